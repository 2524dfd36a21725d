// A group header's aggregate ping kept up to date from the results that changed: each patch
// costs the header its changed members, not all of them. The same verdict as
// `aggregateGroupPing`: testing while any member is measured or awaits its check; else the
// fastest verified, the fastest unverified, the first failure in list order, or untested.
import type { VpnServer } from '../../core/models/vpn_server';
import { isPlaceholder, type ResultOf } from '../../core/organise/group_ping';
import { PingResult } from '../../core/probe/pure/ping_result';

const NONE = 0;
const TESTING = 1;
const VERIFIED = 2;
const UNVERIFIED = 3;
const FAILURE = 4;
type Kind = typeof NONE | typeof TESTING | typeof VERIFIED | typeof UNVERIFIED | typeof FAILURE;

/** Any measured latency wins over none. */
const MISSING_LATENCY = 2 ** 30;

function kindOf(r: PingResult): Kind {
  if (r.outcome === 'testing' || r.verification === 'pending') return TESTING;
  if (r.outcome === 'ok' && r.verification === 'passed') return VERIFIED;
  if (r.outcome === 'ok' && r.verification === 'notRun') return UNVERIFIED;
  if (r.outcome === 'failed' || r.outcome === 'timeout' || r.verification === 'failed')
    return FAILURE;
  return NONE;
}

/** The kinds whose standing member is kept: the fastest, or for failures the first. */
type Ranked = typeof VERIFIED | typeof UNVERIFIED | typeof FAILURE;

export class GroupPingTally {
  readonly #members: readonly VpnServer[];
  readonly #positions = new Map<string, number[]>();
  readonly #results: PingResult[] = [];
  readonly #kinds: Kind[] = [];
  #testing = 0;
  /** The standing member of each ranked kind; undefined: to be found again. */
  readonly #standing = new Map<Ranked, number | null | undefined>();

  constructor(members: readonly VpnServer[], resultOf: ResultOf) {
    this.#members = members;
    members.forEach((member, i) => {
      this.#results.push(PingResult.untested);
      this.#kinds.push(NONE);
      if (isPlaceholder(member) || member.isUnsupported) return;
      const at = this.#positions.get(member.rawLink);
      if (at === undefined) this.#positions.set(member.rawLink, [i]);
      else at.push(i);
      this.#set(i, resultOf(member) ?? PingResult.untested);
    });
    for (const kind of [VERIFIED, UNVERIFIED, FAILURE] as const)
      this.#standing.set(kind, undefined);
  }

  /** Takes in the results of the changed server keys; null: any may have changed. */
  apply(changedKeys: Iterable<string> | null, resultOf: ResultOf): void {
    if (changedKeys === null) {
      for (const positions of this.#positions.values()) this.#update(positions, resultOf);
      return;
    }
    for (const key of changedKeys) {
      const positions = this.#positions.get(key);
      if (positions !== undefined) this.#update(positions, resultOf);
    }
  }

  /** The group's verdict: the result of one member, or the testing or untested record. */
  get result(): PingResult {
    if (this.#testing > 0) return PingResult.testing;
    for (const kind of [VERIFIED, UNVERIFIED, FAILURE] as const) {
      const at = this.#standingOf(kind);
      if (at !== null) return this.#results[at]!;
    }
    return PingResult.untested;
  }

  #update(positions: readonly number[], resultOf: ResultOf): void {
    for (const i of positions) {
      const result = resultOf(this.#members[i]!) ?? PingResult.untested;
      if (result !== this.#results[i]) this.#set(i, result);
    }
  }

  #set(i: number, result: PingResult): void {
    const was = this.#kinds[i]!;
    const kind = kindOf(result);
    if (was === TESTING) this.#testing -= 1;
    if (kind === TESTING) this.#testing += 1;
    // The member that stood for its old kind may no longer: found again when asked.
    if (was !== NONE && was !== TESTING && this.#standing.get(was) === i)
      this.#standing.set(was, undefined);
    this.#results[i] = result;
    this.#kinds[i] = kind;
    if (kind === NONE || kind === TESTING) return;
    const standing = this.#standing.get(kind);
    if (standing === undefined) return;
    if (standing === null || this.#before(i, standing, kind)) this.#standing.set(kind, i);
  }

  #before(i: number, j: number, kind: Ranked): boolean {
    if (kind === FAILURE) return i < j;
    const a = this.#results[i]!.latencyMs ?? MISSING_LATENCY;
    const b = this.#results[j]!.latencyMs ?? MISSING_LATENCY;
    return a < b || (a === b && i < j);
  }

  #standingOf(kind: Ranked): number | null {
    const known = this.#standing.get(kind);
    if (known !== undefined) return known;
    let best: number | null = null;
    for (let i = 0; i < this.#kinds.length; i++) {
      if (this.#kinds[i] !== kind) continue;
      if (best === null || this.#before(i, best, kind)) best = i;
    }
    this.#standing.set(kind, best);
    return best;
  }
}
