// The names of the servers' result fields: each key's short tag, or the key itself for the keys
// whose tag another key shares. Every key the probe holds a result or speed for, and every
// server of the list when a run starts, passes through here, so a shared tag is found before a
// page reads one key's result for another's.
import { serverTag } from '../pure/server_tag';

const NONE: readonly string[] = Object.freeze([]);

export class ProbeFieldNames {
  readonly #tagOfKey = new Map<string, string>();
  readonly #keyOfTag = new Map<string, string>();
  readonly #shared = new Set<string>();
  #moved: (keys: readonly string[], tag: string) => void = () => undefined;

  /** Where `addAll` tells of keys that move to their own names (the publication's changes). */
  onMoved(listener: (keys: readonly string[], tag: string) => void): void {
    this.#moved = listener;
  }

  /** Takes in the keys of a list, telling `onMoved` of those that move. */
  addAll(keys: Iterable<string>): void {
    for (const key of keys) {
      const moved = this.add(key);
      if (moved.length > 0) this.#moved(moved, this.tagOf(key));
    }
  }

  /**
   * Takes in a key; gives the keys whose fields move to their own names because their tag
   * turned out shared now (mostly none).
   */
  add(key: string): readonly string[] {
    if (this.#tagOfKey.has(key)) return NONE;
    const tag = serverTag(key);
    this.#tagOfKey.set(key, tag);
    const other = this.#keyOfTag.get(tag);
    if (other === undefined) {
      this.#keyOfTag.set(tag, key);
      return NONE;
    }
    if (this.#shared.has(tag)) return [key];
    this.#shared.add(tag);
    return [other, key];
  }

  tagOf(key: string): string {
    return this.#tagOfKey.get(key) ?? serverTag(key);
  }

  /** The one key of a tag that is not shared. */
  keyOf(tag: string): string | undefined {
    return this.#shared.has(tag) ? undefined : this.#keyOfTag.get(tag);
  }

  isShared(tag: string): boolean {
    return this.#shared.has(tag);
  }

  /** The tags that keys share; they stay so, since a page may hold them as such. */
  get sharedTags(): ReadonlySet<string> {
    return this.#shared;
  }
}
