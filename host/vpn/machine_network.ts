// The machine's network as the VPN service holds it: the claim from a session's first start
// until nothing of it stands, and the sweep of what crashed runs left. The sweep runs where it
// can find something: at the service's start (the folder's leftovers, and the machine's when
// the claim is free), at the first claim when another session held the machine then, and after
// a restore of this service's that failed. A process without the rights to change the network
// can neither leave nor lift anything there: it never looks.
import { AppLog } from '../../src/platform/app_log';
import { PlatformException } from '../../src/platform/channels';
import { NETWORK_HELD } from '../../src/platform/vpn_service_channel';
import {
  GUARD_LIFTED_LINE,
  liftCrashLeftovers,
  liftedGuard,
  type Leftovers,
} from './crash_recovery';
import { MachineClaim, NETWORK_HELD_TEXT } from './machine_claim';
import { mayChangeNetwork } from './tun_rights';

/** How long a start waits for the machine's claim before it refuses. */
const CLAIM_WAIT_MS = 2000;

export class MachineNetwork {
  readonly #workDir: string;
  readonly #notice: (line: string) => void;
  #claim: MachineClaim | null = null;
  /** Whether the machine's part may hold a dead session's leftovers this service has not lifted. */
  #sweepOwed = true;

  constructor(workDir: string, notice: (line: string) => void) {
    this.#workDir = workDir;
    this.#notice = notice;
  }

  get claimed(): boolean {
    return this.#claim !== null;
  }

  /** The start-up recovery: the folder's leftovers, and the machine's when its claim is free. */
  recover(): Promise<void> {
    return this.#lift(null);
  }

  /**
   * The machine's network for this session: refused while another session holds it; on taking
   * it, a sweep still owed runs first.
   */
  async claim(): Promise<void> {
    if (this.#claim !== null) return;
    // another instance's start-up clean-up holds the claim for a moment: that is no session
    const deadline = Date.now() + CLAIM_WAIT_MS;
    let claim = await MachineClaim.take();
    while (claim === null && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      claim = await MachineClaim.take();
    }
    if (claim === null) throw new PlatformException(NETWORK_HELD, NETWORK_HELD_TEXT);
    this.#claim = claim;
    if (this.#sweepOwed) await this.#lift(claim);
  }

  async release(): Promise<void> {
    const claim = this.#claim;
    this.#claim = null;
    await claim?.release();
  }

  /** A restore of this service's failed: what it left is lifted at the next claim. */
  oweSweep(): void {
    this.#sweepOwed = true;
  }

  async #lift(claim: MachineClaim | null): Promise<void> {
    let left: Leftovers;
    try {
      left = await liftCrashLeftovers(this.#workDir, { claim, machine: mayChangeNetwork() });
    } catch (error) {
      AppLog.w(`VPN service: could not lift what an earlier run left: ${String(error)}`);
      return;
    }
    // held by another session: it may crash meanwhile, so the first claim looks again
    this.#sweepOwed = left.machine === 'held';
    if (left.liveOwner !== null)
      AppLog.w(
        `VPN service: the records here are a running instance's (pid ${left.liveOwner.pid})`,
      );
    if (left.coresEnded > 0)
      AppLog.i(`VPN service: ended ${left.coresEnded} core(s) an earlier run left running`);
    if (left.tables.length > 0 || left.rules > 0)
      AppLog.i('VPN service: the routing an earlier session left is restored');
    if (liftedGuard(left)) {
      AppLog.i(`VPN service: ${GUARD_LIFTED_LINE}`);
      this.#notice(GUARD_LIFTED_LINE);
    }
  }
}
