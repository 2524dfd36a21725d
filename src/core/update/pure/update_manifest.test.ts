/*
 * Checks the two stages a manifest goes through. UpdateManifest.parse turns text into a manifest
 * or refuses it whole, and validateManifest then compares a parsed one with the wanted file,
 * channel and version, returning null when it fits or else the reason. A last case covers the file
 * names under which manifests are published.
 */
import { describe, expect, it } from 'vitest';
import { UpdateManifest, validateManifest } from './update_manifest';
import { manifestFileName, signatureFileName, legacyManifestFileName } from './release_signing';

const SHA = 'a'.repeat(64);

/**
 * Fields replace the defaults whole, so a given assets list is not merged with the standard one.
 * The output has no spaces, which the text replacements further down rely on.
 */
function manifest(fields: Record<string, unknown>): string {
  return JSON.stringify({
    version: '1.20.0',
    channel: 'stable',
    assets: [{ name: 'app-arm64-v8a.apk', size: 10, sha256: SHA }],
    ...fields,
  });
}

describe('UpdateManifest.parse', () => {
  // The two-digit digest is accepted here because parsing does not check its length;
  // validateManifest does.
  it('reads version, channel and assets, lower-casing the digest', () => {
    const parsed = UpdateManifest.parse(
      manifest({ version: ' v1.20.0', assets: [{ name: 'x.apk', size: 5, sha256: 'AB' }] }),
    );
    expect(parsed?.version).toBe('1.20.0');
    expect(parsed?.assets[0]?.sha256).toBe('ab');
    expect(parsed?.toJson()).toBe(
      '{"version":"1.20.0","channel":"stable","assets":[{"name":"x.apk","size":5,"sha256":"ab"}]}',
    );
  });

  // The sizes 1.0 and 1e3 are edited into the text, since JSON.stringify would write them as 1 and
  // 1000. JSON.parse also turns them into whole numbers, so the refusal has to depend on how the
  // number is written.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['channel Beta', manifest({ channel: 'Beta' })],
    ['an empty version', manifest({ version: '  ' })],
    ['a fractional size', manifest({ assets: [{ name: 'a', size: 1.5, sha256: SHA }] })],
    ['a size written 1.0', manifest({}).replace('"size":10', '"size":1.0')],
    ['a size with an exponent', manifest({}).replace('"size":10', '"size":1e3')],
    ['a name that is a number', manifest({}).replace('"app-arm64-v8a.apk"', '1.5')],
    [
      'one bad asset among good ones',
      manifest({ assets: [{ name: 'a', size: 1, sha256: SHA }, {}] }),
    ],
    ['assets that are no list', manifest({ assets: {} })],
  ])('refuses %s', (_, text) => {
    expect(UpdateManifest.parse(text)).toBeNull();
  });

  // The digits and escaped quotes inside the notes must not be mistaken for a number token.
  it('keeps a fraction inside a string untouched', () => {
    expect(UpdateManifest.parse(manifest({ notes: 'v1.5e3 "x"' }))).not.toBeNull();
  });
});

describe('validateManifest', () => {
  // The manifest must parse, so size 0 and the 63-digit digest below pass the first stage and are
  // refused only by validation.
  const read = (fields: Record<string, unknown>): UpdateManifest =>
    UpdateManifest.parse(manifest(fields))!;

  // Columns are the title, the replaced fields, the wanted file, whether beta is allowed, the
  // wanted version and the expected reason.
  it.each([
    ['fits', {}, 'app-arm64-v8a.apk', false, '1.20.0', null],
    [
      'fits a version written with v',
      { version: 'v1.20.0' },
      'app-arm64-v8a.apk',
      false,
      '1.20.0',
      null,
    ],
    ['another version', {}, 'app-arm64-v8a.apk', false, '1.20.1', 'versionMismatch'],
    [
      'beta while not allowed',
      { channel: 'beta' },
      'app-arm64-v8a.apk',
      false,
      '1.20.0',
      'channelMismatch',
    ],
    ['beta allowed', { channel: 'beta' }, 'app-arm64-v8a.apk', true, '1.20.0', null],
    ['no assets', { assets: [] }, 'app-arm64-v8a.apk', false, '1.20.0', 'assetMissing'],
    ['a name differing in case', {}, 'APP-arm64-v8a.apk', false, '1.20.0', 'assetMissing'],
    [
      'size 0',
      { assets: [{ name: 'a', size: 0, sha256: SHA }] },
      'a',
      false,
      '1.20.0',
      'malformed',
    ],
    [
      'a 63-digit digest',
      { assets: [{ name: 'a', size: 1, sha256: 'a'.repeat(63) }] },
      'a',
      false,
      '1.20.0',
      'malformed',
    ],
    [
      'an upper-case digest',
      { assets: [{ name: 'a', size: 1, sha256: 'A'.repeat(64) }] },
      'a',
      false,
      '1.20.0',
      null,
    ],
  ] as const)('%s', (_, fields, asset, beta, version, expected) => {
    expect(validateManifest(read(fields), asset, beta, version)).toBe(expected);
  });
});

// A leading blank and a capital V are removed as well.
it('file names use the version without its v', () => {
  expect(manifestFileName('v1.20.0')).toBe('update-VeltraHaze-1.20.0.manifest.json');
  expect(signatureFileName('1.20.0')).toBe('update-VeltraHaze-1.20.0.manifest.sig');
  expect(legacyManifestFileName(' V1.20.0')).toBe('VeltraHaze-1.20.0.manifest.json');
});
