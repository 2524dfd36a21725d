// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands. The class
// is the facade that the screens, publications and other subsystems use: one-line delegates to
// the parts in app_state/ that own each piece (the readings are in AppStateReadings). The parts
// hold their neighbours themselves (`buildAppStateParts`); the facade only starts, wires the
// engine's streams to them and ends them.
import type { SubscriptionProfile } from '../core/models/subscription_profile';
import type { UiInfoMessage, UiMessage } from '../core/models/ui_message';
import type { VpnServer } from '../core/models/vpn_server';
import type { ServerGroupHeader } from '../core/organise/server_list_entry';
import { AppLog } from '../platform/app_log';
import { IncomingLinks, type IncomingLink } from '../platform/incoming_links';
import { NetworkWatcher } from '../platform/network_watcher';
import { errorText } from '../platform/pure/channel_values';
import type { AppSettings } from '../core/settings/app_settings';
import { SubscriptionService } from '../core/subscription/subscription_service';
import { VERSION_ENDPOINT } from '../core/subscription/subscription_updater';
import {
  StreamController,
  type StreamSubscription,
  type BroadcastStream,
} from '../util/broadcast_stream';
import { BsLeaseManager } from '../core/whitelist_relay/bs_lease_manager';
import type { OutboundVariant } from '../core/xray/outbound_variant';
import { type ServerOverride } from '../core/xray/outbound_variant';
import type { AppStateEngine } from './app_state/app_state_engine';
import { type AppStateParts, buildAppStateParts } from './app_state/app_state_parts';
import { AppStateReadings } from './app_state/app_state_readings';
import type { EngineNoticeKind } from '../engine_records/engine_notice';
import type { RelayLeaseManager } from './app_state/relay_leases';
import type { LiveCoreApi } from '../core/live_connections/pure/live_core_api';
import { type NoticeTexts } from './app_state/engine_events';
import { type ProbeResults } from './app_state/local_api_ports';
import type { RekeyHandler } from './app_state/imported_subscription';
import type { DeletedSubscription } from './pure/deleted_subscription';
import { AppStorage } from './stores/app_storage';

export { geoOfferReason, type GeoOfferInputs } from './app_state/pure/geo_offer';
export type { NoticeTexts } from './app_state/engine_events';
export type { ProbeResults } from './app_state/local_api_ports';
export type { PanelCounts, RekeyHandler } from './app_state/imported_subscription';

/** Carries out incoming links; `trusted` comes from the host's own actions only. */
export interface DeepLinkHandler {
  handle(url: string, trusted: boolean): Promise<void>;
}

/** Fetches the logo of a subscription address. */
export interface LogoRefresher {
  refresh(url: string): Promise<void>;
}

export interface AppStateOptions {
  readonly initialDeepLink?: string | null;
  /** The VPN engine: the Android engine in the application, `createVpnEngine()`. */
  readonly engine: AppStateEngine;
  readonly subscriptionService?: SubscriptionService;
  readonly relayLeases?: RelayLeaseManager;
  readonly networkWatcher?: NetworkWatcher;
  /** The product's version endpoint that the subscription updater polls. */
  readonly versionEndpoint?: string;
  readonly incomingLinks?: BroadcastStream<IncomingLink>;
  /** The UI state map's store. */
  readonly storage?: AppStorage;
  /** The test-mode marker: no refresh at start. */
  readonly underTest?: boolean;
  /** The system notices' texts in the interface language; without, the notices' own texts. */
  readonly systemNoticeTexts?: NoticeTexts;
  /** The name of an imported JSON configuration in the interface language; null until known. */
  readonly importedConfigName?: () => string | null;
  /** Makes what carries out incoming links, over this state; without, links are dropped. */
  readonly deepLinks?: (state: AppState) => DeepLinkHandler;
  /** Makes what fetches the subscriptions' logos, over this state; without, none is fetched. */
  readonly logos?: (state: AppState) => LogoRefresher;
  /** Runs after the state re-keyed its own records, before the re-key counts as done. */
  readonly onRekey?: RekeyHandler;
}

export class AppState extends AppStateReadings {
  static readonly pendingRestartTtl = 60_000;

  /** The parts behind a state, for the tests' seam (`partsOf` in the state fixture). */
  protected static partsOf(state: AppState): AppStateParts {
    return state.#parts;
  }

  /** The VPN engine the state was built with. */
  readonly engine: AppStateEngine;
  readonly #subscriptionService: SubscriptionService;
  readonly #bsLeases: RelayLeaseManager;
  readonly #initialDeepLink: string | null;
  readonly #subscriptions_: StreamSubscription[] = [];
  readonly #networkWatcher: NetworkWatcher;

  // Made over the state at the end of its constructor.
  readonly #deepLinks: DeepLinkHandler | null;
  readonly #logos: LogoRefresher | null;
  readonly #serverListChanges = new StreamController<void>();
  #lastInfo: UiInfoMessage | null = null;

  #disposed = false;
  readonly #initDone: Promise<void>;
  #completeInit!: () => void;
  #initCompleted = false;

  readonly #parts: AppStateParts;

  protected override get parts(): AppStateParts {
    return this.#parts;
  }

  constructor(options: AppStateOptions) {
    super();
    this.#initDone = new Promise<void>((resolve) => {
      this.#completeInit = resolve;
    });
    this.#networkWatcher = options.networkWatcher ?? new NetworkWatcher();
    this.engine = options.engine;
    this.#subscriptionService = options.subscriptionService ?? new SubscriptionService();
    this.#bsLeases = options.relayLeases ?? new BsLeaseManager();
    this.#initialDeepLink = options.initialDeepLink ?? null;
    const makeLogos = options.logos;
    this.#parts = buildAppStateParts({
      engine: this.engine,
      bsLeases: this.#bsLeases,
      hooks: {
        systemNoticeTexts: options.systemNoticeTexts ?? null,
        importedConfigName: options.importedConfigName ?? null,
        // The logos are made over the whole state, last; a refresh comes only after that.
        logoRefresher:
          makeLogos === undefined ? null : (url) => this.#logos?.refresh(url) ?? Promise.resolve(),
        onRekey: options.onRekey ?? null,
      },
      lifetime: this,
      notify: () => this.notifyListeners(),
      listChanged: () => this.#serverListChanges.add(),
      networkWatcher: this.#networkWatcher,
      storage: options.storage ?? new AppStorage(),
      service: this.#subscriptionService,
      versionEndpoint: options.versionEndpoint ?? VERSION_ENDPOINT,
      underTest: options.underTest ?? AppLog._underTest,
      pendingRestartTtl: AppState.pendingRestartTtl,
    });
    const events = this.#parts.events;
    const incoming = options.incomingLinks ?? IncomingLinks.stream;
    this.#subscriptions_.push(
      this.engine.statusStream.listen((s) => events.onStatus(s)),
      this.#networkWatcher.changes.listen(() => events.onNetworkChange()),
      this.engine.blockedHostEvents.listen(() => this.notifyListeners()),
      this.engine.notices.listen((n) => events.onNotice(n)),
      this.engine.statsStream.listen((s) => events.onStats(s)),
      this.engine.whitelistRelayDrops.listen((reason) => this.#parts.relay.onRelayDropped(reason)),
      incoming.listen((link) => {
        this.#handleIncomingUrl(link.url, link.trusted).catch((error: unknown) =>
          AppLog.w(`Ссылка не обработана: ${errorText(error)}`),
        );
      }),
    );
    // Last: the parts made over the state see it whole.
    this.#deepLinks = options.deepLinks?.(this) ?? null;
    this.#logos = makeLogos?.(this) ?? null;
  }

  // ---- start and persistence ----

  /** Set once the load part of `init` has ended, also when it failed. */
  get initDone(): boolean {
    return this.#initCompleted;
  }

  async init(): Promise<void> {
    try {
      await this.#parts.persistence.load();
    } finally {
      this.#markInitDone();
    }
    // Not awaited: its confirmation waits until the user opens a page.
    if (this.#initialDeepLink !== null)
      this.#parts.background.run(
        'Ссылка при запуске',
        this.#handleIncomingUrl(this.#initialDeepLink),
      );
    await this.#parts.refresh.maybeStartUpdater();
    this.#parts.refresh.maybeRefreshOnStart();
    await this.#parts.commands.armAdoptedSession();
  }

  #markInitDone(): void {
    if (this.#initCompleted) return;
    this.#initCompleted = true;
    this.#completeInit();
  }

  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#bsLeases.dispose();
    this.#parts.hints.dispose();
    for (const subscription of this.#subscriptions_) subscription.cancel();
    this.#subscriptions_.length = 0;
    this.#parts.background.run('сетевой монитор', this.#networkWatcher.dispose());
    this.#parts.refresh.stopUpdater();
    this.#parts.apiPorts.dispose();
    this.#parts.background.run('движок', this.engine.dispose());
    this.#parts.background.run('подписки', this.#subscriptionService.close());
    super.dispose();
  }

  override notifyListeners(): void {
    if (this.#disposed) return;
    super.notifyListeners();
  }

  /**
   * Writes the UI state map: the active subscription's view and the selection. Calls made while
   * a write runs are served by one write after it.
   */
  readonly persist = (): Promise<void> => this.#parts.persistence.persist();

  // ---- server list ----

  /** Names the imported JSON configurations anew, after the interface language changed. */
  readonly renameImportedConfigs = (): void => this.#parts.pins.renameImportedConfigs();
  readonly allSubscriptionServers = (): VpnServer[] => this.#parts.list.allSubscriptionServers();
  readonly serversOfSubscription = (id: string): readonly VpnServer[] =>
    this.#parts.list.serversOfSubscription(id);
  readonly subscriptionUrlOf = (id: string): string | null => {
    const url = this.#parts.subs.subscriptions.find((p) => p.id === id)?.url ?? '';
    return url === '' ? null : url;
  };

  // ---- imports ----

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  readonly importSource = (text: string, options: { allowLocalFiles?: boolean } = {}) =>
    this.#parts.imports.importSource(text, options);
  /** A picked file's servers as a list that does not refresh from the file. */
  readonly importFileAsList = (path: string): Promise<void> =>
    this.#parts.imports.importFileAsList(path);

  // ---- subscriptions ----

  /** Refreshes the active subscription, or quietly another one named by `id`. */
  readonly refreshSubscription = (options: { id?: string | null } = {}): Promise<boolean> =>
    this.#parts.refresh.refresh(options);
  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  readonly deleteSubscription = (
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> => this.#parts.removal.delete(id, options);
  /** How many pinned servers a deletion with its pins would remove. */
  readonly pinnedAtRiskOf = (id: string | null): number => this.#parts.removal.pinnedAtRiskOf(id);
  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  readonly restoreSubscription = (deleted: DeletedSubscription): Promise<void> =>
    this.#parts.removal.restore(deleted);
  readonly switchSubscription = (id: string): Promise<void> => this.#parts.book.switchTo(id);
  readonly reorderSubscriptions = (oldIndex: number, newIndex: number): Promise<void> =>
    this.#parts.book.reorder(oldIndex, newIndex);
  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  readonly migrateSubscriptionUrl = (oldUrl: string, newUrl: string): Promise<boolean> =>
    this.#parts.book.migrateUrl(oldUrl, newUrl);
  /** The logo wiring's command: the active profile's record replaced, and the book saved. */
  readonly saveActiveProfile = (profile: SubscriptionProfile): Promise<void> =>
    this.#parts.book.replaceActive(profile);

  // ---- selection and pins ----

  readonly selectServer = (index: number): void => this.#parts.selection.selectServer(index);
  /** Selects a country or bridge group's balancer instead of one server. */
  readonly selectServerGroup = (header: ServerGroupHeader): void =>
    this.#parts.selection.selectServerGroup(header);
  readonly isPinned = (server: VpnServer): boolean => this.#parts.pins.isPinned(server);
  readonly togglePin = (server: VpnServer): Promise<void> => this.#parts.pins.togglePin(server);
  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  readonly pinWithVariant = (server: VpnServer, variant: OutboundVariant): Promise<void> =>
    this.#parts.pins.pinWithVariant(server, variant);
  readonly variantFor = (server: VpnServer): OutboundVariant => this.#parts.pins.variantFor(server);
  readonly overrideFor = (server: VpnServer): ServerOverride | null =>
    this.#parts.pins.overrideFor(server);
  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  readonly setJsonOverride = (server: VpnServer, text: string): Promise<void> =>
    this.#parts.pins.setJsonOverride(server, text);
  readonly removeServer = (server: VpnServer): Promise<void> =>
    this.#parts.pins.removeServer(server);
  /** The server editor's result: edits live as pins, at the end of the pin list. */
  readonly saveEditedServer = (previous: VpnServer, edited: VpnServer): Promise<void> =>
    this.#parts.pins.saveEditedServer(previous, edited);

  // ---- connection commands ----

  get isDpiOnlyActive(): boolean {
    return this.#parts.auto.dpiOnlyActive;
  }
  readonly toggleConnection = (settings: AppSettings): Promise<void> =>
    this.#parts.commands.toggleConnection(settings);
  readonly disconnect = (): Promise<void> => this.#parts.commands.disconnect();
  readonly reconnect = (settings: AppSettings): Promise<void> =>
    this.#parts.commands.reconnect(settings);
  /** Settles once no reconnect runs or waits. */
  readonly whenReconnectsIdle = (): Promise<void> => this.#parts.reconnects.whenIdle();

  // ---- automatic choice and the DPI bypass without a VPN server ----

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  readonly connectAuto = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.connectAuto(settings);
  readonly connectSuggestedAuto = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.connectSuggestedAuto(settings);
  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  readonly suggestedBridgeIndex = (options: { excludeKey?: string | null } = {}): number | null =>
    this.#parts.auto.suggestedBridgeIndex(options);
  readonly connectSuggestedBridge = (
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> => this.#parts.auto.connectSuggestedBridge(settings, options);
  readonly toggleDpiOnly = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.toggleDpiOnly(settings);

  // ---- local API ports and the relay ----

  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  readonly applyApiSettings = (
    settings: AppSettings,
    probes: ProbeResults | null,
    settingsController?: unknown,
  ): Promise<void> => {
    void settingsController;
    return this.#parts.apiPorts.apply(settings, probes);
  };
  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  readonly resolveWhitelistServerForProbe = (server: VpnServer): Promise<VpnServer | null> =>
    this.#parts.relay.serverForProbe(server);
  get connectionsCoreApi(): LiveCoreApi | null {
    return this.engine.connectionsCoreApi;
  }

  // ---- deep links ----

  /** Carries out an incoming link after `init` has loaded the state. */
  async #handleIncomingUrl(url: string, trusted = false): Promise<void> {
    await this.#initDone;
    if (this.#disposed || this.#deepLinks === null) return;
    await this.#deepLinks.handle(url, trusted);
  }

  /** The last information message for the home screen (not an error); null until one. */
  get lastInfo(): UiInfoMessage | null {
    return this.#lastInfo;
  }
  /** Shows an information message on the home screen; the caller notifies. */
  showInfo(info: UiInfoMessage): void {
    this.#lastInfo = info;
  }

  /** An event after each rebuild of the server list. */
  get serverListChanges(): BroadcastStream<void> {
    return this.#serverListChanges.stream;
  }

  // ---- errors, hints and notices ----

  /** Sets the error text with its typed message; never notifies. */
  readonly setErrorMessage = (text: string | null, message: UiMessage | null): void =>
    this.#parts.errors.setMessage(text, message);
  readonly clearError = (): void => this.#parts.errors.clear();
  /** Sets or clears the settings hint against the settings the connection was made with. */
  readonly syncPendingRestartForSettings = (
    previous: AppSettings,
    current: AppSettings,
    text: string,
  ): void => this.#parts.hints.syncForSettings(previous, current, text);
  readonly clearNotice = (): void => this.#parts.notices.clearNotice();
  readonly publishNotificationLayout = (options: { settings?: AppSettings } = {}) =>
    this.#parts.notices.publishNotificationLayout(options);
  readonly dismissGeoOffer = (kind: EngineNoticeKind): void =>
    this.#parts.notices.dismissGeoOffer(kind);
  readonly markGeoBundledOfferShown = (): void => this.#parts.notices.markGeoBundledOfferShown();
}
