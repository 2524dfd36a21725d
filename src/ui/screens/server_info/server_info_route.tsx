/*
 * Shows the information page for the server given as the route argument, under a title bar whose
 * action opens a web page in a new tab without opener or referrer.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { VpnServer } from '../../../core/models/vpn_server';
import { ScreenBar } from '../../app_root/screen_bar';
import type { ScreenProps } from '../../app_root/screen_props';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerInfoBody, VerifyInBrowserButton } from './server_info_screen';

/** The server information page; it is pushed with the server (`VpnServer`) as its argument. */
export function ServerInfoScreen(props: ScreenProps): ReactNode {
  const l10n = useAppLocalizations();
  // With any other argument, or none, the page keeps its bar and leaves the body out.
  const server = props.args instanceof VpnServer ? props.args : null;
  return (
    <Box data-testid="serverInfoScreen">
      <ScreenBar
        title={l10n.srvInfoTitle}
        actions={
          <VerifyInBrowserButton
            onOpen={(url) => window.open(url, '_blank', 'noopener,noreferrer')}
          />
        }
      />
      {server !== null ? <ServerInfoBody server={server} /> : null}
    </Box>
  );
}
