// Builders of DNS wire messages for tests and benchmarks.
import { IpAddress } from '../../../core/net/pure/inet_address';

export function encodeName(name: string): number[] {
  const out: number[] = [];
  for (const label of name.split('.').filter((l) => l !== '')) {
    out.push(label.length, ...Array.from(label, (c) => c.charCodeAt(0)));
  }
  out.push(0);
  return out;
}

function u16(value: number): number[] {
  return [(value >> 8) & 0xff, value & 0xff];
}

export function dnsQuery(id: number, name: string, type = 1): Uint8Array {
  return Uint8Array.from([
    ...u16(id),
    0x01,
    0x00,
    ...u16(1),
    ...u16(0),
    ...u16(0),
    ...u16(0),
    ...encodeName(name),
    ...u16(type),
    ...u16(1),
  ]);
}

export interface AnswerRecord {
  type: number;
  data: number[];
}

export function aRecord(ip: string): AnswerRecord {
  const parsed = IpAddress.tryParse(ip);
  if (parsed === null) throw new Error(`not an IP: ${ip}`);
  return { type: parsed.isIpv4 ? 1 : 28, data: Array.from(parsed.bytes) };
}

/** An answer to `query` (same ID and question) with the given response code and records. */
export function dnsAnswer(query: Uint8Array, rcode: number, records: AnswerRecord[]): Uint8Array {
  const question = Array.from(query.subarray(12));
  const body: number[] = [];
  for (const record of records) {
    body.push(0xc0, 0x0c, ...u16(record.type), ...u16(1), 0, 0, 0, 60);
    body.push(...u16(record.data.length), ...record.data);
  }
  return Uint8Array.from([
    query[0] ?? 0,
    query[1] ?? 0,
    0x81,
    0x80 | (rcode & 0x0f),
    ...u16(1),
    ...u16(records.length),
    ...u16(0),
    ...u16(0),
    ...question,
    ...body,
  ]);
}
