// The reliability section's dialogs: the local proxy's own user name and password, the offer of
// the system's always-on VPN after the kill switch is turned on, and the offer to set up TUN.
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { LocalProxyCredentials } from '../../../bridge/pure/contracts/settings_screen_contract';
import {
  LOCAL_PROXY_MAX_BYTES,
  localProxyPasswordProblem,
  localProxyUserProblem,
  type LocalProxyPairProblem,
} from '../../../core/settings/local_proxy_pair';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { SelText } from '../../widgets/sel_text';
import { usePastingField } from '../use_pasting_field';

const NO_ASSIST = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
} as const;

export function LocalProxyCredentialsDialog(props: {
  readonly l10n: AppLocalizations;
  readonly stored: LocalProxyCredentials;
  readonly onClose: (result?: LocalProxyCredentials) => void;
}): ReactNode {
  const { l10n, stored, onClose } = props;
  const user = usePastingField(stored.user);
  const password = usePastingField(stored.password);
  const [hidden, setHidden] = useState(true);
  const problemText = (problem: LocalProxyPairProblem | null): string | null =>
    problem === null
      ? null
      : problem === 'userColon'
        ? l10n.localProxyUserColon
        : l10n.localProxyFieldTooLong(LOCAL_PROXY_MAX_BYTES);
  const userProblem = problemText(localProxyUserProblem(user.text));
  const passwordProblem = problemText(localProxyPasswordProblem(password.text));
  return (
    <Dialog open onClose={() => onClose()} data-testid="localProxyDialog">
      <DialogTitle>{l10n.localProxyDialogTitle}</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          <SelText text={l10n.localProxyDialogBody} variant="body2" />
          <SelText text={l10n.localProxyDialogKeepHint} variant="body2" />
          <TextField
            size="small"
            label={l10n.localProxyFieldUser}
            placeholder={l10n.localProxyFieldHint}
            error={userProblem !== null}
            helperText={userProblem}
            value={user.text}
            inputRef={user.inputRef}
            onChange={(e) => user.setText(e.target.value)}
            onPaste={(e) => user.handlers.onPaste(e)}
            onDrop={(e) => user.handlers.onDrop(e)}
            slotProps={{
              htmlInput: { ...NO_ASSIST, dir: 'auto', 'data-testid': 'localProxyUser' },
              formHelperText: { 'data-testid': 'localProxyUserProblem' } as object,
            }}
          />
          <TextField
            size="small"
            label={l10n.localProxyFieldPassword}
            placeholder={l10n.localProxyFieldHint}
            type={hidden ? 'password' : 'text'}
            error={passwordProblem !== null}
            helperText={passwordProblem}
            value={password.text}
            inputRef={password.inputRef}
            onChange={(e) => password.setText(e.target.value)}
            onPaste={(e) => password.handlers.onPaste(e)}
            onDrop={(e) => password.handlers.onDrop(e)}
            slotProps={{
              htmlInput: { ...NO_ASSIST, dir: 'auto', 'data-testid': 'localProxyPassword' },
              formHelperText: { 'data-testid': 'localProxyPasswordProblem' } as object,
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      size="small"
                      data-testid="localProxyPasswordShow"
                      aria-pressed={!hidden}
                      onClick={() => setHidden((h) => !h)}
                    >
                      {hidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()} data-testid="localProxyCancel">
          {l10n.commonCancel}
        </Button>
        <Button
          disabled={userProblem !== null || passwordProblem !== null}
          onClick={() => onClose({ user: user.text, password: password.text })}
          data-testid="localProxyDone"
        >
          {l10n.commonDone}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A question with a text, a way out and one filled answer; closes with true for it. */
export function OfferDialog(props: {
  readonly title: string;
  readonly text: string;
  readonly no: string;
  readonly yes: string;
  readonly testId: string;
  readonly onClose: (result?: boolean) => void;
}): ReactNode {
  return (
    <Dialog open onClose={() => props.onClose()} data-testid={props.testId}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <SelText text={props.text} variant="body2" />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)} data-testid={`${props.testId}-no`}>
          {props.no}
        </Button>
        <Button
          variant="contained"
          onClick={() => props.onClose(true)}
          data-testid={`${props.testId}-yes`}
        >
          {props.yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
