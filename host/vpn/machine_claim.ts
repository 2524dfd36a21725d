// The claim on the machine's network: the guard and hold tables, the capture's routing table and
// rules, the fixed ports and the TUN device belong to the whole machine, so one session of any
// support folder or user holds them at a time. The claim is a listening socket whose name is the
// machine's (on Linux in the abstract namespace of the network namespace, which is the machine's
// network): the system closes it when its owner dies, so a crash never leaves it behind.
import { unlink } from 'node:fs/promises';
import { createConnection, createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { isTestMode } from '../../src/platform/test_mode';

/**
 * A test run's own name for the claim, read only in test mode: the parallel test processes of
 * one run are separate machines to each other, while the starts a test makes inherit its name.
 */
export const TEST_CLAIM_ENV = 'VELTRAHAZE_TEST_NETWORK_CLAIM';

/** What the start's refusal (`NETWORK_HELD`) says. */
export const NETWORK_HELD_TEXT = "another VeltraHaze session holds this machine's network";

function claimAddress(): string {
  const testName = isTestMode() ? process.env[TEST_CLAIM_ENV] : undefined;
  if (testName !== undefined && testName !== '') {
    return process.platform === 'linux'
      ? `\0${testName}`
      : path.join(os.tmpdir(), `${testName}.sock`);
  }
  if (process.platform === 'linux') return '\0veltrahaze-network';
  if (process.platform === 'win32') return '\\\\.\\pipe\\veltrahaze-network';
  return path.join(os.tmpdir(), 'veltrahaze-network.sock');
}

function listen(address: string): Promise<Server | 'taken'> {
  return new Promise((resolve, reject) => {
    // the name is the claim: a connection to it carries nothing
    const server = createServer((socket) => socket.destroy());
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve('taken');
      else reject(error);
    });
    server.listen(address, () => resolve(server));
  });
}

/** Whether a socket file answers; a file nobody listens on is a dead owner's. */
function answers(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export class MachineClaim {
  readonly #server: Server;

  private constructor(server: Server) {
    this.#server = server;
    // the claim never keeps the process alive by itself
    server.unref();
  }

  /** The claim, or null while another live process holds it. */
  static async take(address = claimAddress()): Promise<MachineClaim | null> {
    let server = await listen(address);
    if (server === 'taken' && !address.startsWith('\0') && !address.startsWith('\\\\')) {
      // a socket file stays after its owner's crash: taken over when nobody answers on it
      if (await answers(address)) return null;
      // another start may have taken it over first: the next listen tells
      await unlink(address).catch(() => undefined);
      server = await listen(address);
    }
    return server === 'taken' ? null : new MachineClaim(server);
  }

  release(): Promise<void> {
    return new Promise((resolve) => this.#server.close(() => resolve()));
  }
}
