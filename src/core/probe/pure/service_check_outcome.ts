// What one service check concluded, and the region verdicts that feed it.
import { defineEnum } from '../../../util/enumeration';

export const ServiceCheckState = defineEnum('ServiceCheckState', [
  'idle',
  'checking',
  'ok',
  'geoBlocked',
  'unknown',
  'fail',
]);
export type ServiceCheckState = (typeof ServiceCheckState.values)[number];

/**
 * 'unknown' is a stated verdict without a decision; where nothing was stated, the geo table gives
 * null instead.
 */
export const GeoVerdict = defineEnum('GeoVerdict', ['allowed', 'blocked', 'unknown']);
export type GeoVerdict = (typeof GeoVerdict.values)[number];

/**
 * An immutable result of one check. The three states that commonly come without a latency have
 * shared instances, and `equals` compares by value, since other outcomes are created anew.
 */
export class ServiceCheckOutcome {
  static readonly idle = new ServiceCheckOutcome('idle');
  static readonly checking = new ServiceCheckOutcome('checking');
  static readonly fail = new ServiceCheckOutcome('fail');

  constructor(
    readonly state: ServiceCheckState,
    /** Latency of the endpoint probe, when an answer arrived. */
    readonly latencyMs: number | null = null,
  ) {
    // The static instances are handed to many callers, so a change through one would reach them
    // all.
    Object.freeze(this);
  }

  equals(other: ServiceCheckOutcome): boolean {
    return this.state === other.state && this.latencyMs === other.latencyMs;
  }

  /**
   * The latency key is left out rather than written as null; `fromJson` reads its absence back as
   * null.
   */
  toJson(): { state: ServiceCheckState; latencyMs?: number } {
    return this.latencyMs === null
      ? { state: this.state }
      : { state: this.state, latencyMs: this.latencyMs };
  }

  /** The page's reading of `toJson`; anything unreadable is idle. */
  static fromJson(value: unknown): ServiceCheckOutcome {
    if (typeof value !== 'object' || value === null) return ServiceCheckOutcome.idle;
    const { state, latencyMs } = value as { state?: unknown; latencyMs?: unknown };
    if (!ServiceCheckState.is(state)) return ServiceCheckOutcome.idle;
    // A fractional or textual latency is discarded, but the state is kept.
    const latency = typeof latencyMs === 'number' && Number.isInteger(latencyMs) ? latencyMs : null;
    // Returns the shared instances only without a latency; 'fail' with 80 needs an object of its
    // own.
    if (latency === null) {
      if (state === 'idle') return ServiceCheckOutcome.idle;
      if (state === 'checking') return ServiceCheckOutcome.checking;
      if (state === 'fail') return ServiceCheckOutcome.fail;
    }
    return new ServiceCheckOutcome(state, latency);
  }
}
