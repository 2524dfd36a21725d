// The start script (scripts/module_script.js) compiled with V8's code cache, and run as the
// module it was made from: compiling the whole bundle was a good part of every start, reading
// the cache a fraction of it. The cache is named
// by a digest of the script and of the Node executable running it, so a new bundle or another
// Node never reads an old one (V8 itself checks only its version, flags and the text's length).
// A cache is code: it is the checkout owner's, writable by nobody else, and one that is not is
// passed over, as one that V8 refuses is.
import { createHash } from 'node:crypto';
import {
  closeSync,
  fstatSync,
  lchownSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';
import { CACHE_SUFFIX } from './bundle_freshness.js';

function digestOf(...parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 16);
}

/**
 * The cache file of script `file` with contents `source` for the Node executable running it,
 * named `start.script.js.<script digest>.<Node digest>.v8cache`, and the prefix of the caches of
 * the same script.
 */
function cacheFileOf(file, source) {
  const script = `${basename(file)}.${digestOf(source)}.`;
  const node = digestOf(process.execPath, process.version, process.versions.v8, process.arch);
  return { cacheFile: join(dirname(file), `${script}${node}${CACHE_SUFFIX}`), script };
}

/** The cache's bytes when it is a file of the script's owner that no one else may write. */
function readCache(cacheFile, ownerUid) {
  let fd;
  try {
    fd = openSync(cacheFile, 'r');
  } catch {
    // none yet
    return undefined;
  }
  try {
    const info = fstatSync(fd);
    if (!info.isFile() || info.uid !== ownerUid || (info.mode & 0o022) !== 0) return undefined;
    return readFileSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Compiles script `file`, made from the module at `moduleUrl` and named by it (its frames, the
 * chunks it imports beside it), from its cache when one is there and V8 takes it: nothing of it
 * runs yet.
 */
export function compileStartScript(file, moduleUrl) {
  const source = readFileSync(file);
  const ownerUid = statSync(file).uid;
  const { cacheFile, script: sameScript } = cacheFileOf(file, source);
  const cachedData = readCache(cacheFile, ownerUid);
  const script = new Script(source.toString('utf8'), { filename: moduleUrl, cachedData });
  return {
    /**
     * Runs the module's body; settles as its top level does. What it imports is found beside it
     * (its chunks) or in the repository's packages.
     */
    run: () =>
      script
        .runInThisContext()
        .call(
          undefined,
          { url: moduleUrl },
          (specifier, options) =>
            import(
              specifier.startsWith('.') ? new URL(specifier, moduleUrl).href : specifier,
              options
            ),
          createRequire(moduleUrl),
        ),
    /** Whether no cache was read, so that one is worth writing. */
    cacheMissing: cachedData === undefined || script.cachedDataRejected === true,
    /**
     * Writes the cache, with all the script has compiled so far, and removes those of earlier
     * bundles (another Node's stays: the restore command runs from the machine's); given to
     * `owner` (root in a user's checkout). A cache that cannot be written is left to the next
     * start.
     */
    writeCache(owner = null) {
      const temporary = `${cacheFile}.${process.pid}.tmp`;
      try {
        writeFileSync(temporary, script.createCachedData(), { mode: 0o600, flag: 'wx' });
        if (owner !== null) lchownSync(temporary, owner.uid, owner.gid);
        renameSync(temporary, cacheFile);
        const prefix = `${basename(file)}.`;
        for (const name of readdirSync(dirname(file))) {
          if (
            name.startsWith(prefix) &&
            name.endsWith(CACHE_SUFFIX) &&
            !name.startsWith(sameScript)
          ) {
            rmSync(join(dirname(file), name), { force: true });
          }
        }
      } catch {
        // the folder is read-only or another start writes it: the next start writes it
        rmSync(temporary, { force: true });
      }
    },
  };
}
