// The verification card: checks the current strategy against the built-in targets, an extra
// domain and the user's own, or tries the strategies one by one and applies the best.
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import {
  Button,
  CircularProgress,
  LinearProgress,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { DpiCard, ScreenText, type DpiCardProps } from './dpi_card_parts';
import { DpiLastReport, DpiStrategySummary } from './dpi_probe_reports';
import { dpiPresetTitle } from './dpi_preset_texts';
import { EXTRA_DOMAIN_EXAMPLES } from './dpi_texts';

export function DpiProbeCard(props: DpiCardProps): ReactNode {
  const { settings, view, call } = props;
  const l10n = useAppLocalizations();
  const toasts = useToastContext();
  const mounted = useMountedRef();
  const [extraDomain, setExtraDomain] = useState('');
  const busy = view?.verifying === true || view?.autoTuning === true;

  const runAutoTune = async (): Promise<void> => {
    const outcome = await call('autoTune', { extraDomain });
    if (!mounted.current) return;
    if (outcome.kind === 'applied')
      AppToast.show(
        toasts,
        l10n.dpiKernelStrategyAppliedToast(
          dpiPresetTitle(l10n, outcome.preset),
          outcome.ok,
          outcome.total,
        ),
      );
    else if (outcome.kind === 'noWinner') AppToast.show(toasts, l10n.dpiKernelNoWinnerToast);
    else if (outcome.kind === 'noNetwork') AppToast.show(toasts, l10n.dpiNoNetworkToast);
  };

  return (
    <DpiCard>
      <Typography variant="h6">
        <ScreenText text={l10n.dpiProbeTitle} />
      </Typography>
      <Typography variant="body2" color="text.secondary">
        <ScreenText text={l10n.dpiProbeSub} />
      </Typography>
      <Typography variant="body2" component="label" htmlFor="dpiExtraDomain">
        <ScreenText text={l10n.dpiExtraDomainLabel} />
      </Typography>
      <TextField
        id="dpiExtraDomain"
        size="small"
        placeholder={l10n.dpiExtraDomainHint(...EXTRA_DOMAIN_EXAMPLES)}
        slotProps={{ htmlInput: { dir: extraDomain === '' ? undefined : 'ltr' } }}
        value={extraDomain}
        onChange={(e) => setExtraDomain(e.target.value)}
      />
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1}>
        <Button
          variant="outlined"
          data-testid="dpiVerifyButton"
          disabled={busy}
          startIcon={view?.verifying === true ? <CircularProgress size={16} /> : <PlayArrowIcon />}
          onClick={() => void call('verify', { extraDomain }).catch(() => undefined)} // a failed run shows nothing
        >
          <ScreenText text={view?.verifying === true ? l10n.dpiVerifying : l10n.dpiVerify} />
        </Button>
        <Button
          variant="outlined"
          data-testid="dpiAutoTuneButton"
          disabled={busy}
          startIcon={
            view?.autoTuning === true ? <CircularProgress size={16} /> : <AutoFixHighIcon />
          }
          onClick={() => void runAutoTune().catch(() => undefined)} // a failed run shows nothing
        >
          <ScreenText
            text={
              view?.autoTuning === true
                ? l10n.dpiAutoTuneProgress(view.progressDone, view.progressTotal)
                : l10n.dpiAutoTune
            }
          />
        </Button>
      </Stack>
      {view?.autoTuning === true ? (
        <Stack spacing={1}>
          <Button
            startIcon={<StopIcon />}
            data-testid="dpiStopAutoTune"
            onClick={() => void call('cancelAutoTune', null)}
            sx={{ alignSelf: 'flex-start' }}
          >
            {l10n.dpiStopAutoTune}
          </Button>
          <LinearProgress
            variant={view.progressTotal < 1 ? 'indeterminate' : 'determinate'}
            value={view.progressTotal < 1 ? 0 : (100 * view.progressDone) / view.progressTotal}
          />
          {view.underTest === null ? null : (
            <Typography variant="body2">
              <ScreenText text={l10n.dpiUnderTest(dpiPresetTitle(l10n, view.underTest))} />
            </Typography>
          )}
        </Stack>
      ) : null}
      {view?.lastReport == null ? null : <DpiLastReport report={view.lastReport} />}
      {view?.lastSummary == null || view.lastSummary.reports.length === 0 ? null : (
        <DpiStrategySummary summary={view.lastSummary} current={settings.dpiStrategy} call={call} />
      )}
    </DpiCard>
  );
}
