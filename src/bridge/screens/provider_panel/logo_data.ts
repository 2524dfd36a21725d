// A subscription's logo file as a data address the page can draw: only the picture formats a
// browser decodes by itself, recognised by their first bytes, and only files of a sane size.
const MAX_LOGO_BYTES = 1024 * 1024;

const SIGNATURES: readonly (readonly [string, readonly number[], number])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0],
  ['image/jpeg', [0xff, 0xd8, 0xff], 0],
  ['image/gif', [0x47, 0x49, 0x46, 0x38], 0],
  ['image/webp', [0x57, 0x45, 0x42, 0x50], 8],
];

function typeOf(bytes: Uint8Array): string | null {
  for (const [type, signature, offset] of SIGNATURES) {
    if (signature.every((b, i) => bytes[offset + i] === b)) return type;
  }
  return null;
}

export function logoDataUrl(bytes: Uint8Array): string | null {
  if (bytes.length === 0 || bytes.length > MAX_LOGO_BYTES) return null;
  const type = typeOf(bytes);
  return type === null ? null : `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}
