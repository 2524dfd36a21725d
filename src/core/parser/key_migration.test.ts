/*
 * Exercises the re-keying of stored maps and lists: texts that differ but name the same server
 * must end under one canonical key, and panel keys must move to the alias registered for them. The
 * direct tests share `migration`, which is replaced before each test, so aliases and the log hook
 * do not carry over. The log has to be captured before the remap whose report is checked. The last
 * block goes through the module-wide `KeyMigration` and `StoredKeys` slots instead, which outlive
 * a test, so it puts the previous migrator back in a `finally`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ResultsStore } from '../../data/pure/results_store';
import { ServerKey } from './server_key';
import { KeyMigration, KeyMigrator } from './key_migration';
import { StoredKeys } from './stored_keys';

const key = ServerKey.alreadyCanonical;

const CANON = ServerKey.alreadyCanonical(
  'vless://u@h.example:443?type=tcp&security=none&encryption=none#A',
);
/**
 * Differs from `CANON` in its outer blanks, the upper-case host and the missing `type` and
 * `security`; `LOOSE2` leaves out `type` and `encryption`. Reading fills the gaps with defaults,
 * so both give `CANON`.
 */
const LOOSE = ' vless://u@H.example:443?encryption=none#A ';
const LOOSE2 = 'vless://u@h.example:443?security=none#A';

let migration: KeyMigrator;

beforeEach(() => {
  migration = new KeyMigrator();
});

/**
 * The returned array is live: reports of later remaps are appended to it.
 */
function capture(): string[] {
  const lines: string[] = [];
  migration.logInfo = (t) => lines.push(t);
  return lines;
}

describe('migration.remapMap', () => {
  it('returns canonical maps unchanged and silent', () => {
    const lines = capture();
    const empty = new Map<string, number>();
    // An empty map comes back as the same object, before any copying or reporting.
    expect(migration.remapMap(empty, 'x')).toBe(empty);
    const m = new Map([
      [CANON, 1],
      ['group://g', 2],
    ]);
    expect([...migration.remapMap(m, 'x')]).toEqual([...m]);
    expect(lines).toEqual([]);
  });

  it('merges keys that collapse into one', () => {
    const lines = capture();
    const m = new Map([
      [LOOSE, 1],
      ['other', 5],
      [LOOSE2, 2],
    ]);
    // `LOOSE` comes first, so its value 1 and its position win and the 2 of `LOOSE2` is dropped,
    // there being no `merge`. Two keys changed and 3 entries became 2, hence one duplicate.
    expect([...migration.remapMap(m, 'правки серверов')]).toEqual([
      [CANON, 1],
      ['other', 5],
    ]);
    expect(lines).toEqual([
      'Миграция ключей (правки серверов): приведено 2 из 3, сведено дублей: 1',
    ]);
    const older = { measuredAt: '2026-01-01T10:00:00.000' };
    const newer = { measuredAt: '2026-01-02T10:00:00.000' };
    const results = new Map([
      [LOOSE, older],
      [LOOSE2, newer],
    ]);
    expect(migration.remapMap(results, 'ping.json', ResultsStore.fresher).get(CANON)).toBe(newer);
  });

  it('moves panel profiles to their aliases', () => {
    const lines = capture();
    migration.registerPanelKey(key('panel://A'), key('panel://A?sub=0000abcd'));
    // Empty and identical pairs are ignored. A key aliased to itself would otherwise be deleted,
    // added again and counted as moved on each read.
    migration.registerPanelKey(key(''), key('panel://x'));
    migration.registerPanelKey(key('panel://same'), key('panel://same'));
    expect(migration.panelAliasOf(key('panel://same'))).toBeNull();
    const moved = migration.remapMap(
      new Map([
        ['panel://A', 1],
        [CANON, 2],
      ]),
      'конфиги панели',
    );
    // A moved entry is deleted and inserted again, so it lands after `CANON` although it was read
    // first.
    expect([...moved]).toEqual([
      [CANON, 2],
      ['panel://A?sub=0000abcd', 1],
    ]);
    const kept = migration.remapMap(
      new Map([
        ['panel://A', 1],
        ['panel://A?sub=0000abcd', 3],
      ]),
      'конфиги панели',
    );
    // The alias already holds 3, so the old entry is dropped without counting as moved. With
    // nothing changed or moved no report is written, which is why `lines` holds just the first
    // one.
    expect([...kept]).toEqual([['panel://A?sub=0000abcd', 3]]);
    expect(lines).toEqual([
      'Миграция ключей (конфиги панели): приведено 0 из 2, профилей панели перенесено: 1',
    ]);
  });

  it('writes nothing while the hook is unset', () => {
    expect(migration.remapMap(new Map([[LOOSE, 1]]), 'x').has(CANON)).toBe(true);
  });
});

describe('migration.remapList', () => {
  it('canonicalises, applies aliases and drops duplicates', () => {
    const lines = capture();
    migration.registerPanelKey(key('panel://B'), key('panel://B?sub=1'));
    const out = migration.remapList(
      [LOOSE, CANON, LOOSE2, ' plain ', 'panel://B'],
      'порты выходов',
    );
    expect(out).toEqual([CANON, 'plain', 'panel://B?sub=1']);
    // Unlike in a map, a key replaced by its alias counts as changed too: `LOOSE`, `LOOSE2`, the
    // padded text and the panel key make 4. Five keys shrink to three, so 2 duplicates.
    expect(lines).toEqual([
      'Миграция ключей (порты выходов): приведено 4 из 5, сведено дублей: 2, профилей панели перенесено: 1',
    ]);
  });
});

describe('ResultsStore.fresher', () => {
  // An entry without a readable date loses to a dated one, and equal dates keep the existing
  // entry.
  it.each([
    [{}, { measuredAt: '2026-01-01T00:00:00Z' }, 'incoming'],
    [{ measuredAt: '2026-01-01T00:00:00Z' }, {}, 'existing'],
    [{ measuredAt: '2026-01-01T00:00:00Z' }, { measuredAt: '2026-01-01T00:00:00Z' }, 'existing'],
    [{ measuredAt: '2026-01-02T00:00:00Z' }, { measuredAt: '2026-01-01T00:00:00Z' }, 'existing'],
    [{ measuredAt: 'garbage' }, { measuredAt: '2026-01-01' }, 'incoming'],
  ])('%o vs %o keeps %s', (existing, incoming, which) => {
    expect(ResultsStore.fresher(existing, incoming)).toBe(
      which === 'existing' ? existing : incoming,
    );
  });
});

describe('KeyMigration', () => {
  it('calls the installed migrator by name until the previous one is put back', () => {
    const lines: string[] = [];
    const restore = KeyMigration.install(new KeyMigrator({ logInfo: (t) => lines.push(t) }));
    try {
      KeyMigration.registerPanelKey(key('panel://C'), key('panel://C?sub=2'));
      expect(KeyMigration.remapList(['panel://C'], 'x')).toEqual(['panel://C?sub=2']);
      expect(lines).toHaveLength(1);
    } finally {
      restore();
    }
    // The alias lived in the migrator that was taken out, so the one put back does not know it.
    expect(KeyMigration.panelAliasOf(key('panel://C'))).toBeNull();
  });

  // The page installs none: the records it reads hold the keys the process migrated.
  it('is what records read stored keys with while installed; without one they are taken as written', () => {
    const asWritten = (): void => {
      expect(StoredKeys.canonicalKey(LOOSE)).toBe(LOOSE);
      expect(StoredKeys.remapList([LOOSE2, LOOSE2], 'x')).toEqual([LOOSE2, LOOSE2]);
    };
    asWritten();
    const restore = KeyMigration.install(new KeyMigrator());
    try {
      expect(StoredKeys.canonicalKey(LOOSE)).toBe(CANON);
      expect(StoredKeys.remapList([LOOSE, LOOSE2, CANON], 'x')).toEqual([CANON]);
      expect([...StoredKeys.remapMap(new Map([[LOOSE, 1]]), 'x')]).toEqual([[CANON, 1]]);
    } finally {
      restore();
    }
    // Restoring must also reset the slot of `StoredKeys`, which `KeyMigration.install` fills
    // together with its own.
    asWritten();
  });
});
