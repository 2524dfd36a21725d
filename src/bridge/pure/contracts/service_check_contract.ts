// The service-check controller as the page sees it: the outcomes through the tunnel and
// without it, and the commands of the cells, the menu and the home screen.
import { ProbeService } from '../../../core/settings/settings_enums';
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

/**
 * `latencyMs` is left out, not null, when an outcome has no latency, so test it for undefined.
 */
export interface OutcomeJson {
  readonly state: string;
  readonly latencyMs?: number;
}

export interface ServiceCheckView {
  readonly tunnelUp: boolean;
  readonly autoRunning: boolean;
  readonly autoCheckFailed: boolean;
  /** Outcomes through the tunnel, by service name. */
  readonly results: Readonly<Record<string, OutcomeJson>>;
  /** Outcomes without the tunnel, by service name. */
  readonly baseline: Readonly<Record<string, OutcomeJson>>;
  /** Shown names of the servers that exit rules name, by server key, for those that can serve. */
  readonly exitNames: Readonly<Record<string, string>>;
}

/**
 * A missing field arrives as undefined and is refused like an unknown name. After the guard the
 * value has the type `ProbeService`, so no cast is needed.
 */
function readService(value: JsonValue | undefined): ProbeService {
  if (!ProbeService.is(value)) throw new TypeError('service must name a checked service');
  return value;
}

/**
 * One bad entry rejects the whole list, because `readService` throws from inside `map`. An empty
 * list passes, and order and duplicates are kept.
 */
function readServices(value: JsonValue | undefined): ProbeService[] {
  if (!Array.isArray(value)) throw new TypeError('services must be a list');
  return value.map(readService);
}

function readPort(value: JsonValue | undefined): number {
  // `Number.isInteger` also refuses NaN and the infinities, which are numbers to `typeof`. So 443
  // passes, while 443.5 and the text "443" throw.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('port must be a whole number');
  return value;
}

/**
 * Missing and null both become null, while an empty text stays an empty text. `what` only names
 * the field in the error.
 */
function optionalText(value: JsonValue | undefined, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

export type CheckArgs = { readonly service: ProbeService; readonly port: number };
export type ServicesArgs = { readonly services: readonly ProbeService[] };
export type PackArgs = { readonly port: number; readonly services: readonly ProbeService[] };
export type BaselineArgs = {
  readonly services: readonly ProbeService[];
  readonly vpnActive: boolean;
};
export type ContextArgs = {
  readonly host: string | null;
  readonly key: string | null;
  readonly subUrl: string | null;
};
export type TunnelArgs = { readonly up: boolean };

const checkArgs = (json: JsonValue): CheckArgs => {
  const o = argsObject(json);
  return { service: readService(o.service), port: readPort(o.port) };
};
const servicesArgs = (json: JsonValue): ServicesArgs => ({
  services: readServices(argsObject(json).services),
});
const packArgs = (json: JsonValue): PackArgs => {
  const o = argsObject(json);
  return { port: readPort(o.port), services: readServices(o.services) };
};
const baselineArgs = (json: JsonValue): BaselineArgs => {
  const o = argsObject(json);
  // Only a literal true counts as active: a missing `vpnActive`, null or 1 reads as false instead
  // of throwing.
  return { services: readServices(o.services), vpnActive: o.vpnActive === true };
};
/**
 * The result has all three fields whatever the page sent: `{ host: 'a' }` becomes host 'a' with
 * `key` and `subUrl` null.
 */
const contextArgs = (json: JsonValue): ContextArgs => {
  const o: JsonObject = argsObject(json);
  return {
    host: optionalText(o.host, 'host'),
    key: optionalText(o.key, 'key'),
    subUrl: optionalText(o.subUrl, 'subUrl'),
  };
};
const tunnelArgs = (json: JsonValue): TunnelArgs => {
  const up = argsObject(json).up;
  // Unlike `vpnActive`, this flag has no default: a call without a real boolean throws, so a
  // malformed message can't pass for the tunnel going down.
  if (typeof up !== 'boolean') throw new TypeError('up must be true or false');
  return { up };
};

/**
 * Each command is paired with the reader that checks its arguments and copies only the fields it
 * knows. All reply with null, so outcomes reach the page through the view's fields, not as a
 * command's answer.
 */
export const serviceCheckModel = defineModel<ServiceCheckView>('serviceCheckController')({
  check: command<CheckArgs, null>(checkArgs),
  ensureBaseline: command<BaselineArgs, null>(baselineArgs),
  autoBaseline: command<ServicesArgs, null>(servicesArgs),
  autoCheckAll: command<PackArgs, null>(packArgs),
  retryAutoCheck: command<PackArgs, null>(packArgs),
  setTunnelUp: command<TunnelArgs, null>(tunnelArgs),
  setActiveServerContext: command<ContextArgs, null>(contextArgs),
});
