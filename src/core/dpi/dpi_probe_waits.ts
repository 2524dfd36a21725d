// The first direct attempt at each host in fallback mode: the first connection to a host leads
// and the others await its verdict, rather than each trying a blocked host again.
import { clock } from '../../util/clock';

/** A one-shot verdict of the first direct attempt at a host, which later connections await. */
export class ProbeWait {
  #resolve: (verdict: boolean) => void = () => undefined;
  completed = false;
  readonly verdict = new Promise<boolean>((resolve) => (this.#resolve = resolve));

  complete(verdict: boolean): void {
    if (this.completed) return;
    this.completed = true;
    this.#resolve(verdict);
  }

  /** The verdict, or false when none came within `ms`. */
  verdictWithin(ms: number): Promise<boolean> {
    const late = new Promise<boolean>((resolve) => clock().timer(ms, () => resolve(false)));
    return Promise.race([this.verdict, late]);
  }
}

export class DpiProbeWaits {
  readonly #waits = new Map<string, ProbeWait>();

  /** The attempt under way at the host, if one is. */
  running(hostKey: string): ProbeWait | undefined {
    return this.#waits.get(hostKey);
  }

  /** A new attempt at the host, led by the caller. */
  lead(hostKey: string): ProbeWait {
    const wait = new ProbeWait();
    this.#waits.set(hostKey, wait);
    return wait;
  }

  /** Gives the leader's verdict to those awaiting it; a later connection leads anew. */
  resolve(hostKey: string, wait: ProbeWait | null, verdict: boolean): void {
    if (wait === null) return;
    if (this.#waits.get(hostKey) === wait) this.#waits.delete(hostKey);
    wait.complete(verdict);
  }

  /** Releases every awaiting connection with a failed verdict. */
  releaseAll(): void {
    for (const wait of this.#waits.values()) wait.complete(false);
    this.#waits.clear();
  }
}
