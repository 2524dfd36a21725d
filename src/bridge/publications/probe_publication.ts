// Publishes the probe controller to the page. Each result and speed record keeps one JSON
// form, so a batch resends only the servers whose result changed.
import type { VpnServer } from '../../core/models/vpn_server';
import type { PingResultJson } from '../../core/probe/pure/ping_result';
import type { ServerSpeedJson } from '../../core/probe/pure/server_speed';
import type { AppSettings } from '../../core/settings/app_settings';
import type { ProbeController } from '../../state/probe/probe_controller';
import {
  PING_FIELD,
  probeMessageJson,
  probeModel,
  SPEED_FIELD,
  type ProbeView,
} from '../pure/contracts/probe_contract';
import type { JsonValue } from '../pure/protocol';
import type { UiBridge } from '../ui_bridge';

export interface ProbeSources {
  /** The current server list; commands name servers by key and act on those found in it. */
  readonly servers: () => readonly VpnServer[];
  readonly settings: () => AppSettings;
}

/** The JSON of a record, made once per record. */
function jsonCache<R extends object, J>(toJson: (record: R) => J): (record: R) => J {
  const cache = new WeakMap<R, J>();
  return (record) => {
    let json = cache.get(record);
    if (json === undefined) {
      json = toJson(record);
      cache.set(record, json);
    }
    return json;
  };
}

/** A list kept identical while its contents stay the same, so the diff sends it once. */
function stableList(): (items: Iterable<string>) => readonly string[] {
  let last: readonly string[] = [];
  return (items) => {
    const next = [...items];
    if (next.length === last.length && next.every((item, i) => item === last[i])) return last;
    last = next;
    return next;
  };
}

export function probeView(): (controller: ProbeController) => ProbeView {
  const pingJson = jsonCache((result: { toJson(): PingResultJson }) => result.toJson());
  const speedJson = jsonCache((speed: { toJson(): ServerSpeedJson }) => speed.toJson());
  const batchKeys = stableList();
  const unfinished = stableList();
  let pingMessage: [unknown, ProbeView['lastPingMessage']] = [null, null];
  let speedMessage: [unknown, ProbeView['lastSpeedMessage']] = [null, null];
  return (c) => {
    if (pingMessage[0] !== c.lastPingMessage)
      pingMessage = [c.lastPingMessage, probeMessageJson(c.lastPingMessage)];
    if (speedMessage[0] !== c.lastSpeedMessage)
      speedMessage = [c.lastSpeedMessage, probeMessageJson(c.lastSpeedMessage)];
    const view: Record<string, JsonValue> = {
      pinging: c.pinging,
      batchTotal: c.batchServers.length,
      batchDone: c.done,
      batchKeys: batchKeys(c.batchKeys),
      unfinishedKeys: unfinished(c.unfinishedKeys),
      lastPingSummary: c.lastPingSummary,
      lastPingMessage: pingMessage[1],
      lastPingFinishedAt: c.lastPingFinishedAt?.getTime() ?? null,
      measuringSpeed: c.measuringSpeed,
      speedTotal: c.speedTotal,
      speedCompleted: c.speedCompleted,
      speedWaitsForPing: c.speedWaitsForPing,
      lastSpeedSummary: c.lastSpeedSummary,
      lastSpeedMessage: speedMessage[1],
      lastSpeedFinishedAt: c.lastSpeedFinishedAt?.getTime() ?? null,
    };
    for (const [key, result] of c.results)
      view[PING_FIELD + key] = pingJson(result) as unknown as JsonValue;
    for (const [key, speed] of c.speeds)
      view[SPEED_FIELD + key] = speedJson(speed) as unknown as JsonValue;
    return view as ProbeView;
  };
}

function serversOf(sources: ProbeSources, keys: readonly string[]): VpnServer[] {
  const byKey = new Map(sources.servers().map((server) => [server.rawLink, server]));
  return keys.flatMap((key) => {
    const server = byKey.get(key);
    return server === undefined ? [] : [server];
  });
}

export function publishProbeController(
  bridge: UiBridge,
  controller: ProbeController,
  sources: ProbeSources,
): void {
  const one = (key: string): VpnServer | null => serversOf(sources, [key])[0] ?? null;
  bridge.publish(probeModel, controller, {
    view: probeView(),
    commands: {
      pingAll: (c, { keys }) => c.pingAll(serversOf(sources, keys), sources.settings()),
      pingOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.pingOne(server, sources.settings());
      },
      measureSpeedAll: (c, { keys }) =>
        c.measureSpeedAll(serversOf(sources, keys), sources.settings()),
      measureSpeedOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.measureSpeedOne(server, sources.settings());
      },
    },
  });
}
