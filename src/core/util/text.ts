// Small text helpers shared by readers of foreign input.

// Unicode White_Space plus the byte-order mark; String.prototype.trim misses U+0085.
const EDGE_SPACE = /^[\s\u0085\ufeff]+|[\s\u0085\ufeff]+$/g;

/** Removes leading and trailing Unicode white space; U+FEFF counts as white space. */
export function trimText(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** Absent or of length 0 (not trimmed). */
export function isEmptyText(text: string | null | undefined): text is '' | null | undefined {
  return text == null || text.length === 0;
}

/** Absent, or nothing but white space. */
export function isBlankText(text: string | null | undefined): boolean {
  return text == null || trimText(text).length === 0;
}
