/*
 * Checks the UI state store against real files, reading or planting the state file directly and
 * using a new store for the other half of the trip. It covers what a save leaves on disk, and how
 * damaged content or a member of the wrong type is read without an error.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { AppStorage } from './app_storage';

freshLogPerTest();
const support = supportDirPerTest('state-');
const statePath = () => support.file('veltrahaze_state.json');

describe('AppStorage', () => {
  it('saves the map compactly, owner-only, and loads it again, a byte-order mark aside', async () => {
    const map = { subscriptionUrl: 'https://a.example/s', selectedIndex: 2, servers: ['x'] };
    await new AppStorage().save(map);
    expect(await readFile(statePath(), 'utf8')).toBe(JSON.stringify(map));
    // The mask drops the file type bits of the mode and leaves the permissions.
    expect((await stat(statePath())).mode & 0o777).toBe(0o600);
    await writeFile(statePath(), `\ufeff${JSON.stringify(map)}`);
    expect(await new AppStorage().load()).toEqual(map);
  });

  // A valid document that is no object, a blank file and a document cut short.
  it.each([['[1]'], ['   '], ['{"a": ']])('reads %j as an empty map', async (content) => {
    await writeFile(statePath(), content);
    expect(await new AppStorage().load()).toEqual({});
    const kept = (await readdir(support.path)).filter((name) => name.endsWith('.bad'));
    // A blank file holds nothing worth a copy; the other two are kept as `.bad`.
    expect(kept).toEqual(content === '   ' ? [] : ['veltrahaze_state.json.bad']);
  });

  it('reads a value of the wrong type as absent, logs it, and goes on', async () => {
    // '3' is not converted to a number, and the single 1 makes the whole list of servers read as
    // absent.
    await writeFile(
      statePath(),
      JSON.stringify({ selectedIndex: '3', servers: ['a', 1], info: {}, geoOfferDismissed: true }),
    );
    const map = await new AppStorage().loadMap();
    expect(map.integer('selectedIndex')).toBeNull();
    expect(map.texts('servers')).toBeNull();
    expect(map.object('info')).toEqual({});
    expect(map.flag('geoOfferDismissed')).toBe(true);
    expect(map.text('logoPath')).toBeNull();
    expect(AppLog.entries.filter((e) => e.level === 'warn').map((e) => e.text)).toEqual([
      'Состояние интерфейса: «selectedIndex» не целое - значение пропущено',
      'Состояние интерфейса: «servers» не список текстов - значение пропущено',
    ]);
  });
});
