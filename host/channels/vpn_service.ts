// The stand-in's VPN service channel: start, stop and isRunning drive the real cores, state
// events go out on the events channel, and the probe and core-version questions use the cores.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { PlatformException } from '../../src/platform/channels';
import {
  DeviceChannel,
  ProbeChannel,
  VpnChannel,
  VpnEventsChannel,
} from '../../src/platform/pure/channel_names';
import { CONNECTIVITY_CHECK_URL } from '../../src/core/xray/xray_config_builder';
import { requireCore, type CoreName } from '../cores/core_binaries';
import {
  perRegistry,
  type DesktopHostOptions,
  type HostChannelModule,
} from '../host_channel_module';
import type { HostRegistry } from '../host_registry';
import { DesktopVpnService } from '../vpn/desktop_vpn_service';
import { DesktopApps } from './apps';
import { pingThroughHarness } from '../vpn/probe_ping';
import { trimText } from '../../src/util/text';

const run = promisify(execFile);

/** The VPN service of a registry and what the notification would show. */
export class DesktopVpnHost {
  readonly service: DesktopVpnService;
  /** Set by `showBlocked`, cleared by the next start or stop. */
  blockedShown = false;
  notificationDetail: Record<string, unknown> | null = null;
  /** The interface language the application last told the host; empty for the device's. */
  languageCode: string | null = null;

  constructor(service: DesktopVpnService) {
    this.service = service;
  }

  static of(registry: HostRegistry): DesktopVpnHost {
    const host = hosts.get(registry);
    if (host === undefined) throw new Error('the VPN service channel is not installed');
    return host;
  }
}

const hosts = new WeakMap<HostRegistry, DesktopVpnHost>();

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function core(name: CoreName): string {
  try {
    return requireCore(name);
  } catch (error) {
    throw new PlatformException('core_missing', (error as Error).message);
  }
}

/** "sing-box version 1.13.19" and "Xray 26.3.27 (…)" give "1.13.19" and "26.3.27". */
async function versionOf(name: CoreName): Promise<string> {
  try {
    const { stdout } = await run(requireCore(name), ['version'], { timeout: 5000 });
    const first = stdout.split('\n')[0] ?? '';
    return /(\d+\.\d+\.\d+)/.exec(first)?.[1] ?? trimText(first);
  } catch {
    // a core that does not run has no version to tell
    return '';
  }
}

const versions = perRegistry(() => Promise.all([versionOf('xray'), versionOf('sing-box')]));

function makeHost(registry: HostRegistry, options: DesktopHostOptions): DesktopVpnHost {
  const service = new DesktopVpnService({
    workDir: path.join(options.dataDir, 'vpn'),
    logDir: options.logDir ?? options.dataDir,
    onEvent: (event) => registry.emit(VpnEventsChannel.name, event),
    executableOf: (rule) => DesktopApps.of(registry).executableOf(rule),
    ...options.vpn,
  });
  return new DesktopVpnHost(service);
}

export const installVpnServiceChannel: HostChannelModule = (registry, options) => {
  const host = makeHost(registry, options);
  hosts.set(registry, host);
  const probeUrl = options.probeUrl ?? CONNECTIVITY_CHECK_URL;
  registry
    .handle(VpnChannel.name, VpnChannel.method.start, (args) => {
      const config = text(args?.['config']);
      if (config === null)
        throw new PlatformException('bad_args', 'start needs the sing-box config');
      host.blockedShown = false;
      return host.service.start({
        config,
        xrayConfig: text(args?.['xray_config']),
        killSwitch: args?.['kill_switch'] === true,
      });
    })
    .handle(VpnChannel.name, VpnChannel.method.stop, async () => {
      host.blockedShown = false;
      await host.service.stop();
      return null;
    })
    .handle(VpnChannel.name, VpnChannel.method.isRunning, () => host.service.isRunning())
    // why a session would run on the local proxy only (no guard either); null: TUN is possible
    .handle(VpnChannel.name, VpnChannel.method.tunUnavailableReason, () =>
      host.service.tunUnavailableReason(),
    )
    .handle(VpnChannel.name, VpnChannel.method.showBlocked, () => {
      host.blockedShown = true;
      return null;
    })
    .handle(VpnChannel.name, VpnChannel.method.setNotificationDetail, (args) => {
      host.notificationDetail = args === null ? null : { ...args };
      return null;
    })
    .handle(VpnChannel.name, VpnChannel.method.setLanguage, (args) => {
      host.languageCode = text(args?.['code']) ?? '';
      return null;
    })
    .handle(ProbeChannel.name, ProbeChannel.method.ping, (args) => {
      const configPath = text(args?.['configPath']);
      const proxy = text(args?.['proxy']);
      const timeout = args?.['timeout'];
      if (configPath === null || proxy === null || typeof timeout !== 'number') {
        throw new PlatformException('bad_args', 'ping needs configPath, timeout and proxy');
      }
      return pingThroughHarness(
        core('xray'),
        { configPath, proxy, timeoutSeconds: timeout },
        probeUrl,
      );
    })
    .handle(DeviceChannel.name, DeviceChannel.method.coreVersions, async () => {
      const [xray, singbox] = await versions(registry);
      return { xray, singbox };
    });
};
