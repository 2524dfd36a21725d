// What the TUN screen's number and address fields accept.
import { parseIpv4Strict, parseIpv6 } from '../../../base/ip_address';
import { dnsEndpoint, dnsHost } from '../../../core/singbox/singbox_dns_plan';
import { trimText } from '../../../util/text';

/** The MTU a text stands for, or null when it is no whole number from 576 to 9000. */
export function mtuOfText(text: string): number | null {
  const t = trimText(text);
  if (!/^\d+$/u.test(t)) return null;
  const value = Number(t);
  return value >= MTU_MIN && value <= MTU_MAX ? value : null;
}

/** The MTU field's bounds, which its message names. */
export const MTU_MIN = 576;
export const MTU_MAX = 9000;

/**
 * Whether the MTU text is shown as wrong: at once when it can no longer become an MTU by more
 * typing (a sign, a letter, above the maximum), else once the field is left.
 */
export function mtuTextIsWrong(text: string, left: boolean): boolean {
  if (mtuOfText(text) !== null) return false;
  const t = trimText(text);
  if (t === '') return left;
  return left || !/^\d+$/u.test(t) || Number(t) > MTU_MAX;
}

/** An hour: a core silent for longer is hung whatever the setting says. */
export const WATCHDOG_MAX_SECONDS = 3600;

/**
 * The stored watchdog seconds: 0 is off, 1 to 9 become 10; null for no whole number or one
 * above the maximum.
 */
export function watchdogOfText(text: string): number | null {
  const t = trimText(text);
  if (!/^\d+$/u.test(t)) return null;
  const value = Number(t);
  if (value > WATCHDOG_MAX_SECONDS) return null;
  return value === 0 ? 0 : Math.max(10, value);
}

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/iu;

/**
 * A DNS server the tunnel can use: an IP address or a host name with a dot, with an optional
 * scheme and port, as the DNS plan reads it. Partial or empty text is not one.
 */
export function isUsableDnsServer(text: string): boolean {
  const t = trimText(text);
  if (t === '') return false;
  const host = dnsHost(t);
  const server = dnsEndpoint(host).server;
  if (parseIpv4Strict(server) !== null || parseIpv6(server) !== null) return true;
  const labels = server.split('.');
  if (labels.length < 2 || !labels.every((label) => HOST_LABEL.test(label))) return false;
  // All-digit names are unfinished addresses, not hosts.
  return !/^\d+$/u.test(labels.at(-1) ?? '');
}
