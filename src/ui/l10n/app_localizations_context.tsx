import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import {
  loadAppLocalizations,
  loadedAppLocalizations,
} from '../../l10n/gen/app_localizations_loader';
import type { LanguageCode } from '../../l10n/gen/language_codes';
import { desktopCatalogue } from '../../l10n/desktop_texts';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Gives the catalogue of `language` to everything below. The language's chunk is fetched on
 * first use; while another language loads, the screens keep the texts they show, and before the
 * first catalogue arrives `fallback` stands in for the children. On a desktop the texts that
 * name the phone read the desktop's.
 */
export function AppLocalizationsProvider(props: {
  readonly language: LanguageCode;
  readonly desktop?: boolean;
  readonly fallback?: ReactNode;
  readonly children?: ReactNode;
}): ReactNode {
  const { language } = props;
  const [catalogue, setCatalogue] = useState<AppLocalizations | null>(() =>
    loadedAppLocalizations(language),
  );
  useEffect(() => {
    let current = true;
    loadAppLocalizations(language).then(
      (loaded) => {
        if (current) setCatalogue(loaded);
      },
      (error: unknown) => {
        // A failed chunk fetch leaves the texts that are shown; the page reports the error.
        if (current) console.error('could not load the texts of', language, error);
      },
    );
    return () => {
      current = false;
    };
  }, [language]);
  const shown = useMemo(
    () => (catalogue !== null && props.desktop === true ? desktopCatalogue(catalogue) : catalogue),
    [catalogue, props.desktop],
  );
  if (shown === null) return props.fallback ?? null;
  return (
    <AppLocalizationsContext.Provider value={shown}>
      {props.children}
    </AppLocalizationsContext.Provider>
  );
}

/** The catalogue of the screen; a screen outside an AppLocalizationsProvider is a fault. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations needs an AppLocalizationsProvider above it');
  }
  return catalogue;
}
