// What the engine reports, taken into the state: the status (with the network watcher, the
// relay heartbeat and what a connection leaves behind when it ends), network changes, notices
// (some also as a desktop notice) and the traffic totals across core restarts.
import { DesktopNotice } from '../../platform/desktop_notice';
import type { NetworkWatcher } from '../../platform/network_watcher';
import type { AppSettings } from '../../core/settings/app_settings';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';
import type { EngineNotice } from '../../engine_records/engine_notice';
import { TrafficStats } from '../../engine_records/traffic_stats';
import { TunAutotuneTracking } from '../../engine_records/tun_autotune_tracking';
import { VpnStatus } from '../../engine_records/vpn_status';
import type { AppStateEngine } from './app_state_engine';
import type { BackgroundWork } from './background_work';
import type { ConnectionRecord } from './connection_record';
import type { RelayLeaseManager } from './relay_leases';

/** A localised (body, title) pair of an engine notice, or null without a UI context. */
export type NoticeTexts = (notice: EngineNotice) => { body: string; title: string } | null;

/** What the engine's reports change of the application state besides the readings kept here. */
export interface EngineEventsState {
  readonly _engine: Pick<AppStateEngine, 'onNetworkChanged'>;
  readonly _bsLeases: Pick<RelayLeaseManager, 'stopBeating'>;
  readonly _connection: Pick<ConnectionRecord, 'setSettings'>;
  readonly _apiSettings: AppSettings | null;
  readonly systemNoticeTexts: NoticeTexts | null;
  notifyListeners(): void;
  _takeNotice(notice: EngineNotice): void;
  _maybeStartBsLeaseBeating(): void;
  _setPendingRestart(text: string | null): void;
  syncStandaloneApiPorts(settings: AppSettings): Promise<void>;
}

export class EngineEvents {
  readonly #state: EngineEventsState;
  readonly #networkWatcher: NetworkWatcher;
  readonly #background: BackgroundWork;
  #lastCoreUpload = 0;
  #lastCoreDownload = 0;
  #status: VpnStatus = VpnStatus.initial;
  #autotune: TunAutotuneTracking = TunAutotuneTracking.initial;
  #stats: TrafficStats = TrafficStats.zero;
  #totalUpload = 0;
  #totalDownload = 0;

  constructor(
    state: EngineEventsState,
    networkWatcher: NetworkWatcher,
    background: BackgroundWork,
  ) {
    this.#state = state;
    this.#networkWatcher = networkWatcher;
    this.#background = background;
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
    const s = this.#state;
    const previous = this.#status.state;
    this.#status = next;
    this.#autotune = this.#autotune.next(next, clock().now());
    switch (next.state) {
      case 'connecting':
      case 'disconnecting':
        this.#networkWatcher.suspend();
        break;
      case 'connected':
        if (previous === 'connected') {
          this.#background.run('сетевой монитор', this.#networkWatcher.resume());
        } else {
          this.#background.run('сетевой монитор', this.#networkWatcher.start());
          s._maybeStartBsLeaseBeating();
        }
        break;
      default:
        s._bsLeases.stopBeating();
        this.#background.run('сетевой монитор', this.#networkWatcher.stop());
        s._connection.setSettings(null);
        s._setPendingRestart(null);
        if (s._apiSettings !== null) {
          this.#background.run('порты API', s.syncStandaloneApiPorts(s._apiSettings));
        }
    }
    s.notifyListeners();
  }

  onNetworkChange(): void {
    AppLog.w('Сменилось сетевое окружение');
    this.#background.run('смена сети', this.#state._engine.onNetworkChanged());
  }

  onNotice(notice: EngineNotice): void {
    const s = this.#state;
    s._takeNotice(notice);
    if (notice.needsSystemNotice) {
      let pair: { body: string; title: string } | null;
      try {
        pair = s.systemNoticeTexts?.(notice) ?? null;
      } catch {
        // no UI context: the notice's own texts
        pair = null;
      }
      if (pair !== null) {
        this.#background.run('уведомление', DesktopNotice.show(pair.title, pair.body));
      } else {
        const detail = trimText(notice.detail ?? '');
        this.#background.run(
          'уведомление',
          DesktopNotice.show(notice.text, detail === '' ? 'VeltraHaze' : detail),
        );
      }
    }
    s.notifyListeners();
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
    this.#state.notifyListeners();
  }
}
