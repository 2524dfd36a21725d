// The split-tunnel screen's operations: the rule dialogs, the menu's and the batch bar's route,
// enable and delete, export and import, the installed-applications picker, and the reload
// prompt that follows a change while connected. Every change is one settings update. Each group
// of operations is its own module; this hook hands them the screen's latest values.
import { useRef } from 'react';
import type { SplitActionDeps, SplitActionKit } from './split_action_kit';
import { batchActions, type BatchActions } from './split_batch_actions';
import { ruleDialogActions, type RuleDialogActions } from './split_dialog_actions';
import { menuActions, type MenuActions } from './split_menu_actions';
import type { SettingsEdit } from './split_rule_edits';
import { transferActions, type TransferActions } from './split_transfer_actions';

export type SplitActions = {
  readonly edit: (change: SettingsEdit) => void;
  readonly promptReload: (subject: string | null, body?: string) => void;
} & RuleDialogActions &
  BatchActions &
  MenuActions &
  TransferActions;

export function useSplitActions(current: SplitActionDeps): SplitActions {
  const ref = useRef(current);
  ref.current = current;
  const d = (): SplitActionDeps => ref.current;
  const edit = (change: SettingsEdit): void => void d().update(change);

  /** After a change while connected outside system-proxy capture: ask, unless always-reload is on (the settings then reconnect by themselves). */
  const promptReload = (subject: string | null, body?: string): void => {
    const { connected, settings, prompt } = d();
    if (!connected || settings.captureMode === 'systemProxy') return;
    if (settings.alwaysReloadVpnOnNewSite) return;
    if (subject === null || subject === '') return;
    void prompt(subject, false, body === undefined ? {} : { body });
  };

  const kit: SplitActionKit = { d, edit, promptReload };
  const dialogs = ruleDialogActions(kit);
  const batch = batchActions(kit);
  return {
    edit,
    promptReload,
    ...dialogs,
    ...batch,
    ...menuActions(kit, dialogs, batch),
    ...transferActions(kit),
  };
}
