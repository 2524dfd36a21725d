// The texts of the system notifications that the application state raises for engine notices,
// in the interface language: the setting's language, else the locale this process runs under
// (the page on this machine resolves the same). Notices are raised synchronously, so the
// catalogue is loaded ahead; until it is there, the state falls back to the notice's own texts.
import { loadAppLocalizations, loadedAppLocalizations } from '../l10n/gen/app_localizations_loader';
import { resolveInterfaceLanguage } from '../l10n/gen/locale_resolution';
import { AppLog } from '../platform/app_log';
import { PRODUCT_NAME } from '../core/product_name';
import type { NoticeTexts } from '../state/app_state';
import { systemNoticeL10n } from '../ui/widgets/ui_message_l10n';

/**
 * The system's locale as the process's ICU resolves it. Plural rules resolve the same default
 * locale as a date format does, without loading the calendar data: that was a good part of the
 * start.
 */
export function processLocale(): string {
  return new Intl.PluralRules().resolvedOptions().locale;
}

/** Notice texts that follow the language setting; `languageCode` is read at each notice. */
export function systemNoticeTexts(
  languageCode: () => string,
  locale: () => string = processLocale,
): NoticeTexts {
  const catalogueNow = (): ReturnType<typeof loadedAppLocalizations> => {
    const language = resolveInterfaceLanguage(languageCode(), [locale()]);
    const loaded = loadedAppLocalizations(language);
    if (loaded === null) void preloadNoticeCatalogue(language);
    return loaded;
  };
  // the first notice may come soon after start: load the language now
  catalogueNow();
  return (notice) => {
    const texts = systemNoticeL10n(notice, catalogueNow);
    return texts === null ? null : { body: texts.body ?? PRODUCT_NAME, title: texts.title };
  };
}

/** Starts loading a language's catalogue so that the next notice finds it. */
export function preloadNoticeCatalogue(languageCode: string): Promise<void> {
  return loadAppLocalizations(languageCode).then(
    () => undefined,
    (error: unknown) => AppLog.w(`Тексты уведомлений (${languageCode}): ${String(error)}`),
  );
}
