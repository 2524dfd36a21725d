// Current speeds and the totals since connecting, each labelled, and the session totals line.
// Without a connection there is nothing "since connecting": the totals show a dash.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, type ComponentType, type ReactNode } from 'react';
import { bytesText, speedText } from '../../../core/i18n/byte_text';
import { autoIsolate } from '../../../core/i18n/text_direction';
import type { ServerTrafficPolicy } from '../../../core/organise/server_status_model';
import { ServerStatusLabels } from '../../../core/organise/server_status_labels';
import type { TrafficStats } from '../../../engine_records/traffic_stats';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ServerTrafficPolicyBanner } from '../../server_list/status_detail_card';
import { useToastAvoidance } from '../../widgets/toast_avoidance';

interface MetricProps {
  readonly icon: ComponentType<{ sx?: object }>;
  readonly label: string;
  readonly speed: number;
  /** Null while no connection is up. */
  readonly total: number | null;
  readonly testId: string;
}

const NO_CONNECTION = '—';

function Metric({ icon: Icon, label, speed, total, testId }: MetricProps): ReactNode {
  const l10n = useAppLocalizations();
  const rtl = useTheme().direction === 'rtl';
  // The number comes first in every language; the unit word decides the run's direction.
  return (
    <Box data-testid={testId}>
      <Typography
        variant="caption"
        data-testid={`${testId}Label`}
        sx={{ display: 'block', color: 'text.secondary' }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Icon sx={{ fontSize: 16 }} />
        <Typography variant="subtitle2" dir="auto" data-testid={`${testId}Speed`}>
          {speedText(l10n, speed)}
        </Typography>
      </Box>
      <Typography variant="body2" data-testid={`${testId}Total`} sx={{ color: 'text.secondary' }}>
        {total === null
          ? NO_CONNECTION
          : l10n.trafficSinceConnect(autoIsolate(bytesText(l10n, total), rtl))}
      </Typography>
    </Box>
  );
}

export interface TrafficRowProps {
  readonly stats: TrafficStats;
  /** A connection is up: the totals since connecting mean something. */
  readonly connected: boolean;
  readonly upTotal: number;
  readonly downTotal: number;
  /** The active server's provider policy and the node it runs through, when there is one. */
  readonly policy?: ServerTrafficPolicy | null;
  readonly policyLabel?: string | null;
}

export function TrafficRow(props: TrafficRowProps): ReactNode {
  const { stats, connected, upTotal, downTotal, policy = null } = props;
  const l10n = useAppLocalizations();
  const rtl = useTheme().direction === 'rtl';
  const row = useRef<HTMLDivElement | null>(null);
  useToastAvoidance(row);
  return (
    <Box ref={row} data-testid="trafficRow" sx={{ width: '100%', maxWidth: 480 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Metric
          icon={ArrowDownward}
          label={l10n.trafficDownload}
          speed={stats.downloadSpeed}
          total={connected ? stats.downloadTotal : null}
          testId="trafficDown"
        />
        <Metric
          icon={ArrowUpward}
          label={l10n.trafficUpload}
          speed={stats.uploadSpeed}
          total={connected ? stats.uploadTotal : null}
          testId="trafficUp"
        />
      </Box>
      <Typography
        data-testid="sessionTraffic"
        variant="body2"
        sx={{ mt: '6px', textAlign: 'center', whiteSpace: 'pre' }}
      >
        {l10n.homeSessionTraffic(
          autoIsolate(bytesText(l10n, downTotal), rtl),
          autoIsolate(bytesText(l10n, upTotal), rtl),
        )}
      </Typography>
      {policy !== null && policy.hasAnyDisplayableInfo && (
        <Box sx={{ mt: '6px' }}>
          <ServerTrafficPolicyBanner
            labels={ServerStatusLabels.of(l10n)}
            policy={policy}
            prefix={props.policyLabel ?? null}
          />
        </Box>
      )}
    </Box>
  );
}
