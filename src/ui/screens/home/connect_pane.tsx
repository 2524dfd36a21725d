// The connect pane: the banner with the active server, the connect button, the status caption
// and notices, the settings-pick button and the traffic row, fitted to one screen.
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import WifiOff from '@mui/icons-material/WifiOff';
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { type ComponentType, type ReactNode, useCallback, useMemo } from 'react';
import { vpnStatusLabel } from '../../../core/i18n/enum_labels';
import { autoTextDirection } from '../../../core/i18n/text_direction';
import { TrafficStats } from '../../../engine/pure/traffic_stats';
import type { VpnStatus } from '../../../engine/pure/vpn_status';
import { useVhLayout } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { FlagText } from '../../widgets/flag_text';
import { statusLine } from '../../widgets/status_text_l10n';
import { ConnectButton } from './connect_button';
import { useConflictDialog } from './conflict_dialog';
import { ConnectGuard, type ForeignTunnelChecks } from './connect_guard';
import { HomeBanners } from './home_banners';
import {
  activeServerName,
  blockingNoticeHeight,
  captionExtraHeight,
  checksHeightBudget,
  connectButtonDiameter,
  errorLineHeight,
  isOnboarding,
} from './home_rules';
import { useHomeSource } from './home_source';
import { Onboarding, SelectedServerBar } from './onboarding';
import { textHeightOf } from './text_measure';
import { TrafficRow } from './traffic_row';
import { useElementSize } from './use_element_size';

// One guard per page: every connect button of the page shares its busy flag.
const guards = new WeakMap<ForeignTunnelChecks, ConnectGuard>();
export function connectGuardFor(checks: ForeignTunnelChecks): ConnectGuard {
  let guard = guards.get(checks);
  if (guard === undefined) {
    guard = new ConnectGuard(checks);
    guards.set(checks, guard);
  }
  return guard;
}

export function KillSwitchNotice(props: {
  readonly text: string;
  readonly icon: ComponentType<{ sx?: object }>;
}): ReactNode {
  const Icon = props.icon;
  return (
    <Box
      data-testid="killSwitchNotice"
      sx={{
        mt: '12px',
        px: '12px',
        py: '10px',
        borderRadius: '10px',
        bgcolor: (t) => t.palette.m3.errorContainer,
        color: (t) => t.palette.m3.onErrorContainer,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Icon sx={{ fontSize: 20, flexShrink: 0 }} />
      <Typography variant="body2" dir={autoTextDirection(props.text) ?? undefined}>
        <FlagText text={props.text} />
      </Typography>
    </Box>
  );
}

export function ConnectErrorLine({ text }: { readonly text: string }): ReactNode {
  return (
    <Typography
      data-testid="connectErrorLine"
      variant="body2"
      dir={autoTextDirection(text) ?? undefined}
      sx={{ mt: '8px', color: 'error.main', textAlign: 'center', overflowWrap: 'anywhere' }}
    >
      <FlagText text={text} />
    </Typography>
  );
}

function ServerInfoButton(): ReactNode {
  const l10n = useAppLocalizations();
  const { snapshot, pages } = useHomeSource();
  const server =
    snapshot.selectedGroupCountry === null ? snapshot.servers[snapshot.selectedIndex] : undefined;
  if (server === undefined) return null;
  return (
    <Tooltip title={l10n.homeServerInfo}>
      <IconButton
        data-testid="homeServerInfoButton"
        size="small"
        sx={{ width: 28, height: 28, mr: '6px' }}
        onClick={() => void pages.openServerInfo(server)}
      >
        <TravelExplore sx={{ fontSize: 18 }} />
      </IconButton>
    </Tooltip>
  );
}

function ActiveServerLabel({ label }: { readonly label: string }): ReactNode {
  if (label === '') return null;
  return (
    <Tooltip title={<FlagText text={label} />}>
      <Box
        data-testid="activeServerLabel"
        sx={{
          maxWidth: 360,
          minWidth: 0,
          px: '12px',
          py: '5px',
          borderRadius: 999,
          bgcolor: (t) => alpha(t.palette.m3.surfaceContainerHighest, 0.92),
          border: (t) => `1px solid ${t.palette.m3.outlineVariant}`,
        }}
      >
        <Typography
          dir="ltr"
          sx={{
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <FlagText text={label} flagHeight={14} />
        </Typography>
      </Box>
    </Tooltip>
  );
}

function ActiveServerBanner({ label }: { readonly label: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px', width: '100%' }}>
      <Box sx={{ width: 60, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 28,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label !== null && label !== '' && (
          <>
            <ServerInfoButton />
            <ActiveServerLabel label={label} />
          </>
        )}
      </Box>
      <Box sx={{ width: 60, flexShrink: 0 }} />
    </Box>
  );
}

export interface ConnectPaneProps {
  readonly status: VpnStatus;
  readonly narrow: boolean;
}

export function ConnectPane({ status, narrow }: ConnectPaneProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const layout = useVhLayout();
  const toastContext = useToastContext();
  const source = useHomeSource();
  const { snapshot, commands, pages } = source;
  const [dialog, askConflict] = useConflictDialog();
  const [columnRef, columnSize] = useElementSize<HTMLDivElement>();
  const state = status.state;
  const hasServers = snapshot.servers.length > 0;
  const onboarding = isOnboarding(hasServers, state);

  const line = statusLine(l10n, status);
  const blocking = status.offline ? l10n.statusNoInternet : status.blocking ? (line ?? '') : null;
  const errorLine = state === 'error' ? line : null;
  const caption =
    onboarding && state === 'disconnected'
      ? l10n.onboardingConnectHint
      : vpnStatusLabel(l10n, state);

  const fonts = theme.typography.fontFamily ?? 'sans-serif';
  const body = useMemo(() => textHeightOf({ font: `400 14px ${fonts}`, lineHeight: 20 }), [fonts]);
  // Arabic glyphs reach further above and below the line than Latin ones.
  const captionLine = theme.direction === 'rtl' ? 28 : 24;
  const title = useMemo(
    () => textHeightOf({ font: `500 16px ${fonts}`, lineHeight: captionLine }),
    [fonts, captionLine],
  );
  const maxHeight = narrow ? Number.POSITIVE_INFINITY : columnSize.height;
  const width = columnSize.width;
  const budget = checksHeightBudget(
    blocking === null ? 0 : blockingNoticeHeight(body, blocking, width),
    errorLine === null ? 0 : errorLineHeight(body, errorLine, width),
    maxHeight,
    captionExtraHeight(title, caption, width),
    1,
    0,
  );

  const label = snapshot.isDpiOnlyActive
    ? l10n.dpiOnlyLabel
    : activeServerName(
        l10n.homeAutoSession,
        state === 'connected',
        snapshot.connectedServerKey,
        snapshot.servers,
      );

  const guard = connectGuardFor(source.foreignTunnels);
  const onPressed = useCallback(() => {
    if (onboarding) {
      void pages.openImport();
      return;
    }
    let shown = true;
    void guard
      .connectWithConflictCheck(
        {
          mounted: () => shown && toastContext.overlay?.mounted !== false,
          askConflict,
          toast: (message, kind) => AppToast.show(toastContext, message, { kind }),
          texts: l10n,
        },
        state,
        () => commands.toggleConnection(),
      )
      .finally(() => {
        shown = false;
      });
  }, [onboarding, pages, guard, toastContext, askConflict, l10n, state, commands]);

  const stats = state === 'connected' ? snapshot.traffic : TrafficStats.zero;
  const inner = (
    <Box
      ref={columnRef}
      data-testid="connectColumn"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: narrow ? 'auto' : '100%',
        height: narrow ? 'auto' : '100%',
      }}
    >
      {narrow && !hasServers && (
        <Box sx={{ width: '100%', mb: '16px' }}>
          <Onboarding />
        </Box>
      )}
      {!narrow && <Box sx={{ flex: 1 }} />}
      <Box
        data-testid="connectCenterpiece"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100%',
          maxHeight: Number.isFinite(budget) ? budget : 'none',
        }}
      >
        <ActiveServerBanner label={label} />
        <ConnectButton
          status={status}
          onPressed={onPressed}
          diameter={connectButtonDiameter(layout.height === 'short')}
        />
      </Box>
      <Typography
        data-testid="connectCaption"
        sx={{
          mt: '12px',
          // Room for the glyphs that reach past the line box, inside the clamped box.
          py: '4px',
          fontSize: 16,
          fontWeight: 500,
          lineHeight: `${captionLine}px`,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {caption}
      </Typography>
      {blocking !== null && (
        <KillSwitchNotice text={blocking} icon={status.offline ? WifiOff : ShieldOutlined} />
      )}
      {errorLine !== null && <ConnectErrorLine text={errorLine} />}
      <Box
        sx={{ mt: '20px', display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}
      >
        <Button
          data-testid="homeAutoConfigButton"
          variant="outlined"
          startIcon={<AutoFixHigh />}
          onClick={() =>
            void AppToast.openOnce(toastContext, () => pages.openAutoConfig(), 'autoconfig')
          }
        >
          {l10n.homeAutoConfig}
        </Button>
      </Box>
      {narrow ? <Box sx={{ height: 24 }} /> : <Box sx={{ flex: 1 }} />}
      <TrafficRow stats={stats} upTotal={snapshot.uploadTotal} downTotal={snapshot.downloadTotal} />
    </Box>
  );

  const padding = `${layout.pagePadding}px`;
  return (
    <Box
      data-testid="connectPane"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1 }}
    >
      <HomeBanners />
      {narrow && hasServers && <SelectedServerBar />}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          sx={{
            p: padding,
            height: '100%',
            boxSizing: 'border-box',
            overflowY: narrow ? 'auto' : 'visible',
          }}
        >
          {inner}
        </Box>
      </Box>
      {dialog}
    </Box>
  );
}
