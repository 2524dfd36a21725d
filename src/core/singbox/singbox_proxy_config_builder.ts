// The local proxy for servers that only sing-box runs: a SOCKS/HTTP inbound pair on loopback,
// the server outbounds (an automatic choice among several), and optionally the control API.
import type { VpnServer } from '../models/vpn_server';
import { DEFAULT_TEST_URL } from '../settings/app_settings';
import { ArgumentError } from './argument_error';
import { encodeSingboxConfig } from './singbox_json';
import type { JsonMap } from './singbox_json';
import { SingboxOutboundFactory } from './singbox_outbound_factory';
import { trimText } from '../../util/text';

/** The proxy core's loopback ports; every instance holds the same values. */
export class SingboxProxyPorts {
  readonly socks = 10808;
  readonly http = 10809;
  readonly api = 10085;
}

export interface SingboxProxyConfigFields {
  readonly ports?: SingboxProxyPorts;
  /** Control API secret; empty writes no control API. */
  readonly secret?: string;
  /** Credentials of both inbounds; both must be non-empty to be required. */
  readonly username?: string;
  readonly password?: string;
}

export class SingboxProxyConfigBuilder {
  readonly ports: SingboxProxyPorts;
  readonly secret: string;
  readonly username: string;
  readonly password: string;

  constructor(fields: SingboxProxyConfigFields = {}) {
    this.ports = fields.ports ?? new SingboxProxyPorts();
    this.secret = fields.secret ?? '';
    this.username = fields.username ?? '';
    this.password = fields.password ?? '';
  }

  /** The builder of the server screens' previews: no secret, no credentials. */
  static readonly preview = new SingboxProxyConfigBuilder();

  buildJson(
    servers: readonly VpnServer[],
    { resolvedIps = new Map() }: { resolvedIps?: ReadonlyMap<string, string> } = {},
  ): string {
    return encodeSingboxConfig(this.buildMap(servers, resolvedIps));
  }

  /** Throws an argument error for an empty list or a protocol sing-box does not speak. */
  buildMap(servers: readonly VpnServer[], resolvedIps: ReadonlyMap<string, string>): JsonMap {
    if (servers.length === 0) throw new ArgumentError('Нужен хотя бы один сервер');
    const single = servers.length === 1;
    const tags = servers.map((_, i) => (single ? 'proxy' : `node-${i}`));
    const outbounds: JsonMap[] = servers.map((server, i) =>
      SingboxOutboundFactory.build(server, resolvedIps.get(trimText(server.address)) ?? null, {
        tag: tags[i] ?? 'proxy',
      }),
    );
    if (!single) {
      outbounds.push({
        type: 'urltest',
        tag: 'proxy',
        outbounds: tags,
        url: DEFAULT_TEST_URL,
        interval: '3m',
        tolerance: 50,
      });
    }
    outbounds.push({ type: 'direct', tag: 'direct' });
    const rules: JsonMap[] = [{ action: 'sniff' }];
    if (servers.every((server) => server.isRelayRoom)) {
      // The relay carries neither IPv6 nor QUIC.
      rules.push(
        { ip_version: 6, action: 'reject' },
        { network: 'udp', port: [443], action: 'reject' },
      );
    }
    const config: JsonMap = {
      log: { level: 'warn', timestamp: true },
      inbounds: [
        this.#mixed('socks-in', this.ports.socks),
        this.#mixed('http-in', this.ports.http),
      ],
      outbounds,
      route: { rules, final: 'proxy', auto_detect_interface: true },
    };
    if (this.secret !== '') {
      config['experimental'] = {
        clash_api: { external_controller: `127.0.0.1:${this.ports.api}`, secret: this.secret },
      };
    }
    return config;
  }

  #mixed(tag: string, port: number): JsonMap {
    const inbound: JsonMap = { type: 'mixed', tag, listen: '127.0.0.1', listen_port: port };
    if (this.username !== '' && this.password !== '') {
      inbound['users'] = [{ username: this.username, password: this.password }];
    }
    return inbound;
  }
}
