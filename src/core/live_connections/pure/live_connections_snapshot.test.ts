/*
 * Checks how the core's connection list becomes a snapshot of tunnelled, blocked and direct
 * entries. Raw JSON goes through fromClashJson, which cleans the fields, drops what should not be
 * listed, gives each connection a route and sorts the lists. Later groups test the entry's derived
 * values, the route decision and the site rule lookup directly, without JSON. Most cases use the
 * small builders at the top, which supply a proxy chain and an empty rule set unless told
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { type AppAction, SiteRule, SplitTunnelConfig } from '../../settings/split_tunnel';
import { LiveConnectionEntry } from './live_connection_entry';
import { LiveConnectionsSnapshot } from './live_connections_snapshot';
import {
  _isBlockedRuleAction,
  classifyConnectionRoute,
  mostSpecificSiteRule,
} from './live_route_classification';

const site = (domain: string, action: AppAction = 'tunnel', port: number | null = null) =>
  new SiteRule({ domain, action, port });
const rulesOf = (...sites: SiteRule[]) => new SplitTunnelConfig({ mode: 'onlySelected', sites });
const NO_RULES = new SplitTunnelConfig();

type Conn = Record<string, unknown> & { metadata?: unknown };
/**
 * The extra fields are spread last, so a test can replace the default id or chain.
 */
const conn = (metadata: Record<string, unknown>, rest: Record<string, unknown> = {}): Conn => ({
  id: 'c1',
  metadata,
  chains: ['proxy'],
  ...rest,
});
const parse = (json: unknown, rules = NO_RULES) =>
  LiveConnectionsSnapshot.fromClashJson(json, rules);
/**
 * Insists on exactly one entry, so a connection that was dropped by mistake fails here and not as
 * a puzzling undefined later.
 */
const only = (json: unknown, rules = NO_RULES): LiveConnectionEntry => {
  const all = parse(json, rules).allEntries;
  expect(all).toHaveLength(1);
  return all[0] as LiveConnectionEntry;
};

describe('reading the core list', () => {
  it('accepts an object with a list or a bare list, and nothing else', () => {
    const one = conn({ host: 'a.test' });
    expect(parse({ connections: [one] }).totalCount).toBe(1);
    // Both elements carry the id c1 and both are counted: equal ids are not merged.
    expect(parse([one, one]).totalCount).toBe(2);
    // toBe compares identity, so an unusable body must return the shared empty snapshot and not a
    // new one that merely looks the same.
    for (const body of [{ connections: null }, {}, { connections: {} }, 'x', 7, null]) {
      expect(parse(body)).toBe(LiveConnectionsSnapshot.empty);
    }
    // One bad element does not spoil the list: numbers, text, null and objects without proper
    // metadata are passed over, and the one good connection remains.
    expect(parse([1, 'x', null, { metadata: 'no' }, { id: 'no-metadata' }, one]).totalCount).toBe(
      1,
    );
  });

  // Text is trimmed before it is read and fractions are cut towards zero, hence -3 and not -4 for
  // -3.7. What cannot be read as a number becomes 0; a negative number is passed on as it is.
  it.each([
    [' 443 ', 443],
    ['abc', 0],
    [443.9, 443],
    [-3.7, -3],
    [true, 0],
    [undefined, 0],
  ])('reads the port %j as %d', (value, port) => {
    expect(only([conn({ host: 'a.test', destinationPort: value })]).port).toBe(port);
  });

  it('cleans the host and falls back to the sniffed one only when the host is absent', () => {
    expect(only([conn({ host: 'Shop.TEST.' })]).host).toBe('shop.test');
    // An empty host counts as given, so the sniffed name is ignored; only the null host on the
    // next line lets it in.
    expect(only([conn({ host: '', sniffHost: 'a.test' })]).host).toBe('');
    expect(only([conn({ host: null, sniffHost: ' A.test ' })]).host).toBe('a.test');
  });

  it('reads the fields of an element', () => {
    // Each field arrives in an awkward form: a numeric id, padded and upper-case text, gaps in the
    // chains, a counter as text and one with a fraction. The process field holds a whole path,
    // from which both the name and the path are taken.
    const e = only([
      {
        id: 42,
        metadata: {
          host: 'a.test',
          destinationIP: ' 10.0.0.1 ',
          destinationPort: '8443',
          network: ' UDP ',
          process: 'C:\\Apps\\Tool.exe',
        },
        chains: [' exit-1a2b3c4d-node ', null, '', 'exit-1a2b3c4d'],
        upload: '12',
        download: 30.5,
        start: '2024-05-01T10:00:00.123456789+03:00',
      },
    ]);
    // The start has nine fraction digits and an offset of three hours: 10:00 at +03:00 is 07:00
    // UTC, and the fraction is cut to the 123 milliseconds.
    expect(e.fields).toMatchObject({
      id: '42',
      destinationIp: '10.0.0.1',
      port: 8443,
      network: 'udp',
      processName: 'Tool.exe',
      processPath: 'C:\\Apps\\Tool.exe',
      chains: ['exit-1a2b3c4d-node', 'exit-1a2b3c4d'],
      upload: 12,
      download: 30,
      start: Date.parse('2024-05-01T07:00:00.123Z'),
      route: 'vpn',
    });
    // The tag is the exit without the -node ending that the first chain carries.
    expect(e.exitTag).toBe('exit-1a2b3c4d');
    expect(e.appRuleKey).toBe('C:\\Apps\\Tool.exe');
    // An unreadable time gives null, so it cannot be mistaken for a real start.
    expect(only([conn({ host: 'a.test' }, { start: 'yesterday' })]).start).toBeNull();
    expect(only([conn({ host: 'a.test' })]).network).toBe('tcp');
  });

  it('takes the process name from "process", the path from "processPath"', () => {
    const both = only([conn({ host: 'a.test', process: 'app', processPath: '/usr/bin/app' })]);
    expect([both.processName, both.processPath, both.hasExecutablePath]).toEqual([
      'app',
      '/usr/bin/app',
      true,
    ]);
    // A package name has no slash, so it is the process name and the rule key, while the path
    // stays empty.
    const pkg = only([conn({ host: 'a.test', process: 'org.shop.app' })]);
    expect([pkg.processName, pkg.processPath, pkg.appRuleKey]).toEqual([
      'org.shop.app',
      '',
      'org.shop.app',
    ]);
    // The text after the slash becomes the name, yet a package prefix does not make an executable
    // path.
    const viaPath = only([conn({ host: 'a.test', processPath: 'package:org.x/y' })]);
    expect([viaPath.processName, viaPath.hasExecutablePath]).toEqual(['y', false]);
  });

  it('leaves out its own cores and host-less loopback traffic', () => {
    // The first is dropped for its process although it has a domain, the next two because they go
    // to loopback without a host. The last goes to the same address but names a host, and that
    // keeps it.
    const list = [
      conn({ host: 'a.test', process: 'sing-box' }),
      conn({ host: '', destinationIP: '127.0.0.1', process: 'app' }),
      conn({ host: '', destinationIP: '::1' }),
      conn({ host: 'localhost', destinationIP: '127.0.0.1', process: 'app' }),
    ];
    expect(parse(list).allEntries.map((e) => e.host)).toEqual(['localhost']);
  });

  it("lists a program's connection through the local proxy, loopback destination included", () => {
    // The first two differ in the inbound type: through the mixed inbound a loopback destination
    // is what the program asked for, so it is listed, while the tun one is dropped. The third
    // shows that a core's own process is left out on the mixed inbound too.
    const list = [
      conn({ type: 'mixed/probe-in', host: '', destinationIP: '127.0.0.1', destinationPort: 8080 }),
      conn({ type: 'tun/tun-in', host: '', destinationIP: '127.0.0.1' }),
      conn({ type: 'mixed/probe-in', host: 'a.test', process: 'xray' }),
    ];
    const entries = parse(list).allEntries;
    expect(entries.map((e) => [e.destinationIp, e.port, e.route])).toEqual([
      ['127.0.0.1', 8080, 'vpn'],
    ]);
  });

  it('drops blocked QUIC of a site whose rule does not block it', () => {
    // QUIC is recognised here as UDP to port 443, and the block chain puts it on the blocked list.
    const quic = (host: string) =>
      conn({ host, network: 'udp', destinationPort: 443 }, { chains: ['block'] });
    const rules = rulesOf(site('t.test', 'tunnel'), site('b.test', 'block'));
    // x.t.test falls under a tunnel rule, so its blocked QUIC is hidden. x.b.test is blocked by
    // its own rule and none.test has no rule, so both stay listed.
    const hosts = parse([quic('x.t.test'), quic('x.b.test'), quic('none.test')], rules).blocked.map(
      (e) => e.host,
    );
    expect(hosts).toEqual(['x.b.test', 'none.test']);
  });

  it('orders each list by start, then by traffic', () => {
    const at = (id: string, start: string | null, bytes: number) => ({
      id,
      metadata: { host: `${id}.test` },
      chains: ['proxy'],
      start,
      upload: bytes,
    });
    // The oldest entry has by far the most traffic, 900 bytes, and still comes last: traffic only
    // decides between equal starts, where 50 goes before 5.
    const ids = parse([
      at('old', '2024-01-01T00:00:00Z', 900),
      at('new', '2024-01-02T00:00:00Z', 1),
      at('same-small', '2024-01-01T12:00:00Z', 5),
      at('same-big', '2024-01-01T12:00:00Z', 50),
    ]).vpn.map((e) => e.id);
    expect(ids).toEqual(['new', 'same-big', 'same-small', 'old']);
  });
});

describe('entries and snapshots', () => {
  const entry = (fields: Partial<LiveConnectionEntry['fields']>) =>
    new LiveConnectionEntry({ route: 'vpn', ...fields });

  it('labels the target by host, address or id', () => {
    expect(entry({ host: 'a.test', port: 443 }).targetLabel).toBe('a.test:443');
    expect(entry({ destinationIp: '1.2.3.4' }).targetLabel).toBe('1.2.3.4');
    // The port is added to a host but not to an id, so the label is abc and not abc:80.
    expect(entry({ id: 'abc', port: 80 }).targetLabel).toBe('abc');
  });

  it('names an exit only for tunnelled entries off the main proxy', () => {
    expect(entry({ chains: ['proxy'] }).exitTag).toBeNull();
    // A main proxy anywhere in the chains rules out an exit, even next to an exit tag and in
    // capitals.
    expect(entry({ chains: ['exit-00000001', 'PROXY-OUT'] }).exitTag).toBeNull();
    expect(entry({ chains: ['EXIT-0000ABCD'] }).exitTag).toBe('exit-0000abcd');
    expect(entry({ chains: ['exit-0000abcd'], route: 'direct' }).exitTag).toBeNull();
  });

  it('hides closed ids, and an empty set returns the same snapshot', () => {
    const s = new LiveConnectionsSnapshot(
      [entry({ id: 'a' }), entry({ id: 'b' })],
      [],
      [entry({ id: 'c', route: 'direct' })],
    );
    // Identity again: with nothing to hide, no new snapshot is built.
    expect(s.withoutIds(new Set())).toBe(s);
    // The ids come from two different lists, tunnelled and direct, and both are removed.
    expect(s.withoutIds(new Set(['a', 'c'])).allEntries.map((e) => e.id)).toEqual(['b']);
  });
});

describe('route classification', () => {
  // Puts the arguments in order of how often the tests need them; the classifier itself takes the
  // host and port before the rule text.
  const route = (chains: string[], rule = '', host = '', rules = NO_RULES, port = 443) =>
    classifyConnectionRoute(chains, host, port, rule, rules);

  // Names are compared without regard to case, and a prefix is enough for direct-lan and
  // Block-ads. A blocking link outweighs the proxy beside it, and an empty chain without any rule
  // counts as tunnelled.
  it('reads the chains', () => {
    expect(route(['exit-1a2b3c4d-node', 'exit-1a2b3c4d'])).toBe('vpn');
    expect(route(['proxy'])).toBe('vpn');
    expect(route(['DIRECT'])).toBe('direct');
    expect(route(['direct-lan'])).toBe('direct');
    expect(route(['Block-ads'])).toBe('blocked');
    expect(route(['proxy', 'blackhole'])).toBe('blocked');
    expect(route([])).toBe('vpn');
  });

  // The action must stand as a whole word, after an arrow, an action key or on its own. The last
  // rows guard against partial matches: blocklist, transaction and blocker contain the right
  // letters but do not block.
  it.each([
    ['route => reject', true],
    ['action=block', true],
    ['rule_set=x action: blackhole', true],
    ['[action = reject]', true],
    ['reject(drop)', true],
    ['REJECT', true],
    ['blocklist', false],
    ['transaction=block', false],
    ['action=blocker', false],
    ['', false],
  ])('the rule text %j blocks: %s', (text, blocked) => {
    // The helper gets lower-case text, whereas the route check on the next line passes the raw
    // text, so the classifier has to do the lowering itself.
    expect(_isBlockedRuleAction(text.toLowerCase())).toBe(blocked);
    expect(route([], text) === 'blocked').toBe(blocked);
  });

  it('asks the site rules only when the core names no chain', () => {
    // The one rule covers subdomains, so a.b.test is blocked without a chain. With a proxy chain
    // the core's word stands, and notb.test only ends in the same letters.
    const rules = rulesOf(site('b.test', 'block'));
    expect(route([], '', 'a.b.test', rules)).toBe('blocked');
    expect(route(['proxy'], '', 'a.b.test', rules)).toBe('vpn');
    expect(route([], '', 'notb.test', rules)).toBe('vpn');
  });
});

describe('the most specific site rule', () => {
  const label = (r: SiteRule | null) => (r === null ? null : r.label);

  it('prefers the longest domain, then a port rule, then the first in the list', () => {
    // Length is weighed before the port: for x.a.b.test on 443 the general a.b.test rule beats the
    // shorter b.test:443. The port rule wins only over a rule for the same domain.
    const sites = [site('b.test'), site('b.test', 'direct', 443), site('a.b.test')];
    expect(label(mostSpecificSiteRule(sites, 'x.test.b.test', 443))).toBe('b.test:443');
    expect(label(mostSpecificSiteRule(sites, 'b.test', 80))).toBe('b.test');
    expect(label(mostSpecificSiteRule(sites, 'X.A.B.TEST.', 443))).toBe('a.b.test');
    // Trimming and lower case make the two rules equal, so the earlier one, direct, is returned.
    const twice = [site('b.test', 'direct'), site(' B.test ', 'block')];
    expect(mostSpecificSiteRule(twice, 'b.test', 1)?.action).toBe('direct');
  });

  it('matches only true subdomains and ports of 1 or more', () => {
    const sites = [site('shop.test'), site('only.test', 'tunnel', 8443)];
    expect(mostSpecificSiteRule(sites, 'notshop.test', 443)).toBeNull();
    // Port 0 means that the port is unknown and matches no port rule, even though the domain fits.
    expect(mostSpecificSiteRule(sites, 'only.test', 0)).toBeNull();
    expect(mostSpecificSiteRule(sites, 'only.test', 443)).toBeNull();
    expect(label(mostSpecificSiteRule(sites, 'a.only.test', 8443))).toBe('only.test:8443');
    expect(mostSpecificSiteRule(sites, '  ', 443)).toBeNull();
  });

  // Compares the lookup with a plain walk that spells out the rules of precedence, so a faster
  // search has to return the same rule object.
  it('agrees with a walk over every rule', () => {
    // The list holds an empty domain, which must match nothing, and a padded second spelling of
    // a.test, which must lose to the first.
    const domains = ['a.test', 'b.a.test', 'c.b.a.test', 'test', 'x.test', '', ' A.Test '];
    const sites: SiteRule[] = [];
    domains.forEach((d, i) => {
      sites.push(site(d, 'tunnel', null));
      // Each port rule follows the general rule for its domain, so it has to win by preference and
      // not by place. Even positions get 443 and odd ones 80, which makes the tested ports give
      // different answers.
      sites.push(site(d, 'direct', i % 2 === 0 ? 443 : 80));
    });
    const linear = (host: string, port: number): SiteRule | null => {
      let best: SiteRule | null = null;
      for (const r of sites) {
        const d = r.domain.trim().toLowerCase();
        if (d === '' || !(host === d || host.endsWith(`.${d}`))) continue;
        // A port below 1 leaves only the general rules in play.
        if (r.port !== null && (port < 1 || r.port !== port)) continue;
        const bd = best?.domain.trim().length ?? -1;
        if (
          best === null ||
          d.length > bd ||
          (d.length === bd && r.port !== null && best.port === null)
        )
          best = r;
      }
      return best;
    };
    // q..a.test has an empty label in the middle and still ends in .a.test, so it must fall to
    // that rule. Six hosts with three ports give 18 comparisons.
    for (const host of ['c.b.a.test', 'z.c.b.a.test', 'b.a.test', 'x.test', 'test', 'q..a.test'])
      for (const port of [0, 80, 443])
        expect(mostSpecificSiteRule(sites, host, port)).toBe(linear(host, port));
  });
});
