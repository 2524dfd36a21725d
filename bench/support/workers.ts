// Starts benchmark parties in child processes and talks to them over IPC.
import { fork, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { WorkerCommand } from './net_worker';

const workerFile = join(dirname(fileURLToPath(import.meta.url)), 'net_worker.ts');
const children = new Set<ChildProcess>();

/** Starts a worker with a command and resolves with its first message. */
export function startWorker<T>(command: WorkerCommand): Promise<{ child: ChildProcess; reply: T }> {
  const child = fork(workerFile, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`worker ${JSON.stringify(command)} exited (${code})`)),
    );
    child.once('message', (reply) => resolve({ child, reply: reply as T }));
    child.send(command);
  });
}

/**
 * Starts `count` workers that serve one listening socket made here (the system hands each new
 * connection to one of them), so that a party is not held to one core; resolves with its port.
 */
export async function startWorkerGroup(command: WorkerCommand, count: number): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) =>
    server.listen({ port: 0, host: '127.0.0.1', backlog: 4096 }, resolve),
  );
  const port = (server.address() as net.AddressInfo).port;
  await Promise.all(
    Array.from({ length: count }, () => {
      const child = fork(workerFile, [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
      children.add(child);
      child.once('exit', () => children.delete(child));
      return new Promise<void>((resolve, reject) => {
        child.once('error', reject);
        child.once('message', () => resolve());
        child.send(command, server);
      });
    }),
  );
  // The workers hold their own copies of the socket; this process accepts nothing.
  server.close();
  return port;
}

/** Runs a worker to its one answer and ends it. */
export async function runWorker<T>(command: WorkerCommand, timeoutMs = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`worker ${JSON.stringify(command)} timed out`)),
      timeoutMs,
    );
  });
  try {
    const { child, reply } = await Promise.race([startWorker<T>(command), timeout]);
    child.kill();
    return reply;
  } finally {
    clearTimeout(timer);
  }
}

export function stopWorkers(): void {
  for (const child of children) child.kill();
  children.clear();
}
