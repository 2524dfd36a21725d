// The instance lock on real unix sockets: a later claim finds the running instance and hands it
// its link; a dead run's socket never blocks; starts at the same moment end with one owner; what
// arrives on the socket is bounded and only a supported link is passed on.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, existsSync, statSync, symlinkSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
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
/**
 * Holds the result of every claim made through the helper, running ones included; the teardown
 * releases only the owners.
 */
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
    // Called in the owner for a request it accepts, with the link or null, so `handed` shows
    // exactly what reached the application.
    answer: (got) => {
      handed.push(got);
      return Promise.resolve({ pageUrl: PAGE });
    },
  });
  owners.push(result);
  return result;
}

/** What a raw client gets back for `bytes` (the connection's end, or the reply line). */
async function rawExchange(at: string, bytes: string | Buffer): Promise<string> {
  const socket = connect(at);
  await once(socket, 'connect');
  // Sends the bytes and closes only this side's writing half, so the owner can still reply. The
  // text is collected until the connection is fully closed; an empty result means it was dropped
  // without a reply.
  socket.end(bytes);
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  await once(socket, 'close');
  return text;
}

/** A socket file left by a process killed with SIGKILL: nobody listens on it any more. */
async function staleSocket(at: string): Promise<void> {
  // A separate process is needed: a server closed normally in Node removes its socket file, while
  // SIGKILL gives it no chance to. The path goes through `JSON.stringify` to become a quoted
  // literal in the child's script.
  const child = spawn(process.execPath, [
    '-e',
    `require('net').createServer().listen(${JSON.stringify(at)}, () => console.log('up'))`,
  ]);
  // The child prints only once it is listening, so the socket file exists before the kill.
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
    // The mask removes the file type bits from the mode; what remains allows reading and writing
    // to the owning user alone.
    expect(statSync(path).mode & 0o777).toBe(0o600);

    expect(await claim(path, LINK)).toEqual({ kind: 'running', pageUrl: PAGE, link: 'handed' });
    // A start without a link only learns the address; one with another argument hands nothing.
    expect(await claim(path, null)).toEqual({ kind: 'running', pageUrl: PAGE, link: null });
    expect(await claim(path, '--port')).toEqual({ kind: 'running', pageUrl: PAGE, link: null });
    // All three later starts reached the owner, but '--port' arrived as null because it is not a
    // supported link.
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
    // The new owner listens on the replaced socket, so the next start finds it running.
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
    // Not awaited here: the claim has to be pending when the owner dies. The 200 ms pause gives it
    // time to connect first.
    const later = claim(path, LINK);
    await new Promise((done) => setTimeout(done, 200));
    owner.kill('SIGKILL');
    // The broken connection must lead to a new attempt at the claim, not to an error.
    expect((await later).kind).toBe('owner');
  });

  it('leaves one owner among starts at the same moment on a dead run socket', async () => {
    await staleSocket(path);
    // All eight see the same dead socket and compete to replace it. One must win, and the other
    // seven must find the winner, so the counts add up to 8 with no claim failing.
    const claims = await Promise.all(Array.from({ length: 8 }, () => claim(path, null)));
    expect(claims.filter((c) => c.kind === 'owner')).toHaveLength(1);
    expect(claims.filter((c) => c.kind === 'running')).toHaveLength(7);
  });

  it('passes on a supported link only, and drops a line that is too long or not a request', async () => {
    const handed: (string | null)[] = [];
    await claim(path, null, handed);
    // the instance says it has the request, then answers
    const reply = (text: string) => {
      // Two lines that each end in a newline split into three parts, the last one empty. The check
      // on `rest` therefore proves that nothing follows the answer.
      const [ack, answer, ...rest] = text.split('\n');
      expect(JSON.parse(ack!)).toEqual({ accepted: true });
      expect(rest).toEqual(['']);
      return JSON.parse(answer!) as unknown;
    };
    // A link of an unsupported kind is refused, yet the sender still learns the page's address.
    // The number 42 below is treated the same way.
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
    // Text that does not parse, and JSON that is an array, end the connection without even the
    // first acknowledgement.
    expect(await rawExchange(path, 'not json\n')).toBe('');
    expect(await rawExchange(path, '[1]\n')).toBe('');
    // Two entries for four requests: the refused links came through as null, and the two malformed
    // lines never reached the application.
    expect(handed).toEqual([null, null]);
  });

  it('drops a connection at once when its line passes the bound, the connection kept open', async () => {
    await claim(path, null);
    const socket = connect(path);
    await once(socket, 'connect');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    const closed = once(socket, 'close');
    // 70 * 1024 is 71,680 bytes without a newline, so the line never ends. `write` leaves this
    // side open, so a close can only come from the owner.
    socket.write(Buffer.alloc(70 * 1024, 0x61));
    // well within the wait a request is given: the bound, not the wait, ends it
    const cut = await Promise.race([
      closed.then(() => true),
      new Promise((done) => setTimeout(() => done(false), 1500)),
    ]);
    socket.destroy();
    expect(cut).toBe(true);
    expect(text).toBe('');
  });

  it('leaves a file that is not a socket where the socket goes, and says so', async () => {
    await writeFile(path, 'notes of the user\n');
    // Only a leftover socket may be replaced; any other file makes the claim reject, and the
    // content is compared afterwards to show that it was not touched.
    await expect(claim(path, null)).rejects.toThrow(
      `${path} is not VeltraHaze's socket but another file; it was left alone`,
    );
    expect(await readFile(path, 'utf8')).toBe('notes of the user\n');
  });

  it('gives up within seconds on a listener that never answers, naming it', async () => {
    // Accepts connections but sends nothing back, so the claim can neither treat the socket as
    // dead nor learn an address.
    const silent = spawn(process.execPath, [
      '-e',
      `require('net').createServer(() => {}).listen(${JSON.stringify(path)}, () => console.log('up'))`,
    ]);
    try {
      await once(silent.stdout, 'data');
      const started = Date.now();
      // Calls the function directly, since the helper has no way to shorten the wait. The 500 ms
      // set here show up as 0.5 s in the message.
      const failed = claimInstance(path, {
        link: null,
        answer: () => Promise.resolve({ pageUrl: PAGE }),
        ackWaitMs: 500,
      });
      await expect(failed).rejects.toThrow(
        `process ${silent.pid} (node) listens on ${path} but did not answer as VeltraHaze does in 0.5 s`,
      );
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      silent.kill('SIGKILL');
    }
  });

  it('waits past the first seconds for an instance that has the request but no page yet', async () => {
    let release = (): void => undefined;
    const owner = await claimInstance(path, {
      link: null,
      // The answer is held back: `release` is replaced by the function that resolves it once the
      // request has arrived. Called earlier, it would still be the no-op and the answer would
      // never come.
      answer: () => new Promise((done) => (release = () => done({ pageUrl: PAGE }))),
    });
    owners.push(owner);
    const later = claimInstance(path, {
      link: LINK,
      answer: () => Promise.resolve({ pageUrl: PAGE }),
      ackWaitMs: 200,
    });
    // Three times the 200 ms allowed for the acknowledgement. That limit covers only the first
    // line of the reply, so a claim that has it goes on waiting for the page.
    await new Promise((done) => setTimeout(done, 600));
    release();
    expect(await later).toEqual({ kind: 'running', pageUrl: PAGE, link: 'handed' });
  });

  it('tells a later start that its link waits for the confirmation on the page', async () => {
    owners.push(
      await claimInstance(path, {
        link: null,
        // The flag is set only when a link came along, so the same owner yields 'awaiting' for the
        // first start and null for the one without a link.
        answer: (link) => Promise.resolve({ pageUrl: PAGE, linkAwaitsConfirmation: link !== null }),
      }),
    );
    expect(await claim(path, LINK)).toEqual({ kind: 'running', pageUrl: PAGE, link: 'awaiting' });
    expect(await claim(path, null)).toEqual({ kind: 'running', pageUrl: PAGE, link: null });
  });
});

describe('the instance socket path', () => {
  it('lies in the support folder while the path fits a socket address', () => {
    expect(instanceSocketPath(dir)).toBe(path);
  });

  it('falls back to a private folder of a fixed place for a long support folder', async () => {
    const base = join(dir, 'run');
    await mkdir(base, { mode: 0o700 });
    // The folder name alone is as long as the limit, so the full socket path is certain to exceed
    // it.
    const long = join(dir, 'x'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(long);
    const at = instanceSocketPath(long, base);
    // Measured in bytes, because a socket address is limited in bytes and not in characters.
    expect(Buffer.byteLength(at)).toBeLessThanOrEqual(SOCKET_PATH_LIMIT);
    // The folder's name carries the user id, which keeps users who share the base apart. `getuid`
    // is missing on Windows, hence the assertion.
    expect(at.startsWith(join(base, `veltrahaze-${process.getuid!()}`))).toBe(true);
    expect(statSync(join(at, '..')).mode & 0o777).toBe(0o700);
    // The same folder always finds the same socket, and the lock works there.
    expect(instanceSocketPath(long, base)).toBe(at);
    expect((await claim(at, null)).kind).toBe('owner');
    expect((await claim(at, LINK)).kind).toBe('running');
    // Same length, different letters: the socket must depend on which folder it is, not just on
    // the path being too long.
    const other = join(dir, 'y'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(other);
    expect(instanceSocketPath(other, base)).not.toBe(at);
  });

  it('gives one folder one socket whatever the environment or the path it is named by', async () => {
    const long = join(dir, 'x'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(long);
    const fallback = instanceSocketPath(long);
    const saved = { TMPDIR: process.env.TMPDIR, XDG_RUNTIME_DIR: process.env.XDG_RUNTIME_DIR };
    try {
      // Neither folder exists; the result must not change with these variables, or two starts from
      // different environments would miss each other.
      process.env.TMPDIR = join(dir, 'elsewhere');
      process.env.XDG_RUNTIME_DIR = join(dir, 'runtime');
      expect(instanceSocketPath(long)).toBe(fallback);
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        // A variable that was unset has to be deleted: assigning undefined to `process.env` would
        // store the text 'undefined'.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    // a short link to the long folder, and a long link to a short one
    const short = join(dir, 's');
    // The link's own path would be short enough, yet the fallback is expected: links are resolved
    // before the length is judged.
    symlinkSync(long, short);
    expect(instanceSocketPath(short)).toBe(fallback);
    const longLink = join(dir, 'z'.repeat(SOCKET_PATH_LIMIT));
    // The reverse case: the link is too long, but the folder behind it is short, so the socket
    // lies in the folder itself.
    symlinkSync(dir, longLink);
    expect(instanceSocketPath(longLink)).toBe(path);
  });

  it('refuses a fallback folder that is a link or open to others', async () => {
    const long = join(dir, 'x'.repeat(SOCKET_PATH_LIMIT));
    await mkdir(long);
    const open = join(dir, 'open');
    await mkdir(join(open, `veltrahaze-${process.getuid!()}`), { recursive: true, mode: 0o777 });
    // The mode given to `mkdir` is reduced by the process's umask, for example 0o777 to 0o755
    // under 0o022, so it is set again here.
    chmodSync(join(open, `veltrahaze-${process.getuid!()}`), 0o777);
    expect(() => instanceSocketPath(long, open)).toThrow(/not a private folder/);
    const linked = join(dir, 'linked');
    // The link's target is private itself, so the refusal can only come from the link.
    await mkdir(join(dir, 'elsewhere'), { mode: 0o700 });
    await mkdir(linked);
    symlinkSync(join(dir, 'elsewhere'), join(linked, `veltrahaze-${process.getuid!()}`));
    expect(() => instanceSocketPath(long, linked)).toThrow(/not a private folder/);
  });
});
