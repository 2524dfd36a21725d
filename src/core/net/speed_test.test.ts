/*
 * Runs downloads against a loopback HTTP server and checks the speed, the error fields and the
 * requests that reached the server. The request path picks the behaviour: a body of a given size,
 * a chain of redirects, a status code or nothing at all. The server notes the Range header of each
 * request and the path of each body cut short, and tests clear those shared arrays before reading
 * them, so they must not run concurrently. Error classification and the default endpoint lists are
 * checked without a network.
 */
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeoutException } from '../../util/timeout';
import { LocalHttpToSocksBridge, allocateLoopbackPort } from './local_http_to_socks_bridge';
import { SpeedTest, type SpeedTestEndpoint } from './speed_test';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { startSocks5Server, type Socks5Server } from '../../test_support/core/net/socks5_server';

let origin: TestServer;
/**
 * One entry per request, null when it has no Range header, so the length also counts requests,
 * redirect hops included.
 */
const ranges: (string | null)[] = [];
const aborted: string[] = [];

function sendBytes(res: http.ServerResponse, total: number, path: string): void {
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  let sent = 0;
  // A close with bytes still unsent means the client hung up early. `sent` counts bytes handed to
  // `write`, not bytes delivered, so a cut after the last chunk is queued goes unrecorded.
  res.on('close', () => {
    if (sent < total) aborted.push(path);
  });
  const pump = (): void => {
    while (sent < total) {
      const n = Math.min(chunk.length, total - sent);
      sent += n;
      // Waiting for 'drain' keeps a 60 MB body from being queued in memory at once, and keeps
      // `sent` below the total while the client is not reading. If the last chunk fills the
      // buffer, the resumed pump skips the loop and ends the response.
      if (!res.write(chunk.subarray(0, n))) return void res.once('drain', pump);
    }
    res.end();
  };
  pump();
}

beforeAll(async () => {
  origin = await startHttpServer((req, res) => {
    // `req.url` holds only path and query, so URL needs a base to parse it; the host is never
    // used.
    const url = new URL(req.url ?? '/', 'http://x');
    ranges.push(req.headers.range ?? null);
    const hop = /^\/hop\/(\d+)$/.exec(url.pathname);
    if (hop !== null) {
      const left = Number(hop[1]);
      // `/hop/N` takes N + 1 redirects to reach the body: `/hop/1` goes to `/hop/0`, which goes to
      // `/bytes`.
      res.writeHead(302, { location: left === 0 ? '/bytes?n=1000' : `/hop/${left - 1}` }).end();
      return;
    }
    switch (url.pathname) {
      case '/bytes':
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        return sendBytes(res, Number(url.searchParams.get('n')), url.pathname);
      case '/ignores-range':
        res.writeHead(200);
        return sendBytes(res, 60_000_000, url.pathname);
      case '/empty':
        return void res.writeHead(200).end();
      case '/status':
        return void res.writeHead(Number(url.searchParams.get('code'))).end('no');
      default:
        return void res.writeHead(404).end();
    }
  });
});
afterAll(() => origin.close());

/**
 * Reads `origin` when called, so call it inside a test: while the describe blocks are being
 * collected, `beforeAll` has not yet set the server.
 */
const at = (path: string, useRange = false): SpeedTestEndpoint => ({
  uri: `${origin.origin}${path}`,
  useRange,
});

describe('SpeedTest.download', () => {
  it('measures a capped download and sends the range for file endpoints', async () => {
    ranges.length = 0;
    const light = await SpeedTest.download({
      size: 'light',
      endpoints: [at('/bytes?n=100000', true)],
    });
    expect(light.isSuccess).toBe(true);
    expect(light.bitsPerSecond).toBeGreaterThan(0);
    const full = await SpeedTest.download({ size: 'full', endpoints: [at('/bytes?n=1000', true)] });
    expect(full.isSuccess).toBe(true);
    await SpeedTest.download({ size: 'full', endpoints: [at('/bytes?n=10')] });
    // Range ends are inclusive, so these ask for 5,000,000 and 20,000,000 bytes. The null comes
    // from the endpoint with `useRange` off.
    expect(ranges).toEqual(['bytes=0-4999999', 'bytes=0-19999999', null]);
  });

  it('cuts off a body that ignores the range once the cap is reached', async () => {
    aborted.length = 0;
    const result = await SpeedTest.download({
      size: 'light',
      endpoints: [at('/ignores-range', true)],
    });
    expect(result.isSuccess).toBe(true);
    // The server sees the close on its own schedule, possibly after the download has returned,
    // hence the poll.
    await expect.poll(() => aborted).toContain('/ignores-range');
  });

  it('moves on after a failing endpoint and stops at once on 407', async () => {
    const second = await SpeedTest.download({
      size: 'light',
      endpoints: [at('/status?code=503'), at('/bytes?n=5000')],
    });
    expect(second.isSuccess).toBe(true);
    ranges.length = 0;
    const proxyRefused = await SpeedTest.download({
      size: 'light',
      endpoints: [at('/status?code=407'), at('/bytes?n=5000')],
    });
    expect(proxyRefused).toMatchObject({
      bitsPerSecond: 0,
      error: 'HTTP 407',
      errorCode: 'httpStatus',
      httpStatus: 407,
      detail: '127.0.0.1: HTTP 407',
    });
    // The second endpoint would have succeeded, so a single request proves that 407 ended the run.
    expect(ranges).toHaveLength(1);
  });

  it('returns the last failure when all endpoints fail', async () => {
    const result = await SpeedTest.download({
      size: 'light',
      endpoints: [at('/status?code=500'), at('/status?code=502'), at('/empty')],
    });
    // The three endpoints fail in different ways, so this result can only come from the last one.
    expect(result).toMatchObject({
      bitsPerSecond: 0,
      error: 'Empty response',
      errorCode: 'emptyResponse',
      detail: '127.0.0.1: 0 bytes',
    });
    expect(result.isSuccess).toBe(false);
  });

  it('fails on an empty endpoint list', async () => {
    const result = await SpeedTest.download({ size: 'full', endpoints: [] });
    expect(result).toMatchObject({ error: 'No data received', errorCode: 'emptyResponse' });
  });

  it('follows five redirects but not six', async () => {
    // `/hop/4` makes five redirects, `/hop/5` six.
    expect((await SpeedTest.download({ size: 'light', endpoints: [at('/hop/4')] })).isSuccess).toBe(
      true,
    );
    const six = await SpeedTest.download({ size: 'light', endpoints: [at('/hop/5')] });
    expect(six).toMatchObject({
      bitsPerSecond: 0,
      errorCode: 'networkError',
      error: 'networkError',
    });
    expect(six.detail).toContain('Too many redirects');
  });

  it('classifies a refused connection', async () => {
    const port = await allocateLoopbackPort();
    const result = await SpeedTest.download({
      size: 'light',
      endpoints: [{ uri: `http://127.0.0.1:${port}/`, useRange: false }],
    });
    expect(result.errorCode).toBe('connectionRefused');
  });

  it('times out on a stalled body', async () => {
    const stall = await startHttpServer((_req, res) => {
      res.writeHead(200);
      // Headers and one byte do arrive, so the time limit has to cover reading the body, not just
      // waiting for a response.
      res.write('x');
    });
    try {
      const result = await SpeedTest.download({
        size: 'light',
        timeoutMs: 200,
        endpoints: [{ uri: `${stall.origin}/`, useRange: false }],
      });
      expect(result.errorCode).toBe('timeout');
    } finally {
      await stall.close();
    }
  });

  it('downloads through the HTTP-to-SOCKS5 bridge with its credentials', async () => {
    const socks: Socks5Server = await startSocks5Server();
    const bridge = await LocalHttpToSocksBridge.start(socks.port);
    try {
      const ok = await SpeedTest.download({
        size: 'light',
        proxyPort: bridge.port,
        proxyUser: bridge.user,
        proxyPassword: bridge.password,
        endpoints: [at('/bytes?n=200000')],
      });
      expect(ok.isSuccess).toBe(true);
      expect(socks.requests[0]).toMatchObject({ host: '127.0.0.1', port: origin.port });
      const refused = await SpeedTest.download({
        size: 'light',
        proxyPort: bridge.port,
        proxyUser: bridge.user,
        proxyPassword: 'wrong',
        endpoints: [at('/bytes?n=200000'), at('/bytes?n=1')],
      });
      expect(refused.isSuccess).toBe(false);
      // Still only the request from the first download: with a wrong password neither endpoint
      // gets as far as the SOCKS server.
      expect(socks.requests).toHaveLength(1);
    } finally {
      await bridge.stop();
      await socks.close();
    }
  });
});

describe('SpeedTest.classifyException', () => {
  it.each([
    ['SocketException: Failed host lookup: x', 'dnsFailed'],
    ['FAILED HOST LOOKUP', 'dnsFailed'],
    ['getaddrinfo ENOTFOUND x', 'dnsFailed'],
    ['connection timed out', 'timeout'],
    ['CERTIFICATE_VERIFY_FAILED', 'tlsHandshake'],
    ['Connection refused, connection timed out', 'connectionRefused'],
    [
      'No connection could be made because the target machine actively refused it',
      'connectionRefused',
    ],
    ['something else', 'networkError'],
  ])('%j is %s', (text, code) => {
    expect(SpeedTest.classifyException(text)).toBe(code);
    // The same text must give the same code bare or wrapped in an Error.
    expect(SpeedTest.classifyException(new Error(text))).toBe(code);
  });

  it('reads the platform error types', () => {
    expect(SpeedTest.classifyException(new TimeoutException('late'))).toBe('timeout');
    const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), {
      code: 'ECONNREFUSED',
    });
    // The outer message alone says nothing useful, so the code has to come from `cause`.
    expect(SpeedTest.classifyException(new Error('fetch failed', { cause: refused }))).toBe(
      'connectionRefused',
    );
    const tls = Object.assign(new Error('self-signed'), { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' });
    expect(SpeedTest.classifyException(tls)).toBe('tlsHandshake');
  });

  it('builds the default endpoints by size', () => {
    // Only path and query are compared, so a changed host passes. The byte count in the first
    // entry equals the light cap, so it needs no range; the fixed-size files do.
    expect(
      SpeedTest.defaultEndpoints('light').map((e) => [
        new URL(e.uri).pathname + new URL(e.uri).search,
        e.useRange,
      ]),
    ).toEqual([
      ['/__down?bytes=5000000', false],
      ['/100MB.bin', true],
      ['/files/10Mb.dat', true],
    ]);
    expect(
      SpeedTest.defaultEndpoints('full').map(
        (e) => new URL(e.uri).pathname + new URL(e.uri).search,
      ),
    ).toEqual(['/__down?bytes=20000000', '/100MB.bin', '/files/100Mb.dat']);
  });
});
