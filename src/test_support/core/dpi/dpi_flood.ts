// A flood of bad clients at the bypass proxy for tests and benchmarks: each connection sends
// the same bytes and, when the proxy closes it, opens again and sends them anew, until stopped.
import net from 'node:net';
import { seededRandom } from '../../seeded_random';

export interface Flood {
  /** Connections the proxy has closed so far. */
  readonly closedCount: () => number;
  stop(): Promise<void>;
}

export function startFlood(proxyPort: number, connections: number, bytes: Uint8Array): Flood {
  let running = true;
  let closedCount = 0;
  const live = new Set<net.Socket>();
  const open = (): void => {
    if (!running) return;
    const socket = net.connect(proxyPort, '127.0.0.1', () => socket.write(bytes));
    live.add(socket);
    socket.on('error', () => undefined);
    socket.resume();
    socket.once('close', () => {
      live.delete(socket);
      closedCount++;
      open();
    });
  };
  for (let i = 0; i < connections; i++) open();
  return {
    closedCount: () => closedCount,
    async stop() {
      running = false;
      await Promise.all(
        [...live].map(
          (socket) =>
            new Promise<void>((resolve) => {
              socket.once('close', () => resolve());
              socket.destroy();
            }),
        ),
      );
    },
  };
}

/** A head of `size` bytes with no blank line and no credentials. */
export function endlessHead(size: number): Uint8Array {
  return new TextEncoder().encode(`CONNECT a.example:443 HTTP/1.1\r\nX: ${'a'.repeat(size)}`);
}

/** Garbage from a fixed-seed generator (the same in every run) behind a C. */
export function garbage(size: number, seed = 1): Uint8Array {
  const out = new Uint8Array(size);
  const next = seededRandom(seed);
  for (let i = 0; i < size; i++) out[i] = Math.floor(next() * 256);
  // A first C takes it to the CONNECT head reader, the one side where bytes cost work.
  out[0] = 0x43;
  return out;
}

/** Milliseconds for one good exchange: open the tunnel, send a line, read its echo. */
export async function echoMs(openTunnel: () => Promise<net.Socket>): Promise<number> {
  const started = performance.now();
  const socket = await openTunnel();
  await new Promise<void>((resolve, reject) => {
    socket.once('data', () => resolve());
    socket.once('close', () => reject(new Error('closed before the echo')));
    socket.write('ping');
  });
  socket.destroy();
  return performance.now() - started;
}
