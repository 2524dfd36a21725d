// The interface languages, in the order the settings list them.
import type { LanguageCode } from '../../l10n/gen/language_codes';

export class AppLanguage {
  constructor(
    readonly code: LanguageCode,
    readonly nativeName: string,
    readonly englishName: string,
    /** The country whose flag stands for the language. */
    readonly flagCountry: string,
    readonly direction: 'ltr' | 'rtl',
  ) {}
}

type LanguageRow = readonly [
  nativeName: string,
  englishName: string,
  flagCountry: string,
  direction: 'ltr' | 'rtl',
];

// Keyed by the catalogue's codes, so a language without its row does not compile.
const LANGUAGE_ROWS: Readonly<Record<LanguageCode, LanguageRow>> = {
  ru: ['Русский', 'Russian', 'RU', 'ltr'],
  en: ['English', 'English', 'US', 'ltr'],
  es: ['Español', 'Spanish', 'ES', 'ltr'],
  fr: ['Français', 'French', 'FR', 'ltr'],
  de: ['Deutsch', 'German', 'DE', 'ltr'],
  pt: ['Português', 'Portuguese', 'PT', 'ltr'],
  tr: ['Türkçe', 'Turkish', 'TR', 'ltr'],
  ar: ['العربية', 'Arabic', 'SA', 'rtl'],
  fa: ['فارسی', 'Persian', 'IR', 'rtl'],
  zh: ['中文', 'Chinese', 'CN', 'ltr'],
};

export const appLanguages: readonly AppLanguage[] = Object.freeze(
  (Object.entries(LANGUAGE_ROWS) as [LanguageCode, LanguageRow][]).map(
    ([code, row]) => new AppLanguage(code, ...row),
  ),
);

/** The row of a code as stored (exact case); null for a code that names none of the languages. */
export function languageByCode(code: string): AppLanguage | null {
  return appLanguages.find((language) => language.code === code) ?? null;
}

/** A new list sorted by English name in character-code order. */
export function languagesSortedByName(): AppLanguage[] {
  return [...appLanguages].sort((a, b) =>
    a.englishName < b.englishName ? -1 : a.englishName > b.englishName ? 1 : 0,
  );
}
