import { afterEach, describe, expect, it } from 'vitest';
import { ResultsStore } from '../../data/results_store';
import { ServerKey } from '../parser/server_key';
import { KeyMigration } from './key_migration';

const key = ServerKey.alreadyCanonical;

const CANON = ServerKey.alreadyCanonical(
  'vless://u@h.example:443?type=tcp&security=none&encryption=none#A',
);
const LOOSE = ' vless://u@H.example:443?encryption=none#A ';
const LOOSE2 = 'vless://u@h.example:443?security=none#A';

function capture(): string[] {
  const lines: string[] = [];
  KeyMigration.logInfo = (t) => lines.push(t);
  return lines;
}

afterEach(() => {
  KeyMigration.logInfo = null;
  KeyMigration.clearPanelAliasesForTest();
});

describe('KeyMigration.remapMap', () => {
  it('returns canonical maps unchanged and silent', () => {
    const lines = capture();
    const empty = new Map<string, number>();
    expect(KeyMigration.remapMap(empty, 'x')).toBe(empty);
    const m = new Map([
      [CANON, 1],
      ['group://g', 2],
    ]);
    expect([...KeyMigration.remapMap(m, 'x')]).toEqual([...m]);
    expect(lines).toEqual([]);
  });

  it('merges keys that collapse into one', () => {
    const lines = capture();
    const m = new Map([
      [LOOSE, 1],
      ['other', 5],
      [LOOSE2, 2],
    ]);
    expect([...KeyMigration.remapMap(m, 'правки серверов')]).toEqual([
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
    expect(KeyMigration.remapMap(results, 'ping.json', ResultsStore.fresher).get(CANON)).toBe(
      newer,
    );
  });

  it('moves panel profiles to their aliases', () => {
    const lines = capture();
    KeyMigration.registerPanelKey(key('panel://A'), key('panel://A?sub=0000abcd'));
    KeyMigration.registerPanelKey(key(''), key('panel://x'));
    KeyMigration.registerPanelKey(key('panel://same'), key('panel://same'));
    expect(KeyMigration.panelAliasOf(key('panel://same'))).toBeNull();
    const moved = KeyMigration.remapMap(
      new Map([
        ['panel://A', 1],
        [CANON, 2],
      ]),
      'конфиги панели',
    );
    expect([...moved]).toEqual([
      [CANON, 2],
      ['panel://A?sub=0000abcd', 1],
    ]);
    const kept = KeyMigration.remapMap(
      new Map([
        ['panel://A', 1],
        ['panel://A?sub=0000abcd', 3],
      ]),
      'конфиги панели',
    );
    expect([...kept]).toEqual([['panel://A?sub=0000abcd', 3]]);
    expect(lines).toEqual([
      'Миграция ключей (конфиги панели): приведено 0 из 2, профилей панели перенесено: 1',
    ]);
  });

  it('writes nothing while the hook is unset', () => {
    expect(KeyMigration.remapMap(new Map([[LOOSE, 1]]), 'x').has(CANON)).toBe(true);
  });
});

describe('KeyMigration.remapList', () => {
  it('canonicalises, applies aliases and drops duplicates', () => {
    const lines = capture();
    KeyMigration.registerPanelKey(key('panel://B'), key('panel://B?sub=1'));
    const out = KeyMigration.remapList(
      [LOOSE, CANON, LOOSE2, ' plain ', 'panel://B'],
      'порты выходов',
    );
    expect(out).toEqual([CANON, 'plain', 'panel://B?sub=1']);
    expect(lines).toEqual([
      'Миграция ключей (порты выходов): приведено 4 из 5, сведено дублей: 2, профилей панели перенесено: 1',
    ]);
  });
});

describe('ResultsStore.fresher', () => {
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
