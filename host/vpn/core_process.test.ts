import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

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
