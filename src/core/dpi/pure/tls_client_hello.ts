// Reading the first packet of a connection: whether it is a TLS ClientHello, where its server
// name lies, the fixed three-record layout, and the cut inside a plain HTTP Host header.

/** Positions inside a ClientHello handshake message (the payload of its TLS record). */
export interface TlsSniOffsets {
  readonly hostOffset: number;
  readonly hostLength: number;
  /** The cut inside the name: two bytes in for names longer than four bytes, else one. */
  readonly splitOffset: number;
}

/** `value` limited to lo..hi; lo wins when the range is empty, as short packets allow. */
export function clampInt(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(value, hi));
}

function u16(bytes: Uint8Array, at: number): number {
  return ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
}

/** R(payload): one handshake record with the version bytes of the packet's own record. */
export function wrapTlsRecord(version: readonly [number, number], payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(5 + payload.length);
  out[0] = 0x16;
  out[1] = version[0];
  out[2] = version[1];
  out[3] = (payload.length >> 8) & 0xff;
  out[4] = payload.length & 0xff;
  out.set(payload, 5);
  return out;
}

/** The record length of a packet that starts with a TLS record header. */
export function tlsRecordLength(packet: Uint8Array): number {
  return u16(packet, 3);
}

export function recordVersion(packet: Uint8Array): readonly [number, number] {
  return [packet[1] ?? 0, packet[2] ?? 0];
}

/**
 * The ClientHello message and what follows its record, when the packet holds the whole record
 * (length at least 7); null otherwise.
 */
export function completeClientHelloRecord(
  packet: Uint8Array,
): { readonly message: Uint8Array; readonly tail: Uint8Array | null; readonly r: number } | null {
  if (!TlsClientHelloFragmenter.isTlsClientHello(packet)) return null;
  const r = tlsRecordLength(packet);
  if (r < 7 || packet.length < r + 5) return null;
  const message = packet.subarray(5, r + 5);
  const tail = packet.length > r + 5 ? packet.slice(r + 5) : null;
  return { message, tail, r };
}

export function inspectSniOffsets(m: Uint8Array): TlsSniOffsets | null {
  const length = m.length;
  if (length < 42 || m[0] !== 1) return null;
  const sessionIdLength = m[38] ?? 0;
  if (41 + sessionIdLength > length) return null;
  const cipherLength = u16(m, 39 + sessionIdLength);
  const k = 41 + sessionIdLength + cipherLength;
  if (k + 1 > length) return null;
  const e = k + 1 + (m[k] ?? 0);
  if (e + 2 > length) return null;
  const end = clampInt(e + 2 + u16(m, e), 0, length);
  let p = e + 2;
  while (p + 4 <= end) {
    const type = u16(m, p);
    const n = u16(m, p + 2);
    const next = p + 4 + n;
    if (next > end) return null;
    if (type === 0 && n >= 6 && p + 10 < length) {
      const h = u16(m, p + 7);
      if (h >= 2) {
        const hostOffset = p + 9;
        const splitOffset = clampInt(hostOffset + (h > 4 ? 2 : 1), hostOffset + 1, length - 1);
        return { hostOffset, hostLength: h, splitOffset };
      }
    }
    p = next;
  }
  return null;
}

const ASCII_CR = 0x0d;
const ASCII_LF = 0x0a;
const HOST = [0x68, 0x6f, 0x73, 0x74]; // "host"
const HTTP_METHOD_STARTS = new Set([0x47, 0x50, 0x48, 0x4f]); // G P H O

export const TlsClientHelloFragmenter = Object.freeze({
  isTlsClientHello(bytes: Uint8Array): boolean {
    return bytes.length >= 44 && bytes[0] === 0x16 && bytes[1] === 0x03 && bytes[5] === 0x01;
  },

  findSniPayloadOffset(message: Uint8Array): number | null {
    return inspectSniOffsets(message)?.splitOffset ?? null;
  },

  /** The compatible three-record layout: cuts at 2 and inside the name. */
  fragmentFirstPacket(packet: Uint8Array): Uint8Array[] {
    const hello = completeClientHelloRecord(packet);
    if (hello !== null) {
      const { message: m, tail, r } = hello;
      const version = recordVersion(packet);
      const sni = TlsClientHelloFragmenter.findSniPayloadOffset(m);
      let q: number | null = null;
      if (sni !== null && sni >= 4 && sni < r) q = sni;
      else if (Math.floor(r / 2) > 3) q = Math.floor(r / 2);
      const pieces =
        q === null
          ? [wrapTlsRecord(version, m.subarray(0, 2)), wrapTlsRecord(version, m.subarray(2, r))]
          : [
              wrapTlsRecord(version, m.subarray(0, 2)),
              wrapTlsRecord(version, m.subarray(2, q)),
              wrapTlsRecord(version, m.subarray(q, r)),
            ];
      if (tail !== null) pieces.push(tail);
      return pieces;
    }
    const k = TlsClientHelloFragmenter.findHttpHostSplit(packet);
    if (k !== null && k > 0 && k < packet.length) return [packet.slice(0, k), packet.slice(k)];
    return [packet];
  },

  /** The cut between "Ho" and "st" of the first Host header within 1024 bytes. */
  findHttpHostSplit(bytes: Uint8Array): number | null {
    if (bytes.length < 16 || !HTTP_METHOD_STARTS.has(bytes[0] ?? 0)) return null;
    const limit = Math.min(bytes.length, 1024) - 7;
    for (let i = 0; i < limit; i++) {
      if (bytes[i] !== ASCII_CR || bytes[i + 1] !== ASCII_LF) continue;
      let host = true;
      for (let j = 0; j < 4; j++) {
        if (((bytes[i + 2 + j] ?? 0) | 0x20) !== HOST[j]) {
          host = false;
          break;
        }
      }
      if (host && bytes[i + 6] === 0x3a) return i + 4;
    }
    return null;
  },
});

/** The server name of a ClientHello whose first record lies wholly in the packet. */
export function extractSniDomain(packet: Uint8Array | null): string | null {
  if (packet === null) return null;
  const hello = completeClientHelloRecord(packet);
  if (hello === null) return null;
  const offsets = inspectSniOffsets(hello.message);
  if (offsets === null || offsets.hostOffset + offsets.hostLength > hello.message.length)
    return null;
  return new TextDecoder().decode(
    hello.message.subarray(offsets.hostOffset, offsets.hostOffset + offsets.hostLength),
  );
}
