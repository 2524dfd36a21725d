import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppInfo } from './core/app_info';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostRegistry } from '../host/host_registry';
import { PlatformBinding } from './platform/channels';
import { KeyMigration } from './core/parser/key_migration';
import { AppLog } from './platform/app_log';
import { AppPaths } from './platform/app_paths';
import { ensurePrivateDirSync } from './platform/private_dir';
import { main } from './main';
import { VpnChannel } from './platform/pure/channel_names';
import { loopbackServer } from './test_support/state/probe/loopback_probes';
import { PingResult } from './core/probe/pure/ping_result';
import { ServiceCheckActivity } from './state/service_check_activity';
import { DpiBypassLists } from './core/dpi/dpi_bypass_lists';
import { installRelayStandIn } from '../host/relay_helper/stand_in_launcher';
import { STAND_IN_EVENTS } from '../host/relay_helper/stand_in_script';
import { VpnServer } from './core/models/vpn_server';
import { AppSettings } from './core/settings/app_settings';
import { OutboundVariant } from './core/xray/outbound_variant';
import { RELAY_EXECUTABLE_ENV } from './core/whitelist_relay/whitelist_bypass_process';
import {
  whenBackgroundSettled,
  whenInitDone,
} from './test_support/state/app_state/app_state_fixture';

function status(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-main-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html>');
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('main', () => {
  it('binds the host, serves the page and stops both', async () => {
    const host = new HostRegistry();
    const app = await main([], { host, supportDir: dir, pageDir: dir });
    expect(PlatformBinding.host).toBe(host);
    expect(KeyMigration.current).toBe(app.services.keyMigration);
    expect(AppLog.current).toBe(app.services.log);
    expect(AppPaths.supportDirSync()).toBe(dir);
    expect(await status(app.pageUrl)).toBe(200);
    // the machine's own system, as the subscription fetches and downloads send it
    expect(AppInfo.userAgent).toBe('VeltraHaze/1.19.0 (Linux)');

    await app.stop();
    expect(AppInfo.userAgent).toBe('VeltraHaze/1.19.0 (Android)');
    expect(PlatformBinding.isBound).toBe(false);
    expect(KeyMigration.current).not.toBe(app.services.keyMigration);
    expect(AppLog.current).not.toBe(app.services.log);
    expect(AppPaths.current).not.toBe(app.services.supportDirectory);
    await expect(status(app.pageUrl)).rejects.toThrow();
  });

  it('ends the VPN session before its stop resolves, as a disconnect does', async () => {
    const host = new HostRegistry();
    let ended = false;
    // a host whose service takes its time to undo the capture
    host.handle(VpnChannel.name, VpnChannel.method.stop, async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      ended = true;
      return null;
    });
    const app = await main([], { host, supportDir: dir, pageDir: dir });
    await app.stop();
    expect(ended).toBe(true);
  });

  it('joins the probe controller to the state, the service checks and auto-configuration', async () => {
    const app = await main([], { host: new HostRegistry(), supportDir: dir, pageDir: dir });
    try {
      const probe = app.providers.probe.read();
      expect(probe.liveServerKey?.()).toBeNull();
      expect(probe.livePort?.()).toBe(0);

      // Pinging waits while service checks run: the controller hears the run's own counter.
      let notified = 0;
      probe.addListener(() => (notified += 1));
      ServiceCheckActivity.begin();
      ServiceCheckActivity.end();
      expect(notified).toBe(2);

      const server = loopbackServer('a', 1);
      const found = new PingResult({ outcome: 'ok', latencyMs: 42 });
      const autoConfig = app.providers.autoConfig.read();
      autoConfig.pingResultHook?.(server, found);
      expect(probe.resultFor(server).latencyMs).toBe(42);

      // A found server is pinned with its variant while the setting asks for it.
      const state = app.providers.appState.read();
      const settings = app.providers.settingsController.read();
      await whenInitDone(state);
      await settings.update((s) => s.copyWith({ autoPinFound: false }));
      autoConfig.pinHook?.(server, OutboundVariant.plain);
      await whenBackgroundSettled(state);
      expect(state.isPinned(server)).toBe(false);
      await settings.update((s) => s.copyWith({ autoPinFound: true }));
      autoConfig.pinHook?.(server, OutboundVariant.plain);
      await expect.poll(() => state.isPinned(server)).toBe(true);
    } finally {
      await app.stop();
    }
  });

  it('reads the cached DPI lists at start, once for the whole run', async () => {
    const support = await mkdtemp(join(tmpdir(), 'vh-main-dpi-'));
    const lists = join(support, 'dpi_lists');
    await mkdir(lists);
    await writeFile(join(lists, 'list-general.txt'), 'cached.example.org\n');
    const app = await main([], { host: new HostRegistry(), supportDir: support, pageDir: dir });
    try {
      // Nothing but the start step asks for them here.
      await expect
        .poll(() => app.services.dpiLists.lists.general, { timeout: 10_000 })
        .toEqual(['cached.example.org']);
      await writeFile(join(lists, 'list-google.txt'), 'later.example.org\n');
      expect(await DpiBypassLists.loadEffectiveDomains()).not.toContain('later.example.org');
    } finally {
      await app.stop();
      await rm(support, { recursive: true, force: true });
    }
  });

  it('measures a relay server through a relay probe that joins with the helper', async () => {
    const origin = createServer((_req, res) => res.writeHead(204).end());
    await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', () => resolve()));
    const saved = process.env[RELAY_EXECUTABLE_ENV];
    process.env[RELAY_EXECUTABLE_ENV] = await installRelayStandIn(join(dir, 'native'));
    const app = await main([], { host: new HostRegistry(), supportDir: dir, pageDir: dir });
    try {
      const server = new VpnServer({
        protocol: 'whitelist_bypass',
        remark: 'relay',
        address: '127.0.0.1',
        port: 0,
        id: '',
        rawLink: 'wbstream://main-relay',
        whitelistPlatform: 'wbstream',
        whitelistRoom: 'room-main',
        whitelistMode: 'video',
      });
      const probe = app.providers.probe.read();
      await probe.pingOne(
        server,
        AppSettings.defaults.copyWith({
          testUrl: `http://127.0.0.1:${(origin.address() as AddressInfo).port}/generate_204`,
          pingTimeoutMs: 3000,
        }),
      );
      expect(probe.resultFor(server).latencyMs).toBeGreaterThan(0);
      expect(await readFile(join(dir, STAND_IN_EVENTS), 'utf8')).toContain('"kind":"socks"');
    } finally {
      await app.stop();
      if (saved === undefined) delete process.env[RELAY_EXECUTABLE_ENV];
      else process.env[RELAY_EXECUTABLE_ENV] = saved;
      await new Promise<void>((resolve) => origin.close(() => resolve()));
    }
  });

  it("keeps in the run's log what the start logged before it, as the folder it narrowed", async () => {
    const supportDir = join(dir, 'wide-support');
    await mkdir(supportDir);
    await chmod(supportDir, 0o755);
    // the start narrows the folder before it claims the instance socket, and then runs main
    ensurePrivateDirSync(supportDir);
    const before = AppLog.current;
    const app = await main([], { host: new HostRegistry(), supportDir, pageDir: dir });
    try {
      const narrowed = app.services.log.entries.filter((entry) => entry.text.includes(supportDir));
      expect(narrowed.map((entry) => entry.level)).toEqual(['warn']);
      expect(await AppLog.dump()).toContain(
        `${supportDir} была доступна не только владельцу (755)`,
      );
      expect(before.entries.filter((entry) => entry.text.includes(supportDir))).toEqual([]);
    } finally {
      await app.stop();
    }
  });

  it('releases the host when the page cannot be served', async () => {
    const host = new HostRegistry();
    await expect(
      main([], { host, supportDir: dir, pageDir: join(dir, 'missing') }),
    ).rejects.toThrow();
    expect(PlatformBinding.isBound).toBe(false);
  });
});
