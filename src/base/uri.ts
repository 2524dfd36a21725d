// URI reader after RFC 3986, shared by the process and the page.
//
// Written by hand rather than on WHATWG `URL`, which treats custom schemes (vless://, hy2://,
// veltrahaze://) as opaque and disagrees on hosts, ports and the query map. What it gives:
// the scheme and host lower-cased, IPv6 hosts without brackets, port 0 when none (or 0) is
// written, characters that may not stand in a component percent-encoded (UTF-8) while escapes
// already present stay, and a query map split at "&" and the first "=", "+" as a space, the
// last of repeated keys winning.
import { FormatException } from './format_exception';

export { FormatException };

const HEX = '0123456789ABCDEF';

/** 1 for each of the ASCII characters given. */
function charTableOf(chars: string): Uint8Array {
  const table = new Uint8Array(128);
  for (const ch of chars) table[ch.charCodeAt(0)] = 1;
  return table;
}

/** What a component keeps as written; "%" is read apart, as an escape. */
interface ComponentChars {
  readonly allowed: Uint8Array;
  /** Finds a character the component does not keep, or a "%" that starts no escape. */
  readonly unclean: RegExp;
}

function componentChars(extra: string): ComponentChars {
  const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
  const subDelims = "!$&'()*+,;=";
  const chars = unreserved + subDelims + extra;
  const set = [...chars, '%'].map((ch) => `\\x${ch.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return {
    allowed: charTableOf(chars),
    unclean: new RegExp(`[^${set.join('')}]|%(?![0-9A-Fa-f]{2})`),
  };
}

const USER_INFO_CHARS = componentChars(':');
const REG_NAME_CHARS = componentChars('').allowed;
const PATH_CHARS = componentChars(':@/');
const QUERY_CHARS = componentChars(':@/?');
const ZONE_CHARS = componentChars('');

const SCHEME_RE = /^[A-Za-z][A-Za-z0-9+.-]*$/;

const HEX_DIGITS = charTableOf('0123456789ABCDEFabcdef');

function isHexCode(code: number): boolean {
  return code < 128 && HEX_DIGITS[code] === 1;
}

function hexValue(code: number): number {
  if (code <= 0x39) return code - 0x30;
  if (code <= 0x46) return code - 0x41 + 10;
  return code - 0x61 + 10;
}

function isEscapeAt(text: string, i: number): boolean {
  return (
    i + 2 < text.length && isHexCode(text.charCodeAt(i + 1)) && isHexCode(text.charCodeAt(i + 2))
  );
}

function pushUtf8Escapes(out: string[], codePoint: number): void {
  const bytes: number[] = [];
  if (codePoint < 0x80) bytes.push(codePoint);
  else if (codePoint < 0x800) bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
  else if (codePoint < 0x10000)
    bytes.push(
      0xe0 | (codePoint >> 12),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  else
    bytes.push(
      0xf0 | (codePoint >> 18),
      0x80 | ((codePoint >> 12) & 0x3f),
      0x80 | ((codePoint >> 6) & 0x3f),
      0x80 | (codePoint & 0x3f),
    );
  for (const b of bytes) out.push('%', HEX[b >> 4] ?? '0', HEX[b & 15] ?? '0');
}

/** Code point at `i`, a lone surrogate read as U+FFFD (what UTF-8 encoders write for it). */
function codePointAt(text: string, i: number): number {
  const code = text.charCodeAt(i);
  if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
    const low = text.charCodeAt(i + 1);
    if (low >= 0xdc00 && low <= 0xdfff) return 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
  }
  if (code >= 0xd800 && code <= 0xdfff) return 0xfffd;
  return code;
}

/** Percent-encodes what may not stand in a component; valid escapes stay, a stray "%" is escaped. */
function normalizeComponent(text: string, chars: ComponentChars): string {
  // Most components of a link need no escape; the compiled pattern tells faster than a loop.
  if (!chars.unclean.test(text)) return text;
  const allowed = chars.allowed;
  // Runs of allowed characters are copied whole; a run of other characters is escaped at once.
  let out = '';
  let i = 0;
  while (i < text.length) {
    let j = i;
    while (j < text.length && isKept(text, j, allowed)) j++;
    if (j > i) out += text.slice(i, j);
    if (j === text.length) break;
    let k = j;
    while (k < text.length && !isKept(text, k, allowed)) k++;
    out += escapeRun(text.slice(j, k));
    i = k;
  }
  return out;
}

function isKept(text: string, i: number, allowed: Uint8Array): boolean {
  const code = text.charCodeAt(i);
  return code === 0x25 ? isEscapeAt(text, i) : code < 128 && allowed[code] === 1;
}

/** UTF-8 escapes of a run of characters that may not stand in a component. */
function escapeRun(run: string): string {
  try {
    // Letters, digits and the marks the platform's encoder keeps are allowed in every
    // component, so it escapes every character of the run, a stray "%" included.
    return encodeURIComponent(run);
  } catch {
    // a lone surrogate: written as U+FFFD, as UTF-8 encoders write it
    const out: string[] = [];
    for (let i = 0; i < run.length; i++) {
      const cp = codePointAt(run, i);
      if (cp > 0xffff) i++;
      pushUtf8Escapes(out, cp);
    }
    return out.join('');
  }
}

// ignoreBOM: an escaped U+FEFF is part of the text, not a marker to drop.
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/**
 * Percent-decodes `text` as UTF-8. Fails with a FormatException on an escape that is not "%"
 * and two hex digits, and on bytes that are not valid UTF-8.
 */
function percentDecode(text: string, plusAsSpace: boolean): string {
  if (!text.includes('%') && !(plusAsSpace && text.includes('+'))) return text;
  // Escapes of ASCII alone ("%2F", "%3D") are read here: no call into the platform's decoder.
  const ascii = decodeAsciiEscapes(text, plusAsSpace);
  if (ascii !== null) return ascii;
  // The platform's decoder reads escapes as strict UTF-8, as the rule below does, without
  // building the bytes one by one; only a lone surrogate, which it keeps and UTF-8 cannot
  // carry, or an escape it refuses, needs the byte-wise reader. Escapes never decode to a
  // lone surrogate, so one in the result was in the text.
  let decoded: string | null = null;
  try {
    decoded = decodeURIComponent(plusAsSpace ? text.replace(/\+/g, ' ') : text);
  } catch {
    // the byte-wise reader below says why
  }
  return decoded !== null && !hasLoneSurrogate(decoded)
    ? decoded
    : percentDecodeBytes(text, plusAsSpace);
}

/** The decoding of an ASCII text whose escapes are all of ASCII bytes; null for any other. */
function decodeAsciiEscapes(text: string, plusAsSpace: boolean): string | null {
  let out = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x25) {
      // an escape of a byte from 0x80 up is UTF-8, and a broken one is the full reader's
      if (!isEscapeAt(text, i) || text.charCodeAt(i + 1) > 0x37) return null;
      const byte = hexValue(text.charCodeAt(i + 1)) * 16 + hexValue(text.charCodeAt(i + 2));
      out += text.slice(copied, i) + String.fromCharCode(byte);
      i += 2;
      copied = i + 1;
    } else if (code === 0x2b && plusAsSpace) {
      out += `${text.slice(copied, i)} `;
      copied = i + 1;
    } else if (code > 0x7f) {
      return null;
    }
  }
  return out + text.slice(copied);
}

function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    if (code > 0xdbff || i + 1 === text.length) return true;
    const low = text.charCodeAt(i + 1);
    if (low < 0xdc00 || low > 0xdfff) return true;
    i++;
  }
  return false;
}

function percentDecodeBytes(text: string, plusAsSpace: boolean): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x25) {
      if (!isEscapeAt(text, i)) throw new FormatException('Invalid URL encoding', text, i);
      bytes.push(hexValue(text.charCodeAt(i + 1)) * 16 + hexValue(text.charCodeAt(i + 2)));
      i += 2;
    } else if (plusAsSpace && code === 0x2b) {
      bytes.push(0x20);
    } else if (code < 0x80) {
      bytes.push(code);
    } else {
      const cp = codePointAt(text, i);
      if (cp > 0xffff) i++;
      for (const b of utf8Encoder.encode(String.fromCodePoint(cp))) bytes.push(b);
    }
  }
  try {
    return utf8Strict.decode(new Uint8Array(bytes));
  } catch {
    throw new FormatException('Invalid UTF-8 in URL encoding', text);
  }
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4) return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The number of 16-bit groups a part of an IPv6 literal stands for; -1 when it is not one. */
function ipv6GroupCount(part: string, allowIPv4Tail: boolean): number {
  if (part === '') return 0;
  let count = 0;
  // Group by group along the colons: no array of groups, no pattern per group.
  for (let start = 0; ;) {
    let end = part.indexOf(':', start);
    const last = end === -1;
    if (last) end = part.length;
    if (last && allowIPv4Tail && part.indexOf('.', start) !== -1) {
      return isIPv4(part.slice(start)) ? count + 2 : -1;
    }
    if (!isHexGroup(part, start, end)) return -1;
    count += 1;
    if (last) return count;
    start = end + 1;
  }
}

function isHexGroup(text: string, start: number, end: number): boolean {
  if (end <= start || end - start > 4) return false;
  for (let i = start; i < end; i++) if (!isHexCode(text.charCodeAt(i))) return false;
  return true;
}

/** RFC 4291 text form, with an optional trailing dotted IPv4 part. */
export function isIPv6Literal(text: string): boolean {
  if (text.length === 0) return false;
  const doubleColon = text.indexOf('::');
  if (doubleColon !== -1 && text.indexOf('::', doubleColon + 1) !== -1) return false;
  if (doubleColon === -1) return ipv6GroupCount(text, true) === 8;
  const head = ipv6GroupCount(text.slice(0, doubleColon), false);
  const tail = ipv6GroupCount(text.slice(doubleColon + 2), true);
  return head >= 0 && tail >= 0 && head + tail <= 7;
}

function readIPv6Host(inner: string, source: string): string {
  const zone = inner.indexOf('%');
  const address = zone === -1 ? inner : inner.slice(0, zone);
  if (!isIPv6Literal(address)) throw new FormatException('Invalid IPv6 host', source);
  if (zone !== -1) {
    // RFC 6874: the zone follows an escaped "%" ("%25").
    const zoneText = inner.slice(zone);
    if (!zoneText.startsWith('%25') || zoneText.length === 3)
      throw new FormatException('Invalid IPv6 zone', source);
    const id = zoneText.slice(3);
    if (normalizeComponent(id, ZONE_CHARS) !== id)
      throw new FormatException('Invalid IPv6 zone', source);
  }
  return inner.toLowerCase();
}

function readRegName(host: string, source: string): string {
  for (let i = 0; i < host.length; i++) {
    const code = host.charCodeAt(i);
    if (code >= 0x80) continue;
    if (code === 0x25 ? !isEscapeAt(host, i) : REG_NAME_CHARS[code] !== 1)
      throw new FormatException('Invalid character in host', source, i);
  }
  return host.toLowerCase();
}

function isDigits(text: string): boolean {
  if (text === '') return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

function readPort(text: string, source: string): number {
  if (text === '') return 0;
  if (text.length > 15 || !isDigits(text)) throw new FormatException('Invalid port', source);
  return Number(text);
}

interface UriParts {
  scheme: string;
  hasAuthority: boolean;
  userInfo: string;
  host: string;
  port: number;
  path: string;
  query: string | null;
  fragment: string | null;
}

export class Uri {
  /** Lower-cased; empty for a relative reference. */
  readonly scheme: string;
  /** Percent-encoded user info (the text before "@" in the authority); empty when none. */
  readonly userInfo: string;
  /** Lower-cased host; an IPv6 literal without its brackets; empty when none. */
  readonly host: string;
  /** The written port; 0 when none is written (a written 0 counts as none). */
  readonly port: number;
  readonly path: string;
  /** Percent-encoded query without "?"; empty when none. */
  readonly query: string;
  /** Percent-encoded fragment without "#"; empty when none. */
  readonly fragment: string;
  readonly hasAuthority: boolean;
  readonly hasQuery: boolean;
  readonly hasFragment: boolean;
  #queryParameters: ReadonlyMap<string, string> | null = null;
  #queryParametersAll: ReadonlyMap<string, readonly string[]> | null = null;

  private constructor(parts: UriParts) {
    this.scheme = parts.scheme;
    this.hasAuthority = parts.hasAuthority;
    this.userInfo = parts.userInfo;
    this.host = parts.host;
    this.port = parts.port;
    this.path = parts.path;
    this.query = parts.query ?? '';
    this.hasQuery = parts.query !== null;
    this.fragment = parts.fragment ?? '';
    this.hasFragment = parts.fragment !== null;
  }

  /** Reads `text` as a URI reference; throws a FormatException when it cannot be read. */
  static parse(text: string): Uri {
    let rest = text;
    let fragment: string | null = null;
    const hash = rest.indexOf('#');
    if (hash !== -1) {
      fragment = normalizeComponent(rest.slice(hash + 1), QUERY_CHARS);
      rest = rest.slice(0, hash);
    }
    let query: string | null = null;
    const question = rest.indexOf('?');
    if (question !== -1) {
      query = normalizeComponent(rest.slice(question + 1), QUERY_CHARS);
      rest = rest.slice(0, question);
    }

    let scheme = '';
    const colon = rest.indexOf(':');
    const slash = rest.indexOf('/');
    if (colon !== -1 && (slash === -1 || colon < slash)) {
      const candidate = rest.slice(0, colon);
      if (!SCHEME_RE.test(candidate)) throw new FormatException('Invalid scheme', text, 0);
      scheme = candidate.toLowerCase();
      rest = rest.slice(colon + 1);
    }

    let hasAuthority = false;
    let userInfo = '';
    let host = '';
    let port = 0;
    if (rest.startsWith('//')) {
      hasAuthority = true;
      const end = rest.indexOf('/', 2);
      const authority = end === -1 ? rest.slice(2) : rest.slice(2, end);
      rest = end === -1 ? '' : rest.slice(end);
      let hostPort = authority;
      const at = authority.lastIndexOf('@');
      if (at !== -1) {
        userInfo = normalizeComponent(authority.slice(0, at), USER_INFO_CHARS);
        hostPort = authority.slice(at + 1);
      }
      if (hostPort.startsWith('[')) {
        const close = hostPort.indexOf(']');
        if (close === -1) throw new FormatException('Missing "]" in IPv6 host', text);
        host = readIPv6Host(hostPort.slice(1, close), text);
        const after = hostPort.slice(close + 1);
        if (after !== '') {
          if (!after.startsWith(':')) throw new FormatException('Invalid text after host', text);
          port = readPort(after.slice(1), text);
        }
      } else {
        const portColon = hostPort.indexOf(':');
        if (portColon === -1) {
          host = readRegName(hostPort, text);
        } else {
          host = readRegName(hostPort.slice(0, portColon), text);
          port = readPort(hostPort.slice(portColon + 1), text);
        }
      }
    }
    const path = normalizeComponent(rest, PATH_CHARS);
    return new Uri({ scheme, hasAuthority, userInfo, host, port, path, query, fragment });
  }

  /** As `parse`, but null where `parse` throws. */
  static tryParse(text: string): Uri | null {
    try {
      return Uri.parse(text);
    } catch (e) {
      if (e instanceof FormatException) return null;
      throw e;
    }
  }

  /** Percent-decodes a component as UTF-8; "+" stays "+". Throws a FormatException when invalid. */
  static decodeComponent(text: string): string {
    return percentDecode(text, false);
  }

  /** Percent-decodes a query key or value as UTF-8, with "+" read as a space. */
  static decodeQueryComponent(text: string): string {
    return percentDecode(text, true);
  }

  /**
   * Splits a query at "&" and the first "=" and decodes both sides ("+" as a space). Empty pieces
   * and pieces beginning with "=" are skipped; a piece without "=" gives an empty value.
   */
  static splitQuery(
    query: string,
    decode: (text: string) => string = (t) => percentDecode(t, true),
  ): Array<[string, string]> {
    const entries: Array<[string, string]> = [];
    if (query === '') return entries;
    for (const piece of query.split('&')) {
      if (piece === '' || piece.startsWith('=')) continue;
      const eq = piece.indexOf('=');
      if (eq === -1) entries.push([decode(piece), '']);
      else entries.push([decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))]);
    }
    return entries;
  }

  get hasScheme(): boolean {
    return this.scheme !== '';
  }

  /** Whether a port other than 0 was written. */
  get hasPort(): boolean {
    return this.port !== 0;
  }

  /**
   * The query map, the last of repeated keys winning. Throws a FormatException when an escape
   * decodes to invalid UTF-8.
   */
  get queryParameters(): ReadonlyMap<string, string> {
    if (this.#queryParameters === null) {
      // As splitQuery, straight into the map: links are read by the thousand.
      const map = new Map<string, string>();
      const query = this.query;
      // Most queries hold no escape and no "+": then no piece needs decoding.
      const plain = !query.includes('%') && !query.includes('+');
      for (let start = 0; start < query.length;) {
        let end = query.indexOf('&', start);
        if (end === -1) end = query.length;
        if (end > start && query.charCodeAt(start) !== 0x3d) {
          const eq = query.indexOf('=', start);
          if (eq === -1 || eq > end) {
            const key = query.slice(start, end);
            map.set(plain ? key : percentDecode(key, true), '');
          } else {
            const key = query.slice(start, eq);
            const value = query.slice(eq + 1, end);
            map.set(
              plain ? key : percentDecode(key, true),
              plain ? value : percentDecode(value, true),
            );
          }
        }
        start = end + 1;
      }
      this.#queryParameters = map;
    }
    return this.#queryParameters;
  }

  /** Every value of each key, in the order written. */
  get queryParametersAll(): ReadonlyMap<string, readonly string[]> {
    if (this.#queryParametersAll === null) {
      const map = new Map<string, string[]>();
      for (const [k, v] of Uri.splitQuery(this.query)) {
        const list = map.get(k);
        if (list === undefined) map.set(k, [v]);
        else list.push(v);
      }
      this.#queryParametersAll = map;
    }
    return this.#queryParametersAll;
  }

  /** The decoded segments of the path, a leading "/" dropped; empty for an empty path. */
  get pathSegments(): string[] {
    if (this.path === '' || this.path === '/') return [];
    const text = this.path.startsWith('/') ? this.path.slice(1) : this.path;
    return text.split('/').map((s) => Uri.decodeComponent(s));
  }

  /** The host as written in a URI: an IPv6 literal in brackets. */
  get hostPart(): string {
    return this.host.includes(':') ? `[${this.host}]` : this.host;
  }

  /** Normal text form: lower-cased scheme and host, escaped components. */
  toString(): string {
    let out = this.scheme === '' ? '' : `${this.scheme}:`;
    if (this.hasAuthority) {
      out += '//';
      if (this.userInfo !== '') out += `${this.userInfo}@`;
      out += this.hostPart;
      if (this.hasPort) out += `:${this.port}`;
    }
    out += this.path;
    if (this.hasQuery) out += `?${this.query}`;
    if (this.hasFragment) out += `#${this.fragment}`;
    return out;
  }
}
