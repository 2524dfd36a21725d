// Exit servers beside the main one: which servers may be a second tunnel inside the sing-box
// TUN core, and the selector and leaf outbounds of those that may. A leaf is a sing-box outbound
// of the server, or a SOCKS5 hop to the auxiliary xray core for servers only xray can carry.
import type { VpnServer } from '../models/vpn_server';
import { byProtocol, type ServerProtocol } from '../models/server_protocol';
import { isBlankText, trimText } from '../../util/text';
import { JsonObject, encodeJson } from '../../base/json_tree';
import type { JsonValue } from '../../base/json_tree';
import { CANONICAL_XRAY_KEYS } from '../xray/xray_keys';
import { exitTagFor } from './exit_tags';
import type { JsonMap } from './singbox_json';
import { SingboxOutboundFactory } from './singbox_outbound_factory';

const SYSTEM_PROTOCOLS: readonly string[] = ['freedom', 'blackhole', 'dns', 'loopback'];
/** Protocols the auxiliary xray core carries for sing-box. */
const BRIDGEABLE: Readonly<Record<ServerProtocol, boolean>> = {
  vless: true,
  vmess: false,
  trojan: true,
  shadowsocks: true,
  hysteria2: false,
  whitelist_bypass: false,
};

/** A JSON value read as text: absent or null is the empty text. */
export function jsonText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : encodeJson(value);
}

// The predicates below read decoded configurations of two kinds: the ordered trees of the xray
// transformers, and plain values of the platform reader that admission uses for speed.
type MemberReader = (value: unknown, name: string) => unknown;

const readTree: MemberReader = (value, name) =>
  value instanceof JsonObject ? value.get(name) : undefined;

const canonicalByLower: ReadonlyMap<string, string> = new Map(
  CANONICAL_XRAY_KEYS.map((name) => [name.toLowerCase(), name]),
);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A plain value as canonicalisation would read it: a key of the canonical table in any spelling.
const readPlain: MemberReader = (value, name) => {
  if (!isPlainObject(value)) return undefined;
  if (Object.hasOwn(value, name)) return value[name];
  const lower = name.toLowerCase();
  if (!canonicalByLower.has(lower)) return undefined;
  for (const key of Object.keys(value)) if (key.toLowerCase() === lower) return value[key];
  return undefined;
};

function proxyNodeTest(read: MemberReader, outbound: unknown): boolean {
  const protocol = trimText(jsonText(read(outbound, 'protocol'))).toLowerCase();
  return protocol !== '' && !SYSTEM_PROTOCOLS.includes(protocol);
}

function relayTest(read: MemberReader, outbound: unknown): boolean {
  const stream = read(outbound, 'streamSettings');
  if (jsonText(read(stream, 'network')).toLowerCase() !== 'ws') return false;
  const ws = read(stream, 'wsSettings');
  if (ws === undefined || ws === null || typeof ws !== 'object' || Array.isArray(ws)) return false;
  const path = trimText(jsonText(read(ws, 'path')));
  return path === '/vhbs' || path.startsWith('/vhbs?');
}

/** Whether an xray outbound is a real proxy node (not freedom, blackhole, dns or loopback). */
export function isProxyNode(outbound: JsonValue | undefined): outbound is JsonObject {
  return outbound instanceof JsonObject && proxyNodeTest(readTree, outbound);
}

/** An outbound of the whitelist relay: it needs its own call and cannot be a second tunnel. */
export function isWhitelistRelayOutbound(outbound: JsonObject): boolean {
  return relayTest(readTree, outbound);
}

// Whether canonicalisation would refuse the value: a table key twice in one object in
// different spellings.
function hasCaseDuplicate(root: unknown): boolean {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (const element of value)
        if (typeof element === 'object' && element !== null) pending.push(element);
    } else if (isPlainObject(value)) {
      let seen: Set<string> | null = null;
      for (const key of Object.keys(value)) {
        const lower = key.toLowerCase();
        if (canonicalByLower.has(lower)) {
          seen ??= new Set();
          if (seen.has(lower)) return true;
          seen.add(lower);
        }
        const member = value[key];
        if (typeof member === 'object' && member !== null) pending.push(member);
      }
    }
  }
  return false;
}

// Records are immutable, so a server's verdict never changes; catalogues ask it many times.
const fullConfigVerdicts = new WeakMap<VpnServer, string | null>();

/** Why the server's full xray configuration cannot be an exit, or null when it can. */
export function fullConfigExitRejection(server: VpnServer): string | null {
  const known = fullConfigVerdicts.get(server);
  if (known !== undefined) return known;
  const verdict = judgeFullConfig(server);
  fullConfigVerdicts.set(server, verdict);
  return verdict;
}

function judgeFullConfig(server: VpnServer): string | null {
  const name = server.displayName;
  const text = trimText(server.effectiveFullConfig);
  if (text === '') return `панельный профиль «Авто» пуст: ${name}`;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (_) {
    // the reason is the answer
    return `повреждён JSON профиля «Авто»: ${name}`;
  }
  if (hasCaseDuplicate(decoded)) return `повреждён JSON профиля «Авто»: ${name}`;
  if (!isPlainObject(decoded)) return `повреждён конфиг профиля «Авто»: ${name}`;
  const outbounds = readPlain(decoded, 'outbounds');
  if (!Array.isArray(outbounds) || outbounds.length === 0) {
    return `панельный профиль «Авто» не содержит узлов: ${name}`;
  }
  const nodes = outbounds.filter(
    (outbound) => isPlainObject(outbound) && proxyNodeTest(readPlain, outbound),
  );
  if (nodes.length === 0) return `панельный профиль «Авто» не содержит прокси-узлов: ${name}`;
  if (nodes.every((node) => relayTest(readPlain, node))) {
    return `профиль «Авто» требует собственного WebRTC-звонка БС и вторым туннелем не поднимается: ${name}`;
  }
  return null;
}

/** Why the server cannot be the exit of a rule (a second tunnel), or null when it can. */
export function exitServerRejection(server: VpnServer): string | null {
  const name = server.displayName;
  if (trimText(server.address) === '') return 'у сервера нет адреса';
  if (server.isNotice) return `это не сервер, а сообщение подписки: ${name}`;
  if (server.isUnsupported) {
    return `сервер не поддерживается клиентом (${server.unsupported ?? ''}): ${name}`;
  }
  if (server.usesWhitelistRelay) {
    return `обход БС требует собственного WebRTC-звонка и вторым туннелем не поднимается: ${name}`;
  }
  // A server with a panel configuration always runs on xray.
  if ((server.rawPanelConfig ?? '') !== '') return fullConfigExitRejection(server);
  if (!isBlankText(server.rawJsonOverride) && server.core === 'xray') {
    return fullConfigExitRejection(server);
  }
  if (needsXrayExitBridge(server)) return null;
  if (SingboxOutboundFactory.supports(server)) return null;
  return `протокол не поднимается вторым туннелем: ${name}`;
}

/** Whether the server can serve as an exit; the rule server pickers mark the others. */
export function canBeExitServer(server: VpnServer): boolean {
  return exitServerRejection(server) === null;
}

/** Whether the exit must be carried through the auxiliary xray core. */
export function needsXrayExitBridge(server: VpnServer): boolean {
  if (trimText(server.address) === '' || server.isNotice) return false;
  if ((server.unsupported ?? '') !== '' || server.usesWhitelistRelay) return false;
  if (server.core !== 'xray') return false;
  if ((server.rawPanelConfig ?? '') === '' && isBlankText(server.rawJsonOverride)) {
    // A plain server: bridged when sing-box cannot speak it but xray can.
    return (
      !SingboxOutboundFactory.supports(server) && byProtocol(server.protocol, BRIDGEABLE, false)
    );
  }
  return fullConfigExitRejection(server) === null;
}

/** The sing-box leaf of a bridged exit: SOCKS5 to the auxiliary xray inbound on 127.0.0.1. */
export function buildSingboxBridgeSocksOutbound(
  bridgePassword: string,
  port: number,
  tag: string,
  bridgeUser: string,
): JsonMap {
  const outbound: JsonMap = {
    type: 'socks',
    tag,
    server: '127.0.0.1',
    server_port: port,
    version: '5',
  };
  if (bridgeUser !== '' && bridgePassword !== '') {
    outbound['username'] = bridgeUser;
    outbound['password'] = bridgePassword;
  }
  return outbound;
}

export interface ExitOutboundsInput {
  /** Host name to the IP address the engine resolved for it. */
  readonly resolvedIps: ReadonlyMap<string, string>;
  /** Server key to server. */
  readonly exitServers: ReadonlyMap<string, VpnServer>;
  readonly bridgePassword: string;
  /** Server key to the port of its auxiliary xray inbound. */
  readonly bridgePorts: ReadonlyMap<string, number>;
  readonly bridgeUser: string;
}

/** Ascending code-unit order, as the exit plans sort server keys. */
export function sortedKeys(keys: Iterable<string>): string[] {
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export class ExitOutbounds {
  private constructor(
    /** For each accepted exit, in ascending key order: its leaf, then its selector. */
    readonly outbounds: readonly JsonMap[],
    /** Server key to the reason it is not an exit, in ascending key order. */
    readonly rejections: ReadonlyMap<string, string>,
  ) {}

  /** The outbounds of every exit that can be one, and the reasons of those that cannot. */
  static build(input: ExitOutboundsInput): ExitOutbounds {
    const outbounds: JsonMap[] = [];
    const rejections = new Map<string, string>();
    const buildLeaf = (key: string, server: VpnServer, leafTag: string): JsonMap => {
      const port = input.bridgePorts.get(key);
      if (port !== undefined && needsXrayExitBridge(server)) {
        return buildSingboxBridgeSocksOutbound(
          input.bridgePassword,
          port,
          leafTag,
          input.bridgeUser,
        );
      }
      return SingboxOutboundFactory.build(server, input.resolvedIps.get(server.address) ?? null, {
        tag: leafTag,
      });
    };
    for (const key of sortedKeys(input.exitServers.keys())) {
      const server = input.exitServers.get(key);
      if (server === undefined) continue;
      const reason = exitServerRejection(server);
      if (reason !== null) {
        rejections.set(key, reason);
        continue;
      }
      const exitTag = exitTagFor(key);
      const leafTag = `${exitTag}-node`;
      let leaf: JsonMap;
      try {
        leaf = buildLeaf(key, server, leafTag);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        rejections.set(key, `не удалось собрать outbound: ${server.displayName} (${text})`);
        continue;
      }
      outbounds.push(leaf, {
        type: 'selector',
        tag: exitTag,
        outbounds: [leafTag, 'proxy'],
        interrupt_exist_connections: false,
      });
    }
    return new ExitOutbounds(outbounds, rejections);
  }
}
