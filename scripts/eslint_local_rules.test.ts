import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linter, type Rule } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

interface LocalRules {
  readonly silentCatchRule: Rule.RuleModule;
  readonly bareTrim: { selector: string; message: string };
}

let rules: LocalRules;
beforeAll(async () => {
  const file = path.join(import.meta.dirname, '..', 'eslint.local_rules.js');
  rules = (await import(pathToFileURL(file).href)) as LocalRules;
});

function problems(code: string): string[] {
  const config: Linter.Config[] = [
    {
      plugins: { local: { rules: { 'silent-catch': rules.silentCatchRule } } },
      rules: {
        'local/silent-catch': 'error',
        'no-restricted-syntax': ['error', rules.bareTrim],
      },
    },
  ];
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
      const found = problems(`function g() { ${code} }`).filter((r) => r === 'local/silent-catch');
      expect(found.length, code).toBe(count);
    }
  });

  it('refuses a bare trim', () => {
    expect(problems('a.trim(); b?.trimStart(); c.trimEnd();')).toEqual([
      'no-restricted-syntax',
      'no-restricted-syntax',
      'no-restricted-syntax',
    ]);
    expect(problems('trimText(a); a.trim(x);')).toEqual([]);
  });
});
