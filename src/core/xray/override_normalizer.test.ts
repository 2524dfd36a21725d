import { describe, expect, it } from 'vitest';
import { extractFullConfigHosts, normalizeOverridePorts } from './override_normalizer';

type Obj = Record<string, unknown>;
const sniffing = { enabled: true, destOverride: ['http', 'tls', 'quic'] };
const creds = { user: 'vh', pass: 'pw' };

function normalize(
  config: unknown,
  user = 'vh',
  pass = 'pw',
): { out: Obj; warnings: readonly string[] } {
  const result = normalizeOverridePorts(JSON.stringify(config), pass, user);
  expect(result.failed).toBe(false);
  expect(result.json).not.toContain('\n');
  return { out: JSON.parse(result.json) as Obj, warnings: result.warnings };
}

describe('normalizeOverridePorts', () => {
  it('moves the first SOCKS inbound to 10808, keeps the second on its port and adds the HTTP inbound', () => {
    const { out } = normalize({
      inbounds: [
        { tag: 's1', protocol: 'socks', listen: '0.0.0.0', port: 1080 },
        { tag: 's2', protocol: 'SOCKS', port: 1081, settings: { auth: 'noauth' } },
      ],
      routing: {
        rules: [
          { inboundTag: ['s2'], outboundTag: 'proxy' },
          { inboundTag: ['other'], outboundTag: 'proxy' },
        ],
      },
    });
    expect(out.inbounds).toEqual([
      {
        tag: 's1',
        protocol: 'socks',
        listen: '127.0.0.1',
        port: 10808,
        settings: { udp: true, auth: 'password', accounts: [creds] },
        sniffing,
      },
      {
        tag: 's2',
        protocol: 'SOCKS',
        port: 1081,
        settings: { auth: 'password', udp: true, accounts: [creds] },
        listen: '127.0.0.1',
        sniffing,
      },
      {
        tag: 'vh-http-in',
        protocol: 'http',
        listen: '127.0.0.1',
        port: 10809,
        settings: { allowTransparent: false, accounts: [creds] },
        sniffing,
      },
    ]);
    expect((out.routing as { rules: unknown[] }).rules).toEqual([
      { inboundTag: ['s2', 'vh-http-in'], outboundTag: 'proxy' },
      { inboundTag: ['other'], outboundTag: 'proxy' },
    ]);
  });

  it('keeps the API inbound, adds both local inbounds without auth, drops what it cannot control', () => {
    const result = normalizeOverridePorts(
      JSON.stringify({
        Env: { XRAY_LOCATION_ASSET: '/x' },
        API: {
          tag: 'api',
          listen: '0.0.0.0:1',
          services: ['StatsService', 'HandlerService', 'LoggerService'],
        },
        log: { loglevel: 'debug', access: '/a.log', error: '/e.log' },
        metrics: { listen: '0.0.0.0:9' },
        inbounds: [
          { tag: 'api', protocol: 'dokodemo-door', listen: '0.0.0.0', port: 10085 },
          { tag: 'tp', protocol: 'dokodemo-door', port: 12345 },
          { tag: 'in-v', protocol: 'vless', port: 443 },
          'junk',
        ],
        routing: { rules: [{ inboundTag: ['api'], outboundTag: 'api' }] },
      }),
      '',
      '',
    );
    const parsed = JSON.parse(result.json) as Obj;
    expect(Object.keys(parsed)).not.toContain('env');
    expect(parsed.api).toEqual({ tag: 'api', services: ['StatsService'] });
    expect(parsed.log).toEqual({ loglevel: 'debug' });
    expect(parsed).not.toHaveProperty('metrics');
    expect(parsed.inbounds).toEqual([
      { tag: 'api', protocol: 'dokodemo-door', listen: '127.0.0.1', port: 10085 },
      {
        tag: 'vh-socks-in',
        protocol: 'socks',
        listen: '127.0.0.1',
        port: 10808,
        settings: { udp: true, auth: 'noauth' },
        sniffing,
      },
      {
        tag: 'vh-http-in',
        protocol: 'http',
        listen: '127.0.0.1',
        port: 10809,
        settings: { allowTransparent: false },
        sniffing,
      },
    ]);
    expect((parsed.routing as { rules: unknown[] }).rules).toEqual([
      { inboundTag: ['api'], outboundTag: 'api' },
    ]);
    expect(result.warnings).toEqual([
      'Xray-конфиг: отброшен неуправляемый inbound "tp" (dokodemo-door)',
      'Xray-конфиг: отброшен неуправляемый inbound "in-v" (vless)',
    ]);
  });

  it('without a user keeps the main SOCKS inbound own auth', () => {
    const { out } = normalize(
      {
        inbounds: [
          {
            tag: 's',
            protocol: 'socks',
            settings: { auth: 'password', accounts: [{ user: 'a', pass: 'b' }], udp: false },
          },
        ],
        metrics: { tag: 'm', listen: ':1' },
      },
      '',
      '',
    );
    expect((out.inbounds as Obj[])[0]?.settings).toEqual({
      auth: 'password',
      accounts: [{ user: 'a', pass: 'b' }],
      udp: false,
    });
    expect(out.metrics).toEqual({ tag: 'm' });
  });

  it('repairs dangling balancer fallbacks with a warning', () => {
    const warned: string[] = [];
    const config = {
      outbounds: [
        { tag: 'direct', protocol: 'freedom' },
        { tag: 'api', protocol: 'vless' },
        { tag: 'eu-1', protocol: 'vless' },
        { tag: 'node-2', protocol: 'vless' },
      ],
      routing: {
        balancers: [
          { tag: 'a', selector: ['node'], fallbackTag: 'eu' },
          { tag: 'b', selector: ['', 'node'], fallbackTag: 'gone' },
          { tag: 'c', selector: ['zzz'], fallbackTag: 'gone' },
          { tag: 'd', fallbackTag: 'direct' },
        ],
      },
    };
    const result = normalizeOverridePorts(JSON.stringify(config), '', '', {
      warn: (t) => warned.push(t),
    });
    const balancers = (JSON.parse(result.json) as { routing: { balancers: Obj[] } }).routing
      .balancers;
    expect(balancers.map((b) => b.fallbackTag)).toEqual(['eu-1', 'node-2', 'eu-1', 'direct']);
    expect(warned[0]).toBe(
      'Балансировщик "a": fallbackTag "eu" отсутствует в outbounds — подставляю "eu-1"',
    );
    const none = normalizeOverridePorts(
      JSON.stringify({
        outbounds: [{ tag: 'direct', protocol: 'freedom' }],
        routing: { balancers: [{ tag: 'x', fallbackTag: 'p' }] },
      }),
      '',
      '',
    );
    expect((JSON.parse(none.json) as { routing: { balancers: Obj[] } }).routing.balancers).toEqual([
      { tag: 'x' },
    ]);
    expect(none.warnings).toEqual([
      'Балансировщик "x": fallbackTag "p" отсутствует в outbounds и прокси-узлов нет — снимаю fallbackTag',
    ]);
  });

  it('returns the input and says it failed when it cannot normalise', () => {
    const cases = [
      '[\n  1\n]',
      'not json',
      '{"outbounds":[{"tag":"a","TAG":"b"}]}',
      '{"inbounds":[{"protocol":"socks","settings":"x"}]}',
    ];
    for (const text of cases) {
      const result = normalizeOverridePorts(text, 'p', 'u');
      expect(result.json).toBe(text);
      expect(result.failed).toBe(true);
    }
  });
});

describe('extractFullConfigHosts', () => {
  it('lists remote hosts once, in order, without local ones and freedom addresses', () => {
    const config = {
      Outbounds: [
        {
          protocol: 'vless',
          settings: { vnext: [{ address: ' a.example ' }, { address: 'b.example' }] },
        },
        {
          protocol: 'trojan',
          settings: {
            servers: [{ address: 'a.example' }, { address: '127.0.0.1' }, { address: 'LOCALHOST' }],
          },
        },
        { protocol: 'freedom', settings: { address: 'c.example' } },
        { protocol: 'shadowsocks', settings: { address: 'd.example' } },
      ],
    };
    expect(extractFullConfigHosts(JSON.stringify(config))).toEqual([
      'a.example',
      'b.example',
      'd.example',
    ]);
    expect(extractFullConfigHosts('  ')).toEqual([]);
    expect(extractFullConfigHosts('{"outbounds":{}}')).toEqual([]);
    expect(extractFullConfigHosts('{"outbounds":[{"tag":1,"Tag":2}]}')).toEqual([]);
  });
});
