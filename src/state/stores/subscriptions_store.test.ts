/*
 * Runs SubscriptionsStore against real files in the support directory and checks the disk, the log
 * and the seal. A case prepares what lies at the path of subscriptions.json, calls load(), and
 * often save() after it, to see whether the store writes, refuses, or moves the old content aside
 * first. The seal lives in one store object, so the sealing cases load and save through the same
 * one. A new store is made where the content has to come from the disk.
 */
import { mkdir, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { SubscriptionProfile } from '../../core/models/subscription_profile';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { SubscriptionsStore } from './subscriptions_store';

// Several cases compare the complete list of warnings or errors, so entries left by an earlier
// test would fail them.
freshLogPerTest();
const support = supportDirPerTest('subs-');
const subsPath = () => support.file('subscriptions.json');
const errors = () => AppLog.entries.filter((e) => e.level === 'error').map((e) => e.text);
const warnings = () => AppLog.entries.filter((e) => e.level === 'warn').map((e) => e.text);
/**
 * Sorted, because readdir promises no order and toEqual compares position by position.
 */
const files = async () => (await readdir(support.path)).sort();

/**
 * Two profiles built from the same URL must have equal ids: the cases compare a loaded activeId
 * with the id of a newly built profile.
 */
const profile = (url: string) => new SubscriptionProfile({ url, serverLinks: ['vless://a@h:1'] });
const snapshot = (...urls: string[]) => ({
  items: urls.map(profile),
  activeId: urls.length > 0 ? profile(urls[0]!).id : null,
  outcome: 'loaded' as const,
});
const item = (url: string) => profile(url).toJson();

describe('SubscriptionsStore', () => {
  it('gives missing with no file, then writes activeId before items and reads them back', async () => {
    const store = new SubscriptionsStore();
    expect((await store.load()).outcome).toBe('missing');
    expect(await store.save(snapshot('https://a.example/s', 'https://b.example/s'))).toBe(true);
    const text = await readFile(subsPath(), 'utf8');
    expect(text.startsWith('{"activeId":')).toBe(true);
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['activeId', 'items']);
    const loaded = await new SubscriptionsStore().load();
    expect(loaded.outcome).toBe('loaded');
    expect(loaded.items.map((p) => p.url)).toEqual(['https://a.example/s', 'https://b.example/s']);
    expect(loaded.activeId).toBe(profile('https://a.example/s').id);
  });

  // Each content fails at another step of readContent: blank text, `items` that is not an array, a
  // top level that is not a plain object, and cut-off JSON that JSON.parse throws on.
  it.each([['  \n'], ['{"items": 3}'], ['[]'], ['{"items": [']])(
    'moves the broken file %j aside without sealing; the next save writes afresh',
    async (content) => {
      await writeFile(subsPath(), content);
      const store = new SubscriptionsStore();
      expect((await store.load()).outcome).toBe('unreadable');
      // Unreadable but not sealed: the move has left nothing at the path to overwrite, so the save
      // below needs no lifting.
      expect(store.sealed).toBe(false);
      expect(await readFile(`${subsPath()}.bad`, 'utf8')).toBe(content);
      expect(warnings()).toEqual([`Непрочитанный файл подписок сохранён как ${subsPath()}.bad`]);
      expect(await store.save(snapshot('https://a.example/s'))).toBe(true);
    },
  );

  it('skips only the entries of the wrong form and keeps a copy of the whole file once', async () => {
    // The 7 among the servers costs the whole profile b, not just that link. With the numeric
    // activeId and 'junk' that makes three skipped; a parsed profile with an empty url is dropped
    // without being counted.
    const bad = { ...item('https://b.example/s'), servers: ['vless://x@h:1', 7] };
    const content = JSON.stringify({
      activeId: 5,
      items: [
        item('https://a.example/s'),
        'junk',
        bad,
        { ...item(''), url: '' },
        item('https://c.example/s'),
      ],
    });
    // The byte-order mark is dropped only for parsing, so the kept copy must still begin with it.
    await writeFile(subsPath(), `\ufeff${content}`);
    // The second load meets the same damaged file and must not add a .bad.1 beside the first copy.
    for (let run = 0; run < 2; run++) {
      const loaded = await new SubscriptionsStore().load();
      expect(loaded.outcome).toBe('loaded');
      expect(loaded.activeId).toBeNull();
      expect(loaded.items.map((p) => p.url)).toEqual([
        'https://a.example/s',
        'https://c.example/s',
      ]);
    }
    expect(await files()).toEqual(['subscriptions.json', 'subscriptions.json.bad']);
    expect(await readFile(`${subsPath()}.bad`, 'utf8')).toBe(`\ufeff${content}`);
  });

  it('puts a broken file in place of the oldest copy when all ten names are taken', async () => {
    const names = ['.bad', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `.bad.${n}`)];
    for (const name of names) await writeFile(`${subsPath()}${name}`, `old${name}`);
    for (const [i, name] of names.entries()) {
      // The other names get days 2 to 11 in list order, while .bad.4 gets day 1. The oldest copy
      // thus sits mid-list, and choosing the first or last name would fail.
      const at = new Date(Date.UTC(2024, 0, name === '.bad.4' ? 1 : 2 + i));
      await utimes(`${subsPath()}${name}`, at, at);
    }
    await writeFile(subsPath(), 'not json');
    const store = new SubscriptionsStore();
    expect((await store.load()).outcome).toBe('unreadable');
    expect(store.sealed).toBe(false);
    expect(await readFile(`${subsPath()}.bad.4`, 'utf8')).toBe('not json');
    expect(await readFile(`${subsPath()}.bad.5`, 'utf8')).toBe('old.bad.5');
  });

  it('seals for a directory at the path, and lifts the seal once it is gone', async () => {
    await mkdir(subsPath());
    const store = new SubscriptionsStore();
    expect((await store.load()).outcome).toBe('unreadable');
    expect(store.sealed).toBe(true);
    expect(errors()).toEqual([
      'По пути subscriptions.json лежит не файл (directory) - сохранение подписок запрещено',
    ]);
    // Only a file can be moved aside; for a directory #tryLiftSeal returns false and the save
    // stops before writing.
    expect(await store.save(snapshot('https://a.example/s'))).toBe(false);
    expect(errors()).toContain(
      'Сохранение подписок пропущено: на диске лежат непрочитанные данные (subscriptions.json)',
    );
    await rm(subsPath(), { recursive: true });
    expect(await store.save(snapshot('https://a.example/s'))).toBe(true);
    expect(store.sealed).toBe(false);
    expect(warnings()).toEqual(['Запрет записи подписок снят: subscriptions.json с диска исчез']);
  });

  it('leaves a file it cannot read in place, and moves it aside at the first save', async () => {
    // Not valid UTF-8: 0xc3 opens a two-byte sequence that 0x28 cannot continue. The read fails
    // before any parsing, so load() seals and leaves the file where it is.
    const bytes = Buffer.from([0x7b, 0xc3, 0x28, 0x7d]);
    await writeFile(subsPath(), bytes);
    const store = new SubscriptionsStore();
    expect((await store.load()).outcome).toBe('unreadable');
    expect(store.sealed).toBe(true);
    expect(errors()[0]).toMatch(/^Файл подписок недоступен \(subscriptions\.json\): /);
    expect(await files()).toEqual(['subscriptions.json']);
    // This save finds the seal set, moves the file to .bad, lifts the seal and then writes, all in
    // one call.
    expect(await store.save(snapshot('https://a.example/s'))).toBe(true);
    expect(await readFile(`${subsPath()}.bad`)).toEqual(bytes);
    expect(warnings()).toContain('Запрет записи подписок снят: непрочитанный файл отодвинут');
    expect((await new SubscriptionsStore().load()).items).toHaveLength(1);
  });

  it('stays sealed and writes nothing while the unreadable file cannot be moved', async () => {
    // folders in every kept-copy name: none can be taken over
    for (const name of ['.bad', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `.bad.${n}`)]) {
      await mkdir(`${subsPath()}${name}`);
    }
    await writeFile(subsPath(), 'not json');
    const store = new SubscriptionsStore();
    expect((await store.load()).outcome).toBe('unreadable');
    expect(store.sealed).toBe(true);
    expect(await store.save(snapshot('https://a.example/s'))).toBe(false);
    expect(await store.save(snapshot('https://a.example/s'))).toBe(false);
    expect(store.sealed).toBe(true);
    const couldNotMove = errors().filter((e) => e.startsWith('Нечитаемый subscriptions.json'));
    // Each save tries the move again and logs that it was skipped, but the message about the
    // failed move appears only when the seal goes from off to on, here during load().
    expect(couldNotMove).toHaveLength(1);
    expect(await readFile(subsPath(), 'utf8')).toBe('not json');
  });
});
