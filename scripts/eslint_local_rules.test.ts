/*
 * Lints short code samples in memory and compares what the project's own rules report with what is
 * expected. The rule modules are loaded before the tests, because the two helpers put them into
 * their configs when called. The first group needs only text and looks at rule ids. The second
 * also writes a small module tree to a temporary folder, as the circle rule follows imports
 * through files on disk, and looks at the messages.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linter, type ESLint, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

interface LocalRules {
  readonly silentCatchRule: Rule.RuleModule;
  readonly disableReasonRule: Rule.RuleModule;
  readonly bareTrim: { selector: string; message: string };
}

let rules: LocalRules;
let layersPlugin: ESLint.Plugin;
beforeAll(async () => {
  // The name is joined to the folder above this one and turned into a file URL, since `import()`
  // does not take an absolute path on every platform.
  const load = (name: string): Promise<unknown> =>
    import(pathToFileURL(path.join(import.meta.dirname, '..', name)).href);
  rules = (await load('eslint.local_rules.js')) as LocalRules;
  ({ layersPlugin } = (await load('eslint.layers.js')) as { layersPlugin: ESLint.Plugin });
});

function problems(code: string): string[] {
  const config: Linter.Config[] = [
    {
      plugins: {
        local: {
          rules: {
            'silent-catch': rules.silentCatchRule,
            'disable-reason': rules.disableReasonRule,
          },
        },
      },
      rules: {
        'local/silent-catch': 'error',
        'local/disable-reason': 'error',
        'no-restricted-syntax': ['error', rules.bareTrim],
      },
    },
  ];
  // One entry per message, in the linter's order. A message that belongs to no rule, such as a
  // parse error, becomes an empty string and still takes its place in the list.
  return new Linter().verify(code, config, { filename: 'probe.js' }).map((m) => m.ruleId ?? '');
}

describe('local lint rules', () => {
  it('wants a reason on a catch that drops its error', () => {
    const cases: [string, number][] = [
      ['try { f(); } catch { return null; }', 1],
      ['try { f(); } catch (_) { return null; }', 1],
      ['try { f(); } catch {\n  // not JSON: no value\n  return null;\n}', 0],
      ['try { f(); } catch (error) { return String(error); }', 0],
      ["try { f(); } catch { throw new Error('x'); }", 0],
      ["try { f(); } catch { AppLog.w('x'); }", 0],
      ['p.catch(() => undefined);', 1],
      ['p.catch(() => undefined); // closing', 0],
      ['p.catch((error) => log(error));', 0],
    ];
    for (const [code, count] of cases) {
      // Some samples hold a `return`, which a module's top level may not, so each is put into a
      // function body. The filter leaves only the rule under test in the count.
      const found = problems(`function g() { ${code} }`).filter((r) => r === 'local/silent-catch');
      expect(found.length, code).toBe(count);
    }
  });

  it('refuses a bare trim', () => {
    // Each of the three calls gives one report, the optional call `b?.trimStart()` included.
    expect(problems('a.trim(); b?.trimStart(); c.trimEnd();')).toEqual([
      'no-restricted-syntax',
      'no-restricted-syntax',
      'no-restricted-syntax',
    ]);
    // A plain function whose name starts with trim is no method call, and `a.trim(x)` has an
    // argument, so neither matches the selector.
    expect(problems('trimText(a); a.trim(x);')).toEqual([]);
  });

  it('wants a reason on a comment that turns a rule off', () => {
    // The reason is the text after `--`; a `--` with nothing behind it counts as no reason.
    // Turning a rule on again needs none, and a comment that merely begins with similar letters is
    // no directive.
    const cases: [string, number][] = [
      ['// eslint-disable-next-line no-var\nvar a;', 1],
      ['var a; // eslint-disable-line no-var', 1],
      ['/* eslint-disable no-var */\nvar a;', 1],
      ['/* eslint-disable no-var -- */\nvar a;', 1],
      ['// eslint-disable-next-line no-var -- kept for the old reader\nvar a;', 0],
      ['var a; // eslint-disable-line no-var -- old reader', 0],
      ['/* eslint-disable no-var -- generated */\nvar a;\n/* eslint-enable no-var */', 0],
      ['// eslint-disabled features are listed below', 0],
    ];
    for (const [code, count] of cases) {
      const found = problems(code).filter((r) => r === 'local/disable-reason');
      expect(found.length, code).toBe(count);
    }
  });
});

describe('the import circle rule', () => {
  // a <-> b by a type-only import; c -> d -> c by a re-export and a dynamic import; e only
  // imports into the circle.
  const fixture: Record<string, string> = {
    'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
    'src/b.ts': "import type { A } from './a';\nexport const b = 1;\nexport type B = A;\n",
    'src/sub/c.ts': "export * from '../d';\n",
    'src/d.ts': "export const load = () => import('./sub/c');\n",
    'src/e.ts': "import { a } from './a';\nimport './sub/c';\nexport const e = a;\n",
  };
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'circles-'));
    for (const [file, text] of Object.entries(fixture)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Lints `text` as if it were the content of `file`, by default the text written to disk. The
  // rule gets the temporary folder as its root, so the messages name paths relative to it.
  function circles(file: string, text = fixture[file]!): string[] {
    const config: Linter.Config[] = [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers: layersPlugin },
        rules: { 'layers/no-circle': ['error', { root, folders: ['src'] }] },
      },
    ];
    const filename = path.join(root, file);
    return new Linter({ cwd: root }).verify(text, config, { filename }).map((m) => m.message);
  }

  it('reports each import that closes a circle, type-only and dynamic ones too', () => {
    expect(circles('src/a.ts')).toEqual([
      'Import circle: src/a.ts -> src/b.ts -> src/a.ts. Move what the modules share into a module of its own.',
    ]);
    expect(circles('src/b.ts')).toHaveLength(1);
    expect(circles('src/sub/c.ts')[0]).toContain('src/sub/c.ts -> src/d.ts -> src/sub/c.ts');
    expect(circles('src/d.ts')).toHaveLength(1);
    // `e` leads into both circles, but no module imports `e`, so no path comes back to it.
    expect(circles('src/e.ts')).toEqual([]);
  });

  it('judges the linted text, not the file on disk', () => {
    // The file on disk still imports `b`; the text given here does not, so the circle is gone.
    expect(circles('src/a.ts', 'export const a = 1;\n')).toEqual([]);
    expect(circles('src/e.ts', "import './e';\n")[0]).toContain('src/e.ts -> src/e.ts');
    // `d` and `c` form a circle of their own, but it does not pass through `e`, so `e` is not
    // blamed.
    expect(circles('src/e.ts', "import './d';\nexport const e = 1;\n")).toEqual([]);
    expect(circles('src/d.ts', "import './a';\n")).toEqual([]);
    // The first step comes from the given text, the other two from disk: `e` imports `a`, and `a`
    // imports `b`.
    expect(circles('src/b.ts', "import './e';\nexport const b = 1;\n")[0]).toContain(
      'src/b.ts -> src/e.ts -> src/a.ts -> src/b.ts',
    );
  });
});
