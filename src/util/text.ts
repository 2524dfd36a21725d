// Small text helpers shared by readers of foreign input.

// Unicode White_Space plus the byte-order mark; String.prototype.trim misses U+0085.
const EDGE_SPACE = /[\s\u0085\ufeff]/;

/** Printable ASCII is never white space: most texts end the scan without a regular expression. */
function isEdgeSpace(code: number): boolean {
  if (code > 0x20 && code < 0x7f) return false;
  return EDGE_SPACE.test(String.fromCharCode(code));
}

/**
 * Removes leading and trailing Unicode white space; U+FEFF counts as white space. The native
 * trim does all of it but U+0085; only a text left with one at an end is scanned further.
 */
export function trimText(text: string): string {
  // Most texts start and end with printable ASCII: nothing to trim, and no call into the runtime.
  const length = text.length;
  if (length > 0) {
    const first = text.charCodeAt(0);
    const last = text.charCodeAt(length - 1);
    if (first > 0x20 && first < 0x7f && last > 0x20 && last < 0x7f) return text;
  }
  // eslint-disable-next-line no-restricted-syntax -- rule
  const trimmed = text.trim();
  const last = trimmed.length - 1;
  return last >= 0 && (trimmed.charCodeAt(0) === 0x85 || trimmed.charCodeAt(last) === 0x85)
    ? scanTrim(trimmed)
    : trimmed;
}

/**
 * Scans from both ends: an end-anchored regular expression retries at every blank of an inner
 * run, which is quadratic on long pasted lines.
 */
function scanTrim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdgeSpace(text.charCodeAt(start))) start++;
  while (end > start && isEdgeSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.substring(start, end);
}

/** Absent or of length 0 (not trimmed). */
export function isEmptyText(text: string | null | undefined): text is '' | null | undefined {
  return text == null || text.length === 0;
}

/** Absent, or nothing but white space. */
export function isBlankText(text: string | null | undefined): boolean {
  return text == null || trimText(text).length === 0;
}
