/**
 * Writes Brotli and gzip copies beside a folder's compressible files, subfolders included.
 */
export function writeCompressedCopies(dir: string): Promise<void>;
