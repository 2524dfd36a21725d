// The probe controller over the bridge, as the home screen uses it; null until it is published.
// Only a change of the runs' state gives a new object (and re-renders the screen); results and
// progress counts are read live, and the rows, headers and cards that show them follow the
// model themselves (`useProbeValue`), so a result costs the elements that draw it.
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  PING_FIELD,
  pingResultIn,
  probeMessageFromJson,
  probeModel,
  speedIn,
  type ProbeView,
} from '../../../bridge/pure/contracts/probe_contract';
import { useBridgeClient } from '../../../bridge/page/bridge_context';
import type { VpnServer } from '../../../core/models/vpn_server';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { weakMemo } from '../../../util/weak_memo';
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

/** The fields whose change re-renders the screen: whether and what runs, and how it ended. */
function runState(view: ProbeView): string {
  return JSON.stringify([
    view.pinging,
    view.batchTotal,
    view.measuringSpeed,
    view.speedTotal,
    view.speedWaitsForPing,
    view.lastPingFinishedAt,
    view.lastPingSummary,
    view.lastSpeedFinishedAt,
    view.lastSpeedSummary,
  ]);
}

/** The server keys of the ping fields a patch touched, made once per patch. */
const pingKeysOf = weakMemo((fields: ReadonlySet<string>): readonly string[] => {
  const keys: string[] = [];
  for (const field of fields)
    if (field.startsWith(PING_FIELD)) keys.push(field.slice(PING_FIELD.length));
  return keys;
});

export function useHomeProbe(l10n: AppLocalizations): HomeProbe | null {
  const client = useBridgeClient();
  const name = probeModel.name;
  const subscribe = useCallback(
    (onChange: () => void) => client.subscribe(name, onChange),
    [client, name],
  );
  const held = useRef<{ state: string; view: ProbeView | null }>({ state: '', view: null });
  // A view kept from before a patch reads the fields as they are now.
  const view = useSyncExternalStore(subscribe, () => {
    const now = client.view(name) as ProbeView | null;
    const state = now === null ? '' : runState(now);
    if (now === null || state !== held.current.state || held.current.view === null)
      held.current = { state, view: now };
    return held.current.view;
  });
  const changedKeys = useCallback(() => {
    const fields = client.changedFields(name);
    return fields === null ? null : pingKeysOf(fields);
  }, [client, name]);
  const call = useCallback(
    (command: 'pingSelection' | 'measureSpeedSelection', args: unknown) =>
      client.call(name, command, args as never),
    [client, name],
  );
  return useMemo(() => {
    if (view === null) return null;
    return {
      pinging: view.pinging,
      batchTotal: view.batchTotal,
      get batchDone() {
        return view.batchDone;
      },
      measuringSpeed: view.measuringSpeed,
      speedTotal: view.speedTotal,
      get speedCompleted() {
        return view.speedCompleted;
      },
      speedWaitsForPing: view.speedWaitsForPing,
      lastPing: outcome(l10n, view.lastPingFinishedAt, view.lastPingSummary, view.lastPingMessage),
      lastSpeed: outcome(
        l10n,
        view.lastSpeedFinishedAt,
        view.lastSpeedSummary,
        view.lastSpeedMessage,
      ),
      subscribe,
      changedKeys,
      isWorking: (server: VpnServer) => pingResultIn(view, server.rawLink).isWorking,
      hasSpeed: (server: VpnServer) => speedIn(view, server.rawLink) !== null,
      resultFor: (server: VpnServer) => pingResultIn(view, server.rawLink),
      speedFor: (server: VpnServer) => speedIn(view, server.rawLink),
      pingSelection: async (selection) => void (await call('pingSelection', { selection })),
      measureSpeedSelection: async (selection) =>
        void (await call('measureSpeedSelection', { selection })),
    };
  }, [view, subscribe, changedKeys, call, l10n]);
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
