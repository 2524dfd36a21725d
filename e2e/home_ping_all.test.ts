// A ping of thousands of servers from the home screen and from the servers screen, in chromium
// against the running application: the results reach the page over many patches (the first in
// several parts), and once the batch ends every row and every group header shows its server's
// final verdict.
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import type { JsonObject } from '../src/bridge/pure/protocol';
import {
  PING_FIELD,
  PING_TAG_FIELD,
  SHARED_TAG,
} from '../src/bridge/pure/contracts/probe_contract';
import { AppRig } from './app_rig';

const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL'];
const PER_COUNTRY = 700;
/** Countries whose servers answer on their port; the others' port is closed. */
const ANSWERING = new Set(['DE', 'FI', 'GB', 'SE']);

let rig: AppRig;
let listener: Server;
/** Takes TCP connects and never answers: a ping of its servers runs until its timeout. */
let holder: Server;
const held = new Set<Socket>();
let open: number;
let closed: number;

const flag = (code: string): string =>
  String.fromCodePoint(...[...code].map((c) => (c.codePointAt(0) ?? 0) + 127397));

beforeAll(async () => {
  // Answers TCP connects: a reachable address whose channel nobody checks.
  listener = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
  open = (listener.address() as { port: number }).port;
  closed = await closedPort();
  holder = createServer((socket) => {
    held.add(socket);
    socket.on('close', () => held.delete(socket));
  });
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
  rig = await AppRig.start({ name: 'home_ping_all' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await new Promise((done) => listener?.close(done));
  for (const socket of held) socket.destroy();
  await new Promise((done) => holder?.close(done));
});

function links(): string {
  const lines: string[] = [];
  COUNTRIES.forEach((code, c) => {
    const port = ANSWERING.has(code) ? open : closed;
    for (let i = 0; i < PER_COUNTRY; i++) {
      const n = c * PER_COUNTRY + i;
      const id = `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      const name = encodeURIComponent(`${flag(code)} ${code} node ${n}`);
      lines.push(`vless://${id}@127.0.0.1:${port}?type=tcp&security=none#${name}`);
    }
  });
  return lines.join('\n');
}

const UNCHECKED = /^\d+ ms · unchecked$/;

/** The chip texts of the rows on screen, by server name, and whether any still spins. */
async function shownRows(
  page: Page,
  row = 'serverRow',
): Promise<{ chips: Map<string, string>; headers: Map<string, string>; testing: number }> {
  const headers = new Map(
    await page
      .locator('[data-testid^="groupHeader:"]')
      .evaluateAll((elements) =>
        elements.map((header) => [
          header.getAttribute('data-testid')!.slice('groupHeader:'.length),
          header.querySelector('[data-testid="pingChip"]')?.textContent ?? '',
        ]),
      ),
  );
  const rows = await page
    .getByTestId(row)
    .evaluateAll((elements) =>
      elements.map((row) => [
        row.textContent ?? '',
        row.querySelector('[data-testid="pingChip"]')?.textContent ?? '',
      ]),
    );
  const testing = await page.getByTestId('pingChipTesting').count();
  const chips = new Map<string, string>();
  for (const [text, chip] of rows) {
    const name = /[A-Z]{2} node \d+/.exec(text ?? '')?.[0];
    if (name !== undefined) chips.set(name, chip ?? '');
  }
  return { chips, headers, testing };
}

const pinging = async (): Promise<boolean> => (await rig.view('probeController')).pinging === true;

/** When, after `since`, every server of the batch had its result, and when the batch ended. */
async function batchTimes(since: number): Promise<{ answered: number; ended: number }> {
  let answered: number | null = null;
  for (;;) {
    const view = await rig.view('probeController');
    const now = Date.now() - since;
    if (answered === null && view.batchDone === view.batchTotal) answered = now;
    if (view.pinging !== true) return { answered: answered ?? now, ended: now };
    if (now > 90_000) throw new Error('the ping did not end within 90 s');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The servers the probe holds a ping result for, as its view publishes them. */
function resultCount(view: JsonObject): number {
  return Object.entries(view).filter(
    ([field, value]) =>
      (field.startsWith(PING_TAG_FIELD) && value !== SHARED_TAG) || field.startsWith(PING_FIELD),
  ).length;
}

describe('a ping of every server on the home screen', () => {
  it('ends with every row and group header showing its final verdict', async () => {
    await rig.command('appState', 'importText', { text: links() });
    const total = COUNTRIES.length * PER_COUNTRY;
    await rig.until('appState', (state) => state.serverCount === total);
    await rig.updateSettings({ languageCode: 'en', pingTwoPhase: false });
    const page = await rig.open({ width: 1280, height: 800, waitFor: 'homePingButton' });
    const patches: number[] = [];
    page.on('websocket', (ws) =>
      ws.on('framereceived', ({ payload }) => {
        const text = String(payload);
        if (text.startsWith('{"t":"patch","model":"probeController"')) patches.push(text.length);
      }),
    );
    await page.reload();
    await page.getByTestId('homePingButton').waitFor();
    await expect.poll(() => page.getByTestId('homePingButton').isEnabled()).toBe(true);
    const clicked = Date.now();
    await page.getByTestId('homePingButton').click();
    await expect.poll(pinging, { timeout: 10_000 }).toBe(true);
    // The run has begun by now; a loaded machine may take a while to get the click to it.
    const seenRunning = Date.now();
    // Under way: the button and the rows under test spin, the card counts. The list is pinged
    // from the top and the first rows answer within moments, often in the run's first patch, so
    // the spinning rows are looked for at the list's end, which the run reaches last.
    await page.getByTestId('serverList').evaluate((el) => {
      const scroller = el.querySelector('[data-virtuoso-scroller]') ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.getByTestId('pingChipTesting').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('homePingButton').locator('[role="progressbar"]').waitFor();
    await page.getByTestId('progressCard').waitFor();
    await page.screenshot({ path: join(rig.artifacts, 'home-ping-running-1280x800.png') });
    // The batch ends as soon as every server has its answer: closed ports refuse at once.
    const { answered, ended } = await batchTimes(clicked);
    expect(ended - answered).toBeLessThan(3000);
    expect(resultCount(await rig.view('probeController'))).toBe(total);
    // Many patches, the largest cut into parts below the socket's limit.
    expect(patches.length).toBeGreaterThan(3);
    expect(Math.max(...patches)).toBeLessThanOrEqual(512 * 1024 + 1024);

    // The page has drawn the last patch: nothing spins, the card sums the run up.
    await page
      .getByTestId('homePingButton')
      .locator('[role="progressbar"]')
      .waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('progressTitle').filter({ hasText: /\d/ }).first().waitFor();
    // The summary's duration is the time the run took, as the user waited for it.
    const summary = page.getByTestId('progressTitle').filter({ hasText: 'Ping finished' });
    const [, seconds] = /\((\d+) s\)$/.exec((await summary.textContent()) ?? '') ?? [];
    const running = clicked + ended - seenRunning;
    expect(Number(seconds)).toBeGreaterThanOrEqual(Math.floor(running / 1000) - 1);
    expect(Number(seconds)).toBeLessThanOrEqual(Math.ceil(ended / 1000));
    await page.screenshot({ path: join(rig.artifacts, 'home-ping-done-1280x800.png') });
    // Rows across the whole list: every one on screen carries its own final verdict.
    const seen = new Map<string, string>();
    const headersSeen = new Map<string, string>();
    const list = page.getByTestId('serverList');
    for (let step = 0; step < 40; step++) {
      await list.evaluate((el, at) => {
        const scroller = el.querySelector('[data-virtuoso-scroller]') ?? el;
        scroller.scrollTop = (scroller.scrollHeight * at) / 40;
      }, step);
      await page.waitForTimeout(50);
      const { chips, headers, testing } = await shownRows(page);
      expect(testing, `spinners at step ${step}`).toBe(0);
      for (const [name, chip] of chips) seen.set(name, chip);
      for (const [code, chip] of headers) headersSeen.set(code, chip);
    }
    expect(seen.size).toBeGreaterThan(200);
    // The headers drawn while the batch ran followed its patches.
    expect(headersSeen.size).toBeGreaterThan(0);
    for (const [code, chip] of headersSeen)
      expect(chip, code).toMatch(ANSWERING.has(code) ? UNCHECKED : /^n\/a$/);
    for (const [name, chip] of seen) {
      const answering = ANSWERING.has(name.slice(0, 2));
      expect(chip, name).toMatch(answering ? UNCHECKED : /^n\/a$/);
    }

    // Every group folded, so that all headers are on screen: each sums its members up.
    await list.evaluate((el) => {
      (el.querySelector('[data-virtuoso-scroller]') ?? el).scrollTop = 0;
    });
    for (const code of COUNTRIES) {
      const toggle = page.getByTestId(`groupToggle:${code}`);
      await toggle.scrollIntoViewIfNeeded();
      await toggle.click();
    }
    for (const code of COUNTRIES) {
      const chip = page.getByTestId(`groupHeader:${code}`).getByTestId('pingChip');
      await expect
        .poll(() => chip.textContent(), { timeout: 10_000 })
        .toMatch(ANSWERING.has(code) ? UNCHECKED : /^n\/a$/);
    }
    await page.close();
  }, 180_000);

  it('ends with every row of the servers screen showing its final verdict', async () => {
    // The groups the first run folded, open again.
    await rig.updateSettings({ collapsedCountries: [] });
    const page = await rig.open({ width: 390, height: 844, waitFor: 'selectedServerBar' });
    await page.getByTestId('selectedServerBar').click();
    const screen = page.getByTestId('nav-screen');
    await screen.getByTestId('serversPing').click();
    await expect.poll(pinging, { timeout: 10_000 }).toBe(true);
    await expect.poll(pinging, { timeout: 90_000 }).toBe(false);
    await screen
      .getByTestId('serversPing')
      .locator('[role="progressbar"]')
      .waitFor({ state: 'detached', timeout: 30_000 });
    const { chips, testing } = await shownRows(page, 'serverTile');
    expect(testing).toBe(0);
    expect(chips.size).toBeGreaterThan(3);
    for (const [name, chip] of chips)
      expect(chip, name).toMatch(ANSWERING.has(name.slice(0, 2)) ? UNCHECKED : /^n\/a$/);
    await page.close();
  }, 180_000);

  it('says why a press of the ping button does nothing while a run holds it', async () => {
    const port = (holder.address() as { port: number }).port;
    const holding = Array.from({ length: 6 }, (_, i) => {
      const id = `00000000-0000-4000-9000-${String(i).padStart(12, '0')}`;
      return `vless://${id}@127.0.0.1:${port}?type=tcp&security=none#Held%20node%20${i}`;
    });
    await rig.command('appState', 'importText', { text: holding.join('\n') });
    await rig.until('appState', (state) =>
      (state.servers as JsonObject[]).some((server) => server.remark === 'Held node 5'),
    );
    // The holder takes the TCP connect at once: only the check through the server waits on it,
    // and the runs above turned that check off.
    await rig.updateSettings({ pingTwoPhase: true });
    for (const [language, reason] of [
      ['en', 'Pinging…'],
      ['ru', null],
      ['ar', null],
    ] as const) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of [
        [1280, 800],
        [390, 844],
      ] as const) {
        const page = await rig.open({ width, height, waitFor: 'homeScreen' });
        if (width < 600) {
          // The phone's list is a screen of its own: its ping button is the servers screen's.
          await page.getByTestId('selectedServerBar').click();
          const screen = page.getByTestId('nav-screen');
          await screen.getByRole('textbox').first().fill('Held');
          await screen.getByTestId('serversPing').click();
          await expect.poll(pinging, { timeout: 10_000 }).toBe(true);
          const button = screen.getByTestId('serversPing');
          // The page draws the held look on the patch after the run began.
          await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
          await button.click({ force: true });
        } else {
          await page.getByTestId('serverSearchField').locator('input').fill('Held');
          await page.getByTestId('homePingButton').click();
          await expect.poll(pinging, { timeout: 10_000 }).toBe(true);
          const button = page.getByTestId('homePingButton');
          await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');
          // Held by the run: the press is not lost, a toast says why.
          await button.click({ force: true });
        }
        const message = page.getByTestId('toastMessage').first();
        await message.waitFor({ timeout: 10_000 });
        if (reason !== null) await expect(message.textContent()).resolves.toBe(reason);
        else await expect(message.textContent()).resolves.not.toBe('');
        await page.screenshot({
          path: join(rig.artifacts, `ping-held-${language}-${width}x${height}.png`),
        });
        await expect.poll(pinging, { timeout: 60_000 }).toBe(false);
        await page.close();
      }
    }
  }, 400_000);
});
