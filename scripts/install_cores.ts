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

/**
 * Runs a command to its end and collects stdout and stderr together. A failed start or a non-zero
 * exit still resolves, so callers must look at `spawnError` and `code`. A line for which `onLine`
 * returns true is left out of `output`.
 */
function run(
  command: string,
  args: readonly string[],
  cwd: string,
  onLine: (line: string) => boolean = () => false,
): Promise<RunResult> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CGO_ENABLED: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Lines the caller takes as progress stay out of the output an error line is picked from.
    const kept: string[] = [];
    // A chunk can end in the middle of a line, so its tail waits here: `a\nb` followed by `c\n`
    // gives the lines `a` and `bc`.
    let partial = '';
    const take = (chunk: Buffer): void => {
      const lines = (partial + chunk.toString('utf8')).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) if (!onLine(line)) kept.push(line);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // When the command cannot be started, this settles the promise first; a later `close` then
    // changes nothing.
    child.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ code: null, output: '', spawnError: error }),
    );
    // `close` comes after both streams have ended, whereas `exit` may come with output still
    // unread. A last line without a newline is taken here.
    child.on('close', (code) => {
      if (partial !== '' && !onLine(partial)) kept.push(partial);
      resolve({ code, output: kept.join('\n'), spawnError: null });
    });
  });
}

const PROGRESS_EVERY_MS = 20_000;

function elapsed(since: number): string {
  // Rounding comes before the split into minutes, so 59.6 seconds reads `1 min 0 s` and 125
  // seconds `2 min 5 s`.
  const seconds = Math.round((Date.now() - since) / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${seconds % 60} s`;
}

/** Runs a long step, saying every so often that it is still going and how far it is. */
async function withProgress<T>(
  log: (line: string) => void,
  status: () => string,
  step: () => Promise<T>,
): Promise<T> {
  const started = Date.now();
  // `status` is called anew at each tick, so it can report a count that the step is still raising.
  const timer = setInterval(() => log(`${status()} (${elapsed(started)})…`), PROGRESS_EVERY_MS);
  try {
    return await step();
  } finally {
    clearInterval(timer);
  }
}

// `go build -v` names each package as it compiles it, one import path a line.
const PACKAGE_LINE = /^[\w.~-]+(\/[\w.~-]+)*$/;

export class CoreInstallError extends Error {}

/**
 * Picks the first line that looks like an error, otherwise the last line that is not empty, as
 * tools often print progress before the cause.
 */
function firstErrorLine(output: string): string {
  const lines = output.split('\n').map((line) => trimText(line));
  return (
    lines.find((line) => /error|forbidden|refused|timeout|no such host|not found/i.test(line)) ??
    lines.filter((line) => line !== '').at(-1) ??
    'no output'
  );
}

/**
 * A missing binary gives a null code and a broken one a non-zero code, so both read as not
 * installed.
 */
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
  const label = `${pin.name} ${pin.version}`;
  const started = Date.now();
  log(`${label}: fetching and building (tags: ${pin.tags.join(',') || 'none'})…`);
  // A throwaway module pins the release, so `go build -o` can name the binary as we want it.
  const work = await mkdtemp(path.join(os.tmpdir(), 'veltrahaze-cores-'));
  try {
    await writeFile(path.join(work, 'go.mod'), 'module veltrahaze-cores\n\ngo 1.24\n');
    const get = await withProgress(
      log,
      () => `${label}: fetching its modules from the Go module proxy`,
      () => run('go', ['get', `${pin.pkg}@v${pin.version}`], work),
    );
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
    const tagArgs = pin.tags.length > 0 ? ['-tags', pin.tags.join(',')] : [];
    // `go get` has written the release into the throwaway `go.mod`, so from here on the package is
    // named without a version. The count of dependencies serves the progress text only: if listing
    // fails, the total is 0 and the build goes on.
    const listed = await run('go', ['list', '-deps', ...tagArgs, pin.pkg], work);
    const total = listed.code === 0 ? listed.output.split('\n').filter(Boolean).length : 0;
    await mkdir(dir, { recursive: true });
    // Go writes to a name beside the final one, and the rename follows only a successful build. A
    // build that is cut short therefore never leaves half a file under the name that
    // `installedVersion` tries.
    const partial = `${binary}.partial`;
    const args = ['build', '-v', '-trimpath', '-ldflags', pin.ldflags, '-o', partial, ...tagArgs];
    let compiled = 0;
    const made = await withProgress(
      log,
      () => `${label}: compiling, ${compiled} ${total > 0 ? `of ${total} ` : ''}packages compiled`,
      () =>
        run('go', [...args, pin.pkg], work, (line) => {
          // `github.com/a/b` is counted and dropped; `x.go:3:5: undefined` has colons and a space,
          // so it stays in the output for `firstErrorLine`.
          if (!PACKAGE_LINE.test(line)) return false;
          compiled += 1;
          return true;
        }),
    );
    if (made.code !== 0) {
      throw new CoreInstallError(`building ${pin.name} failed: ${firstErrorLine(made.output)}`);
    }
    await rename(partial, binary);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  const version = (await installedVersion(binary)) ?? '(no version)';
  log(`${label}: built ${version} in ${elapsed(started)}`);
}

/** Builds every pinned core that is missing; throws `CoreInstallError` with one clear line. */
export async function installCores(log: (line: string) => void = console.log): Promise<void> {
  // One core at a time: the first failure stops the rest, while cores already built stay in place
  // for the next run.
  for (const pin of CORE_PINS) await build(pin, log);
}

// Builds only when this module is the script Node was started with; importing it for
// `installCores` starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  installCores().catch((error: unknown) => {
    console.error(`install_cores: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
