// What the rows of the rule editor's list read of the frame: the settings, the operations, the
// presets' and the rule rows' environments, the site entry and the selection's buttons.
import type { AppSettings } from '../../../core/settings/app_settings';
import type { SettingsHandle } from '../../settings/use_settings';
import type { PresetChipEnv } from './split_preset_chips';
import type { RuleRowEnv } from './split_rule_rows';
import type { SelectionToggle } from './split_screen_parts';
import type { SplitActions } from './split_tunnel_actions';
import type { SiteEntry } from './use_site_entry';

export interface SplitListEnv {
  readonly settings: AppSettings;
  readonly update: SettingsHandle['update'];
  readonly actions: SplitActions;
  readonly chips: PresetChipEnv;
  readonly rules: RuleRowEnv;
  readonly siteEntry: SiteEntry;
  readonly selection: SelectionToggle;
}
