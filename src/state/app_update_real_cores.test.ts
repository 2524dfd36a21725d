// Update traffic through the running tunnel: with the VPN connected through the real cores and
// the application outside the tunnel, a direct download that fails is asked again through the
// core's probe inbound 127.0.0.1:10811 with the session's probe credentials, and the verified
// installer is staged from there.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { SplitTunnelConfig } from '../core/settings/split_tunnel';
import { ProxyProbe } from '../core/probe/proxy_probe';
import { AppUpdate, UpdateDiscovery } from '../core/update/app_update';
import { ReleaseServer } from '../test_support/core/update/release_server';
import { createVpnEngine } from '../engine/android_engine';
import {
  PEER_HOST,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { AppState } from './app_state';
import { newAppState } from '../test_support/state/app_state/app_state_fixture';
import { buildAppUpdateController } from './providers/app_update_provider';
import { SettingsController } from './settings_controller';

// Missing core binaries fail the whole file while it loads, before any hook starts a server, so
// such a run cannot pass for a green one.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

freshLogPerTest();

let rig: RealCoresRig;
let server: ReleaseServer;
/**
 * Stays null until the test has built the state, so the teardown disconnects only what was really
 * created.
 */
let state: AppState | null = null;
let tempDir: string;
/**
 * Undo functions returned by the install calls. They run last to first, so each one puts back what
 * was in place just before its own install.
 */
const restores: (() => void)[] = [];

beforeAll(async () => {
  rig = await startRealCoresRig('vh-update-cores-');
  server = await ReleaseServer.start();
  tempDir = await mkdtemp(join(tmpdir(), 'vh-update-cores-temp-'));
}, FIXED_PORTS_HOOK_MS);

// The tunnel goes down before the servers it talks to are closed. The optional calls cover a
// `beforeAll` that failed before the rig or the release server was assigned.
afterAll(async () => {
  if (state !== null) {
    await state.disconnect();
    state.dispose();
  }
  for (const restore of restores.reverse()) restore();
  await server?.close();
  await rig?.close();
  await rm(tempDir, { recursive: true, force: true });
}, 60_000);

it('downloads through the tunnel probe inbound after the direct way failed', async () => {
  const engine = createVpnEngine({
    notTestMode: true,
    probeCheckUrls: [`${rig.origin.url}/generate_204`],
    resolver: { dir: () => Promise.resolve(rig.supportDir) },
  });
  // As the composition root does: the proxy route reads the engine's session credentials.
  restores.push(ProxyProbe.installCredentials(engine.probeCredentials));
  state = newAppState(rig.supportDir, { engine }).state;
  await state.init();
  const settings = new SettingsController();
  await settings.init();
  // The application stays outside the tunnel: its own requests go direct first.
  await settings.update((s) =>
    s.copyWith({
      tunBypassLan: false,
      splitTunnel: new SplitTunnelConfig({ mode: 'onlySelected' }),
      appUpdateCheck: false,
    }),
  );
  await mkdir(rig.supportDir, { recursive: true });
  // The address file has to exist before the controller first checks; together with
  // `readsApiOverride` below it points discovery at the local release server.
  await writeFile(join(rig.supportDir, 'update_api.txt'), server.origin);
  restores.push(
    AppUpdate.install(
      new UpdateDiscovery({
        releaseKey: server.publicKey,
        readsApiOverride: true,
        deviceAbi: () => Promise.resolve('arm64-v8a'),
      }),
    ),
  );
  // The content is 2 * 1,048,576 = 2,097,152 bytes, so the traffic check at the end asks for far
  // more than a manifest or a connection probe would add.
  const release = server.publish({
    version: '1.20.0',
    content: new Uint8Array(2 * 1_048_576).fill(3),
  });
  await state.importSource(rig.peer.link('vless', PEER_HOST));
  await state.toggleConnection(settings.settings);
  // The probe inbound belongs to the running core, so the proxy expectations below have meaning
  // only once this holds.
  expect(state.status.state).toBe('connected');

  const controller = buildAppUpdateController(state, settings, {
    starts: false,
    tempDir: () => tempDir,
  });
  expect(controller.updateProxy()?.port).toBe(10811);
  // Equal passwords show that the update route reads this engine's session credentials, installed
  // above, and not a fixed or older pair.
  expect(controller.updateProxy()?.password).toBe(engine.probeCredentials.password);
  await controller.startup();
  await controller.checkNow();
  expect(controller.phase).toBe('available');
  // Taken after connecting and checking, so only the growth caused by the download itself counts.
  const before = state.stats.downloadTotal;
  // Just the first manifest request fails. That one goes direct, and the second, sent through the
  // proxy, is answered.
  server.failFirst(release.files.manifest, 1);
  await controller.download();
  expect(controller.error).toBeNull();
  expect(controller.phase).toBe('ready');
  expect(existsSync(join(tempDir, 'updates', release.assetName))).toBe(true);
  // Two requests are the failed direct one and its repeat. A single one would mean that the direct
  // way was never refused and the fallback never tried.
  expect(server.requests.filter((p) => p === release.files.manifest)).toHaveLength(2);
  // The installer's bytes crossed the core.
  await expect
    .poll(() => state!.stats.downloadTotal - before, { timeout: 10_000 })
    .toBeGreaterThan(2 * 1_048_576);
  controller.dispose();
  settings.dispose();
}, 120_000);
