import { describe, expect, it } from 'vitest';
import { CREDENTIAL_LINK_SCHEMES, type LinkScheme } from '../../base/link_schemes';
import {
  leakedSecrets,
  MATRIX_SCHEMES,
  matrixCases,
  PLACES,
  WRITINGS,
} from '../../test_support/platform/link_secret_matrix';
import { scrubSecrets } from './sensitive_addresses';

/**
 * One link of the scheme with its credentials in the user part and the query, the JSON of an
 * outbound (or relay command) that holds the same credentials, and the credentials themselves.
 */
interface SchemeCase {
  readonly link: string;
  readonly json: string;
  readonly secrets: readonly string[];
}

const UUID = '5c2f6f3e-1b1c-4f1e-9d5e-0123456789ab';

const hysteria2 = (scheme: string): SchemeCase => ({
  link: `${scheme}://hy2-Auth-77@h.example:443?obfs=salamander&obfs-password=obfs-Pw-12#n`,
  json: '{"type":"hysteria2","password":"hy2-Auth-77","obfs":{"type":"salamander","password":"obfs-Pw-12"}}',
  secrets: ['hy2-Auth-77', 'obfs-Pw-12'],
});

const relayRoom = (scheme: string): SchemeCase => ({
  link: `${scheme}://room-Id-4242?bt=blink-Tok-9&n=1#Room`,
  json: 'JOIN:{"roomId":"room-Id-4242","joinLink":"join-Lnk-55","lease":"lease-Full-0f1e2d3c4b"}',
  secrets: ['room-Id-4242', 'blink-Tok-9', 'join-Lnk-55', 'lease-Full-0f1e2d3c4b'],
});

const shadowsocks = (scheme: string): SchemeCase => ({
  link: `${scheme}://${btoa('aes-256-gcm:ss-Pass-31')}@h.example:8388?plugin=obfs-local%3Bobfs-host%3Dx#n`,
  json: '{"protocol":"shadowsocks","settings":{"servers":[{"method":"aes-256-gcm","password":"ss-Pass-31"}]}}',
  secrets: [btoa('aes-256-gcm:ss-Pass-31'), 'ss-Pass-31'],
});

const wireguard = (scheme: string): SchemeCase => ({
  link: `${scheme}://wg-Priv-Key-0a%2B@h.example:51820?publickey=pub&presharedkey=wg-Psk-99#n`,
  json:
    '{"protocol":"wireguard","settings":{"secretKey":"wg-Priv-Key-0a+","peers":[{"preSharedKey":"wg-Psk-99"}]}}' +
    ' {"type":"wireguard","private_key":"wg-Priv-Key-0a+","peers":[{"pre_shared_key":"wg-Psk-99"}]}',
  secrets: ['wg-Priv-Key-0a', 'wg-Psk-99'],
});

const socks = (scheme: string): SchemeCase => ({
  link: `${scheme}://sockuser:socks-Pw-64@h.example:1080#n`,
  json:
    '{"protocol":"socks","settings":{"servers":[{"users":[{"user":"sockuser","pass":"socks-Pw-64"}]}]}}' +
    ' {"type":"socks","username":"sockuser","password":"socks-Pw-64"}',
  secrets: ['socks-Pw-64'],
});

// Typed by the schemes, so a scheme added to the table without its case fails the type check.
const CASES: Readonly<Record<LinkScheme, SchemeCase>> = {
  vless: {
    link: `vless://${UUID}@h.example:443?security=reality&pbk=pk&sid=ab12#n`,
    json: `{"protocol":"vless","settings":{"vnext":[{"users":[{"id":"${UUID}"}]}]}} {"type":"vless","uuid":"${UUID}"}`,
    secrets: [UUID],
  },
  vmess: {
    link: `vmess://${btoa(`{"add":"h.example","port":"443","id":"${UUID}","ps":"n"}`)}`,
    json: `{"protocol":"vmess","settings":{"vnext":[{"users":[{"id":"${UUID}","alterId":0}]}]}}`,
    secrets: [btoa(`{"add":"h.example","port":"443","id":"${UUID}","ps":"n"}`), UUID],
  },
  trojan: {
    link: 'trojan://trojan-Pw-8@h.example:443?sni=h.example#n',
    json: '{"protocol":"trojan","settings":{"servers":[{"password":"trojan-Pw-8"}]}}',
    secrets: ['trojan-Pw-8'],
  },
  ss: shadowsocks('ss'),
  shadowsocks: shadowsocks('shadowsocks'),
  hysteria2: hysteria2('hysteria2'),
  hy2: hysteria2('hy2'),
  whitelist: relayRoom('whitelist'),
  wbstream: relayRoom('wbstream'),
  telemost: relayRoom('telemost'),
  vkcall: relayRoom('vkcall'),
  dion: relayRoom('dion'),
  bitrix: relayRoom('bitrix'),
  blink: relayRoom('blink'),
  anytls: {
    link: 'anytls://anytls-Pw-5@h.example:443?sni=h.example&insecure=1#n',
    json: '{"type":"anytls","server":"h.example","password":"anytls-Pw-5"}',
    secrets: ['anytls-Pw-5'],
  },
  tuic: {
    link: `tuic://${UUID}:tuic-Pw-6@h.example:443?congestion_control=bbr&alpn=h3#n`,
    json: `{"type":"tuic","uuid":"${UUID}","password":"tuic-Pw-6"}`,
    secrets: [UUID, 'tuic-Pw-6'],
  },
  hysteria: {
    link: 'hysteria://h.example:443?protocol=udp&auth=hy1-Auth-3&obfsParam=hy1-Obfs-4#n',
    json: '{"type":"hysteria","auth_str":"hy1-Auth-3"}',
    secrets: ['hy1-Auth-3', 'hy1-Obfs-4'],
  },
  wireguard: wireguard('wireguard'),
  wg: wireguard('wg'),
  socks: socks('socks'),
  socks5: socks('socks5'),
};

const leaked = (text: string, secrets: readonly string[]): string[] =>
  secrets.filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret)));

describe('scrubSecrets masks the credentials of every link scheme', () => {
  it.each(CREDENTIAL_LINK_SCHEMES.map((scheme) => [scheme]))('%s', (scheme) => {
    const { link, json, secrets } = CASES[scheme];
    expect(link.startsWith(`${scheme}://`)).toBe(true);
    const once = encodeURIComponent(link);
    const forms = [
      [`Импорт ${link} готов`, `Импорт ${scheme}://**** готов`],
      [`Import (${link.toUpperCase()}).`, `Import (${scheme.toUpperCase()}://****).`],
      [`open?url=${once}&x=1`, `open?url=${once.slice(0, scheme.length + 9)}****&x=1`],
      [`u=${encodeURIComponent(once)} end`, null],
    ] as const;
    for (const [text, expected] of forms) {
      const scrubbed = scrubSecrets(text);
      expect(leaked(scrubbed, secrets), scrubbed).toEqual([]);
      expect(
        leaked(
          scrubbed.toLowerCase(),
          secrets.map((s) => s.toLowerCase()),
        ),
      ).toEqual([]);
      if (expected !== null) expect(scrubbed).toBe(expected);
    }
    const scrubbedJson = scrubSecrets(json);
    expect(leaked(scrubbedJson, secrets), scrubbedJson).toEqual([]);
    expect(scrubbedJson).toContain('"****"');
  });
});

describe('scrubSecrets masks a credential in every place of a link of any scheme', () => {
  it('covers 28 schemes, 15 places and 14 writings', () => {
    expect([MATRIX_SCHEMES.length, PLACES.length, WRITINGS.length]).toEqual([28, 15, 14]);
  });

  it.each(MATRIX_SCHEMES.map((scheme) => [scheme]))('%s', (scheme) => {
    const kept = matrixCases(scheme)
      .map((c) => ({ ...c, scrubbed: scrubSecrets(c.text) }))
      .filter((c) => leakedSecrets(c.scrubbed, c.secrets).length > 0)
      .map((c) => `${c.place}, ${c.writing}: ${c.scrubbed}`);
    expect(kept).toEqual([]);
  });

  // What carries no credential stays readable: the log needs its addresses.
  it.each([
    ['tls://1.1.1.1 and quic://dns.example:853', 'tls://1.1.1.1 and quic://dns.example:853'],
    ['ws://127.0.0.1:10812/traffic', 'ws://127.0.0.1:10812/traffic'],
    ['https://h.example?sni=h.example&alpn=h2', 'https://h.example?sni=h.example&alpn=h2'],
    ['veltrahaze://import?name=x', 'veltrahaze://import?name=x'],
    ['brook://h.example:9999?password=pw-1&x=1', 'brook://****'],
    ['{"u":"ssr:\\/\\/YWJjZGVmZ2hpamtsbW5vcDEy"}', '{"u":"ssr:\\/\\/****"}'],
    ['https://h.example:8443?key=k3y&b=1', 'https://h.example:8443?key=****&b=1'],
  ])('%s', (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });
});
