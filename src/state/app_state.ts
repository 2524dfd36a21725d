// The central state of the application: subscriptions and their servers, the assembled list and
// the selection, pins, overrides and panel configurations, the engine's last status, statistics
// and notice, the current error and pending-restart hint, and the connection commands. The class
// is a facade of one-line delegates that notifies: each piece of state lives in the collaborator
// or holder in app_state/ that owns it and changes only through that owner's commands (the
// readings are in AppStateReadings); the collaborators see only their own view of the others and
// reach them through this facade.
import type { SubscriptionInfo } from '../core/models/subscription_info';
import type { SubscriptionProfile } from '../core/models/subscription_profile';
import type { UiInfoMessage, UiMessage } from '../core/models/ui_message';
import type { VpnServer } from '../core/models/vpn_server';
import type { LazyCountryUpstream } from '../core/net/pure/api_lazy_country_proxy';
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
import { BsLeaseManager } from '../core/whitelist_relay/bs_lease_manager';
import type { OutboundVariant } from '../core/xray/outbound_variant';
import { type ServerOverride } from '../core/xray/outbound_variant';
import type { EngineNotice, EngineNoticeKind } from '../engine_records/engine_notice';
import type { ConnectionOptions } from '../engine_records/engine_session';
import type { AppStateEngine } from './app_state/app_state_engine';
import { type AppStateParts, buildAppStateParts } from './app_state/app_state_parts';
import { AppStateReadings } from './app_state/app_state_readings';
import type { LiveCoreApi } from '../core/live_connections/pure/live_core_api';
import { type NoticeTexts } from './app_state/engine_events';
import { type ProbeResults } from './app_state/local_api_ports';
import { fallbackCandidates } from './app_state/pure/auto_choice';
import { geoDismissedFromJson } from './app_state/pure/geo_offer';
import type { ProbeProxySnapshot, RelayLeaseManager } from './app_state/relay_leases';
import { publishServerDomains, rememberServerAddresses } from './app_state/server_addresses';
import type { AppErrorCode } from './pure/app_error_code';
import type { DeletedSubscription } from './pure/deleted_subscription';
import { AppStorage } from './stores/app_storage';
import { IMPORTED_CONFIG_REMARK } from './app_state/pure/import_text';

export { geoOfferReason, type GeoOfferInputs } from './app_state/pure/geo_offer';
export type { NoticeTexts } from './app_state/engine_events';
export type { ProbeResults } from './app_state/local_api_ports';
export type { PanelCounts } from './app_state/subscription_imports';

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

export class AppState extends AppStateReadings {
  static readonly pendingRestartTtl = 60_000;

  readonly _engine: AppStateEngine;
  readonly #subscriptionService: SubscriptionService;
  readonly _bsLeases: RelayLeaseManager;
  readonly #initialDeepLink: string | null;
  readonly #subscriptions_: StreamSubscription[] = [];
  readonly #networkWatcher: NetworkWatcher;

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
    this._engine = options.engine;
    this.#subscriptionService = options.subscriptionService ?? new SubscriptionService();
    this._bsLeases = options.relayLeases ?? new BsLeaseManager();
    this.#initialDeepLink = options.initialDeepLink ?? null;
    this.#parts = buildAppStateParts(this, {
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
      this._engine.statusStream.listen((s) => events.onStatus(s)),
      this.#networkWatcher.changes.listen(() => events.onNetworkChange()),
      this._engine.blockedHostEvents.listen(() => this.notifyListeners()),
      this._engine.notices.listen((n) => events.onNotice(n)),
      this._engine.statsStream.listen((s) => events.onStats(s)),
      this._engine.whitelistRelayDrops.listen((reason) => this.#parts.relay.onRelayDropped(reason)),
      incoming.listen((link) => {
        this.handleIncomingUrl(link.url, link.trusted).catch((error: unknown) =>
          AppLog.w(`Ссылка не обработана: ${errorText(error)}`),
        );
      }),
    );
  }

  // ---- readings of the whole ----

  /** Completes when the load part of `init` has ended, also when it failed. */
  get whenInitDone(): Promise<void> {
    return this.#initDone;
  }
  get initDone(): boolean {
    return this.#initCompleted;
  }

  /** Waits for the writes and calls started without waiting, those started meanwhile too. */
  readonly whenBackgroundSettled = (): Promise<void> => this.#parts.background.whenSettled();

  // ---- start and persistence ----

  async init(): Promise<void> {
    this._initStarted = true;
    try {
      await this.#parts.persistence.load();
    } finally {
      this.#markInitDone();
    }
    // Not awaited: its confirmation waits until the user opens a page.
    if (this.#initialDeepLink !== null)
      this.#parts.background.run(
        'Ссылка при запуске',
        this.handleIncomingUrl(this.#initialDeepLink),
      );
    await this._maybeStartUpdater();
    this.#parts.refresh.maybeRefreshOnStart();
    await this.#parts.commands.armAdoptedSession();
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
    this.#parts.hints.dispose();
    for (const subscription of this.#subscriptions_) subscription.cancel();
    this.#subscriptions_.length = 0;
    this.#parts.background.run('сетевой монитор', this.#networkWatcher.dispose());
    this.#parts.refresh.stopUpdater();
    this.#parts.apiPorts.dispose();
    this.#parts.background.run('движок', this._engine.dispose());
    this.#parts.background.run('подписки', this.#subscriptionService.close());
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
  readonly _persist = (): Promise<void> => this.#parts.persistence.persist();
  static _geoDismissedFromJson(value: unknown): EngineNoticeKind | null {
    return geoDismissedFromJson(value);
  }

  // ---- server list assembly ----

  readonly _importedConfigName = (): string =>
    this.importedConfigName?.() ?? IMPORTED_CONFIG_REMARK;
  /** Names the imported JSON configurations anew, after the interface language changed. */
  readonly renameImportedConfigs = (): void =>
    this.#parts.pins.renameImportedConfigs(this._importedConfigName());
  readonly _serverFromPinned = (link: string): VpnServer | null =>
    this.#parts.list.serverFromPinned(link);
  /** Reassembles the list from the pins and the active subscription; never notifies or writes. */
  readonly _rebuild = (): void => this.#parts.list.rebuild();
  readonly _rebuildOwnerIndex = (): void => this.#parts.list.rebuildOwnerIndex();
  readonly allSubscriptionServers = (): VpnServer[] => this.#parts.list.allSubscriptionServers();
  readonly serversOfSubscription = (id: string): readonly VpnServer[] =>
    this.#parts.list.serversOfSubscription(id);
  readonly subscriptionOfServer = (server: VpnServer): SubscriptionProfile | null =>
    this.#parts.list.subscriptionOfServer(server);
  readonly foreignSubscriptionOf = (server: VpnServer): SubscriptionProfile | null =>
    this.#parts.list.foreignSubscriptionOf(server);
  readonly subscriptionUrlOf = (id: string): string | null => {
    const url = this._subs.subscriptions.find((p) => p.id === id)?.url ?? '';
    return url === '' ? null : url;
  };
  readonly updatedFieldsOf = (server: VpnServer): readonly string[] | null =>
    this.#parts.list.updatedFieldsOf(server);
  readonly _sourceSubscriptionIdFor = (server: VpnServer): string =>
    this.#parts.list.sourceSubscriptionIdFor(server);

  // ---- imports ----

  /** Imports pasted, scanned or picked text; the outcome shows in the error fields and the state. */
  readonly importSource = (text: string, options: { allowLocalFiles?: boolean } = {}) =>
    this.#parts.imports.importSource(text, options);
  /** A picked file's servers as a list that does not refresh from the file. */
  readonly importFileAsList = (path: string): Promise<void> =>
    this.#parts.imports.importFileAsList(path);
  /** Imports the text of each picked file in turn; true when one of them succeeded. */
  readonly importFiles = (texts: readonly string[]): Promise<boolean> =>
    this.#parts.imports.importFiles(texts);
  readonly _applyImportedSubscriptionResult = (
    address: string,
    result: SubscriptionResult,
    sequence: number,
    fromNetwork: boolean,
    activeIdAtStart: string | null,
  ): Promise<void> =>
    this.#parts.imported.apply(address, result, sequence, fromNetwork, activeIdAtStart);
  /**
   * Stores the active subscription's profile under `address`. A profile that the provider moved
   * permanently is replaced in place (`previousId` names it), so it is not listed twice.
   */
  readonly _upsertProfile = (address: string, previousId: string | null = null): Promise<void> =>
    this.#parts.book.upsertProfile(address, previousId);
  readonly _updateProfileQuietly = (
    address: string,
    info: SubscriptionInfo,
    servers: readonly VpnServer[],
  ): Promise<void> => this.#parts.book.updateProfileQuietly(address, info, servers);

  // ---- subscriptions: refresh and bookkeeping ----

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
  readonly _maybeStartUpdater = (): Promise<void> => this.#parts.refresh.maybeStartUpdater();
  readonly _saveSubscriptions = (): Promise<void> => this.#parts.book.save();

  // ---- selection and pins ----

  readonly selectServer = (index: number): void => this.parts.selection.selectServer(index);
  /** Selects a country or bridge group's balancer instead of one server. */
  readonly selectServerGroup = (header: ServerGroupHeader): void =>
    this.parts.selection.selectServerGroup(header);
  readonly isPinned = (server: VpnServer): boolean => this.#parts.pins.isPinned(server);
  readonly togglePin = (server: VpnServer): Promise<void> => this.#parts.pins.togglePin(server);
  /** Pins the server first (an automatic configuration's find) with the variant it found. */
  readonly pinWithVariant = (server: VpnServer, variant: OutboundVariant): Promise<void> =>
    this.#parts.pins.pinWithVariant(server, variant);
  readonly setVariant = (server: VpnServer, variant: OutboundVariant): Promise<void> =>
    this.#parts.pins.setVariant(server, variant);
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
  readonly _savePinned = (): Promise<void> => this.#parts.pins.savePinned();

  // ---- connection commands ----

  get isDpiOnlyActive(): boolean {
    return this._engine._dpiOnlyActive === true && this.status.state === 'connected';
  }
  readonly markUserConnect = (): void => this.#parts.commands.markUserConnect();
  readonly markUserDisconnect = (): void => this.#parts.commands.markUserDisconnect();
  readonly toggleConnection = (settings: AppSettings): Promise<void> =>
    this.#parts.commands.toggleConnection(settings);
  readonly disconnect = (): Promise<void> => this.#parts.commands.disconnect();
  readonly reconnect = (settings: AppSettings): Promise<void> =>
    this.#parts.commands.reconnect(settings);
  /** Settles once no reconnect runs or waits. */
  readonly whenReconnectsIdle = (): Promise<void> => this._reconnects.whenIdle();
  readonly _fallbackCandidates = (): VpnServer[] => fallbackCandidates(this._catalogue.servers);

  // ---- automatic choice and the DPI bypass without a VPN server ----

  /** The automatic-choice control: connects all supported servers as a balancer, or disconnects. */
  readonly connectAuto = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.connectAuto(settings);
  readonly reconnectAuto = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.reconnectAuto(settings);
  readonly connectSuggestedAuto = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.connectSuggestedAuto(settings);
  /** A bridge server to offer when the chosen one cannot be reached; one with a panel configuration first. */
  readonly suggestedBridgeIndex = (options: { excludeKey?: string | null } = {}): number | null =>
    this.#parts.auto.suggestedBridgeIndex(options);
  readonly connectSuggestedBridge = (
    settings: AppSettings,
    options: { excludeKey?: string | null } = {},
  ): Promise<boolean> => this.#parts.auto.connectSuggestedBridge(settings, options);
  readonly connectDpiOnly = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.connectDpiOnly(settings);
  readonly toggleDpiOnly = (settings: AppSettings): Promise<void> =>
    this.#parts.auto.toggleDpiOnly(settings);

  // ---- connection options and local API ports ----

  readonly _buildConnectionOptions = (
    settings: AppSettings,
    options: { variant?: OutboundVariant } = {},
  ): ConnectionOptions => this.#parts.options.build(settings, options);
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
    return this.#parts.apiPorts.apply(settings, probes);
  };
  readonly _syncCountryProxyPorts = (): Promise<void> =>
    this.#parts.apiPorts.syncCountryProxyPorts();
  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  readonly _resolveLazyCountryUpstream = (code: string): Promise<LazyCountryUpstream | null> =>
    this.#parts.apiPorts.resolveLazyCountryUpstream(code);
  /** Which relay server a probe may test: never the room the live tunnel sits in. */
  readonly resolveWhitelistServerForProbe = (server: VpnServer): Promise<VpnServer | null> =>
    this.#parts.relay.serverForProbe(server);
  get connectionsCoreApi(): LiveCoreApi | null {
    return this._engine.connectionsCoreApi;
  }

  // ---- relay lease ----

  readonly _liveProxySnapshot = (): ProbeProxySnapshot => this.#parts.relay.liveProxySnapshot();
  readonly _releaseBsLeaseBeforeDisconnect = (): Promise<void> =>
    this.#parts.relay.releaseBeforeDisconnect();
  readonly _maybeStartBsLeaseBeating = (): void => this.#parts.relay.maybeStartBeating();

  // ---- deep links ----

  /** Carries out an incoming link after `init` has loaded the state. */
  async handleIncomingUrl(url: string, trusted = false): Promise<void> {
    await this.#initDone;
    if (this._disposed || this.deepLinkHandler === null) return;
    await this.deepLinkHandler(url, trusted);
  }

  // ---- errors, hints and notices ----

  readonly _fail = (code: AppErrorCode): void => this.#parts.errors.fail(code);
  readonly _setErrorMessage = (text: string | null, message: UiMessage | null): void =>
    this.#parts.errors.setMessage(text, message);
  readonly _setErrorText = (text: string | null): void => this.#parts.errors.setText(text);
  readonly _clearErrorCode = (): void => this.#parts.errors.clearCode();
  readonly clearError = (): void => this.#parts.errors.clear();
  readonly _setPendingRestart = (text: string | null, options: { message?: UiMessage } = {}) =>
    this.#parts.hints.set(text, options.message ?? null);
  readonly _clearPendingRestartReasons = (): void => this.#parts.hints.clearReasons();
  /** A change that needs a reconnect, while connected; the reasons go to the next reconnect's log. */
  readonly notePendingRestart = (text: string, reasons: readonly string[]): void =>
    this.#parts.hints.notePending(text, reasons);
  readonly clearPendingRestart = (): void => this.#parts.hints.clear();
  /** Sets or clears the settings hint against the settings the connection was made with. */
  readonly syncPendingRestartForSettings = (
    previous: AppSettings,
    current: AppSettings,
    text: string,
  ): void => this.#parts.hints.syncForSettings(previous, current, text);
  readonly _takeNotice = (notice: EngineNotice): void => this.parts.notices.take(notice);
  readonly clearNotice = (): void => this.parts.notices.clearNotice();
  readonly _clearGeoNotice = (): void => this.parts.notices.clearGeoNotice();
  /** At a connect: an enabled application rule whose program is gone becomes a notice. */
  readonly _warnAboutDeadAppRules = (settings: AppSettings): void =>
    this.parts.notices.warnAboutDeadAppRules(settings);
  readonly publishNotificationLayout = (options: { settings?: AppSettings } = {}) =>
    this.parts.notices.publishNotificationLayout(options);
  readonly _recomputeGeoRulesInUse = (): void => this.parts.notices.recomputeGeoRulesInUse();
  readonly dismissGeoOffer = (kind: EngineNoticeKind): void =>
    this.parts.notices.dismissGeoOffer(kind);
  readonly markGeoBundledOfferShown = (): void => this.parts.notices.markGeoBundledOfferShown();
}
