// Current speeds and the totals since connecting, each labelled, and the session totals line.
// Without a connection there is nothing "since connecting": the totals show a dash.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { bytesText, speedText } from '../../../core/i18n/byte_text';
import { autoIsolate } from '../../../core/i18n/text_direction';
import type { ServerTrafficPolicy } from '../../../core/organise/server_status_model';
import { ServerStatusLabels } from '../../../core/organise/server_status_labels';
import type { TrafficStats } from '../../../engine_records/traffic_stats';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerTrafficPolicyBanner } from '../../server_list/traffic_policy_banner';
import { plainIcon, type PlainIcon } from '../../widgets/plain_icon';
import { useToastAvoidance } from '../../widgets/toast_avoidance';
import { PANE_CLASS, useConnectPaneStyles } from './home_pane_styles';

/**
 * One direction's figures, download or upload. TrafficRow fills it twice and decides there whether
 * the total is known, so Metric itself never asks about the connection.
 */
interface MetricProps {
  readonly icon: PlainIcon;
  readonly label: string;
  /**
   * Passed to speedText whether or not a connection is up; only the total has a form for "no
   * connection".
   */
  readonly speed: number;
  /** Null while no connection is up. */
  readonly total: number | null;
  /**
   * Stem of four test ids: "trafficDown" marks the block itself, and "trafficDownLabel",
   * "trafficDownSpeed" and "trafficDownTotal" its parts. Renaming the stem renames them all.
   */
  readonly testId: string;
}

/**
 * Stands in for a null total only. A total of 0 while connected still goes through bytesText and
 * reads as an amount.
 */
const NO_CONNECTION = '—';
/**
 * Wrapped once at module level so that the component keeps its identity. Wrapping during a render
 * would give React a new component type each time, and it would remount the icon.
 */
const PlainArrowDownward = plainIcon(ArrowDownward);
const PlainArrowUpward = plainIcon(ArrowUpward);

function Metric({ icon: Icon, label, speed, total, testId }: MetricProps): ReactNode {
  const l10n = useAppLocalizations();
  // Needed only for the total, which is set inside a translated sentence and has to be isolated
  // from the words around it. The speed has an element of its own, where dir="auto" is enough.
  const rtl = useTheme().direction === 'rtl';
  // The number comes first in every language; the unit word decides the run's direction.
  return (
    <div data-testid={testId}>
      <span data-testid={`${testId}Label`} className={PANE_CLASS.metricLabel}>
        {label}
      </span>
      <div className={PANE_CLASS.metricSpeedRow}>
        <Icon style={{ fontSize: 16 }} />
        <h6 dir="auto" data-testid={`${testId}Speed`} className={PANE_CLASS.metricSpeed}>
          {speedText(l10n, speed)}
        </h6>
      </div>
      <p data-testid={`${testId}Total`} className={PANE_CLASS.metricTotal}>
        {total === null
          ? NO_CONNECTION
          : l10n.trafficSinceConnect(autoIsolate(bytesText(l10n, total), rtl))}
      </p>
    </div>
  );
}

export interface TrafficRowProps {
  /**
   * Source of both speeds and of the totals since connecting. The session line below them does not
   * read it.
   */
  readonly stats: TrafficStats;
  /** A connection is up: the totals since connecting mean something. */
  readonly connected: boolean;
  /**
   * The session totals are shown with or without a connection, unlike the totals in stats. The
   * session text takes the download amount first and the upload amount second, the reverse of the
   * order here.
   */
  readonly upTotal: number;
  readonly downTotal: number;
  /** The active server's provider policy and the node it runs through, when there is one. */
  readonly policy?: ServerTrafficPolicy | null;
  /**
   * Used only as the banner's prefix, so it has no effect while policy is null or has nothing to
   * display. Left out, it reaches the banner as null.
   */
  readonly policyLabel?: string | null;
}

export function TrafficRow(props: TrafficRowProps): ReactNode {
  useConnectPaneStyles();
  // The default turns an omitted policy into null. The check before the banner compares with null
  // alone, so an undefined policy would pass it and fail on reading hasAnyDisplayableInfo.
  const { stats, connected, upTotal, downTotal, policy = null } = props;
  const l10n = useAppLocalizations();
  const rtl = useTheme().direction === 'rtl';
  // Must stay attached to the outermost element: this is the element handed to the toast
  // avoidance, and it is null until the row is mounted.
  const row = useRef<HTMLDivElement | null>(null);
  useToastAvoidance(row);
  return (
    <div ref={row} data-testid="trafficRow" className={PANE_CLASS.traffic}>
      <div className={PANE_CLASS.trafficMetrics}>
        <Metric
          icon={PlainArrowDownward}
          label={l10n.trafficDownload}
          speed={stats.downloadSpeed}
          total={connected ? stats.downloadTotal : null}
          testId="trafficDown"
        />
        <Metric
          icon={PlainArrowUpward}
          label={l10n.trafficUpload}
          speed={stats.uploadSpeed}
          total={connected ? stats.uploadTotal : null}
          testId="trafficUp"
        />
      </div>
      <p data-testid="sessionTraffic" className={PANE_CLASS.session}>
        {l10n.homeSessionTraffic(
          autoIsolate(bytesText(l10n, downTotal), rtl),
          autoIsolate(bytesText(l10n, upTotal), rtl),
        )}
      </p>
      {policy !== null && policy.hasAnyDisplayableInfo && (
        <div className={PANE_CLASS.policy}>
          <ServerTrafficPolicyBanner
            labels={ServerStatusLabels.of(l10n)}
            policy={policy}
            prefix={props.policyLabel ?? null}
          />
        </div>
      )}
    </div>
  );
}
