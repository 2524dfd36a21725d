// The started bypass proxies that the DPI screen reads for its counters and learned hosts.
import { InstanceSlot } from '../../util/instance_slot';

/** What the registry reads of a live proxy. */
export interface DpiRuntimeMember {
  readonly fallbackCount: number;
  readonly directSuccessCount: number;
  learnedFallbackHosts(): string[];
  escalatedParentDomains(): string[];
  clearLearnedFallbacks(): void;
}

export class DpiRuntime {
  readonly #live = new Set<DpiRuntimeMember>();

  register(proxy: DpiRuntimeMember): void {
    this.#live.add(proxy);
  }

  unregister(proxy: DpiRuntimeMember): void {
    this.#live.delete(proxy);
  }

  get fallbackCount(): number {
    let sum = 0;
    for (const proxy of this.#live) sum += proxy.fallbackCount;
    return sum;
  }

  get directSuccessCount(): number {
    let sum = 0;
    for (const proxy of this.#live) sum += proxy.directSuccessCount;
    return sum;
  }

  learnedFallbackHosts(): string[] {
    const all = new Set<string>();
    for (const proxy of this.#live) for (const host of proxy.learnedFallbackHosts()) all.add(host);
    return [...all];
  }

  escalatedParentDomains(): string[] {
    const all = new Set<string>();
    for (const proxy of this.#live)
      for (const host of proxy.escalatedParentDomains()) all.add(host);
    return [...all];
  }

  clearLearnedFallbacks(): void {
    for (const proxy of this.#live) proxy.clearLearnedFallbacks();
  }
}

const installed = new InstanceSlot(new DpiRuntime());

/** The run's registry by name; the composition root or a test installs its own. */
export const DpiRuntimeRegistry = Object.freeze({
  install: (next: DpiRuntime): (() => void) => installed.install(next),
  get current(): DpiRuntime {
    return installed.current;
  },
  register: (proxy: DpiRuntimeMember): void => installed.current.register(proxy),
  unregister: (proxy: DpiRuntimeMember): void => installed.current.unregister(proxy),
  get fallbackCount(): number {
    return installed.current.fallbackCount;
  },
  get directSuccessCount(): number {
    return installed.current.directSuccessCount;
  },
  learnedFallbackHosts: (): string[] => installed.current.learnedFallbackHosts(),
  escalatedParentDomains: (): string[] => installed.current.escalatedParentDomains(),
  clearLearnedFallbacks: (): void => installed.current.clearLearnedFallbacks(),
});
