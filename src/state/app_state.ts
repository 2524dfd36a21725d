// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands. The class
// is a facade that notifies: each piece of state lives in the collaborator or holder in
// app_state/ that owns it and changes only through that owner's commands; the collaborators see
// only their own view of the others and reach them through this facade.
import type { SubscriptionInfo } from '../core/models/subscription_info';
import type { SubscriptionProfile } from '../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../core/models/subscription_sync';
import type { UiInfoMessage, UiMessage } from '../core/models/ui_message';
import type { VpnServer } from '../core/models/vpn_server';
import type {
  ApiLazyCountryProxy,
  LazyCountryUpstream,
} from '../core/net/pure/api_lazy_country_proxy';
import type { ServerGroupHeader } from '../core/organise/server_list_entry';
import type { ServerKey } from '../core/parser/server_key';
import { AppLog } from '../platform/app_log';
import { IncomingLinks, type IncomingLink } from '../platform/incoming_links';
import { NetworkWatcher } from '../platform/network_watcher';
import { errorText } from '../platform/pure/channel_values';
import type { AppSettings } from '../core/settings/app_settings';
import {
  SubscriptionService,
  type SubscriptionResult,
} from '../core/subscription/subscription_service';
import { VERSION_ENDPOINT } from '../core/subscription/subscription_updater';
import type { StreamSubscription, BroadcastStream } from '../util/broadcast_stream';
import { ChangeNotifier } from '../util/change_notifier';
import { clock } from '../util/clock';
import { BsLeaseManager } from '../core/whitelist_relay/bs_lease_manager';
import type { OutboundVariant } from '../core/xray/outbound_variant';
import { type ServerOverride } from '../core/xray/outbound_variant';
import type { EngineNotice, EngineNoticeKind } from '../engine/pure/engine_notice';
import type { ConnectionOptions } from '../engine/pure/engine_session';
import type { TrafficStats } from '../engine/pure/traffic_stats';
import type { TunAutotuneTracking } from '../engine/pure/tun_autotune_tracking';
import type { VpnStatus } from '../engine/pure/vpn_status';
import { AppNotices } from './app_state/app_notices';
import type { AppStateEngine } from './app_state/app_state_engine';
import type { LiveCoreApi } from '../core/live_connections/pure/live_core_api';
import { AutoConnect } from './app_state/auto_connect';
import { BackgroundWork } from './app_state/background_work';
import { ConnectionCommands } from './app_state/connection_commands';
import { ConnectionOptionsBuilder } from './app_state/connection_options';
import { subscriptionRequestHeaders } from './app_state/device_headers';
import { EngineEvents, type NoticeTexts } from './app_state/engine_events';
import { ErrorState } from './app_state/error_state';
import { ImportedSubscription } from './app_state/imported_subscription';
import { LocalApiPorts, type ProbeResults } from './app_state/local_api_ports';
import { fallbackCandidates } from './app_state/pure/auto_choice';
import { geoDismissedFromJson } from './app_state/pure/geo_offer';
import { ReconnectQueue } from './app_state/reconnect_queue';
import { ConnectionRecord } from './app_state/connection_record';
import { ServerCatalogue } from './app_state/server_catalogue';
import { SubscriptionRecord } from './app_state/subscription_record';
import type { ProbeProxySnapshot, RelayLeaseManager } from './app_state/relay_leases';
import { RelaySession } from './app_state/relay_session';
import { RestartHints } from './app_state/restart_hints';
import { publishServerDomains, rememberServerAddresses } from './app_state/server_addresses';
import { ServerList } from './app_state/server_list';
import { ServerPins } from './app_state/server_pins';
import { ServerSelection } from './app_state/server_selection';
import { StatePersistence } from './app_state/state_persistence';
import { SubscriptionBook } from './app_state/subscription_book';
import { SubscriptionImports, type PanelCounts } from './app_state/subscription_imports';
import { SubscriptionRefresh } from './app_state/subscription_refresh';
import { SubscriptionRemoval } from './app_state/subscription_removal';
import type { AppErrorCode } from './pure/app_error_code';
import type { DeletedSubscription } from './pure/deleted_subscription';
import { AppStorage } from './stores/app_storage';
import { PanelOutboundsStore } from './stores/panel_outbounds_store';
import { PinnedStore } from './stores/pinned_store';
import { ServerOverridesStore } from './stores/server_overrides_store';
import { SubscriptionsStore } from './stores/subscriptions_store';
import { UpdatedServersStore } from './stores/updated_servers_store';
import { IMPORTED_CONFIG_REMARK } from './app_state/pure/import_text';

export { geoOfferReason, type GeoOfferInputs } from './app_state/pure/geo_offer';
export type { NoticeTexts } from './app_state/engine_events';
export type { ProbeResults } from './app_state/local_api_ports';
export type { PanelCounts } from './app_state/subscription_imports';

const HTTP_PROXY_PORT = 10811;

/** What the deep-link confirmation asks; the answer, or null when no page answered. */
export type ConfirmDeepLink = (
  isControl: boolean,
  summary: string,
) => Promise<{ allowed: boolean; dontAskAgain: boolean } | null>;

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
}

export class AppState extends ChangeNotifier {
  static readonly pendingRestartTtl = 60_000;

  readonly _engine: AppStateEngine;
  readonly #subscriptionService: SubscriptionService;
  readonly _bsLeases: RelayLeaseManager;
  readonly #initialDeepLink: string | null;
  readonly #subscriptions_: StreamSubscription[] = [];
  readonly #networkWatcher: NetworkWatcher;
  readonly _pinnedStore = new PinnedStore();
  readonly _overridesStore = new ServerOverridesStore();
  readonly _updatedStore = new UpdatedServersStore();
  readonly _panelStore = new PanelOutboundsStore();
  readonly _subscriptionsStore = new SubscriptionsStore();
  readonly _reconnects = new ReconnectQueue();

  // The holders of the state that several collaborators change, each through its own commands.
  readonly _catalogue = new ServerCatalogue();
  readonly _subs = new SubscriptionRecord();
  readonly _connection = new ConnectionRecord();

  // Slots the wiring fills: texts in the interface language and the hooks of other subsystems.
  systemNoticeTexts: NoticeTexts | null = null;
  /** The name of an imported JSON configuration in the interface language; null until known. */
  importedConfigName: (() => string | null) | null = null;
  confirmExternalDeepLink: ConfirmDeepLink | null = null;
  persistDeepLinkSkipConfirm: ((isControl: boolean) => Promise<void>) | null = null;
  /**
   * Carries out an incoming link once `init` has loaded; set by the deep-link wiring. `trusted`
   * comes from the host's own actions only, never from the link's text.
   */
  deepLinkHandler: ((url: string, trusted: boolean) => Promise<void>) | null = null;
  /** Fetches the logo of a subscription address; set by the logo wiring. */
  logoRefresher: ((url: string) => Promise<void>) | null = null;
  /** The last information message for the home screen (not an error); null until one. */
  lastInfo: UiInfoMessage | null = null;
  onServersChanged: (() => void) | null = null;
  onRekey: ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null = null;

  _initStarted = false;
  _disposed = false;
  readonly #initDone: Promise<void>;
  #completeInit!: () => void;
  #initCompleted = false;

  // The collaborators, one per concern; those that reach another one get it as a closure, so the
  // order they are built in does not matter.
  readonly #background = new BackgroundWork();
  readonly #list = new ServerList(this, this.#background);
  readonly _selection = new ServerSelection(this, {
    background: this.#background,
    noteServerChange: (key, previous) => this.#hints.noteServerChange(key, previous),
  });
  readonly #pins = new ServerPins(this, () => this.#list.extrasChanged());
  readonly #persistence: StatePersistence;
  readonly #book = new SubscriptionBook(this, {
    background: this.#background,
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
    noteSubscriptionSelection: () => this.#hints.noteSubscriptionSelection(),
  });
  readonly #imports: SubscriptionImports;
  readonly #imported = new ImportedSubscription(this, {
    background: this.#background,
    extrasChanged: () => this.#list.extrasChanged(),
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
  });
  readonly #refresh: SubscriptionRefresh;
  readonly #removal = new SubscriptionRemoval(this, {
    extrasChanged: () => this.#list.extrasChanged(),
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
    noteSubscriptionSelection: () => this.#hints.noteSubscriptionSelection(),
    stopUpdater: () => this.#refresh.stopUpdater(),
  });
  readonly #commands = new ConnectionCommands(this);
  readonly #auto = new AutoConnect(this, this.#commands);
  readonly #options = new ConnectionOptionsBuilder(this);
  readonly #apiPorts = new LocalApiPorts(this, this.#background);
  readonly #relay = new RelaySession(this, this.#background);
  readonly #events: EngineEvents;
  readonly #errors = new ErrorState(this);
  readonly #hints = new RestartHints(this, AppState.pendingRestartTtl);
  readonly _notices = new AppNotices(this, this.#background);

  constructor(options: AppStateOptions) {
    super();
    this.#initDone = new Promise<void>((resolve) => {
      this.#completeInit = resolve;
    });
    this.#networkWatcher = options.networkWatcher ?? new NetworkWatcher();
    this.#events = new EngineEvents(this, this.#networkWatcher, this.#background);
    this._engine = options.engine;
    this.#subscriptionService = options.subscriptionService ?? new SubscriptionService();
    this._bsLeases = options.relayLeases ?? new BsLeaseManager();
    this.#initialDeepLink = options.initialDeepLink ?? null;
    this._engine.onWhitelistRelayDropped = (reason) => this._onWhitelistRelayDropped(reason);
    const incoming = options.incomingLinks ?? IncomingLinks.stream;
    this.#subscriptions_.push(
      this._engine.statusStream.listen((s) => this.#events.onStatus(s)),
      this.#networkWatcher.changes.listen(() => this.#events.onNetworkChange()),
      this._engine.blockedHostEvents.listen(() => this.notifyListeners()),
      this._engine.notices.listen((n) => this.#events.onNotice(n)),
      this._engine.statsStream.listen((s) => this.#events.onStats(s)),
      incoming.listen((link) => {
        this.handleIncomingUrl(link.url, link.trusted).catch((error: unknown) =>
          AppLog.w(`Ссылка не обработана: ${errorText(error)}`),
        );
      }),
    );
    this.#persistence = new StatePersistence(this, options.storage ?? new AppStorage(), {
      extrasChanged: () => this.#list.extrasChanged(),
      serversOfLinks: (links) => this.#list.serversOfLinks(links),
      book: this.#book,
    });
    this.#imports = new SubscriptionImports(this, {
      service: this.#subscriptionService,
      extrasChanged: () => this.#list.extrasChanged(),
    });
    this.#refresh = new SubscriptionRefresh(this, {
      service: this.#subscriptionService,
      imports: {
        deviceHeaders: () => subscriptionRequestHeaders(),
        absorbPanelConfigs: (servers) => this.#imported.absorbPanelConfigs(servers),
        updateProfileQuietly: (address, info, servers) =>
          this.#book.updateProfileQuietly(address, info, servers),
      },
      versionEndpoint: options.versionEndpoint ?? VERSION_ENDPOINT,
      underTest: options.underTest ?? AppLog._underTest,
    });
  }

  // ---- readings of the whole ----

  get servers(): readonly VpnServer[] {
    return [...this._catalogue.servers];
  }
  get _servers(): VpnServer[] {
    return this._catalogue.servers;
  }
  get hasServers(): boolean {
    return this._catalogue.servers.length > 0;
  }
  get subscriptions(): readonly SubscriptionProfile[] {
    return [...this._subs.subscriptions];
  }
  get _subscriptions(): SubscriptionProfile[] {
    return this._subs.subscriptions;
  }
  get activeProfileId(): string | null {
    return this._subs.activeProfileId;
  }
  get activeSubscriptionId(): string | null {
    return this._subs.activeProfileId;
  }
  get subscriptionUrl(): string | null {
    return this._subs.subscriptionUrl;
  }
  get info(): SubscriptionInfo {
    return this._subs.info;
  }
  get logoPath(): string | null {
    return this._subs.logoPath;
  }
  /** The logo wiring's command: the shown subscription's logo file. */
  set logoPath(path: string | null) {
    this._subs.setLogoPath(path);
  }
  get lastSync(): SubscriptionSyncResult | null {
    return this._subs.lastSync;
  }
  get subscriptionsReadOnly(): boolean {
    return this._subs.readOnly;
  }
  get importsRunning(): number {
    return this._subs.importsRunning;
  }
  /** Imports in flight (fetching an address, reading a file, applying a list). */
  get busy(): number {
    return this._subs.importsRunning;
  }
  get refreshing(): boolean {
    return this._subs.refreshing;
  }
  get subscriptionRefreshing(): boolean {
    return this._subs.refreshing;
  }
  get selectedIndex(): number {
    return this._selection.index;
  }
  /** The deep links' command: a row chosen without the user's checks (they persist and notify). */
  set selectedIndex(index: number) {
    this._selection.setIndex(index);
  }
  get selectedGroupCountry(): string | null {
    return this._selection.groupCountry;
  }
  set selectedGroupCountry(country: string | null) {
    this._selection.setGroupCountry(country);
  }
  get selectedVariant(): OutboundVariant {
    return this._selection.variant;
  }
  get status(): VpnStatus {
    return this.#events.status;
  }
  get stats(): TrafficStats {
    return this.#events.stats;
  }
  get autotune(): TunAutotuneTracking {
    return this.#events.autotune;
  }
  get totalUpload(): number {
    return this.#events.totalUpload;
  }
  get totalDownload(): number {
    return this.#events.totalDownload;
  }
  get _busy(): boolean {
    return this._connection.busy;
  }
  get _connectedKey(): string | null {
    return this._connection.connectedKey;
  }
  get _connectedSince(): number | null {
    return this._connection.connectedSince;
  }
  get userConnectSerial(): number {
    return this._connection.userConnectSerial;
  }
  get lastUserConnectServer(): VpnServer | null {
    return this._connection.lastUserConnectServer;
  }
  get lastNotice(): EngineNotice | null {
    return this._notices.lastNotice;
  }
  get lastGeoNoticeKind(): EngineNoticeKind | null {
    return this._notices.lastGeoNoticeKind;
  }
  get geoNoticeKind(): EngineNoticeKind | null {
    return this._notices.lastGeoNoticeKind;
  }
  get geoRulesInUse(): boolean {
    return this._notices.geoRulesInUse;
  }
  get geoOfferDismissed(): EngineNoticeKind | null {
    return this._notices.geoOfferDismissed;
  }
  /** The built-in geo data offer was shown in an earlier run or dismissed in this one. */
  get geoBundledOfferSeen(): boolean {
    return this._notices.geoBundledOfferShownBefore || this._notices.geoBundledOfferDismissed;
  }
  get errorText(): string | null {
    return this.#errors.text;
  }
  get _errorText(): string | null {
    return this.#errors.text;
  }
  get errorCode(): AppErrorCode | null {
    return this.#errors.code;
  }
  get errorMessage(): UiMessage | null {
    return this.#errors.message;
  }
  get pendingRestart(): string | null {
    return this.#hints.text;
  }
  get pendingRestartMessage(): UiMessage | null {
    return this.#hints.message;
  }
  /** The changed settings that the next reconnect names in its log line. */
  get _pendingRestartReasons(): string {
    return this.#hints.reasons;
  }
  get _apiSettings(): AppSettings | null {
    return this.#apiPorts.settings;
  }
  /** Completes when the load part of `init` has ended, also when it failed. */
  get whenInitDone(): Promise<void> {
    return this.#initDone;
  }
  get initDone(): boolean {
    return this.#initCompleted;
  }
  get updaterRunning(): boolean {
    return this.#refresh.updaterRunning;
  }

  /** Waits for the writes and calls started without waiting, those started meanwhile too. */
  readonly whenBackgroundSettled = (): Promise<void> => this.#background.whenSettled();

  // ---- start and persistence ----

  async init(): Promise<void> {
    this._initStarted = true;
    try {
      await this.#persistence.load();
    } finally {
      this.#markInitDone();
    }
    // Not awaited: its confirmation waits until the user opens a page.
    if (this.#initialDeepLink !== null)
      this.#background.run('Ссылка при запуске', this.handleIncomingUrl(this.#initialDeepLink));
    await this._maybeStartUpdater();
    this._maybeRefreshOnStart();
    await this._armAdoptedSession();
  }

  #markInitDone(): void {
    if (this.#initCompleted) return;
    this.#initCompleted = true;
    this.#completeInit();
  }

  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._bsLeases.dispose();
    this.#hints.dispose();
    for (const subscription of this.#subscriptions_) subscription.cancel();
    this.#subscriptions_.length = 0;
    this.#background.run('сетевой монитор', this.#networkWatcher.dispose());
    this.#refresh.stopUpdater();
    this.#apiPorts.dispose();
    this.#background.run('движок', this._engine.dispose());
    this.#background.run('подписки', this.#subscriptionService.close());
    super.dispose();
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  /**
   * Writes the UI state map: the active subscription's view and the selection. Calls made while
   * a write runs are served by one write after it.
   */
  readonly _persist = (): Promise<void> => this.#persistence.persist();
  static _geoDismissedFromJson(value: unknown): EngineNoticeKind | null {
    return geoDismissedFromJson(value);
  }

  // ---- server list assembly ----

  readonly _serverFromStoredLink = (link: string): VpnServer | null =>
    this.#list.serverFromStoredLink(link);
  readonly _importedConfigName = (): string =>
    this.importedConfigName?.() ?? IMPORTED_CONFIG_REMARK;
  /** Names the imported JSON configurations anew, after the interface language changed. */
  readonly renameImportedConfigs = (): void =>
    this.#pins.renameImportedConfigs(this._importedConfigName());
  readonly _serverFromPinned = (link: string): VpnServer | null =>
    this.#list.serverFromPinned(link);
  readonly _withStoredExtras = (server: VpnServer): VpnServer =>
    this.#list.withStoredExtras(server);
  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  readonly _rebuild = (): void => this.#list.rebuild();
  readonly _rebuildOwnerIndex = (): void => this.#list.rebuildOwnerIndex();
  get _activeProfile(): SubscriptionProfile | null {
    return this.#list.activeProfile;
  }
  get activeSubscription(): SubscriptionProfile | null {
    return this._subs.subscriptions.find((p) => p.id === this._subs.activeProfileId) ?? null;
  }
  readonly allSubscriptionServers = (): VpnServer[] => this.#list.allSubscriptionServers();
  readonly serversOfSubscription = (id: string): readonly VpnServer[] =>
    this.#list.serversOfSubscription(id);
  readonly subscriptionOfServer = (server: VpnServer): SubscriptionProfile | null =>
    this.#list.subscriptionOfServer(server);
  readonly foreignSubscriptionOf = (server: VpnServer): SubscriptionProfile | null =>
    this.#list.foreignSubscriptionOf(server);
  readonly subscriptionUrlOf = (id: string): string | null => {
    const url = this._subs.subscriptions.find((p) => p.id === id)?.url ?? '';
    return url === '' ? null : url;
  };
  readonly updatedFieldsOf = (server: VpnServer): readonly string[] | null =>
    this.#list.updatedFieldsOf(server);
  readonly _sourceSubscriptionIdFor = (server: VpnServer): string =>
    this.#list.sourceSubscriptionIdFor(server);

  // ---- imports ----

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  readonly importSource = (text: string, options: { allowLocalFiles?: boolean } = {}) =>
    this.#imports.importSource(text, options);
  /** A picked file's servers as a list that does not refresh from the file. */
  readonly importFileAsList = (path: string): Promise<void> => this.#imports.importFileAsList(path);
  /** Imports the text of each picked file in turn; true when one of them succeeded. */
  readonly importFiles = (texts: readonly string[]): Promise<boolean> =>
    this.#imports.importFiles(texts);
  readonly _applyLocalDirectImport = (address: string, result: SubscriptionResult) =>
    this.#imports.applyLocalDirectImport(address, result);
  readonly _importJsonConfig = (text: string): Promise<void> =>
    this.#imports.importJsonConfig(text);
  readonly _applyImportedSubscriptionResult = (
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> => this.#imported.apply(address, result, sequence, fromNetwork, activeIdAtStart);
  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  readonly _upsertProfile = (address: string, previousId: string | null = null): Promise<void> =>
    this.#book.upsertProfile(address, previousId);
  readonly _updateProfileQuietly = (
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> => this.#book.updateProfileQuietly(address, info, servers);
  readonly _absorbPanelConfigs = (servers: readonly VpnServer[]): Promise<PanelCounts> =>
    this.#imported.absorbPanelConfigs(servers);
  readonly _deviceHeaders = (): Promise<Map<string, string>> => subscriptionRequestHeaders();
  readonly _extractSubUrl = (text: string): string => this.#imports.extractSubUrl(text);
  /** The profile's logo when its file exists, else null. */
  readonly _cachedLogoFor = (id: string): string | null => this.#imports.cachedLogoFor(id);
  /** Moves pins and connection variants to the new keys of servers whose links a refresh rewrote. */
  readonly _applyRekey = (rekey: ReadonlyMap<string, string>, servers: readonly VpnServer[]) =>
    this.#imported.applyRekey(rekey, servers);

  // ---- subscriptions: refresh and bookkeeping ----

  /** Refreshes the active subscription, or quietly another one named by `id`. */
  readonly refreshSubscription = (options: { id?: string | null } = {}): Promise<boolean> =>
    this.#refresh.refresh(options);
  /** Refreshes an inactive subscription into its profile; the screen is not touched. */
  readonly _refreshQuietly = (profile: SubscriptionProfile): Promise<boolean> =>
    this.#refresh.refreshQuietly(profile);
  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  readonly deleteSubscription = (
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> => this.#removal.delete(id, options);
  /** Keys of servers that only this subscription lists. */
  readonly _orphanedKeysOf = (id: string | null): Set<string> => this.#removal.orphanedKeysOf(id);
  /** How many pinned servers a deletion with its pins would remove. */
  readonly pinnedAtRiskOf = (id: string | null): number => this.#removal.pinnedAtRiskOf(id);
  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  readonly restoreSubscription = (deleted: DeletedSubscription): Promise<void> =>
    this.#removal.restore(deleted);
  readonly switchSubscription = (id: string): Promise<void> => this.#book.switchTo(id);
  readonly reorderSubscriptions = (oldIndex: number, newIndex: number): Promise<void> =>
    this.#book.reorder(oldIndex, newIndex);
  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  readonly migrateSubscriptionUrl = (oldUrl: string, newUrl: string): Promise<boolean> =>
    this.#book.migrateUrl(oldUrl, newUrl);
  readonly _maybeRefreshOnStart = (): void => this.#refresh.maybeRefreshOnStart();
  readonly _maybeStartUpdater = (): Promise<void> => this.#refresh.maybeStartUpdater();
  readonly _saveSubscriptions = (): Promise<void> => this.#book.save();

  // ---- selection and pins ----

  get selectedServer(): VpnServer | null {
    return this._selection.selectedServer;
  }
  readonly selectServer = (index: number): void => this._selection.selectServer(index);
  /** Selects a country or bridge group's balancer instead of one server. */
  readonly selectServerGroup = (header: ServerGroupHeader): void =>
    this._selection.selectServerGroup(header);
  readonly isPinned = (server: VpnServer): boolean => this.#pins.isPinned(server);
  readonly togglePin = (server: VpnServer): Promise<void> => this.#pins.togglePin(server);
  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  readonly pinWithVariant = (server: VpnServer, variant: OutboundVariant): Promise<void> =>
    this.#pins.pinWithVariant(server, variant);
  readonly setVariant = (server: VpnServer, variant: OutboundVariant): Promise<void> =>
    this.#pins.setVariant(server, variant);
  readonly variantFor = (server: VpnServer): OutboundVariant => this.#pins.variantFor(server);
  readonly overrideFor = (server: VpnServer): ServerOverride | null =>
    this.#pins.overrideFor(server);
  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  readonly setJsonOverride = (server: VpnServer, text: string): Promise<void> =>
    this.#pins.setJsonOverride(server, text);
  readonly removeServer = (server: VpnServer): Promise<void> => this.#pins.removeServer(server);
  /** The server editor's result: edits live as pins, at the end of the pin list. */
  readonly saveEditedServer = (previous: VpnServer, edited: VpnServer): Promise<void> =>
    this.#pins.saveEditedServer(previous, edited);
  readonly _savePinned = (): Promise<void> => this.#pins.savePinned();

  // ---- connection commands ----

  get connectedServerKey(): string | null {
    return this.status.state === 'connected' ? this._connection.connectedKey : null;
  }
  get connectedSplitSignature(): string | null {
    return this.status.state === 'connected' ? this._connection.splitSignature : null;
  }
  /** Milliseconds since the user's connection came up, or null. */
  get connectedFor(): number | null {
    const since = this._connection.connectedSince;
    return since === null ? null : clock().now() - since;
  }
  get isDpiOnlyActive(): boolean {
    return this._engine._dpiOnlyActive === true && this.status.state === 'connected';
  }
  readonly markUserConnect = (): void => this.#commands.markUserConnect();
  readonly markUserDisconnect = (): void => this.#commands.markUserDisconnect();
  readonly toggleConnection = (settings: AppSettings): Promise<void> =>
    this.#commands.toggleConnection(settings);
  readonly disconnect = (): Promise<void> => this.#commands.disconnect();
  readonly _connectSelected = (settings: AppSettings): Promise<void> =>
    this.#commands.connectSelected(settings);
  readonly reconnect = (settings: AppSettings): Promise<void> => this.#commands.reconnect(settings);
  /** Settles once no reconnect runs or waits. */
  readonly whenReconnectsIdle = (): Promise<void> => this._reconnects.whenIdle();
  readonly _reconnectWith = (action: () => Promise<void>): Promise<void> =>
    this.#commands.reconnectWith(action);
  readonly _armAdoptedSession = (): Promise<void> => this.#commands.armAdoptedSession();
  readonly _fallbackCandidates = (): VpnServer[] => fallbackCandidates(this._catalogue.servers);

  // ---- automatic choice and the DPI bypass without a VPN server ----

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  readonly connectAuto = (settings: AppSettings): Promise<void> => this.#auto.connectAuto(settings);
  readonly reconnectAuto = (settings: AppSettings): Promise<void> =>
    this.#auto.reconnectAuto(settings);
  readonly connectSuggestedAuto = (settings: AppSettings): Promise<void> =>
    this.#auto.connectSuggestedAuto(settings);
  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  readonly suggestedBridgeIndex = (options: { excludeKey?: string | null } = {}): number | null =>
    this.#auto.suggestedBridgeIndex(options);
  readonly connectSuggestedBridge = (
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> => this.#auto.connectSuggestedBridge(settings, options);
  readonly connectDpiOnly = (settings: AppSettings): Promise<void> =>
    this.#auto.connectDpiOnly(settings);
  readonly toggleDpiOnly = (settings: AppSettings): Promise<void> =>
    this.#auto.toggleDpiOnly(settings);

  // ---- connection options and local API ports ----

  readonly _buildConnectionOptions = (
    settings: AppSettings,
    options: { variant?: OutboundVariant } = {},
  ): ConnectionOptions => this.#options.build(settings, options);
  readonly _exitServers = (settings: AppSettings, catalog?: readonly VpnServer[]) =>
    this.#options.exitServers(settings, catalog);
  readonly _rememberServerAddresses = (servers: readonly VpnServer[]): void =>
    rememberServerAddresses(servers);
  readonly _publishServerDomains = (): void => publishServerDomains(this);
  /** Has no effect in this system: no standalone API ports run without a tunnel. */
  readonly syncStandaloneApiPorts = (settings: AppSettings): Promise<void> => {
    void settings;
    return Promise.resolve();
  };
  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  readonly applyApiSettings = (
    settings: AppSettings,
    probes: ProbeResults | null,
    settingsController?: unknown,
  ): Promise<void> => {
    void settingsController;
    return this.#apiPorts.apply(settings, probes);
  };
  get _lazyCountryProxy(): ApiLazyCountryProxy {
    return this.#apiPorts.lazyCountryProxy;
  }
  readonly _syncCountryProxyPorts = (): Promise<void> => this.#apiPorts.syncCountryProxyPorts();
  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  readonly _resolveLazyCountryUpstream = (code: string): Promise<LazyCountryUpstream | null> =>
    this.#apiPorts.resolveLazyCountryUpstream(code);
  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  readonly resolveWhitelistServerForProbe = (server: VpnServer): Promise<VpnServer | null> =>
    this.#relay.serverForProbe(server);
  get httpProxyPort(): number {
    return HTTP_PROXY_PORT;
  }
  get connectionsCoreApi(): LiveCoreApi | null {
    return this._engine.connectionsCoreApi;
  }

  // ---- relay lease ----

  readonly _liveProxySnapshot = (): ProbeProxySnapshot => this.#relay.liveProxySnapshot();
  readonly _releaseBsLeaseBeforeDisconnect = (): Promise<void> =>
    this.#relay.releaseBeforeDisconnect();
  readonly _maybeStartBsLeaseBeating = (): void => this.#relay.maybeStartBeating();
  readonly _onWhitelistRelayDropped = (reason: string): void => this.#relay.onRelayDropped(reason);

  // ---- deep links ----

  /** Carries out an incoming link after `init` has loaded the state. */
  async handleIncomingUrl(url: string, trusted = false): Promise<void> {
    await this.#initDone;
    if (this._disposed || this.deepLinkHandler === null) return;
    await this.deepLinkHandler(url, trusted);
  }

  // ---- errors, hints and notices ----

  readonly _fail = (code: AppErrorCode): void => this.#errors.fail(code);
  readonly _setErrorMessage = (text: string | null, message: UiMessage | null): void =>
    this.#errors.setMessage(text, message);
  readonly _setErrorText = (text: string | null): void => this.#errors.setText(text);
  readonly _clearErrorCode = (): void => this.#errors.clearCode();
  readonly clearError = (): void => this.#errors.clear();
  readonly _setPendingRestart = (text: string | null, options: { message?: UiMessage } = {}) =>
    this.#hints.set(text, options.message ?? null);
  readonly _clearPendingRestartReasons = (): void => this.#hints.clearReasons();
  /** A change that needs a reconnect, while connected; the reasons go to the next reconnect's log. */
  readonly notePendingRestart = (text: string, reasons: readonly string[]): void =>
    this.#hints.notePending(text, reasons);
  readonly clearPendingRestart = (): void => this.#hints.clear();
  /** Sets or clears the settings hint against the settings the connection was made with. */
  readonly syncPendingRestartForSettings = (
    previous: AppSettings,
    current: AppSettings,
    text: string,
  ): void => this.#hints.syncForSettings(previous, current, text);
  readonly _takeNotice = (notice: EngineNotice): void => this._notices.take(notice);
  readonly clearNotice = (): void => this._notices.clearNotice();
  readonly _clearGeoNotice = (): void => this._notices.clearGeoNotice();
  /** At a connect: an enabled application rule whose program is gone becomes a notice. */
  readonly _warnAboutDeadAppRules = (settings: AppSettings): void =>
    this._notices.warnAboutDeadAppRules(settings);
  readonly publishNotificationLayout = (options: { settings?: AppSettings } = {}) =>
    this._notices.publishNotificationLayout(options);
  readonly _recomputeGeoRulesInUse = (): void => this._notices.recomputeGeoRulesInUse();
  readonly dismissGeoOffer = (kind: EngineNoticeKind): void => this._notices.dismissGeoOffer(kind);
  readonly markGeoBundledOfferShown = (): void => this._notices.markGeoBundledOfferShown();
}
