// Loopback ports that misbehave on purpose, for probe tests and benchmarks: one that accepts
// and never says a word, one whose connects never complete, and one where nothing listens.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { HARNESS_BASE_PORT } from '../../../engine/probe_harness_android';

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
 * Closed ports are drawn from between the application's fixed ports (10085 to 11464) and the
 * probe harness's: a harness counts up from its base, one port per server of a batch, and no
 * harness starts below `HARNESS_BASE_PORT`, so no batch, however long, reaches this range.
 */
export const CLOSED_PORT_FLOOR = 12_000;

/** Below the harness's ports and the kernel's range for "any free port". */
function closedPortCeiling(): number {
  try {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0],
    );
    return Number.isInteger(low) ? Math.min(low, HARNESS_BASE_PORT) : HARNESS_BASE_PORT;
  } catch {
    // Not Linux: the harness's base is the bound.
    return HARNESS_BASE_PORT;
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
 * A port with nothing listening, from a range that neither the probe harness nor the kernel's
 * "any free port" (which tests running beside this one listen on) hands out: a port found
 * closed there stays closed for the test.
 */
export async function closedPort(): Promise<number> {
  const ceiling = closedPortCeiling();
  for (let tries = 0; tries < 50 && ceiling > CLOSED_PORT_FLOOR; tries++) {
    const port = CLOSED_PORT_FLOOR + Math.floor(Math.random() * (ceiling - CLOSED_PORT_FLOOR));
    if (await refused(port)) return port;
  }
  throw new Error(`no closed loopback port between ${CLOSED_PORT_FLOOR} and ${ceiling}`);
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
