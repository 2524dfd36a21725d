// Small socket steps shared by the bypass proxy's inbound, its upstreams and its pipes.
import net from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import { clock } from '../../util/clock';
import type { PassThroughStream } from './dpi_pass_through_stream';

/** A listener on a free loopback port; `onError` hears the socket errors after it listens. */
export async function listenOnLoopback(
  onClient: (socket: Socket) => void,
  onError: (error: Error) => void,
): Promise<{ server: Server; port: number }> {
  const server = net.createServer(onClient);
  server.on('error', onError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, port: (server.address() as AddressInfo).port };
}

/** Resolves once the socket took the bytes; a write error rejects. */
export function writeAndFlush(socket: Socket, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.write(bytes, (error) => (error ? reject(error) : resolve()));
  });
}

/** Writes and flushes, ignoring a socket that already went away. */
export async function writeQuietly(socket: Socket, bytes: Uint8Array): Promise<void> {
  try {
    await writeAndFlush(socket, bytes);
  } catch {
    // the peer closed: the caller closes this side next
  }
}

export function destroyQuietly(socket: Socket): void {
  try {
    socket.destroy();
  } catch {
    // closing
  }
}

export function setNoDelayQuietly(socket: Socket): void {
  try {
    socket.setNoDelay(true);
  } catch {
    // a socket that already closed: its next read or write reports it
  }
}

/** A TCP connection, or an error after `timeoutMs`. */
export function connectTcp(host: string, port: number, timeoutMs: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    const timer = clock().timer(timeoutMs, () => {
      socket.destroy();
      reject(new Error(`connect timed out after ${timeoutMs} ms`));
    });
    socket.once('connect', () => {
      timer.cancel();
      socket.removeAllListeners('error');
      resolve(socket);
    });
    socket.once('error', (error) => {
      timer.cancel();
      socket.destroy();
      reject(error);
    });
  });
}

export type PipeEnd = 'clientEnd' | 'upstreamEnd' | 'upstreamError' | 'stopped';

export interface PipeHandle {
  readonly done: Promise<PipeEnd>;
  /** Ends the pipe from outside (the freeze watchdog). */
  finish(end: PipeEnd): void;
}

/**
 * Copies chunks both ways until either side ends or fails. A side whose target's buffer is
 * full is paused until the target drains, so a slow reader cannot make the relay buffer
 * without bound.
 */
export function pipeBothWays(
  client: Socket,
  clientStream: PassThroughStream,
  upstream: Socket,
  upstreamStream: PassThroughStream,
  onDownstream?: (chunk: Uint8Array) => void,
): PipeHandle {
  let resolveDone: (end: PipeEnd) => void = () => undefined;
  const done = new Promise<PipeEnd>((resolve) => (resolveDone = resolve));
  let finished = false;
  const finish = (end: PipeEnd): void => {
    if (finished) return;
    finished = true;
    resolveDone(end);
  };
  // One drain wait per direction: chunks already read keep coming after a pause.
  const draining = new Set<Socket>();
  const forward = (target: Socket, source: PassThroughStream, chunk: Uint8Array): void => {
    if (finished) return;
    if (target.write(chunk) || draining.has(target)) return;
    draining.add(target);
    source.pause();
    target.once('drain', () => {
      draining.delete(target);
      source.resume();
    });
  };
  clientStream.listen({
    onData: (chunk) => forward(upstream, clientStream, chunk),
    onError: () => finish('clientEnd'),
    onEnd: () => finish('clientEnd'),
  });
  upstreamStream.listen({
    onData: (chunk) => {
      if (finished) return;
      onDownstream?.(chunk);
      forward(client, upstreamStream, chunk);
    },
    onError: () => finish('upstreamError'),
    onEnd: () => finish('upstreamEnd'),
  });
  return { done, finish };
}
