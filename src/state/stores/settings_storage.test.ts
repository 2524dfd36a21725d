/*
 * Runs `SettingsStorage.load` against real files in a support directory and checks three things
 * after each case: the record returned, the files left on disk and the log lines. The retry waits
 * go through a fake clock, so a test that reaches them has to advance the clock itself while the
 * file reads proceed in real time. The cases follow the branches of `load`: readable or blank
 * text, broken text that is moved aside, a missing file with or without earlier data, and a read
 * that throws and is retried.
 */
import { mkdir, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { AppSettings } from '../../core/settings/app_settings';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { FakeClock } from '../../test_support/fake_clock';
import { SettingsStorage } from './settings_storage';
import { supportDirPerTest } from '../../test_support/data/support_dir';

freshLogPerTest();
const support = supportDirPerTest('settings-');
const settingsPath = () => support.file('veltrahaze_settings.json');
const logLines = () => AppLog.entries.map((e) => `${e.level} ${e.text}`);
/**
 * Sorted because `readdir` promises no order.
 */
const files = async () => (await readdir(support.path)).sort();

let clock: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = clock.install();
});
afterEach(() => restoreClock());

/** Runs `load` to its end, firing each retry wait as it is armed; gives the result and the waits. */
async function loadWithRetries(): Promise<{ settings: AppSettings; waits: number }> {
  let done: AppSettings | null = null;
  const running = new SettingsStorage().load().then((s) => (done = s));
  let waits = 0;
  while (done === null) {
    // The fake clock does not drive file I/O, so the loop yields a real event-loop turn for the
    // pending read to finish. Without it the loop would spin and `load` could never move on.
    await new Promise<void>((resolve) => setImmediate(resolve));
    // A pending timer means `load` has failed a read and is sitting in its retry delay; advancing
    // by exactly that delay releases one retry.
    if (clock.pending > 0) {
      waits++;
      await clock.advance(SettingsStorage.readRetryDelay);
    }
  }
  await running;
  return { settings: done, waits };
}

describe('SettingsStorage.load', () => {
  it('reads a record behind a byte-order mark; a blank file gives the defaults and stays', async () => {
    const stored = AppSettings.defaults.copyWith({ languageCode: 'de', killSwitch: false });
    await writeFile(settingsPath(), `\ufeff${JSON.stringify(stored.toJson())}`);
    expect((await new SettingsStorage().load()).toJson()).toEqual(stored.toJson());

    await writeFile(settingsPath(), '   ');
    expect((await new SettingsStorage().load()).toJson()).toEqual(AppSettings.defaults.toJson());
    expect(await files()).toEqual(['veltrahaze_settings.json']);
    expect(logLines()).toEqual([]);
  });

  // Three ways for `parseContent` to give null: valid JSON that is not an object, JSON cut off
  // midway, and a field of the wrong type. None is retried, since the read itself succeeded.
  it.each([['[]'], ['{"killSwitch": '], ['{"killSwitch": "yes"}']])(
    'moves the broken file %j aside and gives the defaults',
    async (content) => {
      await writeFile(settingsPath(), content);
      expect((await new SettingsStorage().load()).toJson()).toEqual(AppSettings.defaults.toJson());
      expect(await files()).toEqual(['veltrahaze_settings.json.bad']);
      expect(await readFile(`${settingsPath()}.bad`, 'utf8')).toBe(content);
      expect(logLines()).toEqual([
        'error Настройки не прочитаны (veltrahaze_settings.json) - взяты значения по умолчанию',
        `warn Битый файл настроек сохранён как ${settingsPath()}.bad`,
      ]);
    },
  );

  it('takes the first free kept-copy name, and the oldest one when all five are taken', async () => {
    await writeFile(`${settingsPath()}.bad`, 'one');
    await writeFile(`${settingsPath()}.bad2`, 'two');
    await writeFile(settingsPath(), 'broken 3');
    await new SettingsStorage().load();
    expect(await readFile(`${settingsPath()}.bad3`, 'utf8')).toBe('broken 3');

    await writeFile(`${settingsPath()}.bad4`, 'four');
    await writeFile(`${settingsPath()}.bad5`, 'five');
    const ages = ['.bad', '.bad2', '.bad3', '.bad4', '.bad5'];
    for (const [i, suffix] of ages.entries()) {
      // Index 3 is `.bad4`, dated 1 January; the others get 10, 11, 12 and 14 January. The oldest
      // copy is thus neither the first nor the last name, so choosing by position would fail the
      // test.
      const at = new Date(Date.UTC(2024, 0, i === 3 ? 1 : 10 + i));
      await utimes(`${settingsPath()}${suffix}`, at, at);
    }
    await writeFile(settingsPath(), 'broken 6');
    await new SettingsStorage().load();
    expect(await readFile(`${settingsPath()}.bad4`, 'utf8')).toBe('broken 6');
    expect(await readFile(`${settingsPath()}.bad`, 'utf8')).toBe('one');
    expect(await files()).toHaveLength(5);
  });

  it('turns the kill switch off when only the settings file is missing, and writes it', async () => {
    // Only the existence of this file matters to `load`; its content is not read.
    await writeFile(support.file('subscriptions.json'), '{}');
    const first = await new SettingsStorage().load();
    expect(first.killSwitch).toBe(false);
    const written = JSON.parse(await readFile(settingsPath(), 'utf8')) as Record<string, unknown>;
    expect(written['killSwitch']).toBe(false);
    // The mask drops the file-type bits of `mode` and leaves the permissions.
    expect((await stat(settingsPath())).mode & 0o777).toBe(0o600);
    expect((await new SettingsStorage().load()).toJson()).toEqual(first.toJson());
  });

  it('writes nothing on a first start', async () => {
    expect((await new SettingsStorage().load()).killSwitch).toBe(true);
    expect(await files()).toEqual([]);
  });

  it('rides out a read that fails once, with nothing logged or copied', async () => {
    // A directory in the file's place makes the first attempt throw. It is swapped for a good file
    // only once the retry delay is armed, so the first retry finds readable text.
    await mkdir(settingsPath());
    const stored = AppSettings.defaults.copyWith({ languageCode: 'fr' });
    let done: AppSettings | null = null;
    const running = new SettingsStorage().load().then((s) => (done = s));
    while (clock.pending === 0) await new Promise<void>((resolve) => setImmediate(resolve));
    await rm(settingsPath(), { recursive: true });
    await writeFile(settingsPath(), JSON.stringify(stored.toJson()));
    await clock.advance(SettingsStorage.readRetryDelay);
    await running;
    expect(done!.languageCode).toBe('fr');
    expect(logLines()).toEqual([]);
    expect(await files()).toEqual(['veltrahaze_settings.json']);
  });

  it('gives the defaults after three failed retries and keeps a copy beside the file', async () => {
    // 0xff cannot occur in UTF-8, so the read throws before any parsing and `load` takes the retry
    // path, not the broken-file one.
    const bytes = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    await writeFile(settingsPath(), bytes);
    const { settings, waits } = await loadWithRetries();
    // The first read has no wait before it, so three waits mean four reads.
    expect(waits).toBe(3);
    expect(settings.toJson()).toEqual(AppSettings.defaults.toJson());
    // An unreadable file is copied, not moved: the original keeps its bytes and its name.
    expect(await readFile(settingsPath())).toEqual(bytes);
    expect(await readFile(`${settingsPath()}.bad`)).toEqual(bytes);
    expect(logLines()).toEqual([
      'error Файл настроек недоступен (veltrahaze_settings.json): FormatException: Invalid UTF-8 byte sequence',
      `warn Нечитаемый файл настроек скопирован в ${settingsPath()}.bad`,
    ]);
  });
});
