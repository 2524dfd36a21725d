// The page of a stopped application in chromium: it says in the interface language that the
// process is not running, and comes back by itself when the process returns at the same
// address with the same token.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBridgeToken } from '../src/bridge/bridge_token';
import { AppRig } from './app_rig';

let rig: AppRig;

/** A port that is free now; the rig's process takes it for each of its runs. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

beforeAll(async () => {
  rig = await AppRig.start({
    name: 'page_link',
    port: await freePort(),
    token: createBridgeToken(),
  });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

describe('the page without its process', () => {
  it('says the process is not running and reconnects when it returns', async () => {
    for (const [language, text] of [
      ['ru', 'VeltraHaze не запущен: запустите его командой npm start'],
      ['ar', 'VeltraHaze لا يعمل: شغّله بالأمر npm start'],
      ['en', 'VeltraHaze is not running: start it with npm start'],
    ] as const) {
      await rig.settings().update((s) => s.copyWith({ languageCode: language }));
      const pages = [];
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        pages.push({
          page: await rig.open({ width, height, waitFor: 'homeScreen' }),
          width,
          height,
        });
      }
      const address = rig.app.pageUrl;
      await rig.app.stop();
      for (const { page, width, height } of pages) {
        const notice = page.getByTestId('processNotRunning');
        await notice.waitFor();
        expect(await notice.textContent()).toBe(text);
        await page.screenshot({
          path: join(rig.artifacts, `not-running-${language}-${width}x${height}.png`),
        });
      }
      await rig.restart();
      expect(rig.app.pageUrl).toBe(address);
      for (const { page } of pages) {
        await page.getByTestId('processNotRunning').waitFor({ state: 'detached', timeout: 15_000 });
        // Linked again: the page's commands reach the new process.
        await page.getByTestId('homeAppBarImportButton').click();
        await page.getByTestId('importFieldButton').click();
        await page.getByTestId('importError').waitFor();
        await page.close();
      }
    }
  }, 180_000);
});
