// The split-tunnel editor's work per change, each as a ratio against its floor in this run:
// the rows (site tree, selectable ids, exit badges) of 3,000 site rules and 500 application
// rules over 10,000 servers against laying the rules out as flat rows once; one keystroke in the
// import dialog on a 10,000-line paste against 3,000 rules (read and compared) against reading
// the text once; and one pointer move of a drag with 100 rows built and 5,000 ids against one
// hit test.
import { VpnServer } from '../src/core/models/vpn_server';
import { ServerKey } from '../src/core/parser/server_key';
import { AppSettings } from '../src/core/settings/app_settings';
import { parseSiteRules, planSiteMerge } from '../src/core/settings/split_rules_text';
import { AppRule, SiteRule, SplitTunnelConfig } from '../src/core/settings/split_tunnel';
import { buildSplitRows } from '../src/ui/screens/split_tunnel/split_rows';
import { exitResolver } from '../src/ui/screens/split_tunnel/split_exit_resolver';
import {
  DragSelectController,
  type DragRegionBinding,
  type RowBox,
} from '../src/ui/widgets/drag_select/drag_select_controller';

/**
 * Keeps the fastest of `runs` timings, so a pause of the collector or another program in one run
 * does not count. `work` must be synchronous, and with zero runs the result is Infinity.
 */
function best(runs: number, work: () => void): number {
  let min = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    min = Math.min(min, performance.now() - start);
  }
  return min;
}

function report(label: string, ms: number, floorLabel: string, floorMs: number): void {
  console.log(
    `${label}: ${ms.toFixed(2)} ms; ${floorLabel}: ${floorMs.toFixed(3)} ms; ratio ${(ms / floorMs).toFixed(1)}`,
  );
}

// 1. The editor's rows.
const servers = Array.from(
  { length: 10_000 },
  (_, i) =>
    new VpnServer({
      id: `s${i}`,
      protocol: 'vless',
      address: `203.0.${(i >> 8) & 255}.${i & 255}`,
      port: 443,
      remark: `🇩🇪 Server ${i}`,
      rawLink: `vless://id-${i}@203.0.${(i >> 8) & 255}.${i & 255}:443#s${i}`,
    }),
);
const actions = ['tunnel', 'direct', 'block', 'dpiBypass'] as const;
/**
 * Every third rule is a sub-domain: rule 3 is host3.base3.example, while rule 4 is base4.example4.
 * The steps 4 (action) and 5 (exit key) share no factor, so exit keys occur with each action. The
 * modulo keeps the server index in range: rule 1500 takes server 500.
 */
const sites = Array.from(
  { length: 3_000 },
  (_, i) =>
    new SiteRule({
      domain: i % 3 === 0 ? `host${i}.base${i % 400}.example` : `base${i % 400}.example${i}`,
      action: actions[i % 4]!,
      port: i % 17 === 0 ? 8443 : null,
      serverKey:
        i % 5 === 0 ? ServerKey.alreadyCanonical(servers[(i * 7) % 10_000]!.rawLink) : null,
    }),
);
/**
 * The highest index used is 496 * 13 = 6448, inside the 10,000 servers, so no modulo is needed
 * here.
 */
const apps = Array.from(
  { length: 500 },
  (_, i) =>
    new AppRule({
      path: `org.example.app${i}`,
      byName: true,
      action: actions[i % 4]!,
      serverKey: i % 4 === 0 ? ServerKey.alreadyCanonical(servers[i * 13]!.rawLink) : null,
    }),
);
/**
 * The collapsed base7.example has two rules below it, host807 and host2007, and no rule of its
 * own.
 */
const settings = AppSettings.defaults.copyWith({
  captureMode: 'tun',
  splitTunnel: new SplitTunnelConfig({ mode: 'onlySelected', apps, sites }),
  splitCollapsed: ['vgroup:base7.example', 'sites:block'],
});

/**
 * Builds the resolver anew on each run, so its cost over all the servers is part of the figure,
 * and then asks it once for each row that has an exit key. Rows of other kinds carry no rule and
 * count as null.
 */
function editorBuild(): void {
  const { rows, visibleIds } = buildSplitRows(settings, '');
  const resolve = exitResolver(servers);
  let badges = 0;
  for (const row of rows) {
    const key =
      row.kind === 'app'
        ? row.rule.serverKey
        : row.kind === 'site'
          ? row.tree.rule.serverKey
          : null;
    if (key !== null && resolve(key) !== null) badges++;
  }
  // Fails the run if the rows or the badges come out empty, since a time for no work would look
  // like a good result.
  if (visibleIds.length === 0 || badges === 0) throw new Error('nothing built');
}

/**
 * The floor creates one object and one id per rule, with no tree, sorting or exit lookup.
 */
function flatRows(): void {
  const rows = [
    ...apps.map((rule) => ({ kind: 'app', rule, id: `app:${rule.matchKey}` })),
    ...sites.map((rule) => ({
      kind: 'site',
      rule,
      id: `site:${rule.domain.toLowerCase()}|${rule.port ?? ''}`,
    })),
  ];
  if (rows.length !== 3_500) throw new Error('rows lost');
}

// One untimed run of each, so that first-call costs stay out of the timings.
editorBuild();
flatRows();
report(
  'editor rows (3,000 sites, 500 apps, 10,000 servers)',
  best(15, editorBuild),
  'flat rows once',
  best(40, flatRows),
);

// 2. One keystroke of the import dialog.
const pasted = Array.from({ length: 10_000 }, (_, i) =>
  i % 500 === 0
    ? `[${actions[(i / 500) % 3]}]`
    : `site${i}.import${i % 300}.example${i % 7 === 0 ? ':443 real-ip' : ''}`,
).join('\n');
/**
 * Names no server, so a lookup by name costs nothing in either reading.
 */
const resolveName = (): null => null;
const list = sites;
function keystroke(): void {
  // The typed character lands on the last line, turning site9999.import99.example into a domain
  // ending in examplex. The whole text is read again for it.
  const parsed = parseSiteRules(`${pasted}x`, 'tunnel', resolveName);
  const plan = planSiteMerge(list, parsed.rules);
  if (plan.added.length === 0) throw new Error('nothing planned');
}
/**
 * Uses the same parser as the keystroke but plans no merge, so the ratio shows what the comparison
 * with the existing rules adds.
 */
function parseOnce(): void {
  if (parseSiteRules(pasted, 'tunnel', resolveName).rules.length === 0)
    throw new Error('nothing read');
}
keystroke();
parseOnce();
report(
  'import keystroke (10,000 lines, 3,000 rules)',
  best(10, keystroke),
  'reading the text once',
  best(10, parseOnce),
);

// 3. One pointer move of a drag.
const ROW_H = 40;
const ids = Array.from({ length: 5_000 }, (_, i) => `site:row${i}.example|`);
/**
 * The callback given to afterFrame is dropped, so work put off to a later frame never runs and is
 * not measured.
 */
const controller = new DragSelectController<string>({ afterFrame: () => undefined });
let selected: ReadonlySet<string> = new Set();
const region: DragRegionBinding<string> = {
  enabled: true,
  selectionMode: false,
  // A getter, because onChanged replaces the set: a plain property would keep handing out the
  // empty one from the start.
  get selected() {
    return selected;
  },
  onChanged: (next) => {
    selected = next;
  },
  scrollTarget: () => null,
  regionBox: () => null,
  mounted: () => true,
};
controller.bind(region);
controller.orderedIds = ids;
const built = 100;
const first = 2_400;
// Only ids 2,400 to 2,499 get a box, as in a list that builds just its visible rows. Box i covers
// y from 40 * i up to 40 * (i + 1).
for (let i = 0; i < built; i++) {
  const box: RowBox = {
    isConnected: true,
    getBoundingClientRect: () => ({ left: 0, top: i * ROW_H, width: 360, height: ROW_H }),
  };
  controller.registerItem(ids[first + i]!, box);
}
// Presses inside the first built row, id 2,400. It has to come after binding and registration, and
// before the moves, which continue this same pointer.
controller.pointerDown({ pointerId: 1, pointerType: 'mouse', buttons: 1, x: 20, y: 5 });
let step = 0;
/**
 * Cycles through built rows 1 to 99 and never returns to the pressed row 0. The first call sets
 * step to 1, giving y = 85 in row 2. Consecutive moves always land on different rows, so none
 * repeats the position before it.
 */
function pointerMove(): void {
  step = (step + 1) % (built - 1);
  controller.pointerMove({
    pointerId: 1,
    pointerType: 'mouse',
    buttons: 1,
    x: 20,
    y: (step + 1) * ROW_H + 5,
  });
}
/**
 * y = 2005 falls in built row 50, halfway down the registered boxes.
 */
function hitTest(): void {
  if (controller.hitTestExact({ x: 20, y: 50 * ROW_H + 5 }) === null) throw new Error('no row hit');
}
for (let i = 0; i < 200; i++) pointerMove();
const moves = 2_000;
/**
 * One move is too short to time alone, so the best batch of 2,000 is divided by its size.
 */
const moveMs =
  best(5, () => {
    for (let i = 0; i < moves; i++) pointerMove();
  }) / moves;
const hitMs =
  best(5, () => {
    for (let i = 0; i < moves; i++) hitTest();
  }) / moves;
report('drag pointer move (100 rows built, 5,000 ids)', moveMs, 'one hit test', hitMs);
