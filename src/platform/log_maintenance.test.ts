/*
 * Runs the log maintenance code on real files in a temporary directory that takes the place of the
 * support directory for one test. A test lays out files through `put`, whose modification times
 * decide what counts as old, runs an operation, then checks both the returned tally and what is
 * left on disk. The app log tests also turn on real file writes through `log.renew`, since a log
 * with an open sink is handled apart from plain files.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../util/clock';
import { AppLog } from './app_log';
import { AppPaths, SupportDirectory } from './app_paths';
import { LOG_RETENTION_MS, LogArchive, LogMaintenance, dayOf } from './log_maintenance';
import { freshLogPerTest } from '../test_support/platform/test_log';

let dir: string;
const DAY = 86_400_000;
const daysAgo = (n: number): Date => new Date(Date.now() - n * DAY);

/**
 * `name` may include a subdirectory, which has to exist already because writing a file does not
 * create it.
 */
async function put(name: string, content: string, modified: Date = new Date()): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, content);
  // Must follow the write, which would otherwise leave the file dated now.
  await utimes(path, modified, modified);
  return path;
}

const log = freshLogPerTest();
let restorePaths: () => void;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'logmaint-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
});
afterEach(async () => {
  // Lines still queued are written while the directory exists and the installed paths still lead
  // to it.
  await AppLog.flushFile();
  restorePaths();
  await rm(dir, { recursive: true, force: true });
});

describe('LogArchive.rollDaily', () => {
  it('moves earlier days into archive under free names; empty and current files stay', async () => {
    const old = daysAgo(3);
    // Computed with the same local-time function as the code under test, so the expected names
    // hold in any time zone.
    const day = dayOf(old);
    await mkdir(join(dir, 'archive'));
    // Occupies the first name `freeName` tries, so singbox.log has to take the `-2` suffix.
    await writeFile(join(dir, 'archive', `singbox-${day}.log`), 'taken');
    await put('singbox.log', 'a\n', old);
    // The extension is matched in any case, but only a lower-case `.log` is cut off, hence
    // `xray.LOG-` in the archived name.
    await put('xray.LOG', 'b\n', old);
    await put('empty.log', '', old);
    await put('today.log', 'c\n');
    await put('notes.txt', 'd\n', old);
    const moved = await LogArchive.rollDaily();
    expect(moved.sort()).toEqual([`singbox-${day}-2.log`, `xray.LOG-${day}.log`]);
    expect((await readdir(dir)).sort()).toEqual(['archive', 'empty.log', 'notes.txt', 'today.log']);
    // The plain name and `-2` are both in use by now, which leaves `-3`.
    await put('singbox.log', 'again\n', old);
    expect(await LogArchive.rollDaily()).toEqual([`singbox-${day}-3.log`]);
  });

  it('moves the live app log between two writes; the log goes on in a new file', async () => {
    log.renew({ fileWrites: true });
    for (let n = 0; n < 10; n++) AppLog.i(`before ${n}`);
    await AppLog.flushFile();
    const path = join(dir, 'app.log');
    // Today is two days on, so the log is an earlier day's even if the queued line lands first.
    const restoreClock = setClock({ ...systemClock, now: () => Date.now() + 2 * DAY });
    let moved: string[];
    try {
      // Deliberately not flushed: the line may reach the file before or after the move, so the
      // last check accepts it in either file.
      AppLog.i('queued while archiving');
      moved = await LogArchive.rollDaily();
    } finally {
      restoreClock();
    }
    // The name comes from the file's modification time, which is the real today; the shifted clock
    // only changes what `rollDaily` takes as the current day.
    expect(moved).toEqual([`app-${dayOf(new Date())}.log`]);
    AppLog.i('after');
    await AppLog.flushFile();
    const fresh = await readFile(path, 'utf8');
    expect(fresh).toMatch(/\[INFO\] after\n$/);
    const archived = await readFile(join(dir, 'archive', moved[0] ?? ''), 'utf8');
    expect(archived).toContain('before 9');
    expect(archived + fresh).toContain('queued while archiving');
  });
});

describe('LogArchive.prune and LogMaintenance.clean', () => {
  it('without a retention touch nothing', async () => {
    await put('old.log', 'x', daysAgo(400));
    expect(await LogMaintenance.clean(LOG_RETENTION_MS.never)).toEqual({
      deleted: 0,
      freedBytes: 0,
    });
    expect(await LogArchive.prune(null)).toEqual({ deleted: 0, freedBytes: 0 });
    // No archive directory exists here, so listing it fails and the result is the empty tally;
    // old.log in the root is not looked at.
    expect(await LogArchive.prune(LOG_RETENTION_MS.day)).toEqual({ deleted: 0, freedBytes: 0 });
    expect(existsSync(join(dir, 'old.log'))).toBe(true);
  });

  it('deletes old logs, old reports and old archive files', async () => {
    await put('old.log', '12345', daysAgo(20));
    await put('new.log', '1', daysAgo(1));
    await mkdir(join(dir, 'support'));
    await put('support/report.zip', '123', daysAgo(20));
    await put('support/fresh.zip', '1');
    await mkdir(join(dir, 'archive'));
    // Age is read from the modification time, not from the date in the name. `clean` leaves this
    // file alone although it is past two weeks, because it looks only in the root and `support`.
    await put('archive/a-2026-01-01.log', '1234567', daysAgo(40));
    await put('archive/b.log', '1', daysAgo(2));
    // The cutoff is 14 days back, so the 20-day-old log and report go: 5 + 3 = 8 bytes.
    expect(await LogMaintenance.clean(LOG_RETENTION_MS.twoWeeks)).toEqual({
      deleted: 2,
      freedBytes: 8,
    });
    expect(await LogArchive.prune(LOG_RETENTION_MS.month)).toEqual({ deleted: 1, freedBytes: 7 });
    expect((await readdir(dir)).sort()).toEqual(['archive', 'new.log', 'support']);
    expect(await readdir(join(dir, 'support'))).toEqual(['fresh.zip']);
    expect(await readdir(join(dir, 'archive'))).toEqual(['b.log']);
  });

  it('empties the live app log instead of deleting it, once', async () => {
    log.renew({ fileWrites: true });
    AppLog.i('line');
    await AppLog.flushFile();
    const path = join(dir, 'app.log');
    await utimes(path, daysAgo(3), daysAgo(3));
    const result = await LogMaintenance.clean(LOG_RETENTION_MS.day);
    // Emptying the live log counts as a deletion although the file stays.
    expect(result.deleted).toBe(1);
    expect(result.freedBytes).toBeGreaterThan(0);
    expect(await readFile(path, 'utf8')).toBe('');
    expect(AppLog.entries).toHaveLength(0);
    // Emptying renewed the modification time. Dated back again, the file passes the age test, so
    // it is its zero size that keeps it from being counted twice.
    await utimes(path, daysAgo(3), daysAgo(3));
    expect(await LogMaintenance.clean(LOG_RETENTION_MS.day)).toEqual({ deleted: 0, freedBytes: 0 });
  });
});

describe('LogMaintenance.cleanSelected and inventory', () => {
  it('deletes only the chosen groups and skips empty files', async () => {
    await put('app.log', 'a\n');
    await put('singbox.log', 'tun\n');
    await put('singbox.prev.log', 'prev\n');
    await put('xray.log', 'x\n');
    await put('empty.log', '');
    // Both singbox logs form the tun group: 4 + 5 = 9 bytes.
    expect(await LogMaintenance.cleanSelected(false, true)).toEqual({ deleted: 2, freedBytes: 9 });
    expect((await readdir(dir)).sort()).toEqual(['app.log', 'empty.log', 'xray.log']);
    await mkdir(join(dir, 'support'));
    // An empty report is still deleted and counted, unlike an empty log. The three deletions below
    // are app.log, xray.log and this file, with 2 + 2 + 0 bytes.
    await put('support/r.txt', '');
    expect(await LogMaintenance.cleanSelected(true, false, { proxy: true, reports: true })).toEqual(
      {
        deleted: 3,
        freedBytes: 4,
      },
    );
    expect((await readdir(dir)).sort()).toEqual(['empty.log', 'support']);
  });

  it('lists logs with sizes, lines and dates', async () => {
    expect((await LogMaintenance.inventory()).periodDays).toBeNull();
    // One newline plus an unfinished last line makes two lines; `x\n\n` below also has two, both
    // ended.
    await put('xray.log', 'one\ntwo', daysAgo(0.5));
    await put('app.log', 'a\n');
    await put('singbox.log', '');
    await put('tun2.log', 'x\n\n');
    await mkdir(join(dir, 'support'));
    await put('support/r1', '12');
    const inventory = await LogMaintenance.inventory();
    expect(inventory.files.map((f) => [f.name, f.bytes, f.lines])).toEqual([
      ['app.log', 2, 1],
      ['singbox.log', 0, 0],
      ['tun2.log', 3, 2],
      ['xray.log', 7, 2],
    ]);
    expect(inventory.appLog?.name).toBe('app.log');
    expect(inventory.tunLog?.name).toBe('singbox.log');
    // Whatever is neither app.log nor one of the two singbox names counts as a proxy log, so
    // tun2.log is included: 3 + 7 = 10 bytes.
    expect(inventory.proxyLogs.map((f) => f.name)).toEqual(['tun2.log', 'xray.log']);
    expect(inventory.proxyBytes).toBe(10);
    expect([inventory.reportCount, inventory.reportBytes]).toEqual([1, 2]);
    // The dates lie half a day apart, and the period is the whole days between them plus one: 0 +
    // 1.
    expect(inventory.periodDays).toBe(1);
    const stat = await LogMaintenance.statOf(join(dir, 'missing.log'));
    expect(stat).toEqual({ name: 'missing.log', bytes: 0, lines: 0, modified: new Date(0) });
  });
});
