// The interface languages, in the order the settings list them.

export class AppLanguage {
  constructor(
    readonly code: string,
    readonly nativeName: string,
    readonly englishName: string,
    /** The country whose flag stands for the language. */
    readonly flagCountry: string,
  ) {}
}

export const appLanguages: readonly AppLanguage[] = Object.freeze([
  new AppLanguage('ru', 'Русский', 'Russian', 'RU'),
  new AppLanguage('en', 'English', 'English', 'US'),
  new AppLanguage('es', 'Español', 'Spanish', 'ES'),
  new AppLanguage('fr', 'Français', 'French', 'FR'),
  new AppLanguage('de', 'Deutsch', 'German', 'DE'),
  new AppLanguage('pt', 'Português', 'Portuguese', 'PT'),
  new AppLanguage('tr', 'Türkçe', 'Turkish', 'TR'),
  new AppLanguage('ar', 'العربية', 'Arabic', 'SA'),
  new AppLanguage('fa', 'فارسی', 'Persian', 'IR'),
  new AppLanguage('zh', '中文', 'Chinese', 'CN'),
]);

export function languageByCode(code: string): AppLanguage | null {
  return appLanguages.find((language) => language.code === code) ?? null;
}

/** A new list sorted by English name in character-code order. */
export function languagesSortedByName(): AppLanguage[] {
  return [...appLanguages].sort((a, b) =>
    a.englishName < b.englishName ? -1 : a.englishName > b.englishName ? 1 : 0,
  );
}
