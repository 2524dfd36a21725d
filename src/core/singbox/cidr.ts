// CIDR texts of the TUN settings: validation and server addresses made single-address CIDRs.
import { parseIpv4Strict, parseIpv6 } from '../../base/ip_address';
import { trimText } from '../../util/text';

/**
 * True when the trimmed text is an IPv4 or IPv6 address, one "/" and a prefix length in range
 * (0 to 32, or 0 to 128). Host bits may be set. The CIDR editor of the TUN screen uses it too.
 */
export function isValidCidr(text: string): boolean {
  const parts = trimText(text).split('/');
  if (parts.length !== 2) return false;
  const [address = '', prefix = ''] = parts;
  if (!/^[0-9]+$/.test(prefix)) return false;
  const bits = Number(prefix);
  if (parseIpv4Strict(address) !== null) return bits <= 32;
  if (!address.includes('%') && parseIpv6(address) !== null) return bits <= 128;
  return false;
}

/**
 * The entries that pass `isValidCidr`, in order and not normalised, but without surrounding
 * blanks: the core reads a prefix with blanks as malformed and would refuse the configuration.
 */
export function validCidrs(entries: readonly string[]): string[] {
  return entries.filter(isValidCidr).map((entry) => trimText(entry));
}

/** A server address as a CIDR: "/128" for IPv6, "/32" otherwise, unless it has a prefix. */
export function asCidr(address: string): string {
  if (address.includes('/')) return address;
  return address.includes(':') ? `${address}/128` : `${address}/32`;
}

/** Whether the text is an IPv4 or IPv6 address literal (no brackets, no zone). */
export function isIpLiteral(text: string): boolean {
  return parseIpv4Strict(text) !== null || (!text.includes('%') && parseIpv6(text) !== null);
}

/**
 * The CIDR a site rule's address or network stands for ("10.0.0.0/8" as it is, "1.2.3.4" as
 * "1.2.3.4/32"); null for a domain. No address or network ends in a letter after "f", and only
 * an IPv6 one holds ":", so most domains ("…com") are told apart by their last unit alone.
 */
export function siteAddressCidr(site: string): string | null {
  const last = site.charCodeAt(site.length - 1);
  if (last >= 48 && last <= 57) return addressCidrOf(site);
  const lower = last | 0x20;
  if ((lower >= 0x67 && lower <= 0x7a) || !site.includes(':')) return null;
  return addressCidrOf(site);
}

function addressCidrOf(site: string): string | null {
  if (site.includes('/')) return isValidCidr(site) ? site : null;
  return isIpLiteral(site) ? asCidr(site) : null;
}
