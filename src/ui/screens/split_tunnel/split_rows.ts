// The rows of the split-tunnel screen's rule lists, built once per change of the settings or the
// search: group headers, application rows and the site tree, and, from the same pass, the ids of
// the selectable rows in the order they are shown (the order a drag selects a range in).
import type { AppSettings } from '../../../core/settings/app_settings';
import {
  filterSiteRules,
  groupRulesByAction,
  type SiteTreeRow,
  siteTreeRows,
  splitGroupKey,
} from '../../../core/settings/split_rule_layout';
import type { AppAction, AppRule, SiteRule } from '../../../core/settings/split_tunnel';
import { trimText } from '../../../util/text';
import { appSelId, siteSelId } from './split_selection';

export type SplitRow =
  | { readonly kind: 'appsHead' }
  | { readonly kind: 'sitesHead' }
  | {
      readonly kind: 'group';
      readonly section: 'apps' | 'sites';
      readonly action: AppAction;
      readonly count: number;
      readonly folded: boolean;
    }
  | { readonly kind: 'app'; readonly rule: AppRule; readonly id: string }
  | { readonly kind: 'searchEmpty'; readonly query: string }
  | {
      readonly kind: 'site';
      readonly tree: SiteTreeRow;
      /** Null for a virtual parent row. */
      readonly id: string | null;
      readonly separator: boolean;
    }
  | { readonly kind: 'quicNote' };

export interface SplitRows {
  readonly rows: readonly SplitRow[];
  /** The ids of the selectable rows, in row order. */
  readonly visibleIds: readonly string[];
}

const NO_ROWS: SplitRows = Object.freeze({ rows: [], visibleIds: [] });
const NOTHING: ReadonlySet<string> = new Set();

/** The list rows below the mode switch and the route diagram; none in the mode "all". */
export function buildSplitRows(settings: AppSettings, siteQuery: string): SplitRows {
  const split = settings.splitTunnel;
  if (split.mode === 'all') return NO_ROWS;
  const collapsed = new Set(settings.splitCollapsed);
  const rows: SplitRow[] = [{ kind: 'appsHead' }];
  const visibleIds: string[] = [];
  if (!settings.splitAppsCollapsed) {
    for (const group of groupRulesByAction(split.apps, (r) => r.action)) {
      const folded = collapsed.has(splitGroupKey('apps', group.action));
      rows.push({
        kind: 'group',
        section: 'apps',
        action: group.action,
        count: group.rules.length,
        folded,
      });
      if (folded) continue;
      for (const rule of group.rules) {
        const id = appSelId(rule);
        rows.push({ kind: 'app', rule, id });
        visibleIds.push(id);
      }
    }
  }
  rows.push({ kind: 'sitesHead' });
  if (!settings.splitSitesCollapsed) {
    const query = trimText(siteQuery);
    const searching = query !== '';
    const filtered = filterSiteRules(split.sites, siteQuery);
    if (searching && filtered.length === 0) rows.push({ kind: 'searchEmpty', query });
    const byAction = new Map<AppAction, SiteRule[]>();
    for (const rule of filtered) {
      const list = byAction.get(rule.action);
      if (list === undefined) byAction.set(rule.action, [rule]);
      else list.push(rule);
    }
    for (const group of groupRulesByAction(filtered, (r) => r.action)) {
      const folded = collapsed.has(splitGroupKey('sites', group.action));
      rows.push({
        kind: 'group',
        section: 'sites',
        action: group.action,
        count: group.rules.length,
        folded,
      });
      if (folded && !searching) continue;
      const tree = siteTreeRows(byAction.get(group.action) ?? [], searching ? NOTHING : collapsed);
      for (const row of tree) {
        const id = row.isVirtual ? null : siteSelId(row.rule);
        rows.push({ kind: 'site', tree: row, id, separator: row.separatorBefore });
        if (id !== null) visibleIds.push(id);
      }
    }
  }
  if (split.sites.length > 0) rows.push({ kind: 'quicNote' });
  return { rows, visibleIds };
}
