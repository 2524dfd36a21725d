import type { Stats } from 'node:fs';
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

/** A regular file of the folder, with what a look-up just found of it. */
export interface PageFile {
  readonly path: string;
  readonly info: Stats;
}

export interface ServedForm {
  readonly file: PageFile;
  /** The `Content-Encoding` of `file`; null for the file as built. */
  readonly encoding: ContentEncoding | null;
  readonly varies: boolean;
}

/** The values of an `Accept-*` header with their weights, in its order; none weighted 0. */
export function weightedValues(
  header: string | undefined,
): { readonly value: string; readonly weight: number }[] {
  const values: { value: string; weight: number }[] = [];
  for (const part of (header ?? '').split(',')) {
    const [value = '', ...params] = part.split(';').map((piece) => trimText(piece));
    const weightParam = params.find((param) => param.toLowerCase().startsWith('q='));
    const weight = weightParam === undefined ? 1 : Number(weightParam.slice(2));
    if (value !== '' && weight > 0) values.push({ value, weight });
  }
  return values;
}

/** The codings an `Accept-Encoding` header takes (any with a weight above 0), lower-cased. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  return new Set(weightedValues(header).map(({ value }) => value.toLowerCase()));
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
  async resolve(urlPath: string): Promise<PageFile | null> {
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
      return info.isFile() ? { path: real, info } : null;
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
  async servedForm(file: PageFile, acceptEncoding: string | undefined): Promise<ServedForm> {
    const accepted = acceptedEncodings(acceptEncoding);
    const copies = await Promise.all(ENCODINGS.map(({ suffix }) => fileInfo(file.path + suffix)));
    let varies = false;
    for (const [index, { name, suffix }] of ENCODINGS.entries()) {
      const info = copies[index];
      if (info === null || info === undefined) continue;
      varies = true;
      if (accepted.has(name))
        return { file: { path: file.path + suffix, info }, encoding: name, varies };
    }
    return { file, encoding: null, varies };
  }

  #inside(file: string): boolean {
    return file.startsWith(this.root + sep);
  }
}

/** What a look-up finds of a regular file; null when there is none. */
async function fileInfo(path: string): Promise<Stats | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    // missing
    return null;
  }
}
