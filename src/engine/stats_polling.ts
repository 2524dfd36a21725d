// Traffic statistics while connected: the cores' running counters of tunnelled traffic once a
// second (xray's when it runs, since applications may use its inbounds directly; else sing-box's
// totals less what went around the tunnel), turned into speeds, published on the statistics
// stream and shown in the host's notification.
import type { VpnServer } from '../core/models/vpn_server';
import type { NotificationDetail } from '../platform/vpn_service_channel';
import { clock, type Timer } from '../util/clock';
import { TrafficStats } from '../engine_records/traffic_stats';
import { XrayTrafficSnapshot } from '../engine_records/xray_traffic_snapshot';
import { TunnelledTotals } from '../engine_records/tunnelled_totals';
import { LiveConnections } from './live_connections';
import { runUnawaited } from './run_unawaited';
import { CORE_API_PORT } from './singbox_stats';
import { XrayCounterReader, type XrayCounterSource } from './xray_counters_query';

/** One session's source of counters; a new one per start. */
type CounterRead = () => Promise<XrayTrafficSnapshot | null>;

const SAMPLE_MS = 1000;
const NO_SERVER = '\u0000';

/** What the polling reads of the engine and where it publishes. */
export interface StatsPollingHost {
  readonly notificationLook: {
    readonly subscriptionTitle: string;
    readonly subscriptionLogoPath: string;
    readonly compactNotification: boolean;
  };
  readonly session: { readonly servers: readonly VpnServer[] } | null;
  emitStats(stats: TrafficStats): void;
}

export type SendNotificationDetail = (detail: NotificationDetail) => Promise<unknown>;

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export class StatsPolling {
  readonly #host: StatsPollingHost;
  readonly #send: SendNotificationDetail;
  readonly #port: number;
  readonly #connections: LiveConnections;
  statsTimer: Timer | null = null;
  lastSnapshot: XrayTrafficSnapshot = XrayTrafficSnapshot.zero;
  lastSampleAt = 0;
  statsBusy = false;
  lastNotificationKey: string | null = null;
  lastNotificationStats: {
    readonly downloadSpeed: number;
    readonly snapshot: XrayTrafficSnapshot;
    readonly uploadSpeed: number;
  } | null = null;
  #client: CounterRead | null = null;

  constructor(
    host: StatsPollingHost,
    send: SendNotificationDetail,
    port = CORE_API_PORT,
    connections = LiveConnections.unshared(),
  ) {
    this.#host = host;
    this.#send = send;
    this.#port = port;
    this.#connections = connections;
  }

  /**
   * (Re)starts from the zero snapshot with the session's control-API secret, reading xray's
   * counters instead when the session's xray serves them.
   */
  start(apiSecret: string, xray: XrayCounterSource | null = null): void {
    this.stop();
    this.lastSnapshot = XrayTrafficSnapshot.zero;
    this.lastSampleAt = clock().now();
    let client: CounterRead;
    if (xray !== null) {
      const reader = new XrayCounterReader(xray);
      client = () => reader.read();
    } else {
      const totals = new TunnelledTotals();
      client = async () => totals.read(await this.#connections.read(this.#port, apiSecret));
    }
    this.#client = client;
    this.statsTimer = clock().periodic(SAMPLE_MS, () => {
      runUnawaited('Статистика трафика', () => this.#sample(client));
    });
  }

  stop(): void {
    this.statsTimer?.cancel();
    this.statsTimer = null;
    this.#client = null;
  }

  get isRunning(): boolean {
    return this.statsTimer !== null;
  }

  async #sample(client: CounterRead): Promise<void> {
    if (this.statsBusy) return;
    this.statsBusy = true;
    try {
      const snapshot = await client();
      // A stop or restart while the query ran: this sample belongs to nobody.
      if (snapshot === null || this.#client !== client) return;
      const now = clock().now();
      const elapsed = Math.trunc(now - this.lastSampleAt) / 1000;
      let up = 0;
      let down = 0;
      if (elapsed > 0) {
        up = roundHalfAway((snapshot.upload - this.lastSnapshot.upload) / elapsed);
        down = roundHalfAway((snapshot.download - this.lastSnapshot.download) / elapsed);
      }
      this.lastSnapshot = snapshot;
      this.lastSampleAt = now;
      up = Math.max(0, up);
      down = Math.max(0, down);
      runUnawaited('Уведомление', () => this.pushNotificationDetail(snapshot, up, down));
      this.#host.emitStats(
        new TrafficStats({
          uploadTotal: snapshot.upload,
          downloadTotal: snapshot.download,
          uploadSpeed: up,
          downloadSpeed: down,
        }),
      );
    } finally {
      this.statsBusy = false;
    }
  }

  /** Sends the detail to the host when one of its values changed. */
  async pushNotificationDetail(
    snapshot: XrayTrafficSnapshot,
    uploadSpeed: number,
    downloadSpeed: number,
  ): Promise<void> {
    const servers = this.#host.session?.servers ?? [];
    const server = servers.length === 1 && servers[0] !== undefined ? servers[0].displayName : null;
    const nowDown = TrafficStats.formatSpeed(downloadSpeed);
    const nowUp = TrafficStats.formatSpeed(uploadSpeed);
    const totalDown = TrafficStats.formatBytes(snapshot.download);
    const totalUp = TrafficStats.formatBytes(snapshot.upload);
    this.lastNotificationStats = { downloadSpeed, snapshot, uploadSpeed };
    const { compactNotification: compact, subscriptionTitle: sub } = this.#host.notificationLook;
    const logo = this.#host.notificationLook.subscriptionLogoPath;
    const key = [
      String(compact),
      sub,
      server ?? NO_SERVER,
      nowDown,
      nowUp,
      totalDown,
      totalUp,
      logo,
    ].join('|');
    if (key === this.lastNotificationKey) return;
    this.lastNotificationKey = key;
    try {
      await this.#send({
        sub,
        server: server ?? '',
        nowDown,
        nowUp,
        totalDown,
        totalUp,
        compact,
        logo,
      });
    } catch {
      // the notification is cosmetic: a host that cannot update it changes nothing
    }
  }

  /** The layout changed: the last values go out again in the new layout. */
  onNotificationLayoutChanged(): void {
    this.lastNotificationKey = null;
    const last = this.lastNotificationStats;
    if (last === null) return;
    runUnawaited('Уведомление', () =>
      this.pushNotificationDetail(last.snapshot, last.uploadSpeed, last.downloadSpeed),
    );
  }
}
