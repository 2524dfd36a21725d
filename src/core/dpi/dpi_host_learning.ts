// Hosts that failed direct and go through the VPN for a while, and the parent domains that
// several failing subdomains escalate. Entries expire lazily; the maps are bounded, so a flood
// of distinct failing names cannot grow them without end.
import { IpAddress } from '../net/pure/inet_address';
import { AppLog } from '../../platform/app_log';
import { baseDomain } from '../settings/split_tunnel';
import { clock } from '../../util/clock';
import { trimText } from '../../util/text';

const LEARNED_TTL_MS = 600_000;
const ESCALATION_WINDOW_MS = 60_000;
const ESCALATION_THRESHOLD = 3;
const ESCALATION_TTL_MS = 600_000;
/** At most this many entries per map; the oldest go first. */
export const MAX_LEARNED_ENTRIES = 4096;
/** Escalation needs three; a few more per parent only keep the window's count honest. */
const MAX_FAILURES_PER_PARENT = 16;

export function hostKeyOf(text: string): string {
  return trimText(text).toLowerCase();
}

export function escalationParentOf(host: string): string | null {
  const key = hostKeyOf(host);
  if (key === '' || !key.includes('.') || IpAddress.isIpLiteral(key)) return null;
  const parent = baseDomain(key);
  if (parent === '' || parent === key || !parent.includes('.')) return null;
  return parent;
}

/** Sets `key` last in insertion order, dropping the oldest entry past the bound. */
function setBounded<V>(
  map: Map<string, V>,
  key: string,
  value: V,
  limit = MAX_LEARNED_ENTRIES,
): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > limit) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

function unexpired(map: Map<string, number>, now: number): string[] {
  for (const [key, expiry] of map) if (expiry <= now) map.delete(key);
  return [...map.keys()];
}

export class DpiHostLearning {
  readonly #learned = new Map<string, number>();
  readonly #escalated = new Map<string, number>();
  readonly #recentFailures = new Map<string, Map<string, number>>();

  recordFailure(host: string): void {
    const key = hostKeyOf(host);
    if (key === '') return;
    const now = clock().now();
    setBounded(this.#learned, key, now + LEARNED_TTL_MS);
    const parent = escalationParentOf(key);
    if (parent === null) return;
    const failures = this.#recentFailures.get(parent) ?? new Map<string, number>();
    for (const [sub, at] of failures) if (at < now - ESCALATION_WINDOW_MS) failures.delete(sub);
    setBounded(failures, key, now, MAX_FAILURES_PER_PARENT);
    setBounded(this.#recentFailures, parent, failures);
    if (failures.size < ESCALATION_THRESHOLD) return;
    const already = (this.#escalated.get(parent) ?? 0) > now;
    setBounded(this.#escalated, parent, now + ESCALATION_TTL_MS);
    if (!already)
      AppLog.i(
        `DPI: эскалация родительского домена ${parent} в VPN (${failures.size} сбойных поддоменов за ${ESCALATION_WINDOW_MS / 1000} с, кулдаун ${ESCALATION_TTL_MS / 60_000} мин)`,
      );
  }

  isInVpnFallback(hostKey: string): boolean {
    const now = clock().now();
    const learned = this.#learned.get(hostKey);
    if (learned !== undefined) {
      if (learned > now) return true;
      this.#learned.delete(hostKey);
    }
    const parent = escalationParentOf(hostKey);
    if (parent === null) return false;
    const escalated = this.#escalated.get(parent);
    if (escalated === undefined) return false;
    if (escalated > now) return true;
    this.#escalated.delete(parent);
    return false;
  }

  learnedHosts(): string[] {
    return unexpired(this.#learned, clock().now());
  }

  escalatedParents(): string[] {
    return unexpired(this.#escalated, clock().now());
  }

  /** How many entries the three maps hold, the failures of every parent counted. */
  get size(): number {
    let failures = 0;
    for (const map of this.#recentFailures.values()) failures += map.size;
    return this.#learned.size + this.#escalated.size + failures;
  }

  clear(): void {
    this.#learned.clear();
    this.#escalated.clear();
    this.#recentFailures.clear();
  }
}
