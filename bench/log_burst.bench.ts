// A burst of 100,000 log lines: how long the writer takes to drain them, and that none is lost.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { appendFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLog, DiagnosticLog } from '../src/platform/app_log';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { RotatingLog } from '../src/platform/rotating_log';

const COUNT = 100_000;
const dir = mkdtempSync(join(tmpdir(), 'logburst-'));
// four base-36 digits plus a line feed: 500,000 bytes, under the 512 KiB cap
const lines = Array.from({ length: COUNT }, (_, n) => n.toString(36).padStart(4, '0'));

try {
  let start = performance.now();
  await appendFile(join(dir, 'baseline.log'), lines.join('\n') + '\n');
  const baselineMs = performance.now() - start;
  console.log(`baseline, one append of the whole text: ${baselineMs.toFixed(1)} ms`);

  const log = new RotatingLog(join(dir, 'rotating.log'));
  await log.open();
  start = performance.now();
  // The promises are deliberately not awaited, so this loop measures only the cost of handing
  // lines over. The flush then waits for the rest, and the drain time includes the queuing time
  // because both count from the same start.
  for (const line of lines) void log.write(line);
  const queuedMs = performance.now() - start;
  await log.flush();
  const drainMs = performance.now() - start;
  // The text ends with a line feed, so split leaves an empty last element, which slice drops.
  const written = readFileSync(join(dir, 'rotating.log'), 'utf8').split('\n').slice(0, -1);
  // Comparing by position as well as by count also catches lines that were swapped or repeated.
  const intact = written.length === COUNT && written.every((line, n) => line === lines[n]);
  console.log(
    `RotatingLog: queued in ${queuedMs.toFixed(1)} ms, drained in ${drainMs.toFixed(1)} ms, ${written.length} lines, ${intact ? 'none lost, in order' : 'LINES LOST OR REORDERED'}`,
  );
  console.log(`ratio RotatingLog drain / baseline: ${(drainMs / baselineMs).toFixed(2)}`);
  // Sets the exit code without ending the process, so the second half and the cleanup still run.
  if (!intact) process.exitCode = 1;

  // Through AppLog: scrubbing, the ring, the chain and rotation at the cap.
  AppPaths.install(new SupportDirectory({ root: dir }));
  AppLog.install(new DiagnosticLog({ fileWrites: true }));
  start = performance.now();
  for (let n = 0; n < COUNT; n++) AppLog.i(`строка ${n} подключение к серверу`);
  const acceptedMs = performance.now() - start;
  await AppLog.flushFile();
  const appDrainMs = performance.now() - start;
  // Rotation means that app.log holds only the end of the burst, so the check cannot expect COUNT
  // lines. It looks for an unbroken run that ends with the last number instead.
  const tail = readFileSync(join(dir, 'app.log'), 'utf8').trimEnd().split('\n');
  // If the last line does not match, this becomes NaN, no line can fit the expected text, and the
  // result is GAP.
  const last = Number(/строка (\d+)/.exec(tail.at(-1) ?? '')?.[1]);
  // The first expected number follows from the last one: 4 lines ending with 99999 must start at
  // 99996. The space after the number keeps 12 from matching 123.
  const contiguous = tail.every((line, i) =>
    line.includes(`строка ${last - tail.length + 1 + i} `),
  );
  console.log(
    `AppLog: accepted in ${acceptedMs.toFixed(0)} ms, drained in ${appDrainMs.toFixed(0)} ms; last file holds ${tail.length} contiguous lines ending with ${last}: ${contiguous && last === COUNT - 1 ? 'ok' : 'GAP'}`,
  );
  console.log(`ratio AppLog drain / baseline: ${(appDrainMs / baselineMs).toFixed(1)}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
