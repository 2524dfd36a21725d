// Makes pauses of the process and stalls of the host's main thread visible in the log: a beat
// a minute compares the clock with the previous beat and pings the host.
import { AppLog } from '../platform/app_log';
import { MethodChannel } from '../platform/channels';
import { DeviceChannel } from '../platform/pure/channel_names';
import { clock, type Timer } from '../util/clock';
import { withTimeout } from '../util/timeout';
import { runUnawaited } from './run_unawaited';

const TICK_MS = 60_000;
const ALIVE_AFTER_SILENCE_MS = 1_800_000;
const STALL_MS = 1000;
const STALL_SPACING_MS = 300_000;
/** A ping that never answers would keep every later beat busy; it counts as a miss instead. */
const PING_LIMIT_MS = 30_000;

export interface AppHeartbeatOptions {
  readonly ping?: () => Promise<unknown>;
}

/** "59 с", "10 мин", "1 ч 30 мин". */
export function heartbeatDuration(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return `${Math.floor(ms / 1000)} с`;
  if (minutes < 60) return `${minutes} мин`;
  return `${Math.floor(minutes / 60)} ч ${minutes % 60} мин`;
}

export class AppHeartbeat {
  readonly #ping: () => Promise<unknown>;
  #timer: Timer | null = null;
  #lastTick: number | null = null;
  #lastStallWarning: number | null = null;
  #longestReply = 0;
  #busy = false;
  #missLogged = false;

  constructor(options: AppHeartbeatOptions = {}) {
    const channel = new MethodChannel(DeviceChannel.name);
    this.#ping = options.ping ?? (() => channel.invokeMethod(DeviceChannel.method.alive));
  }

  start(): void {
    if (this.#timer !== null) return;
    this.#lastTick = clock().now();
    this.#timer = clock().periodic(TICK_MS, () =>
      runUnawaited('Пульс приложения', () => this.tick()),
    );
  }

  get isRunning(): boolean {
    return this.#timer !== null;
  }

  /** Ends the beats (the process's end, tests). */
  stop(): void {
    this.#timer?.cancel();
    this.#timer = null;
  }

  async tick(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await this.#beat();
    } finally {
      this.#busy = false;
    }
  }

  async #beat(): Promise<void> {
    const t0 = clock().now();
    if (this.#lastTick !== null && t0 - this.#lastTick >= 3 * TICK_MS) {
      AppLog.w(
        `Перерыв в работе приложения: ${heartbeatDuration(t0 - this.#lastTick)} без единого такта. Либо система усыпила процесс (Doze, выгрузка из памяти), либо изолят стоял - по журналу это неразличимо, но сам перерыв теперь виден.`,
      );
    }
    this.#lastTick = t0;
    const reply = await this._platformPing();
    const replyMs = reply ? clock().now() - t0 : null;
    if (replyMs !== null) {
      this.#longestReply = Math.max(this.#longestReply, replyMs);
      if (
        replyMs >= STALL_MS &&
        (this.#lastStallWarning === null || t0 - this.#lastStallWarning >= STALL_SPACING_MS)
      ) {
        this.#lastStallWarning = t0;
        AppLog.w(
          `Главный поток Android не отвечал ${Math.round(replyMs)} мс. Всё это время интерфейс не перерисовывался и не принимал касаний - снаружи это выглядит как зависание.`,
        );
      }
    }
    const silence = this._quietFor(t0);
    if (silence === null || silence < ALIVE_AFTER_SILENCE_MS) return;
    const replyText = replyMs === null ? 'не получен' : `до ${Math.round(this.#longestReply)} мс`;
    AppLog.i(
      `Приложение живо: тишина в журнале ${heartbeatDuration(silence)}, ответ главного потока ${replyText}.`,
    );
    this.#longestReply = 0;
  }

  /** Time since the newest log entry, or null when the log is empty. */
  _quietFor(now: number): number | null {
    const newest = AppLog.entries.at(-1);
    return newest === undefined ? null : now - newest.time.getTime();
  }

  /** Whether the host answered; an error or a ping past its limit is no reply, logged once a series. */
  async _platformPing(): Promise<boolean> {
    try {
      await withTimeout(this.#ping(), PING_LIMIT_MS);
      this.#missLogged = false;
      return true;
    } catch (error) {
      if (this.#missLogged) return false;
      this.#missLogged = true;
      AppLog.w(
        `Главный поток Android не ответил на пинг пульса: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }
}
