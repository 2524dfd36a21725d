import { describe, expect, it } from 'vitest';
import { DpiStrategyPreset } from '../../settings/settings_enums';
import {
  clientHelloMessage,
  clientHelloPacket,
  indexOfBytes,
} from '../../../test_support/core/dpi/client_hello_fixture';
import { DpiDesyncConfig, type DpiDesyncSegment } from './dpi_strategy';
import { inspectSniOffsets, TlsClientHelloFragmenter } from './tls_client_hello';

const enc = (text: string): Uint8Array => new TextEncoder().encode(text);

function withoutUrgent(segment: DpiDesyncSegment): Uint8Array {
  return segment.oob ? segment.bytes.subarray(0, segment.bytes.length - 1) : segment.bytes;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** What the server reads: the raw bytes, or the handshake payloads of a record layout. */
function received(segments: readonly DpiDesyncSegment[], tailLength: number): Uint8Array {
  const stream = concat(segments.map(withoutUrgent));
  if (stream.length > 0 && segments.length > 1 && stream[3] !== undefined) {
    const payloads: Uint8Array[] = [];
    let at = 0;
    while (at + 5 <= stream.length - tailLength && stream[at] === 0x16) {
      const length = ((stream[at + 3] ?? 0) << 8) | (stream[at + 4] ?? 0);
      payloads.push(stream.subarray(at + 5, at + 5 + length));
      at += 5 + length;
    }
    if (payloads.length > 1) return concat([...payloads, stream.subarray(at)]);
  }
  return stream;
}

const RECORD_LAYOUTS = new Set<string>(['tcpOobSni', 'tcpMultisplitSni', 'tcpMicroSplitHostCase']);

describe('DpiDesyncConfig.buildSegments', () => {
  const tail = Uint8Array.from([0x17, 0x03, 0x03, 0x00, 0x02, 0xaa, 0xbb]);
  const fixtures = [
    { name: 'plain', shape: {} },
    { name: 'empty session id', shape: { sessionIdLength: 0 } },
    { name: 'SNI after three extensions', shape: { extensionsBefore: 3 } },
    { name: 'tail after the record', shape: { tail } },
  ];
  const presets = DpiStrategyPreset.values;

  for (const { name, shape } of fixtures) {
    it(`never sends the name whole and keeps every byte: ${name}`, () => {
      const packet = clientHelloPacket(shape);
      const sni = enc('blocked.example.com');
      const message = clientHelloMessage(shape);
      for (const preset of presets) {
        for (const oob of [false, true]) {
          const segments = DpiDesyncConfig.fromPreset(preset).buildSegments(packet, oob);
          expect(segments.length, preset).toBeGreaterThan(1);
          for (const segment of segments) expect(indexOfBytes(segment.bytes, sni), preset).toBe(-1);
          if (!oob) for (const segment of segments) expect(segment.oob, preset).toBe(false);
          const raw = RECORD_LAYOUTS.has(preset);
          const expected = raw ? packet : concat([message, shape.tail ?? new Uint8Array()]);
          expect(received(segments, raw ? 0 : (shape.tail?.length ?? 0)), preset).toEqual(expected);
        }
      }
    });
  }

  it('cuts the records at 1, the name start and two bytes into the name', () => {
    const packet = clientHelloPacket({ tail });
    const message = clientHelloMessage();
    const offsets = inspectSniOffsets(message);
    if (offsets === null) throw new Error('no name found');
    expect(offsets.splitOffset).toBe(offsets.hostOffset + 2);
    const sizes = (preset: DpiStrategyPreset, oob: boolean): number[] =>
      DpiDesyncConfig.fromPreset(preset)
        .buildSegments(packet, oob)
        .map((segment) => segment.bytes.length);
    const four = [
      6,
      offsets.hostOffset - 1 + 5,
      2 + 5,
      message.length - offsets.splitOffset + 5,
      7,
    ];
    // Without urgent data every userspace and kernel profile gives the same four records.
    for (const preset of ['auto', 'brenvollAlt7', 'tlsrecSniOob', 'tlsrecSniSplit'] as const)
      expect(sizes(preset, false)).toEqual(four);
    expect(sizes('tlsrecSniSplit', true)).toEqual(four);
    const withOob = DpiDesyncConfig.fromPreset('tlsrecSniOob').buildSegments(packet, true);
    expect(withOob.map((s) => [s.bytes.length, s.oob])).toEqual([
      [offsets.hostOffset + 5, false],
      [2 + 5 + 1, true],
      [message.length - offsets.splitOffset + 5, false],
      [7, false],
    ]);
    expect(withOob[1]?.bytes.at(-1)).toBe(0x61);
  });

  it('raw layouts: L2 three writes, L3 five, L4 micro cuts, with the tail in the last write', () => {
    const packet = clientHelloPacket({ tail });
    const offsets = inspectSniOffsets(clientHelloMessage());
    if (offsets === null) throw new Error('no name found');
    const host = offsets.hostOffset + 5;
    const cut = offsets.splitOffset + 5;
    const bounds = (preset: DpiStrategyPreset, oob = false): number[] => {
      let at = 0;
      return DpiDesyncConfig.fromPreset(preset)
        .buildSegments(packet, oob)
        .map((segment) => (at += withoutUrgent(segment).length));
    };
    expect(bounds('tcpOobSni')).toEqual([7, cut, packet.length]);
    expect(bounds('tcpMultisplitSni')).toEqual([2, 6, host, cut, packet.length]);
    expect(bounds('tcpMicroSplitHostCase')).toEqual([2, 4, 6, 8, 10, host, cut, packet.length]);
    const oob = DpiDesyncConfig.fromPreset('tcpOobSni').buildSegments(packet, true);
    expect(oob.map((s) => s.oob)).toEqual([false, true, false]);
  });

  it('L5 and the custom split', () => {
    const packet = clientHelloPacket();
    const message = clientHelloMessage();
    const split = TlsClientHelloFragmenter.findSniPayloadOffset(message) ?? 0;
    const pieces = TlsClientHelloFragmenter.fragmentFirstPacket(packet);
    expect(pieces.map((p) => p.length)).toEqual([2 + 5, split - 2 + 5, message.length - split + 5]);
    const custom = new DpiDesyncConfig({
      preset: 'custom',
      useOob: true,
      tlsRecordSplit: true,
      firstSplitPos: 3,
      httpHostMixedCase: true,
    }).buildSegments(packet, true);
    expect(custom.map((s) => [s.bytes.length, s.oob])).toEqual([
      [3 + 5, false],
      [split - 3 + 5 + 1, true],
      [message.length - split + 5, false],
    ]);
  });

  it('without a server name: L1 at 1, L/3 and (L + L/3)/2; L5 at 2 and r/2', () => {
    const packet = clientHelloPacket({ sni: null });
    const length = clientHelloMessage({ sni: null }).length;
    const b = Math.floor(length / 3);
    const c = Math.floor((length + b) / 2);
    const l1 = DpiDesyncConfig.fromPreset('tlsrecSniSplit').buildSegments(packet, false);
    expect(l1.map((s) => s.bytes.length - 5)).toEqual([1, b - 1, c - b, length - c]);
    const l5 = TlsClientHelloFragmenter.fragmentFirstPacket(packet);
    const half = Math.floor(length / 2);
    expect(l5.map((p) => p.length - 5)).toEqual([2, half - 2, length - half]);
    const l3 = DpiDesyncConfig.fromPreset('tcpMultisplitSni').buildSegments(packet, false);
    expect(l3.map((s) => s.bytes.length)).toEqual([2, 4, packet.length - 6]);
  });

  it.each([
    ['record length beyond the packet', clientHelloPacket({ recordLength: 4000 })],
    ['record length below 7', clientHelloPacket({ recordLength: 6 })],
  ])('%s: the packet goes as it is', (_name, packet) => {
    const segments = DpiDesyncConfig.fromPreset('auto').buildSegments(packet, true);
    expect(segments).toHaveLength(1);
    expect(segments[0]?.bytes).toEqual(packet);
  });

  it('an empty packet gives no segment', () => {
    expect(DpiDesyncConfig.fromPreset('auto').buildSegments(new Uint8Array(), true)).toEqual([]);
  });
});

describe('server name offsets', () => {
  it.each([
    ['abc', 1],
    ['abcd', 1],
    ['abcde', 2],
  ])('a name of %s is cut %i bytes in', (sni, into) => {
    const offsets = inspectSniOffsets(clientHelloMessage({ sni }));
    expect(offsets?.hostLength).toBe(sni.length);
    expect((offsets?.splitOffset ?? 0) - (offsets?.hostOffset ?? 0)).toBe(into);
  });

  it('finds no name in a message that is no ClientHello or too short', () => {
    const message = clientHelloMessage();
    expect(inspectSniOffsets(Uint8Array.from([2, ...message.subarray(1)]))).toBeNull();
    expect(inspectSniOffsets(message.subarray(0, 41))).toBeNull();
  });
});

describe('the HTTP layout', () => {
  const get = enc('GET / HTTP/1.1\r\nHost: blocked.example.com\r\n\r\n');
  const config = DpiDesyncConfig.fromPreset('auto');

  it('cuts between "Ho" and "st", writes hOsT, adds the urgent byte only when allowed', () => {
    const withOob = config.buildSegments(get, true);
    expect(new TextDecoder().decode(withoutUrgent(withOob[0] as DpiDesyncSegment))).toBe(
      'GET / HTTP/1.1\r\nhO',
    );
    expect(withOob[0]?.oob).toBe(true);
    expect(new TextDecoder().decode(withOob[1]?.bytes)).toBe('sT: blocked.example.com\r\n\r\n');
    const plain = DpiDesyncConfig.fromPreset('tlsrecSplit2Sni').buildSegments(get, true);
    expect(plain.map((s) => new TextDecoder().decode(s.bytes))).toEqual([
      'GET / HTTP/1.1\r\nHo',
      'st: blocked.example.com\r\n\r\n',
    ]);
  });

  it.each([
    ['a lower-case header of a POST', 'POST /x HTTP/1.1\r\nhost: a.b\r\n\r\n', 20],
    ['a packet below 16 bytes', 'GET\r\nHost: ab\r\n', null],
    ['a request that starts with another letter', 'XGET / HTTP/1.1\r\nHost: a.b\r\n\r\n', null],
    ['a Host line break at byte 1017', `GET /${'a'.repeat(1012)}\r\nHost: a.b\r\n\r\n`, null],
    ['a Host line break at byte 1016', `GET /${'a'.repeat(1011)}\r\nHost: a.b\r\n\r\n`, 1020],
  ])('%s', (_name, text, cut) => {
    expect(TlsClientHelloFragmenter.findHttpHostSplit(enc(text))).toBe(cut);
  });
});

describe('DpiDesyncConfig.fromSettings', () => {
  const custom = {
    dpiStrategy: 'custom' as const,
    dpiUseOob: false,
    dpiTlsRecordSplit: false,
    dpiHttpHostMixedCase: false,
  };
  it.each([
    [0, 1],
    [99, 32],
    [7, 7],
  ])('custom with a first cut of %i gives %i', (given, used) => {
    expect(DpiDesyncConfig.fromSettings({ ...custom, dpiFirstSplitPos: given }).firstSplitPos).toBe(
      used,
    );
  });

  it('a preset ignores the hand-tuned keys', () => {
    const config = DpiDesyncConfig.fromSettings({
      ...custom,
      dpiStrategy: 'tcpOobSni',
      dpiFirstSplitPos: 9,
    });
    expect(config.equals(DpiDesyncConfig.fromPreset('tcpOobSni'))).toBe(true);
    expect(config.firstSplitPos).toBe(2);
  });
});
