// The host service's events: the notification's layout, the user's stop from the notification,
// and a stop nobody asked for, which is a core death, a geodata failure retried without the
// geodata, or an error that ends the session. Each unasked stop is reported once per start.
import { AppLog } from '../platform/app_log';
import type { VpnServiceEvent } from '../platform/vpn_service_channel';
import { trimText } from '../util/text';
import { StatusGeoUnavailable } from '../engine_records/status_text';
import { keepCaptureFor } from '../engine_records/retry_policy';
import { runUnawaited } from './run_unawaited';
import type { EngineStreams } from './engine_streams';
import type { LiveTunnel } from './live_tunnel';
import type { VpnHost } from './vpn_host';
import type { VpnEngineBase } from './vpn_engine_base';

function isGeodataError(text: string): boolean {
  const lower = text.toLowerCase();
  return ['geodata', 'geoip.dat', 'geosite.dat'].some((needle) => lower.includes(needle));
}

export class HostStopEvents {
  readonly #engine: VpnEngineBase;
  readonly #streams: EngineStreams;
  readonly #host: VpnHost;
  readonly #live: LiveTunnel;
  #stopReported = false;

  constructor(engine: VpnEngineBase, streams: EngineStreams, host: VpnHost, live: LiveTunnel) {
    this.#engine = engine;
    this.#streams = streams;
    this.#host = host;
    this.#live = live;
  }

  /** A new start: its first unasked stop is reported again. */
  rearm(): void {
    this.#stopReported = false;
  }

  /** The host's events as the channel reads them (events that are no map never arrive). */
  onEvent(read: VpnServiceEvent): void {
    const engine = this.#engine;
    if (read.kind === 'compactNotification') {
      this.#streams.emitCompactLayout(read.compact);
      return;
    }
    if (read.running || this.#host.starting || this.#host.stopAsked) return;
    const state = engine.status.state;
    if (state !== 'connected' && state !== 'connecting') return;
    const error = read.error ?? '';
    if (read.byUser && error === '') {
      AppLog.i('Туннель снят пользователем из уведомления');
      runUnawaited('Отключение из уведомления', () => engine.disconnect());
      return;
    }
    if (this.#stopReported) return;
    AppLog.e(`VPN-сервис остановился: ${error === '' ? 'без причины' : error}`);
    const ended = { core: read.core, code: read.code };
    runUnawaited('Остановка VPN-сервиса', () => this.#report(error, read.detail ?? '', ended));
  }

  /**
   * `detail`: the core's last words that the host gave with a stop nobody asked for; `ended`:
   * the core that ended and its exit code, when the host names them.
   */
  async #report(
    error: string | null,
    detail: string,
    ended: { readonly core: string | null; readonly code: number | null },
  ): Promise<void> {
    if (this.#stopReported) return;
    this.#stopReported = true;
    const engine = this.#engine;
    const text = error === null ? '' : trimText(error);
    if (text === '') {
      // A stop without a reason: the core died.
      await engine.onCoreDied(ended.code ?? 0, detail, ended.core);
      return;
    }
    if (!this.#live.geodataUnusable && isGeodataError(text)) {
      this.#live.geodataUnusable = true;
      AppLog.w(
        'Ядро не смогло открыть гео-базы, хотя файлы на месте. Повторяю без правил по странам и категориям: маршрутизация панели будет неполной, зато туннель поднимется.',
      );
      // Held like every other wait between attempts: no traffic leaves around the tunnel.
      await engine.teardownCore({
        keepCapture: keepCaptureFor(engine.session?.options.settings ?? null),
      });
      if (await engine.scheduleRetry('ядру недоступны гео-базы', StatusGeoUnavailable)) return;
    }
    await engine.cleanup();
    engine.setStatus('error', { message: text });
  }
}
