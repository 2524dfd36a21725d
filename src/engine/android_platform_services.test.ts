/*
 * Checks the bundle from buildAndroidPlatformServices against a bound host, which is either a bare
 * HostRegistry with scripted answers or the desktop host reading real files. One temporary
 * directory is the support directory for the whole file, while a test that needs channels binds
 * its own host. Each bundle is built anew, so its label and icon caches start empty and one test's
 * lookups cannot answer another's. The log test binds no host and works through the core's log
 * file and the application log.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDesktopHost } from '../../host/desktop_host';
import { HostRegistry } from '../../host/host_registry';
import { AppLog } from '../platform/app_log';
import { AppPaths, SupportDirectory } from '../platform/app_paths';
import { PlatformBinding } from '../platform/channels';
import { AppsChannel, DeviceChannel } from '../platform/pure/channel_names';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { buildAndroidPlatformServices } from './android_platform_services';

freshLogPerTest();

let dir: string;
let restorePaths: () => void = () => undefined;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-platform-'));
  restorePaths = AppPaths.install(new SupportDirectory({ root: dir }));
});
afterAll(() => {
  restorePaths();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The undo of the current binding. It starts as a no-op because afterEach also runs after tests
 * that bind nothing.
 */
let unbind: () => void = () => undefined;
afterEach(() => {
  vi.unstubAllEnvs();
  unbind();
  // Without this reset, a later test with no host would undo the same binding a second time.
  unbind = () => undefined;
});

/**
 * Keeps the undo for afterEach and returns the host, so a test can create, bind and then script
 * it. It holds one undo: bind once per test.
 */
function bind(host: HostRegistry): HostRegistry {
  unbind = PlatformBinding.bind(host);
  return host;
}

describe('application catalogue and icons', () => {
  it("lists the desktop's catalogue and serves labels and icons from it", async () => {
    // The desktop's own folders of entries, pointed at the test's.
    const machine = path.join(dir, 'machine');
    mkdirSync(path.join(machine, 'applications'), { recursive: true });
    mkdirSync(path.join(machine, 'pixmaps'), { recursive: true });
    writeFileSync(
      path.join(machine, 'applications', 'org.example.Viewer.desktop'),
      '[Desktop Entry]\nType=Application\nName=Viewer\nExec=viewer\nIcon=viewer\n',
    );
    writeFileSync(
      path.join(machine, 'pixmaps', 'viewer.svg'),
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
    );
    // Both variables are replaced before the host is created, since the exact list expected below
    // would break on entries from the real machine. The user folder is never made here, so the
    // single entry comes from the machine folder.
    vi.stubEnv('XDG_DATA_HOME', path.join(dir, 'user'));
    vi.stubEnv('XDG_DATA_DIRS', machine);
    bind(createDesktopHost({ dataDir: path.join(dir, 'host') }));
    const { apps, icons } = buildAndroidPlatformServices();
    const listed = await apps.list();
    expect(listed.map((app) => [app.package, app.name, app.system])).toEqual([
      ['org.example.Viewer', 'Viewer', true],
    ]);
    const first = listed[0]!;
    // No labelFor came before this: list() itself put the name into the label cache.
    expect(apps.cachedLabel(first.package)).toBe(first.name);
    const icon = await icons.load(first.package);
    expect(icon?.length).toBeGreaterThan(8);
    // toBe compares identity: cached() hands out the very array that load() stored.
    expect(icons.cached(first.package)).toBe(icon);
    // A missing icon is remembered as null. cached() would give null for it and for a package
    // never asked about, so only isCached tells the two apart.
    expect(await icons.load('org.example.absent')).toBeNull();
    expect(icons.isCached('org.example.absent')).toBe(true);
    expect(icons.isCached('org.example.never')).toBe(false);
  });

  it('reads each element of the list by its own rules', async () => {
    const host = bind(new HostRegistry());
    host.handle(AppsChannel.name, AppsChannel.method.list, () => [
      { package: 'a.one', name: 'One', installer: 'store', system: true },
      { package: 'a.two' },
      'not a map',
      { name: 'no package' },
      { package: 'a.three', system: 'yes' },
    ]);
    const { apps } = buildAndroidPlatformServices();
    const listed = await apps.list();
    // Five elements give three apps: a missing name falls back to the package, the plain string
    // and the element without a package are dropped, and "yes" does not count as true for system.
    expect(listed.map((app) => [app.package, app.name, app.installer, app.system])).toEqual([
      ['a.one', 'One', 'store', true],
      ['a.two', 'a.two', '', false],
      ['a.three', 'a.three', '', false],
    ]);
    host.handle(AppsChannel.name, AppsChannel.method.list, () => null);
    expect(await apps.list()).toEqual([]);
    // A null answer above is simply an empty list; a failing call also gives an empty list but
    // leaves a warning carrying the host's message.
    host.script(AppsChannel.name, AppsChannel.method.list).fail('gone', 'no catalogue');
    expect(await apps.list()).toEqual([]);
    expect(AppLog.entries.at(-1)?.text).toMatch(/^Каталог приложений недоступен: .*no catalogue/);
  });

  it('asks a failing label once per run', async () => {
    const host = bind(new HostRegistry());
    host.script(AppsChannel.name, AppsChannel.method.label).fail('not_found', 'x');
    const { apps } = buildAndroidPlatformServices();
    expect(await apps.labelFor('a.broken')).toBeNull();
    expect(await apps.labelFor('a.broken')).toBeNull();
    // The first failure was stored as null, so the second lookup is answered from the cache and
    // the host sees one call.
    expect(host.calls(AppsChannel.name, 'label')).toHaveLength(1);
    host.script(AppsChannel.name, AppsChannel.method.label).answer('Fine');
    expect(await apps.labelFor('a.fine')).toBe('Fine');
    expect(apps.cachedLabel('a.fine')).toBe('Fine');
    expect(apps.cachedLabel('a.unknown')).toBeNull();
  });
});

describe('core versions', () => {
  // Values are trimmed, and null, an empty string and a missing key all count as no version. An
  // answer that is no map ends as unknown instead of an error.
  it.each([
    [{ xray: '26.3.27', singbox: '1.13.19' }, '26.3.27 / sing-box 1.13.19'],
    [{ xray: ' 26.3.27 ' }, '26.3.27'],
    [{ singbox: '1.13.19', xray: null }, 'sing-box 1.13.19'],
    [{ xray: '', singbox: '' }, 'н/д'],
    [null, 'н/д'],
    ['text', 'н/д'],
  ])('%j reads %s', async (answer, text) => {
    const host = bind(new HostRegistry());
    host.script(DeviceChannel.name, DeviceChannel.method.coreVersions).answer(answer);
    expect(await buildAndroidPlatformServices().coreVersions.xray()).toBe(text);
  });

  it('gives the real cores versions through the stand-in', async () => {
    bind(createDesktopHost({ dataDir: path.join(dir, 'host') }));
    // Only the shape is matched, so new core versions do not break the test.
    expect(await buildAndroidPlatformServices().coreVersions.xray()).toMatch(
      /^\d+\.\d+\.\d+ \/ sing-box \d+\.\d+\.\d+$/,
    );
  });
});

describe('TUN log and privileges', () => {
  it('tails the core log, and the application log while the core log is empty', async () => {
    const { tunLog, privileges } = buildAndroidPlatformServices();
    const file = await tunLog.filePath();
    expect(file).toBe(path.join(dir, 'singbox.log'));
    // Spaces and a newline alone still count as an empty core log, because tail() trims before it
    // decides.
    writeFileSync(file, '  \n');
    for (let i = 1; i <= 5; i += 1) AppLog.i(`строка ${i}`);
    const own = (await tunLog.tail(2)).split('\n');
    expect(own).toHaveLength(2);
    expect(own[1]).toContain('строка 5');
    expect(own[0]).toContain('строка 4');
    // 400 is more than the log's lines, so the whole dump comes back uncut.
    expect(await tunLog.tail(400)).toBe(await AppLog.dump());
    writeFileSync(file, 'one\ntwo\nthree\n');
    // The closing newline is not counted as a line of its own, so two lines are "two" and "three".
    expect(await tunLog.tail(2)).toBe('two\nthree');
    expect(await privileges.isConfigured()).toBe(false);
    expect(await privileges.configure()).toBe('failed');
  });
});
