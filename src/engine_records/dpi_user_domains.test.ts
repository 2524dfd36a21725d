/*
 * Feeds collectWinwsUserDomains one shared set of site rules, then an empty one, so that the
 * user's own domains and the built-in extras are checked apart. Settings are varied through
 * copyWith on the defaults.
 */
import { describe, expect, it } from 'vitest';
import { ServerKey } from '../core/parser/server_key';
import { AppSettings } from '../core/settings/app_settings';
import {
  DPI_ZAPRET_DIRECT,
  DPI_ZAPRET_FALLBACK,
  SiteRule,
  SplitTunnelConfig,
} from '../core/settings/split_tunnel';
import { collectWinwsUserDomains } from './dpi_user_domains';

/**
 * Three of the five rules belong in the result: the dpiBypass action and the two tunnel rules
 * whose key is a bypass key. The plain tunnel rule and the block rule must stay out.
 */
const split = new SplitTunnelConfig({
  sites: [
    new SiteRule({ domain: ' Bypass.Example ', action: 'dpiBypass' }),
    new SiteRule({
      domain: 'fallback.example',
      action: 'tunnel',
      serverKey: ServerKey.alreadyCanonical(DPI_ZAPRET_FALLBACK),
    }),
    new SiteRule({
      domain: 'direct.example',
      action: 'tunnel',
      serverKey: ServerKey.alreadyCanonical(DPI_ZAPRET_DIRECT),
    }),
    new SiteRule({ domain: 'vpn.example', action: 'tunnel' }),
    new SiteRule({ domain: 'blocked.example', action: 'block' }),
  ],
});

describe('collectWinwsUserDomains', () => {
  it('takes own domains and the rules that use the bypass, sorted, without duplicates', () => {
    const settings = AppSettings.defaults.copyWith({
      dpiBypassEnabled: false,
      dpiCustomDomains: ['Own.Example', '  ', 'bypass.example'],
    });
    // "bypass.example" comes from both the settings and a rule, yet appears once, since both are
    // trimmed and lower-cased before entering the set; the blank entry is dropped.
    expect(collectWinwsUserDomains(settings, split)).toEqual([
      'bypass.example',
      'direct.example',
      'fallback.example',
      'own.example',
    ]);
  });

  it('adds the built-in extras of the enabled lists only while the bypass is on', () => {
    const on = AppSettings.defaults.copyWith({
      dpiBypassEnabled: true,
      dpiListsGeneral: false,
      dpiListsYoutube: true,
    });
    const domains = collectWinwsUserDomains(on, new SplitTunnelConfig());
    expect(domains).toHaveLength(3);
    expect(domains).toEqual([...domains].sort());
    // The general list adds seven to the three of the other list, so changing either list changes
    // these totals.
    expect(
      collectWinwsUserDomains(on.copyWith({ dpiListsGeneral: true }), new SplitTunnelConfig()),
    ).toHaveLength(10);
    expect(
      collectWinwsUserDomains(on.copyWith({ dpiBypassEnabled: false }), new SplitTunnelConfig()),
    ).toEqual([]);
  });
});
