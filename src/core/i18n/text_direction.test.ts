/*
 * Checks how a direction is guessed from text, when the isolating marks are added, and how
 * interface languages are looked up and sorted.
 */
import { describe, expect, it } from 'vitest';
import { languageByCode, languagesSortedByName } from './app_locales';
import { autoIsolate, autoTextDirection, ltrIsolate } from './text_direction';

describe('autoTextDirection', () => {
  // The first deciding character wins: in the Swedish row the Arabic digit already gives rtl,
  // while flags, × and ÷ are passed over. Blank text gives null, but text with only digits and
  // signs gives ltr.
  it.each([
    ['   ', null],
    [null, null],
    ['123 Frankfurt', 'ltr'],
    ['12 ٣ السويد', 'rtl'],
    ['«Москва»', 'ltr'],
    ['42 - 7 %!', 'ltr'],
    ['🇩🇪 שלום', 'rtl'],
    ['× ÷ Ärger', 'ltr'],
    ['東京 01', 'ltr'],
  ])('%j gives %j', (text, direction) => {
    expect(autoTextDirection(text)).toBe(direction);
  });
});

describe('ltrIsolate', () => {
  it('wraps only a non-empty text in a right-to-left context', () => {
    expect(ltrIsolate('1.5 MB/s', true)).toBe('\u20661.5 MB/s\u2069');
    expect(ltrIsolate('1.5 MB/s', false)).toBe('1.5 MB/s');
    expect(ltrIsolate('', true)).toBe('');
    // A run whose unit is a word of the interface language takes the unit's direction.
    expect(autoIsolate('1.5 ميغابايت', true)).toBe('\u20681.5 ميغابايت\u2069');
    expect(autoIsolate('1.5 MB', false)).toBe('1.5 MB');
  });
});

describe('interface languages', () => {
  it('finds rows by exact code and sorts by English name', () => {
    expect(languageByCode('fa')?.flagCountry).toBe('IR');
    // The lookup is exact about case; languageDirection lower-cases its code before calling it.
    expect(languageByCode('FA')).toBeNull();
    expect(languagesSortedByName().map((l) => l.englishName)).toEqual([
      'Arabic',
      'Chinese',
      'English',
      'French',
      'German',
      'Persian',
      'Portuguese',
      'Russian',
      'Spanish',
      'Turkish',
    ]);
  });
});
