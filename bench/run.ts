// Runs every benchmark in bench/ (files named *.bench.ts), each printing ratios against a
// baseline measured in the same run.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only === undefined || name.includes(only))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const name of files) {
  console.log(`\n== ${name}`);
  await import(pathToFileURL(join(here, name)).href);
}
