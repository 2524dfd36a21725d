import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import type { VpnServerFields } from '../models/vpn_server';
import { DEFAULT_TEST_URL } from '../settings/app_settings';
import { expectValidSingboxConfig } from '../../test_support/singbox_schema';
import { SingboxProxyConfigBuilder } from './singbox_proxy_config_builder';
import type { JsonMap } from './singbox_json';

function server(fields: Partial<VpnServerFields>): VpnServer {
  return new VpnServer({
    protocol: 'hysteria2',
    remark: 'hy',
    address: 'hy.example.com',
    port: 443,
    id: 'secret',
    rawLink: `hy2://${fields.address ?? 'hy.example.com'}`,
    ...fields,
  });
}

const relay = server({ protocol: 'whitelist_bypass', address: '127.0.0.1', port: 10855, id: '' });

function built(
  servers: VpnServer[],
  builder = SingboxProxyConfigBuilder.preview,
  resolvedIps = new Map<string, string>(),
): JsonMap {
  const text = builder.buildJson(servers, { resolvedIps });
  expectValidSingboxConfig(text);
  const map = builder.buildMap(servers, resolvedIps);
  expect(text).toBe(JSON.stringify(map, null, 2));
  return map;
}

describe('sing-box local-proxy configuration', () => {
  it('writes the exact configuration of one server without secret or credentials', () => {
    expect(built([server({})])).toEqual({
      log: { level: 'warn', timestamp: true },
      inbounds: [
        { type: 'mixed', tag: 'socks-in', listen: '127.0.0.1', listen_port: 10808 },
        { type: 'mixed', tag: 'http-in', listen: '127.0.0.1', listen_port: 10809 },
      ],
      outbounds: [
        {
          type: 'hysteria2',
          tag: 'proxy',
          server: 'hy.example.com',
          server_port: 443,
          password: 'secret',
          tls: { enabled: true },
        },
        { type: 'direct', tag: 'direct' },
      ],
      route: { rules: [{ action: 'sniff' }], final: 'proxy', auto_detect_interface: true },
    });
  });

  it('chooses among several servers with an automatic group', () => {
    const config = built([server({}), server({ address: 'b.example.com' })]);
    const outbounds = config['outbounds'] as JsonMap[];
    expect(outbounds.map((outbound) => outbound['tag'])).toEqual([
      'node-0',
      'node-1',
      'proxy',
      'direct',
    ]);
    expect(outbounds[2]).toEqual({
      type: 'urltest',
      tag: 'proxy',
      outbounds: ['node-0', 'node-1'],
      url: DEFAULT_TEST_URL,
      interval: '3m',
      tolerance: 50,
    });
  });

  it('refuses IPv6 and QUIC only when every server is a relay', () => {
    const rulesOf = (servers: VpnServer[]): unknown =>
      (built(servers)['route'] as JsonMap)['rules'];
    expect(rulesOf([relay])).toEqual([
      { action: 'sniff' },
      { ip_version: 6, action: 'reject' },
      { network: 'udp', port: [443], action: 'reject' },
    ]);
    expect(rulesOf([relay, server({})])).toEqual([{ action: 'sniff' }]);
  });

  it('requires credentials only when both are given, and writes the control API with a secret', () => {
    const halfCredentials = built([server({})], new SingboxProxyConfigBuilder({ username: 'u' }));
    for (const inbound of halfCredentials['inbounds'] as JsonMap[])
      expect(inbound).not.toHaveProperty('users');
    const full = built(
      [server({})],
      new SingboxProxyConfigBuilder({ username: 'u', password: 'p', secret: 's3cret' }),
    );
    for (const inbound of full['inbounds'] as JsonMap[]) {
      expect(inbound['users']).toEqual([{ username: 'u', password: 'p' }]);
    }
    expect(Object.keys(full)).toEqual(['log', 'inbounds', 'outbounds', 'route', 'experimental']);
    expect(full['experimental']).toEqual({
      clash_api: { external_controller: '127.0.0.1:10085', secret: 's3cret' },
    });
  });

  it('finds the resolved address of an address written with blanks', () => {
    const config = built(
      [server({ address: ' hy.example.com ' })],
      SingboxProxyConfigBuilder.preview,
      new Map([['hy.example.com', '192.0.2.44']]),
    );
    expect((config['outbounds'] as JsonMap[])[0]?.['server']).toBe('192.0.2.44');
  });

  it('refuses an empty list and protocols sing-box does not speak', () => {
    expect(() => SingboxProxyConfigBuilder.preview.buildJson([])).toThrow(
      'Нужен хотя бы один сервер',
    );
    expect(() =>
      SingboxProxyConfigBuilder.preview.buildJson([server({ protocol: 'vmess' })]),
    ).toThrow('sing-box-outbound не умеет протокол vmess');
  });
});
