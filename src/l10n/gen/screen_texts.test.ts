// The catalogue's English and Russian texts against the screens' own text tables.
import { describe, expect, it } from 'vitest';
import type { AppLocalizationsTexts } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsRu } from './app_localizations_ru';
import { isPluralMessage } from './plural';
import {
  LICENCE_BODY_PARTS,
  SCREEN_PLURAL_ROWS,
  SCREEN_TEXT_ROWS,
} from '../../test_support/l10n/gen/screen_texts';

const TABLES = { en: AppLocalizationsEn, ru: AppLocalizationsRu } as const;

// Distinct arguments, so a swapped order shows; integers for counts, marked text otherwise.
const sample = (index: number): number => 70_100 + index;

function render(table: AppLocalizationsTexts, key: string, arity: number): string | null {
  const entry = (table as unknown as Record<string, unknown>)[key];
  if (typeof entry === 'string') return arity === 0 ? entry : null;
  if (typeof entry !== 'function') return null;
  const args = Array.from({ length: arity }, (_, i) => sample(i));
  return (entry as (...a: unknown[]) => string)(...args);
}

function expected(text: string, names: readonly string[]): string {
  return names.reduce((out, name, i) => out.replaceAll(`{${name}}`, `${sample(i)}`), text);
}

describe('the screens’ text tables', () => {
  it('are answered by the catalogue in English and Russian, text for text', () => {
    const faults: string[] = [];
    for (const [key, names, english, russian] of SCREEN_TEXT_ROWS) {
      for (const [code, text] of [
        ['en', english],
        ['ru', russian],
      ] as const) {
        const got = render(TABLES[code], key, names.length);
        const want = expected(text, names);
        if (got !== want)
          faults.push(`${code}.${key}: ${JSON.stringify(got)} not ${JSON.stringify(want)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('give the plural forms of each count', () => {
    for (const [key, name, english, russian] of SCREEN_PLURAL_ROWS) {
      for (const [code, forms] of [
        ['en', english],
        ['ru', russian],
      ] as const) {
        const message = (TABLES[code] as unknown as Record<string, unknown>)[key];
        expect(isPluralMessage(message), `${code}.${key}`).toBe(true);
        const counts: Record<string, number> =
          code === 'en' ? { one: 1, other: 2 } : { one: 21, few: 3, many: 11, other: 1.5 };
        for (const [category, count] of Object.entries(counts)) {
          const text = forms[category] ?? forms.other!;
          const got = (message as (n: number) => string)(count);
          const written = `${count}`;
          expect(got, `${code}.${key} ${category}`).toBe(text.replaceAll(`{${name}}`, written));
        }
      }
    }
  });

  it('hold the licence body’s paragraphs in order', () => {
    for (const code of ['en', 'ru'] as const) {
      const body = TABLES[code].thirdPartyBodyEmbedded;
      let from = 0;
      for (const part of LICENCE_BODY_PARTS[code]) {
        const at = body.indexOf(part, from);
        expect(at, `${code}: ${part}`).toBeGreaterThanOrEqual(from);
        from = at + part.length;
      }
    }
  });
});
