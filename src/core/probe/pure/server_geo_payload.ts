// The provider's table of what it knows about each server's exit: countries and explicit
// per-service verdicts, read from its JSON payload.
import { trimText } from '../../../util/text';
import { ProbeService, ProbeServiceLabel } from '../../settings/settings_enums';
import { AutoConfigCatalog } from './auto_config_catalog';
import type { GeoVerdict } from './service_check_outcome';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * What the table says about one server. The explicit verdicts come first, and the two country
 * codes serve only as a basis for deriving a verdict where no explicit one decides.
 */
export class ServerGeoRecord {
  constructor(
    readonly verdicts: ReadonlyMap<ProbeService, GeoVerdict>,
    readonly country: string | null,
    readonly googleCountry: string | null,
  ) {
    // Shallow: the fields cannot be reassigned, while the map is protected only by its read-only
    // type.
    Object.freeze(this);
  }

  /**
   * Goes from the most direct evidence to the least. An explicit 'unknown' does not end the
   * search: with `claude` stored as 'unknown' and a country present, the country still decides if
   * the service is geo-gated. Null means the table has nothing to say.
   */
  verdictFor(service: ProbeService): GeoVerdict | null {
    const explicit = this.verdicts.get(service);
    if (explicit === 'allowed' || explicit === 'blocked') return explicit;
    // For gemini the Google country outranks the general one, so a server with both codes is
    // judged by `googleCountry` alone.
    if (service === 'gemini' && this.googleCountry !== null) {
      return AutoConfigCatalog.isBlockedRegionFor('gemini', this.googleCountry)
        ? 'blocked'
        : 'allowed';
    }
    if (ProbeServiceLabel.geoGated(service) && this.country !== null) {
      return AutoConfigCatalog.isBlockedRegionFor(service, this.country) ? 'blocked' : 'allowed';
    }
    return null;
  }
}

/**
 * Keys are lower case because `parseRecord` lowers each name before the lookup; a new alias must
 * be lower case too or it will not be found.
 */
const SERVICE_BY_NAME: ReadonlyMap<string, ProbeService> = new Map<string, ProbeService>([
  ...ProbeService.values.map((service) => [service.toLowerCase(), service] as const),
  ['openai', 'chatgpt'],
  ['anthropic', 'claude'],
  ['xai', 'grok'],
]);

const ALLOWED_WORDS = new Set(['ok', 'allowed', 'available', 'pass', 'true']);
const BLOCKED_WORDS = new Set([
  'blocked',
  'geoblocked',
  'geo_blocked',
  'unsupported',
  'denied',
  'restricted',
  'false',
]);
const UNKNOWN_WORDS = new Set(['unknown', 'inconclusive']);
/**
 * Order matters: `parseVerdict` reads the first of these that is present and ignores those after
 * it.
 */
const VERDICT_MEMBERS = ['verdict', 'status', 'state', 'ok', 'available'];

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * False, 0 and the empty string count as present; only undefined and null do not. That lets `{ ok:
 * false }` be read as a verdict.
 */
function present(object: JsonObject, name: string): boolean {
  return object[name] !== undefined && object[name] !== null;
}

/**
 * Accepts a boolean, a word or an object wrapping either, and calls itself on the wrapped member.
 * `{ status: ' Geo_Blocked ' }` picks `status`, trims and lowers it, and gives 'blocked'. Null
 * means unreadable, which differs from 'unknown', a verdict the provider stated.
 */
export function parseVerdict(value: unknown): GeoVerdict | null {
  if (value === true) return 'allowed';
  if (value === false) return 'blocked';
  if (typeof value === 'string') {
    const word = trimText(value).toLowerCase();
    if (ALLOWED_WORDS.has(word)) return 'allowed';
    if (BLOCKED_WORDS.has(word)) return 'blocked';
    if (UNKNOWN_WORDS.has(word)) return 'unknown';
    return null;
  }
  if (isObject(value)) {
    const member = VERDICT_MEMBERS.find((name) => present(value, name));
    // The chosen member is final even when it is unreadable: `{ verdict: 'maybe', ok: true }`
    // gives null, not 'allowed'.
    if (member !== undefined) return parseVerdict(value[member]);
    // The meaning is inverted here, true being the bad case, so `blocked` cannot join the list of
    // members above.
    if (typeof value.blocked === 'boolean') return value.blocked ? 'blocked' : 'allowed';
  }
  return null;
}

/**
 * Checks only the type and the length: ' de ' becomes 'DE', while 'DEU' gives null.
 */
function cleanCountry(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = trimText(value).toUpperCase();
  return code.length === 2 ? code : null;
}

function firstPresent(object: JsonObject, names: readonly string[]): unknown {
  for (const name of names) if (present(object, name)) return object[name];
  return null;
}

/**
 * Collects verdicts from three places in the entry, so services may sit beside `host` and
 * `country` or in a nested object. Names that match no service are skipped, which is how the other
 * members pass through unharmed.
 */
function parseRecord(object: JsonObject): ServerGeoRecord {
  const verdicts = new Map<ProbeService, GeoVerdict>();
  const readServices = (source: unknown): void => {
    if (!isObject(source)) return;
    for (const [name, value] of Object.entries(source)) {
      const service = SERVICE_BY_NAME.get(trimText(name).toLowerCase());
      if (service === undefined) continue;
      const verdict = parseVerdict(value);
      // An unreadable value leaves a verdict from an earlier source in place; a readable one,
      // 'unknown' included, replaces it.
      if (verdict !== null) verdicts.set(service, verdict);
    }
  };
  // Later sources win: a service named at the top level and again under `ai` keeps the verdict
  // from `ai`.
  readServices(object);
  readServices(object.services);
  readServices(object.ai);
  return new ServerGeoRecord(
    verdicts,
    cleanCountry(firstPresent(object, ['country', 'exitCountry'])),
    cleanCountry(firstPresent(object, ['googleCountry', 'google_country'])),
  );
}

/** A host as a lookup key: trimmed, lower case, without the brackets of an IPv6 address. */
export function normalizeGeoHost(host: string): string {
  const key = trimText(host).toLowerCase();
  // Brackets go only as a pair, so '[2001:DB8::1]' and '2001:db8::1' share one key.
  return key.startsWith('[') && key.endsWith(']') ? key.slice(1, -1) : key;
}

export function normalizeGeoKey(key: string): string {
  return trimText(key).toLowerCase();
}

function nonBlankText(object: JsonObject, names: readonly string[]): string | null {
  // Only the first present name is looked at: a blank `host` gives null even when `ip` holds text.
  const value = firstPresent(object, names);
  return typeof value === 'string' && trimText(value) !== '' ? value : null;
}

/** The records by lookup key, or null when the text is no JSON object. */
export function parseGeoPayload(text: string): Map<string, ServerGeoRecord> | null {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return null; // not JSON: no table
  }
  if (!isObject(root)) return null;
  const records = new Map<string, ServerGeoRecord>();
  // Tries the layouts in turn: an object keyed by host, then a list of entries, then the root
  // itself as the table. `nodes` may be either of the first two, so its type decides which branch
  // takes it.
  const byName = present(root, 'servers') ? root.servers : isObject(root.nodes) ? root.nodes : null;
  if (isObject(byName)) {
    for (const [name, value] of Object.entries(byName)) {
      if (isObject(value) && trimText(name) !== '') {
        records.set(normalizeGeoHost(name), parseRecord(value));
      }
    }
    return records;
  }
  const list = present(root, 'items') ? root.items : Array.isArray(root.nodes) ? root.nodes : null;
  if (Array.isArray(list)) {
    for (const item of list as unknown[]) {
      if (!isObject(item)) continue;
      const record = parseRecord(item);
      // One record can be stored under two keys, the host and the server key, so a lookup by
      // either finds the same object. An entry with neither adds nothing, and a repeated key keeps
      // the last record.
      const host = nonBlankText(item, ['host', 'ip', 'address']);
      const key = nonBlankText(item, ['key', 'serverKey']);
      if (host !== null) records.set(normalizeGeoHost(host), record);
      if (key !== null) records.set(normalizeGeoKey(key), record);
    }
    return records;
  }
  // The root's members are the hosts here; a plain value among them, such as a number or a text,
  // is skipped.
  for (const [name, value] of Object.entries(root)) {
    if (isObject(value)) records.set(normalizeGeoHost(name), parseRecord(value));
  }
  return records;
}
