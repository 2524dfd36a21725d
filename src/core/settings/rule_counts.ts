// Summary of one rule list: how many rules, how many in force, and their actions.
import type { AppAction, AppRule, SiteRule } from './split_tunnel';

export class RuleCounts {
  constructor(
    readonly total: number,
    readonly enabled: number,
    readonly disabled: number,
    readonly tunnel: number,
    readonly direct: number,
    readonly block: number,
    readonly dpiBypass: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RuleCounts && this.hashKey === other.hashKey;
  }

  /** The seven values in field order; equal counts give equal keys. */
  get hashKey(): string {
    return [
      this.total,
      this.enabled,
      this.disabled,
      this.tunnel,
      this.direct,
      this.block,
      this.dpiBypass,
    ].join(',');
  }

  toString(): string {
    return (
      `RuleCounts(total: ${this.total}, enabled: ${this.enabled}, disabled: ${this.disabled}, ` +
      `tunnel: ${this.tunnel}, direct: ${this.direct}, block: ${this.block}, ` +
      `dpiBypass: ${this.dpiBypass})`
    );
  }
}

function count(rules: readonly { action: AppAction; inForce: boolean }[]): RuleCounts {
  const byAction: Record<AppAction, number> = { tunnel: 0, direct: 0, block: 0, dpiBypass: 0 };
  let enabled = 0;
  for (const rule of rules) {
    if (!rule.inForce) continue;
    enabled++;
    byAction[rule.action]++;
  }
  return new RuleCounts(
    rules.length,
    enabled,
    rules.length - enabled,
    byAction.tunnel,
    byAction.direct,
    byAction.block,
    byAction.dpiBypass,
  );
}

export function countAppRules(rules: readonly AppRule[]): RuleCounts {
  return count(rules.map((rule) => ({ action: rule.action, inForce: rule.enabled })));
}

/** Site rules have no enabled flag: every one is in force. */
export function countSiteRules(rules: readonly SiteRule[]): RuleCounts {
  return count(rules.map((rule) => ({ action: rule.action, inForce: true })));
}
