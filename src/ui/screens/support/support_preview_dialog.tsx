// The developer copy as it would be sent, shown before sending, with copy and close.
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';

/**
 * There is no open flag to pass: the dialog is open for as long as it is mounted, and the parent
 * closes it by no longer rendering it when onClose fires.
 */
export function DevCopyPreviewDialog(props: {
  readonly text: string;
  readonly onClose: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // The text goes into a pre element that keeps its line breaks and wraps long lines, inside a box
  // of fixed height that scrolls. Copy takes the same string from the props, not the wrapped text
  // on the screen.
  return (
    <Dialog open onClose={props.onClose} data-testid="supportPreviewDialog" maxWidth={false}>
      <DialogTitle>{l10n.supportPreviewDialogTitle}</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          dir="ltr"
          sx={{
            fontFamily: 'monospace',
            fontSize: 11.5,
            width: 'min(560px, calc(100vw - 80px))',
            height: 420,
            overflow: 'auto',
            m: 0,
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {props.text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copyText(toasts, props.text)}>{l10n.commonCopy}</Button>
        <Button onClick={props.onClose}>{l10n.commonClose}</Button>
      </DialogActions>
    </Dialog>
  );
}
