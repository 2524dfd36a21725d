// The provider panel's status controller as the page reads it: whether it polls, whether a panel
// is bound and accepted the token, the status snapshot in its wire form (which the page resolves
// with the same rules as the process), and the account-traffic loads of the sheet (whose answers
// account_traffic_wire reads: only the sheet needs them).
import {
  ACCOUNT_TRAFFIC_PERIODS,
  type AccountTrafficPeriod,
} from '../../../core/provider_panel/pure/account_traffic_periods';
import type { AccountTrafficLoadResult } from '../../../core/provider_panel/pure/panel_fetch_results';
import {
  ServerStatusSnapshot,
  type ServerStatusSnapshotWire,
} from '../../../core/provider_panel/pure/server_status';
import { argsObject, command, defineModel } from '../model_contract';
import type { JsonObject, JsonValue } from '../protocol';

export interface ServerStatusView {
  readonly enabled: boolean;
  /** A panel is bound for the active subscription. */
  readonly hasSource: boolean;
  /** The panel refused the subscription's token. */
  readonly unauthorized: boolean;
  /** `ServerStatusSnapshotWire`, or null without data. */
  readonly snapshot: JsonObject | null;
}

export type PeriodArgs = { readonly period: AccountTrafficPeriod };
export type LoadArgs = PeriodArgs & { readonly forceRefresh: boolean };

/** A load's outcome on the wire: its kind and the snapshot in its wire form, when it has one. */
export type AccountTrafficLoadWire = {
  readonly kind: AccountTrafficLoadResult['kind'];
  readonly snapshot: JsonObject | null;
};

function readPeriod(json: JsonValue): PeriodArgs {
  const period = argsObject(json).period;
  const known = ACCOUNT_TRAFFIC_PERIODS.find((p) => p === period);
  if (known === undefined) throw new TypeError('period must be an account-traffic period');
  return { period: known };
}

function readLoad(json: JsonValue): LoadArgs {
  const force = argsObject(json).forceRefresh;
  if (force !== undefined && typeof force !== 'boolean') {
    throw new TypeError('forceRefresh must be a boolean');
  }
  return { ...readPeriod(json), forceRefresh: force === true };
}

export const serverStatusModel = defineModel<ServerStatusView>('serverStatus')({
  loadAccountTraffic: command<LoadArgs, AccountTrafficLoadWire>(readLoad),
  cachedAccountTraffic: command<PeriodArgs, JsonObject | null>(readPeriod),
});

export function statusSnapshotToWire(snapshot: ServerStatusSnapshot | null): JsonObject | null {
  return snapshot === null ? null : (snapshot.toWire() as unknown as JsonObject);
}

export function statusSnapshotFromWire(wire: JsonObject | null): ServerStatusSnapshot | null {
  return wire === null
    ? null
    : ServerStatusSnapshot.fromWire(wire as unknown as ServerStatusSnapshotWire);
}
