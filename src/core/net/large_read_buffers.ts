// Read buffers for sockets that move bulk data: regions of large slabs, handed to the socket
// before each read and passed on as the chunk without a copy. A region stays the socket's
// until its next read, so regions never overlap; the unread tail of the latest region goes
// back to the slab. A slab is freed once no chunk and no socket holds a part of it.
const slabSize = 8 * 1024 * 1024;
const regionSize = 1024 * 1024;

let slab = Buffer.allocUnsafe(slabSize);
let offset = 0;

/** The buffer for a socket's next read (the `onread.buffer` function of `net.connect`). */
export function nextReadRegion(): Buffer {
  if (slabSize - offset < regionSize) {
    slab = Buffer.allocUnsafe(slabSize);
    offset = 0;
  }
  const region = slab.subarray(offset, offset + regionSize);
  offset += regionSize;
  return region;
}

/** The chunk a read left in `region`; gives the rest back when nothing was handed out since. */
export function takeReadChunk(region: Uint8Array, length: number): Buffer {
  const chunk = Buffer.from(region.buffer, region.byteOffset, length);
  if (
    region.buffer === slab.buffer &&
    region.byteOffset + region.length === slab.byteOffset + offset
  ) {
    offset = region.byteOffset - slab.byteOffset + length;
  }
  return chunk;
}
