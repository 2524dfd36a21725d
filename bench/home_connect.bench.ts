// Connecting from the home screen in chromium against the real process, engine and cores: the
// time from the click on the connect button to the connected status on the page, against the
// host's start alone (the same start arguments handed straight to the VPN service).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';
import { keepServiceChecksLocal } from '../e2e/local_service_checks';
import { VpnChannel } from '../src/platform/pure/channel_names';
import { PEER_HOST, startRealCoresRig } from '../src/test_support/engine/real_cores_rig';
import { main, type RunningApp } from '../src/main';
import { localAppOptions } from './support/local_app';
import { whenInitDone } from '../src/test_support/state/app_state/app_state_fixture';

const RUNS = 5;

// Runs in the page (as text: this file has no DOM types): the page's own clock from the click
// to the change that shows the connected state, or a failure when it does not come.
const CLICK_TO_CONNECTED = `new Promise((done, fail) => {
  setTimeout(() => fail(new Error('not connected 30 s after the click')), 30000);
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
const restoreChecks = await keepServiceChecksLocal();
let app: RunningApp | undefined;
let browser: Browser | undefined;
try {
  await buildTestPage(resolve(process.cwd(), 'src', 'ui'), pageDir);
  app = await main([], {
    host: rig.host,
    supportDir: rig.supportDir,
    pageDir,
    ...(await localAppOptions()),
    engine: { notTestMode: true, probeCheckUrls: [`${rig.origin.url}/generate_204`] },
  });
  const settings = app.providers.settingsController.read();
  await settings.whenLoaded;
  // The first start's data-consent notice and this build's notes would stand in front of the
  // button.
  await settings.update((s) =>
    s.copyWith({
      tunBypassLan: false,
      languageCode: 'en',
      deviceInfoNoticeShown: true,
      showWhatsNewOnUpdate: false,
    }),
  );
  const state = app.providers.appState.read();
  await whenInitDone(state);
  browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs });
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
  await browser?.close();
  // Stopping the process ends its session and takes away its crash handlers, so that a
  // failure above ends this run instead of being written to the log of a process kept alive.
  await app?.stop();
  restoreChecks();
  await rig.close();
  await rm(pageDir, { recursive: true, force: true });
}
