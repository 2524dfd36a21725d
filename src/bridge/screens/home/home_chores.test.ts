/*
 * Checks when a settings change restarts the tunnel and how the home chores follow the settings.
 * Two small fakes stand in for the application state and the settings controller: the first
 * records hint texts and reconnects, the second carries the callback slot and the listeners.
 * Callback tests feed a previous and a next settings value through the callback and read the
 * records. The chores tests use the process-wide log and platform services, so whatever a test
 * registers has to be undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../../platform/app_log';
import { freshLogPerTest } from '../../../test_support/platform/test_log';
import { registerPlatformServices } from '../../../platform/platform_services';
import { AppSettings } from '../../../core/settings/app_settings';
import { SiteRule } from '../../../core/settings/split_tunnel';
import { ChangeNotifier } from '../../../util/change_notifier';
import { buildAndroidPlatformServices } from '../../../engine/android_platform_services';
import { HomeChores, reconnectNeededCallback, type ReconnectTarget } from './home_chores';

freshLogPerTest();

class State implements ReconnectTarget {
  status = { state: 'connected' };
  readonly synced: string[] = [];
  readonly reconnects: AppSettings[] = [];
  syncPendingRestartForSettings(_previous: AppSettings, _next: AppSettings, text: string): void {
    this.synced.push(text);
  }
  async reconnect(settings: AppSettings): Promise<void> {
    this.reconnects.push(settings);
  }
}

class Settings extends ChangeNotifier {
  settings = AppSettings.defaults;
  loaded = true;
  onReconnectRequired: ((previous: AppSettings, next: AppSettings) => void) | null = null;
}

const withSite = AppSettings.defaults.splitTunnel.copyWith({
  sites: [new SiteRule({ domain: 'example.org', action: 'direct' })],
});

/**
 * Capture is pinned to TUN because split rule changes never count as urgent in system-proxy mode.
 * The kill switch starts off, so turning it on is a real change.
 */
const base = AppSettings.defaults.copyWith({
  captureMode: 'tun',
  killSwitch: false,
  alsoSetSystemProxy: false,
});

describe('the reconnect-needed callback', () => {
  it.each([
    ['the kill switch turned on', base.copyWith({ killSwitch: true }), 'connected', true],
    [
      'the system proxy joined the capture',
      base.copyWith({ alsoSetSystemProxy: true }),
      'connected',
      true,
    ],
    ['another setting', base.copyWith({ tunMtu: 1280 }), 'connected', false],
    [
      'the split rules with always-reload on',
      base.copyWith({ alwaysReloadVpnOnNewSite: true, splitTunnel: withSite }),
      'connected',
      true,
    ],
    [
      'the split rules with always-reload off',
      base.copyWith({ splitTunnel: withSite }),
      'connected',
      false,
    ],
    [
      'only the always-reload setting',
      base.copyWith({ alwaysReloadVpnOnNewSite: true, tunMtu: 1280 }),
      'connected',
      false,
    ],
    [
      'the kill switch turned on while disconnected',
      base.copyWith({ killSwitch: true }),
      'disconnected',
      false,
    ],
  ])(
    '%s: records the hint and reconnects only when urgent and connected',
    (_, next, state, reconnects) => {
      // The callback calls `reconnect` before it returns, so the records can be read without
      // awaiting anything.
      const target = new State();
      target.status = { state };
      reconnectNeededCallback(target, () => 'Setting changed - reconnect to apply')(base, next);
      // The hint is expected in every row, even the disconnected one, because the callback records
      // it before it weighs urgency or status.
      expect(target.synced).toEqual(['Setting changed - reconnect to apply']);
      expect(target.reconnects).toEqual(reconnects ? [next] : []);
    },
  );

  it('is replaced by each install and uses the latest text', () => {
    const target = new State();
    const settings = new Settings();
    const chores = new HomeChores(target, settings);
    chores.installReconnectHint('first');
    const first = settings.onReconnectRequired;
    chores.installReconnectHint('Настройка изменена');
    // Each install builds a new closure, while the text lives in one field of the chores that a
    // later install overwrites.
    expect(settings.onReconnectRequired).not.toBe(first);
    settings.onReconnectRequired!(base, base.copyWith({ tunMtu: 1280 }));
    expect(target.synced).toEqual(['Настройка изменена']);
    chores.dispose();
  });
});

describe('the home chores', () => {
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
  });

  it('asks for the notice until it was shown, and follows the settings', () => {
    const settings = new Settings();
    const chores = new HomeChores(new State(), settings);
    let changes = 0;
    chores.addListener(() => changes++);
    expect(chores.consent).toBe('notice');
    settings.settings = settings.settings.copyWith({ deviceInfoNoticeShown: true });
    // Assigning `settings` on the fake tells nobody; listeners hear of it only through this call.
    settings.notifyListeners();
    expect(chores.consent).toBeNull();
    expect(changes).toBe(1);
    // Disposing detaches the chores from the settings, so the notification after it leaves the
    // count at 1.
    chores.dispose();
    settings.notifyListeners();
    expect(changes).toBe(1);
  });

  it('repairs the scheduled task through the platform services and logs the answer', async () => {
    const chores = new HomeChores(new State(), new Settings());
    // This must run before the registration below: the missing services throw inside an async
    // method, which turns the error into a rejection.
    await expect(chores.fixStaleScheduledTask()).rejects.toThrow('registerPlatformServices()');
    // The undo goes into the shared variable so that `afterEach` runs it even when a later
    // assertion fails.
    restore = registerPlatformServices(buildAndroidPlatformServices());
    await expect(chores.fixStaleScheduledTask()).resolves.toBe('failed');
    const lines = AppLog.current.entries.map((e) => e.text);
    expect(lines).toContain('Пересоздать задачу Планировщика не удалось: права не получены');
  });
});
