// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands.
import { SubscriptionInfo } from '../core/models/subscription_info';
import { SubscriptionProfile } from '../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../core/models/subscription_sync';
import type { UiMessage } from '../core/models/ui_message';
import type { VpnServer } from '../core/models/vpn_server';
import { ServerKey } from '../core/parser/server_key';
import { AppLog } from '../core/platform/app_log';
import { DesktopNotice } from '../core/platform/desktop_notice';
import { IncomingLinks, type IncomingLink } from '../core/platform/incoming_links';
import { NetworkWatcher } from '../core/platform/network_watcher';
import { SensitiveAddresses } from '../core/platform/pure/sensitive_addresses';
import { errorText } from '../core/platform/pure/channel_values';
import type { AppSettings } from '../core/settings/app_settings';
import { appRulePathMissing } from '../core/settings/split_tunnel';
import { ServerGroups } from '../core/organise/server_groups';
import type { ServerGroupHeader } from '../core/organise/server_list_entry';
import { ApiPorts } from '../core/singbox/api_ports';
import type { PingResult } from '../core/probe/pure/ping_result';
import { ApiLazyCountryProxy, LazyCountryUpstream } from '../core/net/pure/api_lazy_country_proxy';
import { ApiUsageHistory } from '../core/net/pure/api_usage_history';
import { WhitelistBypassSpec } from '../core/whitelist_bypass/whitelist_bypass_spec';
import type { SubscriptionResult } from '../core/subscription/subscription_service';
import { SubscriptionService } from '../core/subscription/subscription_service';
import { VERSION_ENDPOINT } from '../core/subscription/subscription_updater';
import type { StreamSubscription, BroadcastStream } from '../core/util/broadcast_stream';
import { ChangeNotifier } from '../core/util/change_notifier';
import { clock, delay } from '../core/util/clock';
import { trimText } from '../core/util/text';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import type { ServerOverride } from '../core/xray/outbound_variant';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { EngineNotice, type EngineNoticeKind } from '../engine/pure/engine_notice';
import { ConnectionOptions } from '../engine/pure/engine_session';
import { TrafficStats } from '../engine/pure/traffic_stats';
import { TunAutotuneTracking } from '../engine/pure/tun_autotune_tracking';
import { VpnStatus, type VpnConnectionState } from '../engine/pure/vpn_status';
import type { AppStateEngine } from './app_state/app_state_engine';
import { ExitServerKeys, exitServersFor } from './app_state/pure/exit_servers';
import { fallbackCandidates, suggestedBridgeIndex } from './app_state/pure/auto_choice';
import { fullConfigHosts } from './app_state/pure/full_config_hosts';
import { geoDismissedFromJson, mentionsGeoData } from './app_state/pure/geo_offer';
export { geoOfferReason, type GeoOfferInputs } from './app_state/pure/geo_offer';
import { BackgroundWork } from './app_state/background_work';
import { subscriptionRequestHeaders } from './app_state/device_headers';
import { ImportedSubscription } from './app_state/imported_subscription';
import { RestartHints } from './app_state/restart_hints';
import { SubscriptionBook } from './app_state/subscription_book';
import { SubscriptionImports, type PanelCounts } from './app_state/subscription_imports';
export type { PanelCounts } from './app_state/subscription_imports';
import { SubscriptionRefresh } from './app_state/subscription_refresh';
import { SubscriptionRemoval } from './app_state/subscription_removal';
import { ServerList } from './app_state/server_list';
import { ServerPins } from './app_state/server_pins';
import { ServerSelection } from './app_state/server_selection';
import { StatePersistence } from './app_state/state_persistence';
import { BsLeaseManager } from '../core/whitelist_relay/bs_lease_manager';
import { ReconnectQueue } from './app_state/reconnect_queue';
import {
  BsLeaseException,
  type ProbeProxySnapshot,
  type RelayLeaseManager,
} from './app_state/relay_leases';
import { type AppErrorCode, appErrorCodeText } from './pure/app_error_code';
import type { DeletedSubscription } from './pure/deleted_subscription';
import { AppStorage } from './stores/app_storage';
import type { PanelConfig } from './stores/panel_outbounds_store';
import { PanelOutboundsStore } from './stores/panel_outbounds_store';
import { PinnedStore } from './stores/pinned_store';
import { ServerOverridesStore } from './stores/server_overrides_store';
import { SettingsStorage } from './stores/settings_storage';
import { SubscriptionsStore } from './stores/subscriptions_store';
import { UpdatedServersStore } from './stores/updated_servers_store';

const PROBE_PORT = 10811;
const HTTP_PROXY_PORT = 10811;

/** A localised (body, title) pair of an engine notice, or null without a UI context. */
export type NoticeTexts = (notice: EngineNotice) => { body: string; title: string } | null;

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

const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);
const nonEmpty = (text: string | null | undefined): text is string => (text ?? '') !== '';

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
  #lastCoreUpload = 0;
  #lastCoreDownload = 0;
  importsRunning = 0;
  _importSeq = 0;
  _disposed = false;
  _errorText: string | null = null;
  errorCode: AppErrorCode | null = null;
  systemNoticeTexts: NoticeTexts | null = null;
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
  #errorMessage: UiMessage | null = null;
  #errorMessageText: string | null = null;
  _initStarted = false;
  readonly #initDone: Promise<void>;
  #completeInit!: () => void;
  #initCompleted = false;
  _apiSettings: AppSettings | null = null;
  _probeController: ProbeResults | null = null;
  #lazyCountryProxy: ApiLazyCountryProxy | null = null;
  _apiApplySeq = 0;
  onServersChanged: (() => void) | null = null;
  onRekey: ((rekey: ReadonlyMap<ServerKey, ServerKey>) => Promise<void>) | null = null;
  _renamedKeys = new Map<ServerKey, ServerKey>();
  _subscriptions: SubscriptionProfile[] = [];
  activeProfileId: string | null = null;
  _ownerIndex = new Map<string, string>();
  readonly _quietRefreshing = new Set<string>();
  readonly #background = new BackgroundWork();
  readonly #list = new ServerList(this, this.#background);
  readonly #selection = new ServerSelection(this, {
    background: this.#background,
    noteServerChange: (key, previous) => this.#hints.noteServerChange(key, previous),
  });
  readonly #pins = new ServerPins(this, () => this.#list.extrasChanged());
  readonly #persistence: StatePersistence;
  readonly #hints = new RestartHints(this, AppState.pendingRestartTtl);
  readonly #imports: SubscriptionImports;
  readonly #imported = new ImportedSubscription(this, {
    background: this.#background,
    extrasChanged: () => this.#list.extrasChanged(),
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
  });
  readonly #book = new SubscriptionBook(this, {
    background: this.#background,
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
    noteSubscriptionSelection: () => this.#hints.noteSubscriptionSelection(),
  });
  readonly #refresh: SubscriptionRefresh;
  readonly #removal = new SubscriptionRemoval(this, {
    extrasChanged: () => this.#list.extrasChanged(),
    serversOfLinks: (links) => this.#list.serversOfLinks(links),
    noteSubscriptionSelection: () => this.#hints.noteSubscriptionSelection(),
    stopUpdater: () => this.#refresh.stopUpdater(),
  });
  readonly _reconnects = new ReconnectQueue();
  _connectSeq = 0;
  _busy = false;

  constructor(options: AppStateOptions) {
    super();
    this.#initDone = new Promise<void>((resolve) => {
      this.#completeInit = resolve;
    });
    this.#networkWatcher = options.networkWatcher ?? new NetworkWatcher();
    this._engine = options.engine;
    this.#subscriptionService = options.subscriptionService ?? new SubscriptionService();
    this._bsLeases = options.relayLeases ?? new BsLeaseManager();
    this.#initialDeepLink = options.initialDeepLink ?? null;
    this._engine.onWhitelistRelayDropped = (reason) => this._onWhitelistRelayDropped(reason);
    const incoming = options.incomingLinks ?? IncomingLinks.stream;
    this.#subscriptions_.push(
      this._engine.statusStream.listen((s) => this.#onStatus(s)),
      this.#networkWatcher.changes.listen(() => this.#onNetworkChange()),
      this._engine.blockedHostEvents.listen(() => this.notifyListeners()),
      this._engine.notices.listen((n) => this.#onNotice(n)),
      this._engine.statsStream.listen((s) => this.#onStats(s)),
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

  // ---- engine listeners ----

  #onStatus(next: VpnStatus): void {
    const previous = this.status.state;
    this.status = next;
    this.autotune = this.autotune.next(next, clock().now());
    switch (next.state) {
      case 'connecting':
      case 'disconnecting':
        this.#networkWatcher.suspend();
        break;
      case 'connected':
        if (previous === 'connected') {
          this.#quietly('сетевой монитор', this.#networkWatcher.resume());
        } else {
          this.#quietly('сетевой монитор', this.#networkWatcher.start());
          this._maybeStartBsLeaseBeating();
        }
        break;
      default:
        this._bsLeases.stopBeating();
        this.#quietly('сетевой монитор', this.#networkWatcher.stop());
        this._connectedSplitSignature = null;
        this._connectSettings = null;
        this._setPendingRestart(null);
        if (this._apiSettings !== null) {
          this.#quietly('порты API', this.syncStandaloneApiPorts(this._apiSettings));
        }
    }
    this.notifyListeners();
  }

  #onNetworkChange(): void {
    AppLog.w('Сменилось сетевое окружение');
    this.#quietly('смена сети', this._engine.onNetworkChanged());
  }

  #onNotice(notice: EngineNotice): void {
    this.lastNotice = notice;
    if (notice.kind === 'geoAssetsMissing' || notice.kind === 'geoAssetsUnusable') {
      this.lastGeoNoticeKind = notice.kind;
    }
    if (notice.needsSystemNotice) {
      let pair: { body: string; title: string } | null;
      try {
        pair = this.systemNoticeTexts?.(notice) ?? null;
      } catch {
        // no UI context: the notice's own texts
        pair = null;
      }
      if (pair !== null) {
        this.#quietly('уведомление', DesktopNotice.show(pair.title, pair.body));
      } else {
        const detail = trimText(notice.detail ?? '');
        this.#quietly(
          'уведомление',
          DesktopNotice.show(notice.text, detail === '' ? 'VeltraHaze' : detail),
        );
      }
    }
    this.notifyListeners();
  }

  #onStats(next: TrafficStats): void {
    const up = next.uploadTotal;
    const down = next.downloadTotal;
    if (up < this.#lastCoreUpload || down < this.#lastCoreDownload) {
      this.totalUpload += up;
      this.totalDownload += down;
    } else {
      this.totalUpload += up - this.#lastCoreUpload;
      this.totalDownload += down - this.#lastCoreDownload;
    }
    this.#lastCoreUpload = up;
    this.#lastCoreDownload = down;
    this.stats = next;
    this.notifyListeners();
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
    if (this.#initialDeepLink !== null) await this.handleIncomingUrl(this.#initialDeepLink);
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
    if (this.#lazyCountryProxy !== null)
      this.#quietly('порты API', this.#lazyCountryProxy.stopAll());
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
    this._connectedSince = clock().now();
    this.lastGeoNoticeKind = null;
  }

  markUserDisconnect(): void {
    this._connectedSince = null;
    this._connectedKey = null;
    this._connectedSplitSignature = null;
    this._connectSettings = null;
  }

  #resetForDisconnect(): void {
    this._reconnects.cancelQueued();
    this._connectSeq++;
    this._busy = false;
    this.markUserDisconnect();
  }

  get #state(): VpnConnectionState {
    return this.status.state;
  }

  async toggleConnection(settings: AppSettings): Promise<void> {
    const state = this.#state;
    if (state === 'disconnecting') {
      this.#resetForDisconnect();
      await this._engine.forceDisconnect();
      return;
    }
    if (state === 'connected' || state === 'connecting' || this._busy) {
      const selected = this.selectedServer;
      if (
        !this._reconnects.isRunning &&
        !this._busy &&
        state === 'connected' &&
        settings.seamlessServerSwitch &&
        selected !== null &&
        this._connectedKey !== null &&
        selected.rawLink !== this._connectedKey
      ) {
        await this.reconnect(settings);
        return;
      }
      this.#resetForDisconnect();
      await this._releaseBsLeaseBeforeDisconnect();
      await this._engine.disconnect();
      return;
    }
    await this._connectSelected(settings);
  }

  async disconnect(): Promise<void> {
    this.#resetForDisconnect();
    await this._releaseBsLeaseBeforeDisconnect();
    if (this.#state !== 'disconnected') await this._engine.disconnect();
  }

  async _connectSelected(settings: AppSettings): Promise<void> {
    if (this._busy) return;
    AppLog.i('Подключение по команде пользователя');
    let server = this.selectedServer;
    if (server === null) {
      this._fail('pickServerFirst');
      return;
    }
    if (server.isUnsupported) {
      this._fail('serverUnsupported');
      return;
    }
    const own = ++this._connectSeq;
    this._busy = true;
    try {
      this.markUserConnect();
      this._warnAboutDeadAppRules(settings);
      const override = this._overrides.get(keyOf(server));
      if (override !== undefined && nonEmpty(override.rawJson)) {
        server = server.copyWith({ rawJsonOverride: override.rawJson });
      }
      if (server.whitelistPool) {
        let leased: VpnServer;
        try {
          const resolved = await this._bsLeases.ensureForConnect(
            () => this._liveProxySnapshot(),
            server,
            this.subscriptionOfServer(server),
          );
          leased = resolved.server;
        } catch (error) {
          if (!(error instanceof BsLeaseException)) throw error;
          if (own === this._connectSeq) {
            this.markUserDisconnect();
            this.errorCode = null;
            this._setErrorMessage(error.message, null);
            this.notifyListeners();
          }
          return;
        }
        if (own !== this._connectSeq) {
          await this._releaseBsLeaseBeforeDisconnect();
          return;
        }
        server = leased;
      } else if (this._bsLeases.hasActiveLease) {
        await this._releaseBsLeaseBeforeDisconnect();
        if (own !== this._connectSeq) return;
      }
      if (own !== this._connectSeq) return;
      this._engine.fallbackServers = [];
      this._engine.bypassCandidates = this._servers;
      this._connectedKey = server.rawLink;
      if (!this._restartingSameServer) {
        this.userConnectSerial++;
        this.lastUserConnectServer = server;
      }
      this._connectSettings = settings;
      this._connectedSplitSignature = splitSignatureOf(settings);
      const variant = override?.variant ?? this.selectedVariant;
      await this._engine.connect(server, this._buildConnectionOptions(settings, { variant }));
    } finally {
      if (own === this._connectSeq) this._busy = false;
    }
  }

  async reconnect(settings: AppSettings): Promise<void> {
    await this._reconnectWith(() => this._connectSelected(settings));
  }

  _reconnectWith(action: () => Promise<void>): Promise<void> {
    return this._reconnects.submit((ticket) => this.#reconnectOnce(action, ticket));
  }

  async #reconnectOnce(action: () => Promise<void>, ticket: number): Promise<void> {
    const reasons = this._pendingRestartReasons;
    AppLog.i(
      `Перезапуск туннеля по команде пользователя${reasons !== '' ? ` (изменено: ${reasons})` : ''}`,
    );
    const sameServer =
      reasons !== '' &&
      this._connectedKey !== null &&
      this._connectedKey === (this.selectedServer?.rawLink ?? null);
    this._setPendingRestart(null);
    this._pendingRestartReasons = '';
    this.notifyListeners();
    const since = this._connectedSince;
    await this.#disconnectForReconnect();
    if (ticket !== this._reconnects.ticket) return;
    await delay(0);
    if (ticket !== this._reconnects.ticket) return;
    this._restartingSameServer = sameServer;
    try {
      await action();
    } finally {
      this._restartingSameServer = false;
    }
    if (since !== null && this._connectedSince !== null) this._connectedSince = since;
  }

  async #disconnectForReconnect(): Promise<void> {
    this._connectSeq++;
    this._busy = false;
    this.markUserDisconnect();
    await this._releaseBsLeaseBeforeDisconnect();
    if (this.#state !== 'disconnected') await this._engine.disconnect();
  }

  async _armAdoptedSession(): Promise<void> {
    if (this.#state !== 'connected' || this._servers.length === 0) return;
    const settings = await new SettingsStorage().load();
    if (this.selectedIndex < 0) {
      this._engine.fallbackServers = this._fallbackCandidates();
      this._engine.bypassCandidates = this._servers;
      await this._engine.armAdoptedSession(this._servers, this._buildConnectionOptions(settings));
      return;
    }
    let server = this._servers[this.selectedIndex]!;
    const override = this._overrides.get(keyOf(server));
    if (override !== undefined && nonEmpty(override.rawJson)) {
      server = server.copyWith({ rawJsonOverride: override.rawJson });
    }
    this._connectedKey = server.rawLink;
    const variant = override?.variant ?? this.selectedVariant;
    await this._engine.armAdoptedSession(
      [server],
      this._buildConnectionOptions(settings, { variant }),
    );
  }

  _fallbackCandidates(): VpnServer[] {
    return fallbackCandidates(this._servers);
  }

  // ---- automatic choice ----

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  async connectAuto(settings: AppSettings): Promise<void> {
    this._reconnects.cancelQueued();
    const state = this.#state;
    if (state === 'disconnecting') {
      this.markUserDisconnect();
      await this._releaseBsLeaseBeforeDisconnect();
      await this._engine.forceDisconnect();
      return;
    }
    if (state === 'connected' || state === 'connecting') {
      this.markUserDisconnect();
      await this._releaseBsLeaseBeforeDisconnect();
      await this._engine.disconnect();
      return;
    }
    await this.#connectAutoNow(settings);
  }

  async #connectAutoNow(settings: AppSettings): Promise<void> {
    if (this._busy) return;
    if (this._servers.length === 0) {
      this._fail('importSubscriptionFirst');
      return;
    }
    const balancer = this._servers.filter((s) => !s.isUnsupported);
    if (balancer.length === 0) {
      this._fail('serverUnsupported');
      return;
    }
    const own = ++this._connectSeq;
    this._busy = true;
    try {
      await this._releaseBsLeaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== this._connectSeq) return;
      this.markUserConnect();
      this._warnAboutDeadAppRules(settings);
      this._engine.fallbackServers = [...this._fallbackCandidates()];
      this._engine.bypassCandidates = this._servers;
      this._connectSettings = settings;
      this._connectedSplitSignature = splitSignatureOf(settings);
      await this._engine.connectBalancer(balancer, this._buildConnectionOptions(settings));
    } finally {
      if (own === this._connectSeq) this._busy = false;
    }
  }

  reconnectAuto(settings: AppSettings): Promise<void> {
    return this._reconnectWith(() => this.#connectAutoNow(settings));
  }

  async connectSuggestedAuto(settings: AppSettings): Promise<void> {
    const state = this.#state;
    if (state === 'connected' || state === 'connecting') await this.reconnectAuto(settings);
    else await this.connectAuto(settings);
  }

  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  suggestedBridgeIndex(options: { excludeKey?: string | null } = {}): number | null {
    return suggestedBridgeIndex(this._servers, options.excludeKey ?? null);
  }

  async connectSuggestedBridge(
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> {
    const index = this.suggestedBridgeIndex(options);
    if (index === null) return false;
    this.selectServer(index);
    const state = this.#state;
    if (state === 'connected' || state === 'connecting') await this.reconnect(settings);
    else await this._connectSelected(settings);
    return true;
  }

  // ---- DPI bypass without a VPN server ----

  async connectDpiOnly(settings: AppSettings): Promise<void> {
    if (this._busy) return;
    this._reconnects.cancelQueued();
    const own = ++this._connectSeq;
    this._busy = true;
    this._connectedKey = null;
    try {
      await this._releaseBsLeaseBeforeDisconnect();
      // a disconnect pressed while the lease was released stands
      if (own !== this._connectSeq) return;
      this.markUserConnect();
      this.notifyListeners();
      const options = new ConnectionOptions({ variant: OutboundVariant.plain, settings });
      if (this._engine.connectDpiOnly === undefined) {
        AppLog.w('Режим только обхода DPI этим движком не поддерживается');
      } else {
        // the engine reports a failure as its status
        await this._engine.connectDpiOnly(options).catch(() => undefined);
      }
    } finally {
      if (own === this._connectSeq) this._busy = false;
      this.notifyListeners();
    }
  }

  async toggleDpiOnly(settings: AppSettings): Promise<void> {
    if (this.isDpiOnlyActive) await this.disconnect();
    else await this.connectDpiOnly(settings);
  }

  // ---- connection options ----

  _buildConnectionOptions(
    settings: AppSettings,
    options: { variant?: OutboundVariant } = {},
  ): ConnectionOptions {
    const catalog = this.allSubscriptionServers();
    return new ConnectionOptions({
      variant: options.variant ?? OutboundVariant.plain,
      settings,
      exitServers: this._exitServers(settings, catalog),
      apiOnlyExitKeys: this.#keySet(
        ExitServerKeys.apiOnlyExitKeysFor(
          this._servers,
          catalog,
          this.selectedServer?.rawLink ?? null,
          settings,
        ),
      ),
      exitPortServerKeys: ApiPorts.exitPortsActive(settings)
        ? ApiPorts.effectiveServerKeys(settings, catalog).map((k) => ServerKey.alreadyCanonical(k))
        : [],
    });
  }

  #keySet(keys: ReadonlySet<string>): ReadonlySet<ServerKey> {
    return new Set([...keys].map((k) => ServerKey.alreadyCanonical(k)));
  }

  _exitServers(settings: AppSettings, catalog?: readonly VpnServer[]): Map<ServerKey, VpnServer> {
    const all = catalog ?? this.allSubscriptionServers();
    const keys = ExitServerKeys.exitServerKeysFor(
      this._servers,
      all,
      this.selectedServer?.rawLink ?? null,
      settings,
    );
    return exitServersFor(
      keys,
      all,
      (key, list) => ServerGroups.resolveVirtualGroupKey(key, list),
      (key) => this._overrides.get(ServerKey.alreadyCanonical(key))?.rawJson ?? null,
    );
  }

  _rememberServerAddresses(servers: readonly VpnServer[]): void {
    for (const server of servers) {
      SensitiveAddresses.remember(server.address, { name: server.remark });
      const full = server.effectiveFullConfig;
      if (full === '') continue;
      for (const host of fullConfigHosts(full)) {
        SensitiveAddresses.remember(host, { name: server.remark });
      }
    }
  }

  _publishServerDomains(): void {
    const apiActive = this._apiSettings !== null && ApiPorts.exitPortsActive(this._apiSettings);
    const source = apiActive ? this.allSubscriptionServers() : this._servers;
    const names = new Set<string>();
    for (const server of source) {
      const address = trimText(server.address);
      if (address !== '') names.add(address);
      const full = server.effectiveFullConfig;
      if (full !== '') for (const host of fullConfigHosts(full)) names.add(host);
      if (server.usesWhitelistRelay) {
        for (const domain of WhitelistBypassEndpoint.domainsForServer(server)) names.add(domain);
      }
    }
    for (const profile of this._subscriptions) {
      if (!SubscriptionProfile.isHttpUrlString(profile.url)) continue;
      try {
        const host = new URL(trimText(profile.url)).hostname;
        if (host !== '') names.add(host);
      } catch {
        // not a parsable address: no host
      }
    }
    this._engine.knownServerDomains = [...names];
  }

  /** Has no effect in this system: no standalone API ports run without a tunnel. */
  syncStandaloneApiPorts(settings: AppSettings): Promise<void> {
    void settings;
    return Promise.resolve();
  }

  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  async applyApiSettings(
    settings: AppSettings,
    probes: ProbeResults | null,
    settingsController?: unknown,
  ): Promise<void> {
    void settingsController;
    this._apiSettings = settings;
    this._probeController = probes;
    const own = ++this._apiApplySeq;
    await delay(0);
    if (own !== this._apiApplySeq) return;
    this.#quietly('порты API', this._syncCountryProxyPorts());
    this.#quietly('порты API', this.syncStandaloneApiPorts(settings));
  }

  get _lazyCountryProxy(): ApiLazyCountryProxy {
    this.#lazyCountryProxy ??= new ApiLazyCountryProxy(
      (code) => this._resolveLazyCountryUpstream(code),
      ApiUsageHistory.instance,
    );
    return this.#lazyCountryProxy;
  }

  async _syncCountryProxyPorts(): Promise<void> {
    await this._lazyCountryProxy.stopAll();
  }

  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  async _resolveLazyCountryUpstream(countryCode: string): Promise<LazyCountryUpstream | null> {
    const settings = this._apiSettings;
    if (settings === null || !ApiPorts.exitPortsActive(settings)) return null;
    if (!settings.apiCountryPortsEnabled) return null;
    const code = trimText(countryCode).toUpperCase();
    const all = this.allSubscriptionServers();
    const candidates = ApiPorts.groupExitServersByCountry(all).get(code) ?? [];
    if (candidates.length === 0) return null;
    const probes = this._probeController;
    const resultOf = (server: VpnServer) => probes?.resultFor(server) ?? null;
    const latency = (server: VpnServer) => resultOf(server)?.latencyMs ?? 999_999;
    const sorted = [...candidates].sort(
      (a, b) =>
        Number(resultOf(b)?.verification === 'passed') -
          Number(resultOf(a)?.verification === 'passed') ||
        latency(a) - latency(b) ||
        Number(nonEmpty(a.rawPanelConfig)) - Number(nonEmpty(b.rawPanelConfig)),
    );
    if (this.#state !== 'connected') return null;
    const ports = ApiPorts.resolvePortMap(
      ApiPorts.effectiveServerKeys(settings, all),
      settings.apiAssignedPorts,
      settings.apiAutoPort,
      settings.apiControlPort,
      settings.apiDirectPort,
    );
    return sorted.some((server) => ports.has(server.rawLink)) ? new LazyCountryUpstream() : null;
  }

  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  async resolveWhitelistServerForProbe(server: VpnServer): Promise<VpnServer | null> {
    if (!server.usesWhitelistRelay) return server;
    let candidate = server;
    if (server.whitelistPool) {
      const cached = await this._bsLeases.peekCachedLease(
        server,
        this.subscriptionOfServer(server),
      );
      if (cached === null) return null;
      candidate = cached;
    }
    const room = trimText(candidate.whitelistRoom ?? '');
    if (room === '') return null;
    if (this.#state === 'connected' && candidate.whitelistProtoV !== 2) {
      const live =
        this._bsLeases.activeLeaseServer ??
        this._servers.find((s) => s.rawLink === this._connectedKey) ??
        null;
      if (live !== null && live.usesWhitelistRelay) {
        const platform = (live.whitelistPlatform ?? '').toLowerCase();
        const ownPlatform = (candidate.whitelistPlatform ?? '').toLowerCase();
        const liveRoom = WhitelistBypassSpec.normalizeRoom(platform, live.whitelistRoom ?? '');
        const ownRoom = WhitelistBypassSpec.normalizeRoom(ownPlatform, room);
        if (
          platform !== '' &&
          platform === ownPlatform &&
          liveRoom !== '' &&
          liveRoom === ownRoom
        ) {
          return null;
        }
      }
    }
    return candidate;
  }

  get httpProxyPort(): number {
    return HTTP_PROXY_PORT;
  }

  get connectionsCoreApi(): unknown {
    return this._engine.connectionsCoreApi;
  }

  // ---- relay lease ----

  _liveProxySnapshot(): ProbeProxySnapshot {
    return {
      user: this._engine.probeCredentials.user,
      port: this.#state === 'connected' ? PROBE_PORT : 0,
      password: this._engine.probeCredentials.password,
    };
  }

  async _releaseBsLeaseBeforeDisconnect(): Promise<void> {
    if (this._bsLeases.hasActiveLease) {
      await this._bsLeases.releaseActive(() => this._liveProxySnapshot());
    }
  }

  _maybeStartBsLeaseBeating(): void {
    if (!this._bsLeases.hasActiveLease) return;
    if (this._bsLeases.activeServerKey !== this._connectedKey) return;
    this._bsLeases.startBeating(
      (message) => {
        this.errorCode = null;
        this._setErrorMessage(message, null);
        this.notifyListeners();
        this.#quietly('отключение', this._engine.disconnect());
      },
      async (reason) => {
        const settings = this._connectSettings;
        if (settings === null || this.#state !== 'connected') return;
        AppLog.i(`Пул БС: переподключение после 410 (${reason}) за новой комнатой`);
        this._bsLeases.stopBeating({ clearActive: true });
        await this.reconnect(settings);
      },
      () => this._liveProxySnapshot(),
    );
  }

  _onWhitelistRelayDropped(reason: string): void {
    void reason;
    if (!this._bsLeases.hasActiveLease) return;
    if (!this._bsLeases.recordRelayDrop()) return;
    this.errorCode = null;
    this._setErrorMessage(
      'Комнату БС занял кто-то другой. Подключитесь к обычной сети, чтобы получить новую.',
      null,
    );
    this.notifyListeners();
    this.#quietly('отключение', this._engine.disconnect());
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
    this.errorCode = code;
    this._errorText = appErrorCodeText(code);
    this.notifyListeners();
  }

  _setErrorMessage(text: string | null, message: UiMessage | null): void {
    this._errorText = text;
    this.#errorMessage = message;
    this.#errorMessageText = message !== null ? text : null;
  }

  get errorMessage(): UiMessage | null {
    return this._errorText !== null && this._errorText === this.#errorMessageText
      ? this.#errorMessage
      : null;
  }

  clearError(): void {
    this._errorText = null;
    this.errorCode = null;
    this.notifyListeners();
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
    const rule = settings.splitTunnel.apps.find((r) => r.enabled && appRulePathMissing(r));
    if (rule === undefined) return;
    const name = rule.path.split('\\').pop() ?? rule.path;
    AppLog.w(
      `Правило приложения «${name}» указывает на несуществующий файл (${rule.path}) - оно не применится в этом подключении. Показываю уведомление на главном экране.`,
    );
    this.lastNotice = new EngineNotice({
      kind: 'deadAppRule',
      text: `Путь к «${name}» устарел - правило не применится`,
      detail: rule.path,
    });
    this.notifyListeners();
  }

  async publishNotificationLayout(options: { settings?: AppSettings } = {}): Promise<void> {
    this._engine.subscriptionTitle = this.info.title ?? '';
    this._engine.subscriptionLogoPath = this.logoPath ?? '';
    const settings = options.settings ?? (await new SettingsStorage().load());
    this._engine.compactNotification = settings.compactNotification;
  }

  _recomputeGeoRulesInUse(): void {
    this.geoRulesInUse = this._servers.some(
      (s) => mentionsGeoData(s.rawPanelConfig) || mentionsGeoData(s.rawJsonOverride),
    );
  }

  dismissGeoOffer(kind: EngineNoticeKind): void {
    if (kind === 'geoAssetsBundled') {
      this._geoBundledOfferDismissed = true;
      this._geoBundledOfferShown = true;
    } else {
      this.lastGeoNoticeKind = null;
      this._geoOfferDismissed = kind;
    }
    this.notifyListeners();
    this.#quietly('состояние', this._persist());
  }

  markGeoBundledOfferShown(): void {
    if (this._geoBundledOfferShown || this._geoBundledOfferShownBefore) return;
    this._geoBundledOfferShown = true;
    this.#quietly('состояние', this._persist());
  }
}

/** What the country resolver reads of the probe controller's results. */
export interface ProbeResults {
  resultFor(server: VpnServer): PingResult | null;
}

/** The split-routing signature of a connect: which rules the live-connection checks compare. */
function splitSignatureOf(settings: AppSettings): string {
  return JSON.stringify([settings.splitTunnel.toJson(), settings.noRealIp]);
}
