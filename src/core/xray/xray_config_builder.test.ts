import { describe, expect, it } from 'vitest';
import { collectCoreConfig } from '../../test_support/core_check';
import { VpnServer, type VpnServerFields } from '../models/vpn_server';
import {
  XrayConfigBuilder,
  PRIMARY_PUBLIC_RESOLVER,
  SECONDARY_PUBLIC_RESOLVER,
  CONNECTIVITY_CHECK_URL,
  stripXrayApi,
} from './xray_config_builder';
import { kPrivateCidrs } from './private_cidrs';

function server(fields: Partial<VpnServerFields>): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: 'r',
    address: 'srv.example',
    port: 443,
    id: 'uuid-1',
    rawLink: 'vless://x',
    ...fields,
  });
}

const policy = {
  levels: { '0': { statsUserUplink: true, statsUserDownlink: true } },
  system: {
    statsInboundUplink: true,
    statsInboundDownlink: true,
    statsOutboundUplink: true,
    statsOutboundDownlink: true,
  },
};
const sniffing = { enabled: true, destOverride: ['http', 'tls', 'quic'] };
const apiInbound = {
  tag: 'api',
  listen: '127.0.0.1',
  port: 10085,
  protocol: 'dokodemo-door',
  settings: { address: '127.0.0.1' },
};
const apiRule = { type: 'field', inboundTag: ['api'], outboundTag: 'api' };
const lanRule = { type: 'field', ip: kPrivateCidrs, outboundTag: 'direct' };
const direct = { protocol: 'freedom', tag: 'direct' };
const block = { protocol: 'blackhole', tag: 'block' };

describe('XrayConfigBuilder.buildJson', () => {
  it('writes the single-server document exactly, with credentials', () => {
    const s = server({ network: 'ws', security: 'tls', sni: 'sni.example', path: '/ws' });
    const json = XrayConfigBuilder.standard.withAuth('vh', 'secret').withSlot(true).buildJson(s);
    collectCoreConfig('xray', json);
    const expected = {
      log: { loglevel: 'warning', access: 'none' },
      inbounds: [
        {
          tag: 'socks',
          listen: '127.0.0.1',
          port: 10808,
          protocol: 'socks',
          settings: { udp: true, auth: 'password', accounts: [{ user: 'vh', pass: 'secret' }] },
          sniffing,
        },
        {
          tag: 'http',
          listen: '127.0.0.1',
          port: 10809,
          protocol: 'http',
          settings: { accounts: [{ user: 'vh', pass: 'secret' }] },
        },
        apiInbound,
      ],
      outbounds: [
        {
          protocol: 'vless',
          tag: 'proxy',
          settings: {
            vnext: [
              { address: 'srv.example', port: 443, users: [{ id: 'uuid-1', encryption: 'none' }] },
            ],
          },
          streamSettings: {
            network: 'ws',
            security: 'tls',
            tlsSettings: { serverName: 'sni.example' },
            wsSettings: { path: '/ws' },
          },
        },
        direct,
        block,
      ],
      routing: { domainStrategy: 'IPIfNonMatch', rules: [apiRule, lanRule] },
      api: { tag: 'api', services: ['StatsService'] },
      stats: {},
      policy,
    };
    expect(json).toBe(JSON.stringify(expected, null, 2));
    expect(json).toContain('\n  "log": {\n    "loglevel": "warning",');
    // the integer-like policy level stays where it is written
    expect(json.indexOf('"0"')).toBeGreaterThan(json.indexOf('"levels"'));
  });

  it('has no authentication unless both credentials are set, and keeps flags across copies', () => {
    const plain = JSON.parse(
      XrayConfigBuilder.standard.withAuth('vh', '').buildJson(server({})),
    ) as { inbounds: Array<{ settings: unknown }>; routing: { rules: unknown[] } };
    expect(plain.inbounds[0]?.settings).toEqual({ udp: true, auth: 'noauth' });
    expect(plain.inbounds[1]?.settings).toEqual({});
    const noLan = JSON.parse(
      XrayConfigBuilder.standard.withAuth('a', 'b').withSlot(false).buildJson(server({})),
    ) as { routing: { rules: unknown[] } };
    expect(noLan.routing.rules).toEqual([apiRule]);
    const kept = XrayConfigBuilder.standard.withSlot(false).withAuth('a', 'b');
    expect(kept.bypassLan).toBe(false);
    expect(kept.user).toBe('a');
  });

  it('orders outbounds proxy, frag-proxy, direct, block for the fragment variant', () => {
    const map = XrayConfigBuilder.standard.buildMap(server({}), {
      fragment: true,
      fingerprint: null,
    });
    const tags = (map.get('outbounds') as Array<Map<string, unknown>>).map((o) => o.get('tag'));
    expect(tags).toEqual(['proxy', 'frag-proxy', 'direct', 'block']);
    expect(map.has('dns')).toBe(false);
    expect(map.has('burstObservatory')).toBe(false);
  });

  it('passes the unsupported-protocol error on', () => {
    expect(() => XrayConfigBuilder.standard.buildJson(server({ protocol: 'hysteria2' }))).toThrow(
      'Неизвестный протокол: hysteria2',
    );
  });
});

describe('XrayConfigBuilder.buildBalancerJson', () => {
  it('writes the balancer document exactly', () => {
    const servers = [
      server({ address: 'a.example', port: 1 }),
      server({
        protocol: 'trojan',
        address: 'b.example',
        port: 2,
        id: 'pw',
        whitelistPlatform: 'vk',
        whitelistRoom: 'r',
      }),
    ];
    const json = XrayConfigBuilder.standard.buildBalancerJson(servers);
    collectCoreConfig('xray', json);
    const expected = {
      log: { loglevel: 'warning', access: 'none' },
      dns: {
        queryStrategy: 'UseIP',
        servers: [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER],
      },
      inbounds: [
        {
          tag: 'socks',
          listen: '127.0.0.1',
          port: 10808,
          protocol: 'socks',
          settings: { udp: true, auth: 'noauth' },
          sniffing,
        },
        { tag: 'http', listen: '127.0.0.1', port: 10809, protocol: 'http', settings: {} },
        apiInbound,
      ],
      outbounds: [
        {
          protocol: 'vless',
          tag: 'proxy-0',
          settings: {
            vnext: [
              { address: 'a.example', port: 1, users: [{ id: 'uuid-1', encryption: 'none' }] },
            ],
          },
          streamSettings: { network: 'tcp', security: 'none' },
        },
        {
          protocol: 'trojan',
          tag: 'proxy-1',
          settings: { servers: [{ address: 'b.example', port: 2, password: 'pw' }] },
          streamSettings: {
            network: 'tcp',
            security: 'none',
            sockopt: { dialerProxy: 'wb-relay-proxy-1' },
          },
        },
        {
          tag: 'wb-relay-proxy-1',
          protocol: 'socks',
          settings: { servers: [{ address: '127.0.0.1', port: 10855 }] },
        },
        direct,
        block,
      ],
      routing: {
        domainStrategy: 'IPIfNonMatch',
        balancers: [
          {
            tag: 'balancer',
            selector: ['proxy'],
            fallbackTag: 'proxy-0',
            strategy: { type: 'leastPing' },
          },
        ],
        rules: [
          apiRule,
          lanRule,
          { type: 'field', inboundTag: ['socks', 'http'], balancerTag: 'balancer' },
        ],
      },
      burstObservatory: {
        subjectSelector: ['proxy'],
        pingConfig: {
          destination: CONNECTIVITY_CHECK_URL,
          interval: '120s',
          sampling: 1,
          timeout: '10s',
        },
      },
      api: { tag: 'api', services: ['StatsService', 'RoutingService'] },
      stats: {},
      policy,
    };
    expect(json).toBe(JSON.stringify(expected, null, 2));
    expect(new URL(CONNECTIVITY_CHECK_URL).pathname).toBe('/generate_204');
  });
});

// Structural checks over a table of servers: every tag a rule, balancer or dialer names exists.
const table: VpnServer[] = [
  // A real X25519 public key: the core refuses a REALITY key that does not decode.
  server({
    security: 'reality',
    sni: 's',
    publicKey: 'ubjf2FcLUnkEQ7nyPk5_RLZ2-ZoQRXsoL8kBu96iNTc',
    shortId: '01',
  }),
  server({ protocol: 'vmess', network: 'grpc', security: 'tls', path: 'g' }),
  server({ protocol: 'trojan', network: 'ws', security: 'tls', path: '/w?ed=2048', host: 'h' }),
  server({
    protocol: 'shadowsocks',
    encryption: 'chacha20-ietf-poly1305',
    headerType: 'http',
    host: 'h',
  }),
  server({
    network: 'xhttp',
    security: 'tls',
    mode: 'packet-up',
    whitelistPlatform: 'vk',
    whitelistRoom: 'r',
  }),
  server({ network: 'http', security: 'tls', host: 'h2.example' }),
  server({
    rawOutboundJson: JSON.stringify({
      protocol: 'vless',
      settings: {
        vnext: [{ address: 'p.example', port: 443, users: [{ id: 'u', encryption: 'none' }] }],
      },
      streamSettings: { network: 'tcp' },
    }),
  }),
];

interface Doc {
  inbounds: Array<{ tag: string; port: number; listen: string }>;
  outbounds: Array<{ tag: string; streamSettings?: { sockopt?: { dialerProxy?: string } } }>;
  routing: {
    rules: Array<{ outboundTag?: string; balancerTag?: string; inboundTag?: string[] }>;
    balancers?: Array<{ tag: string; selector: string[]; fallbackTag: string }>;
  };
}

function checkStructure(doc: Doc): void {
  const inboundTags = new Set(doc.inbounds.map((i) => i.tag));
  expect(doc.inbounds.map((i) => [i.tag, i.port, i.listen])).toEqual([
    ['socks', 10808, '127.0.0.1'],
    ['http', 10809, '127.0.0.1'],
    ['api', 10085, '127.0.0.1'],
  ]);
  const outboundTags = doc.outbounds.map((o) => o.tag);
  expect(new Set(outboundTags).size).toBe(outboundTags.length);
  const balancerTags = new Set((doc.routing.balancers ?? []).map((b) => b.tag));
  for (const rule of doc.routing.rules) {
    if (rule.outboundTag !== undefined && rule.outboundTag !== 'api') {
      expect(outboundTags).toContain(rule.outboundTag);
    }
    if (rule.balancerTag !== undefined) expect(balancerTags.has(rule.balancerTag)).toBe(true);
    for (const tag of rule.inboundTag ?? []) expect(inboundTags.has(tag)).toBe(true);
  }
  for (const balancer of doc.routing.balancers ?? []) {
    expect(outboundTags).toContain(balancer.fallbackTag);
    const picked = outboundTags.filter((tag) => balancer.selector.some((p) => tag.startsWith(p)));
    expect(picked.every((tag) => /^proxy-\d+$/.test(tag))).toBe(true);
  }
  for (const outbound of doc.outbounds) {
    const dialer = outbound.streamSettings?.sockopt?.dialerProxy;
    if (dialer !== undefined) expect(outboundTags).toContain(dialer);
  }
}

describe('built documents', () => {
  it.each(table.map((s, i) => [i, s] as const))('single server %i is whole', (_i, s) => {
    for (const variant of [undefined, { fragment: true, fingerprint: 'chrome' }]) {
      const json = XrayConfigBuilder.standard.buildJson(s, { variant });
      collectCoreConfig('xray', json);
      collectCoreConfig('xray', stripXrayApi(json));
      checkStructure(JSON.parse(json) as Doc);
      expect((JSON.parse(json) as Doc).outbounds[0]?.tag).toBe('proxy');
    }
  });

  it('a balancer over the whole table is whole', () => {
    const json = XrayConfigBuilder.standard.buildBalancerJson(table);
    collectCoreConfig('xray', json);
    const doc = JSON.parse(json) as Doc;
    checkStructure(doc);
    expect(doc.outbounds.filter((o) => /^proxy-\d+$/.test(o.tag))).toHaveLength(table.length);
  });
});

describe('stripXrayApi', () => {
  it('removes the API inbound, rule and section of a built document', () => {
    const built = XrayConfigBuilder.standard.buildJson(server({}));
    const stripped = stripXrayApi(built);
    expect(stripped).not.toContain('\n');
    const doc = JSON.parse(stripped) as Doc & Record<string, unknown>;
    expect(doc.inbounds.map((i) => i.tag)).toEqual(['socks', 'http']);
    expect(doc.routing.rules).toEqual([lanRule]);
    expect(doc).not.toHaveProperty('api');
    expect(doc).toHaveProperty('stats');
    expect(doc).toHaveProperty('policy');
  });

  it('returns the same text when there is nothing to strip', () => {
    const text =
      '{\n  "inbounds": [{"tag": "t", "protocol": "dokodemo-door"}],\n  "routing": {"rules": []}\n}';
    expect(stripXrayApi(text)).toBe(text);
    expect(stripXrayApi('nope')).toBe('nope');
  });

  it('trims removed inbound tags out of other rules and removes API inbounds without an api section', () => {
    const text = JSON.stringify({
      inbounds: [
        { tag: 'api', protocol: 'Dokodemo-Door' },
        { tag: 'socks', protocol: 'socks' },
      ],
      routing: {
        rules: [
          { inboundTag: ['api', 'socks'], outboundTag: 'proxy' },
          { inboundTag: ['api'], outboundTag: 'proxy' },
        ],
      },
    });
    const doc = JSON.parse(stripXrayApi(text)) as Doc;
    expect(doc.inbounds.map((i) => i.tag)).toEqual(['socks']);
    expect(doc.routing.rules).toEqual([{ inboundTag: ['socks'], outboundTag: 'proxy' }]);
  });
});
