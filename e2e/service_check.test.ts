// The service-check elements and the auto-configuration page in chromium, against the real
// controllers: cells in every state, both layouts, the menu writing the settings, the pills, the
// card and the page, in English, Russian and Arabic at a phone's and a desktop's size.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { publishAutoConfigController } from '../src/bridge/publications/auto_config_publication';
import { publishServiceCheckController } from '../src/bridge/publications/service_check_publication';
import { publishSettingsController } from '../src/bridge/publications/settings_publication';
import { UiBridge } from '../src/bridge/ui_bridge';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { AutoConfigEngine } from '../src/core/probe/auto_config_engine';
import { AutoConfigResult, CandidateResult } from '../src/core/probe/pure/auto_config_result';
import { ServiceCheckOutcome } from '../src/core/probe/pure/service_check_outcome';
import { SiteRule, SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import type { ProbeService } from '../src/core/settings/settings_enums';
import { OutboundVariant } from '../src/core/xray/outbound_variant';
import { AutoConfigController } from '../src/state/auto_config_controller';
import { ServiceCheckController } from '../src/state/service_check_controller';
import { SettingsController } from '../src/state/settings_controller';
import { key } from '../src/test_support/server_keys';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';

/**
 * The built page's sources and the screenshot folders are both resolved from this file's own
 * folder, so the run does not depend on the directory the tests are started from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const shots = (name: string) => join(here, 'artifacts', name);

/**
 * Parsing gives null for a link it cannot read, so the setup throws when either constant is null.
 * The percent-encoded name after the hash holds a space, as real share links often do.
 */
const EXIT = ShareLinkParser.tryParse(
  'trojan://u@exit.example:443?type=tcp&security=tls#Exit%20NL',
);
const CARD = ShareLinkParser.tryParse('trojan://u@card.example:443?type=tcp&security=tls#Card');

/**
 * What the fake prober answers, whatever port it is asked through. A service left out of this
 * table answers by port instead, so the github tap test below depends on github staying out of it.
 */
const STATES: Partial<Record<ProbeService, ServiceCheckOutcome['state']>> = {
  youtube: 'ok',
  chatgpt: 'geoBlocked',
  telegram: 'fail',
  claude: 'unknown',
  instagram: 'ok',
  netflix: 'ok',
};

/**
 * All of these are assigned in the setup and shared by every test in the file, so what one test
 * writes to the settings or the checks is still there for the next.
 */
let pageDir: string;
let supportDir: string;
let bridge: UiBridge;
let browser: Browser;
let settings: SettingsController;
let checks: ServiceCheckController;
let restorePaths: () => void;
let autoConfig: AutoConfigController;
/** The connection actions the auto-configuration page asked for. */
const actions: string[] = [];

// The steps depend on each other: the support folder is redirected before any controller is
// created, the controllers are filled before the bridge publishes them, and the browser starts
// last. A controller initialised before the redirect would not be working on this run's temporary
// folder.
beforeAll(async () => {
  const executablePath = chromiumOnPath();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-svc-page-'));
  supportDir = await mkdtemp(join(tmpdir(), 'vh-e2e-svc-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: supportDir }));
  await buildTestPage(join(here, 'service_check'), pageDir);
  for (const dir of ['service_check', 'auto_config']) await mkdir(shots(dir), { recursive: true });
  if (EXIT === null || CARD === null) throw new Error('test links');
  settings = new SettingsController();
  await settings.init();
  // One rule for each routing action, each read back in the gallery test: the direct rule gives
  // youtube a round ring, the block rule gives discord its block badge, and the tunnel rule tied
  // to the key of EXIT gives chatgpt its exit badge. Changing a domain here changes which cell
  // carries the mark.
  await settings.update((s) =>
    s.copyWith({
      splitTunnel: new SplitTunnelConfig({
        mode: 'exceptSelected',
        sites: [
          new SiteRule({ domain: 'youtube.com', action: 'direct' }),
          new SiteRule({ domain: 'discord.com', action: 'block' }),
          new SiteRule({ domain: 'openai.com', action: 'tunnel', serverKey: key(EXIT.rawLink) }),
        ],
      }),
    }),
  );
  // The table wins over the port. youtube is 'ok' on port 0 and on 10811 alike, while github,
  // which is not in the table, is 'idle' on port 0 and 'ok' on any port above it. No network is
  // touched, so the states on the page are the same in each run.
  checks = new ServiceCheckController({
    prober: (port, service) =>
      Promise.resolve(new ServiceCheckOutcome(STATES[service] ?? (port > 0 ? 'ok' : 'idle'), 30)),
  });
  // A first pass over the six services of the table with port 0, awaited one by one, before the
  // tunnel is reported up. The pass below repeats five of them through port 10811 and leaves out
  // instagram, whose only result therefore comes from this pass.
  for (const service of Object.keys(STATES) as ProbeService[]) await checks.check(service, 0);
  checks.setTunnelUp(true);
  for (const service of ['youtube', 'chatgpt', 'telegram', 'claude', 'netflix'] as const) {
    await checks.check(service, 10811);
  }
  // The stored result has to be on disk before the auto-configuration controller is initialised
  // below. Its time is counted back from now, 3 * 3600_000 = 10,800,000 ms or three hours, so the
  // age stays the same whenever the test runs. chatgpt is both passed and geo-blocked here,
  // telegram is neither.
  await writeFile(
    join(supportDir, 'autoconfig_results.json'),
    JSON.stringify([
      new AutoConfigResult({
        server: CARD,
        variant: new OutboundVariant({ fragment: true, fingerprint: 'chrome' }),
        candidate: new CandidateResult({
          passed: new Map<ProbeService, boolean>([
            ['telegram', false],
            ['chatgpt', true],
            ['youtube', true],
          ]),
          geoBlocked: new Set<ProbeService>(['chatgpt']),
        }),
        measuredAt: new Date(Date.now() - 3 * 3600_000),
        mbps: 96,
        sharePercent: 74,
      }).toJson(),
    ]),
  );
  // The engine's callback returns null, so there is nothing here for a search to run on. The page
  // tests below expect the guide card with its two buttons.
  autoConfig = new AutoConfigController({ engine: new AutoConfigEngine(() => null) });
  await autoConfig.init();
  bridge = await UiBridge.start({ pageDir });
  publishSettingsController(bridge, settings);
  publishServiceCheckController(bridge, checks, () => [EXIT]);
  const exit = EXIT;
  const card = CARD;
  // Both actions only note their name in `actions` and resolve. The page test compares that list
  // exactly and in order, so a press that runs an action twice, or runs the other one, fails it.
  publishAutoConfigController(bridge, autoConfig, {
    servers: () => [exit, card],
    settings: () => settings.settings,
    hasBridge: () => true,
    switchToAuto: () => {
      actions.push('auto');
      return Promise.resolve();
    },
    tryBridge: () => {
      actions.push('bridge');
      return Promise.resolve(true);
    },
  });
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, 120_000);

afterAll(async () => {
  // The optional calls matter when the setup fails halfway: whatever it had not yet assigned is
  // skipped, and the rest is still closed. The folders are removed last, after the bridge that
  // serves the page from one of them has been closed.
  await browser?.close();
  await bridge?.close();
  restorePaths?.();
  for (const dir of [pageDir, supportDir])
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
});

/**
 * Opens the gallery and returns once it can be measured: the first sides row and the card's
 * youtube entry are drawn and the fonts are loaded, since a fallback font would give other text
 * widths. The caller closes the page.
 */
async function open(lang: string, width: number, height: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  // The bridge's page address already has a query string, so the parameters are added with an
  // ampersand. The card's link has its own question mark, ampersand and hash and must be encoded,
  // or the page would receive only its beginning.
  await page.goto(`${bridge.pageUrl}&lang=${lang}&card=${encodeURIComponent(CARD?.rawLink ?? '')}`);
  await page.getByTestId('serviceChecksSidesRow').first().waitFor();
  await page.getByTestId('srvInfoAcSvc-youtube').waitFor();
  // The ready promise resolves to the browser's font set, which is of no use outside the page, so
  // it is mapped to undefined before the result is passed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(200);
  return page;
}

/** Texts of the group labels and pills whose content is wider than their box. */
function overflowing(page: Page): Promise<string[]> {
  // One pixel of difference is allowed because both widths are rounded to whole numbers: with a
  // box of 60, content of 61 passes and content of 62 is reported. Returning the texts rather than
  // a count makes a failed comparison with the empty list name the clipped labels.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid^="serviceGroup:"] p, [data-testid="pingChip"], [data-testid="speedChip"]',
      ),
    ]
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent ?? ''),
  );
}

describe('service checks in chromium', () => {
  for (const lang of ['en', 'ru', 'ar']) {
    it(`draws every element in ${lang} without clipped texts`, async () => {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open(lang, width, height);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        expect(
          await page.locator('[data-testid="section-sides"] [data-testid^="svc:"]').count(),
        ).toBe(3);
        // This section is drawn from ProbeService.values, so adding or removing a service changes
        // this number, and with it the count the menu test expects after choosing all.
        expect(
          await page.locator('[data-testid="section-all"] [data-testid^="svc:"]').count(),
        ).toBe(30);
        const youtube = page.locator('[data-testid="section-sides"] [data-testid="svc:youtube"]');
        // The direct rule rounds youtube's frame; discord's block rule bans it; chatgpt exits.
        expect(await youtube.getByTestId('serviceRing').getAttribute('data-round')).toBe('true');
        // The wait is itself the assertion: it rejects when the badge does not show up in time.
        // The section is part of the selector because the same service is drawn in several
        // sections of the gallery.
        await page
          .locator('[data-testid="section-rows"] [data-testid="svc:discord"]')
          .getByTestId('badgeBlock')
          .waitFor();
        await page
          .locator('[data-testid="section-rows"] [data-testid="svc:chatgpt"]')
          .getByTestId('badgeExit')
          .waitFor();
        expect(await youtube.getAttribute('dir')).toBe('ltr');
        // A cell is never mirrored: the open lock and the left tooltip sit over the frame's left
        // half, the half without the VPN, in every language.
        const telegram = page.locator('[data-testid="section-all"] [data-testid="svc:telegram"]');
        // An element that is not drawn has no box and gives NaN. A comparison with NaN is false in
        // both directions, so a missing lock or zone fails the checks below and cannot slip
        // through as position 0.
        const x = async (id: string): Promise<number> =>
          (await telegram.getByTestId(id).boundingBox())?.x ?? Number.NaN;
        expect(await x('lockOpen')).toBeLessThan(await x('lockClosed'));
        expect(await x('zoneLeft')).toBeLessThan(await x('zoneRight'));
        expect(await x('serviceStatus')).toBeGreaterThan(await x('zoneRight'));
        expect(await overflowing(page)).toEqual([]);
        // Nothing reaches past the window's edges, in either direction.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          width,
        );
        // The first such row on the page is the one with the three default services, because its
        // section comes before the one with all of them. The limits below hold for three cells,
        // not for thirty.
        const scale = Number(
          await page.getByTestId('serviceChecksSidesRow').first().getAttribute('data-scale'),
        );
        // The default three grow where there is room, never past 1.6.
        if (width === 1280) expect(scale).toBe(1.6);
        else expect(scale).toBeLessThan(1);
        await page.screenshot({
          path: join(shots('service_check'), `gallery-${lang}-${width}.png`),
          fullPage: true,
        });
        expect(errors).toEqual([]);
        await page.close();
      }
    });
  }

  it('the menu writes the chosen services and switches the checks off', async () => {
    const page = await open('en', 390, 844);
    await page.getByTestId('serviceChecksMenuButton').click();
    await page.getByTestId('connectChecksMenu:discord').click();
    // The three services chosen by default plus discord make four. A set keeps insertion order, so
    // both sides are compared sorted, and the value is polled because the click reaches the
    // controller through the bridge a moment later.
    await expect
      .poll(() => [...settings.settings.connectCheckServices].sort())
      .toEqual(['chatgpt', 'discord', 'telegram', 'youtube']);
    await page.screenshot({ path: join(shots('service_check'), 'menu-en-390.png') });
    await page.getByTestId('connectChecksMenuNone').click();
    await expect.poll(() => settings.settings.connectCheckServices.size).toBe(0);
    await page.locator('[data-testid="connectChecksMenu:youtube"][data-checked="false"]').waitFor();
    await page.screenshot({ path: join(shots('service_check'), 'menu-cleared-en-390.png') });
    // This entry is a toggle. The first click turns the checks off and disables the choice of all
    // services, the second turns them on again, and only then can the click on all go through and
    // select the thirty.
    await page.getByTestId('connectChecksMenuOff').click();
    await expect.poll(() => settings.settings.connectChecksEnabled).toBe(false);
    await expect.poll(() => page.getByTestId('connectChecksMenuAll').isDisabled()).toBe(true);
    await page.getByTestId('connectChecksMenuOff').click();
    await page.getByTestId('connectChecksMenuAll').click();
    await expect.poll(() => settings.settings.connectCheckServices.size).toBe(30);
    await page.close();
  });

  it('a tap checks the service again through the controller', async () => {
    const page = await open('en', 1280, 800);
    // github was not checked in the setup, so it has no result yet. The tap probes through the
    // page's port, 10811 by default, and the prober answers 'ok' for a service outside its table
    // on a port above 0.
    const before = checks.resultFor('github').state;
    expect(before).toBe('idle');
    await page.locator('[data-testid="section-rows"] [data-testid="svc:github"]').click();
    await expect.poll(() => checks.resultFor('github').state).toBe('ok');
    await page
      .locator('[data-testid="section-rows"] [data-testid="svc:github"][data-state="ok"]')
      .waitFor();
    await page.close();
  });
});

describe('the auto-configuration page', () => {
  it('explains that this platform cannot search and offers the automatic mode and a bridge', async () => {
    for (const lang of ['en', 'ru', 'ar']) {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await browser.newPage({ viewport: { width, height } });
        // The screen parameter makes the page draw the auto-configuration navigator instead of the
        // gallery, so `open` cannot be used here: it waits for gallery elements that are never
        // drawn.
        await page.goto(`${bridge.pageUrl}&lang=${lang}&screen=autoConfig`);
        await page.getByTestId('open-autoConfig').click();
        const card = page.getByTestId('autoConfigAndroidGuideCard');
        await card.waitFor();
        await page.getByTestId('autoConfigTryBridgeBtn').waitFor();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const box = await card.boundingBox();
        // The card must lie inside the window on both sides, which also catches a card pushed past
        // the left edge in Arabic. A card without a box gives false and fails too.
        expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);
        await page.screenshot({ path: join(shots('auto_config'), `page-${lang}-${width}.png`) });
        await page.getByTestId('autoConfigBackBtn').click();
        await page.getByTestId('open-autoConfig').waitFor();
        await page.close();
      }
    }
    expect(autoConfig.selection.size).toBe(2);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${bridge.pageUrl}&lang=en&screen=autoConfig`);
    await page.getByTestId('open-autoConfig').click();
    // The loop above pressed neither action button, so the list is still empty here. Choosing the
    // automatic mode also leaves the page, which is why the opener is waited for and then clicked
    // again before the bridge is tried.
    await page.getByTestId('autoConfigTryAutoBtn').click();
    await page.getByTestId('open-autoConfig').waitFor();
    await expect.poll(() => actions).toEqual(['auto']);
    await page.getByTestId('open-autoConfig').click();
    await page.getByTestId('autoConfigTryBridgeBtn').click();
    await expect.poll(() => actions).toEqual(['auto', 'bridge']);
    await page.close();
  });
});
