// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands. The class
// owns these fields and notifies; each concern's work lives in a collaborator in app_state/ that
// sees only its own view of the fields and reaches the others through this facade.
import { SubscriptionInfo } from '../core/models/subscription_info';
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
import { OutboundVariant, type ServerOverride } from '../core/xray/outbound_variant';
import type { EngineNotice, EngineNoticeKind } from '../engine/pure/engine_notice';
import type { ConnectionOptions } from '../engine/pure/engine_session';
import { TrafficStats } from '../engine/pure/traffic_stats';
import { TunAutotuneTracking } from '../engine/pure/tun_autotune_tracking';
import { VpnStatus } from '../engine/pure/vpn_status';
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
import { PanelOutboundsStore, type PanelConfig } from './stores/panel_outbounds_store';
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

  lastNotice: EngineNotice | null = null;
  lastGeoNoticeKind: EngineNoticeKind | null = null;
  geoRulesInUse = false;
  _geoOfferDismissed: EngineNoticeKind | null = null;
  _geoBundledOfferShownBefore = false;
  _geoBundledOfferDismissed = false;
  _geoBundledOfferShown = false;

  readonly #networkWatcher: NetworkWatcher;
  readonly _pinnedStore = new PinnedStore();
  readonly _overridesStore = new ServerOverridesStore();
  readonly _updatedStore = new UpdatedServersStore();
  readonly _panelStore = new PanelOutboundsStore();
  readonly _subscriptionsStore = new SubscriptionsStore();

  _overrides = new Map<ServerKey, ServerOverride>();
  _updatedFields = new Map<ServerKey, readonly string[]>();
  _panelConfigs = new Map<ServerKey, PanelConfig>();
  subscriptionUrl: string | null = null;
  _servers: VpnServer[] = [];
  _storedServers: VpnServer[] = [];
  _pinned: VpnServer[] = [];
  _pinnedSource = new Map<ServerKey, string>();
  selectedIndex = -1;
  selectedVariant: OutboundVariant = OutboundVariant.plain;
  info: SubscriptionInfo = SubscriptionInfo.empty;
  status: VpnStatus = VpnStatus.initial;
  stats: TrafficStats = TrafficStats.zero;
  autotune: TunAutotuneTracking = TunAutotuneTracking.initial;
  totalUpload = 0;
  totalDownload = 0;
  importsRunning = 0;
  _importSeq = 0;
  _disposed = false;
  _errorText: string | null = null;
  errorCode: AppErrorCode | null = null;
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
  logoPath: string | null = null;
  lastSync: SubscriptionSyncResult | null = null;
  /** The last information message for the home screen (not an error); null until one. */
  lastInfo: UiInfoMessage | null = null;
  refreshing = false;
  selectedGroupCountry: string | null = null;
  subscriptionsReadOnly = false;
  _connectedSince: number | null = null;
  userConnectSerial = 0;
  lastUserConnectServer: VpnServer | null = null;
  _restartingSameServer = false;
  _connectedKey: string | null = null;
  _connectedSplitSignature: string | null = null;
  _connectSettings: AppSettings | null = null;
  _initStarted = false;
  readonly #initDone: Promise<void>;
  #completeInit!: () => void;
  #initCompleted = false;
  _apiSettings: AppSettings | null = null;
  _probeController: ProbeResults | null = null;
  _apiApplySeq = 0;
  onServersChanged: (() => void) | null = null;
  onRekey: ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null = null;
  _renamedKeys = new Map<ServerKey, ServerKey>();
  _subscriptions: SubscriptionProfile[] = [];
  activeProfileId: string | null = null;
  _ownerIndex = new Map<string, string>();
  readonly _quietRefreshing = new Set<string>();
  readonly _reconnects = new ReconnectQueue();
  _connectSeq = 0;
  _busy = false;

  // The collaborators, one per concern; those that reach another one get it as a closure, so the
  // order they are built in does not matter.
  readonly #background = new BackgroundWork();
  readonly #list = new ServerList(this, this.#background);
  readonly #selection = new ServerSelection(this, {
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
  readonly #notices = new AppNotices(this, this.#background);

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

  // ---- getters of the whole ----

  get servers(): readonly VpnServer[] {
    return [...this._servers];
  }

  get hasServers(): boolean {
    return this._servers.length > 0;
  }

  get subscriptions(): readonly SubscriptionProfile[] {
    return [...this._subscriptions];
  }

  /** Completes when the load part of `init` has ended, also when it failed. */
  get whenInitDone(): Promise<void> {
    return this.#initDone;
  }

  get initDone(): boolean {
    return this.#initCompleted;
  }

  get errorText(): string | null {
    return this._errorText;
  }

  /** Imports in flight (fetching an address, reading a file, applying a list). */
  get busy(): number {
    return this.importsRunning;
  }

  get subscriptionRefreshing(): boolean {
    return this.refreshing;
  }

  get activeSubscriptionId(): string | null {
    return this.activeProfileId;
  }

  get geoNoticeKind(): EngineNoticeKind | null {
    return this.lastGeoNoticeKind;
  }

  get geoOfferDismissed(): EngineNoticeKind | null {
    return this._geoOfferDismissed;
  }

  /** The built-in geo data offer was shown in an earlier run or dismissed in this one. */
  get geoBundledOfferSeen(): boolean {
    return this._geoBundledOfferShownBefore || this._geoBundledOfferDismissed;
  }

  /** Work started without waiting: a failure is logged, and `whenBackgroundSettled` can wait for it. */
  #quietly(what: string, work: Promise<unknown>): void {
    this.#background.run(what, work);
  }

  /** Waits for the writes and calls started without waiting, those started meanwhile too. */
  whenBackgroundSettled(): Promise<void> {
    return this.#background.whenSettled();
  }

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
      this.#quietly('Ссылка при запуске', this.handleIncomingUrl(this.#initialDeepLink));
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
    this.#quietly('сетевой монитор', this.#networkWatcher.dispose());
    this.#refresh.stopUpdater();
    this.#apiPorts.dispose();
    this.#quietly('движок', this._engine.dispose());
    this.#quietly('подписки', this.#subscriptionService.close());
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
  _persist(): Promise<void> {
    return this.#persistence.persist();
  }

  static _geoDismissedFromJson(value: unknown): EngineNoticeKind | null {
    return geoDismissedFromJson(value);
  }

  // ---- server list assembly ----

  _serverFromStoredLink(link: string): VpnServer | null {
    return this.#list.serverFromStoredLink(link);
  }

  _importedConfigName(): string {
    return this.importedConfigName?.() ?? IMPORTED_CONFIG_REMARK;
  }

  /** Names the imported JSON configurations anew, after the interface language changed. */
  renameImportedConfigs(): void {
    this.#pins.renameImportedConfigs(this._importedConfigName());
  }

  _serverFromPinned(link: string): VpnServer | null {
    return this.#list.serverFromPinned(link);
  }

  _withStoredExtras(server: VpnServer): VpnServer {
    return this.#list.withStoredExtras(server);
  }

  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  _rebuild(): void {
    this.#list.rebuild();
  }

  _rebuildOwnerIndex(): void {
    this.#list.rebuildOwnerIndex();
  }

  get _activeProfile(): SubscriptionProfile | null {
    return this.#list.activeProfile;
  }

  get activeSubscription(): SubscriptionProfile | null {
    return this._subscriptions.find((p) => p.id === this.activeProfileId) ?? null;
  }

  allSubscriptionServers(): VpnServer[] {
    return this.#list.allSubscriptionServers();
  }

  serversOfSubscription(id: string): readonly VpnServer[] {
    return this.#list.serversOfSubscription(id);
  }

  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null {
    return this.#list.subscriptionOfServer(server);
  }

  foreignSubscriptionOf(server: VpnServer): SubscriptionProfile | null {
    return this.#list.foreignSubscriptionOf(server);
  }

  subscriptionUrlOf(id: string): string | null {
    const url = this._subscriptions.find((p) => p.id === id)?.url ?? '';
    return url === '' ? null : url;
  }

  updatedFieldsOf(server: VpnServer): readonly string[] | null {
    return this.#list.updatedFieldsOf(server);
  }

  _sourceSubscriptionIdFor(server: VpnServer): string {
    return this.#list.sourceSubscriptionIdFor(server);
  }

  // ---- imports ----

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  importSource(text: string, options: { allowLocalFiles?: boolean } = {}): Promise<void> {
    return this.#imports.importSource(text, options);
  }
  /** A picked file's servers as a list that does not refresh from the file. */
  importFileAsList(path: string): Promise<void> {
    return this.#imports.importFileAsList(path);
  }

  /** Imports the text of each picked file in turn; true when one of them succeeded. */
  importFiles(texts: readonly string[]): Promise<boolean> {
    return this.#imports.importFiles(texts);
  }

  _applyLocalDirectImport(address: string, result: SubscriptionResult): Promise<void> {
    return this.#imports.applyLocalDirectImport(address, result);
  }

  _importJsonConfig(text: string): Promise<void> {
    return this.#imports.importJsonConfig(text);
  }

  _applyImportedSubscriptionResult(
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> {
    return this.#imported.apply(address, result, sequence, fromNetwork, activeIdAtStart);
  }

  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  _upsertProfile(address: string, previousId: string | null = null): Promise<void> {
    return this.#book.upsertProfile(address, previousId);
  }

  _updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> {
    return this.#book.updateProfileQuietly(address, info, servers);
  }

  _absorbPanelConfigs(servers: readonly VpnServer[]): Promise<PanelCounts> {
    return this.#imported.absorbPanelConfigs(servers);
  }

  _deviceHeaders(): Promise<Map<string, string>> {
    return subscriptionRequestHeaders();
  }

  _extractSubUrl(text: string): string {
    return this.#imports.extractSubUrl(text);
  }

  /** The profile's logo when its file exists, else null. */
  _cachedLogoFor(id: string): string | null {
    return this.#imports.cachedLogoFor(id);
  }

  /** Moves pins and connection variants to the new keys of servers whose links a refresh rewrote. */
  _applyRekey(rekey: ReadonlyMap<string, string>, servers: readonly VpnServer[]): Promise<void> {
    return this.#imported.applyRekey(rekey, servers);
  }

  // ---- subscriptions: refresh and bookkeeping ----

  /** Refreshes the active subscription, or quietly another one named by `id`. */
  refreshSubscription(options: { id?: string | null } = {}): Promise<boolean> {
    return this.#refresh.refresh(options);
  }

  /** Refreshes an inactive subscription into its profile; the screen is not touched. */
  _refreshQuietly(profile: SubscriptionProfile): Promise<boolean> {
    return this.#refresh.refreshQuietly(profile);
  }

  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  deleteSubscription(
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> {
    return this.#removal.delete(id, options);
  }

  /** Keys of servers that only this subscription lists. */
  _orphanedKeysOf(id: string | null): Set<string> {
    return this.#removal.orphanedKeysOf(id);
  }

  /** How many pinned servers a deletion with its pins would remove. */
  pinnedAtRiskOf(id: string | null): number {
    return this.#removal.pinnedAtRiskOf(id);
  }

  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  restoreSubscription(deleted: DeletedSubscription): Promise<void> {
    return this.#removal.restore(deleted);
  }

  switchSubscription(id: string): Promise<void> {
    return this.#book.switchTo(id);
  }

  reorderSubscriptions(oldIndex: number, newIndex: number): Promise<void> {
    return this.#book.reorder(oldIndex, newIndex);
  }

  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  migrateSubscriptionUrl(oldUrl: string, newUrl: string): Promise<boolean> {
    return this.#book.migrateUrl(oldUrl, newUrl);
  }

  _maybeRefreshOnStart(): void {
    this.#refresh.maybeRefreshOnStart();
  }

  _maybeStartUpdater(): Promise<void> {
    return this.#refresh.maybeStartUpdater();
  }

  get updaterRunning(): boolean {
    return this.#refresh.updaterRunning;
  }

  _saveSubscriptions(): Promise<void> {
    return this.#book.save();
  }

  // ---- selection and pins ----

  get selectedServer(): VpnServer | null {
    return this.#selection.selectedServer;
  }

  selectServer(index: number): void {
    this.#selection.selectServer(index);
  }

  /** Selects a country or bridge group's balancer instead of one server. */
  selectServerGroup(header: ServerGroupHeader): void {
    this.#selection.selectServerGroup(header);
  }

  isPinned(server: VpnServer): boolean {
    return this.#pins.isPinned(server);
  }

  togglePin(server: VpnServer): Promise<void> {
    return this.#pins.togglePin(server);
  }

  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  pinWithVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    return this.#pins.pinWithVariant(server, variant);
  }

  setVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    return this.#pins.setVariant(server, variant);
  }

  variantFor(server: VpnServer): OutboundVariant {
    return this.#pins.variantFor(server);
  }

  overrideFor(server: VpnServer): ServerOverride | null {
    return this.#pins.overrideFor(server);
  }

  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  setJsonOverride(server: VpnServer, text: string): Promise<void> {
    return this.#pins.setJsonOverride(server, text);
  }

  removeServer(server: VpnServer): Promise<void> {
    return this.#pins.removeServer(server);
  }

  /** The server editor's result: edits live as pins, at the end of the pin list. */
  saveEditedServer(previous: VpnServer, edited: VpnServer): Promise<void> {
    return this.#pins.saveEditedServer(previous, edited);
  }

  _savePinned(): Promise<void> {
    return this.#pins.savePinned();
  }

  // ---- connection commands ----

  get connectedServerKey(): string | null {
    return this.status.state === 'connected' ? this._connectedKey : null;
  }

  get connectedSplitSignature(): string | null {
    return this.status.state === 'connected' ? this._connectedSplitSignature : null;
  }

  /** Milliseconds since the user's connection came up, or null. */
  get connectedFor(): number | null {
    return this._connectedSince === null ? null : clock().now() - this._connectedSince;
  }

  get isDpiOnlyActive(): boolean {
    return this._engine._dpiOnlyActive === true && this.status.state === 'connected';
  }

  markUserConnect(): void {
    this.#commands.markUserConnect();
  }

  markUserDisconnect(): void {
    this.#commands.markUserDisconnect();
  }

  toggleConnection(settings: AppSettings): Promise<void> {
    return this.#commands.toggleConnection(settings);
  }

  disconnect(): Promise<void> {
    return this.#commands.disconnect();
  }

  _connectSelected(settings: AppSettings): Promise<void> {
    return this.#commands.connectSelected(settings);
  }

  reconnect(settings: AppSettings): Promise<void> {
    return this.#commands.reconnect(settings);
  }

  /** Settles once no reconnect runs or waits. */
  whenReconnectsIdle(): Promise<void> {
    return this._reconnects.whenIdle();
  }

  _reconnectWith(action: () => Promise<void>): Promise<void> {
    return this.#commands.reconnectWith(action);
  }

  _armAdoptedSession(): Promise<void> {
    return this.#commands.armAdoptedSession();
  }

  _fallbackCandidates(): VpnServer[] {
    return fallbackCandidates(this._servers);
  }

  // ---- automatic choice ----

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  connectAuto(settings: AppSettings): Promise<void> {
    return this.#auto.connectAuto(settings);
  }

  reconnectAuto(settings: AppSettings): Promise<void> {
    return this.#auto.reconnectAuto(settings);
  }

  connectSuggestedAuto(settings: AppSettings): Promise<void> {
    return this.#auto.connectSuggestedAuto(settings);
  }

  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  suggestedBridgeIndex(options: { excludeKey?: string | null } = {}): number | null {
    return this.#auto.suggestedBridgeIndex(options);
  }

  connectSuggestedBridge(
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> {
    return this.#auto.connectSuggestedBridge(settings, options);
  }

  // ---- DPI bypass without a VPN server ----

  connectDpiOnly(settings: AppSettings): Promise<void> {
    return this.#auto.connectDpiOnly(settings);
  }

  toggleDpiOnly(settings: AppSettings): Promise<void> {
    return this.#auto.toggleDpiOnly(settings);
  }

  // ---- connection options ----

  _buildConnectionOptions(
    settings: AppSettings,
    options: { variant?: OutboundVariant } = {},
  ): ConnectionOptions {
    return this.#options.build(settings, options);
  }

  _exitServers(settings: AppSettings, catalog?: readonly VpnServer[]): Map<ServerKey, VpnServer> {
    return this.#options.exitServers(settings, catalog);
  }

  _rememberServerAddresses(servers: readonly VpnServer[]): void {
    rememberServerAddresses(servers);
  }

  _publishServerDomains(): void {
    publishServerDomains(this);
  }

  /** Has no effect in this system: no standalone API ports run without a tunnel. */
  syncStandaloneApiPorts(settings: AppSettings): Promise<void> {
    void settings;
    return Promise.resolve();
  }

  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  applyApiSettings(
    settings: AppSettings,
    probes: ProbeResults | null,
    settingsController?: unknown,
  ): Promise<void> {
    void settingsController;
    return this.#apiPorts.apply(settings, probes);
  }

  get _lazyCountryProxy(): ApiLazyCountryProxy {
    return this.#apiPorts.lazyCountryProxy;
  }

  _syncCountryProxyPorts(): Promise<void> {
    return this.#apiPorts.syncCountryProxyPorts();
  }

  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  _resolveLazyCountryUpstream(countryCode: string): Promise<LazyCountryUpstream | null> {
    return this.#apiPorts.resolveLazyCountryUpstream(countryCode);
  }

  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  resolveWhitelistServerForProbe(server: VpnServer): Promise<VpnServer | null> {
    return this.#relay.serverForProbe(server);
  }

  get httpProxyPort(): number {
    return HTTP_PROXY_PORT;
  }

  get connectionsCoreApi(): LiveCoreApi | null {
    return this._engine.connectionsCoreApi;
  }

  // ---- relay lease ----

  _liveProxySnapshot(): ProbeProxySnapshot {
    return this.#relay.liveProxySnapshot();
  }

  _releaseBsLeaseBeforeDisconnect(): Promise<void> {
    return this.#relay.releaseBeforeDisconnect();
  }

  _maybeStartBsLeaseBeating(): void {
    this.#relay.maybeStartBeating();
  }

  _onWhitelistRelayDropped(reason: string): void {
    this.#relay.onRelayDropped(reason);
  }

  // ---- deep links ----

  /** Carries out an incoming link after `init` has loaded the state. */
  async handleIncomingUrl(url: string, trusted = false): Promise<void> {
    await this.#initDone;
    if (this._disposed || this.deepLinkHandler === null) return;
    await this.deepLinkHandler(url, trusted);
  }

  // ---- errors, hints and notices ----

  _fail(code: AppErrorCode): void {
    this.#errors.fail(code);
  }

  _setErrorMessage(text: string | null, message: UiMessage | null): void {
    this.#errors.setMessage(text, message);
  }

  get errorMessage(): UiMessage | null {
    return this.#errors.message;
  }

  clearError(): void {
    this.#errors.clear();
  }

  _setPendingRestart(text: string | null, options: { message?: UiMessage } = {}): void {
    this.#hints.set(text, options.message ?? null);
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

  set _pendingRestartReasons(reasons: string) {
    this.#hints.reasons = reasons;
  }

  /** A change that needs a reconnect, while connected; the reasons go to the next reconnect's log. */
  notePendingRestart(text: string, reasons: readonly string[]): void {
    this.#hints.notePending(text, reasons);
  }

  clearPendingRestart(): void {
    this.#hints.clear();
  }

  /** Sets or clears the settings hint against the settings the connection was made with. */
  syncPendingRestartForSettings(previous: AppSettings, current: AppSettings, text: string): void {
    this.#hints.syncForSettings(previous, current, text);
  }

  clearNotice(): void {
    this.lastNotice = null;
  }

  /** At a connect: an enabled application rule whose program is gone becomes a notice. */
  _warnAboutDeadAppRules(settings: AppSettings): void {
    this.#notices.warnAboutDeadAppRules(settings);
  }

  publishNotificationLayout(options: { settings?: AppSettings } = {}): Promise<void> {
    return this.#notices.publishNotificationLayout(options);
  }

  _recomputeGeoRulesInUse(): void {
    this.#notices.recomputeGeoRulesInUse();
  }

  dismissGeoOffer(kind: EngineNoticeKind): void {
    this.#notices.dismissGeoOffer(kind);
  }

  markGeoBundledOfferShown(): void {
    this.#notices.markGeoBundledOfferShown();
  }
}
