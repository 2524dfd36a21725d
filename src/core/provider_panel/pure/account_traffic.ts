// The panel's account-traffic answer for one period: the account's quota, the period's total,
// traffic per server and per day, and per-server quotas. Every reader here is tolerant: a value
// of the wrong type counts as absent and never fails the answer.
import { parseIsoDateTime } from '../../../util/iso_date';
import { trimText } from '../../../util/text';
import { isJsonObject, type JsonObjectValue } from './server_status';
import {
  type AccountTrafficPeriod,
  accountTrafficPeriodCode,
  accountTrafficPeriodOfCode,
} from './account_traffic_periods';

export {
  ACCOUNT_TRAFFIC_PERIODS,
  type AccountTrafficPeriod,
  accountTrafficPeriodCode,
  accountTrafficPeriodOfCode,
} from './account_traffic_periods';

/**
 * Exclusive: a snapshot exactly this old is no longer fresh.
 */
const FRESH_MS = 60_000;
const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/**
 * The gate for every number read from the answer. NaN, infinities, negative values and numeric
 * text such as "5" give null, while 0 is a real value and is kept.
 */
function finiteNonNeg(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** Halves away from zero, as the panel's own rounding. */
function roundHalfAway(value: number): number {
  // Math.round alone takes -2.5 to -2; working on the absolute value gives -3. For the
  // non-negative values passed in here, 12.5 becomes 13.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Rounding comes after the range check, so 0.4 is accepted and becomes 0. A limit of 0.4 bytes
 * therefore counts as no limit.
 */
function _parseNonNegInt(value: unknown): number | null {
  const n = finiteNonNeg(value);
  return n === null ? null : roundHalfAway(n);
}

/**
 * Blank text is treated like a missing value, so callers have one case to test instead of two.
 */
function _parseTrimmedString(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = trimText(value);
  return t === '' ? null : t;
}

function _parseIsoDate(value: unknown): Date | null {
  const text = _parseTrimmedString(value);
  return text === null ? null : parseIsoDateTime(text);
}

/**
 * Accepts two Latin letters in either case. "UK" is mapped to GB, the ISO code, so both spellings
 * lead to the same country; "RUS" gives null.
 */
function _parseIso2(value: unknown): string | null {
  const text = _parseTrimmedString(value)?.toUpperCase() ?? null;
  if (text === null || !/^[A-Z]{2}$/.test(text)) return null;
  return text === 'UK' ? 'GB' : text;
}

/**
 * Lets a reader look up fields without first testing for a missing parent; each lookup then finds
 * nothing and takes its default.
 */
function objectOrEmpty(value: unknown): JsonObjectValue {
  return isJsonObject(value) ? value : {};
}

/**
 * The account's overall quota. Flags and a percentage sent by the panel win over values worked out
 * from the byte counts, so the fields need not agree with one another: 10 of 100 bytes can stand
 * beside 250 percent.
 */
export class AccountQuota {
  constructor(
    readonly usedBytes: number,
    readonly limitBytes: number,
    readonly unlimited: boolean,
    readonly overLimit: boolean,
    readonly usedPct: number | null,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown): AccountQuota | null {
    if (!isJsonObject(value)) return null;
    const limit = _parseNonNegInt(value['limit_bytes']) ?? 0;
    const unlimitedValue = value['unlimited'];
    // Without an explicit flag, a limit that is missing or 0 means unlimited.
    const unlimited = typeof unlimitedValue === 'boolean' ? unlimitedValue : limit < 1;
    const remaining = _parseNonNegInt(value['remaining_bytes']);
    let used = _parseNonNegInt(value['used_bytes']);
    if (used === null) {
      // Used is derived only when a real limit and a remainder are known: limit 100 and remaining
      // 30 give 70. A remainder of 130 gives 0 instead of -30, and with nothing to go by the
      // result is also 0.
      used =
        !unlimited && remaining !== null && limit >= 1
          ? remaining >= limit
            ? 0
            : limit - remaining
          : 0;
    }
    const overValue = value['over_limit'];
    // Reaching the limit already counts as over: 100 used of 100 is true. Without a limit the
    // derived value is false.
    const over =
      typeof overValue === 'boolean' ? overValue : unlimited || limit < 1 ? false : used >= limit;
    let pct = finiteNonNeg(value['used_pct']);
    // The limit check also prevents a division by zero. Only this derived percentage is capped;
    // one sent by the panel is kept as it is, and usedFraction does the capping for it.
    if (pct === null && !unlimited && limit >= 1) pct = clamp((used / limit) * 100, 0, 999);
    return new AccountQuota(used, limit, unlimited, over, pct);
  }

  /**
   * From 0 to 1, or null when there is no limit to measure against. The percentage is preferred to
   * the byte counts, so 250 percent gives 1.
   */
  get usedFraction(): number | null {
    if (this.unlimited || this.limitBytes <= 0) return null;
    const f = this.usedPct !== null ? this.usedPct / 100 : this.usedBytes / this.limitBytes;
    return clamp(f, 0, 1);
  }
}

export class AccountTrafficPeriodInfo {
  constructor(readonly totalBytes: number) {
    Object.freeze(this);
  }

  static parse(value: unknown, _period?: AccountTrafficPeriod): AccountTrafficPeriodInfo {
    // A missing or malformed period reads as a total of 0, the same as a reported zero; per-server
    // shares can then not be derived.
    return new AccountTrafficPeriodInfo(_parseNonNegInt(objectOrEmpty(value)['total_bytes']) ?? 0);
  }
}

export class ServerTrafficUsage {
  constructor(
    readonly keys: readonly string[],
    readonly country: string | null,
    readonly bytes: number,
    readonly sharePct: number,
    readonly multiplier: number,
  ) {
    // Freezes the very array passed in, not a copy, so the caller cannot add keys afterwards.
    Object.freeze(this.keys);
    Object.freeze(this);
  }

  static parse(value: unknown, periodTotalBytes: number): ServerTrafficUsage | null {
    if (!isJsonObject(value)) return null;
    const bytes = _parseNonNegInt(value['bytes']);
    // The byte count is the one required field; everything else has a default.
    if (bytes === null) return null;
    const keys: string[] = [];
    const list = value['keys'];
    if (Array.isArray(list)) {
      for (const k of list as unknown[]) {
        const t = _parseTrimmedString(k);
        if (t !== null) keys.push(t);
      }
    }
    const single = _parseTrimmedString(value['k']);
    // The single key joins the list only if it is not there yet, so an entry that sends both forms
    // does not name the same server twice.
    if (single !== null && !keys.includes(single)) keys.push(single);
    // A share sent by the panel wins and is capped at 100. Otherwise 5 bytes of a total of 20 give
    // 25, and a total of 0 gives 0 instead of a division by zero.
    const share = finiteNonNeg(value['share_pct']);
    const sharePct =
      share !== null
        ? clamp(share, 0, 100)
        : periodTotalBytes >= 1
          ? clamp((bytes / periodTotalBytes) * 100, 0, 100)
          : 0;
    // Missing means normal counting, 1. A reported 0 is kept, since it is a valid non-negative
    // number.
    const multiplier = finiteNonNeg(value['multiplier']) ?? 1;
    return new ServerTrafficUsage(keys, _parseIso2(value['country']), bytes, sharePct, multiplier);
  }

  get hasSpecialMultiplier(): boolean {
    // The tolerance absorbs small deviations: 1.004 counts as normal and 1.01 as special.
    return Math.abs(this.multiplier - 1) >= 0.005;
  }
}

export class AccountServerQuota {
  constructor(
    readonly label: string,
    readonly limitBytes: number,
    readonly usedBytes: number,
    readonly remainingBytes: number,
    readonly exhausted: boolean,
    readonly resetAt: Date | null,
    readonly speedMbps: number | null,
  ) {
    Object.freeze(this);
  }

  static parse(value: unknown): AccountServerQuota | null {
    if (!isJsonObject(value)) return null;
    const group = _parseTrimmedString(value['quota_group']) ?? '';
    // The group name stands in for a missing label. An entry with neither is dropped just below,
    // as there would be nothing to show for it.
    const label = _parseTrimmedString(value['label']) ?? group;
    const limit = _parseNonNegInt(value['limit_bytes']);
    if (label === '' || limit === null || limit < 1) return null;
    const used = _parseNonNegInt(value['used_bytes']);
    const remaining = _parseNonNegInt(value['remaining_bytes']);
    // With limit 10 and remaining 4 this gives 6. When both counts are missing, used is 0 and the
    // next step makes the whole limit remain.
    const usedBytes = used ?? (remaining !== null && remaining < limit ? limit - remaining : 0);
    // A reported remainder above the limit is cut to the limit. One derived from used never goes
    // below 0: 12 used of 10 leaves 0.
    const remainingBytes = clamp(
      remaining ?? (usedBytes < limit ? limit - usedBytes : 0),
      0,
      limit,
    );
    const exhaustedValue = value['exhausted'];
    // An explicit flag wins even against the counts. Otherwise either count is enough, as the two
    // may come from the panel separately and disagree.
    const exhausted =
      typeof exhaustedValue === 'boolean'
        ? exhaustedValue
        : remainingBytes === 0 || usedBytes >= limit;
    // A speed that rounds to 0 is treated as not given.
    const speed = _parseNonNegInt(value['speed_mbps']);
    return new AccountServerQuota(
      label,
      limit,
      usedBytes,
      remainingBytes,
      exhausted,
      _parseIsoDate(value['reset_at']),
      speed !== null && speed >= 1 ? speed : null,
    );
  }

  get usedFraction(): number {
    return this.limitBytes < 1 ? 0 : clamp(this.usedBytes / this.limitBytes, 0, 1);
  }

  /**
   * Shows the quota as full when the panel declares it exhausted, even if only 3 of 10 bytes are
   * counted as used.
   */
  get effectiveUsedFraction(): number {
    return this.exhausted ? 1 : this.usedFraction;
  }
}

export class DailyTrafficPoint {
  constructor(
    readonly date: string,
    readonly bytes: number,
  ) {
    Object.freeze(this);
  }

  /** "YYYY-MM-DD" as day.month; any other form unchanged. */
  get shortLabel(): string {
    const parts = this.date.split('-');
    // Checks lengths only, not digits or ranges: "2024-05-07" gives "07.05", while "2024-5-7"
    // falls through.
    if (parts.length === 3 && parts[1]?.length === 2 && parts[2]?.length === 2) {
      return `${parts[2]}.${parts[1]}`;
    }
    return this.date;
  }
}

/** What the wire carries of a snapshot: the answer as received and the values kept beside it. */
export interface AccountTrafficSnapshotWire {
  readonly json: JsonObjectValue;
  readonly etag: string | null;
  readonly period: string;
  /**
   * Epoch milliseconds, like the server date below, so that the record holds plain numbers and no
   * Date objects.
   */
  readonly fetchedAt: number;
  readonly serverDate: number | null;
}

/**
 * One accepted answer together with the time and tag it came with. The parsed fields are kept
 * beside the raw JSON, because toWire sends only the raw form and fromWire parses it again.
 */
export class AccountTrafficSnapshot {
  readonly version = 1;

  /**
   * Private, so an instance comes from parse or from refreshed, and the lists passed in are
   * already frozen. The raw JSON object is held by reference and is not frozen here.
   */
  private constructor(
    readonly json: JsonObjectValue,
    readonly requestedPeriod: AccountTrafficPeriod,
    readonly generatedAt: Date | null,
    readonly fetchedAt: number,
    readonly serverDate: Date | null,
    readonly etag: string | null,
    readonly quota: AccountQuota,
    readonly period: AccountTrafficPeriodInfo,
    readonly byServer: readonly ServerTrafficUsage[],
    readonly daily: readonly DailyTrafficPoint[],
    readonly serverQuotas: readonly AccountServerQuota[],
  ) {
    Object.freeze(this);
  }

  /** Null only for a version other than 1 or a missing "quota" object. */
  static parse(
    json: JsonObjectValue,
    etag: string | null,
    period: AccountTrafficPeriod,
    fetchedAt: number,
    serverDate: Date | null,
  ): AccountTrafficSnapshot | null {
    const v = json['v'];
    // The fraction is cut off before comparing, so 1.7 passes and 2 does not. Text is refused even
    // if it reads "1".
    if (typeof v !== 'number' || !Number.isFinite(v) || Math.trunc(v) !== 1) return null;
    const quota = AccountQuota.parse(json['quota']);
    if (quota === null) return null;
    // Must come before the servers, whose shares are derived from this total.
    const info = AccountTrafficPeriodInfo.parse(json['period'], period);
    const byServer: ServerTrafficUsage[] = [];
    const servers = json['by_server'];
    if (Array.isArray(servers)) {
      for (const element of servers as unknown[]) {
        const usage = ServerTrafficUsage.parse(element, info.totalBytes);
        if (usage !== null) byServer.push(usage);
      }
    }
    // Largest first. The sort is stable, so servers with equal traffic keep the order in which the
    // panel sent them.
    byServer.sort((a, b) => b.bytes - a.bytes);
    const daily: DailyTrafficPoint[] = [];
    const days = json['daily'];
    if (Array.isArray(days)) {
      for (const element of days as unknown[]) {
        if (!isJsonObject(element)) continue;
        const date = _parseTrimmedString(element['date']);
        const bytes = _parseNonNegInt(element['bytes']);
        // A point needs both values; a bad one is skipped and the others keep the panel's order.
        if (date !== null && bytes !== null) daily.push(new DailyTrafficPoint(date, bytes));
      }
    }
    const serverQuotas: AccountServerQuota[] = [];
    const quotas = json['server_quotas'];
    if (Array.isArray(quotas)) {
      for (const element of quotas as unknown[]) {
        const q = AccountServerQuota.parse(element);
        if (q !== null) serverQuotas.push(q);
      }
    }
    return new AccountTrafficSnapshot(
      json,
      period,
      _parseIsoDate(json['generated_at']),
      fetchedAt,
      serverDate,
      etag,
      quota,
      info,
      Object.freeze(byServer),
      Object.freeze(daily),
      Object.freeze(serverQuotas),
    );
  }

  /**
   * Runs the full parse again, so the result obeys the same rules as a fresh answer, and is null
   * when the JSON is not acceptable. An unknown period code falls back to 'cycle'.
   */
  static fromWire(wire: AccountTrafficSnapshotWire): AccountTrafficSnapshot | null {
    const period = accountTrafficPeriodOfCode(wire.period) ?? 'cycle';
    return AccountTrafficSnapshot.parse(
      wire.json,
      wire.etag,
      period,
      wire.fetchedAt,
      wire.serverDate === null ? null : new Date(wire.serverDate),
    );
  }

  /**
   * Period and date are turned into plain values here; fromWire reverses both.
   */
  toWire(): AccountTrafficSnapshotWire {
    return {
      json: this.json,
      etag: this.etag,
      period: accountTrafficPeriodCode(this.requestedPeriod),
      fetchedAt: this.fetchedAt,
      serverDate: this.serverDate?.getTime() ?? null,
    };
  }

  /**
   * For an answer that says nothing has changed: the data stays and the age starts anew. A null
   * tag or server date keeps the former one, so a reply without those headers does not erase them.
   * The receiver is left untouched, and both snapshots share the frozen lists.
   */
  refreshed(
    fetchedAt: number,
    etag: string | null,
    serverDate: Date | null,
  ): AccountTrafficSnapshot {
    return new AccountTrafficSnapshot(
      this.json,
      this.requestedPeriod,
      this.generatedAt,
      fetchedAt,
      serverDate ?? this.serverDate,
      etag ?? this.etag,
      this.quota,
      this.period,
      this.byServer,
      this.daily,
      this.serverQuotas,
    );
  }

  isFreshAt(now: number): boolean {
    const age = now - this.fetchedAt;
    // A negative age, as after the clock was set back, counts as stale; otherwise such a snapshot
    // would stay fresh until the clock caught up.
    return age >= 0 && age < FRESH_MS;
  }
}
