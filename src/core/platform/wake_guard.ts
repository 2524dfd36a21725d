import { AppLog } from './app_log';
import { MethodChannel } from './channels';
import { channelText, errorText } from './channel_values';
import { DEVICE_CHANNEL } from './device_id';

let count = 0;

function call(method: 'wakeHold' | 'wakeRelease', tag: string): void {
  WakeGuard.channel.invokeMethod(method).then(
    (answer) => {
      if (answer !== true) {
        AppLog.w(`Удержание процессора (${tag}): ${method} → ${channelText(answer)}`);
      }
    },
    (error: unknown) => {
      AppLog.w(`Удержание процессора (${tag}): ${method} не удался - ${errorText(error)}`);
    },
  );
}

/** One counted hold that keeps the processor awake (ping and speed runs). */
export class WakeHold {
  #tag: string | null;

  constructor(tag: string) {
    this.#tag = tag;
  }

  get tag(): string | null {
    return this.#tag;
  }

  /** Gives the hold back; a second release does nothing. */
  release(): void {
    const tag = this.#tag;
    if (tag === null) return;
    this.#tag = null;
    if (count <= 0) return;
    count -= 1;
    if (count === 0) call('wakeRelease', tag);
  }
}

/** Counts the live holds: the first takes the host's wake hold, the last gives it back. */
export class WakeGuard {
  static channel = new MethodChannel(DEVICE_CHANNEL);

  static get count(): number {
    return count;
  }

  static acquire(tag: string): WakeHold {
    count += 1;
    if (count === 1) call('wakeHold', tag);
    return new WakeHold(tag);
  }

  /** Back to no holds (tests only). */
  static resetForTests(): void {
    count = 0;
  }
}
