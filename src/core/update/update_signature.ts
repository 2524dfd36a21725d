// The Ed25519 check of a release manifest's detached signature.
import { createPublicKey, verify } from 'node:crypto';
import { trimText } from '../../util/text';
import { RELEASE_PUBLIC_KEY } from './pure/release_signing';

// The DER prefix of an Ed25519 public key in SubjectPublicKeyInfo form.
const SPKI_ED25519_PREFIX = Uint8Array.from([
  0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00,
]);

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict base64 with padding; null for anything else. */
function decodeBase64(text: string): Uint8Array | null {
  const trimmed = trimText(text);
  if (trimmed === '' || !BASE64.test(trimmed)) return null;
  return new Uint8Array(Buffer.from(trimmed, 'base64'));
}

export const UpdateSignature = {
  /**
   * True only when `signature` is the base64 of a valid Ed25519 signature of `bytes` under
   * `publicKey` (the build's release key when absent).
   */
  verify(bytes: Uint8Array, signature: string, publicKey: string = RELEASE_PUBLIC_KEY): boolean {
    const sig = decodeBase64(signature);
    if (sig === null || sig.length !== 64) return false;
    const key = decodeBase64(publicKey);
    if (key === null || key.length !== 32) return false;
    try {
      const der = new Uint8Array(SPKI_ED25519_PREFIX.length + 32);
      der.set(SPKI_ED25519_PREFIX);
      der.set(key, SPKI_ED25519_PREFIX.length);
      const keyObject = createPublicKey({ key: Buffer.from(der), format: 'der', type: 'spki' });
      return verify(null, bytes, keyObject, sig);
    } catch {
      // a key or signature the check cannot use: no proof
      return false;
    }
  },
} as const;
