// What the home screen tells a new user, in chromium against the running application: a row's
// ping chip says whether the server passed the channel check or could not be measured, a
// refused link from outside is worded in the interface language, and an import error shown on
// the import screen reaches no toast as well.
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DEEP_LINK_LENGTH } from '../src/state/deep_links/deep_link_commands';
import { AppRig } from './app_rig';

let rig: AppRig;
let listener: Server;
let port: number;

beforeAll(async () => {
  // Answers TCP connects: a reachable address whose channel nobody checked.
  listener = createServer((socket) => socket.destroy());
  await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
  port = (listener.address() as { port: number }).port;
  // A link longer than a start argument may be: it arrives while the application runs.
  rig = await AppRig.start({ name: 'home_verdicts', control: true });
}, 120_000);

afterAll(async () => {
  await rig?.close();
  await new Promise((done) => listener?.close(done));
});

const SIZES = [
  [390, 844],
  [1280, 800],
] as const;

async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toastCard').allTextContents();
}

describe('the home screen says what the app knows', () => {
  it('marks a latency without the channel check and a server no probe could measure', async () => {
    for (const text of [
      `vless://0b1c2d3e-0000-4000-8000-000000000001@127.0.0.1:${port}?type=tcp&security=none#Plain%20TCP`,
      `hysteria2://secret@127.0.0.1:${port}?insecure=1#Hy%20two`,
    ]) {
      await rig.command('appState', 'importText', { text });
    }
    await rig.until('appState', (view) => view.serverCount === 2);
    // A ping without the check through a proxy: TCP reachability is all it learns.
    await rig.updateSettings({ languageCode: 'en', pingTwoPhase: false });
    const page = await rig.open({ width: 1280, height: 800, waitFor: 'homePingButton' });
    await page.getByTestId('homePingButton').click();
    const row = (name: string) => page.getByTestId('serverRow').filter({ hasText: name });
    await expect
      .poll(() => row('Plain TCP').getByTestId('pingChip').textContent(), { timeout: 20_000 })
      .toMatch(/^\d+ ms · unchecked$/);
    await expect
      .poll(() => row('Hy two').getByTestId('pingChip').textContent(), { timeout: 20_000 })
      .toBe('not measured');
    await expect(row('Hy two').getByTestId('pingChipUntested').count()).resolves.toBe(0);
    // The speed run acts on the same verdict: nothing passed the check, so none starts.
    await rig.command('probeController', 'measureSpeedSelection', { selection: { kind: 'all' } });
    const probe = await rig.view('probeController');
    expect([probe.speedTotal, probe.lastSpeedFinishedAt]).toEqual([0, null]);
    await row('Hy two').getByTestId('pingChip').hover();
    await page
      .getByRole('tooltip')
      .getByText(/only through the connected tunnel/)
      .waitFor();
    await page.close();

    for (const language of ['en', 'ru', 'ar']) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of SIZES) {
        const shot = await rig.open({ width, height, waitFor: 'homeScreen' });
        await shot.waitForTimeout(300);
        await shot.screenshot({
          path: join(rig.artifacts, `verdicts-${language}-${width}x${height}.png`),
        });
        await shot.close();
      }
    }
  }, 120_000);

  it('words a refused link from outside in the interface language', async () => {
    for (const language of ['en', 'ru', 'ar']) {
      await rig.updateSettings({ languageCode: language });
      for (const [width, height] of SIZES) {
        const page = await rig.open({ width, height, waitFor: 'homeScreen' });
        const link = `veltrahaze://import/https://panel.example/${'a'.repeat(MAX_DEEP_LINK_LENGTH)}`;
        await rig.deliverLink(link);
        const toast = page.getByTestId('toastCard');
        await toast.first().waitFor();
        const [text] = await toastTexts(page);
        expect(text).toContain(String(link.length));
        expect(text).toContain(String(MAX_DEEP_LINK_LENGTH));
        if (language === 'en') {
          expect(text).toContain('The link was refused');
          expect(text).not.toMatch(/[А-Яа-я]/);
        }
        if (language === 'ar') expect(text).not.toMatch(/[А-Яа-я]/);
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(rig.artifacts, `deeplink-refused-${language}-${width}x${height}.png`),
        });
        await page.close();
      }
    }
  }, 120_000);

  it('shows an import error on the import screen once, with no toast over it or after it', async () => {
    await rig.updateSettings({ languageCode: 'en' });
    const page = await rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarImportButton').click();
    await page.getByTestId('importScreen').waitFor();
    await page.getByTestId('importInput').fill('vless://not-a-valid@@link');
    await page.getByTestId('importFieldButton').click();
    await page.getByTestId('importError').getByText('incomplete or damaged').waitFor();
    await page.waitForTimeout(1000);
    await expect(toastTexts(page)).resolves.toEqual([]);
    await page.goBack();
    await page.getByTestId('homePingButton').waitFor();
    await page.waitForTimeout(1000);
    await expect(toastTexts(page)).resolves.toEqual([]);
    expect((await rig.view('appState')).errorText).toBeNull();
    // An error raised while no screen shows it in place still gets its toast.
    await rig.command('appState', 'importText', { text: 'not a link' });
    await page.getByTestId('toastCard').first().waitFor();
    await page.close();
  }, 60_000);
});
