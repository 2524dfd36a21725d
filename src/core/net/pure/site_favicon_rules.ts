// The pure rules of the site favicon service: which icon addresses belong to a site, its
// registrable domain, and the icons shipped for the well-known services. The page uses them too.
import { ProbeService, ProbeServiceLabel } from '../../settings/settings_enums';
import { IpAddress } from './inet_address';
import { trimText } from '../../../util/text';

const SECOND_LEVEL_LABELS = new Set([
  'co',
  'com',
  'org',
  'net',
  'gov',
  'edu',
  'ac',
  'or',
  'ne',
  'go',
]);

/** Hosts of the two public favicon services that built-in lookups may also ask. */
export const FAVICON_SERVICE_HOSTS = {
  search: 'www.google.com',
  second: 'favicone.com',
};

let bundled: ReadonlyMap<string, string> | null = null;

function bundledMap(): ReadonlyMap<string, string> {
  bundled ??= new Map(
    ProbeService.values.map((service) => [
      ProbeServiceLabel.primaryDomain(service),
      `assets/services/${service}.png`,
    ]),
  );
  return bundled;
}

/** The registrable domain of a host: the last two labels, or three after a known second level. */
export function rootDomain(host: string): string {
  const labels = host.split('.').filter((label) => label !== '');
  if (labels.length <= 2) return host;
  const last = labels[labels.length - 1] ?? '';
  const second = labels[labels.length - 2] ?? '';
  const take = SECOND_LEVEL_LABELS.has(second) && last.length === 2 ? 3 : 2;
  return labels.slice(-take).join('.');
}

/** Whether an icon address stays on the site: https, on the domain or under its root domain. */
export function allowedIconUrl(url: string, domain: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(trimText(url));
  } catch {
    // not a URL
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase().replace(/^\[|\]$/g, '');
  let d = trimText(domain).toLowerCase();
  if (host === '' || d === '') return false;
  if (!IpAddress.isIpLiteral(d)) {
    if (host === d || host.endsWith(`.${d}`)) return true;
    d = rootDomain(d);
  }
  return host === d;
}

/** The addresses to try for a domain's icon, in order. */
export function iconSources(domain: string, builtIn: boolean, pageIcon: string | null): string[] {
  const d = trimText(domain).toLowerCase();
  const r = rootDomain(d);
  const out: string[] = [];
  if (pageIcon !== null && pageIcon !== '') out.push(pageIcon);
  out.push(
    `https://${d}/apple-touch-icon.png`,
    `https://${d}/apple-touch-icon-precomposed.png`,
    `https://${d}/favicon.png`,
  );
  if (r !== d) out.push(`https://${r}/apple-touch-icon.png`, `https://${r}/favicon.png`);
  if (builtIn) {
    out.push(
      `https://${FAVICON_SERVICE_HOSTS.search}/s2/favicons?sz=64&domain=${d}`,
      `https://${FAVICON_SERVICE_HOSTS.second}/${d}?s=64`,
    );
    return out;
  }
  return out.filter((url) => allowedIconUrl(url, d));
}

/** The icon shipped for a well-known service's host (whole host, one leading "www." removed). */
export function bundledAsset(domain: string): string | null {
  let d = trimText(domain).toLowerCase();
  if (d.startsWith('www.')) d = d.slice(4);
  return bundledMap().get(d) ?? null;
}

/** The cache file name of a domain's icon. */
export function iconFileName(domain: string, builtIn: boolean): string {
  const safe = domain.toLowerCase().replace(/[^a-z0-9.-]/g, '_');
  return `${builtIn ? 'svc_' : ''}${safe}.png`;
}
