// The stand-in host's VPN service: runs the real sing-box (and xray, when given a configuration)
// as child processes with the configurations the system hands over, in a private folder. With
// the rights to make a TUN device it also routes the machine into it for the session and
// restores the routing at every ending, the next start after a crash included.
import { realpathSync } from 'node:fs';
import { chmod, mkdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { AppLog } from '../../src/platform/app_log';
import { PlatformException } from '../../src/platform/channels';
import { requireCore, type CoreName } from '../cores/core_binaries';
import { CORE_REFUSED, NETWORK_HELD } from '../../src/platform/vpn_service_channel';
import {
  addGuard,
  addHold,
  CaptureRecordFile,
  captureRulesInPlace,
  defaultGateways,
  physicalInterface,
  releaseGuard,
  releaseHold,
  restoreRules,
  snapshotRules,
  type RuleSnapshot,
} from './capture_routing';
import { CoreProcess } from './core_process';
import {
  CONFIG_FILES,
  GUARD_LIFTED_LINE,
  liftCrashLeftovers,
  liftedGuard,
  type Leftovers,
} from './crash_recovery';
import { leaseRenewalTargets } from './lease_servers';
import { CoreRecordFile, type CoreRecord } from './leftover_cores';
import { MachineClaim, NETWORK_HELD_TEXT } from './machine_claim';
import { firstAcceptingPort, sessionListenPorts, waitListening } from './listen_ports';
import { localProxyOf, type LocalProxy } from './local_proxy';
import {
  captureInterface,
  sendsLocalNetworkDirect,
  withCapture,
  xrayOutsideCapture,
} from './tun_capture';
import { withProcessPaths, type ExecutableOf } from './app_process_rules';
import { hasTunInbound, tunUnavailableReason, withoutTunInbound } from './tun_rights';

type Json = Record<string, unknown>;

const [SINGBOX_FILE, XRAY_FILE] = CONFIG_FILES;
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

function hostExecutable(): string {
  try {
    return realpathSync(process.execPath);
  } catch {
    // the path as started
    return process.execPath;
  }
}

function parseConfig(text: string, what: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new PlatformException('bad_config', `${what}: ${(error as Error).message}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlatformException('bad_config', `${what}: not a JSON object`);
  }
  return value as Json;
}

export class DesktopVpnService {
  readonly #options: DesktopVpnServiceOptions;
  readonly #records: CaptureRecordFile;
  readonly #coreRecords: CoreRecordFile;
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
    const singbox = parseConfig(args.config, 'sing-box configuration');
    const handedXray =
      args.xrayConfig === null ? null : parseConfig(args.xrayConfig, 'xray configuration');
    // Refused before anything is touched: another session's capture stays exactly as it is.
    await this.#claimMachine();
    const previous = this.#running;
    const standing = this.#standing;
    this.#standing = null;
    const killSwitch = args.killSwitch === true;
    // A swap keeps the TUN state the session came up with.
    const tunReason =
      previous?.tunReason ?? (this.#options.tunUnavailable ?? tunUnavailableReason)();
    const wantsTun = hasTunInbound(singbox);
    const tun = wantsTun && tunReason === null;
    const executableOf = this.#options.executableOf;
    const onMachine = (config: Json): Json =>
      executableOf === undefined ? config : withProcessPaths(config, executableOf);
    const effective = !wantsTun
      ? onMachine(singbox)
      : tun
        ? withCapture(onMachine(singbox), { hostExecutable: hostExecutable() })
        : onMachine(withoutTunInbound(singbox));
    const device = tun && handedXray !== null ? await physicalInterface() : null;
    const xray =
      handedXray !== null && device !== null ? xrayOutsideCapture(handedXray, device) : handedXray;
    // Between the cores of a captured session and the next ones nothing may pass; a hold the
    // kill switch left stands on until these cores have routed the machine.
    const held = tun && ((previous !== null && previous.baseline !== null) || standing !== null);
    if (previous !== null) {
      this.#running = null;
      if (held) await this.#hold();
      await this.#end(previous, held);
    }
    if (standing !== null && !tun) await this.#restore(standing);
    const baseline = tun ? (previous?.baseline ?? standing ?? (await this.#snapshot())) : null;
    // Under the kill switch the guard stands before the first core starts.
    if (baseline !== null && killSwitch)
      await this.#guard(captureInterface(effective), sendsLocalNetworkDirect(effective));
    const files = await this.#writeConfigs(effective, xray);
    const cores: CoreProcess[] = [];
    const locate = this.#options.corePath ?? requireCore;
    const ports = sessionListenPorts(effective, xray);
    try {
      const [taken] = await Promise.all([
        firstAcceptingPort(ports),
        baseline === null ? null : this.#records.write({ baseline, cores: [] }),
        this.#rotateLog('singbox'),
      ]);
      if (taken !== null)
        throw new PlatformException('core_failed', `port ${taken} is taken by another process`);
      if (xray !== null && files.xray !== null) {
        cores.push(
          CoreProcess.start(
            'xray',
            this.#locate(locate, 'xray'),
            ['run', '-c', files.xray],
            this.#log('xray'),
          ),
        );
      }
      cores.push(
        CoreProcess.start(
          'sing-box',
          this.#locate(locate, 'sing-box'),
          ['run', '-c', files.singbox, '-D', this.#options.workDir],
          this.#log('singbox'),
        ),
      );
      // The records are written while the cores come up; both are done before the answer.
      const recorded = Promise.all([
        this.#coreRecords.write(coreRecords(cores, files)),
        baseline === null
          ? null
          : this.#records.write({ baseline, cores: coreRecords(cores, files) }),
      ]);
      const [up, records] = await Promise.allSettled([this.#waitUp(cores, ports, tun), recorded]);
      if (up.status === 'rejected') throw up.reason;
      if (records.status === 'rejected') throw records.reason;
      for (const core of cores) core.markUp();
    } catch (error) {
      // Held before the cores go: sing-box undoes its routes as it ends.
      const holding = baseline !== null && killSwitch;
      if (holding && !held) await this.#hold();
      await Promise.all(cores.map((core) => core.stop(this.#options.stopGraceMs)));
      await this.#removeConfigs();
      await this.#coreRecords.remove();
      if (holding) await this.#keepHolding(baseline);
      else if (baseline !== null) await this.#restore(baseline);
      const message = error instanceof Error ? error.message : String(error);
      this.#options.onEvent({ running: false, error: message, byUser: false });
      await this.#releaseClaimWhenIdle();
      throw error instanceof PlatformException
        ? error
        : new PlatformException('core_failed', message);
    }
    if (held) await releaseHold();
    if (baseline !== null && !killSwitch) await releaseGuard();
    const running: Running = {
      cores,
      tun,
      tunReason: wantsTun ? tunReason : (previous?.tunReason ?? null),
      baseline,
      killSwitch,
    };
    this.#running = running;
    for (const core of cores) {
      void core.exited.then(() => {
        if (this.#running === running) void this.#serial(() => this.#onCoreExit(running, core));
      });
    }
    const state: VpnStateEvent =
      wantsTun && !tun
        ? { running: true, tun: false, tunReason: tunReason ?? '' }
        : { running: true, tun };
    this.#options.onEvent(state);
    const proxy = wantsTun && !tun ? localProxyOf(effective) : null;
    if (proxy !== null) this.#options.onLocalProxy?.(proxy);
    return tun || !wantsTun
      ? { path: tun ? 'tun' : 'proxy', reason: 'ok' }
      : { path: 'proxy', reason: `without TUN: ${tunReason ?? ''}` };
  }

  /** Waits until the inbounds listen and, with capture, sing-box has routed the machine. */
  async #waitUp(cores: CoreProcess[], ports: readonly number[], tun: boolean): Promise<void> {
    const limitMs = this.#options.listenTimeoutMs ?? 10_000;
    const deadline = Date.now() + limitMs;
    const exited = (): boolean => cores.some((core) => core.exitInfo !== null);
    const logs = [this.#log('singbox'), this.#log('xray')];
    let outcome = await waitListening(ports, limitMs, exited, '127.0.0.1', logs);
    while (outcome === 'listening' && tun && !(await captureRulesInPlace())) {
      if (exited()) outcome = 'gave-up';
      else if (Date.now() > deadline) outcome = 'timeout';
      else await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // sing-box tells the processes behind captured connections apart only a moment after its
    // routes are in place (measured: not yet after 0.3 s, always after 0.8 s); until then the
    // host's own connections would not be kept outside.
    if (outcome === 'listening' && tun) await new Promise((resolve) => setTimeout(resolve, 1500));
    if (outcome === 'listening' && exited()) outcome = 'gave-up';
    if (outcome === 'listening') return;
    const dead = cores.find((core) => core.exitInfo !== null);
    const refusal = typeof outcome === 'object' ? null : (dead?.refusal ?? null);
    // A configuration the core refuses stays refused: the engine must not try it again.
    if (refusal !== null) throw new PlatformException(CORE_REFUSED, refusal);
    const text =
      dead !== undefined
        ? dead.failureText()
        : `the cores did not listen on ${ports.join(', ')} within ${limitMs} ms`;
    throw new PlatformException('core_failed', text);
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
    await this.#removeConfigs();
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

  #log(name: 'singbox' | 'xray'): string {
    return path.join(this.#options.logDir, `${name}.log`);
  }

  /** Each session's sing-box log starts fresh; the previous one stays as `singbox.prev.log`. */
  async #rotateLog(name: 'singbox'): Promise<void> {
    await mkdir(this.#options.logDir, { recursive: true });
    try {
      await rename(this.#log(name), path.join(this.#options.logDir, `${name}.prev.log`));
    } catch {
      // No log yet.
    }
  }

  /** The configurations hold the session's passwords and the server's credentials. */
  async #removeConfigs(): Promise<void> {
    const dir = this.#options.workDir;
    for (const name of CONFIG_FILES) {
      try {
        await rm(path.join(dir, name), { force: true });
      } catch (error) {
        AppLog.w(`VPN service: could not delete ${name}: ${String(error)}`);
      }
    }
  }

  async #writeConfigs(
    singbox: Json,
    xray: Json | null,
  ): Promise<{ singbox: string; xray: string | null }> {
    const dir = this.#options.workDir;
    await mkdir(dir, { recursive: true, mode: 0o700 });
    await chmod(dir, 0o700);
    const write = async (name: string, value: Json): Promise<string> => {
      const file = path.join(dir, name);
      await rm(file, { force: true });
      await writeFile(file, JSON.stringify(value, null, 2), { mode: 0o600 });
      return file;
    };
    const [singboxFile, xrayFile] = await Promise.all([
      write(SINGBOX_FILE, singbox),
      xray === null
        ? rm(path.join(dir, XRAY_FILE), { force: true }).then(() => null)
        : write(XRAY_FILE, xray),
    ]);
    return { singbox: singboxFile, xray: xrayFile };
  }
}

function coreRecords(
  cores: readonly CoreProcess[],
  files: { singbox: string; xray: string | null },
): CoreRecord[] {
  return cores.flatMap((core) => {
    const config = core.name === 'xray' ? files.xray : files.singbox;
    return core.pid === undefined || config === null ? [] : [{ pid: core.pid, config }];
  });
}
