// The settings page in chromium against the real process: the time per keystroke in its search
// field over 200 keystrokes (from the key to the frame drawn after it), with 10,000 servers in
// the application state, against the same page with 10 servers.
import { AppRig } from '../e2e/app_rig';

const KEYSTROKES = 200;
const QUERIES = ['kill switch', 'geosite.dat', 'ping method', 'надежность', 'user-agent'];

const link = (i: number): string =>
  `vless://0b1c2d3e-0000-4000-8000-${String(i).padStart(12, '0')}@10.${(i >> 16) & 255}.${
    (i >> 8) & 255
  }.${i & 255}:443?type=tcp&security=none#${encodeURIComponent(`${['DE', 'NL', 'FI', 'US'][i % 4]} ${i}`)}`;

async function perKeystroke(servers: number): Promise<number> {
  const rig = await AppRig.start({ name: `bench-settings-search-${servers}` });
  try {
    const state = rig.app.providers.appState.read();
    await state.importSource(Array.from({ length: servers }, (_, i) => link(i)).join('\n'));
    if (state.servers.length !== servers) throw new Error(`imported ${state.servers.length}`);
    await rig.settings().update((s) => s.copyWith({ languageCode: 'en' }));
    const page = await rig.open({ width: 1280, height: 800, waitFor: 'homeScreen' });
    await page.getByTestId('homeAppBarSettingsButton').click();
    await page.getByTestId('settingsScreen').waitFor();
    const field = page.getByTestId('settingsSearchField');
    await field.click();
    const frame = () =>
      page.evaluate(
        () =>
          new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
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
    return total / KEYSTROKES;
  } finally {
    await rig.close();
  }
}

const small = await perKeystroke(10);
const large = await perKeystroke(10_000);
console.log(`settings search, ${KEYSTROKES} keystrokes in the real browser:`);
console.log(`  10 servers (baseline): ${small.toFixed(2)} ms per keystroke`);
console.log(
  `  10,000 servers: ${large.toFixed(2)} ms per keystroke, ratio ${(large / small).toFixed(2)}`,
);
