/*
 * Runs the two hook scripts as real child processes in a temporary folder and judges them by exit
 * status, output and git's settings. Each test gets a new folder and makes it a repository where
 * it needs one, so neither staged files nor settings pass from one test to the next.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const HOOKS = import.meta.dirname;
// git's own variables (set while a hook runs) would point the children at this checkout
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('GIT_')));

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'hooks-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The identity is passed on the command line, so no user settings are needed for it. A git command
 * that fails throws, which the test for an unset key relies on.
 */
const git = (cwd: string, ...args: string[]): string =>
  execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], {
    cwd,
    env,
    encoding: 'utf8',
  }).trim();

/**
 * Unlike `git` above, a non-zero exit does not throw here: the status is returned for the test to
 * check, with stdout first and stderr after it.
 */
function node(script: string, cwd: string): { status: number | null; output: string } {
  const run = spawnSync(process.execPath, [path.join(HOOKS, script)], {
    cwd,
    env,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the prepare script', () => {
  it('points a checkout of the package at the hooks, and nothing else', () => {
    git(dir, 'init', '-q');
    mkdirSync(path.join(dir, 'inner'));
    // Git's top folder is `dir`, not `inner`, so the script ends well without setting anything.
    expect(node('install.js', path.join(dir, 'inner')).status).toBe(0);
    expect(() => git(dir, 'config', '--get', 'core.hooksPath')).toThrow();

    expect(node('install.js', dir).status).toBe(0);
    expect(git(dir, 'config', '--get', 'core.hooksPath')).toBe('scripts/hooks');

    git(dir, 'config', 'core.hooksPath', '.githooks');
    expect(node('install.js', dir).output).toContain('core.hooksPath is .githooks');
    expect(git(dir, 'config', '--get', 'core.hooksPath')).toBe('.githooks');
  });

  it('does nothing outside git', () => {
    expect(node('install.js', dir)).toEqual({ status: 0, output: '' });
  });
});

describe('the pre-commit check', () => {
  beforeEach(() => {
    git(dir, 'init', '-q');
    writeFileSync(
      path.join(dir, 'eslint.config.mjs'),
      "export default [{ files: ['**/*.js'], rules: { 'no-var': 'error' } }];\n",
    );
  });
  const stage = (file: string, text: string): void => {
    writeFileSync(path.join(dir, file), text);
    git(dir, 'add', file);
  };

  it('refuses staged files that fail the lint or the format, as staged', () => {
    stage('ok.js', 'export const a = 1;\n');
    expect(node('pre_commit.js', dir).status).toBe(0);

    stage('lint.js', 'var b = 1;\nexport { b };\n');
    const lint = node('pre_commit.js', dir);
    expect(lint.status).toBe(1);
    expect(lint.output).toContain('no-var');
    expect(lint.output).toContain('commit refused');

    // With the lint error mended, only the format of `format.js` can still refuse the commit.
    stage('lint.js', 'export const b = 1;\n');
    stage('format.js', 'export const c  =  1\n');
    const format = node('pre_commit.js', dir);
    expect(format.status).toBe(1);
    expect(format.output).toContain("format.js: not in Prettier's format");

    // fixed in the work tree only: the staged text still fails
    writeFileSync(path.join(dir, 'format.js'), 'export const c = 1;\n');
    expect(node('pre_commit.js', dir).status).toBe(1);
    git(dir, 'add', 'format.js');
    // The reverse case: the work tree now breaks both checks, but the staged text is good, and
    // that is what counts.
    writeFileSync(path.join(dir, 'format.js'), 'var c = 1\n');
    expect(node('pre_commit.js', dir).status).toBe(0);
  });

  it('leaves other files alone', () => {
    stage('notes.md', '#  not  checked\n');
    // Prettier would format JSON, but the script picks only ts, tsx and js files, so it has
    // nothing to check and prints nothing.
    stage('data.json', '{"a":1}');
    expect(node('pre_commit.js', dir)).toEqual({ status: 0, output: '' });
  });
});
