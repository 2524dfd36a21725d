// A clock that moves only when the test says so. Timers fire in due order; between timers the
// pending promise callbacks run, so awaited work inside a callback settles before the next one.
import { setClock, type Clock, type Timer } from '../util/clock';

interface Entry {
  due: number;
  readonly seq: number;
  readonly intervalMs: number | null;
  readonly callback: () => void;
  active: boolean;
}

export class FakeClock implements Clock {
  #now: number;
  #seq = 0;
  readonly #entries = new Set<Entry>();
  /** Callbacks run so far. */
  fired = 0;

  constructor(start = Date.UTC(2025, 0, 1)) {
    this.#now = start;
  }

  now(): number {
    return this.#now;
  }
  monotonic(): number {
    return this.#now;
  }

  timer(delayMs: number, callback: () => void): Timer {
    return this.#add(Math.max(0, delayMs), null, callback);
  }
  periodic(intervalMs: number, callback: () => void): Timer {
    return this.#add(Math.max(1, intervalMs), Math.max(1, intervalMs), callback);
  }

  /** Timers still armed. */
  get pending(): number {
    return this.#entries.size;
  }

  /** Installs this clock; gives the function that puts the previous one back. */
  install(): () => void {
    return setClock(this);
  }

  /** Moves time forward without firing anything, as a sleeping process sees it: each overdue timer fires once at the next `advance`. */
  jump(ms: number): void {
    this.#now += ms;
    for (const entry of this.#entries) entry.due = Math.max(entry.due, this.#now);
  }

  /** Moves time forward, firing every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const end = this.#now + ms;
    for (;;) {
      await settle();
      const next = this.#next(end);
      if (next === null) break;
      this.#now = Math.max(this.#now, next.due);
      if (next.intervalMs === null) {
        next.active = false;
        this.#entries.delete(next);
      } else {
        next.due += next.intervalMs;
      }
      this.fired += 1;
      next.callback();
    }
    this.#now = end;
    await settle();
  }

  #next(end: number): Entry | null {
    let best: Entry | null = null;
    for (const entry of this.#entries) {
      if (entry.due > end) continue;
      if (best === null || entry.due < best.due || (entry.due === best.due && entry.seq < best.seq))
        best = entry;
    }
    return best;
  }

  #add(delayMs: number, intervalMs: number | null, callback: () => void): Timer {
    const entry: Entry = {
      due: this.#now + delayMs,
      seq: this.#seq++,
      intervalMs,
      callback,
      active: true,
    };
    this.#entries.add(entry);
    const entries = this.#entries;
    return {
      cancel() {
        entry.active = false;
        entries.delete(entry);
      },
      get isActive() {
        return entry.active;
      },
    };
  }
}

/** Lets the pending promise callbacks (and I/O already done) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
