// The root element in chromium against the running application: the language and theme follow
// the settings the process publishes, the navigator pushes and pops screens, and a link the
// application is started with is asked about in the page's dialog.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { AppRig } from './app_rig';
import { forEachScreen } from './screen_matrix';

/**
 * One rig serves all the tests in turn, so a setting written by one test is still in force when
 * the next begins. Each test therefore sets the language and theme it needs before it opens a
 * page.
 */
let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'app_root' });
}, 120_000);

afterAll(async () => {
  // If the start failed, rig is still undefined here, and the optional call keeps that first error
  // from being joined by a second one.
  await rig?.close();
});

/**
 * An empty languageCode names no language, which leaves the choice to the browser's locale.
 */
async function setSettings(languageCode: string, themeMode: 'system' | 'light' | 'dark') {
  await rig.updateSettings({ languageCode, themeMode });
}

function open(locale: string, width = 390, height = 844): Promise<Page> {
  return rig.open({ locale, width, height, waitFor: 'nav-home' });
}

const bodyBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('the root element', () => {
  it('follows the device language until the setting names one, and the theme mode', async () => {
    await setSettings('', 'system');
    const page = await open('pt-BR');
    // Portuguese from the device's first language, left to right.
    await page
      .getByTestId('homeAppBarSettingsButton')
      .and(page.getByLabel('Configurações'))
      .waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');

    // Persian from the setting, mirrored, without reloading the page.
    await setSettings('fa', 'dark');
    // The change reaches an open page with a delay, so the direction is polled. The language is
    // then read once without waiting, which holds only while both attributes change together.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    await page.waitForTimeout(300); // the 200 ms colour transition
    expect(await bodyBackground(page)).toBe('rgb(15, 20, 32)');

    await setSettings('', 'light');
    // With the setting emptied again, the page falls back to the pt-BR it was opened with, so "pt"
    // returns without a reload.
    await page.waitForFunction(() => document.documentElement.lang === 'pt');
    // Any colour in the middle of the transition also differs from the dark one, so without this
    // wait the check below could pass too early.
    await page.waitForTimeout(300);
    expect(await bodyBackground(page)).not.toBe('rgb(15, 20, 32)');
    await page.context().close();
  });

  it('gives English for a device language without a catalogue', async () => {
    await setSettings('', 'system');
    const page = await open('it-IT');
    // Both conditions must match the same element, so a "Settings" label elsewhere on the page
    // does not count.
    await page.getByTestId('homeAppBarSettingsButton').and(page.getByLabel('Settings')).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.context().close();
  });

  it('pushes a screen, pops it with its own back action and with the browser back', async () => {
    await setSettings('en', 'system');
    const page = await open('en-US');
    await page.getByTestId('homeAppBarSettingsButton').click();
    const screen = page.getByTestId('nav-screen');
    // Reading the attribute waits for the element to appear, so this line also waits for the push.
    await expect(screen.getAttribute('data-route')).resolves.toBe('settings');
    await page.getByTestId('homeAppBarSettingsButton').waitFor({ state: 'hidden' });

    await screen.getByTestId('screen-back').click();
    await page.getByTestId('homeAppBarSettingsButton').waitFor();
    // count() does not wait. The home button has to be visible first, and the popped screen must
    // be gone by then.
    expect(await page.getByTestId('nav-screen').count()).toBe(0);

    await page.getByTestId('homeAppBarSettingsButton').click();
    // Going back before the screen is pushed could leave the application's page instead of popping
    // the screen.
    await page.getByTestId('nav-screen').waitFor();
    await page.goBack();
    await page.getByTestId('homeAppBarSettingsButton').waitFor();
    expect(await page.getByTestId('nav-screen').count()).toBe(0);
    await page.context().close();
  });

  // six full-page shots: slow on a busy two-core machine
  it('draws the home and a pushed screen in English, Russian and Arabic', async () => {
    await forEachScreen(
      async ({ language, width, height }) => {
        const page = await open('en-US', width, height);
        // The browser's locale stays en-US for all the shots, so the language can come only from
        // the setting. The shot waits until the page has taken it over.
        await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        await page.screenshot({ path: join(rig.artifacts, `home-${language}-${width}.png`) });
        await page.getByTestId('homeAppBarSettingsButton').click();
        await page.getByTestId('settingsScreen').waitFor();
        // The box is null for an element that is not visible, hence the check before its x is
        // used. At a width of 390 the button's left edge must lie below 195, or above it in
        // Arabic.
        const back = await page.getByTestId('screen-back').boundingBox();
        // The back action sits at the start edge: left, or right in Arabic.
        expect(back).not.toBeNull();
        if (language === 'ar') expect(back!.x).toBeGreaterThan(width / 2);
        else expect(back!.x).toBeLessThan(width / 2);
        await page.screenshot({ path: join(rig.artifacts, `settings-${language}-${width}.png`) });
        await page.context().close();
      },
      { inLanguage: (language) => setSettings(language, 'system') },
    );
  }, 60_000);

  it('hands the browser no style rule it would reject, left to right and right to left', async () => {
    for (const language of ['en', 'ar']) {
      await setSettings(language, 'system');
      // The context is made by hand because the script has to be registered before the page loads;
      // it then runs ahead of the page's own scripts and sees the first rule too.
      const context = await rig.browser.newContext({ viewport: { width: 1280, height: 800 } });
      // Counts the rules inserted into the page's sheets and keeps those the browser refused.
      await context.addInitScript(() => {
        const seen = { inserted: 0, rejected: [] as string[] };
        Object.assign(window, { insertedRules: seen });
        const sheet = CSSStyleSheet.prototype;
        // The native method is taken before it is replaced; looked up later, it would be the
        // wrapper calling itself.
        const insert: (this: CSSStyleSheet, rule: string, index?: number) => number = Reflect.get(
          sheet,
          'insertRule',
        );
        sheet.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
          seen.inserted++;
          try {
            return insert.call(this, rule, index);
          } catch (error) {
            seen.rejected.push(rule);
            // Thrown again so that the page meets the same error as it would without the counter.
            throw error;
          }
        };
      });
      const page = await context.newPage();
      await page.goto(rig.pageUrl);
      await page.getByTestId('homeAppBarSettingsButton').click();
      await page.getByTestId('settingsScreen').waitFor();
      const rules = await page.evaluate(
        () =>
          (window as unknown as { insertedRules: { inserted: number; rejected: string[] } })
            .insertedRules,
      );
      // the kit's buttons and fields carry rules for other engines' pseudo-elements
      expect(rules.rejected, language).toEqual([]);
      // An empty list of rejected rules proves nothing if no rule passed through insertRule, so a
      // minimum number is required as well.
      expect(rules.inserted, language).toBeGreaterThan(50);
      await context.close();
    }
  }, 60_000);

  it('asks about a link from outside in a dialog, and stores "do not ask again"', async () => {
    await setSettings('en', 'system');
    // The desktop hands a link over by starting the application with it.
    const id = '0b1c2d3e-0000-4000-8000-000000000001';
    const link = `vless://${id}@127.0.0.1:443?type=tcp&security=none`;
    await rig.restart({ args: [`veltrahaze://import/${link}`] });
    const page = await open('en-US');
    const dialog = page.getByTestId('deepLinkDialog');
    // The question shows only the scheme and host: the id, the port 443 and the query of the link
    // do not appear in it.
    await dialog
      .getByText('Another app or website wants to import: vless://127.0.0.1. Import it?')
      .waitFor();
    await page.getByTestId('deepLinkDontAsk').click();
    await page.screenshot({ path: join(rig.artifacts, 'deep-link-en-390.png') });
    await page.getByTestId('deepLinkAllow').click();
    // The import finishes some time after the click, so the state is polled until a server carries
    // the id from the link.
    await rig.until('appState', (view) =>
      (view.servers as JsonObject[]).some((server) => server.id === id),
    );
    // Stored through the running settings, whose view says so: only the import's question.
    await rig.until('settingsController', (view) => {
      const stored = view.settings as JsonObject;
      return stored.deepLinkSkipImportConfirm === true;
    });
    // The two questions are stored separately: ticking the box for an import leaves the one for
    // control actions on.
    expect((await rig.settings()).deepLinkSkipControlConfirm).toBe(false);
    await page.context().close();

    // Dismissed with the box ticked: refused, nothing to store.
    await rig.restart({ args: ['veltrahaze://connect?server=Berlin'] });
    const next = await open('en-US');
    await next
      .getByTestId('deepLinkDialog')
      .getByText('requested an action: connect (Berlin)', { exact: false })
      .waitFor();
    await next.getByTestId('deepLinkDontAsk').click();
    await next.keyboard.press('Escape');
    await next.getByTestId('deepLinkDialog').waitFor({ state: 'detached' });
    // A refusal gives no event to wait for, so a fixed pause leaves time for a wrongly started
    // connection or a late write to show.
    await next.waitForTimeout(500);
    const state = await rig.view('appState');
    expect((state.status as JsonObject).state).toBe('disconnected');
    const settings = await rig.settings();
    expect(settings.deepLinkSkipControlConfirm).toBe(false);
    // The answer from the first half is still true after the second restart, and dismissing the
    // other question did not reset it.
    expect(settings.deepLinkSkipImportConfirm).toBe(true);
    await next.context().close();
  }, 90_000);
});
