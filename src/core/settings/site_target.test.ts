/*
 * Pins down how typed site text becomes a domain or network with an optional port, and what
 * happens to text that is refused. The two tables call readSiteTarget directly and compare the
 * whole result. The last two tests go through the rules-text reader and writer, so they also hold
 * when lines are imported, exported and imported again.
 */
import { describe, expect, it } from 'vitest';
import { readSiteTarget } from './site_target';
import { encodeSiteRules, parseSiteRules } from './split_rules_text';

describe('readSiteTarget', () => {
  // A network keeps its prefix and returns before the domain is normalized. IPv6 needs brackets to
  // carry a port, because a bare address has colons of its own.
  it.each([
    ['https://www.YouTube.com/watch?v=1', 'youtube.com', null],
    ['discord.gg:443', 'discord.gg', 443],
    ['пример.рф', 'пример.рф', null],
    ['_sip._tcp.example.com', '_sip._tcp.example.com', null],
    ['10.1.2.3', '10.1.2.3', null],
    ['10.0.0.0/8', '10.0.0.0/8', null],
    ['172.16.0.0/12', '172.16.0.0/12', null],
    ['[2001:db8::1]:8443', '2001:db8::1', 8443],
    ['2001:db8::/32', '2001:db8::/32', null],
  ])('takes %s', (text, domain, port) => {
    expect(readSiteTarget(text)).toEqual({ ok: true, domain, port });
  });

  it.each([
    ['x'.repeat(10_000), 'notASite'],
    ['bad site!!', 'notASite'],
    ['http://x y', 'notASite'],
    ['*.*.*', 'notASite'],
    ['localhost', 'notASite'],
    ['-bad.example', 'notASite'],
    [`${'a'.repeat(64)}.example`, 'notASite'],
    ['10.0.0.0/33', 'notASite'],
    ['example.com:99999', 'port'],
    ['example.com:0', 'port'],
    ['example.com:http', 'port'],
    ['', 'notASite'],
  ])('refuses %s', (text, problem) => {
    expect(readSiteTarget(text)).toEqual({ ok: false, problem });
  });

  it('an import keeps the good lines and names every refused one', () => {
    const text = [
      'youtube.com',
      '*.*.*',
      '10.0.0.0/33',
      'example.com:99999',
      'bad site!!',
      '10.0.0.0/8',
      'api.example.com:8443',
    ].join('\n');
    const parsed = parseSiteRules(text, 'tunnel', () => null);
    expect(parsed.rules.map((r) => [r.domain, r.port])).toEqual([
      ['youtube.com', null],
      ['10.0.0.0/8', null],
      ['api.example.com', 8443],
    ]);
    expect(parsed.badLines).toEqual(['*.*.*', '10.0.0.0/33', 'example.com:99999', 'bad site!!']);
  });

  it('exports a network as the network, and reads it back so', () => {
    const parsed = parseSiteRules('172.16.0.0/12\n2001:db8::/32\n10.1.2.3', 'direct', () => null);
    const text = encodeSiteRules(parsed.rules, () => null);
    expect(text).toBe('[direct]\n172.16.0.0/12\n2001:db8::/32\n10.1.2.3\n');
    // The fallback here is tunnel, so equality also proves that the [direct] header supplied the
    // action.
    expect(parseSiteRules(text, 'tunnel', () => null).rules).toEqual(parsed.rules);
  });
});
