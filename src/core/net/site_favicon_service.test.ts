/*
 * Tests the icon rules as pure functions, then the lookup service end to end against one local
 * server that plays every host. Requests are dialled with the host as the first path segment, so
 * `routes` is keyed by host plus path and `requests` records what was asked, in order. A URL
 * without a route answers 404, so a test sets up only the sources it cares about. Each test gets
 * its own support directory and service instance, which keeps stored icons and remembered failures
 * from leaking into the next one.
 */
import { mkdtemp, readFile, rm, unlink } from 'node:fs/promises';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { setClock, systemClock } from '../../util/clock';
import { SiteFaviconService, SiteFavicons } from './site_favicon_service';
import { AppInfo } from '../app_info';
import { allowedIconUrl, bundledAsset, iconSources, rootDomain } from './pure/site_favicon_rules';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';

/**
 * These sixteen bytes are enough for the service to accept the body as a PNG, though they hold no
 * drawable image.
 */
const png = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);

describe('site favicon rules', () => {
  // In these rows "co.uk" and "ac.de" count as a suffix, so three labels are kept, while "ab.de"
  // and "com.info" are taken as the root themselves. A single label is returned as it is.
  it.each([
    ['a.b.shop.co.uk', 'shop.co.uk'],
    ['www.shop.example', 'shop.example'],
    ['shop.example', 'shop.example'],
    ['a.b.c.ac.de', 'c.ac.de'],
    ['a.b.c.ab.de', 'ab.de'],
    ['a.shop.com.info', 'com.info'],
    ['localhost', 'localhost'],
  ])('rootDomain(%s) is %s', (host, root) => {
    expect(rootDomain(host)).toBe(root);
  });

  it.each([
    ['https://cdn.shop.example/i.png', 'shop.example', true],
    ['https://shop.example/i.png', 'www.shop.example', true],
    ['https://img.shop.example/i.png', 'www.shop.example', false],
    ['http://shop.example/i.png', 'shop.example', false],
    ['https://evil.example/i.png', 'shop.example', false],
    ['https://192.0.2.1/i.png', '192.0.2.1', true],
    ['https://x.192.0.2.1/i.png', '192.0.2.1', false],
    ['not a url', 'shop.example', false],
    ['https://shop.example/', ' ', false],
  ])('allowedIconUrl(%s, %s) is %s', (url, domain, allowed) => {
    expect(allowedIconUrl(url, domain)).toBe(allowed);
  });

  it('lists the sources in order, filtered unless built in', () => {
    expect(iconSources('www.shop.example', false, 'https://cdn.other.example/logo.png')).toEqual([
      'https://www.shop.example/apple-touch-icon.png',
      'https://www.shop.example/apple-touch-icon-precomposed.png',
      'https://www.shop.example/favicon.png',
      'https://shop.example/apple-touch-icon.png',
      'https://shop.example/favicon.png',
    ]);
    const builtIn = iconSources('Shop.Example', true, 'https://cdn.other.example/logo.png');
    expect(builtIn[0]).toBe('https://cdn.other.example/logo.png');
    expect(builtIn.slice(-2).map((u) => new URL(u).pathname + new URL(u).search)).toEqual([
      '/s2/favicons?sz=64&domain=shop.example',
      '/shop.example?s=64',
    ]);
    // One given logo and two public services leave three addresses on the site itself.
    expect(builtIn).toHaveLength(6);
  });

  it('finds the bundled icons by whole host', () => {
    expect(bundledAsset(' WWW.YOUTUBE.COM ')).toBe('assets/services/youtube.png');
    expect(bundledAsset('m.youtube.com')).toBeNull();
    expect(bundledAsset('openai.com')).toBe('assets/services/chatgpt.png');
    expect(bundledAsset('gemini.google.com')).toBe('assets/services/gemini.png');
    expect(bundledAsset('copilot.microsoft.com')).toBe('assets/services/copilot.png');
  });
});

/** Answers for "https://HOST/PATH", keyed by HOST + PATH. */
type Route = (req: http.IncomingMessage, res: http.ServerResponse) => void;
let internet: TestServer;
let routes: Record<string, Route> = {};
let requests: string[] = [];
let dir: string;
let restorePaths: () => void;
let restoreFavicons: () => void;

beforeAll(async () => {
  internet = await startHttpServer((req, res) => {
    const target = (req.url ?? '/').slice(1);
    requests.push(target);
    // Routes are matched without the query, while `requests` keeps it, so a test can still check
    // the query that was sent.
    const route = routes[target.split('?')[0] ?? ''];
    if (route === undefined) return void res.writeHead(404).end();
    route(req, res);
  });
});
afterAll(async () => {
  await internet.close();
});
// Both `install` calls swap a shared instance and return the function that puts the old one back.
// The paths go in first, so the service under test stores its icons below the temporary directory.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'favicons-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
  restoreFavicons = SiteFaviconService.install(
    new SiteFavicons({
      // A request for "/favicon.png" on shop.example goes to "/shop.example/favicon.png" on the
      // local server, with the query kept.
      dialUrl: (uri) => new URL(`${internet.origin}/${uri.host}${uri.pathname}${uri.search}`),
    }),
  );
  routes = {};
  requests = [];
});
afterEach(async () => {
  // Undoes the setup in reverse order, and removes the directory only when nothing installed
  // points to it any more.
  restoreFavicons();
  restorePaths();
  await rm(dir, { recursive: true, force: true });
});

const serve =
  (type: string, body: Buffer | string): Route =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': type }).end(body);
  };
const redirect =
  (location: string): Route =>
  (_req, res) => {
    res.writeHead(302, { location }).end();
  };

describe('SiteFaviconService.iconFor', () => {
  it('stores the first icon found, shares a lookup in flight and remembers the hit', async () => {
    let userAgent: string | undefined;
    routes['shop.example/apple-touch-icon.png'] = (req, res) => {
      userAgent = req.headers['user-agent'];
      // The 50 ms delay keeps the first lookup in flight while the second one asks.
      setTimeout(() => res.writeHead(200, { 'content-type': 'image/png' }).end(png), 50);
    };
    // The two spellings differ in case and spaces, so sharing one request also shows that the
    // domain is normalised before it is used as a key.
    const [a, b] = await Promise.all([
      SiteFaviconService.iconFor(' Shop.Example '),
      SiteFaviconService.iconFor('shop.example'),
    ]);
    expect(a).toBe(join(dir, 'site_icons', 'shop.example.png'));
    expect(b).toBe(a);
    expect(await readFile(a ?? '')).toEqual(png);
    expect(userAgent).toBe(AppInfo.browserUserAgent);
    expect(requests.filter((r) => r.endsWith('apple-touch-icon.png'))).toHaveLength(1);
    expect(await SiteFaviconService.iconFor('shop.example')).toBe(a);
    // Still one request after a third call: the answer came from the stored icon.
    expect(requests.filter((r) => r.endsWith('apple-touch-icon.png'))).toHaveLength(1);
  });

  // A remembered hit counts only while its file exists. After the unlink the icon is requested a
  // second time and lands at the same path.
  it('fetches again when the cached file was deleted', async () => {
    routes['shop.example/favicon.png'] = serve('image/png', png);
    const path = await SiteFaviconService.iconFor('shop.example');
    await unlink(path ?? '');
    expect(await SiteFaviconService.iconFor('shop.example')).toBe(path);
    expect(requests.filter((r) => r === 'shop.example/favicon.png')).toHaveLength(2);
  });

  it('remembers a failure for 600 seconds, then tries again', async () => {
    let offset = 0;
    // Shifts the service's clock without waiting. Real time still runs underneath, so the offsets
    // stay one second clear of the 600-second limit on either side.
    const restore = setClock({ ...systemClock, now: () => Date.now() + offset });
    try {
      expect(await SiteFaviconService.iconFor('none.example')).toBeNull();
      const asked = requests.length;
      expect(asked).toBeGreaterThan(0);
      offset = 599_000;
      expect(await SiteFaviconService.iconFor('none.example')).toBeNull();
      expect(requests.length).toBe(asked);
      offset = 601_000;
      routes['none.example/favicon.png'] = serve('image/png', png);
      expect(await SiteFaviconService.iconFor('none.example')).not.toBeNull();
    } finally {
      // The clock is shared by the whole process, so it is put back even when an expectation
      // fails.
      restore();
    }
  });

  it('refuses a non-PNG icon without a second attempt and accepts a PNG by its signature', async () => {
    routes['a.example/apple-touch-icon.png'] = serve(
      'image/x-icon',
      Buffer.from('not a png at all'),
    );
    // A generic content type does not matter when the bytes are a PNG, so this later source
    // supplies the icon.
    routes['a.example/favicon.png'] = serve('application/octet-stream', png);
    expect(await SiteFaviconService.iconFor('a.example')).toBe(
      join(dir, 'site_icons', 'a.example.png'),
    );
    expect(requests.filter((r) => r === 'a.example/apple-touch-icon.png')).toHaveLength(1);
  });

  // A server error may pass, so it earns one repeat, unlike the non-PNG body in the previous test,
  // which is asked for once.
  it('tries a failing status twice', async () => {
    routes['b.example/apple-touch-icon.png'] = (_req, res) => res.writeHead(500).end();
    expect(await SiteFaviconService.iconFor('b.example')).toBeNull();
    expect(requests.filter((r) => r === 'b.example/apple-touch-icon.png')).toHaveLength(2);
  });

  it('follows three redirects on the site, not a fourth, and never off the site', async () => {
    // The chain runs r1, r2, r3: three redirects followed, crossing to a subdomain of the site on
    // the way. The answer of r3 would be the fourth, so r4 is never requested even though it would
    // serve a valid icon.
    routes['c.example/apple-touch-icon.png'] = redirect('/r1');
    routes['c.example/r1'] = redirect('https://cdn.c.example/r2');
    routes['cdn.c.example/r2'] = redirect('/r3');
    routes['cdn.c.example/r3'] = redirect('/r4');
    routes['cdn.c.example/r4'] = serve('image/png', png);
    routes['c.example/apple-touch-icon-precomposed.png'] = redirect('https://evil.example/x.png');
    routes['evil.example/x.png'] = serve('image/png', png);
    // With the first two sources refused, this one-redirect source is what makes the lookup
    // succeed.
    routes['c.example/favicon.png'] = redirect('/ok');
    routes['c.example/ok'] = serve('image/png', png);
    expect(await SiteFaviconService.iconFor('c.example')).not.toBeNull();
    expect(requests).not.toContain('cdn.c.example/r4');
    expect(requests).not.toContain('evil.example/x.png');
    // A refused redirect is final for its source; a count of 2 would mean it was retried like a
    // server error.
    expect(requests.filter((r) => r === 'c.example/apple-touch-icon.png')).toHaveLength(1);
    expect(requests.filter((r) => r === 'c.example/apple-touch-icon-precomposed.png')).toHaveLength(
      1,
    );
  });

  it('uses the page icon that the HTML declares, on the site only', async () => {
    routes['d.example/'] = serve(
      'text/html; charset=utf-8',
      '<html><head><link rel="apple-touch-icon" href="/static/icon.png"></head></html>',
    );
    routes['d.example/static/icon.png'] = serve('image/png', png);
    expect(await SiteFaviconService.iconFor('d.example')).not.toBeNull();
    // The page is asked first and its declared icon second, with the relative link resolved
    // against the page's host.
    expect(requests.slice(0, 2)).toEqual(['d.example/', 'd.example/static/icon.png']);
    routes['f.example/'] = serve(
      'text/html',
      '<link rel="icon" href="https://cdn.elsewhere.example/icon.png">',
    );
    routes['cdn.elsewhere.example/icon.png'] = serve('image/png', png);
    // The declared icon would load, but its host is off the site, and the remaining sources answer
    // 404.
    expect(await SiteFaviconService.iconFor('f.example')).toBeNull();
    expect(requests).not.toContain('cdn.elsewhere.example/icon.png');
  });

  it('lets a built-in lookup use the public favicon services and keeps it apart', async () => {
    routes['www.google.com/s2/favicons'] = serve('image/png', png);
    const path = await SiteFaviconService.iconFor('svc.example', { builtIn: true });
    // The "svc_" prefix gives built-in lookups a file of their own, so an icon from a public
    // service is not handed to a plain lookup for the same domain.
    expect(path).toBe(join(dir, 'site_icons', 'svc_svc.example.png'));
    // This is the last request because the lookup stops at the first icon found, so the second
    // public service is not asked.
    expect(requests.at(-1)).toBe('www.google.com/s2/favicons?sz=64&domain=svc.example');
    expect(await SiteFaviconService.iconFor('svc.example')).toBeNull();
  });

  it('runs at most three lookups at a time', async () => {
    let open = 0;
    let peak = 0;
    for (const name of ['e1', 'e2', 'e3', 'e4', 'e5']) {
      routes[`${name}.example/apple-touch-icon.png`] = (_req, res) => {
        open++;
        // Each handler holds its request open for 60 ms, so lookups that run together overlap and
        // `peak` records how many did.
        peak = Math.max(peak, open);
        setTimeout(() => {
          open--;
          res.writeHead(200, { 'content-type': 'image/png' }).end(png);
        }, 60);
      };
    }
    const paths = await Promise.all(
      ['e1', 'e2', 'e3', 'e4', 'e5'].map((n) => SiteFaviconService.iconFor(`${n}.example`)),
    );
    expect(paths.every((p) => p !== null)).toBe(true);
    // An exact match works both ways: a higher peak would break the limit, and a lower one would
    // mean the slots are not used in parallel.
    expect(peak).toBe(3);
    // Every slot must be given back once the lookups have finished.
    expect(SiteFaviconService.activeFetches).toBe(0);
  });
});
