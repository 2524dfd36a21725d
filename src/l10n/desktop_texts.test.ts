/*
 * Runs desktopCatalogue over each language table. A replaced key must show the desktop's text,
 * differ from the phone's and name no phone word, so a pair left untranslated or copied fails
 * under its own language and key.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TABLES } from './gen/app_localizations_lookup';
import { DESKTOP_TEXTS, desktopCatalogue } from './desktop_texts';
import type { AppLocalizations } from './gen/app_localizations';

const PHONE_WORDS = /Android|Windows|Google|APK|phone|RuStore/;

describe('desktopCatalogue', () => {
  it.each(Object.keys(CATALOGUE_TABLES))(
    '%s: the phone’s keys read the desktop’s texts',
    (code) => {
      const table = CATALOGUE_TABLES[code as keyof typeof CATALOGUE_TABLES] as AppLocalizations;
      const shown = desktopCatalogue(table);
      for (const [phone, desktop] of Object.entries(DESKTOP_TEXTS)) {
        const key = phone as keyof AppLocalizations;
        expect(shown[key], `${code}.${phone}`).toBe(table[desktop]);
        expect(shown[key], `${code}.${phone}`).not.toBe(table[key]);
        expect(String(shown[key]), `${code}.${phone}`).not.toMatch(PHONE_WORDS);
      }
      // everything else, the language included, stays as it was
      expect(shown.localeName).toBe(table.localeName);
      expect(shown.routeYourApps).toBe(table.routeYourApps);
      // Identity, not equality: a second call must return the remembered object, so callers
      // comparing catalogues by reference see no change.
      expect(desktopCatalogue(table)).toBe(shown);
    },
  );
});
