import { describe, expect, it } from 'vitest';
import { DeviceInfoConsent as C } from './device_info_consent';
import { AppSettings } from '../settings/app_settings';

const settings = (deviceInfoConsent: boolean | null, deviceInfoNoticeShown = false) =>
  new AppSettings({ deviceInfoConsent, deviceInfoNoticeShown });

describe('device-information consent', () => {
  it.each(['play', 'msstore'] as const)('asks first on a store build (%s)', (store) => {
    expect(C.needsAsking(settings(null), store)).toBe(true);
    expect(C.allowed(settings(null), store)).toBe(false);
    expect(C.needsNotice(settings(null), store)).toBe(false);
    expect(C.needsAsking(settings(false), store)).toBe(false);
    expect(C.allowed(settings(false), store)).toBe(false);
    expect(C.allowed(settings(true), store)).toBe(true);
  });

  it('sends after a notice on other builds, unless the user said no', () => {
    expect(C.needsAsking(settings(null), 'github')).toBe(false);
    expect(C.allowed(settings(null), 'github')).toBe(true);
    expect(C.needsNotice(settings(null), 'github')).toBe(true);
    expect(C.needsNotice(settings(null, true), 'github')).toBe(false);
    expect(C.allowed(settings(true), 'github')).toBe(true);
    expect(C.allowed(settings(false), 'github')).toBe(false);
    expect(C.needsNotice(settings(false), 'github')).toBe(false);
  });

  it('uses this build’s flavour by default', () => {
    expect(C.allowed(AppSettings.defaults)).toBe(true);
  });

  it('filters the four device headers only', () => {
    const headers = {
      'User-Agent': 'VeltraHaze/1.19.0 (Android)',
      'X-HWID': 'id',
      'X-Device-OS': 'Android',
      'x-hwid': 'kept: other case',
      'X-Ver-OS': '14',
      'X-Device-Model': 'Pixel',
      Accept: '*/*',
    };
    expect(C.filter(headers, true)).toBe(headers);
    const filtered = C.filter(headers, false);
    expect(filtered).not.toBe(headers);
    expect(Object.entries(filtered)).toEqual([
      ['User-Agent', 'VeltraHaze/1.19.0 (Android)'],
      ['x-hwid', 'kept: other case'],
      ['Accept', '*/*'],
    ]);
  });
});
