// The split-tunnel screen's selection: the text ids of rules, which of them still name a rule,
// and the toggles.
import type { AppSettings } from '../../../core/settings/app_settings';
import { siteNodeKey } from '../../../core/settings/split_rule_layout';
import type { AppRule, SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';

export function appSelId(rule: AppRule): string {
  return `app:${rule.matchKey}`;
}

/** The same text as the rule's node key in the site tree. */
export function siteSelId(rule: SiteRule): string {
  return siteNodeKey(rule);
}

const NOTHING: ReadonlySet<string> = new Set();

/** The selected ids that still name a rule, in selection order. */
export function validSelectedIds(
  selected: ReadonlySet<string>,
  split: SplitTunnelConfig,
): ReadonlySet<string> {
  if (selected.size === 0) return NOTHING;
  const existing = new Set<string>();
  for (const rule of split.apps) existing.add(appSelId(rule));
  for (const rule of split.sites) existing.add(siteSelId(rule));
  return new Set([...selected].filter((id) => existing.has(id)));
}

/** The rules only act outside system-proxy capture. */
export function rulesLive(settings: AppSettings): boolean {
  return settings.captureMode !== 'systemProxy';
}

export function toggledId(selected: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** All of `ids` selected, or, when they all were, none of them; other ids stay. */
export function toggledAllVisible(
  selected: ReadonlySet<string>,
  ids: readonly string[],
): Set<string> {
  const next = new Set(selected);
  if (ids.length === 0) return next;
  if (ids.every((id) => next.has(id))) for (const id of ids) next.delete(id);
  else for (const id of ids) next.add(id);
  return next;
}
