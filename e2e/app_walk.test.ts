// The running application in chromium on its own state: a share link of a loopback server is
// imported on the import screen, the home screen lists it with its ping chip from the probe
// controller, and the servers, auto-configuration and settings screens open over the same state.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig } from './app_rig';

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
        await page.screenshot({
          path: join(rig.artifacts, `home-${language}-${width}x${height}.png`),
        });
        await page.close();
      }
    }
  }, 120_000);
});
