// The account-traffic sheet's figures: the daily bars folded into at most 60 buckets, the
// multiplier chip's text and the percentages.
import type { DailyTrafficPoint } from './account_traffic';

export const MAX_BUCKETS = 60;

export interface DailyBucket {
  readonly label: string;
  readonly bytes: number;
}

export function buildBuckets(points: readonly DailyTrafficPoint[]): DailyBucket[] {
  const n = points.length;
  if (n <= MAX_BUCKETS) return points.map((p) => ({ label: p.shortLabel, bytes: p.bytes }));
  const step = n / MAX_BUCKETS;
  const buckets: DailyBucket[] = [];
  for (let i = 0; i < MAX_BUCKETS; i++) {
    const start = Math.floor(i * step);
    const end = Math.min(n, Math.max(start + 1, Math.floor((i + 1) * step)));
    let bytes = 0;
    for (let j = start; j < end; j++) bytes += points[j]?.bytes ?? 0;
    const first = points[start]?.shortLabel ?? '';
    const last = points[end - 1]?.shortLabel ?? '';
    buckets.push({ label: first === last ? first : `${first}..${last}`, bytes });
  }
  return buckets;
}

/** The labels under the chart: first, middle (from 3 points) and last (from 2 points). */
export function chartLabels(points: readonly DailyTrafficPoint[]): string[] {
  const n = points.length;
  if (n === 0) return [];
  const labels = [points[0]?.shortLabel ?? ''];
  if (n >= 3) labels.push(points[Math.floor(n / 2)]?.shortLabel ?? '');
  if (n >= 2) labels.push(points[n - 1]?.shortLabel ?? '');
  return labels;
}

/** The space on each side of a bar, in pixels. */
export function barGap(buckets: number): number {
  if (buckets > 35) return 0.5;
  return buckets >= 19 ? 1 : 1.5;
}

/** A bar's height as a fraction of the strip: at least 6 %. */
export function barFraction(bytes: number, max: number): number {
  if (max <= 0) return 0.06;
  return Math.min(1, Math.max(0.06, bytes / max));
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function formatMultiplier(m: number): string {
  const r = roundHalfAway(m);
  if (Math.abs(m - r) < 0.005) return `×${r}`;
  return `×${m.toFixed(2).replace(/0+$/u, '').replace(/\.$/u, '')}`;
}

/** A percentage without decimals from 10 on, with one below; "%" after it. */
export function percentText(pct: number): string {
  return `${pct >= 10 ? pct.toFixed(0) : pct.toFixed(1)}%`;
}

export type QuotaTone = 'error' | 'amber' | 'primary';

export function quotaTone(fraction: number | null, over: boolean): QuotaTone {
  if (over || (fraction !== null && fraction >= 0.9)) return 'error';
  if (fraction === null) return 'primary';
  return fraction >= 0.75 ? 'amber' : 'primary';
}
