// Copies of data files that could not be read, kept beside them under numbered ".bad" names so
// that nothing the user stored disappears without a trace.
import { constants as fsConstants, promises as fsp } from 'node:fs';

/** The kept-copy names of `file`, in the order they are taken. */
export type SlotNames = (file: string) => readonly string[];

/** `.bad`, then `.bad2` to `.bad5`. */
export const numberedSlots: SlotNames = (file) => [
  `${file}.bad`,
  ...[2, 3, 4, 5].map((n) => `${file}.bad${n}`),
];

/** `.bad`, then `.bad.1` to `.bad.9`. */
export const dottedSlots: SlotNames = (file) => [
  `${file}.bad`,
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${file}.bad.${n}`),
];

async function modifiedAt(path: string): Promise<number | null> {
  try {
    return (await fsp.lstat(path)).mtimeMs;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * The first free slot; when every slot is taken, the oldest copy is deleted and its name
 * given. Throws when the folder cannot be looked at.
 */
export async function takeSlot(slots: readonly string[]): Promise<string> {
  let oldest: { path: string; at: number } | null = null;
  for (const path of slots) {
    const at = await modifiedAt(path);
    if (at === null) return path;
    if (oldest === null || at < oldest.at) oldest = { path, at };
  }
  if (oldest === null) throw new Error('no kept-copy names');
  await fsp.rm(oldest.path, { force: true });
  return oldest.path;
}

/** Moves `file` into a slot; gives the new path. Throws when that fails. */
export async function moveAside(file: string, slots: readonly string[]): Promise<string> {
  const target = await takeSlot(slots);
  await fsp.rename(file, target);
  // a rename keeps the broken file's own time; the age of a copy is when it was kept
  const now = new Date();
  await fsp.utimes(target, now, now).catch(() => undefined); // the copy is in place either way
  return target;
}

/** Copies `file` into a slot and leaves it in place; gives the copy's path. Throws when that fails. */
export async function copyAside(file: string, slots: readonly string[]): Promise<string> {
  const target = await takeSlot(slots);
  await fsp.copyFile(file, target, fsConstants.COPYFILE_EXCL);
  return target;
}

/**
 * Copies `file` into a slot unless a kept copy already holds the same bytes (a file read on
 * every start until it is next written needs one copy, not five). Gives the copy's path, or
 * null when an equal copy exists.
 */
export async function keepCopyOnce(file: string, slots: readonly string[]): Promise<string | null> {
  const content = await fsp.readFile(file);
  for (const path of slots) {
    try {
      if (content.equals(await fsp.readFile(path))) return null;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return copyAside(file, slots);
}

/** What is at `path` (links followed): "none", "file", or the kind of another entry. */
export async function entryKind(path: string): Promise<string> {
  try {
    const stat = await fsp.stat(path);
    if (stat.isFile()) return 'file';
    if (stat.isDirectory()) return 'directory';
    if (stat.isFIFO()) return 'pipe';
    if (stat.isSocket()) return 'socket';
    return 'other';
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'none';
    throw error;
  }
}

/** Whether a file is at `path`; false when nothing is there, throws for other failures. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    await fsp.stat(path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}
