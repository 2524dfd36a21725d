/*
 * Runs the server-status and account-traffic fetches against a test panel on loopback and compares
 * their result objects, since failures come back as values with a kind and a code. The panel, the
 * source and the hooks are shared; the hooks carry the panel's certificate, without which the
 * handshake fails. A test sets the panel's documents or scripts a raw answer for one path, and
 * that script stays in force until it is cleared with null. Requests recorded by the panel and the
 * proxies show what was really sent.
 */
import type http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startConnectProxy } from '../../test_support/core/net/http_test_servers';
import {
  fetchAccountTraffic,
  fetchServerStatus,
  PANEL_BODY_LIMIT,
  type PanelFetchHooks,
} from './panel_api_client';
import { StatusSource } from './pure/status_source';
import { startTestPanel, type TestPanel } from '../../test_support/core/provider_panel/test_panel';

let panel: TestPanel;
let source: StatusSource;
let hooks: PanelFetchHooks;

// The order matters: the source needs the address of the running panel and the hooks need its
// certificate.
beforeAll(async () => {
  panel = await startTestPanel();
  source = new StatusSource(panel.apiBase, 'TOKEN');
  hooks = { trustedCertificates: [panel.certificate.cert] };
});
afterAll(() => panel.close());

const STATUS = '/servers/status';
/**
 * Builds a request handler that sends the body text exactly as given, so malformed documents can
 * be served too.
 */
const json =
  (status: number, body: string, headers: Record<string, string> = {}) =>
  (_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(body);
  };

/** An answer whose body never ends. */
const endless =
  (status: number, chunk: Buffer, everyMs: number) =>
  (_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.write('{"v":1,"servers":[');
    // The response is never ended, so the client has to give up by itself. Its disconnect raises
    // 'close', which stops the timer; without that the writes would go on after the test.
    const timer = setInterval(() => res.write(chunk), everyMs);
    res.on('close', () => clearInterval(timer));
  };

/**
 * Spaces after the closing brace are still valid JSON, so the size can grow without changing the
 * document. All characters are ASCII, so the length is also the byte count: the head takes 20 and
 * spaces fill the rest.
 */
const padded = (total: number): string => {
  const head = '{"v":1,"servers":[]}';
  return head + ' '.repeat(total - head.length);
};

describe('the status fetch', () => {
  it('sends the token and the entity tag, and keeps the tag of a 304 without one', async () => {
    panel.statusDocument = {
      v: 1,
      next_poll_sec: 120,
      servers: [{ k: 'abc', health: 'ok', level: 2 }],
    };
    const first = await fetchServerStatus(source, null, {}, hooks);
    // Narrows the result to the 'ok' variant for the compiler and names the kind that came
    // instead.
    if (first.kind !== 'ok') throw new Error(`got ${first.kind}`);
    expect(first.snapshot.servers.get('abc')?.level).toBe(2);
    // The panel gives seconds and the snapshot holds milliseconds: 120 becomes 120000.
    expect(first.snapshot.pollIntervalMs).toBe(120_000);
    const seen = panel.requests.at(-1)!;
    expect(seen.headers.authorization).toBe('Bearer TOKEN');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['user-agent']).toMatch(/^VeltraHaze\/.+ \(Android\)$/);
    // A null tag sends no condition, so the panel has to answer in full.
    expect(seen.headers['if-none-match']).toBeUndefined();
    const again = await fetchServerStatus(source, first.snapshot.etag, {}, hooks);
    expect(again).toMatchObject({ kind: 'notModified', etag: first.snapshot.etag });
    expect(panel.requests.at(-1)?.headers['if-none-match']).toBe(first.snapshot.etag);
    // This 304 carries no tag of its own, so the result must hand back the one that was sent;
    // otherwise the caller would lose it for the next poll.
    panel.script(STATUS, (_q, r) => r.writeHead(304).end());
    expect(await fetchServerStatus(source, '"sent"', {}, hooks)).toMatchObject({
      kind: 'notModified',
      etag: '"sent"',
    });
    panel.script(STATUS, null);
  });

  // Each row is a name, the panel's answer and the exact result. A wait of 2 s comes back as 5000
  // ms, so short waits are raised. '[1]' parses but is not an object, hence 'invalid-json', while
  // text that does not parse and the byte 0xff, which UTF-8 does not allow, give 'format'. In the
  // last row the status decides, although the error body never ends.
  it.each<[string, http.RequestListener, unknown]>([
    ['401', json(401, ''), { kind: 'unauthorized' }],
    ['404', json(404, 'no'), { kind: 'failed', code: 'http-404' }],
    [
      '429 with 2 s',
      json(429, '', { 'retry-after': '2' }),
      { kind: 'retryAfter', retryAfterMs: 5000 },
    ],
    [
      '302, not followed',
      json(302, '', { location: '/elsewhere' }),
      { kind: 'failed', code: 'http-302' },
    ],
    ['an array', json(200, '[1]'), { kind: 'failed', code: 'invalid-json' }],
    ['no JSON', json(200, 'hello'), { kind: 'failed', code: 'format' }],
    [
      'broken UTF-8',
      (_q, r) => r.writeHead(200).end(Buffer.from([0x7b, 0xff, 0x7d])),
      { kind: 'failed', code: 'format' },
    ],
    ['v 2', json(200, '{"v":2,"servers":[]}'), { kind: 'failed', code: 'unsupported-schema' }],
    [
      'one byte over 2 MiB',
      json(200, padded(PANEL_BODY_LIMIT + 1)),
      { kind: 'failed', code: 'body-too-large' },
    ],
    [
      'an endless body',
      endless(200, Buffer.alloc(64 * 1024, 0x20), 1),
      { kind: 'failed', code: 'body-too-large' },
    ],
    [
      'an endless error body',
      endless(500, Buffer.alloc(1024, 0x20), 5),
      { kind: 'failed', code: 'http-500' },
    ],
  ])('%s', async (_name, handler, expected) => {
    panel.script(STATUS, handler);
    try {
      expect(await fetchServerStatus(source, null, {}, hooks)).toEqual(expected);
    } finally {
      // Cleared in a finally block because a failed expectation throws, and the row's answer would
      // otherwise leak into the following tests.
      panel.script(STATUS, null);
    }
  });

  it('accepts a body of exactly 2 MiB and stops a slow one at its time limit', async () => {
    // The limit is inclusive: this size passes, and one byte more is the 'body-too-large' row
    // above.
    panel.script(STATUS, json(200, padded(PANEL_BODY_LIMIT)));
    expect((await fetchServerStatus(source, null, {}, hooks)).kind).toBe('ok');
    // The head arrives at once but the first space comes after 1000 ms, so the size limit plays no
    // part and the 200 ms time limit has to end the read.
    panel.script(STATUS, endless(200, Buffer.from(' '), 1000));
    const started = Date.now();
    expect(await fetchServerStatus(source, null, {}, { ...hooks, timeoutMs: 200 })).toEqual({
      kind: 'failed',
      code: 'timeout',
    });
    expect(Date.now() - started).toBeLessThan(2000);
    panel.script(STATUS, null);
  });

  it('sends nothing for a source it cannot use and refuses an untrusted certificate', async () => {
    // All three fetches below must leave this count unchanged: two are refused for their source,
    // and the third fails in the handshake, before an HTTP request exists.
    const before = panel.requests.length;
    // Plain http is refused here even for a loopback address, because no hook allows it.
    expect(await fetchServerStatus(new StatusSource('http://127.0.0.1:1', 'T'), null)).toEqual({
      kind: 'failed',
      code: 'invalid-source',
    });
    // A token of white space counts as no token.
    expect(await fetchServerStatus(new StatusSource(panel.apiBase, ' '), null, {}, hooks)).toEqual({
      kind: 'failed',
      code: 'invalid-source',
    });
    // Without the hooks the panel's own certificate is not trusted.
    expect(await fetchServerStatus(source, null)).toEqual({
      kind: 'failed',
      code: 'tls-handshake',
    });
    expect(panel.requests.length).toBe(before);
  });
});

describe('the local proxy route', () => {
  it('goes through the proxy with Basic credentials, or without any when there are none', async () => {
    const proxy = await startConnectProxy({ credentials: { user: 'vh', password: 'p4ss' } });
    const open = await startConnectProxy();
    try {
      const through = await fetchServerStatus(
        source,
        null,
        { proxyPort: proxy.port, proxyUser: 'vh', proxyPassword: 'p4ss' },
        hooks,
      );
      expect(through.kind).toBe('ok');
      // The CONNECT names the host as the source gives it, and the Basic credentials are meant for
      // the proxy, not the panel.
      expect(proxy.requests[0]).toEqual({
        target: `localhost:${panel.port}`,
        authorization: `Basic ${Buffer.from('vh:p4ss').toString('base64')}`,
      });
      const plain = await fetchServerStatus(source, null, { proxyPort: open.port }, hooks);
      expect(plain.kind).toBe('ok');
      expect(open.requests[0]?.authorization).toBeNull();
      // A semicolon in the password cannot be passed on, so the fetch fails before it contacts the
      // proxy. The request count of 1, left from the first fetch, proves it.
      const refused = await fetchServerStatus(
        source,
        null,
        { proxyPort: proxy.port, proxyUser: 'vh', proxyPassword: 'p;ss' },
        hooks,
      );
      expect(refused).toEqual({ kind: 'failed', code: 'proxy-auth-unsupported' });
      expect(proxy.requests).toHaveLength(1);
    } finally {
      await proxy.close();
      await open.close();
    }
  });
});

describe('the account-traffic fetch', () => {
  const TRAFFIC = '/account/traffic';

  it('reads the period asked for and takes 401, 404 and 501 as no statistics', async () => {
    // The documents are keyed by the period as it stands in the query, so 'days7' has to be sent
    // as '7d'. The used fraction is 40 / 100 = 0.4.
    panel.trafficDocuments = { '7d': { v: 1, quota: { limit_bytes: 100, used_bytes: 40 } } };
    const ok = await fetchAccountTraffic(source, 'days7', null, {}, hooks);
    if (ok.kind !== 'ok') throw new Error(`got ${ok.kind}`);
    expect(ok.snapshot.quota.usedFraction).toBe(0.4);
    expect(panel.requests.at(-1)?.path).toBe('/account/traffic?period=7d');
    expect((await fetchAccountTraffic(source, 'days7', ok.snapshot.etag, {}, hooks)).kind).toBe(
      'notModified',
    );
    // The panel has no document for this period, and that is reported as missing statistics, not
    // as a failure.
    expect(await fetchAccountTraffic(source, 'days30', null, {}, hooks)).toEqual({
      kind: 'unavailable',
    });
    // Unlike the status fetch, where a 401 is 'unauthorized', here it just means that there are no
    // statistics to show.
    for (const status of [401, 501]) {
      panel.script(TRAFFIC, json(status, ''));
      expect(await fetchAccountTraffic(source, 'cycle', null, {}, hooks)).toEqual({
        kind: 'unavailable',
      });
    }
    // A wait of 30 s is kept as it is, 30000 ms, and this fetch reports it under another kind than
    // the status fetch does.
    panel.script(TRAFFIC, json(429, '', { 'retry-after': '30' }));
    expect(await fetchAccountTraffic(source, 'cycle', null, {}, hooks)).toEqual({
      kind: 'rateLimited',
      retryAfterMs: 30_000,
    });
    // The version is the accepted one, but without a quota the document still does not count as a
    // known schema.
    panel.script(TRAFFIC, json(200, '{"v":1}'));
    expect(await fetchAccountTraffic(source, 'cycle', null, {}, hooks)).toEqual({
      kind: 'failed',
      code: 'unsupported-schema',
    });
    panel.script(TRAFFIC, null);
  });

  it('takes plain http only from loopback and only when allowed', async () => {
    const plain = new StatusSource('http://127.0.0.1:9/api', 'T');
    // Without the permission the source is turned down as 'unavailable'. With it, the 'socket'
    // failure below shows that a connection was really tried.
    expect(await fetchAccountTraffic(plain, 'cycle', null)).toEqual({ kind: 'unavailable' });
    const tried = await fetchAccountTraffic(
      plain,
      'cycle',
      null,
      {},
      { allowInsecureLoopback: true, timeoutMs: 500 },
    );
    expect(tried).toEqual({ kind: 'failed', code: 'socket' });
  });
});
