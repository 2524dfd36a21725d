// Runs every benchmark in bench/ (files named *.bench.ts, or those whose name holds the first
// argument), each in its own process so that one cannot disturb the next; each prints ratios
// against a baseline measured in the same run. Each runs bundled, as `npm start` runs the
// application: bench/out/<name>.mjs with a source map; one that cannot be bundled (a page
// module with the page builder's own imports) runs under the TypeScript loader, and says so.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { nodeBundleOptions } from '../scripts/start_bundle.js';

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

/** The bundled benchmark's path, or null when it cannot be bundled. */
async function bundled(name: string): Promise<string | null> {
  const outfile = join(here, 'out', name.replace(/\.ts$/, '.mjs'));
  try {
    // Packages stay in node_modules: what is measured is the project's own code.
    await build({
      ...nodeBundleOptions,
      entryPoints: [join(here, name)],
      outfile,
      packages: 'external',
      logLevel: 'silent',
    });
    return outfile;
  } catch {
    // bundling failed: the loader compiles it instead
    return null;
  }
}

let failed = 0;
for (const name of files) {
  const bundle = await bundled(name);
  console.log(
    `\n== ${name}${bundle === null ? ' (not bundled: under the TypeScript loader)' : ''}`,
  );
  const args =
    bundle === null ? ['--import', 'tsx', join(here, name)] : ['--enable-source-maps', bundle];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) {
    failed++;
    console.log(`${name} failed (exit ${run.status ?? run.signal})`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
