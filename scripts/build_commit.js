// The source revision a build names (seven hexadecimal digits), read from git when the build is
// made; empty when this is no git work tree or git is missing.
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The global the sources read the revision from (`src/core/build_constants.ts`). */
export const BUILD_COMMIT_GLOBAL = '__VELTRAHAZE_BUILD_COMMIT__';

let known;

export function buildCommit() {
  if (known !== undefined) return known;
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 10_000,
    }).trim();
    known = /^[0-9a-f]{40,64}$/.test(head) ? head.slice(0, 7) : '';
  } catch {
    // no git, or not a work tree: the build names no revision
    known = '';
  }
  return known;
}

/** The bundlers' `define` entry that writes the revision into the sources. */
export function buildCommitDefine() {
  return { [BUILD_COMMIT_GLOBAL]: JSON.stringify(buildCommit()) };
}
