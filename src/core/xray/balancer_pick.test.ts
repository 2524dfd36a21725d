import { describe, expect, it } from 'vitest';
import { ActiveNode, BalancerPick } from './balancer_pick';

describe('BalancerPick', () => {
  it('reads xray and sing-box nodes in order, skipping non-node kinds', () => {
    const config = {
      outbounds: [
        {
          tag: 'a',
          protocol: 'vless',
          settings: {
            vnext: [
              { address: ' h1 ', port: 443 },
              { address: 'h2', port: 1 },
            ],
          },
          streamSettings: {
            realitySettings: { serverName: ' ' },
            tlsSettings: { serverName: 'tls.name' },
          },
        },
        { protocol: 'shadowsocks', settings: { servers: [{ address: 'h3', port: '8388' }] } },
        {
          type: 'vless',
          tag: 'sb',
          server: 'h4',
          server_port: 443,
          tls: { server_name: 'sb.name' },
        },
        { protocol: 'Freedom ', settings: { address: 'x', port: 1 } },
        { type: 'direct', server: 'x', server_port: 1 },
        'junk',
      ],
    };
    const nodes = BalancerPick.proxyNodesFromJson(JSON.stringify(config));
    expect(nodes.map(String)).toEqual([
      'ActiveNode(tag: a, address: h1, port: 443, sni: tls.name)',
      'ActiveNode(tag: , address: h3, port: 8388, sni: null)',
      'ActiveNode(tag: sb, address: h4, port: 443, sni: sb.name)',
    ]);
    expect(nodes[0]?.equals(new ActiveNode('a', 'h1', 443, 'tls.name'))).toBe(true);
    expect(nodes[0]?.equals(new ActiveNode('a', 'h1', 443, null))).toBe(false);
  });

  it('refuses unusable ports and inputs', () => {
    for (const port of ['0', 'abc', -5, null]) {
      const outbound = { protocol: 'shadowsocks', settings: { servers: [{ address: 'h', port }] } };
      expect(BalancerPick.proxyNodesFromJson(JSON.stringify({ outbounds: [outbound] }))).toEqual(
        [],
      );
    }
    for (const text of ['[]', '   ', '{broken', '{"outbounds":{}}']) {
      expect(BalancerPick.proxyNodesFromJson(text)).toEqual([]);
    }
  });
});
