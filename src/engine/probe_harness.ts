// The probe harness of the running platform.
import type { ProbeHarness } from '../core/probe/probe_harness_types';
import { ProbeHarnessAndroid } from './probe_harness_android';

export type { ProbeHandle, ProbeHarness } from '../core/probe/probe_harness_types';
export { createIcmpPinger } from '../core/probe/icmp_pinger';

export function createProbeHarness(): ProbeHarness {
  return new ProbeHarnessAndroid();
}
