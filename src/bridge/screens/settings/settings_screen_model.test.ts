// The settings screen's process model over the stand-in host: what the host answers (maps,
// null, wrong types, channel errors), the local proxy's secrets, export to the share sheet and
// import through the picker with the restart.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDesktopHost } from '../../../../host/desktop_host';
import { DesktopFiles } from '../../../../host/channels/files';
import { DesktopLauncher } from '../../../../host/channels/launcher';
import type { HostRegistry, MethodScript } from '../../../../host/host_registry';
import { AppSettings } from '../../../core/settings/app_settings';
import { AppLog } from '../../../platform/app_log';
import { AppPaths, SupportDirectory } from '../../../platform/app_paths';
import { PlatformBinding } from '../../../platform/channels';
import { DeviceChannel, LauncherChannel, VpnChannel } from '../../../platform/pure/channel_names';
import { freshLogPerTest } from '../../../test_support/platform/test_log';
import { RestoreRecord, SettingsBackup } from '../../../state/stores/settings_backup';
import { ChangeNotifier } from '../../../util/change_notifier';
import { SettingsScreenModel } from './settings_screen_model';

freshLogPerTest();

class FakeSettings extends ChangeNotifier {
  settings = AppSettings.defaults;
  async update(change: (current: AppSettings) => AppSettings): Promise<void> {
    this.settings = change(this.settings);
    this.notifyListeners();
  }
}

let dir: string;
let host: HostRegistry;
let settings: FakeSettings;
let model: SettingsScreenModel;
const restores: (() => void)[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-settings-screen-'));
  restores.push(AppPaths.install(new SupportDirectory({ root: dir })));
  restores.push(SettingsBackup.installRecord(new RestoreRecord()));
  host = createDesktopHost({ dataDir: join(dir, 'host') });
  restores.push(PlatformBinding.bind(host));
  settings = new FakeSettings();
  model = new SettingsScreenModel(settings, null);
});
afterEach(async () => {
  model.dispose();
  while (restores.length > 0) restores.pop()!();
  await rm(dir, { recursive: true, force: true });
});

const logged = () => AppLog.entries.map((e) => e.text).join('\n');

describe('the host facts', () => {
  it.each([
    ['a full map', { supported: true, alwaysOn: true, lockdown: true }, [true, true, true]],
    ['half on', { supported: true, alwaysOn: true, lockdown: false }, [true, true, false]],
    ['null', null, [false, false, false]],
    [
      'values of the wrong type',
      { supported: 'yes', alwaysOn: 1, lockdown: true },
      [false, false, false],
    ],
  ])('the always-on state from %s', async (_name, answer, flags) => {
    host.script(VpnChannel.name, VpnChannel.method.lockdownState).answer(answer);
    const state = await model.facts.lockdownState();
    expect([state.supported, state.alwaysOn, state.lockdown]).toEqual(flags);
  });

  it('reads a channel error of the always-on state as unknown', async () => {
    host.script(VpnChannel.name, VpnChannel.method.lockdownState).fail('boom', 'no service');
    expect(await model.facts.lockdownState()).toEqual({
      supported: false,
      alwaysOn: false,
      lockdown: false,
      offered: false,
    });
  });

  it.each([
    ['a plain false', (s: MethodScript) => s.answer(false), false],
    ['true', (s: MethodScript) => s.answer(true), true],
    ['an error (a host that knows no such question)', (s: MethodScript) => s.fail('x', 'no'), true],
  ])('whether the system offers always-on at all, from %s', async (_name, script, offered) => {
    script(host.script(VpnChannel.name, VpnChannel.method.lockdownOffered));
    host.script(VpnChannel.name, VpnChannel.method.lockdownState).answer({ supported: true });
    expect((await model.facts.lockdownState()).offered).toBe(offered);
  });

  it('gives the self-check with its defaults, and none for null, a list or an error', async () => {
    host.script(VpnChannel.name, VpnChannel.method.stealthStatus).answer({ isStealthFlavor: true });
    const check = await model.stealthCheck();
    expect(check.diagnostics).toMatchObject({
      activeMode: 'off',
      reason: 'ok',
      rootAvailable: false,
    });
    for (const script of [
      () => host.script(VpnChannel.name, VpnChannel.method.stealthStatus).answerNull(),
      () => host.script(VpnChannel.name, VpnChannel.method.stealthStatus).answer([1, 2]),
      () => host.script(VpnChannel.name, VpnChannel.method.stealthStatus).fail('x'),
    ]) {
      script();
      expect((await model.stealthCheck()).diagnostics).toBeNull();
    }
  });

  it('counts no domestic applications without the platform services', async () => {
    expect((await model.stealthCheck()).domesticCount).toBeNull();
  });

  it.each([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
  ])('the device channel opening the VPN settings answering %s', async (_n, answer, opened) => {
    host.script(DeviceChannel.name, DeviceChannel.method.openVpnSettings).answer(answer);
    expect(await model.facts.openDeviceVpnSettings()).toBe(opened);
  });

  it('reads a failing device channel as not opened', async () => {
    host.script(DeviceChannel.name, DeviceChannel.method.openVpnSettings).fail('nope');
    expect(await model.facts.openDeviceVpnSettings()).toBe(false);
  });
});

describe('the local proxy credentials', () => {
  it('stores the user trimmed and the password as typed, never in the log', async () => {
    await model.setLocalProxyCredentials({ user: '  alice ', password: ' s3cret pass ' });
    expect(model.localProxyCredentials()).toEqual({ user: 'alice', password: ' s3cret pass ' });
    expect(model.ownLocalProxyCredentials).toBe(true);
    expect(logged()).not.toContain('s3cret');
  });

  it('calls a user name without a password no own pair, and says so when that changes', async () => {
    let told = 0;
    model.addListener(() => told++);
    await model.setLocalProxyCredentials({ user: 'bob', password: '' });
    expect(model.ownLocalProxyCredentials).toBe(false);
    expect(told).toBe(0);
    await model.setLocalProxyCredentials({ user: 'bob', password: 'x' });
    expect(model.ownLocalProxyCredentials).toBe(true);
    expect(told).toBe(1);
  });
});

describe('export', () => {
  it('offers the written file to the share sheet, owner-only and alone in its folder', async () => {
    await writeFile(join(dir, 'veltrahaze_settings.json'), JSON.stringify({ themeMode: 'dark' }));
    const launcher = DesktopLauncher.of(host);
    launcher.sharesFiles = true;
    expect(await model.backup.exportSettings(false)).toMatch(/\.vhsettings$/);
    const name = await model.backup.exportSettings(true);
    const files = await readdir(join(dir, 'export'));
    expect(files).toEqual([name]);
    expect(launcher.shared.at(-1)).toBe(join(dir, 'export', files[0]!));
    expect((await stat(launcher.shared.at(-1)!)).mode & 0o777).toBe(0o600);
  });

  it('fails with the log line when the share sheet refuses or the channel breaks', async () => {
    expect(await model.backup.exportSettings(false)).toBeNull();
    expect(logged()).toContain('Экспорт настроек не удался: Error: shareFile отказал');
    host.script(LauncherChannel.name, LauncherChannel.method.shareFile).fail('gone', 'no sheet');
    expect(await model.backup.exportSettings(false)).toBeNull();
  });
});

describe('import', () => {
  async function bundleFile(name: string, text: string): Promise<string> {
    const path = join(dir, name);
    await writeFile(path, text);
    DesktopFiles.of(host).nextPick = path;
    return path;
  }

  const exported = async (): Promise<string> => {
    await writeFile(join(dir, 'veltrahaze_settings.json'), JSON.stringify({ themeMode: 'dark' }));
    await writeFile(
      join(dir, 'subscriptions.json'),
      JSON.stringify({ items: [{ url: 'https://p.example/a' }, { url: 'https://p.example/b' }] }),
    );
    return SettingsBackup.exportText(true);
  };

  it('reads the picked file, stages it and asks the host to restart', async () => {
    await bundleFile('mine.vhsettings', `\uFEFF${await exported()}`);
    const picked = await model.backup.pickImport();
    expect(picked).toMatchObject({
      kind: 'picked',
      summary: { platform: 'linux', hasSubscriptions: true, subscriptionCount: 2 },
    });
    expect(logged()).toContain('Импорт настроек: выбран файл mine.vhsettings');
    let restarted = 0;
    DesktopLauncher.of(host).onRestart = () => restarted++;
    expect(await model.backup.stageImport(true)).toBe('restarting');
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(restarted).toBe(1);
  });

  it('asks for a manual restart when the host refuses one', async () => {
    await bundleFile('mine.vhsettings', await exported());
    await model.backup.pickImport();
    expect(await model.backup.stageImport(false)).toBe('restartManually');
  });

  it.each([
    ['JSON of another format', JSON.stringify({ format: 'other', version: 1, files: {} })],
    [
      'a bundle of version 2',
      JSON.stringify({ format: 'veltrahaze-settings', version: 2, files: {} }),
    ],
    ['no JSON at all', 'hello'],
    [
      'a bundle without settings or subscriptions',
      JSON.stringify({ format: 'veltrahaze-settings', version: 1, files: {} }),
    ],
  ])('refuses %s', async (_name, text) => {
    await bundleFile('odd.txt', text);
    expect(await model.backup.pickImport()).toEqual({ kind: 'notExportFile' });
    expect(logged()).toContain('Импорт настроек: odd.txt - не файл экспорта VeltraHaze');
    expect(await model.backup.stageImport(true)).toBe('notStaged');
  });

  it('has nothing to stage from a bundle of subscriptions alone taken without them', async () => {
    const text = JSON.stringify({
      format: 'veltrahaze-settings',
      version: 1,
      files: { 'subscriptions.json': { items: [] } },
    });
    await bundleFile('subs.vhsettings', text);
    expect((await model.backup.pickImport()).kind).toBe('picked');
    expect(await model.backup.stageImport(false)).toBe('notStaged');
    expect(existsSync(join(dir, 'restore_pending.json'))).toBe(false);
  });

  it('logs a cancelled pick, a failing picker and a file over 32 MiB', async () => {
    expect(await model.backup.pickImport()).toEqual({ kind: 'nothing' });
    expect(logged()).toContain('Импорт настроек: файл не выбран');
    const big = join(dir, 'big.vhsettings');
    await writeFile(big, Buffer.alloc(33_554_433, 32));
    DesktopFiles.of(host).nextPick = big;
    expect(await model.backup.pickImport()).toEqual({ kind: 'pickerFailed' });
    expect(logged()).toContain('Импорт настроек: окно выбора файла вернуло ошибку (');
  });

  it('drops the picked file when the page has gone', async () => {
    await bundleFile('mine.vhsettings', await exported());
    await model.backup.pickImport();
    model.backup.abandonImport();
    expect(logged()).toContain('Импорт настроек: экран настроек закрыт - импорт отменён');
    expect(await model.backup.stageImport(true)).toBe('notStaged');
  });
});

describe('the DPI list refresh', () => {
  it('answers null and logs when the refresh throws, instead of ending the process', async () => {
    // No support directory for the lists: the refresh itself throws.
    restores.push(AppPaths.install(new SupportDirectory({ root: join(dir, 'missing', '\0') })));
    expect(await model.refreshDpiLists()).toBeNull();
    expect(logged()).toContain('DPI-списки: обновление не удалось: ');
  });
});
