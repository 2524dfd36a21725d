// Where a renewal of the machine's address lease (DHCP) goes: the broadcast address, or the
// server that granted the lease. The servers are read from the lease files of the usual clients
// (systemd-networkd, NetworkManager's own, dhclient); the default gateway stands in for a lease
// whose file is not found, as home routers are their network's DHCP server.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const LEASE_DIRS = [
  { dir: '/run/systemd/netif/leases', pattern: /^SERVER_ADDRESS=(\S+)$/gm },
  { dir: '/var/lib/NetworkManager', pattern: /^SERVER_ADDRESS=(\S+)$/gm },
  { dir: '/var/lib/dhcp', pattern: /option dhcp-server-identifier (\S+);/g },
] as const;

/** An IPv4 address in dotted form, nothing else: it goes into the packet filter's rules. */
export function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

async function serversIn(dir: string, pattern: RegExp): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    // no such client on this machine
    return [];
  }
  const found: string[] = [];
  for (const name of names.slice(0, 64)) {
    try {
      const text = await readFile(path.join(dir, name), 'utf8');
      for (const match of text.matchAll(pattern)) found.push(match[1]!);
    } catch {
      // a folder or a file this process may not read
    }
  }
  return found;
}

/** The addresses a lease renewal may be sent to: broadcast, the lease servers, the gateways. */
export async function leaseRenewalTargets(gateways: readonly string[]): Promise<string[]> {
  const servers = await Promise.all(
    LEASE_DIRS.map(({ dir, pattern }) => serversIn(dir, new RegExp(pattern))),
  );
  const all = ['255.255.255.255', ...servers.flat(), ...gateways];
  return [...new Set(all.filter(isIpv4))];
}
