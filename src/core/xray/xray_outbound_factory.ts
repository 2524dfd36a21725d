// The xray outbounds that reach one server. Every xray configuration of the system takes its
// server outbounds from here; the caller places them and encodes the document.
import type { VpnServer } from '../models/vpn_server';
import type { ForeignProtocol } from '../models/server_protocol';
import { WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import type { RelaySocksCredentials } from '../whitelist_bypass/join_command';
import { JsonObject, decodeJson, type JsonValue } from '../../base/json_tree';
import { canonicalXrayValue, stripMasterKeyLog } from './xray_keys';
import { AppError } from '../../base/app_error';

/** How a server is dialled: the shape of `OutboundVariant` that the factory reads. */
export interface XrayVariant {
  /** Chain the outbound through a ClientHello-fragmenting freedom outbound. */
  readonly fragment: boolean;
  /** Replaces the server's own TLS fingerprint; null keeps it. */
  readonly fingerprint: string | null;
  readonly fragmentParams?: { toJson(): unknown } | null;
}

export const plainVariant: XrayVariant = Object.freeze({ fragment: false, fingerprint: null });

/** Port of the local whitelist relay when the caller names none. */
export const DEFAULT_WHITELIST_RELAY_PORT = 10855;

/** The one error of an outbound that cannot be built. */
export class UnsupportedOperationError extends AppError {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

function unknownProtocol(server: VpnServer): UnsupportedOperationError {
  return new UnsupportedOperationError(`Неизвестный протокол: ${server.protocol}`);
}

export interface XrayOutboundOptions {
  readonly variant?: XrayVariant;
  readonly whitelistRelayPort?: number;
  /** The user and password of the relay's SOCKS5 port; null when it asks for none. */
  readonly whitelistRelayAuth?: RelaySocksCredentials | null;
}

/** The relay hop a server outbound dials through. */
interface RelayHop {
  readonly port: number;
  readonly auth: RelaySocksCredentials | null;
}

type Obj = JsonObject;
type Entries = ReadonlyArray<readonly [string, JsonValue | undefined]>;

function obj(entries: Entries): Obj {
  const result = new JsonObject();
  for (const [key, value] of entries) if (value !== undefined) result.set(key, value);
  return result;
}

/** vless and vmess settings: one "vnext" entry with the server and its one user. */
function vnext(server: VpnServer, user: Entries): Obj {
  const entry = obj([
    ['address', server.address],
    ['port', server.port],
    ['users', [obj(user)]],
  ]);
  return obj([['vnext', [entry]]]);
}

/** trojan and shadowsocks settings: one "servers" entry with the server's own fields after it. */
function serverList(server: VpnServer, fields: Entries): Obj {
  const entry = obj([['address', server.address], ['port', server.port], ...fields]);
  return obj([['servers', [entry]]]);
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

function hasVariantFingerprint(
  variant: XrayVariant,
): variant is XrayVariant & { fingerprint: string } {
  return variant.fingerprint !== null && variant.fingerprint !== undefined;
}

function fragmentSettings(variant: XrayVariant): JsonValue {
  const custom = variant.fragmentParams?.toJson();
  if (custom instanceof Map || (custom !== null && typeof custom === 'object')) {
    const result = new JsonObject();
    const entries =
      custom instanceof Map ? [...(custom as Map<string, unknown>)] : Object.entries(custom);
    for (const [key, value] of entries) result.set(key, value as JsonValue);
    return result;
  }
  return obj([
    ['packets', 'tlshello'],
    ['length', '100-200'],
    ['interval', '10-20'],
  ]);
}

function fragmentOutbound(tag: string, variant: XrayVariant): Obj {
  return obj([
    ['tag', `frag-${tag}`],
    ['protocol', 'freedom'],
    [
      'settings',
      obj([
        ['domainStrategy', 'AsIs'],
        ['fragment', fragmentSettings(variant)],
      ]),
    ],
  ]);
}

function withDialerProxy(stream: Obj, dialer: string): void {
  const existing = stream.get('sockopt');
  const sockopt = existing instanceof JsonObject ? new JsonObject(existing) : new JsonObject();
  sockopt.set('dialerProxy', dialer);
  stream.set('sockopt', sockopt);
}

export class XrayOutboundFactory {
  private constructor() {}

  /** [server outbound tagged `tag`, at most one side outbound it dials through]. */
  static build(server: VpnServer, tag: string, options: XrayOutboundOptions = {}): Obj[] {
    const variant = options.variant ?? plainVariant;
    const relayHop: RelayHop = {
      port: options.whitelistRelayPort ?? DEFAULT_WHITELIST_RELAY_PORT,
      auth: options.whitelistRelayAuth ?? null,
    };
    if (server.rawOutboundJson !== null && server.rawOutboundJson !== '') {
      const panel = XrayOutboundFactory._fromPanel(server, tag, variant, relayHop);
      if (panel !== null) return panel;
    }
    const stream = XrayOutboundFactory._streamSettings(server, variant);
    const side = XrayOutboundFactory._sideOutbounds(server, stream, tag, variant, relayHop);
    return [XrayOutboundFactory._protocolOutbound(server, tag, stream), ...side];
  }

  /** Routes `stream` through the whitelist relay or the fragment outbound; gives that side. */
  private static _sideOutbounds(
    server: VpnServer,
    stream: Obj,
    tag: string,
    variant: XrayVariant,
    relayHop: RelayHop,
  ): Obj[] {
    const side: Obj[] = [];
    if (server.usesWhitelistRelay && !server.isRelayRoom) {
      XrayOutboundFactory._attachWhitelistRelay(stream, side, tag, relayHop);
    } else if (variant.fragment) {
      withDialerProxy(stream, `frag-${tag}`);
      side.push(fragmentOutbound(tag, variant));
    }
    return side;
  }

  private static _fromPanel(
    server: VpnServer,
    tag: string,
    variant: XrayVariant,
    relayHop: RelayHop,
  ): Obj[] | null {
    let decoded: JsonValue;
    try {
      decoded = canonicalXrayValue(decodeJson(server.rawOutboundJson ?? ''));
    } catch (_) {
      // not JSON: built from the link
      return null;
    }
    if (!(decoded instanceof JsonObject)) return null;
    const outbound = new JsonObject(decoded);
    outbound.set('tag', tag);
    stripMasterKeyLog(outbound);
    const own = outbound.get('streamSettings');
    const stream = own instanceof JsonObject ? new JsonObject(own) : new JsonObject();
    if (hasVariantFingerprint(variant)) {
      for (const key of ['realitySettings', 'tlsSettings']) {
        const settings = stream.get(key);
        if (!(settings instanceof JsonObject)) continue;
        const copy = new JsonObject(settings);
        copy.set('fingerprint', variant.fingerprint);
        stream.set(key, copy);
      }
    }
    const side = XrayOutboundFactory._sideOutbounds(server, stream, tag, variant, relayHop);
    if (stream.size > 0) outbound.set('streamSettings', stream);
    return [outbound, ...side];
  }

  private static _streamSettings(server: VpnServer, variant: XrayVariant): Obj {
    const fp = hasVariantFingerprint(variant) ? variant.fingerprint : server.fingerprint;
    const stream = obj([
      // the core has no transport named "": an empty type means its default
      ['network', server.network === '' ? 'tcp' : server.network],
      ['security', server.security],
    ]);
    if (server.security === 'reality') {
      stream.set(
        'realitySettings',
        obj([
          ['serverName', server.sni ?? ''],
          ['fingerprint', fp ?? 'firefox'],
          ['publicKey', server.publicKey ?? ''],
          ['shortId', server.shortId ?? ''],
          ['spiderX', server.spiderX ?? ''],
        ]),
      );
    } else if (server.security === 'tls') {
      stream.set(
        'tlsSettings',
        obj([
          ['serverName', server.sni ?? server.host ?? server.address],
          ['fingerprint', fp ?? undefined],
          ['alpn', server.alpn !== null && server.alpn !== '' ? server.alpn.split(',') : undefined],
        ]),
      );
    }
    const path = server.path;
    const host = server.host;
    switch (server.network) {
      case 'ws':
        stream.set(
          'wsSettings',
          obj([
            ['path', nonEmpty(path) ? path : '/'],
            ['headers', nonEmpty(host) ? obj([['Host', host]]) : undefined],
          ]),
        );
        break;
      case 'grpc':
        stream.set(
          'grpcSettings',
          obj([
            ['serviceName', path ?? ''],
            ['multiMode', false],
            ['authority', nonEmpty(server.authority) ? server.authority : undefined],
          ]),
        );
        break;
      case 'xhttp':
        stream.set(
          'xhttpSettings',
          obj([
            ['path', nonEmpty(path) ? path : '/'],
            ['host', nonEmpty(host) ? host : undefined],
            ['mode', server.mode ?? 'auto'],
            ['extra', obj([['xPaddingBytes', server.xPaddingBytes ?? '100-1000']])],
          ]),
        );
        break;
      case 'http':
      case 'h2':
        stream.set(
          'httpSettings',
          obj([
            ['path', path ?? '/'],
            ['host', host !== null ? [host] : undefined],
          ]),
        );
        break;
      default:
        if (server.headerType === 'http') {
          stream.set(
            'tcpSettings',
            obj([
              [
                'header',
                obj([
                  ['type', 'http'],
                  [
                    'request',
                    obj([
                      ['path', [path ?? '/']],
                      ['headers', host !== null ? obj([['Host', [host]]]) : undefined],
                    ]),
                  ],
                ]),
              ],
            ]),
          );
        }
    }
    return stream;
  }

  private static _protocolOutbound(server: VpnServer, tag: string, stream: Obj): Obj {
    let settings: Obj;
    switch (server.protocol) {
      case 'vless':
        settings = vnext(server, [
          ['id', server.id],
          // vless knows no empty encryption; a link's "encryption=" means none
          ['encryption', nonEmpty(server.encryption) ? server.encryption : 'none'],
          ['flow', server.flow ?? undefined],
        ]);
        break;
      case 'vmess':
        settings = vnext(server, [
          ['id', server.id],
          ['alterId', server.alterId],
          ['security', server.encryption ?? 'auto'],
        ]);
        break;
      case 'trojan':
        // xray refuses the whole configuration over a trojan flow (a feature it removed);
        // a link written for another client may still carry one
        settings = serverList(server, [['password', server.id]]);
        break;
      case 'shadowsocks':
        settings = serverList(server, [
          ['method', server.encryption ?? 'aes-256-gcm'],
          ['password', server.id],
        ]);
        break;
      case 'hysteria2':
      case 'whitelist_bypass':
        throw unknownProtocol(server);
      default:
        server.protocol satisfies ForeignProtocol;
        throw unknownProtocol(server);
    }
    return obj([
      ['protocol', server.protocol],
      ['tag', tag],
      ['settings', settings],
      ['streamSettings', stream],
    ]);
  }

  private static _attachWhitelistRelay(stream: Obj, side: Obj[], tag: string, hop: RelayHop): void {
    for (const key of ['wsSettings', 'xhttpSettings', 'httpSettings']) {
      const settings = stream.get(key);
      if (!(settings instanceof JsonObject)) continue;
      const copy = new JsonObject(settings);
      const path = copy.get('path');
      if (typeof path === 'string') copy.set('path', WhitelistBypassSpec.cleanTransportPath(path));
      stream.set(key, copy);
    }
    withDialerProxy(stream, `wb-relay-${tag}`);
    side.push(
      obj([
        ['tag', `wb-relay-${tag}`],
        ['protocol', 'socks'],
        [
          'settings',
          obj([
            [
              'servers',
              [
                obj([
                  ['address', '127.0.0.1'],
                  ['port', hop.port],
                  [
                    'users',
                    hop.auth === null || hop.auth.user === ''
                      ? undefined
                      : [
                          obj([
                            ['user', hop.auth.user],
                            ['pass', hop.auth.password],
                          ]),
                        ],
                  ],
                ]),
              ],
            ],
          ]),
        ],
      ]),
    );
  }
}
