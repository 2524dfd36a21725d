/*
 * Checks how the support directory is resolved: the refusal under tests, the platform folder, the
 * temporary fallback and the explicit root. Each test starts with an unresolved `SupportDirectory`
 * in the shared slot, and `platform` replaces it with one whose lookups point into a temporary
 * folder.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPaths, StateError, SupportDirectory, type SupportDirPlatform } from './app_paths';

let dir: string;
let restore: () => void;
beforeEach(async () => {
  restore = AppPaths.install(new SupportDirectory());
  dir = await mkdtemp(join(tmpdir(), 'paths-'));
});
afterEach(async () => {
  restore();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Puts the previous directory back first, so a single `restore` still undoes everything. `over` is
 * spread last and therefore wins over the defaults, which act as a machine outside tests.
 */
const platform = (over: Partial<SupportDirPlatform> = {}): void => {
  restore();
  restore = AppPaths.install(
    new SupportDirectory({
      platform: {
        underTest: () => false,
        explicitRoot: () => null,
        applicationSupportDir: async () => join(dir, 'support'),
        tempDir: () => join(dir, 'tmp'),
        ...over,
      },
    }),
  );
};

describe('AppPaths', () => {
  it('refuses under the test marker unless a root was set', async () => {
    await expect(AppPaths.init()).rejects.toThrow(
      /^AppPaths\.init\(\) под тестами: корень данных не задан\./,
    );
    expect(() => AppPaths.supportDirSync()).toThrow(StateError);
    expect(() => AppPaths.supportDirSync()).toThrow(/^AppPaths\.supportDirSync\(\) под тестами/);
    AppPaths.overrideRoot(dir);
    expect(await AppPaths.init()).toBe(dir);
    expect(AppPaths.supportDirSync()).toBe(dir);
  });

  it('creates VeltraHaze under the application-support directory and caches it', async () => {
    platform();
    // Outside tests the synchronous call fails with a different message, since it cannot wait for
    // the platform lookup.
    expect(() => AppPaths.supportDirSync()).toThrow(/^AppPaths\.init\(\) не был вызван/);
    const root = await AppPaths.supportDir();
    expect(root).toBe(join(dir, 'support', 'VeltraHaze'));
    expect(existsSync(root)).toBe(true);
    expect(AppPaths.supportDirSync()).toBe(root);
    expect(await AppPaths.init()).toBe(root);
  });

  it('falls back to the temporary directory when the platform has none', async () => {
    // The rejection is swallowed by `init`, which then creates the missing `tmp` parent along with
    // the folder itself.
    platform({ applicationSupportDir: () => Promise.reject(new Error('none')) });
    const root = await AppPaths.init();
    expect(root).toBe(join(dir, 'tmp', 'VeltraHaze'));
    expect(existsSync(root)).toBe(true);
  });

  it('honours a root given explicitly in the environment, also under tests', async () => {
    // The explicit root is looked at before the test marker and is used as given, without
    // `VeltraHaze` appended.
    platform({ underTest: () => true, explicitRoot: () => join(dir, 'explicit') });
    expect(await AppPaths.init()).toBe(join(dir, 'explicit'));
  });

  it('resolves per installed directory; restoring puts the previous one back', async () => {
    const outer = AppPaths.current;
    const undo = AppPaths.install(new SupportDirectory({ root: dir }));
    expect(AppPaths.supportDirSync()).toBe(dir);
    undo();
    expect(AppPaths.current).toBe(outer);
    // The root belonged to the inner directory; the outer one was never resolved, so nothing
    // carries over.
    expect(AppPaths.isResolved).toBe(false);
  });
});
