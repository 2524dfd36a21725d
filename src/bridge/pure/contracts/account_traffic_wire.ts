// The account-traffic sheet's answers in their wire form: the snapshot of a period and the outcome
// of a load, as the process sends them and the page reads them back.
import {
  AccountTrafficSnapshot,
  type AccountTrafficSnapshotWire,
} from '../../../core/provider_panel/pure/account_traffic';
import type { AccountTrafficLoadResult } from '../../../core/provider_panel/pure/panel_fetch_results';
import type { JsonObject } from '../protocol';
import type { AccountTrafficLoadWire } from './server_status_contract';

export function trafficSnapshotToWire(snapshot: AccountTrafficSnapshot | null): JsonObject | null {
  return snapshot === null ? null : (snapshot.toWire() as unknown as JsonObject);
}

export function trafficSnapshotFromWire(wire: JsonObject | null): AccountTrafficSnapshot | null {
  return wire === null
    ? null
    : AccountTrafficSnapshot.fromWire(wire as unknown as AccountTrafficSnapshotWire);
}

export function loadResultToWire(result: AccountTrafficLoadResult): AccountTrafficLoadWire {
  return {
    kind: result.kind,
    snapshot: result.kind === 'unavailable' ? null : trafficSnapshotToWire(result.snapshot),
  };
}

export function loadResultFromWire(wire: AccountTrafficLoadWire): AccountTrafficLoadResult {
  const snapshot = trafficSnapshotFromWire(wire.snapshot);
  switch (wire.kind) {
    case 'loaded':
      return snapshot === null ? { kind: 'error', snapshot: null } : { kind: 'loaded', snapshot };
    case 'rateLimited':
      return { kind: 'rateLimited', snapshot };
    case 'error':
      return { kind: 'error', snapshot };
    case 'unavailable':
      return { kind: 'unavailable' };
  }
}
