// The fixed numbers and rules of reconnecting after a failure.
import type { AppSettings } from '../core/settings/app_settings';

export const MAX_ATTEMPTS = 8;
export const FALLBACK_AFTER = 7;
export const DROP_WINDOW_MS = 10_000;
export const STILL_TRYING_EVERY_MS = 900_000;
const BACKOFF_MS = [800, 3000, 8000, 20_000] as const;

/** The pause before attempt `count` (already raised): 800 ms, 3 s, 8 s, then 20 s. */
export function backoffMs(count: number): number {
  const index = Math.min(Math.max(count, 1), 4) - 1;
  return BACKOFF_MS[index] ?? 20_000;
}

const UNRECOVERABLE = [
  'не удается найти указанный файл',
  'не удаётся найти указанный файл',
  'cannot find the file',
  'the system cannot find the path',
  'no such file or directory',
  'errno = 2',
  'errno = 3',
];

/** A reason no retry can fix: a file of the application is missing. */
export function isUnrecoverable(reason: string): boolean {
  const lower = reason.toLowerCase();
  return UNRECOVERABLE.some((text) => lower.includes(text));
}

/** Whether a teardown between attempts keeps the TUN capture behind the blackhole. */
export function keepCaptureFor(settings: AppSettings | null): boolean {
  if (settings === null) return false;
  return (
    settings.killSwitch ||
    (settings.seamlessKeepTun && settings.captureMode === 'tun' && !settings.alsoSetSystemProxy)
  );
}
