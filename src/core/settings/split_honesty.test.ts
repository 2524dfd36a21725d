/*
 * Checks which warnings a mix of capture mode, split mode, kill switch, reconnect and site rules
 * produces. Each case copies the default settings with its own four values and spreads the
 * returned set into an array, so the order in which warnings are added is compared too.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { splitHonestyWarnings } from './split_honesty';
import { SiteRule, SplitTunnelConfig } from './split_tunnel';

const split = (mode: 'all' | 'onlySelected' | 'exceptSelected', sites = 0) =>
  new SplitTunnelConfig({
    mode,
    sites: Array.from(
      { length: sites },
      (_, i) => new SiteRule({ domain: `s${i}.org`, action: 'tunnel' }),
    ),
  });

describe('splitHonestyWarnings', () => {
  // The first two cases differ by one site rule, which is what adds killSwitchIsPerApp. Under
  // systemProxy the weak kill switch warning needs reconnect as well, and proxyOnly meets none of
  // the conditions.
  it.each([
    [
      'tun, only selected, kill switch, no sites',
      'tun',
      split('onlySelected'),
      true,
      true,
      ['realIpByDefault'],
    ],
    [
      'with a site rule',
      'tun',
      split('onlySelected', 1),
      true,
      true,
      ['realIpByDefault', 'killSwitchIsPerApp'],
    ],
    ['tun, except selected', 'tun', split('exceptSelected', 1), true, true, []],
    [
      'system proxy, kill switch and reconnect',
      'systemProxy',
      split('onlySelected', 1),
      true,
      true,
      ['killSwitchWeakInSystemProxy'],
    ],
    ['system proxy without reconnect', 'systemProxy', split('all'), true, false, []],
    ['proxy only', 'proxyOnly', split('onlySelected', 1), true, true, []],
  ] as const)('%s', (_, captureMode, splitTunnel, killSwitch, autoReconnect, expected) => {
    const settings = AppSettings.defaults.copyWith({
      captureMode,
      splitTunnel,
      killSwitch,
      autoReconnect,
    });
    expect([...splitHonestyWarnings(settings)]).toEqual(expected);
  });
});
