// 300 connect/disconnect cycles through the application state against the real cores, against
// the first 30 as the baseline: the time per cycle of the last 30 and the heap, descriptors and
// child processes after all 300, each as a ratio to the baseline's.
import { AppSettings } from '../src/core/settings/app_settings';
import { connectCycles, holdings } from '../src/test_support/engine/connect_cycles';
import { PEER_HOST, rigEngine, startRealCoresRig } from '../src/test_support/engine/real_cores_rig';
import { newAppState } from '../src/test_support/state/app_state/app_state_fixture';

const TOTAL = 300;
const WINDOW = 30;

const rig = await startRealCoresRig('vh-bench-cycles-');
const state = newAppState(rig.supportDir, { engine: rigEngine(rig) }).state;
try {
  await state.init();
  await state.importSource(rig.peer.link('vless', PEER_HOST));
  const settings = new AppSettings({ tunBypassLan: false });
  await connectCycles(state, settings, 3);
  const timed = async (count: number): Promise<number> => {
    const start = performance.now();
    await connectCycles(state, settings, count);
    return (performance.now() - start) / count;
  };
  const first = await timed(WINDOW);
  const base = await holdings(rig.supportDir);
  await connectCycles(state, settings, TOTAL - 2 * WINDOW);
  const last = await timed(WINDOW);
  const end = await holdings(rig.supportDir);
  const left = end.portsOpen.some(Boolean) || end.secretFiles.length > 0;
  console.log(
    `${TOTAL} cycles: ${first.toFixed(0)} ms per cycle at first, ${last.toFixed(0)} ms at the end; ` +
      `ratio ${(last / first).toFixed(2)}`,
  );
  console.log(
    `after ${TOTAL} cycles against after ${WINDOW}: heap ratio ${(end.heapUsed / base.heapUsed).toFixed(2)}, ` +
      `descriptors ${end.fileDescriptors}/${base.fileDescriptors}, ` +
      `child processes ${end.children.length}/${base.children.length}; ` +
      `ports or secret files left: ${left ? 'yes' : 'none'}`,
  );
  if (left || end.children.length > base.children.length) process.exitCode = 1;
} finally {
  await state.disconnect();
  state.dispose();
  await rig.close();
}
