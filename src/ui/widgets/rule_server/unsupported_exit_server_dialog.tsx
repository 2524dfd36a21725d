// Why a server cannot be a rule's own exit: it runs only as the main tunnel.
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { AppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { SelText } from '../sel_text';

function UnsupportedExitServerDialog(props: {
  readonly server: VpnServer;
  readonly close: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Dialog open onClose={props.close} data-testid="unsupportedExitServerDialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ErrorOutlineIcon color="error" />
        {l10n.exitServerBlockedTitle}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 420, whiteSpace: 'pre-line' }}>
          <SelText text={l10n.exitServerBlockedBody(props.server.displayName)} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" data-testid="unsupportedExitServerClose" onClick={props.close}>
          {l10n.commonClose}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Completes when the explanation is closed. */
export async function showUnsupportedExitServerDialog(
  navigator: Pick<AppNavigator, 'showDialog'>,
  server: VpnServer,
): Promise<void> {
  await navigator.showDialog<void>((close) => (
    <UnsupportedExitServerDialog server={server} close={() => close()} />
  ));
}
