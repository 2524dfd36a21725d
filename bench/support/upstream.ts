// The SOCKS5 upstream of the network benchmarks, standing for the native core: the small C relay
// beside this file when a C compiler is installed, else the Node one in a worker process. Says
// which, since the figures measured through it depend on it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startWorker } from './workers';

const source = join(dirname(fileURLToPath(import.meta.url)), 'socks5_relay.c');
const COMPILER = '/usr/bin/cc';

export interface Upstream {
  port: number;
  stop(): void;
}

function compileRelay(): string | null {
  if (!existsSync(COMPILER)) return null;
  const binary = join(mkdtempSync(join(tmpdir(), 'bench-socks5-')), 'socks5_relay');
  const built = spawnSync(COMPILER, ['-O2', '-pthread', '-o', binary, source], {
    stdio: 'inherit',
  });
  return built.status === 0 ? binary : null;
}

export async function startUpstream(): Promise<Upstream> {
  const binary = compileRelay();
  if (binary === null) {
    console.log('upstream: the Node SOCKS5 relay (no C compiler for the native one)');
    const { child, reply } = await startWorker<{ port: number }>({ kind: 'socks' });
    return { port: reply.port, stop: () => child.kill() };
  }
  console.log('upstream: the native SOCKS5 relay (splice, a thread per direction)');
  const child = spawn(binary, [], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`SOCKS5 relay exited (${code})`)));
    child.stdout.once('data', (chunk: Buffer) => resolve(Number(chunk.toString('latin1'))));
  });
  return { port, stop: () => child.kill() };
}
