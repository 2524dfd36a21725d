// Measures a relay server through a freshly joined call, independently of the live tunnel: an
// HTTP bridge in front of the helper's SOCKS5 port for a pure relay, a probe core chained to it
// for a server of another protocol.
import type { VpnServer } from '../models/vpn_server';
import { LocalHttpToSocksBridge } from '../net/local_http_to_socks_bridge';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../platform/pure/channel_values';
import type { ProbeHandle, ProbeHarness } from '../probe/probe_harness_types';
import { trimText } from '../../util/text';
import { HarnessEntry, type HarnessRealism } from '../xray/harness_config_builder';
import type { XrayVariant } from '../xray/xray_outbound_factory';
import { allocateRelayEndpoint } from './relay_endpoint_allocation';
import { WhitelistBypassProcess } from './whitelist_bypass_process';

const PROBE_JOIN_MS = 35_000;

export class WhitelistRelayProbeHandle implements ProbeHandle {
  static readonly empty = new WhitelistRelayProbeHandle({ port: 0 });
  static readonly failed = new WhitelistRelayProbeHandle({ port: -1, joinFailed: true });

  readonly port: number;
  readonly user: string;
  readonly password: string;
  readonly harness: ProbeHandle | null;
  readonly bridge: LocalHttpToSocksBridge | null;
  readonly process: WhitelistBypassProcess | null;
  readonly joinFailed: boolean;

  constructor(f: {
    port: number;
    user?: string;
    password?: string;
    harness?: ProbeHandle | null;
    bridge?: LocalHttpToSocksBridge | null;
    process?: WhitelistBypassProcess | null;
    joinFailed?: boolean;
  }) {
    this.port = f.port;
    this.user = f.user ?? '';
    this.password = f.password ?? '';
    this.harness = f.harness ?? null;
    this.bridge = f.bridge ?? null;
    this.process = f.process ?? null;
    this.joinFailed = f.joinFailed ?? false;
  }

  async delayMs(index: number): Promise<number | null> {
    if (index !== 0 || this.harness === null) return null;
    return this.harness.delayMs(0);
  }

  async stop(): Promise<void> {
    // each step goes on after a failure of the one before
    await this.bridge?.stop().catch(() => undefined); // a bridge that is already closed
    await this.harness?.stop().catch(() => undefined); // a harness that is already stopped
    await this.process?.stop().catch(() => undefined); // a helper that has already gone
  }

  get proxyUser(): string {
    const u = this.harness?.proxyUser ?? '';
    return u !== '' ? u : this.user;
  }

  get proxyPassword(): string {
    const p = this.harness?.proxyPassword ?? '';
    return p !== '' ? p : this.password;
  }

  proxyPortFor(index: number): number {
    if (index !== 0) return -1;
    return this.harness !== null ? this.harness.proxyPortFor(0) : this.port;
  }
}

export interface RelayProbeOptions {
  readonly variant?: XrayVariant;
  readonly realism?: HarnessRealism;
  /** The probe harness of the host (the engine's), for servers chained through the relay. */
  readonly harness?: ProbeHarness | null;
  /** The helper's path; by default the one the host ships. */
  readonly executablePath?: () => Promise<string | null>;
  readonly timeoutMs?: number;
}

export const WhitelistRelayProbe = {
  async start(
    server: VpnServer,
    isCancelled: () => boolean,
    options: RelayProbeOptions = {},
  ): Promise<WhitelistRelayProbeHandle> {
    if (isCancelled()) return WhitelistRelayProbeHandle.empty;
    if (trimText(server.whitelistRoom ?? '') === '') return WhitelistRelayProbeHandle.empty;
    const name = server.displayName;
    const path = await (options.executablePath ?? WhitelistBypassProcess.resolveExecutablePath)();
    if (path === null) {
      AppLog.w(`Проба БС «${name}»: бинарник whitelist-bypass не найден`);
      return WhitelistRelayProbeHandle.empty;
    }
    const relay = await allocateRelayEndpoint();
    const port = relay.port;
    const socks = { user: relay.user, password: relay.password };
    const process = new WhitelistBypassProcess();
    AppLog.i(
      `Проба БС «${name}»: вход в звонок (${server.whitelistPlatform ?? 'bs'}, SOCKS5 127.0.0.1:${port})...`,
    );
    try {
      await process.start(isCancelled, path, server, port, {
        timeoutMs: options.timeoutMs ?? PROBE_JOIN_MS,
        socks,
      });
    } catch (error) {
      await process.stop();
      if (isCancelled()) return WhitelistRelayProbeHandle.empty;
      AppLog.w(`Проба БС «${name}»: вход в звонок не удался - ${errorText(error)}`);
      return WhitelistRelayProbeHandle.failed;
    }
    if (isCancelled()) {
      await process.stop();
      return WhitelistRelayProbeHandle.empty;
    }
    if (server.isRelayRoom) {
      try {
        const bridge = await LocalHttpToSocksBridge.start(port, socks);
        return new WhitelistRelayProbeHandle({
          port: bridge.port,
          user: bridge.user,
          password: bridge.password,
          bridge,
          process,
        });
      } catch (error) {
        await process.stop();
        AppLog.w(`Проба БС «${name}»: мост прокси не поднялся - ${errorText(error)}`);
        return WhitelistRelayProbeHandle.empty;
      }
    }
    try {
      if (options.harness == null) throw new Error('нет харнесса проб');
      const harness = await options.harness.start([
        new HarnessEntry({
          server,
          ...(options.variant === undefined ? {} : { variant: options.variant }),
          ...(options.realism === undefined ? {} : { realism: options.realism }),
          whitelistRelayPort: port,
          whitelistRelayAuth: socks,
        }),
      ]);
      return new WhitelistRelayProbeHandle({
        port: harness.proxyPortFor(0),
        user: harness.proxyUser,
        password: harness.proxyPassword,
        harness,
        process,
      });
    } catch (error) {
      await process.stop();
      AppLog.w(`Проба БС «${name}»: харнесс поверх звонка не поднялся - ${errorText(error)}`);
      return WhitelistRelayProbeHandle.empty;
    }
  },
};

/** The ping runs' starter of relay probes, over the host's probe harness. */
export function relayProbeStarter(
  harnessFactory: () => ProbeHarness,
): (
  server: VpnServer,
  isCancelled: () => boolean,
  variant: XrayVariant,
  realism: HarnessRealism,
) => Promise<WhitelistRelayProbeHandle> {
  return (server, isCancelled, variant, realism) =>
    WhitelistRelayProbe.start(server, isCancelled, {
      variant,
      realism,
      harness: harnessFactory(),
    });
}
