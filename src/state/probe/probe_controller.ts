// The owner of everything the probes measured about the servers: the ping result and speed of
// each server key, the keys whose last batch broke off, and the progress of the running ping
// batch and speed run. Screens read it; the home screen, the server list and the menus start
// its runs. The work is done by its parts (the results and their files, the ping batch, the
// speed runs, the upkeep between runs), each the owner of its own state.
import type { VpnServer } from '../../core/models/vpn_server';
import type { UiMessage } from '../../core/models/ui_message';
import type { ServerKey } from '../../core/parser/server_key';
import type { PingResult } from '../../core/probe/pure/ping_result';
import type { ServerSpeed } from '../../core/probe/pure/server_speed';
import type { ProbeHarness } from '../../core/probe/probe_harness_types';
import type { AppSettings } from '../../core/settings/app_settings';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { ChangeNotifier } from '../../util/change_notifier';
import type { ObservedMap } from '../../util/observed_map';
import type { RekeyMap } from '../pure/server_rekey';
import { ServiceCheckActivity } from '../service_check_activity';
import { BatchProgress } from './batch_progress';
import { PingBatch, type ServiceCheckBusy } from './ping_batch';
import { PingVerifier, type RelayProbeStarter } from './ping_verifier';
import type { ProbeResultFiles } from './probe_result_files';
import { keyOf, ProbeResults } from './probe_results';
import { ProbeUpkeep } from './probe_upkeep';
import type { ProbeWiring } from './probe_wiring';
import { SpeedRuns, type SpeedTester } from './speed_runs';

export type { ServiceCheckBusy, SpeedTester };

export interface ProbeControllerOptions {
  /** The platform's probe harness (`createProbeHarness`). */
  readonly harnessFactory: () => ProbeHarness;
  readonly speedTester?: SpeedTester;
  readonly activity?: ServiceCheckBusy;
  readonly files?: ProbeResultFiles;
  /** The relay subsystem's probe; without it relay servers cannot be probed and stay untested. */
  readonly relayProbe?: RelayProbeStarter | null;
  readonly unmetered?: () => Promise<boolean | null>;
  /** What the runs read of the application state (`probeStateHooks`). */
  readonly stateHooks?: ProbeStateHooks;
}

/** The readings of the application state the runs use, each optional. */
export interface ProbeStateHooks {
  /** The tunnel's probe port while connected; 0 without one. */
  readonly livePort?: () => number;
  readonly liveServerKey?: () => string | null;
  readonly variantLookup?: (server: VpnServer) => OutboundVariant;
  readonly relayServerResolver?: (server: VpnServer) => Promise<VpnServer | null>;
  readonly knownServerKeys?: () => readonly string[];
}

export class ProbeController extends ChangeNotifier {
  // What the runs read of the application state; absent ones read as `ProbeWiring` says.
  readonly livePort: (() => number) | null;
  readonly liveServerKey: (() => string | null) | null;
  readonly variantLookup: ((server: VpnServer) => OutboundVariant) | null;
  readonly relayServerResolver: ((server: VpnServer) => Promise<VpnServer | null>) | null;
  readonly knownServerKeys: (() => readonly string[]) | null;

  readonly #activity: ServiceCheckBusy;
  readonly #results: ProbeResults;
  readonly #progress = new BatchProgress();
  readonly #batch: PingBatch;
  readonly #speeds: SpeedRuns;
  readonly #upkeep: ProbeUpkeep;
  readonly #onBusy = (): void => this.notifyListeners();

  constructor(options: ProbeControllerOptions) {
    super();
    const hooks = options.stateHooks ?? {};
    this.livePort = hooks.livePort ?? null;
    this.liveServerKey = hooks.liveServerKey ?? null;
    this.variantLookup = hooks.variantLookup ?? null;
    this.relayServerResolver = hooks.relayServerResolver ?? null;
    this.knownServerKeys = hooks.knownServerKeys ?? null;
    const notify = (): void => this.notifyListeners();
    const wiring: ProbeWiring = {
      livePort: () => this.livePort?.() ?? 0,
      liveServerKey: () => this.liveServerKey?.() ?? null,
      variantOf: (server) => this.variantLookup?.(server) ?? OutboundVariant.plain,
      relayServerResolver: () => this.relayServerResolver,
      knownServerKeys: () => this.knownServerKeys,
    };
    this.#activity = options.activity ?? ServiceCheckActivity;
    const results = new ProbeResults(options.files, notify);
    const progress = this.#progress;
    const verifier = new PingVerifier(
      {
        resultFor: (server) => results.resultFor(server),
        store: (server, result) => results.store(server, result),
        markDone: (server) => progress.markDone(keyOf(server)),
        notify,
      },
      {
        harnessFactory: () => options.harnessFactory(),
        variantOf: (server) => wiring.variantOf(server),
        relayServerResolver: () => wiring.relayServerResolver(),
        relayProbe: options.relayProbe ?? null,
      },
    );
    const { harnessFactory, speedTester, unmetered } = options;
    const pinging = (): boolean => this.#batch.pinging;
    const parts = { results, verifier, wiring, notify };
    this.#speeds = new SpeedRuns({ ...parts, harnessFactory, speedTester, pinging });
    const speeds = this.#speeds;
    this.#batch = new PingBatch({ ...parts, progress, speeds, activity: this.#activity });
    this.#upkeep = new ProbeUpkeep({ ...parts, batch: this.#batch, speeds, unmetered });
    this.#results = results;
    this.#activity.busy.addListener(this.#onBusy);
  }

  override dispose(): void {
    this.#activity.busy.removeListener(this.#onBusy);
    super.dispose();
  }

  // ---- what screens read ----

  get results(): ObservedMap<ServerKey, PingResult> {
    return this.#results.results;
  }

  get speeds(): ObservedMap<ServerKey, ServerSpeed> {
    return this.#results.speeds;
  }

  get unfinishedKeys(): ReadonlySet<ServerKey> {
    return this.#results.unfinishedKeys;
  }

  set unfinishedKeys(keys: ReadonlySet<ServerKey>) {
    this.#results.replaceUnfinished(keys);
  }

  get pinging(): boolean {
    return this.#batch.pinging;
  }

  get batchServers(): readonly VpnServer[] {
    return this.#batch.servers;
  }

  get batchKeys(): ReadonlySet<ServerKey> {
    return this.#progress.keys;
  }

  /** Servers of the batch whose measurement is finished. */
  get done(): number {
    return this.#progress.done;
  }

  get batchGeneration(): number {
    return this.#batch.generation;
  }

  get lastPingSummary(): string | null {
    return this.#batch.last.summary;
  }

  get lastPingMessage(): UiMessage | null {
    return this.#batch.last.message;
  }

  get lastPingFinishedAt(): Date | null {
    return this.#batch.last.finishedAt;
  }

  get measuringSpeed(): boolean {
    return this.#speeds.measuring;
  }

  get speedQueue(): readonly VpnServer[] {
    return this.#speeds.queue;
  }

  get speedTotal(): number {
    return this.#speeds.total;
  }

  get speedCompleted(): number {
    return this.#speeds.completed;
  }

  get speedWaitsForPing(): boolean {
    return this.#speeds.waitsForPing;
  }

  get lastSpeedSummary(): string | null {
    return this.#speeds.last.summary;
  }

  get lastSpeedMessage(): UiMessage | null {
    return this.#speeds.last.message;
  }

  get lastSpeedFinishedAt(): Date | null {
    return this.#speeds.last.finishedAt;
  }

  get serversChanged(): boolean {
    return this.#upkeep.serversChanged;
  }

  set serversChanged(changed: boolean) {
    this.#upkeep.setServersChanged(changed);
  }

  resultFor(server: VpnServer): PingResult {
    return this.#results.resultFor(server);
  }

  speedFor(server: VpnServer): ServerSpeed | null {
    return this.#results.speedFor(server);
  }

  /** Working servers without a speed that a speed run here can measure. */
  speedTargets(servers: readonly VpnServer[]): VpnServer[] {
    return this.#speeds.targets(servers);
  }

  // ---- runs ----

  /** A batch over the supported servers, in their order; never fails. */
  pingAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    return this.#batch.pingAll(servers, settings);
  }

  pingOne(server: VpnServer, settings: AppSettings): Promise<void> {
    return this.#batch.pingOne(server, settings);
  }

  measureSpeedAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    return this.#speeds.measureAll(servers, settings);
  }

  measureSpeedOne(server: VpnServer, settings: AppSettings): Promise<void> {
    return this.#speeds.measureOne(server, settings);
  }

  /** After a connection came up: re-measure the server unless its result is fresh, then its speed. */
  autoProbeConnectedServer(server: VpnServer, settings: AppSettings): Promise<void> {
    return this.#upkeep.autoProbeConnectedServer(server, settings);
  }

  // ---- stored results ----

  /** Stores a result measured elsewhere (auto-configuration) and saves it in the background. */
  setResult(server: VpnServer, result: PingResult): void {
    this.#results.setResult(server, result);
  }

  /** Speeds of auto-configuration findings; a speed a run measured is never replaced. */
  adoptSpeeds(adopted: ReadonlyMap<ServerKey, ServerSpeed>): void {
    this.#results.adoptSpeeds(adopted);
  }

  /** Loads the three files; what they hold joins what the maps already have. */
  init(): Promise<void> {
    return this.#results.load();
  }

  /** After a refresh renamed servers: results, speeds and unfinished keys move to the new keys. */
  rekeyResults(rekey: RekeyMap): Promise<void> {
    return this.#results.rekey(rekey);
  }

  markServersChanged(): boolean {
    return this.#upkeep.markServersChanged();
  }

  /** Once after each change of the server list: forgets unfinished keys of servers now gone. */
  pruneUnfinished(): Promise<void> {
    return this.#upkeep.pruneUnfinished();
  }
}
