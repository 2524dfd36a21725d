// Writes a server's canonical share link (its server key) and the link after an edit.
import type { VpnServerData } from '../models/vpn_server_fields';
import type { ForeignProtocol } from '../models/server_protocol';
import { isEmptyText, trimText } from '../../util/text';
import { B64 } from './b64';
import { encodeComponent, encodeQueryValue, encodeUserId } from '../../base/percent_encoding';

/** The host as written in a link: IPv6 in brackets. */
export function hostPart(address: string): string {
  const a = trimText(address);
  return a.includes(':') && !a.startsWith('[') ? `[${a}]` : a;
}

function fragmentOf(remark: string): string {
  return remark.length > 0 ? `#${encodeComponent(remark)}` : '';
}

// Queries are written as text, pair by pair: links are keyed by the thousand, and an array of
// pairs per link costs more than the text it joins.

/** The query with "key=value" added, the value encoded. */
function withPair(q: string, key: string, value: string): string {
  return `${q}${q === '' ? '' : '&'}${key}=${encodeQueryValue(value)}`;
}

/** `withPair`, or the query as it is for an absent or empty value. */
function withPairIf(q: string, key: string, value: string | null): string {
  return isEmptyText(value) ? q : withPair(q, key, value);
}

function relayLink(s: VpnServerData): string {
  let q = withPairIf('', 'room', s.whitelistRoom);
  q = withPairIf(q, 'mode', s.whitelistMode);
  q = withPairIf(q, 'host', s.whitelistHost);
  if (s.whitelistProtoV === 2) q = withPair(q, 'v', '2');
  if (s.whitelistPool) q = withPair(q, 'pool', '1');
  q = withPairIf(q, 'n', s.whitelistNode);
  q = withPair(q, 'reliable', s.whitelistReliable ? '1' : '0');
  if (s.whitelistDualTrack) q = withPair(q, 'dual', '1');
  if (s.whitelistVp8Fps != null && s.whitelistVp8Fps > 0)
    q = withPair(q, 'fps', `${s.whitelistVp8Fps}`);
  if (s.whitelistVp8Batch != null && s.whitelistVp8Batch > 0)
    q = withPair(q, 'batch', `${s.whitelistVp8Batch}`);
  q = withPairIf(q, 'bt', s.whitelistBlinkToken);
  const platform = s.whitelistPlatform ?? 'wbstream';
  return `whitelist://${platform}?${q}${fragmentOf(s.remark)}`;
}

/** The fields the hysteria2 form reads. */
export type Hysteria2LinkFields = Pick<
  VpnServerData,
  | 'id'
  | 'address'
  | 'port'
  | 'remark'
  | 'sni'
  | 'alpn'
  | 'obfs'
  | 'obfsPassword'
  | 'hopPorts'
  | 'fingerprint'
  | 'allowInsecure'
  | 'unsupported'
>;

type StreamLinkKey =
  | 'sni'
  | 'fingerprint'
  | 'publicKey'
  | 'shortId'
  | 'spiderX'
  | 'flow'
  | 'host'
  | 'path'
  | 'headerType'
  | 'alpn'
  | 'authority'
  | 'mode'
  | 'xPaddingBytes';

/** The fields the vless and trojan form reads. */
export type VlessTrojanLinkFields = Pick<
  VpnServerData,
  'protocol' | 'id' | 'address' | 'port' | 'remark' | 'network' | 'security' | 'encryption'
> &
  Pick<VpnServerData, StreamLinkKey>;

// The optional pairs are written field by field, not from a table of field names: a read by a
// computed name is slower than the parse of the link.

export function hysteria2Link(s: Hysteria2LinkFields): string {
  let q = withPairIf('', 'sni', s.sni);
  q = withPairIf(q, 'alpn', s.alpn);
  q = withPairIf(q, 'obfs', s.obfs);
  q = withPairIf(q, 'obfs-password', s.obfsPassword);
  q = withPairIf(q, 'mport', s.hopPorts);
  q = withPairIf(q, 'fp', s.fingerprint);
  if (s.allowInsecure) q = withPair(q, 'insecure', '1');
  q = withPairIf(q, 'unsupported', s.unsupported);
  const query = q === '' ? '' : `?${q}`;
  return `hysteria2://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}${query}${fragmentOf(s.remark)}`;
}

/** The query with the transport and TLS fields added, after "type", "security" and "encryption". */
function withStreamPairs(query: string, s: Pick<VpnServerData, StreamLinkKey>): string {
  let q = withPairIf(query, 'sni', s.sni);
  q = withPairIf(q, 'fp', s.fingerprint);
  q = withPairIf(q, 'pbk', s.publicKey);
  q = withPairIf(q, 'sid', s.shortId);
  q = withPairIf(q, 'spx', s.spiderX);
  q = withPairIf(q, 'flow', s.flow);
  q = withPairIf(q, 'host', s.host);
  q = withPairIf(q, 'path', s.path);
  q = withPairIf(q, 'headerType', s.headerType);
  q = withPairIf(q, 'alpn', s.alpn);
  q = withPairIf(q, 'authority', s.authority);
  q = withPairIf(q, 'mode', s.mode);
  if (!isEmptyText(s.xPaddingBytes))
    q = withPair(q, 'extra', `{"xPaddingBytes":"${s.xPaddingBytes}"}`);
  return q;
}

export function vlessTrojanLink(s: VlessTrojanLinkFields): string {
  let q = withPair(withPair('', 'type', s.network), 'security', s.security);
  if (s.protocol === 'vless') q = withPair(q, 'encryption', s.encryption ?? 'none');
  q = withStreamPairs(q, s);
  return `${s.protocol}://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}?${q}${fragmentOf(s.remark)}`;
}

/** The query of an ss link: only what differs from plain ss over tcp. */
function shadowsocksQuery(s: VpnServerData): string {
  let q = s.network === 'tcp' ? '' : withPair('', 'type', s.network);
  if (s.security !== 'none') q = withPair(q, 'security', s.security);
  q = withStreamPairs(q, s);
  return q === '' ? '' : `?${q}`;
}

/** The node-id key of a vmess or shadowsocks server that has no share link of its own. */
export function nodeIdLink(s: VpnServerData): string {
  return `${s.protocol}://${hostPart(s.address)}:${s.port}${fragmentOf(s.remark)}`;
}

export function buildShareLink(s: VpnServerData): string {
  switch (s.protocol) {
    case 'whitelist_bypass':
      return relayLink(s);
    case 'hysteria2':
      return hysteria2Link(s);
    case 'vless':
    case 'trojan':
      return vlessTrojanLink(s);
    case 'vmess':
    case 'shadowsocks':
      return ownLinkOrNodeId(s);
    default:
      s.protocol satisfies ForeignProtocol;
      return ownLinkOrNodeId(s);
  }
}

/** A link form the writer does not make from the fields: the link as read, else a node id. */
function ownLinkOrNodeId(s: VpnServerData): string {
  return trimText(s.rawLink) !== '' ? s.rawLink : nodeIdLink(s);
}

export function buildEditedLink(s: VpnServerData): string {
  switch (s.protocol) {
    case 'vmess':
      return editedVmessLink(s);
    case 'shadowsocks':
      return editedShadowsocksLink(s);
    case 'vless':
    case 'trojan':
    case 'hysteria2':
    case 'whitelist_bypass':
      return buildShareLink(s);
    default:
      s.protocol satisfies ForeignProtocol;
      return buildShareLink(s);
  }
}

/** A vmess link of the edited fields: its JSON form, which the node id cannot carry. */
function editedVmessLink(s: VpnServerData): string {
  const json: Record<string, string> = {
    v: '2',
    ps: s.remark,
    add: s.address,
    port: `${s.port}`,
    id: s.id,
    aid: `${s.alterId}`,
    scy: s.encryption ?? 'auto',
    net: s.network,
    tls: s.security === 'tls' ? 'tls' : '',
  };
  const optional: Array<[string, string | null]> = [
    ['type', s.headerType],
    ['host', s.host],
    ['path', s.path],
    ['sni', s.sni],
    ['alpn', s.alpn],
    ['fp', s.fingerprint],
  ];
  for (const [k, v] of optional) if (!isEmptyText(v)) json[k] = v;
  return `vmess://${B64.encodeString(JSON.stringify(json))}`;
}

function editedShadowsocksLink(s: VpnServerData): string {
  const creds = B64.encodeStringUrlNoPad(`${s.encryption ?? ''}:${s.id}`);
  return `ss://${creds}@${hostPart(s.address)}:${s.port}${shadowsocksQuery(s)}${fragmentOf(s.remark)}`;
}
