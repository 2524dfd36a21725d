// The running application in chromium on its own state: a share link of a loopback server is
// imported on the import screen, the home screen lists it with its ping chip from the probe
// controller, and the servers, auto-configuration and settings screens open over the same state.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostRegistry } from '../host/host_registry';
import { main, type RunningApp } from '../src/main';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { keepServiceChecksLocal } from './local_service_checks';

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'app');

let pageDir: string;
let supportDir: string;
let app: RunningApp;
let browser: Browser;
let peer: Server;
let peerPort: number;

let restoreServiceHosts: (() => void) | undefined;

beforeAll(async () => {
  restoreServiceHosts = await keepServiceChecksLocal();
  const executablePath = chromiumOnPath();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-app-page-'));
  supportDir = await mkdtemp(join(tmpdir(), 'vh-e2e-app-'));
  await buildTestPage(resolve(here, '..', 'src', 'ui'), pageDir);
  await mkdir(artifacts, { recursive: true });
  peer = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => peer.listen(0, '127.0.0.1', done));
  peerPort = (peer.address() as { port: number }).port;
  app = await main([], { host: new HostRegistry(), supportDir, pageDir });
  await app.providers.settingsController.read().whenLoaded;
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, 120_000);

afterAll(async () => {
  restoreServiceHosts?.();
  await browser?.close();
  await app?.stop();
  await new Promise((done) => peer?.close(done));
  for (const dir of [pageDir, supportDir]) {
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  }
});

const settings = () => app.providers.settingsController.read();

async function open(languageCode: string, width: number, height: number): Promise<Page> {
  await settings().update((s) => s.copyWith({ languageCode }));
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(app.pageUrl);
  await page.getByTestId('homeScreen').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('nav-screen').getByTestId('screen-back').click();
  await page.getByTestId('nav-screen').waitFor({ state: 'detached' });
}

describe('the running application', () => {
  it('imports a link and opens every built screen over the same state', async () => {
    const page = await open('en', 1280, 800);
    await page.getByTestId('homeAppBarImportButton').click();
    const link = `vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.1:${peerPort}?type=tcp&security=none#Loopback%20one`;
    await page.getByTestId('importInput').fill(link);
    await page.getByTestId('importFieldButton').click();
    await expect.poll(() => app.providers.appState.read().servers.length).toBe(1);
    // A successful import closes the import screen by itself.
    await page.getByTestId('nav-screen').waitFor({ state: 'detached' });

    // The row is the list element, with the probe controller's chip for an untested server.
    const row = page.getByTestId('serverRow');
    await row.getByTestId('serverTile').waitFor();
    await row.getByText('Loopback one').waitFor();
    await row.getByTestId('pingChipUntested').waitFor();
    await page.getByTestId('homePingButton').waitFor();

    await row.click();
    await expect.poll(() => app.providers.appState.read().selectedIndex).toBe(0);

    await page.getByTestId('homeAutoConfigButton').click();
    await page.getByTestId('autoConfigTryAutoBtn').waitFor();
    await back(page);

    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('placeholder-screen').waitFor();
    await back(page);
    await page.close();

    // Narrow windows reach the servers screen through the selected-server bar.
    const narrow = await open('en', 390, 844);
    await narrow.getByTestId('selectedServerBar').click();
    // Server information is left out: it asks the public address services about the host.
    const servers = narrow.getByTestId('nav-screen');
    await servers.getByTestId('serverTile').getByText('Loopback one').waitFor();
    await narrow.screenshot({ path: join(artifacts, 'servers-en-390x844.png') });
    await narrow.close();
  }, 120_000);

  it('draws the home screen with its server in three languages at two sizes', async () => {
    expect(app.providers.appState.read().servers.length).toBe(1);
    for (const language of ['en', 'ru', 'ar']) {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open(language, width, height);
        if (width > 760) await page.getByTestId('serverRow').waitFor();
        else await page.getByTestId('selectedServerBar').waitFor();
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(
          language === 'ar' ? 'rtl' : 'ltr',
        );
        await page.screenshot({ path: join(artifacts, `home-${language}-${width}x${height}.png`) });
        await page.close();
      }
    }
  }, 120_000);
});
