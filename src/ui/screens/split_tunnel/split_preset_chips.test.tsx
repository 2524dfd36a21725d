// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppSettings } from '../../../core/settings/app_settings';
import { SplitServicePresets } from '../../../core/settings/split_service_presets';
import { defaultRuleAction } from '../../../core/settings/split_tunnel';
import { loadAppLocalizations } from '../../../l10n/gen/app_localizations_loader';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_context';
import { KitRoot } from '../../theme/kit_root';
import { QuickServiceChips, type PresetChipEnv } from './split_preset_chips';

// Taps two preset chips in a row without giving the component new settings in between, and checks
// that both presets end up in the result. The env keeps two copies for this: the one shown never
// changes, while update applies each edit to the current one.
afterEach(cleanup);

it('two quick taps both count: each toggles the rules as they are by then', async () => {
  await loadAppLocalizations('en');
  // the page's copy stays as it was while both writes are on their way
  const shown = AppSettings.defaults;
  let current = shown;
  const env: PresetChipEnv = {
    settings: shown,
    // Applies the edit synchronously, as the chips expect. Were the second tap computed from the
    // settings shown, its result would replace the first and the github check would fail.
    update: (edit) => {
      current = edit(current);
    },
    promptReload: () => undefined,
  };
  render(
    <KitRoot languageCode="en">
      <AppLocalizationsProvider language="en">
        <QuickServiceChips env={env} />
      </AppLocalizationsProvider>
    </KitRoot>,
  );
  fireEvent.click(screen.getByTestId('splitPreset-github'));
  fireEvent.click(screen.getByTestId('splitPreset-steam'));
  const { sites, mode } = current.splitTunnel;
  // Presence is checked with the action the mode gives by default, the same one the chips use when
  // adding the rules.
  const action = defaultRuleAction(mode);
  expect(SplitServicePresets.isPresetActive(sites, 'github', action)).toBe(true);
  expect(SplitServicePresets.isPresetActive(sites, 'steam', action)).toBe(true);
});
