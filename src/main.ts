import { AppInfo } from './core/app_info';
import { HOST_PLATFORM } from './platform/host_platform';
import { createAppServices, publishStateObjects, type AppServices } from './app_services';
import { UiBridge } from './bridge/ui_bridge';
import { UpdatePagePresence } from './bridge/publications/app_update_publication';
import { PlatformBinding, type PlatformHost } from './platform/channels';
import { AppPaths } from './platform/app_paths';
import { ensurePrivateDirSync } from './platform/private_dir';
import { IncomingLinks } from './platform/incoming_links';
import { registerPlatformServices } from './platform/platform_services';
import { AppUrlScheme } from './core/url_scheme';
import { createVpnEngine, type AndroidEngineOptions } from './engine/android_engine';
import { buildAndroidPlatformServices } from './engine/android_platform_services';
import { createProbeHarness } from './engine/probe_harness';
import { BsLeaseManager } from './core/whitelist_relay/bs_lease_manager';
import { relayProbeStarter } from './core/whitelist_relay/whitelist_relay_probe';
import { ProbeHarnessAndroid } from './engine/probe_harness_android';
import type { AppStateEngine } from './state/app_state/app_state_engine';
import { AppProviders } from './state/providers/app_providers';
import { SettingsBackup } from './state/stores/settings_backup';
import type { SettingsController } from './state/settings_controller';
import { cleanOldLogs } from './startup/clean_old_logs';
import { sealStaleBlinkCopies } from './core/whitelist_relay/blink_cookies';
import { CrashHandlers, reportAsyncError } from './startup/crash_handlers';
import { confirmExternalDeepLink, persistDeepLinkSkipConfirm } from './startup/deep_link_prompts';
import { importedConfigNames } from './startup/imported_config_name';
import { systemNoticeTexts } from './startup/system_notice_texts';
import { publishPageErrors } from './startup/publish_page_errors';
import { runUnawaited } from './engine/run_unawaited';
import { DpiBypassLists } from './core/dpi/dpi_bypass_lists';
import { isTestMode } from './platform/test_mode';
import { AppLog } from './platform/app_log';

export interface MainOptions {
  /** The host behind every platform channel: the phone's, or the stand-in. */
  readonly host: PlatformHost;
  /** The support directory, created by the caller. */
  readonly supportDir: string;
  /** The built page folder the bridge serves. */
  readonly pageDir: string;
  /** Port of the page and its socket; 0 (the default) picks a free one. */
  readonly port?: number;
  /** A taken port gives way to a free one (`RunningApp.bridge.portFellBack`) instead of failing. */
  readonly freePortWhenTaken?: boolean;
  /** The page's token kept across runs; a new one for this run by default. */
  readonly token?: string;
  /** Told the name of each start-up step as it begins (the start-up test follows the order). */
  readonly onStep?: (step: StartStep) => void;
  /** Makes the VPN engine; the phone's engine unless a test gives one of its own world. */
  readonly createEngine?: () => AppStateEngine;
  /** The IP-information services' addresses; the public ones unless a test points them here. */
  readonly ipInfoServiceBases?: readonly string[];
  /** Set by the tests' start only (never read from the environment): see `AppServicesOptions`. */
  readonly testMode?: boolean;
  /**
   * Self-update as a test runs it: the version this start runs as, the release key and the
   * temporary folder of its staging folder. In a test's run self-update starts only with these,
   * so that no test reaches the public release sources or the machine's shared staging folder.
   */
  readonly update?: UpdateStartOptions;
  /** PEM roots of the provider's subscription and panel in place of the system's (tests). */
  readonly providerTrust?: readonly string[];
  /** The default engine's channel check as a real-core test runs it (its own origin). */
  readonly engine?: Pick<
    AndroidEngineOptions,
    'notTestMode' | 'probeCheckUrls' | 'healthProbeOptions' | 'directProbe'
  >;
  /** The geo data release's base address; the public release unless a test points it here. */
  readonly geoReleaseUrl?: string;
  /** Writes `app.log` in the support folder even in a test's run (the shipped start always does). */
  readonly appLogFile?: boolean;
}

export interface UpdateStartOptions {
  readonly installedVersion?: string;
  readonly releaseKey?: string;
  readonly tempDir?: string;
}

/** The start-up steps, in their order. */
export const START_STEPS = [
  'crashHandlers',
  'keyMigrationLog',
  'bindPlatform',
  'supportDir',
  'platformServices',
  'initialDeepLink',
  'applyPendingSettings',
  'restoreBackupSnapshot',
  'bindLinks',
  'cleanOldLogs',
  'relayCookieCopies',
  'dpiLists',
  'runUi',
] as const;
export type StartStep = (typeof START_STEPS)[number];

/** The running application. */
export interface RunningApp {
  readonly bridge: UiBridge;
  readonly services: AppServices;
  readonly providers: AppProviders;
  readonly supportDir: string;
  /** The first start argument that is a link the application handles, or null. */
  readonly initialDeepLink: string | null;
  /** The page address with its per-run token. */
  readonly pageUrl: string;
  /** Stops the bridge, ends the VPN session as a disconnect does and releases the host. */
  stop(): Promise<void>;
}

async function endSession(engine: AppStateEngine | null): Promise<void> {
  if (engine === null) return;
  try {
    await engine.disconnect();
  } catch (error) {
    AppLog.w(`Сессия VPN при выходе не завершилась: ${String(error)}`);
  }
}

const constant =
  (text: string): (() => string) =>
  () =>
    text;

/** The first start argument that is a link the application handles; "" when none is. */
export function initialDeepLinkOf(args: readonly string[]): string {
  return args.find((arg) => AppUrlScheme.isSupportedLink(arg)) ?? '';
}

/**
 * Starts the application, in this order: crash handlers, the key-migration report into the
 * log, the host's channels, the support directory, the platform services, the initial deep
 * link, the staged settings import and the backup snapshot (before anything reads the
 * settings), the links channel, the log clean-up, and last the state objects and the page.
 */
export async function main(args: readonly string[], options: MainOptions): Promise<RunningApp> {
  const step = options.onStep ?? (() => undefined);
  const releases: (() => void)[] = [];
  const releaseAll = (): void => {
    for (const release of releases.reverse()) release();
    releases.length = 0;
  };
  try {
    step('crashHandlers');
    const crashHandlers = new CrashHandlers();
    crashHandlers.install();
    releases.push(() => crashHandlers.uninstall());
    // The key migration reports into AppLog.i from its creation on.
    step('keyMigrationLog');
    const services = createAppServices({
      supportDir: options.supportDir,
      ipInfoServiceBases: options.ipInfoServiceBases,
      testMode: options.testMode === true,
      update: options.update,
      ...(options.geoReleaseUrl === undefined ? {} : { geoReleaseUrl: options.geoReleaseUrl }),
      ...(options.appLogFile === undefined ? {} : { appLogFile: options.appLogFile }),
    });
    releases.push(() => services.release());
    step('bindPlatform');
    releases.push(PlatformBinding.bind(options.host));
    AppInfo.installPlatform(HOST_PLATFORM);
    releases.push(() => AppInfo.installPlatform('android'));
    step('supportDir');
    const supportDir = await AppPaths.init();
    // The stores hold the user's secrets: a root an older version left wider is narrowed.
    ensurePrivateDirSync(supportDir);
    // Probe files carry harness credentials; a run that ended abruptly may have left some.
    await ProbeHarnessAndroid.sweepLeftovers(supportDir);
    step('platformServices');
    releases.push(registerPlatformServices(buildAndroidPlatformServices()));
    step('initialDeepLink');
    const initialDeepLink = initialDeepLinkOf(args);
    // Both before anything reads the settings.
    step('applyPendingSettings');
    await SettingsBackup.applyPending();
    step('restoreBackupSnapshot');
    await SettingsBackup.restoreSnapshotIfFresh();
    step('bindLinks');
    runUnawaited('IncomingLinks.bindPlatform', () => IncomingLinks.bindPlatform());
    step('cleanOldLogs');
    runUnawaited('cleanOldLogs', cleanOldLogs);
    step('relayCookieCopies');
    runUnawaited('sealStaleBlinkCopies', () => sealStaleBlinkCopies());
    step('dpiLists');
    // The cached public lists are read once; every session awaits the same read.
    runUnawaited('DpiBypassLists.loadEffectiveDomains', () =>
      DpiBypassLists.loadEffectiveDomains(),
    );
    step('runUi');
    // Read at each page load; until the settings have loaded the page resolves the device's.
    let pageLanguageCode = (): string => '';
    const bridge = await UiBridge.start({
      pageDir: options.pageDir,
      pageLanguageCode: () => pageLanguageCode(),
      port: options.port ?? 0,
      freePortWhenTaken: options.freePortWhenTaken ?? false,
      ...(options.token === undefined ? {} : { token: options.token }),
    });
    releases.push(() => void bridge.close());
    const confirm = confirmExternalDeepLink(() => bridge);
    const updatePage = new UpdatePagePresence(bridge);
    const createEngine =
      options.createEngine ??
      (() => createVpnEngine({ ...options.engine, probeCredentials: services.probeCredentials }));
    const languageOf = (settings: SettingsController) => (): string =>
      settings.settings.languageCode;
    const providers = new AppProviders({
      initialDeepLink: initialDeepLink === '' ? null : initialDeepLink,
      harnessFactory: createProbeHarness,
      // The engine's session credentials are the ones `ProxyProbe.currentCredentials` reads.
      createEngine,
      ...(options.providerTrust === undefined ? {} : { panelTrust: options.providerTrust }),
      createRelayLeases: () => new BsLeaseManager(),
      testMode: options.testMode === true,
      relayProbe: relayProbeStarter(createProbeHarness),
      confirmExternalDeepLink: (isControl, summary) => confirm({ isControl, summary }),
      persistDeepLinkSkipConfirm: (settings) => {
        const persist = persistDeepLinkSkipConfirm(() => settings);
        return (isControl) => persist({ isControl });
      },
      systemNoticeTexts: (settings) => systemNoticeTexts(languageOf(settings)),
      importedConfigNames: (settings, rename) => importedConfigNames(languageOf(settings), rename),
      update: {
        starts: options.update !== undefined || (options.testMode !== true && !isTestMode()),
        page: updatePage,
        ...(options.update?.tempDir === undefined
          ? {}
          : { tempDir: constant(options.update.tempDir) }),
      },
    });
    releases.push(() => providers.dispose());
    providers.build();
    pageLanguageCode = () => providers.settingsController.read().settings.languageCode;
    releases.push(publishStateObjects(bridge, providers, services, updatePage));
    releases.push(publishPageErrors(bridge, crashHandlers));
    let stopping: Promise<void> | null = null;
    return {
      bridge,
      services,
      providers,
      supportDir,
      initialDeepLink: initialDeepLink === '' ? null : initialDeepLink,
      pageUrl: bridge.pageUrl,
      stop: () =>
        (stopping ??= (async () => {
          await bridge.close();
          // The session ends as a disconnect ends it, before the engine and host are let go.
          await endSession(providers.appState.created?.engine ?? null);
          releaseAll();
        })()),
    };
  } catch (error) {
    // A failed start is a crash of the run: written to its log before the run is taken down.
    reportAsyncError(error);
    releaseAll();
    throw error;
  }
}
