// The core's TUN log as read from its file, with copy and close.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useToastContext } from '../../widgets/app_toast';
import { copyText } from '../../widgets/copy_text';

/**
 * Reads nothing itself: the settings screen fetches the log first and passes it in, with '' when
 * that read failed, so a log with no text and one that could not be read look the same here. The
 * text is the one read at opening and is not refreshed while the dialog is up. Dismissing through
 * the dialog's own onClose and pressing the Close button both end in the same close callback.
 */
export function TunLogDialog(props: {
  readonly text: string;
  readonly close: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  // An exact comparison, so a log holding just a line break still goes to the preformatted block
  // and can be copied. When it is true, the message takes the log's place and Copy is disabled.
  const empty = props.text === '';
  return (
    <Dialog open onClose={props.close} maxWidth={false} data-testid="tunLogDialog">
      <DialogTitle>{l10n.tunLogTitle}</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            width: 'min(640px, calc(100vw - 96px))',
            height: 'min(420px, calc(100vh - 220px))',
            overflow: 'auto',
          }}
        >
          {empty ? (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <Typography data-testid="tunLogEmpty">{l10n.tunLogEmpty}</Typography>
            </Box>
          ) : (
            <Box
              component="pre"
              dir="ltr"
              data-testid="tunLogText"
              sx={{
                m: 0,
                fontFamily: 'Consolas, monospace',
                fontSize: 12,
                userSelect: 'text',
                whiteSpace: 'pre',
              }}
            >
              {props.text}
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="tunLogCopy"
          disabled={empty}
          onClick={() => void copyText(toasts, props.text)}
        >
          {l10n.commonCopy}
        </Button>
        <Button variant="contained" onClick={props.close}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
