import { createReadStream } from 'node:fs';
import { Sha256Digest } from '../base/sha256_sink';

export { Sha256Sink, Sha256Digest } from '../base/sha256_sink';

/** SHA-256 digests as 64 lower-case hexadecimal characters; files are streamed, never held whole. */
export const Sha256 = {
  ofBytes: Sha256Digest.ofBytes,
  ofText: Sha256Digest.ofText,

  /** The digest of a file's whole content; a read error ends the stream and passes on. */
  ofFile: async (file: string): Promise<string> => {
    const stream = createReadStream(file, { highWaterMark: 1 << 20 });
    try {
      return await Sha256Digest.ofChunks(stream as AsyncIterable<Uint8Array>);
    } finally {
      stream.destroy();
    }
  },
};
