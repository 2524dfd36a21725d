/*
 * Drives the settings controller against a real settings file and a bare host that records method
 * calls, so a case can compare the record in memory, the file on disk and the pushes to the host.
 * A case usually stores a file first, then takes a controller from `started`, which has begun
 * loading but has not been waited for. Awaiting the returned `init` is what separates behaviour
 * during the load from behaviour after it. The host is bound before and unbound after each test,
 * and `languagePushes` reads the one bound at that moment.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../platform/app_log';
import { AppPaths, SupportDirectory } from '../platform/app_paths';
import { bindBareHost, type BareHost } from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AppSettings } from '../core/settings/app_settings';
import { supportDirPerTest } from '../test_support/data/support_dir';
import { SettingsController } from './settings_controller';

freshLogPerTest();
const support = supportDirPerTest('controller-');
const settingsPath = () => support.file('veltrahaze_settings.json');
const store = (settings: AppSettings) =>
  writeFile(settingsPath(), JSON.stringify(settings.toJson()));
const onDisk = async () =>
  JSON.parse(await readFile(settingsPath(), 'utf8')) as Record<string, unknown>;

let bare: BareHost;
beforeEach(() => {
  bare = bindBareHost();
});
afterEach(() => bare.unbind());

const languagePushes = () =>
  bare.host.calls('app.veltrahaze/vpn', 'setLanguage').map((call) => call.args);

/**
 * Hands back `init` as a pending promise so that a test can act while the load is in flight. The
 * listener is added before `init` is called, so the load's own notification is counted too.
 */
function started(): {
  controller: SettingsController;
  notified: () => number;
  init: Promise<void>;
} {
  const controller = new SettingsController();
  let count = 0;
  controller.addListener(() => count++);
  // `notified` is a function because `count` is a number: returned directly, it would stay at 0.
  return { controller, notified: () => count, init: controller.init() };
}

describe('SettingsController', () => {
  it('applies an update issued during loading to the loaded record, in TUN capture', async () => {
    await store(AppSettings.defaults.copyWith({ languageCode: 'de', captureMode: 'proxyOnly' }));
    const { controller, init } = started();
    // `init` has run no further than its first await here, so the record is still the defaults,
    // whose capture mode has not been normalized.
    expect(controller.loaded).toBe(false);
    expect(controller.settings.captureMode).toBe('systemProxy');
    // Waits inside `update` for the load and only then calls the transform. Without that wait it
    // would start from the defaults, and the stored 'de' would be overwritten.
    const updated = controller.update((s) => s.copyWith({ killSwitch: false }));
    await init;
    await updated;
    expect(controller.loaded).toBe(true);
    expect(controller.settings.languageCode).toBe('de');
    expect(controller.settings.captureMode).toBe('tun');
    expect(await onDisk()).toMatchObject({
      languageCode: 'de',
      killSwitch: false,
      captureMode: 'tun',
    });
    // The result of the transform is normalized as well, so a request for 'systemProxy' ends as
    // 'tun' again.
    await controller.update((s) => s.copyWith({ captureMode: 'systemProxy' }));
    expect(controller.settings.captureMode).toBe('tun');
    // Loading 'de' pushes nothing, as the language is compared in `update` alone, and neither
    // update changed it.
    expect(languagePushes()).toEqual([]);
  });

  it('sets the log threshold from verbose logging and the log level', async () => {
    await store(AppSettings.defaults.copyWith({ appLogLevel: 'warn', verboseLogging: true }));
    const { controller, init } = started();
    await init;
    expect(AppLog.minLevel).toBe('debug');
    await controller.update((s) => s.copyWith({ verboseLogging: false }));
    expect(AppLog.minLevel).toBe('warn');
    await controller.update((s) => s.copyWith({ appLogLevel: 'info' }));
    expect(AppLog.minLevel).toBe('info');
  });

  it('pushes a changed language to the host, the empty code too, and nothing else', async () => {
    await store(AppSettings.defaults.copyWith({ languageCode: 'ru' }));
    // The push is not awaited by `update` and its error is swallowed, so a failing host must not
    // stop the setting from being kept.
    bare.host.script('app.veltrahaze/vpn', 'setLanguage').fail('BROKEN');
    const { controller, init } = started();
    await init;
    await controller.update((s) => s.copyWith({ languageCode: '' }));
    await controller.update((s) => s.copyWith({ killSwitch: false }));
    // From 'ru' to '' is a change and is pushed although the code is empty; the kill switch update
    // that follows adds no second call.
    expect(languagePushes()).toEqual([{ code: '' }]);
    expect(controller.settings.languageCode).toBe('');
  });

  it('notifies and rewrites on an identity transform; calls the reconnect hook only on a reconnect change', async () => {
    const { controller, notified, init } = started();
    await init;
    expect(notified()).toBe(1);
    const reasons: Array<[boolean, boolean]> = [];
    // `update` does not compare the records, so returning the same one still notifies, taking the
    // count from 1 to 2, and still saves.
    await controller.update((s) => s);
    expect(notified()).toBe(2);
    expect(await onDisk()).toMatchObject({ captureMode: 'tun' });
    await controller.update((s) => s.copyWith({ killSwitch: false }));
    // Set after the kill switch went to false, so the list holds just the later change from false
    // to true.
    controller.onReconnectRequired = (previous, next) =>
      reasons.push([previous.killSwitch, next.killSwitch]);
    await controller.update((s) => s.copyWith({ killSwitch: true }));
    expect(reasons).toEqual([[false, true]]);
    await controller.update((s) => s.copyWith({ languageCode: 'fr' }));
    expect(reasons).toHaveLength(1);
  });

  it('leaves everything as it was when a transform throws', async () => {
    const { controller, notified, init } = started();
    await init;
    // The transform throws before the new record is assigned, so the one notification counted
    // below is that of the load.
    const failing = controller.update(() => {
      throw new Error('bad transform');
    });
    await expect(failing).rejects.toThrow('bad transform');
    expect(notified()).toBe(1);
    expect(controller.settings.captureMode).toBe('tun');
  });

  it('counts as loaded after a load that throws, and updates then go on', async () => {
    // a support directory that cannot be resolved under the test harness
    const restore = AppPaths.install(
      new SupportDirectory({ platform: { underTest: () => true, explicitRoot: () => null } }),
    );
    try {
      const { controller, init } = started();
      // Issued before the load has failed. The failure marks the controller as loaded, which
      // releases this update to work on the defaults, while the error still goes to the caller of
      // `init`.
      const waiting = controller.update((s) => s.copyWith({ languageCode: 'es' }));
      await expect(init).rejects.toThrow();
      expect(controller.loaded).toBe(true);
      await waiting;
      expect(controller.settings.languageCode).toBe('es');
    } finally {
      restore();
    }
  });
});
