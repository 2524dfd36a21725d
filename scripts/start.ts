// `npm start`: builds the page when it is missing or stale, then runs the application with the
// stand-in host and prints the page address. A test's run (the test-mode marker set) reads its
// options from the environment: scripts/test_start_env.ts.
import { join } from 'node:path';
import { createDesktopHost, desktopHostOptions } from '../host/desktop_host';
import { DesktopOsBackup } from '../host/os_backup';
import { localProxyLine } from '../host/vpn/local_proxy';
import { restoreNetwork } from '../host/vpn/restore_network';
import { DesktopLauncher } from '../host/channels/launcher';
import { DesktopPackageInstaller } from '../host/channels/package_installer';
import { DesktopVpnHost } from '../host/channels/vpn_service';
import { DesktopPages } from '../host/desktop_pages';
import type { JsonValue } from '../src/bridge/pure/protocol';
import { initialDeepLinkOf, main, type RunningApp } from '../src/main';
import { ensurePrivateDirSync } from '../src/platform/private_dir';
import { claimInstance } from '../src/startup/instance_lock';
import { instanceSocketPath } from '../src/startup/instance_socket_path';
import { DEEP_LINK_PAGE_WAIT_MS, linkAwaitsConfirmation } from '../src/startup/deep_link_prompts';
import { SettingsStorage } from '../src/state/stores/settings_storage';
import { DesktopLinks } from '../host/channels/links';
import { AppPaths } from '../src/platform/app_paths';
import { missingCores } from '../host/cores/core_binaries';
import { CoreInstallError, installCores } from './install_cores';
import { osBackupDir } from './start_paths';
import { buildPageIfStale } from './page_build';
import { installTestHost, installTestMachine, testStartOf } from './test_start_env';
import { startTestControl } from './test_control';
import { PAGE_PORT_ENV, requestedPagePort, stablePageToken } from '../src/bridge/page_address';

// `--restore-network`: lifts what a crashed run left of the machine's network, and exits.
if (process.argv.includes('--restore-network')) {
  const dataDir = desktopHostOptions(await AppPaths.init()).dataDir;
  process.exit(await restoreNetwork(dataDir, (line) => console.log(line)));
}

const testStart = testStartOf();
if (testStart !== null) installTestMachine();
const args = process.argv.slice(2);

// The platform's data folder (XDG_DATA_HOME or ~/.local/share) or VELTRAHAZE_SUPPORT_DIR.
const supportDir = await AppPaths.init();
ensurePrivateDirSync(supportDir);
// One instance per support folder, decided before anything touches the page, the ports, the
// cores or the stores: a later start hands its link to the running one and says where it is.
let markReady = (): void => undefined;
const ready = new Promise<void>((done) => (markReady = done));
const instance = await claimInstance(instanceSocketPath(supportDir), {
  link: initialDeepLinkOf(args) || null,
  answer: async (link) => {
    await ready;
    // as a link from another application arrives; the address is the answer all the same
    if (link === null) return { pageUrl: app.pageUrl };
    // read before the link is handled, which may store "do not ask again"
    const settings =
      app.providers.settingsController.created?.settings ?? (await new SettingsStorage().load());
    await DesktopLinks.of(host)
      .deliver(link)
      .catch((error: unknown) =>
        console.error(`a link from another start was lost: ${String(error)}`),
      );
    return { pageUrl: app.pageUrl, linkAwaitsConfirmation: linkAwaitsConfirmation(link, settings) };
  },
}).catch((error: unknown) => {
  console.error(`cannot start: ${(error as Error).message}`);
  process.exit(1);
});
if (instance.kind === 'running') {
  console.log(`VeltraHaze is already running: open ${instance.pageUrl}`);
  if (instance.link === 'awaiting') {
    console.log(
      `the link waits for your confirmation on that page for ${DEEP_LINK_PAGE_WAIT_MS / 60_000} minutes`,
    );
  }
  process.exit(0);
}

const pageDir = testStart?.pageDir ?? (await buildPageIfStale());

const missing = missingCores();
if (missing.length > 0) {
  // A first build takes minutes: the installer says how far it is as it goes.
  console.log(`building the proxy cores (${missing.join(', ')} missing)…`);
  await installCores().catch((error: unknown) => {
    if (!(error instanceof CoreInstallError)) throw error;
    console.error(`cannot start: ${error.message}`);
    process.exit(1);
  });
}

// The system's backup brings its snapshot back into a fresh support directory before start.
const osBackup = new DesktopOsBackup(osBackupDir(supportDir));
await osBackup.bringBack(supportDir);

// The page's address stays the same across runs, so that a bookmark of it keeps working.
let port: number;
try {
  port = requestedPagePort(args, process.env);
} catch (error) {
  console.error(`cannot start: ${(error as Error).message}`);
  process.exit(1);
}
const token = await stablePageToken(supportDir);

const host = createDesktopHost({
  ...desktopHostOptions(supportDir),
  ...testStart?.host,
  vpn: {
    ...testStart?.host.vpn,
    // Without the TUN device applications reach the tunnel through the local proxy: its
    // credentials change with each connection and are shown here, as the page address is.
    onLocalProxy: (proxy) => console.log(localProxyLine(proxy)),
  },
});
if (testStart !== null) installTestHost(host);
const startApp = (): Promise<RunningApp> =>
  main(args, {
    ...testStart?.main,
    host,
    supportDir,
    pageDir,
    port,
    freePortWhenTaken: true,
    token,
    // A test's run writes its own support folder's log, as a user's does.
    appLogFile: true,
  }).catch((error: unknown) => {
    // main has logged it as a crash of the run.
    console.error(error);
    process.exit(1);
  });

let app = await startApp();
// In place before the page address is printed: a Ctrl-C on seeing it stops the run cleanly.
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  app
    .stop()
    // after the engine's own stop, which may give up waiting: the cores have ended, sing-box
    // has undone its routes and the service has checked and restored its own record
    .then(() => DesktopVpnHost.of(host).service.stop())
    .then(() => osBackup.carryOut(supportDir))
    .then(() => instance.release())
    .then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
};
// Closing the terminal ends the session as Ctrl-C does; what is printed after it goes nowhere.
process.on('SIGHUP', () => {
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);
  stop();
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The host reaches the desktop through the open pages: their file dialog, downloads, clipboard
// and tabs. The run's bridge answers, the one after a restart too.
DesktopPages.of(host).ask = (kind, payload, waitMs) =>
  app.bridge.ask(kind, payload as JsonValue, waitMs);
if (testStart?.control === true) startTestControl(host, () => app);
const launcher = DesktopLauncher.of(host);
// With no page open, this console is where a link or a file is offered.
launcher.onShare = (path) => console.log(`file to share: ${path}`);
launcher.onOpen = (url) => console.log(`open in a browser: ${url}`);
// A restart (after a settings import) ends the run and starts it again on the same address, so
// the open page reconnects; start-up applies what the import staged.
let restarting = false;
launcher.onRestart = () => {
  if (restarting) return;
  restarting = true;
  void (async () => {
    console.log('restarting…');
    await app.stop();
    app = await startApp();
    restarting = false;
    console.log(`VeltraHaze is running again; open ${app.pageUrl}`);
  })();
};

if (app.bridge.portFellBack) {
  console.log(
    `port ${port} is taken: the page is on port ${app.bridge.port} for this run (a bookmark of the usual address will not find it); choose another with ${PAGE_PORT_ENV}=PORT or --port PORT`,
  );
}
console.log(`VeltraHaze is running; open ${app.pageUrl}`);
markReady();
console.log(`support directory: ${supportDir}`);
console.log('press Ctrl-C to stop');

// The desktop installs nothing: a replacing install is shown here and ends the run, as the
// system ends an application it replaces; the next start is the user's.
const installer = DesktopPackageInstaller.of(host);
// It takes files only from the application's own staging folder.
installer.stagingDir = join(testStart?.main.update?.tempDir ?? join(supportDir, 'tmp'), 'updates');
if (testStart?.installPermission === false) installer.canInstall = false;
installer.endProcess = () => {
  const file = installer.installed.at(-1);
  if (file !== undefined) console.log(`update installed: ${file.path} (SHA-256 ${file.sha256})`);
  stop();
};
// Leaving for the system's permission screen and coming back is the page's lifecycle.
installer.onLifecycle = (state) => {
  if (state === 'paused') console.log('the install permission screen is open');
  app.providers.lifecycle.report(state);
};
