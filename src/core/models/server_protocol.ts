// The protocols a server record can name. Every place that treats protocols differently
// switches over `ServerProtocol` exhaustively or looks it up in a `Record<ServerProtocol, ...>`,
// so a protocol added to `SERVER_PROTOCOLS` makes the compiler name each of those places.

import { SERVER_PROTOCOLS, type ServerProtocol } from '../../base/link_schemes';

// The list and its link schemes live with the scheme table, low enough for the log's mask.
export { SERVER_PROTOCOLS, type ServerProtocol };

declare const foreign: unique symbol;
/**
 * A protocol a foreign configuration names that is none of ours (an xray outbound of "socks"):
 * kept as written, so the server runs from its own outbound and shows that name.
 */
export type ForeignProtocol = string & { readonly [foreign]: true };

/** The protocol field of a server record. */
export type ServerProtocolField = ServerProtocol | ForeignProtocol;

const KNOWN: ReadonlySet<string> = new Set(SERVER_PROTOCOLS);

export function isServerProtocol(text: string): text is ServerProtocol {
  return KNOWN.has(text);
}

/** The protocol a configuration names: one of ours, or a foreign one kept as written. */
export function protocolOf(text: string): ServerProtocolField {
  return isServerProtocol(text) ? text : (text as ForeignProtocol);
}

/** The entry of `table` for one of our protocols, `otherwise` for a foreign one. */
export function byProtocol<T>(
  protocol: ServerProtocolField,
  table: Readonly<Record<ServerProtocol, T>>,
  otherwise: T,
): T {
  return isServerProtocol(protocol) ? table[protocol] : otherwise;
}

const RELAY_ROOM: Readonly<Record<ServerProtocol, boolean>> = {
  vless: false,
  vmess: false,
  trojan: false,
  shadowsocks: false,
  hysteria2: false,
  whitelist_bypass: true,
};

/**
 * Whether a server of the protocol is a relay room alone, with no proxy endpoint of its own
 * (other servers may still reach their endpoint through a relay).
 */
export function isRelayRoomProtocol(protocol: ServerProtocolField): boolean {
  return byProtocol(protocol, RELAY_ROOM, false);
}
