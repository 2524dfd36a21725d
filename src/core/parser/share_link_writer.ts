// Writes a server's canonical share link (its server key) and the link after an edit.
import type { VpnServerData } from '../models/vpn_server_fields';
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

// Queries are written as text, each pair with its leading "&": links are keyed by the thousand,
// and an array of pairs per link costs more than the text it joins.

/** "&key=value", the value encoded. */
function pair(key: string, value: string): string {
  return `&${key}=${encodeQueryValue(value)}`;
}

/** `pair`, or nothing for an absent or empty value. */
function pairIf(key: string, value: string | null): string {
  return isEmptyText(value) ? '' : pair(key, value);
}

/** The pairs as a query, without the leading "&". */
function queryOf(pairs: string): string {
  return pairs.slice(1);
}

function relayLink(s: VpnServerData): string {
  let q = pairIf('room', s.whitelistRoom);
  q += pairIf('mode', s.whitelistMode);
  q += pairIf('host', s.whitelistHost);
  if (s.whitelistProtoV === 2) q += pair('v', '2');
  if (s.whitelistPool) q += pair('pool', '1');
  q += pairIf('n', s.whitelistNode);
  q += pair('reliable', s.whitelistReliable ? '1' : '0');
  if (s.whitelistDualTrack) q += pair('dual', '1');
  if (s.whitelistVp8Fps != null && s.whitelistVp8Fps > 0) q += pair('fps', `${s.whitelistVp8Fps}`);
  if (s.whitelistVp8Batch != null && s.whitelistVp8Batch > 0)
    q += pair('batch', `${s.whitelistVp8Batch}`);
  q += pairIf('bt', s.whitelistBlinkToken);
  const platform = s.whitelistPlatform ?? 'wbstream';
  return `whitelist://${platform}?${queryOf(q)}${fragmentOf(s.remark)}`;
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

/** Query keys of optional text fields, in the order written. */
type QueryKeys<F> = readonly (readonly [string, keyof F])[];

function pairsOf<F>(s: F, keys: QueryKeys<F>): string {
  let q = '';
  for (const [key, field] of keys) q += pairIf(key, s[field] as string | null);
  return q;
}

const HYSTERIA2_KEYS: QueryKeys<Hysteria2LinkFields> = [
  ['sni', 'sni'],
  ['alpn', 'alpn'],
  ['obfs', 'obfs'],
  ['obfs-password', 'obfsPassword'],
  ['mport', 'hopPorts'],
  ['fp', 'fingerprint'],
];

const STREAM_KEYS: QueryKeys<Pick<VpnServerData, StreamLinkKey>> = [
  ['sni', 'sni'],
  ['fp', 'fingerprint'],
  ['pbk', 'publicKey'],
  ['sid', 'shortId'],
  ['spx', 'spiderX'],
  ['flow', 'flow'],
  ['host', 'host'],
  ['path', 'path'],
  ['headerType', 'headerType'],
  ['alpn', 'alpn'],
  ['authority', 'authority'],
  ['mode', 'mode'],
];

export function hysteria2Link(s: Hysteria2LinkFields): string {
  let q = pairsOf(s, HYSTERIA2_KEYS);
  if (s.allowInsecure) q += pair('insecure', '1');
  q += pairIf('unsupported', s.unsupported);
  const query = q === '' ? '' : `?${queryOf(q)}`;
  return `hysteria2://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}${query}${fragmentOf(s.remark)}`;
}

/** Query pairs of the transport and TLS fields, after "type", "security" and "encryption". */
function streamPairs(s: Pick<VpnServerData, StreamLinkKey>): string {
  let q = pairsOf(s, STREAM_KEYS);
  if (!isEmptyText(s.xPaddingBytes)) q += pair('extra', `{"xPaddingBytes":"${s.xPaddingBytes}"}`);
  return q;
}

export function vlessTrojanLink(s: VlessTrojanLinkFields): string {
  let q = pair('type', s.network) + pair('security', s.security);
  if (s.protocol === 'vless') q += pair('encryption', s.encryption ?? 'none');
  q += streamPairs(s);
  return `${s.protocol}://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}?${queryOf(q)}${fragmentOf(s.remark)}`;
}

/** The query of an ss link: only what differs from plain ss over tcp. */
function shadowsocksQuery(s: VpnServerData): string {
  let q = s.network === 'tcp' ? '' : pair('type', s.network);
  if (s.security !== 'none') q += pair('security', s.security);
  q += streamPairs(s);
  return q === '' ? '' : `?${queryOf(q)}`;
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
    default:
      return trimText(s.rawLink) !== '' ? s.rawLink : nodeIdLink(s);
  }
}

export function buildEditedLink(s: VpnServerData): string {
  if (s.protocol === 'vmess') {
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
  if (s.protocol === 'shadowsocks') {
    const creds = B64.encodeStringUrlNoPad(`${s.encryption ?? ''}:${s.id}`);
    return `ss://${creds}@${hostPart(s.address)}:${s.port}${shadowsocksQuery(s)}${fragmentOf(s.remark)}`;
  }
  return buildShareLink(s);
}
