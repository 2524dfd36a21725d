/*
 * Checks on a real temporary folder, made anew for each test and deleted afterwards, that missing
 * folders are created private and too open ones are narrowed.
 */
import { chmod, mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from './app_log';
import { ensurePrivateDirSync } from './private_dir';
import { freshLogPerTest } from '../test_support/platform/test_log';

freshLogPerTest();
let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-private-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('ensurePrivateDirSync', () => {
  it('makes a missing folder 0700 and narrows one found wider, with a log line', async () => {
    ensurePrivateDirSync(join(dir, 'new', 'deep'));
    expect((await stat(join(dir, 'new', 'deep'))).mode & 0o777).toBe(0o700);
    const wide = join(dir, 'wide');
    await mkdir(wide);
    // Set apart from `mkdir`, whose mode the umask would cut, so the folder is exactly 755.
    await chmod(wide, 0o755);
    ensurePrivateDirSync(wide);
    expect((await stat(wide)).mode & 0o777).toBe(0o700);
    // The exact list also shows that creating the new folder logged nothing.
    expect(AppLog.entries.map((e) => e.text)).toEqual([
      `Папка ${wide} была доступна не только владельцу (755) - сужаю до 700`,
    ]);
  });
});
