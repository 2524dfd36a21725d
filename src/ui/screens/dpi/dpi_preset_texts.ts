// The titles and descriptions of the strategies the screen lists, in the screen's language. The
// kernel engine's profiles keep their own names, which are the engine's.
import { DPI_PRESET_SUBTITLES, DPI_PRESET_TITLES } from '../../../core/dpi/pure/dpi_strategy_texts';
import type { DpiStrategyPreset } from '../../../core/settings/settings_enums';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

const LISTED_TEXTS: Partial<Record<DpiStrategyPreset, readonly [TextKey, TextKey]>> = {
  auto: ['dpiPresetAuto', 'dpiPresetAutoSub'],
  tlsrecSniOob: ['dpiPresetTlsrecSniOob', 'dpiPresetTlsrecSniOobSub'],
  tcpOobSni: ['dpiPresetTcpOobSni', 'dpiPresetTcpOobSniSub'],
  tlsrecSniSplit: ['dpiPresetTlsrecSniSplit', 'dpiPresetTlsrecSniSplitSub'],
  tcpMultisplitSni: ['dpiPresetTcpMultisplitSni', 'dpiPresetTcpMultisplitSniSub'],
  tcpMicroSplitHostCase: ['dpiPresetTcpMicroSplitHostCase', 'dpiPresetTcpMicroSplitHostCaseSub'],
  tlsrecSplit2Sni: ['dpiPresetTlsrecSplit2Sni', 'dpiPresetTlsrecSplit2SniSub'],
  custom: ['dpiPresetCustom', 'dpiPresetCustomSub'],
};

export function dpiPresetTitle(l10n: AppLocalizations, preset: DpiStrategyPreset): string {
  const keys = LISTED_TEXTS[preset];
  return keys === undefined ? DPI_PRESET_TITLES[preset] : l10n[keys[0]];
}

export function dpiPresetSubtitle(l10n: AppLocalizations, preset: DpiStrategyPreset): string {
  const keys = LISTED_TEXTS[preset];
  return keys === undefined ? DPI_PRESET_SUBTITLES[preset] : l10n[keys[1]];
}
