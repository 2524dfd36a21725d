/*
 * Runs the geo intel service against a loopback HTTP server and checks its payload parser on
 * literal JSON. Each server logs the path and entity tag of a request before its handler answers,
 * so the tests judge caching, fallback and back-off by what was asked as well as by the verdicts.
 * Time is a plain object the tests move by hand, which makes hours pass without waiting. The
 * server last started sits in a shared variable that is closed after each test.
 */
import type http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { ServerGeoRecord, parseGeoPayload } from './pure/server_geo_payload';
import { ServerGeoIntelService } from './server_geo_intel';

/**
 * Has to pass the trusted-URL test of the service; otherwise a lookup gives null before it sends a
 * request, and the tests of fallback and freshness would see no traffic.
 */
const TRUSTED_SUB = 'https://sub.veltrahaze.com/sub/abc';
const HOUR = 3600_000;

interface GeoServer extends TestServer {
  /**
   * In order of arrival, so a test can read primary before fallback from it.
   */
  readonly seen: { path: string; ifNoneMatch: string | null }[];
}

let server: GeoServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Puts the new server in the shared `server` variable, so a test that starts a second one must
 * close the first itself: afterEach reaches only the latest.
 */
async function startGeoServer(
  handler: (path: string, request: http.IncomingMessage, response: http.ServerResponse) => void,
): Promise<GeoServer> {
  const seen: { path: string; ifNoneMatch: string | null }[] = [];
  const started = await startHttpServer((request, response) => {
    const path = request.url ?? '';
    // The header may be absent, which is logged as null to tell "no tag sent" from a tag.
    const tag = request.headers['if-none-match'];
    seen.push({ path, ifNoneMatch: typeof tag === 'string' ? tag : null });
    handler(path, request, response);
  });
  server = { ...started, seen };
  return server;
}

/**
 * Takes the clock as an object, not a number: the service reads `now.t` at each call and so sees
 * later changes.
 */
function service(origin: string, now: { t: number }): ServerGeoIntelService {
  return new ServerGeoIntelService({
    primaryUrl: `${origin}/api/ip-intel`,
    fallbackUrl: `${origin}/ip_intel_public.json`,
    now: () => now.t,
  });
}

const TABLE = JSON.stringify({ servers: { '1.2.3.4': { country: 'DE', chatgpt: 'blocked' } } });

describe('ServerGeoIntelService', () => {
  it('never asks anything for a subscription of another provider', async () => {
    const geo = await startGeoServer((_p, _q, response) => response.end(TABLE));
    const intel = service(geo.origin, { t: 0 });
    // No subscription, a foreign host, and the right host over plain http: the last shows that the
    // scheme counts as much as the name.
    for (const url of [null, 'https://other.example/sub/1', 'http://sub.veltrahaze.com/sub/1']) {
      expect(await intel.lookupVerdict('1.2.3.4', null, 'chatgpt', url)).toBeNull();
    }
    expect(geo.seen).toEqual([]);
  });

  it('falls back to the static file on 404 but not on 403', async () => {
    const geo = await startGeoServer((path, _q, response) => {
      if (path === '/api/ip-intel') response.writeHead(404).end();
      else response.writeHead(200).end(TABLE);
    });
    const intel = service(geo.origin, { t: 0 });
    expect(await intel.lookupVerdict('1.2.3.4', null, 'chatgpt', TRUSTED_SUB)).toBe('blocked');
    expect(geo.seen.map((s) => s.path)).toEqual(['/api/ip-intel', '/ip_intel_public.json']);

    // Closed by hand because the next startGeoServer overwrites the only reference afterEach has.
    await geo.close();
    const forbidden = await startGeoServer((path, _q, response) => {
      // The 403 carries a usable table too, so the null below shows that the status decides and
      // the body is not read for a verdict.
      response.writeHead(path === '/api/ip-intel' ? 403 : 200).end(TABLE);
    });
    const refused = service(forbidden.origin, { t: 0 });
    expect(await refused.lookupVerdict('1.2.3.4', null, 'chatgpt', TRUSTED_SUB)).toBeNull();
    expect(forbidden.seen.map((s) => s.path)).toEqual(['/api/ip-intel']);
  });

  it('sends its entity tag once stale, keeps the table on 304 and trusts it six hours more', async () => {
    const geo = await startGeoServer((_p, request, response) => {
      if (request.headers['if-none-match'] === '"v1"') response.writeHead(304).end();
      else response.writeHead(200, { etag: '"v1"' }).end(TABLE);
    });
    const now = { t: 0 };
    const intel = service(geo.origin, now);
    await intel.ensureFresh(TRUSTED_SUB);
    // Five hours is under the six of freshness, so this call sends nothing and the count stays at
    // one.
    now.t = 5 * HOUR;
    await intel.ensureFresh(TRUSTED_SUB);
    expect(geo.seen).toHaveLength(1);
    // At seven hours the table is stale: the request carries the tag, the 304 brings no body, and
    // the verdict comes from the table already held.
    now.t = 7 * HOUR;
    expect(await intel.lookupVerdict('1.2.3.4', null, 'chatgpt', TRUSTED_SUB)).toBe('blocked');
    expect(geo.seen[1]).toEqual({ path: '/api/ip-intel', ifNoneMatch: '"v1"' });
    // The 304 renewed the stamp at seven hours, so at twelve the table is five hours old and no
    // third request goes out.
    now.t = 12 * HOUR;
    await intel.ensureFresh(TRUSTED_SUB);
    expect(geo.seen).toHaveLength(2);
  });

  it('backs off fifteen minutes after a failure with an empty table, not with a stale one', async () => {
    let healthy = false;
    const geo = await startGeoServer((_p, _q, response) => {
      if (healthy) response.writeHead(200).end(TABLE);
      else response.writeHead(500).end();
    });
    const now = { t: 0 };
    const intel = service(geo.origin, now);
    await intel.ensureFresh(TRUSTED_SUB);
    // One failed refresh makes two requests, since a 500 from the primary address sends it on to
    // the fallback.
    expect(geo.seen).toHaveLength(2);
    // Fourteen minutes after the failure is inside the back-off and sixteen is past it; the table
    // is empty in both cases.
    now.t = 14 * 60_000;
    await intel.ensureFresh(TRUSTED_SUB);
    expect(geo.seen).toHaveLength(2);
    now.t = 16 * 60_000;
    healthy = true;
    await intel.ensureFresh(TRUSTED_SUB);
    expect(intel.records.size).toBe(1);

    healthy = false;
    // The last success was at sixteen minutes, so the table is now seven hours old and a refresh
    // is due, which fails.
    now.t += 7 * HOUR;
    await intel.ensureFresh(TRUSTED_SUB);
    const afterFailure = geo.seen.length;
    now.t += 60_000;
    await intel.ensureFresh(TRUSTED_SUB);
    // Only a minute has passed, yet both addresses are asked again: the back-off holds only for an
    // empty table, and one record is still kept.
    expect(geo.seen.length).toBe(afterFailure + 2);
    expect(intel.records.size).toBe(1);
  });

  it('shares one refresh among concurrent lookups and ignores a payload that is no table', async () => {
    // Valid JSON, but an array of numbers is no table, so the parser gives null.
    const geo = await startGeoServer((_p, _q, response) => response.end('[1,2]'));
    const intel = service(geo.origin, { t: 0 });
    // The three lookups start in one synchronous run, so the second and third find the refresh of
    // the first in flight and wait for it.
    const answers = await Promise.all(
      ['chatgpt', 'claude', 'grok'].map((s) =>
        intel.lookupVerdict('1.2.3.4', null, s as 'chatgpt', TRUSTED_SUB),
      ),
    );
    expect(answers).toEqual([null, null, null]);
    // A 200 that is no table is a failure of its own, not a reason to try the file.
    expect(geo.seen.map((s) => s.path)).toEqual(['/api/ip-intel']);
  });
});

describe('the geo payload', () => {
  it('finds array records by address and by lower-cased server key', () => {
    // The first node is filed under its address and its key, the number is skipped, and the last
    // has a blank host and is filed under its key alone: 2 + 0 + 1 gives the size of 3.
    const records = parseGeoPayload(
      JSON.stringify({
        nodes: [
          { ip: '5.6.7.8', serverKey: 'VLESS://ABC@h:1', claude: false },
          7,
          { host: ' ', key: 'k2', country: 'us' },
        ],
      }),
    );
    expect(records?.get('5.6.7.8')?.verdictFor('claude')).toBe('blocked');
    expect(records?.get('vless://abc@h:1')?.verdictFor('claude')).toBe('blocked');
    expect(records?.get('k2')?.country).toBe('US');
    expect(records?.size).toBe(3);
  });

  // The rows fix the order of evidence: a usable verdict for the service stands, 'unknown' gives
  // way to the country (DE allows claude), and `googleCountry` outranks `country` for gemini.
  // Netflix gets no verdict from a country alone, and a value of the wrong type, such as the 7,
  // does not hide a good one elsewhere.
  it.each([
    [{ chatgpt: 'blocked' }, 'chatgpt', 'blocked'],
    [{ chatgpt: 'blocked' }, 'claude', null],
    [{ country: 'DE', claude: 'unknown' }, 'claude', 'allowed'],
    [{ googleCountry: 'CN', country: 'DE' }, 'gemini', 'blocked'],
    [{ country: 'RU' }, 'netflix', null],
    [{ netflix: { status: 'geo_blocked' } }, 'netflix', 'blocked'],
    [{ services: { OpenAI: ' OK ' }, ai: { openai: 7 } }, 'chatgpt', 'allowed'],
    [{ ai: { xai: { blocked: true } } }, 'grok', 'blocked'],
    [{ exitCountry: 'ir', country: null }, 'perplexity', 'blocked'],
  ] as const)('record %j answers %s with %s', (record, serviceName, verdict) => {
    const parsed = parseGeoPayload(JSON.stringify({ servers: { h: record } }));
    expect(parsed?.get('h')?.verdictFor(serviceName)).toBe(verdict);
  });

  it('matches a bracketed IPv6 host with or without brackets, in the root layout too', async () => {
    // There is no `servers` or `nodes` wrapper here, so the root itself is the table; the entry
    // `n` is no record and must not break the parse.
    const records = parseGeoPayload(JSON.stringify({ '[2001:DB8::1]': { country: 'RU' }, n: 3 }));
    expect(records?.get('2001:db8::1')).toBeInstanceOf(ServerGeoRecord);
    const geo = await startGeoServer((_p, _q, response) =>
      response.end(JSON.stringify({ '[2001:db8::1]': { country: 'RU' } })),
    );
    const intel = service(geo.origin, { t: 0 });
    expect(await intel.lookupVerdict('[2001:db8::1]', null, 'claude', TRUSTED_SUB)).toBe('blocked');
    // The empty key counts as no key, so the lookup goes on to the host, which matches despite its
    // case and missing brackets.
    expect(await intel.lookupVerdict('2001:DB8::1', '', 'claude', TRUSTED_SUB)).toBe('blocked');
  });

  it('refuses text that is no JSON object', () => {
    expect(parseGeoPayload('nope')).toBeNull();
    expect(parseGeoPayload('[]')).toBeNull();
    // An object without records is a valid, empty table and not a refusal: the service takes null
    // for a failed refresh but an empty map for a successful one.
    expect(parseGeoPayload('{}')?.size).toBe(0);
  });
});
