/*
 * Pins how TunOptions.fromSettings folds the stored settings, the device's IPv6 ability, the log
 * path and the optional session facts into one options object. The first case fixes the defaults,
 * the table-driven case fixes the places where one input overrides another, and the last case
 * compares the kill-switch copy with its source. Expectations go through toMatchObject in the
 * first two cases, so a key that is not listed goes unchecked, while a listed array has to match
 * in full.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../settings/app_settings';
import { PRIMARY_PUBLIC_RESOLVER } from '../net/pure/public_resolvers';
import { TunOptions } from './tun_options';

describe('TUN options', () => {
  it('takes the defaults of the settings and of every session fact', () => {
    // The facts argument is left out here, so each fact falls back to its default: ports to 0, the
    // secret to an empty string, lists to empty ones.
    const options = TunOptions.fromSettings(AppSettings.defaults, true, null);
    expect(options).toMatchObject({
      mtu: 1500,
      endpointIndependentNat: true,
      bypassLan: true,
      tunnelIpv6: true,
      deviceIpv6: true,
      dnsMode: 'vpn',
      dnsServer: PRIMARY_PUBLIC_RESOLVER,
      dnsHijack: true,
      dnsStrategy: 'preferIpv4',
      logLevel: 'warn',
      logOutput: null,
      blockNotice: true,
      fallbackDnsPort: 0,
      smartDirectDnsPort: 0,
      clashApiPort: 0,
      clashApiSecret: '',
      directDnsUpstream: null,
      ownPackageId: 'app.veltrahaze',
      blackhole: false,
      dpiOnly: false,
      vpnDnsFallbackToDirect: false,
      serverIps: [],
      autoExcludePackages: [],
    });
    // Same settings, but a device without IPv6: that alone turns tunnelIpv6 off, although the
    // setting asks for it.
    expect(TunOptions.fromSettings(AppSettings.defaults, false, '/x/singbox.log')).toMatchObject({
      tunnelIpv6: false,
      logOutput: '/x/singbox.log',
    });
  });

  it('combines settings with the session facts', () => {
    // Each row holds the settings to override, the session facts, and the part of the result that
    // must follow from them.
    const cases: [Partial<ConstructorParameters<typeof AppSettings>[0]>, object, object][] = [
      [{ verboseLogging: true, singboxLogLevel: 'warn' }, {}, { logLevel: 'debug' }],
      [{ singboxLogLevel: 'info' }, {}, { logLevel: 'info' }],
      [
        { tunIpv6: true, dnsStrategy: 'ipv6Only' },
        { tunnelIpv4Only: true },
        { tunnelIpv6: false, dnsStrategy: 'ipv4Only', tunnelIpv4Only: true },
      ],
      [
        { dnsMode: 'system', dnsCustomServer: '9.9.9.9' },
        {},
        { dnsServer: PRIMARY_PUBLIC_RESOLVER },
      ],
      [{ dnsMode: 'custom', dnsCustomServer: '' }, {}, { dnsServer: '' }],
      [{ dnsMode: 'custom', dnsCustomServer: ' tls://x ' }, {}, { dnsServer: ' tls://x ' }],
      [
        { noRealIp: true, domesticDirect: true },
        { autoExcludePackages: ['ru.bank'] },
        { autoExcludePackages: [], domesticDirect: false, noRealIp: true },
      ],
      [
        { domesticDirect: true },
        { autoExcludePackages: ['ru.bank'] },
        { domesticDirect: true, autoExcludePackages: ['ru.bank'] },
      ],
      [
        { smartDnsEnabled: true, smartDnsVpnToDirectFallback: true },
        {},
        { vpnDnsFallbackToDirect: false },
      ],
      [
        { smartDnsEnabled: true, smartDnsVpnToDirectFallback: true, killSwitch: false },
        {},
        { vpnDnsFallbackToDirect: true },
      ],
      [
        {
          smartDnsEnabled: true,
          smartDnsVpnToDirectFallback: true,
          killSwitch: false,
          noRealIp: true,
        },
        {},
        { vpnDnsFallbackToDirect: false },
      ],
      [
        {},
        {
          clashApiPort: 10812,
          clashApiSecret: 's',
          fallbackDnsPort: 5300,
          dpiOnly: true,
          serverIps: ['1.2.3.4'],
        },
        {
          clashApiPort: 10812,
          clashApiSecret: 's',
          fallbackDnsPort: 5300,
          dpiOnly: true,
          serverIps: ['1.2.3.4'],
        },
      ],
    ];
    for (const [settings, facts, expected] of cases) {
      // IPv6 is reported as available for all rows, so a false tunnelIpv6 must come from the
      // settings or the facts.
      const options = TunOptions.fromSettings(new AppSettings(settings), true, null, facts);
      // The serialised inputs serve as the assertion message, which tells the failing row apart
      // from the others in the loop.
      expect(options, JSON.stringify([settings, facts])).toMatchObject(expected);
    }
  });

  it('makes the kill-switch copy differ only in the blackhole flag', () => {
    const options = TunOptions.fromSettings(new AppSettings({ tunMtu: 1400 }), true, '/log', {
      serverIps: ['1.2.3.4'],
      clashApiPort: 10812,
    });
    const blackhole = options.asBlackhole();
    expect(blackhole.blackhole).toBe(true);
    // Spreading both sides compares plain field values; resetting the one flag shows that no other
    // field moved.
    expect({ ...blackhole, blackhole: false }).toEqual({ ...options });
    expect(options.blackhole).toBe(false);
  });
});
