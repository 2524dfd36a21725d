// One subscription as the application keeps it. Servers are stored only as their server keys.
import { Uri } from '../../base/uri';
import { parseIsoDateTime, toLocalIsoString } from '../../util/iso_date';
import type { SubscriptionInfoJson } from './subscription_info';
import { SubscriptionInfo } from './subscription_info';
import {
  type FieldsOf,
  type InitOf,
  nonNullChanges,
  type NullKeepsChangesOf,
  recordBase,
  required,
  withDefault,
} from '../../util/record';
import { trimText } from '../../util/text';

/**
 * The low 29 bits; applied after each addition in idFor to keep the hash in range.
 */
const MASK29 = 0x1fffffff;

/**
 * Lenient reading for id, url and addedAt: a number 5 becomes "5" instead of an error.
 * optionalText below throws in that case.
 */
function textForm(v: unknown): string | null {
  if (v == null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/**
 * The text is trimmed and lower-cased, the prefixes are not, so callers must pass them in lower
 * case.
 */
function startsWithIgnoringCase(text: string | null | undefined, ...prefixes: string[]): boolean {
  const t = trimText(text ?? '').toLowerCase();
  return prefixes.some((p) => t.startsWith(p));
}

/**
 * The stored form. The record's serverLinks are saved under the name "servers", and addedAt is
 * local ISO text.
 */
export interface SubscriptionProfileJson {
  id: string;
  url: string;
  info: SubscriptionInfoJson;
  logoPath: string | null;
  logoUrl: string | null;
  servers: string[];
  addedAt: string | null;
}

const subscriptionProfileShape = {
  id: required<string>(),
  url: required<string>(),
  info: withDefault<SubscriptionInfo>(SubscriptionInfo.empty),
  logoPath: withDefault<string | null>(null),
  logoUrl: withDefault<string | null>(null),
  serverLinks: withDefault<readonly string[]>([]),
  addedAt: withDefault<Date | null>(null),
};

type SubscriptionProfileData = FieldsOf<typeof subscriptionProfileShape>;
/**
 * The fields copyWith may change. id and url are left out because the id is derived from the
 * address by default, and stored references to it must keep working.
 */
const COPYABLE = [
  'addedAt',
  'info',
  'logoPath',
  'logoUrl',
  'serverLinks',
] as const satisfies readonly (keyof SubscriptionProfileData)[];

/** Constructor fields; `id` defaults to the one derived from `url`. */
export type SubscriptionProfileFields = Omit<InitOf<typeof subscriptionProfileShape>, 'id'> & {
  readonly id?: string | null;
};

export class SubscriptionProfile extends recordBase(subscriptionProfileShape) {
  constructor(f: SubscriptionProfileFields) {
    // Only a null or missing id is derived, so a stored id is kept even if it differs from the
    // hash of the address.
    super({ ...f, id: f.id ?? SubscriptionProfile.idFor(f.url) });
  }

  /** "sub_" and a 29-bit one-at-a-time hash of the trimmed, lower-cased address. */
  static idFor(url: string): string {
    const text = trimText(url).toLowerCase();
    // For "a" the loop turns 97 into 99425 and then 98928, and the final steps give hexadecimal
    // a2e9442, so the id is "sub_a2e9442". Changing any step, or the trimming and lower-casing
    // above, would give known addresses new ids.
    let h = 0;
    for (let i = 0; i < text.length; i++) {
      h = (h + text.charCodeAt(i)) & MASK29;
      h = (h + (h << 10)) & MASK29;
      h = (h ^ (h >>> 6)) >>> 0;
    }
    h = (h + (h << 3)) & MASK29;
    h = (h ^ (h >>> 11)) >>> 0;
    h = (h + (h << 15)) & MASK29;
    // Not padded, so the hexadecimal part has one to eight digits.
    return `sub_${h.toString(16)}`;
  }

  /** Throws a TypeError on values of the wrong JSON type. */
  static fromJson(json: Record<string, unknown>): SubscriptionProfile {
    const url = textForm(json['url']) ?? '';
    const info = json['info'];
    const servers = json['servers'];
    if (servers != null && !Array.isArray(servers)) throw new TypeError('"servers" must be a list');
    // One entry of another type rejects the whole list rather than being dropped.
    const links = ((servers ?? []) as unknown[]).map((s) => {
      if (typeof s !== 'string') throw new TypeError('"servers" must hold texts');
      return s;
    });
    const added = textForm(json['addedAt']);
    // A null id lets the constructor derive one from the address, which is how a record stored
    // without an id gets it back.
    return new SubscriptionProfile({
      id: textForm(json['id']),
      url,
      info:
        typeof info === 'object' && info !== null && !Array.isArray(info)
          ? SubscriptionInfo.fromJson(info as Record<string, unknown>)
          : SubscriptionInfo.empty,
      logoPath: optionalText(json, 'logoPath'),
      logoUrl: optionalText(json, 'logoUrl'),
      serverLinks: links,
      addedAt: added === null ? null : parseIsoDateTime(added),
    });
  }

  /**
   * The server list is copied, so changing the result does not touch the record.
   */
  toJson(): SubscriptionProfileJson {
    return {
      id: this.id,
      url: this.url,
      info: this.info.toJson(),
      logoPath: this.logoPath,
      logoUrl: this.logoUrl,
      servers: [...this.serverLinks],
      addedAt: this.addedAt === null ? null : toLocalIsoString(this.addedAt),
    };
  }

  /** `id` and `url` never change; an omitted (or null) value keeps its field. */
  copyWith(
    c: NullKeepsChangesOf<SubscriptionProfileData, (typeof COPYABLE)[number]> & {
      readonly clearLogo?: boolean;
    },
  ): SubscriptionProfile {
    // Null means "keep" here, so a logo cannot be removed by passing null; that is what clearLogo
    // is for.
    const changes = nonNullChanges(c, COPYABLE);
    if (c.clearLogo !== true) return this.with(changes);
    // The nulls come after the spread so that they override a logo given in the same call.
    return this.with({ ...changes, logoPath: null, logoUrl: null });
  }

  static isHttpUrlString(text: string | null | undefined): boolean {
    return startsWithIgnoringCase(text, 'https://', 'http://');
  }

  static isFileUrlString(text: string | null | undefined): boolean {
    return startsWithIgnoringCase(text, 'file://');
  }

  static isLocalUrlString(text: string): boolean {
    return startsWithIgnoringCase(text, 'local://');
  }

  static isRefreshableUrlString(text: string | null | undefined): boolean {
    return startsWithIgnoringCase(text, 'https://', 'http://', 'file://');
  }

  /** The file name without its last extension; "Импорт" when there is none. */
  static fileStemOf(pathOrUrl: string): string {
    let text = trimText(pathOrUrl);
    if (text.toLowerCase().startsWith('file://')) {
      const uri = Uri.tryParse(text);
      if (uri !== null) {
        try {
          // Turns "My%20List.txt" into "My List.txt". Malformed percent-encoding may throw, and
          // then the whole address is split as it stands.
          text = Uri.decodeComponent(uri.path);
        } catch {
          // Keep the trimmed text.
        }
      }
    }
    // Splits on both kinds of slash, so Windows paths work, and drops empty pieces, so "/dir/"
    // gives "dir".
    const pieces = text.split(/[/\\]/).filter((p) => p !== '');
    const name = pieces[pieces.length - 1];
    if (name === undefined) return 'Импорт';
    // A dot at position 0 belongs to the name: ".hidden" stays whole, while "servers.list.txt"
    // becomes "servers.list".
    const dot = name.lastIndexOf('.');
    return trimText(dot > 0 ? name.slice(0, dot) : name);
  }

  get isFileUrl(): boolean {
    return SubscriptionProfile.isFileUrlString(this.url);
  }

  get isLocalUrl(): boolean {
    return SubscriptionProfile.isLocalUrlString(this.url);
  }

  get isLocal(): boolean {
    return this.isFileUrl || this.isLocalUrl;
  }

  get isRefreshable(): boolean {
    return SubscriptionProfile.isRefreshableUrlString(this.url);
  }

  /** The name shown for the subscription everywhere. */
  get safeTitle(): string {
    // Tries the provider's title, then the file name, then a fixed label for imports, then the
    // host. A dash is the last resort, so the result is not empty for an address without a host.
    const title = trimText(this.info.title ?? '');
    if (title !== '') return title;
    if (this.isFileUrl) return SubscriptionProfile.fileStemOf(this.url);
    if (this.isLocalUrl) return 'Локальный импорт';
    const host = Uri.tryParse(trimText(this.url))?.host ?? '';
    return host !== '' ? host : '-';
  }

  isExpiredAt(now: Date): boolean {
    return this.info.isExpiredAt(now);
  }
}
