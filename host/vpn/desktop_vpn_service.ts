// The stand-in host's VPN service: runs the real sing-box (and xray, when given a configuration)
// as child processes with the configurations the system hands over, in a private folder. With
// the rights to make a TUN device it also routes the machine into it for the session and
// restores the routing at every ending, the next start after a crash included.
import { AppLog } from '../../src/platform/app_log';
import { PlatformException } from '../../src/platform/channels';
import { requireCore, type CoreName } from '../cores/core_binaries';
import { NETWORK_HELD } from '../../src/platform/vpn_service_channel';
import {
  addGuard,
  addHold,
  CaptureRecordFile,
  defaultGateways,
  releaseGuard,
  releaseHold,
  restoreRules,
  snapshotRules,
  type RuleSnapshot,
} from './capture_routing';
import { CoreProcess } from './core_process';
import { waitCoresUp } from './cores_up';
import {
  GUARD_LIFTED_LINE,
  liftCrashLeftovers,
  liftedGuard,
  type Leftovers,
} from './crash_recovery';
import { leaseRenewalTargets } from './lease_servers';
import { CoreRecordFile } from './leftover_cores';
import { MachineClaim, NETWORK_HELD_TEXT } from './machine_claim';
import { firstAcceptingPort, sessionListenPorts } from './listen_ports';
import { localProxyOf, type LocalProxy } from './local_proxy';
import { coreRecords, SessionFiles, type ConfigPaths } from './session_files';
import { parseHandedConfigs, planSession, type SessionPlan } from './session_plan';
import { captureInterface, sendsLocalNetworkDirect } from './tun_capture';
import type { ExecutableOf } from './app_process_rules';
import { tunUnavailableReason } from './tun_rights';

type Json = Record<string, unknown>;

/** How long a start waits for the machine's claim before it refuses. */
const CLAIM_WAIT_MS = 2000;

export interface VpnStartArgs {
  /** The sing-box configuration (JSON text). */
  readonly config: string;
  /** The xray configuration (JSON text), when an xray core runs. */
  readonly xrayConfig: string | null;
  /**
   * The session's kill switch: an ending nobody asked for (a core's exit, a failed start)
   * holds the machine until the next start has routed it or a stop.
   */
  readonly killSwitch?: boolean;
}

/** What the service reports on its event channel. */
export interface VpnStateEvent {
  readonly running: boolean;
  /** Why a start failed: the text the system shows as its error. */
  readonly error?: string;
  readonly byUser?: boolean;
  /** A stop nobody asked for: the core's own last words. */
  readonly detail?: string;
  /** A stop nobody asked for: the core that ended ("xray", "sing-box") and its exit code. */
  readonly core?: string;
  readonly code?: number;
  /** Whether the TUN inbound runs; false with `tunReason` when the rights are missing. */
  readonly tun?: boolean;
  readonly tunReason?: string;
}

export interface DesktopVpnServiceOptions {
  /** Private folder of the service (made 0700); the configurations are written there. */
  readonly workDir: string;
  /** Folder of the cores' log files (`singbox.log`, `xray.log`). */
  readonly logDir: string;
  readonly onEvent: (event: VpnStateEvent) => void;
  /** How long the cores may take until their inbounds listen. */
  readonly listenTimeoutMs?: number;
  /** Time between the stop signal and the kill. */
  readonly stopGraceMs?: number;
  /** The reason no TUN device can be made, or null; decided per start by default. */
  readonly tunUnavailable?: () => string | null;
  readonly corePath?: (name: CoreName) => string;
  /** The program an application rule names on this machine; without it such rules stay as handed. */
  readonly executableOf?: ExecutableOf;
  /** Told the local proxy of each session that runs without the TUN device. */
  readonly onLocalProxy?: (proxy: LocalProxy) => void;
  /** A line for the user's terminal (the lifting of a guard a crash left); printed by default. */
  readonly onNotice?: (line: string) => void;
}

interface Running {
  readonly cores: CoreProcess[];
  readonly tun: boolean;
  readonly tunReason: string | null;
  /** The policy rules before the capture began; null without capture. */
  readonly baseline: RuleSnapshot | null;
  readonly killSwitch: boolean;
}

export class DesktopVpnService {
  readonly #options: DesktopVpnServiceOptions;
  readonly #records: CaptureRecordFile;
  readonly #coreRecords: CoreRecordFile;
  readonly #files: SessionFiles;
  #running: Running | null = null;
  /** The policy rules before a captured session whose kill switch holds with no cores running. */
  #standing: RuleSnapshot | null = null;
  /** The machine's network, held from a session's first start until nothing of it stands. */
  #claim: MachineClaim | null = null;
  /** Orders start, swap and stop: one at a time. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: DesktopVpnServiceOptions) {
    this.#options = options;
    this.#records = new CaptureRecordFile(options.workDir);
    this.#coreRecords = new CoreRecordFile(options.workDir);
    this.#files = new SessionFiles(options.workDir, options.logDir);
    // A run that ended in a crash left its cores and routing: undone before anything else runs.
    void this.#serial(() => this.#recover());
  }

  /** Resolves once the steps asked for so far (the start-up recovery first) have run. */
  settled(): Promise<void> {
    return this.#queue.then(() => undefined);
  }

  isRunning(): boolean {
    return this.#running !== null;
  }

  /** Whether the TUN inbound runs (null while stopped). */
  get tunActive(): boolean | null {
    return this.#running?.tun ?? null;
  }

  /**
   * Why the next start would run without the TUN device, null when it would make one: a swap
   * keeps the running session's state, a new session meets this process's rights.
   */
  tunUnavailableReason(): string | null {
    return this.#running?.tunReason ?? this.#rightsProblem();
  }

  #rightsProblem(): string | null {
    return (this.#options.tunUnavailable ?? tunUnavailableReason)();
  }

  /** Process ids of the running cores. */
  get pids(): number[] {
    return (this.#running?.cores ?? []).flatMap((core) =>
      core.pid === undefined ? [] : [core.pid],
    );
  }

  /** Starts the cores, or swaps in the new configuration when they already run. */
  start(args: VpnStartArgs): Promise<Json> {
    return this.#serial(() => this.#start(args));
  }

  /** Ends the session, or the kill switch's hold that outlived its cores. */
  stop(): Promise<void> {
    return this.#serial(async () => {
      const running = this.#running;
      const standing = this.#standing;
      this.#standing = null;
      if (running === null) {
        if (standing !== null) await this.#restore(standing);
        await this.#releaseClaimWhenIdle();
        return;
      }
      this.#running = null;
      await this.#end(running);
      await this.#releaseClaimWhenIdle();
      this.#options.onEvent({ running: false });
    });
  }

  #serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(step, step);
    this.#queue = next.catch(() => undefined); // the caller gets the failure; the queue goes on
    return next;
  }

  async #recover(claim: MachineClaim | null = null): Promise<void> {
    let left: Leftovers;
    try {
      left = await liftCrashLeftovers(this.#options.workDir, claim);
    } catch (error) {
      AppLog.w(`VPN service: could not lift what an earlier run left: ${String(error)}`);
      return;
    }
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
      (this.#options.onNotice ?? ((line) => console.log(line)))(GUARD_LIFTED_LINE);
    }
  }

  /**
   * The machine's network for this session: refused while another session holds it, and on
   * taking it whatever dead sessions left of it goes first.
   */
  async #claimMachine(): Promise<void> {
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
    await this.#recover(claim);
  }

  async #releaseClaimWhenIdle(): Promise<void> {
    if (this.#running !== null || this.#standing !== null || this.#claim === null) return;
    const claim = this.#claim;
    this.#claim = null;
    await claim.release();
  }

  async #start(args: VpnStartArgs): Promise<Json> {
    const handed = parseHandedConfigs(args.config, args.xrayConfig);
    // Refused before anything is touched: another session's capture stays exactly as it is.
    await this.#claimMachine();
    const previous = this.#running;
    const standing = this.#standing;
    this.#standing = null;
    const plan = await planSession(handed, {
      killSwitch: args.killSwitch === true,
      // A swap keeps the TUN state the session came up with.
      tunReason: previous?.tunReason ?? this.#rightsProblem(),
      executableOf: this.#options.executableOf,
    });
    // Between the cores of a captured session and the next ones nothing may pass; a hold the
    // kill switch left stands on until these cores have routed the machine.
    const held =
      plan.tun && ((previous !== null && previous.baseline !== null) || standing !== null);
    const baseline = await this.#handOver(plan, previous, standing, held);
    const cores = await this.#launch(plan, baseline, held);
    if (held) await releaseHold();
    if (baseline !== null && !plan.killSwitch) await releaseGuard();
    this.#enter({
      cores,
      tun: plan.tun,
      tunReason: plan.wantsTun ? plan.tunReason : (previous?.tunReason ?? null),
      baseline,
      killSwitch: plan.killSwitch,
    });
    return this.#announce(plan);
  }

  /**
   * Ends the session before (a swap) and, when the new one does not capture, restores the
   * routing a kill switch's hold kept; gives the policy rules the new session is to restore, with
   * the kill switch's guard standing before any core.
   */
  async #handOver(
    plan: SessionPlan,
    previous: Running | null,
    standing: RuleSnapshot | null,
    held: boolean,
  ): Promise<RuleSnapshot | null> {
    if (previous !== null) {
      this.#running = null;
      if (held) await this.#hold();
      await this.#end(previous, held);
    }
    if (standing !== null && !plan.tun) await this.#restore(standing);
    const baseline = plan.tun ? (previous?.baseline ?? standing ?? (await this.#snapshot())) : null;
    // Under the kill switch the guard stands before the first core starts.
    if (baseline !== null && plan.killSwitch)
      await this.#guard(captureInterface(plan.singbox), sendsLocalNetworkDirect(plan.singbox));
    return baseline;
  }

  /** Writes the configurations and starts the cores; they serve once this resolves. */
  async #launch(
    plan: SessionPlan,
    baseline: RuleSnapshot | null,
    held: boolean,
  ): Promise<CoreProcess[]> {
    const cores: CoreProcess[] = [];
    const ports = sessionListenPorts(plan.singbox, plan.xray);
    try {
      // A configuration that cannot be written fails the start like a core that fails.
      const files = await this.#files.writeConfigs(plan.singbox, plan.xray);
      const [taken] = await Promise.all([
        firstAcceptingPort(ports),
        baseline === null ? null : this.#records.write({ baseline, cores: [] }),
        this.#files.rotateLog('singbox'),
      ]);
      if (taken !== null)
        throw new PlatformException('core_failed', `port ${taken} is taken by another process`);
      this.#startCores(cores, files);
      await this.#comeUp(cores, files, ports, plan.tun, baseline);
    } catch (error) {
      throw await this.#failedStart(error, cores, baseline, plan.killSwitch, held);
    }
    return cores;
  }

  /** xray first (when the session has one), then sing-box; each is in `cores` as soon as it runs. */
  #startCores(cores: CoreProcess[], files: ConfigPaths): void {
    const locate = this.#options.corePath ?? requireCore;
    if (files.xray !== null) {
      cores.push(
        CoreProcess.start(
          'xray',
          this.#locate(locate, 'xray'),
          ['run', '-c', files.xray],
          this.#files.log('xray'),
        ),
      );
    }
    cores.push(
      CoreProcess.start(
        'sing-box',
        this.#locate(locate, 'sing-box'),
        ['run', '-c', files.singbox, '-D', this.#options.workDir],
        this.#files.log('singbox'),
      ),
    );
  }

  /** The records are written while the cores come up; both are done before the answer. */
  async #comeUp(
    cores: CoreProcess[],
    files: ConfigPaths,
    ports: readonly number[],
    tun: boolean,
    baseline: RuleSnapshot | null,
  ): Promise<void> {
    const recorded = Promise.all([
      this.#coreRecords.write(coreRecords(cores, files)),
      baseline === null
        ? null
        : this.#records.write({ baseline, cores: coreRecords(cores, files) }),
    ]);
    const up = waitCoresUp(cores, {
      ports,
      tun,
      limitMs: this.#options.listenTimeoutMs ?? 10_000,
      logs: [this.#files.log('singbox'), this.#files.log('xray')],
    });
    const [upped, records] = await Promise.allSettled([up, recorded]);
    if (upped.status === 'rejected') throw upped.reason;
    if (records.status === 'rejected') throw records.reason;
    for (const core of cores) core.markUp();
  }

  /**
   * A start that failed leaves no core, configuration or record; the kill switch holds the
   * machine, else its routing is as before. Reported, and the failure to throw.
   */
  async #failedStart(
    error: unknown,
    cores: readonly CoreProcess[],
    baseline: RuleSnapshot | null,
    killSwitch: boolean,
    held: boolean,
  ): Promise<PlatformException> {
    // Held before the cores go: sing-box undoes its routes as it ends.
    const holding = baseline !== null && killSwitch;
    if (holding && !held) await this.#hold();
    await Promise.all(cores.map((core) => core.stop(this.#options.stopGraceMs)));
    await this.#files.removeConfigs();
    await this.#coreRecords.remove();
    if (holding) await this.#keepHolding(baseline);
    else if (baseline !== null) await this.#restore(baseline);
    const message = error instanceof Error ? error.message : String(error);
    this.#options.onEvent({ running: false, error: message, byUser: false });
    await this.#releaseClaimWhenIdle();
    return error instanceof PlatformException
      ? error
      : new PlatformException('core_failed', message);
  }

  /** The session runs: a core that ends by itself ends it. */
  #enter(running: Running): void {
    this.#running = running;
    for (const core of running.cores) {
      void core.exited.then(() => {
        if (this.#running === running) void this.#serial(() => this.#onCoreExit(running, core));
      });
    }
  }

  /** Tells the system how the session runs; the answer of the start. */
  #announce(plan: SessionPlan): Json {
    const { wantsTun, tun, tunReason } = plan;
    const state: VpnStateEvent =
      wantsTun && !tun
        ? { running: true, tun: false, tunReason: tunReason ?? '' }
        : { running: true, tun };
    this.#options.onEvent(state);
    const proxy = wantsTun && !tun ? localProxyOf(plan.singbox) : null;
    if (proxy !== null) this.#options.onLocalProxy?.(proxy);
    return tun || !wantsTun
      ? { path: tun ? 'tun' : 'proxy', reason: 'ok' }
      : { path: 'proxy', reason: `without TUN: ${tunReason ?? ''}` };
  }

  #locate(locate: (name: CoreName) => string, name: CoreName): string {
    try {
      return locate(name);
    } catch (error) {
      throw new PlatformException('core_missing', (error as Error).message);
    }
  }

  /**
   * A core that ends by itself takes the other one down and reports a stop nobody asked for,
   * with the core's last words as detail: the system decides whether to restore the session.
   */
  async #onCoreExit(running: Running, core: CoreProcess): Promise<void> {
    if (this.#running !== running) return;
    this.#running = null;
    const baseline = running.baseline;
    if (baseline !== null && running.killSwitch) {
      // Held before the other core ends: sing-box undoes its routes as it goes.
      await this.#hold();
      await this.#end(running, true);
      await this.#keepHolding(baseline);
    } else {
      await this.#end(running);
      await this.#releaseClaimWhenIdle();
    }
    this.#options.onEvent({
      running: false,
      byUser: false,
      detail: core.failureText(),
      core: core.name,
      ...(core.exitCode === null ? {} : { code: core.exitCode }),
    });
  }

  /** Ends the cores and, with capture, restores the routing (a swap keeps its hold). */
  async #end(running: Running, keepHold = false): Promise<void> {
    await Promise.all(running.cores.map((core) => core.stop(this.#options.stopGraceMs)));
    await this.#files.removeConfigs();
    await this.#coreRecords.remove();
    if (running.baseline === null) return;
    if (keepHold) await restoreRules(running.baseline);
    else await this.#restore(running.baseline);
  }

  async #snapshot(): Promise<RuleSnapshot> {
    try {
      return await snapshotRules();
    } catch (error) {
      await releaseHold();
      await this.#releaseClaimWhenIdle();
      const message = `the routing rules cannot be read: ${String(error)}`;
      this.#options.onEvent({ running: false, error: message, byUser: false });
      throw new PlatformException('capture_failed', message);
    }
  }

  async #guard(device: string, localNetwork: boolean): Promise<void> {
    try {
      const leaseTargets = await leaseRenewalTargets(await defaultGateways());
      await addGuard({ device, leaseTargets, localNetwork });
    } catch (error) {
      AppLog.w(`VPN service: could not guard the kill switch's capture: ${String(error)}`);
    }
  }

  async #hold(): Promise<void> {
    try {
      await addHold();
    } catch (error) {
      AppLog.w(`VPN service: could not hold the capture during the swap: ${String(error)}`);
    }
  }

  /**
   * The kill switch holds with no cores running: the session's rules are gone, the hold stays
   * until the next start has routed the machine or a stop, and the record keeps it for the next
   * run should this one crash meanwhile.
   */
  async #keepHolding(baseline: RuleSnapshot): Promise<void> {
    this.#standing = baseline;
    try {
      await this.#records.write({ baseline, cores: [] });
    } catch (error) {
      AppLog.w(`VPN service: could not record the kill switch's hold: ${String(error)}`);
    }
  }

  /** The routing as before the session, and no record left of it. */
  async #restore(baseline: RuleSnapshot): Promise<void> {
    try {
      await releaseHold();
      await restoreRules(baseline);
      await releaseGuard();
      await this.#records.remove();
    } catch (error) {
      // the record stays, so the next start tries again
      AppLog.w(`VPN service: could not restore the routing: ${String(error)}`);
    }
  }
}
