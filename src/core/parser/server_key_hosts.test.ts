// Keys built from a host must read back as themselves, whatever form the host takes: data
// stored under a key that reads back differently is lost.
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test_support/seeded_random';
import { VpnServer } from '../models/vpn_server';
import { ShareLinkParser as P } from './share_link_parser';

type Rand = () => number;
const pick = <T>(r: Rand, items: readonly T[]): T => items[Math.floor(r() * items.length)] as T;

/**
 * Pieces whose text changes under lower-casing or decoding: 'İ' lower-cases to two code points,
 * and '%41' decodes to an upper-case 'A' that is itself subject to lower-casing. A key normalised
 * in just one pass could change again when read.
 */
const LABEL_PIECES = [
  'a',
  'Z',
  '9',
  '-',
  'ж',
  'Ж',
  'é',
  'ß',
  'İ',
  'Σ',
  '🚀',
  'xn--',
  '%41',
  '%c3%a9',
];
const SUB_DELIMS = ['!', '$', '&', "'", '(', ')', '*', '+', ',', ';', '='];

/**
 * Joins one to six pieces, about 85 in 100 of them from `LABEL_PIECES` and the rest
 * sub-delimiters.
 */
function label(r: Rand): string {
  let out = '';
  const n = 1 + Math.floor(r() * 6);
  for (let i = 0; i < n; i++) out += pick(r, r() < 0.85 ? LABEL_PIECES : SUB_DELIMS);
  return out;
}

function hex(r: Rand): string {
  const text = Math.floor(r() * 65536).toString(16);
  return r() < 0.3 ? text.toUpperCase() : text;
}

/** A host as written in a link: bracketed when it is an IPv6 literal. */
function host(r: Rand): string {
  // Kinds 0 and 1 are IPv6 and IPv4 literals; the remaining three of five give names of one to
  // three labels.
  const kind = Math.floor(r() * 5);
  if (kind === 0) {
    const groups = Array.from({ length: 1 + Math.floor(r() * 4) }, () => hex(r));
    const tail = r() < 0.2 ? `:${Math.floor(r() * 256)}.0.2.${Math.floor(r() * 256)}` : '';
    const zone = r() < 0.15 ? '%25eth0' : '';
    // At most four groups, one after the `::`, and a dotted tail worth two make seven of the eight
    // an address has, so the `::` still stands for at least one.
    return `[${groups.join(':')}::${hex(r)}${tail}${zone}]`;
  }
  if (kind === 1) return `${1 + Math.floor(r() * 254)}.0.${Math.floor(r() * 256)}.1`;
  const labels = Array.from({ length: 1 + Math.floor(r() * 3) }, () => label(r));
  return labels.join('.');
}

const LINKS: ReadonlyArray<[string, (host: string, r: Rand) => string]> = [
  ['vless', (h, r) => `vless://id-1@${h}:${1 + Math.floor(r() * 65535)}?type=ws&path=%2Fp#R`],
  ['trojan', (h) => `trojan://pw@${h}:443?sni=s#R`],
  ['hysteria2', (h) => `hysteria2://pw@${h}:8443/?sni=s#R`],
  ['hy2', (h) => `hy2://pw@${h}?obfs=salamander&obfs-password=x`],
  ['whitelist', (h) => `whitelist://${h}?room=r1`],
];

describe('keys built from hosts of every form', () => {
  it.each(LINKS)('%s keys read back as themselves', (_scheme, make) => {
    // The seed is fixed, so a failing host turns up again on the next run.
    const r = seededRandom(4242);
    let parsed = 0;
    for (let i = 0; i < 400; i++) {
      const link = make(host(r), r);
      const server = P.tryParse(link);
      // A refused link has no key to check; the count after the loop guards against too many being
      // skipped.
      if (server === null) continue;
      parsed++;
      const key = server.rawLink;
      const again = P.tryParse(key);
      expect(again?.rawLink, `${link} -> ${key}`).toBe(key);
      expect(again?.address, key).toBe(server.address);
      expect(again?.whitelistPlatform, key).toBe(server.whitelistPlatform);
      expect(P.canonicalKey(key), key).toBe(key);
    }
    // Most generated hosts are valid: the property is not vacuous.
    expect(parsed).toBeGreaterThan(300);
  });

  it('node-id keys of servers from xray configurations read back as themselves', () => {
    const r = seededRandom(777);
    for (let i = 0; i < 400; i++) {
      const written = host(r);
      // The model holds an IPv6 address without brackets; the written link needs them again to
      // separate the address from the port.
      const address = written.startsWith('[') ? written.slice(1, -1) : written;
      const server = new VpnServer({
        protocol: pick(r, ['vmess', 'shadowsocks']),
        remark: pick(r, ['', 'Сервер 1', 'a!b (c)']),
        address,
        port: 1 + Math.floor(r() * 65535),
        id: '',
        rawLink: '',
      });
      const key = server.buildShareLink();
      expect(P.canonicalKey(key), key).toBe(key);
      const again = P.tryParse(key);
      // The reader may refuse an unusual host. `canonicalKey` must still return the key unchanged
      // then, or data stored under it would no longer be found.
      if (again !== null) expect(again.rawLink, key).toBe(key);
    }
  });

  it('keeps the brackets of an IPv6 relay platform', () => {
    const server = P.tryParse('whitelist://[::1]?room=r1');
    expect(server?.whitelistPlatform).toBe('[::1]');
    // Without the brackets the key would not have the same host form when read again.
    expect(server?.rawLink).toMatch(/^whitelist:\/\/\[::1\]\?room=r1&/);
  });
});
