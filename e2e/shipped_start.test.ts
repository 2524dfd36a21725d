// The shipped start as a new user runs it: `node scripts/start.js` (what `npm start` runs, its
// bundle included) on loopback alone, driven through the page in chromium. A provider's https
// subscription is imported by its address and shows its card and its panel, and is refreshed;
// the servers are pinged, one is connected and carries a fetch through the local proxy; a
// server that dies while connected is found by the health watch with the internet answering
// around it, and used again once back; an update check and a geo data download reach their
// loopback services; and the run ends on Ctrl-C with a log free of errors of the program itself.
// The bundle's HTTP clients are the ones these features use: each must answer as unbundled.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS, lockFixedPorts } from '../src/test_support/host/vpn/fixed_ports_lock';
import {
  freeTcpPort,
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerServer,
} from '../src/test_support/host/vpn/peers';
import {
  fullGeoip,
  fullGeosite,
  serveRelease,
  startReleaseServer,
  type ReleaseServer as GeoRelease,
} from '../src/test_support/core/geo/geo_test_support';
import { startHttpsServer, type TestServer } from '../src/test_support/core/net/http_test_servers';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { startTestPanel, type TestPanel } from '../src/test_support/core/provider_panel/test_panel';
import { ReleaseServer } from '../src/test_support/core/update/release_server';
import { shippedStart, shippedStartEnv } from '../src/test_support/shipped_start_command';
import { TEST_ENV } from '../scripts/test_start_env';
import { chromiumArgs, chromiumOnPath } from './browser';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const root = resolve(import.meta.dirname, '..');
const DAY = 86_400_000;
const OLD = '1.19.0';
/** The stand-in reports the machine's ABI; the release carries a file for it. */
const ABI =
  { arm64: 'arm64-v8a', arm: 'armeabi-v7a', ia32: 'x86' }[process.arch as string] ?? 'x86_64';
const PEER_HOST = '127.0.0.2';

let dir: string;
let supportDir: string;
let releasePorts: () => void = () => undefined;
let origin: Origin;
let peer: PeerServer;
let panel: TestPanel;
let provider: TestServer;
let providerLinks: string[];
let updates: ReleaseServer;
let geo: GeoRelease;
let start: ChildProcess | null = null;
let stdout = '';
let browser: Browser;
let page: Page;

/** The provider's answer: base64 of the links, the usual usage and title headers, its panel. */
function subscriptionAnswer(links: () => readonly string[]): http.RequestListener {
  return (request, response) => {
    if (request.url !== '/sub/NEWUSER01') {
      response.writeHead(404).end();
      return;
    }
    const expire = Math.floor((Date.now() + 40 * DAY) / 1000);
    response
      .writeHead(200, {
        'content-type': 'text/plain',
        'profile-title': `base64:${Buffer.from('Loopback VPN').toString('base64')}`,
        'subscription-userinfo': `upload=3421772800; download=10000000000; total=107374182400; expire=${expire}`,
        'profile-update-interval': '12',
        'x-vh-api': panel.apiBase,
      })
      .end(Buffer.from(links().join('\n')).toString('base64'));
  };
}

/** The panel's account document: the same usage as the subscription's header. */
const trafficDocument = {
  v: 1,
  quota: { limit_bytes: 107_374_182_400, used_bytes: 13_421_772_800 },
  period: { total_bytes: 10_000_000_000 },
  by_server: [],
  daily: Array.from({ length: 7 }, (_, i) => ({
    date: new Date(Date.UTC(2026, 0, 1) + i * DAY).toISOString().slice(0, 10),
    bytes: i * 100_000_000,
  })),
};

/** Resolves with the first match of `pattern` in what the start has printed so far or prints. */
async function printed(pattern: RegExp, timeoutMs: number): Promise<RegExpExecArray> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const match = pattern.exec(stdout);
    if (match !== null) return match;
    if (start?.exitCode !== null) throw new Error(`the start ended early:\n${stdout}`);
    if (Date.now() > deadline) throw new Error(`not printed: ${pattern}\n${stdout}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

beforeAll(async () => {
  releasePorts = await lockFixedPorts();
  dir = await mkdtemp(join(tmpdir(), 'vh-shipped-start-'));
  supportDir = join(dir, 'support');
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate, PEER_HOST);
  panel = await startTestPanel();
  panel.trafficDocuments = { cycle: trafficDocument };
  providerLinks = [peer.link('vless', PEER_HOST), peer.link('trojan', PEER_HOST)];
  provider = await startHttpsServer(
    panel.certificate,
    subscriptionAnswer(() => providerLinks),
  );
  await writeFile(join(dir, 'provider-ca.pem'), panel.certificate.cert);
  updates = await ReleaseServer.start();
  await mkdir(supportDir, { recursive: true });
  await writeFile(join(supportDir, 'update_api.txt'), `${updates.origin}\n`);
  geo = await startReleaseServer();
  serveRelease(geo, fullGeoip(), fullGeosite());

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELTRAHAZE_SUPPORT_DIR: supportDir,
    VELTRAHAZE_NO_TUN: '1',
    // The cores trust the peer's certificate as a user's machine trusts a real one.
    SSL_CERT_FILE: peer.certFile,
    [TEST_ENV.marker]: '1',
    // The home screen's service checks stay on this machine.
    [TEST_ENV.serviceHost]: `127.0.0.1:${await closedPort()}`,
    [TEST_ENV.providerCa]: join(dir, 'provider-ca.pem'),
    [TEST_ENV.update]: JSON.stringify({
      installedVersion: OLD,
      releaseKey: updates.publicKey,
      tempDir: dir,
    }),
    [TEST_ENV.geoRelease]: `${geo.origin}/release/`,
    // The channel check, the health watch and the direct-internet check ask the test's origin.
    [TEST_ENV.probeUrl]: `${origin.url}/generate_204`,
  };
  // As a user's shell runs it, not as a child of the test runner.
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  const pagePort = await freeTcpPort();
  start = spawn(...shippedStart(['--port', String(pagePort)]), {
    cwd: root,
    env: shippedStartEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  start.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  start.stderr?.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  // A fresh checkout builds the page and the bundle first.
  const [, pageUrl] = await printed(/VeltraHaze is running; open (\S+)/, 300_000);
  browser = await chromium.launch({
    executablePath: chromiumOnPath(),
    headless: true,
    args: chromiumArgs,
  });
  page = await browser.newPage({ viewport: { width: 1280, height: 800 }, locale: 'en-US' });
  await page.goto(pageUrl ?? '');
  await page.getByTestId('homeScreen').waitFor({ timeout: 30_000 });
}, FIXED_PORTS_HOOK_MS + 300_000);

afterAll(async () => {
  await browser?.close();
  if (start !== null && start.exitCode === null) {
    start.kill('SIGKILL');
    await once(start, 'exit');
  }
  await provider?.close();
  await panel?.close();
  await updates?.close();
  await geo?.close();
  await peer?.core.stop();
  await origin?.close();
  if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  releasePorts();
}, 60_000);

/** The connect button once it shows `state`. */
const connectButtonIn = (state: string) =>
  page.locator(`[data-testid="connectButton"][data-state="${state}"]`);

/** The app log as the logs screen shows it, once it holds `expected`. */
async function shownLog(expected: string): Promise<string> {
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  await page.getByTestId('logsTile').click();
  const text = page.getByTestId('logsText_app');
  // The screen says it is loading until the log has been read.
  await expect
    .poll(async () => (await text.textContent()) ?? '', { timeout: 20_000 })
    .toContain(expected);
  return (await text.textContent()) ?? '';
}

describe('the shipped start', () => {
  it('imports a subscription by its address, shows the provider card and panel, and refreshes it', async () => {
    // A first start's data-consent notice.
    await page.getByTestId('consentNoticeOk').click();
    await page.getByTestId('homeAppBarImportButton').click();
    await page.getByTestId('importInput').fill(`${provider.origin}/sub/NEWUSER01`);
    await page.getByTestId('importFieldButton').click();
    await page.getByTestId('nav-screen').waitFor({ state: 'detached', timeout: 20_000 });
    const bar = page.getByTestId('subscriptionBar');
    const plain = async (): Promise<string> =>
      ((await bar.textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
    await expect.poll(plain, { timeout: 10_000 }).toContain('12.5 GB of 100.0 GB');
    expect(await plain()).toContain('Valid until:');
    await expect(page.getByTestId('serverRow').count()).resolves.toBe(2);

    // The panel the answer named, trusted through the test's CA, is asked with the token.
    await page.getByTestId('subBarTrafficStatsButton').click();
    const sheet = page.getByTestId('accountTrafficSheet');
    await sheet.getByTestId('accountTrafficQuotaCard').waitFor({ timeout: 10_000 });
    await expect.poll(() => sheet.getByTestId('accountTrafficBar').count()).toBe(7);
    const tokens = panel.requests.map((r) => r.headers.authorization);
    expect(tokens).toContain('Bearer NEWUSER01');
    await sheet.getByTestId('accountTrafficCloseBtn').click();
    await sheet.waitFor({ state: 'detached' });

    // The provider adds a server: a refresh from the card brings it.
    providerLinks = [...providerLinks, peer.link('shadowsocks', PEER_HOST)];
    await page.getByTestId('subBarRefreshButton').click();
    await expect.poll(() => page.getByTestId('serverRow').count(), { timeout: 20_000 }).toBe(3);
  }, 60_000);

  it('pings the servers, connects one and carries a fetch through the local proxy', async () => {
    const ping = page.getByTestId('homePingButton');
    await expect.poll(() => ping.isEnabled()).toBe(true);
    // A ping of two loopback servers can be over before a look from here finds its spinner: the
    // page itself notes the spinner as it is drawn.
    await page.evaluate(() => {
      const seen = window as unknown as { pingSpinnerSeen?: boolean };
      seen.pingSpinnerSeen = false;
      const isSpinner = (node: Node): boolean =>
        node instanceof Element &&
        node.closest('[data-testid="homePingButton"]') !== null &&
        (node.matches('[role="progressbar"]') ||
          node.querySelector('[role="progressbar"]') !== null);
      new MutationObserver((records, observer) => {
        if (!records.some((record) => [...record.addedNodes].some(isSpinner))) return;
        seen.pingSpinnerSeen = true;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await ping.click();
    await expect
      .poll(() => page.evaluate(() => (window as { pingSpinnerSeen?: boolean }).pingSpinnerSeen))
      .toBe(true);
    await ping.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 60_000 });

    await page.getByTestId('serverRow').first().click();
    await page.getByTestId('connectButton').click();
    await connectButtonIn('connected').waitFor({ timeout: 60_000 });
    const [, host, port, user, password] = await printed(
      /proxy only \(no TUN device\): HTTP or SOCKS5 proxy ([\d.]+):(\d+), user (\S+), password ([^\s;]+)/,
      10_000,
    );
    const agent = new ProxyAgent({ uri: `http://${user}:${password}@${host}:${port}` });
    try {
      const reply = await request(`${origin.url}/through-the-tunnel`, { dispatcher: agent });
      expect(reply.statusCode).toBe(200);
      expect(await reply.body.text()).toBe('origin ok');
    } finally {
      await agent.close();
    }
    expect(origin.seen).toContain('/through-the-tunnel');

    // Nothing is captured: the split-tunnel editor says its rules act on no program here.
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsSplitTile').click();
    const banner = page.getByTestId('splitCaptureBanner');
    await banner.waitFor();
    expect(await banner.textContent()).toContain(
      'In “Proxy only” mode there is nothing to intercept',
    );
    expect(await page.getByTestId('splitEnableTun').count()).toBe(0);
    await page.goBack();
    await page.goBack();
    await page.getByTestId('homeScreen').waitFor();

    await page.getByTestId('connectButton').click();
    await connectButtonIn('disconnected').waitFor({ timeout: 30_000 });
  }, 180_000);

  it('finds a dead server by the health watch with the internet answering around it, and reconnects', async () => {
    // Loopback is a private range: without the LAN bypass the origin is reached through the peer.
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsTunTile').click();
    await page.getByTestId('tunSettingsScreen').waitFor();
    const lanBypass = page.getByTestId('tunLanBypass').locator('input');
    await lanBypass.click();
    await expect.poll(() => lanBypass.isChecked()).toBe(false);
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
    await page.getByTestId('serverRow').first().click();
    await page.getByTestId('connectButton').click();
    const connected = connectButtonIn('connected');
    await connected.waitFor({ timeout: 60_000 });
    const seenBefore = origin.seen.length;
    await peer.core.stop();
    try {
      const dropped = page
        .getByTestId('toastCard')
        .filter({ hasText: 'Connection dropped, restoring' });
      // The watch's pause while healthy, then its quicker checks after a miss.
      await dropped.waitFor({ timeout: 130_000 });
      expect(await dropped.textContent()).toContain('no traffic goes through it');
      // The internet was asked around the tunnel and answered: not a lost network.
      expect(origin.seen.slice(seenBefore)).toContain('/generate_204');
      expect(await page.getByTestId('homeScreen').textContent()).not.toContain('No internet');
    } finally {
      await peer.restart();
    }
    await connected.waitFor({ timeout: 60_000 });
    await page.getByTestId('toastCard').filter({ hasText: 'Connection restored' }).waitFor();
    await page.getByTestId('connectButton').click();
    await connectButtonIn('disconnected').waitFor({ timeout: 30_000 });
  }, 240_000);

  it('checks for an update against the release service', async () => {
    updates.publish({
      version: '1.20.0',
      assetName: `VeltraHaze-1.20.0-${ABI}.apk`,
      notes: '## What is new',
      content: new Uint8Array(1_048_576).fill(7),
    });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    await page.getByTestId('updatesSettingsTile').click();
    await page.getByTestId('updateScreen').waitFor();
    await page.getByTestId('updatesCheckButton').click();
    await page
      .locator('[data-testid="updatesStatusCard"][data-phase="available"]')
      .waitFor({ timeout: 20_000 });
    expect(updates.requests.length).toBeGreaterThan(0);
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
  }, 60_000);

  it('downloads the geo databases from their release and then finds them current', async () => {
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsGeoBasesTile').click();
    await page.getByTestId('geoBasesScreen').waitFor();
    const section = page.getByTestId('geoBasesSection');
    await expect.poll(() => section.getAttribute('data-action')).toBe('download');
    await page.getByTestId('geoMainButton').click();
    await page.getByTestId('geoPlanConfirm').click();
    await page
      .getByTestId('toastCard')
      .filter({ hasText: 'Geo databases updated' })
      .waitFor({ timeout: 30_000 });
    await expect.poll(() => section.getAttribute('data-action')).toBe('check');
    await page.getByTestId('geoMainButton').click();
    await expect.poll(() => section.getAttribute('data-action')).toBe('upToDate');
    expect(geo.requests).toContain('GET /release/geosite.dat');
    await page.reload();
    await page.getByTestId('homeScreen').waitFor();
  }, 60_000);

  it("logs no error of the program's own and stops on Ctrl-C", async () => {
    // The import's own line: the screen shows this run's log.
    const log = await shownLog('Подписка обновлена: 2 сервера');
    expect(log).not.toContain('TypeError');
    expect(log).not.toMatch(/^\s+at .+:\d+:\d+\)?$/m);
    const child = start;
    if (child === null) throw new Error('no start');
    const exited = once(child, 'exit');
    child.kill('SIGINT');
    const [code] = (await exited) as [number | null];
    expect(code).toBe(0);
    // The run kept its log in its own support folder, as a user's run does.
    const file = await readFile(join(supportDir, 'app.log'), 'utf8');
    expect(file).toContain('Подписка обновлена: 2 сервера');
    expect(file).not.toContain('TypeError');
  }, 30_000);
});
