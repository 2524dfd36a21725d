// Connect and disconnect through the application state against the real cores: the cycles leave
// no core, port, file descriptor or secret file behind and the heap flat. The bench
// `connect_cycles` runs 300 of them; here a smaller count keeps the suite quick. Holds the
// fixed-ports lock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { AppSettings } from '../core/settings/app_settings';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { newAppState } from '../test_support/state/app_state/app_state_fixture';
import { connectCycles, holdings } from '../test_support/engine/connect_cycles';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const CYCLES = 50;
const SLACK_BYTES = 4 * 1024 * 1024;

freshLogPerTest();
let rig: RealCoresRig;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-connect-cycles-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

describe('connect and disconnect cycles through the application state', () => {
  it(`${CYCLES} cycles leave no core, port, descriptor or secret file behind and the heap flat`, async () => {
    const state = newAppState(rig.supportDir, { engine: rigEngine(rig) }).state;
    try {
      await state.init();
      await state.importSource(rig.peer.link('vless', PEER_HOST));
      const settings = new AppSettings({ tunBypassLan: false });
      // The first cycles load what any session loads once.
      await connectCycles(state, settings, 3);
      const before = await holdings(rig.supportDir);
      await connectCycles(state, settings, CYCLES);
      const after = await holdings(rig.supportDir);
      expect(after.children).toEqual(before.children);
      expect(after.portsOpen).toEqual([false, false, false]);
      expect(after.secretFiles).toEqual([]);
      expect(after.fileDescriptors).toBeLessThanOrEqual(before.fileDescriptors);
      expect(after.heapUsed).toBeLessThan(before.heapUsed + SLACK_BYTES);
    } finally {
      await state.disconnect();
      state.dispose();
    }
  }, 120_000);
});
