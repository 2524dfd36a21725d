import { realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { trimText } from '../util/text';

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

/** The compressed copies the build writes beside a file (`scripts/page_compression.ts`), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type ContentEncoding = (typeof ENCODINGS)[number]['name'];

export interface ServedForm {
  readonly file: string;
  /** The `Content-Encoding` of `file`; null for the file as built. */
  readonly encoding: ContentEncoding | null;
  readonly varies: boolean;
}

/** The codings an `Accept-Encoding` header takes (any with a weight above 0), lower-cased. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => trimText(piece).toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    if (coding !== '' && (weight === undefined || Number(weight.slice(2)) > 0))
      accepted.add(coding);
  }
  return accepted;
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
      // A link inside the folder must not lead out of it either. Both look-ups go at once: a
      // page asked for while the start's other work runs waits for each turn of its own.
      const [real, info] = await Promise.all([realpath(candidate), stat(candidate)]);
      if (!this.#inside(real)) return null;
      return info.isFile() ? real : null;
    } catch {
      // missing: not found
      return null;
    }
  }

  /**
   * What to send for a resolved file: the compressed copy the request's `Accept-Encoding` takes,
   * or the file itself; `varies` when the build wrote copies of it, so the answer depends on
   * that header.
   */
  async servedForm(file: string, acceptEncoding: string | undefined): Promise<ServedForm> {
    const accepted = acceptedEncodings(acceptEncoding);
    const written = await Promise.all(ENCODINGS.map(({ suffix }) => isFile(file + suffix)));
    let varies = false;
    for (const [index, { name, suffix }] of ENCODINGS.entries()) {
      if (written[index] !== true) continue;
      varies = true;
      if (accepted.has(name)) return { file: file + suffix, encoding: name, varies };
    }
    return { file, encoding: null, varies };
  }

  #inside(file: string): boolean {
    return file.startsWith(this.root + sep);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // missing
    return false;
  }
}
