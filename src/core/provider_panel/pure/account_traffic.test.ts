/*
 * Checks how raw panel JSON becomes traffic records, and how the server keys in a usage entry
 * become a label for display. The snapshot tests feed in deliberately incomplete or wrongly typed
 * values and compare what is kept, dropped or derived. The resolver tests build one fixed list of
 * servers, compute keys from it with the same functions the app uses, and look up usages by them.
 * Nothing here touches the network or the real clock: times are passed in as offsets from one
 * constant.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../models/vpn_server';
import {
  AccountQuota,
  AccountServerQuota,
  AccountTrafficSnapshot,
  DailyTrafficPoint,
  ServerTrafficUsage,
} from './account_traffic';
import { ServerTrafficKeyResolver } from './server_traffic_labels';
import { serverStatusKey, serverStatusKeyLegacy } from './status_keys';

/**
 * The month argument counts from 0, so 2 is March.
 */
const T0 = Date.UTC(2026, 2, 5, 9, 0, 0);

/**
 * The extra fields are spread last and so override the defaults, which is how the relay server
 * gets its own protocol. The remark is not escaped in the link.
 */
const server = (remark: string, address: string, port = 443, extra: Partial<VpnServer> = {}) =>
  new VpnServer({
    remark,
    address,
    port,
    protocol: 'vless',
    rawLink: `vless://u@${address}:${port}#${remark}`,
    ...extra,
  } as ConstructorParameters<typeof VpnServer>[0]);

describe('AccountTrafficSnapshot', () => {
  it('accepts version 1 as a number only and needs a quota object', () => {
    const parse = (json: Record<string, unknown>) =>
      AccountTrafficSnapshot.parse(json, null, 'cycle', T0, null);
    // The version is truncated before it is compared, so 1.7 counts as 1, while the text '1' on
    // the next line is refused.
    expect(parse({ v: 1.7, quota: {} })?.version).toBe(1);
    expect(parse({ v: '1', quota: {} })).toBeNull();
    expect(parse({ v: 1 })).toBeNull();
    const s = parse({
      v: 1,
      quota: { limit_bytes: 100 },
      period: { total_bytes: 0 },
      by_server: [
        { bytes: 5 },
        { bytes: 12.5, country: 'uk' },
        { country: 'de' },
        { bytes: 1, country: 'RUS' },
      ],
      daily: [
        { date: '2026-03-01', bytes: 4 },
        { date: ' ', bytes: 1 },
        { date: '2026-03-02', bytes: -1 },
      ],
      server_quotas: [{ quota_group: 'eu', limit_bytes: 10 }, { label: 'no limit' }],
    })!;
    // Sorted by bytes, largest first: 12.5 rounds to 13 and moves ahead of 5. The entry without
    // bytes is dropped, 'uk' becomes GB and the three-letter code becomes null. The shares are 0
    // because the period's total is 0.
    expect(s.byServer.map((u) => [u.bytes, u.country, u.sharePct])).toEqual([
      [13, 'GB', 0],
      [5, null, 0],
      [1, null, 0],
    ]);
    // The blank date and the negative count each drop their own point, not the whole list.
    expect(s.daily).toHaveLength(1);
    expect(
      s.serverQuotas.map((q) => [q.label, q.usedBytes, q.remainingBytes, q.exhausted]),
    ).toEqual([['eu', 0, 10, false]]);
    // The original must stay as it was: the next lines test the old snapshot against its own fetch
    // time and the new one against the later time.
    const later = s.refreshed(T0 + 90_000, '"e"', null);
    expect(s.isFreshAt(T0 + 59_999)).toBe(true);
    // The limit itself is already stale: an age of 59,999 ms is fresh and 60,000 ms is not.
    expect(s.isFreshAt(T0 + 60_000)).toBe(false);
    expect(later.isFreshAt(T0 + 90_000)).toBe(true);
    expect(AccountTrafficSnapshot.fromWire(later.toWire())?.etag).toBe('"e"');
  });

  // Row two derives 100 - 30 = 70 used. In row three more remains than the limit, so used is 0.
  // Row four keeps the reported 250 percent but caps the fraction at 1, and is not over because 10
  // is below 100. Row five computes 500,000 percent and caps it at 999.
  it.each<[Record<string, unknown>, number, number | null, number | null, boolean]>([
    [{ limit_bytes: 0 }, 0, null, null, false],
    [{ limit_bytes: 100, remaining_bytes: 30 }, 70, 70, 0.7, false],
    [{ limit_bytes: 100, remaining_bytes: 130 }, 0, 0, 0, false],
    [{ limit_bytes: 100, used_bytes: 10, used_pct: 250 }, 10, 250, 1, false],
    [{ limit_bytes: 1, used_bytes: 5000 }, 5000, 999, 1, true],
  ])('quota %j: used %i, pct %j, fraction %j, over %s', (json, used, pct, fraction, over) => {
    const q = AccountQuota.parse(json)!;
    expect([q.usedBytes, q.usedPct, q.usedFraction, q.overLimit]).toEqual([
      used,
      pct,
      fraction,
      over,
    ]);
  });

  it('marks a server quota used up and reads the short day label', () => {
    const q = AccountServerQuota.parse({ quota_group: 'g', limit_bytes: 10, used_bytes: 10 })!;
    expect([q.remainingBytes, q.exhausted, q.effectiveUsedFraction]).toEqual([0, true, 1]);
    expect(new DailyTrafficPoint('2024-05-07', 1).shortLabel).toBe('07.05');
    // The month and day have one digit each, so the text comes back unchanged.
    expect(new DailyTrafficPoint('2024-5-7', 1).shortLabel).toBe('2024-5-7');
  });
});

describe('ServerTrafficKeyResolver', () => {
  const usage = (keys: string[], country: string | null = null) =>
    ServerTrafficUsage.parse({ bytes: 1, keys, ...(country === null ? {} : { country }) }, 0)!;
  const de1 = server('DE Frankfurt 1', 'f1.example');
  const de2 = server('DE Frankfurt 2', 'f2.example');
  // The two escapes are the regional indicators D and E, which display as the German flag. The
  // cases below expect the flag to be gone from the label and to supply the country code.
  const flagged = server('\u{1F1E9}\u{1F1EA} Frankfurt 1', 'f3.example', 443, {
    sni: 'cdn.example',
  });
  const a1 = server('A-1', 'a.example');
  const b1 = server('B-1', 'b.example');
  const relay = server('Relay', 'r.example', 443, {
    protocol: 'whitelist_bypass',
  });
  const resolver = new ServerTrafficKeyResolver([de1, de2, flagged, a1, b1, relay]);
  // Must be given the same address, port and SNI as the resolver's own index, or the lookup finds
  // nothing.
  const key = (s: VpnServer) => serverStatusKey(s.address, s.port, s.sni);

  // Two servers under one usage give the shared start of their names, or the first name when they
  // share none. The fourth case lists two keys of the same server, which must still count as one.
  it.each<[string, string[], string, string | null]>([
    ['one flagged server', [key(flagged)], 'Frankfurt 1', 'DE'],
    ['two with a shared prefix', [key(de1), key(de2)], 'DE Frankfurt', null],
    ['two without one', [key(a1), key(b1)], 'A-1', null],
    [
      'new and legacy keys of one server',
      [key(flagged), serverStatusKeyLegacy('f3.example', 443)],
      'Frankfurt 1',
      'DE',
    ],
    ['a relay server, never indexed', [key(relay)], 'Other servers', null],
  ])('%s', (_name, keys, label, country) => {
    const resolved = resolver.resolve(usage(keys), 'Other servers', false);
    expect([resolved.label, resolved.countryCode]).toEqual([label, country]);
  });

  // No server has the key 'zz', so the label comes from the country, and the fallback text 'x' is
  // not used.
  it('names an unmatched usage by its country in the interface language', () => {
    expect(resolver.resolve(usage(['zz'], 'de'), 'x', true)).toEqual({
      label: 'Германия',
      countryCode: 'DE',
      server: null,
    });
    expect(ServerTrafficKeyResolver.localizedCountryName(' uk ', false)).toBe('United Kingdom');
    // An unknown code has no name to show and comes back in capitals.
    expect(ServerTrafficKeyResolver.localizedCountryName('zz', false)).toBe('ZZ');
  });
});
