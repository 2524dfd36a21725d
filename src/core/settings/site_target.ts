// What a typed or imported site stands for: a domain, an IP address or an IP network (kept as
// the network, "10.0.0.0/8"), with an optional port. Anything else is refused, so
// no rule that could never match is stored.
import { parseIpv4Strict, parseIpv6 } from '../../base/ip_address';
import { isValidCidr } from '../singbox/cidr';
import { parseIntegerText } from './split_tunnel';
import { normalizeDomain } from './split_tunnel';
import { trimText } from '../../util/text';

export type SiteTarget =
  | { readonly ok: true; readonly domain: string; readonly port: number | null }
  | { readonly ok: false; readonly problem: 'notASite' | 'port' };

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//;
const MAX_DOMAIN = 253;
// Letters of any script (internationalised names), digits, hyphens inside, underscores as
// service labels use them.
const LABEL = /^[\p{L}\p{N}_](?:[\p{L}\p{N}_-]{0,61}[\p{L}\p{N}_])?$/u;

function isAddress(text: string): boolean {
  return parseIpv4Strict(text) !== null || (!text.includes('%') && parseIpv6(text) !== null);
}

function isDomain(text: string): boolean {
  if (text.length > MAX_DOMAIN || !text.includes('.')) return false;
  return text.split('.').every((label) => label.length <= 63 && LABEL.test(label));
}

/** The host part's port text after the address or name, or null when none is written. */
function portText(host: string): string | null {
  if (host.startsWith('[')) {
    const close = host.indexOf(']');
    if (close < 0) return null;
    const rest = host.substring(close + 1);
    return rest.startsWith(':') ? rest.substring(1) : null;
  }
  // a bare IPv6 address has colons of its own and no port
  if (isAddress(host)) return null;
  const colon = host.indexOf(':');
  return colon < 0 ? null : host.substring(colon + 1);
}

export function readSiteTarget(text: string): SiteTarget {
  const bare = trimText(text).toLowerCase().replace(SCHEME, '');
  if (bare === '') return { ok: false, problem: 'notASite' };
  const slash = bare.indexOf('/');
  const head = slash < 0 ? bare : bare.substring(0, slash);
  if (slash >= 0 && isAddress(head) && /^\/\d*$/.test(bare.substring(slash))) {
    // "10.0.0.0/8" is a network, "10.0.0.0/33" is nothing
    if (!isValidCidr(bare)) return { ok: false, problem: 'notASite' };
    return { ok: true, domain: bare, port: null };
  }
  const host = head.split(/[?#]/, 1)[0] ?? '';
  const domain = normalizeDomain(bare);
  if (!isAddress(domain) && !isDomain(domain)) return { ok: false, problem: 'notASite' };
  const written = portText(host);
  if (written === null) return { ok: true, domain, port: null };
  const port = parseIntegerText(written);
  if (port === null || port < 1 || port > 65535) return { ok: false, problem: 'port' };
  return { ok: true, domain, port };
}
