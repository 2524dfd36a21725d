// Publishes the probe controller to the page. Each result and speed record keeps one JSON
// form, and the controller's maps report the keys that changed, so a result costs the same
// however many servers there are. A batch's start sends its servers' tags, not a "testing"
// result for each. A run over a selection is resolved here, against the list.
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServerKey } from '../../core/parser/server_key';
import { serverListEntries } from '../../core/organise/server_groups';
import { ServerSearch } from '../../core/organise/server_search';
import type { PingResult } from '../../core/probe/pure/ping_result';
import { pingResultWire } from '../pure/ping_wire';
import type { ServerSpeedJson } from '../../core/probe/pure/server_speed';
import type { AppSettings } from '../../core/settings/app_settings';
import type { ProbeController } from '../../state/probe/probe_controller';
import {
  PING_FIELD,
  PING_TAG_FIELD,
  probeMessageJson,
  probeModel,
  RUN_MARK,
  SHARED_TAG,
  SPEED_FIELD,
  SPEED_TAG_FIELD,
  type ProbeSelection,
  type ProbeView,
} from '../pure/contracts/probe_contract';
import type { JsonObject, JsonValue } from '../pure/protocol';
import type { KeyedFields } from '../publication';
import type { UiBridge } from '../ui_bridge';
import { weakMemo } from '../../util/weak_memo';
import { ProbeFieldNames } from './probe_field_names';
import { sortedTagsText } from '../pure/server_tag';

export interface ProbeSources {
  /** The current server list; commands name servers by key and act on those found in it. */
  readonly servers: () => readonly VpnServer[];
  readonly settings: () => AppSettings;
  /** Pinned servers stand outside the groups a selection may name. */
  readonly isPinned: (server: VpnServer) => boolean;
}

/** The batch's tags and its servers of shared tags, made once per batch (and per new share). */
function batchTagsOf(
  names: ProbeFieldNames,
): (c: ProbeController) => Pick<ProbeView, 'batchTags' | 'batchShared'> {
  const idle = { batchTags: '', batchShared: [] };
  let made: {
    servers: unknown;
    shared: number;
    tags: Pick<ProbeView, 'batchTags' | 'batchShared'>;
  } = { servers: null, shared: 0, tags: idle };
  return (c) => {
    if (!c.pinging) return idle;
    const shared = names.sharedTags.size;
    if (made.servers !== c.batchServers || made.shared !== shared) {
      const keys = c.batchServers.map((server) => server.rawLink);
      const tags = keys.map((key) => names.tagOf(key));
      made = {
        servers: c.batchServers,
        shared,
        tags: {
          batchTags: sortedTagsText(tags),
          batchShared: shared === 0 ? [] : keys.filter((_, i) => names.isShared(tags[i]!)),
        },
      };
    }
    return made.tags;
  };
}

export function probeView(names: ProbeFieldNames): (controller: ProbeController) => ProbeView {
  let pingMessage: [unknown, ProbeView['lastPingMessage']] = [null, null];
  let speedMessage: [unknown, ProbeView['lastSpeedMessage']] = [null, null];
  const batchTags = batchTagsOf(names);
  return (c) => {
    if (pingMessage[0] !== c.lastPingMessage)
      pingMessage = [c.lastPingMessage, probeMessageJson(c.lastPingMessage)];
    if (speedMessage[0] !== c.lastSpeedMessage)
      speedMessage = [c.lastSpeedMessage, probeMessageJson(c.lastSpeedMessage)];
    const { batchTags: tags, batchShared } = batchTags(c);
    return {
      pinging: c.pinging,
      batchTotal: c.batchServers.length,
      batchDone: c.done,
      batchRun: c.batchGeneration,
      batchTags: tags,
      batchShared,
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
 * One field per server result and speed (`PING_TAG_FIELD` / `SPEED_TAG_FIELD` + the key's tag),
 * sent on as each one changes. A server the running batch has yet to measure has none: the
 * batch's tags imply it. A result of the running batch carries the batch's number.
 */
export function probeResultFields(names: ProbeFieldNames): KeyedFields<ProbeController> {
  const pingJson = weakMemo(pingResultWire);
  // A result of the running batch carries its number: a result object is made for one batch.
  const marked = new WeakMap<PingResult, { readonly run: number; readonly json: JsonObject }>();
  const markedJson = (result: PingResult, run: number): JsonObject => {
    let kept = marked.get(result);
    if (kept?.run !== run) {
      kept = { run, json: { ...pingJson(result), [RUN_MARK]: run } };
      marked.set(result, kept);
    }
    return kept.json;
  };
  const speedJson = weakMemo(
    (speed: { toJson(): ServerSpeedJson }) => speed.toJson() as unknown as JsonValue,
  );
  const inRun = (c: ProbeController, key: ServerKey): boolean => c.pinging && c.batchKeys.has(key);
  const pingValue = (c: ProbeController, key: ServerKey): JsonValue | undefined => {
    const result = c.results.get(key);
    if (result === undefined) return undefined;
    if (!inRun(c, key)) return pingJson(result);
    if (result.outcome === 'testing') return undefined;
    return markedJson(result, c.batchGeneration);
  };
  const speedValue = (c: ProbeController, key: ServerKey): JsonValue | undefined => {
    const speed = c.speeds.get(key);
    return speed === undefined ? undefined : speedJson(speed);
  };
  const fieldOf = (key: string, tagField: string, keyField: string): string => {
    const tag = names.tagOf(key);
    return names.isShared(tag) ? keyField + key : tagField + tag;
  };
  const byTag = (
    c: ProbeController,
    tag: string,
    read: (c: ProbeController, key: ServerKey) => JsonValue | undefined,
  ): JsonValue | undefined => {
    if (names.isShared(tag)) return SHARED_TAG;
    const key = names.keyOf(tag);
    return key === undefined ? undefined : read(c, key as ServerKey);
  };
  return {
    *all(c) {
      for (const key of c.results.keys()) {
        const value = pingValue(c, key);
        if (value !== undefined) yield [fieldOf(key, PING_TAG_FIELD, PING_FIELD), value];
      }
      for (const [key, speed] of c.speeds)
        yield [fieldOf(key, SPEED_TAG_FIELD, SPEED_FIELD), speedJson(speed)];
      for (const tag of names.sharedTags) {
        yield [PING_TAG_FIELD + tag, SHARED_TAG];
        yield [SPEED_TAG_FIELD + tag, SHARED_TAG];
      }
    },
    observe(c, changed) {
      for (const key of c.results.keys()) names.add(key);
      for (const key of c.speeds.keys()) names.add(key);
      const move = (moved: readonly string[], tag: string): void => {
        for (const each of moved) {
          changed(PING_FIELD + each);
          changed(SPEED_FIELD + each);
        }
        changed(PING_TAG_FIELD + tag);
        changed(SPEED_TAG_FIELD + tag);
      };
      names.onMoved(move);
      const report = (key: ServerKey, tagField: string, keyField: string): void => {
        const moved = names.add(key);
        const tag = names.tagOf(key);
        if (moved.length > 0) {
          move(moved, tag);
          return;
        }
        // A batch's start: its tags say so.
        if (keyField === PING_FIELD && inRun(c, key) && c.results.get(key)?.outcome === 'testing')
          return;
        // A shared tag's field goes again with the key's own, so that a page that follows the
        // tag's field hears of the change.
        changed(tagField + tag);
        if (names.isShared(tag)) changed(keyField + key);
      };
      const stopPings = c.results.observe((key) => report(key, PING_TAG_FIELD, PING_FIELD));
      const stopSpeeds = c.speeds.observe((key) => report(key, SPEED_TAG_FIELD, SPEED_FIELD));
      return () => {
        names.onMoved(() => undefined);
        stopPings();
        stopSpeeds();
      };
    },
    value(c, field) {
      if (field.startsWith(PING_TAG_FIELD))
        return byTag(c, field.slice(PING_TAG_FIELD.length), pingValue);
      if (field.startsWith(SPEED_TAG_FIELD))
        return byTag(c, field.slice(SPEED_TAG_FIELD.length), speedValue);
      if (field.startsWith(PING_FIELD))
        return pingValue(c, field.slice(PING_FIELD.length) as ServerKey);
      return speedValue(c, field.slice(SPEED_FIELD.length) as ServerKey);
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

/** A batch's results reach the page five times a second: each patch redraws the list. */
export const PROBE_PATCH_INTERVAL_MS = 200;

export function publishProbeController(
  bridge: UiBridge,
  controller: ProbeController,
  sources: ProbeSources,
): void {
  const names = new ProbeFieldNames();
  /** The list, its keys named first: a run's results never reach a page under a tag it shares. */
  const namedServers = (): readonly VpnServer[] => {
    const servers = sources.servers();
    names.addAll(servers.map((server) => server.rawLink));
    return servers;
  };
  const one = (key: string): VpnServer | null =>
    namedServers().find((server) => server.rawLink === key) ?? null;
  bridge.publish(probeModel, controller, {
    view: probeView(names),
    keyed: probeResultFields(names),
    patchIntervalMs: PROBE_PATCH_INTERVAL_MS,
    commands: {
      pingSelection: (c, { selection }) =>
        c.pingAll(selectedServers(selection, namedServers(), sources), sources.settings()),
      pingOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.pingOne(server, sources.settings());
      },
      measureSpeedSelection: (c, { selection }) =>
        c.measureSpeedAll(
          c.speedTargets(selectedServers(selection, namedServers(), sources)),
          sources.settings(),
        ),
      measureSpeedOne: async (c, { key }) => {
        const server = one(key);
        if (server !== null) await c.measureSpeedOne(server, sources.settings());
      },
    },
  });
}
