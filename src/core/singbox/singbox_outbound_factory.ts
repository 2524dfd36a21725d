// One server record as one sing-box outbound: the local-proxy configuration, the exit leaves and
// the TUN session's "proxy" outbound all take their server outbounds from here.
import type { VpnServer } from '../models/vpn_server';
import type { ForeignProtocol } from '../models/server_protocol';
import { ArgumentError } from './argument_error';
import { isIpLiteral } from './cidr';
import type { JsonMap } from './singbox_json';
import { trimText } from '../../util/text';
import type { WhitelistRelayEndpoint } from '../whitelist_bypass/relay_endpoint';

// Transports that sing-box has no client for.
const UNSUPPORTED_NETWORKS: readonly string[] = ['xhttp', 'splithttp', 'kcp', 'mkcp', 'quic'];

const WHITELIST_RELAY_PORT = 10855;

function speaksNetwork(server: VpnServer): boolean {
  return !UNSUPPORTED_NETWORKS.includes(trimText(server.network).toLowerCase());
}

function nonEmpty(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

export class SingboxOutboundFactory {
  private constructor() {}

  /** Whether sing-box can speak to the server at all. */
  static supports(server: VpnServer): boolean {
    switch (server.protocol) {
      case 'hysteria2':
      case 'whitelist_bypass':
        return true;
      case 'vless': {
        const encryption = trimText(server.encryption ?? '').toLowerCase();
        if (encryption !== '' && encryption !== 'none') return false;
        return speaksNetwork(server);
      }
      case 'trojan':
        return speaksNetwork(server);
      case 'shadowsocks':
        return isPlainShadowsocks(server);
      case 'vmess':
        return false;
      default:
        server.protocol satisfies ForeignProtocol;
        return false;
    }
  }

  /**
   * The outbound of the server, tagged `tag`. A non-empty `resolvedIp` replaces the address;
   * the host name then moves into the TLS server name and the transport host header.
   * `whitelistRelay` is the session's relay endpoint, which a relay server's hop dials.
   */
  static build(
    server: VpnServer,
    resolvedIp: string | null,
    {
      tag = 'proxy',
      whitelistRelay = null,
    }: { tag?: string; whitelistRelay?: WhitelistRelayEndpoint | null } = {},
  ): JsonMap {
    switch (server.protocol) {
      case 'vless':
        return vless(server, resolvedIp, tag);
      case 'trojan':
        return trojan(server, resolvedIp, tag);
      case 'shadowsocks':
        return shadowsocks(server, resolvedIp, tag);
      case 'whitelist_bypass':
        return whitelistBypass(server, tag, whitelistRelay);
      case 'hysteria2':
        return hysteria2(server, resolvedIp, tag);
      case 'vmess':
        break;
      default:
        server.protocol satisfies ForeignProtocol;
    }
    throw new ArgumentError(`sing-box-outbound не умеет протокол ${server.protocol}`);
  }
}

function vless(server: VpnServer, resolvedIp: string | null, tag: string): JsonMap {
  const outbound: JsonMap = {
    type: 'vless',
    tag,
    server: hostOf(server, resolvedIp),
    server_port: server.port,
    uuid: server.id,
  };
  const flow = normalizedFlow(server.flow);
  if (flow !== null) outbound['flow'] = flow;
  return { ...outbound, ...tlsBlock(server, resolvedIp), ...transportBlock(server, resolvedIp) };
}

function trojan(server: VpnServer, resolvedIp: string | null, tag: string): JsonMap {
  return {
    type: 'trojan',
    tag,
    server: hostOf(server, resolvedIp),
    server_port: server.port,
    password: server.id,
    ...tlsBlock(server, resolvedIp),
    ...transportBlock(server, resolvedIp),
  };
}

/**
 * Shadowsocks straight over TCP. The outbound here has no transport or TLS, so an ss server
 * that xray runs over ws, grpc or TLS is not one sing-box can speak: a plain leaf would dial it
 * wrongly.
 */
function isPlainShadowsocks(server: VpnServer): boolean {
  const network = trimText(server.network).toLowerCase();
  const security = trimText(server.security).toLowerCase();
  const header = trimText(server.headerType ?? '').toLowerCase();
  return (
    (network === '' || network === 'tcp') &&
    (security === '' || security === 'none') &&
    (header === '' || header === 'none')
  );
}

function shadowsocks(server: VpnServer, resolvedIp: string | null, tag: string): JsonMap {
  if (!isPlainShadowsocks(server)) {
    throw new ArgumentError(
      `sing-box-outbound не умеет протокол shadowsocks поверх ${server.network}/${server.security}`,
    );
  }
  return {
    type: 'shadowsocks',
    tag,
    server: hostOf(server, resolvedIp),
    server_port: server.port,
    method: nonEmpty(server.encryption) ? server.encryption : 'aes-128-gcm',
    password: server.id,
  };
}

// A SOCKS5 hop to the local relay helper, which carries the traffic itself. In a relay session
// the helper listens on the session's own port and asks for the session's credentials.
function whitelistBypass(
  server: VpnServer,
  tag: string,
  relay: WhitelistRelayEndpoint | null,
): JsonMap {
  if (relay !== null) {
    return {
      type: 'socks',
      tag,
      server: '127.0.0.1',
      server_port: relay.port,
      version: '5',
      username: relay.user,
      password: relay.password,
    };
  }
  return {
    type: 'socks',
    tag,
    server: server.address === '' ? '127.0.0.1' : server.address,
    server_port: server.port < 1 ? WHITELIST_RELAY_PORT : server.port,
    version: '5',
  };
}

function hysteria2(server: VpnServer, resolvedIp: string | null, tag: string): JsonMap {
  const outbound: JsonMap = { type: 'hysteria2', tag, server: hostOf(server, resolvedIp) };
  const ports = serverPorts(server.hopPorts);
  if (ports === null) {
    outbound['server_port'] = server.port;
  } else {
    outbound['server_ports'] = ports;
    outbound['hop_interval'] = '30s';
  }
  if (server.id !== '') outbound['password'] = server.id;
  const obfuscation = obfs(server);
  if (obfuscation !== null) outbound['obfs'] = obfuscation;
  const tls: JsonMap = { enabled: true };
  const name = tlsName(server, resolvedIp);
  if (name !== null) tls['server_name'] = name;
  if (server.allowInsecure === true) tls['insecure'] = true;
  if (nonEmpty(server.alpn)) tls['alpn'] = alpnList(server.alpn);
  outbound['tls'] = tls;
  return outbound;
}

function tlsBlock(server: VpnServer, resolvedIp: string | null): JsonMap {
  const security = server.security.toLowerCase();
  if (security !== 'tls' && security !== 'reality') return {};
  const tls: JsonMap = { enabled: true };
  const name = tlsName(server, resolvedIp);
  if (name !== null) tls['server_name'] = name;
  if (server.allowInsecure === true) tls['insecure'] = true;
  const alpn = alpnList(server.alpn);
  if (alpn.length > 0) tls['alpn'] = alpn;
  const fingerprint = nonEmpty(server.fingerprint)
    ? server.fingerprint
    : security === 'reality'
      ? 'firefox'
      : null;
  if (fingerprint !== null) tls['utls'] = { enabled: true, fingerprint };
  if (security === 'reality') {
    const reality: JsonMap = { enabled: true };
    if (nonEmpty(server.publicKey)) reality['public_key'] = server.publicKey;
    if (nonEmpty(server.shortId)) reality['short_id'] = server.shortId;
    tls['reality'] = reality;
  }
  return { tls };
}

function transportBlock(server: VpnServer, resolvedIp: string | null): JsonMap {
  const path = server.path ?? '';
  const host = hostHeader(server, resolvedIp);
  switch (server.network.toLowerCase()) {
    case 'ws': {
      const transport: JsonMap = { type: 'ws' };
      if (path !== '') transport['path'] = path;
      if (host !== '') transport['headers'] = { Host: host };
      return { transport };
    }
    case 'grpc': {
      const transport: JsonMap = { type: 'grpc' };
      // Only a leading "/" goes: a "/" inside the service name is part of it.
      if (path !== '') transport['service_name'] = path.startsWith('/') ? path.substring(1) : path;
      return { transport };
    }
    case 'http':
    case 'h2': {
      const transport: JsonMap = { type: 'http' };
      if (path !== '') transport['path'] = path;
      if (host !== '') transport['host'] = [host];
      return { transport };
    }
    case 'httpupgrade': {
      const transport: JsonMap = { type: 'httpupgrade' };
      if (path !== '') transport['path'] = path;
      if (host !== '') transport['host'] = host;
      return { transport };
    }
    default:
      return {};
  }
}

function hostOf(server: VpnServer, resolvedIp: string | null): string {
  return nonEmpty(resolvedIp) ? resolvedIp : server.address;
}

/** The server's host name, or null for an address literal (with or without brackets). */
export function domainOf(server: VpnServer): string | null {
  const address = trimText(server.address);
  if (address === '') return null;
  const bare = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  return isIpLiteral(bare) ? null : address;
}

function tlsName(server: VpnServer, resolvedIp: string | null): string | null {
  const sni = trimText(server.sni ?? '');
  if (sni !== '') return sni;
  return nonEmpty(resolvedIp) ? domainOf(server) : null;
}

// Unlike the TLS name, an empty resolved address still counts as given here.
function hostHeader(server: VpnServer, resolvedIp: string | null): string {
  if (nonEmpty(server.host)) return server.host;
  if (resolvedIp !== null) return domainOf(server) ?? '';
  return '';
}

function normalizedFlow(flow: string | null): string | null {
  const trimmed = trimText(flow ?? '');
  if (trimmed === '') return null;
  return trimmed === 'xtls-rprx-vision-udp443' ? 'xtls-rprx-vision' : trimmed;
}

function alpnList(alpn: string | null): string[] {
  return (alpn ?? '')
    .split(',')
    .map((piece) => trimText(piece))
    .filter((piece) => piece !== '');
}

function obfs(server: VpnServer): JsonMap | null {
  const password = trimText(server.obfsPassword ?? '');
  if (trimText(server.obfs ?? '').toLowerCase() !== 'salamander' || password === '') return null;
  return { type: 'salamander', password };
}

/** Port-hopping ranges as "start:end" texts, or null when none is usable. */
export function serverPorts(hopPorts: string | null): string[] | null {
  const text = trimText(hopPorts ?? '');
  if (text === '') return null;
  const ranges: string[] = [];
  for (const raw of text.split(/[,\s]+/)) {
    const piece = trimText(raw);
    if (piece === '') continue;
    const range = /^(\d+)\s*[-:]\s*(\d+)$/.exec(piece);
    if (range !== null) {
      const a = Number(range[1]);
      const b = Number(range[2]);
      const start = Math.min(a, b);
      const end = Math.max(a, b);
      if (start >= 1 && end <= 65535) ranges.push(`${start}:${end}`);
    } else if (/^\d+$/.test(piece)) {
      const port = Number(piece);
      if (port >= 1 && port <= 65535) ranges.push(`${port}:${port}`);
    }
  }
  return ranges.length > 0 ? ranges : null;
}
