// The reliability section's rows.
import type { SettingsRow } from './settings_section_model';
import type { RowDeps } from './settings_row_parts';

export function reliabilityRows(_deps: RowDeps): SettingsRow[] {
  return [];
}
