/*
 * Runs SubscriptionLogo against one real HTTP server on the loopback address, so redirects,
 * headers and bodies pass through the actual client. Tests register handlers in `routes` under a
 * path without its query, the server appends what it receives to `seen`, and assertions read that
 * list afterwards. Both collections are shared and emptied before each test, so the tests must run
 * one after another. Setup also points AppPaths at a temporary directory that receives the
 * downloaded files. The last two groups call the static parsing helpers and LogoFailureMemo
 * directly, without the network.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppInfo } from '../app_info';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { LogoFailureMemo, SubscriptionLogo } from './subscription_logo';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
const routes = new Map<string, Handler>();
const seen: Array<{ path: string; headers: http.IncomingHttpHeaders }> = [];
let server: http.Server;
/**
 * `base` and `other` reach the same server and port under different host names, which gives the
 * redirect test a second origin without a second server.
 */
let base = '';
let other = '';
let dir = '';
let restorePaths: () => void = () => undefined;

/**
 * Twelve bytes starting with the four values that _looksLikeRasterImage compares first, so the
 * body is accepted as an image although it holds no picture.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    // The query is cut off for the lookup because the branding request carries a changing `v`
    // value; `seen` keeps the full path so that a test can still check it.
    const h = routes.get((req.url ?? '').split('?')[0] ?? '');
    if (h === undefined) {
      res.writeHead(404);
      res.end();
    } else h(req, res);
  });
  // Port 0 lets the system choose a free port, so `base` and `other` can be built only after
  // listening has started.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
  other = `http://localhost:${port}`;
  dir = await mkdtemp(join(tmpdir(), 'logo-'));
  // The returned function is kept for afterAll, which calls it before the directory is deleted.
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
});
afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  restorePaths();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => {
  routes.clear();
  seen.length = 0;
});

const send =
  (status: number, bodyText: string | Buffer, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, headers);
    res.end(bodyText);
  };

describe('SubscriptionLogo.findUrl', () => {
  it('prefers panel branding, sent with the session cookie', async () => {
    routes.set(
      '/sub',
      send(200, '<link rel="icon" href="/i.png">', { 'set-cookie': 'session=abc; Path=/' }),
    );
    // The 404 on the first branding path makes the reader go on to the second one, whose logo
    // address is padded with spaces to show that it is trimmed.
    routes.set('/assets/.app-config-v2.json', send(404, ''));
    routes.set(
      '/assets/app-config.json',
      send(200, '{"brandingSettings":{"logoUrl":" https://cdn.example/l.png "}}'),
    );
    // The platform decides which browser user agent is expected below. onTestFinished sets it back
    // to android even when an assertion fails.
    AppInfo.installPlatform('linux');
    onTestFinished(() => AppInfo.installPlatform('android'));
    const logo = new SubscriptionLogo();
    expect(await logo.findUrl(`${base}/sub`)).toBe('https://cdn.example/l.png');
    const branding = seen.find((r) => r.path.startsWith('/assets/app-config.json'));
    expect(branding?.headers['cookie']).toBe('session=abc');
    expect(branding?.headers['referer']).toBe(`${base}/sub`);
    expect(branding?.path).toMatch(/\?v=\d+$/);
    // A browser of this machine's system asks, on every request.
    expect(new Set(seen.map((r) => r.headers['user-agent']))).toEqual(
      new Set([
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      ]),
    );
    await logo.close();
  });

  it('drops identity headers on a redirect to another origin', async () => {
    routes.set('/sub', send(200, '', { 'set-cookie': 'session=abc' }));
    routes.set('/assets/.app-config-v2.json', send(302, '', { location: `${other}/elsewhere` }));
    routes.set('/elsewhere', send(200, '{"brandingSettings":{"logoUrl":"https://x/l.png"}}'));
    expect(await new SubscriptionLogo().findUrl(`${base}/sub`)).toBe('https://x/l.png');
    const hop = seen.find((r) => r.path === '/elsewhere');
    expect(hop?.headers['cookie']).toBeUndefined();
    expect(hop?.headers['referer']).toBeUndefined();
  });

  it('falls back to the page tags', async () => {
    // The answer sets no session cookie, so no branding is asked for. The touch icon wins although
    // it stands after the plain icon.
    routes.set(
      '/sub',
      send(200, '<link rel="icon" href="/a.png"><link rel="apple-touch-icon" href="/b.png">'),
    );
    expect(await new SubscriptionLogo().findUrl(`${base}/sub`)).toBe(`${base}/b.png`);
  });

  it('gives none after a sixth redirect', async () => {
    // /r0 to /r5 redirect and /r6 answers. Starting at /r0 takes six redirects, one over the
    // limit, and gives null; starting at /r1 takes five and reaches the 200.
    for (let i = 0; i < 6; i++) routes.set(`/r${i}`, send(302, '', { location: `/r${i + 1}` }));
    routes.set('/r6', send(200, '<img alt="logo" src="/l.png">'));
    const logo = new SubscriptionLogo();
    expect(await logo._safeGet(`${base}/r0`, true, {}, 1000, 2000)).toBeNull();
    expect((await logo._safeGet(`${base}/r1`, true, {}, 1000, 2000))?.status).toBe(200);
  });
});

describe('SubscriptionLogo.download', () => {
  it('saves a raster image under a safe name with the address extension', async () => {
    routes.set('/logo.jpeg', send(200, PNG, { 'content-type': 'image/png' }));
    const path = await new SubscriptionLogo().download(
      `${base}/logo.jpeg?x=1`,
      'sub_logo_a/b.c',
      base,
    );
    // The slash and the dot of the stem become underscores. The extension follows the path
    // /logo.jpeg, without its query, even though the content type says png.
    expect(path).toBe(`${dir}/sub_logo_a_b_c.jpeg`);
    expect(await readFile(path ?? '')).toEqual(PNG);
  });

  // Each case fails a different check: the first has image bytes under a refused type, the second
  // an image type over text, the third no bytes. Passing `base` keeps local reading allowed, so
  // the null comes from the answer and not from the address.
  it.each<[string, Handler]>([
    ['svg', send(200, PNG, { 'content-type': 'image/svg+xml' })],
    ['html body', send(200, '<html>not an image</html>', { 'content-type': 'image/png' })],
    ['empty', send(200, '')],
  ])('refuses %s', async (_label, handler) => {
    routes.set('/x.png', handler);
    expect(await new SubscriptionLogo().download(`${base}/x.png`, 's', base)).toBeNull();
  });

  it('tries twice with a pause, and gives .img without a known extension', async () => {
    let calls = 0;
    routes.set('/flaky', (_req, res) => {
      calls++;
      res.writeHead(calls === 1 ? 500 : 200);
      res.end(calls === 1 ? '' : PNG);
    });
    const started = Date.now();
    const path = await new SubscriptionLogo().download(`${base}/flaky`, 's', base);
    expect(calls).toBe(2);
    // The pause after the first attempt is 1 × 400 ms; the bound of 390 leaves room for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(path?.endsWith('/s.img')).toBe(true);
  });

  it('reads local addresses only for a local subscription', async () => {
    routes.set('/l.png', send(200, PNG));
    expect(
      await new SubscriptionLogo().download(`${base}/l.png`, 's', 'https://sub.example/x'),
    ).toBeNull();
    expect(await new SubscriptionLogo().download(`${base}/l.png`, 's')).toBeNull();
    // With a public subscription address, or none, the refusal comes before anything is sent, so
    // the server has recorded no request.
    expect(seen).toEqual([]);
    expect(await new SubscriptionLogo().download('ftp://x/l.png', 's', base)).toBeNull();
  });
});

describe('HTML and Telegram helpers', () => {
  const page = 'https://panel.example/sub/x';
  // The cases show a padded alt text still matching and beating an icon, a relative source
  // resolved against /sub/, and svg and data images passed over until the shortcut icon is left.
  it.each([
    [
      '<link rel="icon" href="/f.png"><img alt=" logo " src="/a.png">',
      'https://panel.example/a.png',
    ],
    ['<img class="site-logo big" src="b.webp">', 'https://panel.example/sub/b.webp'],
    [
      '<img alt="logo" src="/a.svg"><img id="logo" src="data:x"><link rel="icon" href="/i.ico"><link rel="icon" type="image/x-icon" href="/t.png"><link rel="shortcut icon" href="/s.png">',
      'https://panel.example/s.png',
    ],
    ['<p>nothing</p>', null],
  ])('extractLogoUrl %#', (html, expected) => {
    expect(SubscriptionLogo.extractLogoUrl(html, page)).toBe(expected);
  });

  it('extracts Telegram avatars', () => {
    expect(
      SubscriptionLogo.extractTelegramAvatar(
        '<img class="tgme_page_photo_image" src="https://cdn.t/a.jpg">',
      ),
    ).toBe('https://cdn.t/a.jpg');
    expect(
      SubscriptionLogo.extractTelegramAvatar(
        '<meta property="og:image" content="https://cdn.t/b.jpg">',
      ),
    ).toBe('https://cdn.t/b.jpg');
    // The helper gets no page address to resolve against, so a relative source counts as no
    // avatar.
    expect(
      SubscriptionLogo.extractTelegramAvatar('<img class="tgme_page_photo_image" src="/rel.jpg">'),
    ).toBeNull();
  });

  // `abc` is one character too short, `joinchat` is reserved, /chan/12 has two segments and tg: is
  // not a web scheme. The accepted forms all come out as https on t.me.
  it.each([
    ['https://t.me/MyVpn_Channel', 'https://t.me/MyVpn_Channel'],
    [' http://www.telegram.me/abcd/ ', 'https://t.me/abcd'],
    ['https://t.me/abc', null],
    ['https://t.me/joinchat', null],
    ['https://t.me/chan/12', null],
    ['https://example.com/chan', null],
    ['tg://resolve?domain=abcd', null],
    [null, null],
  ])('telegramProfileUrl(%s)', (address, expected) => {
    expect(SubscriptionLogo.telegramProfileUrl(address)).toBe(expected);
  });

  it('recognises raster signatures and extensions', () => {
    // This text is exactly twelve bytes, the shortest input that can pass the WebP check; the four
    // bytes of the next line are enough for GIF.
    expect(SubscriptionLogo._looksLikeRasterImage(Buffer.from('RIFF0000WEBP'))).toBe(true);
    expect(SubscriptionLogo._looksLikeRasterImage(Buffer.from('GIF8'))).toBe(true);
    expect(SubscriptionLogo._looksLikeRasterImage(Buffer.from('<svg'))).toBe(false);
    expect(SubscriptionLogo._ext('/a/b.JPEG'.toLowerCase())).toBe('.jpeg');
  });
});

describe('LogoFailureMemo', () => {
  it('remembers failures by address and host', () => {
    const memo = new LogoFailureMemo();
    expect(memo.noteFailure('https://CDN.example/l.png')).toBe(true);
    expect(memo.noteFailure('https://CDN.example/l.png')).toBe(false);
    expect(memo.failedBefore('https://CDN.example/l.png')).toBe(true);
    // The host was stored in lower case, so another path and another spelling of the same host
    // both match, while failedBefore compares the exact address.
    expect(memo.failedHostBefore('https://cdn.example/other.png')).toBe(true);
    expect(memo.failedHostBefore('CDN.EXAMPLE')).toBe(true);
    expect(memo.failedHostBefore('')).toBe(false);
    memo.noteSuccess('https://CDN.example/l.png');
    expect(memo.failedHostBefore('cdn.example')).toBe(false);
    expect(memo.noteNotFound()).toBe(true);
    expect(memo.noteNotFound()).toBe(false);
    memo.noteFound();
    // noteFound resets the flag, so the next miss is reported again.
    expect(memo.noteNotFound()).toBe(true);
  });
});
