/*
 * Checks the diagnostic log through the static `AppLog` names: the ring with its levels, the
 * behaviour without file writes, and the file sink. A new log, address book and temporary support
 * directory are installed in shared slots before each test and put back after it. The sink tests
 * swap in a log with `fileWrites: true`. Ordinary lines are queued for the file, so these tests
 * wait for `flushFile` before reading `app.log`; only `fatalSync` lines can be read at once.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../util/clock';
import { AppLog, DiagnosticLog, LogEntry } from './app_log';
import { AppPaths, SupportDirectory } from './app_paths';
import { AddressBook, SensitiveAddresses } from './pure/sensitive_addresses';
import {
  leakedSecrets,
  MATRIX_SCHEMES,
  matrixCases,
} from '../test_support/platform/link_secret_matrix';

let dir: string;
let restoreLog: () => void;
let restorePaths: () => void;
let restoreBook: () => void;

/**
 * Undoes the current log before installing the next, so one `restoreLog` call is enough in
 * `afterEach`. Overwriting the variable without that call would lose the way back to the log that
 * stood there before the test.
 */
const useLog = (log: DiagnosticLog): void => {
  restoreLog();
  restoreLog = AppLog.install(log);
};

// The address book is replaced as well, because an address remembered in one test would otherwise
// be masked in later ones.
beforeEach(async () => {
  restoreLog = AppLog.install(new DiagnosticLog());
  restoreBook = SensitiveAddresses.install(new AddressBook());
  dir = await mkdtemp(join(tmpdir(), 'applog-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
});

// The flush comes first, while the test's own log and directory are still installed: a line left
// in the queue could otherwise be written while the directory is being removed.
afterEach(async () => {
  await AppLog.flushFile();
  restoreLog();
  restorePaths();
  restoreBook();
  await rm(dir, { recursive: true, force: true });
});

describe('AppLog ring and levels', () => {
  it('drops entries below minLevel before storing or notifying', () => {
    let calls = 0;
    AppLog.addListener(() => calls++);
    // No level has been set yet, so this line relies on the default `minLevel` lying above debug.
    AppLog.d('hidden');
    expect(AppLog.entries).toHaveLength(0);
    AppLog.minLevel = 'warn';
    AppLog.i('hidden too');
    AppLog.w('kept');
    AppLog.e('kept');
    expect(AppLog.entries.map((e) => [e.level, e.text])).toEqual([
      ['warn', 'kept'],
      ['error', 'kept'],
    ]);
    // Of the four calls so far two passed the level, so a count above 2 would mean that a dropped
    // line still woke the listener.
    expect(calls).toBe(2);
    AppLog.minLevel = 'debug';
    AppLog.log('debug', 'now kept');
    expect(AppLog.entries.at(-1)?.text).toBe('now kept');
  });

  it('keeps the last 500 entries, oldest first, as an unmodifiable copy', () => {
    for (let n = 1; n <= 501; n++) AppLog.i(`line ${n}`);
    const entries = AppLog.entries;
    expect(entries).toHaveLength(500);
    expect(entries[0]?.text).toBe('line 2');
    expect(entries[499]?.text).toBe('line 501');
    // The cast only gets past the readonly type; the throw has to come from the array itself at
    // run time.
    expect(() => (entries as LogEntry[]).push(entries[0] as LogEntry)).toThrow();
    expect(AppLog.entries).toHaveLength(500);
  });

  it('stores messages scrubbed', () => {
    AppLog.i('got vless://uuid@host:443?x=1#name and Authorization: Bearer abc.def');
    expect(AppLog.entries[0]?.text).toBe('got vless://**** and Authorization: Bearer ***');
  });

  it('a throwing listener does not stop the others', () => {
    const seen: string[] = [];
    AppLog.addListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener on purpose: an error that escaped from the first would end
    // the round before this one was reached.
    AppLog.addListener(() => seen.push('second'));
    AppLog.i('x');
    expect(seen).toEqual(['second']);
  });

  it('builds stamps in local time with two-digit fields', () => {
    // Months count from zero, so 1 prints as 02. The date is built from local fields, which keeps
    // the expected stamp the same in any time zone.
    const entry = new LogEntry({ time: new Date(2026, 1, 3, 9, 5, 7), level: 'warn', text: 'hi' });
    expect(entry.stamp).toBe('03.02.2026 09:05:07');
    expect(entry.line).toBe('03.02.2026 09:05:07 [WARN] hi');
    const restore = setClock({
      ...systemClock,
      now: () => new Date(2026, 11, 19, 9, 5, 7).getTime(),
    });
    try {
      AppLog.w('started');
      expect(AppLog.entries[0]?.line).toBe('19.12.2026 09:05:07 [WARN] started');
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock standing
      // still.
      restore();
    }
  });

  // With 20 pieces the note reports 20 - 12 = 8 left out; exactly 12 pieces is the boundary that
  // still adds no note.
  it.each([
    [20, 12, '\n  … ещё 8 строк'],
    [12, 12, ''],
  ])('shortStack of %i pieces keeps %i', (pieces, kept, suffix) => {
    const trace = Array.from({ length: pieces }, (_, n) => `#${n}`).join('\n');
    const expected = Array.from({ length: kept }, (_, n) => `#${n}`).join('\n') + suffix;
    expect(AppLog.shortStack(trace)).toBe(expected);
  });

  // Twelve lines that each end in a line feed split into 13 pieces, the last one empty, so the
  // note says 13 - 12 = 1.
  it('shortStack counts the empty piece after a final line feed', () => {
    const trace = Array.from({ length: 12 }, (_, n) => `#${n}\n`).join('');
    expect(AppLog.shortStack(trace)).toMatch(/\n {2}… ещё 1 строк$/);
  });
});

describe('AppLog under the test harness', () => {
  it('never creates the file; dump gives the ring; clear empties the ring', async () => {
    expect(AppLog.underTest).toBe(true);
    expect(await AppLog.dump()).toBe('');
    AppLog.i('one');
    AppLog.fatalSync('two');
    // Waits for the queue before looking for the file, so that a late write could not slip past
    // the check.
    await AppLog.flushFile();
    expect(existsSync(join(dir, 'app.log'))).toBe(false);
    expect(await AppLog.dump()).toMatch(/\[INFO\] one\n.*\[ERROR\] two$/);
    await AppLog.clear();
    expect(AppLog.entries).toHaveLength(0);
    expect(existsSync(join(dir, 'app.log'))).toBe(false);
  });
});

describe('AppLog file sink', () => {
  beforeEach(() => useLog(new DiagnosticLog({ fileWrites: true })));

  it('appends lines in order and dump masks addresses remembered later', async () => {
    for (let n = 0; n < 50; n++) AppLog.i(`connect 203.0.113.7:443 #${n}`);
    await AppLog.flushFile();
    const text = await readFile(join(dir, 'app.log'), 'utf8');
    const lines = text.trimEnd().split('\n');
    expect(lines).toHaveLength(50);
    expect(lines[49]).toMatch(/\[INFO\] connect 203\.0\.113\.7:443 #49$/);
    // The address was not in the book when the lines were logged, so the file holds it in plain
    // form; the mask in the dump can therefore only come from reading.
    SensitiveAddresses.remember('203.0.113.7');
    const dumped = await AppLog.dump();
    expect(dumped).toContain('connect адрес №1:443 #49');
    expect(dumped).not.toContain('203.0.113.7');
  });

  it('keeps every credential of a link of any scheme out of app.log', async () => {
    // One entry per scheme, its writings a line each, as a core's output is logged.
    for (const scheme of MATRIX_SCHEMES) {
      AppLog.i(
        `${scheme}\n${matrixCases(scheme)
          .map((c) => c.text)
          .join('\n')}`,
      );
    }
    await AppLog.flushFile();
    const text = await readFile(join(dir, 'app.log'), 'utf8');
    // Cuts in front of each line that carries `[INFO]`. The lookahead keeps that line in its
    // piece, and the continuation lines of an entry, having no level mark, stay with it.
    const entries = text.split(/^(?=.*\[INFO\])/m);
    // Entries are matched to schemes by index below, and a missing one would be searched as an
    // empty string and pass, so the count has to be right first.
    expect(entries).toHaveLength(MATRIX_SCHEMES.length);
    const kept = MATRIX_SCHEMES.flatMap((scheme, i) =>
      matrixCases(scheme).filter((c) => leakedSecrets(entries[i] ?? '', c.secrets).length > 0),
    );
    expect(kept).toEqual([]);
  });

  it('fatalSync appends its line before returning; clear empties the file', async () => {
    await AppPaths.init();
    AppLog.fatalSync('crash: token=abc');
    // Read without a flush, which is what proves that the line was on disk when `fatalSync`
    // returned.
    expect(await readFile(join(dir, 'app.log'), 'utf8')).toMatch(
      /\[ERROR\] crash: token=\*\*\*\n$/,
    );
    AppLog.i('after');
    // `after` may still be queued at this point; clearing must not let it reach the file
    // afterwards.
    await AppLog.clear();
    expect(await readFile(join(dir, 'app.log'), 'utf8')).toBe('');
    expect(AppLog.entries).toHaveLength(0);
  });

  it('a listener that throws does not keep the line from the file', async () => {
    AppLog.addListener(() => {
      throw new Error('boom');
    });
    AppLog.i('still written');
    await AppLog.flushFile();
    expect(await readFile(join(dir, 'app.log'), 'utf8')).toContain('still written');
  });

  it('keeps the ring working when the support directory cannot be resolved', async () => {
    restorePaths();
    // A directory without a root refuses to resolve under the test marker, which leaves the sink
    // without a path.
    restorePaths = AppPaths.install(new SupportDirectory());
    AppLog.i('ring only');
    await AppLog.flushFile();
    expect(AppLog.entries.map((e) => e.text)).toEqual(['ring only']);
    expect(await AppLog.dump()).toMatch(/\[INFO\] ring only$/);
  });

  it('takes over the lines of the log before it, writing only those kept out of a file', async () => {
    // With `false` the earlier line exists only in its ring and has to be written on takeover;
    // with `true` it is already in the file and a second write would duplicate it. Both must end
    // with exactly one copy.
    for (const earlierWrites of [false, true]) {
      await rm(join(dir, 'app.log'), { force: true });
      const earlier = new DiagnosticLog({ fileWrites: earlierWrites });
      earlier.add('warn', 'before the run');
      await earlier.flushFile();
      AppLog.i('own');
      AppLog.current.takeOver(earlier);
      // The line taken over goes ahead of `own`, although it entered this ring later.
      expect(AppLog.entries.map((e) => e.text)).toEqual(['before the run', 'own']);
      expect(earlier.entries).toHaveLength(0);
      await AppLog.flushFile();
      const file = await readFile(join(dir, 'app.log'), 'utf8');
      expect(file.match(/before the run/g)).toHaveLength(1);
      // Both passes share one log, so its ring has to be empty before the second starts.
      await AppLog.clear();
    }
  });

  it('dump falls back to the ring when app.log is missing', async () => {
    AppLog.fatalSync('x');
    await rm(join(dir, 'app.log'), { force: true });
    // A neighbouring file shows that the dump does not pick up just any log in the directory.
    await writeFile(join(dir, 'other.log'), 'y');
    expect(await AppLog.dump()).toMatch(/\[ERROR\] x$/);
  });
});
