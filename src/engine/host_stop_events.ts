// The host service's events: the notification's layout, the user's stop from the notification,
// and a stop nobody asked for, which is a core death, a geodata failure retried without the
// geodata, or an error that ends the session. Each unasked stop is reported once per start.
import { AppLog } from '../platform/app_log';
import type { VpnServiceEvent } from '../platform/vpn_service_channel';
import { trimText } from '../util/text';
import { StatusGeoUnavailable } from '../engine_records/status_text';
import { keepCaptureFor } from '../engine_records/retry_policy';
import { runUnawaited } from './run_unawaited';
import type { AndroidParts } from './android_parts';
import type { AndroidTeardown } from './android_teardown';
import { onCoreDied } from './network_change';

function isGeodataError(text: string): boolean {
  const lower = text.toLowerCase();
  return ['geodata', 'geoip.dat', 'geosite.dat'].some((needle) => lower.includes(needle));
}

export class HostStopEvents {
  readonly #parts: AndroidParts;
  readonly #teardown: AndroidTeardown;
  #stopReported = false;

  constructor(parts: AndroidParts, teardown: AndroidTeardown) {
    this.#parts = parts;
    this.#teardown = teardown;
  }

  /** A new start: its first unasked stop is reported again. */
  rearm(): void {
    this.#stopReported = false;
  }

  /** The host's events as the channel reads them (events that are no map never arrive). */
  onEvent(read: VpnServiceEvent): void {
    const { view, stop } = this.#parts.base;
    const host = this.#parts.host;
    // The notification's layout is the settings' (the state hands it over); no stop.
    if (read.kind === 'compactNotification') return;
    if (read.running || host.starting || host.stopAsked) return;
    const state = view.state;
    if (state !== 'connected' && state !== 'connecting') return;
    const error = read.error ?? '';
    if (read.byUser && error === '') {
      AppLog.i('Туннель снят пользователем из уведомления');
      runUnawaited('Отключение из уведомления', () => stop.disconnect());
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
    const { view, stop } = this.#parts.base;
    const live = this.#parts.live;
    const text = error === null ? '' : trimText(error);
    if (text === '') {
      // A stop without a reason: the core died.
      await onCoreDied(view, ended.code ?? 0, detail, ended.core);
      return;
    }
    if (!live.geodataUnusable && isGeodataError(text)) {
      live.geodataUnusable = true;
      AppLog.w(
        'Ядро не смогло открыть гео-базы, хотя файлы на месте. Повторяю без правил по странам и категориям: маршрутизация панели будет неполной, зато туннель поднимется.',
      );
      // Held like every other wait between attempts: no traffic leaves around the tunnel.
      await this.#teardown.teardownCore({
        keepCapture: keepCaptureFor(view.run.session?.options.settings ?? null),
      });
      if (await view.retries.schedule('ядру недоступны гео-базы', StatusGeoUnavailable)) return;
    }
    await stop.cleanup();
    view.setStatus('error', { message: text });
  }
}
