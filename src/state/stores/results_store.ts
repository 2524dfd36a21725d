// A measurement results file of the probing subsystem: any JSON value; an object is keyed by
// server key, and keys that now name one server keep the fresher result.
import { KeyMigration } from '../../core/parser/key_migration';
import type { ServerKey } from '../../core/parser/server_key';
import { ResultsStore as ResultFreshness } from '../../data/pure/results_store';
import { isPlainObject, StoreFile } from './store_file';

export class ResultsStore extends ResultFreshness {
  readonly fileName: string;
  readonly #file: StoreFile;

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

  save(value: unknown): Promise<void> {
    return this.#file.write(value);
  }
}
