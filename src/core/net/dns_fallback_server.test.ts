/*
 * Runs the forwarder over real loopback sockets, between a client that asks by UDP and a test
 * resolver that is reached directly by UDP or through a test SOCKS5 server by TCP. `setUp` starts
 * the resolver and the SOCKS5 server before the forwarder, whose options need their ports. Both
 * paths end at one resolver address and port unless a test overrides them, so the transport and
 * the address in the answer tell which path served a query. The three running servers sit in
 * shared variables, which the hook after each test closes and clears. The cases cover the
 * lifecycle, both modes, the in-flight cap, the negative cache, socket reuse and malformed input.
 */
import dgram from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { DnsFallbackServer, type DnsFallbackServerOptions } from './dns_fallback_server';
import { aRecord, dnsAnswer, dnsQuery } from '../../test_support/core/net/dns_messages';
import {
  startTestResolver,
  udpAsk,
  type ResolverHandler,
  type TestResolver,
} from '../../test_support/core/net/dns_resolver';
import {
  startSocks5Server,
  type Socks5Server,
  type Socks5ServerOptions,
} from '../../test_support/core/net/socks5_server';
import { waitFor } from '../../test_support/core/net/tcp';
import { freshLogPerTest } from '../../test_support/platform/test_log';

const log = freshLogPerTest();

/**
 * Kept outside the tests so that the hook below can close them after a failed expectation too;
 * null means that the test did not get as far as starting that one.
 */
let resolver: TestResolver | null = null;
let socks: Socks5Server | null = null;
let server: DnsFallbackServer | null = null;

afterEach(async () => {
  // Reverse order of `setUp`: the forwarder lets go of its upstream sockets before the servers at
  // their other end close.
  await server?.stop();
  await socks?.close();
  await resolver?.close();
  server = socks = resolver = null;
});

const creds = { user: 'u', password: 'p' };

/** Direct answers over UDP and tunnel answers over TCP, each from its own table. */
function answering(
  udp: (q: Uint8Array) => Uint8Array | null,
  tcp: (q: Uint8Array) => Uint8Array | null,
): ResolverHandler {
  // A table that returns null sends nothing at all, so the forwarder sees silence and has to run
  // into its own time limit.
  return (query, transport, reply) => {
    const answer = transport === 'udp' ? udp(query) : tcp(query);
    if (answer !== null) reply.send(answer);
  };
}

async function setUp(
  handler: ResolverHandler,
  options: Partial<DnsFallbackServerOptions> = {},
  socksOptions: Socks5ServerOptions = { credentials: creds },
  smart = false,
): Promise<DnsFallbackServer> {
  resolver = await startTestResolver(handler);
  socks = await startSocks5Server(socksOptions);
  // `options` is spread last, so a test can replace any default. In smart mode `smartDirect` then
  // sets `localTimeoutMs` to 1800 itself, so a value given here has no effect there.
  const base = {
    directResolver: '127.0.0.1',
    tunnelResolver: '127.0.0.1',
    proxyUser: creds.user,
    proxyPassword: creds.password,
    socksPort: socks.port,
    resolverPort: resolver.port,
    ...options,
  };
  // Stored before `start` is awaited, so a start that fails still leaves the hook an object to
  // stop; `stop` accepts one that has no socket.
  server = smart ? DnsFallbackServer.smartDirect(base) : new DnsFallbackServer(base);
  await server.start();
  return server;
}

const ok = (q: Uint8Array): Uint8Array => dnsAnswer(q, 0, [aRecord('192.0.2.10')]);
const tunnelOk = (q: Uint8Array): Uint8Array => dnsAnswer(q, 0, [aRecord('198.51.100.7')]);

describe('DnsFallbackServer lifecycle', () => {
  it('binds 127.0.0.1, logs its start line once and can start again after stop', async () => {
    log.renew();
    const s = await setUp(answering(ok, tunnelOk), { directResolver: '127.0.0.9' });
    const port = s.port;
    expect(port).toBeGreaterThan(0);
    // `start` returns at once while a socket is bound, so the port stays the same and no second
    // log line appears.
    await s.start();
    expect(s.port).toBe(port);
    expect(AppLog.entries.map((e) => e.text)).toEqual([
      `Запасной DNS: слушаю 127.0.0.1:${port}, основной резолвер 127.0.0.1 через туннель, запасной 127.0.0.9`,
    ]);
    await s.stop();
    expect(s.port).toBe(0);
    // The second `stop` finds no socket and returns without closing anything; the next `start`
    // binds a new one.
    await s.stop();
    await s.start();
    expect(s.port).toBeGreaterThan(0);
  });

  it('names the smart-direct mode in its start line', async () => {
    log.renew();
    const s = await setUp(answering(ok, tunnelOk), {}, { credentials: creds }, true);
    // The limit comes from `smartDirect`, not from the default of 3000. The 10 minutes in the log
    // line are the cache lifetime, 600,000 ms / 60,000.
    expect(s.localTimeoutMs).toBe(1800);
    expect(AppLog.entries.at(-1)?.text).toBe(
      `Умный прямой DNS: слушаю 127.0.0.1:${s.port}, основной прямой 127.0.0.1, откат в туннель 127.0.0.1 (negative-кэш 10 мин)`,
    );
  });
});

describe('DnsFallbackServer fallback mode', () => {
  it('answers through the tunnel with user/password, byte for byte', async () => {
    const s = await setUp(answering(ok, tunnelOk));
    const query = dnsQuery(0x1111, 'example.com');
    // Equality covers the ID as well: upstream queries travel under IDs of their own, so the
    // client's 0x1111 must be back in place in the reply.
    expect(await udpAsk(s.port, query)).toEqual(tunnelOk(query));
    // SOCKS5 greeting: version 5, two methods on offer, 0 for no authentication and 2 for user and
    // password.
    expect(socks?.greetings[0]).toEqual([5, 2, 0, 2]);
    expect(socks?.requests[0]).toMatchObject({
      host: '127.0.0.1',
      port: resolver?.port,
      user: 'u',
      password: 'p',
    });
    expect(resolver?.udpQueries).toHaveLength(0);
    expect([s.queryCount, s.tunnelNoAnswerCount, s.localAnswerCount]).toEqual([1, 0, 0]);
  });

  // In this mode any answer from the tunnel is final, an error code included; only null, meaning
  // no answer, leads to the direct resolver.
  it('passes a SERVFAIL from the tunnel on as it is', async () => {
    const servfail = (q: Uint8Array): Uint8Array => dnsAnswer(q, 2, []);
    const s = await setUp(answering(ok, servfail));
    const query = dnsQuery(7, 'example.com');
    expect(await udpAsk(s.port, query)).toEqual(servfail(query));
  });

  it('offers no authentication when the user is empty', async () => {
    const s = await setUp(answering(ok, tunnelOk), { proxyUser: '', proxyPassword: '' }, {});
    const query = dnsQuery(8, 'example.com');
    expect(await udpAsk(s.port, query)).toEqual(tunnelOk(query));
    // With an empty user the greeting offers one method, 0, so the server cannot choose a password
    // exchange.
    expect(socks?.greetings[0]).toEqual([5, 1, 0]);
  });

  it('goes direct at once when the tunnel resolver is empty', async () => {
    const s = await setUp(answering(ok, tunnelOk), { tunnelResolver: '' });
    const query = dnsQuery(9, 'example.com');
    const started = Date.now();
    expect(await udpAsk(s.port, query)).toEqual(ok(query));
    // The tunnel path yields null without waiting; a run through one of its 3 s limits would
    // exceed this bound.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(socks?.greetings).toHaveLength(0);
    // A tunnel that is switched off still counts as one that gave no answer.
    expect([s.tunnelNoAnswerCount, s.localAnswerCount]).toEqual([1, 1]);
  });

  // Each row breaks the tunnel at another step. 0xff is SOCKS5 for "no acceptable method"; `é`
  // takes two bytes in UTF-8, so 128 of them make 256, one more than the protocol's one-byte
  // length can state; `::1` parses as an address, but `start` creates a tunnel pool for IPv4 only.
  it.each<[string, Socks5ServerOptions, Partial<DnsFallbackServerOptions>]>([
    ['a SOCKS5 inbound that refuses every method', { greetingReply: [5, 0xff] }, {}],
    [
      'user/password chosen with a user of 256 bytes',
      { greetingReply: [5, 2] },
      { proxyUser: 'é'.repeat(128) },
    ],
    ['wrong credentials', { credentials: { user: 'u', password: 'other' } }, {}],
    ['a refused CONNECT', { credentials: creds, replyCode: 5 }, {}],
    ['a tunnel resolver that is not IPv4', { credentials: creds }, { tunnelResolver: '::1' }],
  ])('falls back to the direct resolver after %s', async (_what, socksOptions, options) => {
    const s = await setUp(answering(ok, tunnelOk), options, socksOptions);
    const query = dnsQuery(10, 'example.com');
    expect(await udpAsk(s.port, query)).toEqual(ok(query));
    // The tunnel failed before any query reached the resolver over TCP, so the answer can only be
    // the direct one.
    expect(resolver?.tcpQueries).toHaveLength(0);
    expect([s.tunnelNoAnswerCount, s.localAnswerCount]).toEqual([1, 1]);
  });

  it('sends no credentials when the user has 256 UTF-8 bytes', async () => {
    const s = await setUp(
      answering(ok, tunnelOk),
      { proxyUser: 'é'.repeat(128) },
      { greetingReply: [5, 2] },
    );
    await udpAsk(s.port, dnsQuery(11, 'example.com'));
    expect(socks?.requests).toHaveLength(0);
  });

  it.each([
    ['an answer length of 0', () => new Uint8Array(0)],
    [
      'an answer with another ID',
      (q: Uint8Array) =>
        dnsAnswer(Uint8Array.from([q[0] ?? 0, (q[1] ?? 0) ^ 1, ...q.subarray(2)]), 0, []),
    ],
  ])('gives no tunnel answer for %s', async (_what, tcp) => {
    const s = await setUp(answering(ok, tcp));
    const query = dnsQuery(12, 'example.com');
    // A stray ID on a shared connection may be a late answer: the query waits out its 3 s.
    expect(await udpAsk(s.port, query, 5000)).toEqual(ok(query));
    expect(s.tunnelNoAnswerCount).toBe(1);
  });

  // Datagrams this short are not well-formed queries: they are counted and dropped before either
  // resolver is asked, and the client hears nothing.
  it('sends no reply to a query of 0 or 1 bytes', async () => {
    const s = await setUp(answering(ok, tunnelOk), { tunnelResolver: '' });
    expect(await udpAsk(s.port, new Uint8Array(0), 300)).toBeNull();
    expect(await udpAsk(s.port, new Uint8Array([1]), 300)).toBeNull();
    expect(s.queryCount).toBe(2);
  });

  it('ignores datagrams from another address or port, or with another ID', async () => {
    const s = await setUp(
      (query, _t, reply) => {
        const good = ok(query);
        const forged = dnsAnswer(query, 0, [aRecord('203.0.113.66')]);
        // Both forged answers carry the right ID and question, so their source is the only thing
        // that gives them away.
        reply.sendFromOtherAddress(forged);
        reply.sendFromOtherPort(forged);
        // A good answer from the right source, but with all bits of the ID's low byte flipped.
        reply.send(Uint8Array.from([good[0] ?? 0, (good[1] ?? 0) ^ 0xff, ...good.subarray(2)]));
        // The right ID with another question is no answer either.
        const other = dnsQuery(0, 'other.example');
        // Copies the ID of the query as the resolver received it, so only the question differs.
        other.set(query.subarray(0, 2));
        reply.send(dnsAnswer(other, 0, [aRecord('203.0.113.66')]));
        // Sent 100 ms later so that the bad datagrams come first: had one of them ended the query,
        // this answer would be too late to matter. It is still well within the 1000 ms limit.
        setTimeout(() => reply.send(good), 100);
      },
      { tunnelResolver: '', localTimeoutMs: 1000 },
    );
    const query = dnsQuery(13, 'example.com');
    expect(await udpAsk(s.port, query)).toEqual(ok(query));
  });

  it('ends a direct query after the local timeout when only bad datagrams come', async () => {
    const s = await setUp((query, _t, reply) => reply.sendFromOtherPort(ok(query)), {
      tunnelResolver: '',
      localTimeoutMs: 200,
    });
    expect(await udpAsk(s.port, dnsQuery(14, 'example.com'), 600)).toBeNull();
    // The slot must come back although no reply was sent; a query that ended without an answer
    // would otherwise lower the cap for good.
    await waitFor(() => s.inFlight === 0);
    expect(s.localAnswerCount).toBe(0);
  });

  it('drops the 65th datagram while 64 are in flight, uncounted', async () => {
    // Nothing is answered, so each accepted query holds its slot for 1500 ms, long enough for the
    // checks below. The clients give up after 100 ms, which frees no slot in the server.
    const s = await setUp(() => undefined, { tunnelResolver: '', localTimeoutMs: 1500 });
    for (let i = 0; i < 65; i++) void udpAsk(s.port, dnsQuery(i, 'example.com'), 100);
    await waitFor(() => s.queryCount === 64 && (resolver?.udpQueries.length ?? 0) === 64);
    // Leaves time for a 65th query to show up in the count, had it been accepted. The cap is
    // checked before counting, so the number stays at 64.
    await new Promise((r) => setTimeout(r, 100));
    expect(s.queryCount).toBe(64);
    expect(s.inFlight).toBe(64);
    await waitFor(() => s.inFlight === 0, 4000);
  });
});

describe('DnsFallbackServer smart-direct mode', () => {
  // A loopback address given for a public name, which smart mode takes for a blocked answer.
  const stub = (q: Uint8Array): Uint8Array => dnsAnswer(q, 0, [aRecord('127.0.0.1')]);

  it('retries a stub answer through the tunnel and remembers the name', async () => {
    const s = await setUp(answering(stub, tunnelOk), {}, { credentials: creds }, true);
    const first = dnsQuery(20, 'Blocked.Example');
    expect(await udpAsk(s.port, first)).toEqual(tunnelOk(first));
    // The key is in lower case although the query was not, so the second query, spelled
    // differently, finds the entry.
    expect([...s.negativeCache.keys()]).toEqual(['blocked.example']);
    expect([s.tunnelFallbackCount, s.tunnelAnswerCount]).toEqual([1, 1]);
    const second = dnsQuery(21, 'blocked.example');
    expect(await udpAsk(s.port, second)).toEqual(tunnelOk(second));
    // Still one: a cached name goes straight to the tunnel, and that path leaves
    // `tunnelFallbackCount` alone, as checked below.
    expect(resolver?.udpQueries).toHaveLength(1);
    expect(resolver?.tcpQueries).toHaveLength(2);
    expect(s.tunnelFallbackCount).toBe(1);
  });

  // NXDOMAIN (code 3) counts as a real answer, unlike the SERVFAIL (code 2) in the next test.
  it('passes NXDOMAIN on without a retry and trusts good answers', async () => {
    const nx = (q: Uint8Array): Uint8Array => dnsAnswer(q, 3, []);
    const s = await setUp(answering(nx, tunnelOk), {}, { credentials: creds }, true);
    const query = dnsQuery(22, 'missing.example');
    expect(await udpAsk(s.port, query)).toEqual(nx(query));
    expect(resolver?.tcpQueries).toHaveLength(0);
  });

  it('retries a SERVFAIL for a local name but never caches it', async () => {
    const servfail = (q: Uint8Array): Uint8Array => dnsAnswer(q, 2, []);
    const s = await setUp(answering(servfail, tunnelOk), {}, { credentials: creds }, true);
    const query = dnsQuery(23, 'printer.lan');
    expect(await udpAsk(s.port, query)).toEqual(tunnelOk(query));
    // A local name may be retried through the tunnel, but it is not cacheable, so the next query
    // for it starts at the direct resolver again.
    expect(s.negativeCache.size).toBe(0);
  });

  it('keeps the rejected direct answer when the tunnel gives none', async () => {
    const s = await setUp(
      answering(stub, tunnelOk),
      { tunnelResolver: '' },
      { credentials: creds },
      true,
    );
    const query = dnsQuery(24, 'blocked.example');
    expect(await udpAsk(s.port, query)).toEqual(stub(query));
    // The fallback is counted before the tunnel is asked, the answer only once it has come. The
    // name is cached after that point too, hence the empty cache.
    expect([s.tunnelFallbackCount, s.tunnelAnswerCount]).toEqual([1, 0]);
    expect(s.negativeCache.size).toBe(0);
  });

  it('forgets a cached name whose tunnel query fails and sends the direct answer', async () => {
    let tunnelWorks = true;
    const s = await setUp(
      answering(stub, (q) => (tunnelWorks ? tunnelOk(q) : new Uint8Array(0))),
      {},
      { credentials: creds },
      true,
    );
    await udpAsk(s.port, dnsQuery(25, 'blocked.example'));
    expect(s.negativeCache.has('blocked.example')).toBe(true);
    tunnelWorks = false;
    const query = dnsQuery(26, 'blocked.example');
    // After a failed tunnel query for a cached name, the direct answer is returned without being
    // judged, so even the stub gets through. The entry is gone, so the next query begins with the
    // direct path.
    expect(await udpAsk(s.port, query)).toEqual(stub(query));
    expect(s.negativeCache.size).toBe(0);
  });

  it('holds 512 names and evicts the one inserted or last found earliest', async () => {
    const s = await setUp(answering(stub, tunnelOk), {}, { credentials: creds }, true);
    const ask = async (from: number, to: number): Promise<void> => {
      // Batches of 48 stay under the cap of 64 in flight; a larger batch could lose queries, and
      // their names would be missing from the cache.
      for (let start = from; start < to; start += 48) {
        const batch = [];
        for (let i = start; i < Math.min(to, start + 48); i++) {
          batch.push(udpAsk(s.port, dnsQuery(i, `n${i}.example`), 3000));
        }
        await Promise.all(batch);
      }
    };
    // The two oldest one by one: answers within a batch come back in any order.
    await ask(0, 1);
    await ask(1, 2);
    await ask(2, 512);
    expect(s.negativeCache.size).toBe(512);
    await ask(0, 1); // found again: now the newest
    // The 513th name pushes out the first key in the map. Looking up `n0` moved it to the end, so
    // that first key is `n1`.
    await ask(512, 513);
    expect(s.negativeCache.size).toBe(512);
    expect(s.negativeCache.has('n0.example')).toBe(true);
    expect(s.negativeCache.has('n1.example')).toBe(false);
    expect([...s.negativeCache.keys()].slice(-2)).toEqual(['n0.example', 'n512.example']);
  });
});

/**
 * `count` queries, each a new name, with `concurrency` waiting at a time (under the server's cap
 * of 64); how many got an answer.
 */
async function flood(port: number, count: number, concurrency: number): Promise<number> {
  const socket = dgram.createSocket('udp4');
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  // Timers of unanswered queries by ID. Its size is the number of queries now waiting.
  const waiting = new Map<number, NodeJS.Timeout>();
  let sent = 0;
  let answered = 0;
  await new Promise<void>((done) => {
    const next = (): void => {
      // Once all are sent, each query that ends still calls `next`, and the one that empties the
      // map finishes the run.
      if (sent >= count) {
        if (waiting.size === 0) done();
        return;
      }
      // IDs have 16 bits and would repeat after 65,536 queries; the 33,000 sent here each get
      // their own.
      const id = sent & 0xffff;
      sent++;
      waiting.set(
        id,
        setTimeout(() => {
          // A lost query gives up its place after 10 s without being counted, so the run ends with
          // a lower total instead of hanging.
          waiting.delete(id);
          next();
        }, 10_000),
      );
      socket.send(dnsQuery(id, `q${sent}.example`), port, '127.0.0.1');
    };
    socket.on('message', (message) => {
      const id = ((message[0] ?? 0) << 8) | (message[1] ?? 0);
      const timer = waiting.get(id);
      // A duplicate or late answer has no timer left. Counting it would inflate the total, and its
      // call to `next` would raise the concurrency.
      if (timer === undefined) return;
      clearTimeout(timer);
      waiting.delete(id);
      answered++;
      next();
    });
    for (let i = 0; i < concurrency; i++) next();
  });
  socket.close();
  return answered;
}

describe('DnsFallbackServer under load through a loopback tunnel', () => {
  // With 100 answers per connection, 33,000 queries need at least 330 connections, so the pool has
  // to replace them over and over without losing a query.
  it.each([
    ['a resolver that keeps its connections', Infinity],
    ['a resolver that ends each connection after 100 answers', 100],
  ])(
    'answers 33,000 queries through the tunnel, none from the fallback: %s',
    async (_, per) => {
      // Started by hand because `setUp` does not pass resolver options on; the shared variables
      // are still used, so the hook closes everything.
      resolver = await startTestResolver(answering(ok, tunnelOk), { tcpAnswersPerConnection: per });
      socks = await startSocks5Server({ credentials: null });
      server = new DnsFallbackServer({
        directResolver: '127.0.0.1',
        tunnelResolver: '127.0.0.1',
        proxyUser: '',
        proxyPassword: '',
        socksPort: socks.port,
        resolverPort: resolver.port,
      });
      await server.start();
      // 32 waiting queries are half of the server's cap, so none is dropped for lack of a slot.
      expect(await flood(server.port, 33_000, 32)).toBe(33_000);
      expect([server.tunnelNoAnswerCount, server.localAnswerCount]).toEqual([0, 0]);
      expect(resolver.udpQueries).toHaveLength(0);
    },
    60_000,
  );
});

describe('DnsFallbackServer upstream sockets', () => {
  const echoName = (q: Uint8Array): Uint8Array => dnsAnswer(q, 0, [aRecord('192.0.2.10')]);
  // Every query has the client ID 0x0707, so replies can be told apart by their question alone; a
  // mix-up between clients would fail the comparison by name.
  const askMany = (port: number, names: string[]): Promise<(Uint8Array | null)[]> =>
    Promise.all(names.map((name) => udpAsk(port, dnsQuery(0x0707, name), 3000)));

  it('carries concurrent queries with one ID on a few tunnel connections', async () => {
    const s = await setUp(answering(ok, echoName));
    const names = Array.from({ length: 40 }, (_, i) => `n${i}.example`);
    // The second round of 40 finds the connections of the first already open, and the limit of 4
    // below holds for both rounds together.
    for (let round = 0; round < 2; round++) {
      const answers = await askMany(s.port, names);
      answers.forEach((answer, i) =>
        expect(answer).toEqual(echoName(dnsQuery(0x0707, names[i] ?? ''))),
      );
    }
    expect(socks?.greetings.length).toBeLessThanOrEqual(4);
    // Fresh random IDs, unique only among queries in flight: a few of 80 may meet by chance.
    const ids = resolver?.tcpQueries.map((q) => (q[0] ?? 0) * 256 + (q[1] ?? 0)) ?? [];
    expect(ids).toHaveLength(80);
    expect(new Set(ids).size).toBeGreaterThan(70);
    // The clients' own ID may turn up by chance, but not 80 times, as it would if it were passed
    // on unchanged.
    expect(ids.filter((id) => id === 0x0707).length).toBeLessThan(5);
    expect(s.tunnelNoAnswerCount).toBe(0);
  });

  it('sends direct queries under fresh IDs from changing random ports', async () => {
    const s = await setUp(answering(echoName, ok), { tunnelResolver: '' });
    for (let round = 0; round < 8; round++) {
      const names = Array.from({ length: 40 }, (_, i) => `r${round}-${i}.example`);
      const answers = await askMany(s.port, names);
      answers.forEach((answer, i) =>
        expect(answer).toEqual(echoName(dnsQuery(0x0707, names[i] ?? ''))),
      );
    }
    const ports = new Set(resolver?.udpSourcePorts);
    // 8 rounds of 40 make 320 queries, and a socket is retired after 64, so at least 5 sockets are
    // needed (320 / 64). The upper bound shows that sockets are shared, not opened per query.
    expect(ports.size).toBeGreaterThan(4);
    expect(ports.size).toBeLessThan(40);
    expect(resolver?.udpQueries.filter((q) => q[0] === 7 && q[1] === 7).length).toBeLessThan(5);
  });
});

describe('DnsFallbackServer under a flood of malformed datagrams', () => {
  it('refuses queries that claim 65,535 questions and hold one, without taking a slot', async () => {
    const s = await setUp(
      (query, _t, reply) => {
        // A resolver reads every question a query claims: it never answers this one.
        if (query[4] === 0 && query[5] === 1) reply.send(ok(query));
      },
      { tunnelResolver: '', localTimeoutMs: 2000 },
    );
    const claiming = Uint8Array.from(dnsQuery(9, 'a'));
    // Bytes 4 and 5 of a DNS header hold the question count; 0xff 0xff claims 65,535.
    claiming.set([0xff, 0xff], 4);
    const flooder = dgram.createSocket('udp4');
    await new Promise<void>((resolve) => flooder.bind(0, '127.0.0.1', resolve));
    try {
      // Exactly as many as there are slots: if these were forwarded, each would hold one for 2000
      // ms and the good query below would find no room.
      for (let i = 0; i < 64; i++) flooder.send(claiming, s.port);
      await waitFor(() => s.queryCount >= 64);
      // The datagrams were counted, yet none took a slot.
      expect(s.inFlight).toBe(0);
      expect(await udpAsk(s.port, dnsQuery(0x4100, 'good.example'), 1500)).not.toBeNull();
      expect(resolver?.udpQueries.map((q) => q[5])).toEqual([1]);
    } finally {
      // The hook after each test does not know this socket, so it is closed here, also when an
      // expectation fails.
      flooder.close();
    }
  });

  it('refuses them before forwarding and keeps answering good queries', async () => {
    const s = await setUp(
      (query, _t, reply) => {
        // Like a real resolver, it never answers what it cannot read.
        if (query.length > 16) reply.send(ok(query));
      },
      { tunnelResolver: '', localTimeoutMs: 2000 },
    );
    const junk = [
      new Uint8Array(12).fill(0).map((_, i) => (i === 5 ? 1 : 0)), // one question, no name
      Uint8Array.from([0, 1, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0xc0, 12, 0, 1, 0, 1]), // points at itself
      Uint8Array.from([...dnsQuery(3, 'a.example').subarray(0, 12), 1, 0x61, 0]), // no type, class
      Uint8Array.from([0xab]),
    ];
    const flooder = dgram.createSocket('udp4');
    await new Promise<void>((resolve) => flooder.bind(0, '127.0.0.1', resolve));
    const answers: Promise<Uint8Array | null>[] = [];
    try {
      for (let round = 0; round < 10; round++) {
        // Cycles through the four kinds, ten of each per round, 400 datagrams over the ten rounds.
        for (let i = 0; i < 40; i++) flooder.send(junk[i % junk.length] ?? junk[0]!, s.port);
        await new Promise((r) => setTimeout(r, 20));
        // Not awaited here, so the junk of later rounds can arrive while earlier good queries are
        // still open.
        answers.push(udpAsk(s.port, dnsQuery(0x4000 + round, `good${round}.example`), 1500));
        await new Promise((r) => setTimeout(r, 30));
      }
      const got = await Promise.all(answers);
      expect(got.filter((a) => a !== null)).toHaveLength(10);
      expect(resolver?.udpQueries.every((q) => q.length > 16)).toBe(true);
    } finally {
      flooder.close();
    }
  });
});
