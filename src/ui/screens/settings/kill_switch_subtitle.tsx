// What the kill switch's row promises. On a desktop, a crash under the kill switch leaves the
// guard: the machine keeps only the local network when "Local network bypasses VPN" is on, and
// nothing at all otherwise, until the next start or the restore command. A host that cannot make
// a TUN device runs its sessions on the local proxy only, with no guard, so nothing is cut.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import {
  startsProxyOnly,
  vpnCaptureModel,
} from '../../../bridge/pure/contracts/vpn_capture_contract';
import type { AppSettings } from '../../../core/settings/app_settings';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useOnDesktop } from '../../app_root/use_host_platform';
import { TechText } from '../../widgets/bidi_runs';

/** The row's subtitle for the TUN capture mode. */
export function KillSwitchTunSubtitle(props: {
  readonly l10n: AppLocalizations;
  readonly settings: AppSettings;
}): ReactNode {
  const { l10n, settings } = props;
  const desktop = useOnDesktop();
  // the host's answer before any session, or the running session's own state
  const proxyOnly = startsProxyOnly(useModel(vpnCaptureModel).view);
  if (desktop && proxyOnly) return l10n.killSwitchSubProxyOnlyDesktop;
  const text =
    desktop && settings.tunBypassLan ? l10n.killSwitchSubTunDesktopLan : l10n.killSwitchSubTun;
  return (
    // names the start command on a desktop: one left-to-right run that never wraps
    <Box component="span" sx={{ '& bdi': { whiteSpace: 'nowrap' } }}>
      <TechText text={text} />
    </Box>
  );
}
