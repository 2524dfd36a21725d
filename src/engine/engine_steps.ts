// The steps of a run that an engine may replace, each the same road for every caller: the
// session of a connect, the check of the direct route, a retry, the probe of the channel, offline
// mode. The view makes the standard ones; an engine's options replace some of them (the
// Android engine asks the lockdown state first, a test's engine scripts its answers).
import type { VpnServer } from '../core/models/vpn_server';
import type { TunnelHealth } from '../core/probe/tunnel_health';
import type { ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import type { StatusText } from '../engine_records/status_text';
import type { Stale } from './engine_helpers';

export interface EngineSteps {
  sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession>;
  balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null>;
  /** True, false, or null for no verdict. */
  directInternetAvailable(): Promise<boolean | null>;
  /** True when a retry is now pending, false when the engine gives up. */
  scheduleRetry(reason: string, text: StatusText | null): Promise<boolean>;
  createHealthProbe(user: string, password: string): TunnelHealth;
  checkNetworkWhileOffline(): Promise<void>;
  enterOffline(stale: Stale, probe: TunnelHealth): void;
}

/** Replaces some of the standard steps, given them. */
export type ReplaceSteps = (standard: EngineSteps) => Partial<EngineSteps>;

/** The standard steps with `replace`'s in their place. */
export function withSteps(standard: EngineSteps, replace: ReplaceSteps | undefined): EngineSteps {
  return replace === undefined ? standard : { ...standard, ...replace(standard) };
}

/** `inner`'s replacements applied over `outer`'s: a subclass's own, then its caller's. */
export function thenSteps(outer: ReplaceSteps, inner: ReplaceSteps | undefined): ReplaceSteps {
  return (standard) => {
    const own = outer(standard);
    return { ...own, ...inner?.({ ...standard, ...own }) };
  };
}
