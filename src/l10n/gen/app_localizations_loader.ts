// The page's loader: each language is its own module behind a dynamic import, so the bundler
// makes one chunk per language and the page fetches only the language it shows.
import type { AppLocalizations as Catalogue, AppLocalizationsTexts } from './app_localizations';
import { catalogueInstance } from './catalogue_instance';
import { LANGUAGE_CODES, type LanguageCode } from './language_codes';
import {
  isSupportedLocale,
  supportedLanguageOf,
  UnsupportedLocaleError,
  type LocaleLike,
} from './locale_resolution';

/** One loader per language; a language of `LANGUAGE_CODES` without one does not compile. */
export const CATALOGUE_LOADERS: Readonly<
  Record<LanguageCode, () => Promise<AppLocalizationsTexts>>
> = {
  ar: () => import('./app_localizations_ar').then((m) => m.AppLocalizationsAr),
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  es: () => import('./app_localizations_es').then((m) => m.AppLocalizationsEs),
  fa: () => import('./app_localizations_fa').then((m) => m.AppLocalizationsFa),
  fr: () => import('./app_localizations_fr').then((m) => m.AppLocalizationsFr),
  pt: () => import('./app_localizations_pt').then((m) => m.AppLocalizationsPt),
  ru: () => import('./app_localizations_ru').then((m) => m.AppLocalizationsRu),
  tr: () => import('./app_localizations_tr').then((m) => m.AppLocalizationsTr),
  zh: () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZh),
};

const loaded = new Map<LanguageCode, Catalogue>();
/** Loads under way: the page asks for its texts as it starts and again for its first frame. */
const loading = new Map<LanguageCode, Promise<Catalogue>>();

export async function loadAppLocalizations(locale: LocaleLike): Promise<Catalogue> {
  const requested = supportedLanguageOf(locale);
  if (requested === null) throw new UnsupportedLocaleError(locale);
  const cached = loaded.get(requested) ?? loading.get(requested);
  if (cached !== undefined) return cached;
  const load = CATALOGUE_LOADERS[requested]()
    .then((texts) => {
      const catalogue = catalogueInstance(requested, texts);
      loaded.set(requested, catalogue);
      return catalogue;
    })
    // a failed load may be asked for again
    .finally(() => loading.delete(requested));
  loading.set(requested, load);
  return load;
}

/** A catalogue already loaded on this page, without waiting; null when it is not loaded yet. */
export function loadedAppLocalizations(locale: LocaleLike): Catalogue | null {
  const requested = supportedLanguageOf(locale);
  if (requested === null) return null;
  return loaded.get(requested) ?? null;
}

/** The loader that the root registers: the ten languages by code alone. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: loadAppLocalizations,
  /** Catalogues never change, so an equal loader never reloads. */
  shouldReload: (): boolean => false,
} as const;

/**
 * The catalogue's loader and its languages, by language code alone. A screen reads its
 * catalogue with `useAppLocalizations()`; code without a screen uses
 * `lookupAppLocalizations` or `lookupAppLocalizationsWithoutContext`.
 */
export const AppLocalizations = {
  delegate: appLocalizationsDelegate,
  supportedLocales: LANGUAGE_CODES,
} as const;
