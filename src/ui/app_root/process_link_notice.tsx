// What the page says while its link to the process is down: the process stopped (or is
// restarting), and the page comes back by itself once the same process answers again.
import { Alert } from '@mui/material';
import type { ReactNode } from 'react';
import { useConnectionState } from '../../bridge/page/bridge_context';
import { useAppLocalizations } from '../l10n/app_localizations_context';

export function ProcessLinkNotice(): ReactNode {
  const state = useConnectionState();
  const l10n = useAppLocalizations();
  if (state !== 'disconnected') return null;
  return (
    <Alert
      severity="warning"
      role="alert"
      data-testid="processNotRunning"
      sx={{ position: 'fixed', top: 0, insetInlineStart: 0, width: '100%', zIndex: 2000 }}
    >
      {l10n.pageNotRunning}
    </Alert>
  );
}
