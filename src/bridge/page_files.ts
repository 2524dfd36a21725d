import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The built page folder; only regular files inside it are ever served. */
export class PageFiles {
  readonly root: string;

  private constructor(root: string) {
    this.root = root;
  }

  static async open(dir: string): Promise<PageFiles> {
    const root = await realpath(dir);
    if (!(await stat(root)).isDirectory()) throw new Error(`page folder ${dir} is not a folder`);
    return new PageFiles(root);
  }

  /** The file a URL path names, or null when it is malformed, outside the folder or missing. */
  async resolve(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // malformed: not found
      return null;
    }
    if (decoded.includes('\0')) return null;
    if (decoded === '/' || decoded === '') decoded = '/index.html';
    const candidate = resolve(this.root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
    if (!this.#inside(candidate)) return null;
    try {
      // A link inside the folder must not lead out of it either.
      const real = await realpath(candidate);
      if (!this.#inside(real)) return null;
      return (await stat(real)).isFile() ? real : null;
    } catch {
      // missing: not found
      return null;
    }
  }

  #inside(file: string): boolean {
    return file.startsWith(this.root + sep);
  }
}
