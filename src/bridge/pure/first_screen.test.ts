import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { type GroupSettings, serverListEntries } from '../../core/organise/server_groups';
import { firstScreenLength, type FirstScreenInput } from './first_screen';

const flag = (code: string): string =>
  String.fromCodePoint(...[...code].map((c) => (c.codePointAt(0) ?? 0) + 127397));

/** `perCountry` servers of each country in turn, in list order. */
function serversOf(countries: readonly string[], perCountry: number): VpnServer[] {
  return countries.flatMap((code, c) =>
    Array.from({ length: perCountry }, (_, i) => {
      const n = c * perCountry + i;
      return new VpnServer({
        protocol: 'vless',
        remark: `${flag(code)} ${code} server ${n}`,
        address: '127.0.0.1',
        port: 443,
        id: `id-${n}`,
        rawLink: `vless://id-${n}@127.0.0.1:443#${n}`,
      });
    }),
  );
}

const SETTINGS: GroupSettings = {
  collapsedCountries: [],
  expandedAutoGroups: [],
  sortServersByCountry: false,
};

const input = (
  servers: VpnServer[],
  changes: Partial<FirstScreenInput> = {},
): FirstScreenInput => ({
  servers,
  isPinned: () => false,
  settings: SETTINGS,
  selectedIndex: -1,
  ...changes,
});

const firstEntries = (given: FirstScreenInput, length: number, shown: number): string =>
  JSON.stringify(
    serverListEntries(
      given.isPinned,
      false,
      given.selectedIndex < length ? given.selectedIndex : -1,
      given.servers.slice(0, length),
      given.settings,
      Array.from({ length }, (_, i) => i),
    ).slice(0, shown),
  );

describe('the first screen of a server list', () => {
  const COUNTRIES = ['DE', 'NL', 'FI', 'US', 'GB', 'FR', 'SE', 'PL', 'JP', 'SG'];
  const servers = serversOf(COUNTRIES, 300);

  it.each([
    // The first group is drawn whole: its header counts all its members.
    { name: 'expanded groups', given: input(servers), length: 300 },
    // Collapsed: each header counts its members, so the first 80 headers need them all.
    {
      name: 'collapsed groups',
      given: input(servers, { settings: { ...SETTINGS, collapsedCountries: ['DE', 'NL'] } }),
      length: 900,
    },
    // The list opens on the selected server.
    {
      name: 'a selection further down',
      given: input(servers, { selectedIndex: 1500 }),
      length: 1501,
    },
    { name: 'a short list', given: input(serversOf(['DE'], 20)), length: 20 },
  ])('$name: $length servers', ({ given, length }) => {
    expect(firstScreenLength(given, 80)).toBe(length);
    // What the page draws from the prefix is what it draws from the whole list.
    expect(firstEntries(given, length, 80)).toBe(firstEntries(given, given.servers.length, 80));
  });

  it('sends the whole list when countries are sorted together from all over it', () => {
    const mixed = [...serversOf(['DE'], 50), ...serversOf(['NL'], 50), ...serversOf(['DE'], 50)];
    const given = input(mixed, { settings: { ...SETTINGS, sortServersByCountry: true } });
    expect(firstScreenLength(given, 80)).toBe(mixed.length);
  });
});
