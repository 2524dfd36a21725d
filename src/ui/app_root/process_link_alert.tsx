// The notice drawn while the page's link to the process is down (`process_link_notice.tsx`).
import { Alert } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../l10n/app_localizations_context';

export function ProcessLinkAlert(): ReactNode {
  const l10n = useAppLocalizations();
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
