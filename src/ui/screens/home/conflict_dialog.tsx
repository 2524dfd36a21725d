// The question the connect guard asks when another VPN application holds a tunnel. Its code
// comes when the question is first asked (`use_conflict_dialog.tsx`).
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { ConflictChoice } from './connect_guard';

export interface ConflictDialogProps {
  /** The application holding the tunnel; null while the dialog is closed. */
  readonly appName: string | null;
  readonly onClose: (choice: ConflictChoice) => void;
}

export function ConflictDialog({ appName, onClose }: ConflictDialogProps): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open={appName !== null} onClose={() => onClose(null)} data-testid="conflictDialog">
      <DialogTitle>{l10n.conflictDialogTitle}</DialogTitle>
      <DialogContent>{appName === null ? '' : l10n.conflictDialogBody(appName)}</DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{l10n.commonCancel}</Button>
        <Button data-testid="conflictAnyway" onClick={() => onClose('anyway')}>
          {l10n.conflictConnectAnyway}
        </Button>
        <Button data-testid="conflictClose" variant="contained" onClick={() => onClose('close')}>
          {l10n.conflictCloseAndConnect}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
