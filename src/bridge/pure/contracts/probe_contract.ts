// The probe controller as the page sees it: the progress of the ping batch and the speed run,
// their last outcome, and one top-level field per server for its ping result and its speed, so
// that a result that changed is all a batch sends again. A field is named by the server key's
// short tag; a server of the running batch not yet measured has no field of its own: the batch's
// tags say it is being measured.
import {
  UiPingDone,
  UiPingFailed,
  UiSpeedDone,
  UiSpeedNeedsLive,
  type UiMessage,
} from '../../../core/models/ui_message';
import { PingResult } from '../../../core/probe/pure/ping_result';
import { pingResultFromWire } from '../ping_wire';
import { ServerSpeed } from '../../../core/probe/pure/server_speed';
import { weakMemo } from '../../../util/weak_memo';
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';
import { serverTag, sortedTagsHave } from '../server_tag';

/** A run's last outcome in JSON: the message's kind and its numbers. */
export type ProbeMessageJson =
  | {
      readonly kind: 'pingDone';
      readonly verified: boolean;
      readonly good: number;
      readonly total: number;
      readonly seconds: number;
    }
  | { readonly kind: 'pingFailed' }
  | {
      readonly kind: 'speedDone';
      readonly measured: number;
      readonly total: number;
      readonly seconds: number;
    }
  | { readonly kind: 'speedNeedsLive' };

export interface ProbeView {
  readonly pinging: boolean;
  /** Servers of the running (or last) batch, and how many of them are finished. */
  readonly batchTotal: number;
  readonly batchDone: number;
  /** The running (or last) batch's number; a result it measured carries it as `RUN_MARK`. */
  readonly batchRun: number;
  /** While a batch runs, the tags of its servers (`sortedTagsText`); empty otherwise. */
  readonly batchTags: string;
  /** While a batch runs, those of its servers whose tag another key shares, in full. */
  readonly batchShared: readonly string[];
  readonly lastPingSummary: string | null;
  readonly lastPingMessage: ProbeMessageJson | null;
  /** Milliseconds since the epoch; the home screen shows an outcome once per value. */
  readonly lastPingFinishedAt: number | null;
  readonly measuringSpeed: boolean;
  readonly speedTotal: number;
  readonly speedCompleted: number;
  readonly speedWaitsForPing: boolean;
  readonly lastSpeedSummary: string | null;
  readonly lastSpeedMessage: ProbeMessageJson | null;
  readonly lastSpeedFinishedAt: number | null;
  /**
   * `PING_TAG_FIELD` + tag: the result's `pingResultWire` form; `SPEED_TAG_FIELD` + tag:
   * `ServerSpeed.toJson()`. Where a tag is shared, its fields hold `SHARED_TAG` and the
   * results are under `PING_FIELD` / `SPEED_FIELD` + key.
   */
  readonly [field: string]: JsonValue | undefined;
}

export const PING_TAG_FIELD = 'p:';
export const SPEED_TAG_FIELD = 's:';
export const PING_FIELD = 'ping:';
export const SPEED_FIELD = 'speed:';
/** The value of a tag's fields once two keys share the tag. */
export const SHARED_TAG = 0;
/** In a result measured by the running batch: the batch's number (`batchRun`). */
export const RUN_MARK = 'r';

/** Tags of the keys read so far: a key is hashed once, however often its rows redraw. */
const tags = new Map<string, string>();
const TAGS_KEPT = 1 << 18;

function tagOf(key: string): string {
  let tag = tags.get(key);
  if (tag === undefined) {
    if (tags.size >= TAGS_KEPT) tags.clear();
    tag = serverTag(key);
    tags.set(key, tag);
  }
  return tag;
}

/** The field that tells of a change of a server's ping result (see `changedResultFields`). */
export function pingFieldOf(key: string): string {
  return PING_TAG_FIELD + tagOf(key);
}

/** The fields of a batch starting or ending: every server it takes changes with them. */
const RUN_FIELDS = ['pinging', 'batchRun', 'batchTags', 'batchShared'];

/**
 * The result fields a patch changed (as `pingFieldOf` names them); null when it may have changed
 * any result: a whole view, or a batch starting or ending.
 */
export function changedResultFields(
  changed: ReadonlySet<string> | null,
): ReadonlySet<string> | null {
  return changed === null || RUN_FIELDS.some((field) => changed.has(field)) ? null : changed;
}

export function probeMessageJson(message: UiMessage | null): ProbeMessageJson | null {
  if (message instanceof UiPingDone) {
    const { verified, good, total, seconds } = message;
    return { kind: 'pingDone', verified, good, total, seconds };
  }
  if (message instanceof UiPingFailed) return { kind: 'pingFailed' };
  if (message instanceof UiSpeedDone) {
    const { measured, total, seconds } = message;
    return { kind: 'speedDone', measured, total, seconds };
  }
  if (message instanceof UiSpeedNeedsLive) return { kind: 'speedNeedsLive' };
  return null;
}

export function probeMessageFromJson(json: ProbeMessageJson | null): UiMessage | null {
  switch (json?.kind) {
    case 'pingDone':
      return new UiPingDone(json.verified, false, json.good, json.total, json.seconds);
    case 'pingFailed':
      return UiPingFailed.instance;
    case 'speedDone':
      return new UiSpeedDone(json.measured, json.total, json.seconds);
    case 'speedNeedsLive':
      return UiSpeedNeedsLive.instance;
    default:
      return null;
  }
}

const isObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// One record per JSON object received: a field keeps its object until it changes.
const pingFromJson = weakMemo(pingResultFromWire);
const speedFromJson = weakMemo((json: JsonObject) => ServerSpeed.fromJson(json));

/**
 * The ping result of a server key: testing while the running batch takes it and has not
 * measured it; else the one received, or the default untested one. The same record while the
 * result is unchanged, so rows and group headers redraw only on a change.
 */
export function pingResultIn(view: ProbeView, key: string): PingResult {
  const tag = tagOf(key);
  const short = view[PING_TAG_FIELD + tag];
  const shared = short === SHARED_TAG;
  const json = shared ? view[PING_FIELD + key] : short;
  const measured = isObject(json);
  if (
    view.pinging &&
    !(measured && json[RUN_MARK] === view.batchRun) &&
    (shared ? view.batchShared.includes(key) : sortedTagsHave(view.batchTags, tag))
  ) {
    return PingResult.testing;
  }
  return measured ? pingFromJson(json) : PingResult.untested;
}

export function speedIn(view: ProbeView, key: string): ServerSpeed | null {
  const short = view[SPEED_TAG_FIELD + tagOf(key)];
  const json = short === SHARED_TAG ? view[SPEED_FIELD + key] : short;
  return isObject(json) ? speedFromJson(json) : null;
}

export type ProbeKeyArgs = { readonly key: string };

function readKey(json: JsonValue): ProbeKeyArgs {
  const { key } = argsObject(json);
  if (typeof key !== 'string') throw new TypeError('key must be a server key');
  return { key };
}

/**
 * Which servers a run takes, named so that the process resolves it against its own list: every
 * server, the members of a group header (its key), or the matches of a search query.
 */
export type ProbeSelection =
  | { readonly kind: 'all' }
  | { readonly kind: 'group'; readonly key: string }
  | { readonly kind: 'search'; readonly query: string };
export type ProbeSelectionArgs = { readonly selection: ProbeSelection };

function readSelection(json: JsonValue): ProbeSelectionArgs {
  const { selection } = argsObject(json);
  if (typeof selection !== 'object' || selection === null || Array.isArray(selection))
    throw new TypeError('selection must be an object');
  const { kind, key, query } = selection as JsonObject;
  if (kind === 'all') return { selection: { kind } };
  if (kind === 'group' && typeof key === 'string') return { selection: { kind, key } };
  if (kind === 'search' && typeof query === 'string') return { selection: { kind, query } };
  throw new TypeError('selection must be all, a group key or a search query');
}

/** The selection of a list's ping button: the search's matches, or every server. */
export function searchSelection(query: string): ProbeSelection {
  return query === '' ? { kind: 'all' } : { kind: 'search', query };
}

export const probeModel = defineModel<ProbeView>('probeController')({
  /** A run over a selection the process resolves against its list: no key list crosses. */
  pingSelection: command<ProbeSelectionArgs, null>(readSelection),
  pingOne: command<ProbeKeyArgs, null>(readKey),
  /** A speed run over the working servers of the selection that have no speed yet. */
  measureSpeedSelection: command<ProbeSelectionArgs, null>(readSelection),
  measureSpeedOne: command<ProbeKeyArgs, null>(readKey),
});
