// The shipped start as a new user runs it: `node scripts/start.js` (what `npm start` runs, its
// bundle included) on loopback alone, driven through the page in chromium. A provider's
// subscription is imported by its address and shows its card, the servers are pinged, one is
// connected and carries a fetch through the local proxy, and the run ends on Ctrl-C with a log
// free of errors of the program itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ProxyAgent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS, lockFixedPorts } from '../host/vpn/testing/fixed_ports_lock';
import {
  freeTcpPort,
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerServer,
} from '../host/vpn/testing/peers';
import { chromiumArgs, chromiumOnPath } from './browser';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const root = resolve(import.meta.dirname, '..');
const DAY = 86_400_000;
const PEER_HOST = '127.0.0.2';

let dir: string;
let supportDir: string;
let releasePorts: () => void = () => undefined;
let origin: Origin;
let peer: PeerServer;
let provider: Server;
let providerOrigin: string;
let start: ChildProcess | null = null;
let stdout = '';
let browser: Browser;
let page: Page;

/** The provider's answer: base64 of the links, with the usual usage and title headers. */
function subscriptionServer(links: () => readonly string[]): Server {
  return createServer((request, response) => {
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
      })
      .end(Buffer.from(links().join('\n')).toString('base64'));
  });
}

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
  provider = subscriptionServer(() => [
    peer.link('vless', PEER_HOST),
    peer.link('trojan', PEER_HOST),
  ]);
  provider.listen(0, '127.0.0.1');
  await once(provider, 'listening');
  providerOrigin = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELTRAHAZE_SUPPORT_DIR: supportDir,
    VELTRAHAZE_TEST_MODE: '1',
    VELTRAHAZE_NO_TUN: '1',
    // The cores trust the peer's certificate as a user's machine trusts a real one.
    SSL_CERT_FILE: peer.certFile,
  };
  // As a user's shell runs it, not as a child of the test runner.
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  const pagePort = await freeTcpPort();
  start = spawn(process.execPath, ['scripts/start.js', '--port', String(pagePort)], {
    cwd: root,
    env,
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
  await new Promise((done) => provider?.close(done));
  await peer?.core.stop();
  await origin?.close();
  if (dir !== undefined) await rm(dir, { recursive: true, force: true });
  releasePorts();
}, 60_000);

/** The application's log as its logs screen shows it (the ring: a test's run keeps no file). */
async function shownLog(): Promise<string> {
  await page.getByTestId('homeAppBarSettingsButton').click();
  await page.getByTestId('settingsScreen').waitFor();
  await page.getByTestId('logsTile').click();
  const text = page.getByTestId('logsText_app');
  await expect.poll(async () => (await text.textContent()) ?? '').not.toBe('');
  return (await text.textContent()) ?? '';
}

describe('the shipped start', () => {
  it('imports a subscription by its address and shows the provider card', async () => {
    // A first start's data-consent notice.
    await page.getByTestId('consentNoticeOk').click();
    await page.getByTestId('homeAppBarImportButton').click();
    await page.getByTestId('importInput').fill(`${providerOrigin}/sub/NEWUSER01`);
    await page.getByTestId('importFieldButton').click();
    await page.getByTestId('nav-screen').waitFor({ state: 'detached', timeout: 20_000 });
    const bar = page.getByTestId('subscriptionBar');
    const plain = async (): Promise<string> =>
      ((await bar.textContent()) ?? '').replace(/[\u2066-\u2069]/g, '');
    await expect.poll(plain, { timeout: 10_000 }).toContain('12.5 GB of 100.0 GB');
    expect(await plain()).toContain('Valid until:');
    await expect(page.getByTestId('serverRow').count()).resolves.toBe(2);
  }, 60_000);

  it('pings the servers, connects one and carries a fetch through the local proxy', async () => {
    const ping = page.getByTestId('homePingButton');
    await expect.poll(() => ping.isEnabled()).toBe(true);
    await ping.click();
    await ping.locator('[role="progressbar"]').waitFor({ timeout: 10_000 });
    await ping.locator('[role="progressbar"]').waitFor({ state: 'detached', timeout: 60_000 });

    await page.getByTestId('serverRow').first().click();
    await page.getByTestId('connectButton').click();
    await page
      .locator('[data-testid="connectButton"][data-state="connected"]')
      .waitFor({ timeout: 60_000 });
    const [, host, port, user, password] = await printed(
      /proxy only \(no TUN device\): HTTP or SOCKS5 proxy ([\d.]+):(\d+), user (\S+), password (\S+)/,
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

    await page.getByTestId('connectButton').click();
    await page
      .locator('[data-testid="connectButton"][data-state="disconnected"]')
      .waitFor({ timeout: 30_000 });
  }, 180_000);

  it("logs no error of the program's own and stops on Ctrl-C", async () => {
    const log = await shownLog();
    // The import's own line: the screen shows this run's log.
    expect(log).toContain('Подписка обновлена: 2 сервера');
    expect(log).not.toContain('TypeError');
    expect(log).not.toMatch(/^\s+at .+:\d+:\d+\)?$/m);
    const child = start;
    if (child === null) throw new Error('no start');
    const exited = once(child, 'exit');
    child.kill('SIGINT');
    const [code] = (await exited) as [number | null];
    expect(code).toBe(0);
  }, 30_000);
});
