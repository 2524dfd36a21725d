/*
 * Pins how a key flips in the settings' group lists: toggledKeys alone first, then the two
 * functions that apply it to one list each. The expected objects hold just the changed list, so a
 * result that also carried the untouched one would fail.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../settings/app_settings';
import { autoGroupToggle, serverGroupToggle, toggledKeys } from './group_toggles';

describe('group toggles', () => {
  it.each([
    [['DE', 'US'], 'FR', ['DE', 'FR', 'US']],
    [['DE', 'FR', 'US'], 'FR', ['DE', 'US']],
    // Duplicates of an older list go; order is by code units, so upper case sorts first.
    [['US', 'DE', 'US'], 'de', ['DE', 'US', 'de']],
    [[], 'NL', ['NL']],
  ])('%j toggled at %s gives %j', (list, key, expected) => {
    expect(toggledKeys(list, key)).toEqual(expected);
  });

  it('opens the bridge group in the list of opened groups and keeps the legacy entry', () => {
    const settings = AppSettings.defaults.copyWith({
      collapsedCountries: ['!BRIDGES', 'DE'],
      expandedAutoGroups: ['auto:Fast'],
    });
    expect(serverGroupToggle(settings, 'BRIDGES')).toEqual({
      expandedAutoGroups: ['auto:Fast', 'group:BRIDGES'],
    });
    // The '!BRIDGES' entry stays: a country toggle removes its own key alone.
    expect(serverGroupToggle(settings, 'DE')).toEqual({ collapsedCountries: ['!BRIDGES'] });
    expect(autoGroupToggle(settings, 'auto:Fast')).toEqual({ expandedAutoGroups: [] });
  });
});
