// A hand-made A query over UDP to the public resolvers, for when the system resolver is held
// by the kill switch or an always-on VPN. Only a reply from the asked resolver that answers
// our own question counts.
import { randomInt } from 'node:crypto';
import { createSocket } from 'node:dgram';
import { DnsPacketInspector } from '../core/net/pure/dns_packet_inspector';
import {
  PRIMARY_PUBLIC_RESOLVER,
  SECONDARY_PUBLIC_RESOLVER,
} from '../core/net/pure/public_resolvers';
import { clock } from '../util/clock';
import { trimText } from '../util/text';

export interface UdpResolverTarget {
  readonly address: string;
  readonly port: number;
}

/** The resolvers asked, in order. */
export const DIRECT_LOOKUP_TARGETS: readonly UdpResolverTarget[] = [
  { address: PRIMARY_PUBLIC_RESOLVER, port: 53 },
  { address: SECONDARY_PUBLIC_RESOLVER, port: 53 },
];

export const DIRECT_LOOKUP_WAIT_MS = 1200;

/** The query for the A records of `name`, or null when the name cannot be asked. */
export function buildAQuery(name: string, id: number): Uint8Array | null {
  const trimmed = trimText(name);
  const labels = trimmed.split('.').filter((l) => l !== '');
  if (labels.length === 0 || trimmed.length > 253) return null;
  const encoder = new TextEncoder();
  const parts: number[] = [(id >> 8) & 0xff, id & 0xff, 0x01, 0x00, 0, 1, 0, 0, 0, 0, 0, 0];
  for (const label of labels) {
    if (label.length >= 64) return null;
    const bytes = encoder.encode(label);
    if (bytes.length > 63) return null;
    parts.push(bytes.length, ...bytes);
  }
  parts.push(0, 0, 1, 0, 1);
  return Uint8Array.from(parts);
}

/** The IPv4 answers of a reply to `query`; null when the reply is not an answer to it. */
export function readAReply(reply: Uint8Array, query: Uint8Array): string[] | null {
  if (reply.length < 12 || reply[0] !== query[0] || reply[1] !== query[1]) return null;
  if (((reply[2] ?? 0) & 0x80) === 0 || DnsPacketInspector.extractRcode(reply) !== 0) return null;
  const end = DnsPacketInspector.questionEnd(reply);
  if (end !== query.length) return null;
  for (let i = 12; i < end; i++) if (reply[i] !== query[i]) return null;
  return DnsPacketInspector.extractAnswerIps(reply)
    .filter((ip) => ip.isIpv4)
    .map((ip) => ip.address);
}

function askOne(target: UdpResolverTarget, query: Uint8Array): Promise<string[]> {
  return new Promise((resolve) => {
    const socket = createSocket('udp4');
    let done = false;
    const finish = (answer: string[]): void => {
      if (done) return;
      done = true;
      timer.cancel();
      socket.close();
      resolve(answer);
    };
    const timer = clock().timer(DIRECT_LOOKUP_WAIT_MS, () => finish([]));
    socket.on('error', () => finish([]));
    socket.on('message', (message) => {
      const answer = readAReply(new Uint8Array(message), query);
      if (answer !== null) finish(answer);
    });
    // Connected, so the kernel drops datagrams from anyone but the asked resolver.
    socket.connect(target.port, target.address, () => {
      socket.send(query, (error) => {
        if (error) finish([]);
      });
    });
  });
}

/** The IPv4 addresses of `name`, asking each resolver in turn; empty when none answered. */
export async function directUdpLookupA(
  name: string,
  targets: readonly UdpResolverTarget[] = DIRECT_LOOKUP_TARGETS,
): Promise<string[]> {
  const query = buildAQuery(name, randomInt(0, 0x10000));
  if (query === null) return [];
  for (const target of targets) {
    const answer = await askOne(target, query);
    if (answer.length > 0) return answer;
  }
  return [];
}
