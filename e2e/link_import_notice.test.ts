// A link from another application with both the import question and the connect after import
// switched off and on: in chromium against the real process, engine and cores, the link's
// server is imported and connected without a question, and the home screen names it in an
// information toast; a second link while connected names the newly selected server.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VpnServer, type VpnServerFields } from '../src/core/models/vpn_server';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { connectButtonIn, liveStatus, untilState, useLiveRig } from './live_rig';

const live = useLiveRig({
  name: 'link_notice',
  prefix: 'vh-e2e-link-notice-',
  settings: () => ({ deepLinkSkipImportConfirm: true, autoConnectAfterImport: true }),
  control: true,
});

// The notice names a server as its row does beside the flag cell: without the flag.
const AMSTERDAM = 'Amsterdam 3';
const LISBON = 'Lisbon (backup)';
const AMSTERDAM_NAME = `🇳🇱 ${AMSTERDAM}`;
const LISBON_NAME = `🇵🇹 ${LISBON}`;

/** A share link of the peer under a name of the test's choosing. */
function linkNamed(protocol: 'vless' | 'trojan', name: string): string {
  const link = live.peers.peer.link(protocol, PEER_HOST);
  return `${link.slice(0, link.indexOf('#'))}#${encodeURIComponent(name)}`;
}

/** A link from another application, as the host's links channel hands it over. */
function deliver(link: string): Promise<void> {
  return live.app.deliverLink(link);
}

/** The published selection and connection. */
async function selection(): Promise<{ selected: VpnServer; connectedKey: string | null }> {
  const view = await live.app.view('appState');
  return {
    selected: new VpnServer(view.selectedServer as unknown as VpnServerFields),
    connectedKey: view.connectedServerKey as string | null,
  };
}

const connectedButton = (page: Page) => connectButtonIn(page, 'connected');

/** The information toast that names the server. */
const infoToast = (page: Page, name: string) =>
  page.locator('[data-testid="toastCard"][data-kind="info"]').filter({ hasText: name });

describe('a link import that asks nothing', () => {
  it('connects the link’s server and names it, then names the server a second link selects', async () => {
    const page = await live.app.open({ width: 1280, height: 800, waitFor: 'connectButton' });
    await deliver(linkNamed('vless', AMSTERDAM_NAME));
    await connectedButton(page).waitFor({ timeout: 30_000 });
    const connected = infoToast(page, AMSTERDAM);
    await connected.waitFor();
    await expect(connected.getByTestId('toastMessage').textContent()).resolves.toBe(
      `Imported from a link and connected to “${AMSTERDAM}”`,
    );
    const first = await selection();
    expect(first.connectedKey).toBe(first.selected.rawLink);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(live.app.artifacts, 'link-connected-en-1280x800.png') });

    // While connected a second link only selects its server: the notice names that one.
    const before = first.connectedKey;
    await deliver(linkNamed('trojan', LISBON_NAME));
    const changed = infoToast(page, LISBON);
    await changed.waitFor({ timeout: 15_000 });
    await expect(changed.getByTestId('toastMessage').textContent()).resolves.toBe(
      `Imported from a link: “${LISBON}” is now the selected server`,
    );
    const second = await selection();
    expect(second.selected.displayName).toBe(LISBON_NAME);
    expect(second.connectedKey).toBe(before);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(live.app.artifacts, 'link-selected-en-1280x800.png') });
    await page.context().close();
  }, 90_000);

  it('names the server in English, Russian and Arabic at both sizes', async () => {
    const expected: Record<string, RegExp> = {
      en: /^Imported from a link and connected to “.+”$/,
      ru: /^Импортировано по ссылке, подключено к «.+»$/,
      ar: /^تم الاستيراد عبر رابط والاتصال بالخادم «.+»$/,
    };
    for (const language of ['en', 'ru', 'ar']) {
      await live.app.updateSettings({ languageCode: language });
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        if ((await liveStatus(live.app)).state !== 'disconnected') {
          await live.app.command('appState', 'toggleConnection');
        }
        await untilState(live.app, 'disconnected');
        const page = await live.app.open({ width, height, waitFor: 'connectButton' });
        await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
        await deliver(linkNamed('vless', AMSTERDAM_NAME));
        await connectedButton(page).waitFor({ timeout: 30_000 });
        const toast = infoToast(page, AMSTERDAM);
        await toast.waitFor();
        const text = (await toast.getByTestId('toastMessage').textContent()) ?? '';
        // Arabic isolates the Latin name, so that its number stays at its end.
        const bare = text.replace(/[\u2068\u2069]/g, '');
        expect(bare).toMatch(expected[language]!);
        expect(bare).toContain(AMSTERDAM);
        expect(text.includes('\u2068')).toBe(language === 'ar');
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(live.app.artifacts, `link-connected-${language}-${width}x${height}.png`),
        });
        await page.context().close();
      }
    }
  }, 180_000);
});
