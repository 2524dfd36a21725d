// How far the running ping batch got: its keys, the keys whose measurement is finished, and how
// many of the batch's keys those are. The verifier marks a server done here, in a batch or not.
import type { ServerKey } from '../../core/parser/server_key';

export class BatchProgress {
  #keys: ReadonlySet<ServerKey> = new Set();
  readonly #doneKeys = new Set<ServerKey>();
  #done = 0;

  get keys(): ReadonlySet<ServerKey> {
    return this.#keys;
  }

  /** Servers of the batch whose measurement is finished. */
  get done(): number {
    return this.#done;
  }

  isDone(key: ServerKey): boolean {
    return this.#doneKeys.has(key);
  }

  begin(keys: readonly ServerKey[]): void {
    this.#keys = new Set(keys);
    this.#doneKeys.clear();
    this.#done = 0;
  }

  markDone(key: ServerKey): void {
    if (this.#doneKeys.has(key)) return;
    this.#doneKeys.add(key);
    if (this.#keys.has(key)) this.#done += 1;
  }
}
