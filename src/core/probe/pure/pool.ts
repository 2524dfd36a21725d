// Bounded concurrency, first come first served: a freed slot passes straight to the oldest waiter.
// The waiters are a queue read from its head: a batch of 50,000 queued tasks costs each one O(1),
// where shifting the array would move every waiter behind it.
export class Pool {
  readonly max: number;
  #active = 0;
  #waiters: (() => void)[] = [];
  #head = 0;

  constructor(max: number) {
    this.max = Math.max(1, Math.floor(max));
  }

  get active(): number {
    return this.#active;
  }

  get waiting(): number {
    return this.#waiters.length - this.#head;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    await this.#acquire();
    try {
      return await task();
    } finally {
      this.#release();
    }
  }

  #acquire(): Promise<void> {
    if (this.#active < this.max) {
      this.#active++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  #release(): void {
    const next = this.#waiters[this.#head];
    if (next === undefined) {
      this.#active--;
      return;
    }
    this.#head += 1;
    // The queue ran dry or its read half is large: the read entries go.
    if (this.#head === this.#waiters.length) {
      this.#waiters = [];
      this.#head = 0;
    } else if (this.#head >= 1024 && this.#head * 2 >= this.#waiters.length) {
      this.#waiters = this.#waiters.slice(this.#head);
      this.#head = 0;
    }
    next();
  }
}
