// `sudo npm start` in a user's checkout, then the user's own `npm start`, then root's again, as
// the shipped start runs: each run reaches its page, and nothing either writes into the
// checkout (the private Node executable, the process bundle, the built page and its cache) is
// kept from the other. Root's leftovers of an earlier start (owner-only folders of root's) are
// handed back. Runs on a copy of the checkout owned by a throw-away user.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  chmodSync,
  chownSync,
  cpSync,
  linkSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coresRoot } from '../host/cores/core_binaries';
import { TEST_ENV } from '../scripts/test_start_env';
import { closedPort } from '../src/test_support/core/probe/service_host_servers';
import { shippedStart, shippedStartEnv } from '../src/test_support/shipped_start_command';
import { freePort } from './app_rig';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const isRoot = process.getuid?.() === 0;
if (!isRoot) console.warn('start_as_root.test.ts: skipped, it needs root to make a user');

const user = `vhown${process.pid % 100_000}`;
const CHECKOUT = [
  'package.json',
  'package-lock.json',
  'scripts',
  'src',
  'host',
  'assets',
  'vite.config.ts',
  'tsconfig.json',
  'tsconfig.base.json',
  'tsconfig.page.json',
];

let dir = '';
let checkout = '';
let uid = 0;
let gid = 0;

/** Every file and folder the start wrote into the checkout that the owner does not own. */
function notTheOwners(): string[] {
  const found: string[] = [];
  const walk = (path: string): void => {
    let info;
    try {
      info = lstatSync(path);
    } catch {
      return;
    }
    // a hard link of the machine's Node binary keeps that binary's owner
    if (info.uid !== uid && (info.isDirectory() || info.nlink === 1))
      found.push(relative(checkout, path));
    if (info.isDirectory()) for (const name of readdirSync(path)) walk(join(path, name));
  };
  walk(join(checkout, '.cache'));
  walk(join(checkout, 'dist'));
  walk(join(checkout, 'node_modules', '.vite-temp'));
  return found;
}

/** `npm start` in the copy as root or as its owner, up to its page, then Ctrl-C; its output. */
async function startAs(who: 'root' | 'owner'): Promise<string> {
  const home = join(dir, `home-${who}`);
  const [command, args] = shippedStart(['--port', String(await freePort())]);
  const asOwner = ['--reuid', String(uid), '--regid', String(gid), '--clear-groups'];
  const child = spawn(
    who === 'root' ? command : 'setpriv',
    who === 'root' ? args : [...asOwner, command, ...args],
    {
      cwd: checkout,
      env: shippedStartEnv({
        PATH: process.env.PATH,
        HOME: home,
        VELTRAHAZE_SUPPORT_DIR: join(home, 'support'),
        VELTRAHAZE_OS_BACKUP_DIR: join(home, 'os-backup'),
        VELTRAHAZE_CORES_DIR: join(dir, 'cores'),
        VELTRAHAZE_NO_TUN: '1',
        [TEST_ENV.marker]: '1',
        [TEST_ENV.serviceHost]: `127.0.0.1:${await closedPort()}`,
        [TEST_ENV.geoRelease]: `http://127.0.0.1:${await closedPort()}/release/`,
      }),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const ended = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  await new Promise<void>((ready, failed) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      if (output.includes('VeltraHaze is running; open')) ready();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void ended.then(() => failed(new Error(`the start as ${who} ended early:\n${output}`)));
  });
  child.kill('SIGINT');
  expect(await ended, output).toEqual([0, null]);
  return output;
}

describe.skipIf(!isRoot)('a start as root and one as the checkout owner', () => {
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vh-root-start-'));
    chmodSync(dir, 0o755);
    execFileSync('useradd', ['--no-create-home', '--shell', '/usr/sbin/nologin', user]);
    uid = Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }));
    gid = Number(execFileSync('id', ['-g', user], { encoding: 'utf8' }));
    checkout = join(dir, 'checkout');
    mkdirSync(checkout);
    for (const name of CHECKOUT)
      cpSync(join(root, name), join(checkout, name), { recursive: true });
    // The packages, in a folder of the owner's as a checkout's own is.
    mkdirSync(join(checkout, 'node_modules'));
    for (const name of readdirSync(join(root, 'node_modules'))) {
      if (name.startsWith('.vite')) continue;
      symlinkSync(join(root, 'node_modules', name), join(checkout, 'node_modules', name));
    }
    // The cores, where both users can run them.
    for (const name of readdirSync(coresRoot())) {
      mkdirSync(join(dir, 'cores', name), { recursive: true });
      for (const file of readdirSync(join(coresRoot(), name))) {
        linkSync(join(coresRoot(), name, file), join(dir, 'cores', name, file));
      }
    }
    for (const who of ['root', 'owner']) mkdirSync(join(dir, `home-${who}`));
    chownSync(join(dir, 'home-owner'), uid, gid);
    execFileSync('chown', ['-R', `${uid}:${gid}`, checkout]);
    // What an earlier start as root left: owner-only folders of root's.
    mkdirSync(join(checkout, '.cache', 'node', 'v0-earlier'), { recursive: true, mode: 0o700 });
    writeFileSync(join(checkout, '.cache', 'node', 'v0-earlier', 'node'), '');
    chownSync(join(checkout, '.cache'), 0, 0);
    chmodSync(join(checkout, '.cache'), 0o700);
  }, 60_000);

  afterAll(() => {
    if (dir !== '') rmSync(dir, { recursive: true, force: true });
    execFileSync('userdel', [user]);
  });

  it('runs as root, then as the owner, then as root again, leaving the owner every file', async () => {
    expect(await startAs('root')).toContain('building the page…');
    expect(notTheOwners()).toEqual([]);
    await startAs('owner');
    expect(notTheOwners()).toEqual([]);
    // The owner's start is the latest: root's uses and replaces what it made.
    const stale = join(checkout, 'src', 'main.ts');
    const later = new Date(Date.now() + 5000);
    execFileSync('touch', ['-d', later.toISOString(), stale]);
    const again = await startAs('root');
    expect(again).toContain('building the process bundle…');
    expect(again).toContain('building the page…');
    expect(notTheOwners()).toEqual([]);
    // and the owner's next start still runs
    await startAs('owner');
  }, 240_000);
});
