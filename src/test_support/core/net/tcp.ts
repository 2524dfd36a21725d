// Small raw-TCP helpers for tests of the loopback servers.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface RawOrigin {
  port: number;
  /** The first MiB or so received on connection `index` (in order of acceptance). */
  received(index: number): Buffer;
  /** How many bytes connection `index` received. */
  receivedBytes(index: number): number;
  sockets: net.Socket[];
  close(): Promise<void>;
}

/** A TCP server that records what it receives and answers with `onConnection`. */
export async function startRawOrigin(
  onConnection: (socket: net.Socket, index: number) => void = () => undefined,
): Promise<RawOrigin> {
  const chunks: Buffer[][] = [];
  const counts: number[] = [];
  const origin: RawOrigin = {
    port: 0,
    received: (index) => Buffer.concat(chunks[index] ?? []),
    receivedBytes: (index) => counts[index] ?? 0,
    sockets: [],
    close: () =>
      new Promise((resolve) => {
        for (const s of origin.sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  const server = net.createServer((socket) => {
    const index = chunks.length;
    chunks.push([]);
    counts.push(0);
    origin.sockets.push(socket);
    socket.on('error', () => undefined);
    socket.on('data', (chunk: Buffer) => {
      if ((counts[index] ?? 0) < 1 << 20) chunks[index]?.push(chunk);
      counts[index] = (counts[index] ?? 0) + chunk.length;
    });
    onConnection(socket, index);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin.port = (server.address() as AddressInfo).port;
  return origin;
}

export function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Everything the peer sends until it closes the connection. */
export function readAll(socket: net.Socket): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Buffer.concat(chunks)));
  });
}

/** Reads until `marker` has arrived; resolves with all bytes so far. */
export function readUntil(socket: net.Socket, marker: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer): void => {
      text += chunk.toString('latin1');
      if (text.includes(marker)) {
        socket.off('data', onData);
        resolve(text);
      }
    };
    socket.on('data', onData);
    socket.once('close', () =>
      reject(new Error(`closed before ${JSON.stringify(marker)}: ${text}`)),
    );
  });
}

export function closed(socket: net.Socket): Promise<void> {
  return new Promise((resolve) => {
    if (socket.destroyed) return resolve();
    socket.once('close', () => resolve());
  });
}

export async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
