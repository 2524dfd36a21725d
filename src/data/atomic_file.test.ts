/*
 * Runs AtomicFile against real files in a new temporary folder for each test. Outcomes are read
 * from the returned boolean, the file's content and mode, and the folder listing, which would also
 * show a leftover .tmp. The durability cases spy on fsp, the same promises object the writer calls
 * through, to record the order of flushes and renames.
 */
import { promises as fsp } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtomicFile } from './atomic_file';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'atomic-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('AtomicFile.writeString', () => {
  it('runs writes of one path in call order, relative and absolute sharing one queue', async () => {
    const file = join(dir, 'a.json');
    // Even n passes the absolute path and odd n the relative one, so v19 arrives through the
    // relative spelling. Were the queue keyed by the path as given, two chains would write the
    // same .tmp file at once.
    const writes = Array.from({ length: 20 }, (_, n) =>
      AtomicFile.writeString(n % 2 === 0 ? file : relative(process.cwd(), file), `v${n}`),
    );
    expect(AtomicFile.queuedPaths).toEqual([file]);
    expect(await Promise.all(writes)).toEqual(Array(20).fill(true));
    expect(await readFile(file, 'utf8')).toBe('v19');
    // The queue entry is dropped in a callback chained behind the awaited result; a timer turn
    // lets such pending callbacks finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(AtomicFile.queuedPaths).toEqual([]);
    expect(await readdir(dir)).toEqual(['a.json']);
  });

  it('fails with false into a missing directory, leaves no temporary file, and recovers', async () => {
    const file = join(dir, 'sub', 'b.json');
    expect(await AtomicFile.writeString(file, 'x')).toBe(false);
    await mkdir(join(dir, 'sub'));
    expect(await readdir(join(dir, 'sub'))).toEqual([]);
    expect(await AtomicFile.writeString(file, 'y')).toBe(true);
    expect(await readFile(file, 'utf8')).toBe('y');
  });

  it('keeps the old content when the rename fails and removes the temporary file', async () => {
    const target = join(dir, 'c.json');
    await mkdir(target); // a directory in the way: the rename fails
    expect(await AtomicFile.writeString(target, 'new')).toBe(false);
    expect(await readdir(dir)).toEqual(['c.json']);
  });

  it('overwrites a stale temporary file and applies the requested mode', async () => {
    const file = join(dir, 'd.json');
    // Opening an existing file ignores the mode argument, so 0o644 would stay on the temporary
    // file and pass to d.json with the rename unless the writer set 0o600 itself.
    await writeFile(`${file}.tmp`, 'stale leftover', { mode: 0o644 });
    expect(await AtomicFile.writeString(file, 'fresh', { mode: 0o600 })).toBe(true);
    expect(await readFile(file, 'utf8')).toBe('fresh');
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await readdir(dir)).toEqual(['d.json']);
  });
});

describe('AtomicFile durability', () => {
  it.each([
    ['flushes the file and, after the rename, the folder', {}, true],
    ['only renames a file that need not survive a power loss', { durable: false }, false],
  ] as const)('%s', async (_, options, flushed) => {
    const file = join(dir, 'e.json');
    const steps: string[] = [];
    // Bound before the spies go in; calling fsp.open or fsp.rename inside the mocks would enter
    // the mocks again.
    const realOpen = fsp.open.bind(fsp);
    const realRename = fsp.rename.bind(fsp);
    const rename = vi.spyOn(fsp, 'rename').mockImplementation(async (from, to) => {
      steps.push(`rename ${String(to)}`);
      return realRename(from, to);
    });
    // The temporary file and the folder are both opened through this function, so wrapping sync on
    // each handle records either flush under its path.
    const open = vi.spyOn(fsp, 'open').mockImplementation(async (path, flags, mode) => {
      const handle = await realOpen(path, flags, mode);
      const realSync = handle.sync.bind(handle);
      handle.sync = async () => {
        steps.push(`sync ${String(path)}`);
        return realSync();
      };
      return handle;
    });
    try {
      expect(await AtomicFile.writeString(file, 'durable', options)).toBe(true);
    } finally {
      rename.mockRestore();
      open.mockRestore();
    }
    // Content is flushed before the name points to it, and the folder's flush can only preserve a
    // rename already made.
    expect(steps).toEqual(
      flushed ? [`sync ${file}.tmp`, `rename ${file}`, `sync ${dir}`] : [`rename ${file}`],
    );
    expect(await readFile(file, 'utf8')).toBe('durable');
  });
});

describe('AtomicFile.writeSmallString', () => {
  it('puts the file whole in place with its mode before it returns, over a stale temporary file', async () => {
    const file = join(dir, 'secret');
    await writeFile(`${file}.tmp`, 'stale leftover', { mode: 0o644 });
    // Not awaited yet: with no write queued for this path the call works synchronously, so the
    // file is complete when the read below begins.
    const written = AtomicFile.writeSmallString(file, 'fresh', 0o600);
    expect(await readFile(file, 'utf8')).toBe('fresh');
    expect(await written).toBe(true);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect(await readdir(dir)).toEqual(['secret']);
  });

  it('comes after the writes of the same file still queued', async () => {
    const file = join(dir, 'f.json');
    const queued = AtomicFile.writeString(file, 'older');
    // The first write has only been queued here, so this call joins the queue too. Written at
    // once, 'newer' would land first and then be replaced by 'older'.
    const small = AtomicFile.writeSmallString(file, 'newer');
    expect(await Promise.all([queued, small])).toEqual([true, true]);
    expect(await readFile(file, 'utf8')).toBe('newer');
  });

  it('fails with false where it cannot write, keeping the old content and no temporary file', async () => {
    const target = join(dir, 'g.json');
    await mkdir(target);
    expect(await AtomicFile.writeSmallString(target, 'new')).toBe(false);
    expect(await AtomicFile.writeSmallString(join(dir, 'missing', 'h'), 'x')).toBe(false);
    expect(await readdir(dir)).toEqual(['g.json']);
  });
});
