// Lists the proxy nodes of a panel profile (xray or sing-box form) so that the provider's status
// can be matched to them by address, port and TLS server name. Keys are read as written.
import { JsonObject, decodeJson, textOf, type JsonValue } from '../../base/json_tree';
import { trimText } from '../../util/text';

export class ActiveNode {
  constructor(
    readonly tag: string,
    readonly address: string,
    readonly port: number,
    readonly sni: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ActiveNode &&
      other.tag === this.tag &&
      other.address === this.address &&
      other.port === this.port &&
      other.sni === this.sni
    );
  }

  get hashKey(): string {
    return JSON.stringify([this.tag, this.address, this.port, this.sni]);
  }

  toString(): string {
    return `ActiveNode(tag: ${this.tag}, address: ${this.address}, port: ${this.port}, sni: ${this.sni ?? 'null'})`;
  }
}

const NON_NODE_KINDS: ReadonlySet<string> = new Set([
  'freedom',
  'blackhole',
  'dns',
  'loopback',
  'direct',
  'block',
]);

function asObject(value: JsonValue | undefined): JsonObject | undefined {
  return value instanceof JsonObject ? value : undefined;
}

function firstPresent(object: JsonObject, first: string, second: string): JsonValue | undefined {
  return object.has(first) ? object.get(first) : object.get(second);
}

function readPort(value: JsonValue | undefined): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = value === undefined || value === null ? '' : textOf(value);
  return /^[+-]?\d+$/.test(trimText(text)) ? Number.parseInt(trimText(text), 10) : null;
}

function nonEmptyTrimmed(value: JsonValue | undefined): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = trimText(value);
  return trimmed === '' ? null : trimmed;
}

export const BalancerPick = Object.freeze({
  proxyNodesFromJson(text: string): ActiveNode[] {
    if (trimText(text) === '') return [];
    try {
      const decoded = decodeJson(text);
      return decoded instanceof JsonObject ? BalancerPick.proxyNodes(decoded) : [];
    } catch (_) {
      // not JSON: no nodes
      return [];
    }
  },

  proxyNodes(config: JsonObject): ActiveNode[] {
    const outbounds = config.get('outbounds');
    if (!Array.isArray(outbounds)) return [];
    const nodes: ActiveNode[] = [];
    for (const outbound of outbounds) {
      if (!(outbound instanceof JsonObject)) continue;
      const kindValue = outbound.has('protocol') ? outbound.get('protocol') : outbound.get('type');
      const kind = kindValue === undefined ? '' : trimText(textOf(kindValue)).toLowerCase();
      if (NON_NODE_KINDS.has(kind)) continue;
      const node = BalancerPick.nodeFromOutbound(outbound);
      if (node !== null) nodes.push(node);
    }
    return nodes;
  },

  nodeFromOutbound(outbound: JsonObject): ActiveNode | null {
    const tagValue = outbound.get('tag');
    const tag = typeof tagValue === 'string' ? tagValue : '';
    let host: JsonValue | undefined;
    let port: JsonValue | undefined;
    const settings = asObject(outbound.get('settings'));
    if (settings !== undefined) {
      const vnext = settings.get('vnext');
      const servers = settings.get('servers');
      const list = Array.isArray(vnext) ? vnext : Array.isArray(servers) ? servers : undefined;
      if (list === undefined) {
        host = firstPresent(settings, 'address', 'server');
        port = firstPresent(settings, 'port', 'server_port');
      } else {
        const first = asObject(list[0]);
        if (first === undefined) return null;
        host = first.get('address');
        port = first.get('port');
      }
    } else {
      host = firstPresent(outbound, 'server', 'address');
      port = firstPresent(outbound, 'server_port', 'port');
    }
    const address = typeof host === 'string' ? trimText(host) : '';
    const portNumber = readPort(port);
    if (address === '' || portNumber === null || portNumber <= 0) return null;
    return new ActiveNode(tag, address, portNumber, _extractSni(outbound));
  },
});

function _extractSni(outbound: JsonObject): string | null {
  const stream = asObject(outbound.get('streamSettings'));
  if (stream !== undefined) {
    const reality = asObject(stream.get('realitySettings'));
    const fromReality = reality && nonEmptyTrimmed(reality.get('serverName'));
    if (fromReality) return fromReality;
    const tls = asObject(stream.get('tlsSettings'));
    const fromTls = tls && nonEmptyTrimmed(tls.get('serverName'));
    if (fromTls) return fromTls;
  }
  const singTls = asObject(outbound.get('tls'));
  const fromSing = singTls && nonEmptyTrimmed(singTls.get('server_name'));
  return fromSing || null;
}
