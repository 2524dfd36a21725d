// Panel statuses for the tests and the browser page of the list elements, with the policy's
// derived values worked out as the panel's status model defines them.
import type {
  ServerHealth,
  ServerLoad,
  ServerTrafficPolicy,
} from '../../../core/organise/server_status_model';

/**
 * Leaving a field out and passing null come to the same thing, since `policy` folds both into
 * null; `quotaExhausted` counts only when it is exactly true.
 */
export interface PolicyInput {
  readonly mode?: string | null;
  readonly limitBytes?: number | null;
  readonly usedBytes?: number | null;
  readonly remainingBytes?: number | null;
  readonly quotaGroupLabel?: string | null;
  readonly quotaResetAt?: Date | null;
  readonly quotaExhausted?: boolean;
  readonly speedMbps?: number | null;
  readonly multiplier?: number | null;
  readonly multiplierMin?: number | null;
  readonly multiplierMax?: number | null;
  readonly label?: string | null;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);
/**
 * The tolerance lets a multiplier with rounding noise pass as 1: 1.0000005 is not off, 1.5 is.
 */
const off1 = (v: number): boolean => Math.abs(v - 1) > 1e-6;

export function policy(input: PolicyInput): ServerTrafficPolicy {
  const limit = input.limitBytes ?? null;
  // A limit below 1 counts as no limit, which also keeps the division for the fraction away from
  // zero. The returned `limitBytes` still carries the number as given.
  const hasLimit = limit !== null && limit >= 1;
  const used = input.usedBytes ?? null;
  const remaining = input.remainingBytes ?? null;
  const min = input.multiplierMin ?? null;
  const max = input.multiplierMax ?? null;
  const multiplier = input.multiplier ?? null;
  let effectiveRemainingBytes: number | null = null;
  // A given remainder wins over one worked out from usage. With a limit of 100, remaining 150
  // becomes 100; with only used 130, 100 - 130 is clamped to 0, which then marks the quota
  // exhausted.
  if (remaining !== null)
    effectiveRemainingBytes = hasLimit ? clamp(remaining, 0, limit) : Math.max(0, remaining);
  else if (used !== null && hasLimit) effectiveRemainingBytes = clamp(limit - used, 0, limit);
  let effectiveUsedBytes: number | null = null;
  // Given usage is not capped at the limit, so 130 of 100 stays 130; only usage derived from the
  // remainder is held between 0 and the limit.
  if (used !== null) effectiveUsedBytes = Math.max(0, used);
  else if (remaining !== null && hasLimit) effectiveUsedBytes = clamp(limit - remaining, 0, limit);
  // Without a limit, a remainder of 0 does not exhaust the quota; only the explicit flag does.
  const isQuotaExhausted =
    input.quotaExhausted === true || (hasLimit && effectiveRemainingBytes === 0);
  let quotaRemainingFraction: number | null = null;
  if (hasLimit) {
    // Exhaustion overrides the byte counts: 40 left of 100 with the flag set gives 0, not 0.4.
    // With neither used nor remaining known, the fraction stays null.
    if (isQuotaExhausted) quotaRemainingFraction = 0;
    else if (effectiveRemainingBytes !== null)
      quotaRemainingFraction = clamp(effectiveRemainingBytes / limit, 0, 1);
  }
  const isUnlimited = input.mode === 'unlimited' || multiplier === 0 || (min === 0 && max === 0);
  // A range matters only when both ends are given: 1 to 1 is not custom, 1 to 2 is.
  const hasCustomMultiplier =
    isUnlimited ||
    (multiplier !== null && off1(multiplier)) ||
    (min !== null && max !== null && (off1(min) || off1(max)));
  const speed = input.speedMbps ?? null;
  const label = input.label ?? null;
  return {
    limitBytes: limit,
    quotaGroupLabel: input.quotaGroupLabel ?? null,
    quotaResetAt: input.quotaResetAt ?? null,
    speedMbps: speed,
    multiplier,
    multiplierMin: min,
    multiplierMax: max,
    label,
    effectiveRemainingBytes,
    effectiveUsedBytes,
    quotaRemainingFraction,
    isQuotaExhausted,
    isUnlimited,
    hasCustomMultiplier,
    hasAnyDisplayableInfo:
      hasLimit ||
      input.quotaExhausted === true ||
      (speed !== null && speed >= 1) ||
      hasCustomMultiplier ||
      (label !== null && label !== ''),
  };
}

export function load(
  level: number,
  health: ServerHealth = 'ok',
  traffic: ServerTrafficPolicy | null = null,
): ServerLoad {
  return { level, health, traffic };
}
