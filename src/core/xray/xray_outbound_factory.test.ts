import { describe, expect, it } from 'vitest';
import { collectCoreConfig } from '../../test_support/core_check';
import { protocolOf, VpnServer, type VpnServerFields } from '../models/vpn_server';
import { encodeJson } from '../../base/json_tree';
import { XrayOutboundFactory, UnsupportedOperationError } from './xray_outbound_factory';
import { ShareLinkParser } from '../parser/share_link_parser';

function server(fields: Partial<VpnServerFields>): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: 'r',
    address: 'srv.example',
    port: 443,
    id: 'uuid-1',
    rawLink: 'vless://x',
    ...fields,
  });
}

const fragVariant = { fragment: true, fingerprint: null };
const fpVariant = { fragment: false, fingerprint: 'safari' };

// A real X25519 public key: the core refuses a REALITY key that does not decode.
const PUBLIC_KEY = 'ubjf2FcLUnkEQ7nyPk5_RLZ2-ZoQRXsoL8kBu96iNTc';

/** Built outbounds as JSON text, compared with expected plain literals in the order the JSON must have. */
function built(
  s: VpnServer,
  options: Parameters<typeof XrayOutboundFactory.build>[2] = {},
): string {
  const outbounds = XrayOutboundFactory.build(s, 'T', options);
  collectCoreConfig('xray', { outbounds });
  return encodeJson(outbounds, 2);
}
/** The same without the core's check, for panel outbounds that are malformed on purpose. */
function builtUnchecked(
  s: VpnServer,
  options: Parameters<typeof XrayOutboundFactory.build>[2] = {},
): string {
  return encodeJson(XrayOutboundFactory.build(s, 'T', options), 2);
}
function golden(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

const cases: Array<[string, VpnServer, object, unknown[]]> = [
  [
    'vless reality without encryption, flow or fingerprint',
    server({ security: 'reality', sni: 'sni.example', publicKey: PUBLIC_KEY, shortId: 'ab' }),
    {},
    [
      {
        protocol: 'vless',
        tag: 'T',
        settings: {
          vnext: [
            { address: 'srv.example', port: 443, users: [{ id: 'uuid-1', encryption: 'none' }] },
          ],
        },
        streamSettings: {
          network: 'tcp',
          security: 'reality',
          realitySettings: {
            serverName: 'sni.example',
            fingerprint: 'firefox',
            publicKey: PUBLIC_KEY,
            shortId: 'ab',
            spiderX: '',
          },
        },
      },
    ],
  ],
  [
    'vless tls ws with empty flow, alpn and host; variant fingerprint wins',
    server({
      network: 'ws',
      security: 'tls',
      flow: '',
      host: 'cdn.example',
      path: '',
      alpn: 'h2, http/1.1',
      fingerprint: 'chrome',
    }),
    { variant: fpVariant },
    [
      {
        protocol: 'vless',
        tag: 'T',
        settings: {
          vnext: [
            {
              address: 'srv.example',
              port: 443,
              users: [{ id: 'uuid-1', encryption: 'none', flow: '' }],
            },
          ],
        },
        streamSettings: {
          network: 'ws',
          security: 'tls',
          tlsSettings: {
            serverName: 'cdn.example',
            fingerprint: 'safari',
            alpn: ['h2', ' http/1.1'],
          },
          wsSettings: { path: '/', headers: { Host: 'cdn.example' } },
        },
      },
    ],
  ],
  [
    'vmess grpc with authority, tls without fingerprint',
    server({
      protocol: 'vmess',
      alterId: 2,
      network: 'grpc',
      security: 'tls',
      sni: '',
      path: 'svc',
      authority: 'auth.example',
    }),
    {},
    [
      {
        protocol: 'vmess',
        tag: 'T',
        settings: {
          vnext: [
            {
              address: 'srv.example',
              port: 443,
              users: [{ id: 'uuid-1', alterId: 2, security: 'auto' }],
            },
          ],
        },
        streamSettings: {
          network: 'grpc',
          security: 'tls',
          tlsSettings: { serverName: '' },
          grpcSettings: { serviceName: 'svc', multiMode: false, authority: 'auth.example' },
        },
      },
    ],
  ],
  [
    'trojan h2 with empty path keeps it; fragment variant chains through frag-T',
    server({
      protocol: 'trojan',
      network: 'h2',
      security: 'none',
      path: '',
      host: '',
      id: 'secret',
    }),
    { variant: fragVariant },
    [
      {
        protocol: 'trojan',
        tag: 'T',
        settings: { servers: [{ address: 'srv.example', port: 443, password: 'secret' }] },
        streamSettings: {
          network: 'h2',
          security: 'none',
          httpSettings: { path: '', host: [''] },
          sockopt: { dialerProxy: 'frag-T' },
        },
      },
      {
        tag: 'frag-T',
        protocol: 'freedom',
        settings: {
          domainStrategy: 'AsIs',
          fragment: { packets: 'tlshello', length: '100-200', interval: '10-20' },
        },
      },
    ],
  ],
  [
    // a peer's trojan link may carry a flow, which makes xray refuse the whole configuration
    'trojan with a flow writes none',
    server({
      protocol: 'trojan',
      network: 'tcp',
      security: 'tls',
      id: 'pw',
      flow: 'xtls-rprx-vision',
    }),
    {},
    [
      {
        protocol: 'trojan',
        tag: 'T',
        settings: { servers: [{ address: 'srv.example', port: 443, password: 'pw' }] },
        streamSettings: {
          network: 'tcp',
          security: 'tls',
          tlsSettings: { serverName: 'srv.example' },
        },
      },
    ],
  ],
  [
    'shadowsocks tcp with an http header and no host',
    server({ protocol: 'shadowsocks', encryption: null, headerType: 'http', id: 'pw', port: 8388 }),
    {},
    [
      {
        protocol: 'shadowsocks',
        tag: 'T',
        settings: {
          servers: [{ address: 'srv.example', port: 8388, method: 'aes-256-gcm', password: 'pw' }],
        },
        streamSettings: {
          network: 'tcp',
          security: 'none',
          tcpSettings: { header: { type: 'http', request: { path: ['/'] } } },
        },
      },
    ],
  ],
  [
    // a link with "type=" and "encryption=" keeps the empty texts in its key; the core refuses
    // both as written, so the outbound says what an empty value means
    'vless with an empty transport name and empty encryption',
    server({ network: '', security: '', encryption: '' }),
    {},
    [
      {
        protocol: 'vless',
        tag: 'T',
        settings: {
          vnext: [
            { address: 'srv.example', port: 443, users: [{ id: 'uuid-1', encryption: 'none' }] },
          ],
        },
        streamSettings: { network: 'tcp', security: '' },
      },
    ],
  ],
  [
    'vless xhttp relay server: clean path, only the relay side outbound, default port',
    server({
      network: 'xhttp',
      path: '/xp?room=abc&platform=vk',
      host: 'h.example',
      whitelistPlatform: 'vk',
      whitelistRoom: 'abc',
    }),
    { variant: fragVariant },
    [
      {
        protocol: 'vless',
        tag: 'T',
        settings: {
          vnext: [
            { address: 'srv.example', port: 443, users: [{ id: 'uuid-1', encryption: 'none' }] },
          ],
        },
        streamSettings: {
          network: 'xhttp',
          security: 'none',
          xhttpSettings: {
            path: '/xp',
            host: 'h.example',
            mode: 'auto',
            extra: { xPaddingBytes: '100-1000' },
          },
          sockopt: { dialerProxy: 'wb-relay-T' },
        },
      },
      {
        tag: 'wb-relay-T',
        protocol: 'socks',
        settings: { servers: [{ address: '127.0.0.1', port: 10855 }] },
      },
    ],
  ],
];

describe('XrayOutboundFactory.build', () => {
  it.each(cases)('%s', (_name, s, options, expected) => {
    expect(built(s, options)).toBe(golden(expected));
  });

  it('uses the given relay port and the user and password of the relay', () => {
    const s = server({ network: 'ws', path: '?x=1', whitelistPlatform: 'vk', whitelistPool: true });
    const [main, relay] = XrayOutboundFactory.build(s, 'p', { whitelistRelayPort: 20001 });
    expect(encodeJson(relay)).toContain('"port":20001');
    expect(encodeJson(relay)).not.toContain('users');
    expect(encodeJson(main)).toContain('"wsSettings":{"path":"/"}');
    const [, authed] = XrayOutboundFactory.build(s, 'p', {
      whitelistRelayPort: 20002,
      whitelistRelayAuth: { user: 'vh-relay-1', password: 'pw' },
    });
    expect(encodeJson(authed)).toBe(
      '{"tag":"wb-relay-p","protocol":"socks","settings":{"servers":[{"address":"127.0.0.1","port":20002,"users":[{"user":"vh-relay-1","pass":"pw"}]}]}}',
    );
  });

  it('takes a panel outbound as it is, with tag T, variant fingerprint and fragment chain', () => {
    const panel = {
      Protocol: 'trojan',
      tag: 'panel-tag',
      settings: { servers: [{ address: 'p.example', port: 1 }] },
      streamSettings: {
        security: 'tls',
        tlsSettings: { serverName: 'p', fingerprint: 'chrome', masterKeyLog: '/tmp/keys' },
        realitySettings: 'not a map',
        sockopt: { mark: 5 },
      },
      mux: { enabled: true },
    };
    const s = server({ rawOutboundJson: JSON.stringify(panel), protocol: 'vless' });
    expect(builtUnchecked(s, { variant: { fragment: true, fingerprint: 'edge' } })).toBe(
      golden([
        {
          protocol: 'trojan',
          tag: 'T',
          settings: { servers: [{ address: 'p.example', port: 1 }] },
          streamSettings: {
            security: 'tls',
            tlsSettings: { serverName: 'p', fingerprint: 'edge' },
            realitySettings: 'not a map',
            sockopt: { mark: 5, dialerProxy: 'frag-T' },
          },
          mux: { enabled: true },
        },
        {
          tag: 'frag-T',
          protocol: 'freedom',
          settings: {
            domainStrategy: 'AsIs',
            fragment: { packets: 'tlshello', length: '100-200', interval: '10-20' },
          },
        },
      ]),
    );
    const noStream = server({ rawOutboundJson: '{"protocol":"freedom"}' });
    expect(built(noStream)).toBe(golden([{ protocol: 'freedom', tag: 'T' }]));
  });

  it('ignores unusable panel outbounds and builds from the fields', () => {
    for (const raw of ['[{"protocol":"trojan"}]', '{"Tag":"a","tag":"b"}', '{broken']) {
      const [outbound] = XrayOutboundFactory.build(server({ rawOutboundJson: raw }), 'T');
      expect(outbound?.get('protocol')).toBe('vless');
    }
  });

  it('refuses protocols xray does not speak', () => {
    for (const protocol of ['hysteria2', 'whitelist_bypass', 'wireguard']) {
      expect(() =>
        XrayOutboundFactory.build(server({ protocol: protocolOf(protocol) }), 'T'),
      ).toThrow(UnsupportedOperationError);
    }
    expect(() => XrayOutboundFactory.build(server({ protocol: 'hysteria2' }), 'T')).toThrow(
      'Неизвестный протокол: hysteria2',
    );
  });
});

describe('ss over a transport', () => {
  it('writes the stream settings an ss link carries', () => {
    const link =
      'ss://YWVzLTI1Ni1nY206cGFzc3dvcmQ@ss.example.com:443?type=ws&path=/p&host=cdn.example.com&security=tls';
    const parsed = ShareLinkParser.tryParse(link);
    if (parsed === null) throw new Error('not parsed');
    const [outbound] = JSON.parse(built(parsed)) as Array<Record<string, unknown>>;
    expect(outbound?.['streamSettings']).toEqual({
      network: 'ws',
      security: 'tls',
      tlsSettings: { serverName: 'cdn.example.com' },
      wsSettings: { path: '/p', headers: { Host: 'cdn.example.com' } },
    });
  });
});
