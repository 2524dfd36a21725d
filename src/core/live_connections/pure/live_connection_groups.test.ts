/*
 * Checks how live connections are sorted into sites and apps, grouped by process and divided into
 * buckets by exit. Small helpers build entries and snapshots from just the fields a case needs,
 * and the results are reduced to ids, counts or short strings, so that order and membership are
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import { LiveConnectionEntry, type LiveRouteKind } from './live_connection_entry';
import { LiveConnectionsSnapshot } from './live_connections_snapshot';
import {
  buildLiveAppGroups,
  buildLiveExitBuckets,
  classifyConnectionEntity,
  type LiveExitBucket,
} from './live_connection_groups';

type Fields = Partial<LiveConnectionEntry['fields']>;
/**
 * The route is the one field without a default in the entry; a case's own fields come last and can
 * override "vpn".
 */
const entry = (fields: Fields) => new LiveConnectionEntry({ route: 'vpn', ...fields });
/**
 * The constructor takes the tunnelled, blocked and direct lists in this order, and filtering keeps
 * the order of the arguments within each.
 */
const snapshotOf = (...entries: LiveConnectionEntry[]) => {
  const of = (route: LiveRouteKind) => entries.filter((e) => e.route === route);
  return new LiveConnectionsSnapshot(of('vpn'), of('blocked'), of('direct'));
};
const all = (_: LiveConnectionEntry) => true;

describe('entity kind', () => {
  // A host name under a browser, or with no process at all, makes a site, while another program's
  // connection is an app. A bare address or "localhost" doesn't count as a site name, even under a
  // browser.
  it.each([
    [{ host: 'mail.shop.test', processName: 'com.android.chrome' }, 'site'],
    [{ host: 'mail.shop.test', processName: 'org.shop.app' }, 'app'],
    [{ host: 'mail.shop.test' }, 'site'],
    [{ host: 'mail.shop.test', processPath: 'C:\\Program Files\\Chrome\\chrome.exe' }, 'site'],
    [{ destinationIp: '1.2.3.4', processName: 'com.android.chrome' }, 'app'],
    [{ host: '1.2.3.4' }, 'app'],
    [{ host: 'localhost', processName: 'chrome.exe' }, 'app'],
  ] as const)('%j is a %s', (fields, kind) => {
    expect(classifyConnectionEntity(entry(fields))).toBe(kind);
  });
});

describe('groups by process', () => {
  it('merges names by case, puts the unnamed group last and sorts by size and traffic', () => {
    const groups = buildLiveAppGroups(
      snapshotOf(
        entry({ id: '1', host: 'a.test' }),
        entry({ id: '2', processName: 'App.exe', host: 'b.test' }),
        entry({ id: '3', processName: 'app.exe', route: 'direct' }),
        entry({ id: '4', processName: 'zed', upload: 10 }),
        entry({ id: '5', processName: 'yak', download: 20 }),
        entry({ id: '6', processName: 'xen', download: 20 }),
      ),
      'all',
      all,
    );
    // App.exe leads with two entries, under a lower-case key but with the spelling met first. Then
    // 20 bytes beat 10, and the tie at 20 puts xen before yak although yak was passed first.
    expect(groups.map((g) => [g.key, g.name, g.entries.map((e) => e.id)])).toEqual([
      ['app.exe', 'App.exe', ['2', '3']],
      ['xen', 'xen', ['6']],
      ['yak', 'yak', ['5']],
      ['zed', 'zed', ['4']],
      ['', '', ['1']],
    ]);
  });

  it('lets a real executable path replace a bare name, and keeps the first path', () => {
    const [group] = buildLiveAppGroups(
      snapshotOf(
        entry({ processName: 'app.exe', upload: 3 }),
        entry({ processName: 'app.exe', processPath: 'C:\\Apps\\app.exe', download: 4 }),
        entry({ processName: 'app.exe', processPath: 'D:\\Other\\app.exe' }),
      ),
      'all',
      all,
    );
    // The second entry supplies the path, the third doesn't replace it, and the traffic is summed
    // over the whole group.
    expect([group?.path, group?.upload, group?.download]).toEqual(['C:\\Apps\\app.exe', 3, 4]);
  });

  it('applies the match test and the filter', () => {
    const snap = snapshotOf(
      entry({ id: 'site', host: 'a.test' }),
      entry({ id: 'app', processName: 'tool', destinationIp: '1.1.1.1' }),
    );
    const ids = (filter: 'all' | 'sites' | 'apps', test = all) =>
      buildLiveAppGroups(snap, filter, test).flatMap((g) => g.entries.map((e) => e.id));
    expect(ids('sites')).toEqual(['site']);
    expect(ids('apps')).toEqual(['app']);
    expect(ids('all', (e) => e.id === 'app')).toEqual(['app']);
  });
});

describe('buckets by exit', () => {
  // Writes a bucket as route, exit tag and apps/sites, so "vpn:exit-0000000b:0/4" is an exit with
  // no apps and four sites.
  const shape = (buckets: LiveExitBucket[]) =>
    buckets.map((b) => `${b.route}:${b.exitTag ?? '-'}:${b.apps.length}/${b.sites.length}`);

  it('always has the tunnel and direct buckets, the blocked one only when used', () => {
    expect(
      shape(buildLiveExitBuckets(LiveConnectionsSnapshot.empty, new Map(), 'all', all)),
    ).toEqual(['vpn:-:0/0', 'direct:-:0/0']);
    const snap = snapshotOf(
      entry({ host: 'a.test' }),
      entry({ processName: 'tool', route: 'blocked' }),
      entry({ host: 'b.test', route: 'direct' }),
    );
    expect(shape(buildLiveExitBuckets(snap, new Map(), 'all', all))).toEqual([
      'vpn:-:0/1',
      'blocked:-:1/0',
      'direct:-:0/1',
    ]);
  });

  it('orders exits by size, then by display name, the tag standing in for a missing name', () => {
    // These entries have a host and no process, so each counts as a site under its exit.
    const via = (tag: string, n: number) =>
      Array.from({ length: n }, (_, i) => entry({ host: `${tag}${i}.test`, chains: [tag] }));
    // The "proxy" in the last entry's chain makes its `exitTag` null. It lands in the main tunnel
    // bucket and leaves exit-0000000a at three.
    const snap = snapshotOf(
      ...via('exit-0000000c', 3),
      ...via('exit-0000000a', 3),
      ...via('exit-0000000b', 4),
      ...via('exit-00000000', 3),
      entry({ host: 'main.test', chains: ['proxy', 'exit-0000000a'] }),
    );
    const labels = new Map([
      ['exit-0000000a', 'Zulu'],
      ['exit-0000000c', 'Alpha'],
    ]);
    // Exit b leads with four; the other three tie and go by name: Alpha, exit-00000000, Zulu. That
    // order ignores case, since by character code the capital Z would come before the small e.
    expect(shape(buildLiveExitBuckets(snap, labels, 'all', all))).toEqual([
      'vpn:-:0/1',
      'vpn:exit-0000000b:0/4',
      'vpn:exit-0000000c:0/3',
      'vpn:exit-00000000:0/3',
      'vpn:exit-0000000a:0/3',
      'direct:-:0/0',
    ]);
  });
});
