// Where a subscription's site and support entries lead: the subscription's own page, and its
// page's support section, for the product's panel addresses and any other web address.
import { SupportEndpointTarget } from '../../support/pure/support_endpoint_target';
import { trimText } from '../../../util/text';

export function subscriptionPageUrl(url: string): string {
  return SupportEndpointTarget.parse(url)?.pageUrl ?? trimText(url);
}

export function supportWebUrl(url: string): string {
  const target = SupportEndpointTarget.parse(url);
  if (target !== null) return `${target.pageUrl}#support-modal`;
  const trimmed = trimText(url);
  try {
    const parsed = new URL(trimmed);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return trimmed;
    parsed.hash = 'support-modal';
    return parsed.href;
  } catch {
    // not an address: as it is
    return trimmed;
  }
}
