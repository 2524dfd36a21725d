// A bundle built as the start's runs as its script (scripts/module_script.js) as it does as a
// module, its frames mapped to the sources, from a V8 code cache from the second run on; a cache
// is read only for the very script and Node it was made by, and only when no one else may write
// it.
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moduleAsScript } from './module_script.js';
import { startBuildOptions } from './start_bundle.js';

const run = promisify(execFile);
const dir = await mkdtemp(join(tmpdir(), 'vh-start-script-'));
afterAll(() => rm(dir, { recursive: true, force: true }));
const out = join(dir, 'out');
const scriptFile = join(out, 'start.script.js');

/** What the probe prints as a module (imported) or as its script (run as the start runs it). */
async function probe(as: 'module' | 'script', ...args: string[]): Promise<string> {
  const moduleUrl = pathToFileURL(join(out, 'start.mjs')).href;
  const here = (name: string) =>
    JSON.stringify(pathToFileURL(join(import.meta.dirname, name)).href);
  const runner =
    as === 'module'
      ? `await import(${JSON.stringify(moduleUrl)});`
      : `const { compileStartScript } = await import(${here('cached_script.js')});
         const script = compileStartScript(${JSON.stringify(scriptFile)}, ${JSON.stringify(moduleUrl)});
         console.log('cache missing: ' + script.cacheMissing);
         await script.run();
         script.writeCache();`;
  const { stdout } = await run(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { mapBundleStacks } = await import(${here('lazy_source_maps.js')});
       mapBundleStacks(${JSON.stringify(pathToFileURL(out).href + '/')});
       try { ${runner} } catch (error) { console.log(error.stack); }`,
      '--',
      ...args,
    ],
    { cwd: dir },
  );
  return stdout;
}

const cacheFiles = async (): Promise<string[]> =>
  (await readdir(out)).filter((name) => name.endsWith('.v8cache'));

beforeAll(async () => {
  await writeFile(join(dir, 'lazy.ts'), "export const lazyText = 'from its chunk';\n");
  await writeFile(
    join(dir, 'entry.ts'),
    [
      "import { readFileSync } from 'node:fs';",
      "import os, { EOL } from 'node:os';",
      "import * as path from 'node:path';",
      "const { lazyText } = await import('./lazy');",
      'const here = typeof readFileSync === "function" && EOL === os.EOL ? path.basename(new URL(import.meta.url).pathname) : "";',
      "console.log(JSON.stringify({ lazyText, here, text: 'first' }));",
      "if (process.argv.includes('--fail')) throw new Error('probe');",
      '',
    ].join('\n'),
  );
  await build({
    ...startBuildOptions,
    entryPoints: { start: join(dir, 'entry.ts') },
    outdir: out,
    logLevel: 'silent',
  });
  await writeFile(scriptFile, await moduleAsScript(await readFile(join(out, 'start.mjs'), 'utf8')));
}, 60_000);

describe('the start script', () => {
  it('runs as the module does, from its cache once one is written, its frames at the sources', async () => {
    const printed = JSON.stringify({ lazyText: 'from its chunk', here: 'entry.ts', text: 'first' });
    expect((await probe('module')).trim()).toBe(printed);
    expect((await probe('script')).split('\n')).toEqual(['cache missing: true', printed, '']);
    expect(await cacheFiles()).toHaveLength(1);
    expect((await probe('script')).split('\n')).toEqual(['cache missing: false', printed, '']);

    const failed = (await probe('script', '--fail')).split('\n');
    expect(failed[2]).toBe('Error: probe');
    expect(failed[3]).toBe(`    at ${join(dir, 'entry.ts')}:7:44`);
  }, 60_000);

  it('reads no cache made for another text of the same length, nor one others may write', async () => {
    await probe('script');
    const [cache] = await cacheFiles();
    await chmod(join(out, cache!), 0o620);
    expect(await probe('script')).toMatch(/^cache missing: true\n/);
    // V8 itself would take a cache of another text of the same length and run the old code.
    const text = await readFile(scriptFile, 'utf8');
    const other = text.replace('text:"first"', 'text:"other"');
    expect(other).not.toBe(text);
    await writeFile(scriptFile, other);
    expect(await probe('script')).toMatch(/^cache missing: true\n.*"text":"other"/);
    // the earlier script's cache is gone with it
    expect(await cacheFiles()).toHaveLength(1);
  }, 60_000);

  it('keeps each line of the module where it was, an import over several lines too', async () => {
    const lines = [
      '// banner',
      'import {',
      '  join',
      '} from "node:path";',
      'console.log(join("a"));',
      'const chunk = await import(',
      '  "./chunk.mjs");',
      '',
    ];
    const script = (await moduleAsScript(lines.join('\n'))).split('\n');
    expect(script).toHaveLength(lines.length + 1);
    // the import's lines hold nothing but blanks (and the statement's end)
    expect(script.slice(1, 4).join('').replace(/[\s;]/g, '')).toBe('');
    expect(script.slice(4, 7)).toEqual([
      'console.log(join("a"));',
      'const chunk = await $load (',
      '  "./chunk.mjs");',
    ]);
  });

  it.each([
    ['an export', 'export const name = 1;'],
    ['import.meta other than its url', 'console.log(import.meta.dirname);'],
    ['a name the script uses for its own', 'const $load = 1;'],
  ])('is refused for a module with %s', async (_, line) => {
    await expect(moduleAsScript(`// banner\n${line}\n`)).rejects.toThrow(/start bundle/);
  });
});
