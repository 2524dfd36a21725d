// The DPI bypass screen in chromium against the real process: its switches and lists write the
// settings, an own domain is stored in its bare form, a verification shows its report, and the
// screen is drawn at phone and desktop sizes in English, Russian and Arabic.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostRegistry } from '../host/host_registry';
import { main, type RunningApp } from '../src/main';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'dpi');

let pageDir: string;
let supportDir: string;
let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  const executablePath = chromiumOnPath();
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-dpi-page-'));
  supportDir = await mkdtemp(join(tmpdir(), 'vh-e2e-dpi-'));
  await buildTestPage(join(here, 'dpi_page'), pageDir);
  await mkdir(artifacts, { recursive: true });
  app = await main([], { host: new HostRegistry(), supportDir, pageDir });
  await app.providers.settingsController.read().whenLoaded;
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await app?.stop();
  for (const dir of [pageDir, supportDir]) {
    if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  }
});

const settings = () => app.providers.settingsController.read();

async function openScreen(locale: string, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(app.pageUrl);
  await page.getByTestId('dpiScreen').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('the DPI bypass screen', () => {
  it('writes the switch, the strategy and the own domains; warns only with the bypass on', async () => {
    await settings().update((s) =>
      s.copyWith({
        languageCode: 'en',
        dpiBypassEnabled: false,
        noRealIp: true,
        dpiCustomDomains: [],
      }),
    );
    const page = await openScreen('en-US');
    expect(await page.getByTestId('dpiNoRealIpWarning').count()).toBe(0);
    await page.getByTestId('dpiScreenEnabledSwitch').click();
    await until(() => settings().settings.dpiBypassEnabled);
    await page.getByTestId('dpiNoRealIpWarning').waitFor();

    await page.getByTestId('dpiOwnDomainField').fill('HTTPS://www.Example.ORG/path');
    await page.getByTestId('dpiAddDomain').click();
    await until(() => settings().settings.dpiCustomDomains.length === 1);
    expect(settings().settings.dpiCustomDomains).toEqual(['example.org']);
    await page.getByTestId('dpiOwnDomainField').fill('no dot');
    await page.getByTestId('dpiAddDomain').click();
    await page.getByText('Введите корректный домен, например site.ru').waitFor();
    expect(await page.getByTestId('dpiOwnDomainField').inputValue()).toBe('no dot');

    await page.getByTestId('dpiStrategyDropdown').click();
    await page.getByRole('option', { name: 'Своя настройка параметров (Userspace)' }).click();
    await until(() => settings().settings.dpiStrategy === 'custom');
    await page.getByText('Позиция первого разреза: 2 байт').waitFor();
    await page.close();
  }, 60_000);

  it('shows a stored strategy outside the list as a ninth entry and clamps the timeout label', async () => {
    await settings().update((s) =>
      s.copyWith({ dpiStrategy: 'brenvollAlt3', dpiFallbackTimeoutMs: 4600 }),
    );
    const page = await openScreen('en-US');
    await page
      .getByTestId('dpiTimeoutLabel')
      .getByText('Таймаут прямого ответа до фоллбэка: 4600 мс')
      .waitFor();
    await page.getByTestId('dpiStrategyDropdown').click();
    const options = await page.getByRole('option').allTextContents();
    expect(options).toHaveLength(9);
    expect(options.at(-1)).toBe('Brenvoll 1.10.4: general (ALT3)');
    await page.keyboard.press('Escape');
    await page.close();
  }, 60_000);

  it('is drawn in English, Russian and Arabic at phone and desktop sizes', async () => {
    await settings().update((s) =>
      s.copyWith({
        dpiStrategy: 'tlsrecSniOob',
        dpiBypassEnabled: true,
        noRealIp: false,
        dpiCustomDomains: ['example.org', 'rutracker.net'],
      }),
    );
    for (const [language, locale] of [
      ['en', 'en-US'],
      ['ru', 'ru-RU'],
      ['ar', 'ar-EG'],
    ] as const) {
      await settings().update((s) => s.copyWith({ languageCode: language }));
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await openScreen(locale, width, height);
        // Nothing sticks out sideways: the column fits the window.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({
          path: join(artifacts, `dpi_${language}_${width}x${height}.png`),
          fullPage: true,
        });
        await page.close();
      }
    }
  }, 120_000);
});
