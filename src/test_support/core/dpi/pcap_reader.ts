// The TCP payloads of an Ethernet pcap file, for the capture checks of the censor test.

export interface TcpPayload {
  readonly srcPort: number;
  readonly dstPort: number;
  readonly length: number;
  readonly flags: number;
}

const RST = 0x04;

export function tcpPackets(file: Buffer): TcpPayload[] {
  const little = file.readUInt32LE(0) === 0xa1b2c3d4 || file.readUInt32LE(0) === 0xa1b23c4d;
  const u32 = (at: number): number => (little ? file.readUInt32LE(at) : file.readUInt32BE(at));
  const linkType = u32(20);
  const out: TcpPayload[] = [];
  let at = 24;
  while (at + 16 <= file.length) {
    const captured = u32(at + 8);
    const frame = at + 16;
    at = frame + captured;
    // Ethernet (1) or the cooked capture of "any" (113).
    const ipAt = linkType === 113 ? frame + 16 : frame + 14;
    if ((file[ipAt] ?? 0) >> 4 !== 4 || file[ipAt + 9] !== 6) continue;
    const ipHeader = ((file[ipAt] ?? 0) & 0x0f) * 4;
    const total = file.readUInt16BE(ipAt + 2);
    const tcpAt = ipAt + ipHeader;
    const tcpHeader = ((file[tcpAt + 12] ?? 0) >> 4) * 4;
    out.push({
      srcPort: file.readUInt16BE(tcpAt),
      dstPort: file.readUInt16BE(tcpAt + 2),
      length: total - ipHeader - tcpHeader,
      flags: file[tcpAt + 13] ?? 0,
    });
  }
  return out;
}

export function isReset(packet: TcpPayload): boolean {
  return (packet.flags & RST) !== 0;
}
