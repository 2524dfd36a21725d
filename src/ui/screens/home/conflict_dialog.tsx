// The question the connect guard asks when another VPN application holds a tunnel.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { ConflictChoice } from './connect_guard';

interface Open {
  readonly appName: string;
  readonly resolve: (choice: ConflictChoice) => void;
}

/** The dialog element to render, and the function that opens it and gives the choice. */
export function useConflictDialog(): [ReactNode, (appName: string) => Promise<ConflictChoice>] {
  const l10n = useAppLocalizations();
  const [open, setOpen] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);
  const ask = useCallback(
    (appName: string) =>
      new Promise<ConflictChoice>((resolve) => {
        current.current?.resolve(null);
        const next = { appName, resolve };
        current.current = next;
        setOpen(next);
      }),
    [],
  );
  const close = useCallback((choice: ConflictChoice) => {
    current.current?.resolve(choice);
    current.current = null;
    setOpen(null);
  }, []);
  // The same element while closed: a list's keystroke above it does not draw it again.
  const dialog = useMemo(
    () => (
      <Dialog open={open !== null} onClose={() => close(null)} data-testid="conflictDialog">
        <DialogTitle>{l10n.conflictDialogTitle}</DialogTitle>
        <DialogContent>{open === null ? '' : l10n.conflictDialogBody(open.appName)}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)}>{l10n.commonCancel}</Button>
          <Button data-testid="conflictAnyway" onClick={() => close('anyway')}>
            {l10n.conflictConnectAnyway}
          </Button>
          <Button data-testid="conflictClose" variant="contained" onClick={() => close('close')}>
            {l10n.conflictCloseAndConnect}
          </Button>
        </DialogActions>
      </Dialog>
    ),
    [open, l10n, close],
  );
  return [dialog, ask];
}
