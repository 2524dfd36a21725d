/*
 * Drives the bridge over real loopback sockets and checks the exact bytes it answers, forwards and
 * sends to its SOCKS5 upstream. A typical test starts a SOCKS5 server, starts the bridge on that
 * server's port, writes a raw request as a client, then compares the answer with what the server
 * or a raw origin recorded. The three endpoints live in shared variables that one common hook
 * closes, so a test assigns them rather than keeping its own copies. The bridge must be running
 * before a request is built, because its password is new for each start. The time-limit tests fake
 * the clock but leave socket events real, and later groups use undici and microsocks as
 * independent peers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type net from 'node:net';
import { ProxyAgent, fetch } from 'undici';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LocalHttpToSocksBridge,
  _randomHex,
  allocateLoopbackPort,
} from './local_http_to_socks_bridge';
import {
  startSocks5Server,
  type Socks5Server,
  type Socks5ServerOptions,
} from '../../test_support/core/net/socks5_server';
import {
  closed,
  connect,
  readAll,
  readUntil,
  startRawOrigin,
  waitFor,
  type RawOrigin,
} from '../../test_support/core/net/tcp';

/**
 * These keep their values from one test to the next. A test that starts no origin leaves the
 * earlier one here, and the hook below closes it again, so stopping and closing must tolerate a
 * repeat.
 */
let socks: Socks5Server;
let bridge: LocalHttpToSocksBridge;
let origin: RawOrigin;

/**
 * Options are spread last, so a caller that passes its own hosts replaces the whole name map,
 * host.example included.
 */
async function setUp(options: Socks5ServerOptions = {}): Promise<void> {
  socks = await startSocks5Server({ hosts: { 'host.example': '127.0.0.1' }, ...options });
  bridge = await LocalHttpToSocksBridge.start(socks.port);
}

// The bridge goes first: stop destroys the client and upstream sockets it tracks, so the servers
// behind it are not closed while it still holds connections to them. The optional calls cover a
// start that failed before anything was assigned.
afterEach(async () => {
  await bridge?.stop();
  await socks?.close();
  await origin?.close();
});

/**
 * A function and not a constant, because the password is random and exists only once the current
 * bridge has started.
 */
const auth = (): string =>
  `Proxy-Authorization: Basic ${Buffer.from(`vhprobe:${bridge.password}`).toString('base64')}`;

/** Sends one raw request to the bridge and gives everything it answers until it closes. */
async function exchange(request: string): Promise<string> {
  const client = await connect(bridge.port);
  // Reading starts before the write so that an answer followed at once by a close is not missed.
  // This helper suits only requests that end in a close; an open tunnel would leave it waiting.
  const all = readAll(client);
  client.write(Buffer.from(request, 'latin1'));
  return (await all).toString('latin1');
}

describe('LocalHttpToSocksBridge authentication', () => {
  beforeEach(() => setUp());

  it('offers vhprobe with 32 random hex characters', () => {
    expect(bridge.user).toBe('vhprobe');
    expect(bridge.password).toMatch(/^[0-9a-f]{32}$/);
  });

  // The request line has a single part, which closes without a reply once the client is
  // authenticated. Getting 407 here therefore shows that credentials are checked before the line
  // is split.
  it('answers 407 before parsing the request line', async () => {
    const answer = await exchange('NONSENSE\r\nHost: x\r\n\r\n');
    expect(answer).toBe(
      'HTTP/1.1 407 Proxy Authentication Required\r\nProxy-Authenticate: Basic realm="VeltraHaze"\r\n' +
        'Connection: close\r\nContent-Length: 0\r\n\r\n',
    );
  });

  it('accepts the scheme in any case and refuses near misses', async () => {
    const token = Buffer.from(`vhprobe:${bridge.password}`).toString('base64');
    // Swaps only the last password character, for 0 or, if it already is 0, for 1. The token keeps
    // its length, so the refusal must come from the final bytes and not from a length difference.
    const wrongLast = Buffer.from(
      `vhprobe:${bridge.password.slice(0, -1)}${bridge.password.endsWith('0') ? '1' : '0'}`,
    ).toString('base64');
    // The bridge compares the Base64 text and does not decode it. The 40 bytes of user, colon and
    // password encode to 56 characters ending in "==", so dropping one "=" is refused although a
    // lenient decoder would accept it. The scheme must be followed by a space, hence the tab case
    // fails, while extra spaces around the token are trimmed.
    const cases: [string, boolean][] = [
      [`proxy-authorization: BASIC ${token}`, true],
      [`Proxy-Authorization:   Basic   ${token}  `, true],
      [`Proxy-Authorization: Basic ${token}\u0085`, true],
      [`Proxy-Authorization: Basic\t${token}`, false],
      [`Proxy-Authorization: Basic ${wrongLast}`, false],
      [`Proxy-Authorization: Basic ${token}A`, false],
      [`Proxy-Authorization: Basic ${token.slice(0, -1)}`, false],
      [`Proxy-Authorization: Bearer ${token}`, false],
    ];
    for (const [line, accepted] of cases) {
      // A CONNECT to a bad port: 400 once authenticated, 407 otherwise.
      const answer = await exchange(`CONNECT host.example:0 HTTP/1.1\r\n${line}\r\n\r\n`);
      expect(answer.split('\r\n')[0], line).toBe(
        accepted ? 'HTTP/1.1 400 Bad Request' : 'HTTP/1.1 407 Proxy Authentication Required',
      );
    }
  });

  // Two different exits: the empty first line is dropped before the credentials are looked at, the
  // one-part line only after they have been accepted.
  it('closes without a reply on an empty first line or a one-part request line', async () => {
    expect(await exchange(`\r\n${auth()}\r\n\r\n`)).toBe('');
    expect(await exchange(`GET\r\n${auth()}\r\n\r\n`)).toBe('');
  });

  it('answers 431 and closes when the header is over 16384 bytes, and passes nothing on', async () => {
    origin = await startRawOrigin();
    const connectLine = `CONNECT 127.0.0.1:${origin.port} HTTP/1.1\r\n${auth()}\r\n`;
    // "X: " takes 3 characters, so the header text comes to exactly the given length, all of it
    // ASCII. The four bytes of the closing blank line are added by the callers and do not count:
    // 16,384 passes below and 16,385 does not.
    const padTo = (length: number): string =>
      `${connectLine}X: ${'a'.repeat(length - connectLine.length - 3)}`;
    const tooLarge =
      'HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';
    // The first case never sends the blank line, so the bridge has to answer on size alone and not
    // wait for the end of the header.
    const cases: [string, string][] = [
      ['still growing', `GET http://host.example/ HTTP/1.1\r\nX: ${'a'.repeat(17_000)}`],
      ['whole, with data after it', `${padTo(16_385)}\r\n\r\nafter the head`],
      ['whole, 20,000 bytes', `${padTo(20_000)}\r\n\r\n`],
    ];
    for (const [what, request] of cases) {
      expect(await exchange(request), what).toBe(tooLarge);
    }
    expect(socks.requests).toHaveLength(0);
    const client = await connect(bridge.port);
    client.write(`${padTo(16_384)}\r\n\r\n`);
    expect(await readUntil(client, '\r\n\r\n')).toBe('HTTP/1.1 200 Connection Established\r\n\r\n');
    client.destroy();
  });
});

describe('LocalHttpToSocksBridge CONNECT', () => {
  beforeEach(() => setUp({ onConnect: () => true }));

  // The last colon separates the port, so ::1:443 splits into ::1 and 443. After a closing
  // bracket, text that does not begin with a colon is ignored and port 443 is used. IPv6 literals
  // travel as 16 raw address bytes, which is why the server reports the written-out form.
  it.each([
    ['[::1]:8443', '0:0:0:0:0:0:0:1', 8443],
    ['host.example', 'host.example', 443],
    ['::1:443', '0:0:0:0:0:0:0:1', 443],
    ['[::1]x', '0:0:0:0:0:0:0:1', 443],
    ['192.0.2.7:8080', '192.0.2.7', 8080],
    ['host.example:65535', 'host.example', 65535],
  ])('target %s reaches %s port %i', async (target, host, port) => {
    const client = await connect(bridge.port);
    client.write(`CONNECT ${target} HTTP/1.1\r\n${auth()}\r\n\r\n`);
    expect(await readUntil(client, '\r\n\r\n')).toBe('HTTP/1.1 200 Connection Established\r\n\r\n');
    expect(socks.requests.at(-1)).toMatchObject({ host, port });
    client.destroy();
  });

  // The port must be 1 to 5 digits with a value from 1 to 65535. In []:80 the closing bracket is
  // at index 1, below the minimum of 2, so an empty host is refused too.
  it.each(['host.example:', 'host.example:0', 'host.example:65536', 'host.example:12ab', '[]:80'])(
    'target %s gets 400',
    async (target) => {
      const answer = await exchange(`CONNECT ${target} HTTP/1.1\r\n${auth()}\r\n\r\n`);
      expect(answer).toBe(
        'HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      // The target is parsed before the upstream is opened, so a malformed one costs no SOCKS5
      // connection.
      expect(socks.requests).toHaveLength(0);
    },
  );

  it('refuses a domain name of 256 UTF-8 bytes with 502 and sends no request upstream', async () => {
    // 120 letters of 2 bytes plus 16 of 1 byte make 256, one more than the single length byte of a
    // SOCKS5 name can express. Counted in characters it would be only 136 and would pass.
    const name = `${'é'.repeat(120)}${'a'.repeat(16)}`;
    expect(Buffer.byteLength(name)).toBe(256);
    const answer = await exchange(`CONNECT ${name}:443 HTTP/1.1\r\n${auth()}\r\n\r\n`);
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 502 Bad Gateway');
    expect(socks.requests).toHaveLength(0);
  });
});

describe('LocalHttpToSocksBridge upstream failures', () => {
  // Each row fails at a different check. Without credentials the bridge offers method 0, so a
  // choice of 2 or 0xff does not match; code 5 is not the success code 0; address type 9 has no
  // known length. In the last row type 3 with length 200 makes the bridge expect 200 name bytes
  // and 2 port bytes.
  it.each([
    ['a greeting that asks for user/password', { greetingReply: [5, 2] }],
    ['a greeting that refuses every method', { greetingReply: [5, 0xff] }],
    ['a refused CONNECT', { replyCode: 5 }],
    ['an unknown bound address type', { boundAddress: [9, 1, 2] }],
    ['a greeting of another SOCKS version', { greetingReply: [4, 0], onConnect: () => true }],
    [
      'a reply cut short',
      {
        boundAddress: [3, 200, 1],
        // Ending the socket turns the wait for those 202 bytes into a short read. Left open, it
        // would run into the 20 s limit and give 504 instead of 502.
        onConnect: (_request: unknown, client: net.Socket) => {
          client.end();
          return true;
        },
      },
    ],
  ])('%s gives 502', async (_what, options: Socks5ServerOptions) => {
    await setUp(options);
    const answer = await exchange(`CONNECT host.example:443 HTTP/1.1\r\n${auth()}\r\n\r\n`);
    expect(answer).toBe(
      'HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
    );
  });

  it('closes without a reply when the SOCKS5 port refuses connections', async () => {
    socks = await startSocks5Server();
    const deadPort = await allocateLoopbackPort();
    // The port was released before it was returned, so connecting to it is refused. That failure
    // arises before the SOCKS5 exchange, in the part whose errors just close the client, hence an
    // empty answer and not 502.
    bridge = await LocalHttpToSocksBridge.start(deadPort);
    expect(await exchange(`CONNECT host.example:443 HTTP/1.1\r\n${auth()}\r\n\r\n`)).toBe('');
  });

  it('accepts a domain-name bound address in the reply', async () => {
    // Type 3 is followed by its own length byte: 4 name bytes plus 2 port bytes, so the bridge
    // must consume 6 more bytes before the tunnel data begins.
    await setUp({ boundAddress: [3, 4, 0x61, 0x62, 0x63, 0x64], onConnect: () => true });
    const client = await connect(bridge.port);
    client.write(`CONNECT host.example:443 HTTP/1.1\r\n${auth()}\r\n\r\n`);
    expect(await readUntil(client, '\r\n\r\n')).toContain('200 Connection Established');
    client.destroy();
  });
});

describe('LocalHttpToSocksBridge upstream credentials', () => {
  // The ä takes two bytes in UTF-8, so this 8-character password is 9 bytes long. A length byte
  // counted in characters would cut it short and fail the first row.
  const credentials = { user: 'vh-relay-1', password: 'pässword' };

  it.each([
    ['the right credentials reach the target', credentials, '200 Connection Established'],
    ['a wrong password gives 502', { ...credentials, password: 'wrong' }, '502 Bad Gateway'],
  ])('%s', async (_what, given, status) => {
    socks = await startSocks5Server({ credentials, onConnect: () => true });
    bridge = await LocalHttpToSocksBridge.start(socks.port, given);
    const client = await connect(bridge.port);
    client.write(`CONNECT host.example:443 HTTP/1.1\r\n${auth()}\r\n\r\n`);
    expect((await readUntil(client, '\r\n\r\n')).split('\r\n')[0]).toBe(`HTTP/1.1 ${status}`);
    client.destroy();
    // With credentials the bridge offers one method only, user and password, so the server cannot
    // choose to go without authentication.
    expect(socks.greetings).toEqual([[5, 1, 2]]);
  });

  it('refuses credentials RFC 1929 cannot carry before binding', async () => {
    for (const bad of [
      { user: '', password: 'p' },
      { user: 'u', password: 'p'.repeat(256) },
    ]) {
      // The length check runs before the listener is created, so a rejected start leaves nothing
      // to stop and port 1 is never contacted.
      await expect(LocalHttpToSocksBridge.start(1, bad)).rejects.toThrow(RangeError);
    }
  });
});

describe('LocalHttpToSocksBridge time limits', () => {
  /** Lets socket events run while timers are faked. */
  const settle = async (check: () => boolean = () => true): Promise<void> => {
    // setImmediate is not among the faked functions, so these turns let real socket events
    // through. The loop gives up silently after 10,000 turns, which leaves the failure to the
    // caller's own expectation; the ten extra turns let follow-up events finish.
    for (let i = 0; i < 10_000 && !check(); i++) await new Promise((r) => setImmediate(r));
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  };

  it('closes without a reply when the header runs out of time', async () => {
    origin = await startRawOrigin();
    bridge = await LocalHttpToSocksBridge.start(origin.port);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      // A header that keeps trickling in still ends 15 s after the connection came.
      const slow = await connect(bridge.port);
      const slowAnswer = readAll(slow);
      slow.write('CONNECT host.example:443 HTTP/1.1\r\n');
      // The bridge must accept the connection and arm its timer before the clock moves, or the 15
      // s would be counted from a later moment.
      await settle();
      vi.advanceTimersByTime(14_900);
      // A limit restarted by each read would now run to 29.9 s. The bridge uses one deadline for
      // the whole header, so 14,900 + 200 = 15,100 ms is past it.
      slow.write(`${auth()}\r\n`);
      await settle();
      expect(slow.destroyed).toBe(false);
      vi.advanceTimersByTime(200);
      await settle(() => slow.destroyed);
      expect(slow.destroyed).toBe(true);
      expect((await slowAnswer).length).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a silent SOCKS5 port, CONNECT', 'CONNECT host.example:443', 0],
    ['a silent SOCKS5 port, plain request', 'GET http://host.example/x', 0],
    ['a SOCKS5 port sending a byte every 2.5 s, CONNECT', 'CONNECT host.example:443', 2_500],
    ['a SOCKS5 port sending a byte every 2.5 s, plain request', 'GET http://host.example/', 2_500],
  ])('%s gets 504 when the SOCKS5 exchange runs out of time', async (_what, line, tickMs) => {
    origin = await startRawOrigin();
    bridge = await LocalHttpToSocksBridge.start(origin.port);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const client = await connect(bridge.port);
      const answer = readAll(client);
      client.write(`${line} HTTP/1.1\r\n${auth()}\r\n\r\n`);
      // Once the greeting has arrived the 10 s connect limit is behind, and the clock steps below
      // measure the 20 s limit of the SOCKS5 exchange.
      await settle(() => origin.receivedBytes(0) > 0);
      // The method reply arrives a byte at a time (05 00), then the CONNECT reply never ends.
      const trickle = [5, 0, 5, 0, 0, 1, 127, 0];
      // With 2,500 ms ticks this makes 8 steps, seven full and one of 2,400 ms, so all 8 bytes are
      // sent. Two answer the greeting, four form the reply head with address type 1, and only two
      // of the 6 remaining bytes follow, so the exchange is still open at 19,900 ms.
      for (let elapsed = 0; elapsed < 19_900;) {
        const step = tickMs === 0 ? 19_900 : Math.min(tickMs, 19_900 - elapsed);
        if (tickMs !== 0) origin.sockets[0]?.write(Buffer.from([trickle.shift() ?? 0]));
        await settle();
        vi.advanceTimersByTime(step);
        elapsed += step;
      }
      await settle();
      expect(client.destroyed).toBe(false);
      vi.advanceTimersByTime(200);
      await settle(() => client.destroyed);
      expect((await answer).toString('latin1')).toBe(
        'HTTP/1.1 504 Gateway Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      await settle(() => origin.sockets[0]?.destroyed === true);
      expect(origin.sockets[0]?.destroyed).toBe(true);
    } finally {
      // Restored even after a failed expectation, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('LocalHttpToSocksBridge plain requests', () => {
  beforeEach(async () => {
    await setUp();
    origin = await startRawOrigin((socket) =>
      socket.on('data', (chunk: Buffer) => {
        if (chunk.includes('\r\n\r\n')) {
          socket.end('HTTP/1.0 200 OK\r\nContent-Length: 2\r\n\r\nok');
        }
      }),
    );
  });

  const received = async (): Promise<string> => {
    await waitFor(() => origin.receivedBytes(0) > 0);
    return origin.received(0).toString('latin1');
  };

  // The method is upper-cased and the host lower-cased, so HOST.example still matches the server's
  // name map. The fragment is dropped, the version is kept, and other header lines pass with their
  // spacing untouched.
  it('rebuilds the request line and drops the proxy headers', async () => {
    const answer = await exchange(
      `get http://HOST.example:${origin.port}/a?b=1#frag HTTP/1.0\r\nHost: host.example\r\n` +
        `Proxy-Connection: keep-alive\r\n${auth()}\r\nX-Kept:  Spaced \r\n\r\n`,
    );
    expect(answer).toContain('HTTP/1.0 200 OK');
    expect(await received()).toBe(
      'GET /a?b=1 HTTP/1.0\r\nHost: host.example\r\nX-Kept:  Spaced \r\nConnection: close\r\n\r\n',
    );
  });

  // An existing Connection line is replaced where it stands, and one is appended only if none was
  // seen, so the origin gets exactly one.
  it('uses / for an empty path, HTTP/1.1 for a two-part line, and replaces Connection', async () => {
    await exchange(
      `GET http://host.example:${origin.port}\r\n${auth()}\r\nconnection: keep-alive\r\n\r\n`,
    );
    expect(await received()).toBe('GET / HTTP/1.1\r\nConnection: close\r\n\r\n');
  });

  it('forwards a body that came with the header after the rebuilt header', async () => {
    await exchange(
      `POST http://host.example:${origin.port}/p HTTP/1.1\r\n${auth()}\r\nContent-Length: 5\r\n\r\nhello`,
    );
    // The body is piped after the rebuilt header in a separate step and may arrive later, while
    // received() waits only for the first bytes.
    await waitFor(() => origin.received(0).toString().endsWith('hello'));
    expect(await received()).toBe(
      'POST /p HTTP/1.1\r\nContent-Length: 5\r\nConnection: close\r\n\r\nhello',
    );
  });

  // These fail in turn for a missing scheme, an empty host, and a port that has five digits but
  // exceeds 65535.
  it.each(['/relative', 'http://', 'http://host.example:99999/'])(
    'target %s gets 400',
    async (t) => {
      const answer = await exchange(`GET ${t} HTTP/1.1\r\n${auth()}\r\n\r\n`);
      expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 400 Bad Request');
    },
  );
});

describe('LocalHttpToSocksBridge with real clients', () => {
  let server: http.Server;
  let httpPort: number;

  beforeEach(async () => {
    await setUp();
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.setHeader('content-type', 'text/plain');
        res.end(`${req.method} ${req.url} ${Buffer.concat(chunks).length}`);
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    httpPort = (server.address() as AddressInfo).port;
  });
  afterEach(() => new Promise<void>((r) => server.close(() => r())));

  it('carries undici through a CONNECT tunnel and through absolute-URI requests', async () => {
    const token = `Basic ${Buffer.from(`vhprobe:${bridge.password}`).toString('base64')}`;
    // True makes undici open a CONNECT tunnel, false makes it send the absolute URI. The same
    // reply in both rounds shows that the origin sees a plain path and the whole 3-byte body.
    for (const proxyTunnel of [true, false]) {
      const agent = new ProxyAgent({ uri: `http://127.0.0.1:${bridge.port}`, token, proxyTunnel });
      try {
        const res = await fetch(`http://127.0.0.1:${httpPort}/x?y=1`, {
          dispatcher: agent,
          method: 'POST',
          body: 'abc',
        });
        expect(res.status).toBe(200);
        expect(await res.text()).toBe('POST /x?y=1 3');
      } finally {
        await agent.close();
      }
    }
  });

  it('tells undici 407 with wrong credentials', async () => {
    const agent = new ProxyAgent({
      uri: `http://127.0.0.1:${bridge.port}`,
      token: `Basic ${Buffer.from('vhprobe:wrong').toString('base64')}`,
      proxyTunnel: false,
    });
    try {
      // A fetch that succeeds turns into null, and reading its cause then throws, so the test
      // cannot pass without a rejection.
      const failure = await fetch(`http://127.0.0.1:${httpPort}/`, { dispatcher: agent }).then(
        () => null,
        (error: unknown) => error,
      );
      expect(String((failure as Error).cause)).toContain('407');
    } finally {
      await agent.close();
    }
  });
});

describe('LocalHttpToSocksBridge piping', () => {
  beforeEach(() => setUp());

  async function tunnel(port: number): Promise<net.Socket> {
    const client = await connect(bridge.port);
    // The word early shares one write with the header, so the bridge already holds it when the
    // tunnel opens and must pass it on before anything read later.
    client.write(`CONNECT 127.0.0.1:${port} HTTP/1.1\r\n${auth()}\r\n\r\nearly`);
    await readUntil(client, '\r\n\r\n');
    return client;
  }

  it('sends bytes that came with the CONNECT header first and echoes both ways', async () => {
    origin = await startRawOrigin((socket) => socket.pipe(socket));
    const client = await tunnel(origin.port);
    const echoed = readUntil(client, 'earlylater');
    client.write('later');
    expect(await echoed).toBe('earlylater');
    client.destroy();
  });

  it('does not buffer without bound for a client that stops reading', async () => {
    let pushed = 0;
    let originSocket: net.Socket | null = null;
    origin = await startRawOrigin((socket) => {
      originSocket = socket;
      const chunk = Buffer.alloc(1 << 20);
      const push = (): void => {
        while (pushed < 512 << 20 && socket.write(chunk)) pushed += chunk.length;
        if (pushed < 512 << 20) socket.once('drain', push);
      };
      push();
    });
    const client = await tunnel(origin.port);
    client.pause();
    // The socket buffers fill, then the origin stalls: on a loaded machine that takes a while.
    let stalledAt = -1;
    // Samples every 200 ms until two samples agree, for at most 50 rounds or about 10 s. Starting
    // from -1 guarantees at least one wait.
    for (let i = 0; i < 50 && pushed !== stalledAt; i++) {
      stalledAt = pushed;
      await new Promise((r) => setTimeout(r, 200));
    }
    expect(pushed).toBe(stalledAt);
    // 1 << 20 is 1 MiB, so the bound is 64 MiB out of the 512 MiB on offer. Without back-pressure
    // through the bridge the origin would run far past it.
    expect(pushed).toBeLessThan(64 << 20);
    // Reading again lets the stream flow on.
    client.resume();
    await waitFor(() => pushed > stalledAt + (8 << 20));
    client.destroy();
    expect(originSocket).not.toBeNull();
  });

  it('does not buffer without bound for an origin that stops reading', async () => {
    origin = await startRawOrigin((socket) => socket.pause());
    const client = await tunnel(origin.port);
    let accepted = 0;
    const chunk = Buffer.alloc(1 << 20);
    const pump = (): void => {
      while (accepted < 512 << 20 && client.write(chunk)) accepted += chunk.length;
      if (accepted < 512 << 20)
        client.once('drain', () => {
          // A write that returned false has still queued its chunk, so it is counted here once the
          // queue has drained.
          accepted += chunk.length;
          pump();
        });
    };
    pump();
    await new Promise((r) => setTimeout(r, 400));
    const stalledAt = accepted;
    await new Promise((r) => setTimeout(r, 200));
    // The client's writes stall once the socket buffers along the way are full.
    expect(accepted).toBe(stalledAt);
    expect(accepted).toBeLessThan(64 << 20);
    origin.sockets[0]?.resume();
    await waitFor(() => accepted > stalledAt + (8 << 20));
    client.destroy();
  });

  it('delivers every byte queued for a slow client before closing after the origin ends', async () => {
    const total = 48 << 20;
    origin = await startRawOrigin((socket) => socket.end(Buffer.alloc(total, 7)));
    const client = await connect(bridge.port);
    client.write(`CONNECT 127.0.0.1:${origin.port} HTTP/1.1\r\n${auth()}\r\n\r\n`);
    const head = await readUntil(client, '\r\n\r\n');
    client.pause();
    await new Promise((r) => setTimeout(r, 300));
    // Payload bytes that came in the same read as the reply header count too.
    let received = head.length - head.indexOf('\r\n\r\n') - 4;
    // Attaching a listener does not restart a stream that was paused explicitly, so no payload
    // goes uncounted before resume.
    client.on('data', (chunk: Buffer) => (received += chunk.length));
    client.resume();
    await closed(client);
    expect(received).toBe(total);
  });

  it('carries a bulk download byte for byte to a client that keeps stalling', async () => {
    // Each 4-byte word holds its own index, so a read buffer reused before its bytes were
    // written out shows up as words out of place.
    const total = 40 << 20;
    origin = await startRawOrigin((socket) => {
      let word = 0;
      const push = (): void => {
        while (word * 4 < total) {
          // A new buffer for each chunk, because the socket may still hold the previous one after
          // write returns; refilling it would corrupt the pattern at the source.
          const chunk = Buffer.allocUnsafe(1 << 20);
          for (let i = 0; i < chunk.length; i += 4) chunk.writeUInt32LE(word++, i);
          if (!socket.write(chunk)) return void socket.once('drain', push);
        }
        socket.end();
      };
      push();
    });
    const client = await connect(bridge.port);
    client.write(`CONNECT 127.0.0.1:${origin.port} HTTP/1.1\r\n${auth()}\r\n\r\n`);
    const head = await readUntil(client, '\r\n\r\n');
    let received = 0;
    let wrong = -1;
    let nextStall = 4 << 20;
    const check = (bytes: Buffer): void => {
      for (let i = 0; i < bytes.length && wrong < 0; i++, received++) {
        // Rebuilds the expected byte from its position, low byte first. Byte 1025 lies in word 256
        // at offset 1, and 256 >>> 8 is 1, so 1 is expected. The first mismatch stops the
        // comparison and keeps its position.
        if (bytes[i] !== (((received >>> 2) >>> ((received & 3) * 8)) & 0xff)) wrong = received;
      }
      if (received >= nextStall) {
        nextStall += 4 << 20;
        client.pause();
        setTimeout(() => client.resume(), 30);
      }
    };
    // Payload may have come along with the reply header. It has to be checked first, or the later
    // positions would be shifted.
    check(Buffer.from(head.slice(head.indexOf('\r\n\r\n') + 4), 'latin1'));
    client.on('data', check);
    await closed(client);
    expect(wrong).toBe(-1);
    expect(received).toBe(total);
  });

  it('closes both sides when either ends', async () => {
    origin = await startRawOrigin();
    const client = await tunnel(origin.port);
    // The client can see its 200 before the origin's accept event has run, so the socket is
    // awaited before it is used.
    await waitFor(() => origin.sockets.length === 1);
    origin.sockets[0]?.end();
    await closed(client);
    const second = await tunnel(origin.port);
    await waitFor(() => origin.sockets.length === 2);
    second.destroy();
    await closed(origin.sockets[1] as net.Socket);
  });

  it('stop closes piped connections at once and a second stop does nothing', async () => {
    origin = await startRawOrigin();
    const client = await tunnel(origin.port);
    await waitFor(() => origin.sockets.length === 1);
    await bridge.stop();
    await Promise.all([closed(client), closed(origin.sockets[0] as net.Socket)]);
    await bridge.stop();
    await expect(connect(bridge.port)).rejects.toThrow();
  });
});

describe('helpers', () => {
  it('_randomHex gives 32 lower-case hex digits, different each time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const value = _randomHex();
      expect(value).toMatch(/^[0-9a-f]{32}$/);
      seen.add(value);
    }
    expect(seen.size).toBe(50);
  });

  it('allocateLoopbackPort gives a port that can be bound', async () => {
    const port = await allocateLoopbackPort();
    const server = http.createServer();
    await new Promise<void>((r) => server.listen(port, '127.0.0.1', r));
    expect((server.address() as AddressInfo).port).toBe(port);
    await new Promise<void>((r) => server.close(() => r()));
  });
});

describe('LocalHttpToSocksBridge SOCKS5 conversation', () => {
  const credentials = { user: 'vh-relay-1', password: 'secret' };

  /** A CONNECT through the bridge to an origin that greets, and what the client reads back. */
  async function tunnelGreeting(): Promise<string> {
    const client = await connect(bridge.port);
    client.write(`CONNECT 127.0.0.1:${origin.port} HTTP/1.1\r\n${auth()}\r\n\r\n`);
    const answer = await readUntil(client, 'hello');
    client.destroy();
    return answer;
  }

  it.each([
    ['no authentication', null],
    ['user and password', credentials],
  ])(
    'waits for each answer of a server that reads the greeting alone (%s)',
    async (_what, given) => {
      origin = await startRawOrigin((socket) => socket.write('hello'));
      socks = await startSocks5Server({ credentials: given, readsGreetingAlone: true });
      bridge = await LocalHttpToSocksBridge.start(socks.port, given);
      expect(await tunnelGreeting()).toBe('HTTP/1.1 200 Connection Established\r\n\r\nhello');
    },
  );

  it('sends the whole opening in one write only to an upstream known to take it', async () => {
    origin = await startRawOrigin((socket) => socket.write('hello'));
    socks = await startSocks5Server({ credentials, readsGreetingAlone: true });
    bridge = await LocalHttpToSocksBridge.start(socks.port, credentials, { pipelined: true });
    // The greeting-alone server lost the rest of the one write: proof that it was one write.
    const client = await connect(bridge.port);
    const answer = readAll(client);
    client.write(`CONNECT 127.0.0.1:${origin.port} HTTP/1.1\r\n${auth()}\r\n\r\n`);
    // The greeting must have been handled before the client leaves; otherwise the missing 200
    // would prove nothing.
    await waitFor(() => socks.greetings.length === 1);
    client.destroy();
    expect((await answer).toString('latin1')).not.toContain('200');
  });
});

describe('LocalHttpToSocksBridge in front of a SOCKS5 server of another make', () => {
  let microsocks: ChildProcess | null = null;
  // Killing it in a hook also ends the process after a failed test.
  afterEach(() => {
    microsocks?.kill('SIGKILL');
    microsocks = null;
  });

  it('carries requests through microsocks, which reads the greeting alone', async () => {
    const port = await allocateLoopbackPort();
    microsocks = spawn('microsocks', ['-i', '127.0.0.1', '-p', String(port)], { stdio: 'ignore' });
    // microsocks gives no signal when it is ready, so the port is probed every 20 ms, with about 2
    // s of waiting before the test gives up.
    for (let i = 0; ; i++) {
      const probe = await connect(port).catch(() => null);
      if (probe !== null) {
        probe.destroy();
        break;
      }
      if (i > 100) throw new Error('microsocks did not listen');
      await new Promise((r) => setTimeout(r, 20));
    }
    const server = http.createServer((_req, res) => res.end('through'));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      bridge = await LocalHttpToSocksBridge.start(port);
      const target = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const agent = new ProxyAgent({
        uri: `http://127.0.0.1:${bridge.port}`,
        token: `Basic ${Buffer.from(`vhprobe:${bridge.password}`).toString('base64')}`,
      });
      // Twenty requests at once exercise several SOCKS5 conversations side by side, each of which
      // must keep its own order of steps.
      const answers = await Promise.all(
        Array.from({ length: 20 }, async () => {
          const response = await fetch(target, { dispatcher: agent });
          return response.text();
        }),
      );
      expect(answers).toEqual(Array<string>(20).fill('through'));
      await agent.close();
    } finally {
      await new Promise((r) => server.close(r));
    }
  });
});
