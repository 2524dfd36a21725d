// Drag selection over a list of identified rows: a mouse press on one row and a drag over
// others hands the owner a new selection (the range from the anchor, added or removed), with
// automatic scrolling near the list's top and bottom edges. It knows nothing of what the rows
// are; touch input never starts it, so the owners' own gestures stay in charge there.
import { clock, type Timer } from '../../../util/clock';

/** What a row's element gives: its box in page (viewport) coordinates. */
export interface RowBox {
  readonly isConnected: boolean;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/** The one scrollable inside the region. */
export interface ScrollTarget {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  jumpTo(offset: number): void;
}

/** What the region hands the controller on every build. */
export interface DragRegionBinding<Id> {
  readonly enabled: boolean;
  readonly selectionMode: boolean;
  readonly selected: ReadonlySet<Id>;
  readonly onChanged: (selection: Set<Id>, enteredSelectionMode: boolean) => void;
  /** The list's scroll position, or null while none is attached. */
  readonly scrollTarget: () => ScrollTarget | null;
  /** The region's own box, or null while it has none. */
  readonly regionBox: () => RowBox | null;
  readonly mounted: () => boolean;
}

export interface PointerInput {
  readonly pointerId: number;
  /** "mouse" (a trackpad reports as one), "pen" or "touch". */
  readonly pointerType: string;
  /** The held buttons as bits; the primary one is 1. */
  readonly buttons: number;
  readonly x: number;
  readonly y: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const PRIMARY_BUTTON = 1;
/** Sideways slack of the drag's hit test, on each side of a row. */
export const DRAG_SLACK_PX = 48;
/** Height of each auto-scroll zone and the fastest step per tick. */
export const EDGE_ZONE_PX = 42;
export const MAX_STEP_PX = 14;
export const AUTO_SCROLL_TICK_MS = 16;
export const TAP_SUPPRESSION_MS = 120;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Pixels per tick for a pointer `dy` below the top of a region `height` tall. */
export function autoScrollVelocity(dy: number, height: number): number {
  if (dy < EDGE_ZONE_PX) return -MAX_STEP_PX * clamp((EDGE_ZONE_PX - dy) / EDGE_ZONE_PX, 0.15, 1);
  if (dy > height - EDGE_ZONE_PX) {
    return MAX_STEP_PX * clamp((dy - (height - EDGE_ZONE_PX)) / EDGE_ZONE_PX, 0.15, 1);
  }
  return 0;
}

function usableBox(
  element: RowBox,
): { left: number; top: number; width: number; height: number } | null {
  if (!element.isConnected) return null;
  const r = element.getBoundingClientRect();
  if (r.width <= 0 && r.height <= 0) return null;
  return r;
}

function sameSet<Id>(a: ReadonlySet<Id>, b: ReadonlySet<Id>): boolean {
  if (a.size !== b.size) return false;
  for (const id of b) if (!a.has(id)) return false;
  return true;
}

/** The page's next frame; a process without frames (a benchmark) never calls back. */
function nextFrame(callback: () => void): void {
  const frames = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
  frames.requestAnimationFrame?.(callback);
}

export class DragSelectController<Id> {
  readonly #items = new Map<Id, RowBox>();
  /** The ids of all selectable rows in list order; the owner sets a fresh list on every build. */
  orderedIds: readonly Id[] = [];
  #pointer: number | null = null;
  #anchorId: Id | null = null;
  #anchorIndex = -1;
  #startPosition: Point | null = null;
  #lastPosition: Point | null = null;
  #dragging = false;
  #selecting = true;
  #baseSelection = new Set<Id>();
  #suppressTap = false;
  #autoScrollTimer: Timer | null = null;
  #suppressTimer: Timer | null = null;
  #binding: DragRegionBinding<Id> | null = null;
  readonly #afterFrame: (callback: () => void) => void;

  constructor(options: { readonly afterFrame?: (callback: () => void) => void } = {}) {
    this.#afterFrame = options.afterFrame ?? nextFrame;
  }

  /** The region's latest build. */
  bind(binding: DragRegionBinding<Id> | null): void {
    this.#binding = binding;
  }

  /** A press is in progress (the drag may not have left its row yet). */
  get pressed(): boolean {
    return this.#pointer !== null;
  }

  get dragging(): boolean {
    return this.#dragging;
  }

  get autoScrolling(): boolean {
    return this.#autoScrollTimer !== null;
  }

  registerItem(id: Id, element: RowBox): void {
    this.#items.set(id, element);
  }

  /** Only while the id still maps to that very element: a newer row under the id stays. */
  unregisterItem(id: Id, element: RowBox): void {
    if (this.#items.get(id) === element) this.#items.delete(id);
  }

  get registeredCount(): number {
    return this.#items.size;
  }

  hitTestExact(point: Point): Id | null {
    for (const [id, element] of this.#items) {
      const r = usableBox(element);
      if (r === null) continue;
      if (
        r.left <= point.x &&
        point.x < r.left + r.width &&
        r.top <= point.y &&
        point.y < r.top + r.height
      )
        return id;
    }
    return null;
  }

  hitTestDrag(point: Point, start: Point): Id | null {
    const boxes: [Id, { left: number; top: number; width: number; height: number }][] = [];
    for (const [id, element] of this.#items) {
      const r = usableBox(element);
      if (r === null) continue;
      if (
        r.top <= point.y &&
        point.y <= r.top + r.height &&
        r.left - DRAG_SLACK_PX <= point.x &&
        point.x <= r.left + r.width + DRAG_SLACK_PX
      )
        return id;
      boxes.push([id, r]);
    }
    const indexOf = new Map<Id, number>();
    this.orderedIds.forEach((id, i) => indexOf.set(id, i));
    const down = point.y >= start.y;
    let best = down ? -1 : this.orderedIds.length + 1;
    let chosen: Id | null = null;
    for (const [id, r] of boxes) {
      const index = indexOf.get(id);
      if (index === undefined) continue;
      const mid = r.top + r.height / 2;
      if (down ? point.y >= mid && index > best : point.y <= mid && index < best) {
        best = index;
        chosen = id;
      }
    }
    return chosen;
  }

  pointerDown(event: PointerInput): boolean {
    const region = this.#binding;
    if (region === null || !region.enabled) return false;
    if (event.pointerType !== 'mouse' || (event.buttons & PRIMARY_BUTTON) === 0) return false;
    const anchor = this.hitTestExact(event);
    if (anchor === null) return false;
    const index = this.orderedIds.indexOf(anchor);
    if (index < 0) return false;
    this.#pointer = event.pointerId;
    this.#anchorId = anchor;
    this.#anchorIndex = index;
    this.#startPosition = { x: event.x, y: event.y };
    this.#lastPosition = this.#startPosition;
    this.#dragging = false;
    this.#baseSelection = new Set(region.selected);
    this.#selecting = !(region.selectionMode && this.#baseSelection.has(anchor));
    return true;
  }

  pointerMove(event: PointerInput): void {
    if (event.pointerId !== this.#pointer) return;
    if ((event.buttons & PRIMARY_BUTTON) === 0) {
      this.#finishPointer();
      return;
    }
    this.#lastPosition = { x: event.x, y: event.y };
    this.#evaluateDrag(this.#lastPosition);
    this.#updateAutoScroll(this.#lastPosition);
  }

  /** Pointer-up and pointer-cancel. */
  pointerEnd(pointerId: number): void {
    if (pointerId === this.#pointer) this.#finishPointer();
  }

  /** True once after a drag ended (within 120 ms): the click that ends it is not a tap. */
  consumeTapSuppression(): boolean {
    if (!this.#suppressTap) return false;
    this.#suppressTap = false;
    this.#suppressTimer?.cancel();
    this.#suppressTimer = null;
    return true;
  }

  dispose(): void {
    this.#stopAutoScroll();
    this.#suppressTimer?.cancel();
    this.#suppressTimer = null;
    this.#items.clear();
    this.#binding = null;
  }

  #evaluateDrag(position: Point): void {
    const region = this.#binding;
    const anchor = this.#anchorId;
    const start = this.#startPosition;
    if (region === null || anchor === null || start === null) return;
    const ids = this.orderedIds;
    const current = ids.indexOf(anchor);
    const a = current >= 0 ? current : this.#anchorIndex;
    if (a < 0 || a >= ids.length) return;
    const hit = this.hitTestDrag(position, start);
    if (hit === null) return;
    const b = ids.indexOf(hit);
    if (b < 0) return;
    let entered = false;
    if (!this.#dragging) {
      if (hit === anchor) return;
      this.#dragging = true;
      entered = !region.selectionMode;
    }
    const result = new Set(this.#baseSelection);
    for (let i = Math.min(a, b); i <= Math.max(a, b); i++) {
      if (this.#selecting) result.add(ids[i]!);
      else result.delete(ids[i]!);
    }
    if (sameSet(result, region.selected) && !entered) return;
    region.onChanged(result, entered);
  }

  #velocityAt(position: Point): number | null {
    const box = this.#binding?.regionBox() ?? null;
    if (box === null) return null;
    const r = usableBox(box);
    if (r === null) return null;
    return autoScrollVelocity(position.y - r.top, r.height);
  }

  #updateAutoScroll(position: Point): void {
    if (this.#binding?.scrollTarget() == null) {
      this.#stopAutoScroll();
      return;
    }
    const v = this.#velocityAt(position);
    if (v === null || v === 0) {
      this.#stopAutoScroll();
      return;
    }
    this.#autoScrollTimer ??= clock().periodic(AUTO_SCROLL_TICK_MS, () => this.#tick());
  }

  #tick(): void {
    const region = this.#binding;
    const scroll = region?.scrollTarget() ?? null;
    const position = this.#lastPosition;
    if (
      region === null ||
      !region.mounted() ||
      this.#pointer === null ||
      position === null ||
      scroll === null
    ) {
      this.#stopAutoScroll();
      return;
    }
    const v = this.#velocityAt(position);
    if (v === null) return;
    if (v === 0) {
      this.#stopAutoScroll();
      return;
    }
    const target = clamp(scroll.offset + v, scroll.minExtent, scroll.maxExtent);
    if (Math.abs(target - scroll.offset) < 0.5) return;
    scroll.jumpTo(target);
    this.#afterFrame(() => {
      const last = this.#lastPosition;
      if (this.#binding?.mounted() === true && last !== null) this.#evaluateDrag(last);
    });
  }

  #stopAutoScroll(): void {
    this.#autoScrollTimer?.cancel();
    this.#autoScrollTimer = null;
  }

  #finishPointer(): void {
    const wasDragging = this.#dragging;
    this.#stopAutoScroll();
    this.#pointer = null;
    this.#anchorId = null;
    this.#startPosition = null;
    this.#lastPosition = null;
    this.#anchorIndex = -1;
    this.#dragging = false;
    if (!wasDragging) return;
    this.#suppressTap = true;
    this.#suppressTimer?.cancel();
    this.#suppressTimer = clock().timer(TAP_SUPPRESSION_MS, () => {
      this.#suppressTap = false;
      this.#suppressTimer = null;
    });
  }
}
