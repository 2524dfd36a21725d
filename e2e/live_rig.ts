// The shipped start over the real cores, for the browser tests that connect: the cores' rig's
// peer and origin on loopback, and the process (`npm start`) on their support folder, whose own
// engine and host connect to the peer for real, without the TUN device. What a test reads of the
// session is what the process shows a user: the local proxy line it prints at each start, and
// the configurations its host hands the cores.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../src/test_support/host/vpn/fixed_ports_lock';
import { statusFromJson } from '../src/bridge/pure/engine_wire';
import type { JsonObject } from '../src/bridge/pure/protocol';
import type { AppSettings, SettingsChanges } from '../src/core/settings/app_settings';
import type { VpnConnectionState, VpnStatus } from '../src/engine_records/vpn_status';
import { startCorePeers, type CorePeers } from '../src/test_support/engine/real_cores_rig';
import { AppRig } from './app_rig';

export interface LiveRig {
  readonly peers: CorePeers;
  readonly app: AppRig;
  close(): Promise<void>;
}

export interface LiveRigOptions {
  readonly name: string;
  readonly prefix: string;
  readonly settings?: (settings: AppSettings) => SettingsChanges;
  readonly control?: boolean;
  readonly pageSource?: string;
  readonly ipInfoServiceBases?: readonly string[];
}

/**
 * Starts the peers (holding the fixed ports) and the process on their support folder, in
 * English, with the loopback origin reached through the tunnel; `settings` changes more first.
 */
export async function startLiveRig(options: LiveRigOptions): Promise<LiveRig> {
  const peers = await startCorePeers(options.prefix);
  let app: AppRig | null = null;
  try {
    app = await AppRig.start({
      name: options.name,
      supportDir: peers.supportDir,
      probeUrl: `${peers.origin.url}/generate_204`,
      // The cores trust the peer's certificate as a user's machine trusts a real one.
      env: { SSL_CERT_FILE: peers.peer.certFile, VELTRAHAZE_NO_TUN: '1' },
      ...(options.control === undefined ? {} : { control: options.control }),
      ...(options.pageSource === undefined ? {} : { pageSource: options.pageSource }),
      ...(options.ipInfoServiceBases === undefined
        ? {}
        : { ipInfoServiceBases: options.ipInfoServiceBases }),
    });
    const more = options.settings?.(await app.settings()) ?? {};
    // Loopback is a private range: without the LAN bypass the origin is reached through the peer.
    await app.updateSettings({ tunBypassLan: false, languageCode: 'en', ...more });
    const started = app;
    return {
      peers,
      app: started,
      async close() {
        await started.close();
        await peers.close();
      },
    };
  } catch (error) {
    // the fixed ports go back to the other files of the run
    await app?.close();
    await peers.close();
    throw error;
  }
}

/**
 * A live rig for the whole file: started before its tests (once the fixed ports are free), closed
 * after them; the fields are ready inside the tests. A machine without the cores fails the file.
 */
export function useLiveRig(options: LiveRigOptions): LiveRig {
  if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);
  let live: LiveRig | undefined;
  beforeAll(async () => {
    live = await startLiveRig(options);
  }, FIXED_PORTS_HOOK_MS);
  afterAll(async () => {
    await live?.close();
  }, 60_000);
  const ready = (): LiveRig => {
    if (live === undefined) throw new Error('the live rig is not started');
    return live;
  };
  return {
    get peers() {
      return ready().peers;
    },
    get app() {
      return ready().app;
    },
    close: () => ready().close(),
  };
}

/** The home screen's connect button while it shows `state`. */
export function connectButtonIn(page: Page, state: VpnConnectionState): Locator {
  return page.locator(`[data-testid="connectButton"][data-state="${state}"]`);
}

/** Presses the home screen's connect button and waits until it shows the session connected. */
export async function connectFromHome(page: Page): Promise<Locator> {
  await page.getByTestId('connectButton').click();
  const connected = connectButtonIn(page, 'connected');
  await connected.waitFor({ timeout: 30_000 });
  return connected;
}

/**
 * Keeps every text the connect button's step line shows from now on, in order (a frame
 * watcher in the page, so that no short step is missed); the function reads them.
 */
export async function recordConnectSteps(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { connectSteps: string[] }).connectSteps = seen;
    const look = (): void => {
      const text = document.querySelector('[data-testid="connectStep"]')?.textContent ?? null;
      if (text !== null && text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { connectSteps: string[] }).connectSteps]);
}

const LOCAL_PROXY_LINE =
  /^proxy only \(no TUN device\): HTTP or SOCKS5 proxy ([\d.]+):(\d+), user (\S+), password ([^\s;]+)(?:; .*)?$/gm;

/** How many sessions the host has started in this run (each prints its local proxy). */
export function coreStarts(app: AppRig): number {
  return [...app.output.matchAll(LOCAL_PROXY_LINE)].length;
}

export interface LocalProxy {
  readonly uri: string;
  readonly port: number;
  readonly user: string;
  readonly password: string;
}

/** The local proxy of the latest session, as the process printed it. */
export function localProxy(app: AppRig): LocalProxy {
  const last = [...app.output.matchAll(LOCAL_PROXY_LINE)].at(-1);
  if (last === undefined) throw new Error(`no session has printed its local proxy:\n${app.output}`);
  const [, host, port, user, password] = last as unknown as string[];
  return {
    uri: `http://${user}:${password}@${host}:${port}`,
    port: Number(port),
    user: user!,
    password: password!,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The configuration the host handed a core for the running session. */
export async function coreConfig(app: AppRig, name: 'singbox' | 'xray'): Promise<JsonObject> {
  const file = join(app.supportDir, 'host', 'vpn', `${name}.json`);
  return JSON.parse(await readFile(file, 'utf8')) as JsonObject;
}

/** The credentials of xray's SOCKS5 inbound in the running session's configuration. */
export async function xraySocks(app: AppRig): Promise<{ user: string; password: string }> {
  const inbounds = (await coreConfig(app, 'xray')).inbounds as JsonObject[];
  const socks = inbounds.find((inbound) => inbound.protocol === 'socks');
  const account = ((socks?.settings as JsonObject | undefined)?.accounts as JsonObject[])[0];
  return { user: text(account?.user), password: text(account?.pass) };
}

/** The control API's secret in the running sing-box's configuration. */
export async function coreApiSecret(app: AppRig): Promise<string> {
  const experimental = (await coreConfig(app, 'singbox')).experimental as JsonObject;
  return text((experimental.clash_api as JsonObject).secret);
}

/** The engine's status as the process publishes it. */
export async function liveStatus(app: AppRig): Promise<VpnStatus> {
  return statusFromJson((await app.view('appState')).status);
}

/**
 * Leaves the process as a row found it, whatever the row's outcome: no page open and no session
 * (so no cores and no claim on the machine's network) for the next row.
 */
export async function endSession(app: AppRig): Promise<void> {
  for (const context of app.browser.contexts()) await context.close();
  const view = await app.view('appState');
  const state = (view.status as JsonObject).state;
  if (state === 'disconnected' || (state === 'error' && view.reconnectRunning !== true)) return;
  await app.command('appState', 'toggleConnection');
  await untilState(app, 'disconnected');
}

/** Waits until the published status is in `state`. */
export async function untilState(
  app: AppRig,
  state: VpnConnectionState,
  ms = 30_000,
): Promise<void> {
  await app.until('appState', (view) => (view.status as JsonObject).state === state, ms);
}

/**
 * Screenshots of the page in each language, at the phone's and the desktop's size, into the
 * artifacts as `<name>-<language>-<width>x<height>.png`; English again afterwards.
 */
export async function shotsInLanguages(
  app: AppRig,
  page: Page,
  name: string,
  languages: readonly string[] = ['en', 'ru', 'ar'],
): Promise<void> {
  for (const lang of languages) {
    await app.updateSettings({ languageCode: lang });
    for (const [w, h] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width: w, height: h });
      await page.waitForFunction((l) => document.documentElement.lang === l, lang);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(app.artifacts, `${name}-${lang}-${w}x${h}.png`) });
    }
  }
  await app.updateSettings({ languageCode: 'en' });
}
