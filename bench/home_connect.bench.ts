// Connecting from the home screen in chromium against the real process, engine and cores: the
// time from the click on the connect button to the connected status on the page, against the
// host's start alone (the same start arguments handed straight to the VPN service).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';
import { publishAppState } from '../src/bridge/publications/app_state_publication';
import { appStateModel } from '../src/bridge/pure/contracts/app_state_contract';
import { VpnChannel } from '../src/platform/pure/channel_names';
import { PEER_HOST, rigEngine, startRealCoresRig } from '../src/engine/testing/real_cores_rig';
import { main } from '../src/main';
import { newAppState } from '../src/state/app_state/testing/app_state_fixture';

const RUNS = 5;

// Runs in the page (as text: this file has no DOM types): the page's own clock from the click
// to the change that shows the connected state.
const CLICK_TO_CONNECTED = `new Promise((done) => {
  const button = document.querySelector('[data-testid="connectButton"]');
  const start = performance.now();
  const observer = new MutationObserver(() => {
    const now = document.querySelector('[data-testid="connectButton"]');
    if (now && now.getAttribute('data-state') === 'connected') {
      observer.disconnect();
      done(performance.now() - start);
    }
  });
  observer.observe(document.body, { subtree: true, attributes: true, childList: true });
  button.click();
})`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

const rig = await startRealCoresRig('vh-bench-connect-');
const pageDir = await mkdtemp(join(tmpdir(), 'vh-bench-connect-page-'));
await buildTestPage(resolve(process.cwd(), 'src', 'ui'), pageDir);
const app = await main([], { host: rig.host, supportDir: rig.supportDir, pageDir });
const settings = app.providers.settingsController.read();
await settings.whenLoaded;
// The first start's data-consent notice would stand in front of the button.
await settings.update((s) =>
  s.copyWith({ tunBypassLan: false, languageCode: 'en', deviceInfoNoticeShown: true }),
);
const state = newAppState(rig.supportDir, { engine: rigEngine(rig) }).state;
await state.init();
publishAppState(app.bridge, state, settings);
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs });

try {
  await state.importSource(rig.peer.link('vless', PEER_HOST), { allowLocalFiles: false });
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(app.pageUrl);
  await page.getByTestId('connectButton').waitFor();
  const clicks: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const took = await page.evaluate<number>(CLICK_TO_CONNECTED);
    clicks.push(took);
    await page.getByTestId('connectButton').click();
    await page.locator('[data-testid="connectButton"][data-state="disconnected"]').waitFor();
  }
  const starts = rig.host.calls(VpnChannel.name, VpnChannel.method.start);
  const args = starts.at(-1)!.args;
  const hostAlone: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    await rig.host.invoke(VpnChannel.name, VpnChannel.method.start, args);
    hostAlone.push(performance.now() - start);
    await rig.host.invoke(VpnChannel.name, VpnChannel.method.stop, {});
  }
  const click = median(clicks);
  const host = median(hostAlone);
  console.log(
    `connect from the click to the connected status: ${click.toFixed(0)} ms; ` +
      `the host's start alone: ${host.toFixed(0)} ms; ratio ${(click / host).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await state.disconnect();
  app.bridge.unpublish(appStateModel);
  state.dispose();
  await app.stop();
  await rig.close();
  await rm(pageDir, { recursive: true, force: true });
}
