// The synchronous lookup for the process, which may hold every language at once. The page loads
// one language at a time through app_localizations_loader instead.
import type { AppLocalizations, AppLocalizationsTexts } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFa } from './app_localizations_fa';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsZh } from './app_localizations_zh';
import { catalogueInstance } from './catalogue_instance';
import type { LanguageCode } from './language_codes';
import { supportedLanguageOf, UnsupportedLocaleError, type LocaleLike } from './locale_resolution';

/** Every language's table; a language of `LANGUAGE_CODES` without one does not compile. */
export const CATALOGUE_TABLES: Readonly<Record<LanguageCode, AppLocalizationsTexts>> = {
  ar: AppLocalizationsAr,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fa: AppLocalizationsFa,
  fr: AppLocalizationsFr,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
};

/** A new catalogue for a supported locale; any other locale throws `UnsupportedLocaleError`. */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const code = supportedLanguageOf(locale);
  if (code === null) throw new UnsupportedLocaleError(locale);
  return catalogueInstance(code, CATALOGUE_TABLES[code]);
}

/**
 * The lookup for code that runs without a screen (notification texts): the locale comes from
 * whatever stands in for the navigator's context. No locale yet, a failing provider or an
 * unsupported locale give null, and the caller then produces no text.
 */
export function lookupAppLocalizationsWithoutContext(
  currentLocale: () => LocaleLike | null | undefined,
): AppLocalizations | null {
  try {
    const locale = currentLocale();
    return locale == null ? null : lookupAppLocalizations(locale);
  } catch {
    // no locale
    return null;
  }
}
