// The local API's settings as the state last took them, and the per-country ports' upstream:
// the best measured server of the country that has a port, while a tunnel runs.
import type { VpnServer } from '../../core/models/vpn_server';
import {
  ApiLazyCountryProxy,
  LazyCountryUpstream,
} from '../../core/net/pure/api_lazy_country_proxy';
import { ApiUsageHistory } from '../../core/net/pure/api_usage_history';
import type { PingResult } from '../../core/probe/pure/ping_result';
import type { AppSettings } from '../../core/settings/app_settings';
import { ApiPorts } from '../../core/singbox/api_ports';
import { delay } from '../../util/clock';
import { trimText } from '../../util/text';
import type { VpnStatus } from '../../engine_records/vpn_status';
import type { BackgroundWork } from './background_work';
import { nonEmpty } from './field_checks';

/** What the country resolver reads of the probe controller's results. */
export interface ProbeResults {
  resultFor(server: VpnServer): PingResult | null;
}

/** What the API ports read and change of the application state. */
export interface LocalApiPortsState {
  readonly status: VpnStatus;
  allSubscriptionServers(): VpnServer[];
  syncStandaloneApiPorts(settings: AppSettings): Promise<void>;
  _syncCountryProxyPorts(): Promise<void>;
  _resolveLazyCountryUpstream(countryCode: string): Promise<LazyCountryUpstream | null>;
}

export class LocalApiPorts {
  readonly #state: LocalApiPortsState;
  readonly #background: BackgroundWork;
  #lazyCountryProxy: ApiLazyCountryProxy | null = null;
  #settings: AppSettings | null = null;
  #probes: ProbeResults | null = null;
  #applySeq = 0;

  constructor(state: LocalApiPortsState, background: BackgroundWork) {
    this.#state = state;
    this.#background = background;
  }

  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  async apply(settings: AppSettings, probes: ProbeResults | null): Promise<void> {
    const s = this.#state;
    this.#settings = settings;
    this.#probes = probes;
    const own = ++this.#applySeq;
    await delay(0);
    if (own !== this.#applySeq) return;
    this.#background.run('порты API', s._syncCountryProxyPorts());
    this.#background.run('порты API', s.syncStandaloneApiPorts(settings));
  }

  /** The local-API settings last taken, null before the first. */
  get settings(): AppSettings | null {
    return this.#settings;
  }

  get lazyCountryProxy(): ApiLazyCountryProxy {
    this.#lazyCountryProxy ??= new ApiLazyCountryProxy(
      (code) => this.#state._resolveLazyCountryUpstream(code),
      ApiUsageHistory.instance,
    );
    return this.#lazyCountryProxy;
  }

  /** Stops the per-country ports, where they were ever started. */
  dispose(): void {
    if (this.#lazyCountryProxy !== null)
      this.#background.run('порты API', this.#lazyCountryProxy.stopAll());
  }

  async syncCountryProxyPorts(): Promise<void> {
    await this.lazyCountryProxy.stopAll();
  }

  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  async resolveLazyCountryUpstream(countryCode: string): Promise<LazyCountryUpstream | null> {
    const s = this.#state;
    const settings = this.#settings;
    if (settings === null || !ApiPorts.exitPortsActive(settings)) return null;
    if (!settings.apiCountryPortsEnabled) return null;
    const code = trimText(countryCode).toUpperCase();
    const all = s.allSubscriptionServers();
    const candidates = ApiPorts.groupExitServersByCountry(all).get(code) ?? [];
    if (candidates.length === 0) return null;
    const probes = this.#probes;
    const resultOf = (server: VpnServer) => probes?.resultFor(server) ?? null;
    const latency = (server: VpnServer) => resultOf(server)?.latencyMs ?? 999_999;
    const sorted = [...candidates].sort(
      (a, b) =>
        Number(resultOf(b)?.verification === 'passed') -
          Number(resultOf(a)?.verification === 'passed') ||
        latency(a) - latency(b) ||
        Number(nonEmpty(a.rawPanelConfig)) - Number(nonEmpty(b.rawPanelConfig)),
    );
    if (s.status.state !== 'connected') return null;
    const ports = ApiPorts.resolvePortMap(
      ApiPorts.effectiveServerKeys(settings, all),
      settings.apiAssignedPorts,
      settings.apiAutoPort,
      settings.apiControlPort,
      settings.apiDirectPort,
    );
    return sorted.some((server) => ports.has(server.rawLink)) ? new LazyCountryUpstream() : null;
  }
}
