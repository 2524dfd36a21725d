// `npm run cores`: builds the pinned proxy cores with Go from the module proxy into the per-user
// cache (host/cores/core_binaries.ts). A build already there is reused.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { CORE_PINS, coreDir, type CorePin } from '../host/cores/core_binaries';
import { trimText } from '../src/util/text';

interface RunResult {
  readonly code: number | null;
  readonly output: string;
  readonly spawnError: NodeJS.ErrnoException | null;
}

function run(command: string, args: readonly string[], cwd: string): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CGO_ENABLED: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ code: null, output: '', spawnError: error }),
    );
    child.on('close', (code) =>
      resolve({ code, output: Buffer.concat(chunks).toString('utf8'), spawnError: null }),
    );
  });
}

export class CoreInstallError extends Error {}

function firstErrorLine(output: string): string {
  const lines = output.split('\n').map((line) => trimText(line));
  return (
    lines.find((line) => /error|forbidden|refused|timeout|no such host|not found/i.test(line)) ??
    lines.filter((line) => line !== '').at(-1) ??
    'no output'
  );
}

async function installedVersion(binary: string): Promise<string | null> {
  const result = await run(binary, ['version'], os.tmpdir());
  if (result.code !== 0) return null;
  return result.output.split('\n')[0] ?? null;
}

async function build(pin: CorePin, log: (line: string) => void): Promise<void> {
  const dir = coreDir(pin);
  const binary = path.join(dir, pin.name);
  const known = await installedVersion(binary);
  if (known !== null) {
    log(`${pin.name} ${pin.version}: already built (${known}) in ${dir}`);
    return;
  }
  log(`${pin.name} ${pin.version}: fetching and building (tags: ${pin.tags.join(',') || 'none'})…`);
  // A throwaway module pins the release, so `go build -o` can name the binary as we want it.
  const work = await mkdtemp(path.join(os.tmpdir(), 'veltrahaze-cores-'));
  try {
    await writeFile(path.join(work, 'go.mod'), 'module veltrahaze-cores\n\ngo 1.24\n');
    const get = await run('go', ['get', `${pin.pkg}@v${pin.version}`], work);
    if (get.spawnError !== null) {
      throw new CoreInstallError(
        get.spawnError.code === 'ENOENT'
          ? `Go is not installed: building the cores needs Go 1.24 or newer on PATH`
          : `cannot run Go: ${get.spawnError.message}`,
      );
    }
    if (get.code !== 0) {
      throw new CoreInstallError(
        `cannot fetch ${pin.module}@v${pin.version} from the Go module proxy: ${firstErrorLine(get.output)}`,
      );
    }
    await mkdir(dir, { recursive: true });
    const partial = `${binary}.partial`;
    const args = ['build', '-trimpath', '-ldflags', pin.ldflags, '-o', partial];
    if (pin.tags.length > 0) args.push('-tags', pin.tags.join(','));
    const made = await run('go', [...args, pin.pkg], work);
    if (made.code !== 0) {
      throw new CoreInstallError(`building ${pin.name} failed: ${firstErrorLine(made.output)}`);
    }
    await rename(partial, binary);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  log(`${pin.name} ${pin.version}: built ${(await installedVersion(binary)) ?? '(no version)'}`);
}

/** Builds every pinned core that is missing; throws `CoreInstallError` with one clear line. */
export async function installCores(log: (line: string) => void = console.log): Promise<void> {
  for (const pin of CORE_PINS) await build(pin, log);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  installCores().catch((error: unknown) => {
    console.error(`install_cores: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
