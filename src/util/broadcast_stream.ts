export interface StreamSubscription {
  cancel(): void;
}

export type StreamListener<T> = (value: T) => void;

/** The read side of a broadcast stream: late listeners get only later events. */
export interface BroadcastStream<T> {
  listen(onData: StreamListener<T>, onDone?: () => void): StreamSubscription;
}

/** A typed broadcast stream; every stream the system publishes is one of these. */
export class StreamController<T> implements BroadcastStream<T> {
  #listeners = new Set<{ onData: StreamListener<T>; onDone: (() => void) | undefined }>();
  #closed = false;
  readonly #onError: (error: unknown) => void;

  /** `onError` receives what a listener throws, so one listener cannot break delivery to the rest. */
  constructor(onError: (error: unknown) => void = reportListenerError) {
    this.#onError = onError;
  }

  get stream(): BroadcastStream<T> {
    return this;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  listen(onData: StreamListener<T>, onDone?: () => void): StreamSubscription {
    const entry = { onData, onDone };
    if (this.#closed) {
      onDone?.();
      return { cancel: () => undefined };
    }
    this.#listeners.add(entry);
    return { cancel: () => this.#listeners.delete(entry) };
  }

  add(value: T): void {
    if (this.#closed) throw new Error('cannot add an event after the stream was closed');
    for (const entry of [...this.#listeners]) {
      if (!this.#listeners.has(entry)) continue;
      try {
        entry.onData(value);
      } catch (error) {
        this.#onError(error);
      }
    }
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const entries = [...this.#listeners];
    this.#listeners.clear();
    for (const entry of entries) entry.onDone?.();
  }
}

function reportListenerError(error: unknown): void {
  // Surfaces on the next tick, as an uncaught error would, without skipping other listeners.
  queueMicrotask(() => {
    throw error;
  });
}
