import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../core/settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { dpiCheckTargets } from './dpi_screen_model';

describe('the DPI screen model', () => {
  it('checks the built-in targets, the typed domain and the domains the user sends through the bypass', () => {
    const settings = AppSettings.defaults.copyWith({
      dpiBypassEnabled: false,
      dpiCustomDomains: ['Own.Example.Org', 'rutracker.org', '*.pattern.example'],
      splitTunnel: new SplitTunnelConfig({
        sites: [new SiteRule({ domain: 'rule.example.net', action: 'dpiBypass' })],
      }),
    });
    // Only what a check covers: a check itself fetches the built-in targets, public hosts.
    const labels = dpiCheckTargets(settings, ' typed.example.com/path ').map((t) => t.label);
    // Five built-in targets (RuTracker among them, so not again), then the typed domain and
    // the user's own, in sorted order; a pattern is no domain to fetch.
    expect(labels.slice(5)).toEqual([
      'Свой домен (typed.example.com)',
      'Свой домен (own.example.org)',
      'Свой домен (rule.example.net)',
    ]);
    expect(labels).toHaveLength(8);
  });
});
