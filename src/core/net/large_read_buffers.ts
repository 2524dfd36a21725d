// Read buffers for sockets that move bulk data: regions of shared slabs, handed to the socket
// before each read and passed on as the chunk without a copy. A region stays the socket's
// until its next read, so regions never overlap; the unread tail of the latest region goes
// back to the slab. Each socket starts with small regions and doubles them while its reads
// fill them (up to 1 MiB), so short exchanges cost little and bulk transfers few reads. A slab
// is freed once no chunk and no socket holds a part of it.
const SLAB_SIZE = 4 * 1024 * 1024;
const MIN_REGION = 16 * 1024;
const MAX_REGION = 1024 * 1024;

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

  /** The buffer for the socket's next read. */
  readonly next = (): Buffer => reserve(this.#size);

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
    else if (length < this.#size / 4) this.#size = Math.max(MIN_REGION, this.#size / 2);
    return chunk;
  }
}
