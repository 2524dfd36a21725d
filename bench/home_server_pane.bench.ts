// The home screen's server pane with 5,000 servers in chromium: the first render (navigation
// to the first drawn frame) and the commit after one server's record changed, against the
// same rows drawn as plain text in one page.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { UiBridge } from '../src/bridge/ui_bridge';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';

const SERVERS = 5000;
const RUNS = 5;

const outDir = await mkdtemp(join(tmpdir(), 'vh-bench-home-'));
await buildTestPage(join(process.cwd(), 'e2e', 'home_fixture'), outDir);
const bridge = await UiBridge.start({ pageDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs });

async function firstRender(page: Page, plain: boolean): Promise<number> {
  // The parameters are appended with '&', which relies on pageUrl already carrying a query.
  await page.goto(`${bridge.pageUrl}&lang=en&servers=${SERVERS}${plain ? '&plain=1' : ''}`);
  // Waits for a truthy value, so both undefined and 0 mean that the frame has not been drawn yet.
  await page.waitForFunction(
    () => (globalThis as unknown as { vhFirstPaint?: number }).vhFirstPaint,
  );
  // Page time starts with the navigation.
  return page.evaluate(() => (globalThis as unknown as { vhFirstPaint: number }).vhFirstPaint);
}

async function oneChange(page: Page): Promise<number> {
  // The reset and the bump happen in one call, in this order. If the previous commit's time were
  // left in place, the wait below would pass at once and the difference would be taken from an old
  // commit.
  await page.evaluate(() => {
    (globalThis as unknown as { vhLastCommit: number }).vhLastCommit = 0;
    (globalThis as unknown as { vhBump: () => void }).vhBump();
  });
  await page.waitForFunction(
    () => (globalThis as unknown as { vhLastCommit?: number }).vhLastCommit,
  );
  // Both times come from the page's own globals, so the round trips between this process and the
  // browser are not counted. A bump at 5,000 and a commit at 5,012.5 give 12.5 ms.
  return page.evaluate(() => {
    const w = globalThis as unknown as { vhLastCommit: number; vhBumpAt: number };
    return w.vhLastCommit - w.vhBumpAt;
  });
}

/**
 * Sorts a copy, so the caller's samples keep their order. Five values give index 2 and fifteen
 * give index 7; an even count would give the upper of the two middle values. The list must not be
 * empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await firstRender(page, false); // warm-up: the bundle and fonts in the cache
  const results: Record<'pane' | 'plain', { first: number[]; change: number[] }> = {
    pane: { first: [], change: [] },
    plain: { first: [], change: [] },
  };
  for (let run = 0; run < RUNS; run++) {
    // Alternating the two kinds within each run spreads any slow drift of the machine over both.
    // The changes act on the page that firstRender has just loaded, which gives 5 first renders
    // and 15 changes per kind.
    for (const kind of ['plain', 'pane'] as const) {
      results[kind].first.push(await firstRender(page, kind === 'plain'));
      for (let i = 0; i < 3; i++) results[kind].change.push(await oneChange(page));
    }
  }
  const first = { pane: median(results.pane.first), plain: median(results.plain.first) };
  const change = { pane: median(results.pane.change), plain: median(results.plain.change) };
  console.log(
    `first render of ${SERVERS} servers: home screen with its pane ${first.pane.toFixed(1)} ms, ` +
      `plain text rows ${first.plain.toFixed(1)} ms; ratio ${(first.pane / first.plain).toFixed(2)}`,
  );
  console.log(
    `commit after one server changed: pane ${change.pane.toFixed(1)} ms, ` +
      `plain text rows ${change.plain.toFixed(1)} ms; ratio ${(change.pane / change.plain).toFixed(2)}`,
  );
} finally {
  // The page goes before the bridge that serves it, and the directory goes last because the bridge
  // was started on it.
  await browser.close();
  await bridge.close();
  await rm(outDir, { recursive: true, force: true });
}
