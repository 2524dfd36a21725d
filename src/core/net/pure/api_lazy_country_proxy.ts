// The registry of per-country local API ports. Serving such ports on demand is not part of this
// system: the registry is built, synchronised and disposed by the application state, but no
// binding is ever made, so it stays empty.
import type { ApiUsageHistory } from './api_usage_history';

/** What the application state's country resolver gives for a country it can serve. */
export class LazyCountryUpstream {
  equals(other: LazyCountryUpstream): boolean {
    return other instanceof LazyCountryUpstream;
  }
}

export type LazyCountryResolver = (countryCode: string) => Promise<LazyCountryUpstream | null>;

/** A per-country port binding; none is made in this system. */
interface CountryPortBinding {
  stop(): Promise<void>;
}

export class ApiLazyCountryProxy {
  /** Local port to its binding, in insertion order. */
  readonly bindingsByPort = new Map<number, CountryPortBinding>();

  // The resolver and the history are taken to fit the caller; nothing here uses them.
  constructor(_resolver: LazyCountryResolver, _history: ApiUsageHistory) {}

  /** Forgets every binding and stops each, ignoring their errors. */
  async stopAll(): Promise<void> {
    const bindings = [...this.bindingsByPort.values()];
    this.bindingsByPort.clear();
    await Promise.all(bindings.map((binding) => binding.stop().catch(() => undefined))); // stopping
  }
}
