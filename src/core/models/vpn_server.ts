// The one immutable record of a proxy server. Its identity is `rawLink`, the server key: every
// per-server value the application stores is keyed by it.
import { capServerName, MAX_SERVER_NAME_LENGTH } from './server_name';
import { buildEditedLink, buildShareLink } from '../parser/share_link_writer';
import { nonNullChanges, type NullKeepsChangesOf, recordBase } from '../../util/record';
import { isEmptyText, trimText } from '../../util/text';
import { type VpnServerData, vpnServerShape } from './vpn_server_fields';
import {
  byProtocol,
  type ForeignProtocol,
  isRelayRoomProtocol,
  type ServerProtocol,
} from './server_protocol';

export type { VpnServerData, VpnServerFields } from './vpn_server_fields';
export {
  type ForeignProtocol,
  protocolOf,
  SERVER_PROTOCOLS,
  type ServerProtocol,
  type ServerProtocolField,
} from './server_protocol';

export const PROXY_CORES = ['xray', 'singbox'] as const;
/** The proxy core that runs a server. */
export type ProxyCore = (typeof PROXY_CORES)[number];
export const ProxyCore = { xray: 'xray', singbox: 'singbox' } as const satisfies Record<
  ProxyCore,
  ProxyCore
>;

const COPYABLE = [
  'remark',
  'address',
  'port',
  'id',
  'flow',
  'network',
  'security',
  'sni',
  'host',
  'path',
  'fingerprint',
  'publicKey',
  'shortId',
  'alpn',
  'obfs',
  'obfsPassword',
  'allowInsecure',
  'hopPorts',
  'whitelistPlatform',
  'whitelistRoom',
  'whitelistMode',
  'whitelistProtoV',
  'whitelistReliable',
  'whitelistDualTrack',
  'whitelistVp8Fps',
  'whitelistVp8Batch',
  'whitelistBlinkToken',
  'rawLink',
  'rawJsonOverride',
  'rawOutboundJson',
  'rawPanelConfig',
] as const satisfies readonly (keyof VpnServerData)[];

/** What `copyWith` may replace; an absent (undefined or null) value keeps the field. */
export type VpnServerChanges = NullKeepsChangesOf<VpnServerData, (typeof COPYABLE)[number]> & {
  /** Makes `rawOutboundJson` and `rawPanelConfig` absent, whatever was given for them. */
  readonly clearPanelConfigs?: boolean;
};

const MIDDLE = ' \u00b7 ';

/** Protocols only sing-box speaks: a plain server of one runs there. */
const SINGBOX_ONLY: Readonly<Record<ServerProtocol, boolean>> = {
  vless: false,
  vmess: false,
  trojan: false,
  shadowsocks: false,
  hysteria2: true,
  whitelist_bypass: true,
};

// Sparse: a long list keeps of each server only what differs from the defaults.
const VpnServerBase = recordBase(vpnServerShape, { sparse: true });

/** A placeholder endpoint: the record is a subscription's text line, not a runnable server. */
function isNoticeEndpoint(address: string, port: number): boolean {
  const a = trimText(address);
  return a === '' || a === '0.0.0.0' || a === '0' || port < 2;
}

/**
 * The name a record of these fields keeps. A name over the limit, from a link, a file or the
 * editor, is cut to it. A notice's "name" is the provider's message: it stays whole, as its
 * tile shortens it and opens it in full.
 */
export function keptServerName(fields: {
  readonly remark: string;
  readonly address: string;
  readonly port: number;
}): string {
  const { remark } = fields;
  return remark.length > MAX_SERVER_NAME_LENGTH && !isNoticeEndpoint(fields.address, fields.port)
    ? capServerName(remark)
    : remark;
}

export class VpnServer extends VpnServerBase {
  constructor(init: ConstructorParameters<typeof VpnServerBase>[0]) {
    const remark: unknown = init.remark;
    const long = typeof remark === 'string' && remark.length > MAX_SERVER_NAME_LENGTH;
    super(long ? { ...init, remark: keptServerName({ ...init, remark }) } : init);
  }

  copyWith(c: VpnServerChanges): VpnServer {
    const changes = nonNullChanges(c, COPYABLE);
    if (c.clearPanelConfigs !== true) return this.with(changes);
    return this.with({ ...changes, rawOutboundJson: null, rawPanelConfig: null });
  }

  get displayName(): string {
    const name = trimText(this.remark);
    return name.length > 0 ? name : `${this.address}:${this.port}`;
  }

  /** A text-only line of a subscription, not a runnable server. */
  get isNotice(): boolean {
    return isNoticeEndpoint(this.address, this.port);
  }

  /** A relay room alone, with no proxy endpoint of its own. */
  get isRelayRoom(): boolean {
    return isRelayRoomProtocol(this.protocol);
  }

  get usesWhitelistRelay(): boolean {
    if (this.isRelayRoom) return true;
    if (isEmptyText(this.whitelistPlatform)) return false;
    if (!isEmptyText(this.whitelistRoom)) return true;
    return this.whitelistPool;
  }

  get core(): ProxyCore {
    const singboxOnly = byProtocol(this.protocol, SINGBOX_ONLY, false);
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
    if (this.isRelayRoom)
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
        this.protocol satisfies ForeignProtocol;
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
