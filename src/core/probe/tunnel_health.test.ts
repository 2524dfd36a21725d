/*
 * Checks the tunnel probe against real loopback servers: an origin, a forward proxy that demands
 * credentials and, for https, a CONNECT proxy. The origin and the forward proxy are started once
 * and shared, so the tests tell cases apart by path, credentials and address list. The loop test
 * needs no server: it replaces probeOnce with scripted answers and runs on fake timers, which
 * afterEach undoes so that later network tests get real time again.
 */
import http from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  startConnectProxy,
  startHttpServer,
  type TestServer,
} from '../../test_support/core/net/http_test_servers';
import { credentialsFitDirective, firstSuccess, headStatus, TunnelHealth } from './tunnel_health';

const USER = 'vh';
const PASSWORD = '0123456789abcdef0123456789abcdef';
const auth = (u: string, p: string): string =>
  `Basic ${Buffer.from(`${u}:${p}`).toString('base64')}`;

/** The probe inbound's stand-in: a forward proxy that wants the session's credentials. */
async function startProbeProxy(): Promise<TestServer> {
  return startHttpServer((req, res) => {
    // Refused before the upstream request is made, so a probe with wrong credentials cannot pass
    // by reaching the origin.
    if (req.headers['proxy-authorization'] !== auth(USER, PASSWORD)) {
      res.writeHead(407).end();
      return;
    }
    // A forward-proxy request carries the full address in its request line, so req.url can be
    // fetched as it stands. http.get does not follow redirects, so the origin's 302 reaches the
    // probe as a 302.
    const upstream = http.get(req.url ?? '', (answer) => {
      res.writeHead(answer.statusCode ?? 502);
      answer.pipe(res);
    });
    // A name that does not resolve ends here as a 502, which lies outside 200-399 and counts as a
    // miss.
    upstream.on('error', () => res.writeHead(502).end());
  });
}

let origin: TestServer;
let proxy: TestServer;
beforeAll(async () => {
  origin = await startHttpServer((req, res) => {
    if (req.url === '/generate_204') res.writeHead(204).end();
    else res.writeHead(302, { location: '/' }).end();
  });
  proxy = await startProbeProxy();
});
afterAll(async () => {
  await origin.close();
  await proxy.close();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tunnel health probe', () => {
  it('counts 200-399 through the inbound as flowing; refused credentials and 502 as misses', async () => {
    const good = new TunnelHealth(USER, PASSWORD, { port: proxy.port });
    expect(await good._get(`${origin.origin}/generate_204`, 2000)).toBe(true);
    expect(await good._get(`${origin.origin}/moved`, 2000)).toBe(true);
    expect(await good._get('http://unresolvable.invalid/generate_204', 2000)).toBe(false);
    const wrong = new TunnelHealth(USER, 'other', { port: proxy.port });
    expect(await wrong._get(`${origin.origin}/generate_204`, 2000)).toBe(false);
  });

  it('quick mode passes on the address literal alone while names do not resolve', async () => {
    const h = new TunnelHealth(USER, PASSWORD, {
      port: proxy.port,
      checkUrls: [
        'http://a.invalid/generate_204',
        'http://b.invalid/generate_204',
        `${origin.origin}/generate_204`,
      ],
    });
    // Raises misses from 0 to 1, so probeOnce checks all three addresses at once under the short
    // limit instead of trying the first one alone.
    h.markSuspect();
    expect(await h.probeOnce()).toBe(true);
    expect(h.lastTarget).toBe(`${origin.origin}/generate_204`);
    // A passing probeOnce leaves the count alone; the reset to 0 belongs to the loop's tick.
    expect(h.misses).toBe(1);
    // The third address would answer, but its host has no letters, so it is skipped and the two
    // failing names decide.
    expect(await h.nameResolutionWorks()).toBe(false);
  });

  it('https goes through one CONNECT; a 407 fails it without TLS', async () => {
    // The proxy expects another password, so it refuses the CONNECT. The exact request list below
    // also proves that the probe does not try a second time.
    const connect = await startConnectProxy({ credentials: { user: USER, password: 'x' } });
    try {
      const h = new TunnelHealth(USER, 'semi;colon', { port: connect.port });
      expect(await h._get('https://127.0.0.1:9/generate_204', 2000)).toBe(false);
      expect(connect.requests).toEqual([
        { target: '127.0.0.1:9', authorization: auth(USER, 'semi;colon') },
      ]);
      // An empty user leaves the authorization header out altogether, instead of sending empty
      // credentials.
      const anonymous = new TunnelHealth('', '', { port: connect.port });
      await anonymous._get('https://127.0.0.1:9/', 2000);
      expect(connect.requests[1]?.authorization).toBeNull();
    } finally {
      await connect.close();
    }
  });

  it('the loop: two misses then a pass reports 2 and goes back to 45 s; three misses give the verdict', async () => {
    vi.useFakeTimers();
    // Passes at 45 s, misses at 90 and 95, passes at 100, then misses at 145, 150 and 155. A pause
    // is 45 s while misses is 0 and 5 s otherwise, so the recovery at 100 s puts the next probe at
    // 145 s.
    const answers = [true, false, false, true, false, false, false];
    const h = new TunnelHealth(USER, PASSWORD);
    const times: number[] = [];
    h.probeOnce = () => {
      times.push(Date.now());
      return Promise.resolve(answers.shift() ?? false);
    };
    const recovered: number[] = [];
    let dead = 0;
    const start = Date.now();
    h.start({
      shouldStop: () => false,
      onDead: () => {
        dead += 1;
        return Promise.resolve();
      },
      onRecovered: (n) => recovered.push(n),
    });
    // The first seven pauses add up to 155 s, the moment of the verdict. The extra 60 s would
    // expose a loop that goes on probing after onDead.
    await vi.advanceTimersByTimeAsync(
      45_000 + 45_000 + 5000 + 5000 + 45_000 + 5000 + 5000 + 60_000,
    );
    expect(times.map((t) => t - start)).toEqual(
      [45, 90, 95, 100, 145, 150, 155].map((s) => s * 1000),
    );
    expect(recovered).toEqual([2]);
    expect(dead).toBe(1);
  });

  it('helpers', async () => {
    expect(credentialsFitDirective('vh', PASSWORD)).toBe(true);
    // A semicolon is refused in either part, a colon just in the user name, and outer white space
    // in both.
    expect(credentialsFitDirective('vh', 'a;b')).toBe(false);
    expect(credentialsFitDirective('v:h', 'ab')).toBe(false);
    expect(credentialsFitDirective(' vh', 'ab')).toBe(false);
    expect([
      headStatus('HTTP/1.1 200 OK'),
      headStatus('xHTTP/1.1 200'),
      headStatus('HTTP/1.0 407 x'),
    ]).toEqual([200, null, 407]);
    expect(await firstSuccess([], () => Promise.resolve(true))).toBeNull();
    // The rejected check for 'a' counts as a miss and does not reject the whole race.
    expect(
      await firstSuccess(['a', 'b'], (u) =>
        u === 'b' ? Promise.resolve(true) : Promise.reject(new Error('x')),
      ),
    ).toBe('b');
  });
});
