import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppPaths, SupportDirectory } from '../../src/platform/app_paths';
import { CORE_LOG_NAME } from '../../src/platform/core_log_path';
import { LogMaintenance } from '../../src/platform/log_maintenance';
import { CoreProcess } from './core_process';

const coreProcess = fileURLToPath(new URL('./core_process.ts', import.meta.url));

/** The process lines naming `marker`, polled until there are none or `limitMs` have passed. */
async function gone(marker: string, limitMs: number): Promise<string[]> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const listed = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
    const left = listed.split('\n').filter((line) => line.includes(marker));
    if (left.length === 0 || Date.now() > deadline) return left;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

it('a core still running when the host process exits is killed with it', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-core-exit-'));
  try {
    const marker = path.join(dir, 'marker');
    const script = path.join(dir, 'host.ts');
    writeFileSync(
      script,
      [
        `import { CoreProcess } from ${JSON.stringify(coreProcess)};`,
        `const core = CoreProcess.start('fake', process.execPath, ['-e', 'setTimeout(() => {}, 30000)', ${JSON.stringify(marker)}], ${JSON.stringify(path.join(dir, 'log'))});`,
        `setTimeout(() => { console.log(core.pid); process.exit(0); }, 200);`,
      ].join('\n'),
    );
    const run = spawnSync(process.execPath, ['--import', 'tsx', script], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    const pid = Number(run.stdout.trim());
    expect(pid).toBeGreaterThan(0);
    // The kill is sent as the host exits; under load the child may take a moment to go.
    expect(await gone(marker, 5000)).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('what a core that ended is reported with', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vh-core-words-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const ACCESS =
    '2026/12/27 12:00:00 from 127.0.0.1:50000 accepted tcp:visited.example:443 [socks -> proxy]';
  const CONNECTION_ERROR =
    '2026/12/27 12:00:01 [Error] app/proxyman/outbound: failed to process outbound traffic > visited.example:443';

  /** A core that says `starting` at once, `serving` 200 ms later, then exits with `code` or waits. */
  function fake(starting: string[], serving: string[], code: number | null): CoreProcess {
    const script = [
      `for (const l of ${JSON.stringify(starting)}) console.log(l);`,
      `setTimeout(() => {`,
      `  for (const l of ${JSON.stringify(serving)}) console.log(l);`,
      code === null ? '' : `  process.exitCode = ${code}; process.stdout.end();`,
      `}, 200);`,
      code === null ? 'setInterval(() => {}, 1000);' : '',
    ].join('\n');
    return CoreProcess.start('xray', process.execPath, ['-e', script], path.join(dir, 'xray.log'));
  }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    [
      'killed from outside while serving: the signal, never its access log',
      { up: true, serving: [ACCESS, CONNECTION_ERROR], code: null, kill: true },
      'xray ended by SIGKILL',
    ],
    [
      'a fatal line while serving',
      { up: true, serving: [ACCESS, 'panic: runtime error'], code: 2, kill: false },
      'xray: panic: runtime error',
    ],
    [
      'an exit while serving without a fatal line',
      { up: true, serving: [ACCESS], code: 1, kill: false },
      'xray ended (exit code 1)',
    ],
    [
      'an exit while starting: its last line',
      { up: false, serving: ['config is not valid'], code: 23, kill: false },
      'xray: config is not valid',
    ],
  ])('%s', async (_, how, expected) => {
    // an error line while starting that the core survived is no reason for a later end
    const starting = how.up ? ['Xray 1.0 started', 'ERROR at start'] : ['Xray 1.0 started'];
    const core = fake(starting, how.serving, how.code);
    if (how.up) {
      await pause(50);
      core.markUp();
    }
    if (how.kill) {
      await pause(600);
      process.kill(core.pid!, 'SIGKILL');
    }
    await core.exited;
    expect(core.failureText()).toBe(expected);
  });
});

it('deleting the TUN log of a running core empties it, and the core goes on writing into it', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-core-log-'));
  const restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
  try {
    const script = [
      `console.log('before the clean-up');`,
      `setInterval(() => {}, 1000);`,
      `process.on('SIGUSR1', () => { console.log('after the clean-up'); process.exit(0); });`,
    ].join('\n');
    const logFile = path.join(dir, CORE_LOG_NAME);
    const core = CoreProcess.start('singbox', process.execPath, ['-e', script], logFile);
    const deadline = Date.now() + 5000;
    const written = (): string => (existsSync(logFile) ? readFileSync(logFile, 'utf8') : '');
    while (!written().includes('before') && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await LogMaintenance.cleanSelected(false, true)).toEqual({
      deleted: 1,
      freedBytes: 'before the clean-up\n'.length,
    });
    process.kill(core.pid!, 'SIGUSR1');
    await core.exited;
    expect(readFileSync(logFile, 'utf8')).toBe('after the clean-up\n');
    // once the core has ended, the log is deleted like any other
    expect(await LogMaintenance.cleanSelected(false, true)).toEqual({ deleted: 1, freedBytes: 19 });
    expect(() => readFileSync(logFile)).toThrow(/ENOENT/);
  } finally {
    restorePaths();
    rmSync(dir, { recursive: true, force: true });
  }
});

it("keeps the core's log owner-only even where an earlier file of it was readable by others", async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vh-core-log-mode-'));
  try {
    const log = path.join(dir, 'singbox.log');
    writeFileSync(log, 'earlier\n', { mode: 0o644 });
    const core = CoreProcess.start(
      'fake',
      process.execPath,
      ['-e', 'console.log("password=x")'],
      log,
    );
    await core.exited;
    expect(statSync(log).mode & 0o777).toBe(0o600);
    expect(readFileSync(log, 'utf8')).toContain('earlier\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
