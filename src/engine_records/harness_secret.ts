// The probe harness's inbound password: letters and digits only, so it sits in a proxy address
// without escaping surprises in any host's URL reader.

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const LENGTH = 24;
// 248 = 4 * 62: bytes from 248 up are drawn again so that every character is equally likely.
const UNBIASED_LIMIT = 248;

/** 24 characters over a-z, A-Z and 0-9, each from the secure random source. */
export function newHarnessSecret(): string {
  let out = '';
  while (out.length < LENGTH) {
    for (const draw of crypto.getRandomValues(new Uint8Array(LENGTH))) {
      if (draw < UNBIASED_LIMIT && out.length < LENGTH) out += ALPHABET[draw % ALPHABET.length];
    }
  }
  return out;
}
