// The one generator of loopback secrets (the bridge's password, the engine's control-API secret
// and local proxy passwords). Exported under its conventional name so the engine shares it.

const HEX_DIGITS = '0123456789abcdef';

/** 32 lower-case hexadecimal digits, each an independent draw from the CSPRNG (128 bits). */
export function _randomHex(): string {
  const draws = crypto.getRandomValues(new Uint8Array(32));
  let out = '';
  for (const draw of draws) out += HEX_DIGITS[draw & 0x0f];
  return out;
}
