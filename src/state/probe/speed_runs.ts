// Speed runs: one server at a time through the live tunnel, a probe core or a relay probe, with
// a queue that a later explicit request jumps, and the servers asked for during a ping batch
// kept until the batch has ended.
import type { VpnServer } from '../../core/models/vpn_server';
import { UiSpeedDone, UiSpeedNeedsLive } from '../../core/models/ui_message';
import { SpeedTest, type SpeedResult, type SpeedTestOptions } from '../../core/net/speed_test';
import { CancelToken } from '../../core/probe/pure/cancel_token';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import type { ProbeHandle, ProbeHarness } from '../../core/probe/probe_harness_types';
import { ProxyProbe } from '../../core/probe/proxy_probe';
import type { AppSettings } from '../../core/settings/app_settings';
import { HarnessEntry, HarnessRealism } from '../../core/xray/harness_config_builder';
import { AppLog } from '../../platform/app_log';
import { WakeGuard } from '../../platform/wake_guard';
import { clock } from '../../util/clock';
import { isEmptyText } from '../../util/text';
import { isUnsupported } from '../pure/ping_plan';
import { LastRun } from './last_run';
import type { PingVerifier } from './ping_verifier';
import { keyOf, type ProbeResults } from './probe_results';
import { liveTargetIn, type ProbeWiring } from './probe_wiring';

/**
 * Measures download speeds one server after another and stores each success in the shared results.
 * Requests are filtered to servers that work and can be measured here, then either start a run,
 * join the queue of the running one, or, when explicit, wait for a ping batch to end. Each server
 * is downloaded through the live tunnel if it is the connected one, otherwise through a probe
 * started for it and stopped afterwards. The owner has to call the pending step after each batch,
 * or the held servers stay unmeasured.
 */
export type SpeedTester = (options: SpeedTestOptions) => Promise<SpeedResult>;

export interface SpeedRunParts {
  readonly results: ProbeResults;
  readonly verifier: PingVerifier;
  readonly wiring: ProbeWiring;
  readonly harnessFactory: () => ProbeHarness;
  readonly speedTester?: SpeedTester;
  /** Whether a ping batch runs; a speed run waits for it. */
  readonly pinging: () => boolean;
  readonly notify: () => void;
}

/**
 * Handed to the tester for each single download, so a run over many servers may last far longer.
 */
const SPEED_TIMEOUT_MS = 30_000;

const now = (): Date => new Date(clock().now());

export class SpeedRuns {
  #measuring = false;
  /**
   * Servers not yet begun; the one being measured has already been taken off.
   */
  #queue: VpnServer[] = [];
  #total = 0;
  #completed = 0;
  #pendingServers: VpnServer[] = [];
  /**
   * One value for all the held servers: the settings of the latest request replace those of
   * earlier ones.
   */
  #pendingSettings: AppSettings | null = null;
  /**
   * Null until the first question; after that the answer holds for the life of this object.
   */
  #harnessCanMeasure: boolean | null = null;
  readonly #p: SpeedRunParts;
  readonly #speedTester: SpeedTester;
  /** The summary of the last run, or why a server could not be measured. */
  readonly last = new LastRun();

  constructor(parts: SpeedRunParts) {
    this.#p = parts;
    this.#speedTester = parts.speedTester ?? ((o) => SpeedTest.download(o));
  }

  get measuring(): boolean {
    return this.#measuring;
  }

  get queue(): readonly VpnServer[] {
    return this.#queue;
  }

  get total(): number {
    return this.#total;
  }

  get completed(): number {
    return this.#completed;
  }

  get waitsForPing(): boolean {
    return this.#pendingServers.length > 0;
  }

  /**
   * Not an explicit request: it is dropped while a ping batch runs, and servers that already have
   * a speed are left out.
   */
  measureAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    return this.#measure(
      servers.filter((server) => !isUnsupported(server)),
      settings,
      false,
    );
  }

  /**
   * Explicit: the server is measured again even if it has a speed, and the request is held over
   * during a ping batch.
   */
  measureOne(server: VpnServer, settings: AppSettings): Promise<void> {
    if (isUnsupported(server)) return Promise.resolve();
    return this.#measure([server], settings, true);
  }

  /** After a ping batch: the servers asked for while it ran, measured now. */
  runPending(settings: AppSettings): void {
    if (this.#pendingServers.length === 0) return;
    const pending = this.#pendingServers;
    const pendingSettings = this.#pendingSettings ?? settings;
    // Both fields are emptied before measuring starts, because the call below may put the servers
    // back at once if a batch is running again; clearing later would lose them.
    this.#pendingServers = [];
    this.#pendingSettings = null;
    this.#measure(pending, pendingSettings, true).catch((error: unknown) =>
      AppLog.e(`Скорость: сбой - ${String(error)}`),
    );
  }

  /** Working servers without a speed that a speed run here can measure. */
  targets(servers: readonly VpnServer[]): VpnServer[] {
    const { results } = this.#p;
    return servers.filter(
      (server) =>
        results.resultFor(server).isWorking &&
        !results.speeds.has(keyOf(server)) &&
        this.#canMeasure(server),
    );
  }

  /** The connected server through the tunnel, a relay server through its relay probe. */
  #canMeasure(server: VpnServer): boolean {
    // The cheap checks come first, so a harness is made only when neither the tunnel nor a relay
    // will do.
    if (liveTargetIn(this.#p.wiring, [server]) !== null) return true;
    if (server.usesWhitelistRelay && server.isRelayRoom) return true;
    return this.#harnessCarriesDownloads();
  }

  /** Whether a probe core can carry a download; asked once. */
  #harnessCarriesDownloads(): boolean {
    if (this.#harnessCanMeasure === null) {
      try {
        this.#harnessCanMeasure = this.#p.harnessFactory().carriesDownloads === true;
      } catch {
        // a harness that cannot even be made carries nothing
        this.#harnessCanMeasure = false;
      }
    }
    return this.#harnessCanMeasure;
  }

  /**
   * Decides what becomes of a request. It resolves after the whole run only when it starts one; a
   * request that is held over or queued resolves at once, before its servers are measured.
   */
  async #measure(
    servers: readonly VpnServer[],
    settings: AppSettings,
    explicit: boolean,
  ): Promise<void> {
    const { results, notify } = this.#p;
    if (this.#p.pinging()) {
      if (!explicit) return;
      this.#pendingServers.push(...servers);
      this.#pendingSettings = settings;
      notify();
      return;
    }
    const working = (s: VpnServer): boolean => results.resultFor(s).isWorking;
    const targets = explicit
      ? servers.filter((s) => working(s) && this.#canMeasure(s))
      : this.targets(servers);
    if (targets.length === 0) {
      // The hint to connect first appears only if some requested server works but cannot be
      // measured here; servers that do not work are passed over silently.
      if (explicit && servers.some((s) => working(s) && !this.#canMeasure(s))) {
        this.last.report(
          'Скорость этого сервера здесь не измерить: замер идёт через живое подключение. Подключитесь к нему и повторите',
          UiSpeedNeedsLive.instance,
        );
        this.last.finishedNow(now());
        notify();
      }
      return;
    }
    if (this.#measuring) {
      // Walking backwards while putting each target in front keeps the requested order, and
      // removing it first avoids duplicates. With the queue X, B and the targets A, B, the steps
      // give B, X and then A, B, X. The current run's settings apply to them.
      for (const target of [...targets].reverse()) {
        this.#queue = this.#queue.filter((queued) => queued.rawLink !== target.rawLink);
        this.#queue.unshift(target);
      }
      // The 1 is the server being measured, which is in neither count: 2 completed, 3 queued and 1
      // running make 6.
      this.#total = this.#completed + this.#queue.length + 1;
      notify();
      return;
    }
    await this.#run(targets, settings);
  }

  async #run(targets: readonly VpnServer[], settings: AppSettings): Promise<void> {
    const { results, notify } = this.#p;
    this.#measuring = true;
    const hold = WakeGuard.acquire('замер скорости');
    // A copy, since the loop shifts servers off it and later requests reorder it.
    this.#queue = [...targets];
    this.#total = targets.length;
    this.#completed = 0;
    this.last.clear();
    const token = new CancelToken();
    notify();
    const started = clock().monotonic();
    AppLog.i(
      `Скорость: ${targets.length} серверов по ${settings.speedTestSize === 'full' ? '20 МБ' : '5 МБ'}`,
    );
    let measured = 0;
    try {
      // The field is read anew each round, so servers put in front during a measurement are taken
      // next.
      while (this.#queue.length > 0) {
        const server = this.#queue.shift()!;
        if (await this.#measureOne(server, settings, token)) measured += 1;
        // Failures count as completed too; only the summary tells them apart, for instance 3
        // measured of 5.
        this.#completed += 1;
        notify();
      }
    } finally {
      // Everything from here on also happens when the loop throws, so the run does not stay marked
      // as measuring and the wake hold is given back.
      this.#measuring = false;
      hold.release();
      this.#queue = [];
      const seconds = Math.trunc((clock().monotonic() - started) / 1000);
      this.last.finishedNow(now());
      const summary = `Скорость измерена: ${measured} из ${this.#total} (${seconds} с)`;
      this.last.report(summary, new UiSpeedDone(measured, this.#total, seconds));
      AppLog.i(summary);
      await results.saveSpeeds();
      notify();
    }
  }

  async #measureOne(
    server: VpnServer,
    settings: AppSettings,
    token: CancelToken,
  ): Promise<boolean> {
    const name = server.displayName;
    const live = liveTargetIn(this.#p.wiring, [server]);
    // For the connected server this branch is final: a failed download returns false and no
    // separate probe is tried.
    if (live !== null) {
      try {
        const credentials = ProxyProbe.currentCredentials;
        const result = await this.#speedTester({
          size: settings.speedTestSize,
          proxyPort: live.port,
          proxyUser: credentials.user,
          proxyPassword: credentials.password,
          timeoutMs: SPEED_TIMEOUT_MS,
        });
        return this.#record(server, result);
      } catch (error) {
        AppLog.w(`Скорость «${name}» по живому каналу - ${String(error)}`);
        return false;
      }
    }
    let handle: ProbeHandle | null = null;
    try {
      const variant = this.#p.wiring.variantOf(server);
      // Either way the probe carries just this one server, which is why its port is asked for at
      // index 0.
      handle = isRelayForSpeed(server)
        ? await this.#p.verifier.startWhitelistProbe(server, token, HarnessRealism.empty, variant)
        : await this.#p.harnessFactory().start([new HarnessEntry({ server, variant })]);
      const port = handle.proxyPortFor(0);
      // Without a usable port there is nothing to download through; the early return still passes
      // through the finally block that stops the probe.
      if (port < 1) {
        AppLog.w(`Скорость «${name}»: харнесс не дал порт`);
        return false;
      }
      const result = await this.#speedTester({
        size: settings.speedTestSize,
        proxyPort: port,
        proxyUser: handle.proxyUser,
        proxyPassword: handle.proxyPassword,
        timeoutMs: SPEED_TIMEOUT_MS,
      });
      return this.#record(server, result);
    } catch (error) {
      AppLog.w(`Скорость «${name}» не замерена - ${String(error)}`);
      return false;
    } finally {
      // The handle is still null if the start itself failed, and then there is nothing to stop.
      await handle?.stop();
    }
  }

  /**
   * Only a success is stored, so a failed attempt leaves an earlier speed of the server in place.
   */
  #record(server: VpnServer, result: SpeedResult): boolean {
    if (result.isSuccess) {
      this.#p.results.storeSpeed(server, new ServerSpeed({ mbps: result.mbps, measuredAt: now() }));
      return true;
    }
    AppLog.w(`Скорость «${server.displayName}»: ${result.error ?? 'нет данных (0 бит/с)'}`);
    return false;
  }
}

/**
 * A platform alone is not enough: it needs a room or the pool flag beside it, otherwise the server
 * goes through the ordinary harness. A relay room qualifies without either.
 */
function isRelayForSpeed(server: VpnServer): boolean {
  return (
    server.isRelayRoom ||
    (!isEmptyText(server.whitelistPlatform) &&
      (!isEmptyText(server.whitelistRoom) || server.whitelistPool))
  );
}
