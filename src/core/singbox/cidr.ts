// CIDR texts of the TUN settings: validation and server addresses made single-address CIDRs.
import { isIpv4Literal, isIpv6Literal } from './ip_literal';

/**
 * True when the trimmed text is an IPv4 or IPv6 address, one "/" and a prefix length in range
 * (0 to 32, or 0 to 128). Host bits may be set. The CIDR editor of the TUN screen uses it too.
 */
export function isValidCidr(text: string): boolean {
  const parts = text.trim().split('/');
  if (parts.length !== 2) return false;
  const [address = '', prefix = ''] = parts;
  if (!/^[0-9]+$/.test(prefix)) return false;
  const bits = Number(prefix);
  if (isIpv4Literal(address)) return bits <= 32;
  if (isIpv6Literal(address)) return bits <= 128;
  return false;
}

/** The entries that pass `isValidCidr`, unchanged and in order. */
export function validCidrs(entries: readonly string[]): string[] {
  return entries.filter(isValidCidr);
}

/** A server address as a CIDR: "/128" for IPv6, "/32" otherwise, unless it has a prefix. */
export function asCidr(address: string): string {
  if (address.includes('/')) return address;
  return address.includes(':') ? `${address}/128` : `${address}/32`;
}
