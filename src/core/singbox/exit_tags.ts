// Exit tags: short, configuration-safe names derived from a server key, recomputed wherever a
// tag must be mapped back to its server.

/** 32-bit FNV-1a over the UTF-16 code units, as 8 lower-case hex digits. */
export function _shortId(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** The exit selector's tag of a server key (used unchanged, not canonicalised). */
export function exitTagFor(serverKey: string): string {
  return `exit-${_shortId(serverKey)}`;
}
