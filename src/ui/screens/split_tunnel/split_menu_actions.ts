// The rule menu: what it offers for a row (for the whole selection when the row is part of two
// or more, for a domain's family on a group row), and what each of its items does.
import { isSameDomainFamily } from '../../../core/settings/split_rule_layout';
import { copyText } from '../../widgets/copy_text';
import type { SplitActionKit } from './split_action_kit';
import type { BatchActions } from './split_batch_actions';
import type { RuleDialogActions } from './split_dialog_actions';
import { targetedApps } from './split_rule_edits';
import type { RuleMenuAction, RuleMenuSpec } from './split_rule_menu';
import type { MenuTarget } from './split_rule_rows';
import { appSelId, siteSelId } from './split_selection';

/**
 * Decides which rules a menu opened on a row applies to, and carries out the item chosen.
 * menuSpecOf returns the set of targets along with the description of the menu, and the caller
 * passes that same set back to runMenu, so the choice works on the rules the menu was built for
 * even if the selection has changed since. Routing, switching on or off and deletion go to the
 * batch operations, the settings of a single rule to the dialogs.
 */
export interface MenuActions {
  readonly menuSpecOf: (
    x: number,
    y: number,
    target: MenuTarget,
  ) => { spec: RuleMenuSpec; targets: ReadonlySet<string> } | null;
  readonly runMenu: (
    value: RuleMenuAction,
    target: MenuTarget,
    targets: ReadonlySet<string>,
  ) => Promise<void>;
}

export function menuActions(
  { d }: SplitActionKit,
  dialogs: RuleDialogActions,
  batch: BatchActions,
): MenuActions {
  const { openApp, openSite } = dialogs;
  const { applyBatchRoute, deleteBatchRules, toggleBatchAppsEnabled } = batch;

  /** The menu of a row: for the whole selection when the row is part of two or more. */
  const menuSpecOf = (
    x: number,
    y: number,
    target: MenuTarget,
  ): { spec: RuleMenuSpec; targets: ReadonlySet<string> } | null => {
    const { settings, valid } = d();
    const split = settings.splitTunnel;
    // A group row stands for a domain's family, but only for rules with the parent's action: if
    // the parent is tunnelled, a blocked subdomain isn't among the targets.
    if (target.virtualGroup === true && target.site !== undefined) {
      const parent = target.site;
      const family = new Set(
        split.sites
          .filter((r) => r.action === parent.action && isSameDomainFamily(r.domain, parent.domain))
          .map(siteSelId),
      );
      // With no rule left to act on there is no menu, so callers have to handle null.
      if (family.size === 0) return null;
      return {
        spec: {
          x,
          y,
          family: parent.domain,
          rowSelected: false,
          single: false,
          hasApps: false,
          allAppsOff: false,
          site: true,
        },
        targets: family,
      };
    }
    // A target that is not a group row must carry an app or a site; with neither, siteSelId would
    // be given undefined.
    const rowId = target.app !== undefined ? appSelId(target.app) : siteSelId(target.site!);
    // With A and B selected, a menu on A targets both, while one on C targets C alone and leaves
    // the selection as it is. With only A selected, a menu on A targets just A.
    const targets = valid.has(rowId) && valid.size >= 2 ? valid : new Set([rowId]);
    const apps = targetedApps(settings, targets);
    // allAppsOff also checks the length because every() is true for an empty list: a selection of
    // sites alone would otherwise count as having all its applications off.
    return {
      spec: {
        x,
        y,
        family: null,
        rowSelected: valid.has(rowId),
        single: targets.size === 1,
        hasApps: apps.length > 0,
        allAppsOff: apps.length > 0 && apps.every((r) => !r.enabled),
        site: target.site !== undefined,
      },
      targets,
    };
  };

  const runMenu = async (
    value: RuleMenuAction,
    target: MenuTarget,
    targets: ReadonlySet<string>,
  ): Promise<void> => {
    const rowId =
      target.app !== undefined
        ? appSelId(target.app)
        : target.site !== undefined
          ? siteSelId(target.site)
          : '';
    switch (value) {
      case 'selectSubdomains':
        // Adds the family to what is already selected instead of replacing it.
        if (target.virtualGroup === true) d().setSelection((s) => new Set([...s, ...targets]));
        return;
      case 'toggleSelect':
        // Works on a copy of the set passed in, since that set is read-only state and React needs
        // a new object to notice a change.
        d().setSelection((s) => {
          const next = new Set(s);
          if (next.has(rowId)) next.delete(rowId);
          else next.add(rowId);
          return next;
        });
        return;
      case 'configure':
        if (target.app !== undefined) await openApp(target.app);
        else if (target.site !== undefined) await openSite(target.site);
        return;
      case 'routeTunnel':
        return applyBatchRoute(targets, 'tunnel');
      case 'routeDpiBypass':
        return applyBatchRoute(targets, 'dpiBypass');
      case 'routeViaServer':
        // The third argument opens the server picker first; the rules are then tunnelled through
        // the server chosen there.
        return applyBatchRoute(targets, 'tunnel', true);
      case 'routeDirect':
        return applyBatchRoute(targets, 'direct');
      case 'routeBlock':
        return applyBatchRoute(targets, 'block');
      case 'toggleEnabled':
        toggleBatchAppsEnabled(targets);
        return;
      case 'copyValue':
        // Copies the full path of an application, or the label of a site.
        await copyText(
          d().toasts,
          target.app !== undefined ? target.app.path : (target.site?.label ?? ''),
        );
        return;
      case 'deleteRule':
        return deleteBatchRules(targets);
    }
  };

  return { menuSpecOf, runMenu };
}
