/*
 * Pins which texts count as CIDRs or address literals, and how a bare address or a site rule's
 * text becomes a CIDR, using plain strings and no shared state.
 */
import { describe, expect, it } from 'vitest';
import { asCidr, isIpLiteral, isValidCidr, siteAddressCidr, validCidrs } from './cidr';

describe('CIDR texts', () => {
  it('accepts addresses with a prefix in range, host bits included', () => {
    expect(
      validCidrs(['10.0.0.0/8', ' 10.1.2.3/32 ', '10.0.0.1', '2001:db8::/129', '::/0']),
    ).toEqual(['10.0.0.0/8', '10.1.2.3/32', '::/0']);
    for (const bad of [
      '1.2.3.4/33',
      '1.2.3.4/-1',
      '1.2.3.4/+8',
      '1.2.3.4/8/8',
      'host/8',
      '/8',
      '1.2.3.4/',
    ]) {
      expect(isValidCidr(bad)).toBe(false);
    }
  });

  it('tells address literals from host names', () => {
    for (const text of ['1.2.3.4', '::', '2001:db8::1', '::ffff:1.2.3.4']) {
      expect(isIpLiteral(text)).toBe(true);
    }
    for (const text of ['example.com', '[::1]', 'fe80::1%eth0', '1.2.3', '']) {
      expect(isIpLiteral(text)).toBe(false);
    }
  });

  it('makes server addresses single-address CIDRs', () => {
    expect(asCidr('1.2.3.4')).toBe('1.2.3.4/32');
    expect(asCidr('2001:db8::1')).toBe('2001:db8::1/128');
    expect(asCidr('10.0.0.0/8')).toBe('10.0.0.0/8');
  });

  it('tells the addresses and networks of site rules from domains', () => {
    // "cafe" and "dead.beef" end in a hex letter, so the missing colon rules them out; "host:8080"
    // and "fe80::1%eth0" end in a digit and go on to the literal check, which refuses them.
    const cases: [string, string | null][] = [
      ['example.com', null],
      ['cafe', null],
      ['dead.beef', null],
      ['host:8080', null],
      ['fe80::1%eth0', null],
      ['1.2.3.4', '1.2.3.4/32'],
      ['10.0.0.0/8', '10.0.0.0/8'],
      ['2001:db8::abcd', '2001:db8::abcd/128'],
      ['2001:db8::', '2001:db8::/128'],
      ['2001:db8::/32', '2001:db8::/32'],
      ['::ffff:1.2.3.4', '::ffff:1.2.3.4/128'],
    ];
    expect(cases.map(([site]) => siteAddressCidr(site))).toEqual(cases.map(([, cidr]) => cidr));
  });
});
