// Export and import of a settings bundle holding 5 subscriptions of 2,000 servers each: the
// export (read the data files, build, encode, write the export file) and the import (parse the
// picked text, merge, stage), each as a ratio against writing and reading the same JSON once.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SettingsBundle } from '../src/core/backup/settings_bundle';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { DiagnosticLog } from '../src/platform/diagnostic_log';
import { AppLog } from '../src/platform/app_log';
import { SettingsBackup } from '../src/state/stores/settings_backup';

const SUBSCRIPTIONS = 5;
const SERVERS = 2000;
const ROUNDS = 10;

const link = (s: number, i: number): string =>
  `vless://0b1c2d3e-0000-4000-8000-${String(s * SERVERS + i).padStart(12, '0')}@10.${s}.${
    (i >> 8) & 255
  }.${i & 255}:443?type=tcp&security=reality&sni=www.example${i % 37}.com&fp=chrome&pbk=AbCdEf${i}#%F0%9F%87%A9%F0%9F%87%AA%20Server%20${s}-${i}`;

const subscriptions = {
  items: Array.from({ length: SUBSCRIPTIONS }, (_, s) => ({
    id: `sub${s}`,
    url: `https://panel${s}.example/sub/${'x'.repeat(24)}`,
    servers: Array.from({ length: SERVERS }, (_, i) => link(s, i)),
    info: { title: `Provider ${s}` },
  })),
  activeId: 'sub0',
};

const dir = await mkdtemp(join(tmpdir(), 'vh-bench-backup-'));
const restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
const restoreLog = AppLog.install(new DiagnosticLog());
try {
  await writeFile(join(dir, 'veltrahaze_settings.json'), JSON.stringify({ themeMode: 'dark' }));
  await writeFile(join(dir, 'subscriptions.json'), JSON.stringify(subscriptions));
  await writeFile(join(dir, 'pinned_servers.json'), JSON.stringify([link(0, 1), link(1, 2)]));

  async function time(run: () => Promise<void>): Promise<number> {
    await run(); // warm-up
    const start = performance.now();
    for (let i = 0; i < ROUNDS; i++) await run();
    return (performance.now() - start) / ROUNDS;
  }

  let exported = '';
  const exportMs = await time(async () => {
    const text = await SettingsBackup.exportText(true);
    exported = await SettingsBackup.writeAndroidExport(text);
  });
  const importMs = await time(async () => {
    const contents = SettingsBundle.parse(await readFile(exported, 'utf8'));
    if (contents === null || !(await SettingsBackup.stageImport(contents, true))) {
      throw new Error('the bundle did not stage');
    }
  });
  const plainFile = join(dir, 'plain.json');
  const baseMs = await time(async () => {
    await writeFile(plainFile, JSON.stringify(subscriptions, null, 2));
    JSON.parse(await readFile(plainFile, 'utf8'));
  });
  const size = (await readFile(exported)).length;
  console.log(
    `settings backup, ${SUBSCRIPTIONS} subscriptions x ${SERVERS} servers (${(size / 1048576).toFixed(1)} MiB):`,
  );
  console.log(`  baseline (write and read the JSON once): ${baseMs.toFixed(1)} ms`);
  console.log(`  export: ${exportMs.toFixed(1)} ms, ratio ${(exportMs / baseMs).toFixed(2)}`);
  console.log(`  import: ${importMs.toFixed(1)} ms, ratio ${(importMs / baseMs).toFixed(2)}`);
} finally {
  restoreLog();
  restorePaths();
  await rm(dir, { recursive: true, force: true });
}
