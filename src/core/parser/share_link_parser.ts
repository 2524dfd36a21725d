// Reads one share link into a server record, and gives the server key of any link text.
// Foreign input: nothing here throws outward or logs.
import { keptServerName, VpnServer, type VpnServerFields } from '../models/vpn_server';
import { byProtocol, protocolOf, type ServerProtocol } from '../models/server_protocol';
import { Uri } from '../../base/uri';
import { ServerKey } from './server_key';
import { trimText } from '../../util/text';
import { WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import { parseWholeNumber } from '../whitelist_bypass/whitelist_bypass_spec';
import { B64 } from './b64';
import { JsonNumber, parseJsonKeepingNumbers } from './json_number_text';
import type { JsonTextValue } from './json_number_text';
import { flag, optional, remarkOf, strictPercentDecode, withAlias } from './link_decoding';
import { buildShareLink, hysteria2Link, vlessTrojanLink } from './share_link_writer';
import type { Hysteria2LinkFields, VlessTrojanLinkFields } from './share_link_writer';
import {
  _isWhitelistCallUrl,
  _parseWhitelistBypass,
  _parseWhitelistCallUrl,
} from './whitelist_links';
import { protocolOfLinkScheme } from '../../base/link_schemes';
import { AppError } from '../../base/app_error';

/** Protocols whose server without a share link of its own is keyed by its node id. */
const NODE_ID_KEYED: Readonly<Record<ServerProtocol, boolean>> = {
  vless: false,
  vmess: true,
  trojan: false,
  shadowsocks: true,
  hysteria2: false,
  whitelist_bypass: false,
};
const NODE_ID_RE = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-fA-F:.]+\]|[^/?#@[\]:]+):(\d+)(?:#(.*))?$/;
const X_PADDING_RE = /xPaddingBytes"?\s*:\s*"?([0-9-]+)/;

const SYNTHETIC_PREFIXES = ['panel://', 'group://', 'dpi://'];

/**
 * The longest link text read, in UTF-16 code units. Real links stay within a few kilobytes (a
 * vmess payload with a long path, a vless link with an xhttp "extra" object); 64 KiB leaves
 * them ample room, while a line of megabytes in a subscription body is one bad line, not
 * seconds of work.
 */
export const MAX_LINK_LENGTH = 64 * 1024;

class LinkRefused extends AppError {
  constructor() {
    super('link refused');
  }
}

function refuse(): never {
  throw new LinkRefused();
}

function decodeUserInfo(userInfo: string): string {
  if (!userInfo.includes('%')) return userInfo;
  try {
    return Uri.decodeComponent(userInfo);
  } catch {
    // not percent-encoded: kept as written
    return userInfo;
  }
}

/** What a vless, trojan or ss link names outside the transport and TLS fields of its query. */
interface StreamLinkHead {
  readonly protocol: 'vless' | 'trojan' | 'shadowsocks';
  readonly remark: string;
  readonly address: string;
  readonly port: number;
  readonly id: string;
  readonly encryption: string | null;
  readonly flow: string | null;
  readonly unsupported: string | null;
  readonly rawLink: string;
}

/**
 * The fields of a vless, trojan or ss link: its head, and the transport and TLS fields of its
 * query. One literal, as a spread inside a literal copies field by field, as slowly as the parse.
 */
function streamLinkFields(
  head: StreamLinkHead,
  q: ReadonlyMap<string, string>,
  defaultSecurity: string,
): VpnServerFields & VlessTrojanLinkFields {
  const extra = q.get('extra') ?? '';
  return {
    protocol: head.protocol,
    remark: head.remark,
    address: head.address,
    port: head.port,
    id: head.id,
    encryption: head.encryption,
    flow: head.flow,
    network: q.get('type') ?? 'tcp',
    security: q.get('security') ?? defaultSecurity,
    sni: optional(q.get('sni')),
    host: optional(q.get('host')),
    path: optional(withAlias(q, 'path', 'serviceName')),
    fingerprint: optional(q.get('fp')),
    publicKey: optional(q.get('pbk')),
    shortId: optional(q.get('sid')),
    spiderX: optional(q.get('spx')),
    alpn: optional(q.get('alpn')),
    headerType: optional(q.get('headerType')),
    authority: optional(q.get('authority')),
    mode: optional(q.get('mode')),
    xPaddingBytes: extra === '' ? null : (X_PADDING_RE.exec(extra)?.[1] ?? null),
    allowInsecure: false,
    unsupported: head.unsupported,
    rawLink: head.rawLink,
  };
}

function parseVlessOrTrojan(
  link: string,
  protocol: 'vless' | 'trojan',
): VpnServerFields & VlessTrojanLinkFields {
  const uri = Uri.parse(link);
  if (uri.port < 1 || uri.port > 65535) refuse();
  const q = uri.queryParameters;
  const head: StreamLinkHead = {
    protocol,
    remark: remarkOf(uri),
    address: uri.host,
    port: uri.port,
    id: decodeUserInfo(uri.userInfo),
    encryption: protocol === 'vless' ? (q.get('encryption') ?? 'none') : null,
    flow: optional(q.get('flow')),
    unsupported: null,
    rawLink: link,
  };
  const fields = streamLinkFields(head, q, protocol === 'vless' ? 'none' : 'tls');
  // A relay's transport path is rare: its fields are added by a copy.
  const relay = WhitelistBypassSpec.tryParseTransportPath(fields.path)?.serverFields;
  return relay === undefined ? fields : { ...fields, ...relay };
}

function jsonText(value: JsonTextValue | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value, (_k, v: unknown) => (v instanceof JsonNumber ? v.value : v));
}

/** A vmess payload value as text; an absent key reads as empty. */
function payloadText(json: { [key: string]: JsonTextValue }, key: string): string {
  return jsonText(Object.hasOwn(json, key) ? json[key] : undefined);
}

function parseVmess(link: string): VpnServerFields {
  const json = parseJsonKeepingNumbers(B64.decodeToString(link.slice('vmess://'.length)));
  if (
    json === null ||
    typeof json !== 'object' ||
    Array.isArray(json) ||
    json instanceof JsonNumber
  )
    refuse();
  const path = optional(payloadText(json, 'path'));
  const portText = payloadText(json, 'port');
  const port = parseWholeNumber(portText) ?? 0;
  // As for vless, trojan and ss: a server's numeric port must be a port, and it needs its user
  // id. A panel's text line (a placeholder address, port 0 or 1) stays a notice.
  const address = trimText(payloadText(json, 'add'));
  if (!['', '0', '0.0.0.0'].includes(address)) {
    if (/^[+-]?\d+$/.test(portText) && (port < 1 || port > 65535)) refuse();
    if (port > 1 && trimText(payloadText(json, 'id')) === '') refuse();
  }
  const fields: VpnServerFields = {
    protocol: 'vmess',
    remark: payloadText(json, 'ps'),
    address: payloadText(json, 'add'),
    port,
    id: payloadText(json, 'id'),
    alterId: parseWholeNumber(payloadText(json, 'aid')) ?? 0,
    encryption: payloadText(json, 'scy') === '' ? 'auto' : payloadText(json, 'scy'),
    network: payloadText(json, 'net') === '' ? 'tcp' : payloadText(json, 'net'),
    security: payloadText(json, 'tls') === 'tls' ? 'tls' : 'none',
    sni: optional(payloadText(json, 'sni')),
    host: optional(payloadText(json, 'host')),
    path,
    alpn: optional(payloadText(json, 'alpn')),
    fingerprint: optional(payloadText(json, 'fp')),
    headerType: optional(payloadText(json, 'type')),
    allowInsecure: false,
    rawLink: link,
  };
  // As for vless and trojan: a relay's transport path is rare, its fields are added by a copy.
  const relay = WhitelistBypassSpec.tryParseTransportPath(path)?.serverFields;
  return relay === undefined ? fields : { ...fields, ...relay };
}

function splitAtLast(text: string, sep: string): [string, string] | null {
  const i = text.lastIndexOf(sep);
  return i === -1 ? null : [text.slice(0, i), text.slice(i + sep.length)];
}

function parseShadowsocks(link: string): VpnServerFields {
  let body = link.slice('ss://'.length);
  let remark = '';
  const hash = body.indexOf('#');
  if (hash !== -1) {
    remark = strictPercentDecode(body.slice(hash + 1));
    body = body.slice(0, hash);
  }
  let q: ReadonlyMap<string, string> = new Map();
  const question = body.indexOf('?');
  if (question !== -1) {
    q = new Map(Uri.splitQuery(body.slice(question + 1), (t) => strictPercentDecode(t, true)));
    body = body.slice(0, question);
  }
  const plugin = optional(q.get('plugin'));
  if (body.endsWith('/')) body = body.slice(0, -1);

  let credentials: string;
  let hostPort: string;
  const at = splitAtLast(body, '@');
  if (at !== null) {
    const [userInfo, rest] = at;
    hostPort = rest;
    const decoded = strictPercentDecode(userInfo);
    // Base64 credentials; read from the decoded text so that padding written as "%3D" counts.
    credentials = decoded.includes(':') ? decoded : B64.decodeToString(decoded);
  } else {
    const decoded = splitAtLast(B64.decodeToString(body), '@') ?? refuse();
    [credentials, hostPort] = decoded;
  }
  const colon = credentials.indexOf(':');
  if (colon <= 0) refuse();
  const hp = splitAtLast(hostPort, ':');
  if (hp === null || hp[0] === '') refuse();
  let [host] = hp;
  if (host.startsWith('[') && host.endsWith(']')) host = host.slice(1, -1);
  // a port that is no number marks a panel's text line; a number must be a port
  const port = parseWholeNumber(hp[1]) ?? 0;
  if (/^[+-]?\d+$/.test(hp[1]) && (port < 1 || port > 65535)) refuse();
  const head: StreamLinkHead = {
    protocol: 'shadowsocks',
    remark,
    address: host,
    port,
    id: credentials.slice(colon + 1),
    // the cores know their methods in lower case only ("AES-256-GCM" is refused)
    encryption: credentials.slice(0, colon).toLowerCase(),
    flow: null,
    unsupported: plugin === null ? null : 'ss_plugin',
    rawLink: link,
  };
  // xray carries ss over the same transports and TLS as vless and trojan
  return streamLinkFields(head, q, 'none');
}

// hysteria2's own form names the hopping ports in the host part: "host:7000-10000,20000".
const PORT_LIST_RE = /^\d{1,5}(?:-\d{1,5})?(?:,\d{1,5}(?:-\d{1,5})?)+$|^\d{1,5}-\d{1,5}$/;

/** "/", "?" or "#": where the authority of a link ends. */
function isAuthorityEnd(code: number): boolean {
  return code === 0x2f || code === 0x3f || code === 0x23;
}

/** The link with a port list in its host part cut to the first port, and that list. */
function splitPortList(link: string): { link: string; ports: string | null } {
  const start = link.indexOf('://') + 3;
  let end = start;
  while (end < link.length && !isAuthorityEnd(link.charCodeAt(end))) end++;
  const hostStart = link.lastIndexOf('@', end - 1) + 1;
  const from = Math.max(start, hostStart);
  const close = link.charAt(from) === '[' ? link.indexOf(']', from) : from;
  const colon = close === -1 ? -1 : link.indexOf(':', close);
  if (colon === -1 || colon >= end) return { link, ports: null };
  const ports = link.slice(colon + 1, end);
  if (!PORT_LIST_RE.test(ports)) return { link, ports: null };
  const numbers = ports.split(/[-,]/).map(Number);
  if (numbers.some((n) => n < 1 || n > 65535)) refuse();
  return { link: `${link.slice(0, colon + 1)}${numbers[0] ?? ''}${link.slice(end)}`, ports };
}

function parseHysteria2(link: string): VpnServerFields & Hysteria2LinkFields {
  const hostPorts = splitPortList(link);
  const uri = Uri.parse(hostPorts.link);
  const q = uri.queryParameters;
  return {
    protocol: 'hysteria2',
    remark: remarkOf(uri),
    address: uri.host,
    port: uri.hasPort ? uri.port : 443,
    id: Uri.decodeComponent(uri.userInfo),
    network: 'quic',
    security: 'tls',
    sni: optional(withAlias(q, 'sni', 'peer')),
    alpn: optional(q.get('alpn')),
    fingerprint: optional(q.get('fp')),
    obfs: optional(q.get('obfs')),
    obfsPassword: optional(withAlias(q, 'obfs-password', 'obfsParam')),
    allowInsecure: flag(withAlias(q, 'insecure', 'allowInsecure')),
    hopPorts: optional(withAlias(q, 'mport', 'ports')) ?? hostPorts.ports,
    unsupported: optional(q.get('unsupported')),
    rawLink: link,
  };
}

/** The key the writer gives a vmess or shadowsocks server without a share link. */
function parseNodeId(text: string): VpnServerFields | null {
  const m = NODE_ID_RE.exec(text);
  if (m === null) return null;
  const [, scheme = '', rawHost = '', portText = '', encodedRemark] = m;
  const protocol = protocolOf(scheme);
  if (!byProtocol(protocol, NODE_ID_KEYED, false)) return null;
  const port = parseWholeNumber(portText);
  if (port === null || port <= 0) return null;
  const server = new VpnServer({
    protocol,
    remark: encodedRemark === undefined ? '' : strictPercentDecode(encodedRemark),
    address: rawHost.startsWith('[') ? rawHost.slice(1, -1) : rawHost,
    port,
    id: '',
    rawLink: '',
  });
  return server.buildShareLink() === text ? { ...server.fields, rawLink: text } : null;
}

function attempt<F extends VpnServerFields>(read: () => F | null): F | null {
  try {
    return read();
  } catch {
    // not a link
    return null;
  }
}

/**
 * The trimmed first line of a text: a link ends at its first line break, and what follows (a
 * note pasted with it, the next line of a list) is not part of its name.
 */
function firstLine(text: string): string {
  const t = trimText(text);
  const end = lineBreakAt(t);
  return end === -1 ? t : trimText(t.slice(0, end));
}

/** Where the first line break ("\r" or "\n") is, or -1; the text is read up to it at most. */
function lineBreakAt(text: string): number {
  const newline = text.indexOf('\n');
  const cr = (newline === -1 ? text : text.slice(0, newline)).indexOf('\r');
  return cr === -1 ? newline : cr;
}

/**
 * The link of a text, its trimmed first line; null where that is longer than the bound. A text
 * past the bound is read only up to the bound where that decides it: a line of megabytes is
 * refused without a pass over the whole of it, while blanks around a link do not count.
 */
function boundedLink(text: string): string | null {
  const t = trimText(text);
  if (t.length <= MAX_LINK_LENGTH) return firstLine(t);
  const head = t.slice(0, MAX_LINK_LENGTH + 1);
  const end = lineBreakAt(head);
  if (end !== -1) return trimText(head.slice(0, end));
  // No line break within the bound: the line is longer, unless what passes it is blank.
  if (trimText(head.charAt(MAX_LINK_LENGTH)) !== '') return null;
  const link = firstLine(t);
  return link.length > MAX_LINK_LENGTH ? null : link;
}

/**
 * The fields a link names, and for the forms whose key the writer makes from the fields alone,
 * which form that is: their key is written before the one server record is made.
 */
type Read =
  | { readonly form: 'stream'; readonly fields: VpnServerFields & VlessTrojanLinkFields }
  | { readonly form: 'hysteria2'; readonly fields: VpnServerFields & Hysteria2LinkFields }
  | { readonly form: 'other'; readonly fields: VpnServerFields };

function stream(fields: (VpnServerFields & VlessTrojanLinkFields) | null): Read | null {
  return fields === null ? null : { form: 'stream', fields };
}

function other(fields: VpnServerFields | null): Read | null {
  return fields === null ? null : { form: 'other', fields };
}

/** The fields of a link whose scheme is one of the protocol's link schemes. */
function readLink(protocol: ServerProtocol, t: string): Read | null {
  switch (protocol) {
    case 'vless':
      return stream(attempt(() => parseVlessOrTrojan(t, 'vless')));
    case 'vmess':
      return other(attempt(() => parseVmess(t)) ?? attempt(() => parseNodeId(t)));
    case 'trojan':
      return stream(attempt(() => parseVlessOrTrojan(t, 'trojan')));
    case 'shadowsocks':
      return other(attempt(() => parseShadowsocks(t)));
    case 'hysteria2': {
      const fields = attempt(() => parseHysteria2(t));
      return fields === null ? null : { form: 'hysteria2', fields };
    }
    case 'whitelist_bypass':
      return other(attempt(() => _parseWhitelistBypass(t)));
  }
}

/** The server a link (a trimmed first line) names, its `rawLink` that link; null for no link. */
function dispatch(t: string): Read | null {
  // The scheme read once rather than tried prefix by prefix: none of these holds a ":".
  const schemeEnd = t.indexOf('://');
  const protocol = schemeEnd === -1 ? null : protocolOfLinkScheme(t.slice(0, schemeEnd));
  if (protocol !== null) return readLink(protocol, t);
  // Synthetic keys are never room links, whatever text their remark carries.
  if (!SYNTHETIC_PREFIXES.some((p) => t.startsWith(p)) && _isWhitelistCallUrl(t))
    return other(attempt(() => _parseWhitelistCallUrl(t)));
  return other(attempt(() => parseNodeId(t)));
}

/**
 * A server of the fields under the key the writer gives them. The fields are the read's own
 * fresh object, used by nothing after this: the key is written into it, as a copy of every
 * field would cost as much as the parse.
 */
function keyed(fields: VpnServerFields, key: string): VpnServer {
  if (key !== fields.rawLink) (fields as { rawLink: string }).rawLink = key;
  return new VpnServer(fields);
}

/**
 * `keyed`, refusing a server whose key grows past the bound (percent-encoding makes a link of
 * Cyrillic text several times longer): a key that is too long to read again is no key.
 */
function boundedKeyed(fields: VpnServerFields, key: string): VpnServer | null {
  return key.length > MAX_LINK_LENGTH ? null : keyed(fields, key);
}

export const ShareLinkParser = {
  /** One share link to a server whose `rawLink` is its server key; null for anything else. */
  tryParse(text: string): VpnServer | null {
    const link = boundedLink(text);
    if (link === null) return null;
    const read = dispatch(link);
    if (read === null) return null;
    const fields = read.fields;
    if (trimText(fields.address) === '' || fields.port <= 0) return new VpnServer(fields);
    // The key is written from the name the record keeps, so that a link rebuilt from the
    // record (the editor's save) keys the same server. An older key with the whole name is
    // read to this one by the stores' key migration.
    (fields as { remark: string }).remark = keptServerName(fields);
    if (read.form === 'stream') return boundedKeyed(fields, vlessTrojanLink(read.fields));
    if (read.form === 'hysteria2') return boundedKeyed(fields, hysteria2Link(read.fields));
    let server = new VpnServer(fields);
    let canonical = buildShareLink(server);
    let source = fields;
    // A room that normalises further when read again (a bare id holding "?", a doubled
    // "room/") would give a key that is not read back as itself; settle on the stable one.
    for (let i = 0; i < 3 && server.isRelayRoom; i++) {
      const againFields = dispatch(firstLine(canonical))?.fields;
      if (againFields === undefined) break;
      const again = new VpnServer(againFields);
      const next = buildShareLink(again);
      if (next === canonical) break;
      server = again;
      source = againFields;
      canonical = next;
    }
    if (canonical.length > MAX_LINK_LENGTH) return null;
    // Built from the fields again rather than copied: a copy of a record costs several builds.
    return canonical === server.rawLink ? server : keyed(source, canonical);
  },

  /** The server key of any stored or typed link text; unreadable keys come back trimmed. */
  canonicalKey(text: string): ServerKey {
    return ServerKey.alreadyCanonical(ShareLinkParser.tryParse(text)?.rawLink ?? trimText(text));
  },

  /** The body itself, or its base64 decoding when that reads as links or JSON. */
  _maybeBase64Body(body: string): string {
    const text = body.startsWith('\ufeff') ? body.slice(1) : body;
    if (text.includes('://')) return text;
    let decoded = B64.tryDecodeToString(trimText(text));
    if (decoded === null) return text;
    if (decoded.startsWith('\ufeff')) decoded = decoded.slice(1);
    if (decoded.includes('://')) return decoded;
    const lead = decoded.replace(/^\s+/, '');
    return lead.startsWith('{') || lead.startsWith('[') ? decoded : text;
  },

  /** The servers of a plain or base64 link list, in line order; other lines are skipped. */
  parseSubscriptionBody(body: string): VpnServer[] {
    const out: VpnServer[] = [];
    for (const line of ShareLinkParser._maybeBase64Body(body).split(/\r?\n/)) {
      const server = ShareLinkParser.tryParse(line);
      if (server !== null) out.push(server);
    }
    return out;
  },
};
