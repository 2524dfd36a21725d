// The ten interface languages of the catalogue, in the order locale resolution compares them.
export const LANGUAGE_CODES = ['ar', 'de', 'en', 'es', 'fa', 'fr', 'pt', 'ru', 'tr', 'zh'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export type TextDirection = 'ltr' | 'rtl';

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** Arabic and Persian are written right to left; the page mirrors its layout for them. */
export function textDirectionOf(localeName: string): TextDirection {
  return localeName === 'ar' || localeName === 'fa' ? 'rtl' : 'ltr';
}
