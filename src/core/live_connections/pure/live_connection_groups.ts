// Whether a connection is shown and ruled as an application or as a site, and the two
// groupings of the live list: by process and by exit.
import { defineEnum } from '../../../util/enumeration';
import { trimText } from '../../../util/text';
import type { LiveConnectionEntry, LiveRouteKind } from './live_connection_entry';
import type { LiveConnectionsSnapshot } from './live_connections_snapshot';
import { LiveConnectionRulesPlanner } from './live_connection_rules_planner';

/**
 * A connection gets one of these two kinds from its domain and process; the filter and both
 * groupings rely on that single decision.
 */
export const LiveConnectionEntityKind = defineEnum('LiveConnectionEntityKind', ['app', 'site']);
export type LiveConnectionEntityKind = (typeof LiveConnectionEntityKind.values)[number];

export const LiveConnectionsEntityFilter = defineEnum('LiveConnectionsEntityFilter', [
  'all',
  'sites',
  'apps',
]);
export type LiveConnectionsEntityFilter = (typeof LiveConnectionsEntityFilter.values)[number];

export const LiveConnectionsGroupMode = defineEnum('LiveConnectionsGroupMode', ['byApp', 'byExit']);
export type LiveConnectionsGroupMode = (typeof LiveConnectionsGroupMode.values)[number];

export type LiveEntryTest = (entry: LiveConnectionEntry) => boolean;

export interface LiveAppGroup {
  readonly key: string;
  readonly name: string;
  readonly path: string;
  readonly entries: readonly LiveConnectionEntry[];
  readonly upload: number;
  readonly download: number;
}

/**
 * A null exitTag stands for the tunnel bucket, the blocked one and the direct one; only buckets
 * made from a tagged VPN entry carry a tag.
 */
export interface LiveExitBucket {
  readonly route: LiveRouteKind;
  readonly exitTag: string | null;
  readonly apps: readonly LiveConnectionEntry[];
  readonly sites: readonly LiveConnectionEntry[];
}

export function bucketTotal(bucket: LiveExitBucket): number {
  return bucket.apps.length + bucket.sites.length;
}

/**
 * An application with a process of its own is an app even when the domain is known: a.test opened
 * by tool gives app, while a.test opened by chrome.exe, a shared host, or by no named process
 * gives site.
 */
export function classifyConnectionEntity(entry: LiveConnectionEntry): LiveConnectionEntityKind {
  // An address, an empty host or a name without a dot leaves no domain to write a site rule for,
  // so the entry counts as an app even when its process is shared or unknown.
  if (LiveConnectionRulesPlanner.extractValidDomain(entry) === '') return 'app';
  const name = trimText(entry.processName);
  const process = trimText(name !== '' ? name : entry.processPath);
  if (process !== '' && !LiveConnectionRulesPlanner.isSharedHostProcess(process)) return 'app';
  return 'site';
}

/**
 * Returns the kind instead of a boolean so that the exit grouping can place an entry without
 * classifying it twice. The caller's test runs first, and null means the entry is left out.
 */
function passes(
  entry: LiveConnectionEntry,
  filter: LiveConnectionsEntityFilter,
  matches: LiveEntryTest,
): LiveConnectionEntityKind | null {
  if (!matches(entry)) return null;
  const kind = classifyConnectionEntity(entry);
  if (filter === 'sites' && kind !== 'site') return null;
  if (filter === 'apps' && kind !== 'app') return null;
  return kind;
}

function shortNameOf(entry: LiveConnectionEntry): string {
  const name = trimText(entry.processName);
  if (name !== '') return name;
  // With one kind of slash, a single search finds the file name in Windows and Unix paths alike.
  // Without a slash lastIndexOf gives -1, so the substring starts at 0 and keeps the whole text.
  const path = trimText(entry.processPath).replaceAll('\\', '/');
  return path.substring(path.lastIndexOf('/') + 1);
}

function hasSlash(text: string): boolean {
  return text.includes('\\') || text.includes('/');
}

/**
 * Mutable while the entries are walked; callers receive the same objects through the read-only
 * LiveAppGroup type.
 */
interface GroupBuilder {
  readonly key: string;
  readonly name: string;
  path: string;
  readonly entries: LiveConnectionEntry[];
  upload: number;
  download: number;
}

/**
 * Entries without a process name go last whatever their number. The others run by connection
 * count, then by total traffic, and the key settles ties so that the order does not depend on the
 * order of the entries.
 */
function byGroupOrder(a: LiveAppGroup, b: LiveAppGroup): number {
  if ((a.key === '') !== (b.key === '')) return a.key === '' ? 1 : -1;
  if (a.entries.length !== b.entries.length) return b.entries.length - a.entries.length;
  const traffic = b.upload + b.download - (a.upload + a.download);
  if (traffic !== 0) return traffic;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

export function buildLiveAppGroups(
  snapshot: LiveConnectionsSnapshot,
  filter: LiveConnectionsEntityFilter,
  matches: LiveEntryTest,
): LiveAppGroup[] {
  const groups = new Map<string, GroupBuilder>();
  for (const entry of snapshot.allEntries) {
    if (passes(entry, filter, matches) === null) continue;
    const name = shortNameOf(entry);
    // Lower case joins Tool.exe and tool.exe in one group, whose shown name keeps the spelling of
    // the first entry. Entries with neither name nor path meet under the empty key.
    const key = name.toLowerCase();
    let group = groups.get(key);
    if (group === undefined) {
      group = { key, name, path: '', entries: [], upload: 0, download: 0 };
      groups.set(key, group);
    }
    group.entries.push(entry);
    group.upload += entry.upload;
    group.download += entry.download;
    // A bare name only fills the gap until an entry with an executable path arrives: tool.exe
    // gives way to C:\Tools\tool.exe, and from then on the slash in the stored path keeps later
    // entries from replacing it.
    if (group.path === '' || (entry.hasExecutablePath && !hasSlash(group.path))) {
      const path = trimText(entry.processPath);
      group.path = path !== '' ? path : trimText(entry.processName);
    }
  }
  return [...groups.values()].sort(byGroupOrder);
}

interface BucketBuilder {
  readonly route: LiveRouteKind;
  readonly exitTag: string | null;
  readonly apps: LiveConnectionEntry[];
  readonly sites: LiveConnectionEntry[];
}

function bucket(route: LiveRouteKind, exitTag: string | null): BucketBuilder {
  return { route, exitTag, apps: [], sites: [] };
}

function put(target: BucketBuilder, entry: LiveConnectionEntry, kind: LiveConnectionEntityKind) {
  (kind === 'app' ? target.apps : target.sites).push(entry);
}

/**
 * The result runs tunnel, exits, blocked, direct. Tunnel and direct are present even when empty,
 * blocked only when it holds something, and an exit only when one of its entries passed the
 * filter.
 */
export function buildLiveExitBuckets(
  snapshot: LiveConnectionsSnapshot,
  exitLabels: ReadonlyMap<string, string>,
  filter: LiveConnectionsEntityFilter,
  matches: LiveEntryTest,
): LiveExitBucket[] {
  const tunnel = bucket('vpn', null);
  const exits = new Map<string, BucketBuilder>();
  for (const entry of snapshot.vpn) {
    const kind = passes(entry, filter, matches);
    if (kind === null) continue;
    const tag = entry.exitTag;
    if (tag === null) {
      put(tunnel, entry, kind);
      continue;
    }
    // The bucket is made after the filter has let the entry through, so no exit shows up empty.
    let exit = exits.get(tag);
    if (exit === undefined) {
      exit = bucket('vpn', tag);
      exits.set(tag, exit);
    }
    put(exit, entry, kind);
  }
  const blocked = bucket('blocked', null);
  for (const entry of snapshot.blocked) {
    const kind = passes(entry, filter, matches);
    if (kind !== null) put(blocked, entry, kind);
  }
  const direct = bucket('direct', null);
  for (const entry of snapshot.direct) {
    const kind = passes(entry, filter, matches);
    if (kind !== null) put(direct, entry, kind);
  }
  // An exit without a label sorts by its raw tag, and case is ignored so that labels are not split
  // by capitals.
  const labelOf = (tag: string): string => (exitLabels.get(tag) ?? tag).toLowerCase();
  const sortedExits = [...exits.values()].sort((a, b) => {
    // Busier exits come first: one with 3 apps and 2 sites, 5 in all, precedes one with 4 sites.
    // The label only decides between equal totals.
    const count = bucketTotal(b) - bucketTotal(a);
    if (count !== 0) return count;
    const x = labelOf(a.exitTag ?? '');
    const y = labelOf(b.exitTag ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const result: LiveExitBucket[] = [tunnel, ...sortedExits];
  if (bucketTotal(blocked) > 0) result.push(blocked);
  result.push(direct);
  return result;
}
