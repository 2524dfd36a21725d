/*
 * Runs headless Chromium against a page served through UiBridge, to check that state and commands
 * cross between the process and the page. The setup builds the fixture page into a temporary
 * folder, starts the bridge on it and publishes one shared object with a view and a command. A
 * change made in the process notifies listeners and must show up in the page, while a click must
 * come back as a command that changes the same object.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { UiBridge } from '../src/bridge/ui_bridge';
import { ChangeNotifier } from '../src/util/change_notifier';
import { fixtureContract } from './fixture/fixture_contract';

const here = fileURLToPath(new URL('.', import.meta.url));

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
  await buildTestPage(join(here, 'fixture'), outDir);
  bridge = await UiBridge.start({ pageDir: outDir });
  bridge.publish(fixtureContract, fixture, {
    view: (f) => ({ message: f.message, presses: f.presses }),
    commands: {
      press: (f, args) => f.press(args.by),
    },
  });
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await bridge?.close();
  // A setup that failed early leaves these unset, so each step of the cleanup tolerates a missing
  // value.
  if (outDir !== undefined) await rm(outDir, { recursive: true, force: true });
});

describe('the page in chromium', () => {
  it('connects, shows a change pushed by the process and calls a command', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    // Attached before the navigation, so that errors thrown while the page loads are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(bridge.pageUrl);
    await page.getByTestId('nav-home').waitFor();
    // The home screen's title: the product name, then the version badge.
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toMatch(
      /^VeltraHaze/,
    );
    await page.getByTestId('message').getByText('first').waitFor();

    // The page already shows 'first', so the new text has to reach it without a reload.
    fixture.say('pushed from the process');
    await page.getByTestId('message').getByText('pushed from the process').waitFor();

    // One click takes presses from 0 to 2: the step comes from the command's argument, not from
    // the number of clicks.
    await page.getByRole('button', { name: 'Press' }).click();
    await page.getByTestId('presses').getByText('2').waitFor();
    expect(fixture.presses).toBe(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses the page without its token', async () => {
    const page = await browser.newPage();
    // The pattern replaces everything from token= to the end of the address.
    const response = await page.goto(bridge.pageUrl.replace(/token=.*/, 'token=wrong'));
    expect(response?.status()).toBe(403);
    await page.close();
  });
});
