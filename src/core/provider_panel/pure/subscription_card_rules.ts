// The subscription card's rules: the expiry line's state and countdown, when its timer fires
// next, the usage amounts and the date forms. Pure: the current time is passed in.
import type { SubscriptionInfo } from '../../models/subscription_info';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SOON_MS = 3 * DAY;
const NO_TIMER_BEYOND_MS = 4 * DAY;
const AFTER_MS = 50;
const GIB = 1_073_741_824;

export type ExpiryState = 'perpetual' | 'valid' | 'soon' | 'expired';

export function expiryStateOf(expiresAt: Date | null, now: number): ExpiryState {
  if (expiresAt === null) return 'perpetual';
  const left = expiresAt.getTime() - now;
  // Below one microsecond: milliseconds leave nothing smaller than 1.
  if (left < 0.001) return 'expired';
  return left <= SOON_MS ? 'soon' : 'valid';
}

export type Countdown =
  | { readonly kind: 'lessThanMinute' }
  | { readonly kind: 'm'; readonly minutes: number }
  | { readonly kind: 'hm'; readonly hours: number; readonly minutes: number }
  | {
      readonly kind: 'dhm';
      readonly days: number;
      readonly hours: number;
      readonly minutes: number;
    };

export function expiryCountdown(leftMs: number): Countdown {
  const totalMinutes = Math.trunc(leftMs / MINUTE);
  if (totalMinutes < 1) return { kind: 'lessThanMinute' };
  const days = Math.trunc(leftMs / DAY);
  let hours = Math.trunc(leftMs / HOUR) - days * 24;
  if (hours < 0) hours += 24;
  const minutes = totalMinutes % 60;
  if (days > 0) return { kind: 'dhm', days, hours, minutes };
  if (hours < 1) return { kind: 'm', minutes };
  return { kind: 'hm', hours, minutes };
}

/** How long until the expiry line must change next; null when it no longer changes by itself. */
export function nextExpiryTickMs(expiresAt: Date | null, now: number): number | null {
  if (expiresAt === null) return null;
  const left = expiresAt.getTime() - now;
  if (left <= 0) return null;
  if (left > SOON_MS) return left > NO_TIMER_BEYOND_MS ? null : left - SOON_MS + AFTER_MS;
  if (left >= MINUTE) {
    const rest = Math.trunc(left) % MINUTE;
    return rest === 0 ? MINUTE : rest + AFTER_MS;
  }
  return left + AFTER_MS;
}

export interface UsageAmounts {
  readonly usedBytes: number;
  /** Null when no total above 0 is known: unlimited traffic. */
  readonly totalBytes: number | null;
}

/** The usage the card writes; null when neither counter is known. */
export function usageAmounts(info: SubscriptionInfo): UsageAmounts | null {
  if (info.uploadBytes === null && info.downloadBytes === null) return null;
  const used = (info.uploadBytes ?? 0) + (info.downloadBytes ?? 0);
  const total = info.totalBytes !== null && info.totalBytes > 0 ? info.totalBytes : null;
  return { usedBytes: used, totalBytes: total };
}

/** Whether the card draws its usage bar. */
export function showsUsageBar(info: SubscriptionInfo): boolean {
  return (
    (info.uploadBytes !== null || info.downloadBytes !== null) &&
    info.totalBytes !== null &&
    info.totalBytes >= 1
  );
}

/** Gibibytes with exactly one decimal; "-" for none. */
export function gibText(bytes: number | null): string {
  return bytes === null ? '-' : (bytes / GIB).toFixed(1);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local day.month.year, two digits each and the full year. */
export function cardDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function cardDateTime(date: Date): string {
  return `${cardDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The support badge's text: the count below 100, "99+" from 100; null for none. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}
