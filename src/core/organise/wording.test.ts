/*
 * Pins down the small texts shown beside a server: the marker read from its remark, the uptime and
 * the age of a measurement. The first two are plain input and output tables. The age is checked
 * first as a kind with a count against a fixed moment, then as a finished line, which needs the
 * shared clock replaced and put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations_lookup';
import { setClock, systemClock } from '../../util/clock';
import { measuredAtLine } from './measured_at';
import { serverMarkerOf } from './server_marker';
import { formatUptime, MomentAge, momentAge } from './uptime_format';

describe('serverMarkerOf', () => {
  // Matching ignores case and covers Russian, English and emoji. A remark with both signs, such as
  // "Maintenance, deprecated", must give removal.
  it.each([
    ['', null],
    ['DE Berlin', null],
    ['DE Berlin (техработы)', 'maintenance'],
    ['Тех. работы', 'maintenance'],
    ['Технические работы до 18:00', 'maintenance'],
    ['Профилактика', 'maintenance'],
    ['Berlin \u{1F527}', 'maintenance'],
    ['MAINTENANCE', 'maintenance'],
    ['Скоро будет удалён', 'removal'],
    ['сервер удаляется', 'removal'],
    ['Maintenance, deprecated', 'removal'],
    ['will be removed soon', 'removal'],
    ['Old \u{1F5D1}', 'removal'],
  ])('%j', (remark, marker) => {
    expect(serverMarkerOf(remark)).toBe(marker);
  });
});

// Hours appear from 3600 s on and never roll into days: 3725 s is 1 h, 2 min and 5 s, and 360000 s
// stays 100 hours.
it.each([
  [0, '0:00'],
  [65, '1:05'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [360000, '100:00:00'],
])('formatUptime(%i s)', (seconds, text) => {
  expect(formatUptime(seconds * 1000)).toBe(text);
});

describe('measured-at wording', () => {
  // Months count from zero, so 5 is June.
  const NOW = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number): Date => new Date(NOW.getTime() - ms);
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  // Each pair sits on either side of a limit. Counts round down: 3,599,000 ms is 59 minutes, not
  // 60. A moment 5 s in the future still reads as just now.
  it.each([
    [59_000, 'justNow', 0],
    [60_000, 'minutesAgo', 1],
    [3_599_000, 'minutesAgo', 59],
    [3_600_000, 'hoursAgo', 1],
    [(11 * 60 + 59) * 60_000, 'hoursAgo', 11],
    [12 * 3_600_000, 'absolute', 0],
    [-5_000, 'justNow', 0],
  ] as const)('%i ms old is %s %i', (ms, kind, count) => {
    const age = momentAge(ago(ms), NOW);
    expect(age.equals(new MomentAge(kind, count))).toBe(true);
    expect(String(age)).toBe(`MomentAge(${kind}, ${count})`);
  });

  it('words the age in the catalogue language, the date from 12 hours on', () => {
    // measuredAtLine takes no current time, so the clock is fixed here; afterEach restores it even
    // if an expectation fails.
    restore = setClock({ ...systemClock, now: () => NOW.getTime() });
    const en = lookupAppLocalizations('en');
    const ru = lookupAppLocalizations('ru');
    expect(measuredAtLine(en, ago(30_000))).toBe('Measured: just now');
    expect(measuredAtLine(en, ago(60_000))).toBe('Measured: 1 minute ago');
    expect(measuredAtLine(en, ago(5 * 3_600_000))).toBe('Measured: 5 hours ago');
    expect(measuredAtLine(ru, ago(3 * 60_000))).toBe(ru.pingMeasuredAt(ru.momentMinutesAgo(3)));
    expect(ru.momentMinutesAgo(3)).not.toBe(ru.momentMinutesAgo(5));
    // Nearly 27 hours before NOW, past the 12-hour limit, so each language writes the date in its
    // own order.
    const old = new Date(2026, 5, 14, 9, 5);
    expect(measuredAtLine(en, old)).toBe('Measured: 6/14/26 09:05');
    expect(measuredAtLine(ru, old)).toBe(ru.pingMeasuredAt('14.06.2026 09:05'));
  });
});
