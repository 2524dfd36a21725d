// Writes the settings export again and again into the support folder named by argv[2]; each
// text is a JSON object whose "n" counts up and whose padding makes the write take a while.
// With "minutes" as argv[3] the clock turns a minute at every write, so that each export takes a
// new name, and the loop says "ready" before the first export, which a kill may then strike.
import { AppPaths, SupportDirectory } from '../../../platform/app_paths';
import { SettingsBackup } from '../../../state/stores/settings_backup';
import { FakeClock } from '../../fake_clock';

AppPaths.install(new SupportDirectory({ root: process.argv[2] as string }));
const minutes = process.argv[3] === 'minutes';
const clock = new FakeClock(Date.UTC(2026, 0, 1, 10, 0, 30));
if (minutes) {
  clock.install();
  process.stdout.write('ready\n');
}
const padding = 'x'.repeat(256 * 1024);
for (let n = 0; ; n++) {
  await SettingsBackup.writeAndroidExport(JSON.stringify({ n, padding }));
  if (minutes) clock.jump(60_000);
  else if (n === 0) process.stdout.write('ready\n');
}
