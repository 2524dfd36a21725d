// Writes files in the geo data format (the seed builder, tests and benchmarks use it):
// a list of entries, each with its category name in field 1 and its rules after it.
import { parseIpLiteral } from '../../../base/ip_address';
import { concatBytes } from '../../../util/bytes';

export { concatBytes };

function varintBytes(value: number): number[] {
  const out: number[] = [];
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
  return out;
}

const encoder = new TextEncoder();

/** A length-delimited protobuf field: tag byte, varint length, bytes. */
export function protoField(field: number, bytes: Uint8Array | string): Uint8Array {
  const body = typeof bytes === 'string' ? encoder.encode(bytes) : bytes;
  const head = [(field << 3) | 2, ...varintBytes(body.length)];
  const out = new Uint8Array(head.length + body.length);
  out.set(head, 0);
  out.set(body, head.length);
  return out;
}

export function protoVarintField(field: number, value: number): Uint8Array {
  return Uint8Array.from([field << 3, ...varintBytes(value)]);
}

export interface GeoIpCategory {
  readonly name: string;
  /** CIDR texts ("10.0.0.0/8", "2001:db8::/32"). */
  readonly cidrs: readonly string[];
}

export interface GeoSiteCategory {
  readonly name: string;
  /** Rules: "domain:x" (or bare "x"), "full:x", "keyword:x", "regexp:x". */
  readonly rules: readonly string[];
}

function cidrMessage(cidr: string): Uint8Array {
  const slash = cidr.indexOf('/');
  const address = slash < 0 ? cidr : cidr.slice(0, slash);
  const bytes = parseIpLiteral(address);
  if (bytes === null) throw new Error(`not an address range: ${cidr}`);
  const prefix = slash < 0 ? bytes.length * 8 : Number(cidr.slice(slash + 1));
  if (!Number.isInteger(prefix) || prefix < 0 || prefix > bytes.length * 8) {
    throw new Error(`bad prefix: ${cidr}`);
  }
  return concatBytes([protoField(1, bytes), protoVarintField(2, prefix)]);
}

const DOMAIN_TYPES: ReadonlyArray<readonly [string, number]> = [
  ['keyword:', 0],
  ['regexp:', 1],
  ['domain:', 2],
  ['full:', 3],
];

function domainMessage(rule: string): Uint8Array {
  let type = 2;
  let value = rule;
  for (const [prefix, code] of DOMAIN_TYPES) {
    if (rule.startsWith(prefix)) {
      type = code;
      value = rule.slice(prefix.length);
    }
  }
  if (value === '') throw new Error(`empty domain rule: ${rule}`);
  const parts = [protoField(2, value)];
  if (type !== 0) parts.unshift(protoVarintField(1, type));
  return concatBytes(parts);
}

/** A geoip.dat file: category names upper-cased as the release writes them. */
export function encodeGeoIpList(categories: readonly GeoIpCategory[]): Uint8Array {
  return concatBytes(
    categories.map((category) =>
      protoField(
        1,
        concatBytes([
          protoField(1, category.name.toUpperCase()),
          ...category.cidrs.map((cidr) => protoField(2, cidrMessage(cidr))),
        ]),
      ),
    ),
  );
}

export function encodeGeoSiteList(categories: readonly GeoSiteCategory[]): Uint8Array {
  return concatBytes(
    categories.map((category) =>
      protoField(
        1,
        concatBytes([
          protoField(1, category.name.toUpperCase()),
          ...category.rules.map((rule) => protoField(2, domainMessage(rule))),
        ]),
      ),
    ),
  );
}
