/*
 * Exercises the stores that keep data per server by planting files as an older or damaged
 * installation could have left them and checking what a load makes of them. Much of it turns on
 * keys: different spellings of one server have to meet under one canonical key, and old panel keys
 * under their new alias. A load drops what it cannot use rather than failing, and several cases
 * check whether a `.bad` copy of the file was kept. A fresh key migrator is installed for each
 * test, as the stores reach it through shared state.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyMigration, KeyMigrator } from '../../core/parser/key_migration';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { OutboundVariant, ServerOverride } from '../../core/xray/outbound_variant';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { key } from '../../test_support/server_keys';
import { PanelConfig, PanelOutboundsStore } from './panel_outbounds_store';
import { PinnedEntry, PinnedStore } from './pinned_store';
import { ResultsStore } from './results_store';
import { ServerOverridesStore } from './server_overrides_store';
import { UpdatedServersStore } from './updated_servers_store';

freshLogPerTest();
const support = supportDirPerTest('per-server-');
/**
 * A string is written as it stands, which lets a test plant broken or blank text; other values are
 * encoded as JSON.
 */
const put = (name: string, value: unknown) =>
  writeFile(support.file(name), typeof value === 'string' ? value : JSON.stringify(value));
const onDisk = async (name: string): Promise<unknown> =>
  JSON.parse(await readFile(support.file(name), 'utf8'));
const keptCopies = async () => (await readdir(support.path)).filter((n) => n.includes('.bad'));

/**
 * The canonical form of the two loose spellings below. LOOSE has outer spaces, an upper-case host
 * and no `type` or `security`; LOOSE2 has no `type` or `encryption`.
 */
const CANON = 'vless://u@h.example:443?type=tcp&security=none&encryption=none#A';
const LOOSE = ' vless://u@H.example:443?encryption=none#A ';
const LOOSE2 = 'vless://u@h.example:443?security=none#A';

let migrationLog: string[];
let restoreMigration: () => void;
// Panel aliases registered in one test would otherwise rename keys in the next. The new migrator
// also collects its log lines for the tests to read.
beforeEach(() => {
  migrationLog = [];
  restoreMigration = KeyMigration.install(
    new KeyMigrator({ logInfo: (t) => migrationLog.push(t) }),
  );
});
afterEach(() => restoreMigration());

describe('PinnedStore', () => {
  it('reads both forms, collapses spellings of one server and skips what is not a pin', async () => {
    // LOOSE becomes CANON with no subscription, and LOOSE2 then counts as a repeat, so its 'sub_1'
    // is not taken over. The numeric `sub` of the panel pin reads as empty, but the pin stays.
    await put('pinned_servers.json', [
      LOOSE,
      { link: LOOSE2, sub: 'sub_1' },
      { sub: 'sub_2' },
      { link: '', sub: 'sub_3' },
      { link: 'panel://p1', sub: 4 },
      7,
    ]);
    const pins = await new PinnedStore().load();
    expect(pins.map((p) => [p.link, p.sub])).toEqual([
      [CANON, ''],
      ['panel://p1', ''],
    ]);
    // Three elements are no pins: the object without a link, the one with an empty link, and the
    // 7. Together they lead to one copy of the file.
    expect(await keptCopies()).toEqual(['pinned_servers.json.bad']);
    await new PinnedStore().save([new PinnedEntry({ link: key(CANON), sub: 'sub_1' })]);
    expect(await readFile(support.file('pinned_servers.json'), 'utf8')).toBe(
      JSON.stringify([{ link: CANON, sub: 'sub_1' }]),
    );
  });

  it('moves a pin of an old panel key to the alias the panel configurations registered', async () => {
    // Must come before the load, which looks the alias up while it reads each pin.
    KeyMigration.registerPanelKey(key('panel://old'), key('panel://new'));
    await put('pinned_servers.json', [{ link: 'panel://old', sub: 's' }, 'panel://new']);
    expect((await new PinnedStore().load()).map((p) => [p.link, p.sub])).toEqual([
      ['panel://new', 's'],
    ]);
  });
});

describe('ServerOverridesStore', () => {
  const variant = new OutboundVariant({ fragment: true });

  it('writes only overrides that hold something, and reads them back under canonical keys', async () => {
    // The first override has neither a variant nor any JSON text and is left out; the second stays
    // for its variant although its text is empty.
    await new ServerOverridesStore().save(
      new Map([
        [key('a://1'), new ServerOverride({ rawJson: '' })],
        [key('b://2'), new ServerOverride({ variant, rawJson: '' })],
      ]),
    );
    expect(await onDisk('server_overrides.json')).toEqual({
      'b://2': { variant: variant.toJson(), rawJson: '' },
    });
    await put('server_overrides.json', { [LOOSE]: { rawJson: '{}' }, x: 'not an object' });
    const loaded = await new ServerOverridesStore().load();
    expect([...loaded.keys()]).toEqual([CANON]);
    // 'x' is passed over before the keys are migrated, so the total is 1 and not 2.
    expect(migrationLog).toEqual(['Миграция ключей (правки серверов): приведено 1 из 1']);
  });

  it('skips only the override whose rawJson has the wrong type, and keeps a copy', async () => {
    await put('server_overrides.json', { 'a://1': { rawJson: 5 }, 'b://2': { rawJson: '{}' } });
    const loaded = await new ServerOverridesStore().load();
    expect([...loaded.keys()]).toEqual(['b://2']);
    expect(await keptCopies()).toEqual(['server_overrides.json.bad']);
  });
});

describe('PanelOutboundsStore', () => {
  it('reads the bare outbound form and drops entries with nothing in them', async () => {
    await put('panel_outbounds.json', {
      'a://1': '{"protocol":"vless"}',
      'b://2': { outbound: '', config: '' },
      'c://3': { outbound: '{"o":1}', config: '{"c":1}' },
      'd://4': 12,
    });
    const loaded = await new PanelOutboundsStore().load();
    expect([...loaded].map(([k, v]) => [k, v.outbound, v.config])).toEqual([
      ['a://1', '{"protocol":"vless"}', null],
      ['c://3', '{"o":1}', '{"c":1}'],
    ]);
    await new PanelOutboundsStore().save(
      new Map([[key('a://1'), new PanelConfig({ config: '{}' })]]),
    );
    expect(await readFile(support.file('panel_outbounds.json'), 'utf8')).toBe(
      '{"a://1":{"config":"{}"}}',
    );
  });
});

describe('UpdatedServersStore', () => {
  it('keeps the text field names of each server, keys as stored', async () => {
    // The 3 is dropped from its list, while the empty key and the value that is no list lose their
    // whole entry. LOOSE2 is not brought to canonical form here, unlike in the stores above.
    await put('updated_servers.json', { [LOOSE2]: ['port', 3, 'sni'], '': ['x'], b: 'port' });
    const loaded = await new UpdatedServersStore().load();
    expect([...loaded]).toEqual([[LOOSE2, ['port', 'sni']]]);
  });
});

describe('ResultsStore', () => {
  const ping = new ResultsStore('ping_results.json');
  // `day` has to be a single digit because the template puts a 0 before it: 2 gives 2026-01-02. It
  // doubles as `ms`, which shows which result survived.
  const at = (day: number) => ({ ms: day, measuredAt: `2026-01-0${day}T10:00:00.000` });

  it.each([
    ['the later time wins', at(1), at(2), at(2)],
    ['a result with a time beats one without', { ms: 9 }, at(1), at(1)],
    ['equal times keep the first stored', at(1), { ...at(1), ms: 7 }, at(1)],
  ])('merges two spellings of one server: %s', async (_, first, second, kept) => {
    // The order in this text is the order in which results are compared, and it settles a tie:
    // with equal times the first one, `ms` 1, stays and the one with `ms` 7 goes.
    await put(
      'ping_results.json',
      `{${JSON.stringify(LOOSE)}:${JSON.stringify(first)},${JSON.stringify(LOOSE2)}:${JSON.stringify(second)}}`,
    );
    expect(await ping.load()).toEqual({ [CANON]: kept });
  });

  it('returns a list as it is, null for a blank file, and reads past a byte-order mark', async () => {
    // Keys are migrated for plain objects alone, so a list comes back untouched.
    await put('ping_results.json', '[1,2]');
    expect(await ping.load()).toEqual([1, 2]);
    await put('ping_results.json', ' \n');
    expect(await ping.load()).toBeNull();
    await put('ping_results.json', `\ufeff{"a://1":{"ms":3}}`);
    expect(await ping.load()).toEqual({ 'a://1': { ms: 3 } });
    await ping.save({ 'a://1': { ms: 4 } });
    expect(await onDisk('ping_results.json')).toEqual({ 'a://1': { ms: 4 } });
  });

  it('reads a broken file as null and keeps a copy of it', async () => {
    await put('ping_results.json', '{"a":');
    expect(await ping.load()).toBeNull();
    // A second load finds the same broken file and must not add another copy.
    expect(await ping.load()).toBeNull();
    expect(await keptCopies()).toEqual(['ping_results.json.bad']);
  });
});
