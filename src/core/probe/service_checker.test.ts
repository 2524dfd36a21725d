/*
 * Runs service checks against loopback servers that play the real hosts, directly through port 0
 * or through a local CONNECT proxy. `serve` installs the table of those servers and a recording
 * transport into the shared slots, and afterEach takes both out again. The tests compare the state
 * of a check with the requests each host saw, which shows where a verdict came from and which
 * source was left alone. The certificate authority and the proxy are made once for all tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  startConnectProxy,
  type ConnectProxy,
} from '../../test_support/core/net/http_test_servers';
import { GeoSessionCache } from './pure/geo_session_cache';
import { serviceHosts } from './pure/service_hosts';
import { probeTransport } from './probe_transport';
import { ServiceChecker } from './service_checker';
import {
  httpProbeTransport,
  type RecordingTransport,
} from '../../test_support/core/probe/http_probe_transport';
import {
  answer,
  byPath,
  startServiceHosts,
  type HostRole,
  type RoleHandler,
  type ServiceHostServers,
} from '../../test_support/core/probe/service_host_servers';
import { testAuthority, type TestAuthority } from '../../test_support/core/probe/test_authority';

let authority: TestAuthority;
let proxy: ConnectProxy;
let hosts: ServiceHostServers | null = null;
let transport: RecordingTransport;
/**
 * Undo functions of the installed slots, run last in, first out, so that a test which calls
 * `serve` twice still ends with the tables that were there at the start.
 */
const restores: (() => void)[] = [];

beforeAll(async () => {
  authority = await testAuthority();
  proxy = await startConnectProxy();
});
afterAll(() => proxy.close());
afterEach(async () => {
  while (restores.length > 0) restores.pop()?.();
  await hosts?.close();
  hosts = null;
});

/**
 * The servers start first, since the installed table comes from them. Each call makes a new
 * transport, so its log holds only what follows.
 */
async function serve(handlers: Partial<Record<HostRole, RoleHandler | 'accept'>>): Promise<void> {
  hosts = await startServiceHosts(authority, handlers);
  transport = httpProbeTransport(authority.caCert);
  restores.push(serviceHosts.install(hosts.table), probeTransport.install(transport));
}

/**
 * The shape of a Cloudflare trace, one `key=value` per line; the checks take the country from
 * `loc`.
 */
const trace = (loc: string): RoleHandler => answer(200, `fl=12\nh=x\nloc=${loc}\nwarp=off\n`);
const requestsOf = (role: HostRole): string[] => hosts?.requests.get(role) ?? [];

describe('ServiceChecker.check', () => {
  it.each([
    ['RU', 'geoBlocked'],
    ['DE', 'ok'],
  ])(
    'a direct chatgpt check whose trace names %s gives %s from that one answer',
    async (loc, state) => {
      // Google answers 500 in tests that should not need it: a check that fell back to it would
      // show up in its request log.
      await serve({ chatgpt: byPath({ '/cdn-cgi/trace': trace(loc) }), google: answer(500) });
      const outcome = await ServiceChecker.check(0, 'chatgpt');
      expect(outcome.state).toBe(state);
      expect(outcome.latencyMs).toBeGreaterThanOrEqual(0);
      expect(requestsOf('chatgpt')).toEqual(['GET /cdn-cgi/trace']);
      expect(requestsOf('google')).toEqual([]);
    },
  );

  // The trace says RU and the server verdict says allowed, so 'ok' can only come from the verdict.
  // The single entry in the transport log is the reachability probe itself.
  it('takes a tunnel check’s server verdict for claude without any region fetch', async () => {
    await serve({ claude: trace('RU'), cloudflareCheck: trace('RU'), google: answer(500) });
    const outcome = await ServiceChecker.check(proxy.port, 'claude', {
      serverGeoVerdict: 'allowed',
    });
    expect(outcome.state).toBe('ok');
    expect(transport.log).toHaveLength(1);
    expect(proxy.requests.at(-1)?.target).toBe(hosts?.table.claude);
  });

  it('asks the gemini page first and falls back to the server verdict only when it shows no region', async () => {
    // Neither page names a region, so the page check ends as unknown and the server verdict
    // decides before Google is asked.
    await serve({
      gemini: byPath({ '/': answer(200, 'Meet Gemini'), '/?hl=en': answer(200, 'Gemini home') }),
      google: answer(500),
    });
    const outcome = await ServiceChecker.check(proxy.port, 'gemini', {
      serverGeoVerdict: 'blocked',
    });
    expect(outcome.state).toBe('geoBlocked');
    expect(requestsOf('gemini')).toEqual(['GET /', 'GET /?hl=en']);
    expect(requestsOf('google')).toEqual([]);
  });

  it('gemini without a server verdict ends with Google’s geo answer, or unknown when that fails', async () => {
    // The body has no region and port 0 has no server verdict, so the check goes on to Google,
    // whose lower-case "cn" still counts as a blocked country.
    await serve({
      gemini: answer(200, 'gemini'),
      google: byPath({ '/ccm/geo': answer(200, '{"0":"cn"}') }),
    });
    expect((await ServiceChecker.check(0, 'gemini')).state).toBe('geoBlocked');
    // The second `serve` overwrites `hosts`, so the first set is closed here; afterEach would not
    // find it.
    await hosts?.close();
    await serve({ gemini: answer(200, 'gemini'), google: answer(503) });
    expect((await ServiceChecker.check(0, 'gemini')).state).toBe('unknown');
  });

  it('copilot learns its country from the Cloudflare check host: HK is fine there, not for chatgpt', async () => {
    // The answer of copilot is a robots file without a trace, so its country needs a second
    // request, while chatgpt carries the trace in its own probe. The same HK passes one and blocks
    // the other, because each service has its own list of regions.
    await serve({
      copilot: answer(200, 'User-agent: *'),
      cloudflareCheck: byPath({ '/cdn-cgi/trace': trace('HK') }),
      chatgpt: trace('HK'),
    });
    expect((await ServiceChecker.check(0, 'copilot')).state).toBe('ok');
    expect(requestsOf('cloudflareCheck')).toEqual(['GET /cdn-cgi/trace']);
    expect((await ServiceChecker.check(0, 'chatgpt')).state).toBe('geoBlocked');
  });

  it('one session fetches one trace however many gated services ask at once', async () => {
    // The `loc=` in the answer of claude holds no usable country, so it cannot seed the cache and
    // both services have to ask for the shared trace.
    await serve({
      copilot: answer(200, 'user-agent: *'),
      claude: answer(200, 'fl=1 loc= none'),
      cloudflareCheck: trace('NL'),
      google: answer(500),
    });
    const cache = new GeoSessionCache();
    const outcomes = await Promise.all([
      ServiceChecker.check(0, 'copilot', { geoCache: cache }),
      ServiceChecker.check(0, 'claude', { geoCache: cache }),
    ]);
    expect(outcomes.map((o) => o.state)).toEqual(['ok', 'ok']);
    expect(requestsOf('cloudflareCheck')).toHaveLength(1);
    expect(cache.cloudflareCountry).toBe('NL');
  });

  it('ungated services: netflix opens ok, and a tunnel server verdict blocked makes it geoBlocked', async () => {
    await serve({ netflix: answer(200, 'User-agent: *\nDisallow:') });
    // The same verdict is passed in both checks: with port 0 it is dropped, and through the proxy
    // it counts even for a service that is not region-gated.
    expect((await ServiceChecker.check(0, 'netflix', { serverGeoVerdict: 'blocked' })).state).toBe(
      'ok',
    );
    const viaTunnel = await ServiceChecker.check(proxy.port, 'netflix', {
      serverGeoVerdict: 'blocked',
    });
    expect(viaTunnel.state).toBe('geoBlocked');
  });

  it('a wrong answer fails with its latency, no answer fails without', async () => {
    // The body arrives but the youtube test of the answer refuses it, so there is a latency to
    // report. Discord has no handler here and gives no answer, hence null.
    await serve({ youtubeRedirector: answer(200, 'x'.repeat(600)) });
    const wrong = await ServiceChecker.check(0, 'youtube');
    expect(wrong.state).toBe('fail');
    expect(wrong.latencyMs).not.toBeNull();
    const none = await ServiceChecker.check(0, 'discord');
    expect(none.state).toBe('fail');
    expect(none.latencyMs).toBeNull();
  });

  it('the TCP rows connect directly or through the proxy', async () => {
    await serve({ telegramDc: 'accept' });
    expect((await ServiceChecker.check(0, 'telegram')).state).toBe('ok');
    expect((await ServiceChecker.check(proxy.port, 'telegram')).state).toBe('ok');
    // No handler was given for whatsapp, so the proxy runs but the connection behind it fails.
    expect((await ServiceChecker.check(proxy.port, 'whatsapp')).state).toBe('fail');
  });

  // No port, port zero, an empty host and a port that is not all digits.
  it.each(['tcp://host', 'tcp://host:0', 'tcp://:443', 'tcp://host:x1'])(
    '%s fails without a connection attempt',
    async (url) => {
      await serve({});
      const result = await ServiceChecker.probeEndpoint(0, {
        service: 'telegram',
        url,
        // Accepts anything, so the failure can only come from the address; the empty log confirms
        // that the transport was not called.
        validator: () => true,
      });
      expect(result.ok).toBe(false);
      expect(transport.log).toEqual([]);
    },
  );
});
