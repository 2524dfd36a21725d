// The panel's server-status answer as this client keeps it: loads, health and traffic policies
// of the provider's servers and automatic profiles, with the snapshot's age rules. Pure: the
// current time is always passed in.
import type {
  ServerHealth,
  ServerLoad as ServerLoadView,
  ServerTrafficPolicy as ServerTrafficPolicyView,
} from '../../organise/server_status_model';
import { parseIsoDateTime } from '../../../util/iso_date';
import { trimText } from '../../../util/text';
import { serverStatusKey, serverStatusKeyLegacy } from './status_keys';

export type { ServerHealth };

/**
 * Values are unknown on purpose: a reader has to check the type before using a field.
 */
export type JsonObjectValue = Readonly<Record<string, unknown>>;

/**
 * The default applies when the answer gives no usable number; a given number is held between the
 * two bounds.
 */
const DEFAULT_POLL_SECONDS = 300;
const MIN_POLL_SECONDS = 60;
const MAX_POLL_SECONDS = 3600;
/**
 * Multipliers closer to one than this count as one, so 1.0000005 is not shown as custom.
 */
const MULTIPLIER_EPSILON = 0.000001;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out explicitly.
 */
export function isJsonObject(value: unknown): value is JsonObjectValue {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON number; any other type (a wrong-typed field) counts as absent. */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Drops the fraction before callers check ranges: a level of 5.9 passes as 5, while 0.9 becomes 0
 * and fails.
 */
function intOf(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : Math.trunc(n);
}

/**
 * The match is exact, with no trimming or change of case, unlike the policy's mode and scope.
 */
function healthOf(value: unknown): ServerHealth | null {
  return value === 'ok' || value === 'warn' || value === 'down' ? value : null;
}

/**
 * Spreading a string splits it by code points, so the cut cannot fall inside a surrogate pair as a
 * plain slice could.
 */
function cutToCharacters(text: string, limit: number): string {
  const points = [...text];
  return points.length <= limit ? text : points.slice(0, limit).join('');
}

/**
 * Trims before cutting, so outer spaces do not use up the limit. Blank text counts as absent.
 */
function textField(object: JsonObjectValue, key: string, limit: number): string | null {
  const value = object[key];
  if (typeof value !== 'string') return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : cutToCharacters(trimmed, limit);
}

function dateOf(value: unknown): Date | null {
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);
const differsFromOne = (v: number): boolean => Math.abs(v - 1) > MULTIPLIER_EPSILON;

/**
 * A field left out and a null one mean the same. Ranges are checked in fromJson, not in the
 * constructor.
 */
export interface ServerTrafficPolicyInit {
  readonly mode?: string | null;
  readonly limitBytes?: number | null;
  readonly usedBytes?: number | null;
  readonly remainingBytes?: number | null;
  readonly quotaScope?: 'server' | 'group' | null;
  readonly quotaGroup?: string | null;
  readonly quotaGroupLabel?: string | null;
  readonly quotaResetAt?: Date | null;
  readonly quotaExhausted?: boolean;
  readonly speedMbps?: number | null;
  readonly multiplier?: number | null;
  readonly multiplierMin?: number | null;
  readonly multiplierMax?: number | null;
  readonly label?: string | null;
}

/**
 * Stored fields hold what the panel reported; the getters reconcile them, since the panel may send
 * the used amount, the remainder, both or neither. Display code should prefer the effective
 * values.
 */
export class ServerTrafficPolicy implements ServerTrafficPolicyView {
  readonly mode: string | null;
  readonly limitBytes: number | null;
  readonly usedBytes: number | null;
  readonly remainingBytes: number | null;
  readonly quotaScope: 'server' | 'group' | null;
  readonly quotaGroup: string | null;
  readonly quotaGroupLabel: string | null;
  readonly quotaResetAt: Date | null;
  /**
   * The panel's own flag. isQuotaExhausted also takes the byte counts into account.
   */
  readonly quotaExhausted: boolean;
  readonly speedMbps: number | null;
  readonly multiplier: number | null;
  readonly multiplierMin: number | null;
  readonly multiplierMax: number | null;
  readonly label: string | null;

  constructor(init: ServerTrafficPolicyInit) {
    this.mode = init.mode ?? null;
    this.limitBytes = init.limitBytes ?? null;
    this.usedBytes = init.usedBytes ?? null;
    this.remainingBytes = init.remainingBytes ?? null;
    this.quotaScope = init.quotaScope ?? null;
    this.quotaGroup = init.quotaGroup ?? null;
    this.quotaGroupLabel = init.quotaGroupLabel ?? null;
    this.quotaResetAt = init.quotaResetAt ?? null;
    this.quotaExhausted = init.quotaExhausted ?? false;
    this.speedMbps = init.speedMbps ?? null;
    this.multiplier = init.multiplier ?? null;
    this.multiplierMin = init.multiplierMin ?? null;
    this.multiplierMax = init.multiplierMax ?? null;
    this.label = init.label ?? null;
    // Freezing is shallow: the fields cannot be reassigned, but the Date in quotaResetAt could
    // still be changed in place.
    Object.freeze(this);
  }

  /** The policy of a "traffic" object; null unless it has something to show. */
  static fromJson(value: unknown): ServerTrafficPolicy | null {
    if (!isJsonObject(value)) return null;
    // Zero counts as absent here, so a limit of 0, or 0.9 after truncation, means no limit is
    // known.
    const positive = (key: string): number | null => {
      const n = intOf(value[key]);
      return n !== null && n >= 1 ? n : null;
    };
    // Zero is kept: nothing used and nothing remaining are both real readings.
    const nonNegative = (key: string): number | null => {
      const n = intOf(value[key]);
      return n !== null && n >= 0 ? n : null;
    };
    // Multipliers keep their fraction, and zero must survive because isUnlimited gives it a
    // meaning.
    const real = (key: string): number | null => {
      const n = numberOf(value[key]);
      return n !== null && n >= 0 ? n : null;
    };
    // Lower-cased before the comparison below, so 'SERVER' is accepted; an unknown scope becomes
    // null without rejecting the policy.
    const scope = textField(value, 'quota_scope', 16)?.toLowerCase() ?? null;
    const policy = new ServerTrafficPolicy({
      mode: textField(value, 'mode', 24)?.toLowerCase() ?? null,
      limitBytes: positive('limit_bytes'),
      usedBytes: nonNegative('used_bytes'),
      remainingBytes: nonNegative('remaining_bytes'),
      quotaScope: scope === 'server' || scope === 'group' ? scope : null,
      quotaGroup: textField(value, 'quota_group', 32),
      quotaGroupLabel: textField(value, 'quota_group_label', 32),
      quotaResetAt: dateOf(value['quota_reset_at']),
      quotaExhausted: value['quota_exhausted'] === true,
      speedMbps: positive('speed_mbps'),
      multiplier: real('multiplier'),
      multiplierMin: real('multiplier_min'),
      multiplierMax: real('multiplier_max'),
      label: textField(value, 'label', 32),
    });
    // This check comes last because it needs the cleaned fields: a policy whose fields were all
    // dropped must not count as one.
    return policy.hasAnyDisplayableInfo ? policy : null;
  }

  /**
   * The constructor accepts any number, so the limit is checked again here for policies not built
   * from JSON.
   */
  get #hasPositiveLimit(): boolean {
    return this.limitBytes !== null && this.limitBytes > 0;
  }

  /**
   * With a range both ends must be zero: 0 to 2 is not unlimited.
   */
  get isUnlimited(): boolean {
    return (
      this.mode === 'unlimited' ||
      this.multiplier === 0 ||
      (this.multiplierMin === 0 && this.multiplierMax === 0)
    );
  }

  /**
   * Unlimited counts as custom, which is what lets a policy with nothing but the mode 'unlimited'
   * pass hasAnyDisplayableInfo. A range is considered just when both ends are known.
   */
  get hasCustomMultiplier(): boolean {
    if (this.isUnlimited) return true;
    if (this.multiplier !== null && differsFromOne(this.multiplier)) return true;
    return (
      this.multiplierMin !== null &&
      this.multiplierMax !== null &&
      (differsFromOne(this.multiplierMin) || differsFromOne(this.multiplierMax))
    );
  }

  /**
   * Used or remaining bytes, scope, group and reset date do not count by themselves, as they say
   * little without a limit. A field added for display has to be listed here, or fromJson drops
   * policies that carry it alone.
   */
  get hasAnyDisplayableInfo(): boolean {
    return (
      this.#hasPositiveLimit ||
      this.quotaExhausted ||
      (this.speedMbps !== null && this.speedMbps >= 1) ||
      this.hasCustomMultiplier ||
      (this.label !== null && this.label !== '')
    );
  }

  /**
   * A reported remainder wins over one worked out from usage. With limit 100 and used 130 and no
   * remainder, 100 − 130 clamps to 0. Null means that neither way is possible.
   */
  get effectiveRemainingBytes(): number | null {
    const limit = this.limitBytes;
    if (this.remainingBytes !== null) {
      // The extra null check is for the type checker, which cannot narrow `limit` through the
      // getter. Without a limit the remainder has a floor but no ceiling.
      return this.#hasPositiveLimit && limit !== null
        ? clamp(this.remainingBytes, 0, limit)
        : Math.max(0, this.remainingBytes);
    }
    if (this.usedBytes !== null && this.#hasPositiveLimit && limit !== null) {
      return clamp(limit - this.usedBytes, 0, limit);
    }
    return null;
  }

  /**
   * Reported usage is returned as it is, even above the limit: 130 of 100 stays 130. Just the
   * value derived from the remainder is clamped.
   */
  get effectiveUsedBytes(): number | null {
    if (this.usedBytes !== null) return this.usedBytes;
    const limit = this.limitBytes;
    if (this.remainingBytes !== null && this.#hasPositiveLimit && limit !== null) {
      return clamp(limit - this.remainingBytes, 0, limit);
    }
    return null;
  }

  /**
   * An unknown remainder is null, not 0, so a limit alone does not mark the quota as exhausted.
   */
  get isQuotaExhausted(): boolean {
    return (
      this.quotaExhausted ||
      (this.limitBytes !== null && this.limitBytes >= 1 && this.effectiveRemainingBytes === 0)
    );
  }

  /**
   * Exhaustion is tested before the remainder, so the panel's flag gives 0 even when bytes seem
   * left. Otherwise 50 remaining of 200 gives 0.25; null means there is no limit or no known
   * remainder.
   */
  get quotaRemainingFraction(): number | null {
    const limit = this.limitBytes;
    if (limit === null || limit <= 0) return null;
    if (this.isQuotaExhausted) return 0;
    const remaining = this.effectiveRemainingBytes;
    return remaining === null ? null : clamp(remaining / limit, 0, 1);
  }

  equals(other: ServerTrafficPolicy | null): boolean {
    return other !== null && this.hashKey === other.hashKey;
  }

  /**
   * Holds the stored fields in a fixed order, with the date as milliseconds so that two Date
   * objects of the same instant match. A new field must be added here too, or equals will ignore
   * it.
   */
  get hashKey(): string {
    return JSON.stringify([
      this.mode,
      this.limitBytes,
      this.usedBytes,
      this.remainingBytes,
      this.quotaScope,
      this.quotaGroup,
      this.quotaGroupLabel,
      this.quotaResetAt?.getTime() ?? null,
      this.quotaExhausted,
      this.speedMbps,
      this.multiplier,
      this.multiplierMin,
      this.multiplierMax,
      this.label,
    ]);
  }

  /**
   * Shows the effective remainder and exhaustion, which can differ from the stored fields.
   */
  toString(): string {
    return (
      `ServerTrafficPolicy(mode: ${this.mode}, limit: ${this.limitBytes}, ` +
      `rem: ${this.effectiveRemainingBytes}, exhausted: ${this.isQuotaExhausted}, ` +
      `speedMbps: ${this.speedMbps}, mult: ${this.multiplier})`
    );
  }
}

/**
 * Built from JSON, the level is 0 exactly when the health is 'down' and 1 to 5 otherwise. The
 * constructor itself does not enforce this.
 */
export class ServerLoad implements ServerLoadView {
  readonly level: number;
  readonly health: ServerHealth;
  readonly online: number | null;
  readonly traffic: ServerTrafficPolicy | null;

  constructor(init: {
    level: number;
    health: ServerHealth;
    online?: number | null;
    traffic?: ServerTrafficPolicy | null;
  }) {
    this.level = init.level;
    this.health = init.health;
    this.online = init.online ?? null;
    this.traffic = init.traffic ?? null;
    Object.freeze(this);
  }

  /** One element of "servers"; null when its health or level is not valid. */
  static fromJson(object: JsonObjectValue): ServerLoad | null {
    const health = healthOf(object['health']);
    if (health === null) return null;
    // A server that is down gets level 0 whatever its level field says, so a missing or odd level
    // does not lose the entry.
    let level = 0;
    if (health !== 'down') {
      const read = intOf(object['level']);
      if (read === null || read < 1 || read > 5) return null;
      level = read;
    }
    // Unlike a bad level, a negative or wrong-typed count costs just this field, not the whole
    // entry.
    const online = intOf(object['online']);
    return new ServerLoad({
      level,
      health,
      online: online !== null && online >= 0 ? online : null,
      traffic: ServerTrafficPolicy.fromJson(object['traffic']),
    });
  }

  /**
   * The null test comes first because equals cannot be called on a null policy; a null on the
   * other side is handled by the policy's equals.
   */
  equals(other: ServerLoad | null): boolean {
    if (other === null) return false;
    return (
      this.level === other.level &&
      this.health === other.health &&
      this.online === other.online &&
      (this.traffic === null ? other.traffic === null : this.traffic.equals(other.traffic))
    );
  }

  toString(): string {
    return `ServerLoad(level: ${this.level}, health: ${this.health}, online: ${this.online}, traffic: ${this.traffic?.toString() ?? null})`;
  }
}

/**
 * More lenient than ServerLoad: health and level may each be unknown, because a best key or a
 * traffic policy alone is worth keeping.
 */
export class AutoProfileStatus {
  readonly level: number | null;
  readonly health: ServerHealth | null;
  readonly bestKey: string | null;
  readonly traffic: ServerTrafficPolicy | null;

  constructor(init: {
    level?: number | null;
    health?: ServerHealth | null;
    bestKey?: string | null;
    traffic?: ServerTrafficPolicy | null;
  }) {
    this.level = init.level ?? null;
    this.health = init.health ?? null;
    this.bestKey = init.bestKey ?? null;
    this.traffic = init.traffic ?? null;
    Object.freeze(this);
  }

  static fromJson(object: JsonObjectValue): AutoProfileStatus | null {
    const health = healthOf(object['health']);
    let level: number | null = null;
    if (health === 'down') level = 0;
    else {
      const read = intOf(object['level']);
      // A level outside 1 to 5 is left null and the rest of the entry is still read.
      if (read !== null && read >= 1 && read <= 5) level = read;
    }
    const best = object['best_k'];
    // Trimmed, so that ' g ' equals the key 'g'.
    const bestKey = typeof best === 'string' && trimText(best) !== '' ? trimText(best) : null;
    const status = new AutoProfileStatus({
      level,
      health,
      bestKey,
      traffic: ServerTrafficPolicy.fromJson(object['traffic']),
    });
    // A health of 'ok' or 'warn' with no level, key or policy is not enough, so such an entry
    // gives null.
    return status.hasAnyData ? status : null;
  }

  /**
   * The profile's own load, without following bestKey. Down needs no level; otherwise a level is
   * required and a missing health reads as 'ok'. Null means the profile reports no load of its
   * own.
   */
  get directLoad(): ServerLoad | null {
    if (this.health === 'down') {
      return new ServerLoad({ level: 0, health: 'down', traffic: this.traffic });
    }
    if (this.level !== null && this.level >= 1 && this.level <= 5) {
      return new ServerLoad({
        level: this.level,
        health: this.health ?? 'ok',
        traffic: this.traffic,
      });
    }
    return null;
  }

  /**
   * Relies on directLoad instead of the raw fields, so a health without a usable level does not
   * count as data.
   */
  get hasAnyData(): boolean {
    return this.directLoad !== null || (this.bestKey ?? '') !== '' || this.traffic !== null;
  }

  toString(): string {
    return `AutoProfileStatus(level: ${this.level}, health: ${this.health}, bestKey: ${this.bestKey}, traffic: ${this.traffic?.toString() ?? null})`;
  }
}

/** What the wire carries of a snapshot: the answer as received and the times kept beside it. */
export interface ServerStatusSnapshotWire {
  /**
   * The unparsed object: fromWire reads it again to rebuild the maps.
   */
  readonly json: JsonObjectValue;
  readonly etag: string | null;
  readonly fetchedAt: number;
  /**
   * Carried separately because the server date it may have been measured against is not on the
   * wire.
   */
  readonly ageAtFetchMs: number;
}

/**
 * All fields are required, so leaving one out when building a snapshot is a type error.
 */
interface SnapshotInit {
  readonly json: JsonObjectValue;
  readonly servers: ReadonlyMap<string, ServerLoad>;
  readonly autoProfiles: ReadonlyMap<string, AutoProfileStatus>;
  readonly ageAtFetchMs: number;
  readonly fetchedAt: number;
  readonly pollIntervalMs: number;
  readonly etag: string | null;
  readonly generatedAt: Date | null;
}

/**
 * Instances come from parse, fromWire and refreshed, as the constructor is private. A snapshot is
 * frozen, so a 304 yields a new object and holders of the old one see no change.
 */
export class ServerStatusSnapshot {
  readonly servers: ReadonlyMap<string, ServerLoad>;
  readonly autoProfiles: ReadonlyMap<string, AutoProfileStatus>;
  /** How old the data already was when it was fetched, in milliseconds. */
  readonly ageAtFetchMs: number;
  /** Epoch milliseconds of the answer (or the last 304 confirming it). */
  readonly fetchedAt: number;
  /**
   * Between 60,000 and 3,600,000; isStale measures age in multiples of it.
   */
  readonly pollIntervalMs: number;
  readonly etag: string | null;
  readonly generatedAt: Date | null;
  /**
   * Kept for toWire, and passed on unchanged to copies.
   */
  readonly #json: JsonObjectValue;

  private constructor(init: SnapshotInit) {
    this.#json = init.json;
    this.servers = init.servers;
    this.autoProfiles = init.autoProfiles;
    this.ageAtFetchMs = init.ageAtFetchMs;
    this.fetchedAt = init.fetchedAt;
    this.pollIntervalMs = init.pollIntervalMs;
    this.etag = init.etag;
    this.generatedAt = init.generatedAt;
    Object.freeze(this);
  }

  /**
   * The snapshot of a "/servers/status" object; null only for a schema other than 1. A field of
   * the wrong type is absent; an entry whose health or level is invalid is skipped.
   */
  static parse(
    json: JsonObjectValue,
    etag: string | null,
    fetchedAt: number,
    serverDate: Date | null,
  ): ServerStatusSnapshot | null {
    // Strict comparison: a missing version or the text '1' is refused as well.
    if (json['v'] !== 1) return null;
    const generatedAt = dateOf(json['generated_at']);
    // The server's own date is preferred because generatedAt presumably comes from the same side:
    // a client clock that is an hour off then does not add an hour to the age.
    const reference = serverDate?.getTime() ?? fetchedAt;
    // No generation time gives age 0, and so does one that lies ahead of the reference.
    const age = generatedAt === null ? 0 : Math.max(0, reference - generatedAt.getTime());
    const servers = new Map<string, ServerLoad>();
    const list = json['servers'];
    // A list that is missing or not an array leaves the map empty instead of refusing the answer.
    if (Array.isArray(list)) {
      for (const element of list as unknown[]) {
        if (!isJsonObject(element)) continue;
        const key = element['k'];
        if (typeof key !== 'string' || key === '') continue;
        const load = ServerLoad.fromJson(element);
        // With duplicate keys the last valid entry wins; an invalid later one leaves the earlier
        // load in place.
        if (load !== null) servers.set(key, load);
      }
    }
    const autoProfiles = new Map<string, AutoProfileStatus>();
    const autos = json['auto_profiles'];
    if (Array.isArray(autos)) {
      for (const element of autos as unknown[]) {
        if (!isJsonObject(element)) continue;
        const key = element['remark_k'];
        if (typeof key !== 'string' || key === '') continue;
        const status = AutoProfileStatus.fromJson(element);
        if (status !== null) autoProfiles.set(key, status);
      }
    }
    // Zero is a number, so it is raised to 60 s by the clamp below; the 300 s default is for
    // absent or wrong-typed values.
    const poll = intOf(json['next_poll_sec']) ?? DEFAULT_POLL_SECONDS;
    return new ServerStatusSnapshot({
      json,
      servers,
      autoProfiles,
      ageAtFetchMs: age,
      fetchedAt,
      pollIntervalMs: clamp(poll, MIN_POLL_SECONDS, MAX_POLL_SECONDS) * 1000,
      etag,
      generatedAt,
    });
  }

  /**
   * Gives null for an unsupported version, as parse does.
   */
  static fromWire(wire: ServerStatusSnapshotWire): ServerStatusSnapshot | null {
    const parsed = ServerStatusSnapshot.parse(wire.json, wire.etag, wire.fetchedAt, null);
    // Parsing without a server date measures the age against the client's fetch time, so the age
    // carried on the wire has to be put back afterwards.
    return parsed === null ? null : parsed.#with({ ageAtFetchMs: wire.ageAtFetchMs });
  }

  /**
   * Passes the stored object itself, not a copy, so a caller must not change it.
   */
  toWire(): ServerStatusSnapshotWire {
    return {
      json: this.#json,
      etag: this.etag,
      fetchedAt: this.fetchedAt,
      ageAtFetchMs: this.ageAtFetchMs,
    };
  }

  /**
   * The changes are spread last and so override the current values. The maps are shared between
   * copies, not rebuilt.
   */
  #with(changes: Partial<SnapshotInit>): ServerStatusSnapshot {
    return new ServerStatusSnapshot({
      json: this.#json,
      servers: this.servers,
      autoProfiles: this.autoProfiles,
      ageAtFetchMs: this.ageAtFetchMs,
      fetchedAt: this.fetchedAt,
      pollIntervalMs: this.pollIntervalMs,
      etag: this.etag,
      generatedAt: this.generatedAt,
      ...changes,
    });
  }

  /** The copy a 304 answer leaves. */
  refreshed(fetchedAt: number, etag: string | null, serverDate: Date | null): ServerStatusSnapshot {
    // The content is unchanged but older by now, so the age is measured anew when both dates are
    // known. Otherwise the earlier age is kept as the best estimate.
    const age =
      serverDate !== null && this.generatedAt !== null
        ? Math.max(0, serverDate.getTime() - this.generatedAt.getTime())
        : this.ageAtFetchMs;
    // An answer without an etag must not erase the known one.
    return this.#with({ fetchedAt, etag: etag ?? this.etag, ageAtFetchMs: age });
  }

  /**
   * The age at fetch plus the time since: 600,000 ms and one minute later give 660,000. The inner
   * maximum stops a clock set back before the fetch from making the data look younger.
   */
  ageAt(now: number): number {
    return Math.max(0, this.ageAtFetchMs + Math.max(0, now - this.fetchedAt));
  }

  /**
   * At the default 300 s the snapshot turns stale after 900,000 ms; equality is still fresh. Age
   * at fetch counts too, so data that arrived old may be stale at once.
   */
  isStale(now: number): boolean {
    return this.ageAt(now) > 3 * this.pollIntervalMs;
  }

  /**
   * The key that includes the SNI goes first, since it is the more exact one. The legacy key
   * ignores the SNI, so it can match for any SNI once the first lookup misses.
   */
  lookupByHostPort(host: string, port: number, sni: string | null): ServerLoad | null {
    return (
      this.servers.get(serverStatusKey(host, port, sni)) ??
      this.servers.get(serverStatusKeyLegacy(host, port)) ??
      null
    );
  }
}
