// The uptime clock text and the age of a measurement in the steps the screens word it.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** m:ss below an hour, h:mm:ss from then on; neither minutes nor hours padded in front. */
export function formatUptime(durationMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) % 60;
  const s = totalSeconds % 60;
  return h < 1 ? `${m}:${pad2(s)}` : `${h}:${pad2(m)}:${pad2(s)}`;
}

export const MOMENT_KINDS = ['justNow', 'minutesAgo', 'hoursAgo', 'absolute'] as const;
export type MomentKind = (typeof MOMENT_KINDS)[number];

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const ABSOLUTE_FROM_MS = 12 * HOUR_MS;

export class MomentAge {
  constructor(
    readonly kind: MomentKind,
    /** Whole minutes or hours for the "ago" kinds, 0 otherwise. */
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MomentAge && other.kind === this.kind && other.count === this.count;
  }

  get hashKey(): string {
    return `${this.kind}:${this.count}`;
  }

  toString(): string {
    return `MomentAge(${this.kind}, ${this.count})`;
  }
}

/** A time ahead of the clock reads as just now; from 12 hours on the date is written. */
export function momentAge(time: Date, now: Date): MomentAge {
  const d = now.getTime() - time.getTime();
  const minutes = Math.floor(d / MINUTE_MS);
  if (d < 0 || minutes === 0) return new MomentAge('justNow', 0);
  if (minutes < 60) return new MomentAge('minutesAgo', minutes);
  if (d >= ABSOLUTE_FROM_MS) return new MomentAge('absolute', 0);
  return new MomentAge('hoursAgo', Math.floor(d / HOUR_MS));
}
