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

type Entry = [string, string];

function joinQuery(entries: Entry[]): string {
  let out = '';
  for (const [k, v] of entries) out += `${out === '' ? '' : '&'}${k}=${encodeQueryValue(v)}`;
  return out;
}

function addIf(entries: Entry[], key: string, value: string | null): void {
  if (!isEmptyText(value)) entries.push([key, value]);
}

function relayLink(s: VpnServerData): string {
  const q: Entry[] = [];
  addIf(q, 'room', s.whitelistRoom);
  addIf(q, 'mode', s.whitelistMode);
  addIf(q, 'host', s.whitelistHost);
  if (s.whitelistProtoV === 2) q.push(['v', '2']);
  if (s.whitelistPool) q.push(['pool', '1']);
  addIf(q, 'n', s.whitelistNode);
  q.push(['reliable', s.whitelistReliable ? '1' : '0']);
  if (s.whitelistDualTrack) q.push(['dual', '1']);
  if (s.whitelistVp8Fps != null && s.whitelistVp8Fps > 0) q.push(['fps', `${s.whitelistVp8Fps}`]);
  if (s.whitelistVp8Batch != null && s.whitelistVp8Batch > 0)
    q.push(['batch', `${s.whitelistVp8Batch}`]);
  addIf(q, 'bt', s.whitelistBlinkToken);
  const platform = s.whitelistPlatform ?? 'wbstream';
  return `whitelist://${platform}?${joinQuery(q)}${fragmentOf(s.remark)}`;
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

export function hysteria2Link(s: Hysteria2LinkFields): string {
  const q: Entry[] = [];
  addIf(q, 'sni', s.sni);
  addIf(q, 'alpn', s.alpn);
  addIf(q, 'obfs', s.obfs);
  addIf(q, 'obfs-password', s.obfsPassword);
  addIf(q, 'mport', s.hopPorts);
  addIf(q, 'fp', s.fingerprint);
  if (s.allowInsecure) q.push(['insecure', '1']);
  addIf(q, 'unsupported', s.unsupported);
  const query = q.length > 0 ? `?${joinQuery(q)}` : '';
  return `hysteria2://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}${query}${fragmentOf(s.remark)}`;
}

/** Query entries of the transport and TLS fields, after "type", "security" and "encryption". */
function streamEntries(s: Pick<VpnServerData, StreamLinkKey>, q: Entry[]): Entry[] {
  addIf(q, 'sni', s.sni);
  addIf(q, 'fp', s.fingerprint);
  addIf(q, 'pbk', s.publicKey);
  addIf(q, 'sid', s.shortId);
  addIf(q, 'spx', s.spiderX);
  addIf(q, 'flow', s.flow);
  addIf(q, 'host', s.host);
  addIf(q, 'path', s.path);
  addIf(q, 'headerType', s.headerType);
  addIf(q, 'alpn', s.alpn);
  addIf(q, 'authority', s.authority);
  addIf(q, 'mode', s.mode);
  if (!isEmptyText(s.xPaddingBytes)) q.push(['extra', `{"xPaddingBytes":"${s.xPaddingBytes}"}`]);
  return q;
}

export function vlessTrojanLink(s: VlessTrojanLinkFields): string {
  const q: Entry[] = [
    ['type', s.network],
    ['security', s.security],
  ];
  if (s.protocol === 'vless') q.push(['encryption', s.encryption ?? 'none']);
  streamEntries(s, q);
  return `${s.protocol}://${encodeUserId(s.id)}@${hostPart(s.address)}:${s.port}?${joinQuery(q)}${fragmentOf(s.remark)}`;
}

/** The query of an ss link: only what differs from plain ss over tcp. */
function shadowsocksQuery(s: VpnServerData): string {
  const q: Entry[] = [];
  if (s.network !== 'tcp') q.push(['type', s.network]);
  if (s.security !== 'none') q.push(['security', s.security]);
  streamEntries(s, q);
  return q.length > 0 ? `?${joinQuery(q)}` : '';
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
