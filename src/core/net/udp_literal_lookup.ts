// The name lookup of a UDP socket that only ever sends to IP literals (a resolver's address, the
// address a datagram came from). Node's own lookup answers a literal a tick later, once per send
// or connect; this one answers at once.
import type { LookupOneOptions } from 'node:dns';

export function udpLiteralLookup(
  address: string,
  family: LookupOneOptions | number,
  callback: (error: NodeJS.ErrnoException | null, address: string, family: number) => void,
): void {
  const wanted = typeof family === 'number' ? family : family.family;
  callback(null, address, wanted === 6 || wanted === 'IPv6' ? 6 : 4);
}
