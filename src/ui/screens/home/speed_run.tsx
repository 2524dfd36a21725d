// The speed run of the home screen's list: which servers it measures, the question before it
// spends the subscription's traffic, and its start.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { ProbeSelection } from '../../../bridge/pure/contracts/probe_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import { bytesText } from '../../../core/i18n/byte_text';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { type SpeedRunPlan, speedBytesPerTarget, speedRunPlan } from './home_rules';
import type { HomeProbe } from './home_source';

interface Asking {
  readonly plan: SpeedRunPlan<VpnServer>;
  readonly resolve: (measure: boolean) => void;
}

/** The dialog to render, and `startSpeedRun` for the servers a selection names. */
export function useSpeedRun(
  probe: HomeProbe | null,
  size: 'light' | 'full',
): [ReactNode, (servers: readonly VpnServer[], selection: ProbeSelection) => Promise<void>] {
  const l10n = useAppLocalizations();
  const toastContext = useToastContext();
  const [asking, setAsking] = useState<Asking | null>(null);
  const shown = useRef(true);
  const start = useCallback(
    async (servers: readonly VpnServer[], selection: ProbeSelection) => {
      if (probe === null) return;
      const plan = speedRunPlan(servers, probe.isWorking, probe.hasSpeed, size);
      if (plan.isEmpty) {
        AppToast.show(toastContext, l10n.speedNoTargets, { kind: 'warning' });
        return;
      }
      shown.current = true;
      const measure = await new Promise<boolean>((resolve) => setAsking({ plan, resolve }));
      setAsking(null);
      // The process resolves the selection itself: no message lists every target.
      if (measure && shown.current) await probe.measureSpeedSelection(selection);
    },
    [probe, size, toastContext, l10n],
  );
  // The same element while nothing changed: a list's keystroke does not draw it again.
  const dialog = useMemo(() => {
    const close = (measure: boolean) => asking?.resolve(measure);
    const plan = asking?.plan;
    return (
      <Dialog open={asking !== null} onClose={() => close(false)} data-testid="speedConfirmDialog">
        <DialogTitle>{l10n.speedConfirmTitle}</DialogTitle>
        <DialogContent>
          {plan !== undefined && (
            <Typography data-testid="speedConfirmBody" sx={{ whiteSpace: 'pre-line' }}>
              {l10n.speedConfirmBody(
                plan.targets.length,
                bytesText(l10n, speedBytesPerTarget(size)),
                bytesText(l10n, plan.totalBytes),
              ) + (plan.skipped > 0 ? `\n\n${l10n.speedConfirmSkipped(plan.skipped)}` : '')}
            </Typography>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{l10n.commonCancel}</Button>
          <Button data-testid="speedConfirmRun" variant="contained" onClick={() => close(true)}>
            {l10n.speedConfirmRun}
          </Button>
        </DialogActions>
      </Dialog>
    );
  }, [asking, l10n, size]);
  return [dialog, start];
}
