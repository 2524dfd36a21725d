/*
 * Checks the pure functions the server list draws from: the ping of a group, row offsets and
 * popover placement, and the texts of a traffic policy. Plain values go in and numbers, strings or
 * small objects come back, so nothing is rendered. Servers and policies come from shared fixtures,
 * while ping results are built here.
 */
import { describe, expect, it } from 'vitest';
import { PingResult } from '../probe/pure/ping_result';
import type { VpnServer } from '../models/vpn_server';
import { aggregateGroupPing, bestPingMemberOf } from './group_ping';
import {
  FlagPairGeometry,
  groupToggleChange,
  popoverPlacement,
  serverEntryTop,
} from './list_geometry';
import { describePolicy, nonExhaustedTrafficSpecs, policyStyle } from './policy_texts';
import { ServerGroupHeader, ServerRowEntry } from './server_list_entry';
import { ServerStatusLabels } from './server_status_labels';
import { linkServer, panelProfile } from '../../test_support/core/organise/server_fixtures';
import { policy } from '../../test_support/core/organise/status_fixtures';

/**
 * A null latency is allowed on an answered ping; the comparison then treats it as 2 ** 30 ms,
 * which is why a measured 700 ms beats it.
 */
const ok = (ms: number | null, verification: 'passed' | 'notRun' = 'passed'): PingResult =>
  new PingResult({ outcome: 'ok', latencyMs: ms, verification });
const EN = ServerStatusLabels.of(null, 'en');
const GIB = 2 ** 30;

describe('group ping', () => {
  const [a, b, c] = [linkServer('a'), linkServer('b'), linkServer('c')];
  // The map finds servers by object identity, so a test must look up the same instances it stored;
  // an unlisted server reads as null, as one without a result.
  const of = (results: Map<VpnServer, PingResult>) => (s: VpnServer) => results.get(s) ?? null;

  it.each([
    [
      'testing wins over a verified 40 ms',
      [new PingResult({ outcome: 'testing' }), ok(40)],
      'testing',
    ],
    [
      'pending verification counts as testing',
      [new PingResult({ outcome: 'ok', latencyMs: 5, verification: 'pending' }), ok(40)],
      'testing',
    ],
    ['verified wins over faster unverified', [ok(30, 'notRun'), ok(90)], 90],
    ['the first of equal latencies', [ok(50), ok(50)], 'first'],
    ['a measured latency beats a missing one', [ok(null), ok(700)], 700],
    [
      'the first failure when nothing answered',
      [new PingResult({ outcome: 'failed' }), new PingResult({ outcome: 'timeout' })],
      'failed',
    ],
    ['untested only', [PingResult.untested], 'untested'],
  ] as const)('%s', (_, results, expected) => {
    const members = [a, b];
    // A row with one result leaves b mapped to undefined; the lookup turns that into null, which
    // aggregateGroupPing counts as untested.
    const map = new Map(members.map((m, i) => [m, results[i] as PingResult]));
    const shown = aggregateGroupPing(members, of(map));
    // Both results show 50 ms, so only identity can tell which one was kept. A later result
    // replaces the best only when strictly faster.
    if (expected === 'first') expect(shown).toBe(map.get(a));
    else if (typeof expected === 'number') expect(shown.latencyMs).toBe(expected);
    else expect(shown.outcome).toBe(expected);
  });

  it('skips placeholders and unsupported members; the best member is a plain server', () => {
    const placeholder = linkServer('p').copyWith({ address: '0.0.0.0' });
    // The lookup offers 1 ms to whoever asks, so an untested group proves that the placeholder was
    // left out.
    expect(aggregateGroupPing([placeholder], () => ok(1))).toBe(PingResult.untested);
    const profile = panelProfile('Auto', ['x']);
    // The profile holds the fastest verified ping, 1 ms, and would win if it were not skipped.
    // That leaves b, whose unverified 80 ms is the only answered ping among the plain servers.
    const results = new Map<VpnServer, PingResult>([
      [profile, ok(1)],
      [a, new PingResult({ outcome: 'failed' })],
      [b, ok(80, 'notRun')],
      [c, new PingResult({ outcome: 'testing' })],
    ]);
    expect(bestPingMemberOf([profile, a, b, c], of(results))).toBe(b);
    expect(bestPingMemberOf([profile, a, c], of(results))).toBeNull();
    expect(bestPingMemberOf([a], null)).toBeNull();
  });
});

describe('list geometry', () => {
  it('adds 41 per header and the row extent per row', () => {
    const header = new ServerGroupHeader('DE', 'DE', 2, false, [0, 1]);
    // The second header sits between rows 1 and 2, so the offset of row 2 must include both
    // headers.
    const entries = [
      header,
      new ServerRowEntry(0),
      new ServerRowEntry(1),
      header,
      new ServerRowEntry(2),
    ];
    // The second argument is the server's index, not the position in entries: server 0 is the
    // second entry and starts at 41, below the first header.
    expect(serverEntryTop(entries, 0, 73)).toBe(41);
    expect(serverEntryTop(entries, 1, 73)).toBe(114);
    expect(serverEntryTop(entries, 2, 73)).toBe(41 + 73 + 73 + 41);
    // A server without a row, for example in a closed group, gives null rather than the height of
    // the whole list.
    expect(serverEntryTop(entries, 9, 73)).toBeNull();
  });

  it('toggles bridges among the opened groups and keeps the lists sorted', () => {
    // DE is listed twice on purpose: one toggle must remove both copies, or the group would stay
    // collapsed.
    const settings = { collapsedCountries: ['NL', 'DE', 'DE'], expandedAutoGroups: ['auto:x'] };
    expect(groupToggleChange(settings, 'BRIDGES')).toEqual({
      expandedAutoGroups: ['auto:x', 'group:BRIDGES'],
    });
    expect(groupToggleChange(settings, 'DE')).toEqual({ collapsedCountries: ['NL'] });
    expect(groupToggleChange({ ...settings, collapsedCountries: ['NL'] }, 'DE')).toEqual({
      collapsedCountries: ['DE', 'NL'],
    });
  });

  it('cuts a two-flag cell along its diagonal', () => {
    const g = FlagPairGeometry.of(28);
    // 1.15 × 28 is 32.2 wide. The diagonal spans half of 28, so it meets the bottom at (32.2 - 14)
    // / 2 = 9.1 and the top 14 further right, at 23.1.
    expect(g.width).toBeCloseTo(32.2);
    expect(g.topX).toBeCloseTo(23.1);
    expect(g.bottomX).toBeCloseTo(9.1);
  });

  it.each([
    ['200 below and 400 above: above', 400 + 6 + 8, true, 400],
    ['230 below: below', 844 - 8 - 230 - 6 - 20, false, 230],
  ])('places the popover: %s', (_, y, above, maxHeight) => {
    const p = popoverPlacement(
      { width: 390, height: y + 20 + 6 + 8 + (above ? 200 : 230) },
      { top: 0, bottom: 0 },
      { x: 20, y, width: 28, height: 20 },
      false,
    );
    expect(p.above).toBe(above);
    expect(p.maxHeight).toBe(maxHeight);
  });

  it('falls back to the full height with little room on both sides, and stays on screen', () => {
    // Below the flag remain 176 - 8 - 90 = 78 pixels and above it 50. Room of 80 or less is given
    // up for the fallback height, 176 - 16 = 160.
    const p = popoverPlacement(
      { width: 390, height: 176 },
      { top: 0, bottom: 0 },
      { x: 20, y: 64, width: 28, height: 20 },
      false,
    );
    expect(p.above).toBe(false);
    expect(p.maxHeight).toBe(160);
    const narrow = popoverPlacement(
      { width: 150, height: 800 },
      { top: 0, bottom: 0 },
      { x: 60, y: 100, width: 28, height: 20 },
      false,
    );
    // The minimum width of 180 exceeds the 150 pixel screen, so the card cannot fit; its left edge
    // is then held at the margin of 8.
    expect(narrow.width).toBe(180);
    expect(narrow.shift).toBe(8 - 60);
    const rtl = popoverPlacement(
      { width: 390, height: 800 },
      { top: 0, bottom: 0 },
      { x: 340, y: 100, width: 28, height: 20 },
      true,
    );
    // Right to left, the card's right edge lines up with the flag's: its left edge is 88, within
    // the allowed 8 to 102, so no clamping alters it.
    expect(340 + rtl.shift).toBe(340 + 28 - 280);
  });
});

describe('policy texts', () => {
  it.each([
    ['a label only', policy({ label: 'Gaming' }), 'Gaming'],
    [
      'a label with a speed cap',
      policy({ label: 'Gaming', speedMbps: 50 }),
      'Speed cap: up to 50 Mbps',
    ],
    [
      'exhausted with a multiplier',
      policy({ limitBytes: GIB, usedBytes: GIB, multiplier: 2 }),
      'Server traffic limit reached · Traffic rate: ×2',
    ],
    ['a discount', policy({ multiplier: 0.5 }), 'Discounted traffic: ×0.5'],
    ['nothing to say', policy({}), ''],
  ])('%s', (_, p, text) => {
    expect(describePolicy(EN, p)).toBe(text);
    // The prefix is trimmed and joined only to a text that exists; with nothing to say it must not
    // appear alone.
    expect(describePolicy(EN, p, ' Plan ')).toBe(text === '' ? '' : `Plan · ${text}`);
  });

  it('styles the banner and lists the subtitle tags', () => {
    expect(policyStyle(policy({ limitBytes: GIB, usedBytes: GIB }))).toBe('exhausted');
    expect(policyStyle(policy({ multiplier: 0.5 }))).toBe('discount');
    expect(policyStyle(policy({ speedMbps: 10 }))).toBe('speedCap');
    // The order matters here: quota, speed cap, multiplier. The label gives way to these tags and
    // shows only when it is all the policy has, as the VIP case below checks.
    const tags = nonExhaustedTrafficSpecs(
      EN,
      policy({
        limitBytes: 10 * GIB,
        remainingBytes: 3 * GIB,
        speedMbps: 20,
        multiplier: 2,
        label: 'x',
      }),
    );
    expect(tags.map((t) => [t.text, t.color])).toEqual([
      ['3 GB/10 GB', 'primary'],
      ['up to 20 Mbps', 'amber'],
      ['×2', 'amber'],
    ]);
    expect(nonExhaustedTrafficSpecs(EN, policy({ label: 'VIP' })).map((t) => t.text)).toEqual([
      'VIP',
    ]);
    expect(
      nonExhaustedTrafficSpecs(EN, policy({ mode: 'unlimited', speedMbps: 5 })).map((t) => t.text),
    ).toEqual(['up to 5 Mbps', 'Unlimited']);
  });
});
