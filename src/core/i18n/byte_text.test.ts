/*
 * Runs byte counts through bytesText and speedText with the generated catalogues, so scaling,
 * rounding, digits and unit words are checked together.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { bytesText, speedText } from './byte_text';

describe('sizes and speeds in the interface language', () => {
  // 100 * 1024 scales to exactly 100, where the decimal is dropped; 1024 ** 5 stays 1024 TB
  // because scaling stops at unit 4.
  it.each([
    ['en', 1023, '1023 B', '1023 B/s'],
    ['en', 1536, '1.5 KB', '1.5 KB/s'],
    ['en', 100 * 1024, '100 KB', '100 KB/s'],
    ['en', 1024 ** 5, '1024 TB', '1024 TB/s'],
    ['ru', 1536, '1,5 КБ', '1,5 КБ/с'],
    ['ru', 20 * 1024 ** 2, '20,0 МБ', '20,0 МБ/с'],
    ['de', 2048, '2,0 KB', '2,0 KB/s'],
    ['fr', 1536, '1,5 Ko', '1,5 Ko/s'],
    ['tr', 1536, '1,5 KB', '1,5 KB/sn'],
    ['fa', 1536, '۱٫۵ کیلوبایت', '۱٫۵ کیلوبایت/ثانیه'],
    ['fa', 0, '۰ بایت', '۰ بایت/ثانیه'],
  ] as const)('%s %i bytes: %s, %s', (code, count, size, speed) => {
    const l10n = lookupAppLocalizations(code);
    expect(bytesText(l10n, count)).toBe(size);
    expect(speedText(l10n, count)).toBe(speed);
  });
});
