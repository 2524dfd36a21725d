/*
 * Sends ping results through the short form and real JSON text, then requires an equal result back
 * and less than half the size of the stored form.
 */
import { expect, it } from 'vitest';
import { PingResult } from '../../core/probe/pure/ping_result';
import { pingResultFromWire, pingResultWire } from './ping_wire';
import type { JsonObject } from './protocol';

// In the fallback case at the end, `smoke` becomes `tcp` rather than null because a method is
// present but unknown, while `soon` is not a number and leaves no time of measurement.
it('sends a result in a short form and reads it back the same', () => {
  // A loss of 0 must survive, since only null is left out, and the odd 7 ms would expose rounding
  // to seconds.
  const results = [
    PingResult.untested,
    PingResult.testing,
    new PingResult({ outcome: 'failed', latencyMethod: 'tcp', measuredAt: new Date(1e12 + 7) }),
    new PingResult({ outcome: 'ok', latencyMs: 12, verification: 'passed' }),
    new PingResult({ outcome: 'ok', latencyMs: 40, verification: 'failed', lossPct: 0 }),
    new PingResult({ outcome: 'ok', verification: 'pending', latencyThroughTunnel: true }),
    new PingResult({
      outcome: 'timeout',
      proxyRttMs: 300,
      lossPct: 12.5,
      reachableViaProxy: true,
      latencyMethod: 'proxyHead',
    }),
  ];
  for (const result of results) {
    const wire = pingResultWire(result);
    expect(pingResultFromWire(JSON.parse(JSON.stringify(wire)) as JsonObject)).toEqual(result);
    expect(JSON.stringify(wire).length).toBeLessThan(JSON.stringify(result.toJson()).length / 2);
  }
  // What it does not know takes the fallback, as the stored form's reader does.
  expect(pingResultFromWire({ o: 'gone', c: 'maybe', m: 'smoke', a: 'soon' })).toEqual(
    new PingResult({ outcome: 'untested', latencyMethod: 'tcp' }),
  );
});
