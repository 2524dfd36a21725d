/*
 * Checks how server addresses become lookup keys and how the panel's JSON becomes policies, loads
 * and snapshots. Expected keys are computed separately with Node's digest, so a mistake in the
 * client's own hashing cannot hide. The parsing tests mix valid and invalid fields to pin down
 * which errors drop a field, which drop an entry and which refuse the whole answer. The last tests
 * follow a snapshot through ageing, a refresh, the wire form and the two-step lookup by key.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ServerLoad, ServerStatusSnapshot, ServerTrafficPolicy } from './server_status';
import {
  autoProfileStatusKey,
  canonicalStatusHost,
  canonicalStatusSni,
  serverStatusKey,
  serverStatusKeyLegacy,
} from './status_keys';

/**
 * The first 16 hex digits of SHA-256, that is 64 bits.
 */
const sha16 = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 16);

const T0 = Date.UTC(2026, 2, 5, 9, 0, 0);

describe('status keys', () => {
  it.each([
    ['[2001:DB8:0:0:0:0:0:1]', '2001:db8::1'],
    ['2001:db8:0:1:0:0:0:1', '2001:db8:0:1::1'],
    ['2001:0:0:1:0:0:0:1', '2001:0:0:1::1'],
    ['1:0:2:3:4:5:6:7', '1:0:2:3:4:5:6:7'],
    ['0:0:0:0:0:0:0:0', '::'],
    ['::ffff:10.0.0.1', '::ffff:a00:1'],
    ['1:0:0:2:0:0:0:3', '1:0:0:2::3'],
    ['Example.COM.', 'example.com'],
    ['example.com..', 'example.com.'],
    ['not:an:address', 'not:an:address'],
    ['  10.0.0.1  ', '10.0.0.1'],
  ])('canonical host of %s is %s', (host, canonical) => {
    expect(canonicalStatusHost(host)).toBe(canonical);
  });

  it('hashes the exact "v1|" texts with the system digest, as the panel does', () => {
    expect(canonicalStatusSni(' Example.org. ')).toBe('example.org');
    expect(serverStatusKey('[2001:DB8:0:0:0:0:0:1]', 443, 'Example.org.')).toBe(
      sha16('v1|2001:db8::1|443|example.org'),
    );
    // A null SNI still leaves its separator at the end of the text. The legacy text below has no
    // such field, so the two keys differ even without an SNI.
    expect(serverStatusKey('h.example', 8443, null)).toBe(sha16('v1|h.example|8443|'));
    expect(serverStatusKeyLegacy('H.example.', 8443)).toBe(sha16('v1|h.example|8443'));
    expect(autoProfileStatusKey('  Auto NL ')).toBe(sha16('v1|auto|auto nl'));
    expect(serverStatusKey('h', 1, null)).toHaveLength(16);
  });
});

describe('ServerTrafficPolicy', () => {
  it('reads texts, numbers and dates tolerantly and keeps only something to show', () => {
    // The fields mix cases: a fraction to truncate, usage above the limit, a label over its 32
    // characters, and a speed given as text, which counts as absent.
    const p = ServerTrafficPolicy.fromJson({
      mode: ' LIMITED ',
      label: 'x'.repeat(40),
      quota_scope: 'SERVER',
      limit_bytes: 100.9,
      used_bytes: 130,
      quota_reset_at: '2026-04-01T00:00:00Z',
      speed_mbps: '50',
    });
    expect(p?.mode).toBe('limited');
    expect(p?.label).toHaveLength(32);
    expect(p?.quotaScope).toBe('server');
    expect(p?.limitBytes).toBe(100);
    expect(p?.speedMbps).toBeNull();
    // Nothing reports the remainder here, so it is 100 − 130 clamped to 0, and that zero marks the
    // quota as exhausted without the explicit flag.
    expect(p?.effectiveRemainingBytes).toBe(0);
    expect(p?.isQuotaExhausted).toBe(true);
    expect(p?.quotaRemainingFraction).toBe(0);
    expect(p?.quotaResetAt?.toISOString()).toBe('2026-04-01T00:00:00.000Z');
    // A mode and a used amount alone are nothing to show, and 'team' is no known scope, so there
    // is no policy at all.
    expect(
      ServerTrafficPolicy.fromJson({ mode: 'x', used_bytes: 5, quota_scope: 'team' }),
    ).toBeNull();
    expect(ServerTrafficPolicy.fromJson({ mode: 'x', label: 'L' })?.label).toBe('L');
    expect(ServerTrafficPolicy.fromJson([1])).toBeNull();
  });

  // 1.0000005 lies within the tolerance around one, so the first policy has nothing to show and is
  // null; the `?? false` below covers that case.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ multiplier: 1.0000005 }, false, false],
    [{ multiplier: 1.5 }, true, false],
    [{ multiplier: 0 }, true, true],
    [{ multiplier_min: 0, multiplier_max: 0 }, true, true],
    [{ mode: 'unlimited' }, true, true],
  ])('multiplier %j: custom %s, unlimited %s', (json, custom, unlimited) => {
    const p = ServerTrafficPolicy.fromJson(json);
    expect(p?.hasCustomMultiplier ?? false).toBe(custom);
    expect(p?.isUnlimited ?? false).toBe(unlimited);
  });

  it('clamps the remaining quota and derives the used part', () => {
    // A remainder above the limit is cut to 100. The used part is worked out from the raw 150, and
    // 100 − 150 clamps to 0.
    const p = ServerTrafficPolicy.fromJson({ limit_bytes: 100, remaining_bytes: 150 });
    expect(p?.effectiveRemainingBytes).toBe(100);
    expect(p?.effectiveUsedBytes).toBe(0);
    expect(p?.quotaRemainingFraction).toBe(1);
  });
});

describe('ServerStatusSnapshot', () => {
  const parse = (json: Record<string, unknown>, serverDate: Date | null = null) =>
    ServerStatusSnapshot.parse(json, '"e1"', T0, serverDate);

  it('refuses only another schema version', () => {
    // A missing version is refused like a wrong one, whereas a missing server list just gives an
    // empty map.
    expect(parse({ v: 2, servers: [] })).toBeNull();
    expect(parse({ servers: [] })).toBeNull();
    expect(parse({ v: 1 })?.servers.size).toBe(0);
  });

  // Numbers are truncated and held between 60 and 3600. Null and the text '90' both fall back to
  // 300.
  it.each([
    [5, 60],
    [7200, 3600],
    [120.9, 120],
    [null, 300],
    ['90', 300],
  ])('next_poll_sec %j polls every %i s', (next, seconds) => {
    expect(parse({ v: 1, servers: [], next_poll_sec: next })?.pollIntervalMs).toBe(seconds * 1000);
  });

  it('reads entries by their validity, a wrong-typed number being absent', () => {
    // Entries a, b, d, e and h fail on health or level. Entry c needs no level because it is down,
    // and f and i lose just their bad online value.
    const s = parse({
      v: 1,
      servers: [
        { k: 'a', health: 'warn', level: 0 },
        { k: 'b', health: 'warn', level: 6 },
        { k: 'c', health: 'down' },
        { k: 'd', health: 'sick', level: 2 },
        { k: 'e', level: 2 },
        { k: 'f', health: 'ok', level: 2.9, online: -1 },
        { k: 'g', health: 'ok', level: 3, online: 12.7 },
        { k: 'h', health: 'ok', level: '3' },
        {
          k: 'i',
          health: 'ok',
          level: 1,
          online: 'many',
          traffic: { limit_bytes: 'x', label: 'L' },
        },
        { k: 'g', health: 'ok', level: 4 },
        'junk',
        { health: 'ok', level: 1 },
      ],
      auto_profiles: [
        { remark_k: 'p1', health: 'strange' },
        { remark_k: 'p2', health: 'down', best_k: ' g ' },
        { remark_k: 'p3', level: 3 },
      ],
    });
    // The second g replaces the first one's load but keeps its place, as a Map does when a key is
    // set again.
    expect([...(s?.servers.keys() ?? [])]).toEqual(['c', 'f', 'g', 'i']);
    expect(s?.servers.get('c')?.level).toBe(0);
    expect(s?.servers.get('f')?.level).toBe(2);
    expect(s?.servers.get('f')?.online).toBeNull();
    expect(s?.servers.get('g')?.level).toBe(4);
    expect(s?.servers.get('i')?.online).toBeNull();
    expect(s?.servers.get('i')?.traffic?.limitBytes).toBeNull();
    expect([...(s?.autoProfiles.keys() ?? [])]).toEqual(['p2', 'p3']);
    expect(s?.autoProfiles.get('p2')?.bestKey).toBe('g');
    expect(s?.autoProfiles.get('p2')?.directLoad?.health).toBe('down');
    // p3 has a level but no health, which reads as 'ok'. p1 has neither a valid health nor
    // anything else, so it is gone.
    expect(s?.autoProfiles.get('p3')?.directLoad?.health).toBe('ok');
    expect(new ServerLoad({ level: 2, health: 'ok' }).equals(s?.servers.get('f') ?? null)).toBe(
      true,
    );
  });

  it('ages by the server date, and goes stale past three intervals', () => {
    // The server's clock runs an hour behind the client's T0. Measured against the server date the
    // data is 600,000 ms old; against T0 it would wrongly be 4,200,000.
    const generated = new Date(T0 - 3_600_000 - 600_000).toISOString();
    const serverDate = new Date(T0 - 3_600_000);
    const s = parse({ v: 1, servers: [], generated_at: generated }, serverDate)!;
    expect(s.ageAtFetchMs).toBe(600_000);
    // A generation time ahead of the fetch gives age zero, not a negative one.
    expect(
      parse({ v: 1, servers: [], generated_at: new Date(T0 + 5000).toISOString() })?.ageAtFetchMs,
    ).toBe(0);
    // The default interval is 300 s, so the limit is 900,000 ms, and reaching it exactly is still
    // fresh.
    const fresh = parse({ v: 1, servers: [] })!;
    expect(fresh.isStale(T0 + 900_000)).toBe(false);
    expect(fresh.isStale(T0 + 900_001)).toBe(true);
    // The null etag leaves the old one in place, and the later fetch time makes the snapshot fresh
    // again.
    const refreshed = fresh.refreshed(T0 + 1_000_000, null, null);
    expect(refreshed.etag).toBe('"e1"');
    expect(refreshed.isStale(T0 + 1_000_000)).toBe(false);
    // The server date is not on the wire, so parsing alone would give 4,200,005 ms. The expected
    // 600,000 shows that the carried age wins.
    const back = ServerStatusSnapshot.fromWire(s.refreshed(T0 + 5, '"e2"', null).toWire())!;
    expect(back.ageAtFetchMs).toBe(600_000);
    expect(back.etag).toBe('"e2"');
    expect(back.fetchedAt).toBe(T0 + 5);
  });

  it('looks a server up by its key, then by the legacy key', () => {
    // h.example is listed under its legacy key alone; n.example has both keys with different
    // levels, so the level found tells which key matched.
    const s = parse({
      v: 1,
      servers: [
        { k: serverStatusKeyLegacy('h.example', 443), health: 'ok', level: 2 },
        { k: serverStatusKey('n.example', 443, 'sni.example'), health: 'ok', level: 3 },
        { k: serverStatusKeyLegacy('n.example', 443), health: 'ok', level: 1 },
      ],
    })!;
    expect(s.lookupByHostPort('H.example', 443, 'other')?.level).toBe(2);
    expect(s.lookupByHostPort('n.example', 443, 'sni.example')?.level).toBe(3);
    expect(s.lookupByHostPort('x.example', 443, null)).toBeNull();
  });
});
