// The application's long-lived state objects and the link objects between them, placed in one
// provider tree in their fixed order (outermost first). The page reaches each object through
// its own published model.
import { ServerStatusController } from '../server_status_controller';
import {
  PanelStatusBinding,
  panelFetches,
  type PanelTrust,
  trustingSubscriptionService,
} from './server_status_wiring';
import { GeoBasesController } from '../../core/geo/geo_bases_controller';
import { TrayWindow } from '../../platform/pure/tray_window';
import { AppLog } from '../../platform/app_log';
import { AutoConfigEngine } from '../../core/probe/auto_config_engine';
import type { ProbeHarness } from '../../core/probe/probe_harness_types';
import { AppLifecycle } from '../app_lifecycle';
import { AutoConfigController } from '../auto_config_controller';
import { BackupSnapshotKeeper } from '../backup_snapshot_keeper';
import { ServiceCheckController } from '../service_check_controller';
import { SettingsController } from '../settings_controller';
import { AppState, type NoticeTexts } from '../app_state';
import type { AppStateEngine } from '../app_state/app_state_engine';
import { type ConfirmDeepLink, DeepLinkCommands } from '../deep_links/deep_link_commands';
import { cleanLegacyLogos, SubscriptionLogos } from '../logos/subscription_logos';
import type { RelayLeaseManager } from '../app_state/relay_leases';
import { ProbeController } from '../probe/probe_controller';
import type { RelayProbeStarter } from '../probe/ping_verifier';
import { linkProbeController, probeStateHooks } from '../probe/probe_links';
import { ApiSettingsLink } from './api_settings_link';
import type { AppUpdateController } from '../app_update_controller';
import { type AppUpdateStart, buildAppUpdateController } from './app_update_provider';
import { AutoTelemetryLink } from './auto_telemetry_link';
import { serverRekeyInOrder } from './server_rekey_link';
import { type DerivedProvider, type NotifierProvider, ProviderTree } from './provider_tree';

/** The automatic configuration, which pins its finds as the settings say and records their pings. */
function makeAutoConfig(
  harnessFactory: () => ProbeHarness,
  state: AppState,
  settings: SettingsController,
  probe: ProbeController,
): AutoConfigController {
  const controller = new AutoConfigController({
    engine: new AutoConfigEngine(harnessFactory),
    // The pin follows the setting at each find.
    pinHook: (server, variant) => {
      if (!settings.settings.autoPinFound) return;
      state
        .pinWithVariant(server, variant)
        .catch((error: unknown) => AppLog.e(`Закрепление найденного сервера: ${String(error)}`));
    },
    pingResultHook: (server, result) => probe.setResult(server, result),
  });
  unawaited('AutoConfigController.init', () => controller.init());
  return controller;
}

/** Starts an operation that nobody awaits; its failure goes to the log. */
function unawaited(what: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => AppLog.e(`${what}: ${String(error)}`));
}

export interface AppProvidersOptions {
  /** The link among the start arguments, handed to the application state. */
  readonly initialDeepLink: string | null;
  /** Makes the probe harnesses of pinging and auto-configuration; the engine's. */
  readonly harnessFactory: () => ProbeHarness;
  /** Makes the VPN engine the application state owns. */
  readonly createEngine: () => AppStateEngine;
  /** Makes the relay-pool lease manager the application state owns. */
  readonly createRelayLeases?: () => RelayLeaseManager;
  /** Starts the relay probes through which pinging measures relay servers. */
  readonly relayProbe?: RelayProbeStarter;
  /** Asks the user about a link from outside; null when no page answered. */
  readonly confirmExternalDeepLink?: ConfirmDeepLink;
  /** Set by the tests' start only: the telemetry then keeps its sessions and sends nothing. */
  readonly testMode?: boolean;
  /** Stores, through the settings, the user's wish not to be asked again for this kind of link. */
  readonly persistDeepLinkSkipConfirm?: (
    settings: SettingsController,
  ) => (isControl: boolean) => Promise<void>;
  /** The system notices' texts in the language the settings name. */
  readonly systemNoticeTexts?: (settings: SettingsController) => NoticeTexts;
  /**
   * The imported configurations' name in the language the settings name, and its language check,
   * which calls `rename` once a new language's catalogue is there.
   */
  readonly importedConfigNames?: (
    settings: SettingsController,
    rename: () => void,
  ) => ImportedConfigNaming;
  /** The self-update's staging folder and whether it starts; it starts by default. */
  readonly update?: AppUpdateStart;
  /**
   * Trust roots of the provider's subscription and panel in place of the system's (tests, a
   * private deployment).
   */
  readonly panelTrust?: PanelTrust;
}

/** The name of imported configurations; `check` runs at each change of the settings. */
export interface ImportedConfigNaming {
  /** The name in the current language; null while its catalogue is not loaded. */
  readonly name: () => string | null;
  /** Looks at the language again: a new one is loaded, then the servers are named anew. */
  readonly check: () => void;
}

export class AppProviders {
  readonly initialDeepLink: string | null;
  readonly tree: ProviderTree;
  readonly appState: NotifierProvider<AppState>;
  readonly settingsController: NotifierProvider<SettingsController>;
  readonly apiSettingsLink: DerivedProvider<ApiSettingsLink>;
  readonly autoTelemetryLink: DerivedProvider<AutoTelemetryLink>;
  readonly probe: NotifierProvider<ProbeController>;
  readonly geoBases: NotifierProvider<GeoBasesController>;
  /** The page's lifecycle, as the page reports it. */
  readonly lifecycle = new AppLifecycle();
  #snapshotKeeper: BackupSnapshotKeeper | null = null;
  readonly serviceChecks: NotifierProvider<ServiceCheckController>;
  readonly autoConfig: NotifierProvider<AutoConfigController>;
  readonly appUpdate: NotifierProvider<AppUpdateController>;
  readonly serverStatus: DerivedProvider<ServerStatusController>;
  #logos: SubscriptionLogos | null = null;
  #unlinkProbe: (() => void) | null = null;
  #unlinkNaming: (() => void) | null = null;

  constructor(options: AppProvidersOptions) {
    this.initialDeepLink = options.initialDeepLink;
    const tree = new ProviderTree({
      onError: (error, name) => AppLog.e(`провайдер ${name}: ${String(error)}`),
    });
    this.tree = tree;
    // Each provider is made from the sources it names, which the tree makes first; a source
    // must be declared above the provider that names it, so this order is the start-up order.
    const settingsController = tree.notifier('SettingsController', { lazy: true }, () => {
      const controller = new SettingsController();
      unawaited('SettingsController.init', () => controller.init());
      return controller;
    });
    const appState = tree.notifier(
      'AppState',
      { lazy: true, sources: [settingsController] },
      (settings) => this.#makeAppState(options, settings),
    );
    this.settingsController = settingsController;
    this.appState = appState;
    this.apiSettingsLink = tree.derived(
      'ApiSettingsLink',
      [appState, settingsController],
      (previous: ApiSettingsLink | undefined, state, settings) => {
        const link = previous ?? new ApiSettingsLink();
        link.applyIfChanged(state, settings);
        return link;
      },
    );
    this.autoTelemetryLink = tree.derived(
      'AutoTelemetryLink',
      [appState, settingsController],
      (previous: AutoTelemetryLink | undefined, state, settings) => {
        const link = previous ?? new AutoTelemetryLink({ testMode: options.testMode === true });
        link.attach(state, settings);
        return link;
      },
      (link) => link.dispose(),
    );
    // It subscribes to the service-check activity installed by the services, so those come first.
    const probe = tree.notifier(
      'ProbeController',
      { lazy: false, sources: [appState, settingsController] },
      (state, settings) => this.#makeProbe(options, state, settings),
    );
    this.probe = probe;
    this.geoBases = tree.notifier('GeoBasesController', { lazy: false }, () => {
      const controller = new GeoBasesController();
      unawaited('GeoBasesController.refresh', () => controller.refresh());
      return controller;
    });
    this.serviceChecks = tree.notifier(
      'ServiceCheckController',
      { lazy: false },
      () => new ServiceCheckController(),
    );
    this.autoConfig = tree.notifier(
      'AutoConfigController',
      { lazy: false, sources: [appState, settingsController, probe] },
      (state, settings, measurements) =>
        makeAutoConfig(options.harnessFactory, state, settings, measurements),
    );
    // Made once; every change of the application state or the settings binds it again.
    const panelBinding = new PanelStatusBinding();
    this.serverStatus = tree.derived(
      'ServerStatusController',
      [appState, settingsController],
      (previous: ServerStatusController | undefined, state, settings) => {
        const controller =
          previous ??
          new ServerStatusController({
            ...panelFetches(state, options.panelTrust ?? null),
            windowVisible: TrayWindow.windowVisible,
            lifecycle: this.lifecycle,
          });
        panelBinding.bind(controller, state, settings.settings);
        return controller;
      },
      (controller) => controller.dispose(),
    );
    // Last of the providers; it starts once the settings have loaded.
    this.appUpdate = tree.notifier(
      'AppUpdateController',
      { lazy: false, sources: [appState, settingsController] },
      (state, settings) =>
        buildAppUpdateController(state, settings, options.update ?? { starts: true }),
    );
  }

  /** The application state with the parts made over it and the texts and prompts of the start. */
  #makeAppState(options: AppProvidersOptions, settings: SettingsController): AppState {
    // The name follows the language setting; a new language names the configurations anew.
    const naming =
      options.importedConfigNames?.(settings, () => state.renameImportedConfigs()) ?? null;
    const persistSkip = options.persistDeepLinkSkipConfirm?.(settings);
    const state = new AppState({
      initialDeepLink: options.initialDeepLink,
      engine: options.createEngine(),
      ...(options.panelTrust == null
        ? {}
        : { subscriptionService: trustingSubscriptionService(options.panelTrust) }),
      ...(options.createRelayLeases === undefined
        ? {}
        : { relayLeases: options.createRelayLeases() }),
      ...(options.systemNoticeTexts === undefined
        ? {}
        : { systemNoticeTexts: options.systemNoticeTexts(settings) }),
      ...(naming === null ? {} : { importedConfigName: naming.name }),
      deepLinks: (made) =>
        new DeepLinkCommands(made, {
          ...(options.confirmExternalDeepLink === undefined
            ? {}
            : { confirm: options.confirmExternalDeepLink }),
          ...(persistSkip === undefined ? {} : { persistSkipConfirm: persistSkip }),
        }),
      logos: (made) =>
        (this.#logos = new SubscriptionLogos(made, {
          probeCredentials: () => made.engine.probeCredentials,
        })),
      // Settings move to re-keyed servers before their measurements do; the measurements are
      // made after the state, over it.
      onRekey: serverRekeyInOrder({
        settings: () => settings,
        measurements: () => this.probe.created,
      }),
    });
    unawaited('AppState.init', async () => {
      await cleanLegacyLogos();
      await state.init();
    });
    if (naming !== null) {
      settings.addListener(naming.check);
      this.#unlinkNaming = () => settings.removeListener(naming.check);
    }
    return state;
  }

  #makeProbe(
    options: AppProvidersOptions,
    state: AppState,
    settings: SettingsController,
  ): ProbeController {
    const controller = new ProbeController({
      harnessFactory: options.harnessFactory,
      relayProbe: options.relayProbe ?? null,
      stateHooks: probeStateHooks(state),
    });
    this.#unlinkProbe = linkProbeController(controller, state, () => settings.settings);
    unawaited('ProbeController.init', () => controller.init());
    return controller;
  }

  /** The first build: the objects that are not lazy, and what their reads need. */
  build(): void {
    this.tree.build();
    // Keeps the backup's snapshot current for the whole run (the home screen lives as long).
    this.#snapshotKeeper ??= BackupSnapshotKeeper.attach(
      this.settingsController.read(),
      this.lifecycle,
    );
  }

  dispose(): void {
    this.#snapshotKeeper?.detach();
    this.#logos?.dispose();
    this.#unlinkProbe?.();
    this.#unlinkProbe = null;
    this.#unlinkNaming?.();
    this.#unlinkNaming = null;
    this.tree.dispose();
    this.lifecycle.dispose();
  }
}
