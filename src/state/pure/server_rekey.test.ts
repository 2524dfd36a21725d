/*
 * Checks how the ServerRekey functions carry user data from an old server key to its new one. The
 * cases share one rekey map, which moves A to B and leaves C out, so each input can mix moved and
 * unmoved entries. Collisions, where B already holds something, are covered for maps, pins,
 * overrides and settings. Identity checks with toBe confirm that input with nothing to move comes
 * back as the same object.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { AppSettings } from '../../core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../core/settings/split_tunnel';
import { OutboundVariant, ServerOverride } from '../../core/xray/outbound_variant';
import { key, keyedPorts, keys } from '../../test_support/server_keys';
import { ServerRekey } from './server_rekey';

const A = key('vless://a@h:1#A');
const B = key('vless://b@h:1#B');
const C = key('vless://c@h:1#C');
const rekey = new Map([[A, B]]);
/**
 * The link goes in as rawLink because ServerRekey.pins derives a server's key from that field.
 */
const server = (link: string, remark: string) =>
  new VpnServer({ protocol: 'vless', remark, address: 'h', port: 1, id: link, rawLink: link });
const variant = new OutboundVariant({ fragment: true });

describe('ServerRekey', () => {
  it('moves map values, keeping a value already under the new key', () => {
    // The moved value is deleted under A and set anew under B, so it lands after C in iteration
    // order.
    expect([
      ...ServerRekey.map(
        new Map([
          [A, 1],
          [C, 3],
        ]),
        rekey,
      ),
    ]).toEqual([
      [C, 3],
      [B, 1],
    ]);
    // B already holds 2, so the 1 under A is dropped and A disappears.
    expect([
      ...ServerRekey.map(
        new Map([
          [A, 1],
          [B, 2],
        ]),
        rekey,
      ),
    ]).toEqual([[B, 2]]);
    const untouched = new Map([[C, 3]]);
    expect(ServerRekey.map(untouched, new Map())).toBe(untouched);
  });

  it('replaces moved pins and lists a server once', () => {
    const moved = new Map([[A, server(B, 'new')]]);
    // The first pin turns into the moved B server, so the later pin that already had key B counts
    // as a repeat and is left out.
    const pinned = [server(A, 'old'), server(C, 'c'), server(B, 'pinned before')];
    expect(ServerRekey.pins(pinned, moved).map((s) => [s.rawLink, s.remark])).toEqual([
      [B, 'new'],
      [C, 'c'],
    ]);
  });

  it.each([
    [
      'a variant alone moves whole',
      new ServerOverride({ variant, rawJson: '' }),
      [[B, true, null]],
      1,
      0,
    ],
    [
      'a variant with own JSON splits',
      new ServerOverride({ variant, rawJson: '{}' }),
      [
        [A, false, '{}'],
        [B, true, null],
      ],
      1,
      1,
    ],
    ['own JSON alone stays', new ServerOverride({ rawJson: '{}' }), [[A, false, '{}']], 0, 1],
  ] as const)('overrides: %s', (_, override, expected, movedVariants, keptJson) => {
    const result = ServerRekey.overrides(new Map([[A, override]]), rekey);
    // Sorting by key keeps the expected rows independent of the map's insertion order.
    const rows = [...result.overrides]
      .map(([k, o]) => [k, o.variant !== null, o.rawJson])
      .sort((x, y) => String(x[0]).localeCompare(String(y[0])));
    expect(rows).toEqual(expected);
    expect([result.movedVariants, result.keptJson]).toEqual([movedVariants, keptJson]);
  });

  it('leaves an override alone when the new key already has one', () => {
    const overrides = new Map([
      [A, new ServerOverride({ variant })],
      [B, new ServerOverride({ rawJson: '{"b":1}' })],
    ]);
    const result = ServerRekey.overrides(overrides, rekey);
    // A taken target key skips the whole entry before any counting, so A keeps its variant and
    // both counters stay 0.
    expect([...result.overrides]).toEqual([...overrides]);
    expect([result.movedVariants, result.keptJson]).toEqual([0, 0]);
  });

  it('moves rules, exit keys and assigned ports to the new keys', () => {
    const settings = AppSettings.defaults.copyWith({
      splitTunnel: new SplitTunnelConfig({
        apps: [
          new AppRule({ path: '/bin/a', action: 'tunnel', serverKey: A }),
          new AppRule({ path: '/bin/c', action: 'tunnel', serverKey: C }),
        ],
        sites: [new SiteRule({ domain: 'a.example', action: 'tunnel', serverKey: A })],
      }),
      apiExitServerKeys: keys(A, B),
      apiAssignedPorts: keyedPorts([
        [A, 20001],
        [B, 20002],
      ]),
    });
    const next = ServerRekey.settings(settings, rekey);
    expect(next.splitTunnel.apps.map((r) => r.serverKey)).toEqual([B, C]);
    expect(next.splitTunnel.apps[0]!.path).toBe('/bin/a');
    expect(next.splitTunnel.sites.map((r) => [r.domain, r.serverKey])).toEqual([['a.example', B]]);
    // A becomes B and the existing B is then a duplicate, which leaves one exit key.
    expect(next.apiExitServerKeys).toEqual([B]);
    // B keeps its own port 20002, and 20001 goes away together with A.
    expect([...next.apiAssignedPorts]).toEqual([[B, 20002]]);
    const untouched = AppSettings.defaults.copyWith({ apiExitServerKeys: keys(C) });
    // The rekey map has no entry for C, so the very same settings object is returned.
    expect(ServerRekey.settings(untouched, rekey)).toBe(untouched);
  });
});
