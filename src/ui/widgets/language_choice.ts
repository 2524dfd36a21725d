// What the language picker shows and stores, apart from how it is drawn.
import { languageByCode, type AppLanguage } from '../../core/i18n/app_locales';

/** The row whose flag the chip shows: the stored code, else the language in effect; "ru" for a code not in the table. */
export function languageButtonRow(storedCode: string, effectiveLanguage: string): AppLanguage {
  const code = storedCode !== '' ? storedCode : effectiveLanguage;
  return languageByCode(code) ?? languageByCode('ru')!;
}

/** The code to store after the picker closed with `picked`; null when nothing changes. */
export function languageChange(
  storedCode: string,
  picked: string | null | undefined,
): string | null {
  if (picked == null || picked === storedCode) return null;
  return picked;
}
