// The check before a commit: ESLint with its cache and Prettier on the staged TypeScript and
// JavaScript files. A file staged in part is checked as staged; the others as they stand in
// the work tree, which is what is staged.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';

const CHECKED = /\.(ts|tsx|js)$/;

const git = (...args) => execFileSync('git', args, { encoding: 'utf8', maxBuffer: 1 << 26 });
const gitFiles = (...args) =>
  git(...args, '-z')
    .split('\0')
    .filter((file) => CHECKED.test(file));
const stagedText = (file) => git('show', `:${file}`);

/** Lints the files and prints the problems; true when there are any (warnings fail too). */
async function lintFails(files, partial) {
  const eslint = new ESLint({
    cache: true,
    cacheLocation: '.cache/eslint/',
    cacheStrategy: 'content',
    warnIgnored: false,
  });
  const whole = files.filter((file) => !partial.has(file));
  const results = whole.length > 0 ? await eslint.lintFiles(whole) : [];
  for (const file of files.filter((f) => partial.has(f))) {
    results.push(...(await eslint.lintText(stagedText(file), { filePath: file })));
  }
  if (!results.some((result) => result.errorCount + result.warningCount > 0)) return false;
  process.stdout.write(await (await eslint.loadFormatter('stylish')).format(results));
  return true;
}

/** The files that Prettier would change. */
async function unformatted(files, partial) {
  const found = [];
  for (const file of files) {
    const info = await prettier.getFileInfo(file, { ignorePath: '.prettierignore' });
    if (info.ignored || info.inferredParser === null) continue;
    const text = partial.has(file) ? stagedText(file) : readFileSync(file, 'utf8');
    const options = { ...(await prettier.resolveConfig(file)), filepath: file };
    if (!(await prettier.check(text, options))) found.push(file);
  }
  return found;
}

process.chdir(git('rev-parse', '--show-toplevel').trim());
const staged = gitFiles('diff', '--cached', '--name-only', '--diff-filter=ACMR');
if (staged.length > 0) {
  const partial = new Set(gitFiles('diff', '--name-only'));
  const lintFailed = await lintFails(staged, partial);
  const notFormatted = await unformatted(staged, partial);
  for (const file of notFormatted) console.log(`${file}: not in Prettier's format`);
  if (lintFailed || notFormatted.length > 0) {
    console.error(
      '\npre-commit: commit refused: the staged files above fail ESLint or Prettier. Fix them ' +
        '(npx eslint --fix <files>, npx prettier --write <files>), stage them and commit again.',
    );
    process.exitCode = 1;
  }
}
