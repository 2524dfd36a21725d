// Read buffers for sockets that move bulk data: regions of shared slabs, handed to the socket
// before each read and passed on as the chunk without a copy. A region stays the socket's
// until its next read, so regions never overlap; the unread tail of the latest region goes
// back to the slab. Each socket starts with small regions and doubles them while its reads
// fill them (up to 1 MiB), so short exchanges cost little and bulk transfers few reads. A slab
// is freed once no chunk and no socket holds a part of it.
//
// A socket whose every chunk is written on and then dropped (a relay) can instead recycle: it
// reads into a few buffers of its own, each back in use once its chunk is written. Fresh slabs
// for every megabyte would make the system fault in and clear new pages for every byte read.
const SLAB_SIZE = 4 * 1024 * 1024;
const MIN_REGION = 16 * 1024;
const MAX_REGION = 1024 * 1024;
/** Buffers one recycling socket owns at most: one being read into, the others being written. */
const RECYCLED_BUFFERS = 2;

let slab = Buffer.allocUnsafe(SLAB_SIZE);
let offset = 0;

function reserve(size: number): Buffer {
  if (SLAB_SIZE - offset < size) {
    slab = Buffer.allocUnsafe(SLAB_SIZE);
    offset = 0;
  }
  const region = slab.subarray(offset, offset + size);
  offset += size;
  return region;
}

/** The read buffers of one socket (its `onread.buffer` function and the chunk of each read). */
export class LargeReads {
  #size = MIN_REGION;
  #recycling = false;
  /** Own buffers of the current size that no chunk uses. */
  readonly #free: Buffer[] = [];
  /** Own buffers in existence: free, read into, or held by a chunk not yet written. */
  readonly #owned = new Set<ArrayBufferLike>();

  /** The buffer for the socket's next read. */
  readonly next = (): Buffer => {
    if (!this.#recycling) return reserve(this.#size);
    const free = this.#free.pop();
    if (free !== undefined) return free;
    const fresh = Buffer.allocUnsafeSlow(this.#size);
    this.#owned.add(fresh.buffer);
    return fresh;
  };

  /** The chunk a read left in `region`; gives the rest back when nothing was handed out since. */
  take(region: Uint8Array, length: number): Buffer {
    const chunk = Buffer.from(region.buffer, region.byteOffset, length);
    if (
      region.buffer === slab.buffer &&
      region.byteOffset + region.length === slab.byteOffset + offset
    ) {
      offset = region.byteOffset - slab.byteOffset + length;
    }
    if (length === region.length) this.#size = Math.min(MAX_REGION, this.#size * 2);
    // A recycling socket keeps the size it grew to: reads of a bulk transfer often come short
    // of a large buffer, and shrinking would drop and allocate its buffers again and again.
    else if (length < this.#size / 4 && !this.#recycling) {
      this.#size = Math.max(MIN_REGION, this.#size / 2);
    }
    if (this.#recycling && this.#size !== region.length) this.#dropFree();
    return chunk;
  }

  /**
   * From now on every read goes into a buffer of this socket's own, and the caller hands each
   * chunk back with `release` once it is written.
   */
  recycle(): void {
    this.#recycling = true;
  }

  /** Whether a read now needs no buffer beyond the few a recycling socket may own. */
  get canRead(): boolean {
    return !this.#recycling || this.#free.length > 0 || this.#owned.size < RECYCLED_BUFFERS;
  }

  /** A chunk of a recycling socket that is written: its buffer may take the next read. */
  release(chunk: Buffer): void {
    const whole = chunk.buffer;
    // A chunk read into a slab before recycling began stays the slab's.
    if (!this.#owned.has(whole)) return;
    if (whole.byteLength === this.#size) this.#free.push(Buffer.from(whole, 0, this.#size));
    else this.#owned.delete(whole);
  }

  #dropFree(): void {
    for (const buffer of this.#free) this.#owned.delete(buffer.buffer);
    this.#free.length = 0;
  }
}
