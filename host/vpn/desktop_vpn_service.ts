// The stand-in host's VPN service: runs the real sing-box (and xray, when given a configuration)
// as child processes with the configurations the system hands over, in a private folder. With
// the rights to make a TUN device it also routes the machine into it for the session and
// restores the routing at every ending, the next start after a crash included.
import { PlatformException } from '../../src/platform/channels';
import type { CoreName } from '../cores/core_binaries';
import { releaseHold } from './capture_routing';
import type { CoreProcess } from './core_process';
import { waitCoresUp } from './cores_up';
import { CoreRecordFile } from './leftover_cores';
import { MachineNetwork } from './machine_network';
import { firstHeldPort, sessionListenPorts } from './listen_ports';
import { localProxyOf, type LocalProxy } from './local_proxy';
import { coreRecords, SessionFiles, type ConfigPaths } from './session_files';
import { parseHandedConfigs, planSession, type SessionPlan } from './session_plan';
import type { RuleSnapshot } from './policy_rules';
import { startSessionCores } from './session_cores';
import { SessionRouting } from './session_routing';
import { captureInterface, sendsLocalNetworkDirect } from './tun_capture';
import type { ExecutableOf } from './app_process_rules';
import { tunUnavailableReason } from './tun_rights';

type Json = Record<string, unknown>;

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
  readonly #coreRecords: CoreRecordFile;
  readonly #files: SessionFiles;
  /** The machine's network, held from a session's first start until nothing of it stands. */
  readonly #network: MachineNetwork;
  readonly #routing: SessionRouting;
  #running: Running | null = null;
  /** The policy rules before a captured session whose kill switch holds with no cores running. */
  #standing: RuleSnapshot | null = null;
  /** Orders start, swap and stop: one at a time. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: DesktopVpnServiceOptions) {
    this.#options = options;
    this.#coreRecords = new CoreRecordFile(options.workDir);
    this.#files = new SessionFiles(options.workDir, options.logDir);
    this.#network = new MachineNetwork(
      options.workDir,
      options.onNotice ?? ((line) => console.log(line)),
    );
    this.#routing = new SessionRouting(options.workDir, this.#network);
    // A run that ended in a crash left its cores and routing: undone before anything else runs.
    void this.#serial(() => this.#network.recover());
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
        if (standing !== null) await this.#routing.restore(standing);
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

  async #releaseClaimWhenIdle(): Promise<void> {
    if (this.#running === null && this.#standing === null) await this.#network.release();
  }

  async #start(args: VpnStartArgs): Promise<Json> {
    const handed = parseHandedConfigs(args.config, args.xrayConfig);
    // Refused before anything is touched: another session's capture stays exactly as it is.
    await this.#network.claim();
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
    if (baseline !== null) await this.#routing.routed(plan.killSwitch);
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
      if (held) await this.#routing.hold();
      await this.#end(previous, held);
    }
    if (standing !== null && !plan.tun) await this.#routing.restore(standing);
    const baseline = plan.tun ? (previous?.baseline ?? standing ?? (await this.#snapshot())) : null;
    // Under the kill switch the guard stands before the first core starts.
    if (baseline !== null && plan.killSwitch)
      await this.#routing.guard(
        captureInterface(plan.singbox),
        sendsLocalNetworkDirect(plan.singbox),
      );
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
      const { files, taken } = await this.#prepareLaunch(plan, baseline, ports);
      if (taken !== null)
        throw new PlatformException('core_failed', `port ${taken} is taken by another process`);
      startSessionCores(cores, files, {
        workDir: this.#options.workDir,
        files: this.#files,
        corePath: this.#options.corePath,
      });
      await this.#comeUp(cores, files, ports, plan.tun, baseline);
    } catch (error) {
      throw await this.#failedStart(error, cores, baseline, plan.killSwitch, held);
    }
    return cores;
  }

  /**
   * What must stand before the cores start: the log rotated, then side by side the configurations
   * written (the capture's record after them, in the folder they make) and the ports checked.
   * Each step is over before this settles, so that a failed start finds nothing still writing.
   */
  async #prepareLaunch(
    plan: SessionPlan,
    baseline: RuleSnapshot | null,
    ports: readonly number[],
  ): Promise<{ files: ConfigPaths; taken: number | null }> {
    this.#files.rotateLog('singbox');
    const written = this.#files.writeConfigs(plan.singbox, plan.xray).then(async (files) => {
      if (baseline !== null) await this.#routing.records.write({ baseline, cores: [] });
      return files;
    });
    const [files, taken] = await Promise.allSettled([written, firstHeldPort(ports)]);
    // A configuration that cannot be written fails the start like a core that fails.
    if (files.status === 'rejected') throw files.reason;
    if (taken.status === 'rejected') throw taken.reason;
    return { files: files.value, taken: taken.value };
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
        : this.#routing.records.write({ baseline, cores: coreRecords(cores, files) }),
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
    if (holding && !held) await this.#routing.hold();
    await Promise.all(cores.map((core) => core.stop(this.#options.stopGraceMs)));
    await this.#files.removeConfigs();
    await this.#coreRecords.remove();
    if (holding) await this.#keepHolding(baseline);
    else if (baseline !== null) await this.#routing.restore(baseline);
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
      await this.#routing.hold();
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
    if (keepHold) await this.#routing.restoreRules(running.baseline);
    else await this.#routing.restore(running.baseline);
  }

  async #snapshot(): Promise<RuleSnapshot> {
    try {
      return await this.#routing.baseline();
    } catch (error) {
      await releaseHold();
      await this.#releaseClaimWhenIdle();
      const message = `the routing rules cannot be read: ${String(error)}`;
      this.#options.onEvent({ running: false, error: message, byUser: false });
      throw new PlatformException('capture_failed', message);
    }
  }

  /**
   * The kill switch holds with no cores running: the session's rules are gone, the hold stays
   * until the next start has routed the machine or a stop, and the record keeps it for the next
   * run should this one crash meanwhile.
   */
  async #keepHolding(baseline: RuleSnapshot): Promise<void> {
    this.#standing = baseline;
    await this.#routing.keepHolding(baseline);
  }
}
