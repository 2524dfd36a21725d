// The page of a stopped application in chromium: it says in the interface language that the
// process is not running, and comes back by itself when the process returns at the same
// address with the same token.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig } from './app_rig';

let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'page_link' });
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
      await rig.updateSettings({ languageCode: language });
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
      const address = rig.pageUrl;
      await rig.stop();
      for (const { page, width, height } of pages) {
        const notice = page.getByTestId('processNotRunning');
        await notice.waitFor();
        expect(await notice.textContent()).toBe(text);
        await page.screenshot({
          path: join(rig.artifacts, `not-running-${language}-${width}x${height}.png`),
        });
      }
      await rig.restart();
      expect(rig.pageUrl).toBe(address);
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

  it("says so too when the process ended before the page fetched the notice's code", async () => {
    await rig.updateSettings({ languageCode: 'en' });
    const context = await rig.browser.newContext({ viewport: { width: 390, height: 844 } });
    // the code never comes: the process is gone before the page asks for it
    await context.route(/process_link_alert-[^/]*\.js/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(rig.pageUrl);
    await page.getByTestId('homeScreen').waitFor();
    await rig.stop();
    const notice = page.getByTestId('processNotRunning');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('VeltraHaze is not running: start it with npm start');
    await page.screenshot({ path: join(rig.artifacts, 'not-running-plain-en-390x844.png') });
    await rig.restart();
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    await context.close();
  }, 90_000);
});
