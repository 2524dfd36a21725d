import { trimText } from '../../../util/text';
/** The product's own web presence; only these hosts are trusted by the features that talk to it. */
export class VeltraHazeDomains {
  static readonly rootDomain = 'veltrahaze.com';
  /** The older domain under a country-code top-level domain, trusted only on request. */
  static readonly legacyRootDomain = 'veltrahaze.ru';
  static readonly subscriptionHost = 'sub.veltrahaze.com';
  static readonly accountHost = 'my.veltrahaze.com';
  static readonly showcaseHost = 'www.veltrahaze.com';
  static readonly defaultDownloadsPageUrl = 'https://veltrahaze.com/download/';

  /** Trimmed, lower-cased, without trailing dots. */
  static normalizeHost(host: string): string {
    return trimText(host).toLowerCase().replace(/\.+$/, '');
  }

  static isTrustedHost(host: string, { includeLegacyRu = false } = {}): boolean {
    const normalized = VeltraHazeDomains.normalizeHost(host);
    if (normalized === '') return false;
    if (matchesDomain(normalized, VeltraHazeDomains.rootDomain)) return true;
    return includeLegacyRu && matchesDomain(normalized, VeltraHazeDomains.legacyRootDomain);
  }

  static isTrustedHttpsUrl(url: string | null | undefined): boolean {
    if (url == null || trimText(url) === '') return false;
    const parsed = tryParseUrl(trimText(url));
    if (parsed === null || parsed.protocol !== 'https:') return false;
    return VeltraHazeDomains.isTrustedHost(parsed.hostname);
  }

  /** The showcase host for the product's subscription, account and root hosts; others normalised. */
  static showcaseHostFor(host: string): string {
    const normalized = VeltraHazeDomains.normalizeHost(host);
    return normalized === VeltraHazeDomains.subscriptionHost ||
      normalized === VeltraHazeDomains.accountHost ||
      normalized === VeltraHazeDomains.rootDomain
      ? VeltraHazeDomains.showcaseHost
      : normalized;
  }

  /** A downloads-page link: the product's own "/download" links become the main site's "/download/". */
  static normalizeDownloadsPageUrl(url: string): string {
    const trimmed = trimText(url);
    if (!trimmed.startsWith('https://')) return VeltraHazeDomains.defaultDownloadsPageUrl;
    const parsed = tryParseUrl(trimmed);
    if (parsed === null) return trimmed;
    if (parsed.pathname !== '/download') return trimmed;
    if (!VeltraHazeDomains.isTrustedHost(parsed.hostname)) return trimmed;
    parsed.hostname = VeltraHazeDomains.rootDomain;
    parsed.pathname = '/download/';
    return parsed.href;
  }
}

function matchesDomain(host: string, domain: string): boolean {
  if (domain === '') return false;
  return host === domain || host.endsWith(`.${domain}`);
}

function tryParseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // not a URL
    return null;
  }
}
