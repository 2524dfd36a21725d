// The chip over a corner of the connect pane while connected: how many connections the core has
// open (tunnelled / direct beside it), refreshed by the process's poll; a tap opens the
// live-connections sheet. When the process finds a site routed by older rules it asks here,
// once, whether to reload the VPN.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { liveConnectionsModel } from '../../../bridge/pure/contracts/live_connections_contract';
import { useAppNavigator } from '../../app_root/app_navigator';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useVpnReloadPrompt } from '../../widgets/vpn_reload_prompt_dialog';
import { useBadgePresence } from './live_presence';

/** The mismatch this page has asked about already (several badges may be mounted). */
let askedSerial = 0;

function useMismatchPrompt(): void {
  const { view, call } = useModel(liveConnectionsModel);
  const prompt = useVpnReloadPrompt();
  const mismatch = view?.mismatch ?? null;
  useEffect(() => {
    if (mismatch === null || mismatch.serial <= askedSerial) return;
    askedSerial = mismatch.serial;
    void prompt(mismatch.domain, true)
      .catch(() => false) // a failed dialog ends the question as a dismissal does
      .finally(() => void call('mismatchAnswered', null).catch(() => undefined));
  }, [mismatch, prompt, call]);
}

export function LiveConnectionsBadge(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const { view } = useModel(liveConnectionsModel);
  useBadgePresence();
  useMismatchPrompt();
  const counts = view?.counts ?? null;
  const total = counts === null ? 0 : counts.vpn + counts.blocked + counts.direct;
  return (
    <ButtonBase
      data-testid="liveConnectionsBadge"
      onClick={() => void navigator.push('liveConnections')}
      sx={{
        borderRadius: 999,
        px: 1.25,
        py: 0.5,
        gap: 0.75,
        bgcolor: (t) => t.palette.m3.surfaceContainerHighest,
        opacity: 0.94,
        boxShadow: 2,
      }}
    >
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'success.main' }} />
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {l10n.liveConnsBadge(total)}
      </Typography>
      {counts !== null && total > 0 && (
        <Typography
          variant="caption"
          data-testid="liveConnectionsBadgePair"
          sx={{ color: 'text.secondary' }}
        >
          <bdi>{`${counts.vpn}/${counts.direct}`}</bdi>
        </Typography>
      )}
    </ButtonBase>
  );
}
