// What the screens, publications and other subsystems read of the application state: read-only
// getters over the parts and holders that own each value. The facade adds the commands; the
// owners change only through their own.
import type { SubscriptionInfo } from '../../core/models/subscription_info';
import type { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { SubscriptionSyncResult } from '../../core/models/subscription_sync';
import type { UiMessage } from '../../core/models/ui_message';
import type { VpnServer } from '../../core/models/vpn_server';
import type { EngineNotice, EngineNoticeKind } from '../../engine_records/engine_notice';
import type { TrafficStats } from '../../engine_records/traffic_stats';
import type { TunAutotuneTracking } from '../../engine_records/tun_autotune_tracking';
import type { VpnStatus } from '../../engine_records/vpn_status';
import { ChangeNotifier } from '../../util/change_notifier';
import { clock } from '../../util/clock';
import type { AppErrorCode } from '../pure/app_error_code';
import type { AppStateParts } from './app_state_parts';

export abstract class AppStateReadings extends ChangeNotifier {
  /** The parts, built by the facade. */
  protected abstract get parts(): AppStateParts;

  get servers(): readonly VpnServer[] {
    return [...this.parts.catalogue.servers];
  }
  get hasServers(): boolean {
    return this.parts.catalogue.servers.length > 0;
  }
  get subscriptions(): readonly SubscriptionProfile[] {
    return [...this.parts.subs.subscriptions];
  }
  get activeProfileId(): string | null {
    return this.parts.subs.activeProfileId;
  }
  get activeSubscriptionId(): string | null {
    return this.parts.subs.activeProfileId;
  }
  /** The active profile, or the first one when the active id names none. */
  get activeProfile(): SubscriptionProfile | null {
    return this.parts.list.activeProfile;
  }
  get activeSubscription(): SubscriptionProfile | null {
    return this.parts.subs.activeSubscription;
  }
  get subscriptionUrl(): string | null {
    return this.parts.subs.subscriptionUrl;
  }
  get info(): SubscriptionInfo {
    return this.parts.subs.info;
  }
  get logoPath(): string | null {
    return this.parts.subs.logoPath;
  }
  /** The logo wiring's command: the shown subscription's logo file. */
  set logoPath(path: string | null) {
    this.parts.subs.setLogoPath(path);
  }
  get lastSync(): SubscriptionSyncResult | null {
    return this.parts.subs.lastSync;
  }
  get subscriptionRefreshing(): boolean {
    return this.parts.subs.refreshing;
  }
  get selectedIndex(): number {
    return this.parts.selection.index;
  }
  /** The deep links' command: a row chosen without the user's checks (they persist and notify). */
  set selectedIndex(index: number) {
    this.parts.selection.setIndex(index);
  }
  get selectedGroupCountry(): string | null {
    return this.parts.selection.groupCountry;
  }
  set selectedGroupCountry(country: string | null) {
    this.parts.selection.setGroupCountry(country);
  }
  get selectedServer(): VpnServer | null {
    return this.parts.selection.selectedServer;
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
  /** A connect the user started is still under way. */
  get connectBusy(): boolean {
    return this.parts.connection.busy;
  }
  /** The server of the user's connection while it runs or reconnects, or null. */
  get connectedKey(): string | null {
    return this.parts.connection.connectedKey;
  }
  /** When the user's connection came up (clock milliseconds), or null. */
  get connectedSince(): number | null {
    return this.parts.connection.connectedSince;
  }
  get connectedServerKey(): string | null {
    return this.status.state === 'connected' ? this.parts.connection.connectedKey : null;
  }
  get connectedSplitSignature(): string | null {
    return this.status.state === 'connected' ? this.parts.connection.splitSignature : null;
  }
  /** Milliseconds since the user's connection came up, or null. */
  get connectedFor(): number | null {
    const since = this.parts.connection.connectedSince;
    return since === null ? null : clock().now() - since;
  }
  get userConnectSerial(): number {
    return this.parts.connection.userConnectSerial;
  }
  get lastUserConnectServer(): VpnServer | null {
    return this.parts.connection.lastUserConnectServer;
  }
  /** A reconnect runs now. */
  get reconnectRunning(): boolean {
    return this.parts.reconnects.isRunning;
  }
  get lastNotice(): EngineNotice | null {
    return this.parts.notices.lastNotice;
  }
  get geoNoticeKind(): EngineNoticeKind | null {
    return this.parts.notices.lastGeoNoticeKind;
  }
  get geoRulesInUse(): boolean {
    return this.parts.notices.geoRulesInUse;
  }
  get geoOfferDismissed(): EngineNoticeKind | null {
    return this.parts.notices.geoOfferDismissed;
  }
  /** The built-in geo data offer was shown in an earlier run or dismissed in this one. */
  get geoBundledOfferSeen(): boolean {
    const notices = this.parts.notices;
    return notices.geoBundledOfferShownBefore || notices.geoBundledOfferDismissed;
  }
  get errorText(): string | null {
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
}
