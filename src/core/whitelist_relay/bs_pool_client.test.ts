import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SubscriptionProfile } from '../models/subscription_profile';
import { SubscriptionInfo } from '../models/subscription_info';
import { startConnectProxy } from '../../test_support/core/net/http_test_servers';
import type {
  BsApiUnreachable,
  BsPoolExhausted,
  BsPoolUnavailable,
  BsRateLimited,
  BsUserLeaseLimit,
} from '../whitelist_bypass/bs_lease';
import { BsMissingApiSource, BsUnauthorized, BsNotInSquad } from '../whitelist_bypass/bs_lease';
import { HttpBsPoolApi, MAX_POOL_BODY_BYTES, resolveBsPoolSource } from './bs_pool_client';
import { StatusSource } from './status_source';
import {
  startPoolServer,
  type PoolReply,
  type PoolServer,
} from '../../test_support/core/whitelist_relay/pool_server';

const DIRECT = { user: '', password: '', port: 0 };
let pool: PoolServer;
let api: HttpBsPoolApi;
let source: StatusSource;

beforeAll(async () => {
  pool = await startPoolServer();
  api = new HttpBsPoolApi({ trustedCertificates: [pool.certificate.cert] });
  source = new StatusSource(`${pool.origin}/api/app/v1`, 'tok123');
});
afterAll(() => pool.close());

const LEASE = {
  lease: 'abcdefghij',
  platform: 'Telemost',
  room: 'https://telemost.yandex.ru/j/123456',
  beat_sec: 5,
  max_clients: 100,
};

async function acquireWith(reply: PoolReply): Promise<unknown> {
  pool.reply = () => reply;
  return api.acquire(source, ' dev-1 ', null, 'TELEMOST', DIRECT).catch((e: unknown) => e);
}

describe('resolveBsPoolSource', () => {
  const profile = (url: string, apiBase: string | null = null): SubscriptionProfile =>
    new SubscriptionProfile({
      id: 'p1',
      name: 'P',
      url,
      info: SubscriptionInfo.empty.with({ apiBase }),
    } as never);

  it.each([
    ['https://sub.example.com:8443/sub/tokA', null, 'https://sub.example.com:8443/api/app/v1'],
    ['https://sub.example.com:443/sub/tokA', null, 'https://sub.example.com/api/app/v1'],
    [
      'https://sub.example.com/sub/tokA',
      'https://api.example.net/v2/',
      'https://api.example.net/v2',
    ],
    ['http://sub.example.com/sub/tokA', null, null],
  ])('%s with announced %s gives %s', (url, announced, base) => {
    const s = resolveBsPoolSource(profile(url, announced));
    expect(s?.apiBase ?? null).toBe(base);
    if (s !== null) expect(s.token).toBe('tokA');
  });
});

describe('HttpBsPoolApi', () => {
  it('leases a room with the bearer token and the trimmed body, and reads the lease', async () => {
    const lease = await acquireWith({ status: 200, body: LEASE });
    const seen = pool.requests.at(-1)!;
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/api/app/v1/bs/lease');
    expect(seen.headers['authorization']).toBe('Bearer tok123');
    expect(seen.headers['user-agent']).toMatch(/^VeltraHaze\//);
    expect(JSON.parse(seen.body)).toEqual({ platform: 'telemost', device: 'dev-1' });
    expect(String(lease)).toBe('BsLease(lease=abcdefgh, slot=/telemost, rev=0, v=1, cap=64)');
  });

  it.each<[string, PoolReply, (e: unknown) => void]>([
    [
      'bad payload',
      { status: 200, raw: '[1]' },
      (e) => expect((e as BsPoolUnavailable).reason).toBe('bad_lease_payload'),
    ],
    ['401', { status: 401 }, (e) => expect(e).toBeInstanceOf(BsUnauthorized)],
    ['403', { status: 403 }, (e) => expect(e).toBeInstanceOf(BsNotInSquad)],
    [
      'lease limit',
      { status: 409, body: { error: 'USER_LEASE_LIMIT' } },
      (e) => expect((e as BsUserLeaseLimit).limit).toBe(2),
    ],
    [
      'exhausted',
      { status: 409, body: { error: 'busy', free_nodes: [' east ', '', null, 7] } },
      (e) =>
        expect((e as BsPoolExhausted).message).toBe(
          'Все комнаты БС на этой ноде заняты. Свободно: east, 7.',
        ),
    ],
    [
      '429 header',
      { status: 429, headers: { 'retry-after': '7200' } },
      (e) => expect((e as BsRateLimited).seconds).toBe(3600),
    ],
    ['429 none', { status: 429 }, (e) => expect((e as BsRateLimited).seconds).toBe(30)],
    [
      '429 zero',
      { status: 429, headers: { 'retry-after': '0' } },
      (e) => expect((e as BsRateLimited).seconds).toBe(1),
    ],
    [
      '503 code',
      { status: 503, body: { error: 'maintenance' } },
      (e) => expect((e as BsPoolUnavailable).reason).toBe('maintenance'),
    ],
    [
      '503 empty',
      { status: 503 },
      (e) => expect((e as BsPoolUnavailable).reason).toBe('pool_unavailable'),
    ],
    ['502', { status: 502 }, (e) => expect((e as BsApiUnreachable).detail).toBe('http_502')],
    ['400', { status: 400 }, (e) => expect((e as BsPoolUnavailable).reason).toBe('http_400')],
  ])('maps %s', async (_name, reply, check) => {
    check(await acquireWith(reply));
  });

  it('reads a body of exactly 256 KiB and refuses one byte more', async () => {
    const padded = (n: number): string => {
      const base = JSON.stringify({ ...LEASE, pad: '' });
      return base.replace('"pad":""', `"pad":"${'x'.repeat(n - base.length)}"`);
    };
    expect(await acquireWith({ status: 200, raw: padded(MAX_POOL_BODY_BYTES) })).not.toBeInstanceOf(
      Error,
    );
    const e = await acquireWith({ status: 200, raw: padded(MAX_POOL_BODY_BYTES + 1) });
    expect((e as BsApiUnreachable).detail).toBe('response-too-large');
  });

  it('refuses plain http before connecting, and a hanging pool times out', async () => {
    const before = pool.requests.length;
    const plain = new StatusSource(
      pool.origin.replace('https://localhost', 'http://127.0.0.1'),
      't',
    );
    await expect(api.acquire(plain, 'd', null, 'vk', DIRECT)).rejects.toBeInstanceOf(
      BsMissingApiSource,
    );
    expect(pool.requests.length).toBe(before);
    const quick = new HttpBsPoolApi({
      trustedCertificates: [pool.certificate.cert],
      acquireTimeoutMs: 300,
    });
    pool.reply = () => ({ status: 200, hang: true });
    const e = await quick.acquire(source, 'd', null, 'vk', DIRECT).catch((x: unknown) => x);
    expect((e as BsApiUnreachable).detail).toMatch(/^timeout: /);
  });

  it('goes through the loopback proxy with its credentials, and refuses a user with ":"', async () => {
    const creds = { user: 'vhprobe', password: 'a'.repeat(32) };
    const proxy = await startConnectProxy({ credentials: creds });
    try {
      pool.reply = () => ({ status: 200, body: LEASE });
      await api.acquire(source, 'd', 'East', 'telemost', { ...creds, port: proxy.port });
      expect(proxy.requests.at(-1)!.authorization).toBe(
        `Basic ${Buffer.from(`vhprobe:${'a'.repeat(32)}`).toString('base64')}`,
      );
      expect(JSON.parse(pool.requests.at(-1)!.body)).toMatchObject({ node: 'east' });
      const e = await api
        .acquire(source, 'd', null, 'vk', { user: 'a:b', password: 'p', port: proxy.port })
        .catch((x: unknown) => x);
      expect((e as BsApiUnreachable).detail).toBe('proxy-auth-unsupported');
    } finally {
      await proxy.close();
    }
  });

  it('maps heartbeats and releases without ever failing', async () => {
    const beat = (reply: PoolReply) => {
      pool.reply = () => reply;
      return api.beat(source, ' id/1 ', DIRECT);
    };
    expect(await beat({ status: 200, body: { ok: true, rev: 4.7 } })).toEqual({
      kind: 'ok',
      rev: 4,
    });
    expect(pool.requests.at(-1)!.path).toBe('/api/app/v1/bs/lease/id%2F1/beat');
    expect(await beat({ status: 200, body: { ok: 'true' } })).toEqual({
      kind: 'transient',
      reason: 'http_200',
    });
    expect(await beat({ status: 410, body: { reason: ' Evicted ' } })).toEqual({
      kind: 'gone',
      reason: 'evicted',
    });
    expect(await beat({ status: 410 })).toEqual({ kind: 'gone', reason: 'expired' });
    pool.reply = () => ({ status: 204 });
    expect(await api.release(source, 'id', DIRECT)).toBe(true);
    expect(pool.requests.at(-1)!.method).toBe('DELETE');
    pool.reply = () => ({ status: 500 });
    expect(await api.release(source, 'id', DIRECT)).toBe(false);
  });
});
