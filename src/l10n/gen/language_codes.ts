// The ten interface languages, in the order locale resolution compares them: the one table of
// languages. The catalogue's tables and loaders and the settings' language list are records keyed
// by `LanguageCode`, so a code added here without them does not compile.
export const LANGUAGE_CODES = ['ar', 'de', 'en', 'es', 'fa', 'fr', 'pt', 'ru', 'tr', 'zh'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
