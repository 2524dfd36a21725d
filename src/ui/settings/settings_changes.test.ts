/*
 * Checks that comparing two settings records yields just the changed keys in JSON form, with a
 * changed list given whole.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/settings/app_settings';
import { settingsChangesBetween } from './settings_changes';

describe('settingsChangesBetween', () => {
  it('gives only the keys whose file form changed, nested values compared whole', () => {
    const current = AppSettings.defaults;
    // The flag is negated from its default, so it differs whatever that default is; 1400 shows up
    // only because the default MTU is another number.
    const next = current.copyWith({ tunMtu: 1400, killSwitch: !current.killSwitch });
    expect(settingsChangesBetween(current, next)).toEqual({
      tunMtu: 1400,
      killSwitch: !current.killSwitch,
    });
    expect(settingsChangesBetween(next, next.copyWith({}))).toEqual({});
  });

  it('carries a changed list in full, so the process replaces it', () => {
    const current = AppSettings.defaults.copyWith({ collapsedCountries: ['DE'] });
    const next = current.copyWith({ collapsedCountries: ['DE', 'FI'] });
    expect(settingsChangesBetween(current, next)).toEqual({ collapsedCountries: ['DE', 'FI'] });
  });
});
