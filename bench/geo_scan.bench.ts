// Scanning a geo data file of 200,000 records (the most the scan accepts), against reading the
// same file whole, and against a file of few large records (the shape of a full geosite.dat).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { GeoDat } from '../src/core/geo/geo_dat';
import { encodeGeoSiteList } from '../src/core/geo/pure/geo_dat_writer';

/**
 * Keeps the fastest run instead of the mean, since interference from the rest of the system can
 * only add time: runs of 12, 9 and 10 ms give 9. With zero runs the result would stay Infinity.
 */
async function best(runs: number, work: () => Promise<unknown>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

const dir = await mkdtemp(join(tmpdir(), 'geo-bench-'));
try {
  const many = join(dir, 'many.dat');
  await writeFile(
    many,
    encodeGeoSiteList(
      Array.from({ length: 200_000 }, (_, i) => ({
        name: `cat-${i}`,
        rules: [`domain:d${i}.example`],
      })),
    ),
  );
  const large = join(dir, 'large.dat');
  await writeFile(
    large,
    encodeGeoSiteList(
      Array.from({ length: 1_400 }, (_, i) => ({
        name: `category-${i}`,
        rules: Array.from({ length: 800 }, (_, j) => `domain:d${j}.c${i}.example`),
      })),
    ),
  );

  // The third value is the number of categories the scan has to report. It equals the number of
  // records written because each generated name is unique.
  for (const [label, file, records] of [
    ['200,000 small records', many, 200_000],
    ['1,400 records of 800 domains', large, 1_400],
  ] as const) {
    const whole = await best(3, () => readFile(file));
    const scan = await best(3, async () => {
      const result = await GeoDat.scan(file);
      // A failed or incomplete scan must not be reported as a fast one. The error ends the
      // benchmark, and the finally block still removes the files.
      if (!result.ok || result.categories.size !== records) throw new Error('scan failed');
    });
    // Read once more outside the timings, only to learn the size.
    const size = (await readFile(file)).length;
    console.log(
      `scan of ${label} (${(size / 1024 / 1024).toFixed(1)} MB): ${scan.toFixed(1)} ms; ` +
        `reading the file whole: ${whole.toFixed(1)} ms; ratio ${(scan / whole).toFixed(2)}`,
    );
  }
} finally {
  await rm(dir, { recursive: true, force: true });
}
