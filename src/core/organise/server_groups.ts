// The flat server list turned into the displayed one: pinned servers, automatic profiles with
// the servers they balance, runs of one country under a header, and the standalone bridges.
// Pure and linear: rebuilt on every change. A whole group as one server: virtual_group_servers.
import type { VpnServer } from '../models/vpn_server';
import type { AppSettingsFields } from '../settings/app_settings_fields';
import { FlagUtil } from '../../util/flag_util';
import { isEmptyText, trimText } from '../../util/text';
import { type AutoBinding, AutoGroups } from './auto_groups';
import {
  AutoGroupInfo,
  ServerGroupHeader,
  type ServerListEntry,
  ServerRowEntry,
} from './server_list_entry';

const VIRTUAL_PREFIX = 'group://';
export const BRIDGES_KEY = 'BRIDGES';
/** The bridge group's name where no catalogue is at hand (the process's virtual server). */
export const DEFAULT_BRIDGE_LABEL = 'Мосты';
const OPEN_BRIDGES = 'group:BRIDGES';
/**
 * Found among the collapsed countries but with the opposite sense: its presence opens the bridge
 * group.
 */
const LEGACY_OPEN_BRIDGES = '!BRIDGES';
// Symbols, variation selectors, joiners, keycaps and tags at either end of a word; each code point
// of the class stands for itself.
const EDGE_SYMBOLS =
  // eslint-disable-next-line no-misleading-character-class -- each code point on its own
  /^[\p{So}\p{Sk}\uFE0E\uFE0F\u200D\u20E3\u{E0020}-\u{E007F}]+|[\p{So}\p{Sk}\uFE0E\uFE0F\u200D\u20E3\u{E0020}-\u{E007F}]+$/gu;
const LETTER = /\p{L}/u;
const ISO_LETTERS = /^[A-Z]{2}$/;

/**
 * The two lists have opposite defaults: a country group is open unless listed in
 * collapsedCountries, an automatic profile is closed unless listed in expandedAutoGroups.
 */
export type GroupSettings = Pick<
  AppSettingsFields,
  'collapsedCountries' | 'expandedAutoGroups' | 'sortServersByCountry'
>;

function isStandaloneBridge(server: VpnServer): boolean {
  return !server.isNotice && AutoGroups.isStandaloneBridgeName(server.displayName);
}

function isProfileToMove(server: VpnServer, index: number, binding: AutoBinding): boolean {
  return (
    AutoGroups.isGlobalAutoProfile(server) ||
    AutoGroups.isCountryAutoProfile(server) ||
    binding.membersOf.has(index)
  );
}

/** Each server's country as first read: a record never changes, and a list reads it several times. */
const countries = new WeakMap<VpnServer, string | null>();

function countryOf(server: VpnServer): string | null {
  // Undefined means not read yet; null is a stored answer meaning no country, so such servers
  // aren't read again.
  const known = countries.get(server);
  if (known !== undefined) return known;
  const country = readCountry(server);
  countries.set(server, country);
  return country;
}

/**
 * A bridge's target country comes first, so a bridge from RU into NL belongs to NL. Servers with a
 * panel config and bridges without a target have no country. Otherwise the codes found in the
 * remark are joined, two flags giving "NL-DE", which is a group separate from "NL".
 */
function readCountry(server: VpnServer): string | null {
  if (server.isNotice) return null;
  const target =
    AutoGroups.bridgeTargetCountry(server.remark) ??
    AutoGroups.bridgeTargetCountry(server.displayName);
  if (target !== null) return target;
  if (!isEmptyText(server.rawPanelConfig) || AutoGroups.isBridgeName(server.displayName))
    return null;
  const codes = FlagUtil.isoCodesFromName(server.remark);
  return codes.length === 0 ? null : codes.join('-');
}

/**
 * Symbols are cut from the ends of words, so a lightning sign glued to "Fast" doesn't spoil a
 * comparison, and words made of symbols alone disappear.
 */
function wordsOf(name: string): string[] {
  return FlagUtil.strip(name)
    .split(' ')
    .map((word) => word.replace(EDGE_SYMBOLS, ''))
    .filter((word) => word !== '');
}

function labelFor(names: readonly string[], fallback: string): string {
  if (names.length === 0) return fallback;
  // The words all names begin with, narrowed name by name; no name is read once none are left.
  const prefix = wordsOf(names[0] ?? '');
  for (let n = 1; n < names.length && prefix.length > 0; n++) {
    const words = wordsOf(names[n] ?? '');
    let k = 0;
    // Where a name has fewer words than the prefix, words[k] is undefined and ends the match, so
    // no separate length check is needed.
    while (k < prefix.length && words[k] === prefix[k]) k++;
    prefix.length = k;
  }
  // Drops trailing numbers and the like: "Germany 01" becomes "Germany". Words without a letter
  // further inside stay.
  while (prefix.length > 0 && !LETTER.test(prefix[prefix.length - 1] ?? '')) prefix.pop();
  const label = trimText(prefix.join(' '));
  return label === '' ? fallback : label;
}

/**
 * Bridge names usually start with another place and would cut the common words short, so they
 * count only when the group has nothing else.
 */
function groupLabel(members: readonly VpnServer[], fallback: string): string {
  const named = members.filter((s) => !AutoGroups.isBridgeName(s.displayName));
  return labelFor(
    (named.length > 0 ? named : members).map((s) => s.remark),
    fallback,
  );
}

/**
 * The offset moves a capital letter to its regional indicator symbol: 'A', 65, becomes 127462.
 * Parts that aren't two Latin letters are skipped, so "BRIDGES" gives an empty string.
 */
function isoToFlagEmoji(key: string): string {
  let out = '';
  for (const part of key.split('-')) {
    const code = trimText(part).toUpperCase();
    if (ISO_LETTERS.test(code)) {
      out += String.fromCodePoint(
        (code.codePointAt(0) ?? 0) + 127397,
        (code.codePointAt(1) ?? 0) + 127397,
      );
    }
  }
  return out;
}

/**
 * Returns server indexes in display order, in a new array. The build step relies on this order, as
 * it only joins neighbours into groups.
 */
function order(
  servers: readonly VpnServer[],
  visible: readonly number[],
  binding: AutoBinding,
  pinned: ReadonlySet<number>,
  sortByCountry: boolean,
): number[] {
  const shown = new Set(visible);
  const bound = new Set<number>();
  for (const i of visible) {
    const profile = binding.profileOf.get(i);
    // A member is tied to its profile only if both are visible; otherwise it stays in the list on
    // its own account.
    if (profile !== undefined && shown.has(profile)) bound.add(i);
  }
  const base = bound.size === 0 ? [...visible] : visible.filter((i) => !bound.has(i));
  const mustMove =
    bound.size > 0 ||
    base.some((i) => {
      const s = servers[i];
      if (s === undefined || pinned.has(i)) return false;
      return isProfileToMove(s, i, binding) || AutoGroups.isStandaloneBridgeName(s.displayName);
    });
  // With nothing to move and no sorting the visible order stands, pinned servers included.
  if (!mustMove && !sortByCountry) return base;
  const pinnedBucket: number[] = [];
  const bridges: number[] = [];
  const profiles: number[] = [];
  let rest: number[] = [];
  for (const i of base) {
    const s = servers[i];
    if (pinned.has(i)) pinnedBucket.push(i);
    else if (s !== undefined && isStandaloneBridge(s)) bridges.push(i);
    else if (s !== undefined && isProfileToMove(s, i, binding)) profiles.push(i);
    else rest.push(i);
  }
  // The map keeps insertion order, so a country's block stands where its first server was: DE, NL,
  // DE becomes DE, DE, NL. Order within a block is unchanged.
  if (sortByCountry && rest.length > 0) {
    const blocks = new Map<string, number[]>();
    for (const i of rest) {
      const s = servers[i];
      // a server without a country keeps its own place: a key no country can have
      const key = (s === undefined ? null : countryOf(s)) ?? `\u0000${i}`;
      const block = blocks.get(key);
      if (block === undefined) blocks.set(key, [i]);
      else block.push(i);
    }
    rest = [...blocks.values()].flat();
  }
  const joined = [...pinnedBucket, ...profiles, ...rest, ...bridges];
  if (bound.size === 0) return joined;
  const result: number[] = [];
  for (const i of joined) {
    result.push(i);
    // Bound members were left out of the base list and return here directly below their profile,
    // the place where build looks for them.
    for (const m of binding.membersOf.get(i) ?? []) if (bound.has(m)) result.push(m);
  }
  return result;
}

function pushMembers(
  out: ServerListEntry[],
  members: readonly number[],
  collapsed: boolean,
  selected: number,
  options: { readonly grouped: boolean; readonly autoMember?: boolean },
): void {
  for (const m of members) {
    // The selected server stays visible in a closed group.
    if (collapsed && m !== selected) continue;
    out.push(new ServerRowEntry(m, options));
  }
}

/**
 * Walks the ordered indexes once. Each turn takes the longest run starting at i, as a profile with
 * members, bridges or a country, emits its entries and jumps past it. Members must already be
 * adjacent: a country split in two gets two separate groups.
 */
function build(
  servers: readonly VpnServer[],
  ordered: readonly number[],
  binding: AutoBinding,
  collapsedKeys: ReadonlySet<string>,
  expandedKeys: ReadonlySet<string>,
  pinned: ReadonlySet<number>,
  selected: number,
  bridgeLabel: string = DEFAULT_BRIDGE_LABEL,
): ServerListEntry[] {
  const out: ServerListEntry[] = [];
  const server = (i: number): VpnServer | undefined => servers[ordered[i] ?? -1];
  // Takes a position in the ordered list, not a server index.
  const bridgeAt = (i: number): boolean => {
    const s = server(i);
    return s !== undefined && !pinned.has(ordered[i] ?? -1) && isStandaloneBridge(s);
  };
  let i = 0;
  while (i < ordered.length) {
    const index = ordered[i] ?? -1;
    const current = servers[index];
    const boundMembers = binding.membersOf.get(index);
    if (boundMembers !== undefined && current !== undefined) {
      const memberSet = new Set(boundMembers);
      let k = i + 1;
      while (k < ordered.length && memberSet.has(ordered[k] ?? -1)) k++;
      // A profile with no member directly below it gets no block and falls through to the checks
      // below.
      if (k > i + 1) {
        const run = ordered.slice(i + 1, k);
        // The open state hangs on the remark: profiles with the same trimmed remark open together,
        // and a renamed one no longer matches its stored key.
        const key = `auto:${trimText(current.remark)}`;
        const collapsed = !expandedKeys.has(key);
        const info = new AutoGroupInfo(key, run.length, collapsed, run);
        out.push(new ServerRowEntry(index, { auto: info }));
        pushMembers(out, run, collapsed, selected, { grouped: true, autoMember: true });
        i = k;
        continue;
      }
    }
    if (bridgeAt(i)) {
      let j = i + 1;
      while (j < ordered.length && bridgeAt(j)) j++;
      const run = ordered.slice(i, j);
      const collapsed = !expandedKeys.has(OPEN_BRIDGES) && !collapsedKeys.has(LEGACY_OPEN_BRIDGES);
      out.push(new ServerGroupHeader(BRIDGES_KEY, bridgeLabel, run.length, collapsed, run));
      pushMembers(out, run, collapsed, selected, { grouped: true });
      i = j;
      continue;
    }
    // A pinned server is treated as having no country, which makes it a plain row and keeps it out
    // of any header.
    const country = current !== undefined && !pinned.has(index) ? countryOf(current) : null;
    let j = i + 1;
    if (country !== null) {
      while (j < ordered.length) {
        const s = server(j);
        const idx = ordered[j] ?? -1;
        // A pinned server or a standalone bridge ends the run even if the same country goes on
        // after it.
        if (s === undefined || pinned.has(idx) || AutoGroups.isStandaloneBridgeName(s.displayName))
          break;
        if (countryOf(s) !== country) break;
        j++;
      }
    }
    const run = ordered.slice(i, j);
    // A lone server of a country needs no header; its flat row is enough.
    if (country === null || run.length < 2) {
      for (const m of run) out.push(new ServerRowEntry(m));
    } else {
      // The state is kept by country, so separate runs of one country open and close together.
      const collapsed = collapsedKeys.has(country);
      const label = groupLabel(
        run.map((m) => servers[m] as VpnServer),
        country,
      );
      out.push(new ServerGroupHeader(country, label, run.length, collapsed, run));
      pushMembers(out, run, collapsed, selected, { grouped: true });
    }
    i = j;
  }
  return out;
}

/**
 * Tells whether some country appears in more than one run, in one pass. DE, DE, NL is not jumbled;
 * DE, NL, DE is.
 */
function isJumbled(
  servers: readonly VpnServer[],
  binding: AutoBinding,
  pinned: ReadonlySet<number>,
): boolean {
  const finished = new Set<string>();
  let previous: string | null = null;
  for (let i = 0; i < servers.length; i++) {
    const s = servers[i];
    // Skipped servers leave the previous country untouched, so they don't split a run.
    if (s === undefined || pinned.has(i) || binding.profileOf.has(i)) continue;
    if (AutoGroups.isStandaloneBridgeName(s.displayName)) continue;
    const c = countryOf(s);
    if (c === previous) continue;
    // A gap without a country closes the run before it, but is not recorded itself, so several
    // such gaps alone don't count as jumbled.
    if (previous !== null) finished.add(previous);
    if (c !== null && finished.has(c)) return true;
    previous = c;
  }
  return false;
}

export const ServerGroups = {
  order,
  build,
  countryOf,
  labelFor,
  groupLabel,
  isoToFlagEmoji,
  isJumbled,

  virtualGroupKey(key: string): string {
    return VIRTUAL_PREFIX + key;
  },

  isVirtualGroupKey(text: string): boolean {
    return text.startsWith(VIRTUAL_PREFIX);
  },

  // Null means the prefix is absent. What follows the prefix is returned unchecked, so it can be
  // empty or "BRIDGES" as well as a country.
  countryFromVirtualGroupKey(text: string): string | null {
    return text.startsWith(VIRTUAL_PREFIX) ? text.slice(VIRTUAL_PREFIX.length) : null;
  },
};

/**
 * The entries of a server list: flat rows of the matches while searching, else pinned
 * servers, automatic profiles with their members, country groups and the bridge group.
 */
export function serverListEntries(
  isPinned: (server: VpnServer) => boolean,
  searching: boolean,
  selectedIndex: number,
  servers: readonly VpnServer[],
  settings: GroupSettings,
  matches: readonly number[],
  bridgeLabel: string = DEFAULT_BRIDGE_LABEL,
): ServerListEntry[] {
  // Search results keep the order of the matches and skip grouping, so collapsed groups can't hide
  // a match.
  if (searching) return matches.map((i) => new ServerRowEntry(i));
  const pinned = new Set<number>();
  servers.forEach((s, i) => {
    if (isPinned(s)) pinned.add(i);
  });
  // Binding reads the full list rather than the matches, so its indexes are valid for both order
  // and build, which must get the same binding and pinned set.
  const binding = AutoGroups.bind(servers, pinned);
  const ordered = order(servers, matches, binding, pinned, settings.sortServersByCountry);
  return build(
    servers,
    ordered,
    binding,
    new Set(settings.collapsedCountries),
    new Set(settings.expandedAutoGroups),
    pinned,
    selectedIndex,
    bridgeLabel,
  );
}
