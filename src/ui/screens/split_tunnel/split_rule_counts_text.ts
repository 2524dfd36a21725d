// The count line under a rule list's header.
import type { RuleCounts } from '../../../core/settings/rule_counts';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

/**
 * Zero parts are left out. With a total of 5, 3 on, 2 off, 4 tunnel, 1 direct and 0 block, the
 * line has five parts and no block part.
 */
export function formatRuleCounts(l10n: AppLocalizations, counts: RuleCounts): string {
  if (counts.total === 0) return l10n.splitCountEmpty;
  const parts = [l10n.splitCountTotal(counts.total)];
  // The on and off counts appear together, and only when something is off.
  if (counts.disabled > 0) {
    parts.push(l10n.splitCountOn(counts.enabled), l10n.splitCountOff(counts.disabled));
  }
  if (counts.tunnel > 0) parts.push(l10n.splitCountTunnel(counts.tunnel));
  if (counts.direct > 0) parts.push(l10n.splitCountDirect(counts.direct));
  if (counts.block > 0) parts.push(l10n.splitCountBlock(counts.block));
  return parts.join(' · ');
}
