/*
 * Exercises the text form of site and application rules in both directions, and the merge of
 * imported rules into an existing list. Fixed examples first settle the reading and writing
 * syntax, then the merge plans and their application with or without overwrite. Seeded random
 * lists are finally written and read back, and must come out the same apart from being regrouped
 * by action. A small map of server keys and names serves as exit lookup both ways: the reader
 * needs a key for a name, the writer a name for a key.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test_support/seeded_random';
import {
  applyAppMerge,
  applySiteMerge,
  encodeAppRules,
  encodeSiteRules,
  parseAppRules,
  parseSiteRules,
  planAppMerge,
  planSiteMerge,
  tokenizeRuleLine,
} from './split_rules_text';
import { AppRule, normalizeDomain, SiteRule } from './split_tunnel';
import { trimText } from '../../util/text';
import type { ServerKey } from '../parser/server_key';
import { key } from '../../test_support/server_keys';

/**
 * The last two names are awkward on purpose: one contains double quotes, the other holds nothing
 * but quotes and spaces.
 */
const servers = new Map<ServerKey, string>([
  [key('vless://alpha'), 'Alpha'],
  [key('vless://beta'), 'Beta Node'],
  [key('vless://quoted'), 'Say "hi"'],
  [key('vless://blank'), ' "" '],
]);
/**
 * Names match exactly, including case, and an unknown name gives null.
 */
const resolve = (name: string) => [...servers].find(([, n]) => n === name)?.[0] ?? null;
const nameOf = (k: ServerKey) => servers.get(k) ?? null;
/**
 * Lines before the first section header take the tunnel action.
 */
const sites = (text: string) => parseSiteRules(text, 'tunnel', resolve);
const apps = (text: string) => parseAppRules(text, 'tunnel', resolve);

describe('reading rules text', () => {
  it('follows sections, comments and the default action', () => {
    // The commented-out header changes nothing, so b.example keeps the direct fallback. Header
    // names ignore case and inner spaces, and a lone carriage return ends a line just as a line
    // feed does. The unknown [proxy] header is reported as a bad line.
    const parsed = parseSiteRules(
      'a.example\n# [block]\nb.example\r\n[ Zapret ]\r c.example\n[proxy]\n\n[BLOCK]\nd.example',
      'direct',
      resolve,
    );
    expect(parsed.rules.map((r) => [r.domain, r.action])).toEqual([
      ['a.example', 'direct'],
      ['b.example', 'direct'],
      ['c.example', 'dpiBypass'],
      ['d.example', 'block'],
    ]);
    expect(parsed.badLines).toEqual(['[proxy]']);
  });

  it('reads site lines with flags, scheme, port and exit', () => {
    // An unknown flag or exit name does not cost the rule: d.example survives UNKNOWN, and
    // e.example is kept without an exit. For d.example the empty exit= gives way to the later
    // quoted one.
    const parsed = sites(
      'http://A.Example:8080/path real-ip\nhttps://b.example\nlocalhost\nhttp://\n' +
        'c.example EXIT=Alpha\nd.example exit= exit="Beta Node" UNKNOWN\ne.example exit=Nobody',
    );
    const [a, b, c, d, e] = parsed.rules;
    expect(a).toMatchObject({
      domain: 'a.example',
      port: 8080,
      allowRealIp: true,
      insecureScheme: true,
      presetId: null,
    });
    expect(b).toMatchObject({ domain: 'b.example', insecureScheme: false, port: null });
    expect(c?.serverKey).toBe('vless://alpha');
    expect(d?.serverKey).toBe('vless://beta');
    expect(e?.serverKey).toBeNull();
    expect(parsed.badLines).toEqual(['localhost', 'http://']);
  });

  it('drops duplicates of one domain and port without a report', () => {
    const parsed = sites('a.example\nwww.a.example\na.example:443\n"" \n');
    expect(parsed.rules.map((r) => r.label)).toEqual(['a.example', 'a.example:443']);
    expect(parsed.badLines).toEqual([]);
  });

  it('reads application lines with quoted paths and names', () => {
    // A path with no slash or backslash becomes a by-name rule. Names are compared without regard
    // to case, so COM.EXAMPLE.APP is a duplicate of the second line.
    const parsed = apps(
      '"C:\\Program Files\\App\\app.exe" off exit="Beta Node"\ncom.example.app before-sites\n' +
        'COM.EXAMPLE.APP\n/usr/bin/tool real-ip\n" "',
    );
    expect(parsed.rules.map((r) => [r.path, r.byName, r.enabled, r.serverKey])).toEqual([
      ['C:\\Program Files\\App\\app.exe', false, false, 'vless://beta'],
      ['com.example.app', true, true, null],
      ['/usr/bin/tool', false, true, null],
    ]);
    expect(parsed.rules[1]?.overrideSites).toBe(true);
    expect(parsed.rules[2]?.allowRealIp).toBe(true);
    expect(parsed.badLines).toEqual(['" "']);
  });

  it('tokenizes outside quotes only', () => {
    // Quotes may open inside a token: the quoted b c joins the d after it as one token. Empty
    // quotes produce no token.
    expect(tokenizeRuleLine('a\t"b c"d  "" e')).toEqual(['a', 'b cd', 'e']);
  });
});

describe('writing rules text', () => {
  it('writes sections in action order with a blank line between them', () => {
    const text = encodeSiteRules(
      [
        new SiteRule({ domain: 'd.example', action: 'direct', allowRealIp: true }),
        new SiteRule({ domain: 't.example', port: 8080, action: 'tunnel', insecureScheme: true }),
        new SiteRule({ domain: 'x.example', action: 'tunnel', serverKey: key('vless://beta') }),
        new SiteRule({
          domain: 'z.example',
          action: 'dpiBypass',
          serverKey: key('vless://quoted'),
        }),
        new SiteRule({ domain: 'q.example', action: 'dpiBypass', serverKey: key('vless://blank') }),
        new SiteRule({
          domain: 'u.example',
          action: 'dpiBypass',
          serverKey: key('vless://unknown'),
        }),
      ],
      nameOf,
    );
    expect(text).toBe(
      '[tunnel]\nhttp://t.example:8080\nx.example exit="Beta Node"\n\n' +
        '[direct]\nd.example real-ip\n\n[dpi]\nz.example exit="Say hi"\nq.example\nu.example\n',
    );
    expect(encodeSiteRules([], nameOf)).toBe('');
  });

  it('writes application rules that read back the same', () => {
    const rules = [
      new AppRule({ path: 'com.example.app', byName: true, action: 'tunnel' }),
      new AppRule({
        path: 'C:\\Program Files\\App\\app.exe',
        action: 'block',
        enabled: false,
        allowRealIp: true,
        overrideSites: true,
        serverKey: key('vless://alpha'),
      }),
    ];
    const text = encodeAppRules(rules, nameOf);
    // Only the path with a space needs quotes. The flags stand in the order off, real-ip,
    // before-sites, exit.
    expect(text).toBe(
      '[tunnel]\ncom.example.app\n\n[block]\n' +
        '"C:\\Program Files\\App\\app.exe" off real-ip before-sites exit=Alpha\n',
    );
    const back = apps(text);
    expect(back.rules).toEqual(rules);
    expect(planAppMerge(rules, back.rules).unchanged).toHaveLength(2);
  });

  it('turns a legacy bare path into a by-name rule, which then conflicts', () => {
    // The text has no mark for a bare path that is not by name, so this rule comes back with
    // byName set. It still matches the old rule but differs in content, which makes it a conflict
    // rather than an addition.
    const legacy = new AppRule({ path: 'com.legacy', action: 'tunnel' });
    const back = apps(encodeAppRules([legacy], nameOf)).rules;
    expect(back[0]?.byName).toBe(true);
    expect(planAppMerge([legacy], back).conflicts).toHaveLength(1);
  });
});

describe('merge plans', () => {
  const current = [
    new SiteRule({ domain: 'A.example', action: 'tunnel', presetId: 'preset:x' }),
    new SiteRule({ domain: 'b.example', action: 'tunnel' }),
    new SiteRule({ domain: 'c.example', action: 'tunnel' }),
  ];

  it('sorts incoming rules into added, unchanged and conflicting', () => {
    // a.example matches A.example despite the case, and the preset id on the current rule does not
    // count as a difference. c.example:443 is an addition because the port is part of a site's
    // identity.
    const incoming = sites('a.example\nb.example real-ip\nd.example\nc.example:443').rules;
    const merge = planSiteMerge(current, incoming);
    expect(merge.unchanged.map((r) => r.domain)).toEqual(['a.example']);
    expect(merge.conflicts.map((c) => [c.current, c.incoming.domain])).toEqual([
      [current[1], 'b.example'],
    ]);
    expect(merge.added.map((r) => r.label)).toEqual(['d.example', 'c.example:443']);
    expect(merge.changes(false)).toBe(true);

    // Without overwrite the current rules keep their places and content, and only the two
    // additions are appended.
    const kept = applySiteMerge(current, merge, false);
    expect(kept.slice(0, 3)).toEqual(current);
    expect(kept[0]?.presetId).toBe('preset:x');
    // Overwrite replaces b.example where it stands, so the order of the list does not shift.
    const over = applySiteMerge(current, merge, true);
    expect(over.map((r) => [r.label, r.allowRealIp])).toEqual([
      ['A.example', false],
      ['b.example', true],
      ['c.example', false],
      ['d.example', false],
      ['c.example:443', false],
    ]);
  });

  it('reports no change for conflicts alone without overwrite', () => {
    // b.example conflicts on its action and c.example is unchanged. With nothing to add, only
    // overwriting would alter the list.
    const merge = planSiteMerge(current, sites('[block]\nb.example\n[tunnel]\nc.example').rules);
    expect(merge.changes(false)).toBe(false);
    expect(merge.changes(true)).toBe(true);
  });

  it('compares with the later of two current rules and replaces that very rule', () => {
    // Both current rules have the same match key, as case is ignored. An incoming block rule
    // therefore counts as unchanged, because it equals the later one.
    const first = new AppRule({ path: 'com.a', action: 'tunnel' });
    const second = new AppRule({ path: 'COM.A', action: 'block' });
    const incoming = [new AppRule({ path: 'com.a', action: 'block' })];
    const merge = planAppMerge([first, second], incoming);
    expect(merge.unchanged).toEqual(incoming);
    const conflict = planAppMerge(
      [first, second],
      [new AppRule({ path: 'com.a', action: 'direct' })],
    );
    expect(conflict.conflicts[0]?.current).toBe(second);
    // The replacement must land on index 1, the rule that was compared. Replacing the first match
    // would leave the conflicting rule in place.
    const applied = applyAppMerge([first, second], conflict, true);
    expect(applied[0]).toBe(first);
    expect(applied[1]?.action).toBe('direct');
  });
});

describe('export then import', () => {
  const exits = [null, key('vless://alpha'), key('vless://beta')];
  // This is also the order of sections in the written text, and byAction relies on it to predict
  // the list that is read back.
  const actions = ['tunnel', 'direct', 'block', 'dpiBypass'] as const;
  // What the editor's fields let through: any character but line breaks and double quotes.
  const PIECES = [
    'a',
    'Z',
    '9',
    '-',
    '_',
    '.',
    ' ',
    '\t',
    '#',
    '[',
    ']',
    '=',
    'ü',
    'я',
    'exit=',
    'off',
  ];
  // These prefixes make a path look like a comment or a section header, which the writer has to
  // quote. The repeated empty entries leave three picks in eight without a prefix.
  const HEADS = ['#', '[tunnel]', '[ Zapret ]', '[dpi]', 'www.', '', '', ''];

  // Joins between 1 and max random pieces, given that next() returns values from 0 up to but not
  // including 1.
  function text(next: () => number, pieces: readonly string[], max: number): string {
    let out = '';
    for (let i = 1 + Math.floor(next() * max); i > 0; i--)
      out += pieces[Math.floor(next() * pieces.length)];
    return out;
  }
  const pick = <T>(next: () => number, items: readonly T[]): T =>
    items[Math.floor(next() * items.length)] as T;

  function randomSite(next: () => number): SiteRule {
    const ipv6 = next() < 0.1;
    // labels the import takes: letters of any script, digits, "_" and an inner "-"
    const label = () => `a${text(next, ['a', 'z', '0', '-', '_', 'ü'], 6)}z`;
    const domain = ipv6
      ? pick(next, ['[::ffff:10.0.0.1]', '[64:ff9b::192.0.2.33]'])
      : `${pick(next, ['', '', 'www.', 'www.www.'])}${label()}.${label()}`;
    return new SiteRule({
      domain: normalizeDomain(domain),
      port: ipv6 || next() < 0.5 ? null : 1 + Math.floor(next() * 65535),
      action: pick(next, actions),
      allowRealIp: next() < 0.3,
      insecureScheme: next() < 0.3,
      serverKey: pick(next, exits),
    });
  }

  function randomApp(next: () => number): AppRule {
    const byName = next() < 0.5;
    let path = `${pick(next, HEADS)}${text(next, PIECES, 8)}`;
    // A rule that is not by name needs a slash or backslash in its path, otherwise it would be
    // read back as a by-name rule.
    if (!byName) path += pick(next, ['\\app.exe', '/bin/tool', 'C:\\x y\\']);
    // Random pieces can put a space or tab at either end, or leave nothing else. Trimming can thus
    // empty the path, and x then stands in.
    path = trimText(path);
    if (path === '') path = 'x';
    return new AppRule({
      path,
      byName: byName && !path.includes('\\') && !path.includes('/'),
      action: pick(next, actions),
      enabled: next() < 0.7,
      allowRealIp: next() < 0.3,
      overrideSites: next() < 0.3,
      serverKey: pick(next, exits),
    });
  }

  function unique<R>(rules: R[], identity: (rule: R) => string): R[] {
    const seen = new Set<string>();
    // Set.add returns the set itself, so the second half is always true and serves only to record
    // the identity. The first rule of each identity is kept.
    return rules.filter((rule) => !seen.has(identity(rule)) && seen.add(identity(rule)) !== null);
  }
  // The reader gives each action's rules in its section, so the list compares in that order.
  const byAction = <R extends { action: string }>(rules: readonly R[]): R[] =>
    actions.flatMap((action) => rules.filter((rule) => rule.action === action));

  it('gives the same list for seeded lists of sites and of applications', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const next = seededRandom(seed);
      // Duplicates must go before writing, since the reader drops them silently and the lists
      // would then differ in length.
      const siteList = unique(
        Array.from({ length: 1 + Math.floor(next() * 12) }, () => randomSite(next)),
        (r) => `${r.domain}|${r.port ?? ''}`,
      );
      const siteText = encodeSiteRules(siteList, nameOf);
      const siteBack = sites(siteText);
      // The second argument is the failure message, so a failing seed shows the very text that was
      // read.
      expect(siteBack.badLines, siteText).toEqual([]);
      // Comparing the JSON forms checks the stored fields of each rule, not just its label.
      expect(
        siteBack.rules.map((r) => r.toJson()),
        siteText,
      ).toEqual(byAction(siteList).map((r) => r.toJson()));

      // Applications are made unique by matchKey, the counterpart of domain and port for sites.
      const appList = unique(
        Array.from({ length: 1 + Math.floor(next() * 12) }, () => randomApp(next)),
        (r) => r.matchKey,
      );
      const appText = encodeAppRules(appList, nameOf);
      const appBack = apps(appText);
      expect(appBack.badLines, appText).toEqual([]);
      expect(
        appBack.rules.map((r) => r.toJson()),
        appText,
      ).toEqual(byAction(appList).map((r) => r.toJson()));
    }
  });

  it('keeps a path that bare would be a comment or a header, and refuses a site with a blank', () => {
    const rules = ['#', '[tunnel]', '# note'].map(
      (path) => new AppRule({ path, byName: true, action: 'direct' }),
    );
    const text = encodeAppRules(rules, nameOf);
    // Unquoted, the first and third would be skipped as comments and the second would open a
    // tunnel section.
    expect(text).toBe('[direct]\n"#"\n"[tunnel]"\n"# note"\n');
    expect(apps(text).rules).toEqual(rules);
    const parsed = sites('"exa mple.com"\nexa\tmple.com\nok.example');
    expect(parsed.rules.map((r) => r.domain)).toEqual(['ok.example']);
    // Quotes do not make a blank acceptable in a site name, and a tab is refused like a space.
    // Each refused line is reported as it was written, quotes included.
    expect(parsed.badLines).toEqual(['"exa mple.com"', 'exa\tmple.com']);
  });
});
