// The bundle `npm start` runs: built once, reused while its sources are unchanged, built again
// when one of them is newer, and each module keeps its own address for the files beside it.
import { mkdtemp, readFile, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startBundle } from './start_bundle.js';

const outDir = await mkdtemp(join(tmpdir(), 'vh-start-bundle-'));
afterAll(() => rm(outDir, { recursive: true, force: true }));

it('is reused until a source is newer than it, then built again', async () => {
  const bundle = await startBundle(outDir);
  const built = (await stat(bundle)).mtimeMs;
  const inputs = JSON.parse(await readFile(join(outDir, 'inputs.json'), 'utf8')) as string[];
  expect(inputs).toContain('scripts/start.ts');
  expect(inputs).toContain('src/main.ts');

  expect(await startBundle(outDir)).toBe(bundle);
  expect((await stat(bundle)).mtimeMs).toBe(built);

  // Every source is now newer than the bundle.
  await utimes(bundle, new Date(0), new Date(0));
  await startBundle(outDir);
  expect((await stat(bundle)).mtimeMs).toBeGreaterThan(0);

  const text = await readFile(bundle, 'utf8');
  // A module that finds files beside itself still names its own source file.
  expect(text).toContain('/src/core/geo/geo_sources.ts"');
  expect(text).toMatch(/\/\/# sourceMappingURL=start\.mjs\.map\s*$/);
}, 60_000);
