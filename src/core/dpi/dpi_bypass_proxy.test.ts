import net from 'node:net';
import tls from 'node:tls';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import {
  makeTestCertificate,
  type TestCertificate,
} from '../../test_support/core/net/http_test_servers';
import { startSocks5Server } from '../../test_support/core/net/socks5_server';
import { closed, connect, readAll, startRawOrigin, waitFor } from '../../test_support/core/net/tcp';
import { LocalDpiBypassProxy, type LocalDpiBypassProxyOptions } from './dpi_bypass_proxy';
import { dpiExitOutbounds } from './dpi_exit_outbounds';
import { DpiRuntime, DpiRuntimeRegistry } from './dpi_runtime_registry';
import { DpiDesyncConfig } from './pure/dpi_strategy';
import { clientHelloPacket } from '../../test_support/core/dpi/client_hello_fixture';
import { httpConnect, socks5Connect } from '../../test_support/core/dpi/dpi_clients';
import { echoMs, endlessHead, garbage, startFlood } from '../../test_support/core/dpi/dpi_flood';

freshLogPerTest();
const USER = 'vh-dpi';
const PASSWORD = '0123456789abcdef0123456789abcdef';
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function started(proxy: LocalDpiBypassProxy): Promise<number> {
  const port = await proxy.start();
  cleanups.push(() => proxy.stop());
  return port;
}

function directProxy(preset: Parameters<typeof DpiDesyncConfig.fromPreset>[0] = 'tlsrecSniSplit') {
  return new LocalDpiBypassProxy(false, PASSWORD, USER, DpiDesyncConfig.fromPreset(preset));
}

function logTexts(): string[] {
  return AppLog.current.entries.map((entry) => entry.text);
}

function rawExchange(port: number, bytes: number[]): Promise<Buffer> {
  return connect(port).then((socket) => {
    const all = readAll(socket);
    socket.write(Buffer.from(bytes));
    return all;
  });
}

describe('inbound SOCKS5 and CONNECT', () => {
  it('refuses to start without a user or a password', async () => {
    for (const [user, password] of [
      ['', PASSWORD],
      [USER, ''],
    ] as const) {
      const proxy = new LocalDpiBypassProxy(
        false,
        password,
        user,
        DpiDesyncConfig.fromPreset('auto'),
      );
      await expect(proxy.start()).rejects.toThrow('без логина и пароля');
      expect(proxy.port).toBe(0);
    }
  });

  it('start twice gives the same port and logs once', async () => {
    const proxy = directProxy();
    const port = await started(proxy);
    expect(await proxy.start()).toBe(port);
    expect(logTexts().filter((t) => t.startsWith('DPI-прокси запущен'))).toEqual([
      `DPI-прокси запущен на 127.0.0.1:${port} (режим: только Zapret, стратегия: tlsrecSniSplit)`,
    ]);
  });

  it.each([
    ['only method 00 offered', [5, 1, 0], [5, 0xff]],
    [
      'a wrong password',
      [5, 1, 2, 1, 6, ...Buffer.from(USER), 3, ...Buffer.from('bad')],
      [5, 2, 1, 1],
    ],
    ['a sub-negotiation of version 2', [5, 1, 2, 2, 0], [5, 2, 1, 1]],
    ['a plain HTTP request', [...Buffer.from('GET / HTTP/1.1\r\n\r\n')], []],
  ])('%s is refused and closed', async (_name, sent, reply) => {
    const port = await started(directProxy());
    expect([...(await rawExchange(port, sent))]).toEqual(reply);
  });

  it('answers a BIND with 07, an unknown address type with 08 and port 0 with 02', async () => {
    const port = await started(directProxy());
    const auth = [5, 1, 2, 1, 6, ...Buffer.from(USER), 32, ...Buffer.from(PASSWORD)];
    const failure = (code: number): number[] => [5, 2, 1, 0, 5, code, 0, 1, 0, 0, 0, 0, 0, 0];
    expect([...(await rawExchange(port, [...auth, 5, 2, 0, 1]))]).toEqual(failure(7));
    expect([...(await rawExchange(port, [...auth, 5, 1, 0, 9]))]).toEqual(failure(8));
    expect([...(await rawExchange(port, [...auth, 5, 1, 0, 1, 127, 0, 0, 1, 0, 0]))]).toEqual(
      failure(2),
    );
  });

  it('answers a handshake sent at once in one write, and one sent step by step in turn', async () => {
    const port = await started(directProxy());
    const target = await startRawOrigin(() => undefined);
    cleanups.push(() => target.close());
    const greeting = [5, 1, 2];
    const auth = [1, 6, ...Buffer.from(USER), 32, ...Buffer.from(PASSWORD)];
    const request = [5, 1, 0, 1, 127, 0, 0, 1, target.port >> 8, target.port & 0xff];
    const success = [5, 0, 0, 1, 0, 0, 0, 0, 0, 0];

    // The proxy's writes towards the client: its socket's remote port is the client's own.
    const atOnce = await connect(port);
    cleanups.push(() => void atOnce.destroy());
    const writes: number[][] = [];
    const prototype = net.Socket.prototype as unknown as { write: (...a: unknown[]) => boolean };
    const original = prototype.write;
    prototype.write = function (this: net.Socket, ...args: unknown[]): boolean {
      if (this.remotePort === atOnce.localPort) writes.push([...(args[0] as Uint8Array)]);
      return original.apply(this, args);
    };
    cleanups.push(() => void (prototype.write = original));
    const reads: number[] = [];
    atOnce.on('data', (chunk: Buffer) => reads.push(...chunk));
    atOnce.write(Buffer.from([...greeting, ...auth, ...request]));
    await vi.waitFor(() => expect(reads).toHaveLength(14));
    expect(writes).toEqual([[5, 2, 1, 0, ...success]]);

    const stepwise = await connect(port);
    cleanups.push(() => void stepwise.destroy());
    const next = (n: number): Promise<number[]> =>
      new Promise((resolve) => {
        let got: number[] = [];
        const onData = (chunk: Buffer): void => {
          got = [...got, ...chunk];
          if (got.length < n) return;
          stepwise.off('data', onData);
          resolve(got);
        };
        stepwise.on('data', onData);
      });
    for (const [message, reply] of [
      [greeting, [5, 2]],
      [auth, [1, 0]],
      [request, success],
    ] as const) {
      const answer = next(reply.length);
      stepwise.write(Buffer.from(message));
      expect(await answer).toEqual(reply);
    }
  });

  it.each([
    ['endless 60 KB heads', endlessHead(60_000)],
    ['garbage', garbage(60_000)],
  ])(
    'a good client keeps its round trip under a flood of %s',
    async (_name, bytes) => {
      const echo = await startRawOrigin((socket) => socket.pipe(socket));
      cleanups.push(() => echo.close());
      const port = await started(directProxy());
      const roundTrip = (): Promise<number> =>
        echoMs(() => socks5Connect(port, USER, PASSWORD, '127.0.0.1', echo.port));
      const flood = startFlood(port, 100, bytes);
      cleanups.push(() => flood.stop());
      // The flood is under way: the proxy has refused some of it already.
      await waitFor(() => flood.closedCount() >= 100, 10_000);
      const times: number[] = [];
      for (let i = 0; i < 5; i++) times.push(await roundTrip());
      times.sort((a, b) => a - b);
      // Byte by byte, each 60 KB head held the loop: round trips of 2 s and more.
      expect(times[2]).toBeLessThan(1000);
    },
    30_000,
  );

  it.each([
    ['no credentials', 'CONNECT a.example:443 HTTP/1.1\r\n\r\n', 407],
    [
      'wrong credentials',
      `CONNECT a.example:443 HTTP/1.1\r\nProxy-Authorization: Basic ${Buffer.from(`${USER}:x`).toString('base64')}\r\n\r\n`,
      407,
    ],
    [
      'port 0',
      `CONNECT a.example:0 HTTP/1.1\r\nProxy-Authorization: Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}\r\n\r\n`,
      null,
    ],
    [
      'port 70000',
      `connect a.example:70000 http/1.1\r\nProxy-Authorization: Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}\r\n\r\n`,
      null,
    ],
  ])('CONNECT with %s', async (_name, request, status) => {
    const port = await started(directProxy());
    const answer = (await rawExchange(port, [...Buffer.from(request)])).toString('latin1');
    if (status === null) expect(answer).toBe('');
    else
      expect(answer).toBe(
        'HTTP/1.1 407 Proxy Authentication Required\r\nProxy-Authenticate: Basic realm="VeltraHaze"\r\nContent-Length: 0\r\n\r\n',
      );
  });
});

describe('the direct path', () => {
  let certificate: TestCertificate;
  beforeAll(async () => {
    certificate = await makeTestCertificate();
  });

  it.each(['SOCKS5', 'CONNECT'] as const)(
    'a TLS handshake through %s completes with the first packet cut into records',
    async (kind) => {
      const seen: Buffer[] = [];
      const server = tls.createServer(
        { key: certificate.key, cert: certificate.cert },
        (socket) => {
          socket.end('hello through the bypass');
        },
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
      // A recording front that relays to the TLS server: it sees the reads as they arrive.
      const front = net.createServer((raw) => {
        raw.setNoDelay(true);
        const back = net.connect((server.address() as net.AddressInfo).port, '127.0.0.1');
        raw.on('data', (chunk: Buffer) => {
          seen.push(chunk);
          back.write(chunk);
        });
        back.pipe(raw);
        back.on('error', () => raw.destroy());
        raw.on('error', () => back.destroy());
      });
      await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
      cleanups.push(() => new Promise<void>((resolve) => front.close(() => resolve())));
      const serverPort = (front.address() as net.AddressInfo).port;
      const proxy = directProxy('tlsrecSniSplit');
      const port = await started(proxy);
      const open = kind === 'SOCKS5' ? socks5Connect : httpConnect;
      const tunnel = await open(port, USER, PASSWORD, '127.0.0.1', serverPort);
      const secure = tls.connect({
        socket: tunnel,
        servername: 'blocked.example.com',
        rejectUnauthorized: false,
      });
      const body = await new Promise<string>((resolve, reject) => {
        let text = '';
        secure.on('data', (chunk: Buffer) => (text += chunk.toString()));
        secure.on('end', () => resolve(text));
        secure.on('error', reject);
      });
      expect(body).toBe('hello through the bypass');
      // The first read of the server is the one-byte first record, not the whole ClientHello.
      expect(seen[0]?.subarray(0, 6)).toEqual(Buffer.from([0x16, 0x03, 0x01, 0x00, 0x01, 0x01]));
      expect(proxy.directSuccessCount).toBe(1);
    },
  );

  it('CONNECT to a bracketed IPv6 literal dials the address without brackets', async () => {
    const v6 = net.createServer((socket) =>
      socket
        .on('error', () => undefined)
        .resume()
        .end('v6'),
    );
    const listening = await new Promise<boolean>((resolve) => {
      v6.once('error', () => resolve(false));
      v6.listen(0, '::1', () => resolve(true));
    });
    if (!listening) return; // no IPv6 loopback on this machine
    cleanups.push(() => new Promise<void>((resolve) => v6.close(() => resolve())));
    const port = await started(directProxy());
    const tunnel = await httpConnect(
      port,
      USER,
      PASSWORD,
      `[::1]`,
      (v6.address() as net.AddressInfo).port,
    );
    tunnel.write('ping');
    expect((await readAll(tunnel)).toString()).toBe('v6');
  });

  it('a client that sends nothing still gets the server, keyed by the requested address', async () => {
    const origin = await startRawOrigin((socket) => socket.write('banner'));
    cleanups.push(() => origin.close());
    const port = await started(directProxy());
    const tunnel = await socks5Connect(port, USER, PASSWORD, '127.0.0.1', origin.port);
    const first = await new Promise<Buffer>((resolve) => tunnel.once('data', resolve));
    expect(first.toString()).toBe('banner');
    tunnel.destroy();
  }, 10_000);
});

describe('fallback through the tunnel inbound', () => {
  const fallbackOptions = (vpnPort: number) => ({
    fallbackTimeout: 300,
    vpnSocksPort: vpnPort,
    vpnSocksUsername: 'probe',
    vpnSocksPassword: 'probe-secret',
    registerInRuntime: true,
  });
  const fallbackProxy = (vpnPort: number, overrides: LocalDpiBypassProxyOptions = {}) =>
    new LocalDpiBypassProxy(true, PASSWORD, USER, DpiDesyncConfig.fromPreset('auto'), {
      ...fallbackOptions(vpnPort),
      registerInRuntime: false,
      ...overrides,
    });

  it('a silent host goes through the tunnel by its SNI name, is learned, and later skips the direct try', async () => {
    const silent = await startRawOrigin();
    cleanups.push(() => silent.close());
    const vpn = await startSocks5Server({
      credentials: { user: 'probe', password: 'probe-secret' },
      onConnect: (_request, client) => {
        client.once('data', () => client.end('via vpn'));
        return true;
      },
    });
    cleanups.push(() => vpn.close());
    const runtime = new DpiRuntime();
    cleanups.push(DpiRuntimeRegistry.install(runtime));
    const proxy = new LocalDpiBypassProxy(
      true,
      PASSWORD,
      USER,
      DpiDesyncConfig.fromPreset('auto'),
      fallbackOptions(vpn.port),
    );
    const port = await started(proxy);
    const request = async (): Promise<string> => {
      const tunnel = await socks5Connect(port, USER, PASSWORD, '127.0.0.1', silent.port);
      tunnel.write(clientHelloPacket());
      return (await readAll(tunnel)).toString();
    };
    expect(await request()).toBe('via vpn');
    expect(vpn.requests[0]).toMatchObject({
      host: 'blocked.example.com',
      port: silent.port,
      user: 'probe',
    });
    expect(proxy.learnedFallbackHosts()).toEqual(['blocked.example.com']);
    expect(runtime.learnedFallbackHosts()).toEqual(['blocked.example.com']);
    expect(logTexts()).toContain(
      `DPI -> VPN фоллбэк для blocked.example.com:${silent.port} (прямой обход не ответил)`,
    );
    const directTries = silent.sockets.length;
    expect(await request()).toBe('via vpn');
    expect(vpn.requests).toHaveLength(2);
    expect(silent.sockets.length).toBe(directTries);
    expect(runtime.fallbackCount).toBe(2);
  }, 10_000);

  it('concurrent connections to one host make a single direct attempt', async () => {
    const silent = await startRawOrigin();
    cleanups.push(() => silent.close());
    const vpn = await startSocks5Server({
      credentials: { user: 'probe', password: 'probe-secret' },
      onConnect: (_request, client) => {
        client.end('relayed');
        return true;
      },
    });
    cleanups.push(() => vpn.close());
    const proxy = fallbackProxy(vpn.port);
    const port = await started(proxy);
    const one = async (): Promise<string> => {
      const tunnel = await socks5Connect(port, USER, PASSWORD, '127.0.0.1', silent.port);
      tunnel.write(clientHelloPacket({ sni: 'same.example.org' }));
      return (await readAll(tunnel)).toString();
    };
    const answers = await Promise.all([one(), one(), one()]);
    expect(answers).toEqual(['relayed', 'relayed', 'relayed']);
    expect(silent.sockets).toHaveLength(1);
  }, 10_000);

  it.each([
    ['an upstream reset after 500 bytes', 500, 'reset', true],
    ['a normal end after 500 bytes', 500, 'end', false],
    ['a reset at the threshold', 24_576, 'reset', false],
    ['a freeze at 10240 bytes', 10_240, 'stall', true],
  ] as const)(
    '%s',
    async (_name, bytes, how, learned) => {
      const origin = await startRawOrigin((socket) => {
        // Answers once the whole cut ClientHello is in, as a TLS server would.
        socket.once('data', () => {
          setTimeout(
            () =>
              socket.write(Buffer.alloc(bytes, 1), () => {
                if (how === 'reset') setTimeout(() => socket.resetAndDestroy(), 50);
                else if (how === 'end') socket.end();
              }),
            50,
          );
        });
      });
      cleanups.push(() => origin.close());
      const vpn = await startSocks5Server({
        credentials: { user: 'probe', password: 'probe-secret' },
      });
      cleanups.push(() => vpn.close());
      const proxy = fallbackProxy(vpn.port, { fallbackTimeout: 2000 });
      const port = await started(proxy);
      const tunnel = await socks5Connect(port, USER, PASSWORD, '127.0.0.1', origin.port);
      tunnel.write(clientHelloPacket({ sni: 'video.example.net' }));
      const got = await readAll(tunnel);
      expect(got.length).toBe(bytes);
      expect(proxy.learnedFallbackHosts()).toEqual(learned ? ['video.example.net'] : []);
      expect(proxy.fallbackCount).toBe(learned ? 1 : 0);
      expect(vpn.requests).toHaveLength(0);
    },
    10_000,
  );

  it('updateConfig keeps learned hosts for the same preset and clears them for another', async () => {
    const proxy = new LocalDpiBypassProxy(
      true,
      PASSWORD,
      USER,
      DpiDesyncConfig.fromPreset('auto'),
      {
        fallbackTimeout: 200,
        vpnSocksPort: 1,
      },
    );
    const port = await started(proxy);
    const tunnel = await socks5Connect(port, USER, PASSWORD, '127.0.0.1', 1);
    tunnel.write(clientHelloPacket({ sni: 'x.example.com' }));
    await closed(tunnel);
    expect(proxy.learnedFallbackHosts()).toEqual(['x.example.com']);
    proxy.updateConfig(900, DpiDesyncConfig.fromPreset('auto'), 30_000);
    expect(proxy.learnedFallbackHosts()).toEqual(['x.example.com']);
    proxy.updateConfig(900, DpiDesyncConfig.fromPreset('tcpOobSni'), 30_000);
    expect(proxy.learnedFallbackHosts()).toEqual([]);
  });
});

describe('dpiExitOutbounds', () => {
  it('lists the usable ports in order with credentials only when both are given', () => {
    const both = dpiExitOutbounds(1001, 'u', 'p', { fallbackPort: 1002 });
    expect(both.map((o) => JSON.stringify(o))).toEqual([
      '{"type":"socks","tag":"exit-299845f4","server":"127.0.0.1","server_port":1001,"version":"5","username":"u","password":"p"}',
      '{"type":"socks","tag":"exit-7871b193","server":"127.0.0.1","server_port":1002,"version":"5","username":"u","password":"p"}',
    ]);
    expect(dpiExitOutbounds(1001, 'u', '')[0]).not.toHaveProperty('username');
    expect(dpiExitOutbounds(0, 'u', 'p', { fallbackPort: null })).toEqual([]);
  });
});
