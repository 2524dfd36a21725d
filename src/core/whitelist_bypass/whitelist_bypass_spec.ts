// Grammar of the whitelist-relay parameters: the relay query of a transport path and the
// normalisers of platforms, rooms and modes. Server keys depend on these results, so they are
// kept exact and side-effect free.
import type { VpnServer } from '../models/vpn_server';
import { Uri } from '../../base/uri';
import { isRelayPlatform, RelayHosts } from './relay_hosts';
import { trimText } from '../../util/text';

/** Relay parameters read from a transport path. */
export class WhitelistTransportMeta {
  /** The transport path without its query ("/" when the path part is empty). */
  readonly cleanPath: string;
  readonly platform: string;
  /** Normalised room; empty when the room is leased from the pool. */
  readonly room: string;
  readonly mode: string;
  readonly protoV: number;
  readonly pool: boolean;
  readonly node: string | null;
  readonly reliable: boolean;
  readonly dualTrack: boolean;
  readonly vp8Fps: number | null;
  readonly vp8Batch: number | null;
  readonly blinkToken: string | null;

  constructor(f: {
    cleanPath: string;
    platform: string;
    room: string;
    mode: string;
    protoV: number;
    pool: boolean;
    node: string | null;
    reliable: boolean;
    dualTrack: boolean;
    vp8Fps: number | null;
    vp8Batch: number | null;
    blinkToken: string | null;
  }) {
    this.cleanPath = f.cleanPath;
    this.platform = f.platform;
    this.room = f.room;
    this.mode = f.mode;
    this.protoV = f.protoV;
    this.pool = f.pool;
    this.node = f.node;
    this.reliable = f.reliable;
    this.dualTrack = f.dualTrack;
    this.vp8Fps = f.vp8Fps;
    this.vp8Batch = f.vp8Batch;
    this.blinkToken = f.blinkToken;
  }

  /** The server record's relay fields these parameters fill. */
  get serverFields(): WhitelistServerFields {
    return {
      whitelistPlatform: this.platform,
      whitelistRoom: this.room === '' ? null : this.room,
      whitelistMode: this.mode,
      whitelistProtoV: this.protoV,
      whitelistPool: this.pool,
      whitelistNode: this.node,
      whitelistReliable: this.reliable,
      whitelistDualTrack: this.dualTrack,
      whitelistVp8Fps: this.vp8Fps,
      whitelistVp8Batch: this.vp8Batch,
      whitelistBlinkToken: this.blinkToken,
    };
  }
}

/** The relay fields of a server record that a transport path's parameters fill. */
export type WhitelistServerFields = Pick<
  VpnServer,
  | 'whitelistPlatform'
  | 'whitelistRoom'
  | 'whitelistMode'
  | 'whitelistProtoV'
  | 'whitelistPool'
  | 'whitelistNode'
  | 'whitelistReliable'
  | 'whitelistDualTrack'
  | 'whitelistVp8Fps'
  | 'whitelistVp8Batch'
  | 'whitelistBlinkToken'
>;

/** A whole number with an optional sign, or null; no other leniency. */
export function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Removes the first of `prefixes` that begins `text` (letter case ignored), once. */
function dropPrefixIgnoringCase(text: string, ...prefixes: string[]): string {
  const lower = text.toLowerCase();
  for (const p of prefixes) if (lower.startsWith(p.toLowerCase())) return text.slice(p.length);
  return text;
}

function webPrefixes(host: string, path: string): string[] {
  return [`http://${host}${path}`, `https://${host}${path}`];
}

function cutAtFirst(text: string, chars: string): string {
  for (let i = 0; i < text.length; i++) if (chars.includes(text[i] ?? '')) return text.slice(0, i);
  return text;
}

function stripSlashes(text: string, leading: boolean, trailing: boolean): string {
  let start = 0;
  let end = text.length;
  if (leading) while (start < end && text[start] === '/') start++;
  if (trailing) while (end > start && text[end - 1] === '/') end--;
  return text.slice(start, end);
}

function isWebLink(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

function defaultPort(scheme: string): number {
  if (scheme === 'http') return 80;
  if (scheme === 'https') return 443;
  return 0;
}

/** Prefixes come off until none is left, so that a normalised room normalises to itself. */
function normalizeWbStream(room: string): string {
  let t = room;
  for (let previous = ''; t !== previous;) {
    previous = t;
    t = dropPrefixIgnoringCase(t, 'wbstream://');
    t = dropPrefixIgnoringCase(t, ...webPrefixes(RelayHosts.wbStreamWeb, '/room/'));
    t = dropPrefixIgnoringCase(t, 'room/');
    t = stripSlashes(cutAtFirst(t, '?#'), true, true);
  }
  return t;
}

function normalizeDion(room: string): string {
  let t = dropPrefixIgnoringCase(room, 'dion://');
  t = dropPrefixIgnoringCase(t, ...webPrefixes(RelayHosts.dionWeb, '/event/'));
  t = dropPrefixIgnoringCase(t, ...webPrefixes(RelayHosts.dionWeb, '/'));
  return cutAtFirst(t, '?#/');
}

/**
 * The id of a room given without its web host. A query or fragment is cut off as from a link
 * ("telemost://55?v=2" carries relay parameters, not a room "55?v=2"), so that normalising a
 * normalised room changes nothing; no id gives no room.
 */
function bareId(text: string, prefix: string): string {
  return stripSlashes(dropPrefixIgnoringCase(cutAtFirst(text, '?#'), prefix), true, true);
}

function normalizeTelemost(room: string): string {
  const t = dropPrefixIgnoringCase(room, 'telemost://');
  if (isWebLink(t)) return stripSlashes(cutAtFirst(t, '?#'), false, true);
  const id = bareId(t, 'j/');
  return id === '' ? '' : `https://${RelayHosts.telemostRu}/j/${id}`;
}

function normalizeVk(room: string): string {
  let t = dropPrefixIgnoringCase(room, 'vkcall://');
  const international = webPrefixes(RelayHosts.vkCom, '/call/join/');
  const lower = t.toLowerCase();
  for (const p of international) {
    if (lower.startsWith(p)) {
      t = `https://${RelayHosts.vkRu}/call/join/${t.slice(p.length)}`;
      break;
    }
  }
  if (isWebLink(t)) return stripSlashes(cutAtFirst(t, '?#'), false, true);
  const id = bareId(t, 'call/join/');
  return id === '' ? '' : `https://${RelayHosts.vkRu}/call/join/${id}`;
}

function normalizeBitrix(room: string): string {
  const t = room.toLowerCase().startsWith('bitrix://') ? `https://${room.slice(9)}` : room;
  const uri = Uri.tryParse(t);
  if (uri === null || uri.host === '') return t;
  const path = uri.path.startsWith('/call/') ? `/video/${uri.path.slice(6)}` : uri.path;
  const port = uri.hasPort && uri.port !== defaultPort(uri.scheme) ? `:${uri.port}` : '';
  return `${uri.scheme}://${uri.hostPart}${port}${path}`;
}

function normalizeBlink(room: string): string {
  const t = cutAtFirst(room, '#');
  if (t.startsWith('blink://') || isWebLink(t)) return t;
  return `blink://${stripSlashes(t, true, true)}`;
}

/** Query value under `short`, else under `long` when `short` is missing altogether. */
function either(q: ReadonlyMap<string, string>, short: string, long: string): string | undefined {
  return q.has(short) ? q.get(short) : q.get(long);
}

export const WhitelistBypassSpec = {
  _parseBool(text: string | null | undefined): boolean {
    const t = trimText(text ?? '').toLowerCase();
    return t === '1' || t === 'true';
  },

  _parsePosInt(text: string | null | undefined): number | null {
    if (text == null || text === '') return null;
    const n = parseWholeNumber(trimText(text));
    return n !== null && n > 0 ? n : null;
  },

  supportsDualTrack(platform: string): boolean {
    const p = trimText(platform).toLowerCase();
    return p !== 'vk' && p !== 'dion';
  },

  normalizeMode(platform: string, mode: string | null | undefined): string {
    const p = trimText(platform).toLowerCase();
    if (p === 'telemost' || p === 'dion') return 'video';
    const m = trimText(mode ?? '').toLowerCase();
    if (m === 'dc' || m === 'video' || m === 'auto') return m;
    return p === 'vk' ? 'auto' : 'video';
  },

  normalizeRoom(platform: string, room: string): string {
    const p = trimText(platform).toLowerCase();
    const r = trimText(room);
    if (r === '') return '';
    switch (p) {
      case 'wbstream':
        return normalizeWbStream(r);
      case 'dion':
        return normalizeDion(r);
      case 'telemost':
        return normalizeTelemost(r);
      case 'vk':
        return normalizeVk(r);
      case 'bitrix':
        return normalizeBitrix(r);
      case 'blink':
        return normalizeBlink(r);
      default:
        return r;
    }
  },

  /** Relay parameters of a transport path, or null when it carries no valid ones. */
  tryParseTransportPath(path: string | null | undefined): WhitelistTransportMeta | null {
    if (path == null || path === '' || !path.includes('?')) return null;
    const uri = Uri.tryParse(path);
    if (uri === null) return null;
    let q: ReadonlyMap<string, string>;
    try {
      q = uri.queryParameters;
    } catch {
      // malformed query: no relay
      return null;
    }
    const cleanPath = uri.path === '' ? '/' : uri.path;
    if (!(cleanPath.endsWith('/vhbs') || q.get('vhbs') === '1')) return null;

    const platform = trimText(either(q, 'p', 'platform') ?? '').toLowerCase();
    if (!isRelayPlatform(platform)) return null;
    const rawRoom = trimText(either(q, 'r', 'room') ?? '');
    const room = rawRoom === '' ? '' : WhitelistBypassSpec.normalizeRoom(platform, rawRoom);
    const poolAsked = WhitelistBypassSpec._parseBool(q.get('pool'));
    if (room === '' && !poolAsked) return null;

    const v = parseWholeNumber(trimText(q.get('v') ?? ''));
    const protoV = v === 2 ? 2 : 1;
    const telemostV2 = platform === 'telemost' && protoV === 2;
    const mode = WhitelistBypassSpec.normalizeMode(platform, either(q, 'm', 'mode'));

    let reliable: boolean;
    if (telemostV2) reliable = true;
    else {
      const rel = either(q, 'rel', 'reliable');
      reliable =
        rel === undefined || trimText(rel) === ''
          ? platform === 'telemost'
          : WhitelistBypassSpec._parseBool(rel);
    }
    const dualTrack =
      !telemostV2 &&
      WhitelistBypassSpec.supportsDualTrack(platform) &&
      WhitelistBypassSpec._parseBool(either(q, 'dt', 'dual'));
    const node = trimText(either(q, 'n', 'node') ?? '').toLowerCase();
    const token = trimText(q.get('bt') ?? '');

    return new WhitelistTransportMeta({
      cleanPath,
      platform,
      room,
      mode,
      protoV,
      pool: poolAsked && room === '',
      node: node === '' ? null : node,
      reliable,
      dualTrack,
      vp8Fps: WhitelistBypassSpec._parsePosInt(q.get('fps')),
      vp8Batch: WhitelistBypassSpec._parsePosInt(q.get('batch')),
      blinkToken: platform === 'blink' && token !== '' ? token : null,
    });
  },

  /** The relay fields of a server whose transport path is `path`; none when it has no relay. */
  relayServerFields(path: string | null | undefined): Partial<WhitelistServerFields> {
    return WhitelistBypassSpec.tryParseTransportPath(path)?.serverFields ?? {};
  },

  /** The transport path to hand to the proxy core, without relay parameters. */
  cleanTransportPath(path: string): string {
    const meta = WhitelistBypassSpec.tryParseTransportPath(path);
    if (meta !== null) return meta.cleanPath;
    if (path === '') return '/';
    const q = path.indexOf('?');
    if (q === -1) return path;
    return q === 0 ? '/' : path.slice(0, q);
  },
};
