import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { killRepeatedly } from '../../test_support/kill_loop';
import { KEY_LOOP_FIXTURE, keyFaults } from '../../test_support/core/whitelist_relay/key_faults';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-at-rest-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('the at-rest key', () => {
  it('is never left empty or torn by a kill on first run, and opens every file sealed with it', async () => {
    const kills = 40;
    await killRepeatedly({
      script: KEY_LOOP_FIXTURE,
      args: (i) => [join(dir, `kill-${i}`)],
      times: kills,
      // Few at once: the suite runs beside it.
      parallel: 3,
      maxDelayMs: 30,
    });
    const faults: string[] = [];
    let runs = 0;
    for (let i = 0; i < kills; i++) {
      const found = await keyFaults(join(dir, `kill-${i}`));
      faults.push(...found.faults.map((fault) => `${i}/${fault}`));
      runs += found.runs;
    }
    expect(runs).toBeGreaterThan(kills);
    expect(faults).toEqual([]);
  }, 120_000);
});
