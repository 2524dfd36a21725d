// An IPv4 or IPv6 address held as its raw bytes, with the normal text form (dotted quad;
// RFC 5952 for IPv6). Pure: both the process and the page use it.
import { parseIpv4Strict, parseIpv6 } from '../../../base/ip_address';

export type IpFamily = 'IPv4' | 'IPv6';

export class IpAddress {
  readonly family: IpFamily;
  readonly bytes: Uint8Array;

  private constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.family = bytes.length === 4 ? 'IPv4' : 'IPv6';
  }

  /** Copies 4 bytes (IPv4) or 16 bytes (IPv6); any other length throws. */
  static fromBytes(bytes: ArrayLike<number>): IpAddress {
    if (bytes.length !== 4 && bytes.length !== 16) {
      throw new RangeError(`an IP address has 4 or 16 bytes, not ${bytes.length}`);
    }
    return new IpAddress(Uint8Array.from(bytes));
  }

  /** Reads an IPv4 or IPv6 literal (IPv6 without brackets or zone); null when it is neither. */
  static tryParse(text: string): IpAddress | null {
    if (text.includes('%') || text.includes('[')) return null;
    const bytes = text.includes(':') ? parseIpv6(text) : parseIpv4Strict(text);
    return bytes === null ? null : new IpAddress(bytes);
  }

  static isIpLiteral(text: string): boolean {
    return IpAddress.tryParse(text) !== null;
  }

  get isIpv4(): boolean {
    return this.family === 'IPv4';
  }

  /** The normal text form. */
  get address(): string {
    return this.family === 'IPv4' ? this.bytes.join('.') : formatIpv6(this.bytes);
  }

  equals(other: IpAddress): boolean {
    if (other.bytes.length !== this.bytes.length) return false;
    return this.bytes.every((b, i) => b === other.bytes[i]);
  }

  toString(): string {
    return this.address;
  }
}

function formatIpv6(bytes: Uint8Array): string {
  const groups: number[] = [];
  if (bytes.slice(0, 10).every((b) => b === 0) && bytes[10] === 0xff && bytes[11] === 0xff) {
    return `::ffff:${Array.from(bytes.slice(12)).join('.')}`;
  }
  for (let i = 0; i < 16; i += 2) groups.push(((bytes[i] ?? 0) << 8) | (bytes[i + 1] ?? 0));
  // The longest run of two or more zero groups (the first of equal runs) becomes "::".
  let bestStart = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    if (groups[i] !== 0) {
      i++;
      continue;
    }
    let j = i;
    while (j < 8 && groups[j] === 0) j++;
    if (j - i > bestLength) {
      bestStart = i;
      bestLength = j - i;
    }
    i = j;
  }
  const hex = (list: number[]): string => list.map((g) => g.toString(16)).join(':');
  if (bestStart < 0) return hex(groups);
  return `${hex(groups.slice(0, bestStart))}::${hex(groups.slice(bestStart + bestLength))}`;
}
