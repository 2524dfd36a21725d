// What the memoised rows of the server lists share. A row skips a redraw while what it shows
// stays: a list builds its entries and statuses again on every change (a keystroke, a redraw of
// the pane), as new objects holding the same parts.
import { useMemo } from 'react';
import type { VpnServer } from '../../core/models/vpn_server';
import type { ServerStatusDisplayMode } from '../../core/settings/settings_enums';
import type { ServerRowEntry } from '../../core/organise/server_list_entry';
import type { ResolvedStatus, ServerRowFacts } from './server_tile';

/** What a list row knows of its server beyond the record. */
export interface ListRowFacts {
  readonly pinned: boolean;
  readonly live: boolean;
  readonly status: ResolvedStatus | null;
  readonly statusAgeMs: number | null;
  readonly mode: ServerStatusDisplayMode;
}

export function listRowFacts(row: ListRowFacts): ServerRowFacts {
  return {
    pinned: row.pinned,
    foreignTitle: null,
    updatedFields: null,
    live: row.live,
    status: row.status,
    statusAgeMs: row.statusAgeMs,
    mode: row.mode,
  };
}

/** The servers an automatic profile's row balances, whose best result it may show. */
export function useBalancedServers(
  entry: ServerRowEntry,
  servers: readonly VpnServer[],
): readonly VpnServer[] | null {
  return useMemo(
    () => (entry.auto === null ? null : entry.auto.members.flatMap((i) => servers[i] ?? [])),
    [entry, servers],
  );
}

export function sameStatus(a: ResolvedStatus | null, b: ResolvedStatus | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.load === b.load &&
      a.trafficPolicy === b.trafficPolicy &&
      a.label === b.label)
  );
}

/** The same server at the same depth; an automatic profile's row only with the same members. */
export function sameEntry(a: ServerRowEntry, b: ServerRowEntry): boolean {
  return (
    a === b ||
    (a.index === b.index &&
      a.grouped === b.grouped &&
      a.autoMember === b.autoMember &&
      a.auto === null &&
      b.auto === null)
  );
}

/** Props equal key by key, the entry and the status by their parts. */
export function sameRowProps<P extends { entry: ServerRowEntry; status: ResolvedStatus | null }>(
  a: P,
  b: P,
): boolean {
  for (const key of Object.keys(a) as (keyof P)[])
    if (key !== 'status' && key !== 'entry' && a[key] !== b[key]) return false;
  return sameStatus(a.status, b.status) && sameEntry(a.entry, b.entry);
}
