import { encodeQueryValue } from '../base/percent_encoding';
import { Uri } from '../base/uri';

/** Telegram's public web-link hosts: the short-link host and its two alternative domains. */
const TELEGRAM_WEB_HOSTS: ReadonlySet<string> = new Set(['t.me', 'telegram.me', 'telegram.dog']);

/**
 * The native Telegram link for a Telegram web link, or null. Every value taken from the link
 * is query-encoded, so that a crafted path cannot add parameters of its own.
 */
export function telegramDeepLink(url: string): string | null {
  if (url.startsWith('tg://')) return url;
  const uri = Uri.tryParse(url);
  if (uri === null || !TELEGRAM_WEB_HOSTS.has(uri.host.toLowerCase())) return null;
  let segments: string[];
  let start: string | undefined;
  try {
    segments = uri.pathSegments.filter((segment) => segment !== '');
    start = uri.queryParameters.get('start');
  } catch {
    // malformed: not a Telegram link
    return null;
  }
  const first = segments[0];
  if (first === undefined) return null;
  const second = segments[1];
  if (first === 'joinchat' || first.startsWith('+')) {
    const invite = second ?? first.slice(1);
    return `tg://join?invite=${encodeQueryValue(invite)}`;
  }
  if (second !== undefined && /^\d+$/.test(second)) {
    return `tg://resolve?domain=${encodeQueryValue(first)}&post=${second}`;
  }
  const link = `tg://resolve?domain=${encodeQueryValue(first)}`;
  return start === undefined ? link : `${link}&start=${encodeQueryValue(start)}`;
}
