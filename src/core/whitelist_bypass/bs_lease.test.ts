import { describe, expect, it } from 'vitest';
import { VpnServer } from '../models/vpn_server';
import { BsLease, hideSupersededStaticBsHosts } from './bs_lease';

const NOW = Date.UTC(2026, 0, 1);
const read = (extra: Record<string, unknown>): BsLease =>
  BsLease.tryFromJson(
    { lease: 'L', platform: 'telemost', room: 'https://telemost.yandex.ru/j/1', ...extra },
    NOW,
  )!;

const pool = (over: Partial<Record<string, unknown>> = {}): VpnServer =>
  new VpnServer({
    protocol: 'vless',
    remark: 'r',
    address: 'Relay.example',
    port: 443,
    id: 'u',
    rawLink: 'vless://pool',
    whitelistPlatform: 'telemost',
    whitelistPool: true,
    ...over,
  });

describe('BsLease', () => {
  it.each([
    [{ beat_sec: 5 }, 'beatSec', 10, 30],
    [{ beat_sec: 900 }, 'beatSec', 600, 300],
    [{ beat_sec: '45' }, 'beatSec', 45, 45],
  ])('clamps %o', (json, _field, stored, interval) => {
    const lease = read(json);
    expect([lease.beatSec, lease.beatInterval]).toEqual([stored, interval]);
  });

  it('reads counts, reservations, params and short ids as the pool sends them', () => {
    expect([read({ max_clients: 0 }).maxClients, read({ max_clients: 100 }).maxClients]).toEqual([
      1, 64,
    ]);
    expect(read({}).reservedUntil).toBe(NOW + 86_400_000);
    expect(read({ reserved_until: 1_800_000_000 }).reservedUntil).toBe(1_800_000_000_000);
    expect(read({ reserved_until: 8.64e12 }).reservedUntil).toBe(8.64e15);
    const claim = { lease: 'L', platform: 'telemost', room: '1' };
    for (const reserved_until of [1e308, 8.64e12 + 1, -1])
      expect(
        BsLease.tryFromJson({ ...claim, reserved_until }, NOW),
        `${reserved_until}`,
      ).toBeNull();
    const l = read({ params: { v: 2, rel: true, f: 2.5, gone: null } });
    expect([...l.params]).toEqual([
      ['v', '2'],
      ['rel', 'true'],
      ['f', '2.5'],
    ]);
    expect(l.protoV).toBe(2);
    expect(read({ lease: '12345678' }).shortId).toBe('12345678');
    expect(read({ lease: '123456789' }).shortId).toBe('12345678');
    expect(BsLease.tryFromJson({ lease: 'L', platform: 'vk', room: '  ' }, NOW)).toBeNull();
    expect(read({}).slot).toBe('/telemost');
    const again = BsLease.tryFromJson(read({ node: 'East', rev: 3 }).toJson(), NOW)!;
    expect(again.toJson()).toEqual(read({ node: 'East', rev: 3 }).toJson());
  });

  it('applies a telemost v2 lease as reliable without dual track, and keeps the server key', () => {
    const applied = read({ params: { v: '2', rel: '0', dt: '1', fps: '24' } }).applyTo(pool());
    expect(applied.rawLink).toBe('vless://pool');
    expect(applied.whitelistRoom).toBe('https://telemost.yandex.ru/j/1');
    expect([
      applied.whitelistProtoV,
      applied.whitelistReliable,
      applied.whitelistDualTrack,
    ]).toEqual([2, true, false]);
    expect(applied.whitelistVp8Fps).toBe(24);
    const vk = BsLease.tryFromJson(
      {
        lease: 'L',
        platform: 'vk',
        room: 'https://vk.com/call/join/x',
        params: { dt: '1', m: 'dc' },
      },
      NOW,
    )!.applyTo(pool({ whitelistPlatform: 'vk' }));
    expect([vk.whitelistDualTrack, vk.whitelistMode]).toEqual([false, 'dc']);
  });
});

describe('hideSupersededStaticBsHosts', () => {
  it('hides a fixed-room entry that a pool server replaces and keeps relay-only entries', () => {
    const fixed = pool({
      whitelistPool: false,
      whitelistRoom: 'https://telemost.yandex.ru/j/2',
      rawLink: 'a',
      address: 'relay.example',
    });
    const pure = pool({
      protocol: 'whitelist_bypass',
      whitelistPool: false,
      whitelistRoom: 'x',
      rawLink: 'b',
      address: 'relay.example',
    });
    const list = [pool(), fixed, pure];
    expect(hideSupersededStaticBsHosts(list).map((s) => s.rawLink)).toEqual(['vless://pool', 'b']);
    const none = [fixed, pure];
    expect(hideSupersededStaticBsHosts(none)).toBe(none);
  });
});
