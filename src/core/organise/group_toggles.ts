// Opening and closing groups of the server list: a group's key flips in one of the two settings
// lists, which stay sorted and free of duplicates.
import type { AppSettingsFields } from '../settings/app_settings_fields';
import { BRIDGES_KEY } from './server_groups';

/** The bridge group's entry in the list of opened groups. */
export const OPENED_BRIDGES_ENTRY = 'group:BRIDGES';

type GroupLists = Pick<AppSettingsFields, 'collapsedCountries' | 'expandedAutoGroups'>;

/** The list as a set with `key` removed when present or added when absent, in code-unit order. */
export function toggledKeys(list: readonly string[], key: string): string[] {
  const keys = new Set(list);
  if (keys.has(key)) keys.delete(key);
  else keys.add(key);
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The settings change of an automatic profile's toggle ("auto:" keys, "group:BRIDGES"). */
export function autoGroupToggle(
  settings: GroupLists,
  key: string,
): Pick<GroupLists, 'expandedAutoGroups'> {
  return { expandedAutoGroups: toggledKeys(settings.expandedAutoGroups, key) };
}

/** The settings change of a country or bridge group header's toggle. */
export function serverGroupToggle(settings: GroupLists, key: string): Partial<GroupLists> {
  if (key === BRIDGES_KEY) return autoGroupToggle(settings, OPENED_BRIDGES_ENTRY);
  return { collapsedCountries: toggledKeys(settings.collapsedCountries, key) };
}
