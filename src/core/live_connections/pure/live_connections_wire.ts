// The snapshot as it crosses the UI bridge: each list as rows of fields in a fixed order, about
// half the size of keyed objects, since an open sheet receives it every second.
import { LiveConnectionEntry, type LiveRouteKind } from './live_connection_entry';
import { LiveConnectionsSnapshot } from './live_connections_snapshot';

/** id, host, destinationIp, port, network, processName, processPath, chains, up, down, start. */
export type LiveEntryWire = readonly [
  string,
  string,
  string,
  number,
  string,
  string,
  string,
  readonly string[],
  number,
  number,
  number | null,
];

export interface LiveSnapshotWire {
  readonly vpn: readonly LiveEntryWire[];
  readonly blocked: readonly LiveEntryWire[];
  readonly direct: readonly LiveEntryWire[];
  readonly truncated: boolean;
}

function entryToWire(e: LiveConnectionEntry): LiveEntryWire {
  return [
    e.id,
    e.host,
    e.destinationIp,
    e.port,
    e.network,
    e.processName,
    e.processPath,
    e.chains,
    e.upload,
    e.download,
    e.start,
  ];
}

export function snapshotToWire(snapshot: LiveConnectionsSnapshot): LiveSnapshotWire {
  return {
    vpn: snapshot.vpn.map(entryToWire),
    blocked: snapshot.blocked.map(entryToWire),
    direct: snapshot.direct.map(entryToWire),
    truncated: snapshot.truncated,
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const integer = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

function entryFromWire(row: unknown, route: LiveRouteKind): LiveConnectionEntry | null {
  if (!Array.isArray(row)) return null;
  const r = row as readonly unknown[];
  const chains = Array.isArray(r[7]) ? (r[7] as readonly unknown[]).filter(isText) : [];
  return new LiveConnectionEntry({
    id: text(r[0]),
    host: text(r[1]),
    destinationIp: text(r[2]),
    port: integer(r[3]),
    network: text(r[4]),
    processName: text(r[5]),
    processPath: text(r[6]),
    chains,
    upload: integer(r[8]),
    download: integer(r[9]),
    start: typeof r[10] === 'number' ? r[10] : null,
    route,
  });
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function listFromWire(rows: unknown, route: LiveRouteKind): LiveConnectionEntry[] {
  if (!Array.isArray(rows)) return [];
  const entries: LiveConnectionEntry[] = [];
  for (const row of rows as readonly unknown[]) {
    const entry = entryFromWire(row, route);
    if (entry !== null) entries.push(entry);
  }
  return entries;
}

/** The page's copy of a published snapshot; rows of the wrong shape are left out. */
export function snapshotFromWire(wire: unknown): LiveConnectionsSnapshot {
  if (typeof wire !== 'object' || wire === null) return LiveConnectionsSnapshot.empty;
  const w = wire as Readonly<Record<string, unknown>>;
  return new LiveConnectionsSnapshot(
    listFromWire(w.vpn, 'vpn'),
    listFromWire(w.blocked, 'blocked'),
    listFromWire(w.direct, 'direct'),
    w.truncated === true,
  );
}
