// Stack traces of a bundle built as the start's is point at the sources once the bundle's folder
// is mapped, the map read only when a stack is formatted.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, expect, it } from 'vitest';
import { startBuildOptions } from './start_bundle.js';

const dir = await mkdtemp(join(tmpdir(), 'vh-lazy-maps-'));
afterAll(() => rm(dir, { recursive: true, force: true }));

it('maps the frames of the bundle to the source lines, and leaves other frames alone', async () => {
  const source = join(dir, 'fails.ts');
  await writeFile(
    source,
    [
      'export function fails(): never {',
      "  const message: string = 'probe';",
      '  throw new Error(message);',
      '}',
      'fails();',
      '',
    ].join('\n'),
  );
  const out = join(dir, 'out');
  // The entry's key `start` names the output start.mjs, which the child process imports.
  await build({
    ...startBuildOptions,
    entryPoints: { start: source },
    outdir: out,
    logLevel: 'silent',
  });
  // The mapping is set up before the bundle is imported, because the bundle throws while it loads.
  // The folder's address ends in a slash, as scripts/start.js passes it.
  const script = `
    const { mapBundleStacks } = await import(${JSON.stringify(pathToFileURL(join(import.meta.dirname, 'lazy_source_maps.js')).href)});
    mapBundleStacks(${JSON.stringify(pathToFileURL(out).href + '/')});
    try { await import(${JSON.stringify(pathToFileURL(join(out, 'start.mjs')).href)}); }
    catch (error) { console.log(error.stack); }`;
  // The child catches the error and prints its stack, so it exits with 0; a non-zero exit would
  // reject here.
  const { stdout } = await promisify(execFile)(process.execPath, [
    '--input-type=module',
    '-e',
    script,
  ]);
  const lines = stdout.split('\n');
  expect(lines[0]).toBe('Error: probe');
  expect(lines[1]).toMatch(new RegExp(`^ {4}at fails \\(${source}:3:\\d+\\)$`));
  // Covers the whole trace, including the frame of the top-level `fails()` call.
  expect(stdout).not.toContain('start.mjs:');
});
