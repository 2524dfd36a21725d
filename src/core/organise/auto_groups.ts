// Which plain servers each automatic panel profile balances. Computed from names, flags and
// outbound signatures alone on every rebuild of a list, so profiles follow every refresh
// without a stored assignment; a one-entry memo keeps repeated rebuilds cheap.
import type { VpnServer } from '../models/vpn_server';
import { FlagUtil } from '../../util/flag_util';
import { isEmptyText } from '../../util/text';
import { profileSignatures, serverSignature } from './outbound_signatures';
import { ServerNames } from './server_names';

export class AutoBinding {
  static readonly empty = new AutoBinding(new Map(), new Map());

  constructor(
    /** Each bound profile with its members in display order. */
    readonly membersOf: ReadonlyMap<number, readonly number[]>,
    /** Each bound member with its one profile. */
    readonly profileOf: ReadonlyMap<number, number>,
  ) {}
}

const displayName = (server: VpnServer): string => server.displayName;
const isNotice = (server: VpnServer): boolean => server.isNotice;

function isPanelProfile(server: VpnServer): boolean {
  return !isEmptyText(server.rawPanelConfig);
}

/** Both unflagged, or both naming the same one country; two flags agree with nothing. */
function sameCountryScope(profileFlags: readonly string[], scope: readonly string[]): boolean {
  if (profileFlags.length === 0 && scope.length === 0) return true;
  return profileFlags.length === 1 && scope.length === 1 && profileFlags[0] === scope[0];
}

interface Candidate {
  readonly index: number;
  readonly scope: readonly string[];
  readonly signature: string | null;
}

interface Profile {
  readonly index: number;
  readonly signatureCount: number;
  readonly bySignature: ReadonlySet<number>;
  readonly byScope: ReadonlySet<number>;
}

function candidatesOf(servers: readonly VpnServer[], excluded: ReadonlySet<number>): Candidate[] {
  const candidates: Candidate[] = [];
  servers.forEach((server, index) => {
    if (excluded.has(index) || isNotice(server)) return;
    const name = displayName(server);
    let scope: readonly string[];
    if (ServerNames.isBridgeName(name)) {
      const target =
        ServerNames.bridgeTargetCountry(server.remark) ?? ServerNames.bridgeTargetCountry(name);
      if (target === null) return;
      scope = [target];
    } else if (isPanelProfile(server)) {
      return;
    } else {
      scope = FlagUtil.isoCodesFromName(server.remark);
    }
    candidates.push({ index, scope, signature: serverSignature(server) });
  });
  return candidates;
}

function profilesOf(
  servers: readonly VpnServer[],
  excluded: ReadonlySet<number>,
  candidates: readonly Candidate[],
): Profile[] {
  const bySignature = new Map<string, Candidate[]>();
  // one set per country, shared by all of its profiles: a copy per profile would grow with
  // the profiles times the country's servers
  const byCountry = new Map<string, Set<number>>();
  for (const candidate of candidates) {
    if (candidate.signature !== null) {
      const list = bySignature.get(candidate.signature);
      if (list === undefined) bySignature.set(candidate.signature, [candidate]);
      else list.push(candidate);
    }
    if (candidate.scope.length === 1) {
      const code = candidate.scope[0] ?? '';
      const set = byCountry.get(code);
      if (set === undefined) byCountry.set(code, new Set([candidate.index]));
      else set.add(candidate.index);
    }
  }
  const noCountry: ReadonlySet<number> = new Set();
  const profiles: Profile[] = [];
  servers.forEach((server, index) => {
    if (excluded.has(index) || !isPanelProfile(server) || isNotice(server)) return;
    const name = displayName(server);
    if (ServerNames.isNonGroupProfileName(name) || ServerNames.isBridgeName(name)) return;
    if (ServerNames.isBottomNamedAutoProfile(server.remark)) return;
    const flags = FlagUtil.isoCodesFromName(server.remark);
    if (flags.length > 1) return;
    const signatures = profileSignatures(server.rawPanelConfig);
    if (signatures.size === 0) return;
    const matched: number[] = [];
    for (const signature of signatures) {
      for (const candidate of bySignature.get(signature) ?? []) {
        if (sameCountryScope(flags, candidate.scope)) matched.push(candidate.index);
      }
    }
    const sig = new Set(matched.sort((a, b) => a - b));
    const scope = flags.length === 1 ? (byCountry.get(flags[0] ?? '') ?? noCountry) : sig;
    if (sig.size === 0 && scope.size === 0) return;
    profiles.push({ index, signatureCount: signatures.size, bySignature: sig, byScope: scope });
  });
  return profiles;
}

function isSubset(small: ReadonlySet<number>, big: ReadonlySet<number>): boolean {
  for (const m of small) if (!big.has(m)) return false;
  return true;
}

function disjoint(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  const [small, big] = a.size <= b.size ? [a, b] : [b, a];
  for (const m of small) if (big.has(m)) return false;
  return true;
}

/**
 * A profile whose members split into two or more separate, smaller profiles is an umbrella
 * (a global "auto" over per-country ones): it gets nothing, so members fold under the
 * specific profiles.
 */
function withoutUmbrellas(profiles: readonly Profile[]): Profile[] {
  const bySignature = profiles.some((p) => p.bySignature.size > 0);
  const reference = (p: Profile): ReadonlySet<number> => (bySignature ? p.bySignature : p.byScope);
  // every set filed under its first member: the sets inside one are found through its own
  // members rather than by testing every other profile
  const byFirst = new Map<number, Set<ReadonlySet<number>>>();
  for (const p of profiles) {
    const r = reference(p);
    const first = r.values().next();
    if (first.done === true) continue;
    const sets = byFirst.get(first.value);
    if (sets === undefined) byFirst.set(first.value, new Set([r]));
    else sets.add(r);
  }
  const isUmbrella = (s: ReadonlySet<number>): boolean => {
    const inside: ReadonlySet<number>[] = [];
    for (const m of s) {
      for (const r of byFirst.get(m) ?? []) if (r.size < s.size && isSubset(r, s)) inside.push(r);
    }
    for (let i = 0; i < inside.length; i++) {
      for (let j = i + 1; j < inside.length; j++) {
        if (disjoint(inside[i] ?? new Set(), inside[j] ?? new Set())) return true;
      }
    }
    return false;
  };
  // profiles of one country share their set: it is judged once
  const judged = new Map<ReadonlySet<number>, boolean>();
  return profiles.filter((profile) => {
    const s = reference(profile);
    if (s.size === 0) return true;
    let umbrella = judged.get(s);
    if (umbrella === undefined) {
      umbrella = isUmbrella(s);
      judged.set(s, umbrella);
    }
    return !umbrella;
  });
}

/** For each member of any profile's set, the profile that `wins` over every other holding it. */
function winners(
  profiles: readonly Profile[],
  setOf: (profile: Profile) => ReadonlySet<number>,
  wins: (a: Profile, b: Profile) => boolean,
): Map<number, Profile> {
  // profiles sharing one set (a country's) are settled once, not once per profile
  const bestOfSet = new Map<ReadonlySet<number>, Profile>();
  for (const p of profiles) {
    const best = bestOfSet.get(setOf(p));
    if (best === undefined || wins(p, best)) bestOfSet.set(setOf(p), p);
  }
  const byMember = new Map<number, Profile>();
  for (const [set, p] of bestOfSet) {
    for (const m of set) {
      const best = byMember.get(m);
      if (best === undefined || wins(p, best)) byMember.set(m, p);
    }
  }
  return byMember;
}

function choose(
  candidates: readonly Candidate[],
  profiles: readonly Profile[],
  bridgeNamed: (index: number) => boolean,
): AutoBinding {
  const position = new Map(profiles.map((p, i) => [p, i]));
  const earlier = (a: Profile, b: Profile): boolean =>
    (position.get(a) ?? 0) < (position.get(b) ?? 0);
  // the most specific configuration wins an exact outbound match...
  const bySignature = winners(
    profiles,
    (p) => p.bySignature,
    (a, b) =>
      a.signatureCount < b.signatureCount ||
      (a.signatureCount === b.signatureCount && earlier(a, b)),
  );
  // ...the broadest one gathers what only the country ties to it
  const byScope = winners(
    profiles,
    (p) => p.byScope,
    (a, b) =>
      a.signatureCount > b.signatureCount ||
      (a.signatureCount === b.signatureCount && earlier(a, b)),
  );
  const profileOf = new Map<number, number>();
  const membersOf = new Map<number, number[]>();
  for (const { index } of candidates) {
    const chosen = bySignature.get(index) ?? byScope.get(index);
    if (chosen === undefined) continue;
    profileOf.set(index, chosen.index);
    const list = membersOf.get(chosen.index);
    if (list === undefined) membersOf.set(chosen.index, [index]);
    else list.push(index);
  }
  for (const [profile, members] of membersOf) {
    const bridges = members.filter(bridgeNamed);
    if (bridges.length > 0 && bridges.length < members.length) {
      membersOf.set(profile, [...members.filter((m) => !bridgeNamed(m)), ...bridges]);
    }
  }
  return new AutoBinding(membersOf, profileOf);
}

let lastServers: readonly VpnServer[] = [];
let lastExcluded: ReadonlySet<number> = new Set();
let lastResult: AutoBinding = AutoBinding.empty;

function sameCall(servers: readonly VpnServer[], excluded: ReadonlySet<number>): boolean {
  if (servers.length !== lastServers.length || excluded.size !== lastExcluded.size) return false;
  for (const index of excluded) if (!lastExcluded.has(index)) return false;
  for (let i = 0; i < servers.length; i++) if (servers[i] !== lastServers[i]) return false;
  return true;
}

export const AutoGroups = {
  ...ServerNames,

  /** A panel profile without a flag that is not a bridge: a global automatic choice. */
  isGlobalAutoProfile(server: VpnServer): boolean {
    return (
      isPanelProfile(server) &&
      !isNotice(server) &&
      !ServerNames.isBridgeName(displayName(server)) &&
      FlagUtil.isoCodesFromName(server.remark).length === 0
    );
  },

  /** A one-flag panel profile that balances real outbounds of that country. */
  isCountryAutoProfile(server: VpnServer): boolean {
    const name = displayName(server);
    return (
      isPanelProfile(server) &&
      !isNotice(server) &&
      !ServerNames.isNonGroupProfileName(name) &&
      !ServerNames.isBridgeName(name) &&
      !ServerNames.isBottomNamedAutoProfile(server.remark) &&
      FlagUtil.isoCodesFromName(server.remark).length === 1 &&
      profileSignatures(server.rawPanelConfig).size > 0
    );
  },

  /** The binding, computed again only when the server objects or the excluded set changed. */
  bind(servers: readonly VpnServer[], excluded: ReadonlySet<number>): AutoBinding {
    if (sameCall(servers, excluded)) return lastResult;
    const result = AutoGroups.compute(servers, excluded);
    lastServers = [...servers];
    lastExcluded = new Set(excluded);
    lastResult = result;
    return result;
  },

  compute(servers: readonly VpnServer[], excluded: ReadonlySet<number>): AutoBinding {
    const candidates = candidatesOf(servers, excluded);
    if (candidates.length === 0) return AutoBinding.empty;
    const profiles = profilesOf(servers, excluded, candidates);
    if (profiles.length === 0) return AutoBinding.empty;
    const bridgeNamed = (index: number): boolean => {
      const server = servers[index];
      return server !== undefined && ServerNames.isBridgeName(displayName(server));
    };
    return choose(candidates, withoutUmbrellas(profiles), bridgeNamed);
  },

  profileSignatures,
  serverSignature,
};
