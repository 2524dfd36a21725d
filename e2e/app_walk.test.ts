// The running application in chromium on its own state: a share link of a loopback server is
// imported on the import screen, the home screen lists it with its ping chip from the probe
// controller, and the servers, auto-configuration and settings screens open over the same state;
// a new user's walk through every screen that clicks reach from home, in five languages at two
// sizes, leaves screenshots in e2e/artifacts/app/walk and finds no text of another language.
import { createServer, type Server } from 'node:net';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import { AppRig } from './app_rig';
import { forEachScreen } from './screen_matrix';

let rig: AppRig;
let peer: Server;
let peerPort: number;

beforeAll(async () => {
  peer = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => peer.listen(0, '127.0.0.1', done));
  peerPort = (peer.address() as { port: number }).port;
  rig = await AppRig.start({ name: 'app' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await new Promise((done) => peer?.close(done));
});

const appState = () => rig.view('appState');

async function open(languageCode: string, width: number, height: number): Promise<Page> {
  await rig.updateSettings({ languageCode });
  return rig.open({ width, height, waitFor: 'homeScreen' });
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('nav-screen').getByTestId('screen-back').click();
  await page.getByTestId('nav-screen').waitFor({ state: 'detached' });
}

/** The largest scrolling area of the page, scrolled to `step` screens from its top. */
async function scrollArea(page: Page, step: number): Promise<boolean> {
  return page.evaluate((at) => {
    let best: HTMLElement | null = null;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (element.scrollHeight <= element.clientHeight + 8) continue;
      if (
        best === null ||
        element.clientHeight * element.clientWidth > best.clientHeight * best.clientWidth
      )
        best = element;
    }
    if (best === null) return false;
    const top = Math.round(best.clientHeight * 0.85 * at);
    if (at > 0 && best.scrollTop + best.clientHeight >= best.scrollHeight - 2) return false;
    best.scrollTop = top;
    return true;
  }, step);
}

/** The screen's own texts: the logs' lines are what the program wrote, not the screen's words. */
function screenText(): string {
  const lines = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="logsText_"]'));
  for (const element of lines) element.style.visibility = 'hidden';
  const text = document.body.innerText;
  for (const element of lines) element.style.visibility = '';
  return text;
}

/** Screenshots of a screen from its top down; the page's visible texts on the way. */
async function shoot(page: Page, name: string, seen: string[], steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) {
    if (step > 0 && !(await scrollArea(page, step))) break;
    if (step === 0) await scrollArea(page, 0);
    await page.waitForTimeout(80);
    await page.screenshot({ path: join(rig.artifacts, 'walk', `${name}-${step}.png`) });
    seen.push(await page.evaluate(screenText));
  }
}

/** A screen the walk opens from home: how to reach it, and how to leave it. */
interface WalkStep {
  readonly name: string;
  /** How many screens down it is drawn: a dialog once, over the page it opened on. */
  readonly shots?: number;
  readonly open: (page: Page) => Promise<void>;
  readonly close: (page: Page) => Promise<void>;
}

const fromSettings = (testId: string) => async (page: Page) => {
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  const tile = page.getByTestId(testId);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.waitForTimeout(400);
};

/** Home again, as a new page load of the same address. */
const backToHome = async (page: Page) => {
  await page.goto(rig.pageUrl);
  await page.getByTestId('homeScreen').waitFor();
};

const WALK: readonly WalkStep[] = [
  { name: 'home', open: async () => undefined, close: async () => undefined },
  {
    name: 'import',
    open: (page) => page.getByTestId('homeAppBarImportButton').click(),
    close: backToHome,
  },
  {
    name: 'autoconfig',
    open: (page) => page.getByTestId('homeAutoConfigButton').click(),
    close: backToHome,
  },
  {
    name: 'settings',
    shots: 8,
    open: async (page) => {
      await page.getByTestId('homeAppBarSettingsButton').click();
      await page.getByTestId('settingsScreen').waitFor();
    },
    close: backToHome,
  },
  { name: 'geo', open: fromSettings('settingsGeoBasesTile'), close: backToHome },
  { name: 'tun', open: fromSettings('settingsTunTile'), close: backToHome },
  { name: 'split', open: fromSettings('settingsSplitTile'), close: backToHome },
  { name: 'urls', open: fromSettings('settingsUrlSchemesTile'), close: backToHome },
  { name: 'dpi', open: fromSettings('openDpiMenuTile'), close: backToHome },
  { name: 'support', open: fromSettings('supportButton'), close: backToHome },
  { name: 'update', open: fromSettings('updatesSettingsTile'), close: backToHome },
  { name: 'logs', open: fromSettings('logsTile'), close: backToHome },
  { name: 'licences', shots: 1, open: fromSettings('aboutThirdPartyTile'), close: backToHome },
  { name: 'notice', shots: 1, open: fromSettings('privacyNoticeTile'), close: backToHome },
  { name: 'policy', shots: 1, open: fromSettings('privacyPolicyTile'), close: backToHome },
];

/** Cyrillic runs on a screen of another language; the domain zone ".рф" is written so everywhere. */
function cyrillicRuns(text: string): string[] {
  return [...text.replaceAll('.рф', '').matchAll(/[\u0400-\u04ff][\u0400-\u04ff\s\d.,-]*/gu)].map(
    (match) => match[0].trim(),
  );
}

describe('the running application', () => {
  it('imports a link and opens every built screen over the same state', async () => {
    const page = await open('en', 1280, 800);
    await page.getByTestId('homeAppBarImportButton').click();
    const link = `vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.1:${peerPort}?type=tcp&security=none#Loopback%20one`;
    await page.getByTestId('importInput').fill(link);
    await page.getByTestId('importFieldButton').click();
    await expect.poll(async () => (await appState()).serverCount).toBe(1);
    // A successful import closes the import screen by itself.
    await page.getByTestId('nav-screen').waitFor({ state: 'detached' });

    // The row is the list element, with the probe controller's chip for an untested server.
    const row = page.getByTestId('serverRow');
    await row.getByTestId('serverTile').waitFor();
    await row.getByText('Loopback one').waitFor();
    await row.getByTestId('pingChipUntested').waitFor();
    await page.getByTestId('homePingButton').waitFor();

    await row.click();
    await expect.poll(async () => (await appState()).selectedIndex).toBe(0);

    await page.getByTestId('homeAutoConfigButton').click();
    await page.getByTestId('autoConfigTryAutoBtn').waitFor();
    await back(page);

    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    await back(page);
    await page.close();

    // Narrow windows reach the servers screen through the selected-server bar.
    const narrow = await open('en', 390, 844);
    await narrow.getByTestId('selectedServerBar').click();
    // Server information is left out: it asks the public address services about the host.
    const servers = narrow.getByTestId('nav-screen');
    await servers.getByTestId('serverTile').getByText('Loopback one').waitFor();
    await narrow.screenshot({ path: join(rig.artifacts, 'servers-en-390x844.png') });
    await narrow.close();
  }, 120_000);

  it('draws the home screen with its server in three languages at two sizes', async () => {
    expect((await appState()).serverCount).toBe(1);
    await forEachScreen(async ({ language, width, height }) => {
      const page = await open(language, width, height);
      if (width > 760) await page.getByTestId('serverRow').waitFor();
      else await page.getByTestId('selectedServerBar').waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(
        language === 'ar' ? 'rtl' : 'ltr',
      );
      await page.screenshot({
        path: join(rig.artifacts, `home-${language}-${width}x${height}.png`),
      });
      await page.close();
    });
  }, 120_000);

  it.each(['zh', 'fa', 'ar', 'ru', 'en'])(
    'walks every screen a click reaches from home in %s at two sizes',
    async (language) => {
      // The rule lists and their presets show outside the "all through VPN" mode.
      await rig.updateSettings({
        captureMode: 'tun',
        dpiBypassEnabled: true,
        splitTunnel: new SplitTunnelConfig({ mode: 'exceptSelected' }),
      });
      await mkdir(join(rig.artifacts, 'walk'), { recursive: true });
      const foreign: string[] = [];
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open(language, width, height);
        for (const step of WALK) {
          const seen: string[] = [];
          await step.open(page);
          await shoot(page, `${step.name}-${language}-${width}`, seen, step.shots ?? 2);
          if (language !== 'ru') {
            const runs = new Set(seen.flatMap(cyrillicRuns));
            if (runs.size > 0) foreign.push(`${step.name} ${width}: ${[...runs].join(' | ')}`);
          }
          await step.close(page);
        }
        await page.close();
      }
      expect(foreign).toEqual([]);
    },
    300_000,
  );
});
