// What the list elements read of the provider panel's status of a server: its load, health
// and traffic policy, with the policy's derived values. The panel's status model provides
// them; the elements take them as arguments and read nothing else.

export const SERVER_HEALTHS = ['ok', 'warn', 'down'] as const;
export type ServerHealth = (typeof SERVER_HEALTHS)[number];

export interface ServerTrafficPolicy {
  readonly limitBytes: number | null;
  readonly quotaGroupLabel: string | null;
  readonly quotaResetAt: Date | null;
  readonly speedMbps: number | null;
  readonly multiplier: number | null;
  readonly multiplierMin: number | null;
  readonly multiplierMax: number | null;
  readonly label: string | null;
  readonly effectiveRemainingBytes: number | null;
  readonly effectiveUsedBytes: number | null;
  readonly quotaRemainingFraction: number | null;
  readonly isQuotaExhausted: boolean;
  readonly isUnlimited: boolean;
  readonly hasCustomMultiplier: boolean;
  readonly hasAnyDisplayableInfo: boolean;
}

export interface ServerLoad {
  /** 1 to 5, or 0 for a server that is down. */
  readonly level: number;
  readonly health: ServerHealth;
  readonly traffic: ServerTrafficPolicy | null;
}

/** The multiplier, else the minimum, else 1: below 1 the traffic is discounted. */
export function policyRate(policy: ServerTrafficPolicy): number {
  return policy.multiplier ?? policy.multiplierMin ?? 1;
}

export function hasLimit(policy: ServerTrafficPolicy): boolean {
  return policy.limitBytes !== null && policy.limitBytes >= 1;
}

export function hasSpeedCap(policy: ServerTrafficPolicy): policy is ServerTrafficPolicy & {
  readonly speedMbps: number;
} {
  return policy.speedMbps !== null && policy.speedMbps >= 1;
}
