// Percent-encoding of link parts: which ASCII characters stay as they are differs by the part.
const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function keepTable(keep: string): boolean[] {
  const table = new Array<boolean>(128).fill(false);
  const alnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  for (const ch of alnum + keep) table[ch.charCodeAt(0)] = true;
  return table;
}

const QUERY_KEEP = keepTable('-._~');
const COMPONENT_KEEP = keepTable("-_.!~*'()");
const UNRESERVED = keepTable('-._~');

function encodeBytes(text: string, keep: boolean[], spaceAsPlus: boolean): string {
  let plain = true;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!(c < 128 && keep[c])) {
      plain = false;
      break;
    }
  }
  if (plain) return text;
  let out = '';
  for (const b of utf8.encode(text)) {
    if (b < 128 && keep[b]) out += String.fromCharCode(b);
    else if (b === 0x20 && spaceAsPlus) out += '+';
    else out += '%' + (HEX[b >> 4] ?? '') + (HEX[b & 15] ?? '');
  }
  return out;
}

// The platform's component encoder keeps exactly the remark set and writes upper-case UTF-8
// escapes; it refuses only lone surrogates, which the byte-wise encoder writes as U+FFFD.
function platformEncoded(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    // a lone surrogate: the caller encodes byte by byte
    return null;
  }
}

const escapeMark = (c: string): string => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;

/** Whether every character of the text is ASCII that `keep` keeps: nothing to encode. */
function allKept(text: string, keep: boolean[]): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!(c < 128 && keep[c] === true)) return false;
  }
  return true;
}

/** The marks the platform's encoder keeps and the query and user-info forms escape. */
const MARKS = /[!'()*]/g;

/** The escapes of the ASCII bytes, "%00" to "%7F". */
const ASCII_ESCAPES = Array.from({ length: 128 }, (_, b) => `%${HEX[b >> 4]}${HEX[b & 15]}`);

/** `encodeBytes` of a text all ASCII, one character per byte; null for any other text. */
function encodeAscii(text: string, keep: boolean[], spaceAsPlus: boolean): string | null {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128) return null;
    if (keep[c] === true) continue;
    out += text.slice(copied, i) + (c === 0x20 && spaceAsPlus ? '+' : ASCII_ESCAPES[c]);
    copied = i + 1;
  }
  return out + text.slice(copied);
}

/** Query values: A-Z a-z 0-9 - . _ ~ stay, a space becomes "+", every other byte an escape. */
export function encodeQueryValue(text: string): string {
  // Most values (transports, hosts, keys) need no escape at all, and most others are ASCII
  // ("/ws", "h2,http/1.1"): no call into the platform's encoder for them.
  if (allKept(text, QUERY_KEEP)) return text;
  const ascii = encodeAscii(text, QUERY_KEEP, true);
  if (ascii !== null) return ascii;
  const encoded = platformEncoded(text);
  if (encoded === null) return encodeBytes(text, QUERY_KEEP, true);
  const marked = encoded.replace(MARKS, escapeMark);
  return marked.includes('%20') ? marked.replace(/%20/g, '+') : marked;
}

/** Remarks: A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay, the rest escapes. */
export function encodeComponent(text: string): string {
  return platformEncoded(text) ?? encodeBytes(text, COMPONENT_KEEP, false);
}

/**
 * User info (vless and trojan ids, hysteria2 passwords): written as it is unless it holds a
 * character outside the unreserved set, which is escaped so that the key reads back to the
 * same credentials.
 */
export function encodeUserId(text: string): string {
  if (allKept(text, UNRESERVED)) return text;
  const encoded = platformEncoded(text);
  return encoded === null
    ? encodeBytes(text, UNRESERVED, false)
    : encoded.replace(MARKS, escapeMark);
}
