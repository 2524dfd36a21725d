// The pieces of the import page: the file button's label, the camera's consent dialog and the
// error lines of the last import.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { ImportScreenView } from '../../../bridge/pure/contracts/import_screen_contract';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { importErrorText } from './import_texts';
import type { ShownOutcome } from './use_import_flows';

/** The file button's literal is Russian in a Russian interface and English in every other. */
export function fileLabelLanguage(l10n: AppLocalizations): 'ru' | 'en' {
  return l10n.localeName.toLowerCase().startsWith('ru') ? 'ru' : 'en';
}

export function fileLabel(l10n: AppLocalizations): string {
  return fileLabelLanguage(l10n) === 'ru'
    ? 'Импорт из файла (.txt / .json)…'
    : 'Import from file (.txt / .json)…';
}

export function CameraConsentDialog(props: {
  readonly open: boolean;
  readonly onClose: (granted: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open={props.open} onClose={() => props.onClose(false)} data-testid="qrCameraConsent">
      <DialogTitle>{l10n.qrCameraExplainTitle}</DialogTitle>
      <DialogContent>{l10n.qrCameraExplainBody}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)}>{l10n.commonCancel}</Button>
        <Button variant="contained" onClick={() => props.onClose(true)}>
          {l10n.qrCameraContinue}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The error lines: after several files each failure is named, even when a later one succeeded. */
export function shownLines(
  l10n: AppLocalizations,
  shown: ShownOutcome | null,
  view: ImportScreenView | null,
): string[] {
  if (shown === null) return view?.errorText != null ? [importErrorText(l10n, view)] : [];
  switch (shown.kind) {
    case 'empty':
      return [
        shown.source === 'field'
          ? l10n.importErrEmptyField
          : shown.source === 'clipboardDenied'
            ? l10n.importErrClipboardDenied
            : l10n.importErrEmptyClipboard,
      ];
    case 'text':
      return shown.outcome.errorText !== null ? [importErrorText(l10n, shown.outcome)] : [];
    case 'files':
      return shown.failures.map((f) => `${f.name}: ${importErrorText(l10n, f)}`);
  }
}
