// The run of the engine's session: the session itself, whether the user stopped it or a retry
// cannot help, the generation every attempt and stop bumps, and since when the channel is up.
import type { EngineSession } from '../engine_records/engine_session';
import type { Stale } from './engine_helpers';

export class EngineRun {
  #session: EngineSession | null = null;
  #aborted = false;
  #userStopped = false;
  #generation = 0;
  #connectedSince: number | null = null;

  get session(): EngineSession | null {
    return this.#session;
  }
  /** True once the user stopped the run or a retry cannot help: nothing more is attempted. */
  get aborted(): boolean {
    return this.#aborted;
  }
  /** True after the user's stop: errors from then on are only logged. */
  get userStopped(): boolean {
    return this.#userStopped;
  }
  /** Bumped by every attempt and stop; a run whose number is past is stale. */
  get generation(): number {
    return this.#generation;
  }
  get connectedSince(): number | null {
    return this.#connectedSince;
  }

  newGeneration(): number {
    this.#generation += 1;
    return this.#generation;
  }

  /** A run of its own (a connect, the DPI-only tunnel): a new generation and its staleness test. */
  startRun(): Stale {
    this.#aborted = false;
    this.#userStopped = false;
    const gen = this.newGeneration();
    return () => this.#aborted || this.#generation !== gen;
  }

  /** A user's connect starts `session`: it runs until stopped. */
  begin(session: EngineSession): void {
    this.#session = session;
    this.#aborted = false;
    this.#userStopped = false;
  }

  /** Replaces the session (a fallback server, an adopted tunnel's rebuilt one). */
  use(session: EngineSession | null): void {
    this.#session = session;
  }

  abort(): void {
    this.#aborted = true;
  }

  noteUserStop(): void {
    this.#userStopped = true;
  }

  /** A refused configuration is no stop of the user's: its error is shown. */
  clearUserStop(): void {
    this.#userStopped = false;
  }

  markUp(now: number): void {
    this.#connectedSince = now;
  }

  markDown(): void {
    this.#connectedSince = null;
  }
}
