import { describe, expect, it } from 'vitest';
import { DnsPacketInspector } from './dns_packet_inspector';
import { IpAddress } from './inet_address';
import {
  aRecord,
  dnsAnswer,
  dnsQuery,
  encodeName,
} from '../../../test_support/core/net/dns_messages';

const header = (qd: number, an = 0): number[] => [0x12, 0x34, 1, 0, 0, qd, 0, an, 0, 0, 0, 0];
const ascii = (text: string): number[] => [...new TextEncoder().encode(text)];
const msg = (...parts: number[][]): Uint8Array => Uint8Array.from(parts.flat());
const ip = (text: string): IpAddress => {
  const parsed = IpAddress.tryParse(text);
  if (parsed === null) throw new Error(text);
  return parsed;
};

describe('DnsPacketInspector names', () => {
  it('reads the question name trimmed, lower-cased and without trailing dots', () => {
    expect(DnsPacketInspector.extractQueryName(dnsQuery(1, 'Example.COM'))).toBe('example.com');
    expect(DnsPacketInspector.extractQueryName(msg(header(0), encodeName('a.b')))).toBeNull();
    expect(DnsPacketInspector.extractQueryName(msg(header(1), [0]))).toBeNull();
    expect(DnsPacketInspector.extractQueryName(new Uint8Array(11))).toBeNull();
    // A trailing label of U+0085 (next line) is white space like any other.
    const nel = msg(header(1), [7, ...ascii('printer'), 3, ...ascii('lan'), 1, 0x85, 0]);
    expect(DnsPacketInspector.extractQueryName(nel)).toBe('printer.lan');
  });

  it('follows a compression pointer and refuses loops and long chains', () => {
    // Offset 12: pointer to 14; offset 14: "example" "com" 0.
    const viaPointer = msg(header(1), [0xc0, 14], encodeName('example.com'));
    expect(DnsPacketInspector.extractQueryName(viaPointer)).toBe('example.com');
    const loop = msg(header(1), [0xc0, 14, 0xc0, 12]);
    expect(DnsPacketInspector.extractQueryName(loop)).toBeNull();
    const chain = (pointers: number): Uint8Array => {
      const bytes = header(1);
      for (let i = 0; i < pointers; i++) bytes.push(0xc0, 12 + 2 * (i + 1));
      return msg(bytes, encodeName('x.example'));
    };
    expect(DnsPacketInspector.extractQueryName(chain(16))).toBe('x.example');
    expect(DnsPacketInspector.extractQueryName(chain(17))).toBeNull();
    expect(DnsPacketInspector.extractQueryName(msg(header(1), [0xc0]))).toBeNull();
    expect(DnsPacketInspector.extractQueryName(msg(header(1), [0xc0, 200]))).toBeNull();
  });

  it('caps the name at 255 bytes and refuses reserved label types', () => {
    const labels = (total: number): number[] => {
      // Labels of 63 plus one shorter one, so that the lengths plus one add up to `total`.
      const out: number[] = [];
      let left = total;
      while (left > 0) {
        const len = Math.min(63, left - 1);
        out.push(len, ...new Array<number>(len).fill(0x61));
        left -= len + 1;
      }
      return [...out, 0];
    };
    expect(DnsPacketInspector.extractQueryName(msg(header(1), labels(255)))).toHaveLength(254);
    expect(DnsPacketInspector.extractQueryName(msg(header(1), labels(256)))).toBeNull();
    for (const b of [0x40, 0x80, 0xbf]) {
      expect(DnsPacketInspector.extractQueryName(msg(header(1), [b, 0x61, 0]))).toBeNull();
    }
    expect(DnsPacketInspector.extractQueryName(msg(header(1), [5, 0x61, 0x62]))).toBeNull();
  });

  it('maps label bytes one to one onto characters', () => {
    expect(DnsPacketInspector.extractQueryName(msg(header(1), [2, 0xe9, 0x41, 0]))).toBe('\u00e9a');
  });

  it.each([
    ['router', true],
    ['', true],
    ['nas.home.arpa', true],
    ['printer.LAN.', true],
    ['\ufeffbox.lan\u0085', true],
    ['1.0.168.192.in-addr.arpa', true],
    ['home.example', false],
    ['example.com', false],
  ])('isLocalOrPrivateDomain(%j) is %s', (name, expected) => {
    expect(DnsPacketInspector.isLocalOrPrivateDomain(name)).toBe(expected);
  });
});

describe('DnsPacketInspector answers', () => {
  const query = dnsQuery(0x4242, 'example.com');

  it('reads the response code', () => {
    expect(DnsPacketInspector.extractRcode(dnsAnswer(query, 3, []))).toBe(3);
    expect(DnsPacketInspector.extractRcode(new Uint8Array(11))).toBeNull();
  });

  it('collects A and AAAA addresses, skipping CNAME and mismatched lengths', () => {
    const answer = dnsAnswer(query, 0, [
      { type: 5, data: encodeName('alias.example') },
      aRecord('192.0.2.10'),
      { type: 28, data: [1, 2, 3, 4] },
      { type: 1, data: new Array<number>(16).fill(1) },
      aRecord('2001:db8::1'),
    ]);
    expect(DnsPacketInspector.extractAnswerIps(answer).map((a) => a.address)).toEqual([
      '192.0.2.10',
      '2001:db8::1',
    ]);
  });

  it('keeps what was found before a record that runs past the end', () => {
    const full = dnsAnswer(query, 0, [aRecord('192.0.2.1'), aRecord('192.0.2.2')]);
    const cut = full.subarray(0, full.length - 2);
    expect(DnsPacketInspector.extractAnswerIps(cut).map((a) => a.address)).toEqual(['192.0.2.1']);
    const badQuestion = Uint8Array.from(full);
    badQuestion[12] = 0x50;
    expect(DnsPacketInspector.extractAnswerIps(badQuestion)).toEqual([]);
  });

  it.each([
    ['100.63.255.255', false],
    ['100.64.0.1', true],
    ['100.127.0.1', true],
    ['100.128.0.1', false],
    ['172.15.0.1', false],
    ['172.31.255.255', true],
    ['172.32.0.1', false],
    ['0.0.0.0', true],
    ['127.0.0.53', true],
    ['10.9.9.9', true],
    ['192.168.1.1', true],
    ['169.254.3.4', true],
    ['198.18.0.1', false],
    ['224.0.0.1', false],
    ['::', true],
    ['::1', true],
    ['::2', false],
    ['::ffff:10.1.2.3', true],
    ['::ffff:8.8.8.8', false],
    ['fc00::1', true],
    ['fdff::1', true],
    ['fe80::1', true],
    ['febf::1', true],
    ['fec0::1', false],
    ['2001:db8::1', false],
  ])('isBogonOrStubIp(%s) is %s', (text, expected) => {
    expect(DnsPacketInspector.isBogonOrStubIp(ip(text))).toBe(expected);
  });

  it('decides when a direct answer goes to the tunnel', () => {
    const ok = dnsAnswer(query, 0, [aRecord('192.0.2.10')]);
    const stub = dnsAnswer(query, 0, [aRecord('0.0.0.0')]);
    const cases: [Uint8Array | null, string | null, boolean][] = [
      [null, 'example.com', true],
      [new Uint8Array(5), 'example.com', true],
      [dnsAnswer(query, 2, []), 'printer.lan', true],
      [dnsAnswer(query, 5, []), 'example.com', true],
      [dnsAnswer(query, 3, []), 'example.com', false],
      [ok, 'example.com', false],
      [stub, 'example.com', true],
      [stub, 'box.lan', false],
      [stub, null, false],
      [dnsAnswer(query, 0, []), 'example.com', false],
    ];
    for (const [answer, name, expected] of cases) {
      expect(DnsPacketInspector.shouldFallbackToTunnel(answer, name)).toBe(expected);
    }
  });
});

describe('DnsPacketInspector query check', () => {
  it('takes only a query with a header, QR clear and exactly the one question it claims', () => {
    const good = dnsQuery(1, 'example.com');
    const claiming = (count: number, body: Uint8Array): Uint8Array =>
      Uint8Array.from([...body.subarray(0, 4), count >> 8, count & 0xff, ...body.subarray(6)]);
    const cases: [string, Uint8Array, boolean][] = [
      ['a plain query', good, true],
      ['a root query', msg(header(1), [0, 0, 1, 0, 1]), true],
      ['a header alone', msg(header(1)), false],
      ['no question', msg(header(0), encodeName('a.b'), [0, 1, 0, 1]), false],
      ['a name that points at itself', msg(header(1), [0xc0, 12, 0, 1, 0, 1]), false],
      ['no type and class', good.subarray(0, good.length - 4), false],
      ['a response', dnsAnswer(good, 0, [aRecord('192.0.2.1')]), false],
      ['one byte', Uint8Array.from([1]), false],
      // 19 bytes that claim 65,535 questions and hold one readable one.
      ['65,535 claimed, one there', claiming(0xffff, dnsQuery(2, 'a')), false],
      ['two claimed, one there', claiming(2, good), false],
      [
        'two whole questions',
        claiming(2, msg([...good], encodeName('b.example'), [0, 1, 0, 1])),
        false,
      ],
    ];
    for (const [what, message, wellFormed] of cases) {
      expect(DnsPacketInspector.isWellFormedQuery(message), what).toBe(wellFormed);
    }
  });
});
