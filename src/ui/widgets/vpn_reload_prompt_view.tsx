// The reload prompt's dialog: what changed, the always-reload box, Cancel and Reload now.
import RefreshIcon from '@mui/icons-material/Refresh';
import SyncProblemOutlinedIcon from '@mui/icons-material/SyncProblemOutlined';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { SelText } from './sel_text';

/**
 * `always` is the state of the box at the click and is sent with Cancel too; it counts only when
 * `reload` is true.
 */
export interface PromptAnswer {
  readonly reload: boolean;
  readonly always: boolean;
}

/**
 * Holds no open state of its own: it is drawn as open until its host removes it, and `close` only
 * hands over the answer.
 */
export function ReloadPromptDialog(props: {
  readonly l10n: AppLocalizations;
  readonly subject: string;
  readonly mismatch: boolean;
  readonly body: string | null;
  readonly initialAlways: boolean;
  readonly close: (answer?: PromptAnswer) => void;
}): ReactNode {
  const { l10n, subject, close } = props;
  // The setting is read at the first render only; after that the box lives here, and ticking it
  // saves nothing by itself.
  const [always, setAlways] = useState(props.initialAlways);
  // A given body wins, even an empty one, and then `subject` and `mismatch` no longer affect the
  // text. With a null body, `mismatch` true picks the route-mismatch text and false the new-site
  // text, each naming the subject.
  const body =
    props.body ??
    (props.mismatch
      ? l10n.liveConnsRouteMismatchBody(subject)
      : l10n.liveConnsNewSiteReloadBody(subject));
  // Escape or a click outside closes with no answer at all, which `showVpnReloadPromptDialog`
  // treats like Cancel.
  return (
    <Dialog open onClose={() => close()} data-testid="vpnReloadPrompt">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SyncProblemOutlinedIcon color="primary" />
        {l10n.liveConnsRouteMismatchTitle}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420 }}>
          <SelText text={body} />
          <FormControlLabel
            sx={{ mt: 1 }}
            control={
              <Checkbox
                size="small"
                data-testid="vpnReloadAlways"
                checked={always}
                onChange={(event) => setAlways(event.target.checked)}
              />
            }
            label={l10n.splitAlwaysReloadOnNewSite}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="vpnReloadCancel" onClick={() => close({ reload: false, always })}>
          {l10n.commonCancel}
        </Button>
        <Button
          data-testid="vpnReloadNow"
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => close({ reload: true, always })}
        >
          {l10n.liveConnsReloadNow}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
