// The connect flow in chromium against the real process, engine and cores: a share link of a
// sing-box server on loopback is imported, the home screen connects it, shows the connected
// status and the traffic growing both ways, disconnects, and shows a failing connect's error;
// a server the core refuses is named with the core's reason and not tried again; ordinary
// requests count as upload on every protocol, and a connect while another session holds the
// machine's network says so.
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ProxyAgent, request } from 'undici';
import { afterEach, describe, expect, it } from 'vitest';
import { freeTcpPort } from '../src/test_support/host/vpn/peers';
import type { JsonObject } from '../src/bridge/pure/protocol';
import { VpnServer, type VpnServerFields } from '../src/core/models/vpn_server';
import { socks5Connect } from '../src/test_support/core/dpi/dpi_clients';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { loadAppLocalizations } from '../src/l10n/gen/app_localizations_loader';
import { statusLine } from '../src/ui/widgets/status_text_l10n';
import { MachineClaim } from '../host/vpn/machine_claim';
import {
  connectButtonIn,
  connectFromHome,
  coreStarts,
  endSession,
  liveStatus,
  localProxy,
  recordConnectSteps,
  shotsInLanguages,
  untilState,
  useLiveRig,
  xraySocks,
} from './live_rig';

const live = useLiveRig({ name: 'home', prefix: 'vh-e2e-home-' });

function open(width: number, height: number): Promise<Page> {
  return live.app.open({ width, height, waitFor: 'connectButton' });
}

/** Imports a share link as the import screen hands it over. */
async function importLink(link: string): Promise<void> {
  await live.app.command('appState', 'importText', { text: link });
}

/** Downloads through the session's local proxy (the probe inbound), as an application would. */
async function trafficThroughTunnel(bytes: number): Promise<void> {
  const agent = new ProxyAgent({ uri: localProxy(live.app).uri });
  try {
    const reply = await request(`${live.peers.origin.url}/bytes/${bytes}`, { dispatcher: agent });
    await reply.body.arrayBuffer();
  } finally {
    await agent.close();
  }
}

/** Posts `bytes` through the session's local proxy, as an application sending a file would. */
async function uploadThroughTunnel(bytes: number): Promise<void> {
  const agent = new ProxyAgent({ uri: localProxy(live.app).uri });
  try {
    const reply = await request(`${live.peers.origin.url}/upload`, {
      method: 'POST',
      body: Buffer.alloc(bytes, 1),
      dispatcher: agent,
    });
    expect(await reply.body.text()).toBe(String(bytes));
  } finally {
    await agent.close();
  }
}

/** Downloads through xray's SOCKS5 inbound with the session's local proxy credentials. */
async function trafficThroughSocks(bytes: number): Promise<void> {
  const { user, password } = await xraySocks(live.app);
  const port = live.peers.origin.port;
  const socket = await socks5Connect(10808, user, password, '127.0.0.1', port);
  await new Promise<void>((done, fail) => {
    socket.on('data', () => undefined);
    socket.once('close', () => done());
    socket.once('error', fail);
    socket.write(
      `GET /bytes/${bytes} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
    );
  });
}

/** A plain GET in the HTTP proxy's form through the session's local proxy, as `curl -x` sends it. */
async function getThroughLocalProxy(bytes: number): Promise<void> {
  const { port, user, password } = localProxy(live.app);
  const origin = live.peers.origin.port;
  const socket = connect(port, '127.0.0.1');
  const auth = Buffer.from(`${user}:${password}`).toString('base64');
  let got = 0;
  await new Promise<void>((done, fail) => {
    socket.on('data', (chunk: Buffer) => (got += chunk.length));
    socket.once('close', () => done());
    socket.once('error', fail);
    socket.write(
      `GET http://127.0.0.1:${origin}/bytes/${bytes} HTTP/1.1\r\nHost: 127.0.0.1:${origin}\r\n` +
        `Proxy-Authorization: Basic ${auth}\r\nConnection: close\r\n\r\n`,
    );
  });
  expect(got).toBeGreaterThan(bytes);
}

const sessionTraffic = (page: Page) => page.getByTestId('sessionTraffic').textContent();

/** The bytes the session has sent since connecting, as the process counts them. */
async function uploadTotal(): Promise<number> {
  const stats = (await live.app.view('appState')).stats as JsonObject;
  return Number(stats['uploadTotal']);
}

describe('connecting from the home screen', () => {
  afterEach(() => endSession(live.app), 60_000);

  it('connects the imported server, shows the status and growing traffic, and disconnects', async () => {
    // The share link as the import screen hands it over.
    await importLink(live.peers.peer.link('vless', PEER_HOST));
    const page = await open(1280, 800);
    const button = page.getByTestId('connectButton');
    await page.locator('[data-testid="serverRow"][data-selected="true"]').waitFor();
    await expect(button.getAttribute('data-state')).resolves.toBe('disconnected');

    const steps = await recordConnectSteps(page);
    await connectFromHome(page);
    // The host has no TUN rights: from its first frame the start says what it brings up.
    const shown = await steps();
    expect(shown).toContain('Starting local proxy…');
    expect(shown).not.toContain('Starting TUN…');
    // The process runs without the TUN device: the status says so, and its information tells
    // where the local proxy is and why nothing is captured.
    const caption = page.getByTestId('connectCaption');
    await expect(caption.textContent()).resolves.toBe('Connected · proxy only');
    await caption.getByTestId('infoTooltipButton').click();
    const info = page.getByRole('dialog');
    await expect(info.textContent()).resolves.toContain('127.0.0.1:10811 (HTTP or SOCKS5)');
    await expect(info.textContent()).resolves.toContain('(TUN turned off by VELTRAHAZE_NO_TUN)');
    await page.waitForTimeout(400); // the dialog's fade
    await page.screenshot({
      path: join(live.app.artifacts, 'live-proxy-only-info-en-1280x800.png'),
    });
    await page.keyboard.press('Escape');
    await info.waitFor({ state: 'hidden' });
    const label = await page.getByTestId('activeServerLabel').textContent();
    const selected = (await live.app.view('appState')).selectedServer as JsonObject;
    expect(label).toBe(new VpnServer(selected as unknown as VpnServerFields).displayName);
    expect(localProxy(live.app).port).toBe(10811);
    await page.getByTestId('connectUptime').waitFor();

    const before = await sessionTraffic(page);
    await trafficThroughTunnel(2_000_000);
    await expect
      .poll(() => sessionTraffic(page), { timeout: 10_000 })
      .toMatch(/↓ (\d+(\.\d)? MB|[2-9]\d{2,} KB)/);
    expect(await sessionTraffic(page)).not.toBe(before);
    // What an application sends through xray's own SOCKS5 inbound counts as well.
    await trafficThroughSocks(3_000_000);
    const downTotal = page.getByTestId('trafficDownTotal');
    await expect
      .poll(() => downTotal.textContent(), { timeout: 10_000 })
      .toMatch(/^(4\.[89]|5\.0) MB since connecting$/);
    await expect(sessionTraffic(page)).resolves.toMatch(/↓ (4\.[89]|5\.0) MB/);
    // What an application sends through the local proxy counts as upload.
    await uploadThroughTunnel(2_000_000);
    await expect
      .poll(() => page.getByTestId('trafficUpTotal').textContent(), { timeout: 10_000 })
      .toMatch(/^(1\.9|2\.0) MB since connecting$/);
    await expect(sessionTraffic(page)).resolves.toMatch(/↑ (1\.9|2\.0) MB/);
    await expect(page.getByTestId('trafficDownLabel').textContent()).resolves.toBe('Download');
    await expect(page.getByTestId('trafficUpLabel').textContent()).resolves.toBe('Upload');

    await shotsInLanguages(live.app, page, 'live-connected');
    await page.setViewportSize({ width: 1280, height: 800 });

    await page.getByTestId('connectButton').click();
    await connectButtonIn(page, 'disconnected').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('activeServerLabel').count()).resolves.toBe(0);
    expect((await liveStatus(live.app)).state).toBe('disconnected');
    await page.close();
  }, 120_000);

  it('shows the error of a connect to a server that does not answer', async () => {
    const dead = await freeTcpPort();
    const link = live.peers.peer
      .link('vless', PEER_HOST)
      .replace(/@127\.0\.0\.2:\d+/, `@${PEER_HOST}:${dead}`)
      .replace(/#.*$/, '#Dead end');
    await importLink(link);
    await live.app.updateSettings({ autoReconnect: false });
    const page = await open(390, 844);
    await expect(page.getByTestId('selectedServerName').textContent()).resolves.toBe('Dead end');
    await page.getByTestId('connectButton').click();
    await connectButtonIn(page, 'error').waitFor({ timeout: 40_000 });
    // The page shows the engine's typed reason in the interface language.
    const status = await liveStatus(live.app);
    expect(status.state).toBe('error');
    const en = await loadAppLocalizations('en');
    const expected = statusLine(en, status);
    expect(expected).not.toBeNull();
    await expect(page.getByTestId('connectErrorLine').textContent()).resolves.toBe(expected);
    await expect(page.getByTestId('connectCaption').textContent()).resolves.toBe('Error');
    await page.screenshot({ path: join(live.app.artifacts, 'live-error-en-390x844.png') });
    await page.close();
  }, 90_000);

  it('names a server the core refuses to start with, with the core’s reason, and does not retry it', async () => {
    // An id xray cannot read as a UUID: the core ends at once on its configuration.
    const link = live.peers.peer
      .link('vless', PEER_HOST)
      .replace(/^vless:\/\/[^@]+@/, 'vless://this-id-is-no-uuid-and-too-long-to-map@')
      .replace(/#.*$/, '#Refused node');
    await importLink(link);
    await live.app.updateSettings({ autoReconnect: true });
    const page = await open(390, 844);
    await expect(page.getByTestId('selectedServerName').textContent()).resolves.toBe(
      'Refused node',
    );
    await page.getByTestId('connectButton').click();
    // The test before left an error status: this one is the refusal's.
    const line = page.getByTestId('connectErrorLine');
    await expect
      .poll(() => line.textContent(), { timeout: 30_000 })
      .toMatch(
        /^The core refused the server “Refused node”: xray: Failed to start: .*invalid UUID/,
      );
    const failed = connectButtonIn(page, 'error');
    // The host's file path is not the user's business.
    expect(await line.textContent()).not.toContain('xray.json');
    // No attempt follows: the retries' first pauses (0.8 s, then 3 s) pass with nothing tried.
    await page.waitForTimeout(4500);
    const status = await liveStatus(live.app);
    expect(status.state).toBe('error');
    expect((await live.app.view('appState')).reconnectRunning).toBe(false);
    expect(await page.getByText(/Reconnecting in/).count()).toBe(0);
    await expect(failed.count()).resolves.toBe(1);
    await shotsInLanguages(live.app, page, 'live-refused');
    await page.close();
  }, 90_000);

  it('says that another session holds the machine’s network, and starts nothing of its own', async () => {
    await importLink(live.peers.peer.link('vless', PEER_HOST));
    await live.app.updateSettings({ autoReconnect: true });
    // another session, as of another support folder or user, holds the machine's network
    const other = await MachineClaim.take();
    expect(other).not.toBeNull();
    try {
      const page = await open(390, 844);
      const before = coreStarts(live.app);
      await page.getByTestId('connectButton').click();
      const line = page.getByTestId('connectErrorLine');
      await expect
        .poll(() => line.textContent(), { timeout: 30_000 })
        .toBe("Not connected: another VeltraHaze session holds this machine's network");
      expect(coreStarts(live.app)).toBe(before);
      expect((await live.app.view('appState')).reconnectRunning).toBe(false);
      await shotsInLanguages(live.app, page, 'live-network-held');
      await page.close();
    } finally {
      await other?.release();
    }
  }, 90_000);

  it('warns that a changed setting needs a reconnect, and reconnects from the warning', async () => {
    // The server that answers, not the dead end of the test before.
    await importLink(live.peers.peer.link('vless', PEER_HOST));
    await live.app.updateSettings({ autoReconnect: true });
    const page = await open(390, 844);
    const connected = await connectFromHome(page);
    const starts = () => coreStarts(live.app);
    const before = starts();
    const { tunMtu } = await live.app.settings();
    await live.app.updateSettings({ tunMtu: tunMtu === 1400 ? 1380 : 1400 });
    const warning = page
      .getByTestId('toastCard')
      .filter({ hasText: 'Setting changed – reconnect to apply' });
    await warning.waitFor();
    expect(await warning.getAttribute('data-kind')).toBe('warning');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(live.app.artifacts, 'pending-restart-en-390x844.png') });
    const steps = await recordConnectSteps(page);
    await warning.getByRole('button', { name: 'Reconnect' }).click();
    await warning.waitFor({ state: 'detached' });
    await expect.poll(starts, { timeout: 30_000 }).toBeGreaterThan(before);
    await connected.waitFor({ timeout: 30_000 });
    expect(await steps()).not.toContain('Starting TUN…');
    expect((await live.app.view('appState')).pendingRestart).toBeNull();
    await live.app.command('appState', 'toggleConnection');
    await untilState(live.app, 'disconnected');
    await connectButtonIn(page, 'disconnected').waitFor();
    await page.context().close();
  }, 90_000);

  it('counts ordinary requests as upload where the protocol sends the first request with its header', async () => {
    await importLink(live.peers.peer.link('shadowsocks', PEER_HOST));
    const page = await open(390, 844);
    await connectFromHome(page);
    const up = page.getByTestId('trafficUpTotal');
    // The service checks' own attempts through the tunnel count too (a few hundred bytes every
    // couple of seconds): the requests are measured from what was counted before them.
    const before = await uploadTotal();
    // Twenty plain GETs through the local proxy, each on a connection of its own.
    for (let i = 0; i < 20; i++) await getThroughLocalProxy(200 * 1024);
    await expect
      .poll(async () => (await uploadTotal()) - before, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2 * 1024);
    expect((await uploadTotal()) - before).toBeLessThan(10 * 1024);
    await expect
      .poll(() => up.textContent(), { timeout: 10_000 })
      .toMatch(/^([2-9]|1\d)(\.\d)? KB since connecting$/);
    await live.app.command('appState', 'toggleConnection');
    await untilState(live.app, 'disconnected');
    await page.context().close();
  }, 90_000);
});
