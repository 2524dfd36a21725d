// A measurement results file of the probing subsystem: any JSON value; an object is keyed by
// server key, and keys that now name one server keep the fresher result.
import { AppLog } from '../../platform/app_log';
import { KeyMigration } from '../../core/parser/key_migration';
import type { ServerKey } from '../../core/parser/server_key';
import { ResultsStore as ResultFreshness } from '../../data/pure/results_store';
import { isPlainObject, StoreFile } from './store_file';

interface Waiter {
  readonly ticket: number;
  readonly resolve: () => void;
}

export class ResultsStore extends ResultFreshness {
  readonly fileName: string;
  readonly #file: StoreFile;
  /** Coalesced saves: requests so far, the last request a finished write covered. */
  #requested = 0;
  #written = 0;
  #latest: (() => unknown) | null = null;
  #draining = false;
  readonly #waiters: Waiter[] = [];

  constructor(fileName: string) {
    super();
    this.fileName = fileName;
    this.#file = new StoreFile(fileName);
  }

  /** Stored results under current keys; the fresher of colliding ones survives. */
  static migrate<V>(
    this: void,
    map: ReadonlyMap<string, V>,
    label: string,
  ): ReadonlyMap<ServerKey, V> {
    return KeyMigration.remapMap(map, label, ResultFreshness.fresher);
  }

  /** The decoded value, an object under current keys; null for no file or one that cannot be read. */
  async load(): Promise<unknown> {
    try {
      const stored = await this.#file.read();
      if (!stored.found) return null;
      if (!isPlainObject(stored.value)) return stored.value;
      const migrated = ResultsStore.migrate(new Map(Object.entries(stored.value)), this.fileName);
      return Object.fromEntries(migrated);
    } catch {
      // never fails a controller's start: no results
      return null;
    }
  }

  /** Replaces the file with the value; failures leave the old file. */
  save(value: unknown): Promise<void> {
    return this.#file.write(value);
  }

  /**
   * Saves the state `snapshot` gives, coalesced: one write at a time, and requests that arrive
   * while one runs share the next write, which takes the snapshot when it starts. Resolves once
   * a write begun after this call has finished.
   */
  saveLatest(snapshot: () => unknown): Promise<void> {
    this.#latest = snapshot;
    this.#requested += 1;
    const ticket = this.#requested;
    const done = new Promise<void>((resolve) => this.#waiters.push({ ticket, resolve }));
    if (!this.#draining) {
      this.#draining = true;
      void this.#drain();
    }
    return done;
  }

  async #drain(): Promise<void> {
    while (this.#written < this.#requested) {
      const upTo = this.#requested;
      const snapshot = this.#latest;
      this.#latest = null;
      if (snapshot !== null) await this.#saveSnapshot(snapshot);
      this.#written = upTo;
      for (let i = this.#waiters.length - 1; i >= 0; i -= 1) {
        const waiter = this.#waiters[i]!;
        if (waiter.ticket > upTo) continue;
        this.#waiters.splice(i, 1);
        waiter.resolve();
      }
    }
    this.#draining = false;
  }

  async #saveSnapshot(snapshot: () => unknown): Promise<void> {
    let value: unknown;
    try {
      value = snapshot();
    } catch (error) {
      AppLog.w(`Файл ${this.fileName} не записан: ${String(error)}`);
      return;
    }
    await this.save(value);
  }
}
