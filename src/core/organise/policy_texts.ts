// The words of a traffic policy where the list and the home screen have room for it: the
// banner's one-line description and the tags after a row's subtitle.
import { trimText } from '../../util/text';
import { multiplierArgument, quotaTexts, type TagColor } from './load_rules';
import { hasLimit, hasSpeedCap, policyRate, type ServerTrafficPolicy } from './server_status_model';
import type { ServerStatusLabels } from './server_status_labels';
import { formatTrafficMultiplierTag } from './traffic_format';

const JOIN = ' · ';

/**
 * Exhaustion takes the place of the quota figures and unlimited traffic takes the place of the
 * multiplier, while the speed cap is added independently of both. The policy's own label is a
 * fallback, used when none of these produced a part.
 */
export function describePolicy(
  labels: ServerStatusLabels,
  policy: ServerTrafficPolicy,
  prefix: string | null = null,
): string {
  const parts: string[] = [];
  if (policy.isQuotaExhausted) parts.push(labels.trafficPolicyExhausted);
  else if (hasLimit(policy)) {
    const { remaining, limit } = quotaTexts(labels, policy);
    // Without a remaining figure the limit fills both places, as the label takes two arguments.
    parts.push(labels.trafficPolicyQuota(remaining ?? limit, limit));
  }
  if (hasSpeedCap(policy)) parts.push(labels.trafficPolicySpeedCap(policy.speedMbps));
  if (policy.isUnlimited) parts.push(labels.trafficPolicyUnlimited);
  else if (policy.hasCustomMultiplier) {
    const x = multiplierArgument(policy);
    // A rate below 1 gets the discount wording; a custom rate of exactly 1 or more gets the
    // multiplier wording.
    parts.push(
      policyRate(policy) < 1 ? labels.trafficPolicyDiscount(x) : labels.trafficPolicyMultiplier(x),
    );
  }
  if (parts.length === 0 && policy.label !== null && policy.label !== '') parts.push(policy.label);
  const text = parts.join(JOIN);
  const head = prefix === null ? '' : trimText(prefix);
  // The separator needs text on both sides. With no parts the result is empty even if a prefix was
  // given, so a caller can't count on seeing its prefix.
  return head !== '' && text !== '' ? `${head}${JOIN}${text}` : text;
}

/** What the banner looks like: its colour role and icon. */
export type PolicyStyle =
  'exhausted' | 'unlimited' | 'discount' | 'multiplier' | 'speedCap' | 'quota' | 'info';

/**
 * The order of the checks is the priority. A policy that is both unlimited and speed-capped gets
 * 'unlimited' here, though describePolicy names both.
 */
export function policyStyle(policy: ServerTrafficPolicy): PolicyStyle {
  if (policy.isQuotaExhausted) return 'exhausted';
  if (policy.isUnlimited) return 'unlimited';
  if (policy.hasCustomMultiplier) return policyRate(policy) < 1 ? 'discount' : 'multiplier';
  if (hasSpeedCap(policy)) return 'speedCap';
  return hasLimit(policy) ? 'quota' : 'info';
}

export interface TrafficTagSpec {
  readonly text: string;
  readonly color: TagColor;
  readonly weight: number;
  /** Left to right for figures; otherwise by the text's own direction. */
  readonly ltr: boolean;
}

/** The tags of a policy whose quota is not exhausted, in display order. */
export function nonExhaustedTrafficSpecs(
  labels: ServerStatusLabels,
  policy: ServerTrafficPolicy,
): TrafficTagSpec[] {
  // Exhaustion isn't checked here, so the caller has to rule it out first.
  const tags: TrafficTagSpec[] = [];
  if (hasLimit(policy)) {
    const { remaining, limit } = quotaTexts(labels, policy);
    const text = remaining === null ? limit : labels.quotaShort(remaining, limit);
    tags.push({ text, color: 'primary', weight: 600, ltr: true });
  }
  if (hasSpeedCap(policy))
    tags.push({ text: labels.speedCap(policy.speedMbps), color: 'amber', weight: 500, ltr: false });
  // Leaving here keeps the multiplier and the policy's own label out; quota and speed tags pushed
  // earlier stay in front.
  if (policy.isUnlimited) {
    tags.push({ text: labels.unlimited, color: 'primary', weight: 600, ltr: false });
    return tags;
  }
  if (policy.hasCustomMultiplier) {
    const color = policyRate(policy) < 1 ? 'green' : 'amber';
    tags.push({ text: formatTrafficMultiplierTag(policy), color, weight: 600, ltr: true });
    return tags;
  }
  // Reached without a multiplier; the label appears if there is no quota or speed tag either.
  if (tags.length === 0 && policy.label !== null && policy.label !== '')
    tags.push({ text: policy.label, color: 'secondary', weight: 600, ltr: false });
  return tags;
}
