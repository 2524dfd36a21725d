import type { HostRegistry } from './host_registry';
import type { LocalProxy } from './vpn/local_proxy';

/** What the stand-in host knows of the machine it runs on. */
export interface DesktopHostOptions {
  /** Folder where the stand-in keeps what the host would keep on a phone. */
  readonly dataDir: string;
  /** Folder of the cores' log files; the data folder when not given. */
  readonly logDir?: string;
  /** Address the probe `ping` measures through a harness core. */
  readonly probeUrl?: string;
  /** Time limits and TUN rights of the VPN service, for tests. */
  readonly vpn?: {
    readonly listenTimeoutMs?: number;
    readonly stopGraceMs?: number;
    readonly tunUnavailable?: () => string | null;
    /** Where the cores are; tests put a scripted stand-in there. */
    readonly corePath?: (name: 'sing-box' | 'xray') => string;
    /** Told the local proxy of each session that runs without the TUN device. */
    readonly onLocalProxy?: (proxy: LocalProxy) => void;
  };
}

/** Installs one channel's methods into the registry. */
export type HostChannelModule = (registry: HostRegistry, options: DesktopHostOptions) => void;

/** One state object of a channel per registry, made on first use. */
export function perRegistry<T>(
  create: (registry: HostRegistry) => T,
): (registry: HostRegistry) => T {
  const states = new WeakMap<HostRegistry, T>();
  return (registry) => {
    let state = states.get(registry);
    if (state === undefined) {
      state = create(registry);
      states.set(registry, state);
    }
    return state;
  };
}
