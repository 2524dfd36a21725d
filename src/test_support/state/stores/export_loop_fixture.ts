// Writes the settings export again and again into the support folder named by argv[2]; each
// text is a JSON object whose "n" counts up and whose padding makes the write take a while.
import { AppPaths, SupportDirectory } from '../../../platform/app_paths';
import { SettingsBackup } from '../../../state/stores/settings_backup';

AppPaths.install(new SupportDirectory({ root: process.argv[2] as string }));
const padding = 'x'.repeat(256 * 1024);
for (let n = 0; ; n++) {
  await SettingsBackup.writeAndroidExport(JSON.stringify({ n, padding }));
  if (n === 0) process.stdout.write('ready\n');
}
