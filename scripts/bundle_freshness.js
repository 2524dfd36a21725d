// Whether the start bundle (scripts/start_bundle.js) is missing, or a file it was built from is
// newer than it or gone: the list of those files is written beside it by the build, last.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The folder of the start bundle. */
export const START_DIR = join(root, '.cache', 'start');
/** The bundle's entry, an ES module. */
export const BUNDLE_FILE = 'start.mjs';
/** The entry as the script the start compiles (scripts/module_script.js). */
export const SCRIPT_FILE = 'start.script.js';
/** The files the bundle was built from, relative to the repository. */
export const INPUTS_FILE = 'inputs.json';
/** The end of the name of the script's code caches (scripts/cached_script.js). */
export const CACHE_SUFFIX = '.v8cache';

/** When the bundle was built and what from; null when it is missing or half built. */
function builtState(outDir) {
  try {
    const built = Math.min(
      statSync(join(outDir, BUNDLE_FILE)).mtimeMs,
      statSync(join(outDir, SCRIPT_FILE)).mtimeMs,
    );
    return { built, inputs: JSON.parse(readFileSync(join(outDir, INPUTS_FILE), 'utf8')) };
  } catch {
    // no bundle, or no list of what it was made from
    return null;
  }
}

/** Whether the bundle is missing, or a file it was built from is newer than it or gone. */
export function bundleIsStale(outDir = START_DIR) {
  const state = builtState(outDir);
  if (state === null) return true;
  return state.inputs.some((input) => {
    try {
      return statSync(join(root, input)).mtimeMs > state.built;
    } catch {
      // a source that is gone
      return true;
    }
  });
}
