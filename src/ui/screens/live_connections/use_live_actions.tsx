// What the user does with live connections on the sheet: the row menu, rules made from
// connections (through the tunnel, a chosen server, direct or blocked) with the reload prompt or
// the closing that follows, closing connections and copying their targets.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { liveConnectionsModel } from '../../../bridge/pure/contracts/live_connections_contract';
import type { LiveConnectionEntry } from '../../../core/live_connections/pure/live_connection_entry';
import {
  isPlanEmpty,
  LiveConnectionRulesPlanner,
  type LiveRuleTargetMode,
} from '../../../core/live_connections/pure/live_connection_rules_planner';
import type { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import type { AppAction } from '../../../core/settings/split_tunnel';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useRuleServerPicker } from '../../widgets/rule_server/rule_server_picker_dialog';
import { useVpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import { copyText } from '../../widgets/copy_text';
import {
  type ConnMenuAction,
  LiveConnectionMenu,
  rowMenuFacts,
  rowMenuItems,
} from './live_connection_menu';
import { copiedTargetLines, ipPortText } from './live_sheet_rules';
import { failureText } from '../../widgets/error_text_l10n';

export interface LiveActionsInput {
  readonly snapshot: LiveConnectionsSnapshot;
  readonly selectedIds: ReadonlySet<string>;
  /**
   * Used by the row menu only when it acts on several selected connections; a single row is
   * planned with 'auto'.
   */
  readonly targetMode: LiveRuleTargetMode;
  readonly manualPaused: boolean;
  readonly setQuery: (query: string) => void;
  /**
   * Takes an update function, so that a change made after a wait builds on the selection of that
   * moment.
   */
  readonly setSelectedIds: (update: (current: ReadonlySet<string>) => ReadonlySet<string>) => void;
  readonly setSelectMode: (on: boolean) => void;
  readonly hideClosed: (ids: ReadonlySet<string>) => void;
}

export interface LiveActions {
  readonly openRowMenu: (x: number, y: number, entry: LiveConnectionEntry) => void;
  /**
   * Returns at once; a failure on the way ends in an error toast rather than reaching the caller.
   */
  readonly applyRules: (
    entries: readonly LiveConnectionEntry[],
    action: AppAction,
    mode: LiveRuleTargetMode,
    pickServer: boolean,
  ) => void;
  readonly closeIds: (ids: ReadonlySet<string>) => void;
  readonly copyTargets: (entries: readonly LiveConnectionEntry[]) => void;
  readonly pollNow: () => void;
  /** The open row menu, to be placed in the sheet. */
  readonly menu: ReactNode;
}

/**
 * Keeps the snapshot from the moment of opening, so polls that arrive while the menu is open do
 * not change the connections it works from.
 */
interface OpenMenu {
  readonly x: number;
  readonly y: number;
  readonly entry: LiveConnectionEntry;
  readonly snapshot: LiveConnectionsSnapshot;
}

export function useLiveActions(input: LiveActionsInput): LiveActions {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const { call } = useModel(liveConnectionsModel);
  const pickServer = useRuleServerPicker();
  const prompt = useVpnReloadPrompt();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  // Tells the async actions whether the sheet is still there after a wait. The effect sets it to
  // true again because React's strict mode runs the cleanup once and then the effect anew, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The async actions read their input through this ref, since the values they closed over may be
  // outdated once a call or dialog returns.
  const latest = useRef(input);
  latest.current = input;

  // Without the process there is nothing to poll or close; the next poll shows the truth.
  const pollNow = (): void => void call('pollNow', null).catch(() => undefined); // see above
  // Runs after a reconnect, when the sheet may be gone, so it neither touches state nor reports a
  // result.
  const closeLater = (ids: readonly string[]): void =>
    void call('close', { ids }).catch(() => undefined); // see above

  // Three outcomes are kept apart: a failed call gives null and ends silently, a count below one
  // shows the failure toast, and any other count updates the sheet.
  const closeIds = async (ids: ReadonlySet<string>): Promise<void> => {
    if (ids.size === 0) return;
    const closed = await call('close', { ids: [...ids] }).catch(() => null); // as no API
    if (!mounted.current || closed === null) return;
    if (closed < 1) {
      AppToast.show(toasts, l10n.liveConnsCloseFailedToast);
      return;
    }
    latest.current.hideClosed(ids);
    // Removes just the ids sent for closing, so connections selected during the call stay
    // selected.
    latest.current.setSelectedIds((current) => new Set([...current].filter((id) => !ids.has(id))));
    AppToast.show(toasts, l10n.liveConnsClosedToast(closed));
  };

  // Plans the rules, asks for a server if wanted, sends both, then resets the selection and
  // reports. Leaving before the call, by an empty plan or a dismissed picker, keeps the selection
  // for another try.
  const applyRules = async (
    entries: readonly LiveConnectionEntry[],
    action: AppAction,
    mode: LiveRuleTargetMode,
    withServer: boolean,
  ): Promise<void> => {
    if (entries.length === 0) return;
    // Planned before the picker opens, so nobody chooses a server for connections that yield no
    // rule.
    const plan = LiveConnectionRulesPlanner.plan(entries, mode);
    if (isPlanEmpty(plan)) {
      AppToast.show(toasts, l10n.liveConnsPlanEmpty);
      return;
    }
    let serverKey: string | null = null;
    if (withServer) {
      const choice = await pickServer();
      // Undefined means that no choice was made, which differs from a choice whose serverKey is
      // null.
      if (choice === undefined || !mounted.current) return;
      serverKey = choice.serverKey;
    }
    // Taken now because the selection is emptied below, while the closing after a reconnect still
    // needs these ids.
    const ids = entries.map((e) => e.id);
    const result = await call('applyRules', {
      ids,
      domains: plan.domains,
      apps: plan.apps,
      action,
      serverKey,
    });
    // Both have to be reset: selection mode lasts as long as either the switch is on or an id is
    // selected.
    latest.current.setSelectedIds(() => new Set());
    latest.current.setSelectMode(false);
    // A manual pause holds the list still, so no poll is asked for then.
    if (!latest.current.manualPaused) pollNow();
    if (!mounted.current) return;
    AppToast.show(toasts, l10n.liveConnsRulesAppliedToast(result.changed));
    if (result.next === 'prompt') {
      // Not awaited, as nothing follows it. The old connections are closed only after the
      // reconnect.
      void prompt(result.firstTarget, false, { onAfterReconnect: () => closeLater(ids) });
    }
  };

  const copy = (text: string): void => void copyText(toasts, text);

  // Combines two points in time: the entry and snapshot from when the menu opened, and the
  // selection and target mode from when the item was chosen.
  const carryOut = async (open: OpenMenu, value: ConnMenuAction): Promise<void> => {
    const { entry, snapshot } = open;
    const current = latest.current;
    const facts = rowMenuFacts(entry, snapshot, current.selectedIds);
    // The action covers the selection only when the clicked row belongs to it. With a and b
    // selected, the menu on a acts on both, but on c it acts on c alone.
    const multi = facts.isSelected && current.selectedIds.size > 1;
    // Selected ids that the menu's snapshot lacks drop out here, since rules need the whole entry
    // and not just its id.
    const targets = multi
      ? snapshot.allEntries.filter((e) => current.selectedIds.has(e.id))
      : [entry];
    const mode = multi ? current.targetMode : 'auto';
    // Adds to the selection and never removes; ids already in it have no effect.
    const add = (ids: readonly string[]) =>
      current.setSelectedIds((selected) => new Set([...selected, ...ids]));
    switch (value) {
      case 'toggleSelect':
        current.setSelectedIds((selected) => {
          const next = new Set(selected);
          if (next.has(entry.id)) next.delete(entry.id);
          else next.add(entry.id);
          return next;
        });
        return;
      case 'selectProcess':
        return add(facts.processIds);
      case 'selectDomain':
        return add(facts.domainIds);
      case 'routeTunnel':
        return applyRules(targets, 'tunnel', mode, false);
      case 'routeViaServer':
        return applyRules(targets, 'tunnel', mode, true);
      case 'routeDirect':
        return applyRules(targets, 'direct', mode, false);
      case 'routeBlock':
        return applyRules(targets, 'block', mode, false);
      case 'closeConn':
        // Sends the selected ids themselves, not the targets found above, so it does not depend on
        // the snapshot.
        return closeIds(multi ? new Set(current.selectedIds) : new Set([entry.id]));
      case 'filterProcess':
        return current.setQuery(facts.process);
      case 'filterDomain':
        return current.setQuery(facts.domain);
      case 'copyDomain':
        // The copy items use the clicked row alone, even when several are selected.
        return copy(entry.host);
      case 'copyIpPort':
        return copy(ipPortText(entry));
      case 'copyProcess':
        return copy(facts.process);
      case 'copyExePath':
        return copy(entry.processPath);
    }
  };

  // The items are worked out again on each render from the current selection, so they follow it
  // while the menu is open.
  const menuNode =
    menu === null ? null : (
      <LiveConnectionMenu
        x={menu.x}
        y={menu.y}
        items={rowMenuItems(rowMenuFacts(menu.entry, menu.snapshot, input.selectedIds), l10n)}
        close={(value) => {
          const open = menu;
          // The menu goes first, so it does not stay up behind a server picker or a slow call. An
          // undefined value means it was dismissed without a choice.
          setMenu(null);
          if (value !== undefined && mounted.current) void carryOut(open, value);
        }}
      />
    );

  const failed = (error: unknown): void => {
    AppToast.show(toasts, failureText(l10n, error), { kind: 'error' });
  };
  return {
    openRowMenu: (x, y, entry) => setMenu({ x, y, entry, snapshot: latest.current.snapshot }),
    applyRules: (entries, action, mode, withServer) =>
      void applyRules(entries, action, mode, withServer).catch(failed),
    closeIds: (ids) => void closeIds(ids).catch(failed),
    copyTargets: (entries) => {
      // An empty list leaves the clipboard as it was.
      if (entries.length > 0) copy(copiedTargetLines(entries));
    },
    pollNow,
    menu: menuNode,
  };
}
