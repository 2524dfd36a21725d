// A thousand kills of a writer in the middle of its loop, for the settings export, the at-rest
// key of a first run and the VPN service's records and configurations: how many left a fault on disk (none, empty, torn), against the
// number of kills. Each writer runs in its own child process, killed with SIGKILL.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KEY_LOOP_FIXTURE, keyFaults } from '../src/test_support/core/whitelist_relay/key_faults';
import { EXPORT_LOOP_FIXTURE, exportFaults } from '../src/test_support/state/stores/export_faults';
import { killRepeatedly } from '../src/test_support/kill_loop';
import { RECORDS_LOOP_FIXTURE, recordFaults } from '../src/test_support/host/vpn/record_faults';

const KILLS = 1000;
const root = await mkdtemp(join(tmpdir(), 'vh-kill-bench-'));
try {
  const cases = [
    [
      'settings export',
      EXPORT_LOOP_FIXTURE,
      async (dir: string) => (await exportFaults(dir)).length,
    ],
    [
      'at-rest key    ',
      KEY_LOOP_FIXTURE,
      async (dir: string) => (await keyFaults(dir)).faults.length,
    ],
    [
      'VPN records    ',
      RECORDS_LOOP_FIXTURE,
      async (dir: string) => (await recordFaults(dir)).length,
    ],
  ] as const;
  for (const [name, script, faultsIn] of cases) {
    const base = join(root, name.replace(/\W+/g, '-'));
    const started = performance.now();
    await killRepeatedly({
      script,
      args: (i) => [join(base, `${i}`)],
      times: KILLS,
      parallel: 8,
      maxDelayMs: 40,
    });
    let faulty = 0;
    for (let i = 0; i < KILLS; i++) if ((await faultsIn(join(base, `${i}`))) > 0) faulty++;
    console.log(
      `${name}: ${faulty} of ${KILLS} kills left a fault (${((faulty / KILLS) * 100).toFixed(1)} %), ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );
  }
} finally {
  await rm(root, { recursive: true, force: true });
}
