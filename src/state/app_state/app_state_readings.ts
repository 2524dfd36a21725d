// What the screens and publications read of the application state: the holders of the state
// that several collaborators change, the stores, and read-only getters over the owners. The
// facade adds the commands; the owners change only through their own.
import type { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../../core/models/subscription_sync';
import type { UiMessage } from '../../core/models/ui_message';
import type { VpnServer } from '../../core/models/vpn_server';
import type { ApiLazyCountryProxy } from '../../core/net/pure/api_lazy_country_proxy';
import type { AppSettings } from '../../core/settings/app_settings';
import type { OutboundVariant } from '../../core/xray/outbound_variant';
import type { EngineNotice, EngineNoticeKind } from '../../engine_records/engine_notice';
import type { TrafficStats } from '../../engine_records/traffic_stats';
import type { TunAutotuneTracking } from '../../engine_records/tun_autotune_tracking';
import type { VpnStatus } from '../../engine_records/vpn_status';
import { ChangeNotifier } from '../../util/change_notifier';
import { clock } from '../../util/clock';
import type { AppErrorCode } from '../pure/app_error_code';
import { PanelOutboundsStore } from '../stores/panel_outbounds_store';
import { PinnedStore } from '../stores/pinned_store';
import { ServerOverridesStore } from '../stores/server_overrides_store';
import { SubscriptionsStore } from '../stores/subscriptions_store';
import { UpdatedServersStore } from '../stores/updated_servers_store';
import type { AppNotices } from './app_notices';
import type { AppStateParts } from './app_state_parts';
import { ConnectionRecord } from './connection_record';
import { ReconnectQueue } from './reconnect_queue';
import { ServerCatalogue } from './server_catalogue';
import type { ServerSelection } from './server_selection';
import { SubscriptionRecord } from './subscription_record';

const HTTP_PROXY_PORT = 10811;

export abstract class AppStateReadings extends ChangeNotifier {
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

  /** The collaborators, built by the facade. */
  protected abstract get parts(): AppStateParts;

  get _selection(): ServerSelection {
    return this.parts.selection;
  }
  get _notices(): AppNotices {
    return this.parts.notices;
  }
  get servers(): readonly VpnServer[] {
    return [...this._catalogue.servers];
  }
  get _servers(): readonly VpnServer[] {
    return this._catalogue.servers;
  }
  get hasServers(): boolean {
    return this._catalogue.servers.length > 0;
  }
  get subscriptions(): readonly SubscriptionProfile[] {
    return [...this._subs.subscriptions];
  }
  get _subscriptions(): readonly SubscriptionProfile[] {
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
    return this.parts.events.status;
  }
  get stats(): TrafficStats {
    return this.parts.events.stats;
  }
  get autotune(): TunAutotuneTracking {
    return this.parts.events.autotune;
  }
  get totalUpload(): number {
    return this.parts.events.totalUpload;
  }
  get totalDownload(): number {
    return this.parts.events.totalDownload;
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
    return this.parts.errors.text;
  }
  get _errorText(): string | null {
    return this.parts.errors.text;
  }
  get errorCode(): AppErrorCode | null {
    return this.parts.errors.code;
  }
  get errorMessage(): UiMessage | null {
    return this.parts.errors.message;
  }
  get pendingRestart(): string | null {
    return this.parts.hints.text;
  }
  get pendingRestartMessage(): UiMessage | null {
    return this.parts.hints.message;
  }
  /** The changed settings that the next reconnect names in its log line. */
  get _pendingRestartReasons(): string {
    return this.parts.hints.reasons;
  }
  get _apiSettings(): AppSettings | null {
    return this.parts.apiPorts.settings;
  }
  get updaterRunning(): boolean {
    return this.parts.refresh.updaterRunning;
  }
  get _activeProfile(): SubscriptionProfile | null {
    return this.parts.list.activeProfile;
  }
  get activeSubscription(): SubscriptionProfile | null {
    return this._subs.subscriptions.find((p) => p.id === this._subs.activeProfileId) ?? null;
  }
  get selectedServer(): VpnServer | null {
    return this._selection.selectedServer;
  }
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
  get _lazyCountryProxy(): ApiLazyCountryProxy {
    return this.parts.apiPorts.lazyCountryProxy;
  }
  get httpProxyPort(): number {
    return HTTP_PROXY_PORT;
  }
}
