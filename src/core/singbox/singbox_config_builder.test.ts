/*
 * Pins the sing-box JSON produced for a TUN session and for its kill switch. Each configuration
 * comes from the tunConfig fixture with a few overrides, and is checked either as exact JSON text
 * or through single parts picked out of it. The cases go from the whole session frame, through the
 * package lists that decide which applications enter the tunnel, to the blocking configuration,
 * which must carry the same TUN inbound as the session it stands in for.
 */
import { describe, expect, it } from 'vitest';
import { SingboxConfigBuilder } from './singbox_config_builder';
import {
  routeOf,
  split,
  tunConfig,
  tunInboundOf,
} from '../../test_support/core/singbox/tun_fixtures';
import type { JsonMap } from './singbox_json';

describe('TUN configuration: the session frame', () => {
  it('writes the exact default session configuration', () => {
    const config = tunConfig({
      builder: { socksUser: 'u', socksPassword: 'p', probeUser: 'vh', probePassword: 'pp' },
      logOutput: '/data/singbox.log',
      facts: { clashApiPort: 10812, clashApiSecret: 'sec', serverIps: ['203.0.113.5'] },
    });
    // Comparing text instead of objects also fixes the key order and the order of the route rules.
    // sing-box tries rules from the top, so the server's own address goes direct before DNS is
    // hijacked, and the probe inbound is sent to the proxy before the private-range rule can
    // apply.
    expect(JSON.stringify(config, null, 2)).toBe(
      JSON.stringify(
        {
          log: { level: 'warn', timestamp: true, output: '/data/singbox.log' },
          experimental: { clash_api: { external_controller: '127.0.0.1:10812', secret: 'sec' } },
          inbounds: [
            {
              type: 'tun',
              tag: 'tun-in',
              stack: 'gvisor',
              address: ['172.19.0.1/30'],
              mtu: 1500,
              endpoint_independent_nat: true,
              exclude_package: ['app.veltrahaze'],
            },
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
              { ip_cidr: ['203.0.113.5/32'], action: 'route', outbound: 'direct' },
              { protocol: 'dns', action: 'hijack-dns' },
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
            final: 'dns-proxy',
            strategy: 'prefer_ipv4',
          },
        },
        null,
        2,
      ),
    );
  });

  it('leaves out credentials, the control API and the log file when they are empty', () => {
    const config = tunConfig({ facts: { clashApiPort: 10812, clashApiSecret: '' }, logOutput: '' });
    // The port alone does not enable the control API: with an empty secret the whole experimental
    // section is gone, although 10812 is still given.
    expect(Object.keys(config)).toEqual(['log', 'inbounds', 'outbounds', 'route', 'dns']);
    expect(config['log']).toEqual({ level: 'warn', timestamp: true });
    const [, probe] = config['inbounds'] as JsonMap[];
    expect(probe).not.toHaveProperty('users');
    expect((config['outbounds'] as JsonMap[])[0]).toEqual({
      type: 'socks',
      tag: 'proxy',
      server: '127.0.0.1',
      server_port: 10808,
      version: '5',
    });
    // Port 0 removes the probe inbound together with the route rule that names it, so no rule is
    // left pointing at a missing tag.
    const noProbe = tunConfig({ builder: { probePort: 0 } });
    expect((noProbe['inbounds'] as JsonMap[]).map((inbound) => inbound['tag'])).toEqual(['tun-in']);
    expect(routeOf(noProbe).rules).not.toContainEqual({
      inbound: ['probe-in'],
      action: 'route',
      outbound: 'proxy',
    });
  });

  it('chooses the proxy outbound: DPI-only, a ready list, one server, or the xray SOCKS inbound', () => {
    const hy2: JsonMap = {
      type: 'hysteria2',
      tag: 'node',
      server: '192.0.2.1',
      server_port: 443,
      tls: { enabled: true },
    };
    const outboundsOf = (c: Parameters<typeof tunConfig>[0]): JsonMap[] =>
      tunConfig(c)['outbounds'] as JsonMap[];
    // DPI-only mode wins over a given outbound: the proxy tag stays, so routes naming it still
    // resolve, but it now connects directly.
    expect(outboundsOf({ facts: { dpiOnly: true }, builder: { proxyOutbound: hy2 } })[0]).toEqual({
      type: 'direct',
      tag: 'proxy',
    });
    const one = outboundsOf({ builder: { proxyOutbound: hy2 } });
    expect(one[0]).toEqual({ ...hy2, tag: 'proxy' });
    // toEqual ignores key order, so this checks that the tag was replaced in place. An outbound
    // without a tag, as in the next case, gets it appended at the end.
    expect(Object.keys(one[0] ?? {})).toEqual(['type', 'tag', 'server', 'server_port', 'tls']);
    const untagged = outboundsOf({ builder: { proxyOutbound: { type: 'direct' } } })[0];
    expect(Object.keys(untagged ?? {})).toEqual(['type', 'tag']);
    const list: JsonMap[] = [
      { ...hy2, tag: 'node-0' },
      { type: 'urltest', tag: 'proxy', outbounds: ['node-0'] },
    ];
    // The ready list wins over the single outbound and is written unchanged, so it must bring its
    // own entry tagged proxy; only direct is added after it.
    expect(outboundsOf({ builder: { proxyOutbounds: list, proxyOutbound: hy2 } })).toEqual([
      ...list,
      { type: 'direct', tag: 'direct' },
    ]);
    // Retagging works on a copy: the caller's object still has its own tag.
    expect(hy2['tag']).toBe('node');
  });

  it('writes IPv6 addresses, route-only and excluded ranges of the TUN inbound', () => {
    const inbound = tunInboundOf(
      tunConfig({
        deviceIpv6: true,
        settings: {
          tunIpv6: false,
          tunMtu: 1400,
          tunEndpointIndependentNat: false,
          tunRouteOnlyCidrs: ['10.0.0.0/8', '10.1.2.3', '2001:db8::/129'],
          tunExcludeCidrs: [' 192.168.0.0/16 ', 'bad'],
        },
      }),
    );
    expect(inbound).toEqual({
      type: 'tun',
      tag: 'tun-in',
      stack: 'gvisor',
      address: ['172.19.0.1/30', 'fdfe:dcba:9876::1/126'],
      mtu: 1400,
      endpoint_independent_nat: false,
      route_address: ['10.0.0.0/8'],
      route_exclude_address: ['192.168.0.0/16'],
      exclude_package: ['app.veltrahaze'],
    });
    // When no entry survives (/33 exceeds 32 bits), the key is left out instead of being written
    // as an empty list.
    const none = tunInboundOf(tunConfig({ settings: { tunRouteOnlyCidrs: ['x', '1.2.3.4/33'] } }));
    expect(none).not.toHaveProperty('route_address');
    expect(none).not.toHaveProperty('route_exclude_address');
  });

  it('offers its CIDR check and DNS host reader to the screens and the engine', () => {
    // Surrounding spaces are tolerated, and the address may have host bits set below the prefix.
    expect(SingboxConfigBuilder.isValidCidr(' 10.0.0.1/8 ')).toBe(true);
    expect(SingboxConfigBuilder.isValidCidr('::1/129')).toBe(false);
    expect(SingboxConfigBuilder.dnsHost(' https://dns.example/q ')).toBe('dns.example');
  });
});

describe('TUN configuration: package lists', () => {
  const tunnelApp = { path: 'com.tunnel', action: 'tunnel' } as const;
  const directApp = { path: 'com.direct', action: 'direct', allowRealIp: true } as const;

  // Copies a list only when its key exists, so an expected object with one list also proves that
  // the other is absent.
  const packagesOf = (c: Parameters<typeof tunConfig>[0]): JsonMap => {
    const inbound = tunInboundOf(tunConfig(c));
    const lists: JsonMap = {};
    if ('include_package' in inbound) lists['include_package'] = inbound['include_package'];
    if ('exclude_package' in inbound) lists['exclude_package'] = inbound['exclude_package'];
    return lists;
  };

  it('includes only the tunnelled applications in onlySelected mode until a site outranks them', () => {
    expect(packagesOf({ split: split('onlySelected', [tunnelApp, directApp]) })).toEqual({
      include_package: ['com.tunnel'],
    });
    const blockSite = { domain: 'ads.example', action: 'block' } as const;
    // An include list would keep other applications outside the TUN, where the site rule cannot
    // see their traffic. One site rule therefore switches to an exclude list, and com.direct is
    // not on it, so its traffic can still meet the block rule.
    expect(
      packagesOf({ split: split('onlySelected', [tunnelApp, directApp], [blockSite]) }),
    ).toEqual({
      exclude_package: ['app.veltrahaze'],
    });
    const overriding = { ...directApp, overrideSites: true };
    // With overrideSites the application outranks the site rules, so it can leave the tunnel
    // again.
    expect(
      packagesOf({ split: split('onlySelected', [tunnelApp, overriding], [blockSite]) }),
    ).toEqual({
      exclude_package: ['app.veltrahaze', 'com.direct'],
    });
  });

  it('keeps direct applications that must hide the real address inside the tunnel', () => {
    const hidden = { path: 'com.hidden', action: 'direct' } as const;
    // Under noRealIp a direct application is let out only with allowRealIp, so com.hidden is
    // captured by the TUN while com.direct stays outside.
    expect(
      packagesOf({
        settings: { noRealIp: true },
        split: split('onlySelected', [tunnelApp, hidden, directApp]),
      }),
    ).toEqual({ include_package: ['com.tunnel', 'com.hidden'] });
    expect(
      packagesOf({
        settings: { noRealIp: true },
        split: split('exceptSelected', [hidden, directApp]),
      }),
    ).toEqual({ exclude_package: ['app.veltrahaze', 'com.direct'] });
  });

  it('excludes automatically detected applications unless a rule names them', () => {
    const apps = [
      { path: ' RU.Bank.App ', action: 'tunnel' },
      { path: 'ru.shop', action: 'tunnel', enabled: false },
      { path: ' com.direct ', action: 'direct' },
      { path: 'com.direct', action: 'direct' },
    ] as const;
    // Names are matched after trimming and without regard to case, so ' RU.Bank.App ' keeps
    // ru.bank.app in the tunnel. The disabled rule for ru.shop does not count, the blank entry is
    // dropped, and com.direct and the client's own package are each listed once.
    expect(
      packagesOf({
        facts: { autoExcludePackages: ['ru.bank.app', ' ru.shop ', '', 'app.veltrahaze'] },
        split: split('exceptSelected', apps),
      }),
    ).toEqual({ exclude_package: ['app.veltrahaze', 'ru.shop', 'com.direct'] });
    // In mode all the direct rules add nothing, so com.direct is no longer excluded.
    expect(
      packagesOf({ facts: { autoExcludePackages: ['ru.shop'] }, split: split('all', apps) }),
    ).toEqual({ exclude_package: ['app.veltrahaze', 'ru.shop'] });
  });
});

describe('kill-switch configuration', () => {
  it('blocks everything but keeps the package lists of the session', () => {
    const rules = split('onlySelected', [{ path: 'com.tunnel', action: 'tunnel' }]);
    // The exit outbound and control API are set here so that their absence from the blocking
    // configuration means something.
    const c = {
      builder: { probePort: 0, exitOutbounds: [{ type: 'direct', tag: 'exit-00000000' }] },
      facts: { clashApiPort: 10812, clashApiSecret: 's' },
      logOutput: '/log',
      split: rules,
    };
    const session = tunConfig(c);
    const blackhole = tunConfig({ ...c, blackhole: true });
    // The reject rule has no conditions and matches all traffic, so the final direct outbound is
    // never reached. Applications outside the include list do not enter the TUN and are not
    // blocked.
    expect(JSON.stringify(blackhole)).toBe(
      JSON.stringify({
        log: { level: 'warn', timestamp: true, output: '/log' },
        inbounds: [tunInboundOf(session)],
        outbounds: [{ type: 'direct', tag: 'direct' }],
        route: { auto_detect_interface: true, rules: [{ action: 'reject' }], final: 'direct' },
      }),
    );
    // The comparison above would also pass if both configurations had lost the list, so its
    // content is checked separately.
    expect(tunInboundOf(blackhole)['include_package']).toEqual(['com.tunnel']);
  });
});
