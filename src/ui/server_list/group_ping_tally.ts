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

/** The kinds whose standing member is kept: the fastest, or for failures the first. */
type Ranked = typeof VERIFIED | typeof UNVERIFIED | typeof FAILURE;
const RANKED: readonly Ranked[] = [VERIFIED, UNVERIFIED, FAILURE];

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

/** A member's standing as it was entered: its rank, and the result it was entered with. */
interface Entry {
  readonly rank: number;
  readonly at: number;
  readonly result: PingResult;
}

const before = (a: Entry, b: Entry): boolean =>
  a.rank < b.rank || (a.rank === b.rank && a.at < b.at);

/**
 * The members of one kind by rank, a binary heap: an entry whose member has since changed stays
 * until it reaches the top, and is dropped there, so a change costs O(log n) and no walk.
 */
class RankHeap {
  #entries: Entry[] = [];

  get size(): number {
    return this.#entries.length;
  }

  push(entry: Entry): void {
    const heap = this.#entries;
    heap.push(entry);
    let i = heap.length - 1;
    while (i > 0) {
      const up = (i - 1) >> 1;
      if (!before(heap[i]!, heap[up]!)) break;
      [heap[i], heap[up]] = [heap[up]!, heap[i]!];
      i = up;
    }
  }

  /** The best entry that `current` still holds, dropping the stale ones above it. */
  top(current: (entry: Entry) => boolean): Entry | null {
    const heap = this.#entries;
    while (heap.length > 0 && !current(heap[0]!)) this.#pop();
    return heap[0] ?? null;
  }

  /** Starts again from the given entries (when stale ones have piled up). */
  reset(entries: Entry[]): void {
    this.#entries = [];
    for (const entry of entries) this.push(entry);
  }

  #pop(): void {
    const heap = this.#entries;
    const last = heap.pop()!;
    if (heap.length === 0) return;
    heap[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let best = i;
      if (l < heap.length && before(heap[l]!, heap[best]!)) best = l;
      if (r < heap.length && before(heap[r]!, heap[best]!)) best = r;
      if (best === i) return;
      [heap[i], heap[best]] = [heap[best]!, heap[i]!];
      i = best;
    }
  }
}

export class GroupPingTally {
  readonly #members: readonly VpnServer[];
  readonly #positions = new Map<string, number[]>();
  readonly #results: PingResult[] = [];
  readonly #kinds: Kind[] = [];
  #testing = 0;
  readonly #ranked = new Map<Ranked, RankHeap>(RANKED.map((kind) => [kind, new RankHeap()]));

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
  }

  /** The server keys the tally counts. */
  keys(): Iterable<string> {
    return this.#positions.keys();
  }

  /** Takes in the results of the changed server keys; null: any may have changed. */
  apply(changedKeys: Iterable<string> | null, resultOf: ResultOf): void {
    for (const key of changedKeys ?? this.#positions.keys()) this.applyKey(key, resultOf);
  }

  /** Takes in the result of one server key (nothing when no member has it). */
  applyKey(key: string, resultOf: ResultOf): void {
    const positions = this.#positions.get(key);
    if (positions === undefined) return;
    for (const i of positions) {
      const result = resultOf(this.#members[i]!) ?? PingResult.untested;
      if (result !== this.#results[i]) this.#set(i, result);
    }
  }

  /** The group's verdict: the result of one member, or the testing or untested record. */
  get result(): PingResult {
    if (this.#testing > 0) return PingResult.testing;
    for (const kind of RANKED) {
      const best = this.#ranked.get(kind)!.top((e) => this.#results[e.at] === e.result);
      if (best !== null) return best.result;
    }
    return PingResult.untested;
  }

  #set(i: number, result: PingResult): void {
    const was = this.#kinds[i]!;
    const kind = kindOf(result);
    if (was === TESTING) this.#testing -= 1;
    if (kind === TESTING) this.#testing += 1;
    this.#results[i] = result;
    this.#kinds[i] = kind;
    if (kind === NONE || kind === TESTING) return;
    const heap = this.#ranked.get(kind)!;
    heap.push(this.#entry(i, kind));
    // Stale entries are dropped as they surface; a heap of mostly stale ones is made anew.
    if (heap.size > 2 * this.#members.length + 16) heap.reset(this.#current(kind));
  }

  #entry(at: number, kind: Ranked): Entry {
    const result = this.#results[at]!;
    const rank = kind === FAILURE ? 0 : (result.latencyMs ?? MISSING_LATENCY);
    return { rank, at, result };
  }

  #current(kind: Ranked): Entry[] {
    const entries: Entry[] = [];
    this.#kinds.forEach((k, i) => {
      if (k === kind) entries.push(this.#entry(i, kind));
    });
    return entries;
  }
}
