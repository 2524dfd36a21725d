/*
 * Checks the text helpers of the update screens against the generated English and Russian texts,
 * so a changed translation can fail a case here as well as changed code. The cases concentrate on
 * edges: markdown that only resembles a bullet or a rule, rounding of times, and progress without
 * a usable total.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/gen/app_localizations_lookup';
import {
  downloadProgressText,
  etaText,
  formatMegabytes,
  formatNotes,
  linkOnlyReasonText,
  updateErrorText,
} from './update_texts';
import { LINK_ONLY_REASONS, UPDATE_ERROR_KINDS } from '../../../core/update/pure/update_state';

const en = lookupAppLocalizations('en');
const ru = lookupAppLocalizations('ru');
const MIB = 1_048_576;

describe('release notes', () => {
  it('keeps headings, bullets and link texts and drops rules and emphasis marks', () => {
    expect(
      formatNotes('## New\n- a **bold** word\n---\n* see [the page](https://x.example)\n'),
    ).toEqual([
      { text: 'New', bullet: false, heading: true },
      { text: 'a bold word', bullet: true, heading: false },
      { text: 'see the page', bullet: true, heading: false },
    ]);
  });

  // A marker counts only with its following space, and a rule needs three dashes. In '# - both'
  // the heading mark is removed first, which lets the bullet behind it be found.
  it.each([
    ['-word', [{ text: '-word', bullet: false, heading: false }]],
    ['# - both', [{ text: 'both', bullet: true, heading: true }]],
    ['--', [{ text: '--', bullet: false, heading: false }]],
    ['  \n---\n', []],
  ])('%j', (notes, lines) => {
    expect(formatNotes(notes)).toEqual(lines);
  });
});

describe('sizes and times', () => {
  it('writes megabytes with a point in every language', () => {
    expect(formatMegabytes(0)).toBe('0.0');
    expect(formatMegabytes(1.5 * MIB)).toBe('1.5');
  });

  // Times round up: 400 ms becomes 1 s, and 61 s becomes 2 min.
  it.each([
    [400, '~1 s'],
    [60_000, '~1 min'],
    [61_000, '~2 min'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(etaText(en, ms)).toBe(text);
  });

  it('shows sizes in the language number form, or the percentage without a total', () => {
    expect(
      downloadProgressText(en, 'en', { received: MIB, total: 3 * MIB, etaMs: 2_000 }, 0.33),
    ).toBe('Downloading 1.0 of 3.0 MB\n2.0 MB left · ~2 s');
    // More received than the total leaves 0 rather than a negative size, written with the Russian
    // decimal comma.
    expect(
      downloadProgressText(ru, 'ru', { received: 4 * MIB, total: 3 * MIB, etaMs: null }, 1),
    ).toContain('0,0');
    // A total of 0 counts as unknown, so the fraction is used: 0.555 rounds to 56%.
    expect(downloadProgressText(en, 'en', { received: 5, total: 0, etaMs: null }, 0.555)).toBe(
      'Downloading… 56%',
    );
    expect(downloadProgressText(en, 'en', null, null)).toBe('Downloading… 0%');
  });
});

it('has a text for every link-only reason and error kind', () => {
  for (const reason of LINK_ONLY_REASONS) expect(linkOnlyReasonText(en, reason)).not.toBe('');
  for (const kind of UPDATE_ERROR_KINDS) expect(updateErrorText(en, kind)).not.toBe('');
  // These two reasons share one text on purpose.
  expect(linkOnlyReasonText(en, 'notInstalled')).toBe(linkOnlyReasonText(en, 'portable'));
});
