// Reads just enough of a DNS message (RFC 1035 wire format) to judge a direct answer: the
// question name, the response code and the answer addresses. Never throws on malformed input.
import { trimText } from '../../../util/text';
import { IpAddress } from './inet_address';
import { kPrivateNameSuffixes } from './local_names';

const MAX_STEPS = 128;
const MAX_POINTERS = 16;
const MAX_NAME_LENGTH = 255;
const TYPE_A = 1;
const TYPE_AAAA = 28;

function u16(message: Uint8Array, offset: number): number {
  return ((message[offset] ?? 0) << 8) | (message[offset + 1] ?? 0);
}

function normaliseName(name: string): string {
  let out = trimText(name).toLowerCase();
  while (out.endsWith('.')) out = out.slice(0, -1);
  return out;
}

/**
 * Walks the name that starts at offset 12, following compression pointers; false when it is
 * malformed. Its labels go to `labels` when given (a check alone builds no text).
 */
function walkName(message: Uint8Array, labels: string[] | null): boolean {
  let seenTargets: number[] | null = null;
  let offset = 12;
  let steps = 0;
  let nameLength = 0;
  while (offset < message.length && steps < MAX_STEPS) {
    steps++;
    const b = message[offset] ?? 0;
    if (b === 0) return true;
    if (b >= 0xc0) {
      if (offset + 1 >= message.length) return false;
      const target = ((b & 0x3f) << 8) | (message[offset + 1] ?? 0);
      if (target >= message.length) return false;
      seenTargets ??= [];
      if (seenTargets.includes(target) || seenTargets.length >= MAX_POINTERS) return false;
      seenTargets.push(target);
      offset = target;
      continue;
    }
    if (b >= 0x40) return false;
    const end = offset + 1 + b;
    if (end > message.length) return false;
    nameLength += b + 1;
    if (nameLength > MAX_NAME_LENGTH) return false;
    labels?.push(String.fromCharCode(...message.subarray(offset + 1, end)));
    offset = end;
  }
  return false;
}

/** The name that starts at offset 12, lower-cased; null when malformed. */
function readName(message: Uint8Array): string | null {
  const labels: string[] = [];
  return walkName(message, labels) ? labels.join('.').toLowerCase() : null;
}

/** The offset just after the encoded name at `offset`, or -1 when it is malformed. */
function skipName(message: Uint8Array, offset: number): number {
  let at = offset;
  for (let steps = 0; at < message.length && steps < MAX_STEPS; steps++) {
    const b = message[at] ?? 0;
    if (b === 0) return at + 1;
    if (b >= 0xc0) return at + 1 < message.length ? at + 2 : -1;
    if (b >= 0x40) return -1;
    at += 1 + b;
    if (at > message.length) return -1;
  }
  return -1;
}

function isBogonIpv4(a: number, b: number): boolean {
  switch (a) {
    case 0:
    case 127:
    case 10:
      return true;
    case 172:
      return b >= 16 && b <= 31;
    case 192:
      return b === 168;
    case 100:
      return b >= 64 && b <= 127;
    case 169:
      return b === 254;
    default:
      return false;
  }
}

export class DnsPacketInspector {
  private constructor() {}

  static extractRcode(message: Uint8Array): number | null {
    if (message.length < 12) return null;
    return (message[3] ?? 0) & 0x0f;
  }

  /** The offset just after the first question (name, type, class); -1 when it is not whole. */
  static questionEnd(message: Uint8Array): number {
    if (message.length < 12 || u16(message, 4) === 0 || !walkName(message, null)) return -1;
    const end = skipName(message, 12);
    return end < 0 || end + 4 > message.length ? -1 : end + 4;
  }

  /**
   * A message a resolver would take as a query: a header with QR clear that claims one question,
   * as resolvers send, and holds it whole. One that claims more than it holds is never answered
   * and would only hold a slot until its time-out.
   */
  static isWellFormedQuery(message: Uint8Array): boolean {
    return (
      ((message[2] ?? 0x80) & 0x80) === 0 &&
      u16(message, 4) === 1 &&
      DnsPacketInspector.questionEnd(message) > 0
    );
  }

  /**
   * A message that can be a resolver's answer: a whole header with QR set, and the first
   * question whole when it claims any. An answer to a query long given up is one too.
   */
  static isWellFormedResponse(message: Uint8Array): boolean {
    return (
      message.length >= 12 &&
      ((message[2] ?? 0) & 0x80) !== 0 &&
      (u16(message, 4) === 0 || DnsPacketInspector.questionEnd(message) > 0)
    );
  }

  static extractQueryName(message: Uint8Array): string | null {
    if (message.length < 12 || u16(message, 4) === 0) return null;
    const name = readName(message);
    if (name === null) return null;
    const out = normaliseName(name);
    return out === '' ? null : out;
  }

  /** Addresses of the A and AAAA records of the answer section; partial when a record is malformed. */
  static extractAnswerIps(message: Uint8Array): IpAddress[] {
    if (message.length < 12) return [];
    const questions = u16(message, 4);
    const answers = u16(message, 6);
    if (answers === 0) return [];
    let offset = 12;
    for (let i = 0; i < questions; i++) {
      const end = skipName(message, offset);
      if (end < 0) return [];
      offset = end + 4;
      if (offset > message.length) return [];
    }
    const out: IpAddress[] = [];
    for (let i = 0; i < answers; i++) {
      const e = skipName(message, offset);
      if (e < 0 || e + 10 > message.length) break;
      const type = u16(message, e);
      const dataLength = u16(message, e + 8);
      const dataStart = e + 10;
      if (dataStart + dataLength > message.length) break;
      if ((type === TYPE_A && dataLength === 4) || (type === TYPE_AAAA && dataLength === 16)) {
        out.push(IpAddress.fromBytes(message.subarray(dataStart, dataStart + dataLength)));
      }
      offset = dataStart + dataLength;
    }
    return out;
  }

  static isBogonOrStubIp(address: IpAddress): boolean {
    const b = address.bytes;
    if (address.isIpv4) return isBogonIpv4(b[0] ?? 0, b[1] ?? 0);
    const zeros = (from: number, to: number): boolean => b.subarray(from, to).every((x) => x === 0);
    if (zeros(0, 15) && ((b[15] ?? 0) === 0 || b[15] === 1)) return true;
    const first = b[0] ?? 0;
    if ((first & 0xfe) === 0xfc) return true;
    if (first === 0xfe && ((b[1] ?? 0) & 0xc0) === 0x80) return true;
    if (zeros(0, 10) && b[10] === 0xff && b[11] === 0xff)
      return isBogonIpv4(b[12] ?? 0, b[13] ?? 0);
    return false;
  }

  static isLocalOrPrivateDomain(name: string): boolean {
    const n = normaliseName(name);
    if (n === '' || !n.includes('.')) return true;
    return kPrivateNameSuffixes.some((suffix) => n.endsWith(suffix));
  }

  /** True when a direct answer is to be replaced by one through the tunnel. */
  static shouldFallbackToTunnel(answer: Uint8Array | null, name: string | null): boolean {
    if (answer === null) return true;
    const rcode = DnsPacketInspector.extractRcode(answer);
    if (rcode === null) return true;
    if (rcode === 2 || rcode === 5) return true;
    if (rcode === 3) return false;
    if (name === null || DnsPacketInspector.isLocalOrPrivateDomain(name)) return false;
    return DnsPacketInspector.extractAnswerIps(answer).some((ip) =>
      DnsPacketInspector.isBogonOrStubIp(ip),
    );
  }
}
