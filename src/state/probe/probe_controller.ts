// The owner of everything the probes measured about the servers: the ping result and speed of
// each server key, the keys whose last batch broke off, and the progress of the running ping
// batch and speed run. Screens read it; the home screen, the server list and the menus start
// its runs.
import type { VpnServer } from '../../core/models/vpn_server';
import {
  UiPingDone,
  UiPingFailed,
  UiSpeedDone,
  UiSpeedNeedsLive,
} from '../../core/models/ui_message';
import type { UiMessage } from '../../core/models/ui_message';
import { ObservedMap } from '../../util/observed_map';
import { SpeedTest, type SpeedResult, type SpeedTestOptions } from '../../core/net/speed_test';
import { KeyMigration } from '../../core/parser/key_migration';
import { ServerKey } from '../../core/parser/server_key';
import { AppLog } from '../../platform/app_log';
import { NetworkCost } from '../../platform/network_cost';
import { WakeGuard } from '../../platform/wake_guard';
import { CancelToken } from '../../core/probe/pure/cancel_token';
import { PingResult } from '../../core/probe/pure/ping_result';
import { Pool } from '../../core/probe/pure/pool';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import { TcpPing } from '../../core/probe/tcp_ping';
import type { AppSettings } from '../../core/settings/app_settings';
import { ChangeNotifier } from '../../util/change_notifier';
import { clock, delay } from '../../util/clock';
import { isEmptyText } from '../../util/text';
import { HarnessEntry, HarnessRealism } from '../../core/xray/harness_config_builder';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { createIcmpPinger } from '../../core/probe/icmp_pinger';
import type { ProbeHandle, ProbeHarness } from '../../core/probe/probe_harness_types';
import { effectiveResultFor } from '../pure/effective_ping_result';
import {
  hasFullConfig,
  isUnsupported,
  pingMethodText,
  pingPlan,
  pingSummaryText,
  PING_FAILED_SUMMARY,
  proxyLatency,
  type PingPlan,
} from '../pure/ping_plan';
import { ServerRekey, type RekeyMap } from '../pure/server_rekey';
import { ServiceCheckActivity } from '../service_check_activity';
import { isPlainObject } from '../stores/store_file';
import { PingVerifier, type RelayProbeStarter, type VerifyTarget } from './ping_verifier';
import { ProbeResultFiles } from './probe_result_files';

export type SpeedTester = (options: SpeedTestOptions) => Promise<SpeedResult>;

/** What the controller reads of the busy count of automatic service checks. */
export interface ServiceCheckBusy {
  readonly count: number;
  readonly busy: Pick<ChangeNotifier, 'addListener' | 'removeListener'>;
}

export interface ProbeControllerOptions {
  /** The platform's probe harness (`createProbeHarness`). */
  readonly harnessFactory: () => ProbeHarness;
  readonly speedTester?: SpeedTester;
  readonly activity?: ServiceCheckBusy;
  readonly files?: ProbeResultFiles;
  /** The relay subsystem's probe; without it relay servers cannot be probed and stay untested. */
  readonly relayProbe?: RelayProbeStarter | null;
  readonly unmetered?: () => Promise<boolean | null>;
}

const LIVE_FRESH_MS = 60_000;
const SPEED_TIMEOUT_MS = 30_000;
const PORT_READY_LIMIT_MS = 2500;
const PORT_READY_TRY_MS = 250;
const PORT_READY_PAUSE_MS = 150;

const keyOf = (server: VpnServer): ServerKey => ServerKey.alreadyCanonical(server.rawLink);
const now = (): Date => new Date(clock().now());

function wholeSecondsSince(start: number): number {
  return Math.trunc((clock().monotonic() - start) / 1000);
}

/** Whether the loopback port accepts a connection within 2.5 s. */
export async function waitLocalPortReady(port: number): Promise<boolean> {
  if (port < 1) return false;
  const start = clock().monotonic();
  for (;;) {
    const tried = await TcpPing.measure('127.0.0.1', port, PORT_READY_TRY_MS);
    if (tried.outcome === 'ok') return true;
    if (clock().monotonic() - start >= PORT_READY_LIMIT_MS) return false;
    await delay(PORT_READY_PAUSE_MS);
  }
}

export class ProbeController extends ChangeNotifier implements VerifyTarget {
  readonly results = new ObservedMap<ServerKey, PingResult>();
  readonly speeds = new ObservedMap<ServerKey, ServerSpeed>();
  unfinishedKeys = new Set<ServerKey>();
  pinging = false;
  batchServers: readonly VpnServer[] = Object.freeze([]);
  batchKeys: ReadonlySet<ServerKey> = new Set();
  readonly doneKeys = new Set<ServerKey>();
  #batchDone = 0;
  batchGeneration = 0;
  lastPingSummary: string | null = null;
  lastPingMessage: UiMessage | null = null;
  lastPingFinishedAt: Date | null = null;

  measuringSpeed = false;
  speedQueue: VpnServer[] = [];
  speedTotal = 0;
  speedCompleted = 0;
  pendingSpeedServers: VpnServer[] = [];
  pendingSpeedSettings: AppSettings | null = null;
  lastSpeedSummary: string | null = null;
  lastSpeedMessage: UiMessage | null = null;
  lastSpeedFinishedAt: Date | null = null;
  serversChanged = true;

  // Hooks the start-up wiring installs; absent ones read as shown in their getters' users.
  livePort: (() => number) | null = null;
  liveServerKey: (() => string | null) | null = null;
  variantLookup: ((server: VpnServer) => OutboundVariant) | null = null;
  relayServerResolver: ((server: VpnServer) => Promise<VpnServer | null>) | null = null;
  knownServerKeys: (() => readonly string[]) | null = null;

  readonly harnessFactory: () => ProbeHarness;
  readonly speedTester: SpeedTester;
  readonly #activity: ServiceCheckBusy;
  readonly #files: ProbeResultFiles;
  readonly #unmetered: () => Promise<boolean | null>;
  readonly #verifier: PingVerifier;
  readonly #onBusy = (): void => this.notifyListeners();
  #harnessCanMeasure: boolean | null = null;

  constructor(options: ProbeControllerOptions) {
    super();
    this.harnessFactory = options.harnessFactory;
    this.speedTester = options.speedTester ?? ((o) => SpeedTest.download(o));
    this.#activity = options.activity ?? ServiceCheckActivity;
    this.#files = options.files ?? new ProbeResultFiles();
    this.#unmetered = options.unmetered ?? (() => NetworkCost.unmetered());
    this.#verifier = new PingVerifier(this, {
      harnessFactory: () => this.harnessFactory(),
      variantOf: (server) => this.#variantOf(server),
      // a hook installed after construction: read at each use
      relayServerResolver: () => this.relayServerResolver,
      relayProbe: options.relayProbe ?? null,
    });
    this.#activity.busy.addListener(this.#onBusy);
  }

  override dispose(): void {
    this.#activity.busy.removeListener(this.#onBusy);
    super.dispose();
  }

  // ---- what screens read ----

  resultFor(server: VpnServer): PingResult {
    return this.results.get(keyOf(server)) ?? PingResult.untested;
  }

  effectiveResultFor(server: VpnServer, siblings: readonly VpnServer[] | null): PingResult {
    return effectiveResultFor(server, siblings, (s) => this.resultFor(s));
  }

  speedFor(server: VpnServer): ServerSpeed | null {
    return this.speeds.get(keyOf(server)) ?? null;
  }

  /** Servers of the batch whose measurement is finished. */
  get done(): number {
    return this.#batchDone;
  }

  #markDone(key: ServerKey): void {
    if (this.doneKeys.has(key)) return;
    this.doneKeys.add(key);
    if (this.batchKeys.has(key)) this.#batchDone += 1;
  }

  get speedWaitsForPing(): boolean {
    return this.pendingSpeedServers.length > 0;
  }

  /** Stores a result measured elsewhere (auto-configuration) and saves it in the background. */
  setResult(server: VpnServer, result: PingResult): void {
    this.results.set(keyOf(server), result);
    this.notifyListeners();
    this.#saveResultsInBackground();
  }

  // ---- VerifyTarget ----

  store(server: VpnServer, result: PingResult): void {
    this.results.set(keyOf(server), result);
  }

  markDone(server: VpnServer): void {
    this.#markDone(keyOf(server));
  }

  notify(): void {
    this.notifyListeners();
  }

  // ---- ping batches ----

  /** A batch over the supported servers, in their order; never fails. */
  pingAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    return this.#runBatch(
      servers.filter((server) => !isUnsupported(server)),
      settings,
    );
  }

  pingOne(server: VpnServer, settings: AppSettings): Promise<void> {
    if (isUnsupported(server)) return Promise.resolve();
    return this.#runBatch([server], settings);
  }

  /** The connected server among `servers`, with the live port; null when none is. */
  liveTargetIn(servers: readonly VpnServer[]): { port: number; server: VpnServer } | null {
    const port = this.livePort?.() ?? 0;
    const key = this.liveServerKey?.() ?? null;
    if (port <= 0 || key === null || key === '') return null;
    const server = servers.find((s) => s.rawLink === key);
    return server === undefined ? null : { port, server };
  }

  async #runBatch(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    try {
      await this.#pingBatch(servers, settings);
    } catch (error) {
      // the batch handles its own errors; this catches what its clean-up may throw
      AppLog.e(`Пинг: сбой - ${String(error)}`);
    }
  }

  async #pingBatch(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    if (this.pinging || this.measuringSpeed || this.#activity.count >= 1) return;
    if (servers.length === 0) return;
    this.batchGeneration += 1;
    const generation = this.batchGeneration;
    this.pinging = true;
    const hold = WakeGuard.acquire('пинг');
    this.batchServers = Object.freeze([...servers]);
    const keys = servers.map(keyOf);
    this.batchKeys = new Set(keys);
    this.doneKeys.clear();
    this.#batchDone = 0;
    this.lastPingSummary = null;
    this.lastPingMessage = null;
    for (const key of keys) this.unfinishedKeys.delete(key);
    const token = new CancelToken();
    for (const key of keys) this.results.set(key, PingResult.testing);
    this.notifyListeners();
    const started = clock().monotonic();
    const plan = pingPlan(settings);
    let failed = false;
    try {
      if (plan.useIcmp) createIcmpPinger();
      AppLog.i(`Пинг: ${servers.length} серверов - ${pingMethodText(plan, settings.pingPrimary)}`);
      const toVerify = await this.#latencyPhase(servers, plan);
      await this.#verifyPhase(toVerify, settings, plan, token);
      this.#summarise(servers, wholeSecondsSince(started));
    } catch (error) {
      failed = true;
      this.lastPingSummary = PING_FAILED_SUMMARY;
      this.lastPingMessage = UiPingFailed.instance;
      AppLog.e(`Пинг: сбой - ${String(error)}`);
    } finally {
      await this.#cleanUp(keys, failed, generation, hold, settings);
    }
  }

  /** TCP connects under the pool; gives the servers to verify, in the batch's order of lists. */
  async #latencyPhase(servers: readonly VpnServer[], plan: PingPlan): Promise<VpnServer[]> {
    const viaProxy: VpnServer[] = [];
    const proxyOnly: VpnServer[] = [];
    const tcpOk: VpnServer[] = [];
    const liveKey = this.liveServerKey?.() ?? null;
    const pool = new Pool(plan.concurrency);
    await Promise.all(
      servers.map((server) =>
        pool.run(async () => {
          if (proxyLatency(server)) {
            viaProxy.push(server);
            return;
          }
          if (plan.proxyOnly) {
            proxyOnly.push(server);
            return;
          }
          const measured = await TcpPing.measure(server.address, server.port, plan.timeoutMs);
          const key = keyOf(server);
          if (measured.outcome === 'ok') {
            const verify = plan.twoPhase || key === liveKey;
            this.results.set(
              key,
              new PingResult({
                outcome: 'ok',
                latencyMs: measured.latencyMs,
                latencyMethod: 'tcp',
                verification: verify ? 'pending' : 'notRun',
                measuredAt: now(),
              }),
            );
            tcpOk.push(server);
            if (!verify) this.#markDone(key);
          } else {
            this.results.set(
              key,
              new PingResult({ outcome: 'failed', latencyMethod: 'tcp', measuredAt: now() }),
            );
            this.#markDone(key);
          }
          this.notifyListeners();
        }),
      ),
    );
    const list = [...viaProxy, ...(plan.twoPhase ? tcpOk : []), ...proxyOnly];
    if (!plan.twoPhase && liveKey !== null) {
      const live = tcpOk.find((server) => server.rawLink === liveKey);
      if (live !== undefined) list.push(live);
    }
    return list;
  }

  async #verifyPhase(
    list: VpnServer[],
    settings: AppSettings,
    plan: PingPlan,
    token: CancelToken,
  ): Promise<void> {
    const mode = { proxyOnly: plan.proxyOnly, useHead: plan.useHead };
    const live = this.liveTargetIn(list);
    if (live !== null) {
      list = list.filter((server) => server !== live.server);
      AppLog.i(
        `Проверка «${live.server.remark}»: через ЖИВОЕ ядро (127.0.0.1:${live.port}) - тем же путём, что идёт обычный трафик`,
      );
      await this.#verifier.applyVerify(
        live.server,
        live.port,
        settings,
        plan.proxyOnly,
        plan.useHead,
      );
    }
    const relays = list.filter((server) => server.usesWhitelistRelay);
    const rest = list.filter((server) => !server.usesWhitelistRelay);
    if (rest.length > 0) {
      const shared = rest.filter((server) => !hasFullConfig(server));
      const own = rest.filter(hasFullConfig);
      AppLog.i(
        `Проба через прокси ${rest.length} (общий ${shared.length}, свой конфиг ${own.length})`,
      );
      await this.#verifier.verifyShared(shared, settings, mode);
      for (const server of own) await this.#verifier.verifyOne(server, settings, mode);
    }
    for (const server of relays) {
      await this.#verifier.verifyWhitelistOne(server, settings, token, mode);
    }
  }

  #summarise(servers: readonly VpnServer[], seconds: number): void {
    let good = 0;
    let anyVerified = false;
    for (const server of servers) {
      const result = this.resultFor(server);
      if (
        result.outcome === 'ok' &&
        (result.verification === 'passed' || result.verification === 'notRun')
      ) {
        good += 1;
      }
      if (result.verification === 'passed' || result.verification === 'failed') anyVerified = true;
    }
    const total = servers.length;
    this.lastPingSummary = pingSummaryText(anyVerified, good, total, seconds);
    this.lastPingMessage = new UiPingDone(anyVerified, false, good, total, seconds);
    AppLog.i(`Пинг: ${anyVerified ? 'рабочих' : 'доступных'} ${good} из ${total} за ${seconds} с`);
  }

  async #cleanUp(
    keys: readonly ServerKey[],
    failed: boolean,
    generation: number,
    hold: { release(): void },
    settings: AppSettings,
  ): Promise<void> {
    if (failed) {
      for (const key of keys) if (!this.doneKeys.has(key)) this.unfinishedKeys.add(key);
    }
    for (const key of keys) {
      const result = this.results.get(key);
      if (result === undefined) continue;
      if (result.outcome === 'testing') this.results.set(key, PingResult.untested);
      else if (result.verification === 'pending') {
        this.results.set(key, result.with({ verification: 'notRun' }));
      }
    }
    hold.release();
    if (this.batchGeneration !== generation) return;
    this.pinging = false;
    this.lastPingFinishedAt = now();
    await this.#saveResults();
    await this.#saveUnfinished();
    this.notifyListeners();
    if (this.pendingSpeedServers.length > 0) {
      const pending = this.pendingSpeedServers;
      const pendingSettings = this.pendingSpeedSettings ?? settings;
      this.pendingSpeedServers = [];
      this.pendingSpeedSettings = null;
      this.#measureSpeeds(pending, pendingSettings, true).catch((error: unknown) =>
        AppLog.e(`Скорость: сбой - ${String(error)}`),
      );
    }
  }

  // ---- speed runs ----

  measureSpeedAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    return this.#measureSpeeds(
      servers.filter((server) => !isUnsupported(server)),
      settings,
      false,
    );
  }

  measureSpeedOne(server: VpnServer, settings: AppSettings): Promise<void> {
    if (isUnsupported(server)) return Promise.resolve();
    return this.#measureSpeeds([server], settings, true);
  }

  /** Working servers without a speed that a speed run here can measure. */
  speedTargets(servers: readonly VpnServer[]): VpnServer[] {
    return servers.filter(
      (server) =>
        this.resultFor(server).isWorking &&
        !this.speeds.has(keyOf(server)) &&
        this.canMeasureSpeed(server),
    );
  }

  /** The connected server through the tunnel, a relay server through its relay probe. */
  canMeasureSpeed(server: VpnServer): boolean {
    if (this.liveTargetIn([server]) !== null) return true;
    if (server.usesWhitelistRelay && server.isRelayRoom) return true;
    return this.#harnessCarriesDownloads();
  }

  /** Whether a probe core can carry a download; asked once. */
  #harnessCarriesDownloads(): boolean {
    if (this.#harnessCanMeasure === null) {
      try {
        this.#harnessCanMeasure = this.harnessFactory().carriesDownloads === true;
      } catch {
        // a harness that cannot even be made carries nothing
        this.#harnessCanMeasure = false;
      }
    }
    return this.#harnessCanMeasure;
  }

  async #measureSpeeds(
    servers: readonly VpnServer[],
    settings: AppSettings,
    explicit: boolean,
  ): Promise<void> {
    if (this.pinging) {
      if (!explicit) return;
      this.pendingSpeedServers.push(...servers);
      this.pendingSpeedSettings = settings;
      this.notifyListeners();
      return;
    }
    const targets = explicit
      ? servers.filter((s) => this.resultFor(s).isWorking && this.canMeasureSpeed(s))
      : this.speedTargets(servers);
    if (targets.length === 0) {
      if (
        explicit &&
        servers.some((s) => this.resultFor(s).isWorking && !this.canMeasureSpeed(s))
      ) {
        this.lastSpeedSummary =
          'Скорость этого сервера здесь не измерить: замер идёт через живое подключение. Подключитесь к нему и повторите';
        this.lastSpeedMessage = UiSpeedNeedsLive.instance;
        this.lastSpeedFinishedAt = now();
        this.notifyListeners();
      }
      return;
    }
    if (this.measuringSpeed) {
      for (const target of [...targets].reverse()) {
        this.speedQueue = this.speedQueue.filter((queued) => queued.rawLink !== target.rawLink);
        this.speedQueue.unshift(target);
      }
      this.speedTotal = this.speedCompleted + this.speedQueue.length + 1;
      this.notifyListeners();
      return;
    }
    await this.#speedRun(targets, settings);
  }

  async #speedRun(targets: readonly VpnServer[], settings: AppSettings): Promise<void> {
    this.measuringSpeed = true;
    const hold = WakeGuard.acquire('замер скорости');
    this.speedQueue = [...targets];
    this.speedTotal = targets.length;
    this.speedCompleted = 0;
    this.lastSpeedSummary = null;
    this.lastSpeedMessage = null;
    const token = new CancelToken();
    this.notifyListeners();
    const started = clock().monotonic();
    AppLog.i(
      `Скорость: ${targets.length} серверов по ${settings.speedTestSize === 'full' ? '20 МБ' : '5 МБ'}`,
    );
    let measured = 0;
    try {
      while (this.speedQueue.length > 0) {
        const server = this.speedQueue.shift()!;
        if (await this.#measureOneSpeed(server, settings, token)) measured += 1;
        this.speedCompleted += 1;
        this.notifyListeners();
      }
    } finally {
      this.measuringSpeed = false;
      hold.release();
      this.speedQueue = [];
      const seconds = wholeSecondsSince(started);
      this.lastSpeedFinishedAt = now();
      this.lastSpeedSummary = `Скорость измерена: ${measured} из ${this.speedTotal} (${seconds} с)`;
      this.lastSpeedMessage = new UiSpeedDone(measured, this.speedTotal, seconds);
      AppLog.i(this.lastSpeedSummary);
      await this.#saveSpeeds();
      this.notifyListeners();
    }
  }

  async #measureOneSpeed(
    server: VpnServer,
    settings: AppSettings,
    token: CancelToken,
  ): Promise<boolean> {
    const name = server.displayName;
    const live = this.liveTargetIn([server]);
    if (live !== null) {
      try {
        const credentials = ProxyProbe.currentCredentials;
        const result = await this.speedTester({
          size: settings.speedTestSize,
          proxyPort: live.port,
          proxyUser: credentials.user,
          proxyPassword: credentials.password,
          timeoutMs: SPEED_TIMEOUT_MS,
        });
        return this.#recordSpeed(server, result);
      } catch (error) {
        AppLog.w(`Скорость «${name}» по живому каналу - ${String(error)}`);
        return false;
      }
    }
    let handle: ProbeHandle | null = null;
    try {
      const variant = this.#variantOf(server);
      handle = this.#isRelayForSpeed(server)
        ? await this.#verifier.startWhitelistProbe(server, token, HarnessRealism.empty, variant)
        : await this.harnessFactory().start([new HarnessEntry({ server, variant })]);
      const port = handle.proxyPortFor(0);
      if (port < 1) {
        AppLog.w(`Скорость «${name}»: харнесс не дал порт`);
        return false;
      }
      const result = await this.speedTester({
        size: settings.speedTestSize,
        proxyPort: port,
        proxyUser: handle.proxyUser,
        proxyPassword: handle.proxyPassword,
        timeoutMs: SPEED_TIMEOUT_MS,
      });
      return this.#recordSpeed(server, result);
    } catch (error) {
      AppLog.w(`Скорость «${name}» не замерена - ${String(error)}`);
      return false;
    } finally {
      await handle?.stop();
    }
  }

  #isRelayForSpeed(server: VpnServer): boolean {
    return (
      server.isRelayRoom ||
      (!isEmptyText(server.whitelistPlatform) &&
        (!isEmptyText(server.whitelistRoom) || server.whitelistPool))
    );
  }

  #recordSpeed(server: VpnServer, result: SpeedResult): boolean {
    if (result.isSuccess) {
      this.speeds.set(keyOf(server), new ServerSpeed({ mbps: result.mbps, measuredAt: now() }));
      return true;
    }
    AppLog.w(`Скорость «${server.displayName}»: ${result.error ?? 'нет данных (0 бит/с)'}`);
    return false;
  }

  /** Speeds of auto-configuration findings; a speed a run measured is never replaced. */
  adoptSpeeds(adopted: ReadonlyMap<ServerKey, ServerSpeed>): void {
    let changed = false;
    for (const [key, speed] of adopted) {
      const current = this.speeds.get(key);
      if (current === undefined || (current.fromAutoConfig && current.mbps !== speed.mbps)) {
        this.speeds.set(key, speed);
        changed = true;
      }
    }
    if (!changed) return;
    this.notifyListeners();
    this.#files.speeds
      .saveLatest(() => this.#speedsJson())
      .catch((error: unknown) => {
        AppLog.w(`speed_results.json: ${String(error)}`);
      });
  }

  // ---- the connected server ----

  /** After a connection came up: re-measure the server unless its result is fresh, then its speed. */
  async autoProbeConnectedServer(server: VpnServer, settings: AppSettings): Promise<void> {
    if (isUnsupported(server) || this.liveTargetIn([server]) === null) return;
    if (!(await waitLocalPortReady(this.livePort?.() ?? 0))) return;
    const live = this.liveTargetIn([server]);
    if (live === null) return;
    const key = keyOf(server);
    if (!this.#isFresh(this.results.get(key)) && !this.pinging) {
      const plan = pingPlan(settings);
      const useHead = settings.pingPrimary === 'proxyHead' || settings.pingFallback === 'proxyHead';
      const viaProxy = proxyLatency(server);
      if (!viaProxy) {
        const measured = await TcpPing.measure(server.address, server.port, settings.pingTimeoutMs);
        if (measured.outcome === 'ok') {
          this.results.set(
            key,
            new PingResult({
              outcome: 'ok',
              latencyMs: measured.latencyMs,
              latencyMethod: 'tcp',
              verification: 'pending',
              measuredAt: now(),
            }),
          );
          this.notifyListeners();
        }
      }
      await this.#verifier.applyVerify(
        server,
        live.port,
        settings,
        plan.proxyOnly || viaProxy,
        useHead,
      );
      const after = this.results.get(key);
      if (after !== undefined && !after.isWorking)
        this.results.set(key, after.with({ measuredAt: null }));
      await this.#saveResults();
      this.notifyListeners();
    }
    if (!settings.connectAutoSpeedTest || this.liveTargetIn([server]) === null) return;
    if ((await this.#unmetered()) === false) return;
    const speed = this.speeds.get(key);
    if (
      speed !== undefined &&
      !speed.fromAutoConfig &&
      speed.measuredAt !== null &&
      clock().now() - speed.measuredAt.getTime() < LIVE_FRESH_MS
    ) {
      return;
    }
    if (this.resultFor(server).isWorking) await this.measureSpeedOne(server, settings);
  }

  #isFresh(result: PingResult | undefined): boolean {
    return (
      result !== undefined &&
      result.isWorking &&
      !result.latencyThroughTunnel &&
      result.measuredAt !== null &&
      clock().now() - result.measuredAt.getTime() < LIVE_FRESH_MS
    );
  }

  // ---- stored results ----

  /** Loads the three files; what they hold joins what the maps already have. */
  async init(): Promise<void> {
    try {
      const stored = await this.#files.ping.load();
      if (isPlainObject(stored)) {
        for (const [key, value] of Object.entries(stored)) {
          if (isPlainObject(value)) {
            this.results.set(ServerKey.alreadyCanonical(key), PingResult.fromJson(value));
          }
        }
      }
      this.notifyListeners();
    } catch (error) {
      AppLog.w(`ping_results.json не загружен: ${String(error)}`);
    }
    try {
      const stored = await this.#files.unfinished.load();
      if (Array.isArray(stored)) {
        const texts = stored.map((item) =>
          typeof item === 'string' ? item : JSON.stringify(item),
        );
        this.unfinishedKeys = new Set(KeyMigration.remapList(texts, 'ping_unfinished.json'));
      }
      this.notifyListeners();
    } catch (error) {
      AppLog.w(`ping_unfinished.json не загружен: ${String(error)}`);
    }
    try {
      const stored = await this.#files.speeds.load();
      if (isPlainObject(stored)) {
        for (const [key, value] of Object.entries(stored)) {
          const speed = isPlainObject(value) ? ServerSpeed.fromJson(value) : null;
          if (speed !== null) this.speeds.set(ServerKey.alreadyCanonical(key), speed);
        }
      }
      this.notifyListeners();
    } catch (error) {
      AppLog.w(`speed_results.json не загружен: ${String(error)}`);
    }
  }

  /** After a refresh renamed servers: results, speeds and unfinished keys move to the new keys. */
  async rekeyResults(rekey: RekeyMap): Promise<void> {
    if (rekey.size === 0) return;
    this.results.replaceAll(ServerRekey.map(this.results, rekey));
    this.speeds.replaceAll(ServerRekey.map(this.speeds, rekey));
    this.unfinishedKeys = new Set([...this.unfinishedKeys].map((key) => rekey.get(key) ?? key));
    this.notifyListeners();
    await this.#saveResults();
    await this.#saveSpeeds();
    await this.#saveUnfinished();
  }

  markServersChanged(): boolean {
    this.serversChanged = true;
    return true;
  }

  /** Once after each change of the server list: forgets unfinished keys of servers now gone. */
  async pruneUnfinished(): Promise<void> {
    if (!this.serversChanged) return;
    if (this.unfinishedKeys.size === 0) {
      this.serversChanged = false;
      return;
    }
    if (this.knownServerKeys === null) return;
    this.serversChanged = false;
    await this.forgetUnknownServers(this.knownServerKeys());
  }

  async forgetUnknownServers(keys: readonly string[]): Promise<void> {
    if (this.unfinishedKeys.size === 0 || keys.length === 0) return;
    const known = new Set(keys);
    const kept = [...this.unfinishedKeys].filter((key) => known.has(key));
    if (kept.length === this.unfinishedKeys.size) return;
    this.unfinishedKeys = new Set(kept);
    await this.#saveUnfinished();
  }

  // ---- files ----

  #resultsJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, result] of this.results) {
      if (result.outcome === 'ok' || result.outcome === 'failed' || result.outcome === 'timeout') {
        json[key] = result.toJson();
      }
    }
    return json;
  }

  #speedsJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, speed] of this.speeds) json[key] = speed.toJson();
    return json;
  }

  #saveResults(): Promise<void> {
    return this.#files.ping.saveLatest(() => this.#resultsJson());
  }

  #saveResultsInBackground(): void {
    this.#saveResults().catch((error: unknown) => {
      AppLog.w(`ping_results.json: ${String(error)}`);
    });
  }

  #saveSpeeds(): Promise<void> {
    return this.#files.speeds.saveLatest(() => this.#speedsJson());
  }

  #saveUnfinished(): Promise<void> {
    return this.#files.unfinished.saveLatest(() => [...this.unfinishedKeys]);
  }

  #variantOf(server: VpnServer): OutboundVariant {
    return this.variantLookup?.(server) ?? OutboundVariant.plain;
  }
}
