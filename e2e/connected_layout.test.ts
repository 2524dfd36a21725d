// What a connected user meets on a phone-sized and a wide window, in chromium against the real
// process and cores, reached by clicks from home: the live-connections badge covers no control of
// the home screen, the reconnect hint after a rule edit stands above the rule list's batch bar, and
// the logs' copy bar covers no line of the log.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { SplitTunnelConfig, SiteRule } from '../src/core/settings/split_tunnel';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { connectButtonIn, useLiveRig } from './live_rig';

const live = useLiveRig({
  name: 'connected_layout',
  prefix: 'vh-e2e-layout-',
  settings: () => ({ alwaysReloadVpnOnNewSite: false }),
});

beforeAll(async () => {
  await live.app.command('appState', 'importText', {
    text: live.peers.peer.link('vless', PEER_HOST),
  });
});

/**
 * The controls and text lines of the page that the element of `cover` lies over (its own
 * children and the boxes holding it aside): boxes that intersect it.
 */
async function coveredBy(page: Page, cover: string, within = 'body'): Promise<string[]> {
  return page.evaluate(
    ([coverId, scope]) => {
      const top = document.querySelector(`[data-testid="${coverId}"]`);
      if (top === null) throw new Error(`no ${coverId}`);
      const a = top.getBoundingClientRect();
      const found: string[] = [];
      const candidates = document.querySelectorAll(
        `${scope} button, ${scope} a[href], ${scope} input, ${scope} [role="button"], ${scope} p, ${scope} pre span, ${scope} h6`,
      );
      for (const element of Array.from(candidates)) {
        if (top.contains(element) || element.contains(top)) continue;
        for (const b of Array.from(element.getClientRects())) {
          if (b.width === 0 || b.height === 0) continue;
          if (b.left < a.right && a.left < b.right && b.top < a.bottom && a.top < b.bottom) {
            found.push(element.getAttribute('data-testid') ?? (element.textContent ?? '').trim());
            break;
          }
        }
      }
      return found;
    },
    [cover, within] as const,
  );
}

/** The home page, connected (by its button when the tunnel is not up yet). */
async function openConnected(width: number, height: number): Promise<Page> {
  const page = await live.app.open({ width, height, waitFor: 'connectButton' });
  const up = connectButtonIn(page, 'connected');
  await page.waitForTimeout(300);
  if ((await up.count()) === 0) await page.getByTestId('connectButton').click();
  await up.waitFor({ timeout: 30_000 });
  return page;
}

/** Scrolls the rule list (it builds only the rows in sight) until the row is drawn. */
async function reveal(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  const scroller = page.getByTestId('splitTunnelScreen').getByTestId('virtuoso-scroller');
  for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}

const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

describe('a connected window', () => {
  it('shows the live-connections badge over no control of the home screen', async () => {
    const page = await openConnected(390, 844);
    for (const language of ['en', 'ru', 'ar', 'fa', 'zh']) {
      await live.app.updateSettings({ languageCode: language });
      await page.waitForFunction((code) => document.documentElement.lang === code, language);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await page.getByTestId('liveConnectionsBadge').waitFor();
        await page.waitForTimeout(300);
        // Scrolled to the end of the connect column too: the buttons pass the badge's corner.
        for (const end of [false, true]) {
          await page.getByTestId('connectColumn').evaluate((column, toEnd) => {
            const scroller = column.parentElement;
            if (scroller !== null) scroller.scrollTop = toEnd ? scroller.scrollHeight : 0;
          }, end);
          await page.waitForTimeout(100);
          expect(
            await coveredBy(page, 'liveConnectionsBadge', '[data-testid="connectPane"]'),
            `${language} ${width}`,
          ).toEqual([]);
        }
        await page.screenshot({
          path: join(live.app.artifacts, `badge-${language}-${width}x${height}.png`),
        });
      }
    }
    await live.app.updateSettings({ languageCode: 'en' });
    await page.close();
  }, 120_000);

  it('keeps the reconnect hint above the batch bar of the rules', async () => {
    for (const [width, height] of SIZES) {
      await live.app.updateSettings({
        splitTunnel: new SplitTunnelConfig({
          mode: 'exceptSelected',
          apps: [],
          sites: [
            new SiteRule({ domain: 'alpha.example', action: 'tunnel' }),
            new SiteRule({ domain: 'bravo.example', action: 'tunnel' }),
          ],
        }),
      });
      const page = await openConnected(width, height);
      await page.getByTestId('homeAppBarSettingsButton').click();
      await page.getByTestId('settingsSplitTile').click();
      await page.getByTestId('splitTunnelScreen').waitFor();
      await page.getByTestId('splitSelectSitesBtn').click();
      await reveal(page, 'site:alpha.example|');
      await page.getByTestId('site:alpha.example|').click();
      await page.getByTestId('splitBatchActionBar').waitFor();
      // The first batch edit changes the rules of the running tunnel: the hint shows.
      await page.getByTestId('splitBatchDirect').click();
      // Not now: the hint stays at the bottom of the window.
      await page.getByTestId('vpnReloadCancel').click();
      await page.getByTestId('toastCard').first().waitFor();
      await page.getByTestId('splitSelectSitesBtn').click();
      await reveal(page, 'site:bravo.example|');
      await page.getByTestId('site:bravo.example|').click();
      await page.getByTestId('splitBatchActionBar').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({
        path: join(live.app.artifacts, `batch-toast-${width}x${height}.png`),
      });
      for (const button of ['splitBatchDirect', 'splitBatchBlock']) {
        const box = (await page.getByTestId(button).boundingBox())!;
        const hit = await page.evaluate(
          ([x, y]) =>
            document
              .elementFromPoint(x!, y!)
              ?.closest('[data-testid]')
              ?.getAttribute('data-testid'),
          [box.x + box.width / 2, box.y + box.height / 2],
        );
        expect(hit, `${button} at ${width}`).toBe(button);
      }
      expect(await coveredBy(page, 'toastColumn', '[data-testid="splitBatchActionBar"]')).toEqual(
        [],
      );
      await page.close();
    }
  }, 120_000);

  it('draws the copy bar of the logs above their lines', async () => {
    for (const [width, height] of SIZES) {
      const page = await live.app.open({ width, height, waitFor: 'connectButton' });
      await page.getByTestId('homeAppBarSettingsButton').click();
      await page.getByTestId('settingsScreen').waitFor();
      const tile = page.getByTestId('logsTile');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const text = page.getByTestId('logsText_app');
      await expect.poll(async () => ((await text.textContent()) ?? '').length).toBeGreaterThan(200);
      // Scrolled anywhere, the lines pass under the place of the bar.
      for (const at of [0, 0.5, 1]) {
        await text.evaluate((box, share) => {
          box.scrollTop = (box.scrollHeight - box.clientHeight) * share;
        }, at);
        await page.waitForTimeout(100);
        const bar = (await page.getByTestId('logsCopy_app').boundingBox())!;
        const lines = (await text.boundingBox())!;
        expect(bar.y + bar.height, `${width} at ${at}`).toBeLessThanOrEqual(lines.y);
      }
      await page.screenshot({ path: join(live.app.artifacts, `logs-${width}x${height}.png`) });
      await page.close();
    }
  }, 120_000);
});
