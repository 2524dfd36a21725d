import { describe, expect, it } from 'vitest';
import { rerouteDirectThroughVpn } from './panel_direct_reroute';
import { kPrivateCidrs } from './private_cidrs';

const outbounds = [
  { tag: 'node-a', protocol: 'vless' },
  { tag: 'direct', protocol: 'freedom' },
  { tag: 'block', protocol: 'blackhole' },
];

function run(config: object, keepLan: boolean): Record<string, unknown> {
  return JSON.parse(rerouteDirectThroughVpn(JSON.stringify(config, null, 2), keepLan)) as Record<
    string,
    unknown
  >;
}

function rules(config: Record<string, unknown>): unknown[] {
  return (config.routing as { rules: unknown[] }).rules;
}

describe('rerouteDirectThroughVpn', () => {
  it('leaves input it cannot use byte for byte', () => {
    const onlyDirect = JSON.stringify(
      {
        outbounds: [
          { tag: 'd', protocol: 'freedom' },
          { tag: 'b', protocol: 'blackhole' },
          { tag: 'x', protocol: 'dns' },
        ],
        routing: { rules: [{ outboundTag: 'd' }] },
      },
      null,
      2,
    );
    for (const text of ['not json', '{"routing":{}}', '[]', onlyDirect]) {
      expect(rerouteDirectThroughVpn(text, false)).toBe(text);
    }
  });

  it('without LAN bypass drops private rules and points the rest at the first proxy', () => {
    const result = run(
      {
        outbounds,
        routing: {
          rules: [
            { type: 'field', ip: ['geoip:private'], outboundTag: 'direct' },
            { type: 'field', domain: ['geosite:category-ru'], outboundTag: 'direct', port: '443' },
          ],
        },
      },
      false,
    );
    expect(rules(result)).toEqual([
      { type: 'field', domain: ['geosite:category-ru'], port: '443', outboundTag: 'node-a' },
      { type: 'field', network: 'tcp,udp', outboundTag: 'node-a' },
    ]);
  });

  it('with LAN bypass splits mixed ip lists, keeps wholly private ones and inserts the safety rule after api rules', () => {
    const text = rerouteDirectThroughVpn(
      JSON.stringify({
        outbounds,
        routing: {
          rules: [
            { type: 'field', inboundTag: ['api'], outboundTag: 'API' },
            { type: 'field', ip: ['10.0.0.0/8', 'geoip:ru'], outboundTag: 'direct' },
            { type: 'field', ip: ['172.20.1.0/24', '192.168.1.1'], outboundTag: 'direct' },
            { type: 'field', ip: ['172.32.0.1'], outboundTag: 'direct' },
          ],
        },
      }),
      true,
    );
    const result = JSON.parse(text) as Record<string, unknown>;
    expect(rules(result)).toEqual([
      { type: 'field', inboundTag: ['api'], outboundTag: 'API' },
      { type: 'field', ip: ['10.0.0.0/8'], outboundTag: 'direct' },
      { type: 'field', ip: ['geoip:ru'], outboundTag: 'node-a' },
      { type: 'field', ip: ['172.20.1.0/24', '192.168.1.1'], outboundTag: 'direct' },
      { type: 'field', ip: ['172.32.0.1'], outboundTag: 'node-a' },
      { type: 'field', network: 'tcp,udp', outboundTag: 'node-a' },
    ]);
    expect(text).not.toContain('\n');
    // the split-off "10.0.0.0/8" rule is itself a safety rule; without it one is inserted after the api run
    const inserted = run(
      {
        outbounds,
        routing: {
          rules: [
            { inboundTag: ['api'], outboundTag: 'api' },
            { domain: ['example.com'], outboundTag: 'node-a' },
          ],
        },
      },
      true,
    );
    expect(rules(inserted).slice(0, 3)).toEqual([
      { inboundTag: ['api'], outboundTag: 'api' },
      { type: 'field', ip: kPrivateCidrs, outboundTag: 'direct' },
      { domain: ['example.com'], outboundTag: 'node-a' },
    ]);
  });

  it('reroutes rules to other freedom tags but never takes them for safety rules', () => {
    const result = run(
      {
        outbounds: [...outbounds, { tag: 'out-free', protocol: 'freedom' }],
        routing: { rules: [{ ip: ['geoip:private'], outboundTag: 'out-free' }] },
      },
      true,
    );
    expect(rules(result)).toEqual([
      { type: 'field', ip: kPrivateCidrs, outboundTag: 'direct' },
      { ip: ['geoip:private'], outboundTag: 'out-free' },
      { type: 'field', network: 'tcp,udp', outboundTag: 'node-a' },
    ]);
    const noDirect = run({ outbounds: [outbounds[0]], routing: { rules: [] } }, true);
    expect(rules(noDirect)).toEqual([{ type: 'field', network: 'tcp,udp', outboundTag: 'node-a' }]);
  });

  it('targets the first balancer and repairs balancer fallbacks to direct', () => {
    const result = run(
      {
        outbounds: [
          { tag: 'x-1', protocol: 'vless' },
          { tag: 'node-2', protocol: 'trojan' },
          ...outbounds.slice(1),
        ],
        routing: {
          balancers: [
            { tag: 'bal', selector: ['node'], fallbackTag: 'direct' },
            { tag: 'other', selector: ['zzz'], fallbackTag: 'x-1' },
          ],
          rules: [{ domain: ['example.ru'], outboundTag: 'direct' }],
        },
      },
      false,
    );
    const routing = result.routing as { balancers: unknown[]; rules: unknown[] };
    expect(routing.rules).toEqual([
      { domain: ['example.ru'], balancerTag: 'bal' },
      { type: 'field', network: 'tcp,udp', balancerTag: 'bal' },
    ]);
    expect(routing.balancers).toEqual([
      { tag: 'bal', selector: ['node'], fallbackTag: 'node-2' },
      { tag: 'other', selector: ['zzz'], fallbackTag: 'x-1' },
    ]);
  });

  it('keeps an existing catch-all to the target, but not one with a domain list', () => {
    const catchAll = { type: 'field', network: 'tcp,udp', outboundTag: 'node-a' };
    expect(rules(run({ outbounds, routing: { rules: [catchAll] } }, false))).toEqual([catchAll]);
    const withDomain = { type: 'field', domain: ['a.b'], outboundTag: 'node-a' };
    expect(rules(run({ outbounds, routing: { rules: [withDomain] } }, false))).toHaveLength(2);
  });
});
