/*
 * Builds sing-box configurations for three sessions and compares each, as text, with an object
 * written out in full. A row of the table holds a title, the input case and the expected object;
 * the case goes through tunConfig, then both sides are printed as indented JSON. Because the
 * comparison is on text, the order of keys counts as much as the values, so a literal here has to
 * list its keys in the order the builder writes them. The constants above the table hold what
 * several places in the rows must agree on.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { DPI_ZAPRET_DIRECT } from '../settings/split_tunnel';
import { exitTagFor } from './exit_tags';
import { SingboxOutboundFactory } from './singbox_outbound_factory';
import { split, tunConfig } from '../../test_support/core/singbox/tun_fixtures';
import type { TunCase } from '../../test_support/core/singbox/tun_fixtures';

const hy2 = new VpnServer({
  protocol: 'hysteria2',
  remark: 'HY',
  address: 'hy.example.com',
  port: 8443,
  id: 'secret',
  rawLink: 'hy2://secret@hy.example.com:8443',
});
/**
 * Computed by the function the configuration code itself uses, so the second row does not depend
 * on the tag's text. The outbound given to the builder, the expected outbound and the route rule
 * for blocked.example must all carry this one tag, or the rule would point at an outbound that
 * does not exist.
 */
const dpiTag = exitTagFor(DPI_ZAPRET_DIRECT);
/**
 * The expected TUN inbound, in which just the addresses and the excluded packages differ between
 * rows. The IPv6 address appears when the case sets deviceIpv6, even in the relay row, where the
 * tunnel is IPv4 only: there a route rule rejects IP version 6 instead. An application with a
 * direct rule joins the exclusion list, as com.bank does in that row. Keep the order of the keys,
 * as it is part of the comparison.
 */
const tun = (address: string[], excluded = ['app.veltrahaze']) => ({
  type: 'tun',
  tag: 'tun-in',
  stack: 'gvisor',
  address,
  mtu: 1500,
  endpoint_independent_nat: true,
  exclude_package: excluded,
});

// Whole configurations, key order included, for sessions the engine starts.
const table: [string, TunCase, object][] = [
  [
    'a sing-box server on a device with IPv6, system DNS and QUIC blocked',
    {
      settings: { dnsMode: 'system', blockQuic: true },
      deviceIpv6: true,
      facts: { serverIps: ['192.0.2.10'], clashApiPort: 10812, clashApiSecret: 'k' },
      builder: {
        probeUser: 'vh',
        probePassword: 'pp',
        proxyOutbound: SingboxOutboundFactory.build(hy2, '192.0.2.10'),
      },
    },
    {
      log: { level: 'warn', timestamp: true },
      experimental: { clash_api: { external_controller: '127.0.0.1:10812', secret: 'k' } },
      inbounds: [
        tun(['172.19.0.1/30', 'fdfe:dcba:9876::1/126']),
        {
          type: 'mixed',
          tag: 'probe-in',
          listen: '127.0.0.1',
          listen_port: 10811,
          users: [{ username: 'vh', password: 'pp' }],
        },
      ],
      outbounds: [
        {
          type: 'hysteria2',
          tag: 'proxy',
          server: '192.0.2.10',
          server_port: 8443,
          password: 'secret',
          tls: { enabled: true, server_name: 'hy.example.com' },
        },
        { type: 'direct', tag: 'direct' },
      ],
      route: {
        auto_detect_interface: true,
        final: 'proxy',
        rules: [
          { action: 'sniff' },
          { ip_cidr: ['192.0.2.10/32'], action: 'route', outbound: 'direct' },
          { protocol: 'dns', action: 'hijack-dns' },
          { network: 'udp', port: [443], action: 'reject' },
          { inbound: ['probe-in'], action: 'route', outbound: 'proxy' },
          { ip_is_private: true, action: 'route', outbound: 'direct' },
        ],
        default_domain_resolver: 'dns-local',
      },
      dns: {
        servers: [
          { type: 'tcp', tag: 'dns-proxy', server: '1.1.1.1', detour: 'proxy' },
          { tag: 'dns-local', type: 'local' },
        ],
        rules: [],
        final: 'dns-local',
        strategy: 'prefer_ipv4',
      },
    },
  ],
  [
    'DPI bypass only, for one site, with only the selected traffic handled',
    {
      settings: { domesticDirect: true },
      facts: { dpiOnly: true, directDnsUpstream: '192.168.1.1:53' },
      builder: {
        probePort: 0,
        exitOutbounds: [
          {
            type: 'socks',
            tag: dpiTag,
            server: '127.0.0.1',
            server_port: 40000,
            version: '5',
            username: 'd',
            password: 'dp',
          },
        ],
      },
      split: split('onlySelected', [], [{ domain: 'blocked.example', action: 'dpiBypass' }]),
    },
    {
      log: { level: 'warn', timestamp: true },
      inbounds: [tun(['172.19.0.1/30'])],
      outbounds: [
        { type: 'direct', tag: 'proxy' },
        {
          type: 'socks',
          tag: dpiTag,
          server: '127.0.0.1',
          server_port: 40000,
          version: '5',
          username: 'd',
          password: 'dp',
        },
        { type: 'direct', tag: 'direct' },
      ],
      route: {
        auto_detect_interface: true,
        final: 'direct',
        rules: [
          { action: 'sniff' },
          { protocol: 'dns', action: 'hijack-dns' },
          { network: 'udp', port: [443], action: 'reject' },
          { ip_is_private: true, action: 'route', outbound: 'direct' },
          { domain_suffix: ['blocked.example'], action: 'route', outbound: dpiTag },
        ],
        default_domain_resolver: 'dns-local',
      },
      dns: {
        servers: [
          // No detour: "proxy" is a plain direct outbound here, which sing-box refuses as one.
          { type: 'tcp', tag: 'dns-proxy', server: '1.1.1.1' },
          { tag: 'dns-local', type: 'udp', server: '192.168.1.1', server_port: 53 },
        ],
        rules: [{ domain_suffix: ['blocked.example'], server: 'dns-local' }],
        final: 'dns-local',
        strategy: 'prefer_ipv4',
      },
    },
  ],
  [
    'a relay session: IPv4 only, QUIC refused for the tunnel, HTTPS records answered empty, the room host direct as itself only',
    {
      deviceIpv6: true,
      facts: {
        tunnelIpv4Only: true,
        blockTunnelQuic: true,
        serverDomains: ['bitrix24.ru'],
        relayRoomHosts: ['portal.example.com'],
      },
      builder: { probePort: 0, socksUser: 'u', socksPassword: 'p' },
      split: split('exceptSelected', [{ path: 'com.bank', action: 'direct' }]),
    },
    {
      log: { level: 'warn', timestamp: true },
      inbounds: [tun(['172.19.0.1/30', 'fdfe:dcba:9876::1/126'], ['app.veltrahaze', 'com.bank'])],
      outbounds: [
        {
          type: 'socks',
          tag: 'proxy',
          server: '127.0.0.1',
          server_port: 10808,
          version: '5',
          username: 'u',
          password: 'p',
        },
        { type: 'direct', tag: 'direct' },
      ],
      route: {
        auto_detect_interface: true,
        final: 'proxy',
        rules: [
          { action: 'sniff' },
          { protocol: 'dns', action: 'hijack-dns' },
          { ip_version: 6, action: 'reject' },
          { ip_is_private: true, action: 'route', outbound: 'direct' },
          { package_name: ['com.bank'], action: 'route', outbound: 'direct' },
          { network: 'udp', port: [443], action: 'reject' },
        ],
        default_domain_resolver: 'dns-local',
      },
      dns: {
        servers: [
          { type: 'tcp', tag: 'dns-proxy', server: '1.1.1.1', detour: 'proxy' },
          { tag: 'dns-local', type: 'local' },
        ],
        rules: [
          { domain_suffix: ['bitrix24.ru'], server: 'dns-local' },
          { domain: ['portal.example.com'], server: 'dns-local' },
          { query_type: ['HTTPS', 'SVCB'], action: 'predefined', rcode: 'NOERROR' },
          { package_name: ['com.bank'], server: 'dns-local' },
        ],
        final: 'dns-proxy',
        strategy: 'ipv4_only',
      },
    },
  ],
];

describe('TUN configuration golden table', () => {
  // Vitest spreads each row over the three parameters and puts its first element in place of %s,
  // so the title is needed for the report although the body ignores it.
  it.each(table)('%s', (_name, c, expected) => {
    // Text is compared because toEqual would accept keys in another order. A key whose value is
    // undefined is dropped by JSON.stringify, so it counts as absent here. The indent of 2 puts
    // each field on its own line, which lets a failure show the differing field instead of one
    // long string.
    expect(JSON.stringify(tunConfig(c), null, 2)).toBe(JSON.stringify(expected, null, 2));
  });
});
