import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidDeviceId, DeviceFacts, DeviceHeaders, Hwid, deviceIdProvider } from './device_id';
import {
  CatalogApp,
  hasPlatformServices,
  platform,
  registerPlatformServices,
  type PlatformServices,
} from './platform_services';
import { StealthDiagnostics } from './stealth_diagnostics';
import {
  BAD_OUTCOMES,
  bindBareHost,
  scriptOutcome,
} from '../test_support/platform/channel_outcomes';
import { freshLogPerTest } from '../test_support/platform/test_log';
import type { HostRegistry } from '../../host/host_registry';

freshLogPerTest();

const DEVICE = 'app.veltrahaze/device';
let host: HostRegistry;
let unbind: () => void = () => undefined;
let restoreFacts: () => void = () => undefined;

beforeEach(() => {
  ({ host, unbind } = bindBareHost());
  restoreFacts = AndroidDeviceId.installFacts(new DeviceFacts());
});
afterEach(() => {
  restoreFacts();
  unbind();
});

describe('device facts', () => {
  it('asks once, trims, and shares the cache between instances', async () => {
    host.handle(DEVICE, 'hwid', () => '  abc123 \n');
    host.handle(DEVICE, 'model', () => 'Pixel 9');
    host.handle(DEVICE, 'osVersion', () => '15');
    expect(await Hwid.get()).toBe('abc123');
    expect(await deviceIdProvider().hwid()).toBe('abc123');
    expect(await new AndroidDeviceId().deviceModel()).toBe('Pixel 9');
    expect(await deviceIdProvider().osVersion()).toBe('15');
    expect(host.calls(DEVICE, 'hwid')).toHaveLength(1);
  });

  it.each(BAD_OUTCOMES)('gives "unknown" for a device id on %s', async (outcome) => {
    scriptOutcome(host, DEVICE, 'hwid', outcome);
    expect(await Hwid.get()).toBe('unknown');
  });

  it('keeps "unknown" for blanks even when the host recovers', async () => {
    host.script(DEVICE, 'hwid', 1).answer('   ');
    host.handle(DEVICE, 'hwid', () => 'late');
    expect(await Hwid.get()).toBe('unknown');
    expect(await Hwid.get()).toBe('unknown');
  });

  it('falls back to the runtime system version', async () => {
    scriptOutcome(host, DEVICE, 'osVersion', 'error');
    const version = await deviceIdProvider().osVersion();
    expect(version).not.toBe('');
    expect(version).not.toBe('unknown');
  });
});

describe('device headers', () => {
  it('builds the four headers in order, each made header-safe', async () => {
    host.handle(DEVICE, 'hwid', () => 'id-1');
    host.handle(DEVICE, 'osVersion', () => '14');
    host.handle(DEVICE, 'model', () => 'Model\n"X"\tPro');
    const headers = await DeviceHeaders.build();
    expect([...headers]).toEqual([
      ['X-HWID', 'id-1'],
      ['X-Device-OS', 'Android'],
      ['X-Ver-OS', '14'],
      ['X-Device-Model', 'Model X Pro'],
    ]);
  });

  it.each([
    ['  a\r\n\tb  ', 'a b'],
    ['Телефон', 'unknown'],
    ['', 'unknown'],
    ['Mi "9" Ñ', 'Mi 9'],
    ['x'.repeat(300), 'x'.repeat(200)],
  ])('headerSafe(%j) = %j', (text, expected) => {
    expect(DeviceHeaders.headerSafe(text)).toBe(expected);
  });
});

describe('stealth diagnostics', () => {
  it('reads a map with defaults and text forms', () => {
    expect(StealthDiagnostics.fromMap({})).toEqual(
      new StealthDiagnostics({
        isStealthFlavor: false,
        rootAvailable: false,
        tproxySupported: false,
        activeMode: 'off',
        hasTunInterface: false,
        hasTransportVpn: false,
        reason: 'ok',
      }),
    );
    const read = StealthDiagnostics.fromMap({
      isStealthFlavor: true,
      rootAvailable: 'true',
      activeMode: 3,
      reason: 'no_root',
      killSwitchBlocked: true,
    });
    expect(read.isStealthFlavor).toBe(true);
    expect(read.rootAvailable).toBe(false);
    expect(read.activeMode).toBe('3');
    expect(read.reason).toBe('no_root');
  });

  it.each(BAD_OUTCOMES)('gives null on %s', async (outcome) => {
    // The stand-in's wrong-type value is a map, which is the right type here.
    if (outcome === 'wrongType') host.script('app.veltrahaze/vpn', 'stealthStatus').answer([true]);
    else scriptOutcome(host, 'app.veltrahaze/vpn', 'stealthStatus', outcome);
    expect(await StealthDiagnostics.fetch()).toBeNull();
  });

  it('fetches the host map', async () => {
    host.handle('app.veltrahaze/vpn', 'stealthStatus', () => ({ activeMode: 'root_tproxy' }));
    expect((await StealthDiagnostics.fetch())?.activeMode).toBe('root_tproxy');
  });
});

describe('platform services', () => {
  it('fails with the state error before registration and answers the bundle after', () => {
    expect(hasPlatformServices()).toBe(false);
    expect(() => platform()).toThrow(
      'registerPlatformServices() не был вызван: платформенные сервисы для android не зарегистрированы.',
    );
    const bundle = {} as PlatformServices;
    const unregister = registerPlatformServices(bundle);
    expect(platform()).toBe(bundle);
    unregister();
    expect(hasPlatformServices()).toBe(false);
  });

  it('reads catalogue entries', () => {
    expect(CatalogApp.fromMap({ package: 'a.b', system: 'true' })).toEqual(
      new CatalogApp({ package: 'a.b', name: 'a.b', installer: '', system: false }),
    );
    expect(CatalogApp.fromMap({ package: 7, name: 'N', installer: 'store', system: true })).toEqual(
      new CatalogApp({ package: '7', name: 'N', installer: 'store', system: true }),
    );
    expect(CatalogApp.tryFromValue([1])).toBeNull();
  });
});
