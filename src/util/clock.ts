export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Time and timers of the whole system; tests replace it or use fake timers. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Monotonic milliseconds, for measuring durations. */
  monotonic(): number;
  timer(delayMs: number, callback: () => void): Timer;
  periodic(intervalMs: number, callback: () => void): Timer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  timer(delayMs, callback) {
    let active = true;
    const handle = setTimeout(() => {
      active = false;
      callback();
    }, delayMs);
    return {
      cancel: () => {
        active = false;
        clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
  periodic(intervalMs, callback) {
    let active = true;
    const handle = setInterval(callback, intervalMs);
    return {
      cancel: () => {
        active = false;
        clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); returns a function that puts the previous one back. */
export function setClock(next: Clock): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().timer(ms, resolve));
}
