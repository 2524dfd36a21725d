/*
 * Checks the `dns` section of the TUN configuration, from the parsing of a server setting to the
 * exact order of servers and rules. Parsing is tested on `dnsHost`, `dnsEndpoint` and
 * `needsResolver` directly. The plan tests describe a session as a `TunCase`, send it through
 * `dns`, and compare the finished section, so they also cover how settings become TUN options.
 * Whole arrays are compared in several tests because sing-box takes the first rule that matches:
 * moving a rule changes behaviour even when its content stays the same.
 */
import { describe, expect, it } from 'vitest';
import { DPI_ZAPRET_DIRECT } from '../settings/split_tunnel';
import { exitTagFor } from './exit_tags';
import { dnsEndpoint, dnsHost, needsResolver } from './singbox_dns_plan';
import { dnsOf, exitPair, split, tunConfig } from '../../test_support/core/singbox/tun_fixtures';
import type { TunCase } from '../../test_support/core/singbox/tun_fixtures';
import type { JsonMap } from './singbox_json';
import { key } from '../../test_support/server_keys';

/**
 * Builds the complete TUN configuration and keeps its DNS part, so a case passes through the same
 * builder as a session and not through `buildDnsSection` alone. An empty case gives the defaults
 * that the first plan test pins down.
 */
function dns(c: TunCase): {
  servers: JsonMap[];
  rules: JsonMap[];
  final: string;
  strategy: string;
} {
  return dnsOf(tunConfig(c));
}

/**
 * The default resolver is an address without a port, so neither `domain_resolver` nor
 * `server_port` is present. A name such as dns.example.com would add the first, and a valid
 * written port the second.
 */
const PROXY_SERVER = { type: 'tcp', tag: 'dns-proxy', server: '1.1.1.1', detour: 'proxy' };
/**
 * The shape used when no direct upstream is given; with one, the same tag becomes a `udp` server.
 */
const LOCAL_SERVER = { tag: 'dns-local', type: 'local' };

describe('DNS server texts', () => {
  it('reads the host of a DNS server setting', () => {
    const cases: [string, string][] = [
      ['', '1.1.1.1'],
      ['   ', '1.1.1.1'],
      ['9.9.9.9', '9.9.9.9'],
      [' tls://dns.example.com:853/dns-query ', 'dns.example.com:853'],
      ['https+local://dns.example.com/q', 'dns.example.com'],
      ['8.8.8.8 # google', '8.8.8.8'],
      ['https:///path', '1.1.1.1'],
      ['1badscheme://x', '1badscheme:'],
    ];
    for (const [setting, host] of cases) expect(dnsHost(setting), setting).toBe(host);
  });

  it('splits a server text into address and port', () => {
    // A port outside 1 to 65535, or one that is not a number, is dropped while the host is kept:
    // 70000, 0 and "x" all leave just `server`. Several colons without brackets mean a bare IPv6
    // address, so its last group is not read as a port.
    const cases: [string, object][] = [
      ['dns.example.com:853', { server: 'dns.example.com', server_port: 853 }],
      ['[2001:db8::53]:5353', { server: '2001:db8::53', server_port: 5353 }],
      ['[2001:db8::53]', { server: '2001:db8::53' }],
      ['[2001:db8::53]:70000', { server: '2001:db8::53' }],
      ['2001:db8::53', { server: '2001:db8::53' }],
      ['192.0.2.53:0', { server: '192.0.2.53' }],
      ['192.0.2.53:x', { server: '192.0.2.53' }],
      [' 192.0.2.53 ', { server: '192.0.2.53' }],
    ];
    for (const [text, endpoint] of cases) expect(dnsEndpoint(text), text).toEqual(endpoint);
    // The port and brackets must come off before the address test, otherwise "[2001:db8::53]:53"
    // would count as a name to resolve.
    expect(needsResolver('dns.example.com:853')).toBe(true);
    expect(needsResolver('[2001:db8::53]:53')).toBe(false);
    expect(needsResolver('1.1.1.1')).toBe(false);
  });
});

describe('DNS plan', () => {
  it('resolves through the tunnel by default', () => {
    // The empty rule list matters to later tests: with default settings, any rule they find comes
    // from the case itself.
    expect(dns({})).toEqual({
      servers: [PROXY_SERVER, LOCAL_SERVER],
      rules: [],
      final: 'dns-proxy',
      strategy: 'prefer_ipv4',
    });
  });

  it('writes every server a session can have, in order', () => {
    const exitKey = key('vless://exit');
    // Turns on each optional server at once: both loopback ports, an upstream for direct lookups
    // and an exit pair. The custom server is a name with a port, so the resolver and port fields
    // appear on the tunnel server and on the exit servers alike.
    const plan = dns({
      settings: {
        dnsMode: 'custom',
        dnsCustomServer: 'tls://dns.example.com:853/q',
        smartDnsEnabled: true,
        smartDnsVpnToDirectFallback: true,
        killSwitch: false,
        dnsStrategy: 'ipv6Only',
      },
      facts: { fallbackDnsPort: 5300, smartDirectDnsPort: 5301, directDnsUpstream: '[fe80::1]:53' },
      builder: { exitOutbounds: exitPair(exitKey) },
    });
    const viaExit = (tag: string): JsonMap => ({
      type: 'tcp',
      tag: `dns-${tag}`,
      server: 'dns.example.com',
      server_port: 853,
      domain_resolver: 'dns-local',
      detour: tag,
    });
    const exitTag = exitTagFor(exitKey);
    // Array order is part of the check. The upstream "[fe80::1]:53" arrives here without brackets
    // and with its port as a number.
    expect(plan.servers).toEqual([
      {
        type: 'tcp',
        tag: 'dns-proxy',
        server: 'dns.example.com',
        server_port: 853,
        domain_resolver: 'dns-local',
        detour: 'proxy',
      },
      { tag: 'dns-local', type: 'udp', server: 'fe80::1', server_port: 53 },
      { type: 'udp', tag: 'dns-fallback', server: '127.0.0.1', server_port: 5300 },
      { type: 'udp', tag: 'dns-smart-direct', server: '127.0.0.1', server_port: 5301 },
      // Every exit outbound, its leaf too, gets a resolver reached through it.
      viaExit(`${exitTag}-node`),
      viaExit(exitTag),
    ]);
    expect(plan.final).toBe('dns-fallback');
    expect(plan.strategy).toBe('ipv6_only');
  });

  it('chooses the final server by DNS mode, split mode and the loopback servers', () => {
    // In `onlySelected`, names without a rule belong to direct traffic, so the final server is the
    // direct one: `dns-local`, or `dns-smart-direct` once port 5301 is set. `tunnelDnsForAll` and
    // `noRealIp` both move it back to the tunnel side, where a fallback port such as 5300 takes
    // precedence over `dns-proxy`.
    const cases: [TunCase, string][] = [
      [{ settings: { dnsMode: 'system' } }, 'dns-local'],
      [{ facts: { dpiOnly: true } }, 'dns-local'],
      [{ split: split('onlySelected') }, 'dns-local'],
      [{ split: split('onlySelected'), facts: { smartDirectDnsPort: 5301 } }, 'dns-smart-direct'],
      [{ split: split('onlySelected'), settings: { tunnelDnsForAll: true } }, 'dns-proxy'],
      [
        {
          split: split('onlySelected'),
          settings: { tunnelDnsForAll: true },
          facts: { fallbackDnsPort: 5300 },
        },
        'dns-fallback',
      ],
      [{ split: split('onlySelected'), settings: { noRealIp: true } }, 'dns-proxy'],
      [{ split: split('exceptSelected'), facts: { fallbackDnsPort: 5300 } }, 'dns-fallback'],
    ];
    for (const [c, final] of cases) expect(dns(c).final, JSON.stringify(c)).toBe(final);
  });

  it('writes the rules of a rich configuration in order', () => {
    const exitKey = key('vless://exit');
    const exitTag = exitTagFor(exitKey);
    // Each entry lands in a different band of the plan. com.bank overrides sites and so comes
    // before them, while the other applications follow the site rules. port.example has a port and
    // must leave no trace in the result.
    const plan = dns({
      settings: { blockNoticeEnabled: false, domesticDirect: true },
      facts: { serverDomains: ['srv.example.com'], smartDirectDnsPort: 5301, tunnelIpv4Only: true },
      builder: { exitOutbounds: exitPair(exitKey) },
      split: split(
        'exceptSelected',
        [
          { path: 'com.bank', action: 'direct', allowRealIp: true, overrideSites: true },
          { path: 'com.chat', action: 'tunnel', serverKey: exitKey },
          { path: 'com.video', action: 'tunnel' },
          { path: ' com.mail ', action: 'direct' },
          { path: 'com.game', action: 'block' },
        ],
        [
          { domain: 'example.com', action: 'tunnel' },
          { domain: 'cdn.example.com', action: 'direct' },
          { domain: 'ads.example.net', action: 'block' },
          { domain: 'exit.example', action: 'tunnel', serverKey: exitKey },
          { domain: 'port.example', port: 8443, action: 'tunnel' },
        ],
      ),
    });
    const LOCAL_SUFFIXES = [
      '.local',
      '.lan',
      '.home',
      '.internal',
      '.corp',
      '.localdomain',
      '.arpa',
    ];
    // cdn.example.com appears twice on purpose: first from the priority pass, because it is a
    // direct name under the tunnelled example.com, then from the ordinary pass for direct sites.
    // The HTTPS and SVCB rule stands between direct and tunnelled sites, so cdn.example.com still
    // gets such answers and example.com does not.
    expect(plan.rules).toEqual([
      { domain_suffix: ['srv.example.com'], server: 'dns-local' },
      { domain_suffix: LOCAL_SUFFIXES, server: 'dns-local' },
      { package_name: ['com.bank'], server: 'dns-smart-direct' },
      { domain_suffix: ['cdn.example.com'], server: 'dns-smart-direct' },
      { domain_suffix: ['ads.example.net'], action: 'reject' },
      { domain_suffix: ['cdn.example.com'], server: 'dns-smart-direct' },
      { query_type: ['HTTPS', 'SVCB'], action: 'predefined', rcode: 'NOERROR' },
      { domain_suffix: ['exit.example'], server: `dns-${exitTag}` },
      { domain_suffix: ['example.com'], server: 'dns-proxy' },
      { domain_suffix: ['.ru', '.xn--p1ai', '.su', '.by'], server: 'dns-smart-direct' },
      { package_name: ['com.chat'], server: `dns-${exitTag}` },
      { package_name: ['com.video'], server: 'dns-proxy' },
      { package_name: ['com.mail'], server: 'dns-smart-direct' },
      { package_name: ['com.game'], action: 'reject' },
    ]);
    expect(plan.final).toBe('dns-proxy');
  });

  it('answers blocked names while block notices are on, so the route refuses and reports them', () => {
    const rules = split(
      'exceptSelected',
      [{ path: 'com.game', action: 'block' }],
      [
        { domain: 'example.com', action: 'tunnel' },
        { domain: 'ads.example.com', action: 'block' },
      ],
    );
    expect(dns({ split: rules }).rules.filter((rule) => rule['action'] === 'reject')).toEqual([]);
    // With notices off the same name is refused twice, once as a priority site under the tunnelled
    // example.com and once by the pass for blocked sites. The slice leaves out the rules that
    // follow.
    expect(
      dns({ split: rules, settings: { blockNoticeEnabled: false } }).rules.slice(0, 2),
    ).toEqual([
      { domain_suffix: ['ads.example.com'], action: 'reject' },
      { domain_suffix: ['ads.example.com'], action: 'reject' },
    ]);
  });

  it('resolves DPI-bypass sites through the tunnel only while that is asked for', () => {
    const dpiOutbound = {
      type: 'socks',
      tag: exitTagFor(DPI_ZAPRET_DIRECT),
      server: '127.0.0.1',
      server_port: 1080,
    };
    const sites = split('exceptSelected', [], [{ domain: 'blocked.example', action: 'dpiBypass' }]);
    // Takes the first rule with a domain suffix. These cases set no smart direct port, which would
    // put the local suffixes first, so the rule found is that of blocked.example.
    const serverOf = (c: TunCase): unknown =>
      dns({ split: sites, ...c }).rules.find((rule) => rule['domain_suffix'] !== undefined)?.[
        'server'
      ];
    const withProxy = { builder: { exitOutbounds: [dpiOutbound] } };
    expect(serverOf(withProxy)).toBe('dns-proxy');
    expect(serverOf({ ...withProxy, settings: { dpiDnsViaVpn: false } })).toBe('dns-local');
    expect(serverOf({ ...withProxy, settings: { dnsMode: 'system' } })).toBe('dns-local');
    expect(serverOf({ ...withProxy, facts: { dpiOnly: true } })).toBe('dns-local');
    // Without a bypass outbound the site still resolves on the tunnel side, and the next case
    // shows that this side becomes `dns-fallback` when the fallback is enabled and has a port.
    expect(serverOf({})).toBe('dns-proxy');
    expect(
      serverOf({
        settings: { smartDnsEnabled: true, smartDnsVpnToDirectFallback: true, killSwitch: false },
        facts: { fallbackDnsPort: 5300 },
      }),
    ).toBe('dns-fallback');
  });

  it('names a repeated domain once per server, letter case kept apart', () => {
    const exitKey = key('vless://exit');
    // Names are compared after trimming but without folding case: " a.example " merges with
    // "a.example", while "A.example" stays a separate entry. The first occurrence decides the
    // position. The last row has no repeats and so covers the path for distinct domains.
    const cases: [string[], string[]][] = [
      [
        ['a.example', 'b.example', 'a.example'],
        ['a.example', 'b.example'],
      ],
      [
        ['a.example', ' a.example ', 'A.example'],
        ['a.example', 'A.example'],
      ],
      [
        ['b.example', 'c.example'],
        ['b.example', 'c.example'],
      ],
    ];
    for (const [domains, expected] of cases) {
      const tunnelled = domains.map((domain) => ({ domain, action: 'tunnel' as const }));
      const rules = dns({ split: split('exceptSelected', [], tunnelled) }).rules;
      expect(rules, domains.join()).toContainEqual({
        domain_suffix: expected,
        server: 'dns-proxy',
      });
      // With split tunnelling off only the exit rules are written, from a list of their own.
      const viaExit = tunnelled.map((site) => ({ ...site, serverKey: exitKey }));
      const exitRules = dns({
        split: split('all', [], viaExit),
        builder: { exitOutbounds: exitPair(exitKey) },
      }).rules;
      expect(exitRules, domains.join()).toContainEqual({
        domain_suffix: expected,
        server: `dns-${exitTagFor(exitKey)}`,
      });
    }
  });

  it('resolves the names of each route rule through its own server, addresses left out', () => {
    const exitKey = key('vless://exit');
    const exit = exitTagFor(exitKey);
    const site = (domain: string, serverKey: ReturnType<typeof key> | null = null) => ({
      domain,
      action: 'tunnel' as const,
      serverKey,
    });
    // b.example has its own exit and is written apart, while a.example and c.example share one
    // rule although b.example stands between them. The second row adds a network among the names
    // and expects the same result, so an address must neither appear nor split the list.
    const cases: [ReturnType<typeof site>[], JsonMap[]][] = [
      [
        [site('a.example'), site('b.example', exitKey), site('c.example')],
        [
          { domain_suffix: ['b.example'], server: `dns-${exit}` },
          { domain_suffix: ['a.example', 'c.example'], server: 'dns-proxy' },
        ],
      ],
      [
        [site('a.example'), site('192.0.2.0/24'), site('b.example', exitKey), site('c.example')],
        [
          { domain_suffix: ['b.example'], server: `dns-${exit}` },
          { domain_suffix: ['a.example', 'c.example'], server: 'dns-proxy' },
        ],
      ],
    ];
    for (const [sites, expected] of cases) {
      const config = tunConfig({
        split: split('exceptSelected', [], sites),
        builder: { exitOutbounds: exitPair(exitKey) },
      });
      const names = dnsOf(config).rules.filter((rule) => rule['domain_suffix'] !== undefined);
      expect(names, sites.map((one) => one.domain).join()).toEqual(expected);
    }
  });

  // A name whose labels end an address's text ("0.2.1" of "192.0.2.1") makes the address a rule
  // that needs priority: still an address, which no DNS rule may name or refuse.
  it.each([
    ['an address', '0.2.1', '192.0.2.1'],
    ['a network', '0.2.0/24', '192.0.2.0/24'],
  ])('writes no DNS rule for %s that needs priority, blocked or routed', (_, name, address) => {
    const exitKey = key('vless://exit');
    // The three actions lead the priority pass to a refusal, an exit server and the direct server.
    // None of them may write a rule for the address.
    for (const rule of [
      { action: 'block' as const },
      { action: 'tunnel' as const, serverKey: exitKey },
      { action: 'direct' as const },
    ]) {
      const sites = [
        { domain: name, action: 'tunnel' as const },
        { domain: address, ...rule },
      ];
      // Notices are switched off because otherwise no refusal is written at all, and the `block`
      // case would pass without testing anything.
      const rules = dns({
        split: split('exceptSelected', [], sites),
        settings: { blockNoticeEnabled: false },
        builder: { exitOutbounds: exitPair(exitKey) },
      }).rules.filter((one) => one['domain_suffix'] !== undefined);
      expect(rules, rule.action).toEqual([{ domain_suffix: [name], server: 'dns-proxy' }]);
    }
  });

  it('writes no DNS rule for port rules, and falls back when an exit is missing', () => {
    const sites = split(
      'exceptSelected',
      [],
      [
        { domain: 'port.example', port: 443, action: 'direct' },
        { domain: 'exit.example', action: 'tunnel', serverKey: key('vless://missing') },
      ],
    );
    // The port rule yields nothing. The key of exit.example has no outbound in this session, so a
    // server named after that exit would not exist; the name goes to the tunnel's server instead.
    expect(dns({ split: sites }).rules).toEqual([
      { domain_suffix: ['exit.example'], server: 'dns-proxy' },
    ]);
  });
});
