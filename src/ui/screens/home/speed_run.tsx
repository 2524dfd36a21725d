// The speed run of the home screen's list: which servers it measures, the question before it
// spends the subscription's traffic, and its start.
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { ProbeSelection } from '../../../bridge/pure/contracts/probe_contract';
import type { VpnServer } from '../../../core/models/vpn_server';
import { useAppLocalizations } from '../../l10n/app_localizations_context';
import { AppToast, useToastContext } from '../../widgets/app_toast';
import { onDemand } from '../../widgets/on_demand';
import { type SpeedRunPlan, speedRunPlan } from './home_rules';
import type { HomeProbe } from './home_source';

/** The question's code, fetched as a run is first asked for: no first frame draws it. */
const loadQuestion = onDemand(() => import('./speed_confirm_dialog'));
type QuestionModule = Awaited<ReturnType<typeof loadQuestion>>;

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
  const [question, setQuestion] = useState<QuestionModule | null>(null);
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
      const loaded = await loadQuestion();
      setQuestion(loaded);
      const measure = await new Promise<boolean>((resolve) => setAsking({ plan, resolve }));
      setAsking(null);
      // The process resolves the selection itself: no message lists every target.
      if (measure && shown.current) await probe.measureSpeedSelection(selection);
    },
    [probe, size, toastContext, l10n],
  );
  // The same element while nothing changed: a list's keystroke does not draw it again.
  const dialog = useMemo(
    () =>
      question === null ? null : (
        <question.SpeedConfirmDialog
          plan={asking?.plan ?? null}
          size={size}
          onClose={(measure) => asking?.resolve(measure)}
        />
      ),
    [question, asking, size],
  );
  return [dialog, start];
}
