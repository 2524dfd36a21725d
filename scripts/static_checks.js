// The checks `npm test` runs before the tests: the type check, the linter and the format check.
// Each waits mostly on one core, so they run side by side; each one's output is printed whole,
// in this order, once it has ended, and the run fails if any of them failed.
import { spawn } from 'node:child_process';

const CHECKS = ['typecheck', 'lint', 'format:check'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs `npm run NAME`; gives its exit status and everything it printed. */
function run(name) {
  return new Promise((done) => {
    const child = spawn(npm, ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => done({ name, status: 1, text: `${String(error)}\n` }));
    child.on('close', (code, signal) =>
      done({
        name,
        status: code ?? (signal === null ? 1 : 128),
        text: Buffer.concat(output).toString(),
      }),
    );
  });
}

const started = Date.now();
const results = await Promise.all(CHECKS.map(run));
let failed = false;
for (const { name, status, text } of results) {
  process.stdout.write(`> ${name}${status === 0 ? '' : ` (failed, status ${status})`}\n${text}`);
  if (status !== 0) failed = true;
}
console.log(
  `static checks ${failed ? 'failed' : 'passed'} in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(failed ? 1 : 0);
