import { createHash, type Hash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { Sha256Digest } from '../base/sha256_sink';

export { Sha256Sink, Sha256Digest } from '../base/sha256_sink';

/** A one-shot digest of bytes arriving in chunks: any number of `add` calls, then one `close`. */
export interface DigestSink {
  add(bytes: Uint8Array): void;
  close(): string;
}

/** The process hashes files natively; the page keeps the pure `Sha256Sink` of src/base. */
class NativeSha256Sink implements DigestSink {
  readonly #hash: Hash = createHash('sha256');
  #closed = false;

  add(bytes: Uint8Array): void {
    if (this.#closed) throw new Error('Sha256Sink.add после close(): накопитель одноразовый');
    this.#hash.update(bytes);
  }

  close(): string {
    if (this.#closed) throw new Error('Sha256Sink.close дважды: результат уже забран');
    this.#closed = true;
    return this.#hash.digest('hex');
  }
}

/** SHA-256 digests as 64 lower-case hexadecimal characters; files are streamed, never held whole. */
export const Sha256 = {
  ofBytes: Sha256Digest.ofBytes,
  ofText: Sha256Digest.ofText,

  /** A sink for bytes that arrive in chunks, such as a download. */
  sink: (): DigestSink => new NativeSha256Sink(),

  /** The digest of a file's whole content; a read error ends the stream and passes on. */
  ofFile: async (file: string): Promise<string> => {
    const stream = createReadStream(file, { highWaterMark: 1 << 20 });
    try {
      const sink = Sha256.sink();
      for await (const chunk of stream as AsyncIterable<Uint8Array>) sink.add(chunk);
      return sink.close();
    } finally {
      stream.destroy();
    }
  },
};
