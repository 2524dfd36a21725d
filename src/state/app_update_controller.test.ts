/*
 * Drives the whole self-update against a local release server and a desktop package installer,
 * with real files in temporary folders. Each test publishes a release, makes a controller with
 * start(), calls its operations and then reads the phase, the staging folder, the server's
 * requests and the installer's list. A restart is played by disposing one controller and starting
 * another over the same folders, so what passes between them is on disk or in the settings. The
 * module's variables are shared: controllers read settings and vpnActive through closures, and a
 * test changes them between calls.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { link, mkdir, mkdtemp, open, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostRegistry } from '../../host/host_registry';
import {
  DesktopPackageInstaller,
  installPackageInstallerChannel,
} from '../../host/channels/package_installer';
import { AppSettings } from '../core/settings/app_settings';
import { AppUpdate, UpdateDiscovery } from '../core/update/app_update';
import { UpdateInstallerAndroid } from '../core/update/update_installer_android';
import { ReleaseServer } from '../test_support/core/update/release_server';
import { AtomicFile } from '../data/atomic_file';
import { ApkInstallerAndroid } from '../platform/apk_installer';
import { PlatformBinding } from '../platform/channels';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { ChangeNotifier } from '../util/change_notifier';
import { AppUpdateController } from './app_update_controller';
import type { UpdatePageHooks } from './app_update/update_page';
import { UpdatePagePresence } from '../bridge/publications/app_update_publication';

freshLogPerTest();

/**
 * Lies between the versions published below: 1.20.0 is an update to it, 1.18.0 a rollback.
 */
const OLD = '1.19.0-beta.6+114';

let server: ReleaseServer;
let supportDir: string;
let tempDir: string;
let host: HostRegistry;
let installer: DesktopPackageInstaller;
/**
 * Undo functions of the global bindings, in the order in which they were made; start() adds one
 * for each controller.
 */
let restores: (() => void)[] = [];
let settings: AppSettings;
let vpnActive: boolean;
/**
 * Carries no state, only the signal: a test sets vpnActive first and then notifies, since the
 * listeners read the flag. The object outlives each test, so a controller left undisposed would
 * keep listening in the next one.
 */
const vpn = new (class extends ChangeNotifier {})();
const controllers: AppUpdateController[] = [];

beforeEach(async () => {
  server = await ReleaseServer.start();
  supportDir = await mkdtemp(join(tmpdir(), 'vh-upd-support-'));
  tempDir = await mkdtemp(join(tmpdir(), 'vh-upd-temp-'));
  // Discovery made by start() gets this folder as its supportDir and reads the override, which
  // sends its requests to the local server.
  await writeFile(join(supportDir, 'update_api.txt'), server.origin);
  host = new HostRegistry();
  installPackageInstallerChannel(host, { dataDir: tempDir });
  installer = DesktopPackageInstaller.of(host);
  // Must stay the folder that the staging() helper builds, or the file assertions would look in
  // the wrong place.
  installer.stagingDir = join(tempDir, 'updates');
  settings = AppSettings.defaults;
  vpnActive = false;
  restores = [PlatformBinding.bind(host)];
});

afterEach(async () => {
  // Controllers go first, while the host and the server they use still exist. Tests that play a
  // restart have already disposed their first controller, so dispose() has to bear a second call.
  for (const c of controllers.splice(0)) c.dispose();
  // Undone last to first: after two starts the second discovery is taken off before the first, and
  // the host binding comes off at the end.
  for (const restore of restores.reverse()) restore();
  await server.close();
  await rm(supportDir, { recursive: true, force: true });
  await rm(tempDir, { recursive: true, force: true });
});

/** A controller of a process running `version`, as a start after an install would make it. */
function start(
  version = OLD,
  options: { watchdogMs?: number; page?: UpdatePageHooks } = {},
): AppUpdateController {
  // Made anew for each start because the installed version is fixed in it, and a restart after an
  // update runs a different one.
  const discovery = new UpdateDiscovery({
    installedVersion: version,
    releaseKey: server.publicKey,
    readsApiOverride: true,
    deviceAbi: () => Promise.resolve('arm64-v8a'),
    supportDir: () => Promise.resolve(supportDir),
  });
  // Has to precede the controller, whose defaults and startup go through the static AppUpdate.
  restores.push(AppUpdate.install(discovery));
  const controller = new AppUpdateController({
    installer: new UpdateInstallerAndroid({ tempDir: () => tempDir }),
    // Read at each call, so replacing the settings object in a test reaches controllers that
    // already exist.
    settings: () => settings,
    updateSettings: (transform) => {
      settings = transform(settings);
      return Promise.resolve();
    },
    isVpnActive: () => vpnActive,
    vpnState: vpn,
    isApiOverridden: () => discovery.overridden,
    openPermissionScreen: () => new ApkInstallerAndroid().openInstallPermission(),
    store: 'github',
    // Null even while vpnActive is true, so these tests offer the controller no tunnel proxy.
    updateProxy: () => null,
    installedVersion: version,
    releaseKey: server.publicKey,
    watchdogMs: options.watchdogMs ?? 20_000,
    ...(options.page === undefined ? {} : { page: options.page }),
  });
  controllers.push(controller);
  return controller;
}

const staging = (...names: string[]): string => join(tempDir, 'updates', ...names);

/**
 * Tests before it waits, so a condition already met returns without a delay; otherwise it polls
 * every 10 ms and throws after 5 s instead of hanging the test.
 */
async function until(check: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Makes the next write of staged.json wait: its temporary file is a FIFO, whose opening for
 * writing blocks until a reader comes. `started` resolves once that write is under way;
 * `release` lets it go on (it then fails, as a FIFO cannot be flushed).
 */
async function holdNextMarkerWrite(): Promise<{
  started: () => Promise<void>;
  release: () => Promise<void>;
}> {
  // The folder may not exist yet, and mkfifo does not create parents.
  await mkdir(staging(), { recursive: true });
  execFileSync('mkfifo', [staging('staged.json.tmp')]);
  // a second name, in case the staging folder is purged meanwhile
  const held = join(tempDir, 'held-marker');
  // Both names lead to the same FIFO, so a reader on this one still frees the blocked writer after
  // the other is deleted.
  await link(staging('staged.json.tmp'), held);
  return {
    // The queue lists absolute paths, hence resolve(); the path is that of the marker, not of its
    // temporary file.
    started: () => until(() => AtomicFile.queuedPaths.includes(resolve(staging('staged.json')))),
    release: async () => {
      // Opening the read end lets the writer's open return; readFile then ends when the writer
      // closes, so release() resolves after the held write has let go of the FIFO.
      const reader = await open(held, 'r');
      await reader.readFile();
      await reader.close();
    },
  };
}

describe('a release from discovery to the restart', () => {
  it('is offered, downloaded, verified, staged, installed and read back as updated', async () => {
    const release = server.publish({ version: '1.20.0' });
    const controller = start();
    const phases: string[] = [];
    controller.addListener(() => {
      // Listeners are also called when the phase stays the same, for progress for instance, so
      // repeats are folded into one entry.
      if (phases.at(-1) !== controller.phase) phases.push(controller.phase);
    });
    await controller.startup();
    expect(controller.phase).toBe('available');
    expect(controller.offer?.version).toBe('1.20.0');
    await controller.downloadAndInstall(false);
    // 'idle' is there because startup notifies once before its check. 'verifying' stands before
    // 'downloading': the signed manifest is examined before the installer is fetched.
    expect(phases).toEqual([
      'idle',
      'checking',
      'available',
      'verifying',
      'downloading',
      'ready',
      'installing',
    ]);
    expect(installer.installed).toEqual([
      { path: staging(release.assetName), sha256: release.sha256 },
    ]);
    const pending = JSON.parse(await readFile(staging('pending.json'), 'utf8')) as Record<
      string,
      string
    >;
    // Object.keys follows the order in the file, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(pending)).toEqual(['version', 'startedAt', 'exePath', 'logPath']);
    // Once the installer has the file, the marker must be gone, or the next start would restore
    // the same update.
    expect(existsSync(staging('staged.json'))).toBe(false);
    controller.dispose();

    // The pending record names 1.20.0 and the new process runs 1.20.0, which is how a successful
    // install is recognised.
    const after = start('1.20.0');
    await after.startup();
    expect(after.lastInstall?.outcome).toBe('updated');
    expect(existsSync(staging(release.assetName))).toBe(false);
    // The server still publishes 1.20.0, which is no longer newer than the running version.
    expect(after.phase).toBe('upToDate');
  });

  it('reads a start of the old version as a failed install', async () => {
    server.publish({ version: '1.20.0' });
    const controller = start();
    await controller.startup();
    await controller.downloadAndInstall(false);
    controller.dispose();
    // The pending record is still there, but the process runs the old version, so the install did
    // not take effect.
    const after = start(OLD);
    await after.startup();
    expect(after.lastInstall?.outcome).toBe('failed');
    expect(after.lastInstall?.currentVersion).toBe(OLD);
  });

  it('goes back to ready when the installer does nothing, and a restart restores it', async () => {
    installer.behaviour = 'nothing';
    const release = server.publish({ version: '1.20.0' });
    // The short watchdog brings the phase back within the test; the default of start() is 20 000
    // ms, longer than until() waits.
    const controller = start(OLD, { watchdogMs: 100 });
    await controller.startup();
    await controller.downloadAndInstall(false);
    expect(controller.phase).toBe('installing');
    await until(() => controller.phase === 'ready');
    // Taking the install back writes the marker again, and the restart below depends on it.
    expect(existsSync(staging('staged.json'))).toBe(true);
    controller.dispose();
    // With the check off, the phase after startup comes from the restored file alone.
    settings = settings.copyWith({ appUpdateCheck: false });
    const after = start();
    await after.startup();
    expect(after.phase).toBe('ready');
    expect(after.stagedRestored).toBe(true);
    expect(after.offer?.assetName).toBe(release.assetName);
  });

  it('waits for the VPN to go down before it installs', async () => {
    server.publish({ version: '1.20.0' });
    vpnActive = true;
    const controller = start();
    await controller.startup();
    await controller.downloadAndInstall(false);
    expect(controller.phase).toBe('ready');
    expect(controller.waitingForVpn).toBe(true);
    expect(installer.installed).toHaveLength(0);
    vpnActive = false;
    vpn.notifyListeners();
    // The notification does not return the install's promise, so its effect has to be polled for.
    await until(() => installer.installed.length === 1);
  });

  it('asks for the install permission before any download and resumes after it', async () => {
    installer.canInstall = false;
    const release = server.publish({ version: '1.20.0' });
    const controller = start();
    await controller.startup();
    await controller.downloadAndInstall(false);
    expect(controller.phase).toBe('needsPermission');
    expect(existsSync(staging('consent.json'))).toBe(true);
    // Requests for the check itself are allowed; only the installer's bytes must not have been
    // asked for.
    expect(server.requests).not.toContain(release.files.asset);
    // The call goes through openPermissionScreen to the desktop installer, which grants the
    // permission and so stands in for the user.
    await controller.openInstallPermission();
    expect(installer.canInstall).toBe(true);
    // Finishes the download and install that stopped at the permission, with no second
    // downloadAndInstall.
    await controller.resumeAfterPermission();
    expect(installer.installed).toHaveLength(1);
  });
});

describe('a user who acts while the marker is being written', () => {
  it('cancels the download: it is not reported ready afterwards', async () => {
    server.publish({ version: '1.20.0' });
    const controller = start();
    await controller.startup();
    // Set up after startup, so the write that it holds is the one made by the download.
    const hold = await holdNextMarkerWrite();
    // Not awaited: it cannot finish until the FIFO is released, and the cancel has to land in
    // between.
    const downloading = controller.download();
    await hold.started();
    controller.cancel();
    await hold.release();
    await downloading;
    // The offer survives a cancel, so the phase falls back to it, and the late end of the marker
    // write must not raise it to 'ready'.
    expect(controller.phase).toBe('available');
  });

  it('skips the version while an install that did nothing is taken back: it stays skipped', async () => {
    installer.behaviour = 'nothing';
    server.publish({ version: '1.20.0' });
    const controller = start();
    await controller.startup();
    await controller.downloadAndInstall(false);
    expect(controller.phase).toBe('installing');
    const hold = await holdNextMarkerWrite();
    // Called by hand, as the watchdog of 20 000 ms will not fire within this test. It is left
    // pending on the marker write while the version is skipped.
    const recovering = controller.recoverFromInstalling();
    await hold.started();
    await controller.skipVersion();
    await hold.release();
    await recovering;
    // The recovery would normally end in 'ready'; after the skip it has to leave the phase alone.
    expect(controller.phase).toBe('idle');
  });
});

describe('the page handed in at construction', () => {
  it('is asked before update traffic must go through the VPN, only while a presenter is there', async () => {
    server.publish({ version: '1.20.0' });
    vpnActive = true;
    settings = settings.copyWith({ noRealIp: true });
    const asked: unknown[] = [];
    let answer = false;
    const page = new UpdatePagePresence({
      // Records the request and reads `answer` at the moment of asking, so the test can change the
      // reply between checks.
      ask: (_kind, request) => (asked.push(request), Promise.resolve(answer)),
    });
    const controller = start(OLD, { page });

    // No presenter is registered yet, so there is nobody to ask and the check goes ahead.
    await controller.checkNow();
    expect(asked).toEqual([]);
    expect(controller.phase).toBe('available');

    page.setPresenters(1);
    const before = server.requests.length;
    await controller.checkNow();
    // A check carries no size; the request says that it is not a download.
    expect(asked).toEqual([{ isDownload: false, sizeBytes: null }]);
    // The refusal stops the check before it sends anything.
    expect(server.requests).toHaveLength(before);
    answer = true;
    await controller.checkNow();
    // Asked again, since the earlier refusal is not remembered: one question for each of the two
    // checks with a presenter.
    expect(asked).toHaveLength(2);
    expect(server.requests.length).toBeGreaterThan(before);
  });
});

describe('refusals before any installer byte is handed on', () => {
  // The last column says whether the installer was requested at all. A bad signature or a wrong
  // manifest is found before the download, while a wrong digest shows only once the bytes are
  // there.
  it.each([
    ['a bad signature', { signText: (m: string) => `${m}\n` }, 'badSignature', false],
    ['a digest differing from the manifest', { sha256: 'b'.repeat(64) }, 'downloadFailed', true],
    [
      'a manifest for another flavour',
      {
        // The expected kind is manifestRejected and not badSignature, so the changed text still
        // passes the signature check and is refused for the name it lists.
        manifestText: (m: string) =>
          m.replace(
            'VeltraHaze-1.20.0-arm64-v8a.apk',
            'VeltraHaze-ROOT-Stealth-1.20.0-arm64-v8a.apk',
          ),
      },
      'manifestRejected',
      false,
    ],
  ] as const)('%s', async (_, options, kind, fetched) => {
    const release = server.publish({ version: '1.20.0', ...options });
    const controller = start();
    await controller.startup();
    await controller.downloadAndInstall(false);
    expect(controller.phase).toBe('failed');
    expect(controller.error?.kind).toBe(kind);
    expect(server.requests.includes(release.files.asset)).toBe(fetched);
    expect(installer.installed).toHaveLength(0);
    // A download that fails its digest must not stay in the staging folder under its final name.
    expect(existsSync(staging(release.assetName))).toBe(false);
  });

  // The install trusts the digest taken at the download or the restore only while the staged
  // file is untouched.
  describe.each([
    ['after the download', false],
    ['after a restart', true],
  ])('%s', (_, restart) => {
    it.each([
      ['rewritten in place at the same size', 'write', false],
      ['rewritten and given its old times back', 'writeKeepTimes', false],
      ['only touched, its bytes the same', 'touch', true],
    ] as const)('a staged file %s', async (_, change, installs) => {
      const release = server.publish({ version: '1.20.0' });
      let controller = start();
      await controller.startup();
      await controller.download();
      if (restart) {
        controller.dispose();
        // Keeps the second start from checking, so the file comes from the restore and its digest
        // from there too.
        settings = settings.copyWith({ appUpdateCheck: false });
        controller = start();
        await controller.startup();
        expect(controller.stagedRestored).toBe(true);
      }
      expect(controller.phase).toBe('ready');
      const file = staging(release.assetName);
      // `touch -r` keeps the nanoseconds that a Date would round away
      if (change === 'writeKeepTimes') execFileSync('touch', ['-r', file, `${file}.times`]);
      const bytes = await readFile(file);
      // XOR with 0xff flips all eight bits, so the byte is sure to differ, 0x50 becoming 0xaf for
      // example, while the size stays the same.
      if (change !== 'touch') bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      // Lets the clock move on, so that the rewrite gets a modification time different from the
      // one first seen.
      await new Promise((r) => setTimeout(r, 20));
      await writeFile(file, bytes);
      // This sets the modification time back but not the file's change time, which the system
      // moves on by itself. Equal size and equal modification time must therefore not be enough
      // for the install.
      if (change === 'writeKeepTimes') execFileSync('touch', ['-r', `${file}.times`, file]);
      await controller.downloadAndInstall(false);
      if (installs) {
        expect(controller.phase).toBe('installing');
        // New times alone do not refuse the file: its bytes are the same, so it still goes out
        // with the published digest.
        expect(installer.installed).toEqual([{ path: file, sha256: release.sha256 }]);
      } else {
        expect(controller.phase).toBe('failed');
        expect(controller.error?.detail).toBe('файл обновления изменился после проверки');
        expect(installer.installed).toHaveLength(0);
      }
    });
  });

  it('a rollback to an older version is not offered and not installed unasked', async () => {
    const older = server.publish({ version: '1.18.0' });
    const controller = start();
    await controller.startup();
    expect(controller.phase).toBe('upToDate');
    const history = await AppUpdate.fetchReleaseHistory();
    // The one published release is the whole history. Picking it by hand makes an offer where the
    // check made none.
    controller.offerRelease(history[0]!);
    await controller.download();
    expect(controller.phase).toBe('ready');
    // The argument is forceQuit, which does not count as agreement to a downgrade, so this ends in
    // notNewer although the file is ready.
    await controller.install(true);
    expect(controller.error?.kind).toBe('notNewer');
    expect(installer.installed).toHaveLength(0);
    // The downgrade has to be allowed explicitly, and then the same older file is installed.
    await controller.downloadAndInstall(true, { allowDowngrade: true });
    expect(installer.installed.map((f) => f.sha256)).toEqual([older.sha256]);
  });
});

describe('skipped versions and modes', () => {
  it('silences an automatic check of the skipped version, offers it on a manual one, forgets it for a newer', async () => {
    server.publish({ version: '1.20.0' });
    const controller = start();
    await controller.startup();
    await controller.skipVersion();
    expect(settings.appUpdateSkippedVersion).toBe('1.20.0');
    expect(controller.phase).toBe('idle');
    controller.dispose();
    // The skip lives in the settings, so a new controller respects it in its automatic check too.
    const again = start();
    await again.startup();
    expect(again.phase).toBe('idle');
    // A manual check shows the skipped version but marks it as skipped and leaves the setting in
    // place.
    await again.checkNow();
    expect(again.phase).toBe('available');
    expect(again.offerIsSkipped).toBe(true);
    // 1.20.1 is newer than the skipped 1.20.0, so the skip has served its turn and is cleared.
    server.publish({ version: '1.20.1' });
    await again.checkNow();
    expect(settings.appUpdateSkippedVersion).toBeNull();
  });

  it('offers a link only in notify mode and installs by itself in auto mode once the VPN is down', async () => {
    server.publish({ version: '1.20.0' });
    settings = settings.copyWith({ appUpdateMode: 'notifyOnly' });
    const notify = start();
    await notify.startup();
    expect([notify.phase, notify.linkOnlyReason]).toEqual(['linkOnly', 'notifyOnly']);
    notify.dispose();
    settings = settings.copyWith({ appUpdateMode: 'auto' });
    vpnActive = true;
    const auto = start();
    await auto.startup();
    // Nothing was called but startup(): its check went on to the download and stopped at 'ready'
    // because the VPN is up.
    expect([auto.phase, auto.waitingForVpn]).toEqual(['ready', true]);
    vpnActive = false;
    vpn.notifyListeners();
    await until(() => installer.installed.length === 1);
  });
});
