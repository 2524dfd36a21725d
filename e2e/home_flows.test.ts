// The home screen's start-up chores and feedback flows in chromium against the real process:
// the data-consent notice of a first start, the message after a staged settings import, a
// subscription sync with its changed servers, engine notices with their actions, and the geo
// offer; each new toast and banner drawn in English, Russian and Arabic at two sizes.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { SubscriptionOrigin } from '../src/test_support/state/app_state/app_state_fixture';
import { FIXED_PORTS_HOOK_MS, lockFixedPorts } from '../src/test_support/host/vpn/fixed_ports_lock';
import { AppRig } from './app_rig';

const link = (n: number, name: string) =>
  `vless://0b1c2d3e-0000-4000-8000-00000000000${n}@127.0.0.${n}:443?type=tcp&security=none#${encodeURIComponent(name)}`;

const GEO_CONFIG = JSON.stringify({
  outbounds: [{ protocol: 'vless', settings: { vnext: [{ address: 'geo.example', port: 443 }] } }],
  routing: { rules: [{ domain: ['geosite:category-ads-all'], outboundTag: 'block' }] },
});

let rig: AppRig;
let origin: SubscriptionOrigin;
let unlockPorts: (() => void) | undefined;

beforeAll(async () => {
  // A connect of the run starts the cores on the fixed loopback ports.
  unlockPorts = await lockFixedPorts();
  origin = await new SubscriptionOrigin().start();
  // The engine's notices of a network gone and back come from the test.
  rig = await AppRig.start({ name: 'home', showConsent: true, control: true });
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
  await origin?.close();
  unlockPorts?.();
});

async function language(code: string): Promise<void> {
  await rig.updateSettings({ languageCode: code });
}

/** Text typed or pasted on the import screen: a link, a subscription's address, a configuration. */
async function importText(text: string): Promise<void> {
  await rig.command('appState', 'importText', { text });
}

const refreshSubscription = () => rig.command('serversScreen', 'refreshSubscription');

const statusOf = (view: JsonObject): string => (view.status as JsonObject).state as string;

/** Ends whatever session a test left, as the connect button does. */
async function disconnect(): Promise<void> {
  const state = statusOf(await rig.view('appState'));
  if (state !== 'disconnected' && state !== 'error') {
    await rig.command('appState', 'toggleConnection');
  }
  await rig.until('appState', (view) => ['disconnected', 'error'].includes(statusOf(view)), 30_000);
}

const open = (width = 390, height = 844): Promise<Page> =>
  rig.open({ width, height, waitFor: 'homeScreen' });

const toast = (page: Page, text: string) => page.getByTestId('toastCard').filter({ hasText: text });

describe('the home screen at start', () => {
  it('tells about the device data once, and not again after "Got it"', async () => {
    await language('en');
    const page = await open();
    await page.getByTestId('consentNoticeOk').click();
    await rig.until('settingsController', (view) => {
      return (view.settings as JsonObject).deviceInfoNoticeShown === true;
    });
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('consentDialog').count()).toBe(0);
    await page.context().close();
  });

  it('says once that the settings were imported after a staged import', async () => {
    const exported = await rig.command('settingsBackup', 'exportSettings', {
      includeSubscriptions: false,
    });
    const text = await readFile(exported as string, 'utf8');
    expect(
      await rig.command('settingsBackup', 'stageImport', { text, includeSubscriptions: false }),
    ).toBe('staged');
    await rig.restart();
    const page = await open();
    await toast(page, 'Settings imported').waitFor();
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    await page.waitForTimeout(700);
    expect(await toast(page, 'Settings imported').count()).toBe(0);
    await page.context().close();
  });
});

describe('feedback from the state', () => {
  it('shows a subscription sync with a row for each added and removed server', async () => {
    origin.serve('/sub', [link(1, '🇩🇪 Frankfurt'), link(2, '🇳🇱 Amsterdam')].join('\n'));
    // A sync from before the page opened raises no toast; one while it is open does.
    await importText(origin.url('/sub'));
    const page = await open(1280, 800);
    await page.waitForTimeout(500);
    expect(await toast(page, 'Subscription updated').count()).toBe(0);
    await importText(origin.url('/sub'));
    const first = toast(page, 'Subscription updated');
    await first.waitFor();
    origin.serve('/sub', [link(1, '🇩🇪 Frankfurt'), link(3, '🇫🇮 Helsinki')].join('\n'));
    expect(await refreshSubscription()).toBe(true);
    await first.getByText('+1').waitFor();
    // One card for the key; a tap opens its rows.
    expect(await toast(page, 'Subscription updated').count()).toBe(1);
    await first.getByTestId('toastMessage').click();
    const rows = first.getByTestId('toastDetails');
    await rows.waitFor();
    expect(await rows.innerText()).toMatch(/\+\s*Helsinki[\s\S]*−\s*Amsterdam/);
    await page.context().close();
  });

  it('turns engine notices into their toasts, and a bridge offer into a connect of the bridge', async () => {
    const page = await open();
    await rig.engineNotice('noInternet', 'Нет интернета');
    const offline = toast(page, 'No internet · VPN will reconnect by itself');
    await offline.waitFor();
    expect(await offline.getAttribute('data-kind')).toBe('error');
    await rig.engineNotice('internetRestored', 'Связь восстановлена');
    const back = toast(page, 'Connection restored');
    await back.waitFor();
    expect(await back.getAttribute('data-kind')).toBe('info');

    await importText(link(4, 'Bridge → 🇩🇪'));
    const { servers } = await rig.until('appState', (view) => view.serverCount === 3);
    const manual = (servers as JsonObject[]).findIndex((s) => s.remark === '🇩🇪 Frankfurt');
    expect(manual).toBeGreaterThanOrEqual(0);
    await rig.command('appState', 'selectServer', { index: manual });
    await rig.engineNotice('manualServerUnreachable', 'Сервер не отвечает в этой сети');
    const offer = toast(page, 'Try a bridge or Auto mode');
    await offer.getByRole('button', { name: 'Try bridge' }).click();
    await rig.until(
      'appState',
      (view) => (view.selectedServer as JsonObject | null)?.remark === 'Bridge → 🇩🇪',
      10_000,
    );
    await disconnect();
    await page.context().close();
  });
});

describe('the new toasts and banners', () => {
  it('are drawn in English, Russian and Arabic at phone and desktop sizes', async () => {
    // A configuration whose rules use geo data, on the built-in set the banner lays.
    await importText(GEO_CONFIG);
    await rig.until('appState', (view) => view.geoRulesInUse === true);
    // On an unmetered network (a wired machine's) the files would be fetched, not offered.
    await rig.updateSettings({ geoAutoDownloadWifi: false });
    for (const code of ['en', 'ru', 'ar']) {
      await language(code);
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open(width, height);
        await page.getByTestId('geoOfferBanner').waitFor();
        await rig.engineNotice('noInternet', 'Нет интернета');
        origin.serve(
          '/sub',
          [link(1, '🇩🇪 Frankfurt'), link(5, `🇸🇪 Stockholm ${code} ${width}`)].join('\n'),
        );
        await refreshSubscription();
        // The sync toast is the one beside the offline notice's error (the icons of the built
        // page carry no test ids).
        const sync = page.locator('[data-testid="toastCard"]:not([data-kind="error"])');
        await sync.waitFor();
        await sync.getByTestId('toastMessage').click();
        await page.getByTestId('toastDetails').waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(rig.artifacts, `flows-${code}-${width}x${height}.png`),
        });
        await page.context().close();
      }
    }
  }, 120_000);

  it('offers the full geo databases while only the built-in set is there, until dismissed', async () => {
    const page = await open();
    const banner = page.getByTestId('geoOfferBanner');
    await banner.waitFor();
    expect(await banner.getAttribute('data-reason')).toBe('geoAssetsBundled');
    await page.getByTestId('geoOfferDismiss').click();
    await banner.waitFor({ state: 'detached' });
    await rig.until('appState', (view) => view.geoBundledOfferSeen === true);
    await page.context().close();
  });

  it('says that the servers a new list takes out of view stay in their subscription', async () => {
    await rig.updateSettings({ languageCode: 'en' });
    origin.serve('/shown', [link(7, 'Kept one'), link(8, 'Kept two')].join('\n'));
    await importText(origin.url('/shown'));
    const page = await open();
    await page.waitForTimeout(500);
    // Two pasted servers become a subscription of their own beside the shown one.
    await importText([link(5, 'Pasted one'), link(6, 'Pasted two')].join('\n'));
    const card = toast(page, 'Subscription updated');
    await card.waitFor();
    const shown = (await card.getByTestId('toastMessage').textContent()) ?? '';
    expect(shown).toBe(
      'Subscription updated: 2 servers · +2 · kept in the previous subscription: 2',
    );
    expect(shown).not.toContain('\u2212');
    await page.context().close();
  });
});
