// Runs every benchmark in bench/ (files named *.bench.ts, or those whose name holds the first
// argument), each in its own process so that one cannot disturb the next; each prints ratios
// against a baseline measured in the same run. Each runs bundled, as `npm start` runs the
// application: bench/out/<name>.mjs, its stacks mapped to the sources as the start's are; one
// that cannot be bundled (a page module with the page builder's own imports) runs under the
// TypeScript loader, and says so.
// One that has not ended after BENCH_LIMIT_MS is taken down with the processes it started and
// counts as failed, so that a hung one cannot hold up the rest.
import { spawn } from 'node:child_process';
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

const BENCH_LIMIT_MS = 20 * 60_000;

/**
 * Runs one benchmark in a process group of its own (its cores, workers and browser with it), so
 * that one over its time is ended whole; the exit code, or the signal that ended it.
 */
function runBench(args: string[]): Promise<{ status: number | null; signal: string | null }> {
  const child = spawn(process.execPath, args, { stdio: 'inherit', detached: true });
  const killGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // the group has ended already
    }
  };
  // An interrupted run takes the benchmark down with it, as it would without a group of its own.
  const onSignal = (signal: NodeJS.Signals) => {
    killGroup(signal);
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  let overTime = false;
  const timer = setTimeout(() => {
    overTime = true;
    console.log(`still running after ${BENCH_LIMIT_MS / 60_000} min: ended`);
    killGroup('SIGKILL');
  }, BENCH_LIMIT_MS);
  return new Promise((resolve) => {
    child.once('exit', (status, signal) => {
      clearTimeout(timer);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      // What the benchmark left running (a core, a worker) must not disturb the next one.
      killGroup('SIGKILL');
      resolve({ status, signal: overTime ? 'over time' : signal });
    });
  });
}

const runStart = performance.now();
let failed = 0;
for (const name of files) {
  const bundle = await bundled(name);
  console.log(
    `\n== ${name}${bundle === null ? ' (not bundled: under the TypeScript loader)' : ''}`,
  );
  const args =
    bundle === null
      ? ['--import', 'tsx', join(here, name)]
      : ['--import', join(here, 'support', 'bundle_stacks.js'), bundle];
  const start = performance.now();
  const run = await runBench(args);
  const seconds = ((performance.now() - start) / 1000).toFixed(0);
  if (run.status !== 0) {
    failed++;
    console.log(`${name} failed (exit ${run.status ?? run.signal}) after ${seconds} s`);
  } else {
    console.log(`${name}: ${seconds} s`);
  }
}
const minutes = ((performance.now() - runStart) / 60_000).toFixed(1);
console.log(`\n${files.length - failed} of ${files.length} benchmarks passed in ${minutes} min`);
process.exitCode = failed === 0 ? 0 : 1;
