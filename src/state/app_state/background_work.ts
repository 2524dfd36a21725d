// Work the state starts without waiting: a failure is logged under what it was, and shut-down and
// tests can wait until all of it, also what was started meanwhile, has ended.
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';

export class BackgroundWork {
  readonly #running = new Set<Promise<void>>();

  /** Starts tracking `work`; its failure becomes a warning prefixed with `what`. */
  run(what: string, work: Promise<unknown>): void {
    const tracked = work
      .then(() => undefined)
      .catch((error: unknown) => AppLog.w(`${what}: ${errorText(error)}`))
      .finally(() => this.#running.delete(tracked));
    this.#running.add(tracked);
  }

  async whenSettled(): Promise<void> {
    while (this.#running.size > 0) await Promise.all([...this.#running]);
  }
}
