// Which site rules a broader rule would catch first: a rule is shadowed when a parent domain, or
// the same domain without a port, has a rule of another signature (action, exit, real-address
// handling). One pass indexes the domains, one pass looks up every parent; both are linear.
import type { SiteRule } from '../settings/split_tunnel';
import { trimText } from '../util/text';
import { DomainSuffixIndex } from './domain_suffix_index';

const kNone = -1;

/**
 * The signatures of the rules of each domain: the first one (kNone while there is none) and
 * whether another differs from it.
 */
class SignatureTable {
  readonly #first: Int32Array;
  readonly #mixed: Uint8Array;

  constructor(size: number) {
    this.#first = new Int32Array(size).fill(kNone);
    this.#mixed = new Uint8Array(size);
  }

  note(entry: number, signature: number): void {
    const first = this.#first[entry] as number;
    if (first === kNone) this.#first[entry] = signature;
    else if (first !== signature) this.#mixed[entry] = 1;
  }

  /** True when the domain has a rule whose signature is not this one. */
  conflicts(entry: number, signature: number): boolean {
    const first = this.#first[entry] as number;
    return first !== kNone && (this.#mixed[entry] === 1 || first !== signature);
  }
}

/** Trimmed and lower-cased; most domains are already, and are kept without a copy. */
function normalisedDomain(text: string): string {
  const domain = trimText(text);
  for (let i = 0; i < domain.length; i++) {
    const code = domain.charCodeAt(i);
    if ((code >= 0x41 && code <= 0x5a) || code > 0x7f) return domain.toLowerCase();
  }
  return domain;
}

/**
 * The shadowed rules in configuration order. `signatureOf` gives equal numbers exactly for
 * rules that do not conflict.
 */
export function shadowedSites(
  sites: readonly SiteRule[],
  signatureOf: (rule: SiteRule) => number,
): SiteRule[] {
  const count = sites.length;
  const index = new DomainSuffixIndex(count);
  const all = new SignatureTable(count);
  const portless = new SignatureTable(count);
  const entries = new Int32Array(count);
  const signatures = new Int32Array(count);
  const domains = new Array<string>(count);
  for (let i = 0; i < count; i++) {
    const rule = sites[i] as SiteRule;
    const domain = normalisedDomain(rule.domain);
    const entry = index.entryOf(domain);
    const signature = signatureOf(rule);
    entries[i] = entry;
    signatures[i] = signature;
    domains[i] = domain;
    all.note(entry, signature);
    if (rule.port == null) portless.note(entry, signature);
  }
  const parentConflicts = (parent: number, signature: number): boolean =>
    all.conflicts(parent, signature);
  const shadowed: SiteRule[] = [];
  for (let i = 0; i < count; i++) {
    const rule = sites[i] as SiteRule;
    const signature = signatures[i] as number;
    if (
      (rule.port != null && portless.conflicts(entries[i] as number, signature)) ||
      index.someParent(domains[i] as string, parentConflicts, signature)
    ) {
      shadowed.push(rule);
    }
  }
  return shadowed;
}
