import os from 'node:os';

/** One network interface with the texts of its addresses. */
export interface NetworkInterfaceInfo {
  readonly name: string;
  readonly addresses: readonly string[];
}

/** Lists the device's interfaces without loopback and link-local addresses. */
export type InterfaceLister = (options?: {
  ipv6Only?: boolean;
}) => Promise<readonly NetworkInterfaceInfo[]>;

function isLinkLocal(address: string): boolean {
  const lower = address.toLowerCase();
  return lower.startsWith('169.254.') || /^fe[89ab][0-9a-f]:/.test(lower);
}

/**
 * A connect asks for the interfaces several times within a millisecond or two (its network's
 * name, IPv6, the network watcher) and each listing is a costly system call: one listing
 * answers every question of such a moment.
 */
const LISTING_FRESH_MS = 100;
type Listing = ReturnType<typeof os.networkInterfaces>;
let recentListing: { readonly at: number; readonly list: Listing } | null = null;

function currentListing(): Listing {
  const now = performance.now();
  if (recentListing === null || now - recentListing.at > LISTING_FRESH_MS)
    recentListing = { at: now, list: os.networkInterfaces() };
  return recentListing.list;
}

export const systemInterfaces: InterfaceLister = async (options = {}) => {
  const out: NetworkInterfaceInfo[] = [];
  for (const [name, entries] of Object.entries(currentListing())) {
    const addresses = (entries ?? [])
      .filter((entry) => !entry.internal && !isLinkLocal(entry.address))
      .filter((entry) => options.ipv6Only !== true || entry.family === 'IPv6')
      .map((entry) => entry.address);
    if (addresses.length > 0) out.push({ name, addresses });
  }
  return out;
};
