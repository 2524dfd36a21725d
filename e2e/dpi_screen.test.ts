// The DPI bypass screen in chromium against the real process, its engine and the real cores:
// the screen opens by its route name, its switches and lists write the settings, an own domain
// is stored in its bare form, the DPI-only button starts and stops that mode of the
// application state, and the screen is drawn at phone and desktop sizes in English, Russian
// and Arabic.
import { connect } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { DPI_ZAPRET_DIRECT } from '../src/core/dpi/pure/dpi_server_keys';
import { exitTagFor } from '../src/core/singbox/exit_tags';
import { until } from './app_rig';
import { coreConfig, liveStatus, useLiveRig } from './live_rig';
import { forEachScreen } from './screen_matrix';

const here = fileURLToPath(new URL('.', import.meta.url));

const live = useLiveRig({
  name: 'dpi',
  prefix: 'vh-e2e-dpi-',
  pageSource: join(here, 'dpi_page'),
});

const settings = () => live.app.settings();

async function openScreen(locale: string, width = 390, height = 844): Promise<Page> {
  const page = await live.app.open({ locale, width, height, waitFor: 'dpiScreen' });
  // The page pushes the screen by its route name, as the settings page's tile will.
  await page.locator('[data-testid="nav-screen"][data-route="dpiBypass"]').waitFor();
  return page;
}

const appState = () => live.app.view('appState');

/** The port of the DPI proxy that sing-box's direct exit goes through in the running session. */
async function directProxyPort(): Promise<number> {
  const outbounds = (await coreConfig(live.app, 'singbox')).outbounds as JsonObject[];
  const exit = outbounds.find((outbound) => outbound.tag === exitTagFor(DPI_ZAPRET_DIRECT));
  return typeof exit?.server_port === 'number' ? exit.server_port : 0;
}

/** Whether something accepts a TCP connection on the loopback port. */
function accepts(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

describe('the DPI bypass screen', () => {
  it('writes the switch, the strategy and the own domains; warns only with the bypass on', async () => {
    await live.app.updateSettings({
      languageCode: 'en',
      dpiBypassEnabled: false,
      noRealIp: true,
      dpiCustomDomains: [],
    });
    const page = await openScreen('en-US');
    expect(await page.getByTestId('dpiNoRealIpWarning').count()).toBe(0);
    await page.getByTestId('dpiScreenEnabledSwitch').click();
    await until(async () => (await settings()).dpiBypassEnabled);
    await page.getByTestId('dpiNoRealIpWarning').waitFor();

    await page.getByTestId('dpiOwnDomainField').fill('HTTPS://www.Example.ORG/path');
    await page.getByTestId('dpiAddDomain').click();
    await until(async () => (await settings()).dpiCustomDomains.length === 1);
    expect((await settings()).dpiCustomDomains).toEqual(['example.org']);
    await page.getByTestId('dpiOwnDomainField').fill('no dot');
    await page.getByTestId('dpiAddDomain').click();
    await page.getByText('Enter a valid domain, e.g. site.ru').waitFor();
    expect(await page.getByTestId('dpiOwnDomainField').inputValue()).toBe('no dot');

    await page.getByTestId('dpiStrategyDropdown').click();
    await page.getByRole('option', { name: 'Custom parameters (Userspace)' }).click();
    await until(async () => (await settings()).dpiStrategy === 'custom');
    await page.getByText('First cut position: 2 bytes').waitFor();
    await page.close();
  }, 60_000);

  it('shows a stored strategy outside the list as a ninth entry and clamps the timeout label', async () => {
    await live.app.updateSettings({ dpiStrategy: 'brenvollAlt3', dpiFallbackTimeoutMs: 4600 });
    const page = await openScreen('en-US');
    await page
      .getByTestId('dpiTimeoutLabel')
      .getByText('Direct reply timeout before the fallback: 4600 ms')
      .waitFor();
    await page.getByTestId('dpiStrategyDropdown').click();
    const options = await page.getByRole('option').allTextContents();
    expect(options).toHaveLength(9);
    expect(options.at(-1)).toBe('Brenvoll 1.10.4: general (ALT3)');
    await page.keyboard.press('Escape');
    await page.close();
  }, 60_000);

  it('starts and stops the DPI-only mode of the application state from its button', async () => {
    await live.app.updateSettings({
      languageCode: 'en',
      dpiCustomDomains: ['blocked.example.org'],
    });
    const page = await openScreen('en-US');
    const button = page.getByTestId('dpiStandaloneToggleBtn');
    await button.getByText('Start Zapret only (no VPN)').waitFor();
    expect(await button.isEnabled()).toBe(true);

    await button.click();
    await expect
      .poll(async () => (await appState()).isDpiOnlyActive, { timeout: 30_000 })
      .toBe(true);
    await button.getByText('Stop Zapret').waitFor();
    expect((await liveStatus(live.app)).message).toBe('Только Zapret (без VPN)');
    const port = await directProxyPort();
    expect(port).toBeGreaterThan(0);
    expect(await accepts(port)).toBe(true);

    await button.click();
    await expect
      .poll(async () => (await liveStatus(live.app)).state, { timeout: 30_000 })
      .toBe('disconnected');
    await button.getByText('Start Zapret only (no VPN)').waitFor();
    expect((await appState()).isDpiOnlyActive).toBe(false);
    // The session's configurations go with it, and its DPI proxy with them.
    await expect(directProxyPort()).rejects.toThrow('ENOENT');
    expect(await accepts(port)).toBe(false);
    await page.close();
  }, 90_000);

  it('is drawn in English, Russian and Arabic at phone and desktop sizes', async () => {
    await live.app.updateSettings({
      dpiStrategy: 'tlsrecSniOob',
      dpiBypassEnabled: true,
      noRealIp: false,
      dpiCustomDomains: ['example.org', 'rutracker.net'],
    });
    const locales: Record<string, string> = { en: 'en-US', ru: 'ru-RU', ar: 'ar-EG' };
    await forEachScreen(
      async ({ language, width, height }) => {
        const page = await openScreen(locales[language] ?? 'en-US', width, height);
        // Nothing sticks out sideways: the column fits the window.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({
          path: join(live.app.artifacts, `dpi_${language}_${width}x${height}.png`),
          fullPage: true,
        });
        await page.close();
      },
      { inLanguage: (language) => live.app.updateSettings({ languageCode: language }) },
    );
  }, 120_000);
});
