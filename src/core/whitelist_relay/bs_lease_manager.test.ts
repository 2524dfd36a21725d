import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../test_support/fake_clock';
import { SubscriptionInfo } from '../models/subscription_info';
import { SubscriptionProfile } from '../models/subscription_profile';
import { VpnServer } from '../models/vpn_server';
import { AppLog, DiagnosticLog } from '../../platform/app_log';
import { BsApiUnreachable, BsRateLimited } from '../whitelist_bypass/bs_lease';
import { SealedFiles } from './at_rest_cipher';
import { BsLeaseCache } from './bs_lease_cache';
import { BsLeaseManager } from './bs_lease_manager';
import { HttpBsPoolApi } from './bs_pool_client';
import {
  startPoolServer,
  type PoolServer,
} from '../../test_support/core/whitelist_relay/pool_server';

const DIRECT = () => ({ user: '', password: '', port: 0 });
let pool: PoolServer;
let dir: string;
let clock: FakeClock;
let restore: (() => void)[] = [];
let log: DiagnosticLog;

beforeAll(async () => {
  pool = await startPoolServer();
});
afterAll(() => pool.close());
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-bsman-'));
  clock = new FakeClock(Date.UTC(2026, 0, 1));
  log = new DiagnosticLog();
  log.minLevel = 'debug';
  restore = [clock.install(), AppLog.install(log)];
});
afterEach(async () => {
  for (const r of restore) r();
  await rm(dir, { recursive: true, force: true });
});

const manager = (): BsLeaseManager =>
  new BsLeaseManager({
    api: new HttpBsPoolApi({
      trustedCertificates: [pool.certificate.cert],
      now: () => clock.now(),
    }),
    cache: new BsLeaseCache({
      fileLocator: () => Promise.resolve(join(dir, 'bs_leases.json')),
      now: () => clock.now(),
      files: SealedFiles.forDirectory(dir),
    }),
  });
const profile = (): SubscriptionProfile =>
  new SubscriptionProfile({
    id: 'prof',
    name: 'P',
    url: 'https://sub.example/sub/tok',
    info: SubscriptionInfo.empty.with({ apiBase: `${pool.origin}/api` }),
  } as never);
const server = new VpnServer({
  protocol: 'vless',
  remark: 'pool',
  address: 'relay.example',
  port: 443,
  id: 'u',
  rawLink: 'vless://pool-key',
  whitelistPlatform: 'vk',
  whitelistPool: true,
});
const leaseJson = (id: string, extra: Record<string, unknown> = {}) => ({
  lease: id,
  slot: 's1',
  platform: 'vk',
  room: 'https://vk.ru/call/join/r1',
  reserved_until: clock.now() / 1000 + 60,
  ...extra,
});
const texts = (): string[] => log.entries.map((e) => e.text);

describe('BsLeaseManager', () => {
  it('leases from the pool, falls back to a reserved cached lease only when the pool is unreachable', async () => {
    const m = manager();
    pool.reply = () => ({ status: 200, body: leaseJson('lease-0001-x') });
    const first = await m.ensureForConnect(DIRECT, server, profile());
    expect(first.server.whitelistRoom).toBe('https://vk.ru/call/join/r1');
    expect(m.activeServerKey).toBe('vless://pool-key');
    expect((JSON.parse(pool.requests.at(-1)!.body) as Record<string, unknown>)['device']).toMatch(
      /^vh-/,
    );
    expect(texts()).toContain('Пул БС: получена аренда lease=lease-00 slot=s1 rev=0 v=1 cap=1');

    pool.reply = () => ({ status: 429 });
    await expect(m.ensureForConnect(DIRECT, server, profile())).rejects.toBeInstanceOf(
      BsRateLimited,
    );

    pool.reply = () => ({ status: 502 });
    const again = await manager().ensureForConnect(DIRECT, server, profile());
    expect(again.lease.lease).toBe('lease-0001-x');
    expect(texts().at(-1)).toBe(
      'Пул БС: сайт недоступен (http_502), используем бронь из кэша lease=lease-00 slot=s1 rev=0 v=1',
    );
    clock.jump(61_000);
    await expect(manager().ensureForConnect(DIRECT, server, profile())).rejects.toBeInstanceOf(
      BsApiUnreachable,
    );
  });

  it('beats every interval once connected and stops with the release', async () => {
    const m = manager();
    pool.reply = () => ({ status: 200, body: leaseJson('L-beat', { beat_sec: 60 }) });
    await m.ensureForConnect(DIRECT, server, profile());
    pool.reply = (r) =>
      r.method === 'DELETE' ? { status: 204 } : { status: 200, body: { ok: true, rev: 9 } };
    m.startBeating(
      () => undefined,
      () => Promise.resolve(),
      DIRECT,
    );
    expect(texts()).toContain('Пул БС: запущен пульс аренды lease=L-beat slot=s1 каждые 60 с');
    const before = pool.requests.length;
    await clock.advance(59_000);
    expect(pool.requests.length).toBe(before);
    await clock.advance(1_000);
    await expect.poll(() => pool.requests.length).toBe(before + 1);
    expect(pool.requests.at(-1)!.path).toBe('/api/bs/lease/L-beat/beat');
    await expect
      .poll(() => texts().some((t) => t.includes('пульс OK lease=L-beat slot=s1 rev=9')))
      .toBe(true);
    await m.releaseActive(DIRECT);
    expect(texts().at(-1)).toBe('Пул БС: освобождение аренды lease=L-beat slot=s1 -> 204 OK');
    expect(m.beating).toBe(false);
  });

  it('reconnects on a first 410 and gives up on a second one within five minutes', async () => {
    const m = manager();
    const fatal: string[] = [];
    const gone: string[] = [];
    const lease = async (id: string) => {
      pool.reply = () => ({ status: 200, body: leaseJson(id) });
      await m.ensureForConnect(DIRECT, server, profile());
      pool.reply = () => ({ status: 410, body: { reason: 'Taken' } });
      return m._tickBeat(
        id,
        (t) => fatal.push(t),
        async (r) => void gone.push(r),
        DIRECT,
      );
    };
    expect(await lease('A')).toEqual({ kind: 'gone', reason: 'taken' });
    expect(gone).toEqual(['taken']);
    expect(await m.cache.read('prof', 'vk', null)).toBeNull();
    clock.jump(6 * 60_000);
    await lease('B');
    expect(gone).toEqual(['taken', 'taken']);
    clock.jump(4 * 60_000);
    await lease('C');
    expect(fatal).toEqual([
      'Комната БС сменилась дважды за 5 минут (taken). Нажмите «Подключиться» вручную, чтобы получить новую комнату.',
    ]);
    expect(m.hasActiveLease).toBe(false);
  });

  it.each([
    [1, [0, 60_000], true],
    [1, [0, 121_000], false],
    [2, [0, 60_000], false],
    [2, [0, 30_000, 30_000], true],
  ])('counts relay drops of a v%i lease at %o', async (v, gaps, tripped) => {
    const m = manager();
    pool.reply = () => ({ status: 200, body: leaseJson(`D${v}`, { params: { v: String(v) } }) });
    await m.ensureForConnect(DIRECT, server, profile());
    let last = false;
    for (const gap of gaps) {
      clock.jump(gap);
      last = m.recordRelayDrop();
    }
    expect(last).toBe(tripped);
    expect(m.hasActiveLease).toBe(!tripped);
  });
});
