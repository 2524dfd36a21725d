// Keeping the results current between batches: the server a new connection came up to is
// measured again through the live tunnel unless its result is fresh, then its speed; after the
// server list changed, unfinished keys of servers now gone are forgotten once.
import type { VpnServer } from '../../core/models/vpn_server';
import type { PingResult } from '../../core/probe/pure/ping_result';
import { TcpPing } from '../../core/probe/tcp_ping';
import type { AppSettings } from '../../core/settings/app_settings';
import { NetworkCost } from '../../platform/network_cost';
import { clock, delay } from '../../util/clock';
import { isUnsupported, pingPlan, proxyLatency } from '../pure/ping_plan';
import type { PingBatch } from './ping_batch';
import type { PingVerifier } from './ping_verifier';
import { keyOf, type ProbeResults, tcpOkResult } from './probe_results';
import { liveTargetIn, type ProbeWiring } from './probe_wiring';
import type { SpeedRuns } from './speed_runs';

/**
 * Refreshes a server's measurements once a connection to it is up, and drops leftover unfinished
 * keys after the server list changes. The connection path waits for the local port, pings the
 * server again where needed, then asks for a speed run, checking between the steps that this
 * server is still the live one. The pruning path hangs on one changed flag. Both paths work on the
 * same shared results.
 */
export interface ProbeUpkeepParts {
  readonly results: ProbeResults;
  readonly verifier: PingVerifier;
  readonly batch: PingBatch;
  readonly speeds: SpeedRuns;
  readonly wiring: ProbeWiring;
  readonly unmetered?: () => Promise<boolean | null>;
  readonly notify: () => void;
}

const LIVE_FRESH_MS = 60_000;
const PORT_READY_LIMIT_MS = 2500;
const PORT_READY_TRY_MS = 250;
const PORT_READY_PAUSE_MS = 150;

const now = (): Date => new Date(clock().now());

/** Whether the loopback port accepts a connection within 2.5 s. */
export async function waitLocalPortReady(port: number): Promise<boolean> {
  if (port < 1) return false;
  const start = clock().monotonic();
  for (;;) {
    const tried = await TcpPing.measure('127.0.0.1', port, PORT_READY_TRY_MS);
    if (tried.outcome === 'ok') return true;
    // The limit is checked only after a failed try, so the last one may end past it: if each try
    // takes its full 250 ms and each pause 150 ms, the sixth ends at 2250 ms and goes on, the
    // seventh at 2650 ms and gives up.
    if (clock().monotonic() - start >= PORT_READY_LIMIT_MS) return false;
    await delay(PORT_READY_PAUSE_MS);
  }
}

/**
 * A latency taken through the tunnel does not count as fresh, nor does a failed or undated result;
 * one exactly 60 s old is already stale.
 */
function isFresh(result: PingResult | undefined): boolean {
  return (
    result !== undefined &&
    result.isWorking &&
    !result.latencyThroughTunnel &&
    result.measuredAt !== null &&
    clock().now() - result.measuredAt.getTime() < LIVE_FRESH_MS
  );
}

export class ProbeUpkeep {
  /**
   * Starts true, so the first prune does its check without a reported change.
   */
  #serversChanged = true;
  readonly #p: ProbeUpkeepParts;
  readonly #unmetered: () => Promise<boolean | null>;

  constructor(parts: ProbeUpkeepParts) {
    this.#p = parts;
    this.#unmetered = parts.unmetered ?? (() => NetworkCost.unmetered());
  }

  get serversChanged(): boolean {
    return this.#serversChanged;
  }

  setServersChanged(changed: boolean): void {
    this.#serversChanged = changed;
  }

  markServersChanged(): boolean {
    this.#serversChanged = true;
    return true;
  }

  /** Once after each change of the server list: forgets unfinished keys of servers now gone. */
  async pruneUnfinished(): Promise<void> {
    if (!this.#serversChanged) return;
    const { results, wiring } = this.#p;
    if (results.unfinishedKeys.size === 0) {
      this.#serversChanged = false;
      return;
    }
    const known = wiring.knownServerKeys();
    // The flag stays set while no key list can be had, so a later call tries again.
    if (known === null) return;
    // Cleared before the wait, so a change marked while keys are being forgotten is kept for the
    // next call.
    this.#serversChanged = false;
    await results.forgetUnknownServers(known());
  }

  /** After a connection came up: re-measure the server unless its result is fresh, then its speed. */
  async autoProbeConnectedServer(server: VpnServer, settings: AppSettings): Promise<void> {
    const { results, wiring } = this.#p;
    if (isUnsupported(server) || liveTargetIn(wiring, [server]) === null) return;
    if (!(await waitLocalPortReady(wiring.livePort()))) return;
    // The tunnel may have gone down or changed its port during the wait, so the target is read
    // anew.
    const live = liveTargetIn(wiring, [server]);
    if (live === null) return;
    const key = keyOf(server);
    // A running batch suppresses this ping; the speed request further down is then held by the
    // speed runs until the batch has ended.
    if (!isFresh(results.results.get(key)) && !this.#p.batch.pinging) {
      await this.#remeasure(server, live.port, settings);
    }
    if (!settings.connectAutoSpeedTest || liveTargetIn(wiring, [server]) === null) return;
    // Only a definite false stops here; null lets the test go on.
    if ((await this.#unmetered()) === false) return;
    const speed = results.speeds.get(key);
    if (
      speed !== undefined &&
      !speed.fromAutoConfig &&
      speed.measuredAt !== null &&
      clock().now() - speed.measuredAt.getTime() < LIVE_FRESH_MS
    ) {
      return;
    }
    if (results.resultFor(server).isWorking) await this.#p.speeds.measureOne(server, settings);
  }

  async #remeasure(server: VpnServer, port: number, settings: AppSettings): Promise<void> {
    const { results, notify } = this.#p;
    const key = keyOf(server);
    const plan = pingPlan(settings);
    const useHead = settings.pingPrimary === 'proxyHead' || settings.pingFallback === 'proxyHead';
    const viaProxy = proxyLatency(server);
    // A server whose latency comes through the proxy gets no direct TCP ping. For the others a
    // successful ping is shown as pending until the verification has run.
    if (!viaProxy) {
      const measured = await TcpPing.measure(server.address, server.port, settings.pingTimeoutMs);
      if (measured.outcome === 'ok') {
        results.storeKey(key, tcpOkResult(measured.latencyMs, 'pending', now()));
        notify();
      }
    }
    await this.#p.verifier.applyVerify(server, port, settings, plan.proxyOnly || viaProxy, useHead);
    const after = results.results.get(key);
    if (after !== undefined && !after.isWorking)
      results.storeKey(key, after.with({ measuredAt: null }));
    await results.saveResults();
    notify();
  }
}
