import { describe, expect, it } from 'vitest';
import { tunnelledTotals, withTrafficCounters, XRAY_COUNTERS_HOST } from './xray_traffic_counters';

const CONFIG = {
  inbounds: [
    { tag: 'socks', listen: '127.0.0.1', port: 10808, protocol: 'socks' },
    { listen: '127.0.0.1', port: 10809, protocol: 'http' },
  ],
  outbounds: [
    { tag: 'proxy', protocol: 'vless' },
    { tag: 'direct', protocol: 'freedom' },
    { tag: 'block', protocol: 'blackhole' },
  ],
  routing: { rules: [{ type: 'field', ip: ['10.0.0.0/8'], outboundTag: 'direct' }] },
};

describe('xray counters for the traffic figures', () => {
  it('routes the counters host of the loopback HTTP inbound to the metrics handler, first', () => {
    const { json, plan } = withTrafficCounters(JSON.stringify(CONFIG));
    expect(plan).toEqual({
      httpPort: 10809,
      excludedTags: ['veltrahaze-metrics', 'direct', 'block'],
    });
    const config = JSON.parse(json) as {
      inbounds: { tag?: string }[];
      metrics: unknown;
      policy: { system: unknown };
      routing: { rules: unknown[] };
    };
    expect(config.inbounds[1]?.tag).toBe('veltrahaze-http');
    expect(config.metrics).toEqual({ tag: 'veltrahaze-metrics' });
    expect(config.policy.system).toEqual({
      statsOutboundUplink: true,
      statsOutboundDownlink: true,
    });
    expect(config.routing.rules).toEqual([
      {
        type: 'field',
        inboundTag: ['veltrahaze-http'],
        domain: [`full:${XRAY_COUNTERS_HOST}`],
        outboundTag: 'veltrahaze-metrics',
      },
      CONFIG.routing.rules[0],
    ]);
  });

  it('leaves a configuration without a loopback HTTP inbound, or no JSON, as it is', () => {
    const open = { ...CONFIG, inbounds: [{ ...CONFIG.inbounds[1], listen: '0.0.0.0' }] };
    for (const text of [JSON.stringify(open), 'not json', '[]']) {
      expect(withTrafficCounters(text)).toEqual({ json: text, plan: null });
    }
  });

  it('adds up the tunnelled outbounds of an answer and reads nothing into junk', () => {
    const answer = {
      stats: {
        outbound: {
          proxy: { uplink: 100, downlink: 5000 },
          'proxy-1': { uplink: 1, downlink: 2 },
          direct: { uplink: 7, downlink: 7 },
          odd: { uplink: -3, downlink: '9' },
        },
      },
    };
    const totals = tunnelledTotals(answer, ['direct']);
    expect([totals?.upload, totals?.download]).toEqual([101, 5002]);
    for (const junk of [null, 'x', {}, { stats: { outbound: null } }]) {
      expect(tunnelledTotals(junk, [])).toBeNull();
    }
  });
});
