// The country flags as files of the built page, named by their content, and one module that
// lists their names in a single string: the bundler's own table would put an address and a
// path per flag, all 271 of them, into the first screen's script, though a screen draws a few.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The flag set the page ships: 4:3 images named by their lower-case code. */
export const FLAG_DIR = join(root, 'node_modules', 'flag-icons', 'flags', '4x3');

/** The module the page imports the flags' names from. */
const MODULE_ID = 'virtual:flag-files';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** The flags' codes, from their files' names. */
function flagCodes() {
  return readdirSync(FLAG_DIR)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => name.slice(0, -'.svg'.length))
    .sort();
}

const HASH_LENGTH = 8;

/** Eight characters of the content's digest, as the bundler names the other assets. */
function contentHash(source) {
  return createHash('sha256').update(source).digest('base64url').slice(0, HASH_LENGTH);
}

/** The module's source: `base` is an expression, the rest values. */
function moduleSource(base, hashLength, names) {
  return [
    `export const FLAG_BASE = ${base};`,
    `export const FLAG_HASH_LENGTH = ${hashLength};`,
    `export const FLAG_FILES = ${JSON.stringify(names.join(' '))};`,
    '',
  ].join('\n');
}

/**
 * The module gives `FLAG_FILES`, the files' names without the extension, space-separated;
 * `FLAG_HASH_LENGTH`, how many characters of a name follow its code ("-" and the hash once built,
 * none while served); and `FLAG_BASE`, what a name is resolved against: the assets folder beside
 * the script once built, the flag set's own folder while served.
 */
export function flagFiles() {
  let assetsDir = 'assets';
  let serve = false;
  return {
    name: 'vh-flag-files',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
      serve = config.command === 'serve';
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      const codes = flagCodes();
      if (serve) {
        const base = JSON.stringify(`/@fs${FLAG_DIR}/`);
        return moduleSource(base, 0, codes);
      }
      const names = codes.map((code) => {
        const source = readFileSync(join(FLAG_DIR, `${code}.svg`));
        const name = `${code}-${contentHash(source)}`;
        this.emitFile({ type: 'asset', fileName: `${assetsDir}/${name}.svg`, source });
        return name;
      });
      // the script's own folder: the page's chunks are written to the assets folder too
      return moduleSource(
        "import.meta.url.slice(0, import.meta.url.lastIndexOf('/') + 1)",
        HASH_LENGTH + 1,
        names,
      );
    },
  };
}
