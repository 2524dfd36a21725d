// The search of the server lists: every blank-separated word of the query must occur in a
// server's search text (name with and without flags, country, address, port, protocol and tags).
import type { VpnServer } from '../models/vpn_server';
import { FlagUtil } from '../../util/flag_util';
import { isEmptyText, trimText } from '../../util/text';

const PANEL_WORDS = 'авто auto профиль';

function normalise(text: string): string {
  return trimText(text.toLowerCase().replaceAll('ё', 'е'));
}

// Records never change, so a server's search text is made once: a keystroke then only scans.
const haystacks = new WeakMap<VpnServer, string>();

function haystackOf(server: VpnServer): string {
  const known = haystacks.get(server);
  if (known !== undefined) return known;
  const parts = [
    server.remark,
    FlagUtil.strip(server.remark),
    FlagUtil.isoFromName(server.remark) ?? '',
    server.address,
    String(server.port),
    server.protocol,
    server.network,
    server.security,
    ...server.configTags,
  ];
  if (!isEmptyText(server.rawPanelConfig)) parts.push(PANEL_WORDS);
  const haystack = normalise(parts.join(' '));
  haystacks.set(server, haystack);
  return haystack;
}

export const ServerSearch = {
  /** Indices of the matching servers in list order; every index for an empty query. */
  matchIndices(servers: readonly VpnServer[], query: string): number[] {
    const q = normalise(query);
    if (q === '') return servers.map((_, i) => i);
    const tokens = q.split(/\s+/u).filter((t) => t !== '');
    const result: number[] = [];
    servers.forEach((server, i) => {
      const haystack = haystackOf(server);
      if (tokens.every((t) => haystack.includes(t))) result.push(i);
    });
    return result;
  },
};
