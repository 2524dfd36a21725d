// Loopback ports that misbehave on purpose, for probe tests and benchmarks: one that accepts
// and never says a word, one whose connects never complete, and one where nothing listens.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface LoopbackPort {
  readonly port: number;
  close(): Promise<void>;
}

/** Accepts every connection and stays silent; reads are swallowed. */
export async function startSilentPort(): Promise<LoopbackPort> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => sockets.delete(socket));
    socket.resume();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Below this lie the fixed ports of the application (10808 to 11464) and the probe harness's
 * (21000 and up; the tests' harnesses take a few ports each, none above 21899).
 */
const CLOSED_PORT_FLOOR = 22_000;

/** The lowest port the kernel hands out for "any free port". */
function ephemeralLow(): number {
  try {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0],
    );
    return Number.isInteger(low) ? low : CLOSED_PORT_FLOOR;
  } catch {
    // Not Linux: the choice below falls back to a port found free.
    return CLOSED_PORT_FLOOR;
  }
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/**
 * A port with nothing listening, chosen below the kernel's range for "any free port": tests
 * running beside this one listen on ports from that range, so a port found closed there can
 * start answering in the middle of a test.
 */
export async function closedPort(): Promise<number> {
  const low = ephemeralLow();
  for (let tries = 0; tries < 50 && low > CLOSED_PORT_FLOOR; tries++) {
    const port = CLOSED_PORT_FLOOR + Math.floor(Math.random() * (low - CLOSED_PORT_FLOOR));
    if (await refused(port)) return port;
  }
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * A listening socket that never accepts, with its one-place queue already taken: the kernel
 * drops further handshakes, so connects to it hang until the caller's time-out. Node accepts
 * on its own, so a small Python listener holds the port.
 */
export async function startUnansweredPort(): Promise<LoopbackPort> {
  const child = spawn(
    'python3',
    [
      '-c',
      [
        'import socket, sys',
        's = socket.socket()',
        "s.bind(('127.0.0.1', 0))",
        's.listen(0)',
        'print(s.getsockname()[1], flush=True)',
        'sys.stdin.read()',
      ].join('\n'),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.stdout.once('data', (data: Buffer) => resolve(Number(String(data))));
  });
  // Fill the queue; the handshake completes in the kernel, nobody ever accepts it.
  const filler = net.connect({ host: '127.0.0.1', port });
  filler.on('error', () => undefined);
  await new Promise<void>((resolve) => filler.once('connect', () => resolve()));
  return {
    port,
    close: async () => {
      filler.destroy();
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.stdin.end();
      await exited;
    },
  };
}
