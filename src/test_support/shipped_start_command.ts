// `npm start` as a test runs it: the command of package.json's start script, with the test's
// arguments after it. The shell step becomes the application process (it runs the application's
// own Node executable in its place), so the child's pid is the application's once it runs.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const START = ['sh', 'scripts/start.sh'] as const;

const script = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    scripts: { start: string };
  }
).scripts.start;
if (script !== START.join(' ')) {
  throw new Error(`npm start runs "${script}": the tests' start must run the same`);
}

/** The command and arguments of `npm start -- ARGS`, run in the checkout. */
export function shippedStart(args: readonly string[] = []): [string, string[]] {
  return [START[0], [START[1], ...args]];
}

/** The start's environment: `env` with the Node that npm would run the start's Node step with. */
export function shippedStartEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, npm_node_execpath: process.execPath };
}
