import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../platform/app_log';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { setClock } from '../../util/clock';
import { FakeClock } from '../../test_support/fake_clock';
import { DpiHostLearning, escalationParentOf, MAX_LEARNED_ENTRIES } from './dpi_host_learning';

freshLogPerTest();
let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = setClock(clock);
});
afterEach(() => restore());

const escalationLines = (): string[] =>
  AppLog.current.entries.map((e) => e.text).filter((t) => t.includes('эскалация'));

describe('DpiHostLearning', () => {
  it('escalates the parent on the third failing subdomain within a minute, logging once', () => {
    const learning = new DpiHostLearning();
    learning.recordFailure('a.example.com');
    learning.recordFailure('B.example.com ');
    expect(learning.escalatedParents()).toEqual([]);
    expect(learning.isInVpnFallback('other.example.com')).toBe(false);
    learning.recordFailure('c.example.com');
    expect(learning.escalatedParents()).toEqual(['example.com']);
    expect(learning.isInVpnFallback('other.example.com')).toBe(true);
    learning.recordFailure('d.example.com');
    expect(escalationLines()).toEqual([
      'DPI: эскалация родительского домена example.com в VPN (3 сбойных поддоменов за 60 с, кулдаун 10 мин)',
    ]);
    expect(learning.learnedHosts()).toEqual([
      'a.example.com',
      'b.example.com',
      'c.example.com',
      'd.example.com',
    ]);
  });

  it('forgets failures older than the window and entries after ten minutes', async () => {
    const learning = new DpiHostLearning();
    learning.recordFailure('a.example.com');
    learning.recordFailure('b.example.com');
    await clock.advance(61_000);
    learning.recordFailure('c.example.com');
    expect(learning.escalatedParents()).toEqual([]);
    await clock.advance(600_000);
    expect(learning.isInVpnFallback('c.example.com')).toBe(false);
    expect(learning.learnedHosts()).toEqual([]);
  });

  it.each([
    ['shop.example.co.uk', 'example.co.uk'],
    ['a.b.example.com', 'example.com'],
    ['example.com', null],
    ['10.1.2.3', null],
    ['localhost', null],
    ['', null],
  ])('the parent of %j is %j', (host, parent) => {
    expect(escalationParentOf(host)).toBe(parent);
  });

  it('keeps its memory bounded under a flood of distinct failing names', () => {
    const learning = new DpiHostLearning();
    for (let i = 0; i < 100_000; i++)
      learning.recordFailure(`h${i}.p${i % 30_000}.example${i % 7}.org`);
    for (let i = 0; i < 200; i++) learning.recordFailure(`s${i}.one.example.net`);
    // Learned, escalated, and up to 16 recent failures for each of the parents kept.
    expect(learning.size).toBeLessThanOrEqual(MAX_LEARNED_ENTRIES * 18);
    expect(learning.learnedHosts()).toHaveLength(MAX_LEARNED_ENTRIES);
    expect(learning.isInVpnFallback('s199.one.example.net')).toBe(true);
  });
});
