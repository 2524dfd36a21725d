// Which of the ten catalogues a locale gets. Only the language subtag counts (script and country
// are ignored), read in its canonical form so that deprecated codes ("iw", "in") become their
// current ones ("he", "id").
import { AppError } from '../../base/app_error';
import { trimText } from '../../util/text';
import { LANGUAGE_CODES, type LanguageCode } from './language_codes';

/** A locale as a tag ("pt_BR", "zh-Hant-TW") or as its parts. */
export type LocaleLike =
  | string
  | {
      readonly languageCode: string;
      readonly scriptCode?: string | null;
      readonly countryCode?: string | null;
    };

/** The locale in its text form, parts joined by "_" ("pt_BR", "zh_Hant_TW"). */
export function localeToString(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part != null && part !== '')
    .join('_');
}

/** The canonical language code of a locale, lower case; "" when it has none. */
export function normalizedLanguageCode(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const language = trimText(tag.split(/[-_]/)[0] ?? '').toLowerCase();
  if (language === '') return '';
  try {
    const [canonical] = Intl.getCanonicalLocales(language);
    return canonical === undefined ? language : canonical.split('-')[0]!;
  } catch {
    // Not a well-formed language subtag: it matches no catalogue.
    return language;
  }
}

/** The supported language that a locale names, or null. */
export function supportedLanguageOf(locale: LocaleLike): LanguageCode | null {
  const code = normalizedLanguageCode(locale);
  return LANGUAGE_CODES.find((supported) => supported === code) ?? null;
}

export function isSupportedLocale(locale: LocaleLike): boolean {
  return supportedLanguageOf(locale) !== null;
}

/**
 * The interface language: the setting's language code when it is not empty, else the device's
 * first preferred locale (later preferences are not consulted); English when that names none of
 * the ten languages.
 */
export function resolveInterfaceLanguage(
  languageCode: string,
  deviceLocales: readonly LocaleLike[],
): LanguageCode {
  const requested = trimText(languageCode) !== '' ? languageCode : deviceLocales[0];
  if (requested === undefined) return 'en';
  return supportedLanguageOf(requested) ?? 'en';
}

export class UnsupportedLocaleError extends AppError {
  readonly locale: string;

  constructor(locale: LocaleLike) {
    const text = localeToString(locale);
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${text}". This is likely ` +
        'an issue with the localizations generation tool. Please report it to the developers ' +
        'of VeltraHaze, with the language settings of the device.',
    );
    this.name = 'UnsupportedLocaleError';
    this.locale = text;
  }
}
