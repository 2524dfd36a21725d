// The batch bar's operations on the selected rules (also the menu's, on a row or its family):
// route them, turn the applications among them on or off, delete them after a confirmation.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { ServerKey } from '../../../core/parser/server_key';
import type { AppAction } from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { AppToast } from '../../widgets/app_toast';
import { showRuleServerPicker } from '../../widgets/rule_server/rule_server_picker_dialog';
import { type SplitActionKit, toKey } from './split_action_kit';
import {
  BatchResult,
  batchDelete,
  batchRoute,
  batchToggleEnabled,
  targetedApps,
} from './split_rule_edits';

/**
 * Turns a set of selected rule ids into one settings edit, then clears the selection, shows a
 * toast with a count and hands over to the reload prompt. Each operation makes a fresh
 * BatchResult, passes it into the edit and reads it straight afterwards, so the edit has to have
 * run by the time edit() returns. Routing may first wait for a server choice and deleting for a
 * confirmation; backing out of either leaves both rules and selection as they were. Values are
 * read through d() at each use, because the screen may have changed during a wait.
 */
export interface BatchActions {
  readonly applyBatchRoute: (
    targets: ReadonlySet<string>,
    action: AppAction,
    pickServer?: boolean,
  ) => Promise<void>;
  readonly deleteBatchRules: (targets: ReadonlySet<string>) => Promise<void>;
  readonly toggleBatchAppsEnabled: (targets: ReadonlySet<string>) => void;
}

/**
 * Closes with true for the delete button, false for Cancel and no value when the dialog is
 * dismissed, so the caller has to test for exactly true.
 */
function ConfirmDelete(props: {
  readonly l10n: AppLocalizations;
  readonly count: number;
  readonly close: (yes?: boolean) => void;
}): ReactNode {
  const { l10n } = props;
  return (
    <Dialog open onClose={() => props.close()} data-testid="splitDeleteConfirm">
      <DialogTitle>{l10n.srvTileDelete}</DialogTitle>
      <DialogContent>{`${l10n.srvTileDelete}: ${props.count}?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{l10n.commonCancel}</Button>
        <Button
          data-testid="splitDeleteYes"
          variant="contained"
          color="error"
          onClick={() => props.close(true)}
        >
          {l10n.srvTileDelete}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function batchActions({ d, edit, promptReload }: SplitActionKit): BatchActions {
  const applyBatchRoute = async (
    targets: ReadonlySet<string>,
    action: AppAction,
    pickServer = false,
  ): Promise<void> => {
    if (targets.size === 0) return;
    // Stays null unless the picker runs, so a plain route passes no server to batchRoute.
    let picked: ServerKey | null = null;
    if (pickServer) {
      const { navigator, servers } = d();
      const choice = await showRuleServerPicker(navigator, {
        servers: servers.servers,
        currentServer: servers.currentServer,
      });
      // An undefined choice means the picker was closed without an answer, which differs from a
      // choice whose serverKey is null: that one goes on and routes with no specific server.
      if (choice === undefined || !d().mounted()) return;
      picked = toKey(choice.serverKey);
    }
    const result = new BatchResult();
    edit(batchRoute(targets, action, picked, result));
    d().clearSelection();
    // The selection is already cleared here, even when no rule was changed; only the toast and the
    // prompt are skipped.
    if (!d().mounted() || result.count === 0) return;
    AppToast.show(d().toasts, d().l10n.splitBatchUpdatedToast(result.count));
    promptReload(result.subject, d().l10n.splitReloadRulesChangedBody(result.count));
  };

  const deleteBatchRules = async (targets: ReadonlySet<string>): Promise<void> => {
    if (targets.size === 0) return;
    // A single rule is deleted at once; from two on the user is asked first.
    if (targets.size > 1) {
      const yes = await d().navigator.showDialog<boolean>((close) => (
        <ConfirmDelete l10n={d().l10n} count={targets.size} close={close} />
      ));
      if (yes !== true || !d().mounted()) return;
    }
    const result = new BatchResult();
    edit(batchDelete(targets, result));
    d().clearSelection();
    if (result.count === 0) return;
    AppToast.show(d().toasts, d().l10n.splitBatchRemovedToast(result.count));
    promptReload(result.subject, d().l10n.splitReloadRulesRemovedBody(result.count));
  };

  const toggleBatchAppsEnabled = (targets: ReadonlySet<string>): void => {
    const apps = targetedApps(d().settings, targets);
    if (apps.length === 0) return;
    // The applications are turned on only if every one of them is off. With three targeted and one
    // still on, this gives false and all three go off; the next call finds all three off and turns
    // them on.
    const enabled = apps.every((r) => !r.enabled);
    const result = new BatchResult();
    edit(batchToggleEnabled(targets, enabled, result));
    d().clearSelection();
    AppToast.show(d().toasts, d().l10n.splitBatchUpdatedToast(apps.length));
    promptReload(result.subject, d().l10n.splitReloadRulesChangedBody(apps.length));
  };

  return { applyBatchRoute, deleteBatchRules, toggleBatchAppsEnabled };
}
