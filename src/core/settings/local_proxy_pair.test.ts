import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { localProxyPasswordProblem, localProxyUserProblem } from './local_proxy_pair';

describe('the local proxy pair', () => {
  it.each([
    ['alice', null],
    ['  alice  ', null],
    ['', null],
    ['al:ice', 'userColon'],
    [':', 'userColon'],
    ['x'.repeat(255), null],
    ['x'.repeat(256), 'tooLong'],
    // bytes, not characters: 128 two-byte letters do not fit
    ['ж'.repeat(128), 'tooLong'],
  ] as const)('user name %j: %s', (user, problem) => {
    expect(localProxyUserProblem(user)).toBe(problem);
  });

  it('takes a colon in the password, not more than 255 bytes', () => {
    expect(localProxyPasswordProblem('a:b:c')).toBeNull();
    expect(localProxyPasswordProblem('p'.repeat(256))).toBe('tooLong');
  });

  it('reads a stored pair that cannot sign in as unset', () => {
    const s = AppSettings.fromJson({
      localProxyUser: 'me:you',
      localProxyPassword: 'p'.repeat(300),
    });
    expect([s.localProxyUser, s.localProxyPassword]).toEqual(['', '']);
    const kept = AppSettings.fromJson({ localProxyUser: 'me', localProxyPassword: 'a:b' });
    expect([kept.localProxyUser, kept.localProxyPassword]).toEqual(['me', 'a:b']);
  });
});
