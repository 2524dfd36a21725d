// What a session start asks of its DNS helpers, its DPI-bypass proxies and the whitelist relay.
// The engine owns the calls and their order; these objects own the loopback servers and the
// relay process.
import type { VpnServer } from '../core/models/vpn_server';
import { WhitelistBypassProcess } from '../core/whitelist_relay/whitelist_bypass_process';
import type { WhitelistRelayEndpoint } from '../core/whitelist_bypass/relay_endpoint';
import type { AppSettings } from '../core/settings/app_settings';
import type { SplitTunnelConfig } from '../core/settings/split_tunnel';
import type { JsonMap } from '../core/singbox/singbox_json';
import type { ConnectionOptions } from '../engine_records/engine_session';

/** The DNS forwarders and DPI-bypass proxies of a session. */
export interface SessionHelpers {
  /** The direct DNS upstream the TUN configuration names, or null. */
  directDns(): Promise<string | null>;
  /** The port of the smart-direct forwarder, 0 when it does not run. */
  startSmartDirectDns(
    settings: AppSettings,
    aborted: () => boolean,
    generation: number,
    xray: boolean,
  ): Promise<number>;
  /** The port of the fallback forwarder, 0 when it does not run. */
  startFallbackDns(
    settings: AppSettings,
    aborted: () => boolean,
    generation: number,
    xray: boolean,
  ): Promise<number>;
  /** Stops the forwarders only when the attempt of `generation` started them. */
  releaseOwnFallbackDns(generation: number): Promise<void>;
  stopFallbackDns(): Promise<void>;
  stopSmartDirectDns(): Promise<void>;
  ensureDpiProxies(options: ConnectionOptions): Promise<void>;
  stopDpiProxies(): Promise<void>;
  /** The split-tunnel configuration with the global DPI rules applied. */
  applyGlobalDpiRules(split: SplitTunnelConfig, settings: AppSettings): Promise<SplitTunnelConfig>;
  /** The outbounds of the running DPI proxies, with their credentials. */
  dpiExitOutbounds(user: string, password: string): readonly JsonMap[];
  /** The port of the direct DPI proxy, 0 when it does not run. */
  readonly directProxyPort: number;
}

/** A session without DNS helpers or DPI proxies: nothing runs, the TUN resolves alone. */
export class NoSessionHelpers implements SessionHelpers {
  directDns(): Promise<string | null> {
    return Promise.resolve(null);
  }
  startSmartDirectDns(): Promise<number> {
    return Promise.resolve(0);
  }
  startFallbackDns(): Promise<number> {
    return Promise.resolve(0);
  }
  releaseOwnFallbackDns(): Promise<void> {
    return Promise.resolve();
  }
  stopFallbackDns(): Promise<void> {
    return Promise.resolve();
  }
  stopSmartDirectDns(): Promise<void> {
    return Promise.resolve();
  }
  ensureDpiProxies(): Promise<void> {
    return Promise.resolve();
  }
  stopDpiProxies(): Promise<void> {
    return Promise.resolve();
  }
  applyGlobalDpiRules(split: SplitTunnelConfig): Promise<SplitTunnelConfig> {
    return Promise.resolve(split);
  }
  dpiExitOutbounds(): readonly JsonMap[] {
    return [];
  }
  get directProxyPort(): number {
    return 0;
  }
}

export interface RelayCallbacks {
  readonly onTunnelLost: (reason: string) => void;
  readonly onInteractiveUrl: (kind: string, url: string) => void;
}

/** The whitelist relay helper process of one session. */
export interface WhitelistRelayProcess {
  /** The helper serves SOCKS5 at `endpoint`, asking for its user and password. */
  start(
    aborted: () => boolean,
    executable: string | null,
    server: VpnServer,
    endpoint: WhitelistRelayEndpoint,
    callbacks: RelayCallbacks,
  ): Promise<void>;
  stop(): Promise<void>;
  forceKill(): void;
}

export type WhitelistRelayFactory = () => WhitelistRelayProcess;

/** The session's relay helper, supervised by the relay subsystem. */
export const whitelistRelayProcess: WhitelistRelayFactory = () => {
  const relay = new WhitelistBypassProcess();
  return {
    start: (aborted, executable, server, endpoint, callbacks) =>
      relay.start(aborted, executable, server, endpoint.port, {
        ...callbacks,
        socks: { user: endpoint.user, password: endpoint.password },
      }),
    stop: () => relay.stop(),
    forceKill: () => relay.forceKill(),
  };
};
