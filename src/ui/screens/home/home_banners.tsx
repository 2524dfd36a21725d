// Cards near the top of the connect pane that collapse to nothing when they have nothing to
// say and check again whenever the page comes back to the foreground.
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import { Box, Button, Paper, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useHomeSource } from './home_source';

/** Calls `onResume` each time the page becomes visible again. */
export function useOnResume(onResume: () => void): void {
  useEffect(() => {
    const listener = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, [onResume]);
}

export function NotificationsOffBanner(): ReactNode {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { notifications } = useHomeSource();
  const [blocked, setBlocked] = useState(false);
  const shown = useRef(true);
  const check = useCallback(() => {
    void notifications.blocked().then(
      (answer) => {
        if (shown.current) setBlocked(answer);
      },
      () => undefined, // the host cannot tell: the card stays hidden
    );
  }, [notifications]);
  useEffect(() => {
    shown.current = true;
    check();
    return () => {
      shown.current = false;
    };
  }, [check]);
  useOnResume(check);
  if (!blocked) return null;
  const open = async () => {
    const opened = await notifications.openSettings().catch(() => false); // not opened
    if (!opened && shown.current) {
      AppToast.show(toastContext, l10n.notifOffNoScreen, { kind: 'info' });
    }
  };
  return (
    <Paper
      data-testid="notificationsOffBanner"
      elevation={0}
      sx={{
        mx: '12px',
        mt: '8px',
        p: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        bgcolor: (t) => t.palette.m3.errorContainer,
        color: (t) => t.palette.m3.onErrorContainer,
        borderRadius: 3,
      }}
    >
      <NotificationsOff />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2">{l10n.notifOffTitle}</Typography>
        <Typography variant="body2">{l10n.notifOffSub}</Typography>
      </Box>
      <Button data-testid="notifOffAct" onClick={() => void open()} sx={{ flexShrink: 0 }}>
        {l10n.notifOffOpen}
      </Button>
    </Paper>
  );
}

/** The banners in their order above the connect pane. */
export function HomeBanners(): ReactNode {
  return <NotificationsOffBanner />;
}
