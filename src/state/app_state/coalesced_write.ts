// One write runs at a time and at most one more waits: every request made while a write runs
// is served by the single write that follows it, which takes the data as they are then.
export class CoalescedWrite {
  readonly #write: () => Promise<void>;
  #running: Promise<void> | null = null;
  #next: Promise<void> | null = null;

  constructor(write: () => Promise<void>) {
    this.#write = write;
  }

  /** Settles once a write that began after this call has ended. */
  request(): Promise<void> {
    if (this.#next !== null) return this.#next;
    const running = this.#running;
    if (running === null) return this.#begin();
    this.#next = running
      .catch(() => undefined) // the failed write reported itself
      .then(() => {
        this.#next = null;
        return this.#begin();
      });
    return this.#next;
  }

  #begin(): Promise<void> {
    const write = this.#write().finally(() => {
      if (this.#running === write) this.#running = null;
    });
    this.#running = write;
    return write;
  }
}
