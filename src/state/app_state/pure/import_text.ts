// How a pasted, scanned or picked text is read for an import: local paths, the JSON forms, link
// lists and base64 bodies, file bytes with their byte-order marks, and the custom server of an
// imported JSON configuration.
import { Sha256Digest } from '../../../base/sha256_sink';
import { Uri } from '../../../base/uri';
import { SubscriptionInfo } from '../../../core/models/subscription_info';
import { VpnServer } from '../../../core/models/vpn_server';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import { XrayJsonSubscription } from '../../../core/parser/xray_json_subscription';
import { trimText } from '../../../util/text';

export const LOCAL_IMPORT_PREFIX = 'local://import/';
export const JSON_KEY_PREFIX = 'json://';
/** The name of an imported JSON configuration until the interface language's catalogue names it. */
export const IMPORTED_CONFIG_REMARK = '📋 Импортированный конфиг';
/** Whole subscription files up to this size are read; one byte more is refused. */
export const LOCAL_FILE_MAX_BYTES = 16 * 1024 * 1024;

/** Servers and metadata read from a local body (a list, a base64 body or a JSON array). */
export interface LocalBody {
  readonly servers: readonly VpnServer[];
  readonly info: SubscriptionInfo;
}

/** What an import source is, in the order the import tries the forms. */
export type ImportKind =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'jsonObject' }
  | { readonly kind: 'jsonList' }
  | { readonly kind: 'list'; readonly body: LocalBody }
  | { readonly kind: 'single' };

export function isUnsafeNetworkOrDevicePath(path: string): boolean {
  return path.startsWith('\\\\') || path.startsWith('//');
}

/** The local path a text names, or null when the text is to be imported as text. */
export function tryResolveLocalFilePath(text: string): string | null {
  let t = trimText(text);
  if (t.length > 1 && (t[0] === '"' || t[0] === "'") && t.endsWith(t[0])) {
    t = trimText(t.slice(1, -1));
  }
  if (t === '' || t.includes('\n') || t.includes('\r')) return null;
  if (t.toLowerCase().startsWith('file://')) {
    const uri = Uri.tryParse(t);
    if (uri === null) return null;
    const host = uri.host.toLowerCase();
    if (host !== '' && host !== 'localhost') return null;
    let path: string;
    try {
      path = Uri.decodeComponent(uri.path);
    } catch {
      // malformed escapes: not a path
      return null;
    }
    // "file:///C:/x" names the drive path "C:/x".
    if (/^\/[a-zA-Z]:[\\/]/.test(path)) path = path.slice(1);
    if (path === '' || isUnsafeNetworkOrDevicePath(path)) return null;
    return path;
  }
  if (isUnsafeNetworkOrDevicePath(t)) return null;
  if (/^[a-zA-Z]:[\\/]/.test(t)) return t;
  if (t.startsWith('/') && !t.startsWith('//')) return t;
  return null;
}

/** File bytes as text: UTF-16 by its byte-order mark, else UTF-8 (a mark dropped, bad bytes replaced). */
export function decodeFileBytes(bytes: Uint8Array): string {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xfe) {
    return new TextDecoder('utf-16le').decode(wholePairs(bytes.subarray(2)));
  }
  if (bytes.length >= 2 && bytes[0] === 0xfe && bytes[1] === 0xff) {
    return new TextDecoder('utf-16be').decode(wholePairs(bytes.subarray(2)));
  }
  const body =
    bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf
      ? bytes.subarray(3)
      : bytes;
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(body);
}

function wholePairs(bytes: Uint8Array): Uint8Array {
  return bytes.length % 2 === 0 ? bytes : bytes.subarray(0, bytes.length - 1);
}

/** The servers of a local body (JSON configurations first, then links); null without any. */
export function parseLocalSubscriptionBody(text: string, fallbackTitle: string): LocalBody | null {
  const body = ShareLinkParser._maybeBase64Body(text);
  const trimmed = trimText(body);
  if (trimmed === '') return null;
  let servers: VpnServer[] = [];
  if (XrayJsonSubscription.looksLikeJson(trimmed)) {
    try {
      servers = XrayJsonSubscription.parse(trimmed);
    } catch {
      // not JSON after all: read as links below
      servers = [];
    }
  }
  if (servers.length === 0) servers = ShareLinkParser.parseSubscriptionBody(body);
  if (servers.length === 0) return null;
  return { servers, info: SubscriptionInfo.fromBodyComments(body, fallbackTitle) };
}

/** Decides what a trimmed, non-empty source is. */
export function classifyImportSource(source: string, localFilesAllowed: boolean): ImportKind {
  if (localFilesAllowed) {
    const path = tryResolveLocalFilePath(source);
    if (path !== null) return { kind: 'file', path };
  }
  if (source.startsWith('{')) return { kind: 'jsonObject' };
  if (source.startsWith('[')) return { kind: 'jsonList' };
  const multiLine = source.includes('\n') || source.includes('\r');
  const base64 = !source.includes('://') && ShareLinkParser._maybeBase64Body(source) !== source;
  if (!multiLine && !base64) return { kind: 'single' };
  const body = parseLocalSubscriptionBody(source, '');
  if (body === null) return { kind: 'single' };
  const titled = trimText(body.info.title ?? '') !== '';
  if (body.servers.length >= 2 || base64 || titled) return { kind: 'list', body };
  return { kind: 'single' };
}

/** "Импорт (n)" for a local import without a title of its own. */
export function importTitle(count: number): string {
  return `Импорт (${count})`;
}

/** The address of a list imported as text: the same content gives the same subscription. */
export function localImportAddress(content: string): string {
  return LOCAL_IMPORT_PREFIX + Sha256Digest.ofText(content).slice(0, 16);
}

/** The key of an imported JSON configuration: a stable non-negative hash of the whole text. */
export function jsonConfigKey(text: string): string {
  // 52 bits of the digest: exact as a JavaScript number
  return JSON_KEY_PREFIX + String(parseInt(Sha256Digest.ofText(text).slice(0, 13), 16));
}

/** The pinned server that stands for an imported JSON configuration. */
export function customServerFromJson(
  key: string,
  text: string,
  remark = IMPORTED_CONFIG_REMARK,
): VpnServer {
  let address = 'config';
  let port = 0;
  try {
    const json: unknown = JSON.parse(text);
    const outbounds = isObject(json) ? json['outbounds'] : undefined;
    if (Array.isArray(outbounds)) {
      for (const outbound of outbounds as unknown[]) {
        if (!isObject(outbound) || !isObject(outbound['settings'])) continue;
        const settings = outbound['settings'];
        const list = settings['vnext'] ?? settings['servers'];
        if (!Array.isArray(list) || list.length === 0) continue;
        const first: unknown = list[0];
        if (!isObject(first)) continue;
        const a = first['address'];
        address =
          typeof a === 'string'
            ? a
            : typeof a === 'number'
              ? String(a)
              : a == null
                ? 'config'
                : JSON.stringify(a);
        const p = first['port'];
        port = typeof p === 'number' && Number.isInteger(p) ? p : 0;
        break;
      }
    }
  } catch {
    // keeps what was found so far
  }
  return new VpnServer({
    protocol: 'vless',
    remark,
    address,
    port,
    id: '',
    alterId: 0,
    network: 'tcp',
    security: 'none',
    rawLink: key,
    rawJsonOverride: text,
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
