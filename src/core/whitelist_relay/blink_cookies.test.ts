import { mkdtemp, readdir, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPaths, SupportDirectory } from '../../platform/app_paths';
import { SealedFiles } from './at_rest_cipher';
import {
  BLINK_OLD_STORE,
  BLINK_STORE,
  prepareBlinkCookiesFile,
  sealStaleBlinkCopies,
} from './blink_cookies';

let dir: string;
let restore: () => void;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-blink-'));
  restore = AppPaths.install(new SupportDirectory({ root: dir }));
});
afterEach(async () => {
  restore();
  await rm(dir, { recursive: true, force: true });
});
const sealed = (): Promise<string> => SealedFiles.forDirectory(dir).read(join(dir, BLINK_STORE));

describe('blink cookie files', () => {
  it('moves the older plain store into the sealed one and keeps a known token untouched', async () => {
    await writeFile(
      join(dir, BLINK_OLD_STORE),
      '[{"name":"blink_refresh_token","value":"t1"},{"x":1}]',
    );
    const copy = await prepareBlinkCookiesFile({ whitelistBlinkToken: 't1' });
    expect(await sealed()).toContain('{"x":1}');
    await expect(stat(join(dir, BLINK_OLD_STORE))).rejects.toThrow();
    expect((await stat(copy)).mode & 0o777).toBe(0o600);
    const second = await prepareBlinkCookiesFile({ whitelistBlinkToken: null });
    expect(second).not.toBe(copy);
  });

  it('writes no copy without a token or a store, yet names one', async () => {
    const copy = await prepareBlinkCookiesFile({ whitelistBlinkToken: ' ' });
    await expect(stat(copy)).rejects.toThrow();
  });

  it('seals the newest copy a crashed run left and deletes the others', async () => {
    const names = [
      'blink-cookies.runtime.11-1.json',
      'blink-cookies.runtime.12-1.json',
      'blink-cookies.runtime.13-2.json',
    ];
    for (const [n, name] of names.entries()) {
      await writeFile(join(dir, name), `["copy ${n}"]`);
      const t = new Date(Date.UTC(2026, 0, 1 + (n === 1 ? 9 : n)));
      await utimes(join(dir, name), t, t);
    }
    await sealStaleBlinkCopies();
    expect(await sealed()).toBe('["copy 1"]');
    expect((await readdir(dir)).filter((n) => n.startsWith('blink-cookies.runtime.'))).toEqual([]);
  });
});
