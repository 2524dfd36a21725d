// The protocols a server record can name and the link schemes each is read from: the one table
// the link reader, the link recogniser, the import refusal and the log's secret mask all read,
// so a protocol added here is read, recognised, refused and masked alike. It sits this low
// because the log's mask (platform) may read nothing above the utilities.

export const SERVER_PROTOCOLS = [
  'vless',
  'vmess',
  'trojan',
  'shadowsocks',
  'hysteria2',
  'whitelist_bypass',
] as const;
export type ServerProtocol = (typeof SERVER_PROTOCOLS)[number];

/**
 * The schemes each protocol's links are read from, written as they are read (lower case). The
 * relay's schemes are its full form first, then one per call platform.
 */
export const PROTOCOL_LINK_SCHEMES = {
  vless: ['vless'],
  vmess: ['vmess'],
  trojan: ['trojan'],
  shadowsocks: ['ss'],
  hysteria2: ['hysteria2', 'hy2'],
  whitelist_bypass: ['whitelist', 'wbstream', 'telemost', 'vkcall', 'dion', 'bitrix', 'blink'],
} as const satisfies Readonly<Record<ServerProtocol, readonly string[]>>;

/**
 * Schemes no server is read from whose links still carry a credential: other clients' protocols
 * and the long name of shadowsocks (also the scheme of its node keys). Masked in logs only.
 */
export const MASKED_ONLY_SCHEMES = [
  'shadowsocks',
  'anytls',
  'tuic',
  'hysteria',
  'wireguard',
  'wg',
  'socks',
  'socks5',
] as const;

export type ProtocolLinkScheme = (typeof PROTOCOL_LINK_SCHEMES)[ServerProtocol][number];
export type LinkScheme = ProtocolLinkScheme | (typeof MASKED_ONLY_SCHEMES)[number];

const PROTOCOL_OF_SCHEME: ReadonlyMap<string, ServerProtocol> = new Map(
  SERVER_PROTOCOLS.flatMap((protocol) =>
    PROTOCOL_LINK_SCHEMES[protocol].map((scheme): [string, ServerProtocol] => [scheme, protocol]),
  ),
);

/** The protocol whose links use a scheme (as written, without "://"), or null. */
export function protocolOfLinkScheme(scheme: string): ServerProtocol | null {
  return PROTOCOL_OF_SCHEME.get(scheme) ?? null;
}

/** Every scheme whose links carry a credential: each protocol's, then the masked-only ones. */
export const CREDENTIAL_LINK_SCHEMES: readonly LinkScheme[] = [
  ...SERVER_PROTOCOLS.flatMap((protocol) => PROTOCOL_LINK_SCHEMES[protocol]),
  ...MASKED_ONLY_SCHEMES,
];
