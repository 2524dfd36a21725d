// The build's files named by their content, kept in memory once served: such a file never
// changes, and a page's first visit then gets each of them in one turn of the process's thread,
// however busy its other work (a new socket's views) keeps that thread meanwhile.
import { acceptedEncodings, type ServedForm } from './page_files';

/** A file as served in one coding, with its bytes. */
export interface KeptAsset {
  readonly served: ServedForm;
  readonly bytes: Buffer;
}

/** What is kept at most: the page's scripts, styles, fonts and images, compressed, are far less. */
const KEPT_LIMIT_BYTES = 24 * 1024 * 1024;
/** A larger file (a source map) is read each time it is asked for. */
export const KEPT_FILE_BYTES = 2 * 1024 * 1024;

export class KeptAssets {
  readonly #kept = new Map<string, KeptAsset>();
  #bytes = 0;

  /** The form kept for `path` and the codings `acceptEncoding` takes, if any. */
  get(path: string, acceptEncoding: string | undefined): KeptAsset | undefined {
    return this.#kept.get(keyOf(path, acceptEncoding));
  }

  /** Keeps `asset` for `path` and the codings `acceptEncoding` takes, while there is room. */
  keep(path: string, acceptEncoding: string | undefined, asset: KeptAsset): void {
    const size = asset.bytes.length;
    if (size > KEPT_FILE_BYTES || this.#bytes + size > KEPT_LIMIT_BYTES) return;
    const key = keyOf(path, acceptEncoding);
    if (this.#kept.has(key)) return;
    this.#kept.set(key, asset);
    this.#bytes += size;
  }
}

/** The form served depends only on which of the build's codings the request takes. */
function keyOf(path: string, acceptEncoding: string | undefined): string {
  const accepted = acceptedEncodings(acceptEncoding);
  return `${accepted.has('br') ? 'br' : ''},${accepted.has('gzip') ? 'gzip' : ''} ${path}`;
}
