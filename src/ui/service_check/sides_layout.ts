// The geometry of the service-check columns on both sides of the connect control: how the
// groups split, how large each side is and how far the cells may grow.
import type { ServiceGroupEntry } from '../../core/probe/pure/service_checks';

export const CONTROL_BOX = 148;
/**
 * Set aside beside the control and not scaled; together with the control box it takes 176 px of
 * the row.
 */
const CONTROL_GAPS = 28;
const CELL = 54;
const COMPACT_CELL = 40;
const GRID_GAP = 4;
const BLOCK_GAP = 10;
const BLOCK_CHROME = 29;
const MAX_SCALE = 1.6;
const MIN_WIDTH_FIT = 0.62;
const MIN_STATUS_SCALE = 0.75;
const MAX_LABEL_EXTRA = 48;

/**
 * A fourth service makes the block wider but lower: three rows are 191 px high, two rows of two
 * only 137.
 */
export const blockColsFor = (count: number): number => (count <= 3 ? 1 : 2);
export const blockRowsFor = (count: number): number => Math.ceil(count / blockColsFor(count));
/**
 * A single column of 54 px is raised to 58, two columns give 108. The extra comes after that
 * minimum, once per block whatever its columns.
 */
export const blockWidthFor = (count: number, extra: number): number =>
  Math.max(blockColsFor(count) * CELL, 58) + extra;
export const blockHeightFor = (count: number): number => blockRowsFor(count) * CELL + BLOCK_CHROME;

/** Blocks two to a line, in order. */
export function linesOf<T>(items: readonly T[]): T[][] {
  const lines: T[][] = [];
  // An odd last item forms a line alone, and an empty list gives no lines.
  for (let i = 0; i < items.length; i += 2) lines.push(items.slice(i, i + 2));
  return lines;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function sideSizeOf(groups: readonly ServiceGroupEntry[], grid: boolean, extra = 0): Size {
  // Needed before the maxima below, since Math.max of no values is -Infinity.
  if (groups.length === 0) return { width: 0, height: 0 };
  if (grid) {
    const widths = groups.map(
      (g) => g.services.length * COMPACT_CELL + (g.services.length - 1) * GRID_GAP,
    );
    return {
      width: Math.max(...widths),
      height: groups.length * COMPACT_CELL + (groups.length - 1) * GRID_GAP,
    };
  }
  const lines = linesOf(groups);
  const widths = lines.map(
    (line) =>
      line.reduce((sum, g) => sum + blockWidthFor(g.services.length, extra), 0) +
      (line.length - 1) * BLOCK_GAP,
  );
  // Blocks on one line share the height of the tallest. `extra` changes widths only, which lets
  // planSides widen the blocks after the heights are settled.
  const heights = lines.map((line) =>
    Math.max(...line.map((g) => blockHeightFor(g.services.length))),
  );
  return {
    width: Math.max(...widths),
    height: heights.reduce((a, b) => a + b, 0) + (lines.length - 1) * BLOCK_GAP,
  };
}

export interface SplitSides {
  readonly left: readonly ServiceGroupEntry[];
  readonly right: readonly ServiceGroupEntry[];
}

/** The split with the most even heights; then the most even group counts; then fewer on the left. */
export function splitColumns(groups: readonly ServiceGroupEntry[], grid: boolean): SplitSides {
  const n = groups.length;
  if (n < 2) return { left: groups, right: [] };
  let best: { i: number; diff: number; balance: number } | null = null;
  // The bounds allow at most six groups on a side. Above twelve groups the range is empty, `best`
  // stays null and one group goes left.
  for (let i = Math.max(1, n - 6); i <= Math.min(n - 1, 6); i++) {
    const diff = Math.abs(
      sideSizeOf(groups.slice(0, i), grid).height - sideSizeOf(groups.slice(i), grid).height,
    );
    const balance = Math.abs(2 * i - n);
    // Strict comparisons keep the earlier split on a full tie. Three groups of one service each
    // give 83 against 83 with a balance of 1 at both i = 1 and i = 2, so one group stays left.
    if (best === null || diff < best.diff || (diff === best.diff && balance < best.balance)) {
      best = { i, diff, balance };
    }
  }
  const at = best?.i ?? 1;
  return { left: groups.slice(0, at), right: groups.slice(at) };
}

export interface SidesPlan {
  readonly kind: 'sides';
  readonly split: SplitSides;
  readonly scale: number;
  readonly showStatus: boolean;
  readonly labelExtra: number;
  readonly left: Size;
  readonly right: Size;
  /** Natural heights without the label extra, for the log line. */
  readonly naturalHeights: readonly [number, number];
  readonly rowHeight: number;
  /** The narrowest group block, for the label font. */
  readonly narrowestBlock: number;
}

export type SidesLayout = { readonly kind: 'fallback' } | SidesPlan | { readonly kind: 'control' };

/** `height` null: unbounded. */
export function planSides(
  groups: readonly ServiceGroupEntry[],
  grid: boolean,
  width: number,
  height: number | null,
): SidesLayout {
  if (groups.length === 0) return { kind: 'control' };
  const split = splitColumns(groups, grid);
  const left0 = sideSizeOf(split.left, grid);
  const right0 = sideSizeOf(split.right, grid);
  const sum = left0.width + right0.width + CONTROL_BOX + CONTROL_GAPS;
  // The sides may be squeezed, but not too far: a natural total of 628 px gives 0.637 at width 400
  // and passes, but 0.573 at 360 and falls back to rows.
  const widthFit = sum <= 0 ? 1 : Math.min(1, width / sum);
  if (widthFit < MIN_WIDTH_FIT) return { kind: 'fallback' };
  // Both sides get equal room, even when one is narrower, because a single scale serves both.
  const room = (width - CONTROL_BOX - CONTROL_GAPS) / 2;
  const mw = Math.max(left0.width, right0.width);
  const mh = Math.max(left0.height, right0.height);
  let scale = MAX_SCALE;
  if (mw > 0) scale = Math.min(MAX_SCALE, room / mw);
  if (mh > 0 && height !== null) scale = Math.min(scale, height / mh);
  // A width that leaves no room, or a height of 0, gives a scale of zero or less, which must not
  // reach the division by `scale` below.
  if (!(scale > 0) || !Number.isFinite(scale)) scale = 1;
  let labelExtra = 0;
  if (!grid) {
    const blocksPerLine = Math.min(Math.max(split.left.length, split.right.length), 2);
    // Unused width in unscaled pixels, less half a pixel. Where the width set the scale this is
    // about -0.5 and the labels gain nothing; where the 1.6 limit or the height set it, the blocks
    // of a line share what is left, up to 48 px each.
    const spare = room / scale - mw - 0.5;
    if (blocksPerLine > 0 && spare > 0)
      labelExtra = Math.min(spare / blocksPerLine, MAX_LABEL_EXTRA);
  }
  // At least as high as the control: sides of 83 px at scale 1.37 need about 113, so the row takes
  // 148 unless a smaller height is given.
  const rowHeight = Math.max(CONTROL_BOX, mh * scale);
  return {
    kind: 'sides',
    split,
    scale,
    showStatus: scale >= MIN_STATUS_SCALE,
    labelExtra,
    left: { width: sideSizeOf(split.left, grid, labelExtra).width, height: left0.height },
    right: { width: sideSizeOf(split.right, grid, labelExtra).width, height: right0.height },
    naturalHeights: [left0.height, right0.height],
    rowHeight: height === null ? rowHeight : Math.min(rowHeight, height),
    narrowestBlock: Math.min(...groups.map((g) => blockWidthFor(g.services.length, labelExtra))),
  };
}

export interface LabelFont {
  readonly oneLine: boolean;
  readonly size: number;
}

/** `widthAt10`: the laid-out width of a text at font size 10 in the label style. */
export function labelFontFor(
  names: readonly string[],
  available: number,
  widthAt10: (text: string) => number,
): LabelFont {
  // Text width is taken as proportional to font size, so one measurement at 10 px serves all
  // sizes.
  const perPx = (text: string): number => widthAt10(text) / 10;
  const longest = Math.max(0, ...names.map(perPx));
  const widestWord = Math.max(0, ...names.flatMap((name) => name.split(' ')).map(perPx));
  if (longest <= 0) return { oneLine: false, size: 9 };
  const oneLine = Math.min(14, available / longest);
  const wrapped = widestWord <= 0 ? 9 : Math.min(9, available / widestWord);
  // With a name 9 px wide per font pixel and a widest word of 3, a block of 40 px allows 4.4 on
  // one line but 9 when wrapped, so the label wraps. The floor of 6 px holds for wrapped labels
  // only.
  return oneLine >= wrapped
    ? { oneLine: true, size: oneLine }
    : { oneLine: false, size: Math.max(6, wrapped) };
}

/** The debug line of a layout; the caller writes it only when it changed. */
export function sidesLogLine(plan: SidesPlan, width: number, height: number | null): string {
  return (
    `Проверки: место ${width.toFixed(0)}×${height === null ? '∞' : height.toFixed(0)}, групп ` +
    `${plan.split.left.length}/${plan.split.right.length}, высота сторон ` +
    `${plan.naturalHeights[0].toFixed(0)}/${plan.naturalHeights[1].toFixed(0)}, масштаб ${plan.scale.toFixed(2)}`
  );
}
