// A 200 MiB installer through the real core's probe inbound 127.0.0.1:10811 into the staging
// folder and on to the stand-in's package installer, as the application does it (the digest
// taken while the bytes stream, the install's check before the hand-over), against a bare
// download of the same file through the same proxy written to disk, in one run: MB/s, peak RSS
// and progress notifications per MiB. Then the restore of the staged file by a later start,
// which reads it once more, against reading the file bare.
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ProxyAgent, request } from 'undici';
import {
  DesktopPackageInstaller,
  installPackageInstallerChannel,
} from '../host/channels/package_installer';
import { HostRegistry } from '../host/host_registry';
import { SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import { ProxyProbe } from '../src/core/probe/proxy_probe';
import { AppUpdate, UpdateDiscovery } from '../src/core/update/app_update';
import { ReleaseServer } from '../src/test_support/core/update/release_server';
import { createVpnEngine } from '../src/engine/android_engine';
import { PEER_HOST, startRealCoresRig } from '../src/test_support/engine/real_cores_rig';
import { PlatformBinding } from '../src/platform/channels';
import { newAppState } from '../src/test_support/state/app_state/app_state_fixture';
import { buildAppUpdateController } from '../src/state/providers/app_update_provider';
import { SettingsController } from '../src/state/settings_controller';

const SIZE = 200 * 1_048_576;
const block = Buffer.alloc(256 * 1024);
for (let i = 0; i < block.length; i++) block[i] = (i * 31) & 0xff;

/** The installer streamed from a pattern, never held whole. */
const files = http.createServer((_request, response) => {
  response.writeHead(200, { 'content-length': SIZE });
  let sent = 0;
  const pump = (): void => {
    while (sent < SIZE) {
      const part = block.subarray(0, Math.min(block.length, SIZE - sent));
      sent += part.length;
      if (!response.write(part)) {
        response.once('drain', pump);
        return;
      }
    }
    response.end();
  };
  pump();
});
await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', () => resolve()));
const assetUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}/VeltraHaze-1.20.0-arm64-v8a.apk`;
const hash = createHash('sha256');
for (let sent = 0; sent < SIZE; sent += block.length)
  hash.update(block.subarray(0, Math.min(block.length, SIZE - sent)));
const sha256 = hash.digest('hex');

const rig = await startRealCoresRig('vh-bench-update-');
const server = await ReleaseServer.start();
const temp = await fsp.mkdtemp(path.join(os.tmpdir(), 'vh-bench-update-temp-'));
const engine = createVpnEngine({
  notTestMode: true,
  probeCheckUrls: [`${rig.origin.url}/generate_204`],
  resolver: { dir: () => Promise.resolve(rig.supportDir) },
});
ProxyProbe.installCredentials(engine.probeCredentials);
const { state } = newAppState(rig.supportDir, { engine });
await state.init();
const settings = new SettingsController();
await settings.init();
await settings.update((s) =>
  s.copyWith({
    tunBypassLan: false,
    splitTunnel: new SplitTunnelConfig({ mode: 'onlySelected' }),
    appUpdateCheck: false,
  }),
);
await fsp.mkdir(rig.supportDir, { recursive: true });
await fsp.writeFile(path.join(rig.supportDir, 'update_api.txt'), server.origin);
AppUpdate.install(
  new UpdateDiscovery({
    releaseKey: server.publicKey,
    // The release service is named by update_api.txt, which a release build does not read.
    readsApiOverride: true,
    deviceAbi: () => Promise.resolve('arm64-v8a'),
  }),
);
await state.importSource(rig.peer.link('vless', PEER_HOST));
await state.toggleConnection(settings.settings);
if (state.status.state !== 'connected') throw new Error(`not connected: ${state.status.state}`);

// The release: its manifest names the streamed file; its address is the files server's.
const manifest = JSON.stringify({
  version: '1.20.0',
  channel: 'stable',
  assets: [{ name: 'VeltraHaze-1.20.0-arm64-v8a.apk', size: SIZE, sha256 }],
});
server.route('/m.json', { body: manifest });
server.route('/m.sig', { body: server.signature(manifest) });
server.setPanel({
  version: '1.20.0',
  url: assetUrl,
  asset: 'VeltraHaze-1.20.0-arm64-v8a.apk',
  size: SIZE,
  manifest: `${server.origin}/m.json`,
  sig: `${server.origin}/m.sig`,
});
server.restLatest = { status: 500 };
server.feed = { status: 500 };

function peakRss(): { stop: () => number } {
  let peak = process.memoryUsage.rss();
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 20);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, process.memoryUsage.rss());
    },
  };
}

async function bare(): Promise<void> {
  const { user, password } = engine.probeCredentials;
  const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
  const file = await fsp.open(path.join(temp, 'bare.bin'), 'w');
  try {
    const { body } = await request(assetUrl, { dispatcher: agent });
    for await (const chunk of body as AsyncIterable<Buffer>) await file.write(chunk);
  } finally {
    await file.close();
    await agent.close();
  }
}

const mb = SIZE / 1_000_000;
let rss = peakRss();
let started = performance.now();
await bare();
const bareMs = performance.now() - started;
const bareRss = rss.stop();
await fsp.rm(path.join(temp, 'bare.bin'));

// The stand-in's installer takes the file and does nothing more; the time runs until it is asked.
const host = new HostRegistry();
installPackageInstallerChannel(host, { dataDir: temp });
const packages = DesktopPackageInstaller.of(host);
packages.stagingDir = path.join(temp, 'updates');
packages.behaviour = 'nothing';
let handedAt = 0;
const install = packages.install.bind(packages);
packages.install = (file) => {
  handedAt = performance.now();
  return install(file);
};
const unbind = PlatformBinding.bind(host);

const controller = buildAppUpdateController(state, settings, {
  starts: false,
  tempDir: () => temp,
});
await controller.startup();
await controller.checkNow();
if (controller.phase !== 'available')
  throw new Error(`no offer: ${controller.phase} ${String(controller.error)}`);
let notifications = 0;
controller.addListener(() => {
  if (controller.phase === 'downloading') notifications++;
});
// The direct way fails once, so the download goes through the tunnel.
server.failFirst('/m.json', 1);
rss = peakRss();
started = performance.now();
await controller.downloadAndInstall(true);
const oursMs = handedAt - started;
const oursRss = rss.stop();
if ((controller.phase as string) !== 'installing' || packages.installed.at(-1)?.sha256 !== sha256)
  throw new Error(`not installed: ${controller.phase} ${String(controller.error)}`);
await controller.recoverFromInstalling();
controller.dispose();

// A later start restores the staged file: the staged marker comes back when nothing happened.
const staged = path.join(temp, 'updates', 'VeltraHaze-1.20.0-arm64-v8a.apk');
started = performance.now();
const bareRead = await fsp.open(staged, 'r');
for await (const chunk of bareRead.createReadStream({ highWaterMark: 1 << 20 })) void chunk;
const readMs = performance.now() - started;
const later = buildAppUpdateController(state, settings, { starts: false, tempDir: () => temp });
started = performance.now();
await later.startup();
const restoreMs = performance.now() - started;
if (!later.stagedRestored) throw new Error(`not restored: ${later.phase}`);
later.dispose();
unbind();

const mbps = (ms: number) => mb / (ms / 1000);
console.log(
  `200 MiB through 10811: bare ${mbps(bareMs).toFixed(1)} MB/s, staged and handed to the installer ${mbps(oursMs).toFixed(1)} MB/s, time ratio ${(oursMs / bareMs).toFixed(2)}`,
);
console.log(
  `restore at a later start: read bare ${readMs.toFixed(0)} ms, restored ${restoreMs.toFixed(0)} ms, time ratio ${(restoreMs / readMs).toFixed(2)}`,
);
console.log(
  `peak RSS: bare ${(bareRss / 1_048_576).toFixed(0)} MiB, staged ${(oursRss / 1_048_576).toFixed(0)} MiB, ratio ${(oursRss / bareRss).toFixed(2)}`,
);
console.log(`progress notifications: ${(notifications / (SIZE / 1_048_576)).toFixed(2)} per MiB`);

controller.dispose();
await state.disconnect();
state.dispose();
settings.dispose();
await server.close();
await new Promise((resolve) => files.close(resolve));
await rig.close();
await fsp.rm(temp, { recursive: true, force: true });
process.exit(0);
