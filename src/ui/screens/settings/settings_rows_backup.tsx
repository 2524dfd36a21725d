// The backup section: export to a file for the share sheet, import from a picked file with a
// restart, and whether the subscriptions go into the system's backup.
import DownloadForOffline from '@mui/icons-material/DownloadForOffline';
import UploadFile from '@mui/icons-material/UploadFile';
import type { ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { appStateModel } from '../../../bridge/pure/contracts/app_state_contract';
import { settingsScreenContract } from '../../../bridge/pure/contracts/settings_screen_contract';
import { statusFromJson } from '../../../bridge/pure/engine_wire';
import { useAppNavigator } from '../../app_root/app_navigator';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { ExportSettingsDialog, ImportSettingsDialog } from './backup_dialogs';
import type { SettingsRow } from './settings_section_model';
import { NavRow, type RowDeps, SwitchRow, usePageShown, write } from './settings_row_parts';

/**
 * Fifteen seconds, in milliseconds. It is passed only with the toast that asks for a manual
 * restart; the other toasts here give no duration of their own.
 */
const RESTART_TOAST_MS = 15_000;

function ExportRow({ l10n }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  const { call } = useModel(settingsScreenContract);
  const toasts = useToastContext();
  const shown = usePageShown();
  // Three steps, each able to end the run: the dialog gives the choice about subscriptions, the
  // process writes the file, and a toast reports the result. The page may go away during either
  // wait, so shown is read again after each.
  const run = async (): Promise<void> => {
    const withSubs = await navigator.showDialog<boolean>((close) => (
      <ExportSettingsDialog l10n={l10n} onClose={close} />
    ));
    // Compared with undefined and not tested for falsiness: false is a real answer, meaning an
    // export without subscriptions, while undefined means the dialog closed with no choice.
    if (withSubs === undefined || !shown.current) return;
    const saved = await call('exportSettings', { includeSubscriptions: withSubs }).catch(
      () => null,
    ); // a lost link is a failure too
    // By now the export has already run; leaving the page only drops the toast.
    if (!shown.current) return;
    if (saved === null) AppToast.show(toasts, l10n.backupExportFailed, { kind: 'error' });
    else AppToast.show(toasts, l10n.backupExportSaved(saved), { kind: 'success' });
  };
  return (
    <NavRow
      icon={<UploadFile />}
      title={l10n.backupExportTitle}
      subtitle={l10n.backupExportSub}
      testId="backupExportTile"
      trailing={null}
      onClick={() => void run()}
    />
  );
}

function ImportRow({ l10n }: RowDeps): ReactNode {
  const navigator = useAppNavigator();
  const { call } = useModel(settingsScreenContract);
  const { view } = useModel(appStateModel);
  const toasts = useToastContext();
  const shown = usePageShown();
  const statusJson = view?.status;
  const run = async (): Promise<void> => {
    // With no status received yet the state counts as disconnected, so the import may go on. An
    // error state may go on too; any other state stops here, before the file picker opens.
    const state = statusJson === undefined ? 'disconnected' : statusFromJson(statusJson).state;
    if (state !== 'disconnected' && state !== 'error') {
      AppToast.show(toasts, l10n.backupImportDisconnectFirst);
      return;
    }
    // Shared by two failures: a pick that cannot be used and a file that could not be staged. It
    // checks shown itself because the first of them is reached before the page has been checked.
    const badFile = (): void => {
      if (shown.current) AppToast.show(toasts, l10n.backupImportBadFile, { kind: 'error' });
    };
    // A pick of kind nothing ends quietly, and any other kind except picked is reported as a bad
    // file. Only picked carries on, with the summary that the dialog shows.
    const picked = await call('pickImport', null);
    if (picked.kind === 'nothing') return;
    if (picked.kind !== 'picked') {
      badFile();
      return;
    }
    // The page went away while the picker was open, so nobody can be asked about the file; the
    // process is told to give up the pick.
    if (!shown.current) {
      await call('abandonImport', null);
      return;
    }
    const replace = await navigator.showDialog<boolean>((close) => (
      <ImportSettingsDialog l10n={l10n} summary={picked.summary} onClose={close} />
    ));
    if (replace === undefined || !shown.current) return;
    // False is passed on as an answer too: it stages the import without replacing the
    // subscriptions.
    const outcome = await call('stageImport', { replaceSubscriptions: replace });
    if (!shown.current) return;
    // Two outcomes need a message. Any other ends without one, and a call that fails because the
    // process restarted ends in the catch of the onClick below.
    if (outcome === 'notStaged') badFile();
    else if (outcome === 'restartManually') {
      AppToast.show(toasts, l10n.backupImportRestartManually, { durationMs: RESTART_TOAST_MS });
    }
  };
  return (
    <NavRow
      icon={<DownloadForOffline />}
      title={l10n.backupImportTitle}
      subtitle={l10n.backupImportSub}
      testId="backupImportTile"
      trailing={null}
      onClick={() =>
        void run().catch(() => {
          // the process went away: it restarts or is gone, and nothing changed here
        })
      }
    />
  );
}

export function backupRows(deps: RowDeps): SettingsRow[] {
  const { l10n, settings, update } = deps;
  return [
    {
      searchText: `${l10n.backupExportTitle} ${l10n.backupExportSub}`,
      // Rendered as an element and not called as a function: ExportRow uses hooks, which need a
      // component of their own.
      builder: () => <ExportRow {...deps} />,
    },
    {
      searchText: `${l10n.backupImportTitle} ${l10n.backupImportSub}`,
      builder: () => <ImportRow {...deps} />,
    },
    {
      searchText: `${l10n.backupGoogleSubsTitle} ${l10n.backupGoogleSubsSub}`,
      // The switch needs no navigator or bridge call, so it is built inline. Its new value is
      // copied onto s, the settings given to the updater, and not onto the settings this row was
      // built with.
      builder: () => (
        <SwitchRow
          title={l10n.backupGoogleSubsTitle}
          subtitle={l10n.backupGoogleSubsSub}
          checked={settings.backupSubscriptionsToGoogle}
          testId="backupSubscriptionsToGoogle"
          onChange={(v) => write(update, (s) => s.copyWith({ backupSubscriptionsToGoogle: v }))}
        />
      ),
    },
  ];
}
