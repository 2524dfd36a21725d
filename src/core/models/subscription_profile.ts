// One subscription as the application keeps it. Servers are stored only as their server keys.
import { Uri } from '../platform/uri';
import { parseIsoDateTime, toLocalIsoString } from '../util/iso_date';
import type { SubscriptionInfoJson } from './subscription_info';
import { SubscriptionInfo } from './subscription_info';
import { trimText } from '../util/text';

const MASK29 = 0x1fffffff;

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

function startsWithIgnoringCase(text: string | null | undefined, ...prefixes: string[]): boolean {
  const t = trimText(text ?? '').toLowerCase();
  return prefixes.some((p) => t.startsWith(p));
}

export interface SubscriptionProfileJson {
  id: string;
  url: string;
  info: SubscriptionInfoJson;
  logoPath: string | null;
  logoUrl: string | null;
  servers: string[];
  addedAt: string | null;
}

export class SubscriptionProfile {
  readonly id: string;
  readonly url: string;
  readonly info: SubscriptionInfo;
  readonly logoPath: string | null;
  readonly logoUrl: string | null;
  readonly serverLinks: readonly string[];
  readonly addedAt: Date | null;

  constructor(f: {
    id?: string | null;
    url: string;
    info?: SubscriptionInfo | null;
    logoPath?: string | null;
    logoUrl?: string | null;
    serverLinks?: readonly string[];
    addedAt?: Date | null;
  }) {
    this.url = f.url;
    this.id = f.id ?? SubscriptionProfile.idFor(f.url);
    this.info = f.info ?? SubscriptionInfo.empty;
    this.logoPath = f.logoPath ?? null;
    this.logoUrl = f.logoUrl ?? null;
    this.serverLinks = f.serverLinks ?? [];
    this.addedAt = f.addedAt ?? null;
  }

  /** "sub_" and a 29-bit one-at-a-time hash of the trimmed, lower-cased address. */
  static idFor(url: string): string {
    const text = trimText(url).toLowerCase();
    let h = 0;
    for (let i = 0; i < text.length; i++) {
      h = (h + text.charCodeAt(i)) & MASK29;
      h = (h + (h << 10)) & MASK29;
      h = (h ^ (h >>> 6)) >>> 0;
    }
    h = (h + (h << 3)) & MASK29;
    h = (h ^ (h >>> 11)) >>> 0;
    h = (h + (h << 15)) & MASK29;
    return `sub_${h.toString(16)}`;
  }

  /** Throws a TypeError on values of the wrong JSON type. */
  static fromJson(json: Record<string, unknown>): SubscriptionProfile {
    const url = textForm(json['url']) ?? '';
    const info = json['info'];
    const servers = json['servers'];
    if (servers != null && !Array.isArray(servers)) throw new TypeError('"servers" must be a list');
    const links = ((servers ?? []) as unknown[]).map((s) => {
      if (typeof s !== 'string') throw new TypeError('"servers" must hold texts');
      return s;
    });
    const added = textForm(json['addedAt']);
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

  copyWith(c: {
    addedAt?: Date | null;
    clearLogo?: boolean;
    info?: SubscriptionInfo | null;
    logoPath?: string | null;
    logoUrl?: string | null;
    serverLinks?: readonly string[] | null;
  }): SubscriptionProfile {
    const clear = c.clearLogo === true;
    return new SubscriptionProfile({
      id: this.id,
      url: this.url,
      info: c.info ?? this.info,
      logoPath: clear ? null : (c.logoPath ?? this.logoPath),
      logoUrl: clear ? null : (c.logoUrl ?? this.logoUrl),
      serverLinks: c.serverLinks ?? this.serverLinks,
      addedAt: c.addedAt ?? this.addedAt,
    });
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
          text = Uri.decodeComponent(uri.path);
        } catch {
          // Keep the trimmed text.
        }
      }
    }
    const pieces = text.split(/[/\\]/).filter((p) => p !== '');
    const name = pieces[pieces.length - 1];
    if (name === undefined) return 'Импорт';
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
