// The DPI-only mode: a tunnel without a VPN server, in which the domains of the DPI rules go
// through the direct bypass proxy and everything else directly.
import { AppStoreInfo } from '../core/app_store';
import { dpiExitOutbounds } from '../core/dpi/dpi_exit_outbounds';
import { TunOptions } from '../core/singbox/tun_options';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { AppLog } from '../platform/app_log';
import { StateError } from '../platform/app_paths';
import { errorText } from '../platform/pure/channel_values';
import { ConnectionOptions } from '../engine_records/engine_session';
import { type AndroidParts, ipv6Reality, startStatsPolling, tunConfigText } from './android_parts';
import { coreLogPath } from './core_log_file';
import type { Stale } from './engine_helpers';
import { CORE_API_PORT } from './singbox_stats';
import { startArgs, withKillSwitch, withStealthFlags, type StartArgs } from './start_args';
import type { AndroidTeardown } from './android_teardown';
import type { HostStopEvents } from './host_stop_events';

export class DpiOnlyRun {
  readonly #parts: AndroidParts;
  readonly #teardown: AndroidTeardown;
  readonly #stopEvents: HostStopEvents;

  constructor(parts: AndroidParts, teardown: AndroidTeardown, stopEvents: HostStopEvents) {
    this.#parts = parts;
    this.#teardown = teardown;
    this.#stopEvents = stopEvents;
  }

  async connect(options: ConnectionOptions): Promise<void> {
    const { view, stop } = this.#parts.base;
    await stop.disconnect();
    const stale = view.run.startRun();
    view.setStatus('connecting', { step: 'tun', message: 'Запуск обхода DPI (Zapret)...' });
    try {
      await this.#run(options, stale);
    } catch (error) {
      this.#parts.host.starting = false;
      AppLog.e(`Android: ошибка запуска автономного Zapret: ${errorText(error)}`);
      if (!stale()) {
        await this.#teardown.platformCleanup();
        view.setStatus('error', {
          message: error instanceof Error ? error.message : String(error),
        });
      }
      throw error;
    }
  }

  async #run(given: ConnectionOptions, stale: Stale): Promise<void> {
    const { helpers, host, live, secrets } = this.#parts;
    const { view, configs } = this.#parts.base;
    const settings = given.settings.copyWith({
      dpiBypassEnabled: true,
      dpiBypassAutoFallbackToVpn: false,
      killSwitch: false,
    });
    const options = new ConnectionOptions({ variant: OutboundVariant.plain, settings });
    configs.prepareLocalProxyAuth(options);
    await secrets.rotateApiSecret();
    await helpers.ensureDpiProxies(options);
    if (stale()) return;
    const dpiPort = helpers.directProxyPort;
    if (dpiPort < 1) throw new StateError('Локальный прокси обхода DPI не запустился');
    const split = await helpers.applyGlobalDpiRules(given.settings.splitTunnel, settings);
    const dpiOutbounds = dpiExitOutbounds(dpiPort, configs.dpiUser, configs.dpiPassword);
    const directDnsUpstream = await helpers.directDns();
    const hasIpv6 = await ipv6Reality();
    const logPath = await coreLogPath();
    const tunOptions = TunOptions.fromSettings(settings, hasIpv6, logPath, {
      dpiOnly: true,
      directDnsUpstream,
      clashApiPort: CORE_API_PORT,
      clashApiSecret: secrets.apiSecret,
    });
    live.remember(tunOptions, split);
    const tunText = tunConfigText(
      configs,
      {
        options: tunOptions,
        proxyOutbound: null,
        proxyOutbounds: null,
        exitOutbounds: dpiOutbounds,
        apiOnlyExitKeys: [],
      },
      split,
    );
    if (stale()) return;
    host.starting = true;
    let args: StartArgs = withKillSwitch(startArgs(tunText, null), false);
    if (AppStoreInfo.isStealth)
      args = withStealthFlags(args, {
        rootStealth: settings.rootStealthMode,
        bypassLan: settings.tunBypassLan,
        killSwitch: false,
        noRealIp: false,
      });
    this.#stopEvents.rearm();
    await host.start(args);
    host.starting = false;
    if (stale()) return;
    if (!(await host.waitTunnelUp(stale))) {
      if (!stale()) throw new StateError('Туннель Zapret не поднялся за отведённое время');
      return;
    }
    live.dpiOnlyActive = true;
    view.markConnected();
    view.setStatus('connected', { message: 'Только Zapret (без VPN)' });
    startStatsPolling(this.#parts);
    AppLog.i('Android: автономный режим Zapret (без VPN) запущен');
  }
}
