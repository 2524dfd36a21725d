// The settings document: the application's data files as one JSON document, for the export
// file, the staged import and the snapshot of the operating system's backup. Building one
// leaves out what must not leave the device; merging one keeps the local values of private,
// platform-bound and (without servers) server-bound settings.
import { AppInfo } from '../app_info';
import type { AppSettingsFields } from '../settings/app_settings';
import { settingsBackedUpAs } from '../settings/settings_backup_rules';
import { copyJson, decodeJson, encodeJson, JsonObject, type JsonValue } from '../../base/json_tree';
import { clock } from '../../util/clock';
import { HOST_PLATFORM } from '../../platform/host_platform';
import { tunDriverOf } from '../../platform/pure/host_platform';

export const BUNDLE_FORMAT = 'veltrahaze-settings';
export const BUNDLE_VERSION = 1;
/** The platform a document is made on: the desktop's own, so that a phone's keys stay there. */
export const BUNDLE_PLATFORM: string = HOST_PLATFORM;

export const SETTINGS_FILE = 'veltrahaze_settings.json';
export const SUBSCRIPTIONS_FILE = 'subscriptions.json';

type SettingsKey = keyof AppSettingsFields;

/** Settings that never leave the device; an import keeps the local values. */
const PRIVATE_KEYS = settingsBackedUpAs('leftOut');

/** Settings that name servers: they travel only together with the subscriptions. */
const SERVER_BOUND_KEYS = settingsBackedUpAs('withServers');

/** Settings that mean something only on the platform that made them. */
const PLATFORM_KEYS = [
  'captureMode',
  'tunProvider',
  'tunStack',
  'tunMtu',
  'tunStrictRoute',
  'tunIpv6',
  'tunEndpointIndependentNat',
  'tunBypassLan',
  'tunExcludeCidrs',
  'tunRouteOnlyCidrs',
  'tunnelExcludeScope',
  'tunWatchdogSeconds',
  'alsoSetSystemProxy',
  'apiEnabled',
  'apiControlPort',
  'apiAutoPortEnabled',
  'apiAutoPort',
  'apiAutoPoolScope',
  'apiAutoIncludeAutoProfiles',
  'apiDirectPort',
  'apiAssignedPorts',
  'apiKeepAliveWhenDisconnected',
  'apiProxyAuthMode',
  'apiDnsViaExit',
  'apiUrltestUrl',
  'apiUrltestIntervalSec',
  'apiExitServerKeys',
  'apiCountryPortsEnabled',
  'apiDisabledCountries',
  'apiCountryPorts',
  'apiCountryTombstones',
  'applyRulesInProxyOnly',
  'compactNotification',
  'closeToTray',
  'dontAskOnClose',
  'connectOnAutostart',
  'geoAutoDownloadWifi',
  'seamlessKeepTun',
  'dpiBypassDiscordUdpWinws',
  'dpiUseKernelWinws',
  'rootStealthMode',
] as const satisfies readonly SettingsKey[];

export type BundleFiles = ReadonlyMap<string, JsonValue>;

/** A parsed settings document. */
export class BundleContents {
  constructor(
    readonly platform: string,
    readonly appVersion: string,
    readonly createdAt: Date | null,
    /** Known file names only, in the known order, as present in the document. */
    readonly files: BundleFiles,
  ) {}

  /** The document was made on another platform than this one. */
  get fromOtherPlatform(): boolean {
    return this.platform !== BUNDLE_PLATFORM;
  }

  get hasSettings(): boolean {
    return this.files.get(SETTINGS_FILE) instanceof JsonObject;
  }

  get hasSubscriptions(): boolean {
    return this.files.get(SUBSCRIPTIONS_FILE) instanceof JsonObject;
  }

  get subscriptionCount(): number {
    const subscriptions = this.files.get(SUBSCRIPTIONS_FILE);
    if (!(subscriptions instanceof JsonObject)) return 0;
    const items = subscriptions.get('items');
    return Array.isArray(items) ? items.length : 0;
  }
}

/** Copies every object element of a list without `key`; anything but a list gives []. */
function withoutMember(value: JsonValue | undefined, key: string): JsonValue[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    if (!(element instanceof JsonObject)) return element;
    const copy = copyJson(element);
    copy.delete(key);
    return copy;
  });
}

function mergeSplit(
  incoming: JsonValue | undefined,
  local: JsonValue | undefined,
  strip: boolean,
  keepLocalApps: boolean,
): JsonValue | undefined {
  if (!(incoming instanceof JsonObject)) return local ?? incoming;
  const copy = copyJson(incoming);
  if (keepLocalApps) {
    const localApps = local instanceof JsonObject ? local.get('apps') : undefined;
    copy.set('apps', localApps ?? []);
  }
  if (!strip) return copy;
  if (!keepLocalApps) copy.set('apps', withoutMember(copy.get('apps'), 'serverKey'));
  copy.set('sites', withoutMember(copy.get('sites'), 'serverKey'));
  return copy;
}

function cleanSettings(settings: JsonObject, includeSubscriptions: boolean): JsonObject {
  const copy = copyJson(settings);
  for (const key of PRIVATE_KEYS) copy.delete(key);
  // A document names the driver it ran on, whatever an older settings file holds.
  if (copy.has('tunProvider')) copy.set('tunProvider', tunDriverOf(HOST_PLATFORM));
  if (includeSubscriptions) return copy;
  for (const key of SERVER_BOUND_KEYS) copy.delete(key);
  const split = mergeSplit(copy.get('splitTunnel'), undefined, true, false);
  if (split === undefined) copy.delete('splitTunnel');
  else copy.set('splitTunnel', split);
  return copy;
}

/** A profile's logo path names a file on this device only. */
function cleanSubscriptions(value: JsonValue): JsonValue {
  if (!(value instanceof JsonObject)) return value;
  const copy = copyJson(value);
  const items = copy.get('items');
  if (Array.isArray(items)) copy.set('items', withoutMember(items, 'logoPath'));
  return copy;
}

/**
 * The text of the number that a top-level member `key` of a JSON object text holds, or null
 * when it holds no number there. The decoder gives 1 for "1.0", which the format refuses.
 */
function topLevelNumberText(text: string, key: string): string | null {
  let depth = 0;
  let i = 0;
  let lastString: string | null = null;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      lastString = depth === 1 ? text.slice(i, end + 1) : null;
      i = end + 1;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === ':' && depth === 1 && lastString !== null) {
      let name: unknown;
      try {
        name = JSON.parse(lastString);
      } catch {
        // not a key: read on
        name = null;
      }
      if (name === key) {
        const match = /^\s*(-?[0-9][0-9.eE+-]*)/.exec(text.slice(i + 1));
        return match === null ? null : match[1]!;
      }
    }
    if (!/\s/.test(c)) lastString = c === '"' ? lastString : null;
    i++;
  }
  return null;
}

function scalarText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : encodeJson(value);
}

function dateOf(text: string): Date | null {
  if (text === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

export const SettingsBundle = {
  knownFiles: Object.freeze([
    SETTINGS_FILE,
    SUBSCRIPTIONS_FILE,
    'pinned_servers.json',
    'server_overrides.json',
    'panel_outbounds.json',
  ]),
  subscriptionFiles: Object.freeze([
    SUBSCRIPTIONS_FILE,
    'pinned_servers.json',
    'server_overrides.json',
    'panel_outbounds.json',
  ]),

  /** The document of `files`; `now` (default: the clock's time) becomes `createdAt`. */
  build(
    files: BundleFiles,
    includeSubscriptions: boolean,
    options: { readonly now?: Date } = {},
  ): JsonObject {
    const out = new JsonObject();
    const settings = files.get(SETTINGS_FILE);
    if (settings instanceof JsonObject) {
      out.set(SETTINGS_FILE, cleanSettings(settings, includeSubscriptions));
    }
    if (includeSubscriptions) {
      for (const name of SettingsBundle.subscriptionFiles) {
        const value = files.get(name);
        if (value === undefined || value === null) continue;
        out.set(name, name === SUBSCRIPTIONS_FILE ? cleanSubscriptions(value) : copyJson(value));
      }
    }
    const now = options.now ?? new Date(clock().now());
    return new JsonObject([
      ['format', BUNDLE_FORMAT],
      ['version', BUNDLE_VERSION],
      ['createdAt', now.toISOString()],
      ['platform', BUNDLE_PLATFORM],
      ['appVersion', AppInfo.version],
      ['subscriptions', includeSubscriptions && out.has(SUBSCRIPTIONS_FILE)],
      ['files', out],
    ]);
  },

  encode(bundle: JsonObject): string {
    return encodeJson(bundle, 2);
  },

  /** The contents of a document text; null for anything that is not one. Never throws. */
  parse(input: string): BundleContents | null {
    const text = input.startsWith('\uFEFF') ? input.slice(1) : input;
    let root: JsonValue;
    try {
      root = decodeJson(text);
    } catch {
      // not JSON: not an export file
      return null;
    }
    if (!(root instanceof JsonObject)) return null;
    if (root.get('format') !== BUNDLE_FORMAT) return null;
    const version = root.get('version');
    if (typeof version !== 'number' || version !== BUNDLE_VERSION) return null;
    if (topLevelNumberText(text, 'version') !== String(BUNDLE_VERSION)) return null;
    const source = root.get('files');
    if (!(source instanceof JsonObject)) return null;
    const files = new Map<string, JsonValue>();
    for (const name of SettingsBundle.knownFiles) {
      if (source.has(name)) files.set(name, source.get(name)!);
    }
    for (const name of [SETTINGS_FILE, SUBSCRIPTIONS_FILE]) {
      const value = files.get(name);
      if (value !== undefined && value !== null && !(value instanceof JsonObject)) return null;
    }
    return new BundleContents(
      scalarText(root.get('platform')),
      scalarText(root.get('appVersion')),
      dateOf(scalarText(root.get('createdAt'))),
      files,
    );
  },

  /** What to write into which data file; empty when the bundle carries nothing that applies. */
  merge(
    contents: BundleContents,
    includeSubscriptions: boolean,
    currentSettings: JsonObject,
  ): Map<string, JsonValue> {
    const samePlatform = !contents.fromOtherPlatform;
    const takeSubscriptions = includeSubscriptions && contents.hasSubscriptions;
    const out = new Map<string, JsonValue>();
    const incoming = contents.files.get(SETTINGS_FILE);
    if (incoming instanceof JsonObject) {
      const merged = copyJson(incoming);
      const keepLocal = (keys: readonly string[]): void => {
        for (const key of keys) {
          merged.delete(key);
          const local = currentSettings.get(key);
          if (local !== undefined) merged.set(key, copyJson(local));
        }
      };
      keepLocal(PRIVATE_KEYS);
      if (!samePlatform) keepLocal(PLATFORM_KEYS);
      if (!takeSubscriptions) keepLocal(SERVER_BOUND_KEYS);
      // only this machine's driver, even from a document that names another
      if (merged.has('tunProvider')) merged.set('tunProvider', tunDriverOf(HOST_PLATFORM));
      const split = mergeSplit(
        merged.get('splitTunnel'),
        currentSettings.get('splitTunnel'),
        !takeSubscriptions,
        !samePlatform,
      );
      if (split === undefined) merged.delete('splitTunnel');
      else merged.set('splitTunnel', split);
      out.set(SETTINGS_FILE, merged);
    }
    if (takeSubscriptions) {
      for (const name of SettingsBundle.subscriptionFiles) {
        const value = contents.files.get(name);
        if (value !== undefined) out.set(name, value);
      }
    }
    return out;
  },
} as const;
