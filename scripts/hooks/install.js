// The `prepare` script, which `npm ci` and `npm install` run: points git at scripts/hooks.
// It does nothing outside a git checkout of this package (an unpacked copy, a folder inside
// another repository), and keeps a hooks folder that is already set.
import { execFileSync } from 'node:child_process';
import { realpathSync } from 'node:fs';

const HOOKS = 'scripts/hooks';

/** Git's answer, or null when git is missing or refuses (not a checkout, key unset). */
function git(...args) {
  try {
    return execFileSync('git', args, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return null;
  }
}

const top = git('rev-parse', '--show-toplevel');
const ours = top !== null && realpathSync(top) === realpathSync(process.cwd());
const current = ours ? git('config', '--get', 'core.hooksPath') : null;
if (ours && current === null) git('config', 'core.hooksPath', HOOKS);
else if (ours && current !== HOOKS) {
  console.log(`prepare: core.hooksPath is ${current}, so scripts/hooks/pre-commit stays unused.`);
}
