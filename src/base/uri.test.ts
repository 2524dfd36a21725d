/*
 * Pins down how Uri splits link text into parts, normalises them, writes them back and decodes
 * them. Parsing keeps the parts in escaped form: stray characters gain escapes and existing ones
 * stay as written. Decoding is a separate, stricter step, reached through the query maps, the path
 * segments or the static decode functions. The last group checks the IPv6 test on its own, without
 * a link around the address.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, Uri, isIPv6Literal } from './uri';

describe('Uri.parse components', () => {
  // Fields left out of a case are still checked: text parts must then be empty and the port 0.
  // Port 0 therefore covers a missing port, an empty one and a written 0 alike.
  const cases: Array<{
    text: string;
    scheme: string;
    userInfo?: string;
    host?: string;
    port?: number;
    path?: string;
    query?: string;
    fragment?: string;
  }> = [
    {
      text: 'vless://uuid-1@Example.COM:443?type=ws#Name',
      scheme: 'vless',
      userInfo: 'uuid-1',
      host: 'example.com',
      port: 443,
      query: 'type=ws',
      fragment: 'Name',
    },
    { text: 'HY2://pw@h', scheme: 'hy2', userInfo: 'pw', host: 'h', port: 0 },
    { text: 'x://h:0/p', scheme: 'x', host: 'h', port: 0, path: '/p' },
    { text: 'x://h:/p', scheme: 'x', host: 'h', port: 0, path: '/p' },
    { text: 'x://h:0443', scheme: 'x', host: 'h', port: 443 },
    {
      text: 'trojan://id@[2001:DB8::1]:8443',
      scheme: 'trojan',
      userInfo: 'id',
      host: '2001:db8::1',
      port: 8443,
    },
    { text: 'x://[::ffff:10.0.0.1]', scheme: 'x', host: '::ffff:10.0.0.1', port: 0 },
    { text: 'x://[fe80::1%25eth0]:1', scheme: 'x', host: 'fe80::1%25eth0', port: 1 },
    // "@" may not stand in user info: the last one ends it, the others are escaped.
    { text: 'trojan://p@ss@h:1', scheme: 'trojan', userInfo: 'p%40ss', host: 'h', port: 1 },
    // Raw non-ASCII and spaces are escaped as UTF-8; existing escapes stay as written.
    {
      text: 'x://h#Мой сервер %f0%9f%87%a9 🇩🇪',
      scheme: 'x',
      host: 'h',
      fragment:
        '%D0%9C%D0%BE%D0%B9%20%D1%81%D0%B5%D1%80%D0%B2%D0%B5%D1%80%20%f0%9f%87%a9%20%F0%9F%87%A9%F0%9F%87%AA',
    },
    // A stray "%" is escaped rather than refused; "#" inside the fragment is escaped.
    {
      text: 'x://h?a=100%&b=%zz#x#y',
      scheme: 'x',
      host: 'h',
      query: 'a=100%25&b=%25zz',
      fragment: 'x%23y',
    },
    { text: 'x://h?q=[1]|"', scheme: 'x', host: 'h', query: 'q=%5B1%5D%7C%22' },
    { text: '/vhbs?p=vk&r=1', scheme: '', host: '', path: '/vhbs', query: 'p=vk&r=1' },
    {
      text: 'veltrahaze://add/vless://a@b:1',
      scheme: 'veltrahaze',
      host: 'add',
      path: '/vless://a@b:1',
    },
    { text: 'mailto:a@b.c', scheme: 'mailto', host: '', path: 'a@b.c' },
    { text: 'x://h/a b/é', scheme: 'x', host: 'h', path: '/a%20b/%C3%A9' },
    { text: 'x://пример.рф', scheme: 'x', host: 'пример.рф' },
    { text: '', scheme: '', path: '' },
  ];
  it.each(cases)('$text', (c) => {
    const uri = Uri.parse(c.text);
    expect(uri.scheme).toBe(c.scheme);
    expect(uri.userInfo).toBe(c.userInfo ?? '');
    expect(uri.host).toBe(c.host ?? '');
    expect(uri.port).toBe(c.port ?? 0);
    expect(uri.path).toBe(c.path ?? '');
    expect(uri.query).toBe(c.query ?? '');
    expect(uri.fragment).toBe(c.fragment ?? '');
  });

  it.each([
    'x://h:44a',
    'x://h:-1',
    'x://[2001:db8::g]:1',
    'x://[1:2:3:4:5:6:7:8:9]',
    'x://[1::2::3]',
    'x://[::1',
    'x://[::1]x',
    'x://[fe80::1%eth0]',
    'x://ho st:1',
    'x://h<>:1',
    '1x://h',
    ':nothing',
    'a b:c',
    'x://a:b:c',
  ])('refuses %s', (text) => {
    // Both entry points are held to the same refusals: parse throws where tryParse gives null.
    expect(() => Uri.parse(text)).toThrow(FormatException);
    expect(Uri.tryParse(text)).toBeNull();
  });

  it('writes the normal form back', () => {
    expect(Uri.parse('HTTPS://User@Example.com:8443/a b?x=1 2#f g').toString()).toBe(
      'https://User@example.com:8443/a%20b?x=1%202#f%20g',
    );
    // The host is stored without brackets, so writing has to put them back for IPv6. Port 0 counts
    // as no port and is left out.
    expect(Uri.parse('x://[2001:DB8::1]:0/').toString()).toBe('x://[2001:db8::1]/');
    // An empty query or fragment differs from an absent one here, although both read as an empty
    // string: the bare "?" and "#" must survive.
    expect(Uri.parse('x://h?#').toString()).toBe('x://h?#');
  });
});

describe('Uri query map', () => {
  // Pairs split at the first "=", so "k=a=b" gives "a=b". Empty pieces and pairs without a name
  // are dropped, a name without "=" gets an empty value, and the last repeated name wins.
  it.each<[string, Record<string, string>]>([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&=skipped&k=v', { k: 'v' }],
    ['k=a=b', { k: 'a=b' }],
    ['sp=a+b%20c&p%2Bk=%2B', { sp: 'a b c', 'p+k': '+' }],
    ['path=%2Fws%3Fed%3D2048', { path: '/ws?ed=2048' }],
    ['r=%D0%BA%D0%BE%D0%BC%D0%BD%D0%B0%D1%82%D0%B0', { r: 'комната' }],
    ['raw=привет', { raw: 'привет' }],
    ['', {}],
  ])('%s', (query, expected) => {
    const uri = Uri.parse(`x://h?${query}`);
    expect(Object.fromEntries(uri.queryParameters)).toEqual(expected);
  });

  it('keeps every value in queryParametersAll', () => {
    const all = Uri.parse('x://h?a=1&b&a=2').queryParametersAll;
    expect(all.get('a')).toEqual(['1', '2']);
    expect(all.get('b')).toEqual(['']);
  });

  it('fails on escapes that are not UTF-8', () => {
    // Parsing stands outside the expectation because it must succeed: %FF is a well-formed escape,
    // and the failure comes when the query map decodes it.
    const uri = Uri.parse('x://h?a=%FF');
    expect(() => uri.queryParameters).toThrow(FormatException);
  });
});

describe('Uri decoding', () => {
  it('decodes components without reading "+" as a space', () => {
    expect(Uri.decodeComponent('a+b%20%F0%9F%87%A9%F0%9F%87%AA')).toBe('a+b 🇩🇪');
    expect(Uri.decodeQueryComponent('a+b')).toBe('a b');
    expect(Uri.decodeComponent('ключ%21')).toBe('ключ!');
  });
  // Parse escapes a stray "%", but the decoder refuses it. The mixed cases check that a raw
  // character beside an unfinished UTF-8 sequence does not complete it.
  it.each(['%', '%4', '%zz', '%C3', '%FF%FE', 'é%C3', '%C3é', '%E2%82😀', '😀%A9'])(
    'refuses %s',
    (text) => {
      expect(() => Uri.decodeComponent(text)).toThrow(FormatException);
    },
  );
  // A lone surrogate becomes U+FFFD instead of an error, while a proper pair beside an escape
  // stays one character.
  it.each([
    ['😀%20x+', false, '😀 x+'],
    ['ж+%2B', true, 'ж +'],
    ['\ud800%41', false, '\ufffdA'],
    ['a\udc00+%2B', true, 'a\ufffd +'],
    ['\ud83d\ude00\ud83d%21', false, '😀\ufffd!'],
  ])('reads raw characters beside escapes in %j', (text, plusAsSpace, decoded) => {
    const read = plusAsSpace ? Uri.decodeQueryComponent(text) : Uri.decodeComponent(text);
    expect(read).toBe(decoded);
  });
  it.each(['%2Fws%3d%7e', '%00%7F%41', '/a%2fb', '%2F%D0%B6', 'a+b%2B%2b'])(
    'reads the escapes of %j as the platform does',
    (text) => {
      expect(Uri.decodeComponent(text)).toBe(decodeURIComponent(text));
      // "+" has to become a space before the platform decodes; done afterwards, the plus signs
      // that came from %2B would turn into spaces too.
      expect(Uri.decodeQueryComponent(text)).toBe(decodeURIComponent(text.replace(/\+/g, ' ')));
    },
  );
  it('round-trips a parsed fragment to the original text', () => {
    // The raw "#" and "%" are the risky characters: parsing stores them as %23 and %25, so one
    // decode gives the remark back unchanged.
    const remark = 'Мой сервер 🇳🇱 #1 100%';
    expect(Uri.decodeComponent(Uri.parse(`x://h#${remark}`).fragment)).toBe(remark);
  });
  it('gives decoded path segments', () => {
    // The leading slash adds no segment, but the trailing one leaves an empty last segment.
    expect(Uri.parse('https://t.me/joinchat/AB%20C/').pathSegments).toEqual([
      'joinchat',
      'AB C',
      '',
    ]);
    expect(Uri.parse('x://h').pathSegments).toEqual([]);
  });
});

describe('isIPv6Literal', () => {
  it.each([
    ['::', true],
    ['::1', true],
    ['1:2:3:4:5:6:7:8', true],
    ['1:2:3:4:5:6:7::', true],
    ['::2:3:4:5:6:7:8', true],
    ['1:2:3:4:5:6:1.2.3.4', true],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1:2:3:4:5:6:7', false],
    ['::1.2.3.256', false],
    ['12345::', false],
    [':1::', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(isIPv6Literal(text)).toBe(ok);
  });
});
