import { AppLog } from './app_log';
import { DeviceChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText, errorText } from './pure/channel_values';

let count = 0;

function call(
  method: typeof DeviceChannel.method.wakeHold | typeof DeviceChannel.method.wakeRelease,
  tag: string,
): void {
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
    if (count === 0) call(DeviceChannel.method.wakeRelease, tag);
  }
}

/** Counts the live holds: the first takes the host's wake hold, the last gives it back. */
export class WakeGuard {
  static channel = new MethodChannel(DeviceChannel.name);

  static get count(): number {
    return count;
  }

  static acquire(tag: string): WakeHold {
    count += 1;
    if (count === 1) call(DeviceChannel.method.wakeHold, tag);
    return new WakeHold(tag);
  }

  /** Back to no holds (tests only). */
  static resetForTests(): void {
    count = 0;
  }
}
