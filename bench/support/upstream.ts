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

let compiled: string | null | undefined;

function compileRelay(): string | null {
  if (compiled !== undefined) return compiled;
  compiled = null;
  if (!existsSync(COMPILER)) return null;
  const binary = join(mkdtempSync(join(tmpdir(), 'bench-socks5-')), 'socks5_relay');
  const built = spawnSync(COMPILER, ['-O2', '-pthread', '-o', binary, source], {
    stdio: 'inherit',
  });
  compiled = built.status === 0 ? binary : null;
  return compiled;
}

function spawnRelay(binary: string, args: string[]): Promise<Upstream> {
  const child = spawn(binary, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise<Upstream>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`SOCKS5 relay exited (${code})`)));
    child.stdout.once('data', (chunk: Buffer) =>
      resolve({ port: Number(chunk.toString('latin1')), stop: () => child.kill() }),
    );
  });
}

export async function startUpstream(): Promise<Upstream> {
  const binary = compileRelay();
  if (binary === null) {
    console.log('upstream: the Node SOCKS5 relay (no C compiler for the native one)');
    const { child, reply } = await startWorker<{ port: number }>({ kind: 'socks' });
    return { port: reply.port, stop: () => child.kill() };
  }
  console.log('upstream: the native SOCKS5 relay (splice, a thread per direction)');
  return spawnRelay(binary, []);
}

/**
 * The same native relay copying every byte through a buffer of its own (read, then write), as
 * a relay that parses what it carries must: a native peer of the bridge. Null without a compiler.
 */
export async function startNativeCopyingRelay(): Promise<Upstream | null> {
  const binary = compileRelay();
  return binary === null ? null : spawnRelay(binary, ['copy']);
}
