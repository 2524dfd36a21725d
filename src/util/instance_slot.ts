/**
 * The one instance of a run-long service that a static name delegates to. The composition root
 * installs the instance it owns; a test installs its own and calls the restore it got back.
 */
export class InstanceSlot<T> {
  #current: T;

  constructor(initial: T) {
    this.#current = initial;
  }

  get current(): T {
    return this.#current;
  }

  /** Makes `next` current; the returned function puts the previous one back (once). */
  install(next: T): () => void {
    const previous = this.#current;
    this.#current = next;
    return () => {
      // A later install that was not yet restored keeps its place.
      if (this.#current === next) this.#current = previous;
    };
  }
}
