// The process side of the server information screen: the exit lookup and the speed runs, made
// through the live tunnel when the server is the connected one, else through a probe that
// starts and stops around the measurement.
import type { VpnServer } from '../../../core/models/vpn_server';
import {
  IpInfoService,
  WhitelistExitIpCache,
  type IpInfo,
} from '../../../core/net/ip_info_service';
import { SpeedTest, type SpeedResult, type SpeedTestSize } from '../../../core/net/speed_test';
import type { SpeedTestEndpoint } from '../../../core/net/speed_test';
import { AppLog } from '../../../platform/app_log';
import type { ProbeHarness } from '../../../core/probe/probe_harness_types';
import { ChangeNotifier } from '../../../util/change_notifier';
import { VirtualGroupServers } from '../../../core/organise/virtual_group_servers';
import { trimText } from '../../../util/text';
import { HarnessEntry } from '../../../core/xray/harness_config_builder';
import type { OutboundVariant } from '../../../core/xray/outbound_variant';
import type {
  ExitLookupOutcome,
  ServerInfoError,
  ServerInfoView,
  SpeedOutcome,
  SpeedResultWire,
} from '../../pure/contracts/server_info_contract';

/** The probe inbound of the live tunnel. */
export const PROBE_INBOUND_PORT = 10811;

/** What the screen needs of the application state. */
export interface ServerInfoState {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly servers: readonly VpnServer[];
  readonly statusState: string;
  /**
   * Compared with a server's rawLink, and trusted as a live connection only while statusState is
   * 'connected'.
   */
  readonly connectedServerKey: string | null;
  readonly sessionServerKey: string | null;
  readonly sessionStartedAt: number | null;
  /**
   * Read anew for each measurement through the live tunnel, not kept by the model.
   */
  readonly probeCredentials: { readonly user: string; readonly password: string };
  variantFor(server: VpnServer): OutboundVariant;
}

export interface ServerInfoOptions {
  readonly ipInfo: IpInfoService;
  /**
   * Called once for each probe, so the harness is chosen at the time of the measurement.
   */
  readonly harness: () => ProbeHarness;
  readonly speedTestSize: () => SpeedTestSize;
  /** The speed test's download sources; the defaults unless a test points them at loopback. */
  readonly speedEndpoints?: (size: SpeedTestSize) => readonly SpeedTestEndpoint[];
}

type Measure<T> = (port: number, user: string, password: string) => Promise<T>;
/**
 * A failure carries an error and a null value. Both are null when the measurement ran but found
 * nothing, as an IP lookup without an answer does.
 */
type Measured<T> = { readonly value: T | null; readonly error: ServerInfoError | null };

function wireOf(result: SpeedResult): SpeedResultWire {
  const { bitsPerSecond, error, errorCode, httpStatus, detail } = result;
  return { bitsPerSecond, error, errorCode, httpStatus, detail };
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ServerInfoModel extends ChangeNotifier {
  readonly #state: ServerInfoState;
  readonly #options: ServerInfoOptions;
  /**
   * Kept as a field so that dispose can remove the very same function that the constructor added.
   */
  readonly #onState = (): void => this.notifyListeners();

  constructor(state: ServerInfoState, options: ServerInfoOptions) {
    super();
    this.#state = state;
    this.#options = options;
    state.addListener(this.#onState);
  }

  get view(): ServerInfoView {
    const s = this.#state;
    return {
      statusState: s.statusState,
      connectedKey: s.connectedServerKey,
      sessionKey: s.sessionServerKey,
      sessionStartedAt: s.sessionStartedAt,
    };
  }

  /**
   * Finds the address a server exits from. A relay with a host is looked up by that host, and one
   * without goes through the cache or the live tunnel. Another server is asked through the tunnel
   * if connected, else described by its own address. The entry address is reported only where it
   * tells the user something the exit does not.
   */
  async lookupExit(key: string, forceRefresh: boolean): Promise<ExitLookupOutcome> {
    const server = this.#server(key);
    // An unknown key gets the same error as an address that cannot be looked up.
    if (server === null) return { exit: null, entry: null, error: { kind: 'serverAddressFailed' } };
    const ipInfo = this.#options.ipInfo;
    let exit: IpInfo | null = null;
    let entry: string | null = null;
    let error: ServerInfoError | null = null;
    if (server.usesWhitelistRelay) {
      const relayHost = trimText(server.whitelistHost ?? '');
      if (relayHost !== '') {
        exit = await ipInfo.lookupHost(relayHost);
      } else {
        // A forced refresh ignores the cached exit but does not remove it.
        const cached = forceRefresh ? null : WhitelistExitIpCache.get(server);
        if (cached !== null) return { exit: cached.fields, entry: null, error: null };
        const measured = await this.#withHarness(server, (port, user, password) =>
          ipInfo.lookup({ proxyPort: port, proxyUser: user, proxyPassword: password }),
        );
        exit = measured.value;
        error = measured.error;
        // A failed measurement is not stored, so it cannot replace an exit found earlier.
        if (exit !== null) WhitelistExitIpCache.put(server, exit);
      }
    } else {
      // Resolved even for the connected server, since comparing it with the exit shows whether
      // traffic leaves from another address. The wait is limited to 8 seconds.
      entry = await IpInfoService.resolveHostIp(server.address, { timeoutMs: 8_000 });
      if (this.#connectedHere(server)) {
        const { user, password } = this.#state.probeCredentials;
        exit = await ipInfo.lookup({
          proxyPort: PROBE_INBOUND_PORT,
          proxyUser: user,
          proxyPassword: password,
        });
      }
      // Covers both a server that is not connected and a tunnel lookup that gave nothing; in
      // either case the result describes the server's own address.
      exit ??= await ipInfo.lookupHost(server.address);
    }
    const keptEntry = entry !== null && exit !== null && entry !== exit.ip ? entry : null;
    // An error already set by the probe path is more precise and must not be overwritten.
    if (exit === null && error === null) error = { kind: 'serverAddressFailed' };
    return { exit: exit?.fields ?? null, entry: keptEntry, error };
  }

  /**
   * Runs the direct download to its end before the one through the server, so the two do not
   * compete for bandwidth. Both use the same size and sources, which keeps the figures comparable.
   */
  async measureSpeed(key: string): Promise<SpeedOutcome> {
    const size = this.#options.speedTestSize();
    const endpoints = this.#options.speedEndpoints?.(size);
    const direct = await SpeedTest.download({ size, endpoints });
    const server = this.#server(key);
    // The direct result stands on its own, so an unknown key loses only the second half and is not
    // reported as an error.
    if (server === null) return { direct: wireOf(direct), viaServer: null, error: null };
    const via = await this.#withHarness(server, (proxyPort, proxyUser, proxyPassword) =>
      SpeedTest.download({ size, endpoints, proxyPort, proxyUser, proxyPassword }),
    );
    return {
      direct: wireOf(direct),
      viaServer: via.value === null ? null : wireOf(via.value),
      error: via.error,
    };
  }

  override dispose(): void {
    this.#state.removeListener(this.#onState);
    super.dispose();
  }

  /**
   * The key alone is not enough: the status must also say connected before the tunnel's inbound is
   * used for this server.
   */
  #connectedHere(server: VpnServer): boolean {
    return (
      this.#state.statusState === 'connected' && this.#state.connectedServerKey === server.rawLink
    );
  }

  /** Runs `measure` through a local proxy into `server`, stopping whatever was started for it. */
  async #withHarness<T>(server: VpnServer, measure: Measure<T>): Promise<Measured<T>> {
    if (this.#connectedHere(server)) {
      const { user, password } = this.#state.probeCredentials;
      return { value: await measure(PROBE_INBOUND_PORT, user, password), error: null };
    }
    // Relay servers need the relay probe, which this build does not start: only the live
    // tunnel measures them.
    if (server.usesWhitelistRelay) return { value: null, error: { kind: 'needsConnection' } };
    // Declared outside the try because the second block needs it. Starting has its own catch, so a
    // failed start returns before any code that would stop a handle.
    let handle;
    try {
      handle = await this.#options
        .harness()
        .start([new HarnessEntry({ server, variant: this.#state.variantFor(server) })]);
    } catch (error) {
      return { value: null, error: { kind: 'probeFailed', reason: reasonOf(error) } };
    }
    try {
      // Index 0 is the one entry passed to start.
      const port = handle.proxyPortFor(0);
      // Returning from inside the try still runs the finally block, so a probe without a port is
      // stopped too.
      if (port <= 0) return { value: null, error: { kind: 'needsConnection' } };
      // The await is essential: returning the bare promise would stop the probe while the
      // measurement was still running, and a rejection would bypass the catch below.
      return { value: await measure(port, handle.proxyUser, handle.proxyPassword), error: null };
    } catch (error) {
      return { value: null, error: { kind: 'probeFailed', reason: reasonOf(error) } };
    } finally {
      // A failed stop is logged and swallowed here; thrown from a finally block, it would replace
      // the measurement's result.
      await handle.stop().catch((error: unknown) => {
        AppLog.w(`Проба сервера не остановлена: ${String(error)}`);
      });
    }
  }

  /** A listed server, or a group's virtual server by its group key. */
  #server(key: string): VpnServer | null {
    // One list serves both lookups. A server's own link is tried first, and only a key that
    // matches none is resolved as a group.
    const servers = this.#state.servers;
    return (
      servers.find((s) => s.rawLink === key) ??
      VirtualGroupServers.resolveVirtualGroupKey(key, servers) ??
      null
    );
  }
}
