// The page that describes one server: where its traffic leaves, a speed measurement directly
// and through it, its connection parameters and, while its session runs, the connection time.
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import SpeedIcon from '@mui/icons-material/Speed';
import StorageIcon from '@mui/icons-material/Storage';
import VerifiedIcon from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  Chip,
  IconButton,
  LinearProgress,
  Tooltip,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import { amber, blueGrey, green } from '@mui/material/colors';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../../bridge/page/use_model';
import { autoConfigModel } from '../../../bridge/pure/contracts/auto_config_contract';
import { pingResultIn, probeModel } from '../../../bridge/pure/contracts/probe_contract';
import {
  serverInfoContract,
  type ServerInfoError,
  type SpeedResultWire,
} from '../../../bridge/pure/contracts/server_info_contract';
import { configTagLabels, speedResultLabel, speedSizeLabel } from '../../../core/i18n/enum_labels';
import { autoTextDirection } from '../../../core/i18n/text_direction';
import type { VpnServer } from '../../../core/models/vpn_server';
import { IpInfo } from '../../../core/net/pure/ip_info';
import { serverMarkerOf } from '../../../core/organise/server_marker';
import { ServerStatusLabels } from '../../../core/organise/server_status_labels';
import { formatUptime } from '../../../core/organise/uptime_format';
import { AutoConfigResult } from '../../../core/probe/pure/auto_config_result';
import { PingResult } from '../../../core/probe/pure/ping_result';
import type { ServerStatusDisplayMode } from '../../../core/settings/settings_enums';
import { isBlankText } from '../../../util/text';
import { FlagUtil } from '../../../util/flag_util';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { useWindowMetrics } from '../../layout/adaptive';
import { useSettings } from '../../settings/use_settings';
import { useToastContext } from '../../widgets/app_toast';
import { FlagText } from '../../widgets/flag_text';
import { FlagCell } from '../../server_list/flag_cell';
import { useServerStatusSource } from '../../server_list/server_status_source';
import { AccountTrafficButton } from '../../provider_panel/account_traffic_button';
import { ServerStatusDetailCard } from '../../server_list/status_detail_card';
import { PingChip } from '../../service_check/ping_chip';
import { ServerAutoConfigCard } from '../../service_check/server_autoconfig_card';
import { copyText } from '../../widgets/copy_text';
import {
  displayServerAddress,
  formatSpeedError,
  ingressEgressText,
  networkBadgeOf,
  networkBadgeText,
  serverInfoErrorText,
  type NetworkBadge,
} from './server_info_texts';
import { failureText } from '../../widgets/error_text_l10n';

/** A public page that shows the visitor's own IP information. */
export const VERIFY_IN_BROWSER_URL = 'https://ipinfo.io/';

/**
 * A heading of level two in a smaller type style, so that assistive technology sees the page's
 * sections while the text stays compact.
 */
function SectionTitle(props: { readonly children: ReactNode }): ReactNode {
  return (
    <Typography
      variant="subtitle2"
      component="h2"
      sx={{ color: 'primary.main', fontWeight: 700, mb: '6px', mt: 2 }}
    >
      {props.children}
    </Typography>
  );
}

/**
 * One label and value pair. The value is set left to right and aligned left even on a
 * right-to-left page, since addresses and protocol names read that way, and it may break anywhere
 * so that a long one does not widen the page.
 */
function KvRow(props: {
  readonly label: string;
  readonly value: string;
  readonly width: number;
}): ReactNode {
  // The width is the one computed in ServerInfoBody, not a measurement of the row. A window of 452
  // gives 420 and keeps label and value side by side; 451 gives 419 and puts the value under its
  // label.
  const stacked = props.width < 420;
  return (
    <Box
      data-testid="srvInfoParamRow"
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        py: '3px',
        gap: stacked ? 0 : 1,
      }}
    >
      <Typography
        variant={stacked ? 'caption' : 'body2'}
        color="text.secondary"
        sx={{ width: stacked ? 'auto' : 140, flexShrink: 0 }}
      >
        {props.label}
      </Typography>
      <Typography
        variant="body2"
        dir="ltr"
        sx={{ userSelect: 'text', minWidth: 0, overflowWrap: 'anywhere', textAlign: 'left' }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * One line of the speed measurement, in one of three states: not measured yet (a dash), a measured
 * speed, or the reason for a failure in the error colour.
 */
function SpeedRow(props: {
  readonly label: string;
  readonly result: SpeedResultWire | null;
  readonly bold?: boolean;
  readonly width: number;
  readonly testId: string;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { result } = props;
  // Both error fields must be null and the rate above zero. A result of 0 bits per second without
  // an error therefore counts as failed and goes through formatSpeedError.
  const success =
    result !== null &&
    result.error === null &&
    result.errorCode === null &&
    result.bitsPerSecond > 0;
  // A missing result is neither a success nor a failure, so the dash keeps the normal colour and
  // layout.
  const failed = result !== null && !success;
  const value =
    result === null
      ? '-'
      : success
        ? speedResultLabel(l10n, result)
        : formatSpeedError(l10n, result);
  // The tooltip carries the result's detail when there is one. With a null or empty detail, or no
  // result at all, it repeats the shown value.
  const tooltip = result?.detail != null && result.detail !== '' ? result.detail : value;
  // A failure takes a line of its own at any width, as its text can be much longer than a speed.
  // Other values move under the label only below 360, for example 359 in a window of 391.
  const stacked = failed || props.width < 360;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        py: '4px',
        gap: stacked ? '2px' : '12px',
      }}
    >
      <Typography variant="body2" sx={{ flex: stacked ? 'none' : 1 }}>
        {props.label}
      </Typography>
      <Tooltip title={tooltip}>
        <Typography
          variant="body2"
          data-testid={props.testId}
          dir={failed ? (autoTextDirection(value) ?? undefined) : undefined}
          sx={{
            fontWeight: props.bold === true ? 700 : 400,
            color: failed ? 'error.main' : undefined,
          }}
        >
          {value}
        </Typography>
      </Tooltip>
    </Box>
  );
}

/**
 * A small coloured pill that says what kind of network the exit address belongs to.
 */
function NetworkTypeBadge(props: { readonly badge: NetworkBadge }): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const { badge } = props;
  // Looked up by badge and used without a check, so a new NetworkBadge value needs an entry here.
  const look = {
    isp: { bg: alpha(green[500], 0.16), fg: green[400], Icon: VerifiedIcon },
    datacenter: {
      bg: alpha(blueGrey[500], 0.22),
      fg: theme.palette.m3.onSurfaceVariant,
      Icon: StorageIcon,
    },
    mobile: { bg: alpha(amber[500], 0.16), fg: amber[400], Icon: SmartphoneIcon },
  }[badge];
  // JSX treats a capitalised name as a component; in lower case it would be rendered as an HTML
  // tag.
  const Icon = look.Icon;
  return (
    <Box
      data-testid={`srvInfoNetworkTypeBadge-${badge}`}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '99px',
        px: 1,
        py: '3px',
        bgcolor: look.bg,
        color: look.fg,
      }}
    >
      <Icon sx={{ fontSize: 13 }} />
      <Typography sx={{ fontSize: 11, fontWeight: 600 }}>
        {networkBadgeText(l10n, badge)}
      </Typography>
    </Box>
  );
}

/**
 * Shows where the traffic leaves. Without an exit it says that the address could not be
 * determined, and the copy button, the entry line and the provider are left out even if an entry
 * is known. An exit with no location still gets its address, with a note that the place is
 * unknown.
 */
function ExitCard(props: {
  readonly exit: IpInfo | null;
  readonly entry: string | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const theme = useTheme();
  const { exit, entry } = props;
  // Without an exit there is nothing to classify, and the badge is left out.
  const badge = exit === null ? null : networkBadgeOf(exit);
  return (
    <Box
      data-testid="srvInfoExitCard"
      sx={{ bgcolor: alpha(theme.palette.primary.main, 0.08), borderRadius: '10px', p: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="caption" sx={{ flex: 1 }}>
          {l10n.srvInfoAddressLocation}
        </Typography>
        {badge !== null ? <NetworkTypeBadge badge={badge} /> : null}
      </Box>
      {exit === null ? (
        <Typography variant="body2">{l10n.srvInfoCouldNotDetermine}</Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography
              data-testid="srvInfoExitIpText"
              dir="ltr"
              sx={{ fontFamily: 'monospace', fontWeight: 600, userSelect: 'text' }}
            >
              {exit.ip}
            </Typography>
            <Tooltip title={l10n.commonCopy}>
              <IconButton
                size="small"
                aria-label={l10n.commonCopy}
                onClick={() => void copyText(toasts, exit.ip)}
              >
                <ContentCopyIcon sx={{ fontSize: 16 }} />
              </IconButton>
            </Tooltip>
          </Box>
          {entry !== null ? (
            <Typography
              data-testid="srvInfoIngressEgressText"
              dir="ltr"
              sx={{
                fontFamily: 'monospace',
                fontSize: 11.5,
                color: 'primary.main',
                textAlign: 'left',
              }}
            >
              {ingressEgressText(l10n, entry, exit.ip)}
            </Typography>
          ) : null}
          {exit.location === null ? (
            <Typography variant="body2" color="text.secondary" data-testid="srvInfoLocation">
              {l10n.srvInfoLocationUnknown}
            </Typography>
          ) : (
            <Typography
              variant="body2"
              dir="ltr"
              data-testid="srvInfoLocation"
              sx={{ textAlign: 'left' }}
            >
              {exit.location}
            </Typography>
          )}
          {exit.providerLine !== null && exit.providerLine !== '' ? (
            <Typography
              variant="body2"
              dir="ltr"
              data-testid="srvInfoProviderLine"
              sx={{ textAlign: 'left' }}
            >
              {exit.providerLine}
            </Typography>
          ) : null}
        </>
      )}
    </Box>
  );
}

/** The connection time, ticking once a second while it is shown. */
function SessionUptimeBlock(props: {
  /**
   * Milliseconds since the epoch, as it is subtracted from Date.now(). A start at 1000000 seen at
   * 1065000 gives 65000 to formatUptime. A start later than the clock counts as 0, so the time
   * never shows as negative.
   */
  readonly startedAt: number;
  readonly width: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Read at mount, so the first render already shows the right time and does not wait a second for
  // the first tick.
  const [now, setNow] = useState(() => Date.now());
  // One interval for the life of the block, cleared on unmount. Each tick reads the clock instead
  // of adding 1000, so ticks that the browser delays or skips do not make the shown time drift.
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), 1000);
    return () => window.clearInterval(timer);
  }, []);
  return (
    <Box data-testid="srvInfoSession">
      <SectionTitle>{l10n.srvInfoSectionSession}</SectionTitle>
      <KvRow
        label={l10n.srvInfoSessionUptime}
        value={formatUptime(Math.max(0, now - props.startedAt))}
        width={props.width}
      />
    </Box>
  );
}

/** The provider's load and traffic data of the server, with its maintenance marker. */
function LoadTrafficSection(props: {
  readonly server: VpnServer;
  readonly mode: ServerStatusDisplayMode;
  /**
   * Whether the running connection goes through this very server; it is handed to the status
   * source, which resolves the status with it.
   */
  readonly connectedHere: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  // Called before the return for the 'off' mode, because React needs the same hooks in the same
  // order on every render. The source may be missing, hence the optional access below.
  const source = useServerStatusSource();
  const { server, mode } = props;
  if (mode === 'off') return null;
  const status = source?.resolveForServer(server, props.connectedHere) ?? null;
  // Read from the server's own remark and not from the status source, so a marker can bring up the
  // section even when no status is known.
  const marker = serverMarkerOf(server.remark);
  const load = status?.load ?? null;
  const policy = status?.trafficPolicy ?? null;
  const label = status?.label ?? null;
  // The title would otherwise stand over an empty card. One of load, policy, marker or a label
  // that is not blank is enough to show the section.
  if (load === null && policy === null && marker === null && isBlankText(label)) return null;
  return (
    <Box>
      <SectionTitle>{l10n.srvInfoSectionLoadTraffic}</SectionTitle>
      <Box data-testid="srvInfoLoadTrafficCard">
        <ServerStatusDetailCard
          labels={ServerStatusLabels.of(l10n)}
          title={null}
          isAutoSelect={!isBlankText(server.rawPanelConfig)}
          liveNodeName={label}
          load={load}
          trafficPolicy={policy}
          marker={marker}
          statusAgeMs={source?.dataAgeMs ?? null}
          popover={false}
        />
      </Box>
    </Box>
  );
}

/** The last auto-configuration's finding for the server, when it found one. */
function AutoConfigSection(props: { readonly server: VpnServer }): ReactNode {
  // Undefined until the model has delivered its first view; the memo below turns that into an
  // empty list.
  const found = useModel(autoConfigModel).view?.found;
  // Parses the findings again only when the list itself changes. The fallback to an empty array
  // sits inside the memo, since a new array outside it would be a changed dependency on each
  // render.
  const results = useMemo(
    () =>
      (found ?? []).flatMap((json) => {
        // An entry that cannot be read gives null and is dropped by the empty array, so one bad
        // entry does not hide the others.
        const result = AutoConfigResult.fromJson(json as unknown as Record<string, unknown>);
        return result === null ? [] : [result];
      }),
    [found],
  );
  // The results serve only for this check. Without it the box would leave its top margin on the
  // page for a server that has no finding.
  if (ServerAutoConfigCard.resultFor(results, props.server) === null) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <ServerAutoConfigCard server={props.server} />
    </Box>
  );
}

/**
 * Holds the page's state and runs its two independent jobs: loadIps, on opening and on demand,
 * fills exit and entry, and runSpeed, on demand, fills the two speed results. Both go through the
 * serverInfoContract model with the server's raw link as the key and report into the same error
 * line. The rest is read from the server, the settings and the probe model.
 */
export function ServerInfoBody(props: { readonly server: VpnServer }): ReactNode {
  const { server } = props;
  const l10n = useAppLocalizations();
  const { view, call } = useModel(serverInfoContract);
  const { settings } = useSettings();
  const speedSize = settings.speedTestSize;
  const statusMode = settings.serverStatusDisplayMode;
  const probeView = useModel(probeModel).view;
  // Until the probe model has a view the chip shows the untested state; afterwards the result is
  // looked up by the raw link.
  const ping = probeView === null ? PingResult.untested : pingResultIn(probeView, server.rawLink);
  const { width: windowWidth } = useWindowMetrics();
  // The body is at most 720 wide with 16 pixels of margin.
  const width = Math.max(0, Math.min(windowWidth, 720) - 32);
  const [exit, setExit] = useState<IpInfo | null>(null);
  const [entry, setEntry] = useState<string | null>(null);
  // Starts as true because the first lookup runs only after the first render; otherwise the card
  // would briefly claim that the address could not be determined.
  const [loading, setLoading] = useState(true);
  const [measuring, setMeasuring] = useState(false);
  // Null means not measured yet, which SpeedRow shows as a dash.
  const [direct, setDirect] = useState<SpeedResultWire | null>(null);
  const [viaServer, setViaServer] = useState<SpeedResultWire | null>(null);
  // Shared by the lookup and the measurement, each of which clears it on starting. The 'failure'
  // kind wraps an exception thrown by a call, while the other kinds come from the contract and
  // have their own texts.
  const [error, setError] = useState<ServerInfoError | { kind: 'failure'; error: unknown } | null>(
    null,
  );
  // A ref and not state: the asynchronous functions must see the current value after an await, and
  // changing it should not cause a render.
  const mounted = useRef(true);

  // Looks up the exit and entry addresses. It is memoised on call and the raw link because the
  // effect below depends on it; a new function on each render would start a new lookup each time.
  const loadIps = useCallback(
    async (forceRefresh: boolean) => {
      if (!mounted.current) return;
      setLoading(true);
      setError(null);
      try {
        // False on opening the page and true from the "check again" button, which asks for a fresh
        // lookup.
        const outcome = await call('lookupExit', { key: server.rawLink, forceRefresh });
        // The page may have been left during the call; then nothing of the answer is stored.
        if (!mounted.current) return;
        // The exit is rebuilt as an IpInfo, the type that ExitCard and networkBadgeOf work with.
        setExit(
          outcome.exit === null
            ? null
            : new IpInfo(outcome.exit as unknown as ConstructorParameters<typeof IpInfo>[0]),
        );
        setEntry(outcome.entry);
        // An answer can carry addresses and an error together, so the error is stored next to them
        // and not in their place. Null leaves the error line empty.
        setError(outcome.error);
      } catch (e) {
        // Only the error changes here: exit and entry keep what they held, so a repeated check
        // that throws leaves the earlier address on show under the message.
        if (mounted.current) setError({ kind: 'failure', error: e });
      } finally {
        // The finally block also runs after the early return above, so it needs a check of its
        // own. It ends the progress bar and enables the button again after success and failure
        // alike.
        if (mounted.current) setLoading(false);
      }
    },
    [call, server.rawLink],
  );

  // Runs the first lookup, and another one when loadIps changes, for instance with a different
  // server.
  useEffect(() => {
    // The initial value of the ref is not enough. The cleanup also runs when loadIps changes or
    // when React remounts the effect in strict mode, and without this line every later answer
    // would be dropped.
    mounted.current = true;
    void loadIps(false);
    return () => {
      mounted.current = false;
    };
  }, [loadIps]);

  // Measures both ways in one call, directly and through the server. The button is disabled while
  // measuring is true, which keeps a second run from being started by it.
  const runSpeed = async (): Promise<void> => {
    setMeasuring(true);
    setError(null);
    try {
      const outcome = await call('measureSpeed', { key: server.rawLink });
      if (!mounted.current) return;
      // Both results come from the same run and are replaced together, so the two rows can be
      // compared.
      setDirect(outcome.direct);
      setViaServer(outcome.viaServer);
      // Writes only an actual error. Storing null here would wipe out a message that an address
      // lookup reported while the measurement was running.
      if (outcome.error !== null) setError(outcome.error);
    } catch (e) {
      // An exception leaves both earlier results in place; they reappear when the progress bar
      // goes.
      if (mounted.current) setError({ kind: 'failure', error: e });
    } finally {
      if (mounted.current) setMeasuring(false);
    }
  };

  // Null hides the error line. Exceptions go through the general failureText, and errors defined
  // by the contract through the texts of this page.
  const errorText =
    error === null
      ? null
      : error.kind === 'failure'
        ? failureText(l10n, error.error)
        : serverInfoErrorText(l10n, error);
  // The heading draws the flag separately in FlagCell, so icon flags are taken out of the name to
  // avoid showing them twice.
  const name = FlagUtil.stripIconFlags(server.displayName);
  // The time belongs to this page if this server is the connected one, or if the state is not
  // 'connected' but the session is still kept under this server's key. While another server is
  // connected, a matching sessionKey alone does not count. The null checks also narrow
  // sessionStartedAt for the block at the end of the page.
  const showSession =
    view !== null &&
    view.sessionStartedAt !== null &&
    (view.connectedKey === server.rawLink ||
      (view.statusState !== 'connected' && view.sessionKey === server.rawLink));

  // The limit of 720 and the padding of 16 on each side are the figures behind width above and
  // have to change with it. A window of 800 gives 720 - 32 = 688 and one of 400 gives 368, which
  // the rows compare with their own limits.
  return (
    <Box sx={{ p: 2, maxWidth: 720, mx: 'auto' }} data-testid="serverInfoBody">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box data-testid="srvInfoFlag" sx={{ flex: 'none', display: 'flex' }}>
          <FlagCell
            text={server.remark}
            isAuto={!isBlankText(server.rawPanelConfig)}
            width={34}
            height={24}
          />
        </Box>
        <Typography
          variant="h6"
          dir="ltr"
          data-testid="srvInfoName"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: 'left' }}
        >
          <FlagText text={name} flagHeight={20} />
        </Typography>
        <Box data-testid="srvInfoPing" sx={{ flex: 'none', display: 'flex' }}>
          <PingChip result={ping} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '4px' }}>
        {configTagLabels(l10n, server.configTags).map((tag) => (
          <Chip key={tag} label={tag} size="small" dir={autoTextDirection(tag) ?? undefined} />
        ))}
      </Box>
      {errorText !== null ? (
        <Typography
          data-testid="srvInfoError"
          variant="body2"
          sx={{ color: 'error.main', mt: 1, whiteSpace: 'pre-line' }}
        >
          {errorText}
        </Typography>
      ) : null}
      <SectionTitle>{l10n.srvInfoSectionExit}</SectionTitle>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
        {l10n.srvInfoExitHint}
      </Typography>
      {loading ? <LinearProgress sx={{ my: '12px' }} /> : <ExitCard exit={exit} entry={entry} />}
      <Button
        startIcon={<RefreshIcon sx={{ fontSize: 18 }} />}
        disabled={loading}
        data-testid="srvInfoCheckAgain"
        onClick={() => void loadIps(true)}
      >
        {l10n.srvInfoCheckAgain}
      </Button>
      <LoadTrafficSection
        server={server}
        mode={statusMode}
        connectedHere={view?.statusState === 'connected' && view.connectedKey === server.rawLink}
      />
      <AccountTrafficButton />
      <AutoConfigSection server={server} />
      <SectionTitle>{l10n.srvInfoSectionSpeed}</SectionTitle>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
        {l10n.srvInfoSpeedHint(speedSizeLabel(l10n, speedSize))}
      </Typography>
      {measuring ? (
        <LinearProgress sx={{ my: '12px' }} />
      ) : (
        <>
          <SpeedRow
            label={l10n.srvInfoViaServer}
            result={viaServer}
            bold
            width={width}
            testId="srvInfoViaServerValue"
          />
          <SpeedRow
            label={l10n.srvInfoWithoutVpn}
            result={direct}
            width={width}
            testId="srvInfoDirectValue"
          />
        </>
      )}
      <Button
        variant="contained"
        color="secondary"
        disabled={measuring}
        data-testid="srvInfoMeasure"
        startIcon={<SpeedIcon sx={{ fontSize: 18 }} />}
        onClick={() => void runSpeed()}
        sx={{ mt: 1 }}
      >
        {measuring ? l10n.srvInfoMeasuring : l10n.srvInfoMeasureSpeed}
      </Button>
      <SectionTitle>{l10n.srvInfoSectionParams}</SectionTitle>
      <KvRow
        label={l10n.editorFieldAddress}
        value={displayServerAddress(server, exit?.ip ?? null)}
        width={width}
      />
      <KvRow label={l10n.srvInfoParamProtocol} value={server.protocolLabel} width={width} />
      <KvRow label={l10n.editorTransport} value={server.network} width={width} />
      {server.sni !== null && server.sni !== '' ? (
        <KvRow label="SNI" value={server.sni} width={width} />
      ) : null}
      {server.fingerprint !== null && server.fingerprint !== '' ? (
        <KvRow label={l10n.srvInfoParamTlsFingerprint} value={server.fingerprint} width={width} />
      ) : null}
      {server.rawPanelConfig !== null && server.rawPanelConfig !== '' ? (
        <KvRow label={l10n.srvInfoParamType} value={l10n.srvInfoPanelAutoProfile} width={width} />
      ) : null}
      {showSession ? <SessionUptimeBlock startedAt={view.sessionStartedAt} width={width} /> : null}
    </Box>
  );
}

/** The action of the bar: the public IP-information page. */
export function VerifyInBrowserButton(props: {
  /**
   * Receives the address to open. The button does not touch the window itself, so the page that
   * places it decides how the link is opened.
   */
  readonly onOpen: (url: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <Tooltip title={l10n.serverInfoVerifyInBrowser}>
      <IconButton
        aria-label={l10n.serverInfoVerifyInBrowser}
        onClick={() => props.onOpen(VERIFY_IN_BROWSER_URL)}
      >
        <OpenInNewIcon />
      </IconButton>
    </Tooltip>
  );
}
