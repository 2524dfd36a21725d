import { Resolver } from 'node:dns/promises';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DnsPacketInspector } from '../core/net/pure/dns_packet_inspector';
import { aRecord, dnsAnswer } from '../test_support/core/net/dns_messages';
import { startTestResolver, type TestResolver } from '../test_support/core/net/dns_resolver';
import { directUdpLookupA } from './direct_udp_lookup';
import { pickOneIpPerHost, RESOLVE_FILE, ServerHostResolver } from './server_host_resolver';
import { tapLog, vlessServer } from '../test_support/engine/engine_fixtures';

/** A loopback resolver that answers each name from the table, and ignores the rest. */
async function resolverWith(table: Record<string, string[]>): Promise<TestResolver> {
  return startTestResolver((query, _t, reply) => {
    const name = DnsPacketInspector.extractQueryName(query) ?? '';
    const ips = table[name];
    if (ips === undefined) return;
    reply.send(dnsAnswer(query, 0, ips.map(aRecord)));
  });
}

function lookupVia(server: TestResolver): (host: string) => Promise<string[]> {
  const r = new Resolver({ timeout: 60_000, tries: 1 });
  r.setServers([`127.0.0.1:${server.port}`]);
  return (host) => r.resolve4(host);
}

describe('server host resolution', () => {
  let dir: string;
  let dns: TestResolver | null = null;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'vh-resolve-'));
  });
  afterEach(async () => {
    vi.useRealTimers();
    await dns?.close();
    dns = null;
    await rm(dir, { recursive: true, force: true });
  });

  const make = (
    lookup: (h: string) => Promise<string[]>,
    direct: (h: string) => Promise<string[]> = () => Promise.resolve([]),
  ) => new ServerHostResolver({ lookup, directLookup: direct, dir: () => Promise.resolve(dir) });

  it('IP literals pass as themselves; a shared host is asked once; only a change writes the file', async () => {
    dns = await resolverWith({ 'a.example': ['10.0.0.1', '10.0.0.2'] });
    const r = make(lookupVia(dns));
    const servers = [
      vlessServer('a.example'),
      vlessServer('a.example', 'other', 8443),
      vlessServer('192.0.2.7'),
    ];
    const first = await r.resolveServerHosts(servers);
    expect(Object.fromEntries(first)).toEqual({
      'a.example': ['10.0.0.1', '10.0.0.2'],
      '192.0.2.7': ['192.0.2.7'],
    });
    expect(dns.udpQueries).toHaveLength(1);
    await r.pendingSave;
    const file = path.join(dir, RESOLVE_FILE);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual({
      'a.example': ['10.0.0.1', '10.0.0.2'],
    });
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    const writtenAt = (await stat(file)).mtimeMs;
    r.clearResolveSessionCache();
    await r.resolveServerHosts(servers);
    await r.pendingSave;
    expect(dns.udpQueries).toHaveLength(2);
    expect((await stat(file)).mtimeMs).toBe(writtenAt);
  });

  it('two cached hosts and dead DNS: the cached lists after the 2 s probe, with the count', async () => {
    await writeFile(
      path.join(dir, RESOLVE_FILE),
      JSON.stringify({ 'a.example': ['10.0.0.1'], 'b.example': ['10.0.0.2'], bad: 'x' }),
    );
    dns = await resolverWith({});
    const log = tapLog();
    const r = make(lookupVia(dns));
    await r.resolveServerHosts([]); // reads the file
    vi.useFakeTimers();
    const pending = r.resolveServerHosts([vlessServer('a.example'), vlessServer('b.example')]);
    await vi.advanceTimersByTimeAsync(2000);
    const result = await pending;
    expect(Object.fromEntries(result)).toEqual({
      'a.example': ['10.0.0.1'],
      'b.example': ['10.0.0.2'],
    });
    expect(log()).toContain(
      'DNS не ответил за 2 с - адреса 2 серверов беру из кэша, не дожидаясь таймаутов (так бывает, пока kill switch держит трафик)',
    );
    expect(log()).toContain('Кэш адресов серверов загружен: 2 имён');
  });

  it('a failed host without a cache entry goes to the direct query; with one it keeps the last address', async () => {
    const asked: string[] = [];
    const r = make(
      () => Promise.reject(new Error('ENOTFOUND')),
      (host) => {
        asked.push(host);
        return Promise.resolve(host === 'new.example' ? ['10.9.9.9'] : []);
      },
    );
    r.resolveCache.set('old.example', ['10.1.1.1']);
    r.resolveCacheLoaded = true;
    const log = tapLog();
    const result = await r.resolveServerHosts([
      vlessServer('new.example'),
      vlessServer('old.example'),
      vlessServer('gone.example'),
    ]);
    expect(Object.fromEntries(result)).toEqual({
      'new.example': ['10.9.9.9'],
      'old.example': ['10.1.1.1'],
    });
    expect(asked).toEqual(['new.example', 'gone.example']);
    expect(log()).toContain('Не удалось отрезолвить gone.example: ENOTFOUND');
    // Within 15 s the failed host is not asked again.
    await r.resolveServerHosts([vlessServer('gone.example')]);
    expect(asked).toHaveLength(2);
    // The cache write must end before the folder is removed.
    await r.pendingSave;
  });

  it('pickOneIpPerHost prefers IPv4 after IPv6 and drops empty lists', () => {
    const picked = pickOneIpPerHost(
      new Map([
        ['h', ['2001:db8::1', '10.0.0.3']],
        ['e', []],
        ['six', ['::1']],
      ]),
    );
    expect(Object.fromEntries(picked)).toEqual({ h: '10.0.0.3', six: '::1' });
  });
});

describe('direct UDP lookup', () => {
  const servers: TestResolver[] = [];
  afterEach(async () => {
    for (const s of servers.splice(0)) await s.close();
  });

  it('ignores a reply with another identifier, a CNAME-only answer asks the next resolver', async () => {
    const cnameOnly = await startTestResolver((query, _t, reply) => {
      const wrongId = Uint8Array.from(dnsAnswer(query, 0, [aRecord('10.6.6.6')]));
      wrongId[0] = (wrongId[0] ?? 0) ^ 0xff;
      reply.send(wrongId);
      reply.sendFromOtherPort(dnsAnswer(query, 0, [aRecord('10.6.6.7')]));
      reply.send(dnsAnswer(query, 0, [{ type: 5, data: [0xc0, 0x0c] }]));
    });
    const good = await startTestResolver((query, _t, reply) => {
      reply.send(dnsAnswer(query, 0, [aRecord('10.7.7.7'), aRecord('2001:db8::7')]));
    });
    servers.push(cnameOnly, good);
    const targets = [
      { address: '127.0.0.1', port: cnameOnly.port },
      { address: '127.0.0.1', port: good.port },
    ];
    expect(await directUdpLookupA('host.example', targets)).toEqual(['10.7.7.7']);
    expect(cnameOnly.udpQueries).toHaveLength(1);
    expect(await directUdpLookupA(`${'x'.repeat(64)}.example`)).toEqual([]);
  });
});
