import type { AppLocalizations, AppLocalizationsTexts } from './app_localizations';
import type { LanguageCode } from './language_codes';

/** A catalogue object: the language's texts under its canonical code. Immutable. */
export function catalogueInstance(
  localeName: LanguageCode,
  texts: AppLocalizationsTexts,
): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}
