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
import type { ServerList } from './server_list';

/** What the country resolver reads of the probe controller's results. */
export interface ProbeResults {
  resultFor(server: VpnServer): PingResult | null;
}

/** The neighbours the API ports read. */
export interface LocalApiPortsParts {
  readonly list: Pick<ServerList, 'allSubscriptionServers'>;
  /** The engine's last status as the state took it. */
  readonly status: () => VpnStatus;
  readonly background: BackgroundWork;
}

export class LocalApiPorts {
  readonly #parts: LocalApiPortsParts;
  #lazyCountryProxy: ApiLazyCountryProxy | null = null;
  #settings: AppSettings | null = null;
  #probes: ProbeResults | null = null;
  #applySeq = 0;

  constructor(parts: LocalApiPortsParts) {
    this.#parts = parts;
  }

  /** Takes the local-API settings; only the last of several calls in one turn acts. */
  async apply(settings: AppSettings, probes: ProbeResults | null): Promise<void> {
    this.#settings = settings;
    this.#probes = probes;
    const own = ++this.#applySeq;
    await delay(0);
    if (own !== this.#applySeq) return;
    this.#parts.background.run('порты API', this.syncCountryProxyPorts());
    this.#parts.background.run('порты API', this.syncStandalone(settings));
  }

  /** Has no effect in this system: no standalone API ports run without a tunnel. */
  syncStandalone(settings: AppSettings): Promise<void> {
    void settings;
    return Promise.resolve();
  }

  /** The local-API settings last taken, null before the first. */
  get settings(): AppSettings | null {
    return this.#settings;
  }

  get lazyCountryProxy(): ApiLazyCountryProxy {
    this.#lazyCountryProxy ??= new ApiLazyCountryProxy(
      (code) => this.resolveLazyCountryUpstream(code),
      ApiUsageHistory.instance,
    );
    return this.#lazyCountryProxy;
  }

  /** Stops the per-country ports, where they were ever started. */
  dispose(): void {
    if (this.#lazyCountryProxy !== null)
      this.#parts.background.run('порты API', this.#lazyCountryProxy.stopAll());
  }

  async syncCountryProxyPorts(): Promise<void> {
    await this.lazyCountryProxy.stopAll();
  }

  /** The upstream of a per-country API port: the best measured server of that country with a port. */
  async resolveLazyCountryUpstream(countryCode: string): Promise<LazyCountryUpstream | null> {
    const s = this.#parts;
    const settings = this.#settings;
    if (settings === null || !ApiPorts.exitPortsActive(settings)) return null;
    if (!settings.apiCountryPortsEnabled) return null;
    const code = trimText(countryCode).toUpperCase();
    const all = s.list.allSubscriptionServers();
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
    if (s.status().state !== 'connected') return null;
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
