/*
 * Checks the two ends of the xray counting path. withTrafficCounters edits a configuration and
 * returns a plan, and tunnelledTotals later reads a metrics answer with the tags of such a plan.
 * The fixed CONFIG has one tagged and one untagged inbound, so the first test also shows how a
 * missing tag is filled in. The last test writes its own plan and answer, so its figures do not
 * depend on the configuration step.
 */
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
    // Exclusion goes by protocol: freedom and blackhole are listed after the metrics tag, while
    // vless stays out and so counts as tunnelled.
    expect(plan).toEqual({
      httpPort: 10809,
      excludedTags: ['veltrahaze-metrics', 'direct', 'block'],
      countedInbounds: ['socks', 'veltrahaze-http'],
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
      statsInboundUplink: true,
      statsInboundDownlink: true,
      statsOutboundUplink: true,
      statsOutboundDownlink: true,
    });
    // The rule must stand first because xray takes the first rule that matches; an earlier
    // catch-all would carry the counters request elsewhere.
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

  it('counts download from the tunnelled outbounds and upload from the inbounds, less what went around', () => {
    const plan = {
      excludedTags: ['veltrahaze-metrics', 'direct'],
      countedInbounds: ['socks', 'veltrahaze-http'],
    };
    const answer = {
      stats: {
        inbound: {
          // requests whose first write the outbounds never counted
          socks: { uplink: 8617, downlink: 12_000_000 },
          'veltrahaze-http': { uplink: 400, downlink: 900 },
          api: { uplink: 50, downlink: 50 },
        },
        outbound: {
          proxy: { uplink: 0, downlink: 5000 },
          'proxy-1': { uplink: 1, downlink: 2 },
          direct: { uplink: 17, downlink: 7 },
          'veltrahaze-metrics': { uplink: 300, downlink: 900 },
          odd: { uplink: -3, downlink: '9' },
        },
      },
    };
    // the counters' own requests sent 300 bytes into the HTTP inbound
    const totals = tunnelledTotals(answer, plan, 300);
    // Upload is 9017 - 17 - 300 = 8700, with "api" uncounted. Download is 5000 + 2, since the text
    // "9" counts as 0.
    expect([totals?.upload, totals?.download]).toEqual([8617 + 400 - 17 - 300, 5002]);
    expect(tunnelledTotals(answer, plan, 99_999)?.upload).toBe(0);
    for (const junk of [null, 'x', {}, { stats: { outbound: null } }]) {
      expect(tunnelledTotals(junk, plan)).toBeNull();
    }
  });
});
