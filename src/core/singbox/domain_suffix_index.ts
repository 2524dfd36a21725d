// Domains indexed so that every parent of a domain ("b.c" and "c" of "a.b.c") is found without
// cutting it out as a new string: a hash folded from the end of the text gives, at each dot, the
// hash of the part after it. The table is open-addressed over typed arrays, so a lookup is a
// few integer reads and a pass over many rules grows with their total length only.

/** One step of the hash, folded from the last character towards the first. */
function step(hash: number, code: number): number {
  return Math.imul(hash ^ code, 0x01000193);
}

const kSeed = 0x811c9dc5 | 0;
const kEmpty = -1;

/** The hash of the whole text (as a parent found inside another domain would hash). */
function hashOf(text: string): number {
  let hash = kSeed;
  for (let i = text.length - 1; i >= 0; i--) hash = step(hash, text.charCodeAt(i));
  return hash;
}

/** Unique domains, each with an entry number from 0 in the order they were added. */
export class DomainSuffixIndex {
  readonly #names: string[] = [];
  /** The hash of each entry. */
  #hashes: Int32Array;
  /** Entry numbers by hash position; kEmpty where none. Kept at most half full. */
  #slots: Int32Array;
  /** 32 less the number of bits of a slot position. */
  #shift: number;

  /** `expected`: how many domains will be added (the table grows past it as needed). */
  constructor(expected = 0) {
    let capacity = 32;
    while (capacity < expected * 2) capacity *= 2;
    this.#slots = new Int32Array(capacity).fill(kEmpty);
    this.#hashes = new Int32Array(capacity / 2);
    this.#shift = 32 - Math.log2(capacity);
  }

  get size(): number {
    return this.#names.length;
  }

  /** The entry of a domain, added when it is new. */
  entryOf(domain: string): number {
    const hash = hashOf(domain);
    const found = this.#find(domain, 0, hash);
    if (found !== kEmpty) return found;
    const entry = this.#names.length;
    if ((entry + 1) * 2 > this.#slots.length) this.#grow();
    this.#names.push(domain);
    this.#hashes[entry] = hash;
    this.#place(entry, hash);
    return entry;
  }

  /**
   * Calls `visit` with the entry of every indexed parent of `domain` (the text after each of its
   * dots), shortest first, and `argument`, until `visit` answers true; true when one did.
   */
  someParent(
    domain: string,
    visit: (entry: number, argument: number) => boolean,
    argument: number,
  ): boolean {
    let hash = kSeed;
    for (let i = domain.length - 1; i >= 0; i--) {
      const code = domain.charCodeAt(i);
      if (code === 0x2e) {
        const entry = this.#find(domain, i + 1, hash);
        if (entry !== kEmpty && visit(entry, argument)) return true;
      }
      hash = step(hash, code);
    }
    return false;
  }

  /** The entry whose name is `text` from `start` to its end, or kEmpty. */
  #find(text: string, start: number, hash: number): number {
    const slots = this.#slots;
    const mask = slots.length - 1;
    const length = text.length - start;
    for (let at = this.#home(hash); ; at = (at + 1) & mask) {
      const entry = slots[at] as number;
      if (entry === kEmpty) return kEmpty;
      if (this.#hashes[entry] !== hash) continue;
      const name = this.#names[entry] as string;
      if (name.length === length && text.startsWith(name, start)) return entry;
    }
  }

  #place(entry: number, hash: number): void {
    const slots = this.#slots;
    const mask = slots.length - 1;
    let at = this.#home(hash);
    while (slots[at] !== kEmpty) at = (at + 1) & mask;
    slots[at] = entry;
  }

  /**
   * Where a hash starts its probe: the high bits of a Fibonacci product. The hash's own low bits
   * depend only on the low bits of the characters, and domains that differ in one digit would
   * crowd together.
   */
  #home(hash: number): number {
    return Math.imul(hash, 0x9e3779b1) >>> this.#shift;
  }

  #grow(): void {
    const hashes = new Int32Array(this.#slots.length);
    hashes.set(this.#hashes);
    this.#hashes = hashes;
    this.#slots = new Int32Array(this.#slots.length * 2).fill(kEmpty);
    this.#shift--;
    for (let entry = 0; entry < this.#names.length; entry++) {
      this.#place(entry, hashes[entry] as number);
    }
  }
}
