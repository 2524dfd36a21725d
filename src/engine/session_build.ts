// The session of a connect: the local credentials drawn for it, its hosts resolved and its core
// configuration built, for one server or for the balancer of the automatic mode.
import type { VpnServer } from '../core/models/vpn_server';
import { type ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import type { CoreConfig } from './engine_helpers';
import { pickOneIpPerHost, type ServerHostResolver } from './server_host_resolver';
import type { SessionConfigs } from './session_configs';

export class SessionBuild {
  readonly #configs: SessionConfigs;
  readonly #resolver: ServerHostResolver;

  constructor(configs: SessionConfigs, resolver: ServerHostResolver) {
    this.#configs = configs;
    this.#resolver = resolver;
  }

  async sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
    this.#configs.prepareLocalProxyAuth(options);
    const ips = pickOneIpPerHost(await this.#resolver.resolveServerHosts([server]));
    const record: CoreConfig = this.#configs.configFor(server, options, ips, null);
    return new EngineSession({
      config: record.text,
      options,
      servers: [server],
      core: record.core,
    });
  }

  async balancerSessionFor(
    servers: readonly VpnServer[],
    options: ConnectionOptions,
  ): Promise<EngineSession | null> {
    if (servers.length === 0) return null;
    this.#configs.prepareLocalProxyAuth(options);
    const xray = servers.filter((s) => s.core === 'xray' && !s.usesWhitelistRelay);
    if (xray.length > 0) {
      // The balancer keeps its LAN bypass whatever the settings say.
      const config = this.#configs.balancerJson(xray);
      return new EngineSession({ config, options, servers: xray, core: 'xray' });
    }
    const ips = pickOneIpPerHost(await this.#resolver.resolveServerHosts(servers));
    return new EngineSession({
      config: this.#configs.buildSingboxJson(servers, ips),
      options,
      servers,
      core: 'singbox',
    });
  }
}
