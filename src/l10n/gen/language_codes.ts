// The ten interface languages of the catalogue, in the order locale resolution compares them.
export const LANGUAGE_CODES = ['ar', 'de', 'en', 'es', 'fa', 'fr', 'pt', 'ru', 'tr', 'zh'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
