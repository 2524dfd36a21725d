// One running instance per support folder. The lock is a unix socket the running instance
// listens on (owner-only, in the owner-only support folder): the system closes it with the
// process however it ends, so a socket file that nobody listens on is a dead run's and is
// replaced; any other file there is left alone. A later start connects instead, hands over the
// link it was given and learns the page address: the instance says at once that it has the
// request, and answers once its page is up. What arrives is read as one bounded line; only a
// supported app link is passed on.
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, lstatSync, unlinkSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { AppUrlScheme } from '../core/url_scheme';
import { socketHolder } from './socket_holder';

/** A later start's request: one line, a link in it at most this long with its framing. */
export const MAX_REQUEST_BYTES = 64 * 1024;
const MAX_REPLY_BYTES = 16 * 1024;
/** A start that connected sends its line at once; one that does not is dropped. */
const REQUEST_WAIT_MS = 5000;
/** The running instance answers once its page is up: a first start may still be building it. */
const DEFAULT_ANSWER_WAIT_MS = 300_000;
/** It says at once that it has the request; a listener silent this long is not one of ours. */
const DEFAULT_ACK_WAIT_MS = 3000;
const ACK = `${JSON.stringify({ accepted: true })}\n`;
/** How long a start waits for another's replacement of a dead run's socket. */
const MUTEX_WAIT_MS = 2000;
const MAX_ATTEMPTS = 20;

/**
 * What became of the link a later start handed over: passed on, waiting for the user's
 * confirmation on the running instance's page, or not a link it takes.
 */
export type HandedLink = 'handed' | 'awaiting' | 'refused' | null;

/** The owner's answer to a later start: its page, and whether the link waits for the user. */
export interface InstanceAnswer {
  readonly pageUrl: string;
  readonly linkAwaitsConfirmation?: boolean;
}

export type InstanceClaim =
  | { readonly kind: 'owner'; release(): Promise<void> }
  | { readonly kind: 'running'; readonly pageUrl: string; readonly link: HandedLink };

export interface ClaimOptions {
  /** The link this start was given, to hand to a running instance. */
  readonly link: string | null;
  /**
   * As the owner: handles a later start's link (a supported one, or null) and gives the page
   * address, once there is one.
   */
  readonly answer: (link: string | null) => Promise<InstanceAnswer>;
  /** How long a later start waits for the running instance's answer. */
  readonly answerWaitMs?: number;
  /** How long it waits for the instance to say it has the request. */
  readonly ackWaitMs?: number;
}

/** A running instance that connected but did not answer in time. */
export class InstanceNotAnsweringError extends Error {
  constructor(waitMs: number) {
    super(`VeltraHaze is already running but did not answer in ${Math.round(waitMs / 1000)} s`);
    this.name = 'InstanceNotAnsweringError';
  }
}

const errnoOf = (error: unknown): string | undefined => (error as NodeJS.ErrnoException).code;
const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** A listener that took the connection and said nothing: not a VeltraHaze instance. */
export class InstanceSilentError extends Error {
  constructor(path: string, waitMs: number, holder: string | null) {
    super(
      `${holder ?? 'a program'} listens on ${path} but did not answer as VeltraHaze does in ${waitMs / 1000} s; end it, or remove the socket if nothing needs it`,
    );
    this.name = 'InstanceSilentError';
  }
}

/** Something at the socket's path that is not a socket: left as it is. */
export class NotInstanceSocketError extends Error {
  constructor(path: string) {
    super(
      `${path} is not VeltraHaze's socket but another file; it was left alone: remove it if nothing needs it`,
    );
    this.name = 'NotInstanceSocketError';
  }
}

/**
 * Collects newline-ended lines of at most `limit` bytes each, `onLine` told each; null once,
 * at the end, when a line is longer or the connection ends, after which nothing more is read.
 */
function readLines(socket: Socket, limit: number, onLine: (line: string | null) => void): void {
  let chunks: Buffer[] = [];
  let size = 0;
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    onLine(null);
  };
  socket.on('data', (data: Buffer) => {
    let chunk = data;
    while (!done) {
      const end = chunk.indexOf(0x0a);
      const part = end < 0 ? chunk : chunk.subarray(0, end);
      size += part.length;
      if (size > limit) {
        finish();
        return;
      }
      chunks.push(part);
      if (end < 0) return;
      const line = Buffer.concat(chunks).toString('utf8');
      chunks = [];
      size = 0;
      chunk = chunk.subarray(end + 1);
      onLine(line);
    }
  });
  socket.once('end', finish);
  socket.once('close', finish);
  socket.once('error', finish);
}

/** Reads the first line only. */
function readLine(socket: Socket, limit: number, onLine: (line: string | null) => void): void {
  let read = false;
  readLines(socket, limit, (line) => {
    if (read) return;
    read = true;
    onLine(line);
  });
}

/** The link of a request line when it is a supported app link; `refused` for any other link. */
function linkOfRequest(line: string): { link: string | null; handed: HandedLink } | null {
  let request: unknown;
  try {
    request = JSON.parse(line);
  } catch {
    // not a request of ours
    return null;
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return null;
  const link = (request as Record<string, unknown>).link;
  if (link === undefined || link === null) return { link: null, handed: null };
  if (typeof link === 'string' && AppUrlScheme.isSupportedLink(link)) {
    return { link, handed: 'handed' };
  }
  return { link: null, handed: 'refused' };
}

function serve(answer: ClaimOptions['answer']): Server {
  return createServer((socket) => {
    socket.setTimeout(REQUEST_WAIT_MS, () => socket.destroy());
    socket.once('error', () => undefined);
    readLine(socket, MAX_REQUEST_BYTES, (line) => {
      const request = line === null ? null : linkOfRequest(line);
      if (request === null) {
        socket.destroy();
        return;
      }
      // The answer may wait for the page; the start on the other end waits with it.
      socket.setTimeout(0);
      socket.write(ACK);
      answer(request.link).then(
        ({ pageUrl, linkAwaitsConfirmation }) => {
          const link =
            request.handed === 'handed' && linkAwaitsConfirmation === true
              ? 'awaiting'
              : request.handed;
          socket.end(`${JSON.stringify({ pageUrl, link })}\n`);
        },
        () => socket.destroy(),
      );
    });
  });
}

type Asked =
  | { readonly kind: 'answered'; readonly pageUrl: string; readonly link: HandedLink }
  | { readonly kind: 'nobody' }
  /** Connected, but the line was cut: the instance ended meanwhile. */
  | { readonly kind: 'lost' }
  /** It has the request, and answers later. */
  | { readonly kind: 'accepted' };

function replyOf(line: string | null): Asked {
  if (line === null) return { kind: 'lost' };
  try {
    const reply = JSON.parse(line) as Record<string, unknown>;
    if (reply.accepted === true) return { kind: 'accepted' };
    const link = reply.link;
    if (
      typeof reply.pageUrl === 'string' &&
      (link === null || link === 'handed' || link === 'awaiting' || link === 'refused')
    ) {
      return { kind: 'answered', pageUrl: reply.pageUrl, link };
    }
  } catch {
    // an answer we cannot read is no answer
  }
  return { kind: 'lost' };
}

/**
 * Asks the instance at `path`; `nobody` when no process listens there. The instance says at
 * once that it has the request (an earlier version answers at once instead); then its answer
 * may wait for its page.
 */
function ask(
  path: string,
  link: string | null,
  waits: { readonly ackMs: number; readonly answerMs: number },
): Promise<Asked> {
  // The usual case, a folder no run holds: no connection, and no error to make.
  if (!existsSync(path)) return Promise.resolve({ kind: 'nobody' });
  return new Promise((done, failed) => {
    const socket = connect(path);
    let connected = false;
    let timer = setTimeout(() => {
      socket.destroy();
      failed(new InstanceSilentError(path, waits.ackMs, socketHolder(path)));
    }, waits.ackMs);
    const settle = (asked: Asked): void => {
      clearTimeout(timer);
      socket.destroy();
      done(asked);
    };
    socket.once('error', (error) => {
      if (connected) return;
      const code = errnoOf(error);
      if (code === 'ENOENT' || code === 'ECONNREFUSED') {
        settle({ kind: 'nobody' });
        return;
      }
      clearTimeout(timer);
      failed(error);
    });
    socket.once('connect', () => {
      connected = true;
      socket.write(`${JSON.stringify({ link })}\n`);
      let accepted = false;
      readLines(socket, MAX_REPLY_BYTES, (line) => {
        const reply = replyOf(line);
        if (reply.kind !== 'accepted' || accepted) {
          settle(reply.kind === 'accepted' ? { kind: 'lost' } : reply);
          return;
        }
        accepted = true;
        clearTimeout(timer);
        timer = setTimeout(() => {
          socket.destroy();
          failed(new InstanceNotAnsweringError(waits.answerMs));
        }, waits.answerMs);
      });
    });
  });
}

/** Removes a dead run's socket file at `path`; any other kind of file stays, with an error. */
function removeDeadSocket(path: string): void {
  let info;
  try {
    info = lstatSync(path);
  } catch (error) {
    if (errnoOf(error) === 'ENOENT') return;
    throw error;
  }
  if (!info.isSocket()) throw new NotInstanceSocketError(path);
  try {
    unlinkSync(path);
  } catch (error) {
    if (errnoOf(error) !== 'ENOENT') throw error;
  }
}

/** Whether a process listens at `path`, without a request. */
function listening(path: string): Promise<boolean> {
  if (!existsSync(path)) return Promise.resolve(false);
  return new Promise((done, failed) => {
    const socket = connect(path);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', (error) => {
      const code = errnoOf(error);
      if (code === 'ENOENT' || code === 'ECONNREFUSED') done(false);
      else failed(error);
    });
  });
}

function listen(server: Server, path: string): Promise<boolean> {
  return new Promise((done, failed) => {
    const onError = (error: Error): void => {
      server.off('listening', onListening);
      if (errnoOf(error) === 'EADDRINUSE') done(false);
      else failed(error);
    };
    const onListening = (): void => {
      server.off('error', onError);
      done(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(path);
  });
}

/**
 * Orders the starts that found a dead run's socket, so that none removes the socket another has
 * just made: an abstract socket (Linux), which ends with its process. Where none can be had in
 * time (another user's process holding the name), the start goes on without it.
 */
async function replacing<T>(path: string, step: () => Promise<T>): Promise<T> {
  const name = `\0veltrahaze-instance-${createHash('sha256').update(path).digest('hex').slice(0, 32)}`;
  const mutex = createServer();
  const end = Date.now() + MUTEX_WAIT_MS;
  let held = false;
  for (;;) {
    try {
      held = await listen(mutex, name);
    } catch {
      // no abstract sockets here
      break;
    }
    if (held || Date.now() > end) break;
    await sleep(10);
  }
  try {
    return await step();
  } finally {
    if (held) mutex.close();
  }
}

/**
 * Claims the support folder's instance socket at `path`: `owner` when no other instance runs
 * (this process now answers later starts), else `running` with the running one's page address
 * once it has taken this start's link.
 */
export async function claimInstance(path: string, options: ClaimOptions): Promise<InstanceClaim> {
  const waits = {
    ackMs: options.ackWaitMs ?? DEFAULT_ACK_WAIT_MS,
    answerMs: options.answerWaitMs ?? DEFAULT_ANSWER_WAIT_MS,
  };
  const link =
    options.link !== null && AppUrlScheme.isSupportedLink(options.link) ? options.link : null;
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const asked = await ask(path, link, waits);
    if (asked.kind === 'answered')
      return { kind: 'running', pageUrl: asked.pageUrl, link: asked.link };
    if (asked.kind === 'lost') {
      // the instance is ending: its socket goes with it
      await sleep(100);
      continue;
    }
    const server = serve(options.answer);
    const owned = await replacing(path, async () => {
      if (await listening(path)) return false;
      removeDeadSocket(path);
      return listen(server, path);
    });
    if (!owned) continue;
    chmodSync(path, 0o600);
    return {
      kind: 'owner',
      // Closing the listening socket removes its file; a start still being answered finishes.
      release: () => {
        server.close();
        return Promise.resolve();
      },
    };
  }
  throw new Error(`could not claim the instance socket ${path}`);
}
