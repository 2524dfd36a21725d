// A temporary support directory installed for each test of a file, removed afterwards.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';

export interface TestSupportDir {
  /** The directory of the running test. */
  readonly path: string;
  /** A file of the directory. */
  file(name: string): string;
}

export function supportDirPerTest(prefix = 'support-'): TestSupportDir {
  let dir = '';
  let restore: (() => void) | null = null;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), prefix));
    restore = AppPaths.install(new SupportDirectory({ root: dir }));
  });
  afterEach(async () => {
    restore?.();
    restore = null;
    // A result file written without awaiting may still be landing its temporary copy.
    await rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
  return {
    get path() {
      return dir;
    },
    file: (name) => join(dir, name),
  };
}
