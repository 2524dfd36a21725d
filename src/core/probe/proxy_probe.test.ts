import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  makeTestCertificate,
  startConnectProxy,
  startHttpServer,
  startHttpsServer,
  type ConnectProxy,
  type TestCertificate,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { startRawOrigin, type RawOrigin } from '../../test_support/core/net/tcp';
import { ProbeOutcome, ProxyProbe, PROBE_USER_AGENT } from './proxy_probe';
import { TcpPing } from './tcp_ping';
import {
  closedPort,
  startSilentPort,
  startUnansweredPort,
  type LoopbackPort,
} from '../../test_support/core/probe/loopback_ports';

const CREDS = { user: 'vh', password: 'p@ss:word' };
const seen: { path: string; method: string; ua: string; lang: string }[] = [];

function route(request: http.IncomingMessage, response: http.ServerResponse): void {
  const url = request.url ?? '/';
  seen.push({
    path: url,
    method: request.method ?? '',
    ua: request.headers['user-agent'] ?? '',
    lang: request.headers['accept-language'] ?? '',
  });
  const status = /^\/status\/(\d+)$/.exec(url);
  if (status !== null) return void response.writeHead(Number(status[1])).end('x');
  if (url === '/hop') return void response.writeHead(302, { location: '/text' }).end();
  if (url === '/loop') return void response.writeHead(302, { location: '/loop' }).end();
  if (url === '/big') {
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    const chunk = Buffer.alloc(16 * 1024, 0x61);
    for (let i = 0; i < 64; i += 1) response.write(chunk);
    return void response.end();
  }
  if (url === '/stall') {
    response.writeHead(200);
    return void response.write('partial');
  }
  response.writeHead(200, { 'content-type': 'text/plain' }).end(`hello \u00e9 ${url}`);
}

let origin: TestServer;
let tls: TestServer;
let certificate: TestCertificate;
let proxy: ConnectProxy;
let openProxy: ConnectProxy;
let silent: LoopbackPort;
let closed: number;

beforeAll(async () => {
  certificate = await makeTestCertificate();
  origin = await startHttpServer(route);
  tls = await startHttpsServer(certificate, route);
  proxy = await startConnectProxy({ credentials: CREDS, realm: 'probe' });
  openProxy = await startConnectProxy();
  silent = await startSilentPort();
  closed = await closedPort();
});

afterAll(async () => {
  await Promise.all([origin, tls, proxy, openProxy, silent].map((s) => s?.close()));
});

describe('ProxyProbe.check', () => {
  it('goes through the authenticated proxy as a browser and times the exchange', async () => {
    const before = proxy.requests.length;
    const outcome = await ProxyProbe.check(proxy.port, `${origin.origin}/text`, {
      proxyUser: CREDS.user,
      proxyPassword: CREDS.password,
      captureBody: true,
    });
    expect(outcome).toMatchObject({ ok: true, statusCode: 200, body: 'hello é /text' });
    expect(outcome.finalUrl).toBeNull();
    expect(outcome.latencyMs).toBeGreaterThanOrEqual(0);
    expect(proxy.requests.length).toBeGreaterThan(before);
    expect(seen.at(-1)).toMatchObject({ ua: PROBE_USER_AGENT, lang: 'en-US,en;q=0.9' });
  });

  it('reaches an https origin through the proxy', async () => {
    const outcome = await ProxyProbe.check(proxy.port, `${tls.origin}/hop`, {
      ...{ proxyUser: CREDS.user, proxyPassword: CREDS.password },
      trustedCertificates: [certificate.cert],
      validator: (status, body) => status === 200 && body.includes('/text'),
    });
    expect(outcome).toMatchObject({ ok: true, statusCode: 200, finalUrl: `${tls.origin}/text` });
  });

  it('falls back to the installed credentials when none are passed', async () => {
    expect((await ProxyProbe.check(proxy.port, `${origin.origin}/text`)).ok).toBe(false);
    const restore = ProxyProbe.installCredentials(CREDS);
    try {
      expect((await ProxyProbe.check(proxy.port, `${origin.origin}/text`)).ok).toBe(true);
    } finally {
      restore();
    }
  });

  it.each([
    [200, true],
    [204, true],
    [301, true],
    [399, true],
    [400, false],
    [404, false],
    [407, false],
    [500, false],
  ])('without a validator judges status %i as ok=%s', async (status, ok) => {
    const outcome = await ProxyProbe.check(0, `${origin.origin}/status/${status}`);
    expect(outcome).toMatchObject({ ok, statusCode: status, body: null });
  });

  it('HEAD reads no body and hands the validator the empty text', async () => {
    const bodies: string[] = [];
    const outcome = await ProxyProbe.check(0, `${origin.origin}/text`, {
      head: true,
      captureBody: true,
      validator: (_status, body) => {
        bodies.push(body);
        return true;
      },
    });
    expect(outcome).toMatchObject({ ok: true, body: null });
    expect(bodies).toEqual(['']);
    expect(seen.at(-1)?.method).toBe('HEAD');
  });

  it('stops reading a large body at the cap', async () => {
    const outcome = await ProxyProbe.check(0, `${origin.origin}/big`, {
      captureBody: true,
      maxBodyBytes: 65536,
    });
    const length = outcome.body?.length ?? 0;
    expect(length).toBeGreaterThanOrEqual(65536);
    expect(length).toBeLessThan(1 << 20);
  });

  it.each([
    ['a redirect loop', () => `${origin.origin}/loop`, {}],
    ['an unparsable address', () => 'not a url', {}],
    ['a stalled body that is read', () => `${origin.origin}/stall`, { captureBody: true }],
    [
      'a validator that throws',
      () => `${origin.origin}/text`,
      {
        validator: (): boolean => {
          throw new Error('boom');
        },
      },
    ],
  ])('fails without throwing on %s', async (_name, url, options) => {
    const outcome = await ProxyProbe.check(0, url(), { timeoutMs: 400, ...options });
    expect(outcome).toBe(ProbeOutcome.failure);
  });

  it.each([
    [
      'a proxy that refuses the credentials',
      () => proxy.port,
      { proxyUser: 'vh', proxyPassword: 'bad' },
    ],
    ['a proxy that never answers', () => silent.port, {}],
    ['a closed proxy port', () => closed, {}],
  ])('fails on %s', async (_name, port, credentials) => {
    const outcome = await ProxyProbe.check(port(), `${origin.origin}/text`, {
      timeoutMs: 400,
      ...credentials,
    });
    expect(outcome).toMatchObject({ ok: false, statusCode: null, latencyMs: null });
  });
});

describe('ProxyProbe.tcpConnect', () => {
  let pieces: RawOrigin;
  let refusing: RawOrigin;

  beforeAll(async () => {
    pieces = await startRawOrigin((socket) => {
      socket.write('HTTP/1.1 2');
      setTimeout(() => socket.write('00 OK\r\n\r\n'), 30);
    });
    refusing = await startRawOrigin((socket) => {
      socket.end('HTTP/1.1 407 Proxy Authentication Required\r\n\r\n');
    });
  });
  afterAll(async () => {
    await Promise.all([pieces?.close(), refusing?.close()]);
  });

  it('opens a tunnel through the authenticated proxy', async () => {
    const outcome = await ProxyProbe.tcpConnect(proxy.port, '127.0.0.1', origin.port, CREDS_OPTS);
    expect(outcome).toMatchObject({ ok: true, statusCode: 200 });
    expect(proxy.requests.at(-1)).toEqual({
      target: `127.0.0.1:${origin.port}`,
      authorization: ProxyProbe._authHeaderFor(CREDS.user, CREDS.password),
    });
  });

  it('sends no authorization line for an empty user', async () => {
    await ProxyProbe.tcpConnect(openProxy.port, '127.0.0.1', origin.port, { proxyUser: '' });
    expect(openProxy.requests.at(-1)?.authorization).toBeNull();
  });

  it('accepts a status line that arrives in two pieces', async () => {
    const outcome = await ProxyProbe.tcpConnect(pieces.port, 'example.test', 443, {
      proxyUser: '',
    });
    expect(outcome).toMatchObject({ ok: true, statusCode: 200 });
    expect(pieces.received(0).toString('latin1')).toBe(
      'CONNECT example.test:443 HTTP/1.1\r\nHost: example.test:443\r\n\r\n',
    );
  });

  it('reports a 407 answer as not ok, with the time and no status', async () => {
    const outcome = await ProxyProbe.tcpConnect(refusing.port, 'example.test', 443, CREDS_OPTS);
    expect(outcome.ok).toBe(false);
    expect(outcome.statusCode).toBeNull();
    expect(outcome.latencyMs).not.toBeNull();
  });

  it.each([
    ['a silent proxy', () => silent.port],
    ['a closed proxy port', () => closed],
  ])('fails on %s', async (_name, port) => {
    const outcome = await ProxyProbe.tcpConnect(port(), '127.0.0.1', 80, { timeoutMs: 300 });
    expect(outcome).toMatchObject({ ok: false, latencyMs: null });
  });

  it('connects directly below port 1 and reports no status', async () => {
    expect(await ProxyProbe.tcpConnect(0, '127.0.0.1', origin.port)).toMatchObject({
      ok: true,
      statusCode: null,
    });
    expect((await ProxyProbe.tcpConnect(-1, '127.0.0.1', closed)).ok).toBe(false);
  });

  it('builds the Basic value from the UTF-8 pair; an empty user gives none', () => {
    expect(ProxyProbe._authHeaderFor('ü', '')).toBe(
      `Basic ${Buffer.from('ü:', 'utf8').toString('base64')}`,
    );
    expect(ProxyProbe._authHeaderFor('', 'x')).toBeNull();
  });
});

const CREDS_OPTS = { proxyUser: CREDS.user, proxyPassword: CREDS.password };

describe('TcpPing.measure', () => {
  it('tells a listening, a closed and an unanswered port apart', async () => {
    const unanswered = await startUnansweredPort();
    try {
      const [up, down, hung] = await Promise.all([
        TcpPing.measure('127.0.0.1', origin.port, 1000),
        TcpPing.measure('127.0.0.1', closed, 1000),
        TcpPing.measure('127.0.0.1', unanswered.port, 300),
      ]);
      expect(up).toMatchObject({ outcome: 'ok', latencyMethod: 'tcp', verification: 'notRun' });
      expect(up.latencyMs).toBeGreaterThanOrEqual(0);
      expect(up.measuredAt).toBeNull();
      expect(down).toMatchObject({ outcome: 'failed', latencyMs: null, latencyMethod: 'tcp' });
      expect(hung).toMatchObject({ outcome: 'timeout', latencyMs: null });
    } finally {
      await unanswered.close();
    }
  });
});
