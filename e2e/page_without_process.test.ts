// A connected page whose process stops: with the link down it shows the process notice and no
// live state (no "Connected", no uptime), at both sizes.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../host/vpn/testing/fixed_ports_lock';
import { PEER_HOST } from '../src/engine/testing/real_cores_rig';
import { startLiveRig, untilState, type LiveRig } from './live_rig';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let rig: LiveRig;

beforeAll(async () => {
  rig = await startLiveRig({ name: 'page-without-process', prefix: 'vh-e2e-gone-' });
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
}, 60_000);

describe('the page of a stopped process', () => {
  it('drops the connection, the timer and the counters once the process is gone', async () => {
    const { app } = rig;
    await app.command('appState', 'importText', { text: rig.peers.peer.link('vless', PEER_HOST) });
    await app.command('appState', 'toggleConnection');
    await untilState(app, 'connected');
    const pages = [];
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      const page = await app.open({ width, height, waitFor: 'connectButton' });
      await page.locator('[data-testid="connectButton"][data-state="connected"]').waitFor();
      await page.getByTestId('connectUptime').waitFor();
      pages.push({ page, width, height });
    }
    await app.stop();
    for (const { page, width, height } of pages) {
      await page.getByTestId('processNotRunning').waitFor();
      await page.locator('[data-testid="connectButton"][data-state="disconnected"]').waitFor();
      expect(await page.getByTestId('connectUptime').count()).toBe(0);
      await page.screenshot({
        path: join(app.artifacts, `stopped-en-${width}x${height}.png`),
      });
    }
  });
});
