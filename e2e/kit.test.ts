import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UiBridge } from '../src/bridge/ui_bridge';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'kit');

let outDir: string;
let bridge: UiBridge;
let browser: Browser;

beforeAll(async () => {
  const executablePath = chromiumOnPath();
  outDir = await mkdtemp(join(tmpdir(), 'vh-e2e-kit-'));
  await buildTestPage(join(here, 'kit'), outDir);
  await mkdir(artifacts, { recursive: true });
  bridge = await UiBridge.start({ pageDir: outDir });
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await bridge?.close();
  if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
});

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

async function openKit(lang: string, width: number, height: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(`${bridge.pageUrl}&lang=${lang}`);
  await page.getByTestId('progressCard').nth(1).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Let the 180 ms appear animations finish before measuring and shooting.
  await page.waitForTimeout(300);
  return page;
}

const box = async (page: Page, testId: string) => {
  const rect = await page.getByTestId(testId).first().boundingBox();
  if (rect === null) throw new Error(`${testId} is not shown`);
  return rect;
};

describe('the UI kit in chromium', () => {
  for (const lang of ['en', 'ru', 'ar']) {
    it(`draws toasts, flags and the layout in ${lang}`, async () => {
      for (const size of sizes) {
        const page = await openKit(lang, size.width, size.height);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(
          lang === 'ar' ? 'rtl' : 'ltr',
        );
        // Three message toasts at most; the repeated one carries its badge.
        await expect(page.getByTestId('toastCard').count()).resolves.toBe(3);
        await expect(page.getByTestId('toastRepeatBadge').textContent()).resolves.toBe('×2');
        await expect(page.locator('img[data-flag]').count()).resolves.toBeGreaterThan(1);
        const kitClass = size.width < 600 ? 'compact/tall' : 'expanded/tall';
        await expect(page.getByTestId('kitClass').textContent()).resolves.toBe(kitClass);

        // Mirroring: the start marker sits at the right in Arabic, the progress stack too.
        const row = await box(page, 'kitRow');
        const start = await box(page, 'kitStart');
        const progress = await box(page, 'progressToasts');
        if (lang === 'ar') {
          expect(start.x).toBeGreaterThan(row.x + row.width / 2);
          expect(size.width - (progress.x + progress.width)).toBeCloseTo(16, 0);
        } else {
          expect(start.x).toBeLessThan(row.x + row.width / 2);
          expect(progress.x).toBeCloseTo(16, 0);
        }
        // Cards stay within the window and at most 560 wide.
        const card = await box(page, 'toastCard');
        expect(card.width).toBeLessThanOrEqual(560);
        expect(card.x).toBeGreaterThanOrEqual(0);
        await page.screenshot({ path: join(artifacts, `kit-${lang}-${size.name}.png`) });
        expect(errors).toEqual([]);
        await page.close();
      }
    });
  }

  it('hides a closed progress card and hides a toast by its close button', async () => {
    const page = await openKit('en', 1280, 800);
    await page.getByTestId('progressToastClose_ping').click({ timeout: 5000 });
    await page.getByTestId('progressToastClose_ping').waitFor({ state: 'detached', timeout: 5000 });
    await page.getByRole('button', { name: 'Hide' }).first().click({ timeout: 5000 });
    await expect(page.getByTestId('toastCard').count()).resolves.toBe(3);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('toastCard').count()).resolves.toBe(2);
    await page.close();
  });
});
