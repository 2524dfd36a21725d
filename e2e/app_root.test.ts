// The root element in chromium against the real process: the language and theme follow the
// settings the process publishes, and the navigator pushes and pops screens.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  confirmExternalDeepLink,
  persistDeepLinkSkipConfirm,
} from '../src/startup/deep_link_prompts';
import { AppRig } from './inprocess_app_rig';

let rig: AppRig;

beforeAll(async () => {
  rig = await AppRig.start({ name: 'app_root' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
});

const settings = () => rig.settings();

async function setSettings(languageCode: string, themeMode: 'system' | 'light' | 'dark') {
  await settings().update((s) => s.copyWith({ languageCode, themeMode }));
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
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fa');
    await page.waitForTimeout(300); // the 200 ms colour transition
    expect(await bodyBackground(page)).toBe('rgb(15, 20, 32)');

    await setSettings('', 'light');
    await page.waitForFunction(() => document.documentElement.lang === 'pt');
    await page.waitForTimeout(300);
    expect(await bodyBackground(page)).not.toBe('rgb(15, 20, 32)');
    await page.context().close();
  });

  it('gives English for a device language without a catalogue', async () => {
    await setSettings('', 'system');
    const page = await open('it-IT');
    await page.getByTestId('homeAppBarSettingsButton').and(page.getByLabel('Settings')).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.context().close();
  });

  it('pushes a screen, pops it with its own back action and with the browser back', async () => {
    await setSettings('en', 'system');
    const page = await open('en-US');
    await page.getByTestId('homeAppBarSettingsButton').click();
    const screen = page.getByTestId('nav-screen');
    await expect(screen.getAttribute('data-route')).resolves.toBe('settings');
    await page.getByTestId('homeAppBarSettingsButton').waitFor({ state: 'hidden' });

    await screen.getByTestId('screen-back').click();
    await page.getByTestId('homeAppBarSettingsButton').waitFor();
    expect(await page.getByTestId('nav-screen').count()).toBe(0);

    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('nav-screen').waitFor();
    await page.goBack();
    await page.getByTestId('homeAppBarSettingsButton').waitFor();
    expect(await page.getByTestId('nav-screen').count()).toBe(0);
    await page.context().close();
  });

  // six full-page shots: slow on a busy two-core machine
  it('draws the home and a pushed screen in English, Russian and Arabic', async () => {
    for (const language of ['en', 'ru', 'ar']) {
      await setSettings(language, 'system');
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open('en-US', width, height);
        await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        await page.screenshot({ path: join(rig.artifacts, `home-${language}-${width}.png`) });
        await page.getByTestId('homeAppBarSettingsButton').click();
        await page.getByTestId('settingsScreen').waitFor();
        const back = await page.getByTestId('screen-back').boundingBox();
        // The back action sits at the start edge: left, or right in Arabic.
        expect(back).not.toBeNull();
        if (language === 'ar') expect(back!.x).toBeGreaterThan(width / 2);
        else expect(back!.x).toBeLessThan(width / 2);
        await page.screenshot({ path: join(rig.artifacts, `settings-${language}-${width}.png`) });
        await page.context().close();
      }
    }
  }, 60_000);

  it('asks about a link from outside in a dialog, and stores "do not ask again"', async () => {
    await setSettings('en', 'system');
    const confirm = confirmExternalDeepLink(() => rig.app.bridge);
    const page = await open('en-US');
    const asked = confirm({ isControl: false, summary: 'https://panel.example' });
    const dialog = page.getByTestId('deepLinkDialog');
    await dialog
      .getByText('Another app or website wants to import: https://panel.example. Import it?')
      .waitFor();
    await page.getByTestId('deepLinkDontAsk').click();
    await page.screenshot({ path: join(rig.artifacts, 'deep-link-en-390.png') });
    await page.getByTestId('deepLinkAllow').click();
    expect(await asked).toEqual({ allowed: true, dontAskAgain: true });

    // Dismissed with the box ticked: refused, nothing to store.
    const dismissed = confirm({ isControl: true, summary: 'connect (Berlin)' });
    await dialog.getByText('requested an action: connect (Berlin)', { exact: false }).waitFor();
    await page.getByTestId('deepLinkDontAsk').click();
    await page.keyboard.press('Escape');
    expect(await dismissed).toEqual({ allowed: false, dontAskAgain: false });

    let notified = 0;
    const count = () => notified++;
    settings().addListener(count);
    await persistDeepLinkSkipConfirm(() => settings())({ isControl: false });
    settings().removeListener(count);
    expect(notified).toBeGreaterThan(0);
    expect(settings().settings.deepLinkSkipImportConfirm).toBe(true);
    expect(settings().settings.deepLinkSkipControlConfirm).toBe(false);
    await page.context().close();

    // No page to ask: no dialog, and null after the wait (a short one here; two minutes by default).
    while (rig.app.bridge.connectedPages > 0) await new Promise((r) => setTimeout(r, 20));
    const started = Date.now();
    const briefly = confirmExternalDeepLink(() => rig.app.bridge, 500);
    expect(await briefly({ isControl: true, summary: 'toggle' })).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
  }, 60_000);
});
