// The connect pane: the banner with the active server, the connect button, the status caption
// and notices, the settings-pick button and the traffic row, fitted to one screen.
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import WifiOff from '@mui/icons-material/WifiOff';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
import { alpha } from '@mui/material/styles';
import { type ComponentType, type ReactNode, useCallback, useRef } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { serviceCheckModel } from '../../../bridge/pure/contracts/service_check_contract';
import { vpnCaptureModel } from '../../../bridge/pure/contracts/vpn_capture_contract';
import { vpnStatusLabel } from '../../../core/i18n/enum_labels';
import { autoTextDirection } from '../../../core/i18n/text_direction';
import { TrafficStats } from '../../../engine_records/traffic_stats';
import type { ProbeService, ServiceChecksLayout } from '../../../core/settings/settings_enums';
import type { VpnStatus } from '../../../engine_records/vpn_status';
import type { VpnServer } from '../../../core/models/vpn_server';
import { useVhLayout } from '../../layout/adaptive';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { FlagUtil } from '../../../util/flag_util';
import { FlagCell } from '../../server_list/flag_cell';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { useFirstFramePainted } from '../../widgets/after_first_frame';
import { FlagText } from '../../widgets/flag_text';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { statusLine } from '../../widgets/status_text_l10n';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { AutoPickServerButton } from '../../service_check/auto_pick_button';
import { ServiceChecksMenuButton } from '../../service_check/service_checks_menu';
import { ServiceChecksRows } from '../../service_check/service_checks_rows';
import { ServiceChecksSides } from '../../service_check/service_checks_sides';
import { ConnectButton } from './connect_button';
import { useGuardedConnect } from './guarded_connect';
import { HomeBanners } from './home_banners';
import { activeServerName, connectButtonDiameter, isOnboarding } from './home_rules';
import { CENTERPIECE_BANNER_HEIGHT, centerpieceChecksLayout } from './centerpiece_rules';
import { type HomeSnapshot, useHomeSource } from './home_source';
import { probeRunKey, useProbeValue } from './home_probe_source';
import { useLiveConnectionsBadge } from './live_connections_slot';
import { Onboarding, SelectedServerBar } from './onboarding';
import { TrafficRow } from './traffic_row';
import { useConnectBudget } from './use_connect_budget';
import { useElementSize } from './use_element_size';

const PROBE_PORT = 10811;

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
  const server = snapshot.selectedServer;
  if (server === null) return null;
  return (
    <LazyTooltip title={l10n.homeServerInfo}>
      <IconButton
        data-testid="homeServerInfoButton"
        size="small"
        sx={{ width: 28, height: 28, mr: '6px' }}
        onClick={() => void pages.openServerInfo(server)}
      >
        <TravelExplore sx={{ fontSize: 18 }} />
      </IconButton>
    </LazyTooltip>
  );
}

function ActiveServerLabel({ label }: { readonly label: string }): ReactNode {
  if (label === '') return null;
  return (
    <LazyTooltip title={<FlagText text={label} />}>
      <Box
        data-testid="activeServerPill"
        sx={{
          maxWidth: 360,
          minWidth: 0,
          px: '12px',
          py: '5px',
          borderRadius: 999,
          bgcolor: (t) => alpha(t.palette.m3.surfaceContainerHighest, 0.92),
          border: (t) => `1px solid ${t.palette.m3.outlineVariant}`,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
        }}
      >
        {FlagUtil.isoFromName(label) !== null && (
          <Box sx={{ flex: 'none', display: 'flex' }}>
            <FlagCell text={label} width={20} height={14} />
          </Box>
        )}
        <Typography
          data-testid="activeServerLabel"
          dir="ltr"
          sx={{
            minWidth: 0,
            fontSize: 12,
            fontWeight: 600,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <FlagText text={FlagUtil.stripIconFlags(label)} flagHeight={14} />
        </Typography>
      </Box>
    </LazyTooltip>
  );
}

function ActiveServerBanner(props: {
  readonly label: string | null;
  readonly trailing: ReactNode;
}): ReactNode {
  const { label } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '10px', width: '100%', flex: 'none' }}>
      <Box sx={{ width: 60, flexShrink: 0 }} />
      <Box
        data-testid="activeServerBanner"
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: CENTERPIECE_BANNER_HEIGHT - 10,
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
      <Box sx={{ width: 60, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {props.trailing}
      </Box>
    </Box>
  );
}

/** Shown while connected when the automatic checks found the tunnel's proxy not usable. */
export function ServiceChecksNotReadyBanner(props: {
  readonly probePort: number;
  readonly services: readonly ProbeService[];
}): ReactNode {
  const l10n = useAppLocalizations();
  const { view, call } = useModel(serviceCheckModel);
  if (view === null || !view.autoCheckFailed || props.probePort < 1) return null;
  return (
    <Box
      data-testid="serviceChecksNotReady"
      sx={{
        mt: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <HourglassEmpty sx={{ fontSize: 14, color: (t) => t.palette.m3.outline }} />
      <Typography
        variant="caption"
        sx={{ ml: '6px', mr: '4px', color: (t) => t.palette.m3.outline }}
      >
        {l10n.serviceChecksChannelNotReady}
      </Typography>
      <Button
        data-testid="serviceChecksRetry"
        size="small"
        onClick={
          () =>
            void call('retryAutoCheck', {
              port: props.probePort,
              services: [...props.services],
            }).catch(() => undefined) // the next outcome shows in the checks themselves
        }
      >
        {l10n.serviceChecksRetryCheck}
      </Button>
    </Box>
  );
}

/** The banner, the connect button and the service checks around it, in the height it is given. */
function ConnectCenterpiece(props: {
  readonly label: string | null;
  readonly menu: ReactNode;
  readonly probePort: number;
  readonly services: readonly ProbeService[];
  readonly button: ReactNode;
  readonly layout: ServiceChecksLayout;
  /** The height budget; infinite: unbounded. */
  readonly budget: number;
}): ReactNode {
  // The checks around the button follow the first frame, which shows the button alone.
  const whole = useFirstFramePainted();
  const [ref, size] = useElementSize<HTMLDivElement>({ enabled: whole });
  const limited = Number.isFinite(props.budget);
  const layout = whole ? centerpieceChecksLayout(props.layout, size.width) : 'hidden';
  const notReady = (
    <ServiceChecksNotReadyBanner probePort={props.probePort} services={props.services} />
  );
  let body: ReactNode;
  switch (layout) {
    case 'hidden':
      body = props.button;
      break;
    case 'rows':
      body = (
        <>
          <Box sx={{ flex: 'none' }}>{props.button}</Box>
          <Box
            sx={{
              mt: '12px',
              width: '100%',
              minHeight: 0,
              flex: limited ? '0 1 auto' : 'none',
              overflowY: limited ? 'auto' : 'visible',
            }}
          >
            <ServiceChecksRows services={props.services} probePort={props.probePort} />
          </Box>
          {notReady}
        </>
      );
      break;
    case 'sides':
    case 'grid':
      body = (
        <>
          <Box sx={{ width: '100%', minHeight: 0, flex: limited ? '0 1 auto' : 'none' }}>
            <ServiceChecksSides
              services={props.services}
              probePort={props.probePort}
              control={props.button}
              grid={layout === 'grid'}
              height={limited ? Math.max(0, props.budget - CENTERPIECE_BANNER_HEIGHT) : null}
            />
          </Box>
          {notReady}
        </>
      );
      break;
  }
  return (
    <Box
      ref={ref}
      data-testid="connectCenterpiece"
      data-layout={layout}
      data-budget={limited ? props.budget.toFixed(1) : 'unlimited'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        minHeight: 0,
        flex: 'none',
        maxHeight: limited ? props.budget : 'none',
        overflow: limited ? 'hidden' : 'visible',
      }}
    >
      <ActiveServerBanner label={props.label} trailing={props.menu} />
      {body}
    </Box>
  );
}

/** The service checks' menu beside their information, for the connected server. */
function ConnectChecksMenu(props: {
  readonly connected: boolean;
  readonly server: VpnServer | null;
  readonly serverKey: string | null;
  readonly subUrl: HomeSnapshot['subscriptionUrl'];
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <InfoTooltip message={l10n.serviceChecksInfo} icon={InfoOutlined} dense />
      <Box sx={{ width: 2 }} />
      <ServiceChecksMenuButton
        vpnConnected={props.connected}
        serverContext={{
          host: props.server?.address ?? null,
          key: props.serverKey,
          subUrl: props.subUrl,
        }}
      />
    </Box>
  );
}

/** The state under the button, two lines at most; proxy-only says why. */
function ConnectCaption(props: {
  readonly caption: string;
  readonly captionLine: number;
  readonly proxyOnlyInfo: string | null;
}): ReactNode {
  // The toasts keep clear of the state line: "Saved" must not hide "Connected".
  const caption = useRef<HTMLElement>(null);
  useToastAvoidance(caption);
  return (
    <Typography
      ref={caption}
      data-testid="connectCaption"
      sx={{
        mt: '12px',
        // Room for the glyphs that reach past the line box, inside the clamped box.
        py: '4px',
        fontSize: 16,
        fontWeight: 500,
        lineHeight: `${props.captionLine}px`,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {props.caption}
      {props.proxyOnlyInfo !== null && <InfoTooltip message={props.proxyOnlyInfo} dense />}
    </Typography>
  );
}

/** The buttons under the caption: the automatic pick (narrow only) and the settings pick. */
function ConnectPaneButtons(props: {
  readonly whole: boolean;
  readonly narrow: boolean;
  readonly serverCount: number;
  readonly onAutoPick: () => void;
  readonly onAutoConfig: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { whole, narrow } = props;
  // An import's toasts come while the user may reach for these.
  const buttons = useRef<HTMLDivElement>(null);
  useToastAvoidance(buttons);
  return (
    <Box
      ref={buttons}
      sx={{ mt: '20px', display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'center' }}
    >
      {whole && narrow && (
        <AutoPickServerButton
          expanded={false}
          serverCount={props.serverCount}
          onPick={props.onAutoPick}
        />
      )}
      {whole && (
        <Button
          data-testid="homeAutoConfigButton"
          variant="outlined"
          startIcon={<AutoFixHigh />}
          onClick={props.onAutoConfig}
        >
          {l10n.homeAutoConfig}
        </Button>
      )}
    </Box>
  );
}

export interface ConnectPaneProps {
  readonly status: VpnStatus;
  readonly narrow: boolean;
}

export function ConnectPane({ status, narrow }: ConnectPaneProps): ReactNode {
  const l10n = useAppLocalizations();
  const layout = useVhLayout();
  const toastContext = useToastContext();
  const source = useHomeSource();
  const statusSource = useServerStatusSource();
  const { snapshot, commands, pages } = source;
  // The provider's policy names the best-pinged server: drawn again as a run ends, when shown.
  useProbeValue(source.probe, () =>
    source.probe === null || statusSource === null ? '' : probeRunKey(source.probe),
  );
  // The first frame shows the button, its caption and the list beside; the cards, the controls
  // around the button and the traffic row follow in the next, and with them the height budget.
  const whole = useFirstFramePainted();
  const [columnRef, columnSize] = useElementSize<HTMLDivElement>({ enabled: whole });
  const state = status.state;
  const [dialog, guarded] = useGuardedConnect(source.foreignTunnels, state);
  const hasServers = snapshot.servers.length > 0;
  const onboarding = isOnboarding(hasServers, state);

  const line = statusLine(l10n, status);
  const blocking = status.offline ? l10n.statusNoInternet : status.blocking ? (line ?? '') : null;
  const errorLine = state === 'error' ? line : null;
  const capture = useModel(vpnCaptureModel).view;
  // Without the TUN device the session carries only what applications send to the local proxy.
  const proxyOnly = state === 'connected' && capture?.tun === false;
  const caption =
    onboarding && state === 'disconnected'
      ? l10n.onboardingConnectHint
      : proxyOnly
        ? l10n.statusProxyOnly
        : vpnStatusLabel(l10n, state);

  const { budget, captionLine, homePolicy } = useConnectBudget({
    snapshot,
    statusSource,
    probe: source.probe,
    state,
    narrow,
    columnSize,
    blocking,
    errorLine,
    caption,
  });

  const label = snapshot.isDpiOnlyActive
    ? l10n.dpiOnlyLabel
    : activeServerName(
        l10n.homeAutoSession,
        state === 'connected',
        snapshot.connectedServerKey,
        snapshot.servers,
      );

  const onPressed = useCallback(() => {
    if (onboarding) {
      void pages.openImport();
      return;
    }
    guarded(() => commands.toggleConnection());
  }, [onboarding, pages, guarded, commands]);
  const onAutoPick = useCallback(() => guarded(() => commands.connectAuto()), [guarded, commands]);

  const probePort = state === 'connected' ? PROBE_PORT : 0;
  const connectedServer =
    snapshot.connectedServerKey === null
      ? null
      : (snapshot.servers.find((s) => s.rawLink === snapshot.connectedServerKey) ?? null);
  const menu = whole && (
    <ConnectChecksMenu
      connected={state === 'connected'}
      server={connectedServer}
      serverKey={snapshot.connectedServerKey}
      subUrl={snapshot.subscriptionUrl}
    />
  );
  const LiveBadge = useLiveConnectionsBadge();
  const badge = state === 'connected' && LiveBadge !== null ? <LiveBadge /> : null;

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
      <ConnectCenterpiece
        label={label}
        menu={menu}
        probePort={probePort}
        services={snapshot.checkServices}
        layout={snapshot.checksLayout}
        budget={budget}
        button={
          <ConnectButton
            status={status}
            onPressed={onPressed}
            diameter={connectButtonDiameter(layout.height === 'short')}
          />
        }
      />
      <ConnectCaption
        caption={caption}
        captionLine={captionLine}
        proxyOnlyInfo={proxyOnly ? l10n.statusProxyOnlyInfo(capture.tunReason) : null}
      />
      {blocking !== null && (
        <KillSwitchNotice text={blocking} icon={status.offline ? WifiOff : ShieldOutlined} />
      )}
      {errorLine !== null && <ConnectErrorLine text={errorLine} />}
      <ConnectPaneButtons
        whole={whole}
        narrow={narrow}
        serverCount={snapshot.serverCount}
        onAutoPick={onAutoPick}
        onAutoConfig={() =>
          void AppToast.openOnce(toastContext, () => pages.openAutoConfig(), 'autoconfig')
        }
      />
      {narrow ? <Box sx={{ height: 24 }} /> : <Box sx={{ flex: 1 }} />}
      {whole && (
        <TrafficRow
          stats={stats}
          connected={state === 'connected'}
          upTotal={snapshot.uploadTotal}
          downTotal={snapshot.downloadTotal}
          policy={homePolicy.policy}
          policyLabel={homePolicy.label}
        />
      )}
      {narrow && badge !== null && (
        // In the column's flow: over the scrolling column it covered the buttons under it.
        <Box data-testid="liveConnectionsBadgeSlot" sx={{ alignSelf: 'flex-start', mt: '12px' }}>
          {badge}
        </Box>
      )}
    </Box>
  );

  const padding = `${layout.pagePadding}px`;
  return (
    <Box
      data-testid="connectPane"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0, flex: 1 }}
    >
      {whole && <HomeBanners />}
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
        {!narrow && badge !== null && (
          <Box
            data-testid="liveConnectionsBadgeSlot"
            sx={{
              position: 'absolute',
              insetInlineStart: 12,
              bottom: 12,
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      {dialog}
    </Box>
  );
}
