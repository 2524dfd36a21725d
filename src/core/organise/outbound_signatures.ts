// Signatures that tie a plain server to the panel profile that balances it: the outbound's
// canonical JSON without its tag, or for hysteria the host, port and password, which a share
// link and a panel outbound spell differently.
import {
  type JsonValue,
  JsonObject,
  listAt,
  objectAt,
  textOf,
  tryDecodeJson,
} from '../../base/json_tree';
import type { VpnServerData } from '../models/vpn_server_fields';
import type { ForeignProtocol } from '../models/server_protocol';
import { trimText } from '../../util/text';
import { canonicalJson } from './canonical_json';

/**
 * Outbounds of these protocols lead to no server, so a profile gets no signature from them. The
 * match is exact, including case.
 */
const NON_SERVER_PROTOCOLS: ReadonlySet<string> = new Set([
  'freedom',
  'blackhole',
  'dns',
  'loopback',
]);
const INTEGER = /^[+-]?\d+$/;

/**
 * Reads a port written as a number or as text, so both spellings give the same signature. Text
 * that is no whole number gives -1.
 */
function portNumber(value: JsonValue | undefined): number {
  const text = trimText(textOf(value));
  return INTEGER.test(text) ? Number(text) : -1;
}

/**
 * The host is trimmed and lower-cased because its case carries no meaning; the password stays as
 * given, since there case matters.
 */
function hysteriaSignature(host: string, port: number, auth: string): string {
  return `hy|${trimText(host).toLowerCase()}|${port}|${auth}`;
}

export function outboundSignature(outbound: JsonObject): string | null {
  const protocol = outbound.get('protocol');
  if (protocol === 'hysteria' || protocol === 'hysteria2') {
    const settings = objectAt(outbound, 'settings');
    const hysteria = objectAt(outbound, 'streamSettings')?.get('hysteriaSettings');
    // Once a hysteriaSettings object exists, its auth decides alone, even when absent; the
    // password in settings is read only without that object.
    const auth = hysteria instanceof JsonObject ? hysteria.get('auth') : settings?.get('password');
    const address = settings?.get('address');
    const port = settings?.get('port');
    // Without an address or port there is nothing to match on, while a missing password still
    // signs, as an empty text.
    if (settings === undefined || address == null || port == null) return null;
    const authText = auth == null ? '' : textOf(auth);
    return hysteriaSignature(textOf(address), portNumber(port), authText);
  }
  const copy = new JsonObject(outbound);
  copy.delete('tag');
  // The prefix keeps these signatures apart from the "hy|" ones.
  return `ob|${canonicalJson(copy)}`;
}

/** The signatures of a profile's server outbounds; empty for anything unreadable. */
export function profileSignatures(text: string | null): Set<string> {
  const signatures = new Set<string>();
  if (text == null || trimText(text) === '') return signatures;
  const root = tryDecodeJson(text);
  if (!(root instanceof JsonObject)) return signatures;
  for (const outbound of listAt(root, 'outbounds') ?? []) {
    if (!(outbound instanceof JsonObject)) continue;
    const protocol = outbound.get('protocol');
    if (typeof protocol === 'string' && NON_SERVER_PROTOCOLS.has(protocol)) continue;
    const signature = outboundSignature(outbound);
    if (signature !== null) signatures.add(signature);
  }
  return signatures;
}

export function serverSignature(server: VpnServerData): string | null {
  const raw = server.rawOutboundJson;
  if (raw != null && trimText(raw) !== '') {
    const outbound = tryDecodeJson(raw);
    // Raw JSON that is present has the last word: if it is unreadable, the server gets no
    // signature, with no fallback to its fields.
    return outbound instanceof JsonObject ? outboundSignature(outbound) : null;
  }
  switch (server.protocol) {
    case 'hysteria2':
      return hysteriaSignature(server.address, server.port, server.id);
    case 'vless':
    case 'vmess':
    case 'trojan':
    case 'shadowsocks':
    case 'whitelist_bypass':
      return null;
    default:
      // Checked at compile time only: a new protocol that is neither listed above nor foreign
      // fails to type-check here.
      server.protocol satisfies ForeignProtocol;
      return null;
  }
}
