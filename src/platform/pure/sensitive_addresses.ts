import { trimText } from '../../util/text';
import { InstanceSlot } from '../../util/instance_slot';
import { blankBarePaths, LINK_SCRUB_STEPS } from './scrub_links';
// Keeps secrets and the user's server addresses out of the diagnostic log and out of anything
// the user may send to support. Pure code: both the process and the page use it.

const TRAILING = new Set(['.', ':', '%', '-', '_']);

// An address-like token: a letter, digit or "[" first, then at least one "." or ":" part.
const TOKEN_RE = /[0-9A-Za-z[][0-9A-Za-z_%[\]-]*(?:[.:][0-9A-Za-z_%[\]-]*)+/g;
const HOST_PORT_RE = /^(.+):(\d{1,5})$/;
const CREDENTIAL_RE =
  /\b(password|passwd|secret|token|access_token|client_secret)=[^\s,;&"']+|\b(Bearer)\s+[^\s,;&"']+/gi;

function stripTrailing(text: string): string {
  let end = text.length;
  while (end > 0 && TRAILING.has(text[end - 1] ?? '')) end--;
  return text.slice(0, end);
}

function unbracket(text: string): string {
  return text.length > 2 && text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
}

function neverMask(key: string): boolean {
  return (
    key === 'localhost' ||
    key === '::1' ||
    key === '0.0.0.0' ||
    key === '::' ||
    key.startsWith('127.') ||
    key.startsWith('169.254.') ||
    key.startsWith('172.19.0.') ||
    key.startsWith('fdfe:dcba:9876:')
  );
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isIpv6(text: string): boolean {
  if (!text.includes(':')) return false;
  let body = text;
  let groupsNeeded = 8;
  const lastColon = body.lastIndexOf(':');
  const tail = body.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (!isIpv4(tail)) return false;
    body = body.slice(0, lastColon + 1) + '0:0';
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const group = /^[0-9a-f]{1,4}$/i;
  const groupsOf = (half: string): string[] | null => {
    if (half === '') return [];
    const groups = half.split(':');
    return groups.every((g) => group.test(g)) ? groups : null;
  };
  if (halves.length === 1) {
    const groups = groupsOf(body);
    return groups !== null && groups.length === groupsNeeded;
  }
  const left = groupsOf(halves[0] ?? '');
  const right = groupsOf(halves[1] ?? '');
  if (left === null || right === null) return false;
  groupsNeeded -= 1;
  return left.length + right.length <= groupsNeeded;
}

/** An IPv4 or IPv6 literal; an IPv6 zone ("%eth0") may follow it. */
function isIpLiteral(text: string): boolean {
  const zoneAt = text.indexOf('%');
  const core = (zoneAt >= 0 ? text.slice(0, zoneAt) : text).toLowerCase();
  return (isIpv4(core) || isIpv6(core)) && /[0-9a-f]/.test(core);
}

const isAlnum = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** The remembered keys, indexed by length, so that glued matches cost no pass over every key. */
class GluedIndex {
  readonly #byLength = new Map<number, Set<string>>();
  #lengths: number[] = [];
  readonly #firstCodes = new Set<number>();

  add(key: string): void {
    let bucket = this.#byLength.get(key.length);
    if (bucket === undefined) {
      bucket = new Set();
      this.#byLength.set(key.length, bucket);
      this.#lengths = [...this.#byLength.keys()].sort((a, b) => b - a);
    }
    bucket.add(key);
    this.#firstCodes.add(key.charCodeAt(0));
  }

  get isEmpty(): boolean {
    return this.#lengths.length === 0;
  }

  /**
   * Same matches as the alternation of all keys, longest first, with the guards
   * (?<![0-9A-Za-z_.]) before and (?![0-9A-Za-z_-])(?!\.[0-9A-Za-z]) after, case-insensitive.
   */
  replace(text: string, labelOf: (key: string) => string | undefined): string {
    // Lower-casing the whole text is slow for non-Latin scripts (most log texts are
    // Russian); only the candidates at a possible first character are lower-cased.
    let out = '';
    let copied = 0;
    let p = 0;
    while (p < text.length) {
      const before = p > 0 ? text.charCodeAt(p - 1) : 0;
      if (p > 0 && (isAlnum(before) || before === 95 || before === 46)) {
        p++;
        continue;
      }
      if (!this.#firstCodes.has(lowerCode(text, p))) {
        p++;
        continue;
      }
      let matched = 0;
      let label: string | undefined;
      for (const length of this.#lengths) {
        if (p + length > text.length) continue;
        const candidate = text.slice(p, p + length).toLowerCase();
        if (!(this.#byLength.get(length)?.has(candidate) ?? false)) continue;
        const next = text.charCodeAt(p + length); // NaN past the end
        if (isAlnum(next) || next === 95 || next === 45) continue;
        if (next === 46 && isAlnum(text.charCodeAt(p + length + 1))) continue;
        matched = length;
        label = labelOf(candidate);
        break;
      }
      if (matched === 0) {
        p++;
        continue;
      }
      out += text.slice(copied, p) + (label ?? text.slice(p, p + matched));
      p += matched;
      copied = p;
    }
    return copied === 0 ? text : out + text.slice(copied);
  }
}

/** The lower-case form's first code unit of the character at `at`. */
function lowerCode(text: string, at: number): number {
  const code = text.charCodeAt(at);
  if (code < 128) return code >= 65 && code <= 90 ? code + 32 : code;
  return (text[at] ?? '').toLowerCase().charCodeAt(0);
}

/** The run's own secrets kept for masking: the newest this many. */
const MAX_SECRETS = 32;
/** Shorter values are no secret worth the name, and would blank ordinary words. */
const MIN_SECRET_LENGTH = 8;

/** One run's table of server hosts and IP addresses met so far, and the mask that hides them. */
export class AddressBook {
  readonly #labels = new Map<string, string>();
  readonly #glued = new GluedIndex();
  readonly #secrets = new Set<string>();

  /**
   * Replaces the run's secrets by "****", remembered addresses by "адрес №N" (ports kept) and
   * blanks key=value credentials.
   */
  mask(text: string): string {
    if (text === '') return text;
    let secretsMasked = text;
    for (const secret of this.#secrets) secretsMasked = secretsMasked.replaceAll(secret, '****');
    const credentialsMasked = maskCredentials(secretsMasked);
    if (this.#labels.size === 0) return credentialsMasked;
    const tokensMasked = credentialsMasked.replace(TOKEN_RE, (match) => {
      const core = stripTrailing(match);
      if (core === '') return match;
      const label = this.#labelFor(core);
      return label === undefined ? match : label + match.slice(core.length);
    });
    return this.#glued.replace(tokensMasked, (key) => this.#labels.get(key));
  }

  /** Adds a host or IP address; IP literals found in the server's display name join it. */
  remember(address: string, options: { name?: string } = {}): void {
    this.#rememberKey(address);
    const name = options.name ?? '';
    if (name === '') return;
    for (const match of name.matchAll(TOKEN_RE)) {
      const token = unbracket(stripTrailing(match[0]));
      if (isIpLiteral(token)) {
        this.#rememberKey(token);
        continue;
      }
      // "198.51.100.4:443" or "[2001:db8::5]:443": the address without its port.
      const host = unbracket(HOST_PORT_RE.exec(token)?.[1] ?? '');
      if (isIpLiteral(host)) this.#rememberKey(host);
    }
  }

  /**
   * A secret the run made or read back (a password, the control API's key): masked wherever a
   * text holds it, whatever the form around it.
   */
  rememberSecret(value: string): void {
    const secret = trimText(value);
    if (secret.length < MIN_SECRET_LENGTH) return;
    this.#secrets.delete(secret);
    this.#secrets.add(secret);
    if (this.#secrets.size > MAX_SECRETS) {
      const oldest = this.#secrets.values().next().value;
      if (oldest !== undefined) this.#secrets.delete(oldest);
    }
  }

  /** Number of remembered addresses. */
  get size(): number {
    return this.#labels.size;
  }

  #labelFor(core: string): string | undefined {
    const whole = this.#labels.get(unbracket(core).toLowerCase());
    if (whole !== undefined) return whole;
    const hostPort = HOST_PORT_RE.exec(core);
    if (hostPort === null) return undefined;
    const host = this.#labels.get(unbracket(hostPort[1] ?? '').toLowerCase());
    return host === undefined ? undefined : `${host}:${hostPort[2]}`;
  }

  #rememberKey(text: string): void {
    const key = unbracket(stripTrailing(trimText(text))).toLowerCase();
    if (key === '' || (!key.includes('.') && !key.includes(':'))) return;
    if (neverMask(key)) return;
    if (this.#labels.has(key)) return;
    this.#labels.set(key, `адрес №${this.#labels.size + 1}`);
    this.#glued.add(key);
  }
}

function maskCredentials(text: string): string {
  if (!text.includes('=') && !/bearer/i.test(text)) return text;
  return text.replace(CREDENTIAL_RE, (_match, key: string | undefined, word: string | undefined) =>
    key !== undefined ? `${key}=***` : `${word} ***`,
  );
}

const installed = new InstanceSlot(new AddressBook());

/**
 * The run's `AddressBook` by name (numbers stay stable for the run); the composition root
 * installs the one it owns, a test installs its own and restores.
 */
export const SensitiveAddresses = {
  install: (book: AddressBook): (() => void) => installed.install(book),

  mask: (text: string): string => installed.current.mask(text),

  remember: (address: string, options: { name?: string } = {}): void => {
    installed.current.remember(address, options);
  },

  rememberSecret: (value: string): void => {
    installed.current.rememberSecret(value);
  },

  get size(): number {
    return installed.current.size;
  },
};

// JSON string members whose values are secrets; `uuid`, `private_key` and `pass` are the cores'
// own names for a user id, a key and an account password, `secret` the control API's; then
// headers written as JSON, the settings' own secrets, the relay's lease and a cookie's `value`.
// Any key that ends in "secret" or "password" (`clashApiSecret`, `socksPassword`) is one, and the
// relay's room in a join command (`roomId`, `joinLink`) is its lease. Foreign outbounds kept as
// written add their keys: wireguard's (`secretKey`, `preSharedKey`, `pre_shared_key`) and
// hysteria's `auth_str`.
const SECRET_JSON_KEYS =
  '[A-Za-z0-9_-]*(?:password|secret)|socks_pass|proxy_pass|token|id|auth|privateKey|X-HWID|uuid|private_key|pass|' +
  'secretKey|preSharedKey|pre_shared_key|auth_str|' +
  'Cookie|Set-Cookie|[A-Za-z0-9-]*-(?:Key|Token)|apiToken|lease|value|roomId|joinLink';

// Words whose assigned value is a secret: `password="x"`, `password: x`, `token = x`, `pass=x`,
// also as the end of a longer name (`clash_api_secret=x`).
const SECRET_WORDS = '[A-Za-z0-9_]*(?:password|passwd|secret|token)|pass|access_token';

function blankAssigned(_match: string, word: string, glue: string, value: string): string {
  const quote = value.startsWith('"') || value.startsWith("'") ? (value[0] ?? '') : '';
  return `${word}${glue}${quote}****${quote}`;
}

const ASSIGNED_SECRET_RE = new RegExp(
  `\\b(${SECRET_WORDS})(\\s*[:=]\\s*)("(?:[^"\\\\\\r\\n]|\\\\.)*"|'[^'\\r\\n]*'|[^\\s,;&"']+)`,
  'gi',
);

const replaced =
  (pattern: RegExp, replacement: string) =>
  (text: string): string =>
    text.replace(pattern, replacement);

// The steps in order.
const SCRUB_STEPS: readonly ((text: string) => string)[] = [
  ...LINK_SCRUB_STEPS,
  replaced(/([?&](?:r|room|bt)=)[^&\s"<>]+/gi, '$1****'),
  replaced(/(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi, '$1****'),
  // The (?!\s) keeps the blanks from backtracking out of group 1 past a blanked bearer token.
  replaced(/(Authorization\s*:\s*)(?!\s|Bearer\s+\*\*\*\*)[^\r\n,;]+/gi, '$1****'),
  // Escaped quotes inside the value belong to it.
  replaced(
    new RegExp(`("(?:${SECRET_JSON_KEYS})"\\s*:\\s*")(?:[^"\\\\]|\\\\.)*"`, 'gi'),
    '$1****"',
  ),
  replaced(/(X-HWID\s*:\s*)[^\s,;"]+/gi, '$1****'),
  // Key and token headers (X-Api-Key, X-Auth-Token); the look-behind starts only at a whole name.
  replaced(
    /((?<![A-Za-z0-9-])[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*-(?:Key|Token)\s*:\s*)[^\s,;"]+/gi,
    '$1****',
  ),
  // Cookie values may hold "; " between cookies; a comma never occurs in one.
  replaced(/(\bCookie\s*:\s*)[^\r\n,"]+/gi, '$1****'),
  // A cookie file's line: domain, flag, path, secure, expiry, name, then the value.
  replaced(
    /^((?:#HttpOnly_)?[^\s#][^\t\r\n]*\t(?:TRUE|FALSE)\t[^\t\r\n]*\t(?:TRUE|FALSE)\t-?\d+\t[^\t\r\n]*\t)[^\r\n]+/gim,
    '$1****',
  ),
  blankBarePaths,
  // The relay's lease: the full id only; the 8-character short id is logged on purpose.
  replaced(/\b(lease\s*[:=]\s*)(?![A-Za-z0-9_-]{1,8}(?![^\s,;&"']))[^\s,;&"']+/gi, '$1****'),
];

/**
 * Blanks URL paths, share links (plain or percent-encoded), room and token values, bearer tokens,
 * key, token and cookie headers, assigned passwords and secret JSON values.
 */
export function scrubSecrets(text: string): string {
  let result = text;
  for (const scrub of SCRUB_STEPS) result = scrub(result);
  result = result.replace(ASSIGNED_SECRET_RE, blankAssigned);
  return SensitiveAddresses.mask(result);
}
