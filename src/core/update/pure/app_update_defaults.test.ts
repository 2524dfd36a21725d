import { describe, expect, it } from 'vitest';
import {
  assetMatches,
  githubTagPage,
  normalizeUpdateApiBase,
  platformAssetHint,
  positiveInt,
  UpdateEndpoints,
  updateUserAgent,
} from './app_update_defaults';

describe('normalizeUpdateApiBase', () => {
  it('takes the first non-empty line without spaces and trailing slashes', () => {
    expect(
      normalizeUpdateApiBase('\n\r\n  http://127.0.0.1:8080///  \nhttps://second.example\n'),
    ).toBe('http://127.0.0.1:8080');
  });

  it.each(['ftp://127.0.0.1/x', 'https://', 'http:///127.0.0.1', '', ' \n '])(
    'gives no override for %j',
    (text) => {
      expect(normalizeUpdateApiBase(text)).toBeNull();
    },
  );
});

describe('isUpdateUrlAllowed', () => {
  const overridden = new UpdateEndpoints('http://127.0.0.1:8080');
  const plain = new UpdateEndpoints(null);

  it.each([
    ['http://localhost:1/a.apk', true, false],
    ['http://[::1]:1/a.apk', true, false],
    ['http://127.0.0.1/a', true, false],
    ['http://10.0.0.2/a.apk', false, false],
    ['https://example.org/a.apk', true, true],
    ['ftp://example.org/a.apk', false, false],
    ['not an address', false, false],
    ['https:///a', false, false],
    ['https:////evil.test/x.apk', false, false],
    ['https:\\\\evil.test\\x.apk', false, false],
    ['https:/\\evil.test/x.apk', false, false],
    ['http:///localhost/a.apk', false, false],
    ['https://u@/a.apk', false, false],
  ])('%s: %s with the override, %s without', (url, withOverride, without) => {
    expect(overridden.isUpdateUrlAllowed(url)).toBe(withOverride);
    expect(plain.isUpdateUrlAllowed(url)).toBe(without);
  });

  it('puts every base under the override but keeps the pages on the release service', () => {
    expect(overridden.releasesApi).toBe(
      'http://127.0.0.1:8080/repos/veltrahaze/veltrahaze/releases/latest',
    );
    expect(overridden.panelUpdateEndpoint).toBe('http://127.0.0.1:8080/api/app-version');
    expect(githubTagPage('v1.2.3+7')).toBe(
      'https://github.com/veltrahaze/veltrahaze/releases/tag/v1.2.3%2B7',
    );
    expect(plain.githubDownloadUrl('v1+2', 'a b.apk')).toBe(
      'https://github.com/veltrahaze/veltrahaze/releases/download/v1%2B2/a%20b.apk',
    );
  });
});

describe('asset hints', () => {
  it.each([
    ['armeabi-v7a', false, '-armeabi-v7a.apk'],
    ['ARM64-V8A', false, '-arm64-v8a.apk'],
    [null, false, 'arm64-v8a.apk'],
    ['', true, 'ROOT-Stealth-arm64-v8a.apk'],
    ['x86_64', true, 'ROOT-Stealth-x86_64.apk'],
    ['Mips', true, 'ROOT-Stealth-mips.apk'],
  ])('ABI %j (stealth %s): %s', (abi, stealth, hint) => {
    expect(platformAssetHint(abi, stealth)).toBe(hint);
  });

  it.each([
    ['VeltraHaze-1.20.0-arm64-v8a.apk', '-arm64-v8a.apk', '1.20.0', true],
    ['VeltraHaze-ROOT-Stealth-1.20.0-arm64-v8a.apk', 'ROOT-Stealth-arm64-v8a.apk', '1.20.0', true],
    ['VeltraHaze-ROOT-Stealth-1.20.0-arm64-v8a.apk', '-arm64-v8a.apk', '1.20.0', false],
    ['VeltraHaze-x86_64.apk', '-arm64-v8a.apk', '1.20.0', false],
    ['VeltraHaze-1.20.0+115-arm64-v8a.apk', 'VeltraHaze-arm64-v8a.apk', '1.20.0', true],
    ['VeltraHaze-1.20.0-arm64-v8a.apk', '', '1.20.0', false],
  ])('%s for %s: %s', (name, hint, version, expected) => {
    expect(assetMatches(name, hint, version)).toBe(expected);
  });

  it('names the flavour and the ABI in the user agent', () => {
    expect(updateUserAgent('-x86_64.apk', false)).toBe(
      'VeltraHaze/1.19.0 (Android; github; x86_64)',
    );
    expect(updateUserAgent('', false)).toBe('VeltraHaze/1.19.0 (Android; github)');
    expect(updateUserAgent('', true)).toBe('VeltraHaze/1.19.0 (Android; stealth)');
  });
});

it.each([
  [12345, 12345],
  ['12345', 12345],
  [1.0, 1],
  [1.5, null],
  ['0', null],
  ['-1', null],
  ['12a', null],
  [true, null],
])('positiveInt(%j) is %j', (value, expected) => {
  expect(positiveInt(value)).toBe(expected);
});
