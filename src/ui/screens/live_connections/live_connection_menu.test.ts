/*
 * Checks which items the row menu offers and in what order. The cases run rowMenuFacts and
 * rowMenuItems one after the other and reduce the result to action names, with '-' for a divider,
 * so neither icons nor translated texts affect the comparison. Small helpers build entries from
 * the few fields a case needs and sort them by route into a snapshot.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveConnectionEntry,
  type LiveRouteKind,
} from '../../../core/live_connections/pure/live_connection_entry';
import { LiveConnectionsSnapshot } from '../../../core/live_connections/pure/live_connections_snapshot';
import { loadAppLocalizations } from '../../../l10n/gen/app_localizations_loader';
import { rowMenuFacts, rowMenuItems } from './live_connection_menu';

const entry = (fields: Partial<LiveConnectionEntry['fields']>) =>
  new LiveConnectionEntry({ route: 'vpn', ...fields });
/**
 * The constructor takes the lists in the order vpn, blocked, direct, which differs from
 * alphabetical order and is easy to mix up.
 */
const snapshotOf = (...entries: LiveConnectionEntry[]) => {
  const of = (r: LiveRouteKind) => entries.filter((e) => e.route === r);
  return new LiveConnectionsSnapshot(of('vpn'), of('blocked'), of('direct'));
};

describe('the row menu', async () => {
  // Vitest awaits an async describe callback while collecting, so the texts are loaded before the
  // cases below are registered.
  const l10n = await loadAppLocalizations('en');
  const menu = (
    e: LiveConnectionEntry,
    snapshot: LiveConnectionsSnapshot,
    selected: string[] = [],
  ) =>
    rowMenuItems(rowMenuFacts(e, snapshot, new Set(selected)), l10n).map((i) =>
      i === null ? '-' : i.value,
    );

  it('offers the process and domain selections only for more than one connection', () => {
    // The first two differ in the case of the process name, in the www prefix and in the route,
    // yet must count as the same process and domain; the third shares neither, so its menu goes
    // straight to the divider.
    const a = entry({ id: 'a', host: 'www.shop.test', processName: 'App.exe' });
    const b = entry({ id: 'b', host: 'shop.test', processName: 'app.EXE', route: 'direct' });
    const c = entry({ id: 'c', host: 'other.test', processName: 'tool' });
    const snapshot = snapshotOf(a, b, c);
    expect(menu(a, snapshot).slice(0, 3)).toEqual([
      'toggleSelect',
      'selectProcess',
      'selectDomain',
    ]);
    expect(menu(c, snapshot).slice(0, 2)).toEqual(['toggleSelect', '-']);
    const facts = rowMenuFacts(a, snapshot, new Set(['a']));
    expect([facts.processIds, facts.domainIds, facts.isSelected]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      true,
    ]);
  });

  it('ends with a divider for a connection with nothing to copy', () => {
    const bare = entry({ id: 'x' });
    expect(menu(bare, snapshotOf(bare))).toEqual([
      'toggleSelect',
      '-',
      'routeTunnel',
      'routeViaServer',
      'routeDirect',
      'routeBlock',
      '-',
      'closeConn',
      '-',
    ]);
    const full = entry({
      id: 'y',
      host: 'a.test',
      destinationIp: '1.2.3.4',
      processName: 'App.exe',
      processPath: 'C:\\Apps\\App.exe',
    });
    expect(menu(full, snapshotOf(full)).slice(-7)).toEqual([
      'filterProcess',
      'filterDomain',
      '-',
      'copyDomain',
      'copyIpPort',
      'copyProcess',
      'copyExePath',
    ]);
  });
});
