// The root element in chromium against the real process: the language and theme follow the
// settings the process publishes, and the navigator pushes and pops screens.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostRegistry } from '../host/host_registry';
import { main, type RunningApp } from '../src/main';
import {
  confirmExternalDeepLink,
  persistDeepLinkSkipConfirm,
} from '../src/startup/deep_link_prompts';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { keepServiceChecksLocal } from './local_service_checks';

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'app_root');

let pageDir: string;
let supportDir: string;
let app: RunningApp;
let browser: Browser;

let restoreServiceHosts: (() => void) | undefined;

beforeAll(async () => {
  restoreServiceHosts = await keepServiceChecksLocal();
  const executablePath = chromiumOnPath();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-root-page-'));
  supportDir = await mkdtemp(join(tmpdir(), 'vh-e2e-root-'));
  await buildTestPage(resolve(here, '..', 'src', 'ui'), pageDir);
  await mkdir(artifacts, { recursive: true });
  app = await main([], { host: new HostRegistry(), supportDir, pageDir });
  await app.providers.settingsController.read().whenLoaded;
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, 120_000);

afterAll(async () => {
  restoreServiceHosts?.();
  await browser?.close();
  await app?.stop();
  for (const dir of [pageDir, supportDir]) {
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  }
});

const settings = () => app.providers.settingsController.read();

async function setSettings(languageCode: string, themeMode: 'system' | 'light' | 'dark') {
  await settings().update((s) => s.copyWith({ languageCode, themeMode }));
}

async function open(locale: string, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(app.pageUrl);
  await page.getByTestId('nav-home').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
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

  it('draws the home and a pushed screen in English, Russian and Arabic', async () => {
    for (const language of ['en', 'ru', 'ar']) {
      await setSettings(language, 'system');
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open('en-US', width, height);
        await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        await page.screenshot({ path: join(artifacts, `home-${language}-${width}.png`) });
        await page.getByTestId('homeAppBarSettingsButton').click();
        await page.getByTestId('placeholder-screen').waitFor();
        const back = await page.getByTestId('screen-back').boundingBox();
        // The back action sits at the start edge: left, or right in Arabic.
        expect(back).not.toBeNull();
        if (language === 'ar') expect(back!.x).toBeGreaterThan(width / 2);
        else expect(back!.x).toBeLessThan(width / 2);
        await page.screenshot({ path: join(artifacts, `settings-${language}-${width}.png`) });
        await page.context().close();
      }
    }
  });

  it('asks about a link from outside in a dialog, and stores "do not ask again"', async () => {
    await setSettings('en', 'system');
    const confirm = confirmExternalDeepLink(() => app.bridge);
    const page = await open('en-US');
    const asked = confirm({ isControl: false, summary: 'https://panel.example' });
    const dialog = page.getByTestId('deepLinkDialog');
    await dialog
      .getByText('Another app or website wants to import: https://panel.example. Import it?')
      .waitFor();
    await page.getByTestId('deepLinkDontAsk').click();
    await page.screenshot({ path: join(artifacts, 'deep-link-en-390.png') });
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

    // No page to ask: no dialog, and null after the wait.
    while (app.bridge.connectedPages > 0) await new Promise((r) => setTimeout(r, 20));
    const started = Date.now();
    expect(await confirm({ isControl: true, summary: 'toggle' })).toBeNull();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_900);
  });
});
