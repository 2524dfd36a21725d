// Child process of the log tests: in 'appLog' mode it writes through AppLog as the
// application does; otherwise it opens a RotatingLog on the given path, reports whether
// it owns the file, runs the command it is sent, and lives until its stdin closes.
import { AppLog } from './app_log';
import { AppPaths } from './app_paths';
import { RotatingLog } from './rotating_log';
import { claimLogOwnership } from './log_owner_lock';

const [path, mode] = process.argv.slice(2);
if (path === undefined) throw new Error('path missing');

if (mode === 'appLog') {
  // The production path: no test marker, the support root named by the environment.
  await AppPaths.init();
  AppLog.i(`started under test: ${AppLog.underTest}`);
  await AppLog.flushFile();
  AppLog.fatalSync('crash with token=secret');
  process.exit(0);
} else if (mode === 'pidFile' || mode === 'socket') {
  const owner = await claimLogOwnership(path, mode);
  process.stdout.write(`owner=${owner}\n`);
} else {
  const log = new RotatingLog(path);
  await log.open();
  process.stdout.write(`owner=${log.isOwner}\n`);
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk: string) => {
    void (async () => {
      for (const command of chunk.split('\n').filter((c) => c !== '')) {
        if (command === 'truncate') await log.truncate();
        else await log.write(command);
        process.stdout.write(`done ${command}\n`);
      }
    })();
  });
}
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
