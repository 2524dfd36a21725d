// Keeps ARCHITECTURE.md, GLOSSARY.md, TRANSLATING.md and the folders' NOTES.md true to the
// tree: every backticked token that names a repository path or an exported name must exist.
//
// The rule, token by token (a token is the text between a pair of single backticks):
// - A path is a token made only of path characters (letters, digits, "_", "-", ".", "/", "@")
//   that contains a "/" or ends in .ts, .tsx, .js, .json or .md. It is looked up relative to
//   the document's own folder, then the repository root, then src/, as written, with .ts,
//   .tsx, .js added, or as a folder's index.ts. A trailing "/" asks for a folder. Tokens that
//   start with "/" (the machine's paths, "/proc") are not checked, nor are globs ("**") and
//   templates (`<screen>`, "…"), which fall outside the path characters.
// - A name is an identifier, optionally followed by ".member" parts and "()", whose first part
//   is PascalCase (an upper-case letter first, a lower-case letter somewhere: `AppState`),
//   UPPER_CASE with an underscore (`COPYABLE_SETTINGS_KEYS`) or a hook (`useSettings()`). Some
//   source file under src/, host/, e2e/ or scripts/ must export the first part. Globals of the
//   runtime (`WeakMap`, `TypeError`) are not checked.
// - Everything else is prose in code type and is not checked: commands (`npm test`),
//   lower-case members and setting keys (`alwaysReload`), calls with arguments, environment
//   variables written with their "$" (`$XDG_DATA_HOME`).
// So the application's own data files and folders ("app.log", "cores.json", "updates") and the
// lint rules' names ("layers/no-circle") are written in double quotes, not backticks: as
// repository paths they would not exist.
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCE_FOLDERS = ['src', 'host', 'e2e', 'scripts'];
const SKIPPED_FOLDERS = new Set(['node_modules', '.cache', '.git', 'dist']);

const PATH_TOKEN = /^[\w.@/-]+$/;
const PATH_EXTENSION = /\.(tsx?|js|json|md)$/;
const NAME_TOKEN = /^([A-Za-z_$][\w$]*)(?:\.[\w$]+)*(?:\(\))?$/;
const PASCAL_CASE = /^[A-Z](?=[\w$]*[a-z])[\w$]*$/;
const UPPER_CASE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/;
const HOOK = /^use[A-Z][\w$]*$/;

interface MapTokens {
  readonly paths: readonly string[];
  readonly names: readonly string[];
}

/** The backticked paths and exported names of a markdown text, each once, in order. */
function mapTokens(markdown: string): MapTokens {
  const paths = new Set<string>();
  const names = new Set<string>();
  // fenced blocks hold examples, not references
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```/gm, '');
  for (const match of prose.matchAll(/`([^`\n]+)`/g)) {
    const token = match[1]!;
    if (PATH_TOKEN.test(token) && (token.includes('/') || PATH_EXTENSION.test(token))) {
      if (!token.startsWith('/')) paths.add(token);
      continue;
    }
    const first = NAME_TOKEN.exec(token)?.[1];
    if (first === undefined) continue;
    if (PASCAL_CASE.test(first) || UPPER_CASE.test(first) || HOOK.test(first)) names.add(first);
  }
  return { paths: [...paths], names: [...names] };
}

const isFolder = (path: string): boolean => existsSync(path) && statSync(path).isDirectory();

function pathExists(token: string, documentFolder: string): boolean {
  const folderOnly = token.endsWith('/');
  const bare = folderOnly ? token.slice(0, -1) : token;
  return [documentFolder, ROOT, join(ROOT, 'src')].some((base) => {
    const at = join(base, bare);
    if (folderOnly) return isFolder(at);
    if (existsSync(at)) return true;
    return ['.ts', '.tsx', '.js', '/index.ts'].some((ending) => existsSync(at + ending));
  });
}

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  if (!isFolder(folder)) return out;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (SKIPPED_FOLDERS.has(entry.name)) continue;
    const at = join(folder, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(at, keep));
    else if (keep(entry.name)) out.push(at);
  }
  return out;
}

const DECLARED_EXPORT =
  /\bexport\s+(?:default\s+)?(?:declare\s+)?(?:abstract\s+class|class|async\s+function\*?|function\*?|const|let|var|type|interface|enum|namespace)\s+([A-Za-z_$][\w$]*)/g;
const EXPORT_LIST = /\bexport\s+(?:type\s+)?\{([^}]*)\}/g;

/** Every name a source text exports by declaration or in an export list (the exported name). */
function exportedNames(source: string): string[] {
  const names = [...source.matchAll(DECLARED_EXPORT)].map((m) => m[1]!);
  for (const match of source.matchAll(EXPORT_LIST)) {
    for (const part of match[1]!.split(',')) {
      const words = part
        .replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '')
        .trim()
        .split(/\s+/)
        .filter((word) => word !== 'type');
      const exported = words[words.length - 1];
      if (exported !== undefined && exported !== '') names.push(exported);
    }
  }
  return names;
}

function allExportedNames(): Set<string> {
  const names = new Set<string>();
  for (const folder of SOURCE_FOLDERS) {
    for (const file of filesUnder(join(ROOT, folder), (name) => /\.(tsx?|js)$/.test(name))) {
      for (const name of exportedNames(readFileSync(file, 'utf8'))) names.add(name);
    }
  }
  return names;
}

function mapDocuments(): string[] {
  const notes = SOURCE_FOLDERS.flatMap((folder) =>
    filesUnder(join(ROOT, folder), (name) => name === 'NOTES.md'),
  );
  return [
    join(ROOT, 'ARCHITECTURE.md'),
    join(ROOT, 'GLOSSARY.md'),
    join(ROOT, 'src/l10n/gen/TRANSLATING.md'),
    ...notes,
  ];
}

/** "document: token" for every path or name of the documents that the tree does not hold. */
function missingReferences(documents: readonly string[], exported: Set<string>): string[] {
  const missing: string[] = [];
  for (const document of documents) {
    const shown = relative(ROOT, document);
    const { paths, names } = mapTokens(readFileSync(document, 'utf8'));
    for (const path of paths) {
      if (!pathExists(path, dirname(document))) missing.push(`${shown}: path ${path}`);
    }
    for (const name of names) {
      if (!exported.has(name) && !(name in globalThis)) missing.push(`${shown}: name ${name}`);
    }
  }
  return missing;
}

describe('the architecture map and the folders notes', () => {
  it('take paths and exported names from backticks and leave commands and keys alone', () => {
    const document = [
      'The map `src/state/` and `ui/widgets/lazy_tooltip` of `ARCHITECTURE.md`; `src/**/x.ts`.',
      'Names: `AppState`, `AppState.whenReconnectsIdle`, `useSettings()`, `COPYABLE_KEYS`.',
      'Prose: `npm test`, `alwaysReload`, `copyWith`, "app.log", `AppLog.i(text)`, `TUN`,',
      '`/proc`, `ui/screens/<screen>/`, `x-vh-api`, `$XDG_DATA_HOME`.',
      '```',
      '`src/in_a_fence.ts`',
      '```',
    ].join('\n');
    expect(mapTokens(document)).toEqual({
      paths: ['src/state/', 'ui/widgets/lazy_tooltip', 'ARCHITECTURE.md'],
      names: ['AppState', 'useSettings', 'COPYABLE_KEYS'],
    });
  });

  it('reads declared exports and export lists, renamed and type-only ones too', () => {
    const source = [
      'export abstract class VpnEngineBase {}',
      'export async function startIt() {}',
      'export const LIMIT_MS = 1;',
      'export { a as Renamed, type Shape, plain };',
      'const notExported = 1;',
    ].join('\n');
    expect(exportedNames(source).sort()).toEqual(
      ['LIMIT_MS', 'Renamed', 'Shape', 'VpnEngineBase', 'plain', 'startIt'].sort(),
    );
  });

  it('fails on a path and a name the tree does not hold, and only on those', () => {
    const folder = mkdtempSync(join(tmpdir(), 'vh-map-'));
    try {
      const document = join(folder, 'NOTES.md');
      writeFileSync(
        document,
        '`src/state/`, `AppState`, `src/made_up/nowhere.ts`, `MadeUpFacade`, `NOT_A_CONST`.',
      );
      expect(missingReferences([document], allExportedNames())).toEqual([
        `${relative(ROOT, document)}: path src/made_up/nowhere.ts`,
        `${relative(ROOT, document)}: name MadeUpFacade`,
        `${relative(ROOT, document)}: name NOT_A_CONST`,
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('names every path and name the tree does not hold, all at once', () => {
    const exported = allExportedNames();
    const missing = missingReferences(mapDocuments(), exported);
    expect(missing, `Missing from the tree:\n${missing.join('\n')}`).toEqual([]);
  });
});
