/** The kind of a geo reference and of a geo data file. */
export type GeoRefKind = 'ip' | 'site';
export const GeoRefKind = Object.freeze({
  ip: 'ip',
  site: 'site',
  values: Object.freeze(['ip', 'site'] as const),
});

/** One `geoip:`/`geosite:` category reference; `name` lower-cased, without "!". */
export class GeoRef {
  constructor(
    readonly kind: GeoRefKind,
    readonly name: string,
  ) {}

  get label(): string {
    return (this.kind === 'ip' ? 'geoip:' : 'geosite:') + this.name;
  }

  get hashKey(): string {
    return `${this.kind}:${this.name}`;
  }

  equals(other: unknown): boolean {
    return other instanceof GeoRef && other.kind === this.kind && other.name === this.name;
  }

  toString(): string {
    return this.label;
  }
}

/** A set of refs keyed by kind and name, in order of first appearance. */
export class GeoRefSet implements Iterable<GeoRef> {
  readonly #refs = new Map<string, GeoRef>();

  add(ref: GeoRef): void {
    if (!this.#refs.has(ref.hashKey)) this.#refs.set(ref.hashKey, ref);
  }

  addAll(refs: Iterable<GeoRef>): void {
    for (const ref of refs) this.add(ref);
  }

  has(ref: GeoRef): boolean {
    return this.#refs.has(ref.hashKey);
  }

  get size(): number {
    return this.#refs.size;
  }

  [Symbol.iterator](): Iterator<GeoRef> {
    return this.#refs.values();
  }
}

const GEO_REF_PATTERN = /geo(site|ip):(!?)([A-Za-z0-9_.-]+)/g;

/** The refs named in a text (escaped JSON inside strings included: quotes are not looked at). */
export function extractGeoRefs(text: string): GeoRefSet {
  const result = new GeoRefSet();
  for (const match of text.matchAll(GEO_REF_PATTERN)) {
    const name = (match[3] ?? '').toLowerCase();
    if (name === 'ext') continue;
    result.add(new GeoRef(match[1] === 'ip' ? 'ip' : 'site', name));
  }
  return result;
}

/** The names of the refs of one kind, in order of first appearance. */
export function geoRefNamesFor(refs: Iterable<GeoRef>, kind: GeoRefKind): Set<string> {
  const names = new Set<string>();
  for (const ref of refs) if (ref.kind === kind) names.add(ref.name);
  return names;
}
