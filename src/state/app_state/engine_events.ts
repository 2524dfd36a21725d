// What the engine reports, taken into the state: the status (with the network watcher, the
// relay heartbeat and what a connection leaves behind when it ends), network changes, notices
// (some also as a desktop notice) and the traffic totals across core restarts.
import { DesktopNotice } from '../../platform/desktop_notice';
import type { NetworkWatcher } from '../../platform/network_watcher';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import type { EngineNotice } from '../../engine_records/engine_notice';
import { TrafficStats } from '../../engine_records/traffic_stats';
import { TunAutotuneTracking } from '../../engine_records/tun_autotune_tracking';
import { VpnStatus } from '../../engine_records/vpn_status';
import type { AppNotices } from './app_notices';
import type { AppStateEngine } from './app_state_engine';
import type { BackgroundWork } from './background_work';
import type { ConnectionRecord } from './connection_record';
import type { LocalApiPorts } from './local_api_ports';
import type { RelayLeaseManager } from './relay_leases';
import type { RestartHints } from './restart_hints';

/** A localised (body, title) pair of an engine notice, or null without a UI context. */
export type NoticeTexts = (notice: EngineNotice) => { body: string; title: string } | null;

/** The neighbours the engine's reports change besides the readings kept here. */
export interface EngineEventsParts {
  readonly engine: Pick<AppStateEngine, 'onNetworkChanged'>;
  readonly bsLeases: Pick<RelayLeaseManager, 'stopBeating'>;
  readonly connection: Pick<ConnectionRecord, 'setSettings'>;
  readonly apiPorts: Pick<LocalApiPorts, 'settings' | 'syncStandalone'>;
  readonly notices: Pick<AppNotices, 'take'>;
  readonly hints: Pick<RestartHints, 'set'>;
  /** Handed to the facade at construction: the notice's texts in the interface language. */
  readonly hooks: { readonly systemNoticeTexts: NoticeTexts | null };
  readonly networkWatcher: NetworkWatcher;
  readonly background: BackgroundWork;
  readonly notify: () => void;
  /** A connection came up: the relay lease's heartbeat starts where one is held. */
  readonly startLeaseBeating: () => void;
}

export class EngineEvents {
  readonly #parts: EngineEventsParts;
  #lastCoreUpload = 0;
  #lastCoreDownload = 0;
  #status: VpnStatus = VpnStatus.initial;
  #autotune: TunAutotuneTracking = TunAutotuneTracking.initial;
  #stats: TrafficStats = TrafficStats.zero;
  #totalUpload = 0;
  #totalDownload = 0;

  constructor(parts: EngineEventsParts) {
    this.#parts = parts;
  }

  get status(): VpnStatus {
    return this.#status;
  }

  get autotune(): TunAutotuneTracking {
    return this.#autotune;
  }

  get stats(): TrafficStats {
    return this.#stats;
  }

  /** Bytes sent through the tunnels of this run, across core restarts. */
  get totalUpload(): number {
    return this.#totalUpload;
  }

  get totalDownload(): number {
    return this.#totalDownload;
  }

  onStatus(next: VpnStatus): void {
    const s = this.#parts;
    const previous = this.#status.state;
    this.#status = next;
    this.#autotune = this.#autotune.next(next, clock().now());
    switch (next.state) {
      case 'connecting':
      case 'disconnecting':
        this.#parts.networkWatcher.suspend();
        break;
      case 'connected':
        if (previous === 'connected') {
          this.#parts.background.run('сетевой монитор', this.#parts.networkWatcher.resume());
        } else {
          this.#parts.background.run('сетевой монитор', this.#parts.networkWatcher.start());
          s.startLeaseBeating();
        }
        break;
      default:
        s.bsLeases.stopBeating();
        this.#parts.background.run('сетевой монитор', this.#parts.networkWatcher.stop());
        s.connection.setSettings(null);
        s.hints.set(null);
        if (s.apiPorts.settings !== null) {
          this.#parts.background.run('порты API', s.apiPorts.syncStandalone(s.apiPorts.settings));
        }
    }
    s.notify();
  }

  onNetworkChange(): void {
    AppLog.w('Сменилось сетевое окружение');
    this.#parts.background.run('смена сети', this.#parts.engine.onNetworkChanged());
  }

  onNotice(notice: EngineNotice): void {
    const s = this.#parts;
    s.notices.take(notice);
    if (notice.needsSystemNotice) {
      let pair: { body: string; title: string } | null;
      try {
        pair = s.hooks.systemNoticeTexts?.(notice) ?? null;
      } catch {
        // no UI context: the notice's own texts
        pair = null;
      }
      if (pair !== null) {
        this.#parts.background.run('уведомление', DesktopNotice.show(pair.title, pair.body));
      } else {
        const detail = trimText(notice.detail ?? '');
        this.#parts.background.run(
          'уведомление',
          DesktopNotice.show(notice.text, detail === '' ? 'VeltraHaze' : detail),
        );
      }
    }
    s.notify();
  }

  onStats(next: TrafficStats): void {
    const up = next.uploadTotal;
    const down = next.downloadTotal;
    if (up < this.#lastCoreUpload || down < this.#lastCoreDownload) {
      this.#totalUpload += up;
      this.#totalDownload += down;
    } else {
      this.#totalUpload += up - this.#lastCoreUpload;
      this.#totalDownload += down - this.#lastCoreDownload;
    }
    this.#lastCoreUpload = up;
    this.#lastCoreDownload = down;
    this.#stats = next;
    this.#parts.notify();
  }
}
