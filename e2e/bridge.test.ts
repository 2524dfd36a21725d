import { accessSync, constants } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UiBridge } from '../src/bridge/ui_bridge';
import { ChangeNotifier } from '../src/core/util/change_notifier';

const here = fileURLToPath(new URL('.', import.meta.url));

/** The `chromium` on PATH; the test fails without it rather than pass unseen. */
function chromiumOnPath(): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error("chromium is not on PATH: install Debian's chromium package");
}

class Fixture extends ChangeNotifier {
  message = 'first';
  presses = 0;

  say(message: string): void {
    this.message = message;
    this.notifyListeners();
  }

  press(by: number): number {
    this.presses += by;
    this.notifyListeners();
    return this.presses;
  }
}

let outDir: string;
let bridge: UiBridge;
let browser: Browser;
const fixture = new Fixture();

beforeAll(async () => {
  const executablePath = chromiumOnPath();
  outDir = await mkdtemp(join(tmpdir(), 'vh-e2e-page-'));
  await build({
    configFile: false,
    root: join(here, 'fixture'),
    base: './',
    cacheDir: resolve(here, '..', '.cache', 'vite-e2e'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      // Under the test runner React is bundled in its development form, which checks hooks
      // more strictly and is larger.
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        onLog(level, log, handler) {
          if (log.code === 'MODULE_LEVEL_DIRECTIVE') return;
          handler(level, log);
        },
      },
    },
  });
  bridge = await UiBridge.start({ pageDir: outDir });
  bridge.publish('fixture', fixture, {
    view: (f) => ({ message: f.message, presses: f.presses }),
    commands: {
      press: (f, args) => f.press(Number((args as { by?: unknown } | null)?.by ?? 1)),
    },
  });
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await bridge?.close();
  if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
});

describe('the page in chromium', () => {
  it('connects, shows a change pushed by the process and calls a command', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(bridge.pageUrl);
    await page.getByText('Connected', { exact: true }).waitFor();
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('VeltraHaze');
    await page.getByTestId('message').getByText('first').waitFor();

    fixture.say('pushed from the process');
    await page.getByTestId('message').getByText('pushed from the process').waitFor();

    await page.getByRole('button', { name: 'Press' }).click();
    await page.getByTestId('presses').getByText('2').waitFor();
    expect(fixture.presses).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses the page without its token', async () => {
    const page = await browser.newPage();
    const response = await page.goto(bridge.pageUrl.replace(/token=.*/, 'token=wrong'));
    expect(response?.status()).toBe(403);
    await page.close();
  });
});
