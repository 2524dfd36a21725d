// The connect pane and the server pane in chromium against the real process, engine and cores:
// a group header selects its group and the connect control names what it connected, the
// automatic pick connects the loopback servers, the service checks sit around the button inside
// the height budget, and the selected-server bar shows the flag and the ping chip after a ping.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../src/engine/testing/real_cores_rig';
import { main, type RunningApp } from '../src/main';
import type { AppState } from '../src/state/app_state';
import { SubscriptionOrigin } from '../src/state/app_state/testing/app_state_fixture';
import { buildTestPage, chromiumArgs, chromiumOnPath } from './browser';
import { keepServiceChecksLocal } from './local_service_checks';
import { FIXED_PORTS_HOOK_MS } from '../host/vpn/testing/fixed_ports_lock';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const here = fileURLToPath(new URL('.', import.meta.url));
const artifacts = join(here, 'artifacts', 'home');
const serverArtifacts = join(here, 'artifacts', 'servers');

let rig: RealCoresRig;
let restoreHosts: () => void;
let subscription: SubscriptionOrigin;
let ipInfo: http.Server;
const ipInfoRequests: string[] = [];
let pageDir: string;
let app: RunningApp;
let state: AppState;
let browser: Browser;

const renamed = (link: string, name: string): string =>
  link.replace(/#.*$/, `#${encodeURIComponent(name)}`);

beforeAll(async () => {
  const executablePath = chromiumOnPath();
  rig = await startRealCoresRig('vh-e2e-pane-');
  restoreHosts = await keepServiceChecksLocal();
  subscription = await new SubscriptionOrigin().start();
  subscription.serve(
    '/sub',
    [
      renamed(rig.peer.link('vless', PEER_HOST), '🇩🇪 Loopback vless'),
      renamed(rig.peer.link('trojan', PEER_HOST), '🇩🇪 Loopback trojan'),
    ].join('\n'),
  );
  // An address service that knows nothing: the screen falls back to the bare address.
  ipInfo = http.createServer((request, response) => {
    ipInfoRequests.push(request.url ?? '');
    response.writeHead(404).end();
  });
  await new Promise<void>((done) => ipInfo.listen(0, '127.0.0.1', done));
  const ipInfoBase = `http://127.0.0.1:${(ipInfo.address() as AddressInfo).port}`;
  pageDir = await mkdtemp(join(tmpdir(), 'vh-e2e-pane-page-'));
  await buildTestPage(resolve(here, '..', 'src', 'ui'), pageDir);
  await mkdir(artifacts, { recursive: true });
  await mkdir(serverArtifacts, { recursive: true });
  app = await main([], {
    host: rig.host,
    supportDir: rig.supportDir,
    pageDir,
    createEngine: () => rigEngine(rig),
    ipInfoServiceBases: [ipInfoBase],
  });
  const settings = app.providers.settingsController.read();
  await settings.whenLoaded;
  // Loopback is a private range: without the LAN bypass the origin is reached through the peer.
  // The first start's data-consent notice would stand in front of the panes.
  await settings.update((s) =>
    s.copyWith({
      tunBypassLan: false,
      languageCode: 'en',
      autoReconnect: false,
      deviceInfoNoticeShown: true,
    }),
  );
  state = app.providers.appState.read();
  await state.whenBackgroundSettled();
  await state.importSource(subscription.url('/sub'), { allowLocalFiles: false });
  expect(state.servers.map((s) => s.displayName)).toEqual([
    '🇩🇪 Loopback vless',
    '🇩🇪 Loopback trojan',
  ]);
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await browser?.close();
  await state?.disconnect();
  await app?.stop();
  restoreHosts?.();
  await subscription?.close();
  await new Promise((done) => ipInfo?.close(done));
  await rig?.close();
  if (pageDir !== undefined) await rm(pageDir, { recursive: true, force: true });
}, 60_000);

const settings = () => app.providers.settingsController.read();

async function open(width: number, height: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(app.pageUrl);
  await page.getByTestId('connectButton').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

async function waitState(page: Page, value: string, timeout = 30_000): Promise<void> {
  await page.locator(`[data-testid="connectButton"][data-state="${value}"]`).waitFor({ timeout });
}

async function disconnect(page: Page): Promise<void> {
  await page.getByTestId('connectButton').click();
  await waitState(page, 'disconnected', 15_000);
}

const rect = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not shown`);
  return box;
};

describe('the home panes on the running application', () => {
  it('selects a group from its header, connects it and names it on the control', async () => {
    const page = await open(1280, 800);
    await page.getByTestId('groupSelect:DE').click();
    await expect.poll(() => state.selectedGroupCountry).toBe('DE');
    await page.getByTestId('groupSelectedMark').waitFor();
    await expect(
      page.locator('[data-testid="serverRow"][data-selected="true"]').count(),
    ).resolves.toBe(0);

    await page.getByTestId('connectButton').click();
    await waitState(page, 'connected');
    expect(state.connectedServerKey).toBe('group://DE');
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Auto (best server)',
    );
    // The selected server is the group's virtual server, so its information can be opened.
    await page.getByTestId('homeServerInfoButton').waitFor();

    // The header's toggle closes the group in the settings and opens it again.
    await page.getByTestId('groupToggle:DE').click();
    await expect.poll(() => settings().settings.collapsedCountries).toEqual(['DE']);
    await expect.poll(() => page.getByTestId('serverRow').count()).toBe(0);
    await page.getByTestId('groupCount:DE').click();
    await expect.poll(() => settings().settings.collapsedCountries).toEqual([]);
    await expect.poll(() => page.getByTestId('serverRow').count()).toBe(2);
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('connects every server through the automatic-pick button', async () => {
    const page = await open(390, 844);
    await page.getByTestId('autoPickServerButton').click();
    await waitState(page, 'connected');
    expect(state.status.state).toBe('connected');
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Auto (best server)',
    );
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('shows the information button and the label of a freshly selected server once connected', async () => {
    state.selectServer(1);
    const page = await open(1280, 800);
    await page.locator('[data-testid="serverRow"][data-selected="true"]').waitFor();
    // Not connected: the banner keeps its row empty.
    await expect(page.getByTestId('activeServerLabel').count()).resolves.toBe(0);
    await page.getByTestId('connectButton').click();
    await waitState(page, 'connected');
    await expect(page.getByTestId('activeServerLabel').textContent()).resolves.toBe(
      'Loopback trojan',
    );
    await page.getByTestId('homeServerInfoButton').click();
    // The loopback server's exit: the address services know nothing, so the bare address.
    await expect(page.getByTestId('srvInfoExitIpText').textContent()).resolves.toBe(PEER_HOST);
    expect(ipInfoRequests.some((path) => path.includes(PEER_HOST))).toBe(true);
    await page.getByTestId('nav-screen').getByTestId('screen-back').click();
    await disconnect(page);
    await page.close();
  }, 90_000);

  it('places the service checks around the button inside the height budget', async () => {
    expect(settings().settings.connectChecksEnabled).toBe(true);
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
      const budget = await centerpiece.getAttribute('data-budget');
      if (layout === 'sides') {
        // The wide column is bounded: the centerpiece holds the checks within its budget.
        expect(Number(budget)).toBeGreaterThanOrEqual(186);
        expect(box.height).toBeLessThanOrEqual(Number(budget) + 0.5);
        expect(inner.y + inner.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
        const traffic = await rect(page, 'sessionTraffic');
        expect(traffic.y + traffic.height).toBeLessThanOrEqual(height);
      } else {
        // The narrow column scrolls, so its budget is unlimited and the rows follow the button.
        expect(budget).toBe('unlimited');
        expect(inner.y).toBeGreaterThan((await rect(page, 'connectButton')).y);
      }
      await page.close();
    }
    for (const language of ['en', 'ru', 'ar']) {
      await settings().update((s) => s.copyWith({ languageCode: language }));
      for (const [width, height] of [
        [390, 844],
        [1280, 800],
      ] as const) {
        const page = await open(width, height);
        await page.waitForFunction((l) => document.documentElement.lang === l, language);
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(artifacts, `pane-${language}-${width}x${height}.png`) });
        await page.close();
      }
    }
    await settings().update((s) => s.copyWith({ languageCode: 'en' }));
  }, 120_000);

  it('shows the flag and the ping chip of the selected server on the narrow bar', async () => {
    state.selectServer(0);
    const page = await open(390, 844);
    const bar = page.getByTestId('selectedServerBar');
    await expect(bar.getByTestId('selectedServerName').textContent()).resolves.toBe(
      'Loopback vless',
    );
    await bar.locator('[data-flag="DE" i]').waitFor();
    await bar.getByTestId('pingChipUntested').waitFor();
    await bar.click();
    const servers = page.getByTestId('nav-screen');
    await servers.getByTestId('serversPing').click();
    await expect
      .poll(() => app.providers.probe.read().resultFor(state.servers[0]!).outcome, {
        timeout: 30_000,
      })
      .toBe('ok');
    await servers.getByTestId('screen-back').click();
    await servers.waitFor({ state: 'detached' });
    await bar.getByTestId('pingChip').waitFor();
    await page.screenshot({ path: join(artifacts, 'pane-bar-en-390x844.png') });
    await page.close();
  }, 90_000);

  it('draws the servers screen with its group in three languages at two sizes', async () => {
    for (const language of ['en', 'ru', 'ar']) {
      await settings().update((s) => s.copyWith({ languageCode: language }));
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
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(300);
        await page.screenshot({
          path: join(serverArtifacts, `servers-${language}-${width}x${height}.png`),
        });
      }
      await page.close();
    }
    await settings().update((s) => s.copyWith({ languageCode: 'en' }));
  }, 90_000);
});
