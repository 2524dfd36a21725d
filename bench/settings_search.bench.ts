// The settings page in chromium against the real process: the time per keystroke in its search
// field over 200 keystrokes (from the key to the frame drawn after it), with 10,000 servers in
// the application state, against the same page with 10 servers.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';
import { keepServiceChecksLocal } from '../e2e/local_service_checks';
import { HostRegistry } from '../host/host_registry';
import { localAppOptions } from './support/local_app';
import { main } from '../src/main';

const KEYSTROKES = 200;
const QUERIES = ['kill switch', 'geosite.dat', 'ping method', 'надежность', 'user-agent'];

const link = (i: number): string =>
  `vless://0b1c2d3e-0000-4000-8000-${String(i).padStart(12, '0')}@10.${(i >> 16) & 255}.${
    (i >> 8) & 255
  }.${i & 255}:443?type=tcp&security=none#${encodeURIComponent(`${['DE', 'NL', 'FI', 'US'][i % 4]} ${i}`)}`;

const pageDir = await mkdtemp(join(tmpdir(), 'vh-bench-settings-page-'));
await buildTestPage(join(process.cwd(), 'src', 'ui'), pageDir);
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs });
const restoreChecks = await keepServiceChecksLocal();

/** Two frames after the key: the page has drawn what the key changed. */
const TWO_FRAMES = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`;

async function perKeystroke(servers: number): Promise<number> {
  const supportDir = await mkdtemp(join(tmpdir(), `vh-bench-settings-${servers}-`));
  const app = await main([], {
    host: new HostRegistry(),
    supportDir,
    pageDir,
    ...(await localAppOptions()),
  });
  try {
    const settings = app.providers.settingsController.read();
    await settings.whenLoaded;
    // The notes of this build would open over the settings button in a fresh support folder.
    await settings.update((s) =>
      s.copyWith({ languageCode: 'en', deviceInfoNoticeShown: true, showWhatsNewOnUpdate: false }),
    );
    const state = app.providers.appState.read();
    await state.importSource(Array.from({ length: servers }, (_, i) => link(i)).join('\n'));
    if (state.servers.length !== servers) throw new Error(`imported ${state.servers.length}`);
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(app.pageUrl);
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    const field = page.getByTestId('settingsSearchField');
    await field.click();
    const frame = () => page.evaluate(TWO_FRAMES);
    let total = 0;
    let typed = 0;
    for (let q = 0; typed < KEYSTROKES; q++) {
      await field.fill('');
      await frame();
      for (const key of QUERIES[q % QUERIES.length]!) {
        if (typed === KEYSTROKES) break;
        const start = performance.now();
        await page.keyboard.type(key);
        await frame();
        total += performance.now() - start;
        typed++;
      }
    }
    await page.close();
    return total / KEYSTROKES;
  } finally {
    await app.stop();
    // The settings backup may still be finishing a write when the process stops.
    await rm(supportDir, { recursive: true, force: true, maxRetries: 5 });
  }
}

const small = await perKeystroke(10);
const large = await perKeystroke(10_000);
console.log(`settings search, ${KEYSTROKES} keystrokes in the real browser:`);
console.log(`  10 servers (baseline): ${small.toFixed(2)} ms per keystroke`);
console.log(
  `  10,000 servers: ${large.toFixed(2)} ms per keystroke, ratio ${(large / small).toFixed(2)}`,
);
await browser.close();
restoreChecks();
await rm(pageDir, { recursive: true, force: true });
