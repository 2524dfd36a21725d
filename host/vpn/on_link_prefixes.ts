// The IPv6 prefixes of the machine's own links. A home router advertises a global prefix (a /64)
// that its printers and NAS take their addresses from: that is local network as much as
// fe80::/10 is, so the kill switch's guard lets it out with the other local ranges. Read from the
// main table's on-link routes (no gateway; made by the kernel for an address, or by a router
// advertisement) of Ethernet-like devices. A tunnel's routes (this session's device, another
// VPN's) are never the local network.
import { execFile } from 'node:child_process';
import { isIPv6 } from 'node:net';
import { promisify } from 'node:util';

const run = promisify(execFile);

type Json = Record<string, unknown>;

/** Who made a route that only says where a link's own addresses lie. */
const ON_LINK_PROTOCOLS = new Set(['kernel', 'ra']);
/** Bounds the guard's rules on a machine with an odd number of links. */
const MOST_PREFIXES = 64;

function objects(value: unknown): Json[] {
  return Array.isArray(value)
    ? value.filter((item): item is Json => typeof item === 'object' && item !== null)
    : [];
}

/** `addr/len` in the form the packet filter takes, or null: it goes into the guard's rules. */
function prefixOf(dst: unknown): string | null {
  if (typeof dst !== 'string') return null;
  const [address = '', length = '128', ...rest] = dst.split('/');
  if (rest.length > 0 || !/^\d{1,3}$/.test(length) || !isIPv6(address)) return null;
  const bits = Number(length);
  // a default route through a device is no link's prefix; an address with a zone is no prefix
  if (bits === 0 || bits > 128 || address.includes('%')) return null;
  return `${address.toLowerCase()}/${bits}`;
}

/** Whether the guard's fixed local ranges (fc00::/7, fe80::/10, ff00::/8) hold the prefix. */
function inFixedRanges(prefix: string): boolean {
  const [address = '', length = ''] = prefix.split('/');
  const first = parseInt(address.split(':')[0] || '0', 16);
  const bits = Number(length);
  return (
    (bits >= 7 && (first & 0xfe00) === 0xfc00) ||
    (bits >= 10 && (first & 0xffc0) === 0xfe80) ||
    (bits >= 8 && (first & 0xff00) === 0xff00)
  );
}

/**
 * The on-link prefixes among `routes` (`ip -6 -j route show table main`) of the Ethernet-like
 * devices among `links` (`ip -j link show`), the device `tunnel` never.
 */
export function onLinkPrefixesOf(routes: unknown, links: unknown, tunnel: string): string[] {
  const ether = new Set(
    objects(links)
      .filter((link) => link['link_type'] === 'ether' && link['ifname'] !== tunnel)
      .map((link) => link['ifname']),
  );
  const found = objects(routes).flatMap((route) => {
    const onLink =
      route['gateway'] === undefined &&
      route['type'] === undefined &&
      ON_LINK_PROTOCOLS.has(String(route['protocol'])) &&
      ether.has(route['dev']);
    const prefix = onLink ? prefixOf(route['dst']) : null;
    return prefix === null || inFixedRanges(prefix) ? [] : [prefix];
  });
  return [...new Set(found)].slice(0, MOST_PREFIXES);
}

async function ipJson(...args: string[]): Promise<unknown> {
  const { stdout } = await run('ip', ['-j', ...args], { timeout: 5000 });
  return JSON.parse(stdout === '' ? '[]' : stdout) as unknown;
}

/** The machine's on-link IPv6 prefixes now, outside the device `tunnel`; none when unreadable. */
export async function onLinkPrefixes(tunnel: string): Promise<string[]> {
  try {
    const [routes, links] = await Promise.all([
      ipJson('-6', 'route', 'show', 'table', 'main'),
      ipJson('link', 'show'),
    ]);
    return onLinkPrefixesOf(routes, links, tunnel);
  } catch {
    // no routing information: the fixed local ranges alone
    return [];
  }
}
