// The session of a connect: the local credentials drawn for it, its hosts resolved and its core
// configuration built, for one server or for the balancer of the automatic mode. A one-server
// session's configuration is handed on to its first attempt rather than built twice.
import type { VpnServer } from '../core/models/vpn_server';
import { type ConnectionOptions, EngineSession } from '../engine_records/engine_session';
import type { CoreConfig } from './engine_helpers';
import { pickOneIpPerHost, type ServerHostResolver } from './server_host_resolver';
import type { LocalCredentials, SessionConfigs } from './session_configs';

/** A one-server session's configuration as its connect built it, and the addresses it used. */
interface Built {
  readonly record: CoreConfig;
  readonly ips: ReadonlyMap<string, string>;
  readonly credentials: LocalCredentials;
}

function sameCredentials(a: LocalCredentials, b: LocalCredentials): boolean {
  return (
    a.proxyUser === b.proxyUser &&
    a.proxyPassword === b.proxyPassword &&
    a.proxyApiSecret === b.proxyApiSecret
  );
}

export class SessionBuild {
  readonly #configs: SessionConfigs;
  readonly #resolver: ServerHostResolver;
  /** Kept for the session's first attempt, which takes it instead of building it again. */
  readonly #built = new WeakMap<EngineSession, Built>();

  constructor(configs: SessionConfigs, resolver: ServerHostResolver) {
    this.#configs = configs;
    this.#resolver = resolver;
  }

  async sessionFor(server: VpnServer, options: ConnectionOptions): Promise<EngineSession> {
    this.#configs.prepareLocalProxyAuth(options);
    const ips = pickOneIpPerHost(await this.#resolver.resolveServerHosts([server]));
    const record: CoreConfig = this.#configs.configFor(server, options, ips, null);
    const session = new EngineSession({
      config: record.text,
      options,
      servers: [server],
      core: record.core,
    });
    this.#built.set(session, { record, ips, credentials: this.#configs.local });
    return session;
  }

  /**
   * The configuration the connect built for `session`, once, if the attempt would build the
   * same: no relay endpoint to put in, its hosts resolved to the same addresses, and the local
   * credentials unchanged (an adopted tunnel's session is built and its credentials put back).
   */
  takeBuilt(session: EngineSession, ips: ReadonlyMap<string, string>): CoreConfig | null {
    const built = this.#built.get(session);
    if (built === undefined) return null;
    this.#built.delete(session);
    if (!sameCredentials(built.credentials, this.#configs.local)) return null;
    for (const [host, ip] of built.ips) if (ips.get(host) !== ip) return null;
    return built.record;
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
