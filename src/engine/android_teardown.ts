// The stops of the Android side: the teardown between attempts, which may hold the TUN on a
// blackhole (the kill-switch hold), the clean-up of everything a session started, and the
// forced one within 700 ms.
import { AppStoreInfo } from '../core/app_store';
import type { AppSettings } from '../core/settings/app_settings';
import { AppLog } from '../platform/app_log';
import { Ipv6Support } from '../platform/ipv6_support';
import { errorText } from '../platform/pure/channel_values';
import { withTimeout } from '../util/timeout';
import type { AndroidParts } from './android_parts';
import { blackholeInputs, buildBlackholeJson } from './blackhole_config';
import { coreLogPath } from './core_log_file';
import { runUnawaited } from './run_unawaited';
import { startArgs, withKillSwitch, withStealthFlags } from './start_args';

/**
 * Bounds how long forceKillCleanup waits, not how long the work runs: stops still pending after
 * 700 ms go on in the background.
 */
const FORCE_CLEANUP_LIMIT_MS = 700;

/**
 * Turns a failed stop into a log warning, so one helper that cannot stop neither rejects the
 * Promise.all in platformCleanup nor keeps the secrets from being removed.
 */
async function quietly(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    AppLog.w(`Не удалось остановить ${what}: ${errorText(error)}`);
  }
}

/**
 * Two of the stops are complete ones, platformCleanup and forceKillCleanup. teardownCore is the
 * partial one: it leaves the DPI proxies and the secrets alone and may restart the host on a
 * blackhole instead of stopping it.
 */
export class AndroidTeardown {
  readonly #parts: AndroidParts;
  /** The clean-up after a failed start leaves the host's kill-switch hold for the retry. */
  #keepHostHold = false;

  constructor(parts: AndroidParts) {
    this.#parts = parts;
  }

  /**
   * Null when no session is running; teardownCore then treats the kill switch as off, and the
   * blackhole can come only from the live tunnel's remembered values.
   */
  get #sessionSettings(): AppSettings | null {
    return this.#parts.base.view.run.session?.options.settings ?? null;
  }

  /** Runs `cleanup`, leaving the host's hold in place when `hold` says so. */
  async holdingHost(hold: boolean, cleanup: () => Promise<void>): Promise<void> {
    // platformCleanup reads this flag while it builds its list of stops, so it must be set before
    // cleanup is called. The finally resets it even when the clean-up throws; otherwise a later,
    // ordinary clean-up would leave the host running.
    this.#keepHostHold = hold;
    try {
      await cleanup();
    } finally {
      this.#keepHostHold = false;
    }
  }

  #stopWatchers(): void {
    const { view } = this.#parts.base;
    this.#parts.statsPolling.stop();
    view.health.stop();
    view.exitHealth.stop();
  }

  /**
   * Stops the relay, the watchers and the DNS helpers one after another, then settles the TUN.
   * Without keepCapture the host simply stops. With it, the host is started again on a
   * configuration that passes nothing, so the interface survives until the next attempt.
   */
  async teardownCore(options: { keepCapture?: boolean } = {}): Promise<void> {
    const { helpers, host, live } = this.#parts;
    const relay = live.takeRelay();
    if (relay !== null) await relay.stop();
    this.#stopWatchers();
    await helpers.stopFallbackDns();
    await helpers.stopSmartDirectDns();
    const settings = this.#sessionSettings;
    const killSwitch = settings?.killSwitch ?? false;
    if (options.keepCapture !== true) {
      await host.stop();
      return;
    }
    // Null means that neither the live tunnel's values nor a session's settings are known, so
    // there is nothing to build a matching interface from and the host is stopped.
    const blackhole = await this.#blackholeJson();
    if (blackhole === null) {
      AppLog.w(
        'Удержать туннель нечем - параметры живого туннеля неизвестны. Гашу, чтобы не подменять интерфейс наугад.',
      );
      await host.stop();
      return;
    }
    // Only the TUN text is passed, with no xray text, since the blackhole has no proxy to dial.
    let args = withKillSwitch(startArgs(blackhole), killSwitch);
    if (AppStoreInfo.isStealth)
      args = withStealthFlags(args, {
        rootStealth: settings?.rootStealthMode ?? true,
        bypassLan: settings?.tunBypassLan ?? true,
        killSwitch,
        noRealIp: settings?.noRealIp ?? false,
      });
    try {
      // a failed swap is answered here, not by its stop event
      host.starting = true;
      await host.start(args);
    } catch (error) {
      // With the kill switch on, a failed swap must not end in host.stop(), which would give up
      // the hold. Without it nothing has to stay blocked, so the host is stopped.
      if (killSwitch) {
        // the host holds the machine until the next attempt has routed it
        AppLog.w(`Не удалось удержать туннель (${errorText(error)}), трафик держит служба`);
        return;
      }
      AppLog.w(`Не удалось удержать туннель (${errorText(error)}), гашу`);
      await host.stop();
      return;
    } finally {
      // Runs on success and on both failure paths. After a failure without the kill switch it
      // comes only once host.stop() has finished, so the flag still covers that stop.
      host.starting = false;
    }
    // The same blackhole text is running in both cases; from here the kill switch decides just the
    // log line and whether the blocked state is shown.
    if (!killSwitch) {
      AppLog.i(
        'Туннель удержан между попытками, чтобы не пересоздавать интерфейс; блокировка при этом НЕ включается - попытки конечны',
      );
      return;
    }
    AppLog.i('Kill switch: туннель удержан, трафик блокируется');
    runUnawaited('showBlocked', () => host.vpn.showBlocked().catch(() => undefined)); // cosmetic
  }

  /**
   * Prefers the options and split of the live tunnel, because a configuration rebuilt from
   * settings matches the interface only while those settings are unchanged. The rebuilt case is
   * warned about once per blackholeWarned flag, not at each retry.
   */
  async #blackholeJson(): Promise<string | null> {
    const live = this.#parts.live;
    const hasIpv6 = await Ipv6Support.hasGlobalIpv6();
    const logPath = await coreLogPath();
    const inputs = blackholeInputs(
      hasIpv6,
      live.tunOptions,
      live.split,
      logPath,
      this.#sessionSettings,
    );
    if (inputs === null) return null;
    if (inputs.rebuilt && !live.blackholeWarned) {
      live.blackholeWarned = true;
      AppLog.w(
        'Kill switch: опций живого туннеля нет (его поднял прошлый запуск интерфейса) - собираю заглушку из настроек сессии. Совпадёт с живым туннелем, пока настройки не менялись после его подъёма.',
      );
    }
    return buildBlackholeJson(inputs);
  }

  async platformCleanup(): Promise<void> {
    const { helpers, host, live, secrets } = this.#parts;
    live.dpiOnlyActive = false;
    // The relay is taken before live.forget() runs, so this method holds its own reference to
    // stop.
    const relay = live.takeRelay();
    this.#stopWatchers();
    live.forget();
    // The stops run side by side. DPI and DNS failures are only logged, while a failing relay or
    // host rejects the whole clean-up and reaches the caller.
    await Promise.all([
      relay?.stop() ?? Promise.resolve(),
      quietly('DPI', () => helpers.stopDpiProxies()),
      quietly('DNS', () => helpers.stopFallbackDns()),
      quietly('DNS', () => helpers.stopSmartDirectDns()),
      this.#keepHostHold ? Promise.resolve() : host.stop(),
    ]);
    // Comes last, after the host and the helpers have been stopped.
    await secrets.remove();
  }

  /**
   * Differs from platformCleanup in three ways: the relay is killed without waiting, the host is
   * stopped whatever holdingHost has set, and a failure or timeout never reaches the caller.
   */
  async forceKillCleanup(): Promise<void> {
    const { helpers, host, live, secrets } = this.#parts;
    const relay = live.takeRelay();
    relay?.forceKill();
    this.#stopWatchers();
    live.forget();
    // The secrets' removal is chained inside the timed promise, so it shares the 700 ms and runs
    // only if the four stops succeed.
    const all = Promise.all([
      helpers.stopDpiProxies(),
      helpers.stopFallbackDns(),
      helpers.stopSmartDirectDns(),
      host.stop(),
    ]).then(() => secrets.remove());
    try {
      await withTimeout(all, FORCE_CLEANUP_LIMIT_MS);
    } catch {
      // the forced clean-up gives up on whatever still hangs
      all.catch(() => undefined); // its late failure is of no interest either
    }
  }
}
