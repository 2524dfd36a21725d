// The dialog an info button opens: the explanation in full, to read and select.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { FlagText } from './flag_text';
import { SelText } from './sel_text';

/**
 * The dialog holds no state: `open` alone decides whether it shows, and the backdrop, Escape and
 * the button all end in the same `onClose`, so the caller must set `open` to false there. Given
 * only `text`, FlagText adds no element around the title's pieces.
 */
export function InfoDialog(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly title: string;
  readonly message: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open={props.open} onClose={props.onClose} scroll="paper">
      <DialogTitle>
        <FlagText text={props.title} />
      </DialogTitle>
      <DialogContent>
        <SelText text={props.message} techRuns />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{l10n.commonGotIt}</Button>
      </DialogActions>
    </Dialog>
  );
}
