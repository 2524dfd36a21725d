/*
 * Checks the host and link rules as plain string functions, without any network. Where the
 * expected result is one of the class's constants the test reads it from the class, so a changed
 * constant moves both sides together; the hosts spelled out in the inputs do not follow.
 */
import { describe, expect, it } from 'vitest';
import { VeltraHazeDomains as D } from './veltrahaze_domains';

describe('VeltraHazeDomains', () => {
  it('trusts the root domain and its sub-hosts only at a dot boundary', () => {
    expect(D.isTrustedHost(' VeltraHaze.COM. ')).toBe(true);
    expect(D.isTrustedHost('api.veltrahaze.com')).toBe(true);
    // Ends with the root domain's text but has no dot before it, so the suffix comparison with
    // ".veltrahaze.com" fails.
    expect(D.isTrustedHost('evilveltrahaze.com')).toBe(false);
    expect(D.isTrustedHost('')).toBe(false);
    expect(D.isTrustedHost('x.veltrahaze.ru')).toBe(false);
    expect(D.isTrustedHost('x.veltrahaze.ru', { includeLegacyRu: true })).toBe(true);
  });

  it('trusts only https links', () => {
    expect(D.isTrustedHttpsUrl('https://my.veltrahaze.com/x')).toBe(true);
    expect(D.isTrustedHttpsUrl('HTTPS://veltrahaze.com')).toBe(true);
    expect(D.isTrustedHttpsUrl('http://veltrahaze.com/')).toBe(false);
    expect(D.isTrustedHttpsUrl('https://veltrahaze.ru/')).toBe(false);
    expect(D.isTrustedHttpsUrl(null)).toBe(false);
    expect(D.isTrustedHttpsUrl('  ')).toBe(false);
    expect(D.isTrustedHttpsUrl('not a url')).toBe(false);
  });

  it('maps product hosts to the showcase host', () => {
    expect(D.showcaseHostFor('SUB.veltrahaze.com.')).toBe(D.showcaseHost);
    expect(D.showcaseHostFor(D.accountHost)).toBe(D.showcaseHost);
    expect(D.showcaseHostFor(D.rootDomain)).toBe(D.showcaseHost);
    expect(D.showcaseHostFor(' Other.Example.. ')).toBe('other.example');
  });

  it.each([
    ['', D.defaultDownloadsPageUrl],
    ['http://veltrahaze.com/download', D.defaultDownloadsPageUrl],
    [
      'https://www.veltrahaze.com:8443/download?x=1#f',
      'https://veltrahaze.com:8443/download/?x=1#f',
    ],
    [' https://veltrahaze.com/download/ ', 'https://veltrahaze.com/download/'],
    ['https://www.veltrahaze.com/files', 'https://www.veltrahaze.com/files'],
    ['https://other.example/download', 'https://other.example/download'],
    ['https://[bad', 'https://[bad'],
  ])('normalizes the downloads page %j', (input, expected) => {
    expect(D.normalizeDownloadsPageUrl(input)).toBe(expected);
  });
});
