// The settings page opened at its support block, as the provider panel's support action opens
// it: only a collapsed about section opens, the page scrolls to its end and the problem report
// is opened.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppRig, until } from './app_rig';

const here = fileURLToPath(new URL('.', import.meta.url));
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({
    name: 'settings-support',
    pageSource: join(here, 'settings_support_page'),
  });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

describe('the settings page opened at support', () => {
  it('expands only the about section, scrolls to its end and opens the problem report', async () => {
    await rig.updateSettings({
      languageCode: 'en',
      collapsedSections: ['ping', 'about', 'backup'],
    });
    const page = await rig.open({ width: 390, height: 844, waitFor: 'settingsScreen' });
    await until(async () => !(await rig.settings()).collapsedSections.includes('about'));
    expect((await rig.settings()).collapsedSections).toEqual(['ping', 'backup']);
    // The problem report is the support subsystem's route, pushed above the settings page.
    await page.locator('[data-testid="nav-screen"][data-route="support"]').waitFor();
    const atEnd = await page
      .getByTestId('settingsScroll')
      .evaluate((e) => e.scrollTop >= e.scrollHeight - e.clientHeight - 2);
    expect(atEnd).toBe(true);
    await page.context().close();
  }, 60_000);
});
