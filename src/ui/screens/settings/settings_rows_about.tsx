// The about section's rows.
import type { SettingsRow } from './settings_section_model';
import type { RowDeps } from './settings_row_parts';

export function aboutRows(_deps: RowDeps): SettingsRow[] {
  return [];
}
