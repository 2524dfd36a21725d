import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApkInstallRefused, ApkInstallerAndroid } from './apk_installer';
import { MissingPluginException } from './channels';
import { CoreCleanup } from './core_cleanup';
import { NotificationAccess } from './notification_access';
import { QrScanException, QrScannerAndroid } from './qr_scanner';
import {
  BAD_OUTCOMES,
  bindBareHost,
  scriptOutcome,
  warnings,
} from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { PickedTextFile, TextFilePickerAndroid } from './text_file_picker';
import { VpnLockdown } from './vpn_lockdown';
import { WakeGuard, WakeHolds } from './wake_guard';
import type { HostRegistry } from '../../host/host_registry';

freshLogPerTest();

const DEVICE = 'app.veltrahaze/device';
const LAUNCHER = 'app.veltrahaze/launcher';
const QR = 'app.veltrahaze/qr';
const VPN = 'app.veltrahaze/vpn';
let host: HostRegistry;
let unbind: () => void = () => undefined;
let restoreHolds: () => void = () => undefined;

beforeEach(() => {
  ({ host, unbind } = bindBareHost());
  restoreHolds = WakeGuard.install(new WakeHolds());
});
afterEach(() => {
  restoreHolds();
  unbind();
});

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ApkInstallerAndroid', () => {
  const installer = (): ApkInstallerAndroid => new ApkInstallerAndroid();

  it('answers the host when it answers', async () => {
    host
      .handle(DEVICE, 'abi', () => ' arm64-v8a ')
      .handle(LAUNCHER, 'canInstallPackages', () => true)
      .handle(LAUNCHER, 'installApk', () => true);
    expect(await installer().deviceAbi()).toBe('arm64-v8a');
    expect(await installer().canInstallPackages()).toBe(true);
    await installer().installApk('/data/update.apk');
    expect(host.calls(LAUNCHER, 'installApk')[0]?.args).toEqual({ path: '/data/update.apk' });
  });

  it.each(BAD_OUTCOMES)('falls back on %s', async (outcome) => {
    for (const [channel, method] of [
      [DEVICE, 'abi'],
      [LAUNCHER, 'canInstallPackages'],
      [LAUNCHER, 'installApk'],
      [LAUNCHER, 'openInstallPermission'],
    ] as const) {
      scriptOutcome(host, channel, method, outcome);
    }
    expect(await installer().deviceAbi()).toBeNull();
    expect(await installer().canInstallPackages()).toBe(false);
    await expect(installer().installApk('/x.apk')).rejects.toThrow(ApkInstallRefused);
    await expect(installer().openInstallPermission()).resolves.toBeUndefined();
  });

  it('refuses on a false answer, with its text form', async () => {
    host.handle(LAUNCHER, 'installApk', () => false);
    const error = await installer()
      .installApk('/x.apk')
      .catch((e: unknown) => e);
    expect(String(error)).toBe('ApkInstallRefused: установщик не принял файл');
    host.script(DEVICE, 'abi').answer('  ');
    expect(await installer().deviceAbi()).toBeNull();
  });
});

describe('QrScannerAndroid', () => {
  const scanner = new QrScannerAndroid();

  it('trims a scan and gives null for blanks or nothing', async () => {
    host.script(QR, 'scanCamera', 1).answer('  vless://x  ');
    expect(await scanner.scanCamera('Наведите камеру')).toBe('vless://x');
    expect(host.calls(QR, 'scanCamera')[0]?.args).toEqual({ prompt: 'Наведите камеру' });
    host.script(QR, 'scanImage', 1).answer(' \n ');
    expect(await scanner.scanImage()).toBeNull();
    host.script(QR, 'scanImage', 1).answerNull();
    expect(await scanner.scanImage()).toBeNull();
  });

  it.each([
    ['camera_denied', 'cameraDenied'],
    ['no_qr', 'noQr'],
    ['busy', 'busy'],
    ['decoder_crashed', 'readFailed'],
  ])('turns the host error %s into %s with its message', async (code, kind) => {
    host.script(QR, 'scanImage').fail(code, 'host says');
    const error = await scanner.scanImage().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QrScanException);
    expect((error as QrScanException).kind).toBe(kind);
    expect(String(error)).toBe(`QrScanException(${kind}: host says)`);
  });

  it('reports a missing scanner as readFailed and passes a wrong answer on', async () => {
    const missing = await scanner.scanCamera('p').catch((e: unknown) => e);
    expect((missing as QrScanException).kind).toBe('readFailed');
    expect((missing as QrScanException).hostMessage).toContain('scanCamera');
    host.script(QR, 'scanImage').answerWrongType();
    await expect(scanner.scanImage()).rejects.toBeInstanceOf(TypeError);
  });

  it.each(BAD_OUTCOMES)('answers false for the camera flags on %s', async (outcome) => {
    scriptOutcome(host, QR, 'hasCamera', outcome);
    scriptOutcome(host, QR, 'cameraGranted', outcome);
    expect(await scanner.hasCamera()).toBe(false);
    expect(await scanner.cameraGranted()).toBe(false);
  });
});

describe('TextFilePickerAndroid', () => {
  it('asks with the size limit and reads the picked file', async () => {
    host.handle('app.veltrahaze/files', 'pickText', () => ({ text: 'vless://a' }));
    expect(await new TextFilePickerAndroid().pickText()).toEqual(
      new PickedTextFile('', 'vless://a'),
    );
    expect(host.calls('app.veltrahaze/files', 'pickText')[0]?.args).toEqual({ maxBytes: 33554432 });
    host.script('app.veltrahaze/files', 'pickText').answerNull();
    expect(await new TextFilePickerAndroid().pickText()).toBeNull();
  });

  it('passes failures on', async () => {
    await expect(new TextFilePickerAndroid().pickText()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    host.script('app.veltrahaze/files', 'pickText').answer('text');
    await expect(new TextFilePickerAndroid().pickText()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('WakeGuard', () => {
  it('makes one hold and one release call for overlapping holds', async () => {
    host.handle(DEVICE, 'wakeHold', () => true).handle(DEVICE, 'wakeRelease', () => true);
    const ping = WakeGuard.acquire('пинг');
    const speed = WakeGuard.acquire('замер скорости');
    ping.release();
    ping.release();
    expect(WakeGuard.count).toBe(1);
    expect(host.calls(DEVICE, 'wakeRelease')).toHaveLength(0);
    speed.release();
    expect(speed.tag).toBeNull();
    await settle();
    expect(host.calls(DEVICE).map((call) => call.method)).toEqual(['wakeHold', 'wakeRelease']);
    expect(host.calls(DEVICE, 'wakeHold')[0]?.args).toBeNull();
    expect(warnings()).toEqual([]);
    expect(WakeGuard.count).toBe(0);
  });

  it('logs answers that are not true and failures, with the hold tag', async () => {
    host.script(DEVICE, 'wakeHold').answer(false);
    host.script(DEVICE, 'wakeRelease').fail('DENIED', 'no permission');
    WakeGuard.acquire('пинг').release();
    await settle();
    expect(warnings()).toEqual([
      'Удержание процессора (пинг): wakeHold → false',
      'Удержание процессора (пинг): wakeRelease не удался - PlatformException(DENIED, no permission, null)',
    ]);
  });
});

describe('system state', () => {
  it('reads the lockdown state', async () => {
    host.script(VPN, 'lockdownState', 1).answer({ supported: true, lockdown: true });
    const state = await VpnLockdown.query();
    expect(state.toString()).toBe('VpnLockdown(supported: true, alwaysOn: false, lockdown: true)');
    host.script(VPN, 'lockdownState').answer({ supported: 'yes' });
    expect((await VpnLockdown.query()).equals(VpnLockdown.unknown)).toBe(true);
    expect(warnings()[0]).toMatch(/^Состояние системной защиты недоступно: /);
  });

  it.each(BAD_OUTCOMES)('falls back to all false and false on %s', async (outcome) => {
    for (const method of [
      'lockdownState',
      'openVpnSettings',
      'notificationsEnabled',
      'openNotificationSettings',
    ]) {
      scriptOutcome(host, VPN, method, outcome);
    }
    expect((await VpnLockdown.query()).equals(VpnLockdown.unknown)).toBe(true);
    expect(await VpnLockdown.openSettings()).toBe(false);
    expect(await NotificationAccess.blocked()).toBe(false);
    expect(await NotificationAccess.openSettings()).toBe(false);
  });

  it('counts notifications as blocked only on an answer of false', async () => {
    host.script(VPN, 'notificationsEnabled', 1).answer(false);
    expect(await NotificationAccess.blocked()).toBe(true);
    host.script(VPN, 'notificationsEnabled', 1).answer(true);
    expect(await NotificationAccess.blocked()).toBe(false);
    host.script(VPN, 'openNotificationSettings', 1).answer(true);
    expect(await NotificationAccess.openSettings()).toBe(true);
  });
});

describe('CoreCleanup', () => {
  it('keeps the set of live child processes', () => {
    const relay = { pid: 4242 };
    CoreCleanup.register(relay);
    CoreCleanup.register(relay);
    expect(CoreCleanup.processes).toEqual([relay]);
    CoreCleanup.unregister(relay);
    expect(CoreCleanup.processes).toEqual([]);
  });
});
