// The one-instance lock with the shipped start, on folders of the test's own: a support folder
// too long for a socket in it gives one socket whatever the start's temporary folders, so a
// second start with other ones finds the running instance; a file at the socket's path that is
// not a socket is left alone with a clear message; a program that listens there and never
// answers is given up on within seconds, named.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { TEST_ENV } from '../scripts/test_start_env';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { shippedStart, shippedStartEnv } from '../src/test_support/shipped_start_command';
import { freePort } from './app_rig';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const dir = mkdtempSync(join(tmpdir(), 'vh-e2e-instance-socket-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** `npm start` on `supportDir` with `env`; its output so far, and its end. */
async function start(supportDir: string, env: NodeJS.ProcessEnv = {}) {
  const [command, args] = shippedStart(['--port', String(await freePort())]);
  const child = spawn(command, args, {
    cwd: root,
    env: shippedStartEnv({
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      VELTRAHAZE_SUPPORT_DIR: supportDir,
      VELTRAHAZE_OS_BACKUP_DIR: join(dir, 'os-backup'),
      VELTRAHAZE_NO_TUN: '1',
      [TEST_ENV.marker]: '1',
      [TEST_ENV.serviceHost]: `127.0.0.1:${await closedPort()}`,
      [TEST_ENV.geoRelease]: `http://127.0.0.1:${await closedPort()}/release/`,
      ...env,
    }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const ended = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output: () => output, ended };
}

it('finds the instance of a long folder whatever the temporary folders of each start', async () => {
  const long = join(dir, 'l'.repeat(120));
  mkdirSync(long);
  const [a, b] = [join(dir, 'tmp-a'), join(dir, 'tmp-b')];
  for (const folder of [a, b]) mkdirSync(folder);
  const first = await start(long, { TMPDIR: a, XDG_RUNTIME_DIR: a });
  await expect
    .poll(() => /VeltraHaze is running; open (\S+)/.exec(first.output())?.[1], { timeout: 30_000 })
    .toBeDefined();
  const pageUrl = /VeltraHaze is running; open (\S+)/.exec(first.output())![1];
  try {
    const second = await start(long, { TMPDIR: b });
    // a second instance would not end by itself
    const timer = setTimeout(() => second.child.kill('SIGINT'), 15_000);
    const code = await second.ended;
    clearTimeout(timer);
    expect(code, second.output()).toBe(0);
    expect(second.output()).toBe(`VeltraHaze is already running: open ${pageUrl}\n`);
  } finally {
    first.child.kill('SIGINT');
    expect(await first.ended, first.output()).toBe(0);
  }
}, 60_000);

it('leaves a file that is not its socket alone, and says so', async () => {
  const support = join(dir, 'with-file');
  mkdirSync(support, { mode: 0o700 });
  const file = join(support, 'instance.sock');
  writeFileSync(file, 'kept\n');
  const started = await start(support);
  expect(await started.ended).toBe(1);
  expect(started.output()).toBe(
    `cannot start: ${file} is not VeltraHaze's socket but another file; it was left alone: remove it if nothing needs it\n`,
  );
  expect(readFileSync(file, 'utf8')).toBe('kept\n');
}, 30_000);

it('gives up within seconds on a program that listens on its socket and never answers', async () => {
  const support = join(dir, 'with-listener');
  mkdirSync(support, { mode: 0o700 });
  const socket = join(support, 'instance.sock');
  const listener = spawn(process.execPath, [
    '-e',
    `require('net').createServer(() => {}).listen(${JSON.stringify(socket)}, () => console.log('up'))`,
  ]);
  try {
    await once(listener.stdout, 'data');
    const began = Date.now();
    const started = await start(support);
    expect(await started.ended).toBe(1);
    expect(Date.now() - began).toBeLessThan(15_000);
    expect(started.output()).toBe(
      `cannot start: process ${listener.pid} (node) listens on ${socket} but did not answer as VeltraHaze does in 3 s; end it, or remove the socket if nothing needs it\n`,
    );
  } finally {
    listener.kill('SIGKILL');
  }
}, 30_000);
