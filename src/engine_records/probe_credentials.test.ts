/*
 * Drives one ProbeCredentials at a time through rotation and the local-proxy settings, reading
 * back the pair after each call. Random passwords are recognised by their form, 32 lower-case hex
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { ProbeCredentials } from './probe_credentials';

describe('ProbeCredentials', () => {
  it('rotates to the fixed user and a fresh password', () => {
    const C = new ProbeCredentials();
    C.rotate();
    const first = C.password;
    expect(C.user).toBe('vh');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    C.rotate();
    expect(C.password).not.toBe(first);
  });

  it('follows the local-proxy settings', () => {
    const C = new ProbeCredentials();
    C.applyLocalProxySettings({
      localProxyAuth: false,
      localProxyUser: 'u',
      localProxyPassword: 'p',
    });
    // Switching authentication off clears the pair left by earlier calls too.
    expect([C.user, C.password]).toEqual(['', '']);
    C.applyLocalProxySettings({
      localProxyAuth: true,
      localProxyUser: ' me ',
      localProxyPassword: 'secret',
    });
    expect([C.user, C.password]).toEqual(['me', 'secret']);
    C.applyLocalProxySettings({
      localProxyAuth: true,
      localProxyUser: '  ',
      localProxyPassword: 'secret',
    });
    // A blank name discards the given password as well, since only a complete pair is taken.
    expect(C.user).toBe('vh');
    expect(C.password).toMatch(/^[0-9a-f]{32}$/);
    C.applyLocalProxySettings({
      localProxyAuth: true,
      localProxyUser: 'me',
      localProxyPassword: '',
    });
    // With just the password missing, the user's name survives.
    expect(C.user).toBe('me');
    expect(C.password).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes no pair that cannot sign in: the fixed user and a fresh password instead', () => {
    const C = new ProbeCredentials();
    // Here one bad half rejects both: "me" is valid, but its 256-character password brings back
    // the fixed user.
    for (const [user, password] of [
      ['me:you', 'secret'],
      ['x'.repeat(10_000), 'secret'],
      ['me', 'p'.repeat(256)],
    ] as const) {
      C.applyLocalProxySettings({
        localProxyAuth: true,
        localProxyUser: user,
        localProxyPassword: password,
      });
      expect(C.user).toBe('vh');
      expect(C.password).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
