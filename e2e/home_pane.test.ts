// The connect pane and the server pane in chromium against the real process, engine and cores:
// a group header selects its group and the connect control names what it connected, the
// automatic pick connects the loopback servers, the service checks sit around the button inside
// the height budget, and the selected-server bar shows the flag and the ping chip after a ping.
import { mkdir } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { pingResultIn, type ProbeView } from '../src/bridge/pure/contracts/probe_contract';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { VpnServer, type VpnServerFields } from '../src/core/models/vpn_server';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { SubscriptionOrigin } from '../src/test_support/state/app_state/app_state_fixture';
import type { AppRig } from './app_rig';
import { liveStatus, startLiveRig, type LiveRig } from './live_rig';
import { FIXED_PORTS_HOOK_MS } from '../src/test_support/host/vpn/fixed_ports_lock';
import { forEachScreen } from './screen_matrix';

// Thrown while the module loads, so missing cores fail the whole file at once, before the setup
// starts any server.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'home');
const serverArtifacts = join(here, 'artifacts', 'servers');

/**
 * One process serves the whole file: setup fills these once and the tests run in order against the
 * same state. A test that connects therefore disconnects before it ends, and one that changes the
 * language puts English back.
 */
let live: LiveRig;
let app: AppRig;
let subscription: SubscriptionOrigin;
let ipInfo: http.Server;
/**
 * Grows for the whole run and is not cleared between tests, so a match in it shows that a path was
 * asked for at some point, not when.
 */
const ipInfoRequests: string[] = [];

const renamed = (link: string, name: string): string =>
  link.replace(/#.*$/, `#${encodeURIComponent(name)}`);

/** The published server list as records. */
async function serverList(): Promise<VpnServer[]> {
  // The view carries plain records. Both casts are unchecked, so a changed field shows up later,
  // in the `displayName` or `rawLink` that the tests read.
  const list = (await app.view('appState')).servers as JsonObject[];
  return list.map((fields) => new VpnServer(fields as unknown as VpnServerFields));
}

const appState = () => app.view('appState');

beforeAll(async () => {
  subscription = await new SubscriptionOrigin().start();
  // An address service that knows nothing: the screen falls back to the bare address.
  ipInfo = http.createServer((request, response) => {
    ipInfoRequests.push(request.url ?? '');
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. The port can be read only once listening has begun,
  // and the rig below needs the finished address when it starts.
  await new Promise<void>((done) => ipInfo.listen(0, '127.0.0.1', done));
  const ipInfoBase = `http://127.0.0.1:${(ipInfo.address() as AddressInfo).port}`;
  await mkdir(artifacts, { recursive: true });
  await mkdir(serverArtifacts, { recursive: true });
  live = await startLiveRig({
    name: 'home_pane',
    prefix: 'vh-e2e-pane-',
    ipInfoServiceBases: [ipInfoBase],
    settings: () => ({ autoReconnect: false }),
  });
  app = live.app;
  const peer = live.peers.peer;
  // Served after the rig has started because the links come from its peer. Both names carry the
  // same flag, which puts both servers into the one group `DE` that the tests select, fold and
  // count.
  subscription.serve(
    '/sub',
    [
      renamed(peer.link('vless', PEER_HOST), '🇩🇪 Loopback vless'),
      renamed(peer.link('trojan', PEER_HOST), '🇩🇪 Loopback trojan'),
    ].join('\n'),
  );
  await app.until('appState', (view) => view.ready === true);
  await app.command('appState', 'importText', { text: subscription.url('/sub') });
  await app.until('appState', (view) => view.serverCount === 2);
  // The order matters as well as the names: later tests select by index, 0 for vless and 1 for
  // trojan.
  expect((await serverList()).map((s) => s.displayName)).toEqual([
    '🇩🇪 Loopback vless',
    '🇩🇪 Loopback trojan',
  ]);
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  // `live` is still unset when setup fails before the rig is up; the optional call lets the
  // cleanup go on to the subscription origin.
  await live?.close();
  await subscription?.close();
  await new Promise((done) => ipInfo?.close(done));
}, 60_000);

const settings = () => app.settings();

async function open(width: number, height: number): Promise<Page> {
  return app.open({ width, height, waitFor: 'connectButton' });
}

/**
 * Test id and state sit in one selector, so the wait ends when the button itself carries the
 * state. The default of 30 s leaves room for a real core to connect.
 */
async function waitState(page: Page, value: string, timeout = 30_000): Promise<void> {
  await page.locator(`[data-testid="connectButton"][data-state="${value}"]`).waitFor({ timeout });
}

/**
 * The same button connects and disconnects, so call this only while connected; otherwise the click
 * would not end a session. Waiting for the final state keeps the next test from starting in the
 * middle of a teardown.
 */
async function disconnect(page: Page): Promise<void> {
  await page.getByTestId('connectButton').click();
  await waitState(page, 'disconnected', 15_000);
}

/**
 * Measures the first match in viewport pixels. Playwright gives null for an element that is not
 * visible; the error then names the test id, which a failed property read would not.
 */
const rect = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  return box;
};

describe('the home panes on the running application', () => {
  it('selects a group from its header, connects it and names it on the control', async () => {
    const page = await open(1280, 800);
    await page.getByTestId('groupSelect:DE').click();
    // Polled, because the click has to travel from the page to the process before the published
    // state changes.
    await expect.poll(async () => (await appState()).selectedGroupCountry).toBe('DE');
    await page.getByTestId('groupSelectedMark').waitFor();
    // Read once without polling, which works because the group's mark is already drawn: selecting
    // the group must leave no single row selected.
    await expect(
      page.locator('[data-testid="serverRow"][data-selected="true"]').count(),
    ).resolves.toBe(0);

    await page.getByTestId('connectButton').click();
    await waitState(page, 'connected');
    // The key names the group, not whichever member carries the connection.
    expect((await appState()).connectedServerKey).toBe('group://DE');
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Auto (best server)',
    );
    // The selected server is the group's virtual server, so its information can be opened.
    await page.getByTestId('homeServerInfoButton').waitFor();

    // The header's toggle closes the group in the settings and opens it again.
    await page.getByTestId('groupToggle:DE').click();
    await expect.poll(async () => (await settings()).collapsedCountries).toEqual(['DE']);
    // Both imported servers belong to the folded group, so no row at all remains.
    await expect.poll(() => page.getByTestId('serverRow').count()).toBe(0);
    // Reopens by pressing the count instead of the toggle, which checks that this part of the
    // header folds and unfolds too.
    await page.getByTestId('groupCount:DE').click();
    await expect.poll(async () => (await settings()).collapsedCountries).toEqual([]);
    await expect.poll(() => page.getByTestId('serverRow').count()).toBe(2);
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('connects every server through the automatic-pick button', async () => {
    const page = await open(390, 844);
    await page.getByTestId('autoPickServerButton').click();
    await waitState(page, 'connected');
    // The button shows what the page believes; this asks for the live status as well, so a page
    // that merely draws "connected" does not pass.
    expect((await liveStatus(app)).state).toBe('connected');
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Auto (best server)',
    );
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('shows the information button and the label of a freshly selected server once connected', async () => {
    // Selected through the process before the page exists, so the page has to pick the selection
    // up from the state it is first given.
    await app.command('appState', 'selectServer', { index: 1 });
    const page = await open(1280, 800);
    await page.locator('[data-testid="serverRow"][data-selected="true"]').waitFor();
    // Not connected: the banner keeps its row empty.
    await expect(page.getByTestId('activeServerLabel').count()).resolves.toBe(0);
    await page.getByTestId('connectButton').click();
    await waitState(page, 'connected');
    // The label leaves the flag out: the server's display name is `🇩🇪 Loopback trojan`.
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Loopback trojan',
    );
    await page.getByTestId('homeServerInfoButton').click();
    // The loopback server's exit: the address services know nothing, so the bare address.
    await expect(page.getByTestId('srvInfoExitIpText').textContent()).resolves.toBe(PEER_HOST);
    // Shows that the bare address is a real fallback: the service was asked about this address and
    // answered 404.
    expect(ipInfoRequests.some((path) => path.includes(PEER_HOST))).toBe(true);
    // The information screen has to be left first, since `disconnect` clicks the button on the
    // home pane.
    await page.getByTestId('nav-screen').getByTestId('screen-back').click();
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('places the service checks around the button inside the height budget', async () => {
    // A precondition for the loop below, which waits for the containers of the checks and would
    // otherwise just time out.
    expect((await settings()).connectChecksEnabled).toBe(true);
    for (const [width, height, layout] of [
      [1280, 800, 'sides'],
      [1280, 560, 'sides'],
      [390, 844, 'rows'],
    ] as const) {
      const page = await open(width, height);
      const centerpiece = page.getByTestId('connectCenterpiece');
      await expect(centerpiece.getAttribute('data-layout')).resolves.toBe(layout);
      const checks = layout === 'sides' ? 'serviceChecksSides' : 'serviceChecksRows';
      await page.getByTestId(checks).waitFor();
      const box = await rect(page, 'connectCenterpiece');
      const inner = await rect(page, checks);
      // An attribute is text: a number such as `186` in the wide layout, the word `unlimited` in
      // the narrow one, so it is converted in the first branch only.
      const budget = await centerpiece.getAttribute('data-budget');
      if (layout === 'sides') {
        // The wide column is bounded: the centerpiece holds the checks within its budget.
        expect(Number(budget)).toBeGreaterThanOrEqual(186);
        // Half a pixel of slack absorbs fractional layout: with a budget of 186, a height of 186.4
        // passes and 187 fails.
        expect(box.height).toBeLessThanOrEqual(Number(budget) + 0.5);
        // Compares bottom edges: a centerpiece at y 100 with height 186 ends at 286, so the checks
        // may reach down to 286.5.
        expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
        const traffic = await rect(page, 'sessionTraffic');
        // The traffic figures must end inside the viewport without scrolling, which is tightest at
        // the height of 560.
        expect(traffic.y + traffic.height).toBeLessThanOrEqual(height);
      } else {
        // The narrow column scrolls, so its budget is unlimited and the rows follow the button.
        expect(budget).toBe('unlimited');
        // Compares top edges, so it proves the order down the page, not that there is a gap.
        expect(inner.y).toBeGreaterThan((await rect(page, 'connectButton')).y);
      }
      await page.close();
    }
    await forEachScreen(
      async ({ language, width, height }) => {
        const page = await open(width, height);
        // Runs in the browser, where the test's variables do not exist, so the language is passed
        // in. Without the wait, the picture could still show the previous language.
        await page.waitForFunction((l) => document.documentElement.lang === l, language);
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(artifacts, `pane-${language}-${width}x${height}.png`) });
        await page.close();
      },
      { inLanguage: (language) => app.updateSettings({ languageCode: language }) },
    );
    await app.updateSettings({ languageCode: 'en' });
  }, 120_000);

  it('shows the flag and the ping chip of the selected server on the narrow bar', async () => {
    await app.command('appState', 'selectServer', { index: 0 });
    const page = await open(390, 844);
    const bar = page.getByTestId('selectedServerBar');
    await expect(bar.getByTestId('selectedServerName').textContent()).resolves.toBe(
      'Loopback vless',
    );
    await bar.locator('[data-flag="DE" i]').waitFor();
    // Relies on this server having no ping result yet, so no earlier test in the file may ping it.
    await bar.getByTestId('pingChipUntested').waitFor();
    await bar.click();
    const servers = page.getByTestId('nav-screen');
    await servers.getByTestId('serversPing').click();
    const first = (await serverList())[0]!;
    const outcome = async () =>
      pingResultIn((await app.view('probeController')) as ProbeView, first.rawLink).outcome;
    // The verdict is awaited in the process, looked up by the server's raw link, before the screen
    // is left; the chip on the bar is then a matter of drawing it.
    await expect.poll(outcome, { timeout: 30_000 }).toBe('ok');
    await servers.getByTestId('screen-back').click();
    await servers.waitFor({ state: 'detached' });
    await bar.getByTestId('pingChip').waitFor();
    await page.screenshot({ path: join(artifacts, 'pane-bar-en-390x844.png') });
    await page.close();
  }, 90_000);

  it('draws the servers screen with its group in three languages at two sizes', async () => {
    for (const language of ['en', 'ru', 'ar']) {
      await app.updateSettings({ languageCode: language });
      const page = await open(390, 844);
      await page.waitForFunction((l) => document.documentElement.lang === l, language);
      await page.getByTestId('selectedServerBar').click();
      const screen = page.getByTestId('serversScreen');
      await screen.getByTestId('groupSelect:DE').waitFor();
      // The page selects groups its own way: no aggregate ping on its headers.
      await expect(screen.getByTestId('groupPing:DE').count()).resolves.toBe(0);
      await screen.getByTestId('autoPickServerButton').waitFor();
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        // Resizes the open page instead of opening a new one, because the screen was reached
        // through the narrow layout's bar.
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(serverArtifacts, `servers-${language}-${width}x${height}.png`),
        });
      }
      await page.close();
    }
    await app.updateSettings({ languageCode: 'en' });
  }, 90_000);
});
