// What the probing controllers talk to: a harness that measures servers without touching the
// live tunnel, and the handle its `start` gives. The engine implements it for the host.
import type { HarnessEntry } from '../xray/harness_config_builder';

export interface ProbeHandle {
  /** Delay in ms through entry `index` of the started list; null when nothing answered. */
  delayMs(index: number): Promise<number | null>;
  /** Releases what the harness holds. */
  stop(): Promise<void>;
  readonly proxyUser: string;
  readonly proxyPassword: string;
  /** A loopback proxy port for entry `index`, or 0 or below when the handle offers none. */
  proxyPortFor(index: number): number;
}

export interface ProbeHarness {
  /** Whether its proxy inbounds can carry a speed test's download; absent means no. */
  readonly carriesDownloads?: boolean;
  start(entries: readonly HarnessEntry[]): Promise<ProbeHandle>;
}
