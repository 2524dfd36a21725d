// The probe controller over the bridge, as the home screen uses it; null until it is published.
// One object for the page's connection: its run state, progress and results are read live, so a
// run starting or ending redraws no screen. The elements that show them follow the model
// themselves (`useProbeValue`, `useProbeRun`), so a result costs the elements that draw it.
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import {
  changedResultFields,
  pingFieldOf,
  pingResultIn,
  probeMessageFromJson,
  probeModel,
  speedIn,
  type ProbeView,
} from '../../../bridge/pure/contracts/probe_contract';
import { useBridgeClient } from '../../../bridge/page/bridge_context';
import type { VpnServer } from '../../../core/models/vpn_server';
import { PingResult } from '../../../core/probe/pure/ping_result';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { uiMessageText } from '../../widgets/ui_message_l10n';
import type { HomeProbe, RunOutcome } from './home_source';

/** A finished run's outcome, the same object while its fields stay. */
function outcomeReader(
  l10n: AppLocalizations,
): (
  at: number | null,
  summary: string | null,
  message: Parameters<typeof probeMessageFromJson>[0],
) => RunOutcome | null {
  let last: { at: number; summary: string; message: unknown; outcome: RunOutcome } | null = null;
  return (at, summary, message) => {
    if (at === null || summary === null) return null;
    if (last?.at !== at || last.summary !== summary || last.message !== message) {
      const text = uiMessageText(l10n, probeMessageFromJson(message), summary);
      last = { at, summary, message, outcome: { at, text } };
    }
    return last.outcome;
  };
}

/**
 * What a run's state is: whether and what runs, and how the last ones ended. Elements that show
 * it redraw when it changes, not on every result.
 */
export function probeRunKey(probe: HomeProbe): string {
  return JSON.stringify([
    probe.pinging,
    probe.batchTotal,
    probe.measuringSpeed,
    probe.speedTotal,
    probe.speedWaitsForPing,
    probe.lastPing?.at ?? null,
    probe.lastPing?.text ?? null,
    probe.lastSpeed?.at ?? null,
    probe.lastSpeed?.text ?? null,
  ]);
}

export function useHomeProbe(l10n: AppLocalizations): HomeProbe | null {
  const client = useBridgeClient();
  const name = probeModel.name;
  // A result per field: a large batch of results draws part by part.
  const subscribe = useCallback(
    (onChange: () => void) => client.subscribe(name, onChange, { eachPart: true }),
    [client, name],
  );
  // Only the probe's arrival (or going) redraws the screen.
  const published = useSyncExternalStore(subscribe, () => client.view(name) !== null);
  const probe = useMemo((): HomeProbe => {
    // The view as it is now: after a reconnection the client holds a new one.
    const view = (): ProbeView | null => client.view(name) as ProbeView | null;
    const outcome = outcomeReader(l10n);
    const speedOutcome = outcomeReader(l10n);
    const call = (command: 'pingSelection' | 'measureSpeedSelection', args: unknown) =>
      client.call(name, command, args as never);
    const resultFor = (server: VpnServer): PingResult => {
      const now = view();
      return now === null ? PingResult.untested : pingResultIn(now, server.rawLink);
    };
    const speedFor = (server: VpnServer) => {
      const now = view();
      return now === null ? null : speedIn(now, server.rawLink);
    };
    return {
      get pinging() {
        return view()?.pinging ?? false;
      },
      get batchTotal() {
        return view()?.batchTotal ?? 0;
      },
      get batchDone() {
        return view()?.batchDone ?? 0;
      },
      get measuringSpeed() {
        return view()?.measuringSpeed ?? false;
      },
      get speedTotal() {
        return view()?.speedTotal ?? 0;
      },
      get speedCompleted() {
        return view()?.speedCompleted ?? 0;
      },
      get speedWaitsForPing() {
        return view()?.speedWaitsForPing ?? false;
      },
      get lastPing() {
        const v = view();
        return v === null
          ? null
          : outcome(v.lastPingFinishedAt, v.lastPingSummary, v.lastPingMessage);
      },
      get lastSpeed() {
        const v = view();
        return v === null
          ? null
          : speedOutcome(v.lastSpeedFinishedAt, v.lastSpeedSummary, v.lastSpeedMessage);
      },
      subscribe,
      // The result fields a patch touched, as they came; a run's start or end touches them all.
      changedKeys: () => changedResultFields(client.changedFields(name)),
      changeKeyOf: pingFieldOf,
      isWorking: (server) => resultFor(server).isWorking,
      hasSpeed: (server) => speedFor(server) !== null,
      resultFor,
      speedFor,
      pingSelection: async (selection) => void (await call('pingSelection', { selection })),
      measureSpeedSelection: async (selection) =>
        void (await call('measureSpeedSelection', { selection })),
    };
  }, [client, name, l10n, subscribe]);
  return published ? probe : null;
}

const noChanges = (): (() => void) => () => undefined;

/**
 * A value read from the probe's results, followed as they change; `read` must give the same
 * object for an unchanged result (the result readers memoise what they decode).
 */
export function useProbeValue<T>(probe: HomeProbe | null, read: () => T): T {
  const subscribe = probe?.subscribe;
  // A probe without changes is read as the screen draws (it may make a new record each time).
  const drawn = subscribe === undefined ? read() : undefined;
  return useSyncExternalStore(
    subscribe ?? noChanges,
    subscribe === undefined ? () => drawn as T : read,
  );
}

/** The probe's run state (`probeRunKey`), followed: its element redraws when a run starts or ends. */
export function useProbeRun(probe: HomeProbe | null): string {
  return useProbeValue(probe, () => (probe === null ? '' : probeRunKey(probe)));
}
