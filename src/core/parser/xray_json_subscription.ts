// Full xray configurations in subscription bodies: a simple one becomes a plain server read
// from its proxy outbound; a complex one (observatories, balancers, several proxies) becomes a
// panel profile that keeps the whole configuration under a synthetic panel:// key.
import { ServerKey } from './server_key';
import { VpnServer } from '../models/vpn_server';
import {
  byProtocol,
  protocolOf,
  type ServerProtocol,
  type ServerProtocolField,
} from '../models/server_protocol';
import { _shortId } from '../singbox/exit_tags';
import { KeyMigration } from './key_migration';
import { trimText } from '../../util/text';
import { WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import type { JsonValue } from '../../base/json_tree';
import { decodeJson, encodeJson, JsonObject } from '../../base/json_tree';
import { encodeComponent } from '../../base/percent_encoding';
import { buildShareLink } from './share_link_writer';
import { AppError } from '../../base/app_error';

/** A value of the wrong JSON type where a configuration needs a given one. */
class ConfigShapeError extends AppError {}

const NON_PROXY = new Set(['freedom', 'blackhole', 'dns']);
/**
 * How an outbound is read: in hysteria's own form, or from its vnext or servers list, which
 * "flat" protocols may also leave out (address, port and the user directly under settings).
 * Other outbounds with an address of their own (hysteria 1) stay unread.
 */
type OutboundForm = 'hysteria' | 'flat' | 'listed';
const OUTBOUND_FORMS: Readonly<Record<ServerProtocol, OutboundForm>> = {
  vless: 'flat',
  vmess: 'flat',
  trojan: 'flat',
  shadowsocks: 'flat',
  hysteria2: 'hysteria',
  whitelist_bypass: 'listed',
};

function textForm(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return encodeJson(v);
}

function optText(v: JsonValue | undefined): string | null {
  const t = textForm(v);
  return t === null || t === '' ? null : t;
}

/** The object at `key`; absent gives an empty object, another type is an error. */
function obj(parent: JsonObject, key: string): JsonObject {
  const v = parent.get(key);
  if (v === undefined || v === null) return new JsonObject();
  if (v instanceof JsonObject) return v;
  throw new ConfigShapeError(key);
}

function objOrNull(parent: JsonObject, key: string): JsonObject | null {
  const v = parent.get(key);
  if (v === undefined || v === null) return null;
  if (v instanceof JsonObject) return v;
  throw new ConfigShapeError(key);
}

function num(parent: JsonObject, key: string): number {
  const v = parent.get(key);
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return Math.trunc(v);
  throw new ConfigShapeError(key);
}

function list(parent: JsonObject, key: string): JsonValue[] | null {
  const v = parent.get(key);
  return Array.isArray(v) ? v : null;
}

function firstObject(items: JsonValue[] | null): JsonObject | null {
  const first = items?.[0];
  return first instanceof JsonObject ? first : null;
}

function firstText(parent: JsonObject, key: string): string | null {
  const items = list(parent, key);
  return items !== null && items.length > 0 ? optText(items[0]) : null;
}

/** Finds a key exactly, else the first key equal to it ignoring case. */
function getIgnoringCase(parent: JsonObject, key: string): JsonValue | undefined {
  if (parent.has(key)) return parent.get(key);
  const lower = key.toLowerCase();
  for (const [k, v] of parent) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function proxyOutbounds(config: JsonObject): JsonObject[] {
  const outbounds = list(config, 'outbounds') ?? [];
  return outbounds.filter(
    (o): o is JsonObject =>
      o instanceof JsonObject && !NON_PROXY.has(textForm(o.get('protocol')) ?? ''),
  );
}

function credentialsOf(outbound: JsonObject): string[] {
  const out: string[] = [];
  const add = (v: JsonValue | undefined) => {
    const t = optText(v);
    if (t !== null) out.push(t);
  };
  const settings = obj(outbound, 'settings');
  for (const server of list(settings, 'vnext') ?? []) {
    if (!(server instanceof JsonObject)) continue;
    for (const user of list(server, 'users') ?? []) {
      if (user instanceof JsonObject) add(user.get('id') ?? user.get('password'));
    }
  }
  for (const server of list(settings, 'servers') ?? []) {
    if (server instanceof JsonObject) add(server.get('password'));
  }
  const hysteria = obj(obj(outbound, 'streamSettings'), 'hysteriaSettings');
  add(hysteria.get('auth'));
  add(hysteria.get('auth_str'));
  add(settings.get('auth'));
  add(settings.get('password'));
  add(settings.get('id'));
  return out;
}

function joinedAlpn(tls: JsonObject): string | null {
  const alpn = list(tls, 'alpn');
  return alpn !== null && alpn.length > 0 ? alpn.map((a) => textForm(a) ?? '').join(',') : null;
}

type Warn = (text: string) => void;

function isMap(
  value: ReadonlyMap<string, unknown> | Record<string, unknown>,
): value is ReadonlyMap<string, unknown> {
  return value instanceof Map;
}

function fromHysteria(
  settings: JsonObject,
  stream: JsonObject,
  remark: string,
  warn: Warn,
): VpnServer | null {
  const address = textForm(settings.get('address')) ?? '';
  const port = num(settings, 'port');
  if (address === '' || port === 0) return null;
  const hy = obj(stream, 'hysteriaSettings');
  const tls = obj(stream, 'tlsSettings');
  const id =
    optText(hy.get('auth')) ??
    optText(hy.get('auth_str')) ??
    optText(settings.get('auth')) ??
    optText(settings.get('password')) ??
    '';
  const alpn = joinedAlpn(tls) ?? optText(tls.get('alpn'));
  const allowInsecure =
    tls.get('allowInsecure') === true ||
    settings.get('insecure') === true ||
    hy.get('insecure') === true;
  let obfs: string | null = null;
  let obfsPassword: string | null = null;
  const obfsValue = hy.get('obfs');
  if (obfsValue instanceof JsonObject) {
    // An obfs object without a type still names an obfuscation; salamander is the only one.
    obfs = optText(obfsValue.get('type')) ?? 'salamander';
    obfsPassword = optText(obfsValue.get('password'));
  } else if (typeof obfsValue === 'string') {
    obfs = optText(obfsValue);
  }
  obfsPassword ??= optText(hy.get('obfsPassword'));
  let hopPorts = optText(hy.get('hopPorts')) ?? optText(hy.get('ports'));
  let unsupported: string | null = null;

  const mask = getIgnoringCase(stream, 'finalmask');
  if (mask instanceof JsonObject) {
    const udp = getIgnoringCase(mask, 'udp');
    if (Array.isArray(udp)) {
      for (const entry of udp) {
        if (!(entry instanceof JsonObject)) continue;
        const type = (textForm(getIgnoringCase(entry, 'type')) ?? '').toLowerCase();
        const maskSettings = getIgnoringCase(entry, 'settings');
        const ms = maskSettings instanceof JsonObject ? maskSettings : new JsonObject();
        const packetSize = textForm(getIgnoringCase(ms, 'packetSize')) ?? '';
        const password = optText(getIgnoringCase(ms, 'password'));
        const head = `XRAY_JSON: hysteria2 "${remark}" помечен как неподдерживаемый - finalmask.udp несёт `;
        if (type !== 'salamander') {
          warn(`${head}неподдерживаемый тип маски "${type}"`);
          unsupported = `hy2_mask:${type}`;
        } else if (trimText(packetSize) !== '') {
          warn(`${head}неподдерживаемую форму salamander (gecko/packetSize)`);
          unsupported = 'hy2_mask:gecko';
        } else if (password === null) {
          warn(`${head}неподдерживаемую форму salamander (пустой пароль)`);
          unsupported = 'hy2_mask:salamander';
        } else {
          obfs = 'salamander';
          obfsPassword = password;
        }
      }
    }
    const quic = getIgnoringCase(mask, 'quicParams');
    const hop = quic instanceof JsonObject ? getIgnoringCase(quic, 'udpHop') : undefined;
    const hopText = hop instanceof JsonObject ? optText(getIgnoringCase(hop, 'ports')) : null;
    if (hopText !== null) hopPorts = hopText;
  }
  const server = new VpnServer({
    protocol: 'hysteria2',
    remark,
    address,
    port,
    id,
    alterId: 0,
    network: 'quic',
    security: 'tls',
    sni: optText(tls.get('serverName')) ?? optText(hy.get('server_name')),
    fingerprint: optText(tls.get('fingerprint')),
    alpn,
    obfs,
    obfsPassword,
    allowInsecure,
    hopPorts,
    unsupported,
    rawLink: '',
  });
  return server.copyWith({ rawLink: buildShareLink(server) });
}

function transportFields(network: string, stream: JsonObject) {
  switch (network) {
    case 'ws': {
      const ws = obj(stream, 'wsSettings');
      return { path: optText(ws.get('path')), host: optText(obj(ws, 'headers').get('Host')) };
    }
    case 'grpc': {
      const g = obj(stream, 'grpcSettings');
      return { path: optText(g.get('serviceName')), authority: optText(g.get('authority')) };
    }
    case 'xhttp': {
      const x = obj(stream, 'xhttpSettings');
      return {
        path: optText(x.get('path')),
        host: optText(x.get('host')),
        mode: optText(x.get('mode')),
        xPaddingBytes: optText(obj(x, 'extra').get('xPaddingBytes')),
      };
    }
    case 'http':
    case 'h2': {
      const h = obj(stream, 'httpSettings');
      return { path: optText(h.get('path')), host: firstText(h, 'host') };
    }
    default: {
      const header = obj(obj(stream, 'tcpSettings'), 'header');
      const request = obj(header, 'request');
      return {
        headerType: optText(header.get('type')),
        path: firstText(request, 'path'),
        host: firstText(obj(request, 'headers'), 'Host'),
      };
    }
  }
}

function outboundForm(
  name: string,
  protocol: ServerProtocolField,
  settings: JsonObject,
  stream: JsonObject,
): OutboundForm {
  // A hysteria 1 outbound that says version 2 is a hysteria2 one.
  if (
    name === 'hysteria' &&
    (settings.get('version') === 2 || obj(stream, 'hysteriaSettings').get('version') === 2)
  ) {
    return 'hysteria';
  }
  return byProtocol(protocol, OUTBOUND_FORMS, 'listed');
}

function readOutbound(outbound: JsonObject, remark: string, warn: Warn): VpnServer | null {
  const name = textForm(outbound.get('protocol')) ?? '';
  const protocol = protocolOf(name);
  const settings = obj(outbound, 'settings');
  const stream = obj(outbound, 'streamSettings');
  const form = outboundForm(name, protocol, settings, stream);
  if (form === 'hysteria') return fromHysteria(settings, stream, remark, warn);

  let address: string;
  let port: number;
  let id = '';
  let alterId = 0;
  let flow: string | null = null;
  let encryption: string | null = null;
  const vnext = firstObject(list(settings, 'vnext'));
  const servers = firstObject(list(settings, 'servers'));
  if (vnext !== null) {
    address = textForm(vnext.get('address')) ?? '';
    port = num(vnext, 'port');
    const user = firstObject(list(vnext, 'users'));
    if (user !== null) {
      id = textForm(user.get('id')) ?? '';
      alterId = num(user, 'alterId');
      flow = optText(user.get('flow'));
      encryption = optText(user.get('encryption')) ?? optText(user.get('security'));
    }
  } else if (servers !== null) {
    address = textForm(servers.get('address')) ?? '';
    port = num(servers, 'port');
    id = textForm(servers.get('password')) ?? '';
    encryption = optText(servers.get('method'));
    flow = optText(servers.get('flow'));
  } else if (form === 'flat' && settings.has('address')) {
    // The flat form of the core's newer configurations: the endpoint and its one user directly
    // under settings.
    address = textForm(settings.get('address')) ?? '';
    port = num(settings, 'port');
    id = textForm(settings.get('id') ?? settings.get('password')) ?? '';
    alterId = num(settings, 'alterId');
    flow = optText(settings.get('flow'));
    encryption =
      optText(settings.get('encryption')) ??
      optText(settings.get('security')) ??
      optText(settings.get('method'));
  } else {
    return null;
  }
  if (address === '' || port === 0) return null;

  const network = textForm(stream.get('network')) ?? 'tcp';
  const security = textForm(stream.get('security')) ?? 'none';
  const reality = objOrNull(stream, 'realitySettings');
  const tlsSettings = reality === null ? objOrNull(stream, 'tlsSettings') : null;
  const tls =
    reality !== null
      ? {
          sni: optText(reality.get('serverName')),
          fingerprint: optText(reality.get('fingerprint')),
          publicKey: optText(reality.get('publicKey')),
          shortId: optText(reality.get('shortId')),
          spiderX: optText(reality.get('spiderX')),
        }
      : tlsSettings !== null
        ? {
            sni: optText(tlsSettings.get('serverName')),
            fingerprint: optText(tlsSettings.get('fingerprint')),
            alpn: joinedAlpn(tlsSettings),
          }
        : {};
  const transport: { path?: string | null } = transportFields(network, stream);
  const relay = WhitelistBypassSpec.relayServerFields(transport.path ?? null);
  const server = new VpnServer({
    protocol,
    remark,
    address,
    port,
    id,
    alterId,
    flow,
    encryption,
    network,
    security,
    ...tls,
    ...transport,
    ...relay,
    allowInsecure: false,
    rawOutboundJson: encodeJson(outbound),
    rawLink: '',
  });
  return server.copyWith({ rawLink: buildShareLink(server) });
}

function remarkOf(config: JsonObject, chosen: JsonObject | null): string {
  const remarks = config.get('remarks');
  if (remarks !== undefined && remarks !== null) return textForm(remarks) ?? '';
  const tag = chosen?.get('tag');
  if (tag !== undefined && tag !== null) return textForm(tag) ?? '';
  return 'Сервер';
}

function fromConfig(config: JsonObject, warn: Warn): VpnServer | null {
  const proxies = proxyOutbounds(config);
  if (proxies.length === 0) return null;
  const chosen = proxies.find((o) => textForm(o.get('tag')) === 'proxy') ?? proxies[0] ?? null;
  if (chosen === null) return null;
  const remark = remarkOf(config, chosen);
  const server = readOutbound(chosen, remark, warn);
  if (server === null) return null;
  if (!XrayJsonSubscription.isComplexProfile(config, proxies.length)) return server;
  const key = XrayJsonSubscription.panelKeyOf(config);
  KeyMigration.registerPanelKey(XrayJsonSubscription.panelKey(remark), key);
  return server.copyWith({ rawPanelConfig: encodeJson(config), rawLink: key });
}

const ignoreWarnings: Warn = () => undefined;

export const XrayJsonSubscription = {
  looksLikeJson(body: string): boolean {
    const t = body.replace(/^[\s\ufeff]+/, '');
    return t.startsWith('[') || t.startsWith('{');
  },

  /**
   * One configuration or a list of them; any error gives an empty list for the whole body.
   * `warn` hears about servers that cannot be run (the caller points it at the log).
   */
  parse(body: string, warn: Warn = ignoreWarnings): VpnServer[] {
    try {
      // looksLikeJson lets a byte-order mark through; the JSON reader would refuse it.
      const decoded = decodeJson(body.startsWith('\ufeff') ? body.slice(1) : body);
      const items = Array.isArray(decoded) ? decoded : [decoded];
      const out: VpnServer[] = [];
      for (const item of items) {
        if (!(item instanceof JsonObject)) continue;
        const server = fromConfig(item, warn);
        if (server !== null) out.push(server);
      }
      return out;
    } catch {
      // foreign body: no servers
      return [];
    }
  },

  /** A server from a stored panel configuration text, or null. */
  fromPanelConfig(text: string, warn: Warn = ignoreWarnings): VpnServer | null {
    try {
      const decoded = decodeJson(text);
      if (!(decoded instanceof JsonObject)) return null;
      return fromConfig(decoded, warn);
    } catch {
      // foreign body: no server
      return null;
    }
  },

  fromOutbound(
    outbound: JsonObject,
    remark: string,
    warn: Warn = ignoreWarnings,
  ): VpnServer | null {
    try {
      return readOutbound(outbound, remark, warn);
    } catch {
      // unsupported outbound
      return null;
    }
  },

  isComplexProfile(config: JsonObject, proxyCount: number): boolean {
    if (config.has('burstObservatory') || config.has('observatory')) return true;
    const routing = config.get('routing');
    if (routing instanceof JsonObject) {
      const balancers = routing.get('balancers');
      if (Array.isArray(balancers) && balancers.length > 0) return true;
    } else if (routing !== undefined && routing !== null) {
      throw new ConfigShapeError('routing');
    }
    return proxyCount >= 2;
  },

  panelKey(remark: string, scope?: string | null): ServerKey {
    const s = trimText(scope ?? '');
    const base = `panel://${encodeComponent(trimText(remark))}`;
    return ServerKey.alreadyCanonical(s === '' ? base : `${base}?sub=${s}`);
  },

  panelScope(config: JsonObject): string {
    let smallest: string | null = null;
    for (const o of proxyOutbounds(config)) {
      for (const c of credentialsOf(o)) if (smallest === null || c < smallest) smallest = c;
    }
    return smallest === null ? '' : _shortId(smallest);
  },

  panelKeyOf(config: JsonObject): ServerKey {
    const proxies = proxyOutbounds(config);
    const chosen = proxies.find((o) => textForm(o.get('tag')) === 'proxy') ?? proxies[0] ?? null;
    return XrayJsonSubscription.panelKey(
      remarkOf(config, chosen),
      XrayJsonSubscription.panelScope(config),
    );
  },

  /** Registers stored panel keys that differ from today's key of their configuration. */
  registerLegacyPanelKeys(stored: ReadonlyMap<string, unknown> | Record<string, unknown>): number {
    const entries: Array<[string, unknown]> = isMap(stored)
      ? [...stored.entries()]
      : Object.entries(stored);
    let count = 0;
    for (const [key, value] of entries) {
      if (!key.startsWith('panel://')) continue;
      try {
        const configText =
          value instanceof JsonObject
            ? value.get('config')
            : typeof value === 'object' && value !== null
              ? (value as Record<string, unknown>)['config']
              : undefined;
        if (typeof configText !== 'string' || configText === '') continue;
        const config = decodeJson(configText);
        if (!(config instanceof JsonObject)) continue;
        const today = XrayJsonSubscription.panelKeyOf(config);
        if (today !== key) {
          KeyMigration.registerPanelKey(ServerKey.alreadyCanonical(key), today);
          count++;
        }
      } catch {
        // An entry that cannot be read keeps its key.
      }
    }
    return count;
  },
};
