// The name of an imported JSON configuration in the interface language (the setting's
// language, else the locale this process runs under, as the page resolves it). The list is
// assembled synchronously, so the catalogue is loaded ahead and the servers are named anew
// once it is there or the language changes.
import { loadAppLocalizations, loadedAppLocalizations } from '../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../l10n/gen/locale_resolution';
import { AppLog } from '../platform/app_log';
import { processLocale } from './system_notice_texts';

export interface ImportedConfigNames {
  /** The name in the current language; null while its catalogue is not loaded. */
  readonly name: () => string | null;
  /** Looks at the language again: a new one is loaded, then `rename` runs. */
  readonly check: () => void;
}

export function importedConfigNames(
  languageCode: () => string,
  rename: () => void,
  locale: () => string = processLocale,
): ImportedConfigNames {
  const language = (): string => resolveInterfaceLanguage(languageCode(), [locale()]);
  let named = '';
  const check = (): void => {
    const now = language();
    if (now === named) return;
    named = now;
    loadAppLocalizations(now).then(
      () => {
        if (language() === now) rename();
      },
      (error: unknown) => AppLog.w(`Имя импортированного конфига (${now}): ${String(error)}`),
    );
  };
  check();
  return {
    name: () => loadedAppLocalizations(language())?.importedConfigName ?? null,
    check,
  };
}
