/*
 * Checks the display list and its texts on small hand-made snapshots, without rendering anything.
 * Each list test builds items from the shared snapshot with one or two options changed, then
 * reduces them to short strings, so that order, headers and labels are compared in one step. The
 * search is tested both through the list and directly on entries. The text tests dwell on the
 * edges: unit limits, duplicate targets and missing fields.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveConnectionEntry,
  type LiveRouteKind,
} from '../../../core/live_connections/pure/live_connection_entry';
import { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import {
  buildDisplayItems,
  copiedTargetLines,
  formatLiveBytes,
  hasRows,
  ipPortText,
  type LiveListItem,
  type LiveListOptions,
  liveEntryMatcher,
  previewNames,
  visibleIds,
} from './live_sheet_rules';

/**
 * The route defaults to vpn, and a route among the given fields overrides it because the spread
 * comes last.
 */
const entry = (fields: Partial<LiveConnectionEntry['fields']>) =>
  new LiveConnectionEntry({ route: 'vpn', ...fields });
/**
 * Sorts the entries into the three route lists, keeping their given order within each; the
 * constructor takes them as vpn, blocked, direct.
 */
const snapshotOf = (...entries: LiveConnectionEntry[]) => {
  const of = (r: LiveRouteKind) => entries.filter((e) => e.route === r);
  return new LiveConnectionsSnapshot(of('vpn'), of('blocked'), of('direct'));
};
/**
 * The base that tests spread and override. Its one label lets a named exit be told from a bare
 * route.
 */
const OPTIONS: LiveListOptions = {
  groupMode: 'byExit',
  filter: 'all',
  query: '',
  exitLabels: new Map([['exit-0000000a', 'Alpha']]),
  collapsedSubGroups: new Set(),
  collapsedAppGroups: new Set(),
};
/**
 * Reduces items to strings for comparison. The exit label of a row is added only when there is
 * one, so its absence is tested too.
 */
const shape = (items: LiveListItem[]) =>
  items.map((item) => {
    switch (item.kind) {
      case 'connection':
        return `row ${item.entry.id}${item.exitLabel === null ? '' : ` @${item.exitLabel}`}`;
      case 'exitHeader':
        return `exit ${item.exitLabel ?? item.bucket.route}`;
      case 'subHeader':
        return `sub ${item.groupKey} ${item.count}${item.collapsed ? ' collapsed' : ''}`;
      case 'appHeader':
        return `app ${item.group.key}`;
    }
  });

/**
 * One entry for each case: s1 has a host and a process and counts as a site, a1 has no host and
 * counts as an app, x1 leaves through a tagged exit, and d1 goes direct.
 */
const SNAP = snapshotOf(
  entry({ id: 's1', host: 'a.test', processName: 'chrome.exe' }),
  entry({ id: 'a1', processName: 'tool', destinationIp: '1.1.1.1', port: 8443 }),
  entry({ id: 'x1', host: 'b.test', chains: ['exit-0000000a'] }),
  entry({ id: 'd1', host: 'c.test', route: 'direct' }),
);

describe('display items', () => {
  it('groups by exit with app and site sub-groups, a collapsed one keeping its header', () => {
    // No blocked entry exists, so no blocked header appears, and sub-groups without entries are
    // left out as well.
    expect(shape(buildDisplayItems(SNAP, OPTIONS))).toEqual([
      'exit vpn',
      'sub vpn:app 1',
      'row a1',
      'sub vpn:site 1',
      'row s1',
      'exit Alpha',
      'sub exit:exit-0000000a:site 1',
      'row x1',
      'exit direct',
      'sub direct:site 1',
      'row d1',
    ]);
    const collapsed = { ...OPTIONS, collapsedSubGroups: new Set(['vpn:site']) };
    // The collapsed header still reports its count of 1.
    expect(shape(buildDisplayItems(SNAP, collapsed)).slice(0, 4)).toEqual([
      'exit vpn',
      'sub vpn:app 1',
      'row a1',
      'sub vpn:site 1 collapsed',
    ]);
  });

  it('shows no sub-group headers under a sites or apps filter', () => {
    // The direct header stays although its only entry is a site, while the labelled exit
    // disappears. Headers can thus stand without rows.
    expect(shape(buildDisplayItems(SNAP, { ...OPTIONS, filter: 'apps' }))).toEqual([
      'exit vpn',
      'row a1',
      'exit direct',
    ]);
  });

  it('groups by application with the exit named on each row', () => {
    // Entries without a process name share the group with the empty key, here last, whatever their
    // route. Only x1 has an exit tag, so only its row names an exit.
    expect(shape(buildDisplayItems(SNAP, { ...OPTIONS, groupMode: 'byApp' }))).toEqual([
      'app chrome.exe',
      'row s1',
      'app tool',
      'row a1',
      'app ',
      'row x1 @Alpha',
      'row d1',
    ]);
  });

  it('has no rows when the search keeps nothing, and lists the visible ids', () => {
    const none = buildDisplayItems(SNAP, { ...OPTIONS, query: 'nothing' });
    expect([hasRows(none), visibleIds(none)]).toEqual([false, []]);
    // Only the port of a1 contains these digits.
    expect(visibleIds(buildDisplayItems(SNAP, { ...OPTIONS, query: '8443' }))).toEqual(['a1']);
  });

  it('matches host, address, process and port by containment, ignoring case', () => {
    // The query is trimmed and lowered to "tool", which matches the process of a1, the second vpn
    // entry; s1 has it nowhere.
    const test = liveEntryMatcher('  TOOL ');
    expect([test(SNAP.vpn[1]!), test(SNAP.vpn[0]!)]).toEqual([true, false]);
    expect(liveEntryMatcher('')(SNAP.vpn[0]!)).toBe(true);
  });
});

describe('texts', () => {
  // The unit is chosen before rounding. 1,048,575 is still below the MB limit, and divided by 1024
  // it gives 1023.999, which rounds to "1024.0 KB"; the same happens one byte below a GB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.00 GB'],
  ])('%d bytes read %s', (n, text) => {
    expect(formatLiveBytes(n)).toBe(text);
  });

  it('previews two names and counts the rest', () => {
    expect(previewNames(['a', 'b'])).toBe('a, b');
    expect(previewNames(['a', 'b', 'c'])).toBe('a, b +1');
    expect(previewNames(['a', 'b', 'c', 'd'])).toBe('a, b +2');
  });

  it('copies one line per distinct target', () => {
    // Duplicates are judged by the finished line, so the same host and port with another process
    // makes a second line.
    const same = entry({ host: 'a.test', port: 443, processName: 'app' });
    expect(copiedTargetLines([same, same])).toBe('a.test:443 (app)');
    expect(
      copiedTargetLines([same, entry({ host: 'a.test', port: 443, processName: 'other' })]),
    ).toBe('a.test:443 (app)\na.test:443 (other)');
    // With neither host nor address the id stands in, and port 0 counts as no port.
    expect(copiedTargetLines([entry({ id: 'only-id' })])).toBe('only-id');
    expect(ipPortText(entry({ destinationIp: '1.2.3.4', port: 0 }))).toBe('1.2.3.4');
  });
});
