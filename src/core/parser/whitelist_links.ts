// Readers of relay links: the whitelist:// form, the platform schemes and plain room links of
// the call services.
import type { VpnServerFields } from '../models/vpn_server';
import { Uri } from '../../base/uri';
import { RelayHosts as H } from '../whitelist_bypass/relay_hosts';
import { parseWholeNumber, WhitelistBypassSpec } from '../whitelist_bypass/whitelist_bypass_spec';
import { flag, optional, remarkOf, withAlias } from './link_decoding';
import { trimText } from '../../util/text';
import type { PROTOCOL_LINK_SCHEMES } from '../../base/link_schemes';

type PlatformScheme = Exclude<(typeof PROTOCOL_LINK_SCHEMES.whitelist_bypass)[number], 'whitelist'>;

/** The call platform each of the relay's platform schemes names. */
const SCHEME_PLATFORMS: Readonly<Record<PlatformScheme, string>> = {
  wbstream: 'wbstream',
  telemost: 'telemost',
  vkcall: 'vk',
  dion: 'dion',
  bitrix: 'bitrix',
  blink: 'blink',
};

const ROOM_LINK_MARKERS = [
  `${H.wbStreamWeb}/room/`,
  `${H.telemostRu}/j/`,
  `${H.telemostCom}/j/`,
  `${H.vkCom}/call/join/`,
  `${H.vkRu}/call/join/`,
  `${H.dionWeb}/`,
  '.bitrix24.',
  `${H.blinkWeb}/`,
];

const DEFAULT_REMARKS: Readonly<Record<string, string>> = {
  wbstream: 'WB Stream',
  telemost: 'Яндекс Телемост',
  vk: 'VK Звонки',
  dion: 'Dion',
  bitrix: 'Битрикс24',
  blink: 'Blink',
};

function defaultRemark(platform: string): string {
  return Object.hasOwn(DEFAULT_REMARKS, platform)
    ? (DEFAULT_REMARKS[platform] ?? '')
    : `Обход БС (${platform.toUpperCase()})`;
}

function platformOfHost(host: string): string {
  if (host.includes(H.wbRoot)) return 'wbstream';
  if (host.includes(H.telemostRu) || host.includes(H.telemostCom)) return 'telemost';
  if (host.includes(H.vkCom) || host.includes(H.vkRu)) return 'vk';
  if (host.includes(H.dionWeb)) return 'dion';
  if (host.includes('bitrix24.')) return 'bitrix';
  if (host.includes(H.blinkWeb)) return 'blink';
  return 'wbstream';
}

function withoutFragment(link: string): string {
  const hash = link.indexOf('#');
  return hash === -1 ? link : link.slice(0, hash);
}

function relayServer(
  link: string,
  uri: Uri,
  platform: string,
  room: string,
  fullForm: boolean,
): VpnServerFields {
  const q = uri.queryParameters;
  const mode = q.get('mode');
  const rel = withAlias(q, 'reliable', 'rel');
  const remark = remarkOf(uri);
  const token = platform === 'blink' ? optional(q.get('bt')) : null;
  return {
    protocol: 'whitelist_bypass',
    remark: remark === '' ? defaultRemark(platform) : remark,
    address: '127.0.0.1',
    port: 10855,
    id: '',
    alterId: 0,
    network: 'tcp',
    security: 'none',
    allowInsecure: false,
    whitelistPlatform: platform,
    whitelistRoom: optional(room),
    whitelistMode: WhitelistBypassSpec.normalizeMode(platform, mode ?? null),
    whitelistHost: optional(withAlias(q, 'host', 'creator')),
    whitelistProtoV: parseWholeNumber(trimText(q.get('v') ?? '')) === 2 ? 2 : 1,
    whitelistPool: fullForm && flag(q.get('pool')) && room === '',
    whitelistNode: fullForm ? optional(withAlias(q, 'n', 'node')) : null,
    whitelistReliable:
      rel !== undefined && trimText(rel) !== '' ? flag(rel) : platform === 'telemost',
    whitelistDualTrack: WhitelistBypassSpec.supportsDualTrack(platform)
      ? flag(withAlias(q, 'dual', 'dt'))
      : false,
    whitelistVp8Fps: WhitelistBypassSpec._parsePosInt(q.get('fps')),
    whitelistVp8Batch: WhitelistBypassSpec._parsePosInt(q.get('batch')),
    whitelistBlinkToken: token,
    rawLink: link,
  };
}

/** whitelist:// links and the platform schemes. Throws where the URI cannot be read. */
export function _parseWhitelistBypass(link: string): VpnServerFields {
  const uri = Uri.parse(link);
  if (link.startsWith('whitelist://')) {
    // An IPv6 host keeps its brackets, so that the key written from it reads back.
    const platform = uri.host === '' ? 'wbstream' : uri.hostPart;
    const q = uri.queryParameters;
    const rawRoom = q.has('room')
      ? (q.get('room') ?? '')
      : uri.path.startsWith('/')
        ? uri.path.slice(1)
        : uri.path;
    const room = WhitelistBypassSpec.normalizeRoom(platform, rawRoom);
    return relayServer(link, uri, platform, room, true);
  }
  const scheme = link.slice(0, link.indexOf('://'));
  const platform = Object.hasOwn(SCHEME_PLATFORMS, scheme)
    ? SCHEME_PLATFORMS[scheme as PlatformScheme]
    : 'wbstream';
  const room = WhitelistBypassSpec.normalizeRoom(platform, withoutFragment(link));
  return relayServer(link, uri, platform, room, false);
}

/** Whether a text is a room link of one of the call services (case-sensitive). */
export function _isWhitelistCallUrl(link: string): boolean {
  const t = trimText(link);
  return ROOM_LINK_MARKERS.some((m) => t.includes(m));
}

/** A room link of a call service. Throws where the URI cannot be read. */
export function _parseWhitelistCallUrl(link: string): VpnServerFields {
  const uri = Uri.parse(link);
  const platform = platformOfHost(uri.host.toLowerCase());
  const room = WhitelistBypassSpec.normalizeRoom(platform, withoutFragment(link));
  return relayServer(link, uri, platform, room, false);
}
