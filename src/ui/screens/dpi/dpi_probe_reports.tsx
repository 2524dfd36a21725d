// The verification card's results: the last report with each target's verdict, and the
// comparison of the strategies the last auto-tune tried, with the choice among them.
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import MemoryIcon from '@mui/icons-material/Memory';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, Chip, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DpiReportWire } from '../../../bridge/pure/contracts/dpi_screen_contract';
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { ScreenText, type DpiCardProps } from './dpi_card_parts';
import { dpiPresetTitle } from './dpi_preset_texts';
import { probeReasonText, probeTargetText } from './dpi_probe_texts';

const VERDICT = {
  ok: { icon: <CheckCircleIcon color="success" />, color: 'success', badge: 'dpiVerdictOk' },
  tspuFreeze: {
    icon: <WarningAmberIcon color="warning" />,
    color: 'warning',
    badge: 'dpiVerdictFreeze',
  },
  blocked: { icon: <CancelIcon color="error" />, color: 'error', badge: 'dpiVerdictBlocked' },
  noRoute: {
    icon: <WifiOffIcon color="disabled" />,
    color: 'default',
    badge: 'dpiVerdictNoNetwork',
  },
} as const;

function ProbeResultTile(props: { readonly result: DpiReportWire['results'][number] }): ReactNode {
  const l10n = useAppLocalizations();
  const verdict = VERDICT[props.result.outcome];
  return (
    <ListItem disableGutters data-testid="dpiProbeResult">
      <ListItemIcon sx={{ minWidth: 36 }}>{verdict.icon}</ListItemIcon>
      <ListItemText
        primary={<ScreenText text={probeTargetText(l10n, props.result.target)} />}
        secondary={<ScreenText text={probeReasonText(l10n, props.result.reason)} />}
        sx={{ minWidth: 0 }}
      />
      <Chip
        size="small"
        color={verdict.color}
        variant="outlined"
        label={<ScreenText text={l10n[verdict.badge]} />}
        sx={{ ms: 1 }}
      />
    </ListItem>
  );
}

export function DpiLastReport(props: { readonly report: DpiReportWire }): ReactNode {
  const l10n = useAppLocalizations();
  const { report } = props;
  return (
    <Box data-testid="dpiLastReport">
      <Typography variant="subtitle1">
        <ScreenText
          text={l10n.dpiReportTitle(
            dpiPresetTitle(l10n, report.preset),
            report.okCount,
            report.results.length,
          )}
        />
      </Typography>
      <Chip
        size="small"
        icon={<MemoryIcon />}
        label={<ScreenText text={l10n.dpiAutoTuneUserspaceBadge} />}
        sx={{ my: 0.5 }}
      />
      {report.results.map((result, index) => (
        <ProbeResultTile key={index} result={result} />
      ))}
    </Box>
  );
}

function summaryLine(l10n: AppLocalizations, report: DpiReportWire): string {
  return (
    l10n.dpiSummaryDirect(report.okCount, report.results.length) +
    (report.freezeCount >= 1 ? l10n.dpiSummaryFreezes(report.freezeCount) : '') +
    (report.okCount >= 1 ? l10n.dpiSummaryAverage(report.averageOkMs) : '')
  );
}

export function DpiStrategySummary(
  props: Pick<DpiCardProps, 'call'> & {
    readonly summary: NonNullable<NonNullable<DpiCardProps['view']>['lastSummary']>;
    readonly current: DpiStrategyPreset;
  },
): ReactNode {
  const l10n = useAppLocalizations();
  const { summary, call } = props;
  return (
    <Box data-testid="dpiSummary">
      <Typography variant="subtitle1">{l10n.dpiSummaryTitle}</Typography>
      {summary.reports.map((report, index) => (
        <ListItem key={report.preset} disableGutters data-testid="dpiSummaryRow">
          <ListItemIcon sx={{ minWidth: 36 }}>
            {summary.best === index ? (
              <EmojiEventsIcon sx={{ color: 'warning.main' }} data-testid="dpiBest" />
            ) : (
              <CheckCircleOutlinedIcon color={report.okCount >= 1 ? 'success' : 'disabled'} />
            )}
          </ListItemIcon>
          <ListItemText
            primary={<ScreenText text={dpiPresetTitle(l10n, report.preset)} />}
            secondary={<ScreenText text={summaryLine(l10n, report)} />}
            sx={{ minWidth: 0 }}
          />
          {report.preset === props.current ? (
            <Chip size="small" label={l10n.dpiChosen} />
          ) : (
            <Button
              size="small"
              onClick={() => void call('chooseStrategy', { preset: report.preset })}
            >
              {l10n.dpiChoose}
            </Button>
          )}
        </ListItem>
      ))}
    </Box>
  );
}
