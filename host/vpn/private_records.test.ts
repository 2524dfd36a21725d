// The records a crash recovery reads, and the cores' configurations, survive a kill -9 during
// their writes: each is the old file or the new one, whole and the owner's alone.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { killRepeatedly } from '../../src/test_support/kill_loop';
import { RECORDS_LOOP_FIXTURE, recordFaults } from '../../src/test_support/host/vpn/record_faults';

let dir = '';

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'vh-records-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

it('leaves every record and configuration whole when the writer is killed during its writes', async () => {
  const kills = 40;
  await killRepeatedly({
    script: RECORDS_LOOP_FIXTURE,
    args: (i) => [path.join(dir, `${i}`)],
    times: kills,
    // Few at once: the suite runs beside it.
    parallel: 3,
    maxDelayMs: 40,
  });
  const faults: string[] = [];
  for (let i = 0; i < kills; i++)
    faults.push(...(await recordFaults(path.join(dir, `${i}`))).map((fault) => `${i}: ${fault}`));
  expect(faults).toEqual([]);
}, 120_000);
