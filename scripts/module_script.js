// The start bundle's entry module as a script: Node 20 keeps no code cache for a module, but V8
// takes one for a script (scripts/cached_script.js). The script is one async function, called
// with the module's `import.meta`, a function that imports as the module would (a script read
// from a cache has no importer of its own in Node 20) and `require`; it takes the module's
// static imports first, as the module would have them before its body runs (Node's own modules
// through `require`, whose exports they are, without the import machinery's turns), and then
// runs the body: top-level `await` holds in an async function. Each line keeps its columns (an
// import statement becomes spaces, `import(` the call of that function), so the module's source
// map places the script's frames too.
import { init, parse } from 'es-module-lexer';

/** `import.meta` in the body, a name of the same length. */
const IMPORT_META = 'import.meta';
const IMPORT_META_NAME = '$importMeta';
/** The function that stands for `import(`, a name no longer than the keyword. */
const IMPORT_NAME = '$load';
const REQUIRE_NAME = '$require';
const IMPORTS_NAME = '__imports';

/** `import d, { a as b } from "m"`, `import * as n from "m"`, `import "m"`, as esbuild writes them. */
const IMPORT_STATEMENT =
  /^import\s*(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}|\*\s*as\s+([\w$]+))?\s*(?:from\s*)?(["'])[^"']*\4\s*;?$/;

const STATIC = 1;
const DYNAMIC = 2;
const META = 3;

/** The index of `item` in `list`, added at its end when missing. */
function indexOf(list, item) {
  const index = list.indexOf(item);
  return index === -1 ? list.push(item) - 1 : index;
}

/** The binding of a named import list (`{ a as b, c }`) as a destructuring pattern, on one line. */
function namedPattern(list) {
  return `{${list.replace(/\s+/g, ' ').replace(/ as /g, ':')}}`;
}

/**
 * The script of module `code`, whose first line holds no code of its own (the bundle's banner,
 * which the source map leaves unmapped): the function's opening goes before it. Throws on
 * module syntax it cannot carry (an export, an import with attributes, `import.meta` other than
 * its `url`).
 */
export async function moduleAsScript(code) {
  await init;
  for (const name of [IMPORT_META_NAME, IMPORT_NAME, REQUIRE_NAME, IMPORTS_NAME]) {
    if (code.includes(name)) throw new Error(`the start bundle holds the name ${name} of its own`);
  }
  const [imports, exports] = parse(code);
  if (exports.length > 0) throw new Error('the start bundle exports names: a script cannot');
  const specifiers = [];
  const bindings = [];
  const edits = [];
  for (const found of imports) {
    if (found.t === DYNAMIC) {
      const keyword = 'import'.length;
      edits.push({ start: found.ss, end: found.ss + keyword, text: IMPORT_NAME.padEnd(keyword) });
      continue;
    }
    if (found.t === META) {
      if (!code.startsWith(`${IMPORT_META}.url`, found.s)) {
        throw new Error(`the start bundle reads import.meta other than its url at ${found.s}`);
      }
      edits.push({ start: found.s, end: found.e, text: IMPORT_META_NAME });
      continue;
    }
    const statement = code.slice(found.ss, found.se);
    const parts = found.t === STATIC && found.a === -1 ? IMPORT_STATEMENT.exec(statement) : null;
    if (parts === null)
      throw new Error(`the start bundle imports as a script cannot: ${statement}`);
    const [, name, named, namespace] = parts;
    const builtIn =
      found.n.startsWith('node:') && namespace === undefined && (name ?? named) !== undefined;
    const module = builtIn
      ? `${REQUIRE_NAME}(${JSON.stringify(found.n)})`
      : `${IMPORTS_NAME}[${indexOf(specifiers, found.n)}]`;
    if (name !== undefined) bindings.push(`${name}=${builtIn ? module : `${module}.default`}`);
    if (named !== undefined) bindings.push(`${namedPattern(named)}=${module}`);
    if (namespace !== undefined) bindings.push(`${namespace}=${module}`);
    // its line breaks stay, and with them the lines after it
    edits.push({ start: found.ss, end: found.se, text: statement.replace(/[^\n]/g, ' ') });
  }
  let body = '';
  let at = 0;
  for (const edit of edits.sort((a, b) => a.start - b.start)) {
    body += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  body += code.slice(at);
  const loads = specifiers.map((specifier) => `${IMPORT_NAME}(${JSON.stringify(specifier)})`);
  const opening =
    `(async function(${IMPORT_META_NAME},${IMPORT_NAME},${REQUIRE_NAME}){"use strict";` +
    `const ${IMPORTS_NAME}=await Promise.all([${loads.join(',')}]);` +
    (bindings.length > 0 ? `const ${bindings.join(',')};` : '');
  return `${opening}${body}\n})`;
}
