// The application's first page: the app bar, the body split at 760 pixels, and the toasts that
// turn what the state reports into feedback.
import Add from '@mui/icons-material/Add';
import Settings from '@mui/icons-material/Settings';
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { PRODUCT_NAME } from '../../../core/product_name';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { syncSummary } from '../../../core/i18n/enum_labels';
import type { EngineNotice } from '../../../engine/pure/engine_notice';
import { FlagUtil } from '../../../core/util/flag_util';
import { AppToast, ToastDetail, useToastContext } from '../../widgets/app_toast';
import { ConnectPane } from './connect_pane';
import { noticeToast } from './home_feedback';
import { SERVER_PANE_WIDTH, WIDE_HOME_MIN_WIDTH } from './home_rules';
import { useHomeSource } from './home_source';
import { ServerPane } from './server_pane';
import { useElementSize } from './use_element_size';

const PENDING_RESTART_KEY = 'pending-restart';

/** Toasts from state changes go up after the frame, once the toast layer is in place. */
function afterFrame(show: () => void): void {
  requestAnimationFrame(show);
}

/** The connect pane alone below 760 pixels, with the server pane beside it from there on. */
export function HomeBody(): ReactNode {
  const { snapshot } = useHomeSource();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const measured = size.width > 0;
  const wide = measured && size.width >= WIDE_HOME_MIN_WIDTH;
  return (
    <Box
      ref={ref}
      data-testid="homeBody"
      data-layout={measured ? (wide ? 'wide' : 'narrow') : 'unmeasured'}
      sx={{ display: 'flex', flex: 1, minHeight: 0, alignItems: 'stretch' }}
    >
      {measured && <ConnectPane status={snapshot.status} narrow={!wide} />}
      {wide && (
        <>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ width: SERVER_PANE_WIDTH, flexShrink: 0, minHeight: 0 }}>
            <ServerPane />
          </Box>
        </>
      )}
    </Box>
  );
}

/** The progress cards of the ping batch and the speed run, and each run's outcome once. */
function useProbeCards(): void {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { probe } = useHomeSource();
  const lastPingAt = useRef<number | null>(null);
  const lastSpeedAt = useRef<number | null>(null);
  useEffect(() => {
    if (probe === null) return;
    const fraction = (done: number, total: number) => (total === 0 ? null : done / total);
    if (probe.pinging) {
      lastPingAt.current = null;
      AppToast.progress(
        toastContext,
        'ping',
        l10n.homePingProgress(probe.batchDone, probe.batchTotal),
        {
          value: fraction(probe.batchDone, probe.batchTotal),
        },
      );
    } else if (probe.lastPing !== null && probe.lastPing.at !== lastPingAt.current) {
      lastPingAt.current = probe.lastPing.at;
      AppToast.progress(toastContext, 'ping', probe.lastPing.text, {
        finished: true,
        kind: 'success',
      });
    }
    if (probe.measuringSpeed) {
      lastSpeedAt.current = null;
      AppToast.progress(
        toastContext,
        'speed',
        l10n.speedProgress(probe.speedCompleted, probe.speedTotal),
        { value: fraction(probe.speedCompleted, probe.speedTotal) },
      );
    } else if (probe.speedWaitsForPing) {
      lastSpeedAt.current = null;
      AppToast.progress(toastContext, 'speed', l10n.speedWaitsForPing);
    } else if (probe.lastSpeed !== null && probe.lastSpeed.at !== lastSpeedAt.current) {
      lastSpeedAt.current = probe.lastSpeed.at;
      AppToast.progress(toastContext, 'speed', probe.lastSpeed.text, {
        finished: true,
        kind: 'success',
      });
    }
  }, [probe, l10n, toastContext]);
}

/** Shows the state's error and the engine's notices as toasts, each once. */
function useHomeFeedback(): void {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const { snapshot, commands, pages } = useHomeSource();
  const lastError = useRef<string | null>(null);
  const errorText = snapshot.errorText;
  useEffect(() => {
    if (errorText === null) {
      lastError.current = null;
      return;
    }
    if (errorText === lastError.current) return;
    lastError.current = errorText;
    void commands.clearError();
    afterFrame(() => AppToast.show(toastContext, errorText, { kind: 'error' }));
  }, [errorText, commands, toastContext]);

  const sync = snapshot.lastSync;
  const lastSyncAt = useRef<number | null>(null);
  useEffect(() => {
    if (sync === null || sync.at === lastSyncAt.current) return;
    lastSyncAt.current = sync.at;
    const details = [
      ...sync.added.map((name) => new ToastDetail(FlagUtil.stripIconFlags(name), true)),
      ...sync.removed.map((name) => new ToastDetail(FlagUtil.stripIconFlags(name), false)),
    ];
    afterFrame(() =>
      AppToast.show(toastContext, l10n.homeSubscriptionUpdated(syncSummary(l10n, sync)), {
        kind: sync.added.length + sync.removed.length > 0 ? 'success' : 'info',
        details,
        toastKey: 'subscription_updated',
      }),
    );
  }, [sync, l10n, toastContext]);

  const restart = snapshot.pendingRestart;
  const reconnecting = snapshot.reconnectRunning;
  const lastRestart = useRef<string | null>(null);
  // Only the latest scheduled show of the hint goes up.
  const restartShow = useRef(0);
  useEffect(() => {
    if (restart !== null && !reconnecting) {
      if (restart === lastRestart.current) return;
      lastRestart.current = restart;
      const ticket = ++restartShow.current;
      afterFrame(() => {
        if (ticket !== restartShow.current) return;
        AppToast.show(toastContext, restart, {
          kind: 'warning',
          toastKey: PENDING_RESTART_KEY,
          durationMs: 60_000,
          autoDismiss: true,
          actionLabel: l10n.homeReconnect,
          onAction: () => {
            lastRestart.current = null;
            void commands.reconnect();
          },
        });
      });
      return;
    }
    if (lastRestart.current !== null || restart === null) {
      AppToast.dismissByKey(PENDING_RESTART_KEY);
    }
    lastRestart.current = null;
  }, [restart, reconnecting, l10n, commands, toastContext]);
  // The hint goes with the screen; shown again if the screen comes back.
  useEffect(
    () => () => {
      lastRestart.current = null;
      restartShow.current += 1;
      AppToast.dismissByKey(PENDING_RESTART_KEY);
    },
    [],
  );

  const notice = snapshot.lastNotice;
  const lastNotice = useRef<EngineNotice | null>(null);
  useEffect(() => {
    if (notice === null || notice === lastNotice.current) return;
    lastNotice.current = notice;
    void commands.clearNotice();
    const toast = noticeToast(l10n, notice, false);
    const onAction =
      toast.action === 'openRules' || toast.action === 'openSplitRule'
        ? () => void pages.openSettings()
        : toast.action === 'auto' || toast.action === 'bridge'
          ? () => void commands.toggleConnection()
          : undefined;
    afterFrame(() =>
      AppToast.show(toastContext, toast.text, {
        kind: toast.kind,
        durationMs: toast.durationMs,
        ...(toast.toastKey === null ? {} : { toastKey: toast.toastKey }),
        ...(toast.actionLabel === null || onAction === undefined
          ? {}
          : { actionLabel: toast.actionLabel, onAction }),
      }),
    );
  }, [notice, l10n, commands, pages, toastContext]);
}

export function HomeScreen(): ReactNode {
  const l10n = useAppLocalizations();
  const { pages } = useHomeSource();
  useHomeFeedback();
  useProbeCards();
  return (
    <Box
      data-testid="homeScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 56, flexShrink: 0 }}
      >
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {PRODUCT_NAME}
        </Typography>
        <Button
          data-testid="homeAppBarImportButton"
          startIcon={<Add sx={{ fontSize: 20 }} />}
          onClick={() => void pages.openImport()}
        >
          {l10n.homeImport}
        </Button>
        <Box sx={{ width: 4 }} />
        <Tooltip title={l10n.homeSettings}>
          <IconButton
            data-testid="homeAppBarSettingsButton"
            aria-label={l10n.homeSettings}
            onClick={() => void pages.openSettings()}
          >
            <Settings />
          </IconButton>
        </Tooltip>
      </Box>
      <HomeBody />
    </Box>
  );
}
