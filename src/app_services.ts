// The application-wide services that hold state for the life of one run. The composition root
// creates them once; nothing else keeps such state in a module variable.
import { publishProviderPanel } from './bridge/publications/provider_panel_publications';
import { homePlatformModel } from './bridge/pure/contracts/home_platform_contract';
import { appStateModel } from './bridge/pure/contracts/app_state_contract';
import { settingsModel } from './bridge/pure/contracts/settings_contract';
import { publishAppState } from './bridge/publications/app_state_publication';
import {
  HomePlatformChecks,
  publishHomePlatformChecks,
} from './bridge/publications/home_platform_publication';
import { publishAppLifecycle } from './bridge/publications/app_lifecycle_publication';
import { publishSettingsBackup } from './bridge/publications/settings_backup_publication';
import { publishHomeChores } from './bridge/publications/home_chores_publication';
import { publishGeoBases } from './bridge/publications/geo_bases_publication';
import { publishGeoBasesScreen } from './bridge/publications/geo_bases_screen_publication';
import { publishServiceCheckController } from './bridge/publications/service_check_publication';
import { publishProbeController } from './bridge/publications/probe_publication';
import { publishServerScreens } from './bridge/publications/server_screens_publication';
import {
  appStateActions,
  publishAutoConfigController,
} from './bridge/publications/auto_config_publication';
import { probeModel } from './bridge/pure/contracts/probe_contract';
import { publishSettingsController } from './bridge/publications/settings_publication';
import { publishHostPlatform } from './bridge/publications/host_platform_publication';
import { publishVpnCapture } from './bridge/publications/vpn_capture_publication';
import { serviceCheckModel } from './bridge/pure/contracts/service_check_contract';
import type { UiBridge } from './bridge/ui_bridge';
import { GeoDownloads } from './core/geo/geo_download';
import { GeoSources } from './core/geo/geo_sources';
import { IpInfoService, WhitelistExitIpCache, WhitelistExitIps } from './core/net/ip_info_service';
import { AppLog, DiagnosticLog } from './platform/app_log';
import { AppPaths, SupportDirectory } from './platform/app_paths';
import { AndroidDeviceId, DeviceFacts } from './platform/device_id';
import { IncomingLinks, LinkInbox } from './platform/incoming_links';
import { Ipv6Probe, Ipv6Support } from './platform/ipv6_support';
import { AddressBook, SensitiveAddresses } from './platform/pure/sensitive_addresses';
import { SiteFaviconService, SiteFavicons } from './core/net/site_favicon_service';
import { WakeGuard, WakeHolds } from './platform/wake_guard';
import { KeyMigration, KeyMigrator } from './core/parser/key_migration';
import { ProbeCredentials } from './engine_records/probe_credentials';
import { ProxyProbe } from './core/probe/proxy_probe';
import { createProbeHarness } from './engine/probe_harness';
import { ServiceCheckActivity, ServiceCheckActivityCounter } from './state/service_check_activity';
import type { AppSettings } from './core/settings/app_settings';
import type { AppProviders } from './state/providers/app_providers';
import { RestoreRecord, SettingsBackup } from './state/stores/settings_backup';
import { publishDpiScreen } from './bridge/publications/dpi_screen_publication';
import { publishSettingsScreen } from './bridge/publications/settings_screen_publication';
import { publishLiveConnections } from './bridge/publications/live_connections_publication';
import { publishSplitTunnelScreens } from './bridge/publications/split_tunnel_publication';
import { DpiBypassLists, DpiListStore } from './core/dpi/dpi_bypass_lists';
import { DpiRuntime, DpiRuntimeRegistry } from './core/dpi/dpi_runtime_registry';
import { AppUpdate, UpdateDiscovery } from './core/update/app_update';
import {
  publishAppUpdate,
  type UpdatePagePresence,
} from './bridge/publications/app_update_publication';
import { SupportChatController } from './state/support/support_chat_controller';
import { publishSupportChat } from './bridge/publications/support_chat_publication';
import { publishSupportReport } from './bridge/publications/support_report_publication';
import { publishLogsScreen } from './bridge/publications/logs_screen_publication';

/**
 * What one start may change about its services. Only `supportDir` is required. For most of the
 * others, `createAppServices` leaves an absent field out of the options it passes on, so the
 * default stays with the service concerned and is not repeated here.
 */
export interface AppServicesOptions {
  /** The support directory, created by the caller. */
  readonly supportDir: string;
  /** The IP-information services' addresses; the public ones unless a test points them here. */
  readonly ipInfoServiceBases?: readonly string[];
  /** Set by the tests' start only: the support chat then talks to loopback hosts alone. */
  readonly testMode?: boolean;
  /** The running version and release key of release discovery; the build's by default. */
  readonly update?: { readonly installedVersion?: string; readonly releaseKey?: string };
  /** The geo data release's base address; the public release by default. */
  readonly geoReleaseUrl?: string;
  /** Whether the log goes to `app.log`; off by default under the test harness. */
  readonly appLogFile?: boolean;
}

/**
 * What the composition root gets back from `createAppServices`. Most of these objects are also
 * installed behind a static name, and both ways lead to the same instance; `ipInfo` is only handed
 * out here and has to be passed on to its users. Whoever holds this object ends the run's services
 * by calling `release`.
 */
export interface AppServices {
  readonly supportDirectory: SupportDirectory;
  readonly log: DiagnosticLog;
  readonly keyMigration: KeyMigrator;
  readonly probeCredentials: ProbeCredentials;
  readonly ipInfo: IpInfoService;
  readonly whitelistExitIps: WhitelistExitIps;
  readonly deviceFacts: DeviceFacts;
  readonly incomingLinks: LinkInbox;
  readonly wakeHolds: WakeHolds;
  readonly geoSources: GeoSources;
  readonly geoDownloads: GeoDownloads;
  readonly ipv6: Ipv6Probe;
  readonly addresses: AddressBook;
  readonly siteFavicons: SiteFavicons;
  /** What this start restored from a staged import or the system's backup. */
  readonly restoreRecord: RestoreRecord;
  readonly dpiRuntime: DpiRuntime;
  readonly dpiLists: DpiListStore;
  /** The one support chat of the run (`SupportChatController.instance`). */
  readonly supportChat: SupportChatController;
  /** Release discovery of the run (`AppUpdate.current`). */
  readonly updateDiscovery: UpdateDiscovery;
  /** Takes the services that are called by name out of use again, last installed first. */
  release(): void;
}

/**
 * The run's services. Those that code reaches by a static name (the log, the support directory,
 * the key migration, the relay exit cache, the device facts, the incoming links, the wake holds, the geo sources and downloads, the IPv6 answer, the service-check activity) are installed behind that name until `release`.
 */
export function createAppServices(options: AppServicesOptions): AppServices {
  // The services are first built and only then installed, further down. Until that point a static
  // name still leads to whatever was there before, so the steps in between must use the local
  // variables when they mean the new objects.
  const supportDirectory = new SupportDirectory({ root: options.supportDir });
  // An absent `appLogFile` must not turn into false: the key is left out so that the log decides
  // for itself, while an explicit false is passed on.
  const log = new DiagnosticLog(
    options.appLogFile === undefined ? {} : { fileWrites: options.appLogFile },
  );
  // Has to come before `AppLog.install(log)` below: here `AppLog.current` is still the log used so
  // far, whereas afterwards the name would stand for the new log itself.
  log.takeOver(AppLog.current);
  // The arrow function looks `AppLog` up at each call, so a migration's text goes to the log
  // installed at that moment and not to the one in place while this line runs.
  const keyMigration = new KeyMigrator({ logInfo: (text) => AppLog.i(text) });
  const whitelistExitIps = new WhitelistExitIps();
  const deviceFacts = new DeviceFacts();
  const incomingLinks = new LinkInbox();
  const wakeHolds = new WakeHolds();
  const geoSources = new GeoSources(
    options.geoReleaseUrl === undefined ? {} : { releaseBaseUrl: options.geoReleaseUrl },
  );
  const geoDownloads = new GeoDownloads();
  const ipv6 = new Ipv6Probe();
  const addresses = new AddressBook();
  const siteFavicons = new SiteFavicons();
  // The same instance is installed behind `ProxyProbe` and returned to the caller. A second one
  // would leave the probes and the holder of the result with separate credentials.
  const probeCredentials = new ProbeCredentials();
  const restoreRecord = new RestoreRecord();
  const dpiRuntime = new DpiRuntime();
  const dpiLists = new DpiListStore();
  // The comparison makes an absent `testMode` an explicit false, so an ordinary start never limits
  // the chat to loopback hosts.
  const supportChat = new SupportChatController({ testMode: options.testMode === true });
  // Each given field is passed on by itself. For example, `{ releaseKey: 'KEY' }` becomes `{
  // releaseKey: 'KEY', readsApiOverride: true }` and the version keeps its default. Even an empty
  // `update` object turns the override on, since only its presence is tested; an ordinary start
  // must therefore leave `update` undefined.
  const updateDiscovery = new UpdateDiscovery({
    ...(options.update?.installedVersion === undefined
      ? {}
      : { installedVersion: options.update.installedVersion }),
    ...(options.update?.releaseKey === undefined ? {} : { releaseKey: options.update.releaseKey }),
    // Only a test's start reads the update source override.
    ...(options.update === undefined ? {} : { readsApiOverride: true }),
  });
  // Each install gives back the function that undoes it, and `release` runs these from the end.
  // The order of the list is thus also the order of the shutdown: the directory and the log come
  // first so that they are withdrawn last. A new service with a static name needs its entry here,
  // or its name would outlive the run.
  const restores = [
    AppPaths.install(supportDirectory),
    AppLog.install(log),
    KeyMigration.install(keyMigration),
    WhitelistExitIpCache.install(whitelistExitIps),
    AndroidDeviceId.installFacts(deviceFacts),
    IncomingLinks.install(incomingLinks),
    WakeGuard.install(wakeHolds),
    GeoSources.install(geoSources),
    GeoDownloads.install(geoDownloads),
    Ipv6Support.install(ipv6),
    SensitiveAddresses.install(addresses),
    SiteFaviconService.install(siteFavicons),
    SettingsBackup.installRecord(restoreRecord),
    ProxyProbe.installCredentials(probeCredentials),
    DpiRuntimeRegistry.install(dpiRuntime),
    DpiBypassLists.install(dpiLists),
    ServiceCheckActivity.install(new ServiceCheckActivityCounter()),
    SupportChatController.install(supportChat),
    AppUpdate.install(updateDiscovery),
  ];
  return {
    supportDirectory,
    log,
    keyMigration,
    probeCredentials,
    ipInfo: new IpInfoService({ serviceBases: options.ipInfoServiceBases }),
    whitelistExitIps,
    deviceFacts,
    incomingLinks,
    wakeHolds,
    geoSources,
    geoDownloads,
    ipv6,
    addresses,
    siteFavicons,
    restoreRecord,
    dpiRuntime,
    dpiLists,
    supportChat,
    updateDiscovery,
    release: () => {
      // `reverse` turns the list around in place, so `AppUpdate` is undone first and `AppPaths`
      // last. The log's name is still in use while the services installed after it are withdrawn.
      for (const restore of restores.reverse()) restore();
      // Emptying the list makes a second `release` skip the restores; otherwise it would put old
      // objects back over those a later start had installed.
      restores.length = 0;
      // The chat is disposed only once its static name has been withdrawn. The check covers a
      // repeated `release` and a chat that was disposed elsewhere.
      if (!supportChat.isDisposed) supportChat.dispose();
    },
  };
}

/** Publishes each state object of the provider tree to the page under its own model. */
export function publishStateObjects(
  bridge: UiBridge,
  providers: AppProviders,
  services: Pick<AppServices, 'ipInfo' | 'supportChat'>,
  updatePage: UpdatePagePresence,
): () => void {
  // The state objects are read once, and the publications below share these instances, so that the
  // home chores, for example, act on the same probe that the page sees under its own model.
  const appState = providers.appState.read();
  const settingsController = providers.settingsController.read();
  // A function and not a value: a settings object taken here would go stale with the next change,
  // while this asks the controller at each call.
  const settings = (): AppSettings => settingsController.settings;
  const probe = providers.probe.read();
  const autoConfig = providers.autoConfig.read();
  // This call and those for the app state, the home platform, the probe and the service checks
  // keep no undo function; the function returned at the end withdraws them by model. One more
  // publication of this kind needs a matching `unpublish` line there.
  publishSettingsController(bridge, settingsController);
  publishAppState(bridge, appState, settingsController);
  publishHomePlatformChecks(bridge, new HomePlatformChecks());
  publishProbeController(bridge, probe, {
    // The list is fetched at each call, so a probe started after servers were added or removed
    // works with the present ones.
    servers: () => appState.servers,
    settings,
    // Wrapped in an arrow function so that `isPinned` is called on `appState`; handed over bare,
    // the method would lose its `this`.
    isPinned: (server) => appState.isPinned(server),
  });
  publishServiceCheckController(bridge, providers.serviceChecks.read(), () => appState.servers);
  // This publication brings its own undo function, so it is withdrawn through that and not by a
  // model name.
  const unpublishAutoConfig = publishAutoConfigController(
    bridge,
    autoConfig,
    appStateActions(appState, settings),
  );
  // Every entry is the undo function of a publication made while the list is built, so the entries
  // are published from top to bottom.
  const unpublish = [
    publishProviderPanel(bridge, providers),
    publishDpiScreen(bridge, settingsController, appState),
    publishSettingsScreen(bridge, settingsController, appState),
    publishSplitTunnelScreens(bridge),
    publishAppLifecycle(bridge, providers.lifecycle),
    publishSettingsBackup(bridge),
    publishHomeChores(bridge, { appState, settings: settingsController, probe, autoConfig }),
    publishGeoBases(bridge, providers.geoBases.read()),
    publishAppUpdate(bridge, providers.appUpdate.read(), updatePage),
    publishGeoBasesScreen(bridge, providers.geoBases.read()),
    publishVpnCapture(bridge),
    publishHostPlatform(bridge),
    publishSupportChat(bridge, services.supportChat, appState, providers.lifecycle),
    publishSupportReport(bridge, appState, settings),
    publishLogsScreen(bridge),
    publishServerScreens(bridge, appState, settingsController, {
      ipInfo: services.ipInfo,
      harness: createProbeHarness,
    }),
    publishLiveConnections(bridge, appState, settingsController),
  ];
  // Takes the page's access away in three steps: the five models by name, the automatic
  // configuration, then the list. It ends the publications only; the controllers belong to the
  // provider tree and the services to `AppServices.release`.
  return () => {
    bridge.unpublish(settingsModel);
    bridge.unpublish(appStateModel);
    bridge.unpublish(homePlatformModel);
    bridge.unpublish(probeModel);
    bridge.unpublish(serviceCheckModel);
    unpublishAutoConfig();
    // Runs in the order of publication, unlike `release` above, which goes backwards.
    for (const release of unpublish) release();
  };
}
