// Xray configuration work that grows with its input: configurations for 1,000 servers one by
// one, one balancer over 1,000 servers, and normalising a 5 MB panel configuration. Each figure
// is given against a baseline of plain JSON work on the same data in the same run.
import { VpnServer } from '../src/core/models/vpn_server';
import { encodeJson, toPlain } from '../src/base/json_tree';
import { normalizeOverridePorts } from '../src/core/xray/override_normalizer';
import { rerouteDirectThroughVpn } from '../src/core/xray/panel_direct_reroute';
import { XrayConfigBuilder } from '../src/core/xray/xray_config_builder';

function best(runs: number, work: () => void): number {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

function report(name: string, ms: number, baselineMs: number, baselineName: string): void {
  console.log(
    `${name}: ${ms.toFixed(1)} ms; ${baselineName}: ${baselineMs.toFixed(1)} ms; ratio ${(ms / baselineMs).toFixed(2)}`,
  );
}

const kinds = ['vless', 'vmess', 'trojan', 'shadowsocks'] as const;
const networks = ['tcp', 'ws', 'grpc', 'xhttp', 'h2'] as const;
function servers(count: number): VpnServer[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new VpnServer({
        protocol: kinds[i % kinds.length] ?? 'vless',
        remark: `server ${i}`,
        address: `s${i}.example`,
        port: 443,
        id: `00000000-0000-0000-0000-${String(i).padStart(12, '0')}`,
        network: networks[i % networks.length] ?? 'tcp',
        security: i % 2 === 0 ? 'tls' : 'reality',
        sni: `s${i}.example`,
        path: '/p',
        host: 'h.example',
        publicKey: 'pk',
        shortId: 'ab',
        rawLink: `vless://${i}`,
      }),
  );
}

const builder = XrayConfigBuilder.standard.withAuth('vh', 'secret');
const thousand = servers(1000);
const hundred = servers(100);

// One by one: the plain baseline encodes the same documents with JSON.stringify.
const plainDocs = thousand.map((s) => toPlain(builder.buildMap(s)));
const stringifyEach = best(5, () => {
  for (const d of plainDocs) JSON.stringify(d, null, 2);
});
const buildEach = best(5, () => {
  for (const s of thousand) builder.buildJson(s);
});
report(
  '1,000 single-server configurations',
  buildEach,
  stringifyEach,
  'JSON.stringify of the same 1,000',
);
const buildHundred = best(5, () => {
  for (const s of hundred) builder.buildJson(s);
});
console.log(
  `  per server, 1,000 vs 100: ratio ${(buildEach / 1000 / (buildHundred / 100)).toFixed(2)}`,
);

const balancerPlain = toPlain(builder.buildBalancerMap(thousand));
const stringifyBalancer = best(5, () => JSON.stringify(balancerPlain, null, 2));
const buildBalancer = best(5, () => builder.buildBalancerJson(thousand));
report(
  'balancer of 1,000',
  buildBalancer,
  stringifyBalancer,
  'JSON.stringify of the same document',
);
const buildBalancerHundred = best(5, () => builder.buildBalancerJson(hundred));
console.log(
  `  per server, 1,000 vs 100: ratio ${(buildBalancer / 1000 / (buildBalancerHundred / 100)).toFixed(2)}`,
);

// A 5 MB panel configuration: many proxy outbounds behind a balancer, rules and inbounds.
function panelConfig(outbounds: number): string {
  const config = {
    log: { loglevel: 'warning', access: '/a.log' },
    api: { tag: 'api', services: ['StatsService', 'HandlerService'] },
    inbounds: [
      { tag: 'socks-in', protocol: 'socks', port: 1080, listen: '0.0.0.0' },
      { tag: 'http-in', protocol: 'http', port: 1081 },
      { tag: 'api', protocol: 'dokodemo-door', port: 10085, settings: { address: '127.0.0.1' } },
    ],
    outbounds: [
      ...Array.from({ length: outbounds }, (_, i) => ({
        tag: `node-${i}`,
        protocol: 'vless',
        settings: {
          vnext: [
            { address: `n${i}.example`, port: 443, users: [{ id: `id-${i}`, encryption: 'none' }] },
          ],
        },
        streamSettings: {
          network: 'ws',
          security: 'tls',
          tlsSettings: {
            serverName: `n${i}.example`,
            fingerprint: 'chrome',
            alpn: ['h2', 'http/1.1'],
          },
          wsSettings: { path: `/ws/${i}`, headers: { Host: `n${i}.example` } },
        },
      })),
      { tag: 'direct', protocol: 'freedom' },
      { tag: 'block', protocol: 'blackhole' },
    ],
    routing: {
      balancers: [{ tag: 'bal', selector: ['node-'], fallbackTag: 'gone' }],
      rules: [
        { type: 'field', inboundTag: ['socks-in', 'http-in'], balancerTag: 'bal' },
        { type: 'field', ip: ['geoip:private', '10.0.0.0/8'], outboundTag: 'direct' },
        {
          type: 'field',
          domain: Array.from({ length: 500 }, (_, i) => `domain:d${i}.ru`),
          outboundTag: 'direct',
        },
      ],
    },
  };
  return JSON.stringify(config, null, 2);
}

let count = 1000;
let panel = panelConfig(count);
while (panel.length < 5 * 1024 * 1024) {
  count = Math.ceil(count * ((5 * 1024 * 1024) / panel.length)) + 10;
  panel = panelConfig(count);
}
const smallPanel = panelConfig(Math.floor(count / 10));
const parseBaseline = best(5, () => JSON.stringify(JSON.parse(panel)));
const normalize = best(5, () => normalizeOverridePorts(panel, 'secret', 'vh'));
report(
  `normalising a ${(panel.length / 1024 / 1024).toFixed(1)} MB panel configuration`,
  normalize,
  parseBaseline,
  'JSON.parse + JSON.stringify',
);
const normalizeSmall = best(5, () => normalizeOverridePorts(smallPanel, 'secret', 'vh'));
console.log(
  `  per byte, 5 MB vs 0.5 MB: ratio ${(normalize / panel.length / (normalizeSmall / smallPanel.length)).toFixed(2)}`,
);
const reroute = best(5, () => rerouteDirectThroughVpn(panel, true));
report(
  'direct-rule reroute of the same configuration',
  reroute,
  parseBaseline,
  'JSON.parse + JSON.stringify',
);
void encodeJson;
