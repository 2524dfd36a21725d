// The icon file of a desktop entry: an absolute Icon path, or a name looked up in the icon
// theme folders (the fallback theme every application installs into) and the pixmaps folder.
// Only PNG and SVG files up to a size cap are read.
import { openSync, readSync, closeSync, fstatSync, existsSync } from 'node:fs';
import { extname, isAbsolute, join } from 'node:path';

export const ICON_SIZE_CAP = 512 * 1024;
const EXTENSIONS = ['.png', '.svg'];
// Sizes a list row draws well first, then larger, then smaller.
const SIZES = ['48x48', '64x64', '128x128', 'scalable', '96x96', '256x256', '32x32', '24x24'];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The icon file for an entry's Icon value; null when none is found. */
export function findIcon(icon: string, dataDirs: readonly string[]): string | null {
  if (icon === '') return null;
  if (isAbsolute(icon)) {
    return EXTENSIONS.includes(extname(icon).toLowerCase()) && existsSync(icon) ? icon : null;
  }
  if (icon.includes('/')) return null;
  // An Icon value may carry its extension, though it should not.
  const stem = EXTENSIONS.includes(extname(icon).toLowerCase()) ? icon.slice(0, -4) : icon;
  const folders = [
    ...SIZES.flatMap((size) => dataDirs.map((dir) => join(dir, 'icons', 'hicolor', size, 'apps'))),
    ...dataDirs.map((dir) => join(dir, 'pixmaps')),
  ];
  for (const folder of folders) {
    for (const extension of EXTENSIONS) {
      const file = join(folder, stem + extension);
      if (existsSync(file)) return file;
    }
  }
  return null;
}

function looksLikeImage(bytes: Uint8Array): boolean {
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return true;
  const head = Buffer.from(bytes.subarray(0, 512))
    .toString('utf8')
    .replace(/^\uFEFF/, '');
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(
    head,
  );
}

/** The bytes of a PNG or SVG icon file; null when it is larger than the cap or no image. */
export function readIcon(file: string): Uint8Array | null {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    // gone or unreadable
    return null;
  }
  try {
    const stat = fstatSync(fd);
    if (!stat.isFile() || stat.size > ICON_SIZE_CAP) return null;
    const bytes = new Uint8Array(stat.size);
    let read = 0;
    while (read < bytes.length) {
      const count = readSync(fd, bytes, read, bytes.length - read, read);
      if (count === 0) break;
      read += count;
    }
    const body = bytes.subarray(0, read);
    return looksLikeImage(body) ? body : null;
  } catch {
    // unreadable
    return null;
  } finally {
    closeSync(fd);
  }
}
