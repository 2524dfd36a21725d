/*
 * Checks the values a server record derives from its fields and the rules for copying it. Each
 * case starts from one ordinary vless record and overrides only the fields it is about, so an
 * expected value follows from the base plus the overrides. The getter tests cover defaults,
 * notices, the choice of core, relay use and display words; the copy tests cover which fields
 * survive and what clearing does.
 */
import { describe, expect, it } from 'vitest';
import type { VpnServerFields } from './vpn_server';
import { protocolOf, VpnServer } from './vpn_server';

/**
 * Holds just the required fields, so everything else shows its default. The address and port make
 * it a runnable server rather than a notice.
 */
const base: VpnServerFields = {
  protocol: 'vless',
  remark: 'NL 1',
  address: 'nl.example.com',
  port: 443,
  id: 'u',
  rawLink: 'vless://u@nl.example.com:443',
};
const make = (f: Partial<VpnServerFields> = {}) => new VpnServer({ ...base, ...f });

describe('VpnServer getters', () => {
  it('takes defaults for every field not given', () => {
    const s = make();
    expect(s.network).toBe('tcp');
    expect(s.security).toBe('none');
    expect(s.alterId).toBe(0);
    expect(s.whitelistProtoV).toBe(1);
    expect([s.allowInsecure, s.whitelistPool, s.whitelistReliable, s.whitelistDualTrack]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(s.encryption).toBeNull();
    expect(s.rawPanelConfig).toBeNull();
  });

  // A blank or zero address, or a port below 2, marks a notice; port 2 is the first that does not.
  // The name is trimmed, but the fallback uses the address as it stands, hence "  :443".
  it.each<[Partial<VpnServerFields>, boolean, string]>([
    [{ address: '  ', remark: '' }, true, '  :443'],
    [{ address: '  ', remark: ' Инфо ' }, true, 'Инфо'],
    [{ address: '0.0.0.0' }, true, 'NL 1'],
    [{ address: '0' }, true, 'NL 1'],
    [{ port: 1 }, true, 'NL 1'],
    [{ port: 0, remark: '' }, true, 'nl.example.com:0'],
    [{ port: 2 }, false, 'NL 1'],
  ])('notice %o', (f, notice, name) => {
    expect(make(f).isNotice).toBe(notice);
    expect(make(f).displayName).toBe(name);
  });

  it('picks the core and the full configuration', () => {
    const hy = make({ protocol: 'hysteria2', rawJsonOverride: '{"o":1}' });
    expect(hy.core).toBe('singbox');
    expect(hy.effectiveFullConfig).toBe('');
    // Adding a panel configuration moves hysteria2 from sing-box to xray. Only then does the JSON
    // override take effect, and it wins over the panel configuration.
    const hyPanel = hy.copyWith({ rawPanelConfig: '{"p":1}' });
    expect(hyPanel.core).toBe('xray');
    expect(hyPanel.effectiveFullConfig).toBe('{"o":1}');
    // Trimming only decides whether a configuration is blank; the text itself is returned with its
    // leading space.
    expect(make({ protocol: 'hysteria2', rawPanelConfig: ' {"p":1}' }).effectiveFullConfig).toBe(
      ' {"p":1}',
    );
    const relay = make({ protocol: 'whitelist_bypass', rawJsonOverride: '{}' });
    expect(relay.core).toBe('singbox');
    expect(relay.effectiveFullConfig).toBe('');
    expect(make({ rawJsonOverride: '   ' }).effectiveFullConfig).toBe('');
  });

  // A proxy server needs a non-empty platform together with a room or the pool flag. The relay
  // protocol needs neither.
  it('decides whether the relay is used', () => {
    expect(make({ whitelistPlatform: 'vk' }).usesWhitelistRelay).toBe(false);
    expect(make({ whitelistPlatform: 'vk', whitelistPool: true }).usesWhitelistRelay).toBe(true);
    expect(make({ whitelistPlatform: 'vk', whitelistRoom: 'r' }).usesWhitelistRelay).toBe(true);
    expect(make({ whitelistPlatform: '', whitelistRoom: 'r' }).usesWhitelistRelay).toBe(false);
    expect(make({ protocol: 'whitelist_bypass' }).usesWhitelistRelay).toBe(true);
  });

  // Tags and label follow separate rules. A panel configuration replaces all the tags, yet the
  // label still names the protocol. A relay without a platform shows RELAY among its tags but "БС"
  // in its label.
  it.each<[Partial<VpnServerFields>, string[], string]>([
    [
      { network: 'ws', security: 'reality', flow: 'xtls-rprx-vision' },
      ['VLESS', 'WS', 'REALITY', 'VISION'],
      'VLESS · Reality',
    ],
    [
      { whitelistPlatform: 'telemost', whitelistRoom: 'r', security: 'tls' },
      ['VLESS', 'TCP', 'TLS', 'БС · TELEMOST'],
      'VLESS · БС (TELEMOST)',
    ],
    [
      { protocol: 'hysteria2', network: 'quic', obfs: 'salamander', hopPorts: '2000-3000' },
      ['HYSTERIA2', 'QUIC', 'OBFS', 'ПОРТ-ХОППИНГ'],
      'Hysteria2 · обфускация',
    ],
    [{ protocol: 'whitelist_bypass' }, ['БЕЛЫЙ СПИСОК', 'RELAY', 'VIDEO'], 'Обход БС (БС)'],
    [
      { protocol: 'whitelist_bypass', whitelistPlatform: 'vk', whitelistMode: 'auto' },
      ['БЕЛЫЙ СПИСОК', 'VK', 'AUTO'],
      'Обход БС (VK)',
    ],
    [{ rawPanelConfig: '{}', protocol: 'trojan' }, ['АВТОВЫБОР', 'ПАНЕЛЬ'], 'Trojan'],
    [{ protocol: 'vmess' }, ['VMESS', 'TCP'], 'VMess'],
    [{ protocol: 'shadowsocks' }, ['SHADOWSOCKS', 'TCP'], 'Shadowsocks'],
    [{ protocol: protocolOf('straße') }, ['STRASSE', 'TCP'], 'straße'],
  ])('tags and label %o', (f, tags, label) => {
    expect(make(f).configTags).toEqual(tags);
    expect(make(f).protocolLabel).toBe(label);
  });
});

describe('VpnServer.copyWith', () => {
  it('keeps fields that are not given, and the key', () => {
    const s = make({
      sni: 'a',
      unsupported: 'ss_plugin',
      whitelistNode: 'n1',
      whitelistPool: true,
    });
    // Null and undefined both mean "keep", so `sni` cannot be cleared this way.
    const c = s.copyWith({ remark: 'new', sni: null, port: undefined });
    expect(c).not.toBe(s);
    expect(c.remark).toBe('new');
    expect(c.sni).toBe('a');
    expect(c.port).toBe(443);
    // The link is not rebuilt when the remark changes: the copy keeps the server key, and with it
    // the values stored under that key.
    expect(c.rawLink).toBe(s.rawLink);
    // The unsupported mark and the node are not among the fields `copyWith` may replace, but they
    // must still carry over.
    expect([c.unsupported, c.whitelistNode, c.whitelistPool]).toEqual(['ss_plugin', 'n1', true]);
    expect(s.remark).toBe('NL 1');
  });

  it('clears panel configurations whatever was given', () => {
    const s = make({ rawOutboundJson: '{}', rawPanelConfig: '{}' });
    // The clearing nulls are spread after the given changes, so the flag wins over a configuration
    // passed in the same call.
    const c = s.copyWith({ rawPanelConfig: '{"x":1}', clearPanelConfigs: true });
    expect(c.rawPanelConfig).toBeNull();
    expect(c.rawOutboundJson).toBeNull();
  });
});
