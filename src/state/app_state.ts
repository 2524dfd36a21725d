// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands.
import { existsSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AppInfo } from '../core/app_info';
import { AppStoreInfo } from '../core/app_store';
import { SubscriptionInfo } from '../core/models/subscription_info';
import { SubscriptionProfile } from '../core/models/subscription_profile';
import { SubscriptionSyncResult } from '../core/models/subscription_sync';
import {
  UiNetworkHint,
  UiRestartServerChanged,
  UiRestartSubscriptionSwitched,
  type UiMessage,
} from '../core/models/ui_message';
import type { VpnServer } from '../core/models/vpn_server';
import { networkErrorHint } from '../core/net/pure/network_error_hint';
import { KeyMigration } from '../core/parser/key_migration';
import { ServerKey } from '../core/parser/server_key';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { XrayJsonSubscription } from '../core/parser/xray_json_subscription';
import { AppLog } from '../core/platform/app_log';
import { DesktopNotice } from '../core/platform/desktop_notice';
import { DeviceHeaders } from '../core/platform/device_id';
import { IncomingLinks, type IncomingLink } from '../core/platform/incoming_links';
import { NetworkWatcher } from '../core/platform/network_watcher';
import { SensitiveAddresses } from '../core/platform/pure/sensitive_addresses';
import { errorText } from '../core/platform/pure/channel_values';
import { DeviceInfoConsent } from '../core/privacy/device_info_consent';
import type { AppSettings } from '../core/settings/app_settings';
import { appRulePathMissing } from '../core/settings/split_tunnel';
import { reordered } from '../core/organise/reorder';
import { ServerGroups } from '../core/organise/server_groups';
import type { ServerGroupHeader } from '../core/organise/server_list_entry';
import { ApiPorts } from '../core/singbox/api_ports';
import type { PingResult } from '../core/probe/pure/ping_result';
import { ApiLazyCountryProxy, LazyCountryUpstream } from '../core/net/pure/api_lazy_country_proxy';
import { ApiUsageHistory } from '../core/net/pure/api_usage_history';
import { WhitelistBypassSpec } from '../core/whitelist_bypass/whitelist_bypass_spec';
import {
  SubscriptionException,
  SubscriptionResult,
  SubscriptionService,
} from '../core/subscription/subscription_service';
import { SubscriptionUpdater, VERSION_ENDPOINT } from '../core/subscription/subscription_updater';
import { AppUrlScheme } from '../core/url_scheme';
import type { StreamSubscription, BroadcastStream } from '../core/util/broadcast_stream';
import { ChangeNotifier } from '../core/util/change_notifier';
import { clock, delay } from '../core/util/clock';
import { trimText } from '../core/util/text';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { OutboundVariant, ServerOverride } from '../core/xray/outbound_variant';
import { EngineNotice, type EngineNoticeKind } from '../engine/pure/engine_notice';
import { ConnectionOptions } from '../engine/pure/engine_session';
import { TrafficStats } from '../engine/pure/traffic_stats';
import { TunAutotuneTracking } from '../engine/pure/tun_autotune_tracking';
import { VpnStatus, type VpnConnectionState } from '../engine/pure/vpn_status';
import type { AppStateEngine } from './app_state/app_state_engine';
import { readLocalSubscriptionFile } from './app_state/local_subscription_file';
import { ExitServerKeys, exitServersFor } from './app_state/pure/exit_servers';
import { fallbackCandidates, suggestedBridgeIndex } from './app_state/pure/auto_choice';
import { fullConfigHosts } from './app_state/pure/full_config_hosts';
import { geoDismissedFromJson, mentionsGeoData } from './app_state/pure/geo_offer';
export { geoOfferReason, type GeoOfferInputs } from './app_state/pure/geo_offer';
import {
  classifyImportSource,
  customServerFromJson,
  importTitle,
  JSON_KEY_PREFIX,
  jsonConfigKey,
  localImportAddress,
  parseLocalSubscriptionBody,
  tryResolveLocalFilePath,
  type LocalBody,
} from './app_state/pure/import_text';
import { CoalescedWrite } from './app_state/coalesced_write';
import { BsLeaseManager } from '../core/whitelist_relay/bs_lease_manager';
import { PendingRestartHint } from './app_state/pending_restart';
import { ReconnectQueue } from './app_state/reconnect_queue';
import {
  BsLeaseException,
  type ProbeProxySnapshot,
  type RelayLeaseManager,
} from './app_state/relay_leases';
import { type AppErrorCode, appErrorCodeText } from './pure/app_error_code';
import { DeletedSubscription } from './pure/deleted_subscription';
import { ServerRekey } from './pure/server_rekey';
import { AppStorage } from './stores/app_storage';
import { PanelConfig, PanelOutboundsStore } from './stores/panel_outbounds_store';
import { PinnedEntry, PinnedStore } from './stores/pinned_store';
import { ServerOverridesStore } from './stores/server_overrides_store';
import { SettingsStorage } from './stores/settings_storage';
import { SubscriptionsStore, type SubscriptionsLoadOutcome } from './stores/subscriptions_store';
import { UpdatedServersStore } from './stores/updated_servers_store';

const MAX_IMPORTS_RUNNING = 1_048_576;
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

export interface PanelCounts {
  readonly withFullConfig: number;
  readonly withOutbound: number;
}

const isHttpUrl = (url: string | null): boolean => SubscriptionProfile.isHttpUrlString(url);
const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);
const nonEmpty = (text: string | null | undefined): text is string => (text ?? '') !== '';

export class AppState extends ChangeNotifier {
  static readonly pendingRestartTtl = 60_000;

  readonly _engine: AppStateEngine;
  readonly #subscriptionService: SubscriptionService;
  readonly #storage: AppStorage;
  readonly _bsLeases: RelayLeaseManager;
  readonly #updater: SubscriptionUpdater;
  readonly #initialDeepLink: string | null;
  readonly #underTest: boolean;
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
  readonly #pendingRestart = new PendingRestartHint(AppState.pendingRestartTtl, () =>
    this.notifyListeners(),
  );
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
    this.#storage = options.storage ?? new AppStorage();
    this.#subscriptionService = options.subscriptionService ?? new SubscriptionService();
    this._bsLeases = options.relayLeases ?? new BsLeaseManager();
    this.#initialDeepLink = options.initialDeepLink ?? null;
    this.#underTest = options.underTest ?? AppLog._underTest;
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
    this.#updater = new SubscriptionUpdater(
      async () => {
        if (this.subscriptionUrl !== null) await this.refreshSubscription();
      },
      () => this.notifyListeners(),
      options.versionEndpoint ?? VERSION_ENDPOINT,
    );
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
    const tracked = work
      .then(() => undefined)
      .catch((error: unknown) => AppLog.w(`${what}: ${errorText(error)}`))
      .finally(() => this.#background.delete(tracked));
    this.#background.add(tracked);
  }

  readonly #background = new Set<Promise<void>>();

  /** Waits for the writes and calls started without waiting, those started meanwhile too. */
  async whenBackgroundSettled(): Promise<void> {
    while (this.#background.size > 0) await Promise.all([...this.#background]);
  }

  // ---- start and persistence ----

  async init(): Promise<void> {
    this._initStarted = true;
    try {
      await this.#load();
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

  async #load(): Promise<void> {
    await this._engine.adoptRunningTunnel();
    if (this._engine.status.state === 'connected') this.markUserConnect();
    const map = await this.#storage.loadMap();
    this.subscriptionUrl = map.text('subscriptionUrl');
    const storedLogo = map.text('logoPath');
    if (storedLogo !== null && existsSync(storedLogo)) this.logoPath = storedLogo;
    const info = map.object('info');
    if (info !== null) {
      try {
        this.info = SubscriptionInfo.fromJson(info);
      } catch {
        // a broken record is ignored
      }
    }
    this._geoOfferDismissed = AppState._geoDismissedFromJson(map.values['geoOfferDismissed']);
    this._geoBundledOfferShownBefore = map.values['geoBundledOfferShown'] === true;
    this._panelConfigs = new Map(await this._panelStore.load());
    this._overrides = new Map(await this._overridesStore.load());
    this.#extrasChanged();

    const snapshot = await this._subscriptionsStore.load();
    this._subscriptions = [...snapshot.items];
    this.activeProfileId = snapshot.activeId;
    this.#syncSubscriptionsReadOnly();
    this.#backfillAddedAt();
    const storedLinks = map.texts('servers') ?? [];
    this.#migrateLegacyProfile(snapshot.outcome, storedLinks);

    const active = this._activeProfile;
    if (active !== null) {
      this.subscriptionUrl = active.url;
      this.info = active.info;
      this.logoPath =
        nonEmpty(active.logoPath) && existsSync(active.logoPath) ? active.logoPath : null;
    }
    this._storedServers = this.#serversOfLinks(active?.serverLinks ?? storedLinks);
    this._updatedFields = new Map(await this._updatedStore.load());

    this._pinned = [];
    this._pinnedSource = new Map();
    for (const entry of await this._pinnedStore.load()) {
      const server = this._serverFromPinned(entry.link);
      if (server === null) continue;
      this._pinned.push(server);
      if (entry.sub !== '') this._pinnedSource.set(keyOf(server), entry.sub);
    }
    this._rebuild();

    this.selectedGroupCountry = map.text('selectedGroupCountry');
    const stored = map.integer('selectedIndex');
    const count = this._servers.length;
    let index = stored ?? (count > 0 ? 0 : -1);
    if (index >= count) index = count > 0 ? 0 : -1;
    this.selectedIndex = index;
    const variant = map.object('selectedVariant');
    this.selectedVariant = OutboundVariant.plain;
    if (variant !== null) {
      try {
        this.selectedVariant = OutboundVariant.fromJson(variant);
      } catch {
        // a broken variant reads as the plain one
      }
    }
    this.notifyListeners();
  }

  #migrateLegacyProfile(outcome: SubscriptionsLoadOutcome, storedLinks: readonly string[]): void {
    const url = this.subscriptionUrl;
    if (url === null || url === '') return;
    if (outcome === 'unreadable') {
      AppLog.e(
        'Миграция подписок пропущена: файл подписок не прочитан - перезаписывать его нельзя',
      );
      return;
    }
    if (this._subscriptions.length > 0) return;
    this._subscriptions.push(
      new SubscriptionProfile({
        id: SubscriptionProfile.idFor(url),
        url,
        info: this.info,
        logoPath: this.logoPath,
        serverLinks: storedLinks,
        addedAt: new Date(clock().now()),
      }),
    );
    this.activeProfileId = this._subscriptions[0]!.id;
    this.#quietly('подписки', this._saveSubscriptions());
    AppLog.i('Подписка перенесена в новый формат профилей');
  }

  override dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._bsLeases.dispose();
    this.#pendingRestart.dispose();
    for (const subscription of this.#subscriptions_) subscription.cancel();
    this.#subscriptions_.length = 0;
    this.#quietly('сетевой монитор', this.#networkWatcher.dispose());
    this.#updater.stop();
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
    return this.#persistWrite.request();
  }

  readonly #persistWrite = new CoalescedWrite(() => this.#writeUiState());

  async #writeUiState(): Promise<void> {
    await this.#storage.save({
      subscriptionUrl: this.subscriptionUrl,
      servers: this._storedServers.map((s) => s.rawLink),
      selectedIndex: this.selectedIndex,
      selectedGroupCountry: this.selectedGroupCountry,
      selectedVariant: this.selectedVariant.toJson(),
      logoPath: this.logoPath,
      info: this.info.toJson(),
      geoOfferDismissed: this._geoOfferDismissed,
      geoBundledOfferShown: this._geoBundledOfferShownBefore || this._geoBundledOfferShown,
    });
  }

  static _geoDismissedFromJson(value: unknown): EngineNoticeKind | null {
    return geoDismissedFromJson(value);
  }

  // ---- server list assembly ----

  _serverFromStoredLink(link: string): VpnServer | null {
    if (!link.startsWith('panel://')) return ShareLinkParser.tryParse(link);
    const key = ServerKey.alreadyCanonical(link);
    const entry =
      this._panelConfigs.get(key) ?? this._panelConfigs.get(KeyMigration.panelAliasOf(key) ?? key);
    if (entry === undefined || !nonEmpty(entry.config)) return null;
    try {
      return XrayJsonSubscription.fromPanelConfig(entry.config);
    } catch {
      // not a usable configuration: no server
      return null;
    }
  }

  _serverFromPinned(link: string): VpnServer | null {
    if (!link.startsWith(JSON_KEY_PREFIX)) return this._serverFromStoredLink(link);
    const json = this._overrides.get(ServerKey.alreadyCanonical(link))?.rawJson ?? null;
    return nonEmpty(json) ? customServerFromJson(link, json) : null;
  }

  #serversOfLinks(links: readonly string[]): VpnServer[] {
    const servers: VpnServer[] = [];
    for (const link of links) {
      const server = this._serverFromStoredLink(link);
      if (server !== null) servers.push(server);
    }
    return servers;
  }

  _withStoredExtras(server: VpnServer): VpnServer {
    let result = server;
    const key = keyOf(server);
    const panel = this._panelConfigs.get(key);
    if (panel !== undefined) {
      if (!nonEmpty(result.rawOutboundJson) && nonEmpty(panel.outbound)) {
        result = result.copyWith({ rawOutboundJson: panel.outbound });
      }
      if (!nonEmpty(result.rawPanelConfig) && nonEmpty(panel.config)) {
        result = result.copyWith({ rawPanelConfig: panel.config });
      }
    }
    const own = this._overrides.get(key)?.rawJson ?? null;
    if (nonEmpty(own) && !nonEmpty(result.rawJsonOverride)) {
      result = result.copyWith({ rawJsonOverride: own });
    }
    return result;
  }

  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  _rebuild(): void {
    let selectedKey: ServerKey | null = null;
    const current = this._servers[this.selectedIndex];
    if (this.selectedIndex >= 0 && current !== undefined) {
      selectedKey = keyOf(current);
      selectedKey = this._renamedKeys.get(selectedKey) ?? selectedKey;
    }
    this._renamedKeys = new Map();
    const pinnedKeys = new Set(this._pinned.map(keyOf));
    const list: VpnServer[] = this._pinned.map((s) => this._withStoredExtras(s));
    for (const server of this._storedServers) {
      if (!pinnedKeys.has(keyOf(server))) list.push(this._withStoredExtras(server));
    }
    this._servers = [...this._bsLeases.hideSuperseded(list)];

    this._publishServerDomains();
    this._rememberServerAddresses(this._servers);
    this.#quietly('уведомление', this.publishNotificationLayout());
    this._rebuildOwnerIndex();
    this.onServersChanged?.();
    this._recomputeGeoRulesInUse();

    const count = this._servers.length;
    if (selectedKey === null) {
      if (this.selectedIndex >= count) this.selectedIndex = count > 0 ? 0 : -1;
      return;
    }
    const index = this._servers.findIndex((s) => s.rawLink === selectedKey);
    this.selectedIndex = index >= 0 ? index : count > 0 ? 0 : -1;
  }

  _rebuildOwnerIndex(): void {
    this._ownerIndex = new Map();
    const active = this._activeProfile;
    if (active !== null)
      for (const link of active.serverLinks) this._ownerIndex.set(link, active.id);
    for (const profile of this._subscriptions) {
      if (profile === active) continue;
      for (const link of profile.serverLinks) {
        if (!this._ownerIndex.has(link)) this._ownerIndex.set(link, profile.id);
      }
    }
  }

  get _activeProfile(): SubscriptionProfile | null {
    if (this._subscriptions.length === 0) return null;
    return (
      this._subscriptions.find((p) => p.id === this.activeProfileId) ?? this._subscriptions[0]!
    );
  }

  get activeSubscription(): SubscriptionProfile | null {
    return this._subscriptions.find((p) => p.id === this.activeProfileId) ?? null;
  }

  allSubscriptionServers(): VpnServer[] {
    const seen = new Set<string>();
    const result: VpnServer[] = [];
    const take = (server: VpnServer): void => {
      if (seen.has(server.rawLink)) return;
      seen.add(server.rawLink);
      result.push(server);
    };
    this._servers.forEach(take);
    for (const profile of this._subscriptions) this.serversOfSubscription(profile.id).forEach(take);
    this._rememberServerAddresses(result);
    return result;
  }

  serversOfSubscription(id: string): readonly VpnServer[] {
    const profile = this._subscriptions.find((p) => p.id === id);
    if (profile === undefined) return [];
    const cached = this.#profileServers.get(profile);
    if (cached !== undefined && cached.generation === this.#extrasGeneration) return cached.servers;
    const servers = Object.freeze(
      this.#serversOfLinks(profile.serverLinks).map((s) => this._withStoredExtras(s)),
    );
    this.#profileServers.set(profile, { generation: this.#extrasGeneration, servers });
    return servers;
  }

  /** Each profile's servers with their extras, while neither the profile nor the extras changed. */
  readonly #profileServers = new WeakMap<
    SubscriptionProfile,
    { readonly generation: number; readonly servers: readonly VpnServer[] }
  >();

  #extrasGeneration = 0;

  /** Panel configurations or overrides changed: servers read with them are read again. */
  #extrasChanged(): void {
    this.#extrasGeneration++;
  }

  #ownerIdOf(server: VpnServer): string | null {
    const pinned = this._pinnedSource.get(keyOf(server));
    if (nonEmpty(pinned)) return pinned;
    const owner = this._ownerIndex.get(server.rawLink);
    return nonEmpty(owner) ? owner : null;
  }

  subscriptionOfServer(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null) return this._activeProfile;
    return this._subscriptions.find((p) => p.id === owner) ?? this._activeProfile;
  }

  foreignSubscriptionOf(server: VpnServer): SubscriptionProfile | null {
    const owner = this.#ownerIdOf(server);
    if (owner === null || owner === this._activeProfile?.id) return null;
    return this._subscriptions.find((p) => p.id === owner) ?? null;
  }

  subscriptionUrlOf(id: string): string | null {
    const url = this._subscriptions.find((p) => p.id === id)?.url ?? '';
    return url === '' ? null : url;
  }

  updatedFieldsOf(server: VpnServer): readonly string[] | null {
    return this._updatedFields.get(keyOf(server)) ?? null;
  }

  _sourceSubscriptionIdFor(server: VpnServer): string {
    return this._ownerIndex.get(server.rawLink) ?? '';
  }

  // ---- imports ----

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  async importSource(text: string, options: { allowLocalFiles?: boolean } = {}): Promise<void> {
    const allowLocalFiles = options.allowLocalFiles ?? true;
    this._errorText = null;
    const trimmed = trimText(text);
    if (trimmed === '') return;
    const payload = AppUrlScheme.importPayload(trimmed);
    const source = trimText(payload ?? trimmed);
    if (source === '') return;
    const kind = classifyImportSource(source, allowLocalFiles && payload === null);
    switch (kind.kind) {
      case 'file':
        await this.#importFrame(
          pathToFileURL(resolvePath(kind.path)).href,
          async (address, sequence, activeAtStart) => {
            const result = await readLocalSubscriptionFile(kind.path);
            await this._applyImportedSubscriptionResult(
              address,
              result,
              sequence,
              false,
              activeAtStart,
            );
          },
        );
        return;
      case 'jsonObject':
        await this._importJsonConfig(source);
        return;
      case 'jsonList':
        await this.#importJsonList(source);
        return;
      case 'list':
        await this.#importLocalList(kind.body);
        return;
      case 'single':
        await this.#importSingle(source);
    }
  }

  /** Imports the text of each picked file in turn; true when one of them succeeded. */
  async importFiles(texts: readonly string[]): Promise<boolean> {
    this._errorText = null;
    let any = false;
    for (const text of texts) {
      if (trimText(text) === '') continue;
      await this.importSource(trimText(text));
      if (this._errorText === null) any = true;
    }
    return any;
  }

  async #importJsonList(source: string): Promise<void> {
    const body = parseLocalSubscriptionBody(source, 'Импорт JSON');
    if (body === null) {
      this._fail('invalidJson');
      return;
    }
    const info =
      body.info.title === 'Импорт JSON'
        ? new SubscriptionInfo({ title: importTitle(body.servers.length) })
        : body.info;
    await this._applyLocalDirectImport(
      localImportAddress(source),
      new SubscriptionResult(body.servers, info),
    );
  }

  async #importLocalList(body: LocalBody): Promise<void> {
    const address = localImportAddress(body.servers.map((s) => s.rawLink).join('\n'));
    const info =
      trimText(body.info.title ?? '') === ''
        ? body.info.copyWith({ title: importTitle(body.servers.length) })
        : body.info;
    await this._applyLocalDirectImport(address, new SubscriptionResult(body.servers, info));
  }

  async #importSingle(source: string): Promise<void> {
    const server = ShareLinkParser.tryParse(source);
    if (server === null) {
      const address = this._extractSubUrl(source);
      await this.#importFrame(address, async (addr, sequence, activeAtStart) => {
        const headers = await this._deviceHeaders();
        const result = await this.#subscriptionService.fetch(addr, headers);
        await this._applyImportedSubscriptionResult(addr, result, sequence, true, activeAtStart);
      });
      return;
    }
    const key = keyOf(server);
    this._pinned = this._pinned.filter((s) => s.rawLink !== key);
    this._pinnedSource.set(key, this._sourceSubscriptionIdFor(server));
    this._pinned.unshift(server);
    await this._savePinned();
    this._rebuild();
    this.selectedGroupCountry = null;
    this.selectedIndex = Math.max(
      0,
      this._servers.findIndex((s) => s.rawLink === key),
    );
    this.selectedVariant = OutboundVariant.plain;
    await this._persist();
    this.notifyListeners();
  }

  /** The frame around a fetch or file import: sequence, progress count, errors. */
  async #importFrame(
    address: string,
    work: (address: string, sequence: number, activeAtStart: string | null) => Promise<void>,
    options: { rethrow?: boolean } = {},
  ): Promise<void> {
    const id = SubscriptionProfile.idFor(address);
    if (id !== this.activeProfileId) this.logoPath = this._cachedLogoFor(id);
    const activeAtStart = this.activeProfileId;
    const sequence = ++this._importSeq;
    this.importsRunning = Math.min(this.importsRunning + 1, MAX_IMPORTS_RUNNING);
    this.notifyListeners();
    try {
      await work(address, sequence, activeAtStart);
    } catch (error) {
      if (options.rethrow === true) throw error;
      const text = errorText(error);
      const hint = networkErrorHint(text);
      const message: UiMessage | null =
        hint !== null
          ? new UiNetworkHint(hint.kind)
          : error instanceof SubscriptionException
            ? error.uiMessage
            : null;
      this._setErrorMessage(hint?.message ?? text, message);
      this.errorCode = null;
    } finally {
      this.importsRunning = Math.max(0, Math.min(this.importsRunning - 1, MAX_IMPORTS_RUNNING));
      if (!this._disposed) this.notifyListeners();
    }
  }

  async _applyLocalDirectImport(address: string, result: SubscriptionResult): Promise<void> {
    await this.#importFrame(
      address,
      (addr, sequence, activeAtStart) =>
        this._applyImportedSubscriptionResult(addr, result, sequence, false, activeAtStart),
      { rethrow: true },
    );
  }

  async _importJsonConfig(text: string): Promise<void> {
    try {
      JSON.parse(text);
    } catch {
      // not JSON: the user sees the error
      this._fail('invalidJson');
      return;
    }
    const key = ServerKey.alreadyCanonical(jsonConfigKey(text));
    const server = customServerFromJson(key, text);
    this._pinned = this._pinned.filter((s) => s.rawLink !== key);
    this._pinned.push(server);
    await this._savePinned();
    this._overrides.set(key, new ServerOverride({ rawJson: text }));
    this.#extrasChanged();
    await this._overridesStore.save(this._overrides);
    this._rebuild();
    this.selectedGroupCountry = null;
    this.selectedIndex = this._servers.findIndex((s) => s.rawLink === key);
    this._errorText = null;
    this.notifyListeners();
  }

  async _applyImportedSubscriptionResult(
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> {
    const id = SubscriptionProfile.idFor(address);
    const counts = await this._absorbPanelConfigs(result.servers);
    if (this._disposed) return;
    if (this.activeProfileId !== activeIdAtStart || this._importSeq !== sequence) {
      await this._updateProfileQuietly(address, result.info, result.servers);
      AppLog.i(
        `Ответ подписки пришёл после переключения на другую - записан в её профиль, экран не трогаем (${result.servers.length} серверов)`,
      );
      return;
    }
    let oldList: readonly VpnServer[];
    if (id === activeIdAtStart) oldList = this._storedServers;
    else {
      const profile = this._subscriptions.find((p) => p.id === id);
      oldList = profile !== undefined ? this.#serversOfLinks(profile.serverLinks) : result.servers;
    }
    const sync = SubscriptionSyncResult.diff(result.servers, oldList);
    const rekey = sync.rekey;
    if (rekey.size > 0) await this._applyRekey(rekey, result.servers);

    this._storedServers = [...result.servers];
    const moved = result.movedUrl;
    // a provider may move the address only to another web address; local forms stay user-made
    const finalAddress = moved !== null && isHttpUrl(moved) ? moved : address;
    this._rebuild();
    this.info = result.info;
    this.subscriptionUrl = finalAddress;
    if (this.selectedIndex < 0 && this._servers.length > 0) this.selectedIndex = 0;

    await this._persist();
    await this._upsertProfile(finalAddress, id);
    await this._maybeStartUpdater();
    if (!isHttpUrl(finalAddress)) this.logoPath = null;

    this.lastSync = sync;
    AppLog.i(
      `Подписка обновлена: ${sync.summary} (конфиг панели: ${counts.withOutbound}, профилей «Авто»: ${counts.withFullConfig})`,
    );
    for (const line of sync.keyChangeReport) AppLog.w(line);
    const updated = new Map<ServerKey, readonly string[]>();
    for (const change of sync.keyChanges) {
      updated.set(ServerKey.alreadyCanonical(change.newLink), change.changedFields);
    }
    this._updatedFields = updated;
    await this._updatedStore.save(updated);
    if (fromNetwork && isHttpUrl(finalAddress) && this.logoRefresher !== null) {
      this.#quietly('логотип', this.logoRefresher(finalAddress));
    }
  }

  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  async _upsertProfile(address: string, previousId: string | null = null): Promise<void> {
    const id = SubscriptionProfile.idFor(address);
    let index = this._subscriptions.findIndex((p) => p.id === id);
    if (index < 0 && previousId !== null && previousId !== id) {
      index = this._subscriptions.findIndex((p) => p.id === previousId);
      if (index >= 0) this._ownerIndex.clear();
    }
    const existing = index >= 0 ? this._subscriptions[index] : undefined;
    const profile = new SubscriptionProfile({
      id,
      url: address,
      info: this.info,
      logoPath: this.logoPath,
      logoUrl: existing?.logoUrl ?? null,
      serverLinks: this._storedServers.map((s) => s.rawLink),
      addedAt: existing?.addedAt ?? new Date(clock().now()),
    });
    if (existing !== undefined) this._subscriptions[index] = profile;
    else this._subscriptions.push(profile);
    this.activeProfileId = id;
    await this._saveSubscriptions();
  }

  async _updateProfileQuietly(
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const id = SubscriptionProfile.idFor(address);
    const index = this._subscriptions.findIndex((p) => p.id === id);
    if (index < 0) return;
    this._subscriptions[index] = this._subscriptions[index]!.copyWith({
      info,
      serverLinks: servers.map((s) => s.rawLink),
    });
    await this._saveSubscriptions();
  }

  async _absorbPanelConfigs(servers: readonly VpnServer[]): Promise<PanelCounts> {
    let withFullConfig = 0;
    let withOutbound = 0;
    for (const server of servers) {
      const outbound = server.rawOutboundJson;
      const config = server.rawPanelConfig;
      if (!nonEmpty(outbound) && !nonEmpty(config)) continue;
      this._panelConfigs.set(
        keyOf(server),
        new PanelConfig({ outbound: outbound ?? null, config: config ?? null }),
      );
      if (nonEmpty(config)) withFullConfig++;
      if (nonEmpty(outbound)) withOutbound++;
    }
    this.#extrasChanged();
    await this._panelStore.save(this._panelConfigs);
    return { withFullConfig, withOutbound };
  }

  async _deviceHeaders(): Promise<Map<string, string>> {
    const store = AppStoreInfo.storeOf();
    let allowed = true;
    if (store === 'play' || store === 'msstore') {
      try {
        allowed = DeviceInfoConsent.allowed(await new SettingsStorage().load(), store);
      } catch {
        // unknown consent: no device headers
        allowed = false;
      }
    }
    const built = Object.fromEntries(await DeviceHeaders.build());
    const headers = new Map(Object.entries(DeviceInfoConsent.filter(built, allowed)));
    headers.set('X-App-Version', AppInfo.version);
    return headers;
  }

  _extractSubUrl(text: string): string {
    return AppUrlScheme.importPayload(text) ?? text;
  }

  /** The profile's logo when its file exists, else null. */
  _cachedLogoFor(id: string): string | null {
    const path = this._subscriptions.find((p) => p.id === id)?.logoPath ?? null;
    return nonEmpty(path) && existsSync(path) ? path : null;
  }

  /** Moves pins and connection variants to the new keys of servers whose links a refresh rewrote. */
  async _applyRekey(
    rekey: ReadonlyMap<string, string>,
    servers: readonly VpnServer[],
  ): Promise<void> {
    const map = new Map<ServerKey, ServerKey>();
    for (const [from, to] of rekey) {
      // the diff's keys are the canonical links of parsed servers
      map.set(ServerKey.alreadyCanonical(from), ServerKey.alreadyCanonical(to));
    }
    const byKey = new Map(servers.map((server) => [keyOf(server), server]));
    const moved = new Map<ServerKey, VpnServer>();
    for (const [from, to] of map) {
      const server = byKey.get(to);
      if (server !== undefined) moved.set(from, server);
    }
    const pinCount = this._pinned.filter((server) => moved.has(keyOf(server))).length;
    if (pinCount > 0) {
      for (const [from, server] of moved) {
        const owner = this._pinnedSource.get(from);
        this._pinnedSource.delete(from);
        if (owner !== undefined && !this._pinnedSource.has(keyOf(server))) {
          this._pinnedSource.set(keyOf(server), owner);
        }
      }
      this._pinned = [...ServerRekey.pins(this._pinned, moved)];
      await this._savePinned();
    }
    const rekeyed = ServerRekey.overrides(this._overrides, map);
    if (rekeyed.movedVariants > 0) {
      this._overrides = new Map(rekeyed.overrides);
      this.#extrasChanged();
      await this._overridesStore.save(this._overrides);
    }
    this._renamedKeys = map;
    AppLog.i(
      `Панель переписала ${map.size} сервер(ов) - перенесено на новые ключи: закреплений ${pinCount}, правок ${rekeyed.movedVariants}` +
        (rekeyed.keptJson >= 1
          ? `; ручной JSON не перенесён у ${rekeyed.keptJson} (в нём прежние ключи сервера - с ними он не подключится)`
          : ''),
    );
    if (this.onRekey === null) return;
    try {
      await this.onRekey(map);
    } catch (error) {
      AppLog.w(`Перенос настроек и замеров на новые ключи не удался: ${errorText(error)}`);
    }
  }

  // ---- subscriptions: refresh and bookkeeping ----

  /** Refreshes the active subscription, or quietly another one named by `id`. */
  async refreshSubscription(options: { id?: string | null } = {}): Promise<boolean> {
    const id = options.id ?? null;
    if (id !== null && id !== this.activeProfileId) {
      const profile = this._subscriptions.find((p) => p.id === id);
      return profile === undefined ? false : this._refreshQuietly(profile);
    }
    const url = this.subscriptionUrl;
    if (url === null || !SubscriptionProfile.isRefreshableUrlString(url)) return false;
    if (this.refreshing) {
      AppLog.i('Обновление подписки уже идёт - повторный запуск пропущен');
      return false;
    }
    this.refreshing = true;
    this.lastSync = null;
    this.notifyListeners();
    AppLog.i('Обновление подписки…');
    try {
      await this.importSource(url);
      if (this._errorText !== null) AppLog.e(`Обновление подписки: ${this._errorText}`);
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
    return this._errorText === null;
  }

  /** Refreshes an inactive subscription into its profile; the screen is not touched. */
  async _refreshQuietly(profile: SubscriptionProfile): Promise<boolean> {
    if (!profile.isRefreshable) return false;
    const title = profile.safeTitle;
    if (this._quietRefreshing.has(profile.id)) {
      AppLog.i(`Обновление подписки «${title}» уже идёт - пропущено`);
      return false;
    }
    this._quietRefreshing.add(profile.id);
    this.notifyListeners();
    AppLog.i(`Обновление подписки «${title}» (не активной)…`);
    try {
      let result: SubscriptionResult;
      if (profile.isFileUrl) {
        const path = tryResolveLocalFilePath(profile.url);
        if (path === null) return false;
        result = await readLocalSubscriptionFile(path);
      } else {
        result = await this.#subscriptionService.fetch(profile.url, await this._deviceHeaders());
      }
      const counts = await this._absorbPanelConfigs(result.servers);
      await this._updateProfileQuietly(profile.url, result.info, result.servers);
      if (result.movedUrl !== null && result.movedUrl !== profile.url) {
        AppLog.w(
          `Подписка «${title}» отвечает с другого адреса - новый адрес запомнится при обновлении её как активной`,
        );
      }
      AppLog.i(
        `Подписка «${title}» обновлена: ${result.servers.length} серверов (конфиг панели: ${counts.withOutbound}, профилей «Авто»: ${counts.withFullConfig})`,
      );
      return true;
    } catch (error) {
      AppLog.w(`Не удалось обновить подписку «${title}»: ${errorText(error)}`);
      return false;
    } finally {
      this._quietRefreshing.delete(profile.id);
      this.notifyListeners();
    }
  }

  /** Deletes a subscription (the active one without `id`) and gives what undoes it. */
  async deleteSubscription(
    id: string | null,
    options: { dropPinned?: boolean } = {},
  ): Promise<DeletedSubscription | null> {
    const target = id ?? this.activeProfileId;
    const index = this._subscriptions.findIndex((p) => p.id === target);
    if (index < 0) return null;
    const profile = this._subscriptions[index]!;
    const wasActive = target === this.activeProfileId;
    const selectedKey = wasActive ? (this.selectedServer?.rawLink ?? null) : null;
    const pins = [...this._pinned];
    const owners = new Map(this._pinnedSource);
    const overrides = new Map(this._overrides);
    const panels = new Map(this._panelConfigs);
    await this.#deleteSubscription(id, options.dropPinned ?? false);
    const livePins = new Set(this._pinned.map(keyOf));
    const removedPins: Array<readonly [number, VpnServer]> = [];
    pins.forEach((server, place) => {
      if (!livePins.has(keyOf(server))) removedPins.push([place, server]);
    });
    const missing = <V>(copy: ReadonlyMap<ServerKey, V>, live: ReadonlyMap<ServerKey, V>) =>
      new Map([...copy].filter(([key]) => !live.has(key)));
    return new DeletedSubscription(
      profile,
      index,
      wasActive,
      selectedKey,
      removedPins,
      missing(owners, this._pinnedSource),
      missing(overrides, this._overrides),
      missing(panels, this._panelConfigs),
    );
  }

  async #deleteSubscription(id: string | null, dropPinned: boolean): Promise<void> {
    const target = id ?? this.activeProfileId;
    const deleted = this._subscriptions.find((p) => p.id === target);
    if (deleted === undefined) return;
    const orphaned = this._orphanedKeysOf(target);
    this._subscriptions = this._subscriptions.filter((p) => p.id !== target);
    const activeGone =
      target === this.activeProfileId ||
      !this._subscriptions.some((p) => p.id === this.activeProfileId);
    if (!activeGone) {
      await this._saveSubscriptions();
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      this._rebuild();
      await this._persist();
      AppLog.i(`Удалена подписка «${deleted.safeTitle}» (активная не менялась)`);
      this.notifyListeners();
      return;
    }
    const next = this._subscriptions[0] ?? null;
    this._importSeq++;
    this.activeProfileId = next?.id ?? null;
    await this._saveSubscriptions();
    if (next === null) {
      this._storedServers = [];
      this.subscriptionUrl = null;
      this.info = SubscriptionInfo.empty;
      this.logoPath = null;
      this.lastSync = null;
      if (dropPinned) {
        this._pinned = [];
        this._pinnedSource = new Map();
        await this._savePinned();
        this._overrides = new Map();
        this.#extrasChanged();
        await this._overridesStore.save(this._overrides);
      }
      await this.#keepPanelConfigsFor(this._pinned);
      this._rebuild();
      this.#updater.stop();
      await this._persist();
      AppLog.i(`Подписка удалена${dropPinned ? ' вместе с закреплёнными' : ''}`);
    } else {
      this.subscriptionUrl = next.url;
      this.info = next.info;
      this.logoPath = next.logoPath;
      this._storedServers = this.#serversOfLinks(next.serverLinks);
      if (dropPinned) await this.#dropPinnedFor(orphaned);
      this._rebuild();
      await this._persist();
      AppLog.i(`Подписка удалена, активной стала «${next.safeTitle}»`);
      this.#noteSubscriptionSelection();
    }
    this.notifyListeners();
  }

  /** Keys of servers that only this subscription lists. */
  _orphanedKeysOf(id: string | null): Set<string> {
    const keysOf = (profile: SubscriptionProfile): string[] =>
      profile.serverLinks
        .map((link) => ShareLinkParser.tryParse(link)?.rawLink ?? null)
        .filter((key): key is string => key !== null);
    const own = this._subscriptions.find((p) => p.id === id);
    if (own === undefined) return new Set();
    const result = new Set(keysOf(own));
    for (const other of this._subscriptions) {
      if (other.id === id) continue;
      for (const key of keysOf(other)) result.delete(key);
    }
    return result;
  }

  async #dropPinnedFor(keys: ReadonlySet<string>): Promise<void> {
    if (keys.size === 0) return;
    const before = this._pinned.length;
    this._pinned = this._pinned.filter((s) => !keys.has(s.rawLink));
    for (const key of keys) this._pinnedSource.delete(ServerKey.alreadyCanonical(key));
    await this._savePinned();
    for (const key of keys) this._overrides.delete(ServerKey.alreadyCanonical(key));
    this.#extrasChanged();
    await this._overridesStore.save(this._overrides);
    AppLog.i(
      `Снято закреплений: ${before - this._pinned.length} (закреплённые серверы других подписок не тронуты)`,
    );
  }

  async #keepPanelConfigsFor(servers: readonly VpnServer[]): Promise<void> {
    const keep = new Set(servers.map(keyOf));
    let removed = false;
    for (const key of [...this._panelConfigs.keys()]) {
      if (keep.has(key)) continue;
      this._panelConfigs.delete(key);
      removed = true;
    }
    if (removed) {
      this.#extrasChanged();
      await this._panelStore.save(this._panelConfigs);
    }
  }

  /** How many pinned servers a deletion with its pins would remove. */
  pinnedAtRiskOf(id: string | null): number {
    const target = id ?? this.activeProfileId;
    if (!this._subscriptions.some((p) => p.id !== target)) return this._pinned.length;
    const orphaned = this._orphanedKeysOf(target);
    if (orphaned.size === 0) return 0;
    return this._pinned.filter((s) => orphaned.has(s.rawLink)).length;
  }

  #noteSubscriptionSelection(): void {
    if (this.#state !== 'connected') return;
    if (this._connectedKey !== null && this._connectedKey === this.selectedServer?.rawLink) {
      if (this.#pendingRestart.rawMessage instanceof UiRestartSubscriptionSwitched) {
        this._setPendingRestart(null);
      }
      return;
    }
    this._setPendingRestart('Подписка переключена - переподключитесь, чтобы применить', {
      message: UiRestartSubscriptionSwitched.instance,
    });
  }

  /** Puts a deleted subscription back with what its deletion removed; entries made since win. */
  async restoreSubscription(deleted: DeletedSubscription): Promise<void> {
    const { profile } = deleted;
    if (!this._subscriptions.some((p) => p.id === profile.id)) {
      const at = Math.max(0, Math.min(deleted.index, this._subscriptions.length));
      this._subscriptions.splice(at, 0, profile);
    }
    for (const [place, server] of deleted.servers) {
      if (this.isPinned(server)) continue;
      this._pinned.splice(Math.max(0, Math.min(place, this._pinned.length)), 0, server);
    }
    const putBack = <V>(live: Map<ServerKey, V>, removed: ReadonlyMap<string, V>): void => {
      for (const [key, value] of removed) {
        const k = ServerKey.alreadyCanonical(key);
        if (!live.has(k)) live.set(k, value);
      }
    };
    putBack(this._pinnedSource, deleted.pins);
    putBack(this._overrides, deleted.overrides);
    putBack(this._panelConfigs, deleted.panelConfigs);
    if (deleted.servers.length > 0 || deleted.pins.size > 0) await this._savePinned();
    if (deleted.overrides.size > 0) {
      this.#extrasChanged();
      await this._overridesStore.save(this._overrides);
    }
    if (deleted.panelConfigs.size > 0) {
      this.#extrasChanged();
      await this._panelStore.save(this._panelConfigs);
    }
    if (deleted.wasActive || this.activeSubscription === null) {
      await this.switchSubscription(profile.id);
      const index =
        deleted.selectedKey === null
          ? -1
          : this._servers.findIndex((s) => s.rawLink === deleted.selectedKey);
      if (index >= 0) {
        this.selectedGroupCountry = null;
        this.selectedIndex = index;
      }
      await this._persist();
      this.#noteSubscriptionSelection();
    } else {
      await this._saveSubscriptions();
      this._rebuild();
      await this._persist();
    }
    AppLog.i(`Подписка «${profile.safeTitle}» восстановлена`);
    this.notifyListeners();
  }

  async switchSubscription(id: string): Promise<void> {
    const profile = this._subscriptions.find((p) => p.id === id);
    if (profile === undefined || id === this.activeProfileId) return;
    this._importSeq++;
    this.activeProfileId = id;
    this.subscriptionUrl = profile.url;
    this.info = profile.info;
    this.logoPath =
      nonEmpty(profile.logoPath) && existsSync(profile.logoPath) ? profile.logoPath : null;
    this._storedServers = this.#serversOfLinks(profile.serverLinks);
    this.lastSync = null;
    this.selectedGroupCountry = null;
    this._rebuild();
    if (this.selectedIndex < 0 && this._servers.length > 0) this.selectedIndex = 0;
    await this._saveSubscriptions();
    await this._persist();
    await this._maybeStartUpdater();
    AppLog.i(`Активная подписка: ${profile.safeTitle} (${profile.serverLinks.length} серверов)`);
    this.#noteSubscriptionSelection();
    this.notifyListeners();
  }

  async reorderSubscriptions(oldIndex: number, newIndex: number): Promise<void> {
    const next = reordered(this._subscriptions, oldIndex, newIndex);
    if (next.every((p, i) => p.id === this._subscriptions[i]?.id)) return;
    this._subscriptions = next;
    this._rebuildOwnerIndex();
    this.notifyListeners();
    this.#quietly('подписки', this._saveSubscriptions());
  }

  /** A re-issued key replaces a subscription's address in place, then the new one is fetched. */
  async migrateSubscriptionUrl(oldUrl: string, newUrl: string): Promise<boolean> {
    const from = trimText(oldUrl);
    const to = trimText(newUrl);
    if (from === '' || to === '' || from === to) return false;
    const index = this._subscriptions.findIndex((p) => trimText(p.url) === from);
    if (index < 0) {
      if (trimText(this.subscriptionUrl ?? '') !== from) return false;
      this.subscriptionUrl = to;
    } else {
      const old = this._subscriptions[index]!;
      const id = SubscriptionProfile.idFor(to);
      this._subscriptions[index] = new SubscriptionProfile({
        id,
        url: to,
        info: old.info,
        logoPath: old.logoPath,
        serverLinks: old.serverLinks,
        addedAt: old.addedAt,
      });
      if (old.id === this.activeProfileId) {
        this.activeProfileId = id;
        this.subscriptionUrl = to;
      }
    }
    await this._saveSubscriptions();
    await this._persist();
    this.notifyListeners();
    AppLog.i('Ссылка подписки бесшовно обновлена на перевыпущенный ключ');
    return this.refreshSubscription({ id: SubscriptionProfile.idFor(to) });
  }

  _maybeRefreshOnStart(): void {
    if (this.#underTest || !isHttpUrl(this.subscriptionUrl)) return;
    const run = async (): Promise<void> => {
      const settings = await new SettingsStorage().load();
      if (!settings.updateSubscriptionOnStart) return;
      const before = this._errorText;
      await this.refreshSubscription();
      if (this._errorText !== before) {
        this._errorText = before;
        this.notifyListeners();
      }
    };
    run().catch((error: unknown) =>
      AppLog.w(`Обновление подписки на запуске не удалось: ${errorText(error)}`),
    );
  }

  async _maybeStartUpdater(): Promise<void> {
    const settings = await new SettingsStorage().load();
    if (settings.autoUpdateEnabled && isHttpUrl(this.subscriptionUrl)) {
      let hours = settings.autoUpdateIntervalHours;
      const fromSubscription = this.info.updateIntervalHours;
      if (settings.autoUpdatePreferSubscription && fromSubscription != null)
        hours = fromSubscription;
      this.#updater.start(hours);
    } else {
      this.#updater.stop();
    }
  }

  get updaterRunning(): boolean {
    return this.#updater.isStarted;
  }

  async _saveSubscriptions(): Promise<void> {
    this._rebuildOwnerIndex();
    await this._subscriptionsStore.save({
      items: this._subscriptions,
      activeId: this.activeProfileId,
      outcome: 'loaded',
    });
    this.#syncSubscriptionsReadOnly();
  }

  #syncSubscriptionsReadOnly(): void {
    const sealed = this._subscriptionsStore.sealed;
    if (sealed === this.subscriptionsReadOnly) return;
    this.subscriptionsReadOnly = sealed;
    if (sealed) AppLog.e('Подписки не сохраняются на диск: файл занят или не прочитан');
    else AppLog.i('Сохранение подписок снова работает');
    this.notifyListeners();
  }

  #backfillAddedAt(): void {
    const n = this._subscriptions.length;
    let filled = false;
    const now = clock().now();
    this._subscriptions = this._subscriptions.map((profile, i) => {
      if (profile.addedAt !== null) return profile;
      filled = true;
      return profile.copyWith({ addedAt: new Date(now - (n - i) * 60_000) });
    });
    if (filled) this.#quietly('подписки', this._saveSubscriptions());
  }

  // ---- selection and pins ----

  get selectedServer(): VpnServer | null {
    if (this.selectedGroupCountry !== null) {
      const group = ServerGroups.resolveVirtualGroupKey(
        ServerGroups.virtualGroupKey(this.selectedGroupCountry),
        this._servers,
      );
      if (group !== null) return group;
    }
    return this._servers[this.selectedIndex] ?? null;
  }

  selectServer(index: number): void {
    const server = this._servers[index];
    if (index < 0 || server === undefined) return;
    if (server.isUnsupported) {
      this._fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    this.selectedGroupCountry = null;
    this.selectedIndex = index;
    this.selectedVariant = OutboundVariant.plain;
    this.#serverChangeHint(server.rawLink, previous);
    this.#quietly('состояние', this._persist());
    this.notifyListeners();
  }

  #serverChangeHint(key: string, previous: string | null): void {
    if (this.status.state !== 'connected') return;
    if ((this._connectedKey === null || this._connectedKey !== key) && key !== previous) {
      this._setPendingRestart('Выбран другой сервер - переподключитесь, чтобы применить', {
        message: UiRestartServerChanged.instance,
      });
    } else if (
      key === this._connectedKey &&
      this.#pendingRestart.rawMessage instanceof UiRestartServerChanged
    ) {
      this._setPendingRestart(null);
    }
  }

  /** Selects a country or bridge group's balancer instead of one server. */
  selectServerGroup(header: ServerGroupHeader): void {
    const server = ServerGroups.virtualServerFor(header, this._servers);
    if (server === null || server.isUnsupported) {
      this._fail('serverUnsupported');
      return;
    }
    const previous = this.selectedServer?.rawLink ?? null;
    this.selectedGroupCountry = header.key;
    this.selectedVariant = OutboundVariant.plain;
    this.#serverChangeHint(server.rawLink, previous);
    this.#quietly('состояние', this._persist());
    this.notifyListeners();
  }

  isPinned(server: VpnServer): boolean {
    return this._pinned.some((s) => s.rawLink === server.rawLink);
  }

  async togglePin(server: VpnServer): Promise<void> {
    const key = keyOf(server);
    if (this.isPinned(server)) {
      this._pinned = this._pinned.filter((s) => s.rawLink !== key);
      this._pinnedSource.delete(key);
    } else {
      this._pinnedSource.set(key, this._sourceSubscriptionIdFor(server));
      this._pinned.unshift(server);
    }
    await this._savePinned();
    this._rebuild();
    await this._persist();
    this.notifyListeners();
  }

  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  async pinWithVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const key = keyOf(server);
    const position = this._pinned.findIndex((s) => s.rawLink === key);
    if (position !== 0) {
      if (position < 0) this._pinnedSource.set(key, this._sourceSubscriptionIdFor(server));
      else this._pinned.splice(position, 1);
      this._pinned.unshift(server);
      await this._savePinned();
    }
    await this.setVariant(server, variant);
    this._rebuild();
    this.notifyListeners();
  }

  async setVariant(server: VpnServer, variant: OutboundVariant): Promise<void> {
    const key = keyOf(server);
    this._overrides.set(key, (this._overrides.get(key) ?? new ServerOverride()).with({ variant }));
    this.#extrasChanged();
    await this._overridesStore.save(this._overrides);
    this.notifyListeners();
  }

  variantFor(server: VpnServer): OutboundVariant {
    return this._overrides.get(keyOf(server))?.variant ?? OutboundVariant.plain;
  }

  overrideFor(server: VpnServer): ServerOverride | null {
    return this._overrides.get(keyOf(server)) ?? null;
  }

  /** The user's own JSON for a server; blank text removes it (and an override left empty). */
  async setJsonOverride(server: VpnServer, text: string): Promise<void> {
    const key = keyOf(server);
    const existing = this._overrides.get(key) ?? new ServerOverride();
    const next =
      trimText(text) !== '' ? existing.with({ rawJson: text }) : existing.with({ rawJson: null });
    if (next.variant === null && !nonEmpty(next.rawJson)) this._overrides.delete(key);
    else this._overrides.set(key, next);
    this.#extrasChanged();
    await this._overridesStore.save(this._overrides);
    this.notifyListeners();
  }

  async removeServer(server: VpnServer): Promise<void> {
    const key = keyOf(server);
    this._storedServers = this._storedServers.filter((s) => s.rawLink !== key);
    this._pinned = this._pinned.filter((s) => s.rawLink !== key);
    this._pinnedSource.delete(key);
    await this._savePinned();
    await this.#syncActiveProfileServers();
    this._rebuild();
    await this._persist();
    this.notifyListeners();
  }

  async #syncActiveProfileServers(): Promise<void> {
    const index = this._subscriptions.findIndex((p) => p.id === this.activeProfileId);
    if (index < 0) return;
    this._subscriptions[index] = this._subscriptions[index]!.copyWith({
      serverLinks: this._storedServers.map((s) => s.rawLink),
    });
    await this._saveSubscriptions();
  }

  /** The server editor's result: edits live as pins, at the end of the pin list. */
  async saveEditedServer(previous: VpnServer, edited: VpnServer): Promise<void> {
    const previousKey = keyOf(previous);
    const owner = this._pinnedSource.get(previousKey) ?? this._sourceSubscriptionIdFor(previous);
    this._pinned = this._pinned.filter((s) => s.rawLink !== previousKey);
    this._pinnedSource.delete(previousKey);
    this._pinned.push(edited);
    this._pinnedSource.set(keyOf(edited), owner);
    await this._savePinned();
    this._rebuild();
    const index = this._servers.findIndex((s) => s.rawLink === edited.rawLink);
    if (index >= 0) {
      this.selectedGroupCountry = null;
      this.selectedIndex = index;
    }
    this.notifyListeners();
  }

  async _savePinned(): Promise<void> {
    await this._pinnedStore.save(
      this._pinned.map(
        (s) => new PinnedEntry({ link: keyOf(s), sub: this._pinnedSource.get(keyOf(s)) ?? '' }),
      ),
    );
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
    this.#pendingRestart.set(text, options.message ?? null);
  }

  get pendingRestart(): string | null {
    return this.#pendingRestart.text;
  }

  get pendingRestartMessage(): UiMessage | null {
    return this.#pendingRestart.message;
  }

  /** The changed settings that the next reconnect names in its log line. */
  get _pendingRestartReasons(): string {
    return this.#pendingRestart.reasons;
  }

  set _pendingRestartReasons(reasons: string) {
    this.#pendingRestart.reasons = reasons;
  }

  /** A change that needs a reconnect, while connected; the reasons go to the next reconnect's log. */
  notePendingRestart(text: string, reasons: readonly string[]): void {
    if (this.#state !== 'connected') return;
    // a server or subscription hint stays: it still holds when the settings go back
    if (this.pendingRestartMessage === null) this._setPendingRestart(text);
    if (reasons.length > 0) this._pendingRestartReasons = reasons.join(', ');
    this.notifyListeners();
  }

  clearPendingRestart(): void {
    if (!this.#pendingRestart.isSet) return;
    this._setPendingRestart(null);
    this.notifyListeners();
  }

  /** Sets or clears the settings hint against the settings the connection was made with. */
  syncPendingRestartForSettings(previous: AppSettings, current: AppSettings, text: string): void {
    if (this.#state !== 'connected') return;
    const base = this._connectSettings ?? previous;
    const reasons = base.reconnectReasons(current);
    if (reasons.length > 0) {
      this.notePendingRestart(text, reasons);
    } else if (this.#pendingRestart.rawMessage === null && this.#pendingRestart.isSet) {
      this.clearPendingRestart();
    }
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
