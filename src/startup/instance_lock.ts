// One running instance per support folder. The lock is a unix socket the running instance
// listens on (owner-only, in the owner-only support folder): the system closes it with the
// process however it ends, so a socket file that nobody listens on is a dead run's and is
// replaced. A later start connects instead, hands over the link it was given and learns the page
// address. What arrives is read as one bounded line; only a supported app link is passed on.
import { createHash } from 'node:crypto';
import { chmodSync, unlinkSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { AppUrlScheme } from '../core/url_scheme';

/** A later start's request: one line, a link in it at most this long with its framing. */
export const MAX_REQUEST_BYTES = 64 * 1024;
const MAX_REPLY_BYTES = 16 * 1024;
/** A start that connected sends its line at once; one that does not is dropped. */
const REQUEST_WAIT_MS = 5000;
/** The running instance answers once its page is up: a first start may still be building it. */
const DEFAULT_ANSWER_WAIT_MS = 300_000;
/** How long a start waits for another's replacement of a dead run's socket. */
const MUTEX_WAIT_MS = 2000;
const MAX_ATTEMPTS = 20;

/** What became of the link a later start handed over. */
export type HandedLink = 'handed' | 'refused' | null;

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
  readonly answer: (link: string | null) => Promise<string>;
  /** How long a later start waits for the running instance's answer. */
  readonly answerWaitMs?: number;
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

/** Collects one newline-ended line of at most `limit` bytes; null when it is longer or cut. */
function readLine(socket: Socket, limit: number, onLine: (line: string | null) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let done = false;
  const finish = (line: string | null): void => {
    if (done) return;
    done = true;
    onLine(line);
  };
  socket.on('data', (chunk: Buffer) => {
    if (done) return;
    const end = chunk.indexOf(0x0a);
    const part = end < 0 ? chunk : chunk.subarray(0, end);
    size += part.length;
    if (size > limit) {
      finish(null);
      return;
    }
    chunks.push(part);
    if (end >= 0) finish(Buffer.concat(chunks).toString('utf8'));
  });
  socket.once('end', () => finish(null));
  socket.once('close', () => finish(null));
  socket.once('error', () => finish(null));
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
      answer(request.link).then(
        (pageUrl) => socket.end(`${JSON.stringify({ pageUrl, link: request.handed })}\n`),
        () => socket.destroy(),
      );
    });
  });
}

type Asked =
  | { readonly kind: 'answered'; readonly pageUrl: string; readonly link: HandedLink }
  | { readonly kind: 'nobody' }
  /** Connected, but the line was cut: the instance ended meanwhile. */
  | { readonly kind: 'lost' };

function replyOf(line: string | null): Asked {
  if (line === null) return { kind: 'lost' };
  try {
    const reply = JSON.parse(line) as Record<string, unknown>;
    const link = reply.link;
    if (
      typeof reply.pageUrl === 'string' &&
      (link === null || link === 'handed' || link === 'refused')
    ) {
      return { kind: 'answered', pageUrl: reply.pageUrl, link };
    }
  } catch {
    // an answer we cannot read is no answer
  }
  return { kind: 'lost' };
}

/** Asks the instance at `path`; `nobody` when no process listens there. */
function ask(path: string, link: string | null, waitMs: number): Promise<Asked> {
  return new Promise((done, failed) => {
    const socket = connect(path);
    let connected = false;
    const timer = setTimeout(() => {
      socket.destroy();
      failed(new InstanceNotAnsweringError(waitMs));
    }, waitMs);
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
      readLine(socket, MAX_REPLY_BYTES, (line) => settle(replyOf(line)));
    });
  });
}

/** Whether a process listens at `path`, without a request. */
function listening(path: string): Promise<boolean> {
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
  const waitMs = options.answerWaitMs ?? DEFAULT_ANSWER_WAIT_MS;
  const link =
    options.link !== null && AppUrlScheme.isSupportedLink(options.link) ? options.link : null;
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const asked = await ask(path, link, waitMs);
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
      try {
        unlinkSync(path);
      } catch (error) {
        if (errnoOf(error) !== 'ENOENT') throw error;
      }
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
