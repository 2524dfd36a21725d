import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../core/settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { DpiScreenModel } from './dpi_screen_model';

describe('the DPI screen model', () => {
  it('verifies the built-in targets, the typed domain and the domains the user sends through the bypass', async () => {
    let settings = AppSettings.defaults.copyWith({
      dpiBypassEnabled: false,
      dpiCustomDomains: ['Own.Example.Org', 'rutracker.org', '*.pattern.example'],
      splitTunnel: new SplitTunnelConfig({
        sites: [new SiteRule({ domain: 'rule.example.net', action: 'dpiBypass' })],
      }),
    });
    const model = new DpiScreenModel({
      get settings() {
        return settings;
      },
      update: async (change) => {
        settings = change(settings);
      },
    });
    model.enter();
    try {
      await model.verify(' typed.example.com/path ');
      const labels = model.view.lastReport?.results.map((r) => r.target) ?? [];
      // Five built-in targets (RuTracker among them, so not again), then the typed domain and
      // the user's own, in sorted order; a pattern is no domain to fetch.
      expect(labels.slice(5)).toEqual(
        ['typed.example.com', 'own.example.org', 'rule.example.net'].map((name) => ({
          name,
          streamBytes: null,
          own: true,
        })),
      );
      expect(labels).toHaveLength(8);
    } finally {
      model.leave();
      model.dispose();
    }
  }, 20_000);
});
