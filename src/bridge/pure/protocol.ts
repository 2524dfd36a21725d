// Messages of the UI bridge socket, shared by the process and the page. Every message is one
// JSON object with a `t` tag.

/** A JSON value as it crosses the socket. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type JsonObject = { readonly [key: string]: JsonValue };

/** Path of the socket on the page's own server. */
export const BRIDGE_SOCKET_PATH = '/bridge';

/** Query key of the per-run token, in the page address and in the socket address. */
export const BRIDGE_TOKEN_PARAM = 'token';

/**
 * Query key of the socket address: the models (names joined by commas) the page subscribes to
 * as the socket opens, so their views travel before the page could send a message.
 */
export const BRIDGE_SUBSCRIBE_PARAM = 'subscribe';

/** A failed call, as the page receives it. */
export interface BridgeErrorInfo {
  /** The error's class name (`PlatformException`, `CommandRefused`, ...). */
  readonly type: string;
  readonly message: string;
  readonly code: string | null;
  readonly details: JsonValue;
}

/** Error types the bridge itself answers. */
export const BridgeErrorType = {
  commandRefused: 'CommandRefused',
  unknownModel: 'UnknownModel',
  badArguments: 'BadArguments',
  badResult: 'BadResult',
} as const;

export type PageMessage =
  /** `whole`: the page already shows the model (it lost its link): no first-screen form. */
  | { readonly t: 'subscribe'; readonly model: string; readonly whole?: boolean }
  | { readonly t: 'unsubscribe'; readonly model: string }
  | {
      readonly t: 'call';
      readonly id: number;
      readonly model: string;
      readonly command: string;
      readonly args: JsonValue;
    }
  /** The ask kinds the page can answer now (its mounted dialogs). */
  | { readonly t: 'handles'; readonly kinds: readonly string[] }
  | { readonly t: 'answer'; readonly id: number; readonly value: JsonValue };

export type ProcessMessage =
  /**
   * The whole view of a model: the answer to a subscription. `lead`: the view holds some
   * fields in the smaller form of the first screen; the patch of their whole values follows,
   * which the page may apply once it has drawn the first screen.
   */
  | {
      readonly t: 'view';
      readonly model: string;
      readonly view: JsonObject;
      readonly more?: boolean;
      readonly lead?: boolean;
    }
  /**
   * Fields of a model's view that changed since the last view or patch. `more`: a part of a
   * larger view or patch whose next part follows at once; the page draws after the last one.
   */
  | {
      readonly t: 'patch';
      readonly model: string;
      readonly set: JsonObject;
      readonly unset: readonly string[];
      readonly more?: boolean;
    }
  | { readonly t: 'unknownModel'; readonly model: string }
  | { readonly t: 'result'; readonly id: number; readonly value: JsonValue }
  | { readonly t: 'failure'; readonly id: number; readonly error: BridgeErrorInfo }
  | { readonly t: 'ask'; readonly id: number; readonly kind: string; readonly payload: JsonValue };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a message text holds; null for anything else. */
function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const data: unknown = JSON.parse(text);
    return isRecord(data) ? data : null;
  } catch {
    // not JSON: not a message
    return null;
  }
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/** Reads a message from the page; null for anything malformed. */
export function parsePageMessage(text: string): PageMessage | null {
  const data = parseRecord(text);
  if (data === null) return null;
  switch (data.t) {
    case 'subscribe':
      return typeof data.model === 'string'
        ? { t: 'subscribe', model: data.model, whole: data.whole === true }
        : null;
    case 'unsubscribe':
      return typeof data.model === 'string' ? { t: data.t, model: data.model } : null;
    case 'call':
      if (!isId(data.id) || typeof data.model !== 'string' || typeof data.command !== 'string') {
        return null;
      }
      return {
        t: 'call',
        id: data.id,
        model: data.model,
        command: data.command,
        args: (data.args ?? null) as JsonValue,
      };
    case 'handles':
      return Array.isArray(data.kinds) && data.kinds.every((kind) => typeof kind === 'string')
        ? { t: 'handles', kinds: data.kinds }
        : null;
    case 'answer':
      return isId(data.id)
        ? { t: 'answer', id: data.id, value: (data.value ?? null) as JsonValue }
        : null;
    default:
      return null;
  }
}

/** Reads a message from the process; null for anything malformed. */
export function parseProcessMessage(text: string): ProcessMessage | null {
  const data = parseRecord(text);
  if (data === null) return null;
  switch (data.t) {
    case 'view':
      return typeof data.model === 'string' && isRecord(data.view)
        ? {
            t: 'view',
            model: data.model,
            view: data.view as JsonObject,
            more: data.more === true,
            lead: data.lead === true,
          }
        : null;
    case 'patch':
      return typeof data.model === 'string' &&
        isRecord(data.set) &&
        Array.isArray(data.unset) &&
        data.unset.every((key) => typeof key === 'string')
        ? {
            t: 'patch',
            model: data.model,
            set: data.set as JsonObject,
            unset: data.unset,
            more: data.more === true,
          }
        : null;
    case 'unknownModel':
      return typeof data.model === 'string' ? { t: 'unknownModel', model: data.model } : null;
    case 'result':
      return isId(data.id)
        ? { t: 'result', id: data.id, value: (data.value ?? null) as JsonValue }
        : null;
    case 'failure':
      return isId(data.id) && isRecord(data.error)
        ? { t: 'failure', id: data.id, error: errorInfo(data.error) }
        : null;
    case 'ask':
      return isId(data.id) && typeof data.kind === 'string'
        ? { t: 'ask', id: data.id, kind: data.kind, payload: (data.payload ?? null) as JsonValue }
        : null;
    default:
      return null;
  }
}

function errorInfo(data: Record<string, unknown>): BridgeErrorInfo {
  return {
    type: typeof data.type === 'string' ? data.type : 'Error',
    message: typeof data.message === 'string' ? data.message : '',
    code: typeof data.code === 'string' ? data.code : null,
    details: (data.details ?? null) as JsonValue,
  };
}
