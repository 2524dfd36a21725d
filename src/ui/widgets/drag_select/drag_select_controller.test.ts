/*
 * Drives the drag-selection controller without a DOM: rows are plain objects whose boxes are
 * computed from a scroll offset. `rig` binds a controller to such a list and plays its owner,
 * writing each handed-over selection back into the state that the controller reads on its next
 * step. Time runs on a fake clock and after-frame callbacks wait in an array, so a test decides
 * when ticks, timeouts and frames happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test_support/fake_clock';
import {
  autoScrollVelocity,
  DragSelectController,
  type DragRegionBinding,
  type PointerInput,
  type RowBox,
} from './drag_select_controller';

/**
 * Row i spans y from 40i to 40i + 40 and x from 100 to 400 while the list is unscrolled.
 */
const ROW_H = 40;
const LEFT = 100;
const WIDTH = 300;

/** Rows r0..r(n-1) stacked from y = 0, shifted up by the list's scroll offset. */
class FakeList {
  offset = 0;
  readonly rows: { id: string; box: RowBox & { isConnected: boolean } }[] = [];
  constructor(
    n: number,
    readonly regionHeight = 400,
  ) {
    for (let i = 0; i < n; i++) {
      this.rows.push({
        id: `r${i}`,
        box: {
          isConnected: true,
          // Computed on every call, so a changed `offset` moves all rows at once, as real
          // scrolling would.
          getBoundingClientRect: () => ({
            left: LEFT,
            top: i * ROW_H - this.offset,
            width: WIDTH,
            height: ROW_H,
          }),
        },
      });
    }
  }
  /**
   * Ten rows fill the 400 px region exactly and give 0, so nothing scrolls; 40 rows give 1600 -
   * 400 = 1200.
   */
  get maxExtent(): number {
    return Math.max(0, this.rows.length * ROW_H - this.regionHeight);
  }
}

interface Rig {
  controller: DragSelectController<string>;
  list: FakeList;
  selected: Set<string>;
  calls: { selection: string[]; entered: boolean }[];
  frames: (() => void)[];
  selectionMode: boolean;
  enabled: boolean;
}

/**
 * `build` is how many rows get a box; the remaining ids are still listed in `orderedIds`, like
 * rows a lazy list has not rendered.
 */
function rig(n = 10, build = n): Rig {
  const frames: (() => void)[] = [];
  const controller = new DragSelectController<string>({ afterFrame: (cb) => frames.push(cb) });
  const list = new FakeList(n);
  const r: Rig = {
    controller,
    list,
    selected: new Set(),
    calls: [],
    frames,
    selectionMode: false,
    enabled: true,
  };
  // Getters rather than values: the binding is made once, yet the controller must see whatever a
  // test or `onChanged` has since written to `r`.
  const binding: DragRegionBinding<string> = {
    get enabled() {
      return r.enabled;
    },
    get selectionMode() {
      return r.selectionMode;
    },
    get selected() {
      return r.selected;
    },
    onChanged: (selection, entered) => {
      // Sorted because a Set keeps insertion order: a base of r8 extended by r3 and r4 would
      // otherwise read r8, r3, r4.
      r.calls.push({ selection: [...selection].sort(), entered });
      // The controller compares its next result with this set and stays quiet when they are equal,
      // so the write-back is what keeps repeated moves from being reported.
      r.selected = selection;
      if (entered) r.selectionMode = true;
    },
    scrollTarget: () => ({
      offset: list.offset,
      minExtent: 0,
      maxExtent: list.maxExtent,
      jumpTo: (o) => {
        list.offset = o;
      },
    }),
    regionBox: () => ({
      isConnected: true,
      getBoundingClientRect: () => ({ left: 0, top: 0, width: 600, height: list.regionHeight }),
    }),
    mounted: () => true,
  };
  controller.bind(binding);
  controller.orderedIds = list.rows.map((row) => row.id);
  for (const row of list.rows.slice(0, build)) controller.registerItem(row.id, row.box);
  return r;
}

/**
 * The centre of a row in unscrolled coordinates: row 2 gives x 110, y 100.
 */
const at = (row: number, x = LEFT + 10): { x: number; y: number } => ({
  x,
  y: row * ROW_H + ROW_H / 2,
});
const mouse = (p: { x: number; y: number }, buttons = 1, pointerType = 'mouse'): PointerInput => ({
  pointerId: 7,
  pointerType,
  buttons,
  ...p,
});

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = clock.install();
});
afterEach(() => restore());

describe('drag selection', () => {
  it('starts only on a primary mouse press on a listed row of an enabled region', () => {
    const r = rig();
    expect(r.controller.pointerDown(mouse(at(2), 1, 'touch'))).toBe(false);
    expect(r.controller.pointerDown(mouse(at(2), 1, 'pen'))).toBe(false);
    expect(r.controller.pointerDown(mouse(at(2), 2))).toBe(false);
    // r2 keeps its box, so the hit test still finds it; the press is refused because its id is no
    // longer in the ordered list.
    r.controller.orderedIds = r.controller.orderedIds.filter((id) => id !== 'r2');
    expect(r.controller.pointerDown(mouse(at(2)))).toBe(false);
    r.enabled = false;
    expect(r.controller.pointerDown(mouse(at(3)))).toBe(false);
    r.enabled = true;
    expect(r.controller.pointerDown(mouse(at(3)))).toBe(true);
  });

  it('a press released on its own row hands nothing over and leaves the click alone', () => {
    const r = rig();
    r.controller.pointerDown(mouse(at(3)));
    // y is 125, still inside row 3 (120 to 160), so no drag begins and releasing arms no tap
    // suppression.
    r.controller.pointerMove(mouse({ x: LEFT + 50, y: 3 * ROW_H + 5 }));
    r.controller.pointerEnd(7);
    expect(r.calls).toEqual([]);
    expect(r.controller.consumeTapSuppression()).toBe(false);
  });

  it('adds the range from the anchor, recomputed from the base at every step', () => {
    const r = rig();
    r.selected = new Set(['r8']);
    r.controller.pointerDown(mouse(at(3)));
    r.controller.pointerMove(mouse(at(4)));
    r.controller.pointerMove(mouse(at(5)));
    expect(r.calls).toEqual([
      { selection: ['r3', 'r4', 'r8'], entered: true },
      { selection: ['r3', 'r4', 'r5', 'r8'], entered: false },
    ]);
    // Moves within one row hand over nothing more.
    r.controller.pointerMove(mouse({ x: LEFT + 200, y: 5 * ROW_H + 3 }));
    expect(r.calls).toHaveLength(2);
    r.controller.pointerEnd(7);

    const up = rig();
    up.controller.pointerDown(mouse(at(5)));
    up.controller.pointerMove(mouse(at(2)));
    expect(up.calls.at(-1)!.selection).toEqual(['r2', 'r3', 'r4', 'r5']);
    // Turning back drops r2 and r3, since each step starts from the selection copied at the press,
    // not from the previous result.
    up.controller.pointerMove(mouse(at(4)));
    expect(up.calls.at(-1)!.selection).toEqual(['r4', 'r5']);
  });

  it('in selection mode a drag from a selected row removes its range, from an unselected one adds it', () => {
    const r = rig();
    r.selectionMode = true;
    r.selected = new Set(['r1', 'r2', 'r3', 'r4']);
    r.controller.pointerDown(mouse(at(2)));
    r.controller.pointerMove(mouse(at(3)));
    expect(r.calls).toEqual([{ selection: ['r1', 'r4'], entered: false }]);
    r.controller.pointerEnd(7);
    // The base is copied anew at this press and is now r1 and r4; r6 is not in it, so this drag
    // adds.
    r.controller.pointerDown(mouse(at(6)));
    r.controller.pointerMove(mouse(at(7)));
    expect(r.calls.at(-1)).toEqual({ selection: ['r1', 'r4', 'r6', 'r7'], entered: false });
  });

  it('keeps 48 px of sideways slack, then falls back to the last row whose centre was passed', () => {
    const r = rig(10, 6);
    // x is 70, and the slack reaches left to 100 - 48 = 52.
    expect(r.controller.hitTestDrag({ x: LEFT - 30, y: 4 * ROW_H + 2 }, at(1))).toBe('r4');
    // 60 px off: the centres of rows 0 to 3 are passed going down.
    expect(r.controller.hitTestDrag({ x: LEFT - 60, y: 4 * ROW_H + 2 }, at(1))).toBe('r3');
    // Below every built row: the farthest built one.
    expect(r.controller.hitTestDrag({ x: LEFT + 10, y: 900 }, at(1))).toBe('r5');
    // Going up above the list: the first row.
    expect(r.controller.hitTestDrag({ x: LEFT + 10, y: -50 }, at(4))).toBe('r0');
    expect(r.controller.hitTestExact({ x: LEFT - 30, y: 4 * ROW_H + 2 })).toBeNull();
  });

  it('scrolls by velocity zones every 16 ms, stops in the middle, and holds still at the ends', async () => {
    expect(autoScrollVelocity(10, 400)).toBeCloseTo(-14 * (32 / 42), 6);
    // One pixel into the zone would be 1/42 of full speed; the floor of 0.15 lifts it to 14 * 0.15
    // = 2.1.
    expect(autoScrollVelocity(41, 400)).toBeCloseTo(-2.1, 6);
    expect(autoScrollVelocity(-30, 400)).toBe(-14);
    expect(autoScrollVelocity(42, 400)).toBe(0);
    expect(autoScrollVelocity(399, 400)).toBeCloseTo(14 * (41 / 42), 6);

    const r = rig(40);
    r.controller.pointerDown(mouse(at(2)));
    r.controller.pointerMove(mouse({ x: LEFT + 10, y: 395 }));
    expect(r.controller.autoScrolling).toBe(true);
    await clock.advance(16 * 10);
    // The lower zone starts at 400 - 42 = 358, so y 395 gives 14 * 37/42, about 12.3 px per tick
    // and 123.3 px after ten.
    expect(r.list.offset).toBeCloseTo(10 * 14 * clamp01((395 - 358) / 42), 6);
    // The after-frame check picks up rows scrolled under the resting pointer.
    const before = r.calls.at(-1)!.selection.length;
    // The pointer was over r9; with 123.3 px scrolled it lies at 518.3 in the list, which is r12,
    // so the range grows from 8 rows to 11.
    for (const frame of r.frames.splice(0)) frame();
    expect(r.calls.at(-1)!.selection.length).toBeGreaterThan(before);
    // At the end of the list the timer runs but does not jump.
    r.list.offset = r.list.maxExtent - 0.2;
    // The target is clamped to the end, only 0.2 px away, and steps under 0.5 px are skipped.
    await clock.advance(16 * 3);
    expect(r.list.offset).toBeCloseTo(r.list.maxExtent - 0.2, 9);
    expect(r.controller.autoScrolling).toBe(true);
    r.controller.pointerMove(mouse({ x: LEFT + 10, y: 200 }));
    expect(r.controller.autoScrolling).toBe(false);
    r.controller.pointerEnd(7);
  });

  it('after a drag, suppresses one tap within 120 ms and none after', async () => {
    const r = rig();
    r.controller.pointerDown(mouse(at(1)));
    r.controller.pointerMove(mouse(at(3)));
    r.controller.pointerMove(mouse(at(3), 0)); // button released: the press ends
    expect(r.controller.pressed).toBe(false);
    expect(r.controller.consumeTapSuppression()).toBe(true);
    expect(r.controller.consumeTapSuppression()).toBe(false);

    r.controller.pointerDown(mouse(at(1)));
    r.controller.pointerMove(mouse(at(3)));
    r.controller.pointerEnd(7);
    // The suppression timer fires at 120 ms, so one millisecond more finds the flag already
    // cleared.
    await clock.advance(121);
    expect(r.controller.consumeTapSuppression()).toBe(false);
  });

  it('a row rebuilt under its id replaces the entry; the old row leaving does not remove it', () => {
    const r = rig(3);
    const old = r.list.rows[1]!.box;
    const rebuilt: RowBox = {
      isConnected: true,
      getBoundingClientRect: () => old.getBoundingClientRect(),
    };
    r.controller.registerItem('r1', rebuilt);
    // Removal compares the element, not just the id, so the late farewell of the old row leaves
    // its replacement registered.
    r.controller.unregisterItem('r1', old);
    expect(r.controller.hitTestExact(at(1))).toBe('r1');
    r.controller.unregisterItem('r1', rebuilt);
    expect(r.controller.hitTestExact(at(1))).toBeNull();
    // A row that left the page is skipped.
    r.list.rows[2]!.box.isConnected = false;
    expect(r.controller.hitTestExact(at(2))).toBeNull();
  });
});

/**
 * The lower bound is 0.15, not 0, matching the speed floor in `autoScrollVelocity`.
 */
function clamp01(v: number): number {
  return Math.min(1, Math.max(0.15, v));
}
