// The connect pane: the banner with the active server, the connect button, the status caption
// and notices, the settings-pick button and the traffic row, fitted to one screen.
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import WifiOff from '@mui/icons-material/WifiOff';
import { Button, IconButton } from '@mui/material';
import { LazyTooltip } from '../../widgets/lazy_tooltip';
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
import { classes } from '../../server_list/server_row_styles';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { useFirstFramePainted } from '../../widgets/after_first_frame';
import { FlagText } from '../../widgets/flag_text';
import { InfoTooltip } from '../../widgets/info_tooltip';
import { statusLine } from '../../widgets/status_text_l10n';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { AutoPickServerButton } from '../../service_check/auto_pick_button';
import { ServiceChecksMenuButton } from '../../service_check/service_checks_menu_button';
import { ServiceChecksRows } from '../../service_check/service_checks_rows';
import { ServiceChecksSides } from '../../service_check/service_checks_sides';
import { ConnectButton } from './connect_button';
import { useGuardedConnect } from './guarded_connect';
import { HomeBanners } from './home_banners';
import { PANE_CLASS, useConnectPaneStyles } from './home_pane_styles';
import { activeServerName, connectButtonDiameter, isOnboarding } from './home_rules';
import { CENTERPIECE_BANNER_HEIGHT, centerpieceChecksLayout } from './centerpiece_rules';
import { type HomeSnapshot, useHomeSource } from './home_source';
import { probeRunKey, useProbeValue } from './home_probe_source';
import { useLiveConnectionsBadge } from './live_connections_slot';
import { Onboarding, SelectedServerBar } from './onboarding';
import { TrafficRow } from './traffic_row';
import { useConnectBudget } from './use_connect_budget';
import { useElementSize } from './use_element_size';
import { plainIcon } from '../../widgets/plain_icon';

const PlainAutoFixHigh = plainIcon(AutoFixHigh);

/**
 * The port for the service checks and their retry. ConnectPane passes it on only while connected
 * and passes 0 otherwise.
 */
const PROBE_PORT = 10811;

/**
 * Serves both the offline and the blocking case; the caller picks text and icon. The paragraph
 * takes its direction from the text itself, and when none can be told the attribute is left out
 * and the surrounding direction applies.
 */
export function KillSwitchNotice(props: {
  readonly text: string;
  readonly icon: ComponentType<{ sx?: object }>;
}): ReactNode {
  const Icon = props.icon;
  return (
    <div data-testid="killSwitchNotice" className={PANE_CLASS.notice}>
      <Icon sx={{ fontSize: 20, flexShrink: 0 }} />
      <p className={PANE_CLASS.noticeText} dir={autoTextDirection(props.text) ?? undefined}>
        <FlagText text={props.text} />
      </p>
    </div>
  );
}

/**
 * Rendered only in the error state and only when there is a line to show, so `text` needs no empty
 * case here.
 */
export function ConnectErrorLine({ text }: { readonly text: string }): ReactNode {
  return (
    <p
      data-testid="connectErrorLine"
      className={PANE_CLASS.errorLine}
      dir={autoTextDirection(text) ?? undefined}
    >
      <FlagText text={text} />
    </p>
  );
}

/**
 * Opens the details of the snapshot's selected server, not of the name written in the pill. The
 * banner's label decides whether this button is mounted at all; without a selected server it still
 * renders nothing.
 */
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
        className={PANE_CLASS.serverInfo}
        onClick={() => void pages.openServerInfo(server)}
      >
        <TravelExplore sx={{ fontSize: 18 }} />
      </IconButton>
    </LazyTooltip>
  );
}

/**
 * The flag gets a cell of its own, so the icon flags are stripped from the text beside it and do
 * not show twice. The tooltip keeps the full label. The strip also runs when no country can be
 * read from the name and the cell is left out.
 */
function ActiveServerLabel({ label }: { readonly label: string }): ReactNode {
  if (label === '') return null;
  return (
    <LazyTooltip title={<FlagText text={label} />}>
      <div data-testid="activeServerPill" className={PANE_CLASS.pill}>
        {FlagUtil.isoFromName(label) !== null && (
          <div className={PANE_CLASS.pillFlag}>
            <FlagCell text={label} width={20} height={14} />
          </div>
        )}
        <p data-testid="activeServerLabel" dir="ltr" className={PANE_CLASS.pillLabel}>
          <FlagText text={FlagUtil.stripIconFlags(label)} flagHeight={14} />
        </p>
      </div>
    </LazyTooltip>
  );
}

/**
 * The row is rendered with or without a label. ConnectCenterpiece relies on that when it subtracts
 * the fixed CENTERPIECE_BANNER_HEIGHT from its budget without looking at the label.
 */
function ActiveServerBanner(props: {
  /**
   * Null and the empty string mean the same: neither the information button nor the pill is shown.
   */
  readonly label: string | null;
  readonly trailing: ReactNode;
}): ReactNode {
  const { label } = props;
  return (
    <div className={PANE_CLASS.bannerRow}>
      <div className={PANE_CLASS.bannerSide} />
      <div data-testid="activeServerBanner" className={PANE_CLASS.banner}>
        {label !== null && label !== '' && (
          <>
            <ServerInfoButton />
            <ActiveServerLabel label={label} />
          </>
        )}
      </div>
      <div className={classes(PANE_CLASS.bannerSide, PANE_CLASS.bannerEnd)}>{props.trailing}</div>
    </div>
  );
}

/** Shown while connected when the automatic checks found the tunnel's proxy not usable. */
export function ServiceChecksNotReadyBanner(props: {
  /**
   * A value below 1 means there is no tunnel to check, and the notice stays hidden.
   */
  readonly probePort: number;
  readonly services: readonly ProbeService[];
}): ReactNode {
  const l10n = useAppLocalizations();
  // The retry goes out through the same model whose view decides whether this notice shows, so no
  // outcome is kept here. A rejected call is swallowed on purpose.
  const { view, call } = useModel(serviceCheckModel);
  // Hidden in three cases: there is no view, the automatic check has not failed, or the port is 0
  // because nothing is connected.
  if (view === null || !view.autoCheckFailed || props.probePort < 1) return null;
  return (
    <div data-testid="serviceChecksNotReady" className={PANE_CLASS.notReady}>
      <HourglassEmpty sx={{ fontSize: 14, color: (t) => t.palette.m3.outline }} />
      <span className={PANE_CLASS.notReadyText}>{l10n.serviceChecksChannelNotReady}</span>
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
    </div>
  );
}

/** The banner, the connect button and the service checks around it, in the height it is given. */
function ConnectCenterpiece(props: {
  readonly label: string | null;
  /**
   * `false` until the first frame is painted, which leaves the end of the banner row empty.
   */
  readonly menu: ReactNode;
  readonly probePort: number;
  readonly services: readonly ProbeService[];
  /**
   * Built by ConnectPane and placed at a different depth by each kind of layout. React therefore
   * mounts it anew when the layout goes from hidden to rows or from rows to sides, and state held
   * inside the button starts over; sides and grid keep it in the same place.
   */
  readonly button: ReactNode;
  readonly layout: ServiceChecksLayout;
  /** The height budget; infinite: unbounded. */
  readonly budget: number;
}): ReactNode {
  // The checks around the button follow the first frame, which shows the button alone.
  const whole = useFirstFramePainted();
  const [ref, size] = useElementSize<HTMLDivElement>({ enabled: whole });
  // An infinite budget sets no maximum height, passes null as the height of the sides and is
  // reported as 'unlimited' in the data attribute.
  const limited = Number.isFinite(props.budget);
  // Until the first paint the layout is forced to 'hidden', so the width is not consulted before
  // measuring is enabled. After that an adaptive setting follows it: 600 pixels give sides, 519
  // give rows.
  const layout = whole ? centerpieceChecksLayout(props.layout, size.width) : 'hidden';
  // Built once for the layouts that show checks; 'hidden' leaves it out together with the checks
  // it speaks of.
  const notReady = (
    <ServiceChecksNotReadyBanner probePort={props.probePort} services={props.services} />
  );
  let body: ReactNode;
  // 'adaptive' is already resolved at this point. A new layout needs its own case: `body` may
  // legally be undefined as a ReactNode, so a forgotten one would show the banner alone, without
  // the connect button.
  switch (layout) {
    case 'hidden':
      body = props.button;
      break;
    case 'rows':
      body = (
        <>
          <div className={PANE_CLASS.buttonCell}>{props.button}</div>
          <div className={PANE_CLASS.rows}>
            <ServiceChecksRows services={props.services} probePort={props.probePort} />
          </div>
          {notReady}
        </>
      );
      break;
    case 'sides':
    case 'grid':
      // Sides and grid share one component, which takes the button as its control and places the
      // checks itself. It gets what the banner row leaves of the budget: 400 gives 362, while 30
      // gives 0 and not -8.
      body = (
        <>
          <div className={PANE_CLASS.sides}>
            <ServiceChecksSides
              services={props.services}
              probePort={props.probePort}
              control={props.button}
              grid={layout === 'grid'}
              height={limited ? Math.max(0, props.budget - CENTERPIECE_BANNER_HEIGHT) : null}
            />
          </div>
          {notReady}
        </>
      );
      break;
  }
  // The measured element is the outer one, so the width that picks the layout is that of the whole
  // centerpiece and not of the button or the checks inside it.
  return (
    <div
      ref={ref}
      data-testid="connectCenterpiece"
      data-layout={layout}
      data-budget={limited ? props.budget.toFixed(1) : 'unlimited'}
      className={classes(PANE_CLASS.centerpiece, limited && PANE_CLASS.limited)}
      style={limited ? { maxHeight: props.budget } : undefined}
    >
      <ActiveServerBanner label={props.label} trailing={props.menu} />
      {body}
    </div>
  );
}

/** The service checks' menu beside their information, for the connected server. */
function ConnectChecksMenu(props: {
  readonly connected: boolean;
  /**
   * Can be null while connected, when the connected key matches no server in the list. The host is
   * then null too, but the key and the subscription address are still passed on.
   */
  readonly server: VpnServer | null;
  readonly serverKey: string | null;
  readonly subUrl: HomeSnapshot['subscriptionUrl'];
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div className={PANE_CLASS.checksMenu}>
      <InfoTooltip message={l10n.serviceChecksInfo} icon={InfoOutlined} dense />
      <div className={PANE_CLASS.checksMenuGap} />
      <ServiceChecksMenuButton
        vpnConnected={props.connected}
        serverContext={{
          host: props.server?.address ?? null,
          key: props.serverKey,
          subUrl: props.subUrl,
        }}
      />
    </div>
  );
}

/** The state under the button, two lines at most; proxy-only says why. */
function ConnectCaption(props: {
  readonly caption: string;
  /**
   * Line height in pixels, taken from useConnectBudget. The caption has to be drawn with this
   * value, or its real height would no longer agree with the one that came with the budget.
   */
  readonly captionLine: number;
  /**
   * Null leaves the information icon out; ConnectPane sets it only for a proxy-only session.
   */
  readonly proxyOnlyInfo: string | null;
}): ReactNode {
  // The toasts keep clear of the state line: "Saved" must not hide "Connected".
  const caption = useRef<HTMLParagraphElement>(null);
  useToastAvoidance(caption);
  return (
    <p
      ref={caption}
      data-testid="connectCaption"
      // The block padding leaves room for the glyphs that reach past the line box.
      className={PANE_CLASS.caption}
      style={{ lineHeight: `${props.captionLine}px` }}
    >
      {props.caption}
      {props.proxyOnlyInfo !== null && <InfoTooltip message={props.proxyOnlyInfo} dense />}
    </p>
  );
}

/** The buttons under the caption: the automatic pick (narrow only) and the settings pick. */
function ConnectPaneButtons(props: {
  readonly whole: boolean;
  /**
   * Only the narrow pane offers the automatic pick in this place; the settings pick is offered in
   * both.
   */
  readonly narrow: boolean;
  readonly serverCount: number;
  /**
   * Starts a connection, so ConnectPane routes it through the guard; `onAutoConfig` only opens a
   * page and does not need that.
   */
  readonly onAutoPick: () => void;
  readonly onAutoConfig: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { whole, narrow } = props;
  // An import's toasts come while the user may reach for these.
  const buttons = useRef<HTMLDivElement>(null);
  useToastAvoidance(buttons);
  // The container is rendered from the first frame on, though still empty, so the ref for the
  // toasts has its element before the buttons arrive.
  return (
    <div ref={buttons} className={PANE_CLASS.buttons}>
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
          startIcon={<PlainAutoFixHigh />}
          onClick={props.onAutoConfig}
        >
          {l10n.homeAutoConfig}
        </Button>
      )}
    </div>
  );
}

export interface ConnectPaneProps {
  readonly status: VpnStatus;
  /**
   * Chooses the one-column form: onboarding or the selected server's bar appears here, the
   * automatic pick joins the buttons, and the live connections badge moves into the column.
   */
  readonly narrow: boolean;
}

/**
 * Turns the home snapshot and the connection status into the texts, budget and handlers that the
 * parts below draw. The texts are settled first, because useConnectBudget takes them together with
 * the measured column and returns the height left for the centerpiece. Presses go the other way,
 * through `guarded` to the commands.
 */
export function ConnectPane({ status, narrow }: ConnectPaneProps): ReactNode {
  useConnectPaneStyles();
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
  // The hook returns the conflict dialog as an element along with the wrapper for actions. The
  // pane has to render that element itself, which it does at its very end, outside the scrolling
  // part.
  const [dialog, guarded] = useGuardedConnect(source.foreignTunnels, state);
  const hasServers = snapshot.servers.length > 0;
  const onboarding = isOnboarding(hasServers, state);

  // One line serves two places: the blocking notice and the error line below take their text from
  // it.
  const line = statusLine(l10n, status);
  // Being offline wins over blocking. Null means no notice, while an empty string still shows one
  // with its icon, which happens when the VPN blocks and there is no status line to quote.
  const blocking = status.offline ? l10n.statusNoInternet : status.blocking ? (line ?? '') : null;
  const errorLine = state === 'error' ? line : null;
  // While the view is null a session does not count as proxy-only; that takes an explicit `tun ===
  // false` in the connected state. The same condition is what allows `capture.tunReason` to be
  // read further down without another null check.
  const capture = useModel(vpnCaptureModel).view;
  // Without the TUN device the session carries only what applications send to the local proxy.
  const proxyOnly = state === 'connected' && capture?.tun === false;
  // The first match wins. The onboarding hint is limited to the disconnected state, so a first
  // connect already shows the ordinary state label, and a connected session without the TUN device
  // gets the proxy-only text in its place.
  const caption =
    onboarding && state === 'disconnected'
      ? l10n.onboardingConnectHint
      : proxyOnly
        ? l10n.statusProxyOnly
        : vpnStatusLabel(l10n, state);

  // The strings passed in are the ones drawn below. A text changed after this call would no longer
  // match the budget worked out for it. The result is spread out: `budget` limits the centerpiece,
  // `captionLine` sets the caption's line height and `homePolicy` feeds the traffic row.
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

  // The DPI-only label takes precedence, and no server name is looked up in that case.
  const label = snapshot.isDpiOnlyActive
    ? l10n.dpiOnlyLabel
    : activeServerName(
        l10n.homeAutoSession,
        state === 'connected',
        snapshot.connectedServerKey,
        snapshot.servers,
      );

  // While onboarding, a press opens the import and never reaches the guard. Otherwise one toggle
  // covers connect, cancel and disconnect: the guard checks for a foreign tunnel only when the
  // state is not an active one and passes the other presses straight on.
  const onPressed = useCallback(() => {
    if (onboarding) {
      void pages.openImport();
      return;
    }
    guarded(() => commands.toggleConnection());
  }, [onboarding, pages, guarded, commands]);
  // Uses the same guarded wrapper as the round button, so an automatic connect also asks about a
  // foreign tunnel first.
  const onAutoPick = useCallback(() => guarded(() => commands.connectAuto()), [guarded, commands]);

  const probePort = state === 'connected' ? PROBE_PORT : 0;
  // The connected key is compared with each server's raw link. A server that has left the list is
  // not found, and the undefined from `find` becomes null, the one empty value the menu expects.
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
  // The hook gives a component or null. The capital letter matters, since JSX would take a
  // lowercase name for a DOM element.
  const LiveBadge = useLiveConnectionsBadge();
  // Made once and put into one of two slots: inside the column when narrow, over the scroll area
  // when wide.
  const badge = state === 'connected' && LiveBadge !== null ? <LiveBadge /> : null;

  // Outside a connection the row gets zero statistics, so the figures of the last session do not
  // linger; the totals still come from the snapshot.
  const stats = state === 'connected' ? snapshot.traffic : TrafficStats.zero;
  // The wide pane puts a growing spacer above and below its content, while the narrow one starts
  // at the top and ends with a fixed gap before the traffic row.
  const inner = (
    <div
      ref={columnRef}
      data-testid="connectColumn"
      className={classes(PANE_CLASS.column, narrow && PANE_CLASS.narrow)}
    >
      {narrow && !hasServers && (
        <div className={PANE_CLASS.onboarding}>
          <Onboarding />
        </div>
      )}
      {!narrow && <div className={PANE_CLASS.grow} />}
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
      <div className={narrow ? PANE_CLASS.bottomGap : PANE_CLASS.grow} />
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
        <div data-testid="liveConnectionsBadgeSlot" className={PANE_CLASS.badgeInFlow}>
          {badge}
        </div>
      )}
    </div>
  );

  // The padding belongs to the scroller around the column, so the size measured through
  // `columnRef` does not include it.
  const padding = `${layout.pagePadding}px`;
  // The banners and the selected server's bar sit outside the scroller and stay in place while the
  // column moves. The wide badge is a sibling of the scroller for the same reason.
  return (
    <div data-testid="connectPane" className={PANE_CLASS.pane}>
      {whole && <HomeBanners />}
      {narrow && hasServers && <SelectedServerBar />}
      <div className={PANE_CLASS.scrollHost}>
        <div
          className={classes(PANE_CLASS.scroller, narrow && PANE_CLASS.narrow)}
          style={{ padding }}
        >
          {inner}
        </div>
        {!narrow && badge !== null && (
          <div data-testid="liveConnectionsBadgeSlot" className={PANE_CLASS.badgeOver}>
            {badge}
          </div>
        )}
      </div>
      {dialog}
    </div>
  );
}
