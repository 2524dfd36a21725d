// Domains indexed so that every parent of a domain ("b.c" and "c" of "a.b.c") is found without
// cutting it out as a new string: a hash folded from the end of the text gives, at each dot, the
// hash of the part after it. The table is open-addressed over one typed array that holds each
// slot's entry beside its hash, so a lookup that misses reads one cache line, and a pass over
// many rules grows with their total length only.

export const HASH_SEED = 0x811c9dc5 | 0;
export const HASH_PRIME = 0x01000193;
const EMPTY = -1;

/**
 * The table of the last index released, taken by the next one of its size: a build indexes
 * tens of thousands of domains, and a fresh table is memory the system must map again.
 */
let spareSlots: Int32Array | null = null;
let spareNames: string[] | null = null;
/** A table or name list longer than this is not kept for reuse. */
const SPARE_LIMIT = 1 << 20;

/**
 * One step of the hash. The text is folded from its end two code units a step (the later one in
 * the low half), which halves the chain of multiplications; a text of odd length ends with its
 * first unit alone. A parent after a dot is hashed the same way from its own end.
 */
export function foldHash(hash: number, units: number): number {
  return Math.imul(hash ^ units, HASH_PRIME);
}

/** The hash of the whole text (as a parent found inside another domain would hash). */
export function domainHash(text: string): number {
  let hash = HASH_SEED;
  let at = text.length - 1;
  for (; at > 0; at -= 2) {
    hash = foldHash(hash, text.charCodeAt(at) | (text.charCodeAt(at - 1) << 16));
  }
  if (at === 0) hash = foldHash(hash, text.charCodeAt(0));
  return hash;
}

/** Unique domains, each with an entry number from 0 in the order they were added. */
export class DomainSuffixIndex {
  /** The name of each entry, in the first `#size` places. */
  #names: string[];
  #size = 0;
  /** Per slot, the entry number (kEmpty where none) and its hash. */
  #slots: Int32Array;
  /** 32 less the number of bits of a slot number. */
  #shift: number;

  /** `expected`: how many domains will be added (the table grows past it as needed). */
  constructor(expected = 0) {
    let capacity = 32;
    while (capacity * 3 < expected * 4) capacity *= 2;
    this.#slots = emptySlots(capacity);
    this.#shift = 32 - Math.log2(capacity);
    this.#names = namesFor(expected);
  }

  get size(): number {
    return this.#size;
  }

  /** The entry of a domain whose `domainHash` is `hash`, added when it is new. */
  entryOf(domain: string, hash: number = domainHash(domain)): number {
    const slots = this.#slots;
    const names = this.#names;
    const mask = slots.length - 2;
    let at = this.#home(hash);
    // One probe finds the domain or the free slot it goes into.
    for (; ; at = (at + 2) & mask) {
      const entry = slots[at] as number;
      if (entry === EMPTY) break;
      if (slots[at + 1] === hash && names[entry] === domain) return entry;
    }
    const entry = this.#size++;
    if (entry < names.length) names[entry] = domain;
    else names.push(domain);
    // At most three quarters full: probes stay short, and the table small enough for the cache.
    if ((entry + 1) * 8 > slots.length * 3) {
      this.#grow();
      this.#place(entry, hash);
    } else {
      slots[at] = entry;
      slots[at + 1] = hash;
    }
    return entry;
  }

  /** The entry whose name is `text` from `start` to its end (of that hash), or -1. */
  find(text: string, start: number, hash: number): number {
    const slots = this.#slots;
    const mask = slots.length - 2;
    const length = text.length - start;
    for (let at = this.#home(hash); ; at = (at + 2) & mask) {
      const entry = slots[at] as number;
      if (entry === EMPTY) return EMPTY;
      if (slots[at + 1] !== hash) continue;
      const name = this.#names[entry] as string;
      if (name.length === length && text.startsWith(name, start)) return entry;
    }
  }

  /**
   * Where a hash starts its probe: the high bits of a Fibonacci product. The hash's own low bits
   * depend only on the low bits of the characters, and domains that differ in one digit would
   * crowd together.
   */
  #home(hash: number): number {
    return (Math.imul(hash, 0x9e3779b1) >>> this.#shift) * 2;
  }

  #place(entry: number, hash: number): void {
    const slots = this.#slots;
    const mask = slots.length - 2;
    let at = this.#home(hash);
    while (slots[at] !== EMPTY) at = (at + 2) & mask;
    slots[at] = entry;
    slots[at + 1] = hash;
  }

  /** Ends the use of the index: its table and name list are kept for the next index. */
  release(): void {
    const slots = this.#slots;
    const names = this.#names;
    // the names of this list are not kept alive by the next one's spare places
    names.fill('', 0, this.#size);
    this.#size = 0;
    this.#names = [];
    this.#slots = emptySlots(32);
    this.#shift = 27;
    if (slots.length <= SPARE_LIMIT) spareSlots = slots;
    if (names.length <= SPARE_LIMIT) spareNames = names;
  }

  #grow(): void {
    const old = this.#slots;
    this.#slots = emptySlots(old.length);
    this.#shift--;
    for (let at = 0; at < old.length; at += 2) {
      const entry = old[at] as number;
      if (entry !== EMPTY) this.#place(entry, old[at + 1] as number);
    }
  }
}

/** A name list with room for `expected` names: the spare one when it has that room. */
function namesFor(expected: number): string[] {
  const spare = spareNames;
  if (spare === null || spare.length < expected) return new Array<string>(expected).fill('');
  spareNames = null;
  return spare;
}

/** A table of `capacity` empty slots, two numbers each. */
function emptySlots(capacity: number): Int32Array {
  let slots = spareSlots;
  if (slots !== null && slots.length === capacity * 2) spareSlots = null;
  else slots = new Int32Array(capacity * 2);
  // a slot's hash is read only where its entry is set
  return slots.fill(EMPTY);
}
