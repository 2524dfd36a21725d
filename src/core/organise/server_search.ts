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

/** The indices among `candidates` (every index when null) whose server holds every token. */
function scan(
  servers: readonly VpnServer[],
  q: string,
  candidates: readonly number[] | null,
): number[] {
  const tokens = q.split(/\s+/u).filter((t) => t !== '');
  const result: number[] = [];
  const test = (i: number): void => {
    const server = servers[i];
    if (server === undefined) return;
    const haystack = haystackOf(server);
    if (tokens.every((t) => haystack.includes(t))) result.push(i);
  };
  if (candidates === null) for (let i = 0; i < servers.length; i++) test(i);
  else for (const i of candidates) test(i);
  return result;
}

export const ServerSearch = {
  /** Indices of the matching servers in list order; every index for an empty query. */
  matchIndices(servers: readonly VpnServer[], query: string): number[] {
    const q = normalise(query);
    if (q === '') return servers.map((_, i) => i);
    return scan(servers, q, null);
  },

  /**
   * `matchIndices` for a query typed a key at a time: while the list stays the same and the
   * query only grows, every word of the new one holds a word of the old one, so only the
   * previous matches can match and only they are scanned.
   */
  narrowing(): (servers: readonly VpnServer[], query: string) => number[] {
    let last: { servers: readonly VpnServer[]; q: string; matches: number[] } | null = null;
    return (servers, query) => {
      const q = normalise(query);
      const narrows = last !== null && last.servers === servers && last.q !== '';
      const matches =
        q === ''
          ? servers.map((_, i) => i)
          : scan(servers, q, narrows && q.startsWith(last!.q) ? last!.matches : null);
      last = { servers, q, matches };
      return matches;
    };
  },

  /**
   * Makes the search texts of `servers` from `start`, at most `count` of them; gives where it
   * stopped (the list's length when done). Lets a page make them while idle, before the first
   * keystroke needs them.
   */
  prepare(servers: readonly VpnServer[], start: number, count: number): number {
    const end = Math.min(servers.length, start + count);
    for (let i = start; i < end; i++) haystackOf(servers[i]!);
    return end;
  },
};
