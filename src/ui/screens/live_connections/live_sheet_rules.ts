// The live-connections sheet's rules that need no screen: the search match, the flat list of
// display items for both groupings, the exit labels, byte texts, name previews and the lines
// that the copy actions write.
import {
  bucketTotal,
  buildLiveAppGroups,
  buildLiveExitBuckets,
  classifyConnectionEntity,
  type LiveAppGroup,
  type LiveConnectionEntityKind,
  type LiveConnectionsEntityFilter,
  type LiveConnectionsGroupMode,
  type LiveExitBucket,
} from '../../../core/live_connections/pure/live_connection_groups';
import type { LiveConnectionEntry } from '../../../core/live_connections/pure/live_connection_entry';
import type { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import type { VpnServer } from '../../../core/models/vpn_server';
import { exitTagFor } from '../../../core/singbox/exit_tags';
import { trimText } from '../../../util/text';

export type LiveListItem =
  | {
      readonly kind: 'connection';
      readonly entry: LiveConnectionEntry;
      readonly entity: LiveConnectionEntityKind;
      readonly inAppGroup: boolean;
      readonly inExitGroup: boolean;
      readonly exitLabel: string | null;
    }
  | { readonly kind: 'appHeader'; readonly group: LiveAppGroup; readonly collapsed: boolean }
  | {
      readonly kind: 'subHeader';
      readonly ownerId: string;
      readonly groupKey: string;
      readonly entity: LiveConnectionEntityKind;
      readonly count: number;
      readonly collapsed: boolean;
    }
  | {
      readonly kind: 'exitHeader';
      readonly bucket: LiveExitBucket;
      readonly exitLabel: string | null;
    };

/** The search: host, address or process containing the query, or the port's digits. */
export function liveEntryMatcher(query: string): (entry: LiveConnectionEntry) => boolean {
  const q = trimText(query).toLowerCase();
  if (q === '') return () => true;
  return (entry) =>
    entry.host.toLowerCase().includes(q) ||
    entry.destinationIp.toLowerCase().includes(q) ||
    entry.processName.toLowerCase().includes(q) ||
    String(entry.port).includes(q);
}

/** Exit tag to display name: every server of the list, then the main one. */
export function exitLabelsOf(
  servers: readonly VpnServer[],
  selected: VpnServer | null,
): Map<string, string> {
  const labels = new Map<string, string>();
  for (const server of servers) labels.set(exitTagFor(server.rawLink), server.displayName);
  if (selected !== null) labels.set(exitTagFor(selected.rawLink), selected.displayName);
  return labels;
}

export interface LiveListOptions {
  readonly groupMode: LiveConnectionsGroupMode;
  readonly filter: LiveConnectionsEntityFilter;
  readonly query: string;
  readonly exitLabels: ReadonlyMap<string, string>;
  readonly collapsedSubGroups: ReadonlySet<string>;
  readonly collapsedAppGroups: ReadonlySet<string>;
}

function byExit(snapshot: LiveConnectionsSnapshot, o: LiveListOptions): LiveListItem[] {
  const items: LiveListItem[] = [];
  const matches = liveEntryMatcher(o.query);
  for (const bucket of buildLiveExitBuckets(snapshot, o.exitLabels, o.filter, matches)) {
    const tag = bucket.exitTag;
    items.push({
      kind: 'exitHeader',
      bucket,
      exitLabel: tag === null ? null : (o.exitLabels.get(tag) ?? tag),
    });
    const ownerId = tag === null ? bucket.route : `exit:${tag}`;
    const rows = (entries: readonly LiveConnectionEntry[], entity: LiveConnectionEntityKind) => {
      for (const entry of entries)
        items.push({
          kind: 'connection',
          entry,
          entity,
          inAppGroup: false,
          inExitGroup: true,
          exitLabel: null,
        });
    };
    if (o.filter === 'apps') rows(bucket.apps, 'app');
    else if (o.filter === 'sites') rows(bucket.sites, 'site');
    else {
      for (const [entries, entity] of [
        [bucket.apps, 'app'],
        [bucket.sites, 'site'],
      ] as const) {
        if (entries.length === 0) continue;
        const groupKey = `${ownerId}:${entity}`;
        const collapsed = o.collapsedSubGroups.has(groupKey);
        items.push({
          kind: 'subHeader',
          ownerId,
          groupKey,
          entity,
          count: entries.length,
          collapsed,
        });
        if (!collapsed) rows(entries, entity);
      }
    }
  }
  return items;
}

function byApp(snapshot: LiveConnectionsSnapshot, o: LiveListOptions): LiveListItem[] {
  const items: LiveListItem[] = [];
  for (const group of buildLiveAppGroups(snapshot, o.filter, liveEntryMatcher(o.query))) {
    const collapsed = o.collapsedAppGroups.has(group.key);
    items.push({ kind: 'appHeader', group, collapsed });
    if (collapsed) continue;
    for (const entry of group.entries) {
      const tag = entry.exitTag;
      items.push({
        kind: 'connection',
        entry,
        entity: classifyConnectionEntity(entry),
        inAppGroup: true,
        inExitGroup: false,
        exitLabel: tag === null ? null : (o.exitLabels.get(tag) ?? tag),
      });
    }
  }
  return items;
}

export function buildDisplayItems(
  snapshot: LiveConnectionsSnapshot,
  options: LiveListOptions,
): LiveListItem[] {
  return options.groupMode === 'byExit' ? byExit(snapshot, options) : byApp(snapshot, options);
}

/** Whether the list shows rows: headers alone (a filter that keeps nothing) do not count. */
export function hasRows(items: readonly LiveListItem[]): boolean {
  return items.some((item) => item.kind !== 'exitHeader' || bucketTotal(item.bucket) > 0);
}

export function visibleIds(items: readonly LiveListItem[]): string[] {
  const ids: string[] = [];
  for (const item of items) if (item.kind === 'connection') ids.push(item.entry.id);
  return ids;
}

/** Bytes as B, KB, MB (one decimal) and GB (two), the unit changing at each power of 1024. */
export function formatLiveBytes(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1_048_576) return `${(n / 1024).toFixed(1)} KB`;
  if (n < 1_073_741_824) return `${(n / 1_048_576).toFixed(1)} MB`;
  return `${(n / 1_073_741_824).toFixed(2)} GB`;
}

/** Two names and "+N" for the rest; fewer than three all of them. */
export function previewNames(names: readonly string[]): string {
  if (names.length < 3) return names.join(', ');
  return `${names.slice(0, 2).join(', ')} +${names.length - 2}`;
}

/** One line per distinct target: host or address with the port, and the process. */
export function copiedTargetLines(entries: readonly LiveConnectionEntry[]): string {
  const lines: string[] = [];
  for (const entry of entries) {
    let base = entry.host !== '' ? entry.host : entry.destinationIp;
    if (base !== '' && entry.port > 0) base = `${base}:${entry.port}`;
    if (base === '') base = entry.id;
    const line = entry.processName !== '' ? `${base} (${entry.processName})` : base;
    if (!lines.includes(line)) lines.push(line);
  }
  return lines.join('\n');
}

/** "IP:port", or the IP alone without a port. */
export function ipPortText(entry: LiveConnectionEntry): string {
  return entry.port >= 1 ? `${entry.destinationIp}:${entry.port}` : entry.destinationIp;
}
