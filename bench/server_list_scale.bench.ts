// The server list at 1,000, 10,000 and 50,000 servers in chromium against the real process
// (production page build, servers imported through the application state, 20 countries), each
// figure a ratio against the floor: a plain React page drawing the same rows on the same
// virtualised list (bench/server_list_floor). Medians of the runs:
// - first row drawn after the navigation;
// - per keystroke typing a search (key down to the frame after it), median and worst;
// - frames dropped while scrolling the list for 200 frames;
// - a ping of all servers from the home screen: the page's long tasks and busy share over the
//   ping, and the process's CPU per result.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { HostRegistry } from '../host/host_registry';
import { main, type RunningApp } from '../src/main';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';
import { keepServiceChecksLocal } from '../e2e/local_service_checks';
import { closedPort } from '../src/core/probe/testing/service_host_servers';

const SIZES = (process.env.VH_BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const RUNS = Number(process.env.VH_BENCH_RUNS ?? 5);
const PING_RUNS = Number(process.env.VH_BENCH_PING_RUNS ?? 1);
const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL', 'JP', 'SG'];
const MORE = ['CA', 'CH', 'AT', 'IT', 'ES', 'TR', 'KZ', 'LV', 'EE', 'CZ'];
const ALL_COUNTRIES = [...COUNTRIES, ...MORE];
const TYPED = 'de 12';
const SCROLL_FRAMES = 200;
const FRAME_MS = 1000 / 60;

const flag = (code: string): string =>
  String.fromCodePoint(...[...code].map((c) => (c.codePointAt(0) ?? 0) + 127397));

/** Share links of `n` servers, grouped by country, each on a closed loopback port. */
function serverLinks(n: number, port: number): { links: string; rows: [string, string][] } {
  const lines: string[] = [];
  const rows: [string, string][] = [];
  const perCountry = Math.ceil(n / ALL_COUNTRIES.length);
  for (let i = 0; i < n; i++) {
    const code = ALL_COUNTRIES[Math.floor(i / perCountry)]!;
    const name = `${flag(code)} ${code} server ${i}`;
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    lines.push(
      `vless://${id}@127.0.0.1:${port}?type=tcp&security=none#${encodeURIComponent(name)}`,
    );
    rows.push([name, `127.0.0.1:${port}`]);
  }
  return { links: lines.join('\n'), rows };
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;

/** Records the first row's arrival, the keystroke times and the long tasks in the page. */
const PAGE_PROBES = `
  window.__vh = { firstRow: 0, keys: [], longTasks: [] };
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="serverRow"]')) {
      window.__vh.firstRow = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__vh.keys.push(performance.now() - start), 0));
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__vh.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

interface Vh {
  __vh: { firstRow: number; keys: number[]; longTasks: [number, number][] };
}

async function firstRow(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as unknown as Vh).__vh.firstRow > 0, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => (globalThis as unknown as Vh).__vh.firstRow);
}

/** Types the search one key at a time; each key's time from key down to the frame after it. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.locator('[data-testid="serverSearchField"] input').click();
  for (const key of TYPED) {
    const before = await page.evaluate(() => (globalThis as unknown as Vh).__vh.keys.length);
    await page.keyboard.type(key);
    await page.waitForFunction((n) => (globalThis as unknown as Vh).__vh.keys.length > n, before, {
      timeout: 60_000,
    });
  }
  return page.evaluate(() => (globalThis as unknown as Vh).__vh.keys);
}

/** Frames dropped while the list scrolls by a fixed step each frame. */
async function droppedFrames(page: Page): Promise<number> {
  await page.waitForSelector('[data-testid="serverRow"]');
  // A text, not a function: the bench's loader would add helpers the page does not have.
  return page.evaluate<number>(`(async () => {
    let el = document.querySelector('[data-testid="serverRow"]');
    while (el !== null && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = await frame();
    let dropped = 0;
    for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
      el.scrollTop += 90;
      const now = await frame();
      dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1);
      last = now;
    }
    return dropped;
  })()`);
}

interface PingFigures {
  readonly ok: boolean;
  readonly seconds: number;
  readonly longTasks: number;
  readonly longestMs: number;
  readonly busy: number;
  readonly cpuUsPerResult: number;
}

async function pingAll(page: Page, app: RunningApp, n: number): Promise<PingFigures> {
  const probe = app.providers.probe.read();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  await page.waitForSelector('[data-testid="homePingButton"]:not([disabled])', {
    timeout: 60_000,
  });
  const pageStart = await page.evaluate(() => performance.now());
  const tasksBefore = await taskTime();
  const cpuBefore = process.cpuUsage();
  const start = performance.now();
  await page.locator('[data-testid="homePingButton"]').click();
  let started = false;
  const startBy = start + 15_000;
  while (!started && performance.now() < startBy) {
    started = probe.pinging;
    if (!started) await new Promise((r) => setTimeout(r, 5));
  }
  if (!started)
    return { ok: false, seconds: 0, longTasks: 0, longestMs: 0, busy: 0, cpuUsPerResult: 0 };
  while (probe.pinging) await new Promise((r) => setTimeout(r, 20));
  // The page draws the last patches.
  await page.waitForFunction(
    '!document.querySelector(\'[data-testid="homePingButton"] .MuiCircularProgress-root\')',
    null,
    { timeout: 120_000 },
  );
  const wall = performance.now() - start;
  const cpu = process.cpuUsage(cpuBefore);
  const busy = ((await taskTime()) - tasksBefore) / (wall / 1000);
  const tasks = await page.evaluate(
    (from) => (globalThis as unknown as Vh).__vh.longTasks.filter(([at]) => at >= from),
    pageStart,
  );
  await cdp.detach();
  return {
    ok: probe.results.size >= n,
    seconds: wall / 1000,
    longTasks: tasks.length,
    longestMs: Math.max(0, ...tasks.map(([, d]) => d)),
    busy,
    cpuUsPerResult: (cpu.user + cpu.system) / n,
  };
}

function staticServer(root: string): Promise<Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
  };
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/+/u, '');
    readFile(join(root, path === '' ? 'index.html' : path)).then(
      (body) => {
        res.writeHead(200, { 'content-type': types[extname(path)] ?? 'text/html' });
        res.end(body);
      },
      () => {
        res.writeHead(404);
        res.end();
      },
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const fixed = (value: number, digits = 1): string => value.toFixed(digits);

async function measureSize(
  browser: Browser,
  n: number,
  appPageDir: string,
  floorUrl: string,
  floorDir: string,
  port: number,
): Promise<void> {
  const { links, rows } = serverLinks(n, port);
  await writeFile(join(floorDir, 'rows.json'), JSON.stringify(rows));
  const supportDir = await mkdtemp(join(tmpdir(), 'vh-bench-scale-'));
  const app = await main([], { host: new HostRegistry(), supportDir, pageDir: appPageDir });
  try {
    const settings = app.providers.settingsController.read();
    await settings.whenLoaded;
    await settings.update((s) => s.copyWith({ deviceInfoNoticeShown: true }));
    const state = app.providers.appState.read();
    await state.importSource(links, { allowLocalFiles: false });
    if (state.servers.length !== n) throw new Error(`imported ${state.servers.length} of ${n}`);
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(PAGE_PROBES);
    const page = await context.newPage();
    await firstRow(page, app.pageUrl); // warm-up: the bundle in the cache
    await firstRow(page, floorUrl);
    const first = { app: [] as number[], floor: [] as number[] };
    const keys = { app: [] as number[], floor: [] as number[] };
    const worst = { app: [] as number[], floor: [] as number[] };
    const dropped = { app: [] as number[], floor: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      for (const [kind, url] of [
        ['floor', floorUrl],
        ['app', app.pageUrl],
      ] as const) {
        first[kind].push(await firstRow(page, url));
        dropped[kind].push(await droppedFrames(page));
        const typed = await keystrokes(page);
        keys[kind].push(median(typed));
        worst[kind].push(Math.max(...typed));
      }
    }
    const ratio = (a: number, b: number): string => fixed(a / Math.max(b, 0.001), 2);
    const f = { app: median(first.app), floor: median(first.floor) };
    const k = { app: median(keys.app), floor: median(keys.floor) };
    const w = { app: median(worst.app), floor: median(worst.floor) };
    const d = { app: median(dropped.app), floor: median(dropped.floor) };
    console.log(`${n} servers:`);
    console.log(
      `  first row: ${fixed(f.app)} ms, floor ${fixed(f.floor)} ms, ratio ${ratio(f.app, f.floor)}`,
    );
    console.log(
      `  keystroke: median ${fixed(k.app)} ms, floor ${fixed(k.floor)} ms, ratio ${ratio(k.app, k.floor)}; ` +
        `worst ${fixed(w.app)} ms, floor ${fixed(w.floor)} ms`,
    );
    console.log(
      `  scrolling ${SCROLL_FRAMES} frames: dropped ${d.app}, floor ${d.floor} ` +
        `(${fixed(((d.app - d.floor) / SCROLL_FRAMES) * 100)} % of the frames above the floor)`,
    );
    for (let run = 0; run < PING_RUNS; run++) {
      await firstRow(page, app.pageUrl);
      const ping = await pingAll(page, app, n);
      console.log(
        ping.ok
          ? `  ping all: ${fixed(ping.seconds, 2)} s, ${ping.longTasks} long tasks (longest ` +
              `${fixed(ping.longestMs)} ms), page busy ${fixed(ping.busy * 100)} %, process ` +
              `${fixed(ping.cpuUsPerResult)} µs CPU per result`
          : '  ping all: FAILED (no batch ran, or not every server got a result)',
      );
    }
    await context.close();
  } finally {
    await app.stop();
    await rm(supportDir, { recursive: true, force: true });
  }
}

const restoreServiceHosts = await keepServiceChecksLocal();
const appPageDir = await mkdtemp(join(tmpdir(), 'vh-bench-scale-page-'));
const floorDir = await mkdtemp(join(tmpdir(), 'vh-bench-scale-floor-'));
await buildTestPage(join(process.cwd(), 'src', 'ui'), appPageDir);
await buildTestPage(join(process.cwd(), 'bench', 'server_list_floor'), floorDir);
const floor = await staticServer(floorDir);
const address = floor.address();
const floorUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
const browser = await chromium.launch({ executablePath: chromiumOnPath(), args: chromiumArgs });
const port = await closedPort();
try {
  for (const n of SIZES) await measureSize(browser, n, appPageDir, floorUrl, floorDir, port);
} finally {
  await browser.close();
  floor.close();
  restoreServiceHosts();
  await rm(appPageDir, { recursive: true, force: true });
  await rm(floorDir, { recursive: true, force: true });
}
