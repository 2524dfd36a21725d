// Short forms of a traffic policy's amounts, multipliers and reset dates. The decimal
// separator is always a point.
import type { ServerTrafficPolicy } from './server_status_model';

const MIB = 2 ** 20;
const GIB = 2 ** 30;
const RU_MONTHS = [
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
];
const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Halves away from zero (Math.round takes -0.5 up). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The unit words of the status texts: the catalogue's, so every screen writes the same. */
export interface TrafficUnits {
  readonly megabytes: string;
  readonly gigabytes: string;
}

export function formatTrafficBytesCompact(bytes: number, units: TrafficUnits): string {
  const b = Math.max(0, bytes);
  if (b < GIB) return `${roundHalfAway(b / MIB)} ${units.megabytes}`;
  const g = b / GIB;
  const whole = roundHalfAway(g);
  const text = g >= 10 || Math.abs(g - whole) < 0.05 ? String(whole) : g.toFixed(1);
  return `${text} ${units.gigabytes}`;
}

export function formatTrafficMultiplier(x: number): string {
  const whole = Math.round(x);
  if (Math.abs(x - whole) < 1e-6) return String(whole);
  return x.toFixed(2).replace(/0+$/u, '').replace(/\.$/u, '');
}

export function formatTrafficMultiplierTag(
  policy: Pick<ServerTrafficPolicy, 'multiplier' | 'multiplierMin' | 'multiplierMax'>,
): string {
  const { multiplier, multiplierMin: min, multiplierMax: max } = policy;
  if (min !== null && max !== null && Math.abs(min - max) > 1e-6)
    return `×${formatTrafficMultiplier(min)}-×${formatTrafficMultiplier(max)}`;
  return `×${formatTrafficMultiplier(multiplier ?? min ?? max ?? 1)}`;
}

/** Day and month in local time, no year. */
export function formatResetDateShort(instant: Date, isRussian: boolean): string {
  const day = instant.getDate();
  const month = instant.getMonth();
  return isRussian ? `${day} ${RU_MONTHS[month] ?? ''}` : `${EN_MONTHS[month] ?? ''} ${day}`;
}
