// Probes every exit selector once a minute; five misses in a row declare an exit down, two
// passes in a row bring it back. The engine decides what down and up mean (exit_health_watch).
import { clock, type Timer } from '../util/clock';
import { runUnawaited } from './run_unawaited';

export const EXIT_INTERVAL_MS = 60_000;
export const EXIT_MISSES_FOR_DOWN = 5;
export const EXIT_PASSES_FOR_UP = 2;

export interface ExitHealthCallbacks {
  readonly shouldStop: () => boolean;
  readonly onDown: (tag: string) => Promise<void>;
  readonly onUp: (tag: string, misses: number) => Promise<void>;
}

export class ExitHealth {
  readonly tags: readonly string[];
  readonly #probe: (tag: string) => Promise<boolean>;
  readonly #canProbe: () => boolean;
  readonly failCounts = new Map<string, number>();
  readonly hitCounts = new Map<string, number>();
  readonly down = new Set<string>();
  #timer: Timer | null = null;
  #callbacks: ExitHealthCallbacks | null = null;
  running = false;
  paused = false;

  constructor(
    tags: readonly string[],
    probe: (tag: string) => Promise<boolean>,
    canProbe: () => boolean,
  ) {
    this.tags = [...tags];
    this.#probe = probe;
    this.#canProbe = canProbe;
  }

  start(callbacks: ExitHealthCallbacks): void {
    this.stop();
    if (this.tags.length === 0) return;
    this.#callbacks = callbacks;
    this.#timer = clock().periodic(EXIT_INTERVAL_MS, () => {
      runUnawaited('Сторож выходов', () => this.tick());
    });
  }

  stop(): void {
    this.running = false;
    this.paused = false;
    this.#timer?.cancel();
    this.#timer = null;
    this.failCounts.clear();
    this.hitCounts.clear();
    this.down.clear();
    this.#callbacks = null;
  }

  async tick(): Promise<void> {
    const callbacks = this.#callbacks;
    if (callbacks === null || callbacks.shouldStop() || this.running) return;
    this.running = true;
    try {
      await this._run(callbacks);
    } finally {
      this.running = false;
    }
  }

  async _run(callbacks: ExitHealthCallbacks): Promise<void> {
    for (const tag of this.tags) {
      if (!this.#canProbe()) {
        this.paused = true;
        return;
      }
      if (this.paused) {
        this.paused = false;
        this.failCounts.clear();
        this.hitCounts.clear();
      }
      const alive = await this.#probe(tag);
      // A stop while the probe ran ends this watch for good.
      if (callbacks.shouldStop() || this.#callbacks !== callbacks) return;
      if (alive) await this.#passed(tag, callbacks);
      else await this.#missed(tag, callbacks);
    }
  }

  async #passed(tag: string, callbacks: ExitHealthCallbacks): Promise<void> {
    if (!this.down.has(tag)) {
      this.failCounts.set(tag, 0);
      return;
    }
    const hits = (this.hitCounts.get(tag) ?? 0) + 1;
    this.hitCounts.set(tag, hits);
    if (hits < EXIT_PASSES_FOR_UP) return;
    this.down.delete(tag);
    this.hitCounts.delete(tag);
    await callbacks.onUp(tag, this.failCounts.get(tag) ?? 0);
    this.failCounts.set(tag, 0);
  }

  async #missed(tag: string, callbacks: ExitHealthCallbacks): Promise<void> {
    this.hitCounts.delete(tag);
    const misses = (this.failCounts.get(tag) ?? 0) + 1;
    this.failCounts.set(tag, misses);
    if (misses < EXIT_MISSES_FOR_DOWN) return;
    const wasDown = this.down.has(tag);
    this.down.add(tag);
    if (!wasDown) await callbacks.onDown(tag);
  }
}

/** The selector tags: "exit-" outbounds that are not a leaf. */
export function exitTagsOf(outbounds: readonly unknown[]): string[] {
  const tags: string[] = [];
  for (const outbound of outbounds) {
    const tag = tagOf(outbound);
    if (tag !== null && tag.startsWith('exit-') && !tag.endsWith('-node')) tags.push(tag);
  }
  return tags;
}

/** Selector tag to leaf tag, for the selectors whose leaf is among the outbounds. */
export function exitProbeTagsOf(outbounds: readonly unknown[]): Map<string, string> {
  const all = new Set<string>();
  for (const outbound of outbounds) {
    const tag = tagOf(outbound);
    if (tag !== null) all.add(tag);
  }
  const probes = new Map<string, string>();
  for (const tag of exitTagsOf(outbounds))
    if (all.has(`${tag}-node`)) probes.set(tag, `${tag}-node`);
  return probes;
}

function tagOf(outbound: unknown): string | null {
  if (typeof outbound !== 'object' || outbound === null) return null;
  const tag = (outbound as Record<string, unknown>)['tag'];
  return typeof tag === 'string' ? tag : null;
}
