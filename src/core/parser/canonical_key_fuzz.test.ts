// Seeded share links of every protocol, with hostile text in every part: the key of a key is
// the key itself, different servers have different keys and one server has one key.
import { describe, expect, it } from 'vitest';
import { HOSTILE_PIECES } from '../../test_support/hostile_pieces';
import { seededRandom } from '../../test_support/seeded_random';
import { ShareLinkParser } from './share_link_parser';
import type { VpnServer } from '../models/vpn_server';
import { trimText } from '../../util/text';

// The hostile characters, plus escapes whole, partial and broken, line ends and invisible marks.
const PIECES = [
  ...HOSTILE_PIECES,
  '%25',
  '%2F',
  '%3F',
  '%23',
  '%26',
  '%3D',
  '%40',
  '%20',
  '%00',
  '%E2%82',
  '%D0%B6',
  '\\',
  '\t',
  'room/',
  'j/',
  '%2f',
  '%C3',
  '%FF',
  '%%',
  '%2',
  '%zz',
  '%2B',
  '%0A',
  '%0D',
  '\r',
  '\n',
  'ß',
  'İ',
  '\ufeff',
  '\u200b',
  '%C3%A9',
];

const pick = <T>(r: () => number, items: readonly T[]): T =>
  items[Math.floor(r() * items.length)] as T;

const VALUES = [
  '',
  '1',
  '0',
  'true',
  'false',
  'none',
  'tls',
  'reality',
  'ws',
  'grpc',
  'xhttp',
  'tcp',
  'http',
  'h2,http/1.1',
  '{"a":1}',
  'room/room/room/room/x',
  'https://stream.wb.ru/room/room/a?b',
  'video',
  'dc',
  'auto',
  '-1',
  '1e3',
  ' 5',
  '0x10',
];

function text(r: () => number, max = 8): string {
  if (r() < 0.3) return pick(r, VALUES);
  let out = '';
  for (let i = 1 + Math.floor(r() * max); i > 0; i--)
    out += PIECES[Math.floor(r() * PIECES.length)];
  return out;
}

function host(r: () => number): string {
  return pick(r, [
    'h.example.com',
    '[2001:db8::1]',
    '10.0.0.1',
    text(r, 4) + '.example',
    'ж.example',
    'H.Example.COM',
    '[::ffff:1.2.3.4]',
    '[fe80::1%25eth0]',
    '',
    'xn--80ak6aa92e.com',
    'a@b.example',
  ]);
}

function port(r: () => number): string {
  return pick(r, ['443', '1', '65535', '0', '99999', '08', text(r, 2), '+443', ' 443', '443 ', '']);
}

function query(r: () => number, keys: readonly string[]): string {
  const parts: string[] = [];
  for (let i = Math.floor(r() * 6); i > 0; i--) {
    const key = pick(r, keys);
    const spelled =
      r() < 0.1
        ? key.toUpperCase()
        : r() < 0.05
          ? encodeURIComponent(key).replace(/./, (c) => `%${c.charCodeAt(0).toString(16)}`)
          : key;
    parts.push(r() < 0.05 ? spelled : `${spelled}=${text(r)}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

const STREAM_KEYS = [
  'type',
  'security',
  'sni',
  'host',
  'path',
  'fp',
  'pbk',
  'sid',
  'spx',
  'alpn',
  'flow',
  'encryption',
  'headerType',
  'serviceName',
  'authority',
  'mode',
  'extra',
  'x',
];
const HY2_KEYS = ['sni', 'alpn', 'obfs', 'obfs-password', 'mport', 'fp', 'insecure', 'pinSHA256'];
const RELAY_KEYS = [
  'platform',
  'room',
  'mode',
  'protoV',
  'reliable',
  'dualTrack',
  'vp8Fps',
  'vp8Batch',
  'token',
];

function b64(textValue: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(textValue)));
}

function vmessJson(r: () => number): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  const keys = [
    'v',
    'ps',
    'add',
    'port',
    'id',
    'aid',
    'scy',
    'net',
    'type',
    'host',
    'path',
    'tls',
    'sni',
    'alpn',
    'fp',
    'allowInsecure',
    'serviceName',
    'mode',
    'authority',
  ];
  for (const key of keys) {
    if (r() < 0.4 && key !== 'add' && key !== 'port') continue;
    json[key] =
      key === 'add'
        ? host(r)
        : key === 'port' && r() < 0.5
          ? Number(port(r))
          : r() < 0.1
            ? Math.floor(r() * 100)
            : text(r);
  }
  return json;
}

const MAKERS: Record<string, (r: () => number) => string> = {
  ssLegacy: (r) =>
    `ss://${b64(`${pick(r, ['aes-256-gcm', text(r, 2)])}:${text(r)}@${host(r)}:${port(r)}`)}#${text(r)}`,
  vless: (r) => `vless://${text(r)}@${host(r)}:${port(r)}${query(r, STREAM_KEYS)}#${text(r)}`,
  trojan: (r) => `trojan://${text(r)}@${host(r)}:${port(r)}${query(r, STREAM_KEYS)}#${text(r)}`,
  vmess: (r) =>
    r() < 0.5
      ? `vmess://${b64(JSON.stringify(vmessJson(r)))}`
      : `vmess://${host(r)}:${port(r)}#${text(r)}`,
  ss: (r) =>
    r() < 0.5
      ? `ss://${b64(`${pick(r, ['aes-256-gcm', 'chacha20-ietf-poly1305', text(r, 2)])}:${text(r)}`)}@${host(r)}:${port(r)}${query(r, ['plugin', 'x'])}#${text(r)}`
      : `ss://${pick(r, ['aes-256-gcm', text(r, 2)])}:${text(r)}@${host(r)}:${port(r)}#${text(r)}`,
  hysteria2: (r) =>
    `${pick(r, ['hysteria2', 'hy2'])}://${text(r)}@${host(r)}:${port(r)}${query(r, HY2_KEYS)}#${text(r)}`,
  whitelist: (r) =>
    `${pick(r, ['whitelist', 'wbstream', 'telemost', 'vkcall', 'dion', 'bitrix', 'blink'])}://${pick(r, ['', text(r)])}${query(r, RELAY_KEYS)}#${text(r)}`,
  nodeId: (r) =>
    `${pick(r, ['vmess', 'shadowsocks', 'panel', 'group', 'dpi'])}://${host(r)}:${port(r)}#${text(r)}`,
  anyUrl: (r) =>
    `${pick(r, ['https', 'http', 'HTTPS'])}://${pick(r, [host(r), 'stream.wb.ru', 'vk.com', 'telemost.yandex.ru'])}/${text(r)}${pick(r, ['room/', 'j/', 'call/join/', '?room=', '#'])}${text(r)}`,
  callUrl: (r) =>
    `https://${pick(r, ['stream.wb.ru/room/', 'telemost.yandex.ru/j/', 'vk.com/call/join/'])}${text(r)}${pick(r, ['', `#${text(r)}`, `?${text(r)}`])}`,
};

const EDGES = [
  '',
  '',
  '',
  ' ',
  '\t',
  '\ufeff',
  '\u00a0',
  '\u2028',
  '\u3000',
  '\r\n',
  '\n',
  '\r',
  '\n\n',
];

/** The link as a pasted or stored text may carry it: blanks, a byte-order mark, a second line. */
function wrap(r: () => number, link: string): string {
  const scheme = link.indexOf('://');
  const cased =
    r() < 0.1 && scheme > 0 ? link.slice(0, scheme).toUpperCase() + link.slice(scheme) : link;
  const tail = r() < 0.2 ? `${pick(r, ['\n', '\r\n'])}${text(r)}` : '';
  return `${pick(r, EDGES)}${cased}${pick(r, EDGES)}${tail}`;
}

/** A few edits at random places: a piece put in, a character taken out, a stretch doubled. */
function mutate(r: () => number, link: string): string {
  let out = link;
  for (let n = Math.floor(r() * 3); n > 0; n--) {
    const at = Math.floor(r() * (out.length + 1));
    const kind = r();
    if (kind < 0.5) out = out.slice(0, at) + text(r, 2) + out.slice(at);
    else if (kind < 0.8) out = out.slice(0, at) + out.slice(at + 1);
    else out = out.slice(0, at) + out.slice(at, at + 6) + out.slice(at);
  }
  return out;
}

/**
 * What a server is, apart from the link it was read from. A lone surrogate has no UTF-8 form,
 * so a key carries it as U+FFFD, and a key writes the host without blanks around it: texts are
 * compared in those forms.
 */
function serverSignature(server: VpnServer): string {
  const { rawLink: _link, ...fields } = server.fields;
  const wellFormed = (text: string) =>
    new TextDecoder('utf-8', { ignoreBOM: true }).decode(new TextEncoder().encode(text));
  const entries = Object.entries({ ...fields, address: trimText(fields.address) })
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => [name, typeof value === 'string' ? wellFormed(value) : value]);
  return JSON.stringify(entries);
}

/**
 * Blanks and a byte-order mark around the link (at times far more than a link may hold), and
 * at times a second line after it.
 */
function padded(r: () => number, link: string): string {
  const edge = () => (r() < 0.02 ? '\u3000 '.repeat(50_000) : pick(r, EDGES));
  const tail = r() < 0.3 ? `${pick(r, ['\n', '\r\n', '\r'])}${text(r)}` : '';
  return `${edge()}${link}${edge()}${tail}`;
}

describe('canonicalKey', () => {
  it.each(Object.keys(MAKERS))('of a %s link is its own key', (name) => {
    const make = MAKERS[name]!;
    const r = seededRandom(20261228);
    const bad: string[] = [];

    for (let i = 0; i < 3000; i++) {
      const link = mutate(r, wrap(r, make(r)));
      const key = ShareLinkParser.canonicalKey(link);

      const again = ShareLinkParser.canonicalKey(key);
      if (again !== key)
        bad.push(`${JSON.stringify(link)}\n  ${JSON.stringify(key)}\n  ${JSON.stringify(again)}`);
    }
    expect(bad.slice(0, 6).join('\n'), `${bad.length} links`).toBe('');
  });

  // A key that ignored its link (one key for all) would pass the check above: here the keys of
  // different servers must differ, and one server must keep one key however its link is padded.
  it.each(Object.keys(MAKERS))('of %s links: one key per server, one server per key', (name) => {
    const make = MAKERS[name]!;
    const r = seededRandom(20261229);
    const serverOfKey = new Map<string, string>();
    const keyOfServer = new Map<string, string>();
    const bad: string[] = [];
    const note = (what: string, ...texts: string[]) =>
      bad.push([what, ...texts.map((t) => JSON.stringify(t))].join('\n  '));

    for (let i = 0; i < 3000; i++) {
      const link = mutate(r, make(r));
      const server = ShareLinkParser.tryParse(link);
      // A line without an address or port is a notice, keyed by its own text.
      if (server === null || trimText(server.address) === '' || server.port <= 0) continue;
      const key = ShareLinkParser.canonicalKey(link);
      const signature = serverSignature(server);
      if (key !== server.rawLink) note('key is not the read link', link, key, server.rawLink);
      const fromKey = ShareLinkParser.tryParse(key);
      if (fromKey === null || serverSignature(fromKey) !== signature)
        note('key names another server', link, key);
      const pad = padded(r, link);
      if (ShareLinkParser.canonicalKey(pad) !== key)
        note('padding changed the key', pad.slice(0, 200), key);
      const seenServer = serverOfKey.get(key);
      if (seenServer !== undefined && seenServer !== signature)
        note('two servers share a key', key, seenServer, signature);
      const seenKey = keyOfServer.get(signature);
      if (seenKey !== undefined && seenKey !== key) note('one server has two keys', seenKey, key);
      serverOfKey.set(key, signature);
      keyOfServer.set(signature, key);
    }
    // Enough servers read and keyed apart for the check to mean something.
    expect(serverOfKey.size, name).toBeGreaterThan(50);
    expect(bad.slice(0, 6).join('\n'), `${bad.length} links`).toBe('');
  });
});
