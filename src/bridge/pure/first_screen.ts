// What the first screen of the server list needs of the list: the shortest prefix whose
// grouping begins with the same entries as the whole list's. A page that receives that
// prefix first draws its first screen as it will stay, and the rest of the list follows.
import type { VpnServer } from '../../core/models/vpn_server';
import { type GroupSettings, serverListEntries } from '../../core/organise/server_groups';
import type { ServerListEntry } from '../../core/organise/server_list_entry';

/** Entries that the tallest window shows at once, with room for a scroll to begin. */
export const FIRST_SCREEN_ENTRIES = 80;

export interface FirstScreenInput {
  readonly servers: readonly VpnServer[];
  readonly isPinned: (server: VpnServer) => boolean;
  readonly settings: GroupSettings;
  readonly selectedIndex: number;
}

const allIndexes = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

function entriesOf(input: FirstScreenInput, servers: readonly VpnServer[]): ServerListEntry[] {
  const selected = input.selectedIndex < servers.length ? input.selectedIndex : -1;
  return serverListEntries(
    input.isPinned,
    false,
    selected,
    servers,
    input.settings,
    allIndexes(servers.length),
  );
}

/** The highest index that the entries show, count or balance. */
function highestIndex(entries: readonly ServerListEntry[]): number {
  let highest = -1;
  for (const entry of entries) {
    if (entry.kind === 'row') highest = Math.max(highest, entry.index);
    const members = entry.kind === 'header' ? entry.members : (entry.auto?.members ?? []);
    for (const m of members) highest = Math.max(highest, m);
  }
  return highest;
}

/**
 * The number of servers, from the start of the list, that the first `shown` entries need:
 * every server they show, count or balance, and the selected one (the list opens on it).
 * The whole length when a prefix would group differently.
 */
export function firstScreenLength(
  input: FirstScreenInput,
  shown: number = FIRST_SCREEN_ENTRIES,
): number {
  const whole = input.servers.length;
  const first = entriesOf(input, input.servers).slice(0, shown);
  const length = Math.max(highestIndex(first), input.selectedIndex) + 1;
  if (length >= whole) return whole;
  // The prefix groups on its own: its first entries must be the whole list's.
  const prefix = entriesOf(input, input.servers.slice(0, length)).slice(0, shown);
  return JSON.stringify(prefix) === JSON.stringify(first) ? length : whole;
}
