/*
 * Checks how a subscription address and an announced API base become a status source, and how long
 * a retry header makes the client wait. The source tests go from token extraction through base
 * checks to the finished endpoints and text forms. The header tests pass the current time in as an
 * argument, so their results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate, parseRetryAfterHeader } from './http_date';
import { StatusSource } from './status_source';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2026, 09:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 5, 9, 0, 0);

describe('StatusSource', () => {
  // A known leading path word makes the second segment the token; otherwise a final "json" points
  // to the segment before it. A lone "json" has nothing before it and is itself the token. "a%20b"
  // fails because it decodes to a space, and 256 characters is the longest length accepted.
  it.each<[string, string | null]>([
    ['https://s.example/sub/TOK', 'TOK'],
    ['https://s.example/TOK', 'TOK'],
    ['https://s.example/veltrahaze/TOK/extra', 'TOK'],
    ['http://s.example/other/TOK/json', 'TOK'],
    ['https://s.example/json', 'json'],
    ['https://s.example/a%20b', null],
    ['https://s.example/', null],
    [`https://s.example/${'x'.repeat(257)}`, null],
    [`https://s.example/${'x'.repeat(256)}`, 'x'.repeat(256)],
    ['ftp://s.example/TOK', null],
    ['https://s.example/%D1%82%D0%BE%D0%BA', 'ток'],
  ])('token of %s is %j', (url, token) => {
    expect(StatusSource.extractSubscriptionToken(url)).toBe(token);
  });

  it('normalises the API base and refuses what no request should carry', () => {
    const url = 'https://s.example/sub/TOK';
    expect(StatusSource.fromSubscription('https://api.example/v1///', url)?.apiBase).toBe(
      'https://api.example/v1',
    );
    for (const base of [
      'https://api.example/v1?x=1',
      'https://api.example/?',
      'https://api.example/#f',
      'https://u:p@api.example/',
      'http://api.example/',
      'https:///path',
      '',
      null,
    ]) {
      expect(StatusSource.fromSubscription(base, url)).toBeNull();
    }
    // A token above 0x7F fits no header.
    expect(
      StatusSource.fromSubscription('https://api.example', 'https://s.example/ток'),
    ).toBeNull();
    expect(StatusSource.hasUnsendableToken('https://s.example/ток')).toBe(true);
  });

  it('builds both endpoints and never shows the token', () => {
    // The constructor keeps the base as given, so the slash survives in the text form and is
    // dropped only when an endpoint is built.
    const s = new StatusSource('https://api.example/v1/', 'SECRET');
    expect(s.endpointUri).toBe('https://api.example/v1/servers/status');
    expect(s.accountTrafficUri('days7')).toBe('https://api.example/v1/account/traffic?period=7d');
    expect(String(s)).toBe('StatusSource(https://api.example/v1/, token: <redacted>)');
    // Wrapping the source in an object makes the serializer reach it as a nested value, where
    // toJSON must hide the token.
    expect(JSON.stringify({ s })).not.toContain('SECRET');
    expect(s.equals(new StatusSource('https://api.example/v1/', 'SECRET'))).toBe(true);
    expect(new StatusSource('https://api.example', ' ').isValid).toBe(false);
  });
});

describe('retry-after', () => {
  // Waits are held between 5 and 3600 seconds, for dates as well as numbers, and an unreadable or
  // absent value gives 60.
  it.each<[string | null, number]>([
    ['2', 5],
    ['7200', 3600],
    ['-3', 5],
    [new Date(T0 + 90_000).toUTCString(), 90],
    [new Date(T0 - 90_000).toUTCString(), 5],
    ['soon', 60],
    [null, 60],
    ['  ', 60],
  ])('%j waits %i s', (value, seconds) => {
    expect(parseRetryAfterHeader(value, T0)).toBe(seconds * 1000);
  });

  it('reads all three HTTP-date forms', () => {
    const expected = Date.UTC(1994, 10, 6, 8, 49, 37);
    const now = Date.UTC(2026, 0, 1);
    expect(parseHttpDate('Sun, 06 Nov 1994 08:49:37 GMT', now)?.getTime()).toBe(expected);
    // The two-digit year is read relative to the given time: seen from 2000, 94 means 1994.
    expect(parseHttpDate('Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(2000, 0, 1))?.getTime()).toBe(
      expected,
    );
    expect(parseHttpDate('Sun Nov  6 08:49:37 1994', now)?.getTime()).toBe(expected);
    // Date arithmetic would roll 31 February over to 3 March, so the parser has to reject it.
    expect(parseHttpDate('Sun, 31 Feb 1994 08:49:37 GMT', now)).toBeNull();
  });
});
