// Numbers the list elements lay out by: row offsets for scrolling to the selection, the
// diagonal of a two-flag cell, and where the status popover opens.
import type { ServerListEntry } from './server_list_entry';

/** A header takes 40 pixels and its divider one more. */
const HEADER_EXTENT = 41;

/** The offset of a server's row, or null when no row shows it. */
export function serverEntryTop(
  entries: readonly ServerListEntry[],
  index: number,
  rowExtent: number,
): number | null {
  let sum = 0;
  for (const entry of entries) {
    if (entry.kind === 'row') {
      if (entry.index === index) return sum;
      sum += rowExtent;
    } else {
      sum += HEADER_EXTENT;
    }
  }
  return null;
}

/** The list with the key flipped, as a sorted list without duplicates. */
export function toggledKeyList(list: readonly string[], key: string): string[] {
  const set = new Set(list);
  if (set.has(key)) set.delete(key);
  else set.add(key);
  return [...set].sort();
}

export class FlagPairGeometry {
  private constructor(
    /** Width of the whole pair. */
    readonly width: number,
    /** Where the diagonal meets the bottom edge. */
    readonly bottomX: number,
    /** Where the diagonal meets the top edge. */
    readonly topX: number,
  ) {}

  static of(w: number): FlagPairGeometry {
    const bottomX = (1.15 * w - 0.5 * w) / 2;
    return new FlagPairGeometry(1.15 * w, bottomX, bottomX + 0.5 * w);
  }
}

export interface PopoverPlacement {
  readonly width: number;
  readonly maxHeight: number;
  readonly above: boolean;
  /** Left edge of the card minus the flag's left edge. */
  readonly shift: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** Below unless there is little room there and more above; never off the screen's sides. */
export function popoverPlacement(
  screen: { readonly width: number; readonly height: number },
  insets: { readonly top: number; readonly bottom: number },
  flag: Rect | null,
  rtl: boolean,
): PopoverPlacement {
  const sw = screen.width;
  const sh = screen.height;
  const width = clamp(sw - 16, 180, 280);
  const fallback = Math.max(sh - insets.top - insets.bottom - 16, 120);
  if (flag === null) return { width, maxHeight: fallback, above: false, shift: 0 };
  const below = sh - insets.bottom - 8 - (flag.y + flag.height + 6);
  const aboveRoom = flag.y - 6 - (insets.top + 8);
  const above = below < 220 && below < aboveRoom;
  const room = above ? aboveRoom : below;
  const left = rtl ? flag.x + flag.width - width : flag.x;
  const clamped = clamp(left, 8, clamp(sw - 8 - width, 8, sw));
  return { width, maxHeight: room <= 80 ? fallback : room, above, shift: clamped - flag.x };
}

/** The settings change that opens or closes a group ("BRIDGES" lives with the opened ones). */
export function groupToggleChange(
  settings: {
    readonly collapsedCountries: readonly string[];
    readonly expandedAutoGroups: readonly string[];
  },
  key: string,
): { readonly collapsedCountries: string[] } | { readonly expandedAutoGroups: string[] } {
  if (key === 'BRIDGES') return autoGroupToggleChange(settings, 'group:BRIDGES');
  return { collapsedCountries: toggledKeyList(settings.collapsedCountries, key) };
}

/** The settings change that opens or closes an automatic profile's members. */
export function autoGroupToggleChange(
  settings: { readonly expandedAutoGroups: readonly string[] },
  key: string,
): { readonly expandedAutoGroups: string[] } {
  return { expandedAutoGroups: toggledKeyList(settings.expandedAutoGroups, key) };
}
