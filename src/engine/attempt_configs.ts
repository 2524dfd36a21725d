// What one start attempt hands the host, built step by step: the session's hosts and the core
// configuration (the relay endpoint drawn afresh), the TUN core's options and text with its
// exits and DPI outbounds, and the xray text with its bridges, guards and traffic counters.
import { AppStoreInfo } from '../core/app_store';
import type { VpnServer } from '../core/models/vpn_server';
import { ExitOutbounds } from '../core/singbox/exit_outbounds';
import { exitTagFor } from '../core/singbox/exit_tags';
import type { JsonMap } from '../core/singbox/singbox_json';
import { SingboxOutboundFactory } from '../core/singbox/singbox_outbound_factory';
import { TunOptions } from '../core/singbox/tun_options';
import {
  assignXrayExitBridgePorts,
  injectXrayExitBridges,
  type XrayExitBridgeInput,
} from '../core/singbox/xray_exit_bridges';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import { WhitelistBypassEndpoint } from '../core/whitelist_bypass/whitelist_bypass_endpoint';
import { allocateRelayEndpoint } from '../core/whitelist_relay/relay_endpoint_allocation';
import { AppLog } from '../platform/app_log';
import { trimText } from '../util/text';
import type { EngineSession } from '../engine_records/engine_session';
import { withTrafficCounters, type XrayCounterPlan } from '../engine_records/xray_traffic_counters';
import { type AndroidParts, ipv6Reality, tunConfigText } from './android_parts';
import { coreLogPath } from './core_log_file';
import { domesticExclusion } from './domestic_exclusion';
import type { CoreConfig, Stale } from './engine_helpers';
import { pickOneIpPerHost } from './server_host_resolver';
import { outboundsOf } from './session_outbounds';
import { CORE_API_PORT } from './singbox_stats';
import { startArgs, withKillSwitch, withStealthFlags, type StartArgs } from './start_args';
import { guardGeodata, guardXrayInbounds } from './xray_start_guards';

/** One attempt's session, its staleness test and what its servers resolved to. */
export interface AttemptPlan {
  readonly session: EngineSession;
  readonly gen: number;
  readonly stale: Stale;
  /** One address per host, which the outbounds dial. */
  readonly ips: ReadonlyMap<string, string>;
  /** The addresses the TUN routes around itself. */
  readonly serverIps: readonly string[];
  /** The session's server when it has only one. */
  readonly only: VpnServer | undefined;
  /** That server when the whitelist relay carries it, else null. */
  readonly relayServer: VpnServer | null;
  readonly relay: WhitelistRelayEndpoint | null;
  readonly record: CoreConfig;
  readonly xray: boolean;
}

/** The session's exits: their outbounds and the local ports of those bridged through xray. */
export interface AttemptExits {
  readonly bridgePorts: ReadonlyMap<string, number>;
  readonly outbounds: readonly JsonMap[];
}

/** The room host that resolves directly for the session's relay server, as that host only. */
function roomHostsOf(server: VpnServer | null): string[] {
  const host = server === null ? null : WhitelistBypassEndpoint.roomHostFor(server);
  return host === null ? [] : [host];
}

/** The session's hosts resolved and its core configuration built; null once overtaken. */
export async function planAttempt(
  parts: AndroidParts,
  session: EngineSession,
  gen: number,
  stale: Stale,
): Promise<AttemptPlan | null> {
  const { resolver, bypass, configs } = parts.base;
  const options = session.options;
  const resolved = await resolver.resolveServerHosts([
    ...session.servers,
    ...options.exitServers.values(),
  ]);
  if (stale()) return null;
  const serverIps = await bypass.addresses(resolved, options.settings);
  const ips = pickOneIpPerHost(resolved);
  const only = session.servers.length === 1 ? session.servers[0] : undefined;
  const relayServer = only?.usesWhitelistRelay === true ? only : null;
  // Every attempt draws the relay's port and credentials afresh; the cores dial those.
  const relay = relayServer === null ? null : await allocateRelayEndpoint();
  const record =
    only === undefined
      ? { core: session.core, fullConfig: true, text: session.config }
      : ((relay === null ? parts.base.view.sessions.takeBuilt(session, ips) : null) ??
        configs.configFor(only, options, ips, relay));
  const xray = record.core === 'xray';
  return { session, gen, stale, ips, serverIps, only, relayServer, relay, record, xray };
}

/** The TUN's options: the DNS helpers started for this attempt, IPv6, the log, what stays out. */
export async function attemptTunOptions(
  parts: AndroidParts,
  plan: AttemptPlan,
): Promise<TunOptions> {
  const { helpers, live, secrets } = parts;
  const { session, gen, stale, xray } = plan;
  const settings = session.options.settings;
  const blockTunnelQuic = session.servers.some((s) => s.usesWhitelistRelay) || xray;
  const tunnelIpv4Only = session.servers.length > 0 && session.servers.every((s) => s.isRelayRoom);
  const autoExcludePackages = await domesticExclusion(settings);

  const directDnsUpstream = await helpers.directDns();
  const smartDirectDnsPort = await helpers.startSmartDirectDns(settings, stale, gen, xray);
  const fallbackDnsPort = await helpers.startFallbackDns(settings, stale, gen, xray);
  const hasIpv6 = await ipv6Reality();
  const logPath = await coreLogPath();

  const tunOptions = TunOptions.fromSettings(settings, hasIpv6, logPath, {
    blockTunnelQuic,
    tunnelIpv4Only,
    serverIps: [...plan.serverIps],
    autoExcludePackages,
    serverDomains: parts.base.bypass.serverDomains,
    relayRoomHosts: roomHostsOf(plan.relayServer),
    directDnsUpstream,
    smartDirectDnsPort,
    fallbackDnsPort,
    clashApiPort: CORE_API_PORT,
    clashApiSecret: secrets.apiSecret,
  });
  live.remember(tunOptions, settings.splitTunnel);
  return tunOptions;
}

/** The exits' outbounds; an exit that cannot be one is logged and its rules use the tunnel. */
export function attemptExits(parts: AndroidParts, plan: AttemptPlan): AttemptExits {
  const { configs } = parts.base;
  const exitServers = plan.session.options.exitServers;
  const bridgePorts = assignXrayExitBridgePorts(exitServers);
  const exits = ExitOutbounds.build({
    resolvedIps: plan.ips,
    exitServers,
    bridgePorts,
    bridgePassword: configs.bridgePassword,
    bridgeUser: configs.bridgeUser,
  });
  // Named by exit tag: the server key is a share link with its credentials.
  for (const [key, reason] of exits.rejections)
    AppLog.i(`Выход «${exitTagFor(key)}» не поднят: ${reason} - его правила пойдут общим туннелем`);
  if (exits.outbounds.length > 0)
    AppLog.i(`Мульти-VPN: дополнительных серверов ${exits.outbounds.length}`);
  return { bridgePorts, outbounds: exits.outbounds };
}

/** The outbounds sing-box itself dials: none under xray, else the full or the one server's. */
function proxyOutboundsOf(plan: AttemptPlan): {
  proxyOutbound: JsonMap | null;
  proxyOutbounds: readonly JsonMap[] | null;
} {
  const { record, only } = plan;
  if (plan.xray) return { proxyOutbound: null, proxyOutbounds: null };
  if (record.fullConfig) return { proxyOutbound: null, proxyOutbounds: outboundsOf(record.text) };
  if (only === undefined) return { proxyOutbound: null, proxyOutbounds: null };
  const address = plan.ips.get(trimText(only.address)) ?? null;
  return {
    proxyOutbound: SingboxOutboundFactory.build(only, address, { whitelistRelay: plan.relay }),
    proxyOutbounds: null,
  };
}

/** The TUN core's text, with the exits and the DPI proxies (started here) as outbounds. */
export async function attemptTunText(
  parts: AndroidParts,
  plan: AttemptPlan,
  tunOptions: TunOptions,
  exits: AttemptExits,
): Promise<string> {
  const { helpers } = parts;
  const { configs } = parts.base;
  const options = plan.session.options;
  const settings = options.settings;
  await helpers.ensureDpiProxies(options);
  const split = await helpers.applyGlobalDpiRules(settings.splitTunnel, settings);
  const extraOutbounds = [
    ...exits.outbounds,
    ...helpers.dpiExitOutbounds(configs.dpiUser, configs.dpiPassword),
  ];
  return tunConfigText(
    configs,
    {
      options: tunOptions,
      ...proxyOutboundsOf(plan),
      exitOutbounds: extraOutbounds,
      apiOnlyExitKeys: [...options.apiOnlyExitKeys],
    },
    split,
  );
}

/** Xray's text: the session's own with the local inbounds guarded, and the exits' bridges. */
export function attemptXrayText(
  parts: AndroidParts,
  plan: AttemptPlan,
  exits: AttemptExits,
): string | null {
  const { configs } = parts.base;
  const options = plan.session.options;
  const bridgeInput: XrayExitBridgeInput = {
    bridgePorts: exits.bridgePorts,
    exitServers: options.exitServers,
    resolvedIps: plan.ips,
    bridgePassword: configs.bridgePassword,
    bridgeUser: configs.bridgeUser,
    variant: options.variant,
  };
  const bridged = exits.bridgePorts.size > 0;
  if (plan.xray) {
    const text = guardXrayInbounds(plan.record.text, configs.proxyUser, configs.proxyPassword);
    return bridged ? injectXrayExitBridges(text, bridgeInput) : text;
  }
  return bridged ? injectXrayExitBridges(null, bridgeInput) : null;
}

/** The host's start arguments: xray's text checked for its geodata and counted, the switches. */
export async function attemptStartArgs(
  parts: AndroidParts,
  plan: AttemptPlan,
  tunText: string,
  xrayText: string | null,
): Promise<{ args: StartArgs; xrayCounters: XrayCounterPlan | null }> {
  const { view } = parts.base;
  const settings = plan.session.options.settings;
  let xray = xrayText;
  if (xray !== null)
    xray = await guardGeodata(xray, {
      geodataUnusable: parts.live.geodataUnusable,
      emitNotice: (kind, text) => view.emitNotice(kind, text),
    });
  let xrayCounters: XrayCounterPlan | null = null;
  if (xray !== null) ({ json: xray, plan: xrayCounters } = withTrafficCounters(xray));
  let args: StartArgs = withKillSwitch(startArgs(tunText, xray), settings.killSwitch);
  if (AppStoreInfo.isStealth)
    args = withStealthFlags(args, {
      rootStealth: settings.rootStealthMode,
      bypassLan: settings.tunBypassLan,
      killSwitch: settings.killSwitch,
      noRealIp: settings.noRealIp,
    });
  return { args, xrayCounters };
}
