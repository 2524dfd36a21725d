// What the probing controllers talk to: a harness that measures servers without touching the
// live tunnel, and the handle its `start` gives.
import type { HarnessEntry } from '../core/xray/harness_config_builder';
import { UnsupportedOperationError } from '../core/xray/xray_outbound_factory';
import { ProbeHarnessAndroid } from './probe_harness_android';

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
  start(entries: readonly HarnessEntry[]): Promise<ProbeHandle>;
}

export function createProbeHarness(): ProbeHarness {
  return new ProbeHarnessAndroid();
}

export function createIcmpPinger(): never {
  throw new UnsupportedOperationError('ICMP на android не поддерживается');
}
