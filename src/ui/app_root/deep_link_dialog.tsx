// The confirmation of a link from another application or web page: what it asks for, a box to
// stop asking for this kind of link, Cancel and Allow. Closing it otherwise refuses the link.
import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import {
  DEEP_LINK_REFUSED,
  type DeepLinkAnswer,
  type DeepLinkPrompt,
} from '../../bridge/pure/contracts/deep_link_prompt';
import { useAppLocalizations } from '../l10n/app_localizations_context';
import { TechText } from '../widgets/bidi_runs';

export function DeepLinkDialog(props: {
  readonly prompt: DeepLinkPrompt;
  /** True: Allow; false: Cancel; undefined: closed by other means. */
  readonly onClose: (allowed: boolean | undefined, dontAskAgain: boolean) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const [dontAsk, setDontAsk] = useState(false);
  const { isControl, summary } = props.prompt;
  return (
    <Dialog open onClose={() => props.onClose(undefined, dontAsk)} data-testid="deepLinkDialog">
      <DialogTitle>{l10n.urlDeepLinkDialogTitle}</DialogTitle>
      <DialogContent>
        {/* The summary comes from outside: drawn as text, never as markup. */}
        <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
          <TechText
            text={
              isControl
                ? l10n.urlDeepLinkDialogControlBody(summary)
                : l10n.urlDeepLinkDialogImportBody(summary)
            }
          />
        </Typography>
        <FormControlLabel
          sx={{ mt: 1 }}
          control={
            <Checkbox
              checked={dontAsk}
              onChange={(event) => setDontAsk(event.target.checked)}
              data-testid="deepLinkDontAsk"
            />
          }
          label={l10n.urlDeepLinkDialogDontAsk}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false, dontAsk)} data-testid="deepLinkCancel">
          {l10n.commonCancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => props.onClose(true, dontAsk)}
          data-testid="deepLinkAllow"
        >
          {l10n.urlDeepLinkDialogAllow}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Only Allow lets the link through, with the box as it was ticked. */
export function deepLinkAnswerOf(
  allowed: boolean | undefined,
  dontAskAgain: boolean,
): DeepLinkAnswer {
  return allowed === true ? { allowed: true, dontAskAgain } : DEEP_LINK_REFUSED;
}
