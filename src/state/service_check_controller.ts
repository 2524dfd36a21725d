// Outcomes of the service checks and when they run: once per tunnel bring-up through the
// tunnel, directly (the baseline) while the tunnel is down, and on demand for one service.
import { VeltraHazeDomains } from '../core/net/pure/veltrahaze_domains';
import { AppLog } from '../platform/app_log';
import { GeoSessionCache } from '../core/probe/pure/geo_session_cache';
import { Pool } from '../core/probe/pure/pool';
import { ServiceCheckOutcome, type GeoVerdict } from '../core/probe/pure/service_check_outcome';
import { probeTransport } from '../core/probe/probe_transport';
import { ServerGeoIntelService } from '../core/probe/server_geo_intel';
import { serviceHosts } from '../core/probe/pure/service_hosts';
import { ServiceChecker } from '../core/probe/service_checker';
import { ProbeServiceLabel, type ProbeService } from '../core/settings/settings_enums';
import { ChangeNotifier } from '../util/change_notifier';
import { clock, delay, type Timer } from '../util/clock';
import { ServiceCheckActivity } from './service_check_activity';

/**
 * Runs one check of a service. A port below 1 asks for a direct check, without the tunnel. A
 * rejection is stored as a fail outcome by the controller and then passed on to the caller.
 */
export type ServiceProber = (
  port: number,
  service: ProbeService,
  options: {
    readonly geoCache?: GeoSessionCache | null;
    readonly serverGeoVerdict?: GeoVerdict | null;
  },
) => Promise<ServiceCheckOutcome>;

export interface ServiceCheckControllerOptions {
  /** In place of the real checker; region data and caches are then left out. */
  readonly prober?: ServiceProber;
  /**
   * Answers whether the tunnel carries traffic on this port. False leads to another attempt; a
   * rejection ends the run and counts as one automatic failure.
   */
  readonly readinessProbe?: (port: number) => Promise<boolean>;
  readonly readinessDelayMs?: number;
  readonly autoRetryDelayMs?: number;
  readonly baselineCatchUpCooldownMs?: number;
  /**
   * Called at most once per controller, when region data is first needed.
   */
  readonly geoIntel?: () => ServerGeoIntelService;
  /** A number in [0, 1), for the start jitter. */
  readonly random?: () => number;
}

/**
 * A function and not a constant, because the host table can be replaced at run time and each probe
 * should read the current one.
 */
const readinessUrl = (): string => `http://${serviceHosts.current.readinessCheck}/generate_204`;
const READINESS_ATTEMPTS = 6;
/**
 * Serves both as the pool size and as the index where jitter begins, so the first three services
 * start without a wait.
 */
const PACK_WIDTH = 3;

export class ServiceCheckController extends ChangeNotifier {
  static readonly readinessDelayMs = 2000;
  static readonly autoRetryDelayMs = 20_000;
  static readonly baselineCatchUpCooldownMs = 60_000;

  /**
   * Outcomes through the tunnel, valid for the current bring-up only and cleared on each edge. The
   * direct outcomes in the baseline map outlive edges.
   */
  readonly #results = new Map<ProbeService, ServiceCheckOutcome>();
  readonly #baseline = new Map<ProbeService, ServiceCheckOutcome>();
  #tunnelUp = false;
  /**
   * Rises on both edges, up and down. Async work remembers the value it started with and compares
   * it later to learn whether its tunnel state is over.
   */
  #bringUpCount = 0;
  /**
   * The bring-up whose pack ran to its end; null until there is one.
   */
  #autoDoneBringUp: number | null = null;
  #autoRunning = false;
  #autoCheckFailed = false;
  #autoFailures = 0;
  #lastAutoFailureAt: number | null = null;
  /**
   * The last reason reported for not starting, kept so that repeated calls do not fill the log.
   */
  #skipReason: string | null = null;
  /**
   * Services that were asked for but have no usable direct outcome yet. The next down edge picks
   * them up.
   */
  readonly #pendingBaseline = new Set<ProbeService>();
  #autoBaselineStarted = false;
  /**
   * Set only by catch-up runs after a down edge; a direct call to ensureBaseline does not move the
   * cooldown.
   */
  #lastCatchUpAt: number | null = null;
  #catchUpTimer: Timer | null = null;
  #tunnelGeoCache = new GeoSessionCache();
  #baselineGeoCache = new GeoSessionCache();
  #activeHost: string | null = null;
  #activeKey: string | null = null;
  #activeSubscriptionUrl: string | null = null;
  #geoIntel: ServerGeoIntelService | null = null;

  readonly #prober: ServiceProber;
  readonly #usesDefaultProber: boolean;
  readonly #readinessProbe: (port: number) => Promise<boolean>;
  readonly #readinessDelayMs: number;
  readonly #autoRetryDelayMs: number;
  readonly #catchUpCooldownMs: number;
  readonly #makeGeoIntel: () => ServerGeoIntelService;
  readonly #random: () => number;

  constructor(options: ServiceCheckControllerOptions = {}) {
    super();
    this.#prober = options.prober ?? ServiceChecker.check;
    this.#usesDefaultProber = options.prober === undefined;
    this.#readinessProbe =
      options.readinessProbe ?? ((port) => ServiceCheckController.defaultReadinessProbe(port));
    this.#readinessDelayMs = options.readinessDelayMs ?? ServiceCheckController.readinessDelayMs;
    this.#autoRetryDelayMs = options.autoRetryDelayMs ?? ServiceCheckController.autoRetryDelayMs;
    this.#catchUpCooldownMs =
      options.baselineCatchUpCooldownMs ?? ServiceCheckController.baselineCatchUpCooldownMs;
    this.#makeGeoIntel = options.geoIntel ?? (() => new ServerGeoIntelService());
    this.#random = options.random ?? Math.random;
  }

  get tunnelUp(): boolean {
    return this.#tunnelUp;
  }
  get bringUpCount(): number {
    return this.#bringUpCount;
  }
  get autoRunning(): boolean {
    return this.#autoRunning;
  }
  get autoCheckFailed(): boolean {
    return this.#autoCheckFailed;
  }
  get autoFailures(): number {
    return this.#autoFailures;
  }
  get skipReason(): string | null {
    return this.#skipReason;
  }
  get pendingBaseline(): ReadonlySet<ProbeService> {
    return this.#pendingBaseline;
  }
  get results(): ReadonlyMap<ProbeService, ServiceCheckOutcome> {
    return this.#results;
  }
  get baseline(): ReadonlyMap<ProbeService, ServiceCheckOutcome> {
    return this.#baseline;
  }

  resultFor(service: ProbeService): ServiceCheckOutcome {
    return this.#results.get(service) ?? ServiceCheckOutcome.idle;
  }

  baselineFor(service: ProbeService): ServiceCheckOutcome {
    return this.#baseline.get(service) ?? ServiceCheckOutcome.idle;
  }

  /** 150 to 450 ms. */
  static nextJitterDelay(random: () => number = Math.random): number {
    // floor(random * 301) gives 0 to 300 with equal weight, so 0.5 yields 150 + 150 = 300 ms. The
    // min only matters for a source that returns 1 itself, outside the promised range.
    return 150 + Math.min(300, Math.floor(random() * 301));
  }

  static async defaultReadinessProbe(port: number): Promise<boolean> {
    const answer = await probeTransport.current.check(port, readinessUrl(), {
      head: true,
      timeoutMs: 4000,
    });
    return answer.ok;
  }

  setActiveServerContext(
    host: string | null,
    key: string | null,
    subscriptionUrl: string | null,
  ): void {
    // Only stores the values; nothing is checked again and listeners are not told. Later checks
    // read them when they look up a verdict.
    this.#activeHost = host;
    this.#activeKey = key;
    this.#activeSubscriptionUrl = subscriptionUrl;
  }

  async autoBaseline(services: readonly ProbeService[]): Promise<void> {
    if (services.length === 0 || this.#autoBaselineStarted) return;
    // Set before the await, so a second call made while the first still runs also returns at once.
    this.#autoBaselineStarted = true;
    await this.ensureBaseline(services);
  }

  async ensureBaseline(
    services: readonly ProbeService[],
    { vpnActive = false }: { readonly vpnActive?: boolean } = {},
  ): Promise<void> {
    if (services.length === 0) return;
    // Noted before the tunnel test below, so a request made while the tunnel is up is not lost but
    // waits for the down edge.
    for (const service of services) this.#pendingBaseline.add(service);
    if (this.#tunnelUp || vpnActive) return;
    const wanted = services.filter((service) => this.#needsBaseline(service));
    this.#dropSettledPending();
    if (wanted.length === 0) return;
    await this.checkBaseline(wanted);
    // Services that now have an answer leave the set; those that failed stay for a later catch-up.
    this.#dropSettledPending();
  }

  checkBaseline(services: readonly ProbeService[]): Promise<void> {
    return this.#runPack(services, 0, false);
  }

  /**
   * Checks one service and stores the outcome in the map that fits the port. A second call for the
   * same service and map returns while the first is under way; the other map is not affected.
   */
  async check(service: ProbeService, port: number): Promise<void> {
    const direct = port < 1;
    const target = direct ? this.#baseline : this.#results;
    if (target.get(service)?.state === 'checking') return;
    const generation = this.#bringUpCount;
    // Written before the first await, which is what makes the duplicate test above hold for calls
    // made in the same turn.
    target.set(service, ServiceCheckOutcome.checking);
    this.notifyListeners();
    // A direct outcome stays valid across edges, while a tunnel outcome counts only if no edge
    // came since the start.
    const stillCurrent = (): boolean => direct || generation === this.#bringUpCount;
    let outcome: ServiceCheckOutcome;
    try {
      let serverGeoVerdict: GeoVerdict | null = null;
      let geoCache: GeoSessionCache | null = null;
      // With a custom prober both values stay null and no exit data is requested.
      if (this.#usesDefaultProber) {
        if (!direct && this.#wantsGeoIntel([service])) {
          serverGeoVerdict = await this.#intel().lookupVerdict(
            this.#activeHost,
            this.#activeKey,
            service,
            this.#activeSubscriptionUrl,
          );
        }
        geoCache = direct ? this.#baselineGeoCache : this.#tunnelGeoCache;
      }
      outcome = await this.#prober(port, service, { geoCache, serverGeoVerdict });
    } catch (error) {
      // A prober that throws must not leave the service stuck in "checking".
      if (stillCurrent()) {
        target.set(service, ServiceCheckOutcome.fail);
        this.notifyListeners();
      }
      throw error;
    }
    // An edge has already cleared the results map; storing here would show an outcome from the
    // previous tunnel under the new one.
    if (!stillCurrent()) return;
    target.set(service, outcome);
    this.notifyListeners();
  }

  /**
   * Runs the automatic pack if this bring-up still needs one, and may be called as often as the
   * caller likes. A run ends as done, as a counted failure, or with no mark if an edge came in
   * between.
   */
  async autoCheckAll(port: number, services: readonly ProbeService[]): Promise<void> {
    if (!this.#tunnelUp) return this.#skipAuto('туннель не поднят');
    if (port <= 0) return this.#skipAuto('порт ядра ещё не появился');
    if (services.length === 0) return this.#skipAuto('проверки выключены настройкой');
    if (this.#autoDoneBringUp === this.#bringUpCount) {
      return this.#skipAuto('уже отработал на этом подъёме', false);
    }
    // Forgetting the reason here lets the same one be logged again if it returns later.
    this.#skipReason = null;
    if (this.#autoRunning || !this.#retryReady()) return;
    const start = this.#bringUpCount;
    // Taken before the first await so that overlapping calls stop at the test above. Each begin is
    // matched by one end, on the early return or after the catch; a missed one would keep pinging
    // on hold.
    this.#autoRunning = true;
    this.#autoCheckFailed = false;
    ServiceCheckActivity.begin();
    this.notifyListeners();
    let failure: unknown = null;
    let failed = false;
    try {
      const usable = await this.#waitProxyUsable(port);
      if (!usable) {
        AppLog.w(`Проверка сервисов: канал не отвечает - автопрогон не запускался (порт ${port})`);
      } else {
        await this.#runPack(services, port, true);
      }
      // A pack that outlived its bring-up must not mark it done, so it falls through to the shared
      // ending below.
      if (usable && this.#bringUpCount === start) {
        this.#autoDoneBringUp = start;
        this.#autoFailures = 0;
        this.#lastAutoFailureAt = null;
        this.#autoRunning = false;
        ServiceCheckActivity.end();
        this.notifyListeners();
        return;
      }
    } catch (error) {
      // A separate flag, because the thrown value itself could be null or undefined.
      failed = true;
      failure = error;
    }
    this.#autoRunning = false;
    ServiceCheckActivity.end();
    // Failures are charged only to the bring-up that had them; after an edge the counters belong
    // to the next one.
    if (this.#bringUpCount === start) {
      this.#autoCheckFailed = true;
      this.#autoFailures++;
      this.#lastAutoFailureAt = clock().now();
    }
    this.notifyListeners();
    if (failed) throw failure;
  }

  /**
   * Lifts the retry gap and the limit of three failures, but the other conditions of autoCheckAll
   * still apply: a finished bring-up is not run again.
   */
  retryAutoCheck(port: number, services: readonly ProbeService[]): Promise<void> {
    this.#autoFailures = 0;
    this.#lastAutoFailureAt = null;
    this.#autoCheckFailed = false;
    return this.autoCheckAll(port, services);
  }

  setTunnelUp(up: boolean): void {
    if (up === this.#tunnelUp) return;
    this.#tunnelUp = up;
    // Raised before listeners are told and before any catch-up starts, so running checks are
    // outdated by the time others react.
    this.#bringUpCount++;
    // Region data learned through one tunnel must not answer for the next. Checks still running
    // keep the old cache object they were given.
    this.#tunnelGeoCache = new GeoSessionCache();
    this.#results.clear();
    this.#autoCheckFailed = false;
    this.#autoFailures = 0;
    this.#lastAutoFailureAt = null;
    this.#skipReason = null;
    this.notifyListeners();
    if (up) {
      // The pending set is left alone, so the cancelled catch-up is scheduled again on the next
      // down edge.
      this.#catchUpTimer?.cancel();
      this.#catchUpTimer = null;
    } else this.#scheduleBaselineCatchUp();
  }

  override dispose(): void {
    this.#catchUpTimer?.cancel();
    this.#catchUpTimer = null;
    super.dispose();
  }

  /**
   * Only a missing or failed outcome calls for a check; geoBlocked, for example, is an answer and
   * is not asked again.
   */
  #needsBaseline(service: ProbeService): boolean {
    const outcome = this.#baseline.get(service);
    return outcome === undefined || outcome.state === 'fail';
  }

  #dropSettledPending(): void {
    for (const service of [...this.#pendingBaseline]) {
      if (!this.#needsBaseline(service)) this.#pendingBaseline.delete(service);
    }
  }

  /**
   * Needs a subscription address that passes the domain check and at least one service whose
   * verdict depends on region. Netflix is named on its own beside the label's list.
   */
  #wantsGeoIntel(services: readonly ProbeService[]): boolean {
    return (
      VeltraHazeDomains.isTrustedHttpsUrl(this.#activeSubscriptionUrl) &&
      services.some((service) => ProbeServiceLabel.geoGated(service) || service === 'netflix')
    );
  }

  #intel(): ServerGeoIntelService {
    // Kept for the life of the controller, so that what ensureFresh loads at the start of a pack
    // is there for the lookups of single checks.
    this.#geoIntel ??= this.#makeGeoIntel();
    return this.#geoIntel;
  }

  async #runPack(
    services: readonly ProbeService[],
    port: number,
    applyJitter: boolean,
  ): Promise<void> {
    const direct = port < 1;
    // Each direct pack starts with an empty region cache, since the network may have changed since
    // the last one.
    if (direct) this.#baselineGeoCache = new GeoSessionCache();
    else if (this.#usesDefaultProber && this.#wantsGeoIntel(services)) {
      // Done once before the pool starts, ahead of the verdict lookups that the single checks
      // make.
      await this.#intel().ensureFresh(this.#activeSubscriptionUrl);
    }
    const pool = new Pool(PACK_WIDTH);
    const start = this.#bringUpCount;
    await Promise.all(
      services.map((service, index) =>
        pool.run(async () => {
          // The wait happens inside the pool slot, so it counts from the moment the slot frees and
          // also keeps that slot taken.
          if (applyJitter && index >= PACK_WIDTH) {
            await delay(ServiceCheckController.nextJitterDelay(this.#random));
            // The tunnel may have changed during the wait; starting now would file this check
            // under the new bring-up.
            if (!direct && this.#bringUpCount !== start) return;
          }
          await this.check(service, port);
        }),
      ),
    );
  }

  #skipAuto(reason: string, report = true): void {
    if (reason === this.#skipReason) return;
    this.#skipReason = reason;
    if (report) AppLog.i(`Проверка сервисов: автопрогон не начат - ${reason}`);
  }

  /**
   * True if nothing has failed yet, false from the third failure on, and otherwise true once the
   * retry gap has passed. An edge or a retry by hand resets it.
   */
  #retryReady(): boolean {
    if (this.#lastAutoFailureAt === null) return true;
    if (this.#autoFailures > 2) return false;
    return clock().now() - this.#lastAutoFailureAt >= this.#autoRetryDelayMs;
  }

  async #waitProxyUsable(port: number): Promise<boolean> {
    if (port <= 0) return false;
    const start = this.#bringUpCount;
    // Stops early when an edge comes, since the port then belongs to a tunnel that is gone.
    for (let attempt = 0; attempt < READINESS_ATTEMPTS && this.#bringUpCount === start; attempt++) {
      if (await this.#readinessProbe(port)) return true;
      await delay(this.#readinessDelayMs);
    }
    return false;
  }

  #scheduleBaselineCatchUp(): void {
    if (this.#pendingBaseline.size === 0) return;
    // The first catch-up runs at once. Later ones wait out the rest of the cooldown: last run at 0
    // and tunnel down at 10,000 leaves 60,000 - 10,000 = 50,000 ms.
    const wait =
      this.#lastCatchUpAt === null
        ? 0
        : this.#catchUpCooldownMs - (clock().now() - this.#lastCatchUpAt);
    if (wait > 0) {
      this.#catchUpTimer?.cancel();
      this.#catchUpTimer = clock().timer(wait, () => {
        this.#catchUpTimer = null;
        // Tested again on firing, because a direct call may have settled the pending services in
        // the meantime.
        if (this.#tunnelUp || this.#pendingBaseline.size === 0) return;
        this.#startCatchUp();
      });
      return;
    }
    this.#startCatchUp();
  }

  #startCatchUp(): void {
    // Stamped at the start and not on success, so a failing catch-up uses up the cooldown as well.
    this.#lastCatchUpAt = clock().now();
    // Passes a copy, because ensureBaseline changes the pending set while it works. Nobody awaits
    // this run, so its errors end here in the log.
    this.ensureBaseline([...this.#pendingBaseline]).catch((error: unknown) => {
      AppLog.w(`Проверка сервисов: догоняющий прогон без VPN не удался: ${String(error)}`);
    });
  }
}
