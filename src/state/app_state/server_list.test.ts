import { describe, expect, it } from 'vitest';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import type { VpnServer } from '../../core/models/vpn_server';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { ServerOverride } from '../../core/xray/outbound_variant';
import { BackgroundWork } from './background_work';
import { keyOf } from './field_checks';
import { ServerCatalogue } from './server_catalogue';
import { ServerList, type ServerListParts } from './server_list';

/**
 * The name serves as both host and fragment, and the fragment comes back as the remark: link('a')
 * is read as a server with the remark 'a'.
 */
const link = (name: string): string => `vless://u@${name}.example:443?type=tcp#${name}`;

function fixture(): { state: ServerListParts; list: ServerList; profile: SubscriptionProfile } {
  const profile = new SubscriptionProfile({
    id: 'p1',
    url: 'https://sub.example/a',
    serverLinks: [link('a'), link('b')],
  });
  const catalogue = new ServerCatalogue();
  const selection = {
    index: -1,
    setIndex: (index: number) => {
      selection.index = index;
    },
  };
  const state: ServerListParts = {
    bsLeases: { hideSuperseded: (servers) => servers },
    catalogue,
    subs: { subscriptions: [profile], activeProfileId: 'p1' },
    listChanged: () => undefined,
    selection,
    notices: {
      publishNotificationLayout: () => Promise.resolve(),
      recomputeGeoRulesInUse: () => undefined,
    },
    background: new BackgroundWork(),
    publishServerDomains: () => undefined,
    importedConfigName: () => 'config',
  };
  return { state, list: new ServerList(state), profile };
}

const overrideOf = (servers: readonly VpnServer[]): Array<string | null> =>
  servers.map((s) => s.rawJsonOverride ?? null);

describe('ServerList.serversOfSubscription', () => {
  it('reads a profile once, and again after the extras or the profile record change', () => {
    const { state, list, profile } = fixture();
    const first = list.serversOfSubscription('p1');
    expect(first.map((s) => s.remark)).toEqual(['a', 'b']);
    expect(list.serversOfSubscription('p1')).toBe(first);

    // an override stored without telling the list is not seen: the cache still holds
    const b = ShareLinkParser.tryParse(link('b'))!;
    // This writes straight to the catalogue, so the list's generation does not move and the array
    // cached before is still returned.
    state.catalogue.setOverride(keyOf(b), new ServerOverride({ rawJson: '{"outbounds":[]}' }));
    expect(list.serversOfSubscription('p1')).toBe(first);
    list.extrasChanged();
    const second = list.serversOfSubscription('p1');
    expect(overrideOf(second)).toEqual([null, '{"outbounds":[]}']);

    // a new record of the profile (a refresh) is read afresh without an extras change
    const refreshed = profile.copyWith({ serverLinks: [link('c')] });
    // The cast lifts readonly so that the record can be swapped. The cache is keyed by the profile
    // object, so the new object misses it although the id is still p1.
    (state.subs as { subscriptions: readonly SubscriptionProfile[] }).subscriptions = [refreshed];
    expect(list.serversOfSubscription('p1').map((s) => s.remark)).toEqual(['c']);
    expect(list.serversOfSubscription('missing')).toEqual([]);
  });
});
