import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { IpInfoService, WhitelistExitIpCache, WhitelistExitIps } from './ip_info_service';
import { IpInfo } from './pure/ip_info';
import { LocalHttpToSocksBridge } from './local_http_to_socks_bridge';
import { startHttpServer, type TestServer } from '../../test_support/core/net/http_test_servers';
import { startSocks5Server, type Socks5Server } from '../../test_support/core/net/socks5_server';

let services: TestServer;
let service: IpInfoService;
const asked: string[] = [];
/** What each service answers, by its first path segment (a, b, c). */
const answers: Record<string, { status: number; body: string | Buffer }> = {};

beforeAll(async () => {
  services = await startHttpServer((req, res) => {
    const url = req.url ?? '/';
    asked.push(url);
    const answer = answers[url.split('/')[1] ?? ''] ?? { status: 500, body: '' };
    res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
  });
  service = new IpInfoService({
    serviceBases: ['a', 'b', 'c'].map((name) => `${services.origin}/${name}`),
  });
});
afterAll(() => services.close());
beforeEach(() => {
  asked.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

describe('IpInfoService', () => {
  it('asks the exit forms in order through the local proxy and takes the first usable answer', async () => {
    const socks: Socks5Server = await startSocks5Server();
    const bridge = await LocalHttpToSocksBridge.start(socks.port);
    try {
      answers.a = { status: 200, body: JSON.stringify({ success: false, ip: '192.0.2.1' }) };
      answers.b = {
        status: 200,
        body: Buffer.concat([
          Buffer.from('{"ip":"192.0.2.2","city":"'),
          Buffer.from([0xff]),
          Buffer.from('"}'),
        ]),
      };
      answers.c = {
        status: 200,
        body: JSON.stringify({ ip: '198.51.100.4', org: 'AS64500 Exit' }),
      };
      const info = await service.lookup({
        proxyPort: bridge.port,
        proxyUser: bridge.user,
        proxyPassword: bridge.password,
      });
      expect(info).toMatchObject({ ip: '198.51.100.4', asn: 'AS64500', isp: 'Exit' });
      expect(asked).toEqual(['/a/?format=json', '/b/', '/c/json']);
      expect(socks.requests).toHaveLength(3);
    } finally {
      await bridge.stop();
      await socks.close();
    }
  });

  it('gives null when every exit service fails', async () => {
    answers.b = { status: 404, body: JSON.stringify({ ip: '1' }) };
    expect(await service.lookup({ proxyPort: 0 })).toBeNull();
    expect(asked).toHaveLength(3);
  });

  it('asks about an IP literal without a name lookup and keeps the IP when all fail', async () => {
    const info = await service.lookupHost(' 192.0.2.55 ');
    expect(info?.toJson()).toEqual(new IpInfo({ ip: '192.0.2.55' }).toJson());
    expect(asked).toEqual(['/a/192.0.2.55', '/b/192.0.2.55', '/c/192.0.2.55/json']);
    answers.b = { status: 200, body: JSON.stringify({ ip: '2001:db8::1', country: 'X' }) };
    expect(await service.lookupHost('2001:DB8:0::1')).toMatchObject({
      ip: '2001:db8::1',
      country: 'X',
    });
  });

  it('resolves hosts', async () => {
    expect(await IpInfoService.resolveHostIp('  ')).toBeNull();
    expect(await IpInfoService.resolveHostIp('::FFFF:10.0.0.1')).toBe('::ffff:10.0.0.1');
    expect(['127.0.0.1', '::1']).toContain(await IpInfoService.resolveHostIp('localhost'));
    expect(await IpInfoService.resolveHostIp('no-such-host.invalid')).toBeNull();
    expect(await service.lookupHost('no-such-host.invalid')).toBeNull();
  });
});

describe('WhitelistExitIpCache', () => {
  const relay = (room: string, platform = 'vk'): VpnServer =>
    new VpnServer({
      protocol: 'whitelist_bypass',
      remark: 'r',
      address: '127.0.0.1',
      port: 1080,
      id: '',
      whitelistPlatform: platform,
      whitelistRoom: room,
      rawLink: `whitelist://${platform}/${room}`,
    });

  let restore: () => void = () => undefined;
  beforeEach(() => {
    restore = WhitelistExitIpCache.install(new WhitelistExitIps());
  });
  afterEach(() => restore());

  it('shares one entry between servers of one room and never stores a blank IP', () => {
    const a = relay('http://VK.com/call/join/AbCd');
    const b = relay('vkcall://call/join/AbCd/', ' VK ');
    expect(WhitelistExitIpCache.keyFor(a)).toBe('bs|vk|https://vk.ru/call/join/AbCd');
    WhitelistExitIpCache.put(a, new IpInfo({ ip: '203.0.113.9' }));
    expect(WhitelistExitIpCache.get(b)?.ip).toBe('203.0.113.9');
    WhitelistExitIpCache.put(b, new IpInfo({ ip: '  ' }));
    expect(WhitelistExitIpCache.get(a)?.ip).toBe('203.0.113.9');
    const noRoom = relay('');
    expect(WhitelistExitIpCache.keyFor(noRoom)).toBe(noRoom.rawLink);
    const plain = new VpnServer({
      protocol: 'vless',
      remark: '',
      address: 'h',
      port: 443,
      id: 'x',
      rawLink: 'vless://x@h:443',
    });
    expect(WhitelistExitIpCache.keyFor(plain)).toBe('vless://x@h:443');
    expect(WhitelistExitIpCache.get(plain)).toBeNull();
  });

  it('reads and writes the installed cache only', () => {
    const server = relay('http://vk.com/call/join/Room');
    const mine = new WhitelistExitIps();
    const restoreMine = WhitelistExitIpCache.install(mine);
    WhitelistExitIpCache.put(server, new IpInfo({ ip: '198.51.100.4' }));
    expect(mine.get(server)?.ip).toBe('198.51.100.4');
    restoreMine();
    expect(WhitelistExitIpCache.get(server)).toBeNull();
  });
});
