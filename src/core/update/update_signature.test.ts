/*
 * Checks detached Ed25519 signatures over raw bytes, using a key pair generated for the run and
 * passed in as the third argument.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { UpdateSignature } from './update_signature';

const { publicKey, privateKey } = generateKeyPairSync('ed25519');
/**
 * The DER export is 44 bytes; dropping the 12-byte prefix leaves the raw 32-byte key, and `verify`
 * puts the same prefix back.
 */
const KEY = publicKey.export({ format: 'der', type: 'spki' }).subarray(12).toString('base64');
/**
 * The byte order mark and final newline would be lost if the manifest were trimmed or decoded and
 * re-encoded before the check.
 */
const MANIFEST = new TextEncoder().encode('\ufeff{"version":"1.20.0"}\n');
const SIGNATURE = sign(null, MANIFEST, privateKey).toString('base64');

describe('UpdateSignature.verify', () => {
  it('accepts the signature of the exact bytes, a trailing newline included', () => {
    expect(SIGNATURE).toHaveLength(88);
    expect(UpdateSignature.verify(MANIFEST, `${SIGNATURE}\n`, KEY)).toBe(true);
  });

  it('refuses one changed byte, white space included', () => {
    const changed = MANIFEST.slice();
    changed[changed.length - 1] = 0x20;
    expect(UpdateSignature.verify(changed, SIGNATURE, KEY)).toBe(false);
  });

  // The unpadded row loses its "==": Node's own decoder would still accept it, the strict pattern
  // does not.
  it.each([
    ['empty', ''],
    ['unpadded', SIGNATURE.slice(0, 86)],
    ['63 bytes', Buffer.alloc(63, 1).toString('base64')],
    ['65 bytes', Buffer.alloc(65, 1).toString('base64')],
    ['not base64', '!'.repeat(88)],
  ])('refuses a signature that is %s', (_, text) => {
    expect(UpdateSignature.verify(MANIFEST, text, KEY)).toBe(false);
  });

  it('refuses under the build key and under a key that is no 32 bytes', () => {
    expect(UpdateSignature.verify(MANIFEST, SIGNATURE)).toBe(false);
    expect(UpdateSignature.verify(MANIFEST, SIGNATURE, Buffer.alloc(31).toString('base64'))).toBe(
      false,
    );
  });
});
