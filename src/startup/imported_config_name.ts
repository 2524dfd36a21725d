// The name of an imported JSON configuration in the interface language (the setting's
// language, else the locale this process runs under, as the page resolves it). The list is
// assembled synchronously, so the catalogue is loaded ahead and the servers are named anew
// once it is there or the language changes.
import { loadAppLocalizations, loadedAppLocalizations } from '../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../l10n/gen/locale_resolution';
import { AppLog } from '../platform/app_log';
import type { ImportedConfigNaming } from '../state/providers/app_providers';
import { processLocale } from './system_notice_texts';

export function importedConfigNames(
  languageCode: () => string,
  rename: () => void,
  locale: () => string = processLocale,
): ImportedConfigNaming {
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
