// Files the page picked arrive here as their bytes, in chunks, and are handed to the import as
// private temporary files: one owner-only folder per file, removed once the import is over.
import { randomUUID } from 'node:crypto';
import { mkdtemp, open, rm, type FileHandle } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UPLOAD_MAX_BYTES } from './pure/upload_limits';

interface Upload {
  readonly name: string;
  readonly size: number;
  readonly dir: string;
  readonly path: string;
  readonly file: FileHandle;
  received: number;
}

// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
const MAX_NAME_LENGTH = 120;

/**
 * The file name to keep: the import names a file subscription after it. Separators, control
 * characters and reserved marks become "_", so the name stays one entry in its own folder.
 */
export function safeUploadName(name: string): string {
  const base = name.replace(UNSAFE_NAME_CHARS, '_').slice(-MAX_NAME_LENGTH);
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

export class PageUploads {
  readonly #uploads = new Map<string, Upload>();
  readonly #root: string;
  readonly #maxBytes: number;

  constructor(options: { readonly root?: string; readonly maxBytes?: number } = {}) {
    this.#root = options.root ?? tmpdir();
    this.#maxBytes = options.maxBytes ?? UPLOAD_MAX_BYTES;
  }

  /** Opens an empty owner-only file for `size` bytes; gives its id. */
  async begin(name: string, size: number): Promise<string> {
    if (size > this.#maxBytes) {
      throw new UploadError(`the file ${name} is larger than ${this.#maxBytes} bytes`);
    }
    const dir = await mkdtemp(join(this.#root, 'vh-import-'));
    const path = join(dir, safeUploadName(name));
    let file: FileHandle;
    try {
      file = await open(path, 'wx', 0o600);
    } catch (error) {
      await rm(dir, { recursive: true, force: true });
      throw error;
    }
    const id = randomUUID();
    this.#uploads.set(id, { name, size, dir, path, file, received: 0 });
    return id;
  }

  /** Appends the next chunk; more bytes than announced are refused and the upload dropped. */
  async append(id: string, base64: string): Promise<void> {
    const upload = this.#get(id);
    const bytes = Buffer.from(base64, 'base64');
    if (upload.received + bytes.length > upload.size) {
      await this.discard([id]);
      throw new UploadError(`the file ${upload.name} is longer than announced`);
    }
    await upload.file.write(bytes, 0, bytes.length, upload.received);
    upload.received += bytes.length;
  }

  /**
   * Runs `use` with the complete uploads' names and paths, then removes every one of them,
   * complete or not, whatever `use` did.
   */
  async consume<T>(
    ids: readonly string[],
    use: (files: readonly { readonly name: string; readonly path: string }[]) => Promise<T>,
  ): Promise<T> {
    try {
      const files = ids.map((id) => this.#get(id));
      for (const upload of files) {
        if (upload.received !== upload.size) {
          throw new UploadError(`the file ${upload.name} arrived incomplete`);
        }
        await upload.file.close();
      }
      return await use(files.map(({ name, path }) => ({ name, path })));
    } finally {
      await this.discard(ids);
    }
  }

  /** The complete uploads' paths; the files stay where they are, the caller owns them now. */
  async keep(ids: readonly string[]): Promise<readonly string[]> {
    const files = ids.map((id) => this.#get(id));
    for (const upload of files) {
      if (upload.received !== upload.size) {
        throw new UploadError(`the file ${upload.name} arrived incomplete`);
      }
    }
    for (const [i, upload] of files.entries()) {
      await upload.file.close();
      this.#uploads.delete(ids[i] ?? '');
    }
    return files.map((upload) => upload.path);
  }

  async discard(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const upload = this.#uploads.get(id);
      if (upload === undefined) continue;
      this.#uploads.delete(id);
      await upload.file.close().catch(() => {
        // already closed by consume
      });
      await rm(upload.dir, { recursive: true, force: true });
    }
  }

  /** Removes whatever is still open (the page went away mid-upload). */
  async close(): Promise<void> {
    await this.discard([...this.#uploads.keys()]);
  }

  #get(id: string): Upload {
    const upload = this.#uploads.get(id);
    if (upload === undefined) throw new UploadError('no such upload');
    return upload;
  }
}
