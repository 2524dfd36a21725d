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

export const systemInterfaces: InterfaceLister = async (options = {}) => {
  const out: NetworkInterfaceInfo[] = [];
  for (const [name, entries] of Object.entries(os.networkInterfaces())) {
    const addresses = (entries ?? [])
      .filter((entry) => !entry.internal && !isLinkLocal(entry.address))
      .filter((entry) => options.ipv6Only !== true || entry.family === 'IPv6')
      .map((entry) => entry.address);
    if (addresses.length > 0) out.push({ name, addresses });
  }
  return out;
};
