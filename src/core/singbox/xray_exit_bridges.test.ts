/*
 * Exercises the xray side of the exit bridges: port planning, the injected inbounds, outbounds and
 * rules, the merging of observatories, and the dialling of a resolved address. Most cases build
 * servers with server(), turn them into matching exit and port maps with plan(), and pass both
 * through inject(), which fills in the remaining input and parses the result. Outbound tags are
 * derived from each server's key through exitTagFor, so the expectations compute them the same way
 * instead of spelling them out.
 */
import { describe, expect, it } from 'vitest';
import { collectCoreConfig } from '../../test_support/core_check';
import { VpnServer } from '../models/vpn_server';
import type { VpnServerFields } from '../models/vpn_server';
import { PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { DEFAULT_TEST_URL } from '../settings/app_settings';
import { kPrivateCidrs } from '../xray/private_cidrs';
import { XrayOutboundFactory } from '../xray/xray_outbound_factory';
import { toPlain } from '../../base/json_tree';
import { exitTagFor } from './exit_tags';
import {
  assignXrayExitBridgePorts,
  injectXrayExitBridges,
  withResolvedAddress,
} from './xray_exit_bridges';
import type { XrayExitBridgeInput } from './xray_exit_bridges';

const UUID = '0f9d3f3e-6c1b-4c8e-9a55-3a1f6b2d7c10';
const PASSWORD = 'f'.repeat(32);

/**
 * A VLESS server over xhttp, which is what makes it need a bridge; the cases that want an exit
 * without one, or another header rule, override the network. The key doubles as rawLink, which
 * plan() uses as the map key.
 */
function server(key: string, fields: Partial<VpnServerFields> = {}): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: key,
    address: 'exit.example.com',
    port: 443,
    id: UUID,
    network: 'xhttp',
    security: 'tls',
    rawLink: key,
    ...fields,
  });
}

type Json = Record<string, unknown>;

/**
 * Runs the injection with empty maps and a non-empty user and password unless the case overrides
 * them. An empty port plan with null text would give an empty string, which JSON.parse refuses, so
 * callers supply a plan.
 */
function inject(text: string | null, input: Partial<XrayExitBridgeInput>): Json {
  const output = injectXrayExitBridges(text, {
    bridgePorts: new Map(),
    exitServers: new Map(),
    resolvedIps: new Map(),
    bridgePassword: PASSWORD,
    bridgeUser: 'vh-bridge',
    ...input,
  });
  collectCoreConfig('xray', output);
  return JSON.parse(output) as Json;
}

/**
 * Keys the servers by rawLink and assigns ports from that same map, so the two inputs cannot
 * disagree on their keys.
 */
function plan(...servers: VpnServer[]): Pick<XrayExitBridgeInput, 'exitServers' | 'bridgePorts'> {
  const exitServers = new Map(servers.map((s) => [s.rawLink, s]));
  return { exitServers, bridgePorts: assignXrayExitBridgePorts(exitServers) };
}

const vnext = (address: string): Json => ({
  vnext: [{ address, port: 443, users: [{ id: UUID, encryption: 'none' }] }],
});

/**
 * A complete xray configuration as a server may carry it: one proxy outbound under a chosen tag,
 * plus its own "direct" outbound.
 */
const fullConfig = (address: string, tag = 'proxy'): string =>
  JSON.stringify({
    outbounds: [
      {
        tag,
        protocol: 'vless',
        settings: { vnext: [{ address, port: 443, users: [{ id: UUID, encryption: 'none' }] }] },
      },
      { tag: 'direct', protocol: 'freedom' },
    ],
  });

describe('xray exit bridges', () => {
  it('plans consecutive ports for the exits that need a bridge, in key order', () => {
    // The keys are given out of order on purpose, and 'b' uses ws, which needs no bridge.
    const ports = assignXrayExitBridgePorts(
      new Map([
        ['c', server('c')],
        ['b', server('b', { network: 'ws' })],
        ['a', server('a')],
      ]),
    );
    // 'b' uses up no number: 'a' gets 10910 and 'c' gets 10911, with no gap between them.
    expect([...ports]).toEqual([
      ['a', 10910],
      ['c', 10911],
    ]);
    expect(assignXrayExitBridgePorts(new Map()).size).toBe(0);
    const output = inject(null, {
      exitServers: new Map([
        ['a', server('a')],
        ['c', server('c')],
      ]),
      bridgePorts: ports,
    });
    expect((output['inbounds'] as Json[]).map((inbound) => inbound['tag'])).toEqual([
      `in-${exitTagFor('a')}`,
      `in-${exitTagFor('c')}`,
    ]);
  });

  it('writes the exact auxiliary configuration of a sing-box session with one plain exit', () => {
    const exit = server('vless://exit');
    const tag = exitTagFor('vless://exit');
    // Blank text counts as no session configuration, so the small auxiliary one is the starting
    // point.
    const output = inject('  ', {
      ...plan(exit),
      resolvedIps: new Map([['exit.example.com', '192.0.2.7']]),
    });
    const dialled = withResolvedAddress(exit, new Map([['exit.example.com', '192.0.2.7']]));
    // Binding each rule to the bridge's own inbound tag keeps it from touching other traffic.
    // Order matters too, since xray takes the first rule that matches: private ranges, then UDP
    // 443, then the rest.
    const rule = (entries: Json): Json => ({
      type: 'field',
      inboundTag: [`in-${tag}`],
      ...entries,
    });
    expect(output).toEqual({
      log: { loglevel: 'warning', access: 'none' },
      dns: {
        queryStrategy: 'UseIP',
        servers: [PRIMARY_PUBLIC_RESOLVER, SECONDARY_PUBLIC_RESOLVER],
      },
      inbounds: [
        {
          tag: `in-${tag}`,
          listen: '127.0.0.1',
          port: 10910,
          protocol: 'socks',
          settings: {
            udp: true,
            auth: 'password',
            accounts: [{ user: 'vh-bridge', pass: PASSWORD }],
          },
          sniffing: { enabled: true, destOverride: ['http', 'tls', 'quic'] },
        },
      ],
      outbounds: [
        ...XrayOutboundFactory.build(dialled, `${tag}-node`).map((o) => toPlain(o)),
        { protocol: 'freedom', tag: 'direct' },
        { protocol: 'blackhole', tag: 'block' },
      ],
      routing: {
        domainStrategy: 'IPIfNonMatch',
        rules: [
          rule({ ip: [...kPrivateCidrs], outboundTag: 'direct' }),
          rule({ port: '443', network: 'udp', outboundTag: 'block' }),
          rule({ network: 'tcp,udp', outboundTag: `${tag}-node` }),
        ],
      },
    });
    // The expected outbound above comes from the same factory, so these checks separately confirm
    // that the IP is dialled and the host name survives as the TLS name.
    const outbound = (output['outbounds'] as Json[])[0] ?? {};
    expect(JSON.stringify(outbound)).toContain('192.0.2.7');
    expect(JSON.stringify(outbound)).toContain('"serverName":"exit.example.com"');
  });

  it('inserts the bridge rules after the API rules of an xray session and keeps its own outbounds', () => {
    // The capitalised "Inbounds" key and the nested masterKeyLog entry are there to be normalised
    // and removed. The two leading rules that point to "api" mark where the bridge rules have to
    // go in.
    const session = JSON.stringify({
      Inbounds: [{ tag: 'socks-in', port: 10808, protocol: 'socks' }],
      outbounds: [
        {
          tag: 'proxy',
          protocol: 'vless',
          settings: vnext('proxy.example'),
          streamSettings: { tlsSettings: { masterKeyLog: '/k' } },
        },
        { tag: 'direct', protocol: 'freedom' },
      ],
      routing: {
        rules: [
          { type: 'field', inboundTag: ['api'], outboundTag: 'api' },
          { type: 'field', inboundTag: ['metrics'], outboundTag: 'api' },
          { type: 'field', ip: ['geoip:private'], outboundTag: 'direct' },
        ],
      },
    });
    // An empty password is enough to switch the bridge inbound to no authentication, although a
    // user name is still set.
    const output = inject(session, { ...plan(server('k')), bridgePassword: '' });
    const rules = (output['routing'] as Json)['rules'] as Json[];
    // Two API rules, then the three bridge rules, then the session's own private-range rule, which
    // now comes last.
    expect(rules.map((r) => r['outboundTag'])).toEqual([
      'api',
      'api',
      'direct',
      'block',
      `${exitTagFor('k')}-node`,
      'direct',
    ]);
    // Tells the bridge's "direct" rule from the session's, since both name the same outbound.
    expect(rules[2]?.['inboundTag']).toEqual([`in-${exitTagFor('k')}`]);
    expect((output['routing'] as Json)['domainStrategy']).toBe('IPIfNonMatch');
    const outbounds = output['outbounds'] as Json[];
    // The session already has "direct", so only "block" is added, after the exit's outbound.
    expect(outbounds.map((o) => o['tag'])).toEqual([
      'proxy',
      'direct',
      `${exitTagFor('k')}-node`,
      'block',
    ]);
    expect((output['inbounds'] as Json[])[1]?.['settings']).toEqual({ udp: true, auth: 'noauth' });
    // No log or dns section appears: those belong to the auxiliary configuration and are not
    // merged into a session's own.
    expect(Object.keys(output)).toEqual(['inbounds', 'outbounds', 'routing']);
    expect(JSON.stringify(output)).not.toMatch(/masterKeyLog/i);
  });

  it('returns the text untouched with an empty plan, and refuses a malformed session text', () => {
    // Called directly because inject() would try to parse the result. With no ports planned the
    // function returns before decoding, so even malformed text passes through.
    expect(
      injectXrayExitBridges('{ not json', {
        bridgePorts: new Map(),
        exitServers: new Map(),
        resolvedIps: new Map(),
        bridgePassword: '',
        bridgeUser: '',
      }),
    ).toBe('{ not json');
    expect(() => inject('{ not json', plan(server('k')))).toThrow();
  });

  it('tags one full configuration under its exit, and shares outbounds of two', () => {
    // A single full configuration gets its tag prefixed with the exit tag; sharing starts with two
    // such exits.
    const one = inject(null, plan(server('a', { rawJsonOverride: fullConfig('n.example.com') })));
    const tagA = exitTagFor('a');
    expect((one['outbounds'] as Json[]).map((o) => o['tag'])).toEqual([
      `${tagA}-proxy`,
      'direct',
      'block',
    ]);
    // Same outbound under different tags, 'proxy' and 'other', and carried in two different server
    // fields; neither difference may prevent sharing.
    const two = inject(
      null,
      plan(
        server('a', { rawJsonOverride: fullConfig('n.example.com') }),
        server('b', { rawPanelConfig: fullConfig('n.example.com', 'other') }),
      ),
    );
    // Three outbounds remain for two exits: the shared one, "direct" and "block".
    const tags = (two['outbounds'] as Json[]).map((o) => o['tag']);
    expect(tags).toHaveLength(3);
    expect(tags[0]).toMatch(/^exit-sh-[0-9a-f]{16}$/);
    const rules = (two['routing'] as Json)['rules'] as Json[];
    // Picks the catch-all rule of each exit; both have to lead to the one shared outbound.
    expect(rules.filter((r) => r['network'] === 'tcp,udp').map((r) => r['outboundTag'])).toEqual([
      tags[0],
      tags[0],
    ]);
  });

  it('merges the observatory selectors into an existing observatory or a new burst observatory', () => {
    // A balancer without any observatory in its configuration, so its selector 'n' has to be
    // supplied to one by the injection.
    const withBalancer = JSON.stringify({
      outbounds: [{ tag: 'n1', protocol: 'vless', settings: vnext('n1.example') }],
      routing: { balancers: [{ tag: 'auto', selector: ['n'], strategy: { type: 'leastLoad' } }] },
    });
    const exits = plan(server('a', { rawJsonOverride: withBalancer }));
    const fresh = inject(null, exits);
    // The selector is prefixed like the outbound tags, otherwise it would no longer match the
    // renamed 'n1'. The ping values equal the defaults that mergeBurstObservatory falls back to.
    expect(fresh['burstObservatory']).toEqual({
      subjectSelector: [`${exitTagFor('a')}-n`],
      pingConfig: { destination: DEFAULT_TEST_URL, interval: '30s', sampling: 3, timeout: '5s' },
    });
    expect(((fresh['routing'] as Json)['balancers'] as Json[])[0]?.['tag']).toBe(
      `${exitTagFor('a')}-auto`,
    );
    // A plain observatory with no burst one beside it is extended in place: ' x ' is trimmed, the
    // empty entry is dropped, and no pingConfig is added.
    const existing = inject(
      JSON.stringify({ observatory: { subjectSelector: [' x ', ''] } }),
      exits,
    );
    expect(existing['observatory']).toEqual({ subjectSelector: ['x', `${exitTagFor('a')}-n`] });
    expect(existing).not.toHaveProperty('burstObservatory');
  });

  it('dials a plain exit at its resolved address, keeping the name for TLS and the host header', () => {
    // The padded address in the first case still finds this entry, because it is trimmed before
    // the lookup.
    const ips = new Map([['exit.example.com', '192.0.2.9']]);
    const ws = withResolvedAddress(
      server('w', { network: 'ws', address: ' exit.example.com ' }),
      ips,
    );
    expect([ws.address, ws.sni, ws.host]).toEqual([
      '192.0.2.9',
      'exit.example.com',
      'exit.example.com',
    ]);
    // A TLS name that is already set is kept, and tcp is not among the networks that get a host
    // header, so host stays null.
    const tcp = withResolvedAddress(server('t', { network: 'tcp', sni: 'own.example' }), ips);
    expect([tcp.address, tcp.sni, tcp.host]).toEqual(['192.0.2.9', 'own.example', null]);
    // An address that is already an IP is swapped without becoming a TLS name, as there is no host
    // name to preserve.
    const literal = server('l', { address: '198.51.100.1' });
    expect(
      withResolvedAddress(literal, new Map([['198.51.100.1', '198.51.100.2']])).sni,
    ).toBeNull();
    // With no entry for the address the same instance comes back, not an equal copy.
    expect(withResolvedAddress(literal, ips)).toBe(literal);
  });
});
