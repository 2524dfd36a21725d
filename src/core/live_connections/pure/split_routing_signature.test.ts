import { describe, expect, it } from 'vitest';
import type { ServerKey } from '../../parser/server_key';
import {
  type AppAction,
  AppRule,
  DPI_ZAPRET_DIRECT,
  DPI_ZAPRET_FALLBACK,
  SiteRule,
  type SplitMode,
  SplitTunnelConfig,
} from '../../settings/split_tunnel';
import { LiveConnectionEntry, type LiveRouteKind } from './live_connection_entry';
import { LiveConnectionsSnapshot } from './live_connections_snapshot';
import { detectRoutingMismatch, splitRoutingSignature } from './split_routing_signature';

const key = (text: string) => text as ServerKey;

describe('routing signature', () => {
  it('writes the rules bit for bit', () => {
    const rules = new SplitTunnelConfig({
      mode: 'onlySelected',
      sites: [new SiteRule({ domain: 'a.test', action: 'direct' })],
      apps: [
        new AppRule({ path: 'C:\\X\\Foo.exe', byName: true, action: 'tunnel' }),
        new AppRule({ path: 'off.exe', action: 'block', enabled: false }),
      ],
    });
    expect(splitRoutingSignature(rules, false)).toBe(
      'onlySelected|false|s:a.test::direct:false:|a:foo.exe:tunnel:false:false:',
    );
    const full = new SplitTunnelConfig({
      mode: 'exceptSelected',
      sites: [
        new SiteRule({
          domain: 'B.Test',
          port: 443,
          action: 'tunnel',
          allowRealIp: true,
          serverKey: key('vless://k'),
        }),
      ],
      apps: [
        new AppRule({
          path: 'C:\\Y\\Bar.exe',
          action: 'dpiBypass',
          overrideSites: true,
          serverKey: key('group://DE'),
        }),
      ],
    });
    expect(splitRoutingSignature(full, true)).toBe(
      'exceptSelected|true|s:b.test:443:tunnel:true:vless://k|a:c:\\y\\bar.exe:dpiBypass:false:true:group://DE',
    );
  });

  it('changes with every field that routes', () => {
    const base = new SplitTunnelConfig({
      mode: 'onlySelected',
      sites: [new SiteRule({ domain: 'a.test', action: 'tunnel' })],
      apps: [new AppRule({ path: 'app', action: 'tunnel' })],
    });
    const site = base.sites[0] as SiteRule;
    const app = base.apps[0] as AppRule;
    const variants = [
      base.copyWith({ mode: 'exceptSelected' }),
      base.copyWith({ sites: [site.copyWith({ port: 80 })] }),
      base.copyWith({ sites: [site.copyWith({ action: 'direct' })] }),
      base.copyWith({ sites: [site.copyWith({ allowRealIp: true })] }),
      base.copyWith({ sites: [site.copyWith({ serverKey: key('vless://x') })] }),
      base.copyWith({ sites: [site, new SiteRule({ domain: 'b.test', action: 'tunnel' })] }),
      base.copyWith({ apps: [app.copyWith({ enabled: false })] }),
      base.copyWith({ apps: [app.copyWith({ overrideSites: true })] }),
    ];
    const signatures = new Set([base, ...variants].map((r) => splitRoutingSignature(r, false)));
    expect(signatures.size).toBe(variants.length + 1);
    expect(splitRoutingSignature(base, true)).not.toBe(splitRoutingSignature(base, false));
  });
});

describe('routing mismatch', () => {
  const conn = (
    host: string,
    route: LiveRouteKind,
    fields: Partial<LiveConnectionEntry['fields']> = {},
  ) => new LiveConnectionEntry({ host, route, port: 443, ...fields });
  const snapshotOf = (...entries: LiveConnectionEntry[]) => {
    const of = (r: LiveRouteKind) => entries.filter((e) => e.route === r);
    return new LiveConnectionsSnapshot(of('vpn'), of('blocked'), of('direct'));
  };
  const rules = (
    action: AppAction,
    options: { mode?: SplitMode; serverKey?: string; allowRealIp?: boolean; apps?: AppRule[] } = {},
  ) =>
    new SplitTunnelConfig({
      mode: options.mode ?? 'onlySelected',
      sites: [
        new SiteRule({
          domain: 'shop.test',
          action,
          serverKey: options.serverKey === undefined ? null : key(options.serverKey),
          allowRealIp: options.allowRealIp ?? false,
        }),
      ],
      apps: options.apps ?? [],
    });

  it.each<[string, LiveRouteKind, SplitTunnelConfig, boolean, string | null]>([
    ['a direct connection of a tunnelled site', 'direct', rules('tunnel'), false, 'shop.test'],
    ['a tunnelled connection of a tunnelled site', 'vpn', rules('tunnel'), false, null],
    ['mode all', 'direct', rules('tunnel', { mode: 'all' }), false, null],
    ['direct without real IP under no-real-IP', 'vpn', rules('direct'), true, null],
    ['direct that went direct under no-real-IP', 'direct', rules('direct'), true, 'shop.test'],
    ['direct with real IP allowed', 'direct', rules('direct', { allowRealIp: true }), true, null],
    ['blocked site going through', 'vpn', rules('block'), false, 'shop.test'],
    ['DPI bypass going direct', 'direct', rules('dpiBypass'), false, null],
    [
      'DPI-only exit going direct',
      'direct',
      rules('tunnel', { serverKey: DPI_ZAPRET_DIRECT }),
      false,
      null,
    ],
    [
      'DPI-only exit through the tunnel',
      'vpn',
      rules('tunnel', { serverKey: DPI_ZAPRET_DIRECT }),
      false,
      'shop.test',
    ],
    [
      'DPI fallback exit direct',
      'direct',
      rules('tunnel', { serverKey: DPI_ZAPRET_FALLBACK }),
      false,
      null,
    ],
    [
      'DPI fallback exit tunnelled',
      'vpn',
      rules('tunnel', { serverKey: DPI_ZAPRET_FALLBACK }),
      false,
      null,
    ],
  ])('%s', (_, route, ruleSet, noRealIp, expected) => {
    expect(detectRoutingMismatch(snapshotOf(conn('www.shop.test', route)), ruleSet, noRealIp)).toBe(
      expected,
    );
  });

  it('does not hold blocked QUIC, DNS over TLS or IPv6 against a rule', () => {
    const snap = snapshotOf(
      conn('a.shop.test', 'blocked', { network: 'udp' }),
      conn('b.shop.test', 'blocked', { port: 853 }),
      conn('c.shop.test', 'blocked', { destinationIp: '2001:db8::1' }),
    );
    expect(detectRoutingMismatch(snap, rules('tunnel'), false)).toBeNull();
    const tcp = snapshotOf(conn('d.shop.test', 'blocked', { destinationIp: '1.2.3.4' }));
    expect(detectRoutingMismatch(tcp, rules('tunnel'), false)).toBe('shop.test');
  });

  it('skips processes whose application rule comes before site rules', () => {
    const apps = [
      new AppRule({ path: 'C:\\A\\Over.exe', action: 'direct', overrideSites: true }),
      new AppRule({ path: 'Blocker.exe', action: 'block' }),
      new AppRule({ path: 'Off.exe', action: 'direct', overrideSites: true, enabled: false }),
    ];
    const ruleSet = rules('tunnel', { apps });
    const from = (process: string) =>
      detectRoutingMismatch(
        snapshotOf(conn('shop.test', 'direct', { processName: process })),
        ruleSet,
        false,
      );
    expect(from('over.EXE')).toBeNull();
    expect(from('blocker.exe')).toBeNull();
    expect(from('off.exe')).toBe('shop.test');
    expect(from('')).toBe('shop.test');
  });

  it('reports the first contradiction, direct entries first, and ignores unruled hosts', () => {
    const twoRules = new SplitTunnelConfig({
      mode: 'onlySelected',
      sites: [
        new SiteRule({ domain: 'Tunnel.test', action: 'tunnel' }),
        new SiteRule({ domain: 'block.test', action: 'block' }),
      ],
    });
    const snap = snapshotOf(
      conn('block.test', 'vpn'),
      conn('other.test', 'direct'),
      conn('', 'direct'),
      conn('tunnel.test', 'direct'),
    );
    expect(detectRoutingMismatch(snap, twoRules, false)).toBe('Tunnel.test');
  });
});
