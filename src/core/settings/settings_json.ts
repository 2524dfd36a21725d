// Readers and writers of the settings file's values, one per kind of field. A value of the
// wrong JSON type throws a TypeError (the store then treats the file as unreadable); missing
// keys, nulls and unknown enumeration names fall back.
import { ServerKey } from '../parser/server_key';
import { trimText } from '../../util/text';
import { pick } from '../../util/enumeration';
import { parseIntegerText, SplitTunnelConfig } from './split_tunnel';
import { ProbeService } from './settings_enums';

export type Json = unknown;
export type JsonObject = Record<string, Json>;

export function isJsonObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function settingsTypeError(key: string, value: Json): TypeError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`settings key "${key}": unexpected JSON ${kind}`);
}

/** A settings field: its default, whether copyWith may set it, and its JSON form. */
export interface Field<T, C extends boolean> {
  readonly hasDefault: true;
  readonly defaultValue: T;
  readonly copyable: C;
  read(json: JsonObject, key: string): T;
  write(value: T): Json;
}

function field<T>(
  defaultValue: T,
  read: (json: JsonObject, key: string) => T,
  write: (value: T) => Json = (value) => value,
): Field<T, true> {
  return { hasDefault: true, defaultValue, copyable: true, read, write };
}

/** The same field, but one that only a settings file can change. */
export function fixed<T>(f: Field<T, true>): Field<T, false> {
  return { ...f, copyable: false };
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'boolean') throw settingsTypeError(key, value);
  return value;
}

/** A JSON number truncated toward zero; null when absent. */
export function readWhole(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw settingsTypeError(key, value);
  return Math.trunc(value) || 0;
}

export const kinds = {
  bool: (defaultValue: boolean) =>
    field(defaultValue, (json, key) => readBool(json, key, defaultValue)),

  /** A bool that falls back to a legacy key when its own key is absent. */
  boolWithLegacy: (defaultValue: boolean, legacyKey: string) =>
    field(defaultValue, (json, key) =>
      json[key] == null
        ? readBool(json, legacyKey, defaultValue)
        : readBool(json, key, defaultValue),
    ),

  int: (defaultValue: number, range?: { min: number; max: number }) =>
    field(defaultValue, (json, key) => {
      const value = readWhole(json, key);
      if (value === null) return defaultValue;
      return range === undefined ? value : Math.min(range.max, Math.max(range.min, value));
    }),

  port: (defaultValue: number) =>
    field(defaultValue, (json, key) => clampPort(readWhole(json, key), defaultValue)),

  text: (defaultValue: string) =>
    field(defaultValue, (json, key) => {
      const value = json[key];
      if (value == null) return defaultValue;
      if (typeof value !== 'string') throw settingsTypeError(key, value);
      return value;
    }),

  /** A text that `usable` refuses reads as the default: a value that could never work. */
  checkedText: (defaultValue: string, usable: (text: string) => boolean) =>
    field(defaultValue, (json, key) => {
      const value = kinds.text(defaultValue).read(json, key);
      return usable(value) ? value : defaultValue;
    }),

  /** Optional text: a JSON string is taken, anything else is absent. Never fails. */
  optionalText: () =>
    field<string | null>(null, (json, key) => {
      const value = json[key];
      return typeof value === 'string' ? value : null;
    }),

  /** Optional bool: a JSON boolean is taken, anything else is absent. Never fails. */
  lenientOptionalBool: () =>
    field<boolean | null>(null, (json, key) => {
      const value = json[key];
      return typeof value === 'boolean' ? value : null;
    }),

  /** True only for JSON true. Never fails. */
  trueOnly: () => field(false, (json, key) => json[key] === true),

  /** Optional bool: absent stays absent, a JSON boolean is taken, anything else fails. */
  optionalBool: () =>
    field<boolean | null>(null, (json, key) => {
      const value = json[key];
      if (value == null) return null;
      if (typeof value !== 'boolean') throw settingsTypeError(key, value);
      return value;
    }),

  /** Texts of an array; other elements are dropped. */
  textList: () =>
    field<readonly string[]>([], (json, key) => {
      const items = readArray(json, key);
      return items === null ? [] : items.filter((item): item is string => typeof item === 'string');
    }),

  /** An array whose every element must be a text. */
  strictTextList: (defaultValue: readonly string[]) =>
    field<readonly string[]>(defaultValue, (json, key) => {
      const items = readArray(json, key);
      if (items === null) return defaultValue;
      for (const item of items) if (typeof item !== 'string') throw settingsTypeError(key, item);
      return items as readonly string[];
    }),

  /** Country codes: trimmed, upper case, empty entries dropped. */
  countryList: () =>
    field<readonly string[]>([], (json, key) => {
      const items = readArray(json, key);
      if (items === null) return [];
      return items
        .filter((item): item is string => typeof item === 'string')
        .map((item) => trimText(item).toUpperCase())
        .filter((item) => item !== '');
    }),

  enumeration: <T extends string>(values: readonly T[], defaultValue: T, readFallback?: T) =>
    field<T>(defaultValue, (json, key) => pick(values, json[key], readFallback ?? defaultValue)),

  /** An enumeration that falls back to a legacy key when its own key is absent. */
  enumerationWithLegacy: <T extends string>(
    values: readonly T[],
    defaultValue: T,
    legacy: string,
  ) =>
    field<T>(defaultValue, (json, key) =>
      pick(values, json[key] == null ? json[legacy] : json[key], defaultValue),
    ),

  /** A set of services; with `emptyGivesDefault` an empty array also reads as the default. */
  probeServices: (defaultValue: readonly ProbeService[], emptyGivesDefault: boolean) =>
    field<ReadonlySet<ProbeService>>(
      new Set(defaultValue),
      (json, key) => {
        const items = readArray(json, key);
        if (items === null) return new Set(defaultValue);
        const set = new Set<ProbeService>(
          items.map((item) => pick(ProbeService.values, item, 'youtube')),
        );
        return emptyGivesDefault && set.size === 0 ? new Set(defaultValue) : set;
      },
      (value) => [...value],
    ),

  intMap: <K extends string>(read: (value: Json) => ReadonlyMap<K, number>) =>
    field<ReadonlyMap<K, number>>(
      new Map(),
      (json, key) => read(json[key]),
      (value) => Object.fromEntries(value),
    ),

  splitTunnel: () =>
    field<SplitTunnelConfig>(
      new SplitTunnelConfig(),
      (json, key) => {
        const value = json[key];
        if (!isJsonObject(value)) return new SplitTunnelConfig();
        return migrateExits(SplitTunnelConfig.fromJson(value), json.exits);
      },
      (value) => value.toJson(),
    ),
};

function readArray(json: JsonObject, key: string): readonly Json[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw settingsTypeError(key, value);
  return value as readonly Json[];
}

/** Whether a whole number may serve as a local port: not privileged and not one we bind. */
export function isUsableLocalPort(p: number): boolean {
  if (!Number.isInteger(p) || p < 1025 || p > 65535) return false;
  if (p === 10085 || p === 10086 || p === 10855) return false;
  if (p >= 10808 && p <= 10815) return false;
  return !(p >= 10910 && p <= 11199);
}

/** The port rule: a usable local port is kept, anything else gives the fallback. */
export function clampPort(value: number | null | undefined, fallback: number): number {
  return value != null && isUsableLocalPort(value) ? value : fallback;
}

function entryNumber(value: Json): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  // Only a text can parse: the text forms of bools, arrays, objects and null never do.
  return typeof value === 'string' ? parseIntegerText(value) : null;
}

function parseIntMap(
  value: Json,
  normaliseKey: (key: string) => string,
  keep: (n: number) => boolean,
): Map<string, number> {
  const map = new Map<string, number>();
  if (!isJsonObject(value)) return map;
  for (const [rawKey, rawValue] of Object.entries(value)) {
    const key = normaliseKey(rawKey);
    const n = entryNumber(rawValue);
    if (key === '' || n === null || !keep(n)) continue;
    map.set(key, n);
  }
  return map;
}

/** Ports given to servers in earlier runs; entries that break the port rule are dropped. */
export function parseAssignedPorts(value: Json): Map<string, number> {
  return parseIntMap(value, (key) => trimText(key), isUsableLocalPort);
}

/** A map keyed by country code: ports (port rule) or tombstones (0 or more). */
export function parseCountryIntMap(value: Json, ports: boolean): Map<string, number> {
  return parseIntMap(
    value,
    (key) => trimText(key).toUpperCase(),
    ports ? isUsableLocalPort : (n) => n >= 0,
  );
}

function textOf(value: Json): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Folds the old top-level "exits" (id to server keys) into the rules' server keys. */
export function migrateExits(config: SplitTunnelConfig, exits: Json): SplitTunnelConfig {
  if (!Array.isArray(exits) || exits.length === 0) return config;
  const byId = new Map<string, ServerKey>();
  for (const entry of exits as readonly Json[]) {
    if (!isJsonObject(entry)) continue;
    const rawId = entry.id ?? '';
    if (typeof rawId !== 'string') throw settingsTypeError('exits[].id', rawId);
    const rawKeys = entry.serverKeys ?? [];
    if (!Array.isArray(rawKeys)) throw settingsTypeError('exits[].serverKeys', rawKeys);
    const id = trimText(rawId);
    const keys = rawKeys as readonly Json[];
    if (id === '' || keys.length === 0) continue;
    const first = trimText(textOf(keys[0]));
    // The exits' keys were written by the application itself.
    if (first !== '') byId.set(id, ServerKey.alreadyCanonical(first));
  }
  if (byId.size === 0) return config;
  const remap = <
    R extends { serverKey: ServerKey | null; copyWith(c: { serverKey: ServerKey }): R },
  >(
    rule: R,
  ): R => {
    const key = rule.serverKey === null ? undefined : byId.get(rule.serverKey);
    return key === undefined ? rule : rule.copyWith({ serverKey: key });
  };
  return config.copyWith({ sites: config.sites.map(remap), apps: config.apps.map(remap) });
}
