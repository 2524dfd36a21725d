// The split-tunnel rule set: application and site rules with their JSON form, identity and
// matching, plus the domain and port helpers the rest of the system shares.
import {
  type ChangesOf,
  type FieldsOf,
  type InitOf,
  nonNullChanges,
  type NullKeepsChangesOf,
  recordBase,
  required,
  withDefault,
} from '../../util/record';
import { trimText } from '../../util/text';
import { defineEnum, pick } from '../../util/enumeration';
import type { ServerKey } from '../parser/server_key';
import { StoredKeys } from '../parser/stored_keys';
import { isIPv6Literal } from '../../base/uri';

export const SplitMode = defineEnum('SplitMode', ['all', 'onlySelected', 'exceptSelected']);
export type SplitMode = (typeof SplitMode.values)[number];

export const AppAction = defineEnum('AppAction', ['tunnel', 'direct', 'block', 'dpiBypass']);
export type AppAction = (typeof AppAction.values)[number];

/** DPI bypass only, without the VPN. */
export const DPI_ZAPRET_DIRECT = 'dpi://zapret-direct';
/** DPI bypass first, the VPN when the site stays blocked. */
export const DPI_ZAPRET_FALLBACK = 'dpi://zapret-fallback';

/** The action a rule gets when it names none: direct in exceptSelected, else tunnel. */
export function defaultRuleAction(mode: SplitMode): AppAction {
  return mode === 'exceptSelected' ? 'direct' : 'tunnel';
}

type Json = unknown;
type JsonObject = Record<string, Json>;

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(what: string, value: Json): TypeError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`${what}: unexpected JSON ${kind}`);
}

function readText(obj: JsonObject, key: string, what: string): string | null {
  const value = obj[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw typeError(`${what}.${key}`, value);
  return value;
}

function readBool(obj: JsonObject, key: string, fallback: boolean, what: string): boolean {
  const value = obj[key];
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw typeError(`${what}.${key}`, value);
  return value;
}

function readArray(obj: JsonObject, key: string): readonly Json[] | null {
  const value = obj[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw typeError(`splitTunnel.${key}`, value);
  return value as readonly Json[];
}

function actionFrom(value: Json, fallback: AppAction): AppAction {
  return pick(AppAction.values, value, fallback);
}

function serverKeyFrom(value: Json): ServerKey | null {
  if (typeof value !== 'string') return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : StoredKeys.canonicalKey(trimmed);
}

function presetIdFrom(obj: JsonObject, what: string): string | null {
  const value = readText(obj, 'presetId', what);
  const trimmed = trimText(value ?? '');
  return trimmed === '' ? null : trimmed;
}

/**
 * An integer written the way a decimal literal is: blanks around it, an optional sign, then
 * decimal digits or "0x" and hexadecimal digits. Anything else is null.
 */
export function parseIntegerText(text: string): number | null {
  const t = trimText(text);
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(t);
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3] ?? '', 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return m[1] === '-' ? -magnitude : magnitude;
}

function afterLastBackslash(path: string): string {
  const i = path.lastIndexOf('\\');
  return i < 0 ? path : path.substring(i + 1);
}

const appRuleShape = {
  path: required<string>(),
  byName: withDefault<boolean>(false),
  action: required<AppAction>(),
  enabled: withDefault<boolean>(true),
  allowRealIp: withDefault<boolean>(false),
  overrideSites: withDefault<boolean>(false),
  serverKey: withDefault<ServerKey | null>(null),
  presetId: withDefault<string | null>(null),
};

export type AppRuleFields = InitOf<typeof appRuleShape>;
type AppRuleData = FieldsOf<typeof appRuleShape>;
const APP_RULE_COPYABLE = [
  'action',
  'allowRealIp',
  'byName',
  'enabled',
  'overrideSites',
  'serverKey',
] as const satisfies readonly (keyof AppRuleData)[];

export class AppRule extends recordBase(appRuleShape) {
  /** The executable's file name: the part of the path after its last backslash. */
  get name(): string {
    return afterLastBackslash(this.path);
  }

  /** Identity of the rule: de-duplication, import merging and selection use it. */
  get matchKey(): string {
    return (this.byName ? this.name : this.path).toLowerCase();
  }

  matches(path: string): boolean {
    if (this.byName) return afterLastBackslash(path).toLowerCase() === this.name.toLowerCase();
    return path.toLowerCase() === this.path.toLowerCase();
  }

  /** An omitted (or null) value keeps its field; `clearServer` drops the server. */
  copyWith(
    changes: NullKeepsChangesOf<AppRuleData, (typeof APP_RULE_COPYABLE)[number]> & {
      readonly clearServer?: boolean;
    } = {},
  ): AppRule {
    const next = nonNullChanges(changes, APP_RULE_COPYABLE);
    return this.with(changes.clearServer === true ? { ...next, serverKey: null } : next);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      path: this.path,
      byName: this.byName,
      action: this.action,
      enabled: this.enabled,
      allowRealIp: this.allowRealIp,
      overrideSites: this.overrideSites,
    };
    if (this.serverKey !== null) json.serverKey = this.serverKey;
    if (this.presetId !== null) json.presetId = this.presetId;
    return json;
  }

  /** One stored entry; a bare text is the legacy form. Wrong JSON types throw a TypeError. */
  static fromJson(value: Json, defaultAction: AppAction): AppRule {
    if (typeof value === 'string') return new AppRule({ path: value, action: defaultAction });
    if (!isObject(value)) return new AppRule({ path: '', action: defaultAction });
    const what = 'splitTunnel.apps[]';
    return new AppRule({
      path: readText(value, 'path', what) ?? '',
      byName: readBool(value, 'byName', false, what),
      action: actionFrom(value.action, defaultAction),
      enabled: readBool(value, 'enabled', true, what),
      allowRealIp: readBool(value, 'allowRealIp', false, what),
      overrideSites: readBool(value, 'overrideSites', false, what),
      serverKey: serverKeyFrom(value.serverKey) ?? serverKeyFrom(value.exitId),
      presetId: presetIdFrom(value, what),
    });
  }
}

const siteRuleShape = {
  domain: required<string>(),
  port: withDefault<number | null>(null),
  action: required<AppAction>(),
  allowRealIp: withDefault<boolean>(false),
  serverKey: withDefault<ServerKey | null>(null),
  insecureScheme: withDefault<boolean>(false),
  presetId: withDefault<string | null>(null),
};

export type SiteRuleFields = InitOf<typeof siteRuleShape>;
type SiteRuleData = FieldsOf<typeof siteRuleShape>;
const SITE_RULE_COPYABLE = [
  'action',
  'allowRealIp',
  'port',
  'serverKey',
] as const satisfies readonly (keyof SiteRuleData)[];

export class SiteRule extends recordBase(siteRuleShape) {
  /** The domain, with ":" and the port when the rule covers one port only. */
  get label(): string {
    return this.port === null ? this.domain : `${this.domain}:${this.port}`;
  }

  /** An omitted (or null) value keeps its field; the flags drop the port or the server. */
  copyWith(
    changes: NullKeepsChangesOf<SiteRuleData, (typeof SITE_RULE_COPYABLE)[number]> & {
      readonly clearPort?: boolean;
      readonly clearServer?: boolean;
    } = {},
  ): SiteRule {
    const next: ChangesOf<SiteRuleData> = nonNullChanges(changes, SITE_RULE_COPYABLE);
    return this.with({
      ...next,
      ...(changes.clearPort === true ? { port: null } : {}),
      ...(changes.clearServer === true ? { serverKey: null } : {}),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { domain: this.domain };
    if (this.port !== null) json.port = this.port;
    json.action = this.action;
    json.allowRealIp = this.allowRealIp;
    if (this.serverKey !== null) json.serverKey = this.serverKey;
    if (this.insecureScheme) json.insecureScheme = true;
    if (this.presetId !== null) json.presetId = this.presetId;
    return json;
  }

  /** One stored entry; a bare text is the legacy form. Wrong JSON types throw a TypeError. */
  static fromJson(value: Json, defaultAction: AppAction): SiteRule {
    if (typeof value === 'string') return new SiteRule({ domain: value, action: defaultAction });
    if (!isObject(value)) return new SiteRule({ domain: '', action: defaultAction });
    const what = 'splitTunnel.sites[]';
    return new SiteRule({
      domain: readText(value, 'domain', what) ?? '',
      port: portFrom(value.port),
      action: actionFrom(value.action, defaultAction),
      allowRealIp: readBool(value, 'allowRealIp', false, what),
      serverKey: serverKeyFrom(value.serverKey) ?? serverKeyFrom(value.exitId),
      insecureScheme: readBool(value, 'insecureScheme', false, what),
      presetId: presetIdFrom(value, what),
    });
  }
}

function portFrom(value: Json): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntegerText(value);
  return null;
}

const splitTunnelShape = {
  mode: withDefault<SplitMode>('all'),
  apps: withDefault<readonly AppRule[]>([]),
  sites: withDefault<readonly SiteRule[]>([]),
};

export type SplitTunnelFields = InitOf<typeof splitTunnelShape>;

export class SplitTunnelConfig extends recordBase(splitTunnelShape) {
  constructor(fields: SplitTunnelFields = {}) {
    super(fields);
  }

  /** An omitted (or null) value keeps its field. */
  copyWith(changes: SplitTunnelFields = {}): SplitTunnelConfig {
    return this.with(nonNullChanges(changes, ['mode', 'apps', 'sites']));
  }

  /** The first rule, disabled ones included, that matches the path. */
  appRuleFor(path: string): AppRule | null {
    return this.apps.find((rule) => rule.matches(path)) ?? null;
  }

  containsApp(path: string): boolean {
    return this.appRuleFor(path) !== null;
  }

  containsSite(domain: string, port: number | null = null): boolean {
    const d = domain.toLowerCase();
    return this.sites.some((rule) => rule.domain.toLowerCase() === d && rule.port === port);
  }

  toJson(): JsonObject {
    return {
      mode: this.mode,
      apps: this.apps.map((rule) => rule.toJson()),
      sites: this.sites.map((rule) => rule.toJson()),
    };
  }

  /** Reads the stored object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(json: JsonObject): SplitTunnelConfig {
    if (!isObject(json)) throw typeError('splitTunnel', json);
    const mode = pick(SplitMode.values, json.mode, 'all');
    const defaultAction = defaultRuleAction(mode);
    const siteEntries = json.sites == null ? readArray(json, 'domains') : readArray(json, 'sites');
    const appEntries = readArray(json, 'apps');
    const apps = (appEntries ?? [])
      .map((entry) => AppRule.fromJson(entry, defaultAction))
      .filter((rule) => rule.path !== '');
    const sites = (siteEntries ?? [])
      .map((entry) => SiteRule.fromJson(entry, defaultAction))
      .filter((rule) => rule.domain !== '');
    return new SplitTunnelConfig({ mode, apps: SplitTunnelConfig.dedupeApps(apps), sites });
  }

  /**
   * One rule per matchKey, in the order keys first appear. A later rule replaces the held one
   * when it is enabled and the held one is not, or when both agree on enabled, their actions
   * differ and the later one blocks.
   */
  static dedupeApps(rules: readonly AppRule[]): AppRule[] {
    const held = new Map<string, AppRule>();
    for (const rule of rules) {
      const key = rule.matchKey;
      const current = held.get(key);
      if (current === undefined) {
        held.set(key, rule);
        continue;
      }
      const enables = !current.enabled && rule.enabled;
      const blocks =
        current.enabled === rule.enabled &&
        current.action !== rule.action &&
        rule.action === 'block';
      if (enables || blocks) held.set(key, rule);
    }
    return [...held.values()];
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//;

function cutAt(text: string, marker: string): string {
  const i = text.indexOf(marker);
  return i < 0 ? text : text.substring(0, i);
}

function hostPart(text: string): string {
  const lowered = trimText(text).toLowerCase().replace(SCHEME, '');
  return cutAt(cutAt(cutAt(lowered, '/'), '?'), '#');
}

/**
 * The bare host of a typed site: lower case, without scheme, path, query, fragment, port and a
 * leading "www.". A bracketed IPv6 literal gives its address. May be empty.
 */
export function normalizeDomain(text: string): string {
  const host = hostPart(text);
  if (host.startsWith('[')) {
    const close = host.indexOf(']');
    const inner = close > 0 ? host.substring(1, close) : '';
    const zone = inner.indexOf('%');
    if (isIPv6Literal(zone < 0 ? inner : inner.substring(0, zone))) return inner;
  }
  const bare = cutAt(host, ':');
  return bare.startsWith('www.') ? bare.substring(4) : bare;
}

/** The port written after the host, when it lies in 1 to 65535. */
export function extractPort(text: string): number | null {
  const host = hostPart(text);
  const colon = host.indexOf(':');
  if (colon < 0) return null;
  const port = parseIntegerText(host.substring(colon + 1));
  return port !== null && port >= 1 && port <= 65535 ? port : null;
}

export function hasInsecureScheme(text: string): boolean {
  return /^\s*http:\/\//i.test(text);
}

const TWO_LEVEL_SUFFIXES: ReadonlySet<string> = new Set([
  'co.uk',
  'org.uk',
  'gov.uk',
  'ac.uk',
  'me.uk',
  'ltd.uk',
  'plc.uk',
  'com.br',
  'com.au',
  'net.au',
  'org.au',
  'com.tr',
  'com.cn',
  'com.mx',
  'co.jp',
  'or.jp',
  'ne.jp',
  'co.kr',
  'com.ua',
  'com.tw',
  'co.in',
  'co.za',
]);

/** The registrable part of a domain name (last two labels, three under a known suffix). */
export function baseDomain(domain: string): string {
  const labels = domain.split('.').filter((label) => label !== '');
  if (labels.length < 3) return domain;
  const pair = labels.slice(-2).join('.');
  return TWO_LEVEL_SUFFIXES.has(pair) ? labels.slice(-3).join('.') : pair;
}

/** Whether an application rule's executable is gone; package names on this platform never are. */
export function appRulePathMissing(_rule: AppRule): boolean {
  return false;
}

/** Whether an application rule's path holds a version number; never on this platform. */
export function appRulePathFragile(_rule: AppRule): boolean {
  return false;
}
