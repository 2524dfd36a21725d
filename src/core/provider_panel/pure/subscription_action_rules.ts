// What the subscription menus offer: the entries by the address's kind, and the Telegram link
// (the pages the site and support entries open are subscription_page_links').
import type { SubscriptionInfo } from '../../models/subscription_info';
import { SubscriptionProfile } from '../../models/subscription_profile';
import { VeltraHazeDomains } from '../../net/pure/veltrahaze_domains';
import { trimText } from '../../../util/text';

export const SUBSCRIPTION_ACTIONS = Object.freeze([
  'refresh',
  'copy',
  'telegram',
  'site',
  'support',
  'delete',
] as const);
export type SubscriptionAction = (typeof SUBSCRIPTION_ACTIONS)[number];

/** The product's own bot, for the product's own subscriptions without a link of their own. */
export const PRODUCT_TELEGRAM_BOT_URL = 'https://t.me/veltrahaze_bot';

/** The entries in menu order, each under its condition. */
export function menuActions(
  hasTelegram: boolean,
  hasUrl: boolean,
  url: string | null,
): SubscriptionAction[] {
  const canRefresh = url === null ? hasUrl : SubscriptionProfile.isRefreshableUrlString(url);
  const canCopy =
    url === null
      ? hasUrl
      : SubscriptionProfile.isHttpUrlString(url) || SubscriptionProfile.isFileUrlString(url);
  const isHttp = url === null ? hasUrl : SubscriptionProfile.isHttpUrlString(url);
  const out: SubscriptionAction[] = [];
  if (canRefresh) out.push('refresh');
  if (canCopy) out.push('copy');
  if (hasTelegram) out.push('telegram');
  if (isHttp) out.push('site');
  out.push('support', 'delete');
  return out;
}

function isVeltraHazeSubscriptionUrl(url: string): boolean {
  let host = '';
  try {
    host = new URL(trimText(url)).hostname.toLowerCase();
  } catch {
    // not an address: no host
  }
  return VeltraHazeDomains.isTrustedHost(host, { includeLegacyRu: true });
}

export function telegramUrlFor(info: SubscriptionInfo, url: string | null): string | null {
  const own = info.telegramUrl;
  if (own !== null && own !== '') return own;
  if (
    url !== null &&
    SubscriptionProfile.isHttpUrlString(url) &&
    isVeltraHazeSubscriptionUrl(url)
  ) {
    return PRODUCT_TELEGRAM_BOT_URL;
  }
  return null;
}
