// HTTP-dates in the three forms of the HTTP standard, and the "retry-after" header.
import { clock } from '../../../util/clock';
import { trimText } from '../../../util/text';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAY = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = '(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)';
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';
// "Sun, 06 Nov 1994 08:49:37 GMT"
const IMF_FIXDATE = new RegExp(`^${DAY}, (\\d{2}) ${MONTH} (\\d{4}) ${TIME} GMT$`, 'i');
// "Sunday, 06-Nov-94 08:49:37 GMT"
const RFC_850 = new RegExp(`^${LONG_DAY}, (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`, 'i');
// "Sun Nov  6 08:49:37 1994"
const ASCTIME = new RegExp(`^${DAY} ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`, 'i');

const RETRY_DEFAULT_MS = 60_000;
const RETRY_MIN_S = 5;
const RETRY_MAX_S = 3600;

function utc(
  year: number,
  month: string,
  day: number,
  h: number,
  m: number,
  s: number,
): Date | null {
  const monthIndex = MONTHS.indexOf(month.toLowerCase());
  if (monthIndex < 0 || day < 1 || day > 31 || h > 23 || m > 59 || s > 60) return null;
  const time = Date.UTC(year, monthIndex, day, h, m, s);
  const date = new Date(time);
  // A day past the month's end is not a date.
  return date.getUTCDate() === day ? date : null;
}

/** The instant of an HTTP-date in any of its three forms, or null. */
export function parseHttpDate(text: string, now: number = clock().now()): Date | null {
  const t = trimText(text);
  let m = IMF_FIXDATE.exec(t);
  if (m !== null) {
    return utc(Number(m[3]), m[2] ?? '', Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
  }
  m = RFC_850.exec(t);
  if (m !== null) {
    // Two-digit years: the standard reads one more than 50 years ahead as the past century.
    const yy = Number(m[3]);
    const thisYear = new Date(now).getUTCFullYear();
    let year = Math.floor(thisYear / 100) * 100 + yy;
    if (year > thisYear + 50) year -= 100;
    return utc(year, m[2] ?? '', Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
  }
  m = ASCTIME.exec(t);
  if (m !== null) {
    return utc(
      Number(m[6]),
      m[1] ?? '',
      Number(trimText(m[2] ?? '')),
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
    );
  }
  return null;
}

const clampSeconds = (s: number): number => Math.min(Math.max(s, RETRY_MIN_S), RETRY_MAX_S);

/** How long a "retry-after" value asks to wait, in milliseconds; `now` in epoch milliseconds. */
export function parseRetryAfterHeader(value: string | null | undefined, now: number): number {
  const t = trimText(value ?? '');
  if (t === '') return RETRY_DEFAULT_MS;
  if (/^[+-]?\d+$/.test(t)) {
    // Digits beyond what a number holds exactly still clamp to the top.
    return clampSeconds(Number(t)) * 1000;
  }
  const date = parseHttpDate(t, now);
  if (date === null) return RETRY_DEFAULT_MS;
  return clampSeconds(Math.trunc((date.getTime() - now) / 1000)) * 1000;
}
