// The first part of a connection list cut off in the middle: the core's JSON up to the last
// connection that arrived whole, so that a list too long to read still shows what fits.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

/** The index just past the string that opens at `start`; -1 when the text ends inside it. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === BACKSLASH) i++;
    else if (c === QUOTE) return i + 1;
  }
  return -1;
}

/**
 * Where the list of connections opens: the root itself when it is an array, else the array
 * under the root object's "connections" key; -1 when the text ends before it.
 */
function listStart(text: string): number {
  let i = 0;
  while (i < text.length && text.charCodeAt(i) <= 0x20) i++;
  if (text.charCodeAt(i) === OPEN_ARRAY) return i;
  if (text.charCodeAt(i) !== OPEN_OBJECT) return -1;
  let depth = 0;
  let key: string | null = null;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return -1;
      if (depth === 1) key = text.slice(i, end);
      i = end - 1;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      if (depth === 1 && c === OPEN_ARRAY && key === '"connections"') return i;
      depth++;
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth--;
    } else if (c === COMMA && depth === 1) {
      key = null;
    } else if (c === COLON && depth === 1 && key === null) {
      return -1;
    }
  }
  return -1;
}

/**
 * The connections that arrived whole in a list cut short, as the list's JSON; null when the cut
 * came before the list began or the text is not such a list. The elements are not checked here:
 * the snapshot reads them as leniently as a whole list's.
 */
export function connectionListPrefix(text: string): unknown {
  const start = listStart(text);
  if (start < 0) return null;
  let depth = 0;
  let lastWhole = start + 1;
  for (let i = start + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) break;
      i = end - 1;
      if (depth === 0) lastWhole = end;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      depth++;
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      if (depth === 0) break;
      depth--;
      if (depth === 0) lastWhole = i + 1;
    }
  }
  try {
    const list: unknown = JSON.parse(`${text.slice(start, lastWhole)}]`);
    return { connections: list };
  } catch {
    // a malformed element before the cut: nothing to show from it
    return null;
  }
}
