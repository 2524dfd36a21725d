/*
 * Checks the pure rules behind the subscription views with fixed inputs: avatars, expiry lines,
 * usage texts, menus, ping counts and the traffic chart. Time is passed in relative to one fixed
 * instant, so results do not depend on the running clock. The ping tests pass a lookup function in
 * place of real results, which also lets one of them count how many servers are read. The tables
 * mostly sit on boundaries, where a changed comparison or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionInfo } from '../../models/subscription_info';
import { PingResult } from '../../probe/pure/ping_result';
import { DailyTrafficPoint } from './account_traffic';
import { avatarInitial, gradientFor, hslToArgb, titleHash } from './avatar_colors';
import { menuActions, telegramUrlFor } from './subscription_action_rules';
import { supportWebUrl } from './subscription_page_links';
import {
  expiryCountdown,
  expiryStateOf,
  gibText,
  nextExpiryTickMs,
  showsUsageBar,
  unreadBadgeText,
  usageAmounts,
} from './subscription_card_rules';
import { SubscriptionPingCount } from './subscription_ping_count';
import { buildBuckets, chartLabels, formatMultiplier, percentText } from './traffic_chart';

/**
 * Date.UTC counts months from zero, so this is 5 March 2026, 09:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 5, 9, 0, 0);
const H = 3_600_000;
const D = 24 * H;

describe('the avatar', () => {
  it('derives the same colours and letter from the name without its flags', () => {
    // One step of the hash gives 0 × 31 + 65 = 65. That is below 360, so it is also the hue
    // expected on the next line.
    expect(titleHash('A')).toBe(65);
    expect(gradientFor('A')[0]).toBe(hslToArgb(65, 0.55, 0.5));
    expect(gradientFor('\u{1F1E9}\u{1F1EA} Berlin')).toEqual(gradientFor('Berlin'));
    // With the flag and the spaces removed nothing is left to hash, so the fixed grey pair is
    // returned.
    expect(gradientFor(' \u{1F1E9}\u{1F1EA} ')).toEqual([0xff5b6470, 0xff39404a]);
    expect(avatarInitial('\u{1F1E9}\u{1F1EA}  ')).toBeNull();
    // a letter with its combining mark, a script without one-letter words, emoji sequences
    for (const [name, letter] of [
      ['éclair', 'É'],
      ['e\u0301clair', 'E\u0301'],
      ['Подписка', 'П'],
      ['x', 'X'],
      ['7 Net', '7'],
      ['\u0928\u093F\u091F', '\u0928\u093F'],
      ['\u{1F468}\u200D\u{1F4BB} Dev', '\u{1F468}\u200D\u{1F4BB}'],
      ['\u1100\u1161 Net', '\u1100\u1161'],
    ] as const)
      expect(avatarInitial(name)).toBe(letter);
    // Chroma is 1 and the offset 0, which gives pure red. The result must be unsigned: without the
    // final `>>> 0` the opaque alpha bits would make it negative.
    expect(hslToArgb(0, 1, 0.5)).toBe(0xffff0000);
    // Fifty characters are enough to overflow 32 bits many times, so this exercises the mask that
    // keeps the hash non-negative.
    expect(titleHash('x'.repeat(50))).toBeLessThan(2 ** 31);
  });
});

describe('the expiry line', () => {
  // Exactly three days left already counts as soon. Before that the tick waits for the threshold
  // plus 50 ms: 3.5 days left gives 12 hours and 50 ms. Within it the tick aims just past the next
  // minute change, so 30 s left gives 30,050 ms. Five days ahead and an expired date ask for no
  // tick.
  it.each<[number, string, number | null]>([
    [5 * D, 'valid', null],
    [3 * D + 12 * H, 'valid', 12 * H + 50],
    [3 * D, 'soon', 60_000],
    [2 * D + 23 * H + 59 * 60_000 + 30_000, 'soon', 30_050],
    [30_000, 'soon', 30_050],
    [0, 'expired', null],
  ])('%i ms left: %s, next tick %j', (left, state, tick) => {
    const at = new Date(T0 + left);
    expect(expiryStateOf(at, T0)).toBe(state);
    expect(nextExpiryTickMs(at, T0)).toBe(tick);
  });

  it('counts down in days, hours and minutes', () => {
    // Units are rounded down: one millisecond short of three days is still 2 days, 23 hours and 59
    // minutes.
    expect(expiryCountdown(3 * D - 1)).toEqual({ kind: 'dhm', days: 2, hours: 23, minutes: 59 });
    expect(expiryCountdown(2 * H + 5 * 60_000)).toEqual({ kind: 'hm', hours: 2, minutes: 5 });
    expect(expiryCountdown(59 * 60_000)).toEqual({ kind: 'm', minutes: 59 });
    expect(expiryCountdown(30_000)).toEqual({ kind: 'lessThanMinute' });
    expect(expiryStateOf(null, T0)).toBe('perpetual');
  });

  it('writes the usage and the badge', () => {
    // Upload and download add up to 13,421,772,800 bytes, which is 12.5 × 2^30; the total is 100 ×
    // 2^30.
    const info = new SubscriptionInfo({
      uploadBytes: 3_421_772_800,
      downloadBytes: 10_000_000_000,
      totalBytes: 107_374_182_400,
    });
    expect(usageAmounts(info)).toEqual({ usedBytes: 13_421_772_800, totalBytes: 107_374_182_400 });
    expect([gibText(13_421_772_800), gibText(107_374_182_400)]).toEqual(['12.5', '100.0']);
    expect(showsUsageBar(info)).toBe(true);
    // A total of zero means no limit: the amounts are still given, but with a null total and no
    // bar.
    const unlimited = info.copyWith({ totalBytes: 0 });
    expect(usageAmounts(unlimited)?.totalBytes).toBeNull();
    expect(showsUsageBar(unlimited)).toBe(false);
    expect(usageAmounts(new SubscriptionInfo({}))).toBeNull();
    expect([unreadBadgeText(0), unreadBadgeText(7), unreadBadgeText(100)]).toEqual([
      null,
      '7',
      '99+',
    ]);
  });
});

describe('the menus', () => {
  // The scheme decides the list: the site entry needs a web address, a file can still be refreshed
  // and copied, and a pasted list keeps just support and delete even though hasUrl is true.
  it.each<[string | null, boolean, boolean, string[]]>([
    ['https://s.example/sub/T', false, true, ['refresh', 'copy', 'site', 'support', 'delete']],
    ['file:///tmp/list.txt', false, true, ['refresh', 'copy', 'support', 'delete']],
    ['file:///tmp/list.txt', true, true, ['refresh', 'copy', 'telegram', 'support', 'delete']],
    ['local://pasted', false, true, ['support', 'delete']],
    [null, false, false, ['support', 'delete']],
  ])('%j (telegram %s)', (url, telegram, hasUrl, actions) => {
    expect(menuActions(telegram, hasUrl, url)).toEqual(actions);
  });

  it('links support with the modal fragment and Telegram only when known', () => {
    // The old fragment is replaced, not extended. An address of the local scheme comes back
    // unchanged.
    expect(supportWebUrl('https://other.example/sub/T#old')).toBe(
      'https://other.example/sub/T#support-modal',
    );
    expect(supportWebUrl('local://x')).toBe('local://x');
    expect(telegramUrlFor(new SubscriptionInfo({}), 'https://other.example/sub/T')).toBeNull();
  });
});

describe('the switcher count', () => {
  const servers = (n: number) => Array.from({ length: n }, (_, i) => ({ rawLink: `k${i}` }));
  // The cast lets the tests pass plain strings where the constructor expects narrower types.
  const result = (outcome: string, verification: string) =>
    new PingResult({ outcome, verification } as ConstructorParameters<typeof PingResult>[0]);

  it('runs only while two or more servers are in the batch and one is checking', () => {
    const five = servers(5);
    const look = (s: { rawLink: string }) =>
      s.rawLink === 'k0' ? result('testing', 'notRun') : result('untested', 'notRun');
    // Two servers in the batch with k0 still testing make a run. With a batch of one the same
    // lookup gives 'ready', so a single check does not switch the count to running.
    expect(SubscriptionPingCount.of(five, look, new Set(['k0', 'k1']), new Set()).state).toBe(
      'running',
    );
    expect(SubscriptionPingCount.of(five, look, new Set(['k0']), new Set()).state).toBe('ready');
  });

  it('knows a batch in list order runs from its last servers, without reading the rest', () => {
    const many = servers(10_000);
    // Records each lookup, so that the number of reads can be checked as well as the result.
    const read: string[] = [];
    // The batch reached the last few: those are checking, the rest are done.
    const look = (s: { rawLink: string }) => {
      read.push(s.rawLink);
      // Servers 9,990 to 9,999 are still testing, so a scan from the end meets one at once, while
      // a scan from the start would read 9,990 finished ones first.
      return Number(s.rawLink.slice(1)) >= 9_990
        ? result('testing', 'notRun')
        : result('ok', 'passed');
    };
    const batch = new Set(many.map((s) => s.rawLink));
    // While running, the working count is null instead of a partial figure.
    expect(SubscriptionPingCount.of(many, look, batch, new Set())).toEqual({
      total: 10_000,
      working: null,
      state: 'running',
    });
    expect(read.length).toBeLessThan(10);
  });

  it('counts passed verifications, and marks an unfinished run partial', () => {
    const three = servers(3);
    // The digit in the link picks the verification: k0 passed, k1 failed, k2 was not run.
    const v = ['passed', 'failed', 'notRun'];
    const look = (s: { rawLink: string }) => result('ok', v[Number(s.rawLink.slice(1))]!);
    expect(SubscriptionPingCount.of(three, look, new Set(), new Set())).toEqual({
      total: 3,
      working: 1,
      state: 'ready',
    });
    // Naming k2 in the last set changes the state alone; the one passed server is still counted.
    expect(SubscriptionPingCount.of(three, look, new Set(), new Set(['k2']))).toEqual({
      total: 3,
      working: 1,
      state: 'partial',
    });
    // An empty list gives null, not zero, for the working count.
    expect(SubscriptionPingCount.of([], look, new Set(), new Set())).toEqual({
      total: 0,
      working: null,
      state: 'ready',
    });
  });
});

describe('the traffic chart', () => {
  // Day i carries i bytes, so a bucket's sum tells which days went into it.
  const days = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new DailyTrafficPoint(`2026-01-${String(i + 1).padStart(2, '0')}`, i),
    );

  it('folds more than 60 days into exactly 60 buckets', () => {
    // 61 days need just one merge, and it falls at the end: 59 buckets hold one day and the last
    // holds days 60 and 61, 59 + 60 bytes. With 120 days each bucket takes two.
    const b61 = buildBuckets(days(61));
    expect(b61).toHaveLength(60);
    expect(b61[58]).toEqual({ label: '59.01', bytes: 58 });
    expect(b61[59]).toEqual({ label: '60.01..61.01', bytes: 59 + 60 });
    const b120 = buildBuckets(days(120));
    expect(b120).toHaveLength(60);
    expect(b120[0]?.bytes).toBe(0 + 1);
    expect(buildBuckets(days(3))).toHaveLength(3);
    expect(chartLabels(days(1))).toEqual(['01.01']);
    expect(chartLabels(days(2))).toEqual(['01.01', '02.01']);
    expect(chartLabels(days(3))).toEqual(['01.01', '02.01', '03.01']);
  });

  // Two decimals are kept and trailing zeros dropped, so 1.004 becomes 1.00 and is written as ×1.
  it.each<[number, string]>([
    [2, '×2'],
    [1.004, '×1'],
    [0.5, '×0.5'],
    [1.25, '×1.25'],
    [2.994, '×2.99'],
  ])('multiplier %d is %s', (m, text) => {
    expect(formatMultiplier(m)).toBe(text);
  });

  it('writes percentages', () => {
    // 9.96 keeps its decimal although it rounds to 10.0, so the value before rounding picks the
    // format.
    expect([percentText(9.96), percentText(10.4)]).toEqual(['10.0%', '10%']);
  });
});
