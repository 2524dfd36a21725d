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
const FIBONACCI = 0x9e3779b1 | 0;

/**
 * Arrays of the pass kept from one list to the next and grown as needed: a fresh set per list
 * of tens of thousands of rules is the collector's work. The pass never runs inside itself.
 */
const scratch = {
  /** Parent positions and hashes of every rule's domain. */
  starts: new Int32Array(256),
  hashes: new Int32Array(256),
  /** Rule i's parents are at parentsFrom[i] .. parentsFrom[i + 1]. */
  parentsFrom: new Int32Array(64),
  entries: new Int32Array(64),
  /** Per domain: the signature of its first rule (kNone while none), and of its first port-less one. */
  firstOf: new Int32Array(64),
  firstPortlessOf: new Int32Array(64),
  /** Per domain, bit 0: another rule differs from the first; bit 1: another port-less one does. */
  mixed: new Uint8Array(64),
  /** A bit per hash value class of the domains: a parent whose bit is clear is no rule's domain. */
  filter: new Int32Array(64),
};

/** Arrays longer than this are not kept: one huge list must not hold its memory for good. */
const SCRATCH_LIMIT = 1 << 20;

/** An array of at least `size` values, the scratch one when it is large enough. */
function grownInt32(array: Int32Array, size: number): Int32Array {
  if (array.length >= size) return array;
  let length = array.length;
  while (length < size) length *= 2;
  return new Int32Array(length);
}

function grownUint8(array: Uint8Array, size: number): Uint8Array {
  if (array.length >= size) return array;
  let length = array.length;
  while (length < size) length *= 2;
  return new Uint8Array(length);
}

/** Stands for a text that must be lower-cased first; no domain hashes to it (it is not an int32). */
const NEEDS_LOWER_CASE = 0.5;

const DOT = 0x2e;

/**
 * Units that must be lower-cased first, two at a time (one per 16-bit half): any above ASCII,
 * and upper-case ASCII letters, whose half crosses 0x80 when 0x3f is added but not with 0x25.
 */
function needsLowerCase(pair: number): number {
  return (pair & 0xff80ff80) | ((pair + 0x003f003f) & ~(pair + 0x00250025) & 0x00800080);
}

/** Where `hashNoting` stopped writing parents. */
let notedTo = 0;

/**
 * The hash of a domain, writing the position and hash of each parent (the text after each dot)
 * from `from` on and leaving the end in kNotedTo; one pass from the end in the steps of
 * `domainHash`, where the hash at each dot is the parent's (one step more when the dot is the
 * first unit of a pair). The arrays hold room for one parent per unit. With `caseChecked`
 * false, kNeedsLowerCase (kNotedTo unchanged) when the text holds an upper-case or non-ASCII
 * letter.
 */
function hashNoting(
  domain: string,
  starts: Int32Array,
  hashes: Int32Array,
  from: number,
  caseChecked: boolean,
): number {
  let noted = from;
  let hash = SEED;
  let cased = 0;
  let at = domain.length - 1;
  for (; at > 0; at -= 2) {
    const low = domain.charCodeAt(at);
    const high = domain.charCodeAt(at - 1);
    const pair = low | (high << 16);
    cased |= needsLowerCase(pair);
    // The steps of foldHash, written out: an imported name is a getter call under CommonJS.
    if (low === DOT) {
      starts[noted] = at + 1;
      hashes[noted++] = hash;
    }
    if (high === DOT) {
      starts[noted] = at;
      hashes[noted++] = Math.imul(hash ^ low, PRIME);
    }
    hash = Math.imul(hash ^ pair, PRIME);
  }
  if (at === 0) {
    const code = domain.charCodeAt(0);
    cased |= needsLowerCase(code);
    if (code === DOT) {
      starts[noted] = 1;
      hashes[noted++] = hash;
    }
    hash = Math.imul(hash ^ code, PRIME);
  }
  if (!caseChecked && cased !== 0) return NEEDS_LOWER_CASE;
  notedTo = noted;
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
  const pass = passFor(count);
  // Each loop over the rules is a function of its own: compiled apart, neither throws the
  // other's compiled code away on every list.
  indexDomains(pass, columns, signatures, index);
  const rules = shadowedRules(pass, columns, signatures, index);
  if (pass.starts.length <= SCRATCH_LIMIT) Object.assign(scratch, pass);
  const domainsDistinct = index.size === count;
  index.release();
  return { rules, domainsDistinct, signatures };
}

/** The arrays of one pass over `count` rules and what the indexing found. */
interface Pass {
  starts: Int32Array;
  hashes: Int32Array;
  readonly parentsFrom: Int32Array;
  readonly entries: Int32Array;
  readonly firstOf: Int32Array;
  readonly firstPortlessOf: Int32Array;
  readonly mixed: Uint8Array;
  readonly filter: Int32Array;
  /** 32 less the number of bits of a filter bit number. */
  readonly filterShift: number;
  /** The domains as looked up: a copy with the lower-cased ones once a domain needs it. */
  domains: readonly string[];
  /**
   * Which numbers of labels the domains have: a parent of another number is no rule's domain,
   * and most lists have no one-label rule, so the top-level parent needs no lookup.
   */
  labelCounts: number;
}

function passFor(count: number): Pass {
  const firstOf = grownInt32(scratch.firstOf, count);
  const firstPortlessOf = grownInt32(scratch.firstPortlessOf, count);
  const mixed = grownUint8(scratch.mixed, count);
  firstOf.fill(NONE, 0, count);
  firstPortlessOf.fill(NONE, 0, count);
  mixed.fill(0, 0, count);
  // About sixteen bits per domain: a lookup of a parent that is no rule's domain mostly stops here.
  let filterBits = 1024;
  while (filterBits < count * 16) filterBits *= 2;
  const filter = grownInt32(scratch.filter, filterBits >>> 5);
  filter.fill(0, 0, filterBits >>> 5);
  return {
    // Most domains have two to four parents; room for one per unit of the next domain is made
    // before it is hashed.
    starts: grownInt32(scratch.starts, count * 4),
    hashes: grownInt32(scratch.hashes, count * 4),
    parentsFrom: grownInt32(scratch.parentsFrom, count + 1),
    entries: grownInt32(scratch.entries, count),
    firstOf,
    firstPortlessOf,
    mixed,
    filter,
    filterShift: 32 - Math.log2(filterBits),
    domains: [],
    labelCounts: 0,
  };
}

/** Hashes and indexes every domain, noting its parents and the signatures of each domain. */
function indexDomains(
  pass: Pass,
  columns: SiteColumns,
  signatures: Int32Array,
  index: DomainSuffixIndex,
): void {
  const { parentsFrom, entries, firstOf, firstPortlessOf, mixed, filter, filterShift } = pass;
  const count = columns.length;
  const trimmed = columns.domains;
  const ports = columns.ports;
  let { starts, hashes } = pass;
  let domains = trimmed;
  let labelCounts = 0;
  let noted = 0;
  parentsFrom[0] = 0;
  for (let i = 0; i < count; i++) {
    let domain = trimmed[i] as string;
    if (noted + domain.length >= starts.length) {
      starts = copiedInto(grownInt32(starts, noted + domain.length + 1), starts, noted);
      hashes = copiedInto(grownInt32(hashes, noted + domain.length + 1), hashes, noted);
    }
    let hash = hashNoting(domain, starts, hashes, noted, false);
    if (hash === NEEDS_LOWER_CASE) {
      domain = domain.toLowerCase();
      if (domains === trimmed) domains = trimmed.slice();
      domains[i] = domain;
      if (noted + domain.length >= starts.length) {
        starts = copiedInto(grownInt32(starts, noted + domain.length + 1), starts, noted);
        hashes = copiedInto(grownInt32(hashes, noted + domain.length + 1), hashes, noted);
      }
      hash = hashNoting(domain, starts, hashes, noted, true);
    }
    labelCounts |= labelCountBit(notedTo - noted + 1);
    noted = notedTo;
    parentsFrom[i + 1] = noted;
    const entry = index.entryOf(domain, hash);
    const bit = Math.imul(hash, FIBONACCI) >>> filterShift;
    filter[bit >>> 5] = (filter[bit >>> 5] as number) | (1 << (bit & 31));
    const signature = signatures[i] as number;
    entries[i] = entry;
    const first = firstOf[entry] as number;
    if (first === NONE) firstOf[entry] = signature;
    else if (first !== signature) mixed[entry] = (mixed[entry] as number) | 1;
    if (ports[i] === null) {
      const firstPortless = firstPortlessOf[entry] as number;
      if (firstPortless === NONE) firstPortlessOf[entry] = signature;
      else if (firstPortless !== signature) mixed[entry] = (mixed[entry] as number) | 2;
    }
  }
  pass.starts = starts;
  pass.hashes = hashes;
  pass.domains = domains;
  pass.labelCounts = labelCounts;
}

/** The rules that a parent of another signature, or their domain without a port, would catch. */
function shadowedRules(
  pass: Pass,
  columns: SiteColumns,
  signatures: Int32Array,
  index: DomainSuffixIndex,
): SiteRule[] {
  const { starts, hashes, parentsFrom, entries, firstOf, firstPortlessOf, mixed } = pass;
  const { filter, filterShift, domains, labelCounts } = pass;
  const count = columns.length;
  const ports = columns.ports;
  const shadowed: SiteRule[] = [];
  let from = 0;
  for (let i = 0; i < count; i++) {
    const signature = signatures[i] as number;
    const to = parentsFrom[i + 1] as number;
    let hidden = false;
    if (ports[i] !== null) {
      // The same domain without a port, with another signature.
      const entry = entries[i] as number;
      const first = firstPortlessOf[entry] as number;
      hidden = first !== NONE && (((mixed[entry] as number) & 2) !== 0 || first !== signature);
    }
    // Parents were noted from the top level down: the k-th has k labels.
    for (let at = from; !hidden && at < to; at++) {
      if ((labelCounts & labelCountBit(at - from + 1)) === 0) continue;
      const hash = hashes[at] as number;
      const bit = Math.imul(hash, FIBONACCI) >>> filterShift;
      if (((filter[bit >>> 5] as number) & (1 << (bit & 31))) === 0) continue;
      const parent = index.find(domains[i] as string, starts[at] as number, hash);
      if (parent === NONE) continue;
      const first = firstOf[parent] as number;
      hidden = ((mixed[parent] as number) & 1) !== 0 || first !== signature;
    }
    if (hidden) shadowed.push(columns.rules[i] as SiteRule);
    from = to;
  }
  return shadowed;
}

/** `target` with the first `length` values of `source`. */
function copiedInto(target: Int32Array, source: Int32Array, length: number): Int32Array {
  if (target !== source) target.set(source.subarray(0, length));
  return target;
}
