// The latest latency and verification outcome of one server, as the probe controller keeps it
// and as `ping_results.json` stores it.
import { defineEnum, pick } from '../../../util/enumeration';
import { parseIsoDateTime, toLocalIsoString } from '../../../util/iso_date';
import { recordBase, withDefault, required } from '../../../util/record';
import { PingMethod } from '../../settings/settings_enums';

export const PingOutcome = defineEnum('PingOutcome', [
  'untested',
  'testing',
  'ok',
  'failed',
  'timeout',
]);
export type PingOutcome = (typeof PingOutcome.values)[number];

export const PingVerification = defineEnum('PingVerification', [
  'notRun',
  'pending',
  'passed',
  'failed',
]);
export type PingVerification = (typeof PingVerification.values)[number];

const pingResultShape = {
  outcome: required<PingOutcome>(),
  latencyMs: withDefault<number | null>(null),
  proxyRttMs: withDefault<number | null>(null),
  lossPct: withDefault<number | null>(null),
  reachableViaProxy: withDefault(false),
  verification: withDefault<PingVerification>('notRun'),
  latencyMethod: withDefault<PingMethod | null>(null),
  latencyThroughTunnel: withDefault(false),
  measuredAt: withDefault<Date | null>(null),
};

/** The JSON form of a `PingResult`, keys in their stored order. */
export interface PingResultJson {
  outcome: PingOutcome;
  latencyMs: number | null;
  proxyRttMs: number | null;
  lossPct: number | null;
  reachableViaProxy: boolean;
  verification: PingVerification;
  working: boolean;
  latencyMethod: PingMethod | null;
  latencyThroughTunnel: boolean;
  measuredAt: string | null;
}

/** A stored time: any value in its text form, read as ISO-8601; anything else is none. */
export function readMeasuredAt(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return parseIsoDateTime(text);
}

export function writeMeasuredAt(value: Date | null): string | null {
  return value === null ? null : toLocalIsoString(value);
}

/** A JSON number as a whole number (truncated); anything else is none. */
export function readInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

export function readReal(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class PingResult extends recordBase(pingResultShape) {
  /** What a server without an entry reads as. */
  static readonly untested = new PingResult({ outcome: 'untested' });
  /** A server of the running batch that has no finished result yet. */
  static readonly testing = new PingResult({ outcome: 'testing' });

  get isWorking(): boolean {
    return this.outcome === 'ok' && this.verification === 'passed';
  }

  toJson(): PingResultJson {
    return {
      outcome: this.outcome,
      latencyMs: this.latencyMs,
      proxyRttMs: this.proxyRttMs,
      lossPct: this.lossPct,
      reachableViaProxy: this.reachableViaProxy,
      verification: this.verification,
      working: this.verification === 'passed',
      latencyMethod: this.latencyMethod,
      latencyThroughTunnel: this.latencyThroughTunnel,
      measuredAt: writeMeasuredAt(this.measuredAt),
    };
  }

  /** Lenient: a missing or unknown value takes its fallback, never an error. */
  static fromJson(json: Readonly<Record<string, unknown>>): PingResult {
    const verificationRaw = json['verification'];
    const verification: PingVerification =
      verificationRaw === undefined || verificationRaw === null
        ? json['working'] === false
          ? 'failed'
          : 'passed'
        : pick(PingVerification.values, verificationRaw, 'notRun');
    const methodRaw = json['latencyMethod'];
    return new PingResult({
      outcome: pick(PingOutcome.values, json['outcome'], 'untested'),
      latencyMs: readInt(json['latencyMs']),
      proxyRttMs: readInt(json['proxyRttMs']),
      lossPct: readReal(json['lossPct']),
      reachableViaProxy: json['reachableViaProxy'] === true,
      verification,
      latencyMethod:
        methodRaw === undefined || methodRaw === null
          ? null
          : pick(PingMethod.values, methodRaw, 'tcp'),
      latencyThroughTunnel: json['latencyThroughTunnel'] === true,
      measuredAt: readMeasuredAt(json['measuredAt']),
    });
  }
}
