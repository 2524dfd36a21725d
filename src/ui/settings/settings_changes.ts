// The keys of the settings file that differ between two records, in the file's JSON form: what
// the page sends to the process when a screen changes the settings.
import type { AppSettings } from '../../core/settings/app_settings';
import type { JsonObject, JsonValue } from '../../bridge/pure/protocol';

export function settingsChangesBetween(current: AppSettings, next: AppSettings): JsonObject {
  const before = current.toJson();
  const after = next.toJson();
  const changes: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(after)) {
    if (JSON.stringify(value) !== JSON.stringify(before[key])) changes[key] = value as JsonValue;
  }
  return changes;
}
