// The home screen's title at a phone's width and a desktop's, in five languages: it is never
// cut, whatever the app bar's buttons say.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig } from './app_rig';

let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'home_title' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
}, 60_000);

describe('the home title', () => {
  it('is shown whole at 390 and 1280 pixels', async () => {
    await rig.eachScreen(['en', 'ru', 'ar', 'fa', 'zh'], 'homeScreen', async (page, screen) => {
      const { language, width, height } = screen;
      const name = page.locator('header h1').getByText('VeltraHaze', { exact: true });
      await page.waitForTimeout(300);
      const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth);
      await page.screenshot({
        path: join(rig.artifacts, `home-title-${language}-${width}x${height}.png`),
      });
      expect(cut, `${language} ${width}`).toBe(false);
    });
  }, 120_000);
});
