/*
 * Rebuilds the seed geo data in memory from the category lists and holds it against the packaged
 * files byte for byte, so a list edited without rerunning the build script fails here. The second
 * test writes the same fresh bytes to a temporary folder, because the scan takes a file path, and
 * compares the categories it finds with the seed set. Each temporary folder is noted in a shared
 * array, which the final hook empties from disk.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { GeoBundledSet } from '../src/core/geo/pure/geo_bundled_set';
import { GeoDat } from '../src/core/geo/geo_dat';
import { buildSeed } from './build_geo_seed';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dirs: string[] = [];
afterAll(async () => {
  for (const dir of dirs) await rm(dir, { recursive: true, force: true });
});

describe('seed geo data', () => {
  it('the packaged files are what the lists build', () => {
    const { geoip, geosite } = buildSeed();
    expect(
      Buffer.from(readFileSync(join(root, 'assets/geo/geoip.dat'))).equals(Buffer.from(geoip)),
    ).toBe(true);
    expect(
      Buffer.from(readFileSync(join(root, 'assets/geo/geosite.dat'))).equals(Buffer.from(geosite)),
    ).toBe(true);
  });

  it('hold exactly the seed categories, are healthy in size and stay small', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'seed-'));
    // Noted before anything can throw, so a failing build or expectation still gets its folder
    // removed.
    dirs.push(dir);
    const { geoip, geosite } = buildSeed();
    for (const [name, bytes] of [
      ['geoip.dat', geoip],
      ['geosite.dat', geosite],
    ] as const) {
      expect(bytes.length).toBeGreaterThanOrEqual(1024);
      expect(bytes.length).toBeLessThan(64 * 1024);
      expect(bytes[0]).toBe(10);
      const file = join(dir, name);
      await writeFile(file, bytes);
      const scan = await GeoDat.scan(file);
      expect(scan.ok).toBe(true);
      // Sorting both sides makes list order irrelevant, while a missing or extra category still
      // fails.
      expect([...scan.categories].sort()).toEqual(
        GeoBundledSet.seedCategories(name)
          .map((c) => c.toUpperCase())
          .sort(),
      );
      expect(GeoBundledSet.looksBundled(scan.categories, name)).toBe(true);
    }
  });
});
