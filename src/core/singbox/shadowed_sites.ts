// Which site rules a broader rule would catch first: a rule is shadowed when a parent domain, or
// the same domain without a port, has a rule of another signature (action, exit, real-address
// handling). One pass indexes the domains, one pass looks up every parent; both are linear.
import type { SiteRule } from '../settings/split_tunnel';
import { DomainSuffixIndex, HASH_PRIME, HASH_SEED } from './domain_suffix_index';
import { SiteColumns } from './site_columns';

const NONE = -1;
// Read once: a name imported from another module is a getter call on every use under CommonJS.
const SEED = HASH_SEED;
const PRIME = HASH_PRIME;

/**
 * The signatures of the rules of each domain: the first one (kNone while there is none) and
 * whether another differs from it.
 */
class SignatureTable {
  readonly #first: Int32Array;
  readonly #mixed: Uint8Array;

  constructor(size: number) {
    this.#first = new Int32Array(size).fill(NONE);
    this.#mixed = new Uint8Array(size);
  }

  note(entry: number, signature: number): void {
    const first = this.#first[entry] as number;
    if (first === NONE) this.#first[entry] = signature;
    else if (first !== signature) this.#mixed[entry] = 1;
  }

  /** True when the domain has a rule whose signature is not this one. */
  conflicts(entry: number, signature: number): boolean {
    const first = this.#first[entry] as number;
    return first !== NONE && (this.#mixed[entry] === 1 || first !== signature);
  }
}

/** Parent positions and hashes of every rule's domain, found in the pass that indexes it. */
class ParentList {
  #starts: Int32Array;
  #hashes: Int32Array;
  #length = 0;

  /** `expected`: about how many parents will be noted (the list grows past it as needed). */
  constructor(expected: number) {
    this.#starts = new Int32Array(Math.max(64, expected));
    this.#hashes = new Int32Array(Math.max(64, expected));
  }

  get length(): number {
    return this.#length;
  }

  push(start: number, hash: number): void {
    if (this.#length === this.#starts.length) {
      const starts = new Int32Array(this.#length * 2);
      const hashes = new Int32Array(this.#length * 2);
      starts.set(this.#starts);
      hashes.set(this.#hashes);
      this.#starts = starts;
      this.#hashes = hashes;
    }
    this.#starts[this.#length] = start;
    this.#hashes[this.#length] = hash;
    this.#length++;
  }

  /** Forgets the entries from `length` on. */
  truncate(length: number): void {
    this.#length = length;
  }

  startAt(at: number): number {
    return this.#starts[at] as number;
  }

  hashAt(at: number): number {
    return this.#hashes[at] as number;
  }
}

/** Stands for a text that must be lower-cased first; no domain hashes to it (it is not an int32). */
const NEEDS_LOWER_CASE = 0.5;

const DOT = 0x2e;

/** An upper-case ASCII letter or any unit above ASCII: the text must be lower-cased first. */
function needsLowerCase(code: number): boolean {
  return code - 0x41 < 26 ? code >= 0x41 : code > 0x7f;
}

/**
 * The hash of a domain, noting the position and hash of each parent (the text after each dot);
 * one pass from the end in the steps of `domainHash`, where the hash at each dot is the
 * parent's (one step more when the dot is the first unit of a pair). With `caseChecked` false,
 * kNeedsLowerCase (nothing noted) when the text holds an upper-case or non-ASCII letter.
 */
function hashNoting(domain: string, parents: ParentList, caseChecked: boolean): number {
  const from = parents.length;
  let hash = SEED;
  let at = domain.length - 1;
  for (; at > 0; at -= 2) {
    const low = domain.charCodeAt(at);
    const high = domain.charCodeAt(at - 1);
    if (!caseChecked && (needsLowerCase(low) || needsLowerCase(high))) {
      parents.truncate(from);
      return NEEDS_LOWER_CASE;
    }
    // The steps of foldHash, written out: an imported name is a getter call under CommonJS.
    if (low === DOT) parents.push(at + 1, hash);
    if (high === DOT) parents.push(at, Math.imul(hash ^ low, PRIME));
    hash = Math.imul(hash ^ (low | (high << 16)), PRIME);
  }
  if (at === 0) {
    const code = domain.charCodeAt(0);
    if (!caseChecked && needsLowerCase(code)) {
      parents.truncate(from);
      return NEEDS_LOWER_CASE;
    }
    if (code === DOT) parents.push(1, hash);
    hash = Math.imul(hash ^ code, PRIME);
  }
  return hash;
}

/** A bit per number of labels; 31 and more share the top bit. */
function labelCountBit(labels: number): number {
  return 1 << Math.min(labels, 31);
}

export interface ShadowedSites {
  /** The shadowed rules in configuration order. */
  readonly rules: SiteRule[];
  /** No two rules share a domain (trimmed, in any letter case). */
  readonly domainsDistinct: boolean;
  /** The signature of each rule, in configuration order. */
  readonly signatures: Int32Array;
}

/** `signatureOf` gives equal numbers exactly for rules that do not conflict. */
export function shadowedSites(
  sites: readonly SiteRule[],
  signatureOf: (rule: SiteRule) => number,
): ShadowedSites {
  const signatures = new Int32Array(sites.length);
  for (let i = 0; i < sites.length; i++) signatures[i] = signatureOf(sites[i] as SiteRule);
  return shadowedColumns(new SiteColumns(sites), signatures);
}

/** `shadowedSites` of a list read into columns, with each rule's signature given. */
export function shadowedColumns(columns: SiteColumns, signatures: Int32Array): ShadowedSites {
  const count = columns.length;
  const index = new DomainSuffixIndex(count);
  const all = new SignatureTable(count);
  const portless = new SignatureTable(count);
  const entries = new Int32Array(count);
  const trimmed = columns.domains;
  const ports = columns.ports;
  // The domains as looked up: a copy with the lower-cased ones once a domain needs it.
  let domains = trimmed;
  // Rule i's parents are parents[parentsFrom[i] .. parentsFrom[i + 1]).
  // Most domains have two to four parents.
  const parents = new ParentList(count * 4);
  const parentsFrom = new Int32Array(count + 1);
  // Which numbers of labels the domains have: a parent of another number is no rule's domain,
  // and most lists have no one-label rule, so the top-level parent needs no lookup.
  let labelCounts = 0;
  for (let i = 0; i < count; i++) {
    let domain = trimmed[i] as string;
    let hash = hashNoting(domain, parents, false);
    if (hash === NEEDS_LOWER_CASE) {
      domain = domain.toLowerCase();
      hash = hashNoting(domain, parents, true);
      if (domains === trimmed) domains = trimmed.slice();
      domains[i] = domain;
    }
    const from = parentsFrom[i] as number;
    parentsFrom[i + 1] = parents.length;
    labelCounts |= labelCountBit(parents.length - from + 1);
    const entry = index.entryOf(domain, hash);
    const signature = signatures[i] as number;
    entries[i] = entry;
    all.note(entry, signature);
    if (ports[i] === null) portless.note(entry, signature);
  }
  const shadowed: SiteRule[] = [];
  for (let i = 0; i < count; i++) {
    const signature = signatures[i] as number;
    let hidden = ports[i] !== null && portless.conflicts(entries[i] as number, signature);
    const domain = domains[i] as string;
    // Parents were noted from the top level down: the k-th has k labels.
    const from = parentsFrom[i] as number;
    const to = parentsFrom[i + 1] as number;
    for (let at = from; !hidden && at < to; at++) {
      if ((labelCounts & labelCountBit(at - from + 1)) === 0) continue;
      const parent = index.find(domain, parents.startAt(at), parents.hashAt(at));
      hidden = parent !== -1 && all.conflicts(parent, signature);
    }
    if (hidden) shadowed.push(columns.rules[i] as SiteRule);
  }
  return { rules: shadowed, domainsDistinct: index.size === count, signatures };
}
