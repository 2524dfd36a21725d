// The one immutable record of a proxy server. Its identity is `rawLink`, the server key: every
// per-server value the application stores is keyed by it.
import { buildEditedLink, buildShareLink } from '../parser/share_link_writer';
import { isEmptyText, trimText } from '../util/text';

export const PROXY_CORES = ['xray', 'singbox'] as const;
/** The proxy core that runs a server. */
export type ProxyCore = (typeof PROXY_CORES)[number];
export const ProxyCore = { xray: 'xray', singbox: 'singbox' } as const satisfies Record<
  ProxyCore,
  ProxyCore
>;

export const SERVER_PROTOCOLS = [
  'vless',
  'vmess',
  'trojan',
  'shadowsocks',
  'hysteria2',
  'whitelist_bypass',
] as const;
export type ServerProtocol = (typeof SERVER_PROTOCOLS)[number];

/** Constructor fields: the required ones, and the rest optional with their defaults. */
export interface VpnServerFields {
  protocol: string;
  remark: string;
  address: string;
  port: number;
  id: string;
  encryption?: string | null;
  alterId?: number;
  flow?: string | null;
  network?: string;
  security?: string;
  sni?: string | null;
  host?: string | null;
  path?: string | null;
  fingerprint?: string | null;
  publicKey?: string | null;
  shortId?: string | null;
  spiderX?: string | null;
  alpn?: string | null;
  headerType?: string | null;
  authority?: string | null;
  mode?: string | null;
  xPaddingBytes?: string | null;
  obfs?: string | null;
  obfsPassword?: string | null;
  allowInsecure?: boolean;
  hopPorts?: string | null;
  whitelistPlatform?: string | null;
  whitelistRoom?: string | null;
  whitelistMode?: string | null;
  whitelistHost?: string | null;
  whitelistProtoV?: number;
  whitelistPool?: boolean;
  whitelistNode?: string | null;
  whitelistReliable?: boolean;
  whitelistDualTrack?: boolean;
  whitelistVp8Fps?: number | null;
  whitelistVp8Batch?: number | null;
  whitelistBlinkToken?: string | null;
  rawLink: string;
  rawJsonOverride?: string | null;
  rawOutboundJson?: string | null;
  rawPanelConfig?: string | null;
  unsupported?: string | null;
}

/** What `copyWith` may replace; an absent (undefined or null) value keeps the field. */
export interface VpnServerChanges {
  remark?: string | null;
  address?: string | null;
  port?: number | null;
  id?: string | null;
  flow?: string | null;
  network?: string | null;
  security?: string | null;
  sni?: string | null;
  host?: string | null;
  path?: string | null;
  fingerprint?: string | null;
  publicKey?: string | null;
  shortId?: string | null;
  alpn?: string | null;
  obfs?: string | null;
  obfsPassword?: string | null;
  allowInsecure?: boolean | null;
  hopPorts?: string | null;
  whitelistPlatform?: string | null;
  whitelistRoom?: string | null;
  whitelistMode?: string | null;
  whitelistProtoV?: number | null;
  whitelistReliable?: boolean | null;
  whitelistDualTrack?: boolean | null;
  whitelistVp8Fps?: number | null;
  whitelistVp8Batch?: number | null;
  whitelistBlinkToken?: string | null;
  rawLink?: string | null;
  rawJsonOverride?: string | null;
  rawOutboundJson?: string | null;
  rawPanelConfig?: string | null;
  /** Makes `rawOutboundJson` and `rawPanelConfig` absent, whatever was given for them. */
  clearPanelConfigs?: boolean;
}

const MIDDLE = ' \u00b7 ';

export class VpnServer {
  readonly protocol: string;
  readonly remark: string;
  readonly address: string;
  readonly port: number;
  readonly id: string;
  readonly encryption: string | null;
  readonly alterId: number;
  readonly flow: string | null;
  readonly network: string;
  readonly security: string;
  readonly sni: string | null;
  readonly host: string | null;
  readonly path: string | null;
  readonly fingerprint: string | null;
  readonly publicKey: string | null;
  readonly shortId: string | null;
  readonly spiderX: string | null;
  readonly alpn: string | null;
  readonly headerType: string | null;
  readonly authority: string | null;
  readonly mode: string | null;
  readonly xPaddingBytes: string | null;
  readonly obfs: string | null;
  readonly obfsPassword: string | null;
  readonly allowInsecure: boolean;
  readonly hopPorts: string | null;
  readonly whitelistPlatform: string | null;
  readonly whitelistRoom: string | null;
  readonly whitelistMode: string | null;
  readonly whitelistHost: string | null;
  readonly whitelistProtoV: number;
  readonly whitelistPool: boolean;
  readonly whitelistNode: string | null;
  readonly whitelistReliable: boolean;
  readonly whitelistDualTrack: boolean;
  readonly whitelistVp8Fps: number | null;
  readonly whitelistVp8Batch: number | null;
  readonly whitelistBlinkToken: string | null;
  readonly rawLink: string;
  readonly rawJsonOverride: string | null;
  readonly rawOutboundJson: string | null;
  readonly rawPanelConfig: string | null;
  readonly unsupported: string | null;

  constructor(f: VpnServerFields) {
    this.protocol = f.protocol;
    this.remark = f.remark;
    this.address = f.address;
    this.port = f.port;
    this.id = f.id;
    this.encryption = f.encryption ?? null;
    this.alterId = f.alterId ?? 0;
    this.flow = f.flow ?? null;
    this.network = f.network ?? 'tcp';
    this.security = f.security ?? 'none';
    this.sni = f.sni ?? null;
    this.host = f.host ?? null;
    this.path = f.path ?? null;
    this.fingerprint = f.fingerprint ?? null;
    this.publicKey = f.publicKey ?? null;
    this.shortId = f.shortId ?? null;
    this.spiderX = f.spiderX ?? null;
    this.alpn = f.alpn ?? null;
    this.headerType = f.headerType ?? null;
    this.authority = f.authority ?? null;
    this.mode = f.mode ?? null;
    this.xPaddingBytes = f.xPaddingBytes ?? null;
    this.obfs = f.obfs ?? null;
    this.obfsPassword = f.obfsPassword ?? null;
    this.allowInsecure = f.allowInsecure ?? false;
    this.hopPorts = f.hopPorts ?? null;
    this.whitelistPlatform = f.whitelistPlatform ?? null;
    this.whitelistRoom = f.whitelistRoom ?? null;
    this.whitelistMode = f.whitelistMode ?? null;
    this.whitelistHost = f.whitelistHost ?? null;
    this.whitelistProtoV = f.whitelistProtoV ?? 1;
    this.whitelistPool = f.whitelistPool ?? false;
    this.whitelistNode = f.whitelistNode ?? null;
    this.whitelistReliable = f.whitelistReliable ?? false;
    this.whitelistDualTrack = f.whitelistDualTrack ?? false;
    this.whitelistVp8Fps = f.whitelistVp8Fps ?? null;
    this.whitelistVp8Batch = f.whitelistVp8Batch ?? null;
    this.whitelistBlinkToken = f.whitelistBlinkToken ?? null;
    this.rawLink = f.rawLink;
    this.rawJsonOverride = f.rawJsonOverride ?? null;
    this.rawOutboundJson = f.rawOutboundJson ?? null;
    this.rawPanelConfig = f.rawPanelConfig ?? null;
    this.unsupported = f.unsupported ?? null;
  }

  /** Every field, as the constructor takes them. */
  get fields(): VpnServerFields {
    return { ...this };
  }

  copyWith(c: VpnServerChanges): VpnServer {
    const clear = c.clearPanelConfigs === true;
    return new VpnServer({
      ...this.fields,
      remark: c.remark ?? this.remark,
      address: c.address ?? this.address,
      port: c.port ?? this.port,
      id: c.id ?? this.id,
      flow: c.flow ?? this.flow,
      network: c.network ?? this.network,
      security: c.security ?? this.security,
      sni: c.sni ?? this.sni,
      host: c.host ?? this.host,
      path: c.path ?? this.path,
      fingerprint: c.fingerprint ?? this.fingerprint,
      publicKey: c.publicKey ?? this.publicKey,
      shortId: c.shortId ?? this.shortId,
      alpn: c.alpn ?? this.alpn,
      obfs: c.obfs ?? this.obfs,
      obfsPassword: c.obfsPassword ?? this.obfsPassword,
      allowInsecure: c.allowInsecure ?? this.allowInsecure,
      hopPorts: c.hopPorts ?? this.hopPorts,
      whitelistPlatform: c.whitelistPlatform ?? this.whitelistPlatform,
      whitelistRoom: c.whitelistRoom ?? this.whitelistRoom,
      whitelistMode: c.whitelistMode ?? this.whitelistMode,
      whitelistProtoV: c.whitelistProtoV ?? this.whitelistProtoV,
      whitelistReliable: c.whitelistReliable ?? this.whitelistReliable,
      whitelistDualTrack: c.whitelistDualTrack ?? this.whitelistDualTrack,
      whitelistVp8Fps: c.whitelistVp8Fps ?? this.whitelistVp8Fps,
      whitelistVp8Batch: c.whitelistVp8Batch ?? this.whitelistVp8Batch,
      whitelistBlinkToken: c.whitelistBlinkToken ?? this.whitelistBlinkToken,
      rawLink: c.rawLink ?? this.rawLink,
      rawJsonOverride: c.rawJsonOverride ?? this.rawJsonOverride,
      rawOutboundJson: clear ? null : (c.rawOutboundJson ?? this.rawOutboundJson),
      rawPanelConfig: clear ? null : (c.rawPanelConfig ?? this.rawPanelConfig),
    });
  }

  get displayName(): string {
    const name = trimText(this.remark);
    return name.length > 0 ? name : `${this.address}:${this.port}`;
  }

  /** A text-only line of a subscription, not a runnable server. */
  get isNotice(): boolean {
    const a = trimText(this.address);
    return a === '' || a === '0.0.0.0' || a === '0' || this.port < 2;
  }

  get usesWhitelistRelay(): boolean {
    if (this.protocol === 'whitelist_bypass') return true;
    if (isEmptyText(this.whitelistPlatform)) return false;
    if (!isEmptyText(this.whitelistRoom)) return true;
    return this.whitelistPool;
  }

  get core(): ProxyCore {
    const singboxOnly = this.protocol === 'hysteria2' || this.protocol === 'whitelist_bypass';
    return singboxOnly && isEmptyText(this.rawPanelConfig) ? 'singbox' : 'xray';
  }

  /** The full xray configuration that replaces a built one; empty when there is none. */
  get effectiveFullConfig(): string {
    if (this.core === 'singbox') return '';
    if (this.rawJsonOverride != null && trimText(this.rawJsonOverride) !== '')
      return this.rawJsonOverride;
    if (this.rawPanelConfig != null && trimText(this.rawPanelConfig) !== '')
      return this.rawPanelConfig;
    return '';
  }

  get isUnsupported(): boolean {
    return !isEmptyText(this.unsupported);
  }

  /** Badge words of the server row, the information screen and the server search. */
  get configTags(): string[] {
    const platform = (this.whitelistPlatform ?? 'RELAY').toUpperCase();
    if (this.protocol === 'whitelist_bypass')
      return ['БЕЛЫЙ СПИСОК', platform, (this.whitelistMode ?? 'VIDEO').toUpperCase()];
    if (!isEmptyText(this.rawPanelConfig)) return ['АВТОВЫБОР', 'ПАНЕЛЬ'];
    const tags = [this.protocol.toUpperCase(), this.network.toUpperCase()];
    if (this.security === 'reality') tags.push('REALITY');
    else if (this.security === 'tls') tags.push('TLS');
    if (this.flow?.includes('vision') === true) tags.push('VISION');
    if (!isEmptyText(this.obfs)) tags.push('OBFS');
    if (this.usesWhitelistRelay) tags.push(`БС · ${platform}`);
    if (!isEmptyText(this.hopPorts)) tags.push('ПОРТ-ХОППИНГ');
    return tags;
  }

  get protocolLabel(): string {
    switch (this.protocol) {
      case 'vless': {
        let label = 'VLESS';
        if (this.security === 'reality') label += `${MIDDLE}Reality`;
        if (this.usesWhitelistRelay)
          label += `${MIDDLE}БС (${(this.whitelistPlatform ?? 'RELAY').toUpperCase()})`;
        return label;
      }
      case 'vmess':
        return 'VMess';
      case 'trojan':
        return 'Trojan';
      case 'shadowsocks':
        return 'Shadowsocks';
      case 'hysteria2':
        return isEmptyText(this.obfs) ? 'Hysteria2' : `Hysteria2${MIDDLE}обфускация`;
      case 'whitelist_bypass':
        return `Обход БС (${this.whitelistPlatform == null ? 'БС' : this.whitelistPlatform.toUpperCase()})`;
      default:
        return this.protocol;
    }
  }

  /** The canonical share link: the server key. */
  buildShareLink(): string {
    return buildShareLink(this);
  }

  /** The share link after the user edited the server's fields. */
  buildEditedLink(): string {
    return buildEditedLink(this);
  }
}
