// The routing steps of a captured session, in the order the VPN service takes them: the policy
// rules of before it (its baseline), the kill switch's guard, the hold of a swap, and the
// restore at its end, with the session's record kept for a crash meanwhile. A step that fails
// is logged and leaves the next claim of the machine a sweep to do.
import { AppLog } from '../../src/platform/app_log';
import { CaptureRecordFile } from './capture_record';
import {
  addGuard,
  addHold,
  defaultGateways,
  releaseGuard,
  releaseHold,
  releaseTables,
} from './capture_routing';
import { leaseRenewalTargets } from './lease_servers';
import type { MachineNetwork } from './machine_network';
import { holdsCaptureRules, restoreRules, snapshotRules, type RuleSnapshot } from './policy_rules';

export class SessionRouting {
  readonly records: CaptureRecordFile;
  readonly #network: MachineNetwork;

  constructor(workDir: string, network: MachineNetwork) {
    this.records = new CaptureRecordFile(workDir);
    this.#network = network;
  }

  /**
   * The rules before the session. Capture rules in them are a dead session's (the machine is
   * claimed): they go first, so that no ending puts them back.
   */
  async baseline(): Promise<RuleSnapshot> {
    const rules = await snapshotRules();
    if (!holdsCaptureRules(rules)) return rules;
    await restoreRules(null);
    return snapshotRules();
  }

  async guard(device: string, localNetwork: boolean): Promise<void> {
    try {
      const leaseTargets = await leaseRenewalTargets(await defaultGateways());
      await addGuard({ device, leaseTargets, localNetwork });
    } catch (error) {
      AppLog.w(`VPN service: could not guard the kill switch's capture: ${String(error)}`);
    }
  }

  async hold(): Promise<void> {
    try {
      await addHold();
    } catch (error) {
      AppLog.w(`VPN service: could not hold the capture during the swap: ${String(error)}`);
    }
  }

  /** The cores have routed the machine: no hold stands, nor a guard unless the kill switch's. */
  async routed(killSwitch: boolean): Promise<void> {
    try {
      await releaseTables(killSwitch);
    } catch (error) {
      this.#network.oweSweep();
      AppLog.w(`VPN service: could not release the hold of the swap: ${String(error)}`);
    }
  }

  /**
   * The kill switch holds with no cores running: the record keeps the hold for the next run,
   * should this one crash meanwhile.
   */
  async keepHolding(baseline: RuleSnapshot): Promise<void> {
    try {
      await this.records.write({ baseline, cores: [] });
    } catch (error) {
      AppLog.w(`VPN service: could not record the kill switch's hold: ${String(error)}`);
    }
  }

  /** The session's rules gone, and the baseline's back; a swap's hold stays. */
  async restoreRules(baseline: RuleSnapshot): Promise<void> {
    try {
      await restoreRules(baseline);
    } catch (error) {
      this.#network.oweSweep();
      AppLog.w(`VPN service: could not restore the routing rules: ${String(error)}`);
    }
  }

  /** The routing as before the session, and no record left of it. */
  async restore(baseline: RuleSnapshot): Promise<void> {
    try {
      await releaseHold();
      await restoreRules(baseline);
      await releaseGuard();
      await this.records.remove();
    } catch (error) {
      // the record stays, so the next start tries again
      this.#network.oweSweep();
      AppLog.w(`VPN service: could not restore the routing: ${String(error)}`);
    }
  }
}
