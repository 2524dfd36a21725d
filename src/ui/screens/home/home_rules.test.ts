/*
 * Checks the home screen's pure rules against worked numbers, without drawing a page. Most groups
 * are tables whose rows hold the arguments in the rule's own order and the expected result. Where
 * a rule needs the outside world, a small fake takes its place: a text measurer with fixed
 * character and line sizes, and a scroller that records where it was sent.
 */
import { describe, expect, it } from 'vitest';
import { TrafficStats } from '../../../engine_records/traffic_stats';
import {
  activeServerName,
  blockingNoticeHeight,
  captionExtraHeight,
  checksHeightBudget,
  engineNoticeDuration,
  scrollListToRow,
  serverEntryTop,
  serverRowScrollTarget,
  speedBytesPerTarget,
  speedRunPlan,
  serverScrollTrigger,
  tunToastStep,
} from './home_rules';

/**
 * Title, arguments and expected budget. The arguments run blocking, error line, max height,
 * caption extra, text scale, policy extra. All are numbers, so the type catches a wrong count but
 * not two swapped values.
 */
type BudgetCase = [string, Parameters<typeof checksHeightBudget>, number];

// The plain case is 500 - 166 = 334. A height of 300 would leave 134 and is raised to 186. A
// height of 0 counts as unlimited and does not fall to that minimum.
describe('checksHeightBudget', () => {
  it.each<BudgetCase>([
    ['no extras', [0, 0, 500, 0, 1, 0], 334],
    ['the floor', [0, 0, 300, 0, 1, 0], 186],
    ['text scale 1.3 counts 215.8 of fixed height', [0, 0, 600, 0, 1.3, 0], 600 - 215.8],
    ['a scale below 1 counts as 1', [0, 0, 500, 0, 0.8, 0], 334],
    ['every extra', [40, 20, 700, 10, 1, 30], 700 - 166 - 100],
    ['non-finite extras count 0', [Number.NaN, -5, 500, Infinity, Number.NaN, -1], 334],
    ['unlimited height', [0, 0, Infinity, 0, 1, 0], Infinity],
    ['no height', [0, 0, 0, 0, 1, 0], Infinity],
  ])('%s', (_name, args, expected) => {
    // Compared with a tolerance because 166 * 1.3 is not exact in floating point. Two equal
    // infinities pass as well.
    expect(checksHeightBudget(...args)).toBeCloseTo(expected, 6);
  });
});

describe('measured heights', () => {
  // 20 pixels a line, 8 pixels a character: enough to see the widths passed on.
  const measure = (text: string, width: number, maxLines?: number) => {
    // Keeps the `TextHeight` contract: a width that is no real width gives 0.
    if (!Number.isFinite(width) || width <= 0) return 0;
    const lines = Math.ceil((text.length * 8) / width);
    return Math.min(lines, maxLines ?? lines) * 20;
  };
  // 213 less 54 for icon, gap and padding leaves 159, one pixel short of the 160 that 20
  // characters take, so the text needs two lines. At the full 213 it would fit on one. The empty
  // text measures 0 and is raised to one line of 20.
  it('the blocking notice wraps inside its icon and padding and is at least one line', () => {
    expect(blockingNoticeHeight(measure, 'x'.repeat(20), 213)).toBe(40 + 32);
    expect(blockingNoticeHeight(measure, '', 300)).toBe(52);
  });
  // 60 characters take 480 pixels, three lines at 200. The rule caps them at two, so the result is
  // 40 - 20 = 20 and a third line adds nothing.
  it('the caption counts only its second line', () => {
    expect(captionExtraHeight(measure, 'x'.repeat(10), 200)).toBe(0);
    expect(captionExtraHeight(measure, 'x'.repeat(60), 200)).toBe(20);
  });
});

// The first row has a key that is listed, yet gives null because nothing is connected. A group key
// and a null key match no `rawLink` and get the fallback name.
describe('activeServerName', () => {
  const servers = [
    { rawLink: 'vless://a', displayName: '🇩🇪 Berlin' },
    { rawLink: 'vless://b', displayName: 'Oslo' },
  ];
  it.each([
    [false, 'vless://a', null],
    [true, 'vless://b', 'Oslo'],
    [true, 'group://DE', 'Auto (best server)'],
    [true, null, 'Auto (best server)'],
  ] as const)('connected %s to %s', (connected, key, expected) => {
    expect(activeServerName('Auto (best server)', connected, key, servers)).toBe(expected);
  });
});

// Arguments are max offset, offset, row extent, row top and viewport height. In the third row the
// wanted 1900 is cut to the list's end at 1000.
describe('serverRowScrollTarget', () => {
  it.each([
    ['row 30 of an untouched list comes to the top', [5000, 0, 73, 30 * 73, 600], 2190],
    ['a visible row stays', [5000, 0, 73, 146, 600], null],
    ['near the end the list stops at its end', [1000, 0, 73, 1900, 600], 1000],
    ['a row above the viewport', [5000, 800, 73, 100, 600], 100],
  ] as const)('%s', (_name, args, expected) => {
    const [max, offset, extent, top, viewport] = args;
    const target = serverRowScrollTarget(max, offset, extent, top, viewport);
    expect(target).toBe(expected);
  });
  // The row of 73 is taller than the viewport of 50, so it never counts as whole on screen. Only
  // the distance of 0.3 stops the move.
  it('does not move for less than half a pixel', () => {
    expect(serverRowScrollTarget(5000, 200.3, 73, 200, 50)).toBeNull();
  });
});

describe('notice toasts', () => {
  // The rule looks durations up by the kind's position in its declaration, so reordering the kinds
  // would shift them; the named rows notice that. Kinds without an entry last 10 seconds as errors
  // and 6 otherwise.
  it.each([
    ['staleScheduledTask', false, 15_000],
    ['deadAppRule', false, 60_000],
    ['exitDown', false, 20_000],
    ['manualServerUnreachable', false, 12_000],
    ['switchRolledBack', false, 4000],
    ['noInternet', true, 10_000],
    ['recovered', false, 6000],
    ['geoAssetsBundled', false, 6000],
  ] as const)('%s lasts %i ms', (kind, isError, ms) => {
    expect(engineNoticeDuration(kind, isError)).toBe(ms);
  });

  // Time 5 is summed up once; when it is also the last summary's time, it no longer counts as new.
  // What follows then depends on whether a progress card is still up.
  it('the TUN card: progress while active, one summary per finish, then dismiss', () => {
    expect(tunToastStep(false, null, true, null)).toBe('progress');
    expect(tunToastStep(true, 5, false, null)).toBe('summary');
    expect(tunToastStep(true, 5, false, 5)).toBe('dismiss');
    expect(tunToastStep(false, 5, false, 5)).toBe('none');
  });
});

describe('scrolling to the selected row', () => {
  // `offset` stays put after a move, so each check sees only the first decision. `animateTo`
  // records the target and ignores the duration.
  const port = (offset: number, scrolling = false) => {
    const moves: number[] = [];
    return {
      moves,
      offset,
      maxOffset: 5000,
      viewportHeight: 600,
      scrolling,
      animateTo: (to: number) => moves.push(to),
    };
  };
  it('moves an untouched list once, and leaves one the user moved or is moving', () => {
    const untouched = port(0);
    expect(scrollListToRow(untouched, true, 73, 30 * 73)).toBe(true);
    expect(untouched.moves).toEqual([2190]);
    for (const touched of [port(1), port(0, true)]) {
      expect(scrollListToRow(touched, true, 73, 30 * 73)).toBe(false);
      expect(touched.moves).toEqual([]);
    }
    // Without the untouched condition even a list at offset 1 is moved. A missing scroller reports
    // false.
    const connected = port(1);
    expect(scrollListToRow(connected, false, 73, 30 * 73)).toBe(true);
    expect(scrollListToRow(null, false, 73, 0)).toBe(false);
  });

  // The second row shows the startup scroll; once it is done, only the change from not connected
  // to connected triggers another.
  it.each([
    [false, false, false, false, 'none'],
    [true, false, false, false, 'startup'],
    [true, true, true, false, 'connected'],
    [true, true, true, true, 'none'],
    [true, true, false, true, 'none'],
  ] as const)('servers %s, startup done %s, connected %s, was %s: %s', (...args) => {
    const [has, done, connected, was, expected] = args;
    expect(serverScrollTrigger(has, done, connected, was)).toBe(expected);
  });
});

describe('serverEntryTop', () => {
  // `index` is the server's number, not the entry's place in this list, so the lookup must match
  // on it.
  const entries = [
    { kind: 'header' as const },
    { kind: 'row' as const, index: 4 },
    { kind: 'row' as const, index: 7 },
    { kind: 'header' as const },
    { kind: 'row' as const, index: 2 },
  ];
  it('counts 41 per header and the row extent per row, 73 before a row was measured', () => {
    expect(serverEntryTop(entries, 2, 73)).toBe(41 + 73 + 73 + 41);
    expect(serverEntryTop(entries, 2, 65)).toBe(41 + 65 + 65 + 41);
    expect(serverEntryTop(entries, 4, 73)).toBe(41);
  });
  // Returns null and not the summed height of the entries, which would be 301 here.
  it('gives none for a server without a row (filtered out or collapsed)', () => {
    expect(serverEntryTop(entries, 9, 73)).toBeNull();
  });
});

describe('speedRunPlan', () => {
  type S = { name: string; working: boolean; measured: boolean };
  const s = (name: string, working: boolean, measured: boolean): S => ({ name, working, measured });
  const plan = (servers: S[], size: 'light' | 'full') =>
    speedRunPlan(
      servers,
      (x) => x.working,
      (x) => x.measured,
      size,
    );
  // 'c' does not work and counts neither as target nor as skipped. The targets keep the order of
  // the input.
  it('measures working servers without a speed and counts the measured ones as skipped', () => {
    const servers = [
      s('a', true, false),
      s('b', true, true),
      s('c', false, false),
      s('d', true, false),
      s('e', true, true),
      s('f', true, false),
    ];
    const light = plan(servers, 'light');
    expect(light.targets.map((x) => x.name)).toEqual(['a', 'd', 'f']);
    expect(light.skipped).toBe(2);
    // 4.8 MB each, about 14.3 MB in all.
    expect(TrafficStats.formatBytes(speedBytesPerTarget('light'))).toBe('4.8 MB');
    // Three targets make 15,000,000 bytes, shown as 14.3 MB because the units step by 1024. Adding
    // up the rounded 4.8 would give 14.4.
    expect(TrafficStats.formatBytes(light.totalBytes)).toBe('14.3 MB');
    expect(TrafficStats.formatBytes(plan(servers, 'full').totalBytes)).toBe('57.2 MB');
  });
  it('is empty without a working unmeasured server', () => {
    expect(plan([s('a', false, false), s('b', true, true)], 'light').isEmpty).toBe(true);
  });
});
