/*
 * Checks how provider metadata is read from headers, from the comment block of a link list and
 * from stored JSON, and what is then derived from it. Header and comment input is lenient, so bad
 * parts are expected to come out as null or be skipped. Stored JSON is stricter, and a wrong type
 * for a text or a number must throw. The last cases cover the helpers that choose a Telegram
 * address, judge expiry and parse integers.
 */
import { describe, expect, it } from 'vitest';
import { B64 } from '../parser/b64';
import { SubscriptionInfo, parseHeaderInt } from './subscription_info';

describe('SubscriptionInfo.fromHeaders', () => {
  it('reads counters, expiry and fraction', () => {
    // The fraction counts both directions against the total: (100 + 200) / 1000 = 0.3. The expiry
    // comes in seconds, while getTime gives milliseconds.
    const info = SubscriptionInfo.fromHeaders({
      'subscription-userinfo': 'upload=100; download=200; total=1000; expire=1767225600',
    });
    expect([info.uploadBytes, info.downloadBytes, info.totalBytes]).toEqual([100, 200, 1000]);
    expect(info.expiresAt?.getTime()).toBe(1767225600_000);
    expect(info.usedFraction).toBeCloseTo(0.3);
  });

  // Each row names just the fields it checks. The part a=b=c has two equals signs and is skipped,
  // and the key Upload is not recognised because keys are case-sensitive. 9007199254740993 is 2^53
  // + 1, which a Number rounds to 2^53, while 9223372036854775808 is 2^63, one past the signed
  // 64-bit range, and so is null.
  it.each<[string, Partial<Record<string, unknown>>]>([
    ['upload=1;download=2;total=0', { totalBytes: 0, usedFraction: null }],
    ['total=1000', { usedFraction: null }],
    ['upload=5000;total=1000', { usedFraction: 1 }],
    ['upload=1;total=lots;expire=0', { uploadBytes: 1, totalBytes: null, expiresAt: null }],
    [
      'upload=0x10; download = -3 ;a=b=c;expire=99999999999999999',
      { uploadBytes: 16, downloadBytes: -3, expiresAt: null },
    ],
    ['total=9007199254740993', { totalBytes: 2 ** 53 }],
    ['total=9223372036854775808', { totalBytes: null }],
    ['Upload=5', { uploadBytes: null }],
  ])('userinfo %s', (value, expected) => {
    const info = SubscriptionInfo.fromHeaders({ 'subscription-userinfo': value });
    // expiresAt is set after the spread so that the Date replaces the ISO text toJson gives, and
    // usedFraction is added because it is a getter that toJson leaves out.
    const seen = { ...info.toJson(), usedFraction: info.usedFraction, expiresAt: info.expiresAt };
    for (const [k, v] of Object.entries(expected)) expect(seen[k as keyof typeof seen]).toEqual(v);
  });

  it('applies the base64 rule, fallbacks and the https-only filter', () => {
    // A Map is passed here where other cases pass a plain object; both forms are accepted. The
    // announcement is not valid base64, so it must survive whole, prefix included, and the web
    // page address stands in for the missing announce-url.
    const info = SubscriptionInfo.fromHeaders(
      new Map([
        ['profile-title', `base64:${B64.encodeString('Мой VPN 🚀')}`],
        ['announce', 'base64:не base64'],
        ['profile-web-page-url', 'https://example.com/'],
        ['profile-update-interval', ' 6 '],
        ['profile-logo-url', 'https://example.com/logo.png'],
        ['x-vh-api', ' https://panel.example.com/api// '],
      ]),
    );
    expect(info.title).toBe('Мой VPN 🚀');
    expect(info.announce).toBe('base64:не base64');
    expect(info.announceUrl).toBe('https://example.com/');
    expect(info.supportUrl).toBeNull();
    expect(info.updateIntervalHours).toBe(6);
    expect(info.logoUrl).toBe('https://example.com/logo.png');
    expect(info.apiBase).toBe('https://panel.example.com/api');
    // Each address breaks one condition: scheme, query, fragment, user info, missing host, blank
    // text.
    for (const bad of [
      'http://p.example',
      'https://p.example/?a=1',
      'https://p.example/#x',
      'https://u@p.example',
      'https://',
      ' ',
    ]) {
      expect(SubscriptionInfo.fromHeaders({ 'x-vh-api': bad }).apiBase).toBeNull();
    }
  });
});

describe('SubscriptionInfo.fromBodyComments', () => {
  it('reads only the leading comment block', () => {
    // The vless line ends the block, so the support address after it is not read. Before it,
    // "#:skipped" has an empty key, "# announce:" an empty value and "#nothing here" no colon, and
    // each is passed over without ending the block.
    const body = [
      '',
      '#profile-title: Провайдер',
      '// subscription-userinfo: upload=1; download=2; total=10',
      '#:skipped',
      '# announce:',
      '#nothing here',
      'vless://u@h:1',
      '#support-url: https://ignored.example',
    ].join('\r\n');
    const info = SubscriptionInfo.fromBodyComments(body, 'Файл');
    expect(info.title).toBe('Провайдер');
    expect(info.totalBytes).toBe(10);
    expect(info.announce).toBeNull();
    expect(info.supportUrl).toBeNull();
    // A title of blanks counts as missing, so the fallback is used.
    expect(SubscriptionInfo.fromBodyComments('#profile-title:  \nvless://x', 'Файл').title).toBe(
      'Файл',
    );
    expect(SubscriptionInfo.fromBodyComments('vless://x').title).toBeNull();
  });
});

describe('SubscriptionInfo JSON and helpers', () => {
  it('round-trips every field in key order', () => {
    const info = new SubscriptionInfo({
      title: 't',
      uploadBytes: 1,
      downloadBytes: 2,
      totalBytes: 3,
      expiresAt: new Date(Date.UTC(2027, 0, 2, 3, 4, 5, 6)),
      updateIntervalHours: 12,
      announce: 'a',
      announceUrl: 'https://a',
      supportUrl: 'tg://resolve?domain=x',
      logoUrl: 'https://l',
      apiBase: 'https://api.example',
    });
    const json = info.toJson();
    // Comparing the key list as an array checks the order, which an object comparison would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'title',
      'uploadBytes',
      'downloadBytes',
      'totalBytes',
      'expiresAt',
      'updateIntervalHours',
      'announce',
      'announceUrl',
      'supportUrl',
      'logoUrl',
      'apiBase',
    ]);
    expect(json.expiresAt).toBe('2027-01-02T03:04:05.006Z');
    // Going through real JSON text proves that the expiry survives as a string and is parsed back.
    const back = SubscriptionInfo.fromJson(
      JSON.parse(JSON.stringify(json)) as Record<string, unknown>,
    );
    expect(back.toJson()).toEqual(json);
    expect(SubscriptionInfo.empty.toJson().title).toBeNull();
    // Wrong types throw, but an unreadable date becomes null, 5.9 is cut to 5 and an http API base
    // is dropped.
    expect(() => SubscriptionInfo.fromJson({ title: 5 })).toThrow(TypeError);
    expect(() => SubscriptionInfo.fromJson({ totalBytes: '5' })).toThrow(TypeError);
    expect(SubscriptionInfo.fromJson({ expiresAt: 'soon', totalBytes: 5.9 }).totalBytes).toBe(5);
    expect(SubscriptionInfo.fromJson({ apiBase: 'http://x' }).apiBase).toBeNull();
  });

  it('picks a Telegram address', () => {
    // Takes the support address first, then the announce address.
    const t = (supportUrl: string | null, announceUrl: string | null) =>
      new SubscriptionInfo({ supportUrl, announceUrl }).telegramUrl;
    expect(t(' https://help.example/chat ', 'https://t.me/chan')).toBe('https://help.example/chat');
    expect(t(null, ' https://t.me/chan ')).toBe('https://t.me/chan');
    // Both fail here: the support address is not https, and the announce host is not a Telegram
    // one.
    expect(t('http://x', 'https://news.example/x')).toBeNull();
    expect(t('', 'tg://resolve?domain=a')).toBe('tg://resolve?domain=a');
    expect(t(null, 'https://www.telegram.me/a')).toBe('https://www.telegram.me/a');
  });

  it('knows when it has expired', () => {
    const at = new Date(2027, 0, 1);
    const info = new SubscriptionInfo({ expiresAt: at });
    // The expiry instant itself already counts as expired; one millisecond earlier does not.
    expect(info.isExpiredAt(new Date(at.getTime()))).toBe(true);
    expect(info.isExpiredAt(new Date(at.getTime() - 1))).toBe(false);
    expect(SubscriptionInfo.empty.isExpiredAt(at)).toBe(false);
  });

  it('parses header integers', () => {
    expect([
      parseHeaderInt(' +7 '),
      parseHeaderInt('0x1F'),
      parseHeaderInt('1.5'),
      parseHeaderInt(''),
    ]).toEqual([7, 31, null, null]);
  });
});
