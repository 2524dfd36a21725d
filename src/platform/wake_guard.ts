import { InstanceSlot } from '../util/instance_slot';
import { AppLog } from './app_log';
import { DeviceChannel } from './pure/channel_names';
import { MethodChannel } from './channels';
import { channelText, errorText } from './pure/channel_values';

type WakeMethod = typeof DeviceChannel.method.wakeHold | typeof DeviceChannel.method.wakeRelease;

/** One counted hold that keeps the processor awake (ping and speed runs). */
export class WakeHold {
  #tag: string | null;
  readonly #onRelease: (tag: string) => void;

  constructor(tag: string, onRelease: (tag: string) => void) {
    this.#tag = tag;
    this.#onRelease = onRelease;
  }

  get tag(): string | null {
    return this.#tag;
  }

  /** Gives the hold back; a second release does nothing. */
  release(): void {
    const tag = this.#tag;
    if (tag === null) return;
    this.#tag = null;
    this.#onRelease(tag);
  }
}

/** One run's count of live holds: the first takes the host's wake hold, the last gives it back. */
export class WakeHolds {
  readonly channel: MethodChannel;
  #count = 0;

  constructor(channel = new MethodChannel(DeviceChannel.name)) {
    this.channel = channel;
  }

  get count(): number {
    return this.#count;
  }

  acquire(tag: string): WakeHold {
    this.#count += 1;
    if (this.#count === 1) this.#call(DeviceChannel.method.wakeHold, tag);
    return new WakeHold(tag, (released) => this.#release(released));
  }

  #release(tag: string): void {
    this.#count -= 1;
    if (this.#count === 0) this.#call(DeviceChannel.method.wakeRelease, tag);
  }

  #call(method: WakeMethod, tag: string): void {
    this.channel.invokeMethod(method).then(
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
}

const installed = new InstanceSlot(new WakeHolds());

/** The run's `WakeHolds` by name; the composition root installs the one it owns. */
export class WakeGuard {
  static install(holds: WakeHolds): () => void {
    return installed.install(holds);
  }

  static get count(): number {
    return installed.current.count;
  }

  static acquire(tag: string): WakeHold {
    return installed.current.acquire(tag);
  }
}
