// The engine's published records in their JSON form for the page, and back: the status with
// its typed text, a notice, and the traffic counters.
import { EngineNotice, EngineNoticeKind } from '../../engine_records/engine_notice';
import {
  CoreStopFailedToStart,
  CoreStopPortBusy,
  CoreStopRaw,
  type CoreStopReason,
  StatusCheckFailed,
  StatusCheckingRecovered,
  StatusConnectFailed,
  StatusCoreStopped,
  StatusGeoUnavailable,
  StatusNetworkBackChannelDead,
  StatusNetworkChanged,
  StatusNoInternet,
  StatusReconnectBlocked,
  StatusReconnectUnprotected,
  StatusRecoveryError,
  StatusServerRefused,
  type StatusText,
  StatusTrafficNotFlowing,
  StatusTryingFallback,
  StatusTunnelNotUp,
  StatusNetworkHeld,
  StatusVpnConsentDenied,
} from '../../engine_records/status_text';
import { TrafficStats } from '../../engine_records/traffic_stats';
import { ConnectStep, VpnConnectionState, VpnStatus } from '../../engine_records/vpn_status';
import type { JsonObject, JsonValue } from './protocol';

/**
 * Texts that carry no data, so their kind alone identifies them. `statusTextFromJson` searches
 * this list for kinds without a case of their own; a text of this sort left out of it would be
 * written correctly but read back as null.
 */
const CONSTANT_TEXTS: readonly StatusText[] = [
  StatusNetworkChanged,
  StatusGeoUnavailable,
  StatusVpnConsentDenied,
  StatusTrafficNotFlowing,
  StatusNoInternet,
  StatusNetworkBackChannelDead,
  StatusRecoveryError,
  StatusCheckingRecovered,
  StatusTunnelNotUp,
  StatusNetworkHeld,
];

/**
 * Turns null, arrays and plain values into an empty object, so the readers below can look up
 * fields without checks and get their defaults.
 */
const obj = (json: JsonValue | undefined): JsonObject =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : {};
/**
 * Null marks a missing or mistyped text. Callers that need a string add `?? ''`, which leaves a
 * real empty string as it is.
 */
const str = (json: JsonValue | undefined): string | null =>
  typeof json === 'string' ? json : null;
/**
 * Checks for a finite number but does not round or limit it: 1.5 and -3 pass unchanged, and just
 * the other inputs give `fallback`.
 */
const int = (json: JsonValue | undefined, fallback: number): number =>
  typeof json === 'number' && Number.isFinite(json) ? json : fallback;

/**
 * Null stands both for no reason and for a class not tested here, so a new reason class needs a
 * branch here and a case in `reasonFromJson`.
 */
function reasonToJson(reason: CoreStopReason | null): JsonValue {
  if (reason instanceof CoreStopRaw) return { kind: 'raw', text: reason.text };
  if (reason instanceof CoreStopPortBusy) return { kind: 'portBusy', port: reason.port };
  if (reason instanceof CoreStopFailedToStart) return { kind: 'failedToStart' };
  return null;
}

function reasonFromJson(json: JsonValue | undefined): CoreStopReason | null {
  const o = obj(json);
  switch (o['kind']) {
    case 'raw':
      return new CoreStopRaw(str(o['text']) ?? '');
    case 'portBusy':
      // A port that is absent stays null instead of becoming 0, which keeps "not known" apart from
      // a number.
      return new CoreStopPortBusy(typeof o['port'] === 'number' ? o['port'] : null);
    case 'failedToStart':
      return CoreStopFailedToStart.instance;
    default:
      return null;
  }
}

/**
 * Texts with fields are matched by class first; whatever remains is written as its kind alone. A
 * new text with data therefore needs a branch here and a case in `statusTextFromJson`, or its
 * fields are lost without an error.
 */
export function statusTextToJson(text: StatusText | null): JsonValue {
  if (text === null) return null;
  if (text instanceof StatusConnectFailed) return { kind: text.kind, message: text.message };
  if (text instanceof StatusCoreStopped) {
    return { kind: text.kind, core: text.core, code: text.code, reason: reasonToJson(text.reason) };
  }
  // Both classes have the same fields, so `kind` is the one thing that lets the reader pick the
  // right class again.
  if (text instanceof StatusReconnectBlocked || text instanceof StatusReconnectUnprotected) {
    return { kind: text.kind, seconds: text.seconds, attempt: text.attempt };
  }
  if (text instanceof StatusCheckFailed) {
    return { kind: text.kind, address: text.address, restarting: text.restarting };
  }
  if (text instanceof StatusTryingFallback) return { kind: text.kind, server: text.server };
  if (text instanceof StatusServerRefused) {
    return { kind: text.kind, server: text.server, reason: text.reason };
  }
  return { kind: text.kind };
}

/** An unknown kind reads as no text: the status line then falls back to the message. */
export function statusTextFromJson(json: JsonValue | undefined): StatusText | null {
  const o = obj(json);
  const kind = o['kind'];
  // The case labels must equal the `kind` values of the classes, as the writer copies those.
  // Damaged fields do not reject the text: `{ kind: 'reconnectBlocked', seconds: 5 }` gives 5
  // seconds and attempt 0.
  switch (kind) {
    case 'connectFailed':
      return new StatusConnectFailed(str(o['message']) ?? '');
    case 'coreStopped':
      return new StatusCoreStopped({
        core: str(o['core']) ?? '',
        code: int(o['code'], 0),
        reason: reasonFromJson(o['reason']),
      });
    case 'reconnectBlocked':
      return new StatusReconnectBlocked(int(o['seconds'], 0), int(o['attempt'], 0));
    case 'reconnectUnprotected':
      return new StatusReconnectUnprotected(int(o['seconds'], 0), int(o['attempt'], 0));
    case 'checkFailed':
      return new StatusCheckFailed(str(o['address']) ?? '', o['restarting'] === true);
    case 'tryingFallback':
      return new StatusTryingFallback(str(o['server']) ?? '');
    case 'serverRefused':
      return new StatusServerRefused(str(o['server']) ?? '', str(o['reason']) ?? '');
    default:
      // A null text also ends here: `obj` makes it an empty object, `kind` is undefined, no entry
      // matches, and null comes back as it was sent.
      return CONSTANT_TEXTS.find((t) => t.kind === kind) ?? null;
  }
}

export function statusToJson(status: VpnStatus): JsonObject {
  return {
    state: status.state,
    message: status.message,
    text: statusTextToJson(status.text),
    step: status.step,
    blocking: status.blocking,
    offline: status.offline,
  };
}

/**
 * Gives a status for any input. With null or an empty object it is 'disconnected', step 'none', no
 * message or text, and both flags false.
 */
export function statusFromJson(json: JsonValue | undefined): VpnStatus {
  const o = obj(json);
  // Looking the value up in the list keeps an unknown state out of the record; a plain cast would
  // let it through.
  const state = VpnConnectionState.values.find((s) => s === o['state']) ?? 'disconnected';
  return new VpnStatus({
    state,
    message: str(o['message']),
    text: statusTextFromJson(o['text']),
    step: ConnectStep.values.find((s) => s === o['step']) ?? 'none',
    blocking: o['blocking'] === true,
    offline: o['offline'] === true,
  });
}

export function noticeToJson(notice: EngineNotice | null): JsonValue {
  if (notice === null) return null;
  return {
    kind: notice.kind,
    text: notice.text,
    detail: notice.detail,
    reason: statusTextToJson(notice.reason),
    attempts: notice.attempts,
    subject: notice.subject,
    switched: notice.switched,
    stillTrying: notice.stillTrying,
  };
}

export function noticeFromJson(json: JsonValue | undefined): EngineNotice | null {
  const o = obj(json);
  const kind = EngineNoticeKind.values.find((k) => k === o['kind']);
  // The kind is the one field a notice cannot do without, so an unknown one drops the whole
  // notice. This also brings the null written by `noticeToJson` back as null.
  if (kind === undefined) return null;
  return new EngineNotice({
    kind,
    text: str(o['text']) ?? '',
    detail: str(o['detail']),
    reason: statusTextFromJson(o['reason']),
    attempts: typeof o['attempts'] === 'number' ? o['attempts'] : null,
    subject: str(o['subject']),
    switched: o['switched'] === true,
    stillTrying: o['stillTrying'] === true,
  });
}

export function statsToJson(stats: TrafficStats): JsonObject {
  return {
    uploadTotal: stats.uploadTotal,
    downloadTotal: stats.downloadTotal,
    uploadSpeed: stats.uploadSpeed,
    downloadSpeed: stats.downloadSpeed,
  };
}

/**
 * A missing or non-numeric counter reads as 0 on its own and leaves the other three intact, so `{
 * uploadTotal: 10 }` gives 10, 0, 0, 0.
 */
export function statsFromJson(json: JsonValue | undefined): TrafficStats {
  const o = obj(json);
  return new TrafficStats({
    uploadTotal: int(o['uploadTotal'], 0),
    downloadTotal: int(o['downloadTotal'], 0),
    uploadSpeed: int(o['uploadSpeed'], 0),
    downloadSpeed: int(o['downloadSpeed'], 0),
  });
}
