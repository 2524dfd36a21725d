// The home screen's toasts in chromium against the running application: a result that finished
// before the page opened raises none, one that finishes while it is open does, and the toasts
// stand in one centred column that never covers the connect ring, the traffic figures, the state
// line or the buttons under it, however many come at once.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SupportService } from '../src/test_support/state/support/support_service';
import { AppRig } from './app_rig';

let rig: AppRig;
let closed: Server;
let port: number;
let subscription: SupportService;

beforeAll(async () => {
  closed = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  port = (closed.address() as { port: number }).port;
  subscription = await SupportService.start();
  rig = await AppRig.start({ name: 'home_toasts' });
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await subscription?.close();
  await new Promise((done) => closed?.close(done));
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxes(page: Page, testId: string): Promise<Box[]> {
  const found = page.getByTestId(testId);
  const out: Box[] = [];
  for (let i = 0; i < (await found.count()); i++) {
    const box = await found.nth(i).boundingBox();
    if (box !== null) out.push(box);
  }
  return out;
}

const loop = (n: number): string =>
  `vless://0b1c2d3e-0000-4000-8000-00000000000${n}@127.0.0.1:${port}?type=tcp&security=none#Loop%20${n}`;

describe('the home screen toasts', () => {
  it('shows only results that finish while the page is open, in one column clear of the figures', async () => {
    const pingAll = () =>
      rig.command('probeController', 'pingSelection', { selection: { kind: 'all' } });
    for (const n of [1, 2]) await rig.command('appState', 'importText', { text: loop(n) });
    await rig.until('appState', (state) => state.serverCount === 2);
    // The same two servers as a subscription of the test's own.
    subscription.subscriptionBody = [1, 2].map(loop).join('\n');
    await rig.importSubscription(subscription.subscriptionUrl());
    // Finished before any page is open: history, not news.
    await pingAll();
    await rig.eachScreen(
      ['en', 'ru', 'ar'],
      'homeScreen',
      async (page, { language, width, height }) => {
        await page.waitForTimeout(1000);
        await expect(page.getByTestId('progressCard').count()).resolves.toBe(0);
        await expect(page.getByTestId('toastCard').count()).resolves.toBe(0);
        // A ping while the page is open: its summary card comes, and a message toast with it.
        await pingAll();
        await page.getByTestId('progressCard').waitFor();
        // A subscription's update and a refused import with it: a column too tall for the room
        // under the buttons.
        await rig.command('appState', 'importText', { text: subscription.subscriptionUrl() });
        await page.getByTestId('toastCard').first().waitFor();
        await rig.command('appState', 'importText', { text: 'not a link' });
        await expect
          .poll(() => page.getByTestId('toastCard').count(), { timeout: 10_000 })
          .toBeGreaterThanOrEqual(2);
        await page.waitForTimeout(600);
        const figures = (await boxes(page, 'trafficRow'))[0]!;
        const cards = [...(await boxes(page, 'progressCard')), ...(await boxes(page, 'toastCard'))];
        expect(cards.length).toBeGreaterThanOrEqual(3);
        // Nor the ring, the state line and the buttons under it.
        const kept = [
          ...(await boxes(page, 'connectButton')),
          ...(await boxes(page, 'connectCaption')),
          ...(await boxes(page, 'homeAutoConfigButton')),
        ];
        expect(kept.length).toBeGreaterThanOrEqual(3);
        for (const card of cards) {
          expect(overlaps(card, figures)).toBe(false);
          for (const control of kept) {
            expect(overlaps(card, control), JSON.stringify({ card, control })).toBe(false);
          }
          // One column, centred at every width.
          expect(Math.abs(card.x + card.width / 2 - width / 2)).toBeLessThan(2);
        }
        await page.screenshot({
          path: join(rig.artifacts, `toasts-${language}-${width}x${height}.png`),
        });
      },
    );
  }, 180_000);
});
