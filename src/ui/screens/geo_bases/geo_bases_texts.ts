// The geo page's words for what the controller reports: the main button's label, the kind of a
// failure read from its raw text, and the dates the page shows.
import { trimText } from '../../../util/text';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { NETWORK_WORDS, STORAGE_WORDS } from '../../widgets/error_text_l10n';

export type GeoAction = 'download' | 'check' | 'update' | 'upToDate';

export const GEO_ERROR_KINDS = [
  'network',
  'server',
  'write',
  'corrupt',
  'categories',
  'other',
] as const;
export type GeoErrorKind = (typeof GEO_ERROR_KINDS)[number];

export function geoActionLabel(l10n: AppLocalizations, action: GeoAction): string {
  switch (action) {
    case 'download':
      return l10n.updatesDownload;
    case 'check':
      return l10n.geoCheck;
    case 'update':
      return l10n.updatesInstall;
    case 'upToDate':
      return l10n.geoCheckAgain;
  }
}

const CATEGORIES = ['нет категорий', 'не удалось прочитать список категорий'];
const CORRUPT = [
  'контрольная сумма',
  'скачан не тот файл',
  'пустой ответ',
  'в файле контрольной суммы не хэш',
  'получено ',
];

/** The first matching kind, tested in this order on the lower-cased text. */
export function geoErrorKind(error: string): GeoErrorKind {
  const text = error.toLowerCase();
  const has = (parts: readonly string[]): boolean => parts.some((part) => text.includes(part));
  if (has(STORAGE_WORDS)) return 'write';
  if (has(CATEGORIES)) return 'categories';
  if (has(CORRUPT)) return 'corrupt';
  if (/http [45]\d\d/.test(text)) return 'server';
  if (has(NETWORK_WORDS)) return 'network';
  return 'other';
}

export function geoErrorText(l10n: AppLocalizations, error: string): string {
  switch (geoErrorKind(error)) {
    case 'network':
      return l10n.geoErrorNetwork;
    case 'server':
      return l10n.geoErrorServer;
    case 'write':
      return l10n.geoErrorWrite;
    case 'corrupt':
      return l10n.geoErrorCorrupt;
    case 'categories':
      return l10n.geoErrorCategories;
    case 'other':
      return l10n.geoErrorOther;
  }
}

const APP_WORDS = /[А-Яа-яЁё]/u;

/**
 * The failure's detail worth a line of its own: the file and the system's words
 * ("geoip.dat: getaddrinfo EAI_AGAIN host"), without the process's own Russian words, which the
 * sentence above says in the screen's language; null when nothing else is left.
 */
export function geoErrorDetail(error: string): string | null {
  const parts = error.split(': ').filter((part) => trimText(part) !== '' && !APP_WORDS.test(part));
  return parts.length === 0 ? null : parts.join(': ');
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Day.month.year in local time, or "-". */
export function geoDate(ms: number | null): string {
  if (ms === null) return '-';
  const t = new Date(ms);
  return `${two(t.getDate())}.${two(t.getMonth() + 1)}.${t.getFullYear()}`;
}

/** Day.month.year hours:minutes in local time. */
export function geoDateTime(ms: number): string {
  const t = new Date(ms);
  return `${geoDate(ms)} ${two(t.getHours())}:${two(t.getMinutes())}`;
}
