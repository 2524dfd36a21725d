// The page's document as served: the built one, with the texts of the language the page will
// open in named as a script of its own ahead of the bundle. The browser then fetches and runs
// them while the bundle still downloads, and the page's own request for them finds them ready.
import { closeSync, openSync, readdirSync, readSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGE_CODES, type LanguageCode } from '../l10n/gen/language_codes';
import { weightedValues } from './page_files';

/** A language's catalogue as the page build names it. */
const CATALOGUE_FILE = /^app_localizations_([a-z]{2,3})-[\w-]{8}\.js$/u;

/** A script of the page folder and the page folder's modules it imports (paths under the folder). */
export interface EarlyScript {
  readonly script: string;
  readonly imports: readonly string[];
}

/**
 * Each language's catalogue script in the build, with what it imports. Read at once, in a handful
 * of small reads: looked up in turns of the event loop, it waited on the start's own work, and
 * so did the first page.
 */
export function catalogueScripts(pageRoot: string): Map<LanguageCode, EarlyScript> {
  const scripts = new Map<LanguageCode, EarlyScript>();
  let names: string[];
  try {
    names = readdirSync(join(pageRoot, 'assets'));
  } catch {
    // a build without assets: nothing to name
    return scripts;
  }
  for (const name of names) {
    const code = CATALOGUE_FILE.exec(name)?.[1];
    const language = LANGUAGE_CODES.find((known) => known === code);
    if (language === undefined) continue;
    const imports = siblingImports(join(pageRoot, 'assets', name));
    scripts.set(language, {
      script: `assets/${name}`,
      imports: imports.map((sibling) => `assets/${sibling}`),
    });
  }
  return scripts;
}

/** How much of a built module holds its imports: the bundler writes them first. */
const IMPORTS_HEAD_BYTES = 2048;
const SIBLING_IMPORT = /\bfrom\s*["']\.\/([\w-]+\.js)["']/gu;

/** The modules beside it that a built module imports statically, read from its head. */
function siblingImports(file: string): string[] {
  try {
    const fd = openSync(file, 'r');
    try {
      const head = Buffer.alloc(IMPORTS_HEAD_BYTES);
      const bytesRead = readSync(fd, head, 0, IMPORTS_HEAD_BYTES, 0);
      const text = head.subarray(0, bytesRead).toString('utf8');
      return [...text.matchAll(SIBLING_IMPORT)].map((match) => match[1]!);
    } finally {
      closeSync(fd);
    }
  } catch {
    // unreadable: the page still finds its imports itself
    return [];
  }
}

/** The languages an `Accept-Language` header names, most wanted first (as `navigator.languages`). */
export function acceptedLanguages(header: string | undefined): string[] {
  // A stable sort: equal weights keep the header's order.
  return weightedValues(header)
    .filter(({ value }) => value !== '*')
    .sort((a, b) => b.weight - a.weight)
    .map(({ value }) => value);
}

/** The module scripts the build's entry is named by: the first of them is the bundle's. */
const FIRST_MODULE_SCRIPT = /<script\b[^>]*\btype="module"/u;

/**
 * `html` with each of `scripts` ahead of the bundle's own module script, its imports fetched
 * beside it; as it was when it names no module script.
 */
export function withEarlyScripts(html: string, scripts: readonly EarlyScript[]): string {
  const at = FIRST_MODULE_SCRIPT.exec(html)?.index;
  if (at === undefined || scripts.length === 0) return html;
  const tags = scripts.flatMap(({ script, imports }) => [
    `<script type="module" crossorigin src="./${encodeURI(script)}"></script>`,
    ...imports.map((path) => `<link rel="modulepreload" crossorigin href="./${encodeURI(path)}">`),
  ]);
  return html.slice(0, at) + tags.map((tag) => `${tag}\n    `).join('') + html.slice(at);
}
