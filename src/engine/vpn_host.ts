// The phone's VPN service as the engine drives it: its start and stop, whether it runs, and the
// two marks that tell the service's own stop events from a crash (a start under way, a stop the
// engine asked for).
import { AppLog } from '../platform/app_log';
import { errorText } from '../platform/pure/channel_values';
import type { VpnServiceChannel, VpnStartArgs } from '../platform/vpn_service_channel';
import { clock } from '../util/clock';
import { TimeoutException, withTimeout } from '../util/timeout';
import type { Stale } from './engine_helpers';

const ASK_LIMIT_MS = 5000;
const TUNNEL_UP_LIMIT_MS = 12_000;
const TUNNEL_UP_POLL_MS = 200;
const STOP_LIMIT_MS = 1500;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}

export class VpnHost {
  readonly vpn: VpnServiceChannel;
  /** A start is under way: the service's stop events are its own answer, no crash. */
  starting = false;
  /** The engine stopped the service itself: its stop event is no crash. */
  #stopAsked = false;

  constructor(vpn: VpnServiceChannel) {
    this.vpn = vpn;
  }

  get stopAsked(): boolean {
    return this.#stopAsked;
  }

  /** From here on the service's stop events are about a service the engine started. */
  start(args: VpnStartArgs): ReturnType<VpnServiceChannel['start']> {
    this.#stopAsked = false;
    return this.vpn.start(args);
  }

  async stop(): Promise<void> {
    this.#stopAsked = true;
    try {
      await withTimeout(this.vpn.stop(), STOP_LIMIT_MS);
    } catch (error) {
      AppLog.w(`Не удалось остановить VPN-сервис: ${errorText(error)}`);
    }
  }

  /** True once the host says the tunnel runs; false on overtaking or after 12 s. */
  async waitTunnelUp(aborted: Stale): Promise<boolean> {
    const deadline = clock().now() + TUNNEL_UP_LIMIT_MS;
    for (;;) {
      if (aborted()) return false;
      let running: boolean | null;
      try {
        running = await this.ask(() => this.vpn.isRunning(), 'isRunning');
      } catch {
        // an unanswered question counts as not yet
        running = null;
      }
      if (running === true) return true;
      if (clock().now() >= deadline) return false;
      await sleep(TUNNEL_UP_POLL_MS);
    }
  }

  /** The host's answer, or null when its main thread did not answer within 5 s. */
  async ask<T>(call: () => Promise<T>, label: string): Promise<T | null> {
    try {
      return await withTimeout(call(), ASK_LIMIT_MS);
    } catch (error) {
      if (!(error instanceof TimeoutException)) throw error;
      AppLog.w(
        `Главный поток Android не ответил на «${label}» за 5 с - считаю ответ неизвестным. Обычно это значит, что он занят: интерфейс в этот момент застыл.`,
      );
      return null;
    }
  }
}
