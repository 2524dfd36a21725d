/*
 * Checks that a source over one snapshot works out its age from the clock at each read, in whole
 * minutes, and gives null once stale. The helper pins the clock to a fixed time, undoing the
 * previous pin first, and afterEach undoes the last one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerStatusSnapshot } from '../../core/provider_panel/pure/server_status';
import { ServerStatusResolver } from '../../core/provider_panel/pure/status_resolver';
import { setClock, systemClock } from '../../util/clock';
import { snapshotStatusSource } from './server_status_provider';

const T0 = Date.UTC(2026, 2, 5, 9, 0, 0);
let restore = (): void => undefined;
afterEach(() => restore());

function at(now: number): void {
  restore();
  restore = setClock({ ...systemClock, now: () => now });
}

describe('snapshotStatusSource', () => {
  it('gives the age in whole minutes, the same value all minute long, and none once stale', () => {
    const snapshot = ServerStatusSnapshot.parse(
      { v: 1, generated_at: new Date(T0 - 30_000).toISOString(), poll_seconds: 300, servers: [] },
      null,
      T0,
      null,
    )!;
    const source = snapshotStatusSource(snapshot, new ServerStatusResolver());
    // The snapshot is 30 seconds old at T0, so the true ages are 30, 59, 61, 119 and 121 seconds,
    // cut to 0, 0, 1, 1 and 2 minutes.
    const ages = [T0, T0 + 29_000, T0 + 31_000, T0 + 89_000, T0 + 91_000].map((now) => {
      at(now);
      return source.dataAgeMs;
    });
    expect(ages).toEqual([0, 0, 60_000, 60_000, 120_000]);
    at(T0 + 3 * snapshot.pollIntervalMs);
    expect(source.dataAgeMs).toBeNull();
  });
});
