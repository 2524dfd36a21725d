import {
  closeSync,
  fchmodSync,
  openSync,
  promises as fsp,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, resolve } from 'node:path';

export interface AtomicWriteOptions {
  /** Permission bits of the written file (for example 0o600 for files that hold secrets). */
  readonly mode?: number;
  /**
   * False for a file that is of no use after a power loss (a running session's secrets): it is
   * still put in place whole, but not flushed to the disk, which can take milliseconds.
   */
  readonly durable?: boolean;
}

const queue = new Map<string, Promise<void>>();

/**
 * Flushes the folder's entry list, so that the renamed name survives a power loss. Windows
 * cannot open a folder as a file; there (and on file systems that refuse) the rename stands as is.
 */
async function syncFolder(file: string): Promise<void> {
  if (process.platform === 'win32') return;
  try {
    const folder = await fsp.open(dirname(resolve(file)), 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  } catch {
    // the content is in place; only its durability across a power loss is less sure
  }
}

async function writeNow(
  file: string,
  text: string,
  { mode, durable = true }: AtomicWriteOptions,
): Promise<boolean> {
  const tmp = `${file}.tmp`;
  try {
    const handle = await fsp.open(tmp, 'w', mode ?? 0o666);
    try {
      // A temporary file left by a crash keeps its old bits on open; set them explicitly,
      // alongside the write: both are on the open file, before anyone else can see it.
      await Promise.all([
        mode === undefined ? undefined : handle.chmod(mode),
        handle.writeFile(text, 'utf8'),
      ]);
      if (durable) await handle.sync();
    } finally {
      await handle.close();
    }
    await fsp.rename(tmp, file);
    if (durable) await syncFolder(file);
    return true;
  } catch {
    // not written: the old file stays
    await fsp.rm(tmp, { force: true }).catch(() => undefined); // best effort
    return false;
  }
}

/**
 * A small file of no use after a power loss, put in place whole at once: a handful of system
 * calls, where the asynchronous form waits for the event loop between each of its steps.
 */
function writeSmallNow(file: string, text: string, mode: number | undefined): boolean {
  const tmp = `${file}.tmp`;
  try {
    const fd = openSync(tmp, 'w', mode ?? 0o666);
    try {
      // a temporary file left by a crash keeps its old bits on open
      if (mode !== undefined) fchmodSync(fd, mode);
      writeSync(fd, text, null, 'utf8');
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, file);
    return true;
  } catch {
    // not written: the old file stays
    rmSync(tmp, { force: true });
    return false;
  }
}

/** The one writer of the JSON stores: a temporary file, flushed, then renamed into place. */
export const AtomicFile = {
  /** True when the new content is in place; false when the write failed. Never throws. */
  writeString: (file: string, text: string, options: AtomicWriteOptions = {}): Promise<boolean> => {
    const key = resolve(file);
    const previous = queue.get(key) ?? Promise.resolve();
    const result = previous.then(() => writeNow(file, text, options));
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    queue.set(key, tail);
    void tail.then(() => {
      if (queue.get(key) === tail) queue.delete(key);
    });
    return result;
  },

  /**
   * `writeString` without flushing, done before it returns for a small file (a session's
   * secrets, records and core configurations); after the writes of the same file still queued,
   * when there are any.
   */
  writeSmallString: (file: string, text: string, mode?: number): Promise<boolean> => {
    if (queue.has(resolve(file)))
      return AtomicFile.writeString(file, text, { mode, durable: false });
    return Promise.resolve(writeSmallNow(file, text, mode));
  },

  /** Paths with a write queued or running (tests). */
  get queuedPaths(): readonly string[] {
    return [...queue.keys()];
  },
};
