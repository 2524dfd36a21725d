import { StreamController, type BroadcastStream } from '../util/broadcast_stream';
import { AppError } from '../base/app_error';
import { InstanceSlot } from '../util/instance_slot';

/** An error the host reported for a call or on an event channel. */
export class PlatformException extends AppError {
  declare readonly code: string;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? code, { code });
    this.name = 'PlatformException';
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

/** The host has no handler for the channel or the method. */
export class MissingPluginException extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** Arguments of a call: nothing, or a map with text keys. */
export type ChannelArguments = Readonly<Record<string, unknown>> | null;

export type SystemCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostEventSink {
  event(value: unknown): void;
  error(error: PlatformException): void;
}

/** What sits behind the channels: the Android host on a phone, our stand-in elsewhere. */
export interface PlatformHost {
  /** Throws `MissingPluginException` when the host has no handler, `PlatformException` when it fails. */
  invoke(channel: string, method: string, args: ChannelArguments): Promise<unknown>;
  /** Starts the host's event stream of a channel; the returned function ends it. */
  listen(channel: string, sink: HostEventSink): () => void;
  /** Lets the host call into the system on a channel (null removes the handler). */
  setSystemHandler(channel: string, handler: SystemCallHandler | null): void;
}

const unboundHost: PlatformHost = {
  invoke: (channel, method) =>
    Promise.reject(
      new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      ),
    ),
  listen: () => () => undefined,
  setSystemHandler: () => undefined,
};

const binding = new InstanceSlot<PlatformHost>(unboundHost);

/**
 * The one binding point: the composition root (or a test) decides which host is behind every
 * channel, and puts the previous one back with the function `bind` returns.
 */
export const PlatformBinding = {
  bind(host: PlatformHost): () => void {
    return binding.install(host);
  },
  get host(): PlatformHost {
    return binding.current;
  },
  get isBound(): boolean {
    return binding.current !== unboundHost;
  },
};

/**
 * Values cross a channel encoded, as they would between two processes: neither side can
 * change what the other holds.
 */
export function copyChannelValue<T>(value: T): T {
  return value === undefined ? (null as T) : structuredClone(value);
}

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** The host's answer, unchecked: callers test its type (a host may answer anything). */
  async invokeMethod(method: string, args: ChannelArguments = null): Promise<unknown> {
    const answer = await binding.current.invoke(
      this.name,
      method,
      args === null ? null : copyChannelValue(args),
    );
    return copyChannelValue(answer);
  }

  setMethodCallHandler(handler: SystemCallHandler | null): void {
    binding.current.setSystemHandler(
      this.name,
      handler === null
        ? null
        : async (method, args) => copyChannelValue(await handler(method, copyChannelValue(args))),
    );
  }
}

export interface PlatformEvent {
  readonly value: unknown;
  readonly error: PlatformException | null;
}

export class EventChannel {
  readonly name: string;
  #controller: StreamController<PlatformEvent> | null = null;
  #stop: (() => void) | null = null;

  constructor(name: string) {
    this.name = name;
  }

  /**
   * One broadcast stream of the host's events (an error event carries a `PlatformException`);
   * the host's side starts with the first listener.
   */
  receiveBroadcastStream(): BroadcastStream<PlatformEvent> {
    this.#controller ??= new StreamController<PlatformEvent>();
    const controller = this.#controller;
    return {
      listen: (onData, onDone) => {
        const subscription = controller.listen(onData, onDone);
        this.#stop ??= binding.current.listen(this.name, {
          event: (value) => controller.add({ value: copyChannelValue(value), error: null }),
          error: (error) => controller.add({ value: null, error }),
        });
        return {
          cancel: () => {
            subscription.cancel();
            if (!controller.hasListener && this.#stop !== null) {
              this.#stop();
              this.#stop = null;
            }
          },
        };
      },
    };
  }
}
