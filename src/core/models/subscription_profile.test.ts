/*
 * Covers the identity, titles, address tests and storage of a subscription. Ids must not depend on
 * case or surrounding white space, since the same address typed differently has to give the same
 * subscription. Titles are checked for each kind of address, down to the dash used when no host
 * can be found. The JSON case writes, reads back and then checks bad input and clearing the logo.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionInfo } from './subscription_info';
import { SubscriptionProfile as P } from './subscription_profile';

describe('SubscriptionProfile', () => {
  it('derives ids from the trimmed, lower-cased address', () => {
    // With no characters the hash stays 0.
    expect(P.idFor('')).toBe('sub_0');
    expect(P.idFor(' HTTPS://Sub.Example/x ')).toBe(P.idFor('https://sub.example/x'));
    // U+0085 and the byte-order mark are white space too.
    expect(P.idFor('\ufeffhttps://sub.example/x\u0085')).toBe(P.idFor('https://sub.example/x'));
    expect(P.idFor('https://sub.example/x')).toMatch(/^sub_[0-9a-f]{1,8}$/);
    expect(P.idFor('a')).not.toBe(P.idFor('b'));
  });

  // The rows cover percent-decoding, backslashes, removal of the last extension alone, a leading
  // dot that is not an extension, an empty path and a trailing slash.
  it.each([
    ['file:///home/u/My%20List.txt', 'My List'],
    ['C:\\Users\\u\\servers.list.txt', 'servers.list'],
    ['.hidden', '.hidden'],
    ['', 'Импорт'],
    ['/dir/', 'dir'],
  ])('fileStemOf(%s) = %s', (path, stem) => {
    expect(P.fileStemOf(path)).toBe(stem);
  });

  it('gives safe titles', () => {
    expect(new P({ url: 'file:///tmp/list.txt' }).safeTitle).toBe('list');
    expect(new P({ url: 'local://import/0123456789abcdef' }).safeTitle).toBe('Локальный импорт');
    expect(new P({ url: 'https://Sub.Example.com/x' }).safeTitle).toBe('sub.example.com');
    expect(new P({ url: 'not a url at all:' }).safeTitle).toBe('-');
    const titled = new P({ url: 'https://x', info: new SubscriptionInfo({ title: ' T ' }) });
    expect(titled.safeTitle).toBe('T');
  });

  it('tests addresses', () => {
    expect(new P({ url: 'local://import/1' }).isRefreshable).toBe(false);
    // A file address can be read again, so it is both local and refreshable, while an import has
    // nothing to fetch.
    expect(new P({ url: 'FILE:///X.TXT' }).isRefreshable).toBe(true);
    expect(new P({ url: 'FILE:///X.TXT' }).isLocal).toBe(true);
    expect(P.isHttpUrlString(null)).toBe(false);
    expect(P.isHttpUrlString(' Http://x')).toBe(true);
  });

  it('writes and reads JSON', () => {
    const p = new P({
      url: 'https://sub.example/x',
      info: new SubscriptionInfo({ title: 'T' }),
      logoPath: '/s/logo.png',
      serverLinks: ['vless://a', 'ss://b'],
      addedAt: new Date(2026, 11, 21, 10, 5, 7, 9),
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'url',
      'info',
      'logoPath',
      'logoUrl',
      'servers',
      'addedAt',
    ]);
    // The date was built in local time and is written without a zone, so this holds in any time
    // zone.
    expect(json.addedAt).toBe('2026-12-21T10:05:07.009');
    const back = P.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.toJson()).toEqual(json);
    expect(P.fromJson({ url: 'https://a' }).id).toBe(P.idFor('https://a'));
    // Info that is not an object is replaced by the shared empty record rather than rejected.
    expect(P.fromJson({ url: 'https://a', info: 'x' }).info).toBe(SubscriptionInfo.empty);
    expect(() => P.fromJson({ url: 'https://a', servers: [1] })).toThrow(TypeError);
    expect(() => P.fromJson({ url: 'https://a', servers: 'x' })).toThrow(TypeError);
    expect(() => P.fromJson({ url: 'https://a', logoPath: 1 })).toThrow(TypeError);
    expect(P.fromJson({ url: 'https://a', addedAt: 'never' }).addedAt).toBeNull();
    // Clearing wins over a new logo path given in the same call, and the id stays.
    const cleared = p.copyWith({ clearLogo: true, logoPath: '/new.png' });
    expect([cleared.logoPath, cleared.logoUrl, cleared.id]).toEqual([null, null, p.id]);
  });
});
