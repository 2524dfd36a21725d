import { describe, expect, it } from 'vitest';
import { collectCoreConfig } from '../../test_support/core_check';
import { VpnServer, type VpnServerFields } from '../models/vpn_server';
import { SiteRule, SplitTunnelConfig } from '../settings/split_tunnel';
import { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { encodeJson, toJsonTree } from '../../base/json_tree';
import {
  HarnessConfigBuilder,
  HarnessEntry,
  HarnessPorts,
  HarnessRealism,
  realismOf,
} from './harness_config_builder';

function server(fields: Partial<VpnServerFields> = {}): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: 'r',
    address: 'srv.example',
    port: 443,
    id: 'uuid',
    rawLink: 'vless://x',
    ...fields,
  });
}

const builder = new HarnessConfigBuilder(new HarnessPorts(21000)).withAuth('secret');
type Doc = {
  log: unknown;
  dns?: unknown;
  inbounds: Array<{ tag: string; port: number; settings: unknown }>;
  outbounds: Array<{ tag: string }>;
  routing: { domainStrategy: string; rules: unknown[]; balancers?: unknown };
} & Record<string, unknown>;

function doc(entries: HarnessEntry[], exit = 0): Doc {
  const text = encodeJson(builder.buildMap(entries, exit), 2);
  collectCoreConfig('xray', text);
  return JSON.parse(text) as Doc;
}

function panel(tags: string[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    outbounds: [
      ...tags.map((tag) => ({
        tag,
        protocol: 'vless',
        settings: {
          vnext: [
            { address: `${tag}.example`, port: 443, users: [{ id: 'u', encryption: 'none' }] },
          ],
        },
      })),
      { tag: 'direct', protocol: 'freedom' },
    ],
    ...extra,
  });
}

describe('HarnessConfigBuilder.buildMap', () => {
  it('gives each entry its inbound, outbound and route', () => {
    const d = doc([
      new HarnessEntry({ server: server() }),
      new HarnessEntry({ server: server({ protocol: 'trojan' }) }),
    ]);
    expect(Object.keys(d)).toEqual(['log', 'inbounds', 'outbounds', 'routing']);
    expect(d.log).toEqual({ loglevel: 'warning' });
    expect(d.inbounds.map((i) => [i.tag, i.port])).toEqual([
      ['in-0', 21000],
      ['in-1', 21001],
    ]);
    expect(d.inbounds[0]?.settings).toEqual({ accounts: [{ user: 'vh', pass: 'secret' }] });
    expect(d.outbounds.map((o) => o.tag)).toEqual(['out-0', 'out-1', 'direct', 'block']);
    expect(d.routing).toEqual({
      domainStrategy: 'AsIs',
      rules: [
        { type: 'field', inboundTag: ['in-0'], outboundTag: 'out-0' },
        { type: 'field', inboundTag: ['in-1'], outboundTag: 'out-1' },
      ],
    });
  });

  it('adds the realism of the first entry that has one', () => {
    const split = new SplitTunnelConfig({
      mode: 'exceptSelected',
      sites: [
        new SiteRule({ domain: 'ok.example', action: 'direct' }),
        new SiteRule({ domain: 'bad.example', port: 443, action: 'block' }),
      ],
    });
    const realism = HarnessRealism.fromRules(split, '', 'UseIPv4');
    const entries = [
      new HarnessEntry({ server: server() }),
      new HarnessEntry({ server: server(), realism }),
    ];
    expect(realismOf(entries)).toBe(realism);
    const d = doc(entries);
    expect(Object.keys(d)).toEqual(['log', 'dns', 'inbounds', 'outbounds', 'routing']);
    expect(d.dns).toEqual({
      queryStrategy: 'UseIPv4',
      servers: [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER],
    });
    expect(d.routing.rules.slice(0, 2)).toEqual([
      { type: 'field', domain: ['domain:bad.example'], port: '443', outboundTag: 'block' },
      { type: 'field', domain: ['domain:ok.example'], outboundTag: 'direct' },
    ]);
    expect(HarnessRealism.fromRules(split.copyWith({ mode: 'all' }), '', null).isActive).toBe(
      false,
    );
  });

  it('probes a full configuration one exit at a time, without its API, observatory or env', () => {
    const raw = panel(['a', 'proxy', 'b', 'c'], {
      ENV: { XRAY_LOCATION_ASSET: '/elsewhere' },
      api: { tag: 'api' },
      stats: {},
      observatory: {},
      dns: { servers: ['9.9.9.9'] },
      routing: {
        domainStrategy: 'IPIfNonMatch',
        balancers: [{ tag: 'b' }],
        rules: [{ outboundTag: 'a' }],
      },
    });
    const entry = new HarnessEntry({ server: server({ rawPanelConfig: raw }) });
    const first = doc([entry], 0);
    expect(Object.keys(first)).toEqual(['outbounds', 'dns', 'routing', 'log', 'inbounds']);
    expect(first.routing).toEqual({
      domainStrategy: 'AsIs',
      rules: [{ type: 'field', inboundTag: ['in-0'], outboundTag: 'proxy' }],
    });
    expect(first.inbounds).toEqual([
      {
        tag: 'in-0',
        listen: '127.0.0.1',
        port: 21000,
        protocol: 'http',
        settings: { accounts: [{ user: 'vh', pass: 'secret' }] },
      },
    ]);
    expect((doc([entry], 1).routing.rules[0] as { outboundTag: string }).outboundTag).toBe('a');
    // past the last exit the generic configuration is built from the record's fields
    expect(doc([entry], 4).outbounds.map((o) => o.tag)).toEqual(['out-0', 'direct', 'block']);
    // a relay port never takes the full-configuration path
    const relay = new HarnessEntry({
      server: server({ rawPanelConfig: raw }),
      whitelistRelayPort: 30000,
    });
    expect(doc([relay]).outbounds[0]?.tag).toBe('out-0');
  });
});

describe('probeExitTags', () => {
  const tags20 = Array.from({ length: 20 }, (_, i) => `node-${i + 1}`);
  const routing = (selector: string[]): unknown => ({
    balancers: [{ tag: 'bal', selector }],
    rules: [{ balancerTag: 'bal' }],
  });
  const outbounds = JSON.parse(panel(tags20)) as { outbounds: unknown[] };

  it('spreads six picks over a large pool', () => {
    expect(
      HarnessConfigBuilder.probeExitTags(
        toJsonTree(routing(['node'])),
        toJsonTree(outbounds.outbounds),
      ),
    ).toEqual(['node-1', 'node-5', 'node-9', 'node-13', 'node-17', 'node-20']);
    expect(
      HarnessConfigBuilder.probeExitTags(
        toJsonTree(routing(['node-1'])),
        toJsonTree(outbounds.outbounds),
      ),
    ).toEqual(['node-1', 'node-11', 'node-13', 'node-15', 'node-17', 'node-19']);
  });

  it('counts candidates without canonicalising keys', () => {
    expect(HarnessConfigBuilder.overrideCandidateCount(panel(['x', 'proxy', 'y', 'z']))).toBe(4);
    expect(HarnessConfigBuilder.overrideCandidateCount(panel(tags20))).toBe(6);
    expect(
      HarnessConfigBuilder.overrideCandidateCount('{"Outbounds":[{"tag":"a","protocol":"vless"}]}'),
    ).toBe(0);
    expect(HarnessConfigBuilder.overrideCandidateCount('nope')).toBe(0);
    expect(
      HarnessConfigBuilder.overrideCandidateCount(
        '{"outbounds":[{"tag":"d","protocol":"freedom"}]}',
      ),
    ).toBe(1);
  });
});
