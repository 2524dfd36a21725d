import { describe, expect, it } from 'vitest';
import { DPI_ZAPRET_DIRECT } from '../settings/split_tunnel';
import { exitTagFor } from './exit_tags';
import { ENCRYPTED_DNS_CIDRS, ENCRYPTED_DNS_HOSTS } from './encrypted_dns_endpoints';
import {
  dnsOf,
  exitPair,
  routeOf,
  split,
  tunConfig,
} from '../../test_support/core/singbox/tun_fixtures';
import type { TunCase } from '../../test_support/core/singbox/tun_fixtures';
import type { JsonMap } from './singbox_json';
import { key } from '../../test_support/server_keys';

const SNIFF = { action: 'sniff' };
const HIJACK = { protocol: 'dns', action: 'hijack-dns' };
const PROBE = { inbound: ['probe-in'], action: 'route', outbound: 'proxy' };
const LAN = { ip_is_private: true, action: 'route', outbound: 'direct' };
const UDP443 = { network: 'udp', port: [443], action: 'reject' };
const to = (matcher: JsonMap, outbound: string): JsonMap => ({
  ...matcher,
  action: 'route',
  outbound,
});
const reject = (matcher: JsonMap): JsonMap => ({ ...matcher, action: 'reject' });

function route(c: TunCase): { rules: JsonMap[]; final: string } {
  const { rules, final } = routeOf(tunConfig(c));
  return { rules, final };
}

describe('route rules: the fixed safety rules', () => {
  it('writes sniffing, server addresses, DNS hijack, the probe and private ranges in split mode all', () => {
    expect(route({ facts: { serverIps: [' 203.0.113.5', '2001:db8::1', 'bad host'] } })).toEqual({
      rules: [
        SNIFF,
        to({ ip_cidr: ['203.0.113.5/32', '2001:db8::1/128'] }, 'direct'),
        HIJACK,
        PROBE,
        LAN,
      ],
      final: 'proxy',
    });
  });

  it('refuses QUIC of the tunnel at the end, or everywhere right after IPv6 when blocked', () => {
    expect(route({ facts: { blockTunnelQuic: true } }).rules).toEqual([
      SNIFF,
      HIJACK,
      PROBE,
      LAN,
      UDP443,
    ]);
    const blocked = route({
      deviceIpv6: true,
      settings: { tunIpv6: false, blockQuic: true },
      facts: { blockTunnelQuic: true },
      split: split('exceptSelected', [{ path: 'com.t', action: 'tunnel' }]),
    }).rules;
    expect(blocked.slice(0, 5)).toEqual([SNIFF, HIJACK, reject({ ip_version: 6 }), UDP443, PROBE]);
    expect(blocked.filter((rule) => rule['port'] !== undefined)).toEqual([UDP443]);
    // A site rule needs the TLS name: QUIC is refused for everyone, so no per-target refusal.
    const forSites = route({
      facts: { blockTunnelQuic: true },
      split: split(
        'exceptSelected',
        [{ path: 'com.t', action: 'tunnel' }],
        [{ domain: 'a.example', action: 'tunnel' }],
      ),
    }).rules;
    expect(forSites.slice(0, 4)).toEqual([SNIFF, HIJACK, UDP443, PROBE]);
    expect(forSites.filter((rule) => rule['port'] !== undefined)).toEqual([UDP443]);
  });

  it('blocks encrypted DNS with four reject rules before the probe rule', () => {
    const rules = route({ settings: { blockEncryptedDns: true, dnsHijack: false } }).rules;
    expect(rules.slice(0, 6)).toEqual([
      SNIFF,
      reject({ network: 'tcp', port: [853] }),
      reject({ network: 'udp', port: [853] }),
      reject({ domain_suffix: [...ENCRYPTED_DNS_HOSTS], port: [443] }),
      reject({ ip_cidr: [...ENCRYPTED_DNS_CIDRS], port: [443] }),
      PROBE,
    ]);
    expect(ENCRYPTED_DNS_HOSTS).toHaveLength(20);
    expect(ENCRYPTED_DNS_CIDRS.filter((cidr) => cidr.endsWith('/32'))).toHaveLength(12);
    expect(ENCRYPTED_DNS_CIDRS.filter((cidr) => cidr.endsWith('/128'))).toHaveLength(3);
  });

  it('sends the final traffic direct in onlySelected and DPI-only sessions', () => {
    expect(route({ split: split('onlySelected') }).final).toBe('direct');
    expect(route({ facts: { dpiOnly: true } }).final).toBe('direct');
    expect(route({ facts: { dpiOnly: true }, split: split('exceptSelected') }).final).toBe(
      'direct',
    );
    // With final "direct" no trailing QUIC refusal is needed.
    expect(
      route({ facts: { blockTunnelQuic: true }, split: split('onlySelected') }).rules,
    ).not.toContainEqual(UDP443);
  });
});

describe('route rules: split-tunnel rules', () => {
  const exitKey = key('vless://exit@198.51.100.1:443');
  const exitTag = exitTagFor(exitKey);

  it('writes the exact rule list of a rich exceptSelected configuration', () => {
    const rules = split(
      'exceptSelected',
      [
        { path: 'com.bank', action: 'direct', allowRealIp: true, overrideSites: true },
        { path: 'com.game', action: 'block' },
        { path: 'com.chat', action: 'tunnel', serverKey: exitKey },
        { path: 'com.video', action: 'tunnel' },
        { path: 'com.mail', action: 'direct' },
        { path: ' com.mail ', action: 'direct' },
        { path: 'com.off', action: 'tunnel', enabled: false },
      ],
      [
        { domain: 'example.com', action: 'tunnel' },
        { domain: 'cdn.example.com', action: 'direct' },
        { domain: 'ads.example.net', action: 'block' },
        { domain: 'shop.example.org', port: 443, action: 'tunnel', serverKey: exitKey },
        { domain: 'shop.example.org', port: 80, action: 'tunnel' },
        { domain: 'shop.example.org', action: 'tunnel' },
      ],
    );
    const result = route({
      split: rules,
      builder: { exitOutbounds: exitPair(exitKey) },
      settings: { domesticDirect: true },
    });
    expect(result.final).toBe('proxy');
    expect(result.rules).toEqual([
      SNIFF,
      HIJACK,
      UDP443,
      PROBE,
      // priority, longest domain first: the port rule that the port-less rule of its domain
      // would catch, then the sub-domain of a tunnelled domain that goes direct
      to({ domain_suffix: ['shop.example.org'], port: [443] }, exitTag),
      to({ domain_suffix: ['cdn.example.com'] }, 'direct'),
      reject({ package_name: ['com.game'] }),
      reject({ domain_suffix: ['ads.example.net'] }),
      LAN,
      to({ package_name: ['com.bank'] }, 'direct'),
      to({ domain_suffix: ['cdn.example.com'] }, 'direct'),
      to({ domain_suffix: ['shop.example.org'], port: [443] }, exitTag),
      to({ domain_suffix: ['example.com', 'shop.example.org'] }, 'proxy'),
      to({ domain_suffix: ['shop.example.org'], port: [80] }, 'proxy'),
      to({ domain_suffix: ['.ru', '.xn--p1ai', '.su', '.by'] }, 'direct'),
      to({ package_name: ['com.mail'] }, 'direct'),
      to({ package_name: ['com.chat'] }, exitTag),
      to({ package_name: ['com.video'] }, 'proxy'),
    ]);
  });

  it('writes port-less site rules first, then each port in ascending order', () => {
    const sites = [
      { domain: 'a.example', port: 443, action: 'tunnel' },
      { domain: 'a.example', port: 80, action: 'tunnel' },
      { domain: 'a.example', action: 'tunnel' },
    ] as const;
    const rules = route({ split: split('exceptSelected', [], sites) }).rules;
    expect(rules.filter((rule) => rule['domain_suffix'] !== undefined)).toEqual([
      to({ domain_suffix: ['a.example'] }, 'proxy'),
      to({ domain_suffix: ['a.example'], port: [80] }, 'proxy'),
      to({ domain_suffix: ['a.example'], port: [443] }, 'proxy'),
    ]);
  });

  it('routes sites that are addresses or networks by ip_cidr, and never looks them up', () => {
    const sites = [
      { domain: 'a.example', action: 'direct' },
      { domain: '172.16.0.0/12', action: 'direct' },
      { domain: '10.0.0.0/8', port: 8443, action: 'direct' },
      { domain: '203.0.113.7', action: 'block' },
      { domain: '2001:db8::/32', action: 'direct' },
    ] as const;
    const config = tunConfig({ split: split('exceptSelected', [], sites) });
    const { rules } = routeOf(config);
    const ofSites = rules.filter(
      (r) => r['domain_suffix'] !== undefined || r['ip_cidr'] !== undefined,
    );
    expect(ofSites).toEqual([
      reject({ ip_cidr: ['203.0.113.7/32'] }),
      to({ domain_suffix: ['a.example'] }, 'direct'),
      to({ ip_cidr: ['172.16.0.0/12', '2001:db8::/32'] }, 'direct'),
      to({ ip_cidr: ['10.0.0.0/8'], port: [8443] }, 'direct'),
    ]);
    const looked = JSON.stringify(dnsOf(config));
    for (const site of ['172.16.0.0', '10.0.0.0', '203.0.113.7', '2001:db8::']) {
      expect(looked).not.toContain(site);
    }
  });

  it('writes site domains trimmed and leaves out blank ones', () => {
    const sites = [
      { domain: ' a.example ', action: 'tunnel' },
      { domain: '  ', action: 'tunnel' },
      { domain: '\tb.example', port: 443, action: 'tunnel' },
    ] as const;
    const rules = route({ split: split('exceptSelected', [], sites) }).rules;
    expect(rules.filter((rule) => rule['domain_suffix'] !== undefined)).toEqual([
      to({ domain_suffix: ['a.example'] }, 'proxy'),
      to({ domain_suffix: ['b.example'], port: [443] }, 'proxy'),
    ]);
  });

  it('tunnels direct applications that must hide the real address, with their QUIC guard', () => {
    const apps = [
      { path: 'com.hidden', action: 'direct' },
      { path: 'com.real', action: 'direct', allowRealIp: true },
    ] as const;
    const rules = route({
      settings: { noRealIp: true },
      facts: { blockTunnelQuic: true },
      split: split('exceptSelected', apps),
    }).rules;
    expect(rules.slice(4)).toEqual([
      to({ package_name: ['com.real'] }, 'direct'),
      reject({ package_name: ['com.hidden'], network: 'udp', port: [443] }),
      to({ package_name: ['com.hidden'] }, 'proxy'),
      UDP443,
    ]);
  });

  it('sends DPI-bypass rules to the running DPI proxy, else to the tunnel or direct', () => {
    const dpiTag = exitTagFor(DPI_ZAPRET_DIRECT);
    const sites = [{ domain: 'blocked.example', action: 'dpiBypass' }] as const;
    const dpiOutbound = { type: 'socks', tag: dpiTag, server: '127.0.0.1', server_port: 1080 };
    const withProxy = route({
      split: split('exceptSelected', [], sites),
      builder: { exitOutbounds: [dpiOutbound] },
    }).rules;
    expect(withProxy).toContainEqual(to({ domain_suffix: ['blocked.example'] }, dpiTag));
    expect(route({ split: split('exceptSelected', [], sites) }).rules).toContainEqual(
      to({ domain_suffix: ['blocked.example'] }, 'proxy'),
    );
    expect(
      route({ facts: { dpiOnly: true }, split: split('exceptSelected', [], sites) }).rules,
    ).toContainEqual(to({ domain_suffix: ['blocked.example'] }, 'direct'));
  });

  it('still applies the rules that name a session exit when split tunnelling is off', () => {
    const rules = split(
      'all',
      [
        { path: 'com.chat', action: 'tunnel', serverKey: exitKey },
        { path: 'com.other', action: 'direct' },
      ],
      [
        { domain: 'exit.example', action: 'tunnel', serverKey: exitKey },
        { domain: 'plain.example', action: 'tunnel' },
      ],
    );
    expect(route({ split: rules, builder: { exitOutbounds: exitPair(exitKey) } }).rules).toEqual([
      SNIFF,
      HIJACK,
      UDP443,
      PROBE,
      LAN,
      to({ domain_suffix: ['exit.example'] }, exitTag),
      to({ package_name: ['com.chat'] }, exitTag),
    ]);
    // Without the exit in the session the rules do not apply at all.
    expect(route({ split: rules }).rules).toEqual([SNIFF, HIJACK, PROBE, LAN]);
  });

  it('writes block rules whatever the block notices say, and no domestic rule in DPI-only mode', () => {
    const sites = [{ domain: 'ads.example', action: 'block' }] as const;
    for (const blockNoticeEnabled of [true, false]) {
      expect(
        route({ settings: { blockNoticeEnabled }, split: split('exceptSelected', [], sites) })
          .rules,
      ).toContainEqual(reject({ domain_suffix: ['ads.example'] }));
    }
    const domestic = { domain_suffix: ['.ru', '.xn--p1ai', '.su', '.by'] };
    expect(route({ settings: { domesticDirect: true } }).rules).toContainEqual(
      to(domestic, 'direct'),
    );
    expect(
      route({ settings: { domesticDirect: true }, facts: { dpiOnly: true } }).rules,
    ).not.toContainEqual(to(domestic, 'direct'));
  });

  it('removes surrounding blanks by the Unicode rule, U+0085 and U+FEFF included', () => {
    const config = tunConfig({
      split: split(
        'exceptSelected',
        [
          { path: 'com.mail\u0085', action: 'direct' },
          { path: '\ufeffcom.mail', action: 'direct' },
        ],
        [
          { domain: 'example.com', action: 'tunnel' },
          { domain: 'cdn.example.com\u0085', action: 'direct' },
        ],
      ),
    });
    // The priority rule and the DNS rule of the sub-domain carry the name without the blank.
    expect(routeOf(config).rules).toContainEqual(
      to({ domain_suffix: ['cdn.example.com'] }, 'direct'),
    );
    expect(routeOf(config).rules).toContainEqual(to({ package_name: ['com.mail'] }, 'direct'));
    expect(dnsOf(config).rules.slice(0, 1)).toEqual([
      { domain_suffix: ['cdn.example.com'], server: 'dns-local' },
    ]);
  });

  it('routes excluded ranges direct after the private ranges', () => {
    const rules = route({
      settings: { tunBypassLan: false, tunExcludeCidrs: [' 10.0.0.0/8\ufeff', 'x'] },
    }).rules;
    expect(rules.slice(-1)).toEqual([to({ ip_cidr: ['10.0.0.0/8'] }, 'direct')]);
    expect(rules).not.toContainEqual(LAN);
  });
});
