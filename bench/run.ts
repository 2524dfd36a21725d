// Runs every benchmark in bench/ (files named *.bench.ts, or those whose name holds the first
// argument), each in its own process so that one cannot disturb the next; each prints ratios
// against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only === undefined || name.includes(only))
  .sort();
if (files.length === 0) {
  const names = readdirSync(here).filter((name) => name.endsWith('.bench.ts'));
  console.error(`no benchmark is named "${only ?? ''}"; there are: ${names.join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, name)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    failed++;
    console.log(`${name} failed (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
