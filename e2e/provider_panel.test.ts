// The provider panel in chromium against the real process, tried as a new user would: an https
// subscription whose answer names the test's panel in "x-vh-api"; the card with its usage,
// expiry and announcement; the panel's loads in the server list; the account-traffic sheet's
// three periods; switching, reordering, deleting and undoing in the switcher.
import type http from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpsServer, type TestServer } from '../src/test_support/core/net/http_test_servers';
import { serverStatusKey } from '../src/core/provider_panel/pure/status_keys';
import { startTestPanel, type TestPanel } from '../src/test_support/core/provider_panel/test_panel';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { AppRig, until } from './app_rig';

/**
 * Set in this order by the setup and shared by all tests, which run one after another on the same
 * process. The order of subscriptions, the active one and the settings therefore carry over from
 * test to test.
 */
let panel: TestPanel;
let subscriptions: TestServer;
let rig: AppRig;

/** The subscription rows the panel's model publishes. */
const rowsOf = (view: JsonObject) => view.subscriptions as readonly { id: string; title: string }[];

const DAY = 86_400_000;
/**
 * Host, port and sni of this link are the same three values given to serverStatusKey below. That
 * match ties the panel's loads and traffic to this server, and the traffic sheet then shows the
 * name from the link's fragment.
 */
const NL =
  'vless://11111111-1111-1111-1111-111111111111@nl.example:443?security=tls&sni=nl.example#%F0%9F%87%B3%F0%9F%87%B1%20Amsterdam%201';
const DE =
  'vless://22222222-2222-2222-2222-222222222222@de.example:443?security=tls&sni=de.example#%F0%9F%87%A9%F0%9F%87%AA%20Frankfurt%201';
const FI =
  'vless://33333333-3333-3333-3333-333333333333@fi.example:443?security=tls&sni=fi.example#%F0%9F%87%AB%F0%9F%87%AE%20Helsinki';

/**
 * Builds the handler for one subscription. The panel's address and the expiry are read when a
 * request comes, not when the handler is made, so each fetch gets an expiry counted from that
 * moment.
 */
function subscriptionAnswer(title: string, links: readonly string[], expireInDays: number) {
  return (_request: http.IncomingMessage, response: http.ServerResponse): void => {
    // The header takes whole seconds while Date.now() gives milliseconds. For Beta, 2 days are
    // 172,800,000 ms, so the expiry lies 172,800 seconds ahead.
    const expire = Math.floor((Date.now() + expireInDays * DAY) / 1000);
    // Upload and download add up to 13,421,772,800 bytes, which is 12.5 units of 1024³, and the
    // total is exactly 100 of them. The card's text is checked against these two figures.
    response
      .writeHead(200, {
        'content-type': 'text/plain',
        'profile-title': `base64:${Buffer.from(title).toString('base64')}`,
        'subscription-userinfo': `upload=3421772800; download=10000000000; total=107374182400; expire=${expire}`,
        'profile-update-interval': '12',
        announce: `base64:${Buffer.from('Maintenance on Friday 02:00 UTC').toString('base64')}`,
        'x-vh-api': panel.apiBase,
      })
      .end(links.join('\n'));
  };
}

// The panel comes first because the subscription server uses its certificate and the answers name
// its address. The panel's documents are filled in before the application starts, so its very
// first poll already finds them.
beforeAll(async () => {
  panel = await startTestPanel();
  // The last part of each path is also the token the panel later receives as a bearer, as the
  // first test checks for Alpha.
  const answers: Record<string, http.RequestListener> = {
    '/sub/ALPHA0001': subscriptionAnswer('Alpha VPN', [NL, DE], 40),
    '/sub/BETA00002': subscriptionAnswer('Beta Net', [FI], 2),
  };
  subscriptions = await startHttpsServer(panel.certificate, (request, response) => {
    // The whole request address must match, query included; anything else gets a 404.
    const answer = answers[request.url ?? ''];
    if (answer === undefined) response.writeHead(404).end();
    else answer(request, response);
  });
  // Only Alpha's two servers have a status here; Beta's Helsinki server has none.
  panel.statusDocument = {
    v: 1,
    servers: [
      { k: serverStatusKey('nl.example', 443, 'nl.example'), health: 'ok', level: 2 },
      { k: serverStatusKey('de.example', 443, 'de.example'), health: 'warn', level: 4 },
    ],
  };
  // 61 days from 1 January to 2 March 2026, one more than the 60 bars the sheet is expected to
  // draw. Adding whole days to a UTC midnight keeps each date exact, whatever the machine's time
  // zone. The bytes run from 0 to 1.8 billion and start again every seventh day.
  const daily = Array.from({ length: 61 }, (_, i) => ({
    date: new Date(Date.UTC(2026, 0, 1) + i * DAY).toISOString().slice(0, 10),
    bytes: (i % 7) * 300_000_000,
  }));
  // The three entries add up to the 10,000,000,000 bytes of the period's total. The last one has a
  // key that belongs to no imported link, so its row can only be named by its country.
  const byServer = [
    {
      keys: [serverStatusKey('nl.example', 443, 'nl.example')],
      bytes: 6_000_000_000,
      multiplier: 0.5,
    },
    {
      keys: [serverStatusKey('de.example', 443, 'de.example')],
      bytes: 3_000_000_000,
      multiplier: 2,
    },
    { keys: ['unknown'], country: 'us', bytes: 1_000_000_000 },
  ];
  // The used bytes passed in are the same sum as in the subscription's header, so the card and the
  // sheet agree on the quota.
  const document = (used: number) => ({
    v: 1,
    quota: { limit_bytes: 107_374_182_400, used_bytes: used },
    period: { total_bytes: 10_000_000_000 },
    by_server: byServer,
    daily,
    server_quotas: [
      {
        label: 'Premium EU',
        limit_bytes: 50_000_000_000,
        used_bytes: 41_000_000_000,
        speed_mbps: 100,
      },
    ],
  });
  // One document for each period the sheet can ask for. The shorter periods replace only the daily
  // list with its last 7 or 30 entries, so the number of bars tells which document is shown.
  panel.trafficDocuments = {
    cycle: document(13_421_772_800),
    '7d': { ...document(13_421_772_800), daily: daily.slice(-7) },
    '30d': { ...document(13_421_772_800), daily: daily.slice(-30) },
  };
  // The test's certificate has to be trusted by the process, or its https requests to the local
  // servers would fail.
  rig = await AppRig.start({ name: 'provider_panel', providerTrust: [panel.certificate.cert] });
  await rig.until('appState', (view) => view.ready === true);
  // Imported one at a time, so the order is fixed: Beta first, then Alpha. The reordering test
  // counts on Alpha being the second row.
  for (const id of ['BETA00002', 'ALPHA0001']) {
    await rig.command('appState', 'importText', { text: `${subscriptions.origin}/sub/${id}` });
  }
  await rig.until('subscriptionPanel', (view) => rowsOf(view).length === 2);
}, 120_000);

// Closed in the reverse order of their start, so the application stops before the servers it
// polls. The optional calls cover a setup that failed before all three were assigned.
afterAll(async () => {
  await rig?.close();
  await subscriptions?.close();
  await panel?.close();
});

const LANGUAGES = [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
  ['ar', 'ar'],
] as const;

/**
 * The language is set before the page opens, so the page is drawn in it from the start. The caller
 * closes the page's context.
 */
async function openHome(width: number, height: number, language: string): Promise<Page> {
  await rig.updateSettings({ languageCode: language });
  const page = await rig.open({ width, height, waitFor: 'subscriptionBar' });
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(rig.artifacts, `${name}.png`) });
}

describe('the provider panel in the browser', () => {
  it('shows the card with the subscription the provider described and the panel loads', async () => {
    const page = await openHome(1280, 800, 'en');
    const bar = page.getByTestId('subscriptionBar');
    // Removes the invisible marks that isolate text direction (U+2066 to U+2069). They may stand
    // around the numbers and would break a plain substring match.
    const plain = async (): Promise<string> =>
      ((await bar.textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
    await expect.poll(plain).toContain('12.5 GB of 100.0 GB');
    expect(await bar.textContent()).toContain('Valid until:');
    expect(await page.getByTestId('subBarAnnouncement').textContent()).toContain(
      'Maintenance on Friday',
    );
    await page.getByTestId('subBarTrafficStatsButton').waitFor();
    // The panel's loads reach the server list.
    await expect
      .poll(() => page.getByTestId('serverStatusLoadRail').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Each subscription's token goes to the panel for its own polls.
    const tokens = panel.requests
      .filter((r) => r.path === '/servers/status')
      .map((r) => r.headers.authorization);
    // The token is the last part of the subscription's address, sent as a bearer.
    expect(tokens).toContain('Bearer ALPHA0001');
    await shot(page, 'card_1280x800_en');
    await page.context().close();
  });

  it("opens the subscription's page from the card's menu in a tab of its own", async () => {
    const page = await openHome(1280, 800, 'en');
    const context = page.context();
    // Waits until the address is published, then keeps it to compare with the tab's address.
    const { subscriptionUrl } = await rig.until(
      'subscriptionPanel',
      (view) => typeof view.subscriptionUrl === 'string',
    );
    // The subscription's address answers here as its site would.
    await context.route(`${subscriptions.origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'site' }),
    );
    // The wait is started before the click and awaited after it; started later, it could miss a
    // tab that opens at once.
    const tab = context.waitForEvent('page');
    await page.getByTestId('subBarMenuButton').click();
    await page.getByTestId('subAction_site').click();
    const opened = await tab;
    // A new tab may still be blank when its event arrives, so its address is read only after the
    // document has loaded.
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(subscriptionUrl);
    await context.close();
  });

  it('opens the account-traffic sheet and shows its three periods', async () => {
    const page = await openHome(390, 844, 'en');
    await page.getByTestId('subBarTrafficStatsButton').click();
    const sheet = page.getByTestId('accountTrafficSheet');
    await sheet.getByTestId('accountTrafficQuotaCard').waitFor();
    // The cycle document holds 61 days, but the sheet draws 60 bars.
    expect(await sheet.getByTestId('accountTrafficBar').count()).toBe(60);
    const rows = sheet.getByTestId('accountTrafficServerRow');
    await expect.poll(() => rows.count()).toBe(3);
    // The panel sends only a key, so this name shows that the key was matched to the imported
    // link.
    expect(await rows.nth(0).textContent()).toContain('Amsterdam 1');
    expect(await rows.nth(0).textContent()).toContain('×0.5');
    expect(await rows.nth(2).textContent()).toContain('United States');
    expect(await sheet.getByTestId('accountTrafficServerQuotasCard').textContent()).toContain(
      'Premium EU',
    );
    await shot(page, 'sheet_cycle_390x844_en');
    await sheet.getByTestId('accountTrafficPeriod_7d').click();
    // Polled, because the bars of the previous period may stay until the new document arrives.
    await expect.poll(() => sheet.getByTestId('accountTrafficBar').count()).toBe(7);
    await sheet.getByTestId('accountTrafficPeriod_30d').click();
    await expect.poll(() => sheet.getByTestId('accountTrafficBar').count()).toBe(30);
    // Shows that the period was requested from the panel and not cut out of the data already
    // loaded.
    expect(panel.requests.some((r) => r.path === '/account/traffic?period=30d')).toBe(true);
    await sheet.getByTestId('accountTrafficCloseBtn').click();
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('switches, reorders, deletes and restores subscriptions from the switcher', async () => {
    const page = await openHome(390, 844, 'en');
    await page.getByTestId('subSwitcher').click();
    const panelBox = page.getByTestId('subSwitcherPanel');
    await panelBox.waitFor();
    // The pop-up grows in; the picture is taken once it stands.
    await page.waitForTimeout(400);
    // Reads the rows from the process's published model, so the checks below prove that the change
    // reached the process and not only the page.
    const subscriptionRows = async () => rowsOf(await rig.view('subscriptionPanel'));
    // The ids are not known in advance, so the rows are found by the titles sent in the
    // subscription's answer.
    const beta = (await subscriptionRows()).find((s) => s.title === 'Beta Net')!;
    const alpha = (await subscriptionRows()).find((s) => s.title === 'Alpha VPN')!;
    // Alpha's answer holds two links.
    expect(await page.getByTestId(`subCount_${alpha.id}`).textContent()).toContain('2');
    await shot(page, 'switcher_390x844_en');
    // Drag Alpha above Beta by its handle.
    const order = async () => (await subscriptionRows()).map((s) => s.id);
    const before = await order();
    const moving = before[1]!;
    await page.getByTestId(`subDrag_${moving}`).dragTo(page.getByTestId(`subRow_${before[0]}`));
    // The drop counts once the process publishes the new order with the moved row first.
    await until(async () => (await order())[0] === moving, 5000);
    // Switch to Beta.
    await page.getByTestId(`subRow_${beta.id}`).click();
    await rig.until('subscriptionPanel', (view) => view.activeId === beta.id, 5000);
    // Beta expires in 2 days and Alpha in 40, so this state also shows that the card has switched
    // to Beta.
    await expect
      .poll(() => page.getByTestId('subBarExpiryBadge').getAttribute('data-state'))
      .toBe('soon');
    // Delete Beta through the card's menu and undo it.
    await page.getByTestId('subBarMenuButton').click();
    await page.getByTestId('subAction_delete').click();
    await page.getByTestId('subDeleteConfirm').click();
    await until(async () => (await subscriptionRows()).length === 1, 5000);
    // Found by its English text, so this test needs the interface in English.
    await page.getByText('Restore').click();
    await until(async () => (await subscriptionRows()).length === 2, 5000);
    // The restored subscription must come back under its old id; its place in the list is not
    // checked.
    expect(await order()).toContain(beta.id);
    await page.context().close();
  });

  it('draws the card and the sheet in English, Russian and Arabic at both sizes', async () => {
    for (const [language] of LANGUAGES) {
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await openHome(width, height, language);
        // The button is awaited so that the picture shows the card with its panel part in place.
        await page.getByTestId('subBarTrafficStatsButton').waitFor();
        await shot(page, `card_${width}x${height}_${language}`);
        await page.getByTestId('subBarTrafficStatsButton').click();
        await page.getByTestId('accountTrafficQuotaCard').waitFor();
        await shot(page, `sheet_${width}x${height}_${language}`);
        await page.context().close();
      }
    }
    await rig.updateSettings({ languageCode: '' });
  });

  it('keeps the panel in view after a reload and after a second tab closes', async () => {
    // Asks for the current view at each call, so the same function serves both the polling and the
    // single checks.
    const lifecycle = async (): Promise<unknown> => (await rig.view('appLifecycle')).state;
    const page = await openHome(1280, 800, 'en');
    await until(async () => (await lifecycle()) === 'resumed', 5000);
    await page.reload();
    await page.getByTestId('subscriptionBar').waitFor();
    await until(async () => (await lifecycle()) === 'resumed', 5000);
    // A pause caused by the old page's closed connection could arrive late. Checking at once would
    // pass before it came, so the state is read again after half a second.
    await page.waitForTimeout(500);
    expect(await lifecycle()).toBe('resumed');

    const second = await rig.open({ width: 390, height: 844, waitFor: 'subscriptionBar' });
    await second.context().close();
    await page.waitForTimeout(500);
    expect(await lifecycle()).toBe('resumed');
    await page.context().close();
    // With the last page closed, the state must change. This relies on the earlier tests having
    // closed their own contexts, as a page left open would still count as a viewer.
    await until(async () => (await lifecycle()) === 'paused', 5000);
  });

  it("stands the compact card's expiry line and buttons in one strip from 460 pixels on", async () => {
    // With the announcement hidden the card is drawn in its compact form, whose row is measured
    // below.
    await rig.updateSettings({ hidePanelAnnounce: true });
    try {
      for (const [language] of LANGUAGES) {
        for (const [width, height, layout] of [
          [390, 844, 'wrap'],
          // a card just over 460 pixels: the strip scaled down to its width where it is longer
          [540, 800, 'strip'],
          [1280, 800, 'strip'],
        ] as const) {
          const page = await openHome(width, height, language);
          const row = page.getByTestId('subBarCompactRow');
          await row.waitFor();
          expect(await row.getAttribute('data-layout')).toBe(layout);
          const parts = ['subBarExpiryLine', 'subBarTelegramButton', 'subBarSupportButton'];
          const shown = [];
          // Parts that are absent are left out of the measuring; only the support button is
          // required.
          for (const id of parts) if ((await row.getByTestId(id).count()) > 0) shown.push(id);
          expect(shown).toContain('subBarSupportButton');
          const boxes = await Promise.all(shown.map((id) => row.getByTestId(id).boundingBox()));
          // Middles are compared because parts of different heights on one line have different
          // tops. A part without a box gives NaN, which fails the comparison below instead of
          // passing unnoticed.
          const centres = boxes.map((b) => (b === null ? NaN : b.y + b.height / 2));
          if (layout === 'strip') {
            const strip = await row.boundingBox();
            expect(strip?.height).toBe(16);
            // one line, inside the card's width
            for (const centre of centres) expect(Math.abs(centre - centres[0]!)).toBeLessThan(2);
            const card = await page.getByTestId('subscriptionBar').boundingBox();
            // the card keeps the page's width: the strip never widens it
            expect(card!.x + card!.width).toBeLessThanOrEqual(width);
            // Both edges are checked, since a row that is too long can run out on the left in
            // Arabic and on the right in the other languages.
            for (const b of boxes) {
              expect(b!.x).toBeGreaterThanOrEqual(card!.x);
              expect(b!.x + b!.width).toBeLessThanOrEqual(card!.x + card!.width);
            }
          }
          await shot(page, `compact_card_${width}x${height}_${language}`);
          await page.context().close();
        }
      }
    } finally {
      // Runs even when a check fails, so the hidden announcement does not carry over to whatever
      // uses the rig next.
      await rig.updateSettings({ hidePanelAnnounce: false, languageCode: '' });
    }
  });
});
