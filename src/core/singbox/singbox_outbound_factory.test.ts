import { describe, expect, it } from 'vitest';
import { protocolOf, VpnServer } from '../models/vpn_server';
import type { VpnServerFields } from '../models/vpn_server';
import { expectValidSingboxConfig } from '../../test_support/singbox_schema';
import { SingboxOutboundFactory, serverPorts } from './singbox_outbound_factory';
import type { JsonMap } from './singbox_json';

const UUID = '0f9d3f3e-6c1b-4c8e-9a55-3a1f6b2d7c10';

function server(fields: Partial<VpnServerFields>): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: 'test',
    address: 'edge.example.com',
    port: 443,
    id: UUID,
    rawLink: `test://${fields.protocol ?? 'vless'}/${fields.address ?? 'edge.example.com'}`,
    ...fields,
  });
}

function built(fields: Partial<VpnServerFields>, resolvedIp: string | null = null): JsonMap {
  const outbound = SingboxOutboundFactory.build(server(fields), resolvedIp, { tag: 'proxy' });
  expectValidSingboxConfig({ outbounds: [outbound] });
  return outbound;
}

// A real X25519 public key: the core refuses a REALITY outbound whose key does not decode.
const PUBLIC_KEY = 'ubjf2FcLUnkEQ7nyPk5_RLZ2-ZoQRXsoL8kBu96iNTc';

describe('sing-box outbounds', () => {
  it('writes a REALITY vless outbound with the resolved address and the name in TLS', () => {
    const reality = {
      security: 'reality',
      publicKey: PUBLIC_KEY,
      shortId: '',
      flow: ' xtls-rprx-vision-udp443 ',
    };
    expect(JSON.stringify(built(reality, '203.0.113.7'), null, 2)).toBe(
      JSON.stringify(
        {
          type: 'vless',
          tag: 'proxy',
          server: '203.0.113.7',
          server_port: 443,
          uuid: UUID,
          flow: 'xtls-rprx-vision',
          tls: {
            enabled: true,
            server_name: 'edge.example.com',
            utls: { enabled: true, fingerprint: 'firefox' },
            reality: { enabled: true, public_key: PUBLIC_KEY },
          },
        },
        null,
        2,
      ),
    );
    const unresolved = built(reality);
    expect(unresolved['server']).toBe('edge.example.com');
    expect(unresolved['tls']).not.toHaveProperty('server_name');
  });

  it('takes no name from an address literal', () => {
    const ws = { address: '[2001:db8::5]', security: 'tls', network: 'ws', path: '/w' };
    const outbound = built(ws, '2001:db8::5');
    expect(outbound['tls']).toEqual({ enabled: true });
    expect(outbound['transport']).toEqual({ type: 'ws', path: '/w' });
  });

  it('writes the transports sing-box speaks', () => {
    const cases: [Partial<VpnServerFields>, unknown][] = [
      [
        { network: 'ws', host: 'cdn.example.com' },
        { type: 'ws', headers: { Host: 'cdn.example.com' } },
      ],
      [
        { network: 'grpc', path: '/svc/name' },
        { type: 'grpc', service_name: 'svc/name' },
      ],
      [
        { network: 'grpc', path: 'svc/name' },
        { type: 'grpc', service_name: 'svc/name' },
      ],
      [
        { network: 'grpc', path: '/' },
        { type: 'grpc', service_name: '' },
      ],
      [
        { network: 'h2', path: '/p', host: 'h.example.com' },
        { type: 'http', path: '/p', host: ['h.example.com'] },
      ],
      [
        { network: 'HTTPUpgrade', host: 'u.example.com' },
        { type: 'httpupgrade', host: 'u.example.com' },
      ],
      [{ network: 'tcp', path: '/ignored' }, undefined],
    ];
    for (const [fields, transport] of cases) {
      expect(built(fields)['transport'], JSON.stringify(fields)).toEqual(transport);
    }
  });

  it('fills the transport host from the name once an address is resolved', () => {
    expect(built({ network: 'ws' }, '198.51.100.1')['transport']).toEqual({
      type: 'ws',
      headers: { Host: 'edge.example.com' },
    });
    // An empty resolved address counts as given for the host header only.
    const outbound = built({ network: 'ws', security: 'tls' }, '');
    expect(outbound['server']).toBe('edge.example.com');
    expect(outbound['tls']).toEqual({ enabled: true });
    expect(outbound['transport']).toEqual({ type: 'ws', headers: { Host: 'edge.example.com' } });
  });

  it('writes trojan, shadowsocks and the relay hop', () => {
    expect(
      built({
        protocol: 'trojan',
        id: '',
        security: 'tls',
        sni: ' sni.example ',
        alpn: 'h2, ,http/1.1',
        allowInsecure: true,
        fingerprint: 'chrome',
      }),
    ).toEqual({
      type: 'trojan',
      tag: 'proxy',
      server: 'edge.example.com',
      server_port: 443,
      password: '',
      tls: {
        enabled: true,
        server_name: 'sni.example',
        insecure: true,
        alpn: ['h2', 'http/1.1'],
        utls: { enabled: true, fingerprint: 'chrome' },
      },
    });
    expect(built({ protocol: 'shadowsocks', encryption: '', id: 'pw' })).toEqual({
      type: 'shadowsocks',
      tag: 'proxy',
      server: 'edge.example.com',
      server_port: 443,
      method: 'aes-128-gcm',
      password: 'pw',
    });
    expect(built({ protocol: 'whitelist_bypass', address: '', port: 0 }, '192.0.2.1')).toEqual({
      type: 'socks',
      tag: 'proxy',
      server: '127.0.0.1',
      server_port: 10855,
      version: '5',
    });
    // a relay session: the session's port and credentials, whatever the server stored
    const session = { port: 40123, user: 'vh-relay-1', password: 'secret-of-the-session' };
    const hop = SingboxOutboundFactory.build(
      server({ protocol: 'whitelist_bypass', address: '', port: 10855 }),
      null,
      { whitelistRelay: session },
    );
    expectValidSingboxConfig({ outbounds: [hop] });
    expect(hop).toEqual({
      type: 'socks',
      tag: 'proxy',
      server: '127.0.0.1',
      server_port: 40123,
      version: '5',
      username: 'vh-relay-1',
      password: 'secret-of-the-session',
    });
  });

  it('writes hysteria2 with port hopping, obfuscation and its own ALPN rule', () => {
    const hy2 = {
      protocol: 'hysteria2' as const,
      id: 'secret',
      hopPorts: '20000-30000, 443 x,70000  5:3',
      obfs: ' Salamander ',
      obfsPassword: ' ob ',
      alpn: ' , ',
    };
    expect(built(hy2, '192.0.2.9')).toEqual({
      type: 'hysteria2',
      tag: 'proxy',
      server: '192.0.2.9',
      server_ports: ['20000:30000', '443:443', '3:5'],
      hop_interval: '30s',
      password: 'secret',
      obfs: { type: 'salamander', password: 'ob' },
      tls: { enabled: true, server_name: 'edge.example.com', alpn: [] },
    });
    expect(
      built({ ...hy2, id: UUID, alpn: ' , ', security: 'tls', protocol: 'vless' })['tls'],
    ).not.toHaveProperty('alpn');
    const plain = built({
      protocol: 'hysteria2',
      id: '',
      hopPorts: 'x, 0, 70000',
      obfs: 'salamander',
    });
    expect(plain).toEqual({
      type: 'hysteria2',
      tag: 'proxy',
      server: 'edge.example.com',
      server_port: 443,
      tls: { enabled: true },
    });
  });

  it('reads port-hopping lists', () => {
    expect(serverPorts(null)).toBeNull();
    expect(serverPorts('  ')).toBeNull();
    expect(serverPorts('1-65535,65536-2')).toEqual(['1:65535']);
    expect(serverPorts('0-10')).toBeNull();
    expect(serverPorts('8443 : 8450')).toEqual(['8443:8443', '8450:8450']);
    expect(serverPorts('8443:8450')).toEqual(['8443:8450']);
  });

  it('names a tag and keeps key order', () => {
    const outbound = SingboxOutboundFactory.build(server({}), null, { tag: 'exit-00000000-node' });
    expect(Object.keys(outbound)).toEqual(['type', 'tag', 'server', 'server_port', 'uuid']);
    expect(outbound['tag']).toBe('exit-00000000-node');
  });

  it('tells which servers sing-box can speak, and refuses unknown protocols', () => {
    const cases: [Partial<VpnServerFields>, boolean][] = [
      [{ protocol: 'hysteria2', network: 'quic' }, true],
      [{ protocol: 'whitelist_bypass' }, true],
      [{ protocol: 'vless', encryption: ' None ' }, true],
      [{ protocol: 'vless', encryption: 'mlkem768x25519plus' }, false],
      [{ protocol: 'vless', network: ' XHTTP ' }, false],
      [{ protocol: 'trojan', network: 'kcp' }, false],
      [{ protocol: 'shadowsocks', network: ' TCP ', security: 'none' }, true],
      [{ protocol: 'shadowsocks', network: 'grpc' }, false],
      [{ protocol: 'shadowsocks', network: 'ws', security: 'tls' }, false],
      [{ protocol: 'shadowsocks', security: 'tls' }, false],
      [{ protocol: 'shadowsocks', headerType: 'http' }, false],
      [{ protocol: 'vmess' }, false],
      [{ protocol: protocolOf('VLESS') }, false],
    ];
    for (const [fields, expected] of cases) {
      expect(SingboxOutboundFactory.supports(server(fields)), JSON.stringify(fields)).toBe(
        expected,
      );
    }
    expect(() => SingboxOutboundFactory.build(server({ protocol: 'vmess' }), null)).toThrow(
      'sing-box-outbound не умеет протокол vmess',
    );
    // An ss leaf without its transport or TLS would dial the server wrongly.
    expect(() =>
      SingboxOutboundFactory.build(server({ protocol: 'shadowsocks', network: 'ws' }), null),
    ).toThrow('sing-box-outbound не умеет протокол shadowsocks поверх ws/none');
    // A server sing-box refuses still gets an outbound, without the transport it cannot speak.
    expect(built({ network: 'xhttp', encryption: 'x' })).not.toHaveProperty('transport');
  });
});
