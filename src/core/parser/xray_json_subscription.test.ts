import { ServerKey } from './server_key';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyMigration, KeyMigrator } from './key_migration';
import type { JsonObject } from '../../base/json_tree';
import { decodeJson } from '../../base/json_tree';
import { XrayJsonSubscription as X } from './xray_json_subscription';
import { collectXrayOutbound } from '../../test_support/core_check';
import { XrayOutboundFactory } from '../xray/xray_outbound_factory';

const UUID = '3f1b2c4d-1111-4a5b-9c8d-0123456789ab';
const vless = (tag = 'proxy', id = UUID) => ({
  tag,
  protocol: 'vless',
  settings: {
    vnext: [
      {
        address: 'nl.example.com',
        port: 443,
        users: [{ id, flow: 'xtls-rprx-vision', encryption: 'none' }],
      },
    ],
  },
  streamSettings: {
    network: 'tcp',
    security: 'reality',
    realitySettings: {
      serverName: 'www.example.org',
      fingerprint: 'chrome',
      publicKey: 'PK',
      shortId: 'ab',
      spiderX: '/',
    },
  },
});
const simple = (extra: Record<string, unknown> = {}) => ({
  remarks: '🇳🇱 Нидерланды',
  outbounds: [
    vless(),
    { tag: 'direct', protocol: 'freedom' },
    { tag: 'block', protocol: 'blackhole' },
  ],
  ...extra,
});

let restoreMigration: () => void = () => undefined;
beforeEach(() => {
  restoreMigration = KeyMigration.install(new KeyMigrator());
});
afterEach(() => restoreMigration());

describe('XrayJsonSubscription.parse', () => {
  it('reads a simple configuration as a plain server', () => {
    const [s, ...rest] = X.parse(JSON.stringify(simple()));
    expect(rest).toEqual([]);
    expect(s).toMatchObject({
      protocol: 'vless',
      remark: '🇳🇱 Нидерланды',
      address: 'nl.example.com',
      port: 443,
      id: UUID,
      flow: 'xtls-rprx-vision',
      security: 'reality',
      publicKey: 'PK',
      rawPanelConfig: null,
    });
    expect(
      s?.rawLink.startsWith(`vless://${UUID}@nl.example.com:443?type=tcp&security=reality`),
    ).toBe(true);
    expect(JSON.parse(s?.rawOutboundJson ?? '')).toEqual(vless());
  });

  it('turns a configuration with an observatory into a panel profile', () => {
    const config = simple({ observatory: null });
    const [s] = X.parse(JSON.stringify(config));
    expect(s?.rawLink).toMatch(
      /^panel:\/\/%F0%9F%87%B3%F0%9F%87%B1%20%D0%9D%D0%B8%D0%B4%D0%B5%D1%80%D0%BB%D0%B0%D0%BD%D0%B4%D1%8B\?sub=[0-9a-f]{8}$/,
    );
    expect(s?.rawPanelConfig).toBe(JSON.stringify(config));
    const unscoped = s?.rawLink.split('?')[0] ?? '';
    expect(KeyMigration.panelAliasOf(ServerKey.alreadyCanonical(unscoped))).toBe(s?.rawLink);
  });

  it('chooses the proxy-tagged outbound and scopes by the smallest credential', () => {
    const a = { remarks: 'Auto', outbounds: [vless('second', 'zzz'), vless('proxy', 'aaa')] };
    const b = { remarks: 'Auto', outbounds: [vless('proxy', 'aaa'), vless('second', 'zzz')] };
    const [sa] = X.parse(JSON.stringify(a));
    const [sb] = X.parse(JSON.stringify(b));
    expect(sa?.id).toBe('aaa');
    expect(sa?.rawLink).toBe(sb?.rawLink);
    expect(X.panelScope(decodeJson(JSON.stringify(a)) as JsonObject)).toHaveLength(8);
    // A null id counts as absent: the user's password is its credential.
    const scope = (users: unknown[]) =>
      X.panelScope(
        decodeJson(
          JSON.stringify({
            outbounds: [
              { protocol: 'vmess', settings: { vnext: [{ address: 'h', port: 1, users }] } },
            ],
          }),
        ) as JsonObject,
      );
    expect(scope([{ password: 'p' }])).toHaveLength(8);
    expect(scope([{ id: null, password: 'p' }])).toBe(scope([{ password: 'p' }]));
  });

  it('yields nothing for a body with a wrongly typed port anywhere', () => {
    const bad = simple();
    (bad.outbounds[0] as ReturnType<typeof vless>).settings.vnext[0]!.port =
      '443' as unknown as number;
    expect(X.parse(JSON.stringify([simple(), bad, simple()]))).toEqual([]);
    expect(X.parse('{not json')).toEqual([]);
    expect(X.parse('"text"')).toEqual([]);
  });

  it('reads transports and the relay path', () => {
    const ws = {
      outbounds: [
        {
          protocol: 'vmess',
          settings: {
            vnext: [
              {
                address: 'v.example',
                port: 8443,
                users: [{ id: UUID, alterId: 2, security: 'auto' }],
              },
            ],
          },
          streamSettings: {
            network: 'ws',
            security: 'tls',
            tlsSettings: { serverName: 's', alpn: ['h2', 'http/1.1'] },
            wsSettings: { path: '/vhbs?p=telemost&r=42', headers: { Host: 'cdn.example' } },
          },
        },
      ],
    };
    const [s] = X.parse(JSON.stringify(ws));
    expect(s).toMatchObject({
      protocol: 'vmess',
      remark: 'Сервер',
      alterId: 2,
      encryption: 'auto',
      host: 'cdn.example',
      alpn: 'h2,http/1.1',
      whitelistPlatform: 'telemost',
      whitelistRoom: 'https://telemost.yandex.ru/j/42',
      rawLink: 'vmess://v.example:8443#%D0%A1%D0%B5%D1%80%D0%B2%D0%B5%D1%80',
    });
    const socks = {
      outbounds: [
        {
          tag: 'proxy',
          protocol: 'socks',
          settings: { servers: [{ address: 's.example', port: 1080 }] },
        },
      ],
    };
    expect(X.parse(JSON.stringify(socks))[0]?.protocol).toBe('socks');
    const wg = {
      outbounds: [{ tag: 'proxy', protocol: 'wireguard', settings: {} }, vless('other')],
    };
    expect(X.parse(JSON.stringify(wg))).toEqual([]);
  });

  it('reads hysteria outbounds with their final masks', () => {
    const warnings: string[] = [];
    const warn = (t: string) => warnings.push(t);
    const hy = (mask: unknown, protocol = 'hysteria2', version?: number) => ({
      remarks: 'HY',
      outbounds: [
        {
          protocol,
          settings: {
            address: 'hy.example',
            port: 443,
            ...(version === undefined ? {} : { version }),
          },
          streamSettings: {
            hysteriaSettings: { auth: 'pw', ports: '2000-3000' },
            tlsSettings: { serverName: 's', allowInsecure: true },
            FinalMask: mask,
          },
        },
      ],
    });
    const [ok] = X.parse(
      JSON.stringify(
        hy({
          udp: [{ type: 'salamander', settings: { password: 'ob' } }],
          quicParams: { udpHop: { ports: '5000-6000' } },
        }),
      ),
      warn,
    );
    expect(ok).toMatchObject({
      protocol: 'hysteria2',
      id: 'pw',
      obfs: 'salamander',
      obfsPassword: 'ob',
      hopPorts: '5000-6000',
      allowInsecure: true,
      unsupported: null,
    });
    expect(
      ok?.rawLink.startsWith(
        'hysteria2://pw@hy.example:443?sni=s&obfs=salamander&obfs-password=ob&mport=5000-6000&insecure=1',
      ),
    ).toBe(true);
    const [empty] = X.parse(
      JSON.stringify(hy({ udp: [{ type: 'salamander', settings: {} }] })),
      warn,
    );
    expect(empty?.unsupported).toBe('hy2_mask:salamander');
    const [other] = X.parse(JSON.stringify(hy({ udp: [{ type: 'Mystery' }] })), warn);
    expect(other?.unsupported).toBe('hy2_mask:mystery');
    expect(warnings).toEqual([
      'XRAY_JSON: hysteria2 "HY" помечен как неподдерживаемый - finalmask.udp несёт неподдерживаемую форму salamander (пустой пароль)',
      'XRAY_JSON: hysteria2 "HY" помечен как неподдерживаемый - finalmask.udp несёт неподдерживаемый тип маски "mystery"',
    ]);
    expect(X.parse(JSON.stringify(hy(null, 'hysteria', 2)))[0]?.protocol).toBe('hysteria2');
    expect(X.parse(JSON.stringify(hy(null, 'hysteria', 1)))).toEqual([]);
  });
});

describe('panel keys', () => {
  it('encodes remarks and registers legacy keys', () => {
    expect(X.panelKey(' Авто сервер ', null)).toBe(
      'panel://%D0%90%D0%B2%D1%82%D0%BE%20%D1%81%D0%B5%D1%80%D0%B2%D0%B5%D1%80',
    );
    expect(X.panelKey('A', '0000abcd')).toBe('panel://A?sub=0000abcd');
    const config = JSON.stringify(simple({ observatory: {} }));
    const today = X.panelKeyOf(decodeJson(config) as JsonObject);
    const n = X.registerLegacyPanelKeys({
      'panel://old': { config },
      [today]: { config },
      'panel://broken': { config: '{' },
      'vless://x': { config },
    });
    expect(n).toBe(1);
    expect(KeyMigration.panelAliasOf(ServerKey.alreadyCanonical('panel://old'))).toBe(today);
    expect(X.fromPanelConfig(config)?.rawLink).toBe(today);
    expect(X.fromPanelConfig('[1]')).toBeNull();
  });

  it('recognises JSON bodies', () => {
    expect(X.looksLikeJson(' \n [1]')).toBe(true);
    expect(X.looksLikeJson('')).toBe(false);
    expect(X.looksLikeJson('vless://')).toBe(false);
  });
});

describe('outbounds in the flat settings form', () => {
  const read = (protocol: string, settings: Record<string, unknown>) =>
    X.parse(JSON.stringify({ remarks: 'R', outbounds: [{ tag: 'proxy', protocol, settings }] }));

  it.each([
    [
      'vless',
      { address: 'v.example', port: 443, id: UUID, encryption: 'none', flow: 'xtls-rprx-vision' },
      { id: UUID, encryption: 'none', flow: 'xtls-rprx-vision' },
    ],
    [
      'vmess',
      { address: 'm.example', port: 8443, id: UUID, security: 'auto', alterId: 0 },
      { id: UUID, encryption: 'auto', alterId: 0 },
    ],
    ['trojan', { address: 't.example', port: 443, password: 'pw' }, { id: 'pw' }],
    [
      'shadowsocks',
      { address: 's.example', port: 8388, method: 'aes-256-gcm', password: 'pw' },
      { id: 'pw', encryption: 'aes-256-gcm' },
    ],
  ])('reads %s', (protocol, settings, fields) => {
    const [s, ...rest] = read(protocol, settings);
    expect(rest).toEqual([]);
    expect(s).toMatchObject({
      protocol,
      address: settings.address,
      port: settings.port,
      ...fields,
    });
    // The outbound goes to the core as the panel wrote it; the core reads the flat form.
    if (s !== undefined) collectXrayOutbound(XrayOutboundFactory.build(s, 'proxy')[0]);
  });

  it('gives no server without an address or port, and scopes panels by the flat id', () => {
    expect(read('vless', { port: 443, id: UUID })).toEqual([]);
    expect(read('vless', { address: 'v.example', id: UUID })).toEqual([]);
    const flat = (id: string) =>
      decodeJson(
        JSON.stringify({
          remarks: 'P',
          observatory: {},
          outbounds: [{ protocol: 'vless', settings: { address: 'a', port: 1, id } }],
        }),
      ) as JsonObject;
    expect(X.panelScope(flat('a'))).not.toBe(X.panelScope(flat('b')));
  });
});
