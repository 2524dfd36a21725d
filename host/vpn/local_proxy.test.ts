/*
 * Compares the whole line localProxyLine builds, so a change of wording or punctuation there fails
 * here. The three cases cover its two choices: whether the user name is empty, and whether the
 * pair counts as made for the session.
 */
import { describe, expect, it } from 'vitest';
import { localProxyLine } from './local_proxy';

const where = 'proxy only (no TUN device): HTTP or SOCKS5 proxy 127.0.0.1:10811';
/**
 * 32 lowercase hexadecimal digits: together with the user name vh this brings the hint.
 */
const random = '0123456789abcdef0123456789abcdef';

describe('localProxyLine', () => {
  it.each([
    [
      'a pair made for the session says how to keep one',
      { user: 'vh', password: random },
      `${where}, user vh, password ${random}; the password is new at every connection: to keep one, set your own user name and password under Settings › Password for the local proxy`,
    ],
    [
      "the user's own pair is printed as it is",
      { user: 'me', password: 'kept-secret' },
      `${where}, user me, password kept-secret`,
    ],
    ['an open proxy', { user: '', password: '' }, `${where}, no user name or password`],
  ])('%s', (_name, pair, line) => {
    expect(localProxyLine({ host: '127.0.0.1', port: 10811, ...pair })).toBe(line);
  });
});
