// The small dialog that asks for the user's click when a host request that needs one (its file
// dialog, a new tab) arrives after the last click has lapsed.
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { TechText } from '../widgets/bidi_runs';

export function GestureDialog(props: {
  readonly kind: 'file' | 'link';
  readonly text: string;
  readonly onClose: (go: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open onClose={() => props.onClose(false)} data-testid="hostGestureDialog">
      {props.text === '' ? null : (
        <DialogContent>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            <TechText text={props.text} />
          </Typography>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => props.onClose(false)}>{l10n.commonCancel}</Button>
        <Button
          variant="contained"
          startIcon={props.kind === 'file' ? <FolderOpenIcon /> : <OpenInNewIcon />}
          onClick={() => props.onClose(true)}
          data-testid="hostGestureGo"
        >
          {l10n.commonOpen}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
