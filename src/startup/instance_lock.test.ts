// The instance lock on real unix sockets: a later claim finds the running instance and hands it
// its link; a dead run's socket never blocks; starts at the same moment end with one owner; what
// arrives on the socket is bounded and only a supported link is passed on.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, statSync, symlinkSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimInstance, type InstanceClaim } from './instance_lock';
import {
  INSTANCE_SOCKET_NAME,
  instanceSocketPath,
  SOCKET_PATH_LIMIT,
} from './instance_socket_path';

const LINK = 'veltrahaze://connect?server=Berlin';
const PAGE = 'http://127.0.0.1:47863/?token=abc';

let dir: string;
let path: string;
const owners: InstanceClaim[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-instance-'));
  path = join(dir, INSTANCE_SOCKET_NAME);
});

afterEach(async () => {
  for (const owner of owners.splice(0)) if (owner.kind === 'owner') await owner.release();
  await rm(dir, { recursive: true, force: true });
});

/** Claims `at` as a start given `link`; an owner records the links later starts hand it. */
async function claim(at: string, link: string | null, handed: (string | null)[] = []) {
  const result = await claimInstance(at, {
    link,
    answer: (got) => {
      handed.push(got);
      return Promise.resolve(PAGE);
    },
  });
  owners.push(result);
  return result;
}

/** What a raw client gets back for `bytes` (the connection's end, or the reply line). */
async function rawExchange(at: string, bytes: string | Buffer): Promise<string> {
  const socket = connect(at);
  await once(socket, 'connect');
  socket.end(bytes);
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  await once(socket, 'close');
  return text;
}

/** A socket file left by a process killed with SIGKILL: nobody listens on it any more. */
async function staleSocket(at: string): Promise<void> {
  const child = spawn(process.execPath, [
    '-e',
    `require('net').createServer().listen(${JSON.stringify(at)}, () => console.log('up'))`,
  ]);
  await once(child.stdout, 'data');
  child.kill('SIGKILL');
  await once(child, 'exit');
  expect(existsSync(at)).toBe(true);
}

describe('the instance lock', () => {
  it('makes the first start the owner and tells a later one its page, taking its link', async () => {
    const handed: (string | null)[] = [];
    const first = await claim(path, null, handed);
    expect(first.kind).toBe('owner');
    expect(statSync(path).mode & 0o777).toBe(0o600);

    expect(await claim(path, LINK)).toEqual({ kind: 'running', pageUrl: PAGE, link: 'handed' });
    // A start without a link only learns the address; one with another argument hands nothing.
    expect(await claim(path, null)).toEqual({ kind: 'running', pageUrl: PAGE, link: null });
    expect(await claim(path, '--port')).toEqual({ kind: 'running', pageUrl: PAGE, link: null });
    expect(handed).toEqual([LINK, null, null]);

    // Released, the socket is gone and the next start owns the folder.
    if (first.kind === 'owner') await first.release();
    expect(existsSync(path)).toBe(false);
    expect((await claim(path, null)).kind).toBe('owner');
  });

  it('replaces the socket of a run killed with SIGKILL', async () => {
    await staleSocket(path);
    const handed: (string | null)[] = [];
    expect((await claim(path, LINK, handed)).kind).toBe('owner');
    // The link of a start that became the owner is its own to handle, not handed.
    expect(handed).toEqual([]);
    expect((await claim(path, null)).kind).toBe('running');
  });

  it('takes over from an instance that dies while a later start waits for its answer', async () => {
    // An owner in a process of its own that never answers, as one still building its page.
    const owner = spawn(process.execPath, [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const { claimInstance } = await import(${JSON.stringify(join(import.meta.dirname, 'instance_lock.ts'))});
      await claimInstance(${JSON.stringify(path)}, { link: null, answer: () => new Promise(() => {}) });
      console.log('owner');`,
    ]);
    await once(owner.stdout, 'data');
    const later = claim(path, LINK);
    await new Promise((done) => setTimeout(done, 200));
    owner.kill('SIGKILL');
    expect((await later).kind).toBe('owner');
  });

  it('leaves one owner among starts at the same moment on a dead run socket', async () => {
    await staleSocket(path);
    const claims = await Promise.all(Array.from({ length: 8 }, () => claim(path, null)));
    expect(claims.filter((c) => c.kind === 'owner')).toHaveLength(1);
    expect(claims.filter((c) => c.kind === 'running')).toHaveLength(7);
  });

  it('passes on a supported link only, and drops a line that is too long or not a request', async () => {
    const handed: (string | null)[] = [];
    await claim(path, null, handed);
    const reply = (text: string) => JSON.parse(text) as unknown;
    expect(
      reply(await rawExchange(path, `${JSON.stringify({ link: 'file:///etc/passwd' })}\n`)),
    ).toEqual({
      pageUrl: PAGE,
      link: 'refused',
    });
    expect(reply(await rawExchange(path, `${JSON.stringify({ link: 42 })}\n`))).toEqual({
      pageUrl: PAGE,
      link: 'refused',
    });
    // Past the bound, before any newline: the connection is dropped unanswered.
    expect(await rawExchange(path, Buffer.alloc(70 * 1024, 0x61))).toBe('');
    expect(await rawExchange(path, 'not json\n')).toBe('');
    expect(await rawExchange(path, '[1]\n')).toBe('');
    expect(handed).toEqual([null, null]);
  });
});

describe('the instance socket path', () => {
  it('lies in the support folder while the path fits a socket address', () => {
    expect(instanceSocketPath(dir)).toBe(path);
  });

  it('falls back to a private folder of the runtime folder for a long support folder', async () => {
    const runtime = join(dir, 'run');
    await mkdir(runtime, { mode: 0o700 });
    const long = join(dir, 'x'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(long);
    const at = instanceSocketPath(long, { XDG_RUNTIME_DIR: runtime });
    expect(Buffer.byteLength(at)).toBeLessThanOrEqual(SOCKET_PATH_LIMIT);
    expect(at.startsWith(join(runtime, `veltrahaze-${process.getuid!()}`))).toBe(true);
    expect(statSync(join(at, '..')).mode & 0o777).toBe(0o700);
    // The same folder always finds the same socket, and the lock works there.
    expect(instanceSocketPath(long, { XDG_RUNTIME_DIR: runtime })).toBe(at);
    expect((await claim(at, null)).kind).toBe('owner');
    expect((await claim(at, LINK)).kind).toBe('running');
    const other = join(dir, 'y'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(other);
    expect(instanceSocketPath(other, { XDG_RUNTIME_DIR: runtime })).not.toBe(at);
  });

  it('refuses a fallback folder that is a link or open to others', async () => {
    const long = join(dir, 'x'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(long);
    const open = join(dir, 'open');
    await mkdir(join(open, `veltrahaze-${process.getuid!()}`), { recursive: true, mode: 0o777 });
    const { chmodSync } = await import('node:fs');
    chmodSync(join(open, `veltrahaze-${process.getuid!()}`), 0o777);
    expect(() => instanceSocketPath(long, { XDG_RUNTIME_DIR: open })).toThrow(
      /not a private folder/,
    );
    const linked = join(dir, 'linked');
    await mkdir(join(dir, 'elsewhere'), { mode: 0o700 });
    await mkdir(linked);
    symlinkSync(join(dir, 'elsewhere'), join(linked, `veltrahaze-${process.getuid!()}`));
    expect(() => instanceSocketPath(long, { XDG_RUNTIME_DIR: linked })).toThrow(
      /not a private folder/,
    );
  });
});
