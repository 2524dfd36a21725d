/*
 * Feeds sample answers through the JSON reader and checks the fields, then builds records directly
 * to check the derived texts and the JSON output. The flat and nested tables mirror the two
 * parsing paths, which are chosen by whether location, isp or risk is an object. Each row names
 * only the members it is about, so a change to an unrelated field does not break it.
 */
import { describe, expect, it } from 'vitest';
import { IpInfo } from './ip_info';

/**
 * Passing through real JSON text makes the tests enter where a service's answer would, including
 * the decoding step.
 */
const parse = (value: unknown): IpInfo | null => IpInfo.parseResponseBody(JSON.stringify(value));

describe('IpInfo.parseResponseBody', () => {
  // An answer is usable once it has a non-blank ip and no success member equal to false. The last
  // two cases show that success may be absent and that the ip is trimmed.
  it('refuses what is not a usable answer', () => {
    expect(IpInfo.parseResponseBody('not json')).toBeNull();
    expect(parse([1, 2])).toBeNull();
    expect(parse({ success: false, ip: '192.0.2.1' })).toBeNull();
    expect(parse({ country: 'X' })).toBeNull();
    expect(parse({ ip: '  ' })).toBeNull();
    expect(parse({ ip: '192.0.2.1' })?.ip).toBe('192.0.2.1');
    expect(parse({ success: true, ip: ' 192.0.2.1 ' })?.ip).toBe('192.0.2.1');
  });

  // The ip is "1" throughout because the parser asks only for non-empty text, not for a valid
  // address. In the flags row hosting decides before is_datacenter, a null proxy gives way to
  // is_proxy, and "yes" is not a boolean, so isMobile stays null.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof IpInfo, unknown>>]>([
    [
      'org with a lower-case AS prefix',
      { ip: '1', org: 'as123 Example Net' },
      { asn: 'AS123', isp: 'Example Net', org: 'as123 Example Net' },
    ],
    ['org that is only an AS number', { ip: '1', org: 'AS123' }, { asn: 'AS123', isp: 'AS123' }],
    ['org without an AS number', { ip: '1', org: 'Example' }, { asn: null, isp: 'Example' }],
    ['isp standing in for org', { ip: '1', isp: 'Only Isp' }, { org: 'Only Isp', isp: 'Only Isp' }],
    ['no country_code', { ip: '1', country: 'NL' }, { country: 'NL', countryCode: 'NL' }],
    [
      'a connection object',
      { ip: '1', connection: { asn: 64500, org: 'Org', isp: 'Isp' } },
      { asn: 'AS64500', isp: 'Isp', org: 'Org' },
    ],
    [
      'flags by their first names',
      { ip: '1', hosting: true, is_datacenter: false, proxy: null, is_proxy: false, mobile: 'yes' },
      { isDatacenter: true, isProxy: false, isMobile: null },
    ],
    [
      'the full flat form',
      { ip: '1', country: 'Germany', country_code: 'DE', city: 'Berlin', region: 'BE' },
      { country: 'Germany', countryCode: 'DE', city: 'Berlin', region: 'BE' },
    ],
  ])('flat: %s', (_what, body, expected) => {
    // toMatchObject compares only the listed members; a null in the expected object still demands
    // null and is not a skipped check.
    expect(parse(body)).toMatchObject(expected);
  });

  // Each body except the flat-looking defaults carries at least one object among location, isp and
  // risk, which is what sends it to the nested reader. Null flags mean the service said nothing,
  // as opposed to false.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof IpInfo, unknown>>]>([
    [
      'is_vpn true beats is_proxy false',
      { ip: '1', risk: { is_vpn: true, is_proxy: false } },
      { isProxy: true },
    ],
    ['is_proxy false alone', { ip: '1', risk: { is_proxy: false } }, { isProxy: false }],
    [
      'no risk object',
      { ip: '1', location: { country: 'X' } },
      { isProxy: null, isDatacenter: null, isMobile: null },
    ],
    ['a numeric asn', { ip: '1', isp: { asn: 123 } }, { asn: 'AS123' }],
    [
      'an asn with a suffix',
      { ip: '1', isp: { asn: 'as123-x', org: 'O' } },
      { asn: 'AS123', isp: 'O', org: 'O' },
    ],
    ['an asn of another form', { ip: '1', isp: { asn: ' private ' } }, { asn: 'private' }],
    [
      'location members first, top level after',
      {
        ip: '1',
        location: { state: 'S', city: 'C' },
        country: 'Top',
        country_code: 'TP',
        region: 'R',
      },
      { region: 'S', city: 'C', country: 'Top', countryCode: 'TP' },
    ],
    [
      'location region when no state',
      { ip: '1', location: { region: 'R2' }, region: 'R' },
      { region: 'R2' },
    ],
    [
      'risk flags',
      { ip: '1', risk: { is_datacenter: true, is_mobile: false } },
      { isDatacenter: true, isMobile: false, isProxy: null },
    ],
  ])('nested: %s', (_what, body, expected) => {
    expect(parse(body)).toMatchObject(expected);
  });
});

describe('IpInfo texts', () => {
  // The provider text is used alone when it already starts with the ASN, whatever the letter case:
  // "as123" with "AS123 X" gives "AS123 X", not "as123 · AS123 X".
  it.each<[Partial<ConstructorParameters<typeof IpInfo>[0]>, string | null]>([
    [{ asn: 'AS123', isp: 'AS123 Example' }, 'AS123 Example'],
    [{ asn: 'AS123', isp: 'Example' }, 'AS123 · Example'],
    [{ asn: 'AS123', org: 'Example' }, 'AS123 · Example'],
    [{ asn: 'as123', isp: 'AS123 X' }, 'AS123 X'],
    [{ asn: 'AS123' }, 'AS123'],
    [{ org: ' Org ' }, 'Org'],
    [{}, null],
  ])('providerLine of %j is %j', (fields, expected) => {
    expect(new IpInfo({ ip: '1', ...fields }).providerLine).toBe(expected);
  });

  it('joins the known parts of the location', () => {
    expect(new IpInfo({ ip: '1', country: 'Spain' }).location).toBe('Spain');
    // An empty region is left out like a null one, so no doubled comma appears.
    expect(new IpInfo({ ip: '1', city: 'Madrid', region: '', country: 'Spain' }).location).toBe(
      'Madrid, Spain',
    );
    expect(new IpInfo({ ip: '1' }).location).toBeNull();
  });

  it('writes the six main keys always and the rest only when present', () => {
    expect(new IpInfo({ ip: '1' }).toJson()).toEqual({
      ip: '1',
      country: null,
      countryCode: null,
      city: null,
      region: null,
      isp: null,
    });
    // The fields are given in another order than the expected keys, which shows that the output
    // order comes from toJson. The false flags must appear too, since only null is left out.
    expect(
      Object.keys(
        new IpInfo({
          ip: '1',
          isMobile: false,
          asn: 'AS1',
          org: 'O',
          isDatacenter: true,
          isProxy: false,
        }).toJson(),
      ),
    ).toEqual([
      'ip',
      'country',
      'countryCode',
      'city',
      'region',
      'isp',
      'asn',
      'org',
      'isDatacenter',
      'isProxy',
      'isMobile',
    ]);
  });
});
