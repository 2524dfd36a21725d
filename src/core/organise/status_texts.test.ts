/*
 * Pins the exact strings and values shown for a server's status, from single amounts up to the
 * whole tooltip. The byte cases take their units from real catalogues, while the load and tooltip
 * cases use the built-in sets, so they do not change with the translations. Expected tooltip lines
 * are compared as whole arrays, which fixes their order and also proves that no extra line
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { loadColor, loadFraction, loadShortWord, statusTooltipLines } from './load_rules';
import { ServerStatusLabels } from './server_status_labels';
import { load, policy } from '../../test_support/core/organise/status_fixtures';
import {
  formatResetDateShort,
  formatTrafficBytesCompact,
  formatTrafficMultiplier,
  formatTrafficMultiplierTag,
} from './traffic_format';

const GIB = 2 ** 30;
const EN = ServerStatusLabels.of(null, 'en');
/**
 * The upper-case code is deliberate: it covers the case-insensitive match in `of`.
 */
const RU = ServerStatusLabels.of(null, 'RU');

describe('traffic formatters', () => {
  const units = (code: 'en' | 'ru' | 'fr' | 'ar') =>
    ServerStatusLabels.of(lookupAppLocalizations(code)).byteUnits;
  // The unit is chosen before rounding, so one byte under a GiB reads 1024 MB. From 1 GiB on, a
  // value within 0.05 of a whole number drops its decimal: 2.97 becomes 3, but 2.94 is 0.06 away
  // and stays 2.9. From 10 GiB no decimal is written.
  it.each([
    [-5, 'en', '0 MB'],
    [0, 'en', '0 MB'],
    [524_288, 'en', '1 MB'],
    [GIB - 1, 'en', '1024 MB'],
    [GIB, 'en', '1 GB'],
    [1.5 * GIB, 'ru', '1.5 ГБ'],
    [2.97 * GIB, 'en', '3 GB'],
    [2.94 * GIB, 'en', '2.9 GB'],
    [10.4 * GIB, 'en', '10 GB'],
    // The catalogue's units, as on the home screen.
    [1.5 * GIB, 'fr', '1.5 Go'],
    [524_288, 'ar', '1 ميغابايت'],
  ] as const)('bytes %d in %s', (bytes, code, text) => {
    expect(formatTrafficBytesCompact(bytes, units(code))).toBe(text);
  });

  // The last two reach "1" by different ways: 0.9999995 lies within 1e-6 of a whole number, while
  // 1.004 is cut to "1.00" and then loses its zeros and point.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [0.25, '0.25'],
    [0.333, '0.33'],
    [1.004, '1'],
    [0.9999995, '1'],
  ])('multiplier %d', (x, text) => {
    expect(formatTrafficMultiplier(x)).toBe(text);
  });

  // A range keeps its bounds in the given order, even when the minimum is the larger. Equal bounds
  // fall through to a single value: multiplier, then minimum, then maximum, then 1.
  it.each([
    [{ multiplier: null, multiplierMin: 0.5, multiplierMax: 2 }, '×0.5-×2'],
    [{ multiplier: null, multiplierMin: 2, multiplierMax: 0.5 }, '×2-×0.5'],
    [{ multiplier: null, multiplierMin: 2, multiplierMax: 2 }, '×2'],
    [{ multiplier: null, multiplierMin: null, multiplierMax: 3 }, '×3'],
    [{ multiplier: null, multiplierMin: null, multiplierMax: null }, '×1'],
    [{ multiplier: 1.5, multiplierMin: null, multiplierMax: null }, '×1.5'],
  ])('multiplier tag %j', (p, text) => {
    expect(formatTrafficMultiplierTag(p)).toBe(text);
  });

  it('writes the reset day in local time, month first in English', () => {
    // Built from local parts, so the expected day holds in any time zone. At 02:30, reading the
    // date in UTC would give March 5 in zones more than two and a half hours ahead.
    const local = new Date(2026, 2, 6, 2, 30);
    expect(formatResetDateShort(local, false)).toBe('Mar 6');
    expect(formatResetDateShort(local, true)).toBe('6 мар');
  });
});

describe('load rules', () => {
  // A warning changes colour and word at levels 3 and 4 but not the fraction, which follows the
  // level: 4 gives 0.8 either way. At level 5 the peak outranks the warning.
  it.each([
    [load(0, 'down'), 'grey', 'Off', 0],
    [load(5, 'warn'), 'red', 'Peak', 1],
    [load(3, 'warn'), 'amber', 'Err', 0.6],
    [load(4, 'warn'), 'amber', 'Err', 0.8],
    [load(4), 'deepOrange', 'High', 0.8],
    [load(3), 'amber', 'Med', 0.6],
    [load(2), 'green', 'Low', 0.38],
    [load(1), 'green', 'Low', 0.22],
  ])('%j', (l, color, word, fraction) => {
    expect(loadColor(l)).toBe(color);
    expect(loadShortWord(EN, l)).toBe(word);
    expect(loadFraction(l)).toBe(fraction);
  });
});

describe('status labels and tooltip lines', () => {
  it('reads the catalogue, else the built-in set of the language', () => {
    const ru = ServerStatusLabels.of(lookupAppLocalizations('ru'));
    expect(ru.isRussian).toBe(true);
    expect(RU.byteUnits).toEqual({ megabytes: 'МБ', gigabytes: 'ГБ' });
    expect(ru.healthDown).toBe(lookupAppLocalizations('ru').serverHealthDown);
    expect(ServerStatusLabels.of(lookupAppLocalizations('de')).isRussian).toBe(false);
    expect(RU.multiplierDesc('2')).toBe('Расход трафика: ×2');
    expect(RU.trafficPolicyMultiplier('2')).toBe('Учёт трафика: ×2');
    expect(EN.markerRemoval).toBe('Server name notice: scheduled for removal');
    expect(ServerStatusLabels.of(null).isRussian).toBe(false);
  });

  it('lists the status lines in order', () => {
    const p = policy({
      limitBytes: 10 * GIB,
      remainingBytes: 4 * GIB,
      speedMbps: 50,
      multiplierMin: 0.5,
      multiplierMax: 2,
    });
    // The policy inside the load is used because the separate policy argument is null. The health
    // warning adds a line after the load and does not replace it.
    expect(
      statusTooltipLines(EN, load(4, 'warn', p), 'maintenance', 90_000, null, ' node-7 '),
    ).toEqual([
      'Currently via: node-7',
      'Server name notice: under maintenance',
      'Current load: High',
      'Server experiencing issues',
      '4 GB of 10 GB left',
      'Speed limit: up to 50 Mbps',
      'Traffic rate: ×0.5-×2',
      'Updated 1 min ago',
    ]);
  });

  // A down server gets no load line, an exhausted quota replaces the amounts, and a limit with an
  // unknown remainder counts as untouched. An age alone yields nothing, as there is no status it
  // could date.
  it.each([
    [
      'a down server',
      load(0, 'down'),
      null,
      59_000,
      ['Server unavailable according to panel', 'Updated just now'],
    ],
    [
      'an exhausted quota',
      null,
      policy({ limitBytes: GIB, usedBytes: GIB }),
      null,
      ['Limit reached'],
    ],
    [
      'a limit without a known rest',
      null,
      policy({ limitBytes: GIB }),
      null,
      ['1 GB of 1 GB left'],
    ],
    ['an unlimited policy', null, policy({ mode: 'unlimited' }), null, ['Does not use quota']],
    ['nothing at all, with an age', null, null, 120_000, []],
  ])('%s', (_, l, p, age, lines) => {
    // The blank node name must add no "via" line in any of these cases.
    expect(statusTooltipLines(EN, l, null, age, p, '   ')).toEqual(lines);
  });
});
