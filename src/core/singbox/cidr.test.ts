import { isIP } from 'node:net';
import { describe, expect, it } from 'vitest';
import { asCidr, isValidCidr, validCidrs } from './cidr';
import { isIpLiteral, isIpv4Literal, isIpv6Literal } from './ip_literal';

describe('IP literals', () => {
  const cases = [
    '1.2.3.4',
    '0.0.0.0',
    '255.255.255.255',
    '256.1.1.1',
    '1.2.3',
    '1.2.3.4.5',
    '1..2.3',
    ' 1.2.3.4',
    'a.b.c.d',
    '::',
    '::1',
    '2001:db8::1',
    '2001:db8:0:0:0:0:0:1',
    '2001:db8:0:0:0:0:0:0:1',
    '1:2:3:4:5:6:7::',
    '::ffff:1.2.3.4',
    '1.2.3.4::',
    '1::2::3',
    ':1:2:3:4:5:6:7',
    '12345::',
    'fe80::1%eth0',
    '[::1]',
    'example.com',
    '',
  ];
  it.each(cases)('%j agrees with the Node.js reader', (text) => {
    expect(isIpv4Literal(text)).toBe(isIP(text) === 4);
    expect(isIpv6Literal(text)).toBe(isIP(text) === 6 && !text.includes('%'));
    expect(isIpLiteral(text)).toBe(isIP(text) !== 0 && !text.includes('%'));
  });
});

describe('CIDR texts', () => {
  it('accepts addresses with a prefix in range, host bits included', () => {
    expect(
      validCidrs(['10.0.0.0/8', ' 10.1.2.3/32 ', '10.0.0.1', '2001:db8::/129', '::/0']),
    ).toEqual(['10.0.0.0/8', ' 10.1.2.3/32 ', '::/0']);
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

  it('makes server addresses single-address CIDRs', () => {
    expect(asCidr('1.2.3.4')).toBe('1.2.3.4/32');
    expect(asCidr('2001:db8::1')).toBe('2001:db8::1/128');
    expect(asCidr('10.0.0.0/8')).toBe('10.0.0.0/8');
  });
});
