// The rules every status element shares: the load's colour, its one word, its tier word and
// fraction, and the plain-text lines of a status for tooltips and accessibility labels.
import { trimText } from '../../util/text';
import type { ServerMarker } from './server_marker';
import {
  hasLimit,
  hasSpeedCap,
  type ServerLoad,
  type ServerTrafficPolicy,
} from './server_status_model';
import type { ServerStatusLabels } from './server_status_labels';
import { formatTrafficBytesCompact, formatTrafficMultiplierTag } from './traffic_format';

/** Names of the standard palette's colours; amber is its shade 700. */
export type LoadColor = 'grey' | 'red' | 'amber' | 'deepOrange' | 'green';

/** Colour roles of the traffic tags. */
export type TagColor = 'primary' | 'amber' | 'green' | 'secondary';

export function loadColor(load: ServerLoad): LoadColor {
  if (load.health === 'down') return 'grey';
  if (load.level >= 5) return 'red';
  if (load.health === 'warn') return 'amber';
  if (load.level === 4) return 'deepOrange';
  if (load.level === 3) return 'amber';
  return 'green';
}

export function loadShortWord(labels: ServerStatusLabels, load: ServerLoad): string {
  if (load.health === 'down') return labels.wordOff;
  if (load.level >= 5) return labels.wordPeak;
  if (load.health === 'warn') return labels.wordErr;
  if (load.level <= 2) return labels.wordLow;
  return load.level === 3 ? labels.wordMed : labels.wordHigh;
}

export function loadTierWord(labels: ServerStatusLabels, load: ServerLoad): string {
  if (load.level <= 2) return labels.tierLow;
  if (load.level === 3) return labels.tierMedium;
  return load.level === 4 ? labels.tierHigh : labels.tierOverloaded;
}

export function loadFraction(load: ServerLoad): number {
  if (load.health === 'down') return 0;
  if (load.level <= 1) return 0.22;
  if (load.level === 2) return 0.38;
  if (load.level === 3) return 0.6;
  return load.level === 4 ? 0.8 : 1;
}

/** The multiplier text without its leading sign: ×0.5-×2 reads 0.5-×2. */
export function multiplierArgument(policy: ServerTrafficPolicy): string {
  return formatTrafficMultiplierTag(policy).replace('×', '');
}

/** The remainder and the limit of a quota, formatted; the limit twice when the rest is unknown. */
export function quotaTexts(
  labels: ServerStatusLabels,
  policy: ServerTrafficPolicy,
): { readonly remaining: string | null; readonly limit: string } {
  const limit = formatTrafficBytesCompact(policy.limitBytes ?? 0, labels.byteUnits);
  const rest = policy.effectiveRemainingBytes;
  return {
    remaining: rest === null ? null : formatTrafficBytesCompact(rest, labels.byteUnits),
    limit,
  };
}

/** Whole minutes of a status age: just now below one. */
export function statusAgeText(labels: ServerStatusLabels, ageMs: number): string {
  const minutes = Math.trunc(ageMs / 60_000);
  return minutes >= 1 ? labels.statusAge(minutes) : labels.statusJustNow;
}

export function statusTooltipLines(
  labels: ServerStatusLabels,
  load: ServerLoad | null,
  marker: ServerMarker | null,
  ageMs: number | null,
  givenPolicy: ServerTrafficPolicy | null,
  liveNodeName: string | null = null,
): string[] {
  const lines: string[] = [];
  const policy = givenPolicy ?? load?.traffic ?? null;
  const live = liveNodeName === null ? '' : trimText(liveNodeName);
  if (live !== '') lines.push(labels.viaNode(live));
  if (marker === 'removal') lines.push(labels.markerRemoval);
  else if (marker === 'maintenance') lines.push(labels.markerMaintenance);
  if (load !== null) {
    if (load.health === 'down') lines.push(labels.healthDown);
    else lines.push(`${labels.loadLabel}: ${loadTierWord(labels, load)}`);
    if (load.health === 'warn') lines.push(labels.healthWarn);
  }
  if (policy !== null) {
    if (policy.isQuotaExhausted) lines.push(labels.quotaExhaustedText);
    else if (hasLimit(policy)) {
      const { remaining, limit } = quotaTexts(labels, policy);
      lines.push(labels.quotaFull(remaining ?? limit, limit));
    }
    if (hasSpeedCap(policy))
      lines.push(`${labels.speedCapLabel}: ${labels.speedCap(policy.speedMbps)}`);
    if (policy.isUnlimited) lines.push(labels.unlimitedDesc);
    else if (policy.hasCustomMultiplier)
      lines.push(labels.multiplierDesc(multiplierArgument(policy)));
  }
  if ((load !== null || policy !== null) && ageMs !== null)
    lines.push(statusAgeText(labels, ageMs));
  return lines;
}
