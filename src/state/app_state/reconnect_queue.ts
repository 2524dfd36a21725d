// One reconnect runs at a time and at most one request waits: a newer request replaces the
// waiting one, whose caller is released at once, and a request whose ticket is no longer the
// current one does not run.
export type ReconnectRunner = (ticket: number) => Promise<void>;

interface Request {
  readonly run: ReconnectRunner;
  readonly ticket: number;
  readonly done: Completer | null;
}

class Completer {
  readonly promise: Promise<void>;
  #resolve!: () => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.#resolve = resolve;
    });
  }

  complete(): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve();
  }
}

export class ReconnectQueue {
  #run: Promise<void> | null = null;
  #waiting: Request | null = null;
  #ticket = 0;

  get ticket(): number {
    return this.#ticket;
  }

  get isRunning(): boolean {
    return this.#run !== null;
  }

  get hasWaiting(): boolean {
    return this.#waiting !== null;
  }

  /** Queues a reconnect; settles when it has run, was replaced by a newer one or was cancelled. */
  submit(run: ReconnectRunner): Promise<void> {
    const ticket = ++this.#ticket;
    if (this.#run === null) {
      const loop = this.#loop({ run, ticket, done: null }).finally(() => {
        if (this.#run === loop) this.#run = null;
      });
      this.#run = loop;
      return loop;
    }
    const done = new Completer();
    const previous = this.#waiting;
    this.#waiting = { run, ticket, done };
    previous?.done?.complete();
    return done.promise;
  }

  /** Settles once no reconnect runs or waits (whatever their outcome). */
  async whenIdle(): Promise<void> {
    while (this.#run !== null) {
      await this.#run.catch(() => undefined); // the caller of that reconnect hears of its failure
    }
  }

  /** Releases the waiting request and makes the running one stale at its next ticket check. */
  cancelQueued(): void {
    this.#ticket++;
    const waiting = this.#waiting;
    this.#waiting = null;
    waiting?.done?.complete();
  }

  async #loop(first: Request): Promise<void> {
    let request: Request = first;
    for (;;) {
      if (request.ticket === this.#ticket) {
        try {
          await request.run(request.ticket);
        } catch (error) {
          request.done?.complete();
          // a request waiting behind a failed reconnect is released too
          const waiting = this.#waiting;
          this.#waiting = null;
          waiting?.done?.complete();
          throw error;
        }
      }
      request.done?.complete();
      const next = this.#waiting;
      this.#waiting = null;
      if (next === null) return;
      if (next.ticket !== this.#ticket) {
        next.done?.complete();
        return;
      }
      request = next;
    }
  }
}
