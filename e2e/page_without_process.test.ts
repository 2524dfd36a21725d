// A connected page whose process stops: with the link down it shows the process notice and no
// live state (no "Connected", no uptime), at both sizes.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PEER_HOST } from '../src/test_support/engine/real_cores_rig';
import { connectButtonIn, untilState, useLiveRig } from './live_rig';

/**
 * The rig is shared by the whole file. The test below stops its process and doesn't start it
 * again, so a test added after it would find no process behind the pages.
 */
const rig = useLiveRig({ name: 'page-without-process', prefix: 'vh-e2e-gone-' });

describe('the page of a stopped process', () => {
  it('drops the connection, the timer and the counters once the process is gone', async () => {
    const { app } = rig;
    // The link has to be imported before the toggle, which then connects through it to the rig's
    // own peer.
    await app.command('appState', 'importText', { text: rig.peers.peer.link('vless', PEER_HOST) });
    await app.command('appState', 'toggleConnection');
    await untilState(app, 'connected');
    const pages = [];
    // Both pages are opened while the connection is up, and each must show the button and the
    // uptime first. Otherwise their later absence would prove nothing.
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      const page = await app.open({ width, height, waitFor: 'connectButton' });
      await connectButtonIn(page, 'connected').waitFor();
      await page.getByTestId('connectUptime').waitFor();
      pages.push({ page, width, height });
    }
    await app.stop();
    for (const { page, width, height } of pages) {
      await page.getByTestId('processNotRunning').waitFor();
      await connectButtonIn(page, 'disconnected').waitFor();
      // The count is read once, without waiting, so it comes after the notice and the disconnected
      // button have appeared.
      expect(await page.getByTestId('connectUptime').count()).toBe(0);
      await page.screenshot({
        path: join(app.artifacts, `stopped-en-${width}x${height}.png`),
      });
    }
  });
});
