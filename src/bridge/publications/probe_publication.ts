// Publishes the probe controller to the page. Each result and speed record keeps one JSON
// form, and the controller's maps report the keys that changed, so a result costs the same
// however many servers there are. A run over a selection is resolved here, against the list.
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServerKey } from '../../core/parser/server_key';
import { serverListEntries } from '../../core/organise/server_groups';
import { ServerSearch } from '../../core/organise/server_search';
import type { PingResultJson } from '../../core/probe/pure/ping_result';
import type { ServerSpeedJson } from '../../core/probe/pure/server_speed';
import type { AppSettings } from '../../core/settings/app_settings';
import type { ProbeController } from '../../state/probe/probe_controller';
import {
  PING_FIELD,
  probeMessageJson,
  probeModel,
  SPEED_FIELD,
  type ProbeSelection,
  type ProbeView,
} from '../pure/contracts/probe_contract';
import type { JsonValue } from '../pure/protocol';
import type { KeyedFields } from '../publication';
import type { UiBridge } from '../ui_bridge';
import { weakMemo } from '../../util/weak_memo';

export interface ProbeSources {
  /** The current server list; commands name servers by key and act on those found in it. */
  readonly servers: () => readonly VpnServer[];
  readonly settings: () => AppSettings;
  /** Pinned servers stand outside the groups a selection may name. */
  readonly isPinned: (server: VpnServer) => boolean;
}

export function probeView(): (controller: ProbeController) => ProbeView {
  let pingMessage: [unknown, ProbeView['lastPingMessage']] = [null, null];
  let speedMessage: [unknown, ProbeView['lastSpeedMessage']] = [null, null];
  return (c) => {
    if (pingMessage[0] !== c.lastPingMessage)
      pingMessage = [c.lastPingMessage, probeMessageJson(c.lastPingMessage)];
    if (speedMessage[0] !== c.lastSpeedMessage)
      speedMessage = [c.lastSpeedMessage, probeMessageJson(c.lastSpeedMessage)];
    return {
      pinging: c.pinging,
      batchTotal: c.batchServers.length,
      batchDone: c.done,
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
  };
}

/**
 * A result's JSON without its empty fields (nulls, false) and the derived `working`, which
 * `PingResult.fromJson` reads back as they were: a batch of thousands sends a third as much.
 */
export function compactPingJson(json: PingResultJson): Partial<PingResultJson> {
  const compact: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(json)) {
    if (field === 'working' || value === null || value === false) continue;
    compact[field] = value;
  }
  return compact;
}

/** One field per server result (`ping:` + key, `speed:` + key), sent on as each one changes. */
export function probeResultFields(): KeyedFields<ProbeController> {
  const pingJson = weakMemo((result: { toJson(): PingResultJson }) =>
    compactPingJson(result.toJson()),
  );
  const speedJson = weakMemo((speed: { toJson(): ServerSpeedJson }) => speed.toJson());
  const json = (value: object | undefined, toJson: (v: never) => unknown): JsonValue | undefined =>
    value === undefined ? undefined : (toJson(value as never) as JsonValue);
  return {
    *all(c) {
      for (const [key, result] of c.results) yield [PING_FIELD + key, json(result, pingJson)!];
      for (const [key, speed] of c.speeds) yield [SPEED_FIELD + key, json(speed, speedJson)!];
    },
    observe(c, changed) {
      const stopPings = c.results.observe((key) => changed(PING_FIELD + key));
      const stopSpeeds = c.speeds.observe((key) => changed(SPEED_FIELD + key));
      return () => {
        stopPings();
        stopSpeeds();
      };
    },
    value(c, field) {
      if (field.startsWith(PING_FIELD))
        return json(c.results.get(field.slice(PING_FIELD.length) as ServerKey), pingJson);
      return json(c.speeds.get(field.slice(SPEED_FIELD.length) as ServerKey), speedJson);
    },
  };
}

/** The servers a selection names, in list order. */
export function selectedServers(
  selection: ProbeSelection,
  servers: readonly VpnServer[],
  sources: Pick<ProbeSources, 'settings' | 'isPinned'>,
): VpnServer[] {
  switch (selection.kind) {
    case 'all':
      return [...servers];
    case 'search':
      return ServerSearch.matchIndices(servers, selection.query).map((i) => servers[i]!);
    case 'group': {
      const all = servers.map((_, i) => i);
      const entries = serverListEntries(
        sources.isPinned,
        false,
        -1,
        servers,
        sources.settings(),
        all,
      );
      const members = new Set<number>();
      for (const entry of entries) {
        if (entry.kind === 'header' && entry.key === selection.key)
          for (const i of entry.members) members.add(i);
      }
      return [...members].sort((a, b) => a - b).map((i) => servers[i]!);
    }
  }
}

function serversOf(sources: ProbeSources, keys: readonly string[]): VpnServer[] {
  const byKey = new Map(sources.servers().map((server) => [server.rawLink, server]));
  return keys.flatMap((key) => {
    const server = byKey.get(key);
    return server === undefined ? [] : [server];
  });
}

/** A batch's results reach the page five times a second: each patch redraws the list. */
export const PROBE_PATCH_INTERVAL_MS = 200;

export function publishProbeController(
  bridge: UiBridge,
  controller: ProbeController,
  sources: ProbeSources,
): void {
  const one = (key: string): VpnServer | null => serversOf(sources, [key])[0] ?? null;
  bridge.publish(probeModel, controller, {
    view: probeView(),
    keyed: probeResultFields(),
    patchIntervalMs: PROBE_PATCH_INTERVAL_MS,
    commands: {
      pingAll: (c, { keys }) => c.pingAll(serversOf(sources, keys), sources.settings()),
      pingSelection: (c, { selection }) =>
        c.pingAll(selectedServers(selection, sources.servers(), sources), sources.settings()),
      pingOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.pingOne(server, sources.settings());
      },
      measureSpeedAll: (c, { keys }) =>
        c.measureSpeedAll(serversOf(sources, keys), sources.settings()),
      measureSpeedSelection: (c, { selection }) =>
        c.measureSpeedAll(
          c.speedTargets(selectedServers(selection, sources.servers(), sources)),
          sources.settings(),
        ),
      measureSpeedOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.measureSpeedOne(server, sources.settings());
      },
    },
  });
}
