import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const coreProcess = fileURLToPath(new URL('./core_process.ts', import.meta.url));

it('a core still running when the host process exits is killed with it', () => {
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
    const listed = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' });
    expect(listed.split('\n').filter((line) => line.includes(marker))).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
