// One ping batch at a time: TCP connects under the pool first, then the verification through a
// proxy of the servers that need it (the connected one through the live core), a summary, and
// the clean-up that settles unfinished results, saves the files and starts the speed runs that
// waited for the batch.
import type { VpnServer } from '../../core/models/vpn_server';
import { UiPingDone, UiPingFailed } from '../../core/models/ui_message';
import { CancelToken } from '../../core/probe/pure/cancel_token';
import { PingResult } from '../../core/probe/pure/ping_result';
import { Pool } from '../../core/probe/pure/pool';
import { createIcmpPinger } from '../../core/probe/icmp_pinger';
import { TcpPing } from '../../core/probe/tcp_ping';
import type { AppSettings } from '../../core/settings/app_settings';
import { AppLog } from '../../platform/app_log';
import { WakeGuard } from '../../platform/wake_guard';
import type { ChangeNotifier } from '../../util/change_notifier';
import { clock } from '../../util/clock';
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
import type { BatchProgress } from './batch_progress';
import { LastRun } from './last_run';
import type { PingVerifier } from './ping_verifier';
import { keyOf, type ProbeResults, tcpOkResult } from './probe_results';
import { liveTargetIn, type ProbeWiring } from './probe_wiring';
import type { SpeedRuns } from './speed_runs';

/** What the controller reads of the busy count of automatic service checks. */
export interface ServiceCheckBusy {
  readonly count: number;
  readonly busy: Pick<ChangeNotifier, 'addListener' | 'removeListener'>;
}

export interface PingBatchParts {
  readonly results: ProbeResults;
  readonly progress: BatchProgress;
  readonly verifier: PingVerifier;
  readonly speeds: SpeedRuns;
  readonly wiring: ProbeWiring;
  /**
   * A `count` of one or more keeps a batch from starting.
   */
  readonly activity: ServiceCheckBusy;
  readonly notify: () => void;
}

/**
 * Wall-clock time for the stored dates; the batch's duration is taken from the monotonic clock
 * instead.
 */
const now = (): Date => new Date(clock().now());

/**
 * Both entry points go through `#runBatch`, and at most one batch passes the start checks at a
 * time. Results gather in the shared `results` and `progress`, and the summary is read back from
 * `results`, so it reflects whatever the verification stored last.
 */
export class PingBatch {
  #pinging = false;
  #servers: readonly VpnServer[] = Object.freeze([]);
  /**
   * Goes up by one for each batch that passes the start checks; a refused or empty call leaves it
   * as it was.
   */
  #generation = 0;
  readonly #p: PingBatchParts;
  /** The summary of the last batch. */
  readonly last = new LastRun();

  constructor(parts: PingBatchParts) {
    this.#p = parts;
  }

  get pinging(): boolean {
    return this.#pinging;
  }

  get servers(): readonly VpnServer[] {
    return this.#servers;
  }

  get generation(): number {
    return this.#generation;
  }

  /** A batch over the supported servers, in their order; never fails. */
  pingAll(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    // If the filter leaves nothing, the batch returns before it touches any state, so the previous
    // summary stays.
    return this.#runBatch(
      servers.filter((server) => !isUnsupported(server)),
      settings,
    );
  }

  /**
   * A single server is a full batch of one: it replaces the batch keys and the last summary, and
   * it is refused while another batch runs.
   */
  pingOne(server: VpnServer, settings: AppSettings): Promise<void> {
    if (isUnsupported(server)) return Promise.resolve();
    return this.#runBatch([server], settings);
  }

  async #runBatch(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection pass this
      // catch and reach the caller.
      await this.#pingBatch(servers, settings);
    } catch (error) {
      // the batch handles its own errors; this catches what its clean-up may throw
      AppLog.e(`Пинг: сбой - ${String(error)}`);
    }
  }

  async #pingBatch(servers: readonly VpnServer[], settings: AppSettings): Promise<void> {
    const { results, progress, speeds } = this.#p;
    // A refused call resolves quietly and is not queued. There is no `await` between this check
    // and setting `#pinging`, so two calls in a row cannot both get through.
    if (this.#pinging || speeds.measuring || this.#p.activity.count >= 1) return;
    if (servers.length === 0) return;
    this.#generation += 1;
    const generation = this.#generation;
    this.#pinging = true;
    const hold = WakeGuard.acquire('пинг');
    this.#servers = Object.freeze([...servers]);
    const keys = servers.map(keyOf);
    // The old counters and words are reset before the notification below, so listeners first see
    // the new batch with nothing done.
    progress.begin(keys);
    this.last.clear();
    results.beginBatch(keys);
    const token = new CancelToken();
    this.#p.notify();
    const started = clock().monotonic();
    const plan = pingPlan(settings);
    let failed = false;
    try {
      if (plan.useIcmp) createIcmpPinger();
      AppLog.i(`Пинг: ${servers.length} серверов - ${pingMethodText(plan, settings.pingPrimary)}`);
      // The phases must stay in this order: the verifier builds on the stored TCP result and
      // carries its latency over.
      const toVerify = await this.#latencyPhase(servers, plan);
      await this.#verifyPhase(toVerify, settings, plan, token);
      // Whole seconds, rounded down: 12900 ms gives 12.
      this.#summarise(servers, Math.trunc((clock().monotonic() - started) / 1000));
    } catch (error) {
      failed = true;
      this.last.report(PING_FAILED_SUMMARY, UiPingFailed.instance);
      AppLog.e(`Пинг: сбой - ${String(error)}`);
    } finally {
      // After a failure these are the servers that never reached a final result: with five in the
      // batch and three done, two keys are passed on. A batch without an error passes none.
      const broken = failed ? keys.filter((key) => !progress.isDone(key)) : [];
      results.endBatch(keys, broken);
      hold.release();
      if (this.#generation === generation) await this.#finish(settings);
    }
  }

  /** TCP connects under the pool; gives the servers to verify, in the batch's order of lists. */
  async #latencyPhase(servers: readonly VpnServer[], plan: PingPlan): Promise<VpnServer[]> {
    const { results, progress } = this.#p;
    const viaProxy: VpnServer[] = [];
    const proxyOnly: VpnServer[] = [];
    const tcpOk: VpnServer[] = [];
    // Read once, so every task compares against the same connected server even if the connection
    // changes meanwhile.
    const liveKey = this.#p.wiring.liveServerKey();
    const pool = new Pool(plan.concurrency);
    await Promise.all(
      servers.map((server) =>
        pool.run(async () => {
          // These servers get no TCP connect whatever the plan says; their latency comes from the
          // proxy request, so they always go on to verification.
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
            // The connected server is verified even in a one-phase plan. A `pending` result is not
            // final, so the server is counted as done only by the verifier; `notRun` is final and
            // is counted at once.
            const verify = plan.twoPhase || key === liveKey;
            results.storeKey(
              key,
              tcpOkResult(measured.latencyMs, verify ? 'pending' : 'notRun', now()),
            );
            tcpOk.push(server);
            if (!verify) progress.markDone(key);
          } else {
            // A failed connect is final: the server joins no list and gets no proxy request.
            results.storeKey(
              key,
              new PingResult({ outcome: 'failed', latencyMethod: 'tcp', measuredAt: now() }),
            );
            progress.markDone(key);
          }
          this.#p.notify();
        }),
      ),
    );
    // Inside `tcpOk` the order is that of finished connects, not of the batch: if A answers in 80
    // ms and B, started together with it, in 30 ms, B comes first.
    const list = [...viaProxy, ...(plan.twoPhase ? tcpOk : []), ...proxyOnly];
    // Without this step the connected server, stored as `pending` above, would not be verified in
    // a one-phase plan.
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
    const verifier = this.#p.verifier;
    const mode = { proxyOnly: plan.proxyOnly, useHead: plan.useHead };
    const live = liveTargetIn(this.#p.wiring, list);
    if (live !== null) {
      // Taken out so that it is not probed a second time through a probe core.
      list = list.filter((server) => server !== live.server);
      AppLog.i(
        `Проверка «${live.server.remark}»: через ЖИВОЕ ядро (127.0.0.1:${live.port}) - тем же путём, что идёт обычный трафик`,
      );
      // No proxy user or password is passed for the live core's port, unlike for the probe cores.
      await verifier.applyVerify(live.server, live.port, settings, plan.proxyOnly, plan.useHead);
    }
    const relays = list.filter((server) => server.usesWhitelistRelay);
    const rest = list.filter((server) => !server.usesWhitelistRelay);
    if (rest.length > 0) {
      // Ten servers of which three have a full configuration mean one core for seven, then three
      // more cores, each stopped before the next starts.
      const shared = rest.filter((server) => !hasFullConfig(server));
      const own = rest.filter(hasFullConfig);
      AppLog.i(
        `Проба через прокси ${rest.length} (общий ${shared.length}, свой конфиг ${own.length})`,
      );
      await verifier.verifyShared(shared, settings, mode);
      for (const server of own) await verifier.verifyOne(server, settings, mode);
    }
    // One at a time: each call stops its relay probe before it returns. An error here ends the
    // loop and fails the batch.
    for (const server of relays) {
      await verifier.verifyWhitelistOne(server, settings, token, mode);
    }
  }

  #summarise(servers: readonly VpnServer[], seconds: number): void {
    let good = 0;
    let anyVerified = false;
    for (const server of servers) {
      const result = this.#p.results.resultFor(server);
      // A server that answered TCP but failed its verification, or is still `pending`, does not
      // count. Two passed, one failed verification and one failed connect give 2 of 4.
      if (
        result.outcome === 'ok' &&
        (result.verification === 'passed' || result.verification === 'notRun')
      ) {
        good += 1;
      }
      // A failed verification counts too, because the flag only chooses the wording: working
      // servers if any were verified, otherwise reachable ones.
      if (result.verification === 'passed' || result.verification === 'failed') anyVerified = true;
    }
    const total = servers.length;
    this.last.report(
      pingSummaryText(anyVerified, good, total, seconds),
      new UiPingDone(anyVerified, false, good, total, seconds),
    );
    AppLog.i(`Пинг: ${anyVerified ? 'рабочих' : 'доступных'} ${good} из ${total} за ${seconds} с`);
  }

  /** The end of the latest batch: the files saved, then the speed runs that waited for it. */
  async #finish(settings: AppSettings): Promise<void> {
    const { results, speeds } = this.#p;
    this.#pinging = false;
    // Set after a failed batch as well, so an end time does not mean success.
    this.last.finishedNow(now());
    await results.saveResults();
    await results.saveUnfinished();
    this.#p.notify();
    // Started last, once `#pinging` is cleared and both saves have completed.
    speeds.runPending(settings);
  }
}
