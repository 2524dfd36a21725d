// The probe controller over the bridge, as the home screen uses it; null until it is published.
import { useMemo } from 'react';
import {
  pingResultIn,
  probeMessageFromJson,
  probeModel,
  speedIn,
} from '../../../bridge/pure/contracts/probe_contract';
import { useModel } from '../../../bridge/page/use_model';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { uiMessageText } from '../../widgets/ui_message_l10n';
import type { HomeProbe, RunOutcome } from './home_source';

function outcome(
  l10n: AppLocalizations,
  at: number | null,
  summary: string | null,
  message: Parameters<typeof probeMessageFromJson>[0],
): RunOutcome | null {
  if (at === null || summary === null) return null;
  return { at, text: uiMessageText(l10n, probeMessageFromJson(message), summary) };
}

export function useHomeProbe(l10n: AppLocalizations): HomeProbe | null {
  const { view, call } = useModel(probeModel);
  return useMemo(() => {
    if (view === null) return null;
    const keys = (servers: readonly VpnServer[]) => servers.map((s) => s.rawLink);
    return {
      pinging: view.pinging,
      batchTotal: view.batchTotal,
      batchDone: view.batchDone,
      measuringSpeed: view.measuringSpeed,
      speedTotal: view.speedTotal,
      speedCompleted: view.speedCompleted,
      speedWaitsForPing: view.speedWaitsForPing,
      lastPing: outcome(l10n, view.lastPingFinishedAt, view.lastPingSummary, view.lastPingMessage),
      lastSpeed: outcome(
        l10n,
        view.lastSpeedFinishedAt,
        view.lastSpeedSummary,
        view.lastSpeedMessage,
      ),
      isWorking: (server) => pingResultIn(view, server.rawLink).isWorking,
      hasSpeed: (server) => speedIn(view, server.rawLink) !== null,
      resultFor: (server) => pingResultIn(view, server.rawLink),
      speedFor: (server) => speedIn(view, server.rawLink),
      pingSelection: async (selection) => void (await call('pingSelection', { selection })),
      measureSpeedAll: async (servers) =>
        void (await call('measureSpeedAll', { keys: keys(servers) })),
    };
  }, [view, call, l10n]);
}
