// Decoding rules shared by the share-link readers.
import { FormatException } from '../../base/format_exception';
import { Uri } from '../../base/uri';

// ignoreBOM: an escaped U+FEFF is part of the text, not a marker to drop.
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Percent-decoding for texts that do not pass through the URI reader (ss links, node-id keys):
 * any character above U+007F, and any "%" without two hex digits after it, fail.
 */
export function strictPercentDecode(text: string, plusAsSpace = false): string {
  const ascii = isAscii(text);
  if (ascii && !text.includes('%') && !(plusAsSpace && text.includes('+'))) return text;
  if (ascii) {
    try {
      // the platform's decoder is as strict: malformed escapes and bad UTF-8 throw
      return decodeURIComponent(plusAsSpace ? text.replace(/\+/g, ' ') : text);
    } catch {
      // the byte-wise reader below says why
    }
  }
  const bytes = new Uint8Array(text.length);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) throw new FormatException('Non-ASCII character in encoded text', text, i);
    if (code === 0x25) {
      const hi = i + 2 < text.length ? hexValue(text.charCodeAt(i + 1)) : -1;
      const lo = i + 2 < text.length ? hexValue(text.charCodeAt(i + 2)) : -1;
      if (hi < 0 || lo < 0) throw new FormatException('Invalid escape', text, i);
      bytes[n++] = hi * 16 + lo;
      i += 2;
    } else {
      bytes[n++] = plusAsSpace && code === 0x2b ? 0x20 : code;
    }
  }
  try {
    return utf8Strict.decode(bytes.subarray(0, n));
  } catch {
    throw new FormatException('Invalid UTF-8 in encoded text', text);
  }
}

/** The remark of a URI-read link: the decoded fragment, or empty. */
export function remarkOf(uri: Uri): string {
  return uri.fragment === '' ? '' : Uri.decodeComponent(uri.fragment);
}

/** Link flag: "1" or "true" in any case; not trimmed. */
export function flag(value: string | null | undefined): boolean {
  const v = (value ?? '').toLowerCase();
  return v === '1' || v === 'true';
}

/** An absent or empty value becomes null. */
export function optional(value: string | null | undefined): string | null {
  return value == null || value === '' ? null : value;
}

/** The value under `key`, or under `alias` only when `key` is missing altogether. */
export function withAlias(
  q: ReadonlyMap<string, string>,
  key: string,
  alias: string,
): string | undefined {
  return q.has(key) ? q.get(key) : q.get(alias);
}
