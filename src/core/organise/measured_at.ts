// The age of a measurement in the interface language: just now, minutes or hours ago, or the
// local date and time from 12 hours on.
import type { AppLocalizations } from '../../l10n/gen/app_localizations';
import { clock } from '../../util/clock';
import { momentAge } from './uptime_format';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function absoluteText(locale: string, time: Date): string {
  try {
    const date = new Intl.DateTimeFormat(locale, { dateStyle: 'short' }).format(time);
    // the page cannot read the device's 12/24-hour choice: 24-hour, as when it is unknown
    const hour = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(time);
    return `${date} ${hour}`;
  } catch (_) {
    // no date formats for this locale: the fixed numeric form
    return (
      `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)}.${time.getFullYear()} ` +
      `${pad2(time.getHours())}:${pad2(time.getMinutes())}`
    );
  }
}

export function formatMeasuredAt(l10n: AppLocalizations, time: Date): string {
  const age = momentAge(time, new Date(clock().now()));
  switch (age.kind) {
    case 'justNow':
      return l10n.momentJustNow;
    case 'minutesAgo':
      return l10n.momentMinutesAgo(age.count);
    case 'hoursAgo':
      return l10n.momentHoursAgo(age.count);
    case 'absolute':
      return absoluteText(l10n.localeName, time);
  }
}

/** "Measured: " and the age, the line under a ping, speed or tuning result. */
export function measuredAtLine(l10n: AppLocalizations, time: Date): string {
  return l10n.pingMeasuredAt(formatMeasuredAt(l10n, time));
}
