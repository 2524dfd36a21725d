/*
 * Exercises the logo refresh against a real temporary directory and a small HTTP server on
 * loopback, with no stubbed downloader. Each test builds a target and its logos through `setUp`,
 * calls `refresh`, and then checks the requests the server saw, the target's profile and logo
 * path, and the log. The hooks rebuild the directory, server and request list around each test, so
 * `setUp` must run inside a test, once the server's address is known.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { SubscriptionInfo } from '../../core/models/subscription_info';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { ChangeNotifier } from '../../util/change_notifier';
import { SubscriptionRecord } from '../app_state/subscription_record';
import { VpnStatus } from '../../engine_records/vpn_status';
import {
  cleanLegacyLogos,
  isLegacyLogo,
  isRotatingLogoCdn,
  SubscriptionLogos,
  type LogoState,
} from './subscription_logos';

freshLogPerTest();

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

let dir: string;
let server: Server;
let base: string;
let hits: string[];
let restorePaths: () => void;

// The support directory is redirected before any logo code runs, so downloads and the legacy
// cleanup touch the temporary directory instead of the real one.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-logos-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
  hits = [];
  server = createServer((request, response) => {
    hits.push(request.url ?? '');
    if (request.url === '/logo.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      response.end(PNG);
    } else {
      response.writeHead(404);
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which can be read from `server.address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  restorePaths();
  await new Promise((resolve) => server.close(resolve));
  await rm(dir, { recursive: true, force: true });
});

/** The application state as the logos see it. */
class LogoTarget extends ChangeNotifier implements LogoState {
  activeProfileId: string | null;
  info = SubscriptionInfo.empty;
  readonly subs = new SubscriptionRecord();
  status = VpnStatus.initial;
  logoPath: string | null = null;
  saves = 0;

  constructor(profile: SubscriptionProfile) {
    super();
    this.subs.append(profile);
    this.activeProfileId = profile.id;
  }
  get activeProfile(): SubscriptionProfile | null {
    return this.subs.subscriptions.find((p) => p.id === this.activeProfileId) ?? null;
  }
  saveActiveProfile = async (profile: SubscriptionProfile) => {
    const index = this.subs.subscriptions.findIndex((p) => p.id === this.activeProfileId);
    // With no active profile the save is dropped and not counted, so `saves` counts real
    // replacements.
    if (index < 0) return;
    this.subs.replaceAt(index, profile);
    this.saves++;
  };
  persist = async () => undefined;
}

function setUp(logoHeader: string, profile: Partial<{ logoPath: string; logoUrl: string }> = {}) {
  const url = `${base}/sub`;
  const target = new LogoTarget(new SubscriptionProfile({ url, ...profile }));
  // An empty header becomes null, which makes `refresh` search for an address starting from the
  // subscription URL instead of using a given one.
  target.info = SubscriptionInfo.empty.with({ logoUrl: logoHeader === '' ? null : logoHeader });
  const logos = new SubscriptionLogos(target, {
    probeCredentials: () => ({ user: 'u', password: 'p' }),
  });
  return { url, target, logos };
}

const texts = () => AppLog.entries.map((e) => e.text);

describe('subscription logos', () => {
  it('downloads the header’s logo, keeps it in the profile, and keeps it while the address holds', async () => {
    const { url, target, logos } = setUp(`${base}/logo.png`);
    await logos.refresh(url);
    expect(hits).toEqual(['/logo.png']);
    expect(target.logoPath).toMatch(/sub_logo_[A-Za-z0-9_-]+\.png$/);
    expect(existsSync(target.logoPath!)).toBe(true);
    expect(target.activeProfile?.logoUrl).toBe(`${base}/logo.png`);
    expect(target.saves).toBe(1);

    await logos.refresh(url);
    // The profile now holds the same address and its file exists, so the second refresh returns
    // before any download.
    expect(hits).toHaveLength(1);
    // The log masks the address's path.
    expect(texts().at(-1)).toMatch(/^Логотип подписки не изменился \(http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('runs one refresh per subscription at a time', async () => {
    const { url, logos } = setUp(`${base}/logo.png`);
    // The first call registers the profile id before its first await, so the second call finds it
    // there and returns at once.
    await Promise.all([logos.refresh(url), logos.refresh(url)]);
    expect(hits).toEqual(['/logo.png']);
  });

  it('remembers a refused address and tries it through the tunnel after a connect', async () => {
    const { url, target, logos } = setUp(`${base}/missing.png`);
    await logos.refresh(url);
    // The count is recorded rather than fixed at one: what matters is that the second refresh adds
    // nothing to it.
    const attempts = hits.length;
    expect(attempts).toBeGreaterThan(0);
    // `retryUrl` holds the subscription's URL, not the logo's, because the retry runs the whole
    // refresh again.
    expect(logos.retryUrl).toBe(url);
    expect(texts().some((t) => t.includes('Попробую через туннель, когда VPN включится.'))).toBe(
      true,
    );

    await logos.refresh(url);
    expect(hits).toHaveLength(attempts);
    expect(logos.retryUrl).toBe(url);
    expect(target.logoPath).toBeNull();
  });

  it('shows the letter when no logo is found and clears the profile’s logo', async () => {
    // This file is never written: a logo path whose file is missing does not count as a logo to
    // keep, so it is cleared.
    const stale = join(dir, 'sub_logo_old.png');
    const { url, target, logos } = setUp('', { logoPath: stale, logoUrl: `${base}/x.png` });
    target.logoPath = stale;
    await logos.refresh(url);
    expect(target.logoPath).toBeNull();
    expect(target.activeProfile?.logoPath).toBeNull();
    expect(target.activeProfile?.logoUrl).toBeNull();
    expect(texts()).toContain('Логотип подписки не найден - показываем букву названия.');
  });

  it('keeps a fresh copy from the rotating image network without asking it', async () => {
    const cached = join(dir, 'sub_logo_p.jpg');
    await writeFile(cached, PNG);
    // 23 hours is 82,800,000 ms, under the 86,400,000 ms limit. The two addresses differ, so the
    // file's age decides, not the unchanged-address check.
    const hoursAgo = new Date(Date.now() - 23 * 3_600_000);
    await utimes(cached, hoursAgo, hoursAgo);
    const { url, target, logos } = setUp('https://cdn4.telesco.pe/file/b.jpg', {
      logoPath: cached,
      logoUrl: 'https://cdn1.telesco.pe/file/a.jpg',
    });
    await logos.refresh(url);
    expect(target.logoPath).toBe(cached);
    expect(texts()).toContain('Логотип подписки в свежем кэше Telegram CDN - оставляю прежний.');
  });

  it.each([
    ['https://telesco.pe/x', true],
    ['https://cdn4.TELESCO.PE/x', true],
    ['https://nottelesco.pe/x', false],
    [null, false],
  ])('counts %s as the rotating network: %s', (url, expected) => {
    // The host must equal the network's name or end with a dot and that name, so `nottelesco.pe`
    // fails although its last letters match.
    expect(isRotatingLogoCdn(url)).toBe(expected);
  });

  it('deletes the old single logo file and leaves per-subscription ones', async () => {
    await writeFile(join(dir, 'SUB_LOGO.PNG'), PNG);
    await writeFile(join(dir, 'sub_logo_abc.png'), PNG);
    // The name is split at both slash kinds, so a Windows path is recognised on any platform.
    expect(isLegacyLogo('C:\\data\\sub_logo.webp')).toBe(true);
    await cleanLegacyLogos();
    expect(existsSync(join(dir, 'SUB_LOGO.PNG'))).toBe(false);
    // The legacy pattern needs the dot right after `sub_logo`, so a name with an id, such as
    // `sub_logo_abc.png`, is spared.
    expect(existsSync(join(dir, 'sub_logo_abc.png'))).toBe(true);
  });
});
