// Metadata a provider sends beside the servers: title, traffic, expiry, refresh interval,
// announcement, support and logo addresses and the panel API base.
import { B64 } from '../parser/b64';
import { Uri } from '../../base/uri';
import { parseIsoDateTime, toUtcIsoString } from '../../util/iso_date';
import { type InitOf, recordBase, withDefault } from '../../util/record';
import { trimText } from '../../util/text';

/**
 * Signed 64-bit limits for header integers. They are BigInt because 2^63 - 1 as a Number would
 * round up to 2^63 and let that value pass.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/** Largest Unix time in seconds that a date can hold. */
const MAX_EPOCH_SECONDS = 8_640_000_000_000;

/**
 * Hosts accepted for a Telegram web address; isTelegramHost also accepts their subdomains.
 */
export const TELEGRAM_WEB_HOSTS = ['t.me', 'telegram.me', 'telegram.dog'] as const;

/** Decimal integer with optional sign and surrounding white space, or 0x hexadecimal. */
export function parseHeaderInt(text: string): number | null {
  const t = trimText(text);
  // The sign is captured apart from the digits because BigInt rejects a signed hexadecimal text:
  // "-0x10" is read as 16 and then negated to -16.
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(t);
  if (m === null) return null;
  const [, sign, hex, dec] = m;
  let value = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec ?? '0');
  if (sign === '-') value = -value;
  // The range is tested before the conversion, while the value is still exact. Beyond 2^53 the
  // returned Number may be rounded.
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}

/**
 * Decodes a value marked with the lower-case prefix "base64:". If decoding gives null, the whole
 * value comes back with its prefix, so the text is not lost.
 */
function base64Rule(value: string): string {
  if (!value.startsWith('base64:')) return value;
  return B64.tryDecodeToString(value.slice('base64:'.length)) ?? value;
}

/** https only, no user info, query or fragment; trailing "/" removed. */
function httpsOnly(text: string | null | undefined): string | null {
  // A missing header and a blank one both end up as null.
  const t = trimText(text ?? '');
  if (t === '') return null;
  const uri = Uri.tryParse(t);
  if (uri === null || uri.scheme !== 'https' || trimText(uri.host) === '') return null;
  if (uri.userInfo !== '' || uri.hasQuery || uri.hasFragment) return null;
  return t.replace(/\/+$/, '');
}

function isTelegramHost(host: string): boolean {
  const h = host.toLowerCase();
  return TELEGRAM_WEB_HOSTS.some((d) => h === d || h.endsWith(`.${d}`));
}

/**
 * Null means the provider did not give the value, which differs from 0. A new field also has to be
 * added by hand to SubscriptionInfoJson, toJson and fromJson, or it will not survive storage.
 */
const subscriptionInfoShape = {
  title: withDefault<string | null>(null),
  uploadBytes: withDefault<number | null>(null),
  downloadBytes: withDefault<number | null>(null),
  totalBytes: withDefault<number | null>(null),
  expiresAt: withDefault<Date | null>(null),
  updateIntervalHours: withDefault<number | null>(null),
  announce: withDefault<string | null>(null),
  announceUrl: withDefault<string | null>(null),
  supportUrl: withDefault<string | null>(null),
  logoUrl: withDefault<string | null>(null),
  apiBase: withDefault<string | null>(null),
};

export type SubscriptionInfoFields = InitOf<typeof subscriptionInfoShape>;

/**
 * The stored form. It mirrors the record except for expiresAt, which is ISO text in UTC.
 */
export interface SubscriptionInfoJson {
  title: string | null;
  uploadBytes: number | null;
  downloadBytes: number | null;
  totalBytes: number | null;
  expiresAt: string | null;
  updateIntervalHours: number | null;
  announce: string | null;
  announceUrl: string | null;
  supportUrl: string | null;
  logoUrl: string | null;
  apiBase: string | null;
}

/**
 * Missing and null both read as null; another type throws, unlike header parsing, where a bad part
 * is skipped.
 */
function jsonText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function jsonInt(json: Record<string, unknown>, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  // Drops a fraction towards zero, so 5.9 is stored as 5.
  return Math.trunc(v);
}

export class SubscriptionInfo extends recordBase(subscriptionInfoShape) {
  /**
   * One shared instance, also used by a subscription profile that has no metadata.
   */
  static readonly empty = new SubscriptionInfo();

  constructor(f: SubscriptionInfoFields = {}) {
    super(f);
  }

  /** Reads response headers keyed by lower-case name; malformed parts are skipped. */
  static fromHeaders(
    headers: ReadonlyMap<string, string> | Record<string, string>,
  ): SubscriptionInfo {
    // Lookups below are exact, so the names must already be in lower case.
    const map: ReadonlyMap<string, string> =
      headers instanceof Map ? headers : new Map(Object.entries(headers));
    const get = (name: string): string | undefined => map.get(name);
    // A writable form of the read-only constructor fields, filled as headers are found. Fields
    // left unset take the null default of the shape.
    const f: { -readonly [K in keyof SubscriptionInfoFields]: SubscriptionInfoFields[K] } = {};
    const title = get('profile-title');
    if (title !== undefined) f.title = base64Rule(title);
    const userinfo = get('subscription-userinfo');
    if (userinfo !== undefined) {
      // Reads "upload=100; download=200; total=1000" part by part. A bad part leaves its field as
      // it was, and a repeated key takes the last valid value.
      for (const rawPart of userinfo.split(';')) {
        const pieces = trimText(rawPart).split('=');
        if (pieces.length !== 2) continue;
        const key = trimText(pieces[0] ?? '');
        const value = parseHeaderInt(trimText(pieces[1] ?? ''));
        if (value === null) continue;
        // Keys are compared case-sensitively, and unknown ones fall through. An expire of 0 or
        // less sets nothing, so the subscription has no expiry date.
        if (key === 'upload') f.uploadBytes = value;
        else if (key === 'download') f.downloadBytes = value;
        else if (key === 'total') f.totalBytes = value;
        else if (key === 'expire' && value > 0) {
          // An expiry no date can hold is read as absent rather than failing the import.
          f.expiresAt = value <= MAX_EPOCH_SECONDS ? new Date(value * 1000) : null;
        }
      }
    }
    const announce = get('announce');
    if (announce !== undefined) f.announce = base64Rule(announce);
    const interval = get('profile-update-interval');
    if (interval !== undefined) f.updateIntervalHours = parseHeaderInt(interval);
    // The fallback applies when a header is missing; an empty announce-url still counts as
    // present. The logo names below work the same way, with x-logo-url first.
    f.announceUrl = get('announce-url') ?? get('profile-web-page-url') ?? null;
    f.supportUrl = get('support-url') ?? null;
    f.logoUrl = get('x-logo-url') ?? get('profile-logo-url') ?? get('logo-url') ?? null;
    // The API base is checked while reading, whereas the support and announce addresses are kept
    // as received and tested in telegramUrl.
    f.apiBase = httpsOnly(get('x-vh-api'));
    return new SubscriptionInfo(f);
  }

  /** Metadata from the leading "#" and "//" comment lines of a link list. */
  static fromBodyComments(body: string, fallbackTitle?: string | null): SubscriptionInfo {
    // Comments are collected as if they were headers and handed to fromHeaders, so both sources
    // follow the same rules. Keys are lower-cased here because that lookup is exact, and a
    // repeated key keeps its last value.
    const pairs = new Map<string, string>();
    for (const rawLine of body.split(/\r?\n/)) {
      const line = trimText(rawLine);
      if (line === '') continue;
      let rest: string;
      if (line.startsWith('//')) rest = line.slice(2);
      else if (line.startsWith('#')) rest = line.slice(1);
      else break;
      rest = trimText(rest);
      const colon = rest.indexOf(':');
      if (colon <= 0) continue;
      const key = trimText(rest.slice(0, colon)).toLowerCase();
      const value = trimText(rest.slice(colon + 1));
      if (key === '' || value === '') continue;
      pairs.set(key, value);
    }
    const info = SubscriptionInfo.fromHeaders(pairs);
    // Tested after fromHeaders because a base64 title can turn out blank only once it is decoded;
    // blank plain values were already dropped above.
    const title =
      info.title !== null && trimText(info.title) !== '' ? info.title : (fallbackTitle ?? null);
    return info.copyWith({ title });
  }

  /** Throws a TypeError on a value of the wrong JSON type. */
  static fromJson(json: Record<string, unknown>): SubscriptionInfo {
    // An expiry that is not a string goes to the date parser as its JSON text, so it does not
    // raise the TypeError the other fields do.
    const expires = json['expiresAt'];
    let expiresAt: Date | null = null;
    if (expires != null) {
      const text = typeof expires === 'string' ? expires : JSON.stringify(expires);
      expiresAt = parseIsoDateTime(text);
    }
    // apiBase passes through httpsOnly again, so an http address in stored JSON comes back as
    // null.
    return new SubscriptionInfo({
      title: jsonText(json, 'title'),
      uploadBytes: jsonInt(json, 'uploadBytes'),
      downloadBytes: jsonInt(json, 'downloadBytes'),
      totalBytes: jsonInt(json, 'totalBytes'),
      expiresAt,
      updateIntervalHours: jsonInt(json, 'updateIntervalHours'),
      announce: jsonText(json, 'announce'),
      announceUrl: jsonText(json, 'announceUrl'),
      supportUrl: jsonText(json, 'supportUrl'),
      logoUrl: jsonText(json, 'logoUrl'),
      apiBase: httpsOnly(jsonText(json, 'apiBase')),
    });
  }

  toJson(): SubscriptionInfoJson {
    return {
      title: this.title,
      uploadBytes: this.uploadBytes,
      downloadBytes: this.downloadBytes,
      totalBytes: this.totalBytes,
      expiresAt: this.expiresAt === null ? null : toUtcIsoString(this.expiresAt),
      updateIntervalHours: this.updateIntervalHours,
      announce: this.announce,
      announceUrl: this.announceUrl,
      supportUrl: this.supportUrl,
      logoUrl: this.logoUrl,
      apiBase: this.apiBase,
    };
  }

  /** A copy; a field given as null is made absent, one not given is kept. */
  copyWith(c: SubscriptionInfoFields): SubscriptionInfo {
    // A key that is present, even as undefined, replaces the field.
    return new SubscriptionInfo({ ...this.fields, ...c });
  }

  /**
   * Zero and empty text count as present: a record with totalBytes 0 is not empty.
   */
  get isEmpty(): boolean {
    return Object.values(this.toJson()).every((v) => v === null);
  }

  /** An address to open in Telegram: a lenient support address, else a strict announce one. */
  get telegramUrl(): string | null {
    const support = trimText(this.supportUrl ?? '');
    const s = Uri.tryParse(support);
    // Any https host will do here, since a provider may run support on its own site.
    if (s !== null && (s.scheme === 'tg' || (s.scheme === 'https' && trimText(s.host) !== '')))
      return support;
    const announce = trimText(this.announceUrl ?? '');
    const a = Uri.tryParse(announce);
    // An announce address is often an ordinary web page, so over https it must be on a Telegram
    // host.
    if (a !== null && (a.scheme === 'tg' || (a.scheme === 'https' && isTelegramHost(a.host))))
      return announce;
    return null;
  }

  /**
   * Null means no fraction can be shown: neither counter is known, or the total is missing, zero
   * or negative. A single known counter is enough, and the other then counts as 0.
   */
  get usedFraction(): number | null {
    if (this.uploadBytes === null && this.downloadBytes === null) return null;
    if (this.totalBytes === null || this.totalBytes <= 0) return null;
    const used = (this.uploadBytes ?? 0) + (this.downloadBytes ?? 0);
    // Clamped because providers can report more than the total or negative counters: 5000 of 1000
    // gives 5, shown as 1.
    return Math.min(1, Math.max(0, used / this.totalBytes));
  }

  isExpiredAt(now: Date): boolean {
    // Without an expiry it never expires. The negated comparison makes the exact instant count as
    // expired.
    return this.expiresAt !== null && !(this.expiresAt.getTime() > now.getTime());
  }
}
