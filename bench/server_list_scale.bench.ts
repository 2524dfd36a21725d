// The server list at 1,000, 10,000 and 50,000 servers in chromium against the real process
// (production page build, servers imported through the application state, 20 countries), each
// figure a ratio against the floor: a plain React page drawing the same rows on the same
// virtualised list (bench/server_list_floor). Medians of the runs:
// - first row drawn after the navigation (a reload of the warmed page), and the page's heap once
//   it has settled;
// - first row of a first visit: a new browser context with nothing cached opens the page, as a
//   new user meets it;
// - per keystroke typing a search (key down to the frame after it), median and worst;
// - frames dropped while scrolling the list for 200 frames by 90 pixels each, once the page has
//   settled (the floor draws a list of the application's height and row height), and the page's
//   main-thread time per scrolled frame, which the machine's load disturbs less;
// - the last two on the home screen's server pane (1280x800) and on the servers screen (390x844);
// - a ping of all servers from the home screen: the page's long tasks, its busy share (its
//   main thread's task time from the press until 100 ms after the frame that draws the run's end,
//   less the driver's commands, over the time from the press to that frame; beside it the same
//   share of the thread's CPU time, which the machine's load does not inflate) and the process's
//   CPU per result.
// VH_BENCH_SIZES, VH_BENCH_RUNS, VH_BENCH_PING_RUNS, VH_BENCH_SECTIONS (keys,scroll,servers) and
// VH_BENCH_SCROLL_STEP (pixels per frame; 0: a page at rest) choose what runs (VH_BENCH_RUNS=0
// and an empty VH_BENCH_SECTIONS: the ping alone, its medians printed after its runs);
// VH_BENCH_TRACE=<prefix> writes Chromium traces of the last run's first rows and sections and
// of the first ping (the page unminified unless VH_BENCH_MINIFY=1); VH_BENCH_HEAP=<prefix> writes heap snapshots of both pages once settled (the first run's,
// as `<prefix>-<size>-<app|floor>.heapsnapshot`); VH_BENCH_PING_RENDERS=1 counts the components
// React draws and the messages the page receives during each ping, and the components drawn
// while a list's search is typed; VH_BENCH_PING_RULES=1 lists the style rules a ping inserts.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page, type WebSocket } from 'playwright-core';
import { HostRegistry } from '../host/host_registry';
import { localAppOptions } from './support/local_app';
import { main, type RunningApp } from '../src/main';
import { buildTestPage, chromiumArgs, chromiumOnPath } from '../e2e/browser';
import { keepServiceChecksLocal } from '../e2e/local_service_checks';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { buildPage } from '../scripts/page_build';

const SIZES = (process.env.VH_BENCH_SIZES ?? '1000,10000,50000').split(',').map(Number);
const RUNS = Number(process.env.VH_BENCH_RUNS ?? 5);
const PING_RUNS = Number(process.env.VH_BENCH_PING_RUNS ?? 1);
const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL', 'JP', 'SG'];
const MORE = ['CA', 'CH', 'AT', 'IT', 'ES', 'TR', 'KZ', 'LV', 'EE', 'CZ'];
const ALL_COUNTRIES = [...COUNTRIES, ...MORE];
const TYPED = 'de 12';
const SCROLL_FRAMES = 200;
/** Pixels scrolled per frame; 0 measures the frames of a page at rest. */
const SCROLL_STEP = Number(process.env.VH_BENCH_SCROLL_STEP ?? 90);
/** The sections measured besides the first row: keys, scroll (the home pane), servers (the servers screen). */
const SECTIONS = new Set((process.env.VH_BENCH_SECTIONS ?? 'keys,scroll,servers').split(','));
/** How long the page settles after its first row before its heap is read. */
const SETTLE_MS = 2000;
/** A path prefix: Chromium traces of the last run (application and floor: first row and sections) and of the first ping, the page unminified (so is the census's). */
const TRACE = process.env.VH_BENCH_TRACE;
/** Set: the page stays minified under a trace, as users get it (the profile's names from its source maps). */
const MINIFY = process.env.VH_BENCH_MINIFY === '1';
/** A path prefix: heap snapshots of the settled pages of the first run, the page unminified. */
const HEAP = process.env.VH_BENCH_HEAP;
/** Set: counts the components React renders during each ping and prints the most frequent. */
const PING_RENDERS = process.env.VH_BENCH_PING_RENDERS === '1';
/** Set: prints the style rules the page inserts during each ping (each makes it restyle itself). */
const PING_RULES = process.env.VH_BENCH_PING_RULES === '1';
/** The phone-sized window in which the home screen opens the servers screen. */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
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

/**
 * Counts each component's renders from React's commit hook (a fiber that did work this commit),
 * under `__vh.renders` while `__vh.counting` is set. Walks the re-rendered tree per commit: it slows
 * the page, so its runs' timings do not count.
 */
const RENDER_CENSUS = `
  window.__vh.renders = {};
  window.__vh.starts = {};
  window.__vh.counting = false;
  const nameOf = (type) => {
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous';
    if (type !== null && typeof type === 'object') {
      if (type.render) return nameOf(type.render);
      if (type.type) return nameOf(type.type);
    }
    return null;
  };
  // A component with its nearest named ancestors: anonymous ones say where they sit.
  const placeOf = (fiber) => {
    const names = [];
    for (let f = fiber; f && names.length < 3; f = f.return) {
      const name = nameOf(f.type);
      if (name !== null && name !== 'anonymous') names.push(name);
      else if (f === fiber) names.push('anonymous');
    }
    return names.join('<');
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_, root) {
      if (!window.__vh.counting) return;
      const count = (table, name) => (table[name] = (table[name] || 0) + 1);
      count(window.__vh.renders, '(commits)');
      // [fiber, whether an ancestor rendered]: a rendered fiber under none is where a render began.
      const stack = [[root.current, false]];
      const commit = {};
      let size = 0;
      while (stack.length > 0) {
        const [fiber, under] = stack.pop();
        const did = (fiber.flags & 1) === 1 && nameOf(fiber.type) !== null;
        if (did) count(window.__vh.renders, nameOf(fiber.type));
        if (did && !/^(anonymous|Insertion|Box)$/.test(nameOf(fiber.type))) count(commit, nameOf(fiber.type));
        if (did) size++;
        if (did && !under) count(window.__vh.starts, placeOf(fiber));
        if (fiber.sibling) stack.push([fiber.sibling, under]);
        // Children kept from an earlier commit carry that commit's flags: not walked.
        const kept = fiber.alternate !== null && fiber.child === fiber.alternate.child;
        if (fiber.child && !kept) stack.push([fiber.child, under || did]);
      }
      if (size > (window.__vh.largest?.size ?? 0)) window.__vh.largest = { size, commit };
    },
  };
`;

/** Records the style rules inserted into the page's sheets, with their times. */
const RULE_CENSUS = `
  window.__vh.rules = [];
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    window.__vh.rules.push([performance.now(), rule]);
    return insertRule.call(this, rule, index);
  };
`;

async function printRules(page: Page, from: number): Promise<void> {
  const rules = await page.evaluate<[number, string][]>('window.__vh.rules');
  const during = rules.filter(([at]) => at >= from);
  console.log(`  style rules inserted during the ping: ${during.length}`);
  for (const [at, rule] of during) console.log(`    ${fixed(at - from)} ms ${rule.slice(0, 120)}`);
}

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

/** The first row of a first visit: a new browser context, nothing cached, opens `url`. */
async function firstVisit(browser: Browser, url: string, name: string | null): Promise<number> {
  const context = await browser.newContext({ viewport: WIDE });
  try {
    await context.addInitScript(PAGE_PROBES);
    const page = await context.newPage();
    return await traced(browser, page, name ?? '', name !== null, () => firstRow(page, url));
  } finally {
    await context.close();
  }
}

/** Where a section finds a list's rows and its search field. */
interface ListTarget {
  readonly row: string;
  readonly search: string;
}
const FLOOR: ListTarget = {
  row: '[data-testid="serverRow"]',
  search: '[data-testid="serverSearchField"] input',
};
const HOME: ListTarget = FLOOR;
const SERVERS: ListTarget = {
  row: '[data-testid="serversScreen"] [data-testid="serverTile"]',
  search: '[data-testid="serverSearchInput"]',
};

/** The scroller above a list's first row, as page code (text: the loader adds no helpers). */
const scrollerOf = (row: string): string => `(() => {
  let el = document.querySelector(${JSON.stringify(row)});
  while (el !== null && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  return el;
})()`;

/** Waits until the page draws 30 frames in a row on time (at most 15 s): loading has ended. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const until = performance.now() + 15000;
    let last = await frame();
    let calm = 0;
    while (calm < 30 && performance.now() < until) {
      const now = await frame();
      calm = now - last < 25 ? calm + 1 : 0;
      last = now;
    }
  })()`);
}

/** The list's height and the median height of its items that hold a server row. */
async function listGeometry(
  page: Page,
  target: ListTarget,
): Promise<{ height: number; row: number }> {
  await page.waitForSelector(target.row);
  return page.evaluate<{ height: number; row: number }>(`(() => {
    const el = ${scrollerOf(target.row)};
    const heights = [...el.querySelectorAll('[data-item-index]')]
      .filter((item) => item.querySelector(${JSON.stringify(target.row)}) !== null)
      .map((item) => item.getBoundingClientRect().height)
      .sort((a, b) => a - b);
    return { height: el.clientHeight, row: heights[heights.length >> 1] ?? 0 };
  })()`);
}

/** The page's JS heap in MB once it has settled and collected its garbage. */
async function settledHeapMb(page: Page): Promise<number> {
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

/** Writes the page's heap snapshot (after a collection) to `path`. */
async function writeHeapSnapshot(page: Page, path: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  await writeFile(path, chunks.join(''));
}

/** Types the search one key at a time; each key's time from key down to the frame after it. */
async function keystrokes(page: Page, target: ListTarget): Promise<number[]> {
  await page.locator(target.search).click();
  if (PING_RENDERS)
    await page.evaluate(
      'if (window.__vh.renders) { window.__vh.renders = {}; window.__vh.starts = {}; window.__vh.largest = null; window.__vh.counting = true }',
    );
  const from = await page.evaluate(() => (globalThis as unknown as Vh).__vh.keys.length);
  for (const key of TYPED) {
    const before = await page.evaluate(() => (globalThis as unknown as Vh).__vh.keys.length);
    await page.keyboard.type(key);
    await page.waitForFunction((n) => (globalThis as unknown as Vh).__vh.keys.length > n, before, {
      timeout: 60_000,
    });
  }
  const keys = await page.evaluate(() => (globalThis as unknown as Vh).__vh.keys);
  if (PING_RENDERS) await printRenders(page);
  return keys.slice(from);
}

/**
 * Frames dropped while the list scrolls by a fixed step each frame, once the page has settled
 * (the floor and the application scroll lists of the same height and row height).
 */
async function droppedFrames(
  page: Page,
  target: ListTarget,
): Promise<{ dropped: number; busyMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  const dropped = await page.evaluate<number>(`(async () => {
    const el = ${scrollerOf(target.row)};
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let last = await frame();
    let dropped = 0;
    for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
      el.scrollTop += ${SCROLL_STEP};
      const now = await frame();
      dropped += Math.max(0, Math.round((now - last) / ${FRAME_MS}) - 1);
      last = now;
    }
    return dropped;
  })()`);
  const busyMs = ((await taskTime()) - before) * 1000;
  await cdp.detach();
  return { dropped, busyMs };
}

/** Runs `measure` under a Chromium trace written to `<VH_BENCH_TRACE>-<name>.json` when asked. */
async function traced<T>(
  browser: Browser,
  page: Page,
  name: string,
  wanted: boolean,
  measure: () => Promise<T>,
): Promise<T> {
  if (TRACE === undefined || !wanted) return measure();
  await browser.startTracing(page, {
    path: `${TRACE}-${name}.json`,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8',
      'v8.execute',
      'blink.user_timing',
      'disabled-by-default-v8.cpu_profiler',
      'disabled-by-default-v8.gc',
    ],
  });
  try {
    return await measure();
  } finally {
    await browser.stopTracing();
  }
}

/** The sockets each page has opened (the census follows the bridge's). */
const pageSockets = new WeakMap<Page, WebSocket[]>();

/** Counts the process's messages to the page by kind and model, with their characters. */
function countFrames(page: Page): { print(): void } {
  const counts = new Map<string, [number, number]>();
  const onFrame = ({ payload }: { payload: string | Buffer }): void => {
    const text = String(payload);
    const head = /^\{"t":"(\w+)"(?:,"model":"(\w+)")?/u.exec(text);
    const name = head === null ? '?' : `${head[1]}${head[2] === undefined ? '' : ` ${head[2]}`}`;
    const [n, chars] = counts.get(name) ?? [0, 0];
    counts.set(name, [n + 1, chars + text.length]);
  };
  const sockets = pageSockets.get(page) ?? [];
  for (const ws of sockets) ws.on('framereceived', onFrame);
  return {
    print() {
      for (const ws of sockets) ws.off('framereceived', onFrame);
      const text = [...counts]
        .sort(([, a], [, b]) => b[0] - a[0])
        .map(([name, [n, chars]]) => `${name} ${n} (${Math.round(chars / 1000)} K)`);
      console.log(`  messages during the ping: ${text.join(', ')}`);
    },
  };
}

async function printRenders(page: Page): Promise<void> {
  const { renders, starts, largest } = await page.evaluate<
    Record<'renders' | 'starts' | 'largest', Record<string, number>>
  >(
    'window.__vh.counting = false; ({ renders: window.__vh.renders, starts: window.__vh.starts, ' +
      'largest: window.__vh.largest?.commit ?? {} })',
  );
  const top = (table: Record<string, number>): string =>
    Object.entries(table)
      .sort(([, a], [, b]) => b - a)
      .slice(0, 30)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
  console.log(`  renders during the ping: ${top(renders)}`);
  console.log(`  where they began: ${top(starts)}`);
  console.log(`  the largest commit (without Box and emotion's parts): ${top(largest)}`);
}

interface PingFigures {
  readonly ok: boolean;
  readonly seconds: number;
  readonly longTasks: number;
  readonly longestMs: number;
  readonly busy: number;
  /** The main thread's CPU time over the ping's: the busy share less the time the machine's load took the thread away. */
  readonly cpuShare: number;
  readonly cpuUsPerResult: number;
}

/**
 * Marks, in the page, the press on the home screen's ping button and the frame after the one
 * in which its spinner went away again (the page has drawn the run's end).
 */
const PING_MARKS = `(() => {
  const marks = (window.__vh.ping = { pressAt: 0, drawnAt: 0 });
  const button = document.querySelector('[data-testid="homePingButton"]');
  let spun = false;
  document.addEventListener('pointerdown', () => (marks.pressAt = performance.now()), {
    capture: true,
    once: true,
  });
  new MutationObserver((_, observer) => {
    if (button.querySelector('[role="progressbar"]') !== null) spun = true;
    else if (spun) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.drawnAt = performance.now()), 0));
    }
  }).observe(button, { childList: true, subtree: true });
})()`;

/** The page's work after its last draw that still counts for the ping (the summary's tail). */
const PING_TAIL_MS = 100;

async function pingAll(page: Page, app: RunningApp, n: number): Promise<PingFigures> {
  const probe = app.providers.probe.read();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The main thread's task time and its CPU time, each less the driver's own commands in it.
  const mainThread = async (): Promise<{ tasks: number; cpu: number }> => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
    const driver = metric('DevToolsCommandDuration');
    return { tasks: metric('TaskDuration') - driver, cpu: metric('ThreadTime') - driver };
  };
  const button = page.locator('[data-testid="homePingButton"]');
  await page.waitForSelector('[data-testid="homePingButton"]:not([disabled])', {
    timeout: 60_000,
  });
  // The load's tail is over and the pointer rests on the button (its tooltip shown): the
  // ping's figures are the ping's. The press is a plain mouse click at the button, so that no
  // check of the driver's runs in the page; the page marks the press and the end's draw itself,
  // and is waited for by a timer, not by frames that it would have to draw.
  const box = await button.boundingBox();
  if (box === null) throw new Error('the ping button is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await settle(page);
  await page.evaluate(PING_MARKS);
  const frames = PING_RENDERS ? countFrames(page) : null;
  if (PING_RENDERS)
    await page.evaluate(
      'window.__vh.renders = {}; window.__vh.starts = {}; window.__vh.largest = null; window.__vh.counting = true',
    );
  const pageStart = await page.evaluate(() => performance.now());
  const before = await mainThread();
  const cpuBefore = process.cpuUsage();
  const start = performance.now();
  await page.mouse.click(at.x, at.y);
  let started = false;
  const startBy = start + 15_000;
  while (!started && performance.now() < startBy) {
    started = probe.pinging;
    if (!started) await new Promise((r) => setTimeout(r, 5));
  }
  if (!started)
    return {
      ok: false,
      seconds: 0,
      longTasks: 0,
      longestMs: 0,
      busy: 0,
      cpuShare: 0,
      cpuUsPerResult: 0,
    };
  while (probe.pinging) await new Promise((r) => setTimeout(r, 20));
  const cpu = process.cpuUsage(cpuBefore);
  // The page draws the last patches.
  await page.waitForFunction('window.__vh.ping.drawnAt > 0', null, {
    timeout: 120_000,
    polling: 20,
  });
  await new Promise((r) => setTimeout(r, PING_TAIL_MS));
  const after = await mainThread();
  const { pressAt, drawnAt } = await page.evaluate<{ pressAt: number; drawnAt: number }>(
    'window.__vh.ping',
  );
  const wall = drawnAt - pressAt;
  const busy = (after.tasks - before.tasks) / (wall / 1000);
  const cpuShare = (after.cpu - before.cpu) / (wall / 1000);
  if (PING_RENDERS) await printRenders(page);
  if (PING_RULES) await printRules(page, pageStart);
  frames?.print();
  const longTasks = await page.evaluate(
    (from) => (globalThis as unknown as Vh).__vh.longTasks.filter(([at]) => at >= from),
    pageStart,
  );
  await cdp.detach();
  return {
    ok: probe.results.size >= n,
    seconds: wall / 1000,
    longTasks: longTasks.length,
    longestMs: Math.max(0, ...longTasks.map(([, d]) => d)),
    busy,
    cpuShare,
    cpuUsPerResult: (cpu.user + cpu.system) / n,
  };
}

function pingText(ping: PingFigures): string {
  return ping.ok
    ? `${fixed(ping.seconds, 2)} s, ${ping.longTasks} long tasks (longest ` +
        `${fixed(ping.longestMs)} ms), page busy ${fixed(ping.busy * 100)} % (main thread CPU ` +
        `${fixed(ping.cpuShare * 100)} %), process ` +
        `${fixed(ping.cpuUsPerResult)} µs CPU per result`
    : 'FAILED (no batch ran, or not every server got a result)';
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

/** The floor page drawing a list of the application's height and row height. */
function floorAt(floorUrl: string, geometry: { height: number; row: number }): string {
  console.log(`  list ${Math.round(geometry.height)} px high, rows ${geometry.row.toFixed(1)} px`);
  return `${floorUrl}?height=${Math.round(geometry.height)}&row=${geometry.row.toFixed(2)}`;
}

/** Opens the servers screen from the phone-sized home screen. */
async function openServersScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('selectedServerBar').click({ timeout: 120_000 });
  await page.waitForSelector(SERVERS.row, { timeout: 120_000 });
}

type Kind = 'app' | 'floor';
type PerKind = Record<Kind, number[]>;
interface ListFigures {
  readonly keys: PerKind;
  readonly worst: PerKind;
  readonly dropped: PerKind;
  /** The page's main-thread time per scrolled frame. */
  readonly busy: PerKind;
}
const listFigures = (): ListFigures => ({
  keys: { app: [], floor: [] },
  worst: { app: [], floor: [] },
  dropped: { app: [], floor: [] },
  busy: { app: [], floor: [] },
});

/** Scrolls, then types in, the list on the page; the application's last run traced if asked. */
async function measureList(
  browser: Browser,
  page: Page,
  target: ListTarget,
  figures: ListFigures,
  kind: Kind,
  options: { readonly trace: string | null },
): Promise<void> {
  const trace = options.trace;
  await page.waitForSelector(target.row);
  await settle(page);
  if (SECTIONS.has('scroll')) {
    const scrolled = await traced(browser, page, `${trace}-scroll`, trace !== null, () =>
      droppedFrames(page, target),
    );
    figures.dropped[kind].push(scrolled.dropped);
    figures.busy[kind].push(scrolled.busyMs / SCROLL_FRAMES);
  }
  if (!SECTIONS.has('keys')) return;
  const typed = await traced(browser, page, `${trace}-keys`, trace !== null, () =>
    keystrokes(page, target),
  );
  figures.keys[kind].push(median(typed));
  figures.worst[kind].push(Math.max(...typed));
}

function reportList(name: string, figures: ListFigures): void {
  const ratio = (a: number, b: number): string => fixed(a / Math.max(b, 0.001), 2);
  const of = (values: PerKind) => ({ app: median(values.app), floor: median(values.floor) });
  if (SECTIONS.has('keys')) {
    const k = of(figures.keys);
    const w = of(figures.worst);
    console.log(
      `  ${name} keystroke: median ${fixed(k.app)} ms, floor ${fixed(k.floor)} ms, ratio ${ratio(k.app, k.floor)}; ` +
        `worst ${fixed(w.app)} ms, floor ${fixed(w.floor)} ms`,
    );
  }
  if (SECTIONS.has('scroll')) {
    const d = of(figures.dropped);
    console.log(
      `  ${name} scrolling ${SCROLL_FRAMES} frames: dropped ${d.app}, floor ${d.floor} ` +
        `(${fixed(((d.app - d.floor) / SCROLL_FRAMES) * 100)} % of the frames above the floor; ` +
        `runs app ${figures.dropped.app.join(' ')}, floor ${figures.dropped.floor.join(' ')})`,
    );
    const b = of(figures.busy);
    console.log(
      `  ${name} main thread per scrolled frame: ${fixed(b.app, 2)} ms, floor ${fixed(b.floor, 2)} ms, ` +
        `ratio ${ratio(b.app, b.floor)}`,
    );
  }
}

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
  const app = await main([], {
    host: new HostRegistry(),
    supportDir,
    pageDir: appPageDir,
    ...(await localAppOptions()),
  });
  try {
    const settings = app.providers.settingsController.read();
    await settings.whenLoaded;
    await settings.update((s) => s.copyWith({ deviceInfoNoticeShown: true }));
    const state = app.providers.appState.read();
    await state.importSource(links, { allowLocalFiles: false });
    if (state.servers.length !== n) throw new Error(`imported ${state.servers.length} of ${n}`);
    const context = await browser.newContext({ viewport: WIDE });
    await context.addInitScript(PAGE_PROBES);
    if (PING_RENDERS) await context.addInitScript(RENDER_CENSUS);
    if (PING_RULES) await context.addInitScript(RULE_CENSUS);
    const page = await context.newPage();
    const sockets: WebSocket[] = [];
    pageSockets.set(page, sockets);
    page.on('websocket', (ws) => sockets.push(ws));
    await firstRow(page, app.pageUrl); // warm-up: the bundle in the cache
    await settle(page);
    const floorHome = floorAt(floorUrl, await listGeometry(page, HOME));
    await firstRow(page, floorHome);
    let floorServers = floorUrl;
    if (SECTIONS.has('servers')) {
      await page.setViewportSize(PHONE);
      await openServersScreen(page, app.pageUrl);
      await settle(page);
      floorServers = floorAt(floorUrl, await listGeometry(page, SERVERS));
      await page.setViewportSize(WIDE);
    }
    const first = { app: [] as number[], floor: [] as number[] };
    const visit = { app: [] as number[], floor: [] as number[] };
    const heap = { app: [] as number[], floor: [] as number[] };
    const home = listFigures();
    const screen = listFigures();
    for (let run = 0; run < RUNS; run++) {
      const last = run === RUNS - 1;
      for (const kind of ['floor', 'app'] as const) {
        const url = kind === 'floor' ? floorHome : app.pageUrl;
        first[kind].push(
          await traced(browser, page, `${kind}-first-row`, last, () => firstRow(page, url)),
        );
        visit[kind].push(await firstVisit(browser, url, last ? `${kind}-first-visit` : null));
        if (run === 0) heap[kind].push(await settledHeapMb(page));
        if (run === 0 && HEAP !== undefined)
          await writeHeapSnapshot(page, `${HEAP}-${n}-${kind}.heapsnapshot`);
        await measureList(browser, page, kind === 'floor' ? FLOOR : HOME, home, kind, {
          trace: last ? (kind === 'app' ? 'home' : 'floor-home') : null,
        });
      }
      if (!SECTIONS.has('servers')) continue;
      await page.setViewportSize(PHONE);
      for (const kind of ['floor', 'app'] as const) {
        if (kind === 'floor') await firstRow(page, floorServers);
        else await openServersScreen(page, app.pageUrl);
        await measureList(browser, page, kind === 'floor' ? FLOOR : SERVERS, screen, kind, {
          trace: last ? (kind === 'app' ? 'servers' : 'floor-servers') : null,
        });
      }
      await page.setViewportSize(WIDE);
    }
    const ratio = (a: number, b: number): string => fixed(a / Math.max(b, 0.001), 2);
    const f = { app: median(first.app), floor: median(first.floor) };
    console.log(`${n} servers:`);
    if (RUNS > 0) {
      const runs = (values: readonly number[]): string => values.map((v) => fixed(v, 0)).join(' ');
      console.log(
        `  first row: ${fixed(f.app)} ms, floor ${fixed(f.floor)} ms, ratio ${ratio(f.app, f.floor)} ` +
          `(runs: app ${runs(first.app)}; floor ${runs(first.floor)})`,
      );
      const v = { app: median(visit.app), floor: median(visit.floor) };
      const perRun = visit.app.map((app, i) => ratio(app, visit.floor[i] ?? NaN)).join(' ');
      console.log(
        `  first row of a first visit: ${fixed(v.app)} ms, floor ${fixed(v.floor)} ms, ratio ${ratio(v.app, v.floor)} ` +
          `(runs: app ${runs(visit.app)}; floor ${runs(visit.floor)}; ratios ${perRun})`,
      );
      const h = { app: median(heap.app), floor: median(heap.floor) };
      console.log(
        `  heap once settled: ${fixed(h.app)} MB, floor ${fixed(h.floor)} MB, ratio ${ratio(h.app, h.floor)}`,
      );
    }
    reportList('home pane', home);
    if (SECTIONS.has('servers')) reportList('servers screen', screen);
    const pings: PingFigures[] = [];
    for (let run = 0; run < PING_RUNS; run++) {
      await firstRow(page, app.pageUrl);
      const ping = await traced(browser, page, `ping-${n}`, run === 0, () => pingAll(page, app, n));
      pings.push(ping);
      console.log(`  ping all${PING_RUNS > 1 ? ` (run ${run + 1})` : ''}: ${pingText(ping)}`);
    }
    if (PING_RUNS > 1) {
      const ok = pings.every((p) => p.ok);
      const mid = (pick: (p: PingFigures) => number): number => median(pings.map(pick));
      const figures: PingFigures = {
        ok,
        seconds: mid((p) => p.seconds),
        longTasks: mid((p) => p.longTasks),
        longestMs: mid((p) => p.longestMs),
        busy: mid((p) => p.busy),
        cpuShare: mid((p) => p.cpuShare),
        cpuUsPerResult: mid((p) => p.cpuUsPerResult),
      };
      console.log(`  ping all (medians of ${PING_RUNS}): ${pingText(figures)}`);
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
// The page as `npm start` builds it (its chunks and assets as users get them).
await buildPage(appPageDir, {
  minify: MINIFY || (TRACE === undefined && HEAP === undefined && !PING_RENDERS),
});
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
