// A ping result as the probe's view carries it: one letter per field, the fields that hold their
// default left out, the time of measurement in milliseconds since the epoch. A batch of 50,000
// results sends half of what the stored form (`PingResult.toJson`) would.
import { pick } from '../../util/enumeration';
import {
  PingOutcome,
  PingResult,
  PingVerification,
  readInt,
  readReal,
} from '../../core/probe/pure/ping_result';
import { PingMethod } from '../../core/settings/settings_enums';
import type { JsonObject } from './protocol';

export function pingResultWire(result: PingResult): JsonObject {
  const wire: Record<string, string | number | boolean> = { o: result.outcome };
  if (result.latencyMs !== null) wire['l'] = result.latencyMs;
  if (result.proxyRttMs !== null) wire['x'] = result.proxyRttMs;
  if (result.lossPct !== null) wire['p'] = result.lossPct;
  if (result.reachableViaProxy) wire['v'] = true;
  if (result.verification !== 'notRun') wire['c'] = result.verification;
  if (result.latencyMethod !== null) wire['m'] = result.latencyMethod;
  if (result.latencyThroughTunnel) wire['t'] = true;
  if (result.measuredAt !== null) wire['a'] = result.measuredAt.getTime();
  return wire;
}

/** Lenient as `PingResult.fromJson`: a missing or unknown value takes its fallback. */
export function pingResultFromWire(wire: JsonObject): PingResult {
  const at = wire['a'];
  return new PingResult({
    outcome: pick(PingOutcome.values, wire['o'], 'untested'),
    latencyMs: readInt(wire['l']),
    proxyRttMs: readInt(wire['x']),
    lossPct: readReal(wire['p']),
    reachableViaProxy: wire['v'] === true,
    verification: pick(PingVerification.values, wire['c'] ?? 'notRun', 'notRun'),
    latencyMethod: wire['m'] === undefined ? null : pick(PingMethod.values, wire['m'], 'tcp'),
    latencyThroughTunnel: wire['t'] === true,
    measuredAt: typeof at === 'number' && Number.isFinite(at) ? new Date(at) : null,
  });
}
