// Real-shaped servers for the list tests: plain share-link servers, panel profiles whose
// configurations balance outbounds, bridges and text-only notices.
import { encodeJson } from '../../../base/json_tree';
import { VpnServer } from '../../../core/models/vpn_server';

/** The flag emoji of a two-letter code. */
export function flag(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => (c.codePointAt(0) ?? 0) + 127397),
  );
}

let serial = 0;

/** A vless outbound as a panel writes it. */
export function vlessOutbound(host: string, tag = 'proxy'): Record<string, unknown> {
  return {
    tag,
    protocol: 'vless',
    settings: {
      vnext: [{ address: host, port: 443, users: [{ id: `id-${host}`, encryption: 'none' }] }],
    },
    streamSettings: { network: 'tcp', security: 'reality' },
  };
}

/** A plain server read from a share link (no outbound JSON: bound only by country). */
export function linkServer(remark: string, host = `h${++serial}.example`): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark,
    address: host,
    port: 443,
    id: `id-${host}`,
    rawLink: `vless://id-${host}@${host}:443#${serial}`,
  });
}

/** A plain server of a full-config subscription, carrying its own outbound. */
export function outboundServer(remark: string, host: string): VpnServer {
  return linkServer(remark, host).with({
    rawLink: `panel://${host}`,
    rawOutboundJson: encodeJson(vlessOutbound(host, `out-${host}`)),
  });
}

/** A panel profile balancing the outbounds of the given hosts. */
export function panelProfile(
  remark: string,
  hosts: readonly string[],
  extra: Record<string, unknown> = {},
): VpnServer {
  const config = {
    outbounds: [
      ...hosts.map((h, i) => vlessOutbound(h, `p${i}`)),
      { tag: 'direct', protocol: 'freedom' },
      { tag: 'block', protocol: 'blackhole' },
    ],
    ...extra,
  };
  return new VpnServer({
    protocol: 'vless',
    remark,
    address: hosts[0] ?? 'panel.example',
    port: 443,
    id: 'panel',
    rawLink: `panel-profile://${remark}/${++serial}`,
    rawPanelConfig: encodeJson(config),
  });
}

export function noticeEntry(text: string): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: text,
    address: '0.0.0.0',
    port: 1,
    id: '',
    rawLink: `notice://${++serial}`,
  });
}
