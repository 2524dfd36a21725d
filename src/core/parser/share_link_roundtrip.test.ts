// Seeded random servers: writing a key and reading it back must give the same server and the
// same key, whatever characters the fields hold.
import { describe, expect, it } from 'vitest';
import { HOSTILE_PIECES } from '../../test_support/hostile_pieces';
import { seededRandom } from '../../test_support/seeded_random';
import type { VpnServerFields } from '../models/vpn_server';
import { VpnServer } from '../models/vpn_server';
import { ShareLinkParser } from './share_link_parser';

function text(r: () => number, max = 12, min = 1): string {
  const n = min + Math.floor(r() * (max - min + 1));
  let out = '';
  for (let i = 0; i < n; i++) out += HOSTILE_PIECES[Math.floor(r() * HOSTILE_PIECES.length)] ?? 'a';
  return out;
}

function maybe(r: () => number): string | null {
  return r() < 0.5 ? null : text(r);
}

function host(r: () => number): string {
  if (r() < 0.3) return `2001:db8::${Math.floor(r() * 65535).toString(16)}`;
  return `n${Math.floor(r() * 1000)}.ex-ample.com`;
}

function vlessOrTrojan(r: () => number, protocol: 'vless' | 'trojan'): VpnServerFields {
  return {
    protocol,
    remark: r() < 0.2 ? '' : text(r),
    address: host(r),
    port: 1 + Math.floor(r() * 65535),
    id: text(r, 20),
    encryption: protocol === 'vless' ? (r() < 0.5 ? 'none' : text(r)) : null,
    flow: maybe(r),
    network: r() < 0.1 ? '' : text(r, 6),
    security: text(r, 6),
    sni: maybe(r),
    host: maybe(r),
    path: maybe(r),
    fingerprint: maybe(r),
    publicKey: maybe(r),
    shortId: maybe(r),
    spiderX: maybe(r),
    alpn: maybe(r),
    headerType: maybe(r),
    authority: maybe(r),
    mode: maybe(r),
    xPaddingBytes: r() < 0.5 ? null : `${Math.floor(r() * 100)}-${Math.floor(r() * 1000)}`,
    rawLink: '',
  };
}

function hysteria(r: () => number): VpnServerFields {
  return {
    protocol: 'hysteria2',
    remark: text(r),
    address: host(r),
    port: 1 + Math.floor(r() * 65535),
    id: text(r, 20),
    network: 'quic',
    security: 'tls',
    sni: maybe(r),
    alpn: maybe(r),
    obfs: maybe(r),
    obfsPassword: maybe(r),
    hopPorts: maybe(r),
    fingerprint: maybe(r),
    allowInsecure: r() < 0.5,
    unsupported: maybe(r),
    rawLink: '',
  };
}

describe('random round trips', () => {
  it.each([
    ['vless', (r: () => number) => vlessOrTrojan(r, 'vless')],
    ['trojan', (r: () => number) => vlessOrTrojan(r, 'trojan')],
    ['hysteria2', hysteria],
  ] as const)('%s', (_name, make) => {
    const r = seededRandom(20261221);
    for (let i = 0; i < 300; i++) {
      const fields = make(r);
      const s = new VpnServer(fields);
      const key = s.buildShareLink();
      const back = ShareLinkParser.tryParse(key);
      expect(back, key).not.toBeNull();
      // Relay fields follow from the path; compare what the key carries.
      const { rawLink: _a, ...got } = back?.fields ?? fields;
      const { rawLink: _b, ...want } = new VpnServer({
        ...fields,
        ...relayOf(back),
      }).fields;
      expect(got, key).toEqual(want);
      expect(back?.rawLink, key).toBe(key);
      expect(ShareLinkParser.canonicalKey(key)).toBe(key);
    }
  });
});

function relayOf(s: VpnServer | null): Partial<VpnServerFields> {
  if (s === null) return {};
  return {
    whitelistPlatform: s.whitelistPlatform,
    whitelistRoom: s.whitelistRoom,
    whitelistMode: s.whitelistMode,
    whitelistProtoV: s.whitelistProtoV,
    whitelistPool: s.whitelistPool,
    whitelistNode: s.whitelistNode,
    whitelistReliable: s.whitelistReliable,
    whitelistDualTrack: s.whitelistDualTrack,
    whitelistVp8Fps: s.whitelistVp8Fps,
    whitelistVp8Batch: s.whitelistVp8Batch,
    whitelistBlinkToken: s.whitelistBlinkToken,
  };
}
