/*
 * Checks that address literals are read into one normal text form and that near-misses such as a
 * leading zero, a bracketed address or a second "::" give null.
 */
import { describe, expect, it } from 'vitest';
import { IpAddress } from './inet_address';

describe('IpAddress', () => {
  it.each([
    ['1.2.3.4', '1.2.3.4'],
    ['0.0.0.0', '0.0.0.0'],
    ['::', '::'],
    ['::1', '::1'],
    ['2001:DB8:0:0:1:0:0:1', '2001:db8::1:0:0:1'],
    ['2001:db8:0:0:0:0:2:1', '2001:db8::2:1'],
    ['2001:db8:0:1:1:1:1:1', '2001:db8:0:1:1:1:1:1'],
    ['::ffff:10.1.2.3', '::ffff:10.1.2.3'],
    ['fe80::', 'fe80::'],
  ])('reads %s as %s', (text, normal) => {
    // A refused text yields undefined here, so it fails the comparison instead of throwing.
    expect(IpAddress.tryParse(text)?.address).toBe(normal);
  });

  it.each([
    '',
    '1.2.3',
    '1.2.3.4.5',
    '256.1.1.1',
    '01.2.3.4',
    'a.b.c.d',
    '1:2:3:4:5:6:7',
    ':::',
    '1::2::3',
    'example.com',
    '[::1]',
    '1:2:3:4:5:6:7:8:9',
    '12345::',
  ])('refuses %j', (text) => {
    expect(IpAddress.tryParse(text)).toBeNull();
  });
});
