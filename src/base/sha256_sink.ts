// SHA-256 (FIPS 180-4) as the system's own code, pure so that the page can use it too.

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Values above 0x7fffffff, such as 0xbb67ae85, turn negative when copied into the Int32Array
 * state; the bits stay the same.
 */
const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
] as const;

/** A one-shot SHA-256 accumulator: any number of `add` calls, then one `close`. */
export class Sha256Sink {
  readonly #state = new Int32Array(INITIAL);
  /**
   * Holds the bytes of an unfinished block between calls. The first #buffered bytes count, the
   * rest are stale, and #buffered stays below 64 whenever add returns.
   */
  readonly #block = new Uint8Array(64);
  /**
   * Scratch space for the message schedule, refilled for each block and kept here to spare an
   * allocation per call.
   */
  readonly #w = new Int32Array(64);
  #buffered = 0;
  /**
   * Message bytes without padding; close writes this length into the last block.
   */
  #total = 0;
  #closed = false;

  add(bytes: Uint8Array | readonly number[]): void {
    // After close the state already includes the padding, so further bytes could not extend the
    // same message.
    if (this.#closed) throw new Error('Sha256Sink.add после close(): накопитель одноразовый');
    // Numbers in a plain array are taken modulo 256, so 256 would be hashed as 0.
    const data = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    const length = data.length;
    if (length === 0) return;
    this.#total += length;
    let offset = 0;
    const block = this.#block;
    if (this.#buffered > 0) {
      // Tops up the waiting block first, since blocks must be compressed in message order. With 60
      // bytes waiting and 10 arriving, 4 complete the block and 6 go on to the code below.
      const take = Math.min(64 - this.#buffered, length);
      block.set(data.subarray(0, take), this.#buffered);
      this.#buffered += take;
      offset = take;
      if (this.#buffered < 64) return;
      this.#compress(block, 0);
      this.#buffered = 0;
    }
    // The end of the last whole block: offset 4 and length 200 give 4 + 3 * 64 = 196, leaving 4
    // bytes to buffer. Whole blocks are read straight from the input without a copy.
    const full = offset + Math.floor((length - offset) / 64) * 64;
    if (full > offset) {
      compressBlocks(this.#state, this.#w, data, offset, full);
      offset = full;
    }
    if (offset < length) {
      // The tail is copied, so the caller may reuse its array once add returns. Nothing is waiting
      // in the block at this point, which is why it is written from 0.
      block.set(data.subarray(offset), 0);
      this.#buffered = length - offset;
    }
  }

  /** The digest as 64 lower-case hexadecimal characters. */
  close(): string {
    if (this.#closed) throw new Error('Sha256Sink.close дважды: результат уже забран');
    this.#closed = true;
    const block = this.#block;
    let n = this.#buffered;
    // At most 63 bytes are waiting, so the end marker has room.
    block[n++] = 0x80;
    // The length takes bytes 56 to 63. With 55 bytes waiting, n is 56 and it still fits; with 56,
    // n is 57, so this block is zero-filled and compressed and the length goes into an extra one.
    if (n > 56) {
      block.fill(0, n);
      this.#compress(block, 0);
      n = 0;
    }
    block.fill(0, n, 56);
    // The bit count as a 64-bit big-endian number; byte counts stay below 2^53.
    const bits = this.#total * 8;
    // Bit operators see just the low 32 bits, so the upper half comes from a division: 2^29 bytes
    // are 2^32 bits, giving high 1 and low 0.
    const high = Math.floor(bits / 0x100000000);
    const low = bits >>> 0;
    block[56] = high >>> 24;
    block[57] = (high >>> 16) & 0xff;
    block[58] = (high >>> 8) & 0xff;
    block[59] = high & 0xff;
    block[60] = low >>> 24;
    block[61] = (low >>> 16) & 0xff;
    block[62] = (low >>> 8) & 0xff;
    block[63] = low & 0xff;
    this.#compress(block, 0);
    let hex = '';
    // State words are signed: without >>> 0 a negative one would print a minus sign, and without
    // the padding a small one would lose its leading zeros.
    for (const word of this.#state) hex += (word >>> 0).toString(16).padStart(8, '0');
    return hex;
  }

  #compress(data: Uint8Array, at: number): void {
    compressBlocks(this.#state, this.#w, data, at, at + 64);
  }
}

/** Runs the compression over every 64-byte block of data[from, to), keeping the state in locals. */
function compressBlocks(
  state: Int32Array,
  w: Int32Array,
  data: Uint8Array,
  from: number,
  to: number,
): void {
  let h0 = state[0] as number;
  let h1 = state[1] as number;
  let h2 = state[2] as number;
  let h3 = state[3] as number;
  let h4 = state[4] as number;
  let h5 = state[5] as number;
  let h6 = state[6] as number;
  let h7 = state[7] as number;
  for (let at = from; at + 64 <= to; at += 64) {
    for (let t = 0; t < 16; t++) {
      const i = at + t * 4;
      w[t] =
        ((data[i] as number) << 24) |
        ((data[i + 1] as number) << 16) |
        ((data[i + 2] as number) << 8) |
        (data[i + 3] as number);
    }
    for (let t = 16; t < 64; t++) {
      const x = w[t - 15] as number;
      const y = w[t - 2] as number;
      // Each pair of opposite shifts adding up to 32 is a right rotation; the last term is a plain
      // shift that drops bits.
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w[t] = ((((w[t - 16] as number) + s0) | 0) + (((w[t - 7] as number) + s1) | 0)) | 0;
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let f = h5;
    let g = h6;
    let h = h7;
    for (let t = 0; t < 64; t++) {
      const s1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      // Takes the bit of f where e has a 1 and the bit of g where it has a 0.
      const ch = g ^ (e & (f ^ g));
      // every partial sum is kept a 32-bit integer: the engine then never leaves integer arithmetic
      const t1 = (((((h + s1) | 0) + ch) | 0) + (((K[t] as number) + (w[t] as number)) | 0)) | 0;
      const s0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) | (c & (a | b));
      const t2 = (s0 + maj) | 0;
      // The order matters: each variable is copied onward before it is overwritten, and e needs d
      // before d takes the value of c.
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
    h5 = (h5 + f) | 0;
    h6 = (h6 + g) | 0;
    h7 = (h7 + h) | 0;
  }
  state[0] = h0;
  state[1] = h1;
  state[2] = h2;
  state[3] = h3;
  state[4] = h4;
  state[5] = h5;
  state[6] = h6;
  state[7] = h7;
}

/** Digests of data in memory or arriving in chunks. */
export const Sha256Digest = {
  ofBytes: (bytes: Uint8Array | readonly number[]): string => {
    const sink = new Sha256Sink();
    sink.add(bytes);
    return sink.close();
  },

  ofText: (text: string): string => {
    return Sha256Digest.ofBytes(new TextEncoder().encode(text));
  },

  /** Hashes chunks as they arrive; a failing source ends the read and its error passes on. */
  ofChunks: async (chunks: AsyncIterable<Uint8Array>): Promise<string> => {
    const sink = new Sha256Sink();
    // add has consumed or copied the chunk before the next one is requested, so a source may
    // refill the same buffer.
    for await (const chunk of chunks) sink.add(chunk);
    return sink.close();
  },
};
