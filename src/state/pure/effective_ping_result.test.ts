/*
 * Covers two pure functions: the choice of the result a server shows among its own and its
 * siblings', and the translation of ping settings into a plan. Servers and results are built by
 * hand and matched by name, so no probing takes place.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer, type VpnServerFields } from '../../core/models/vpn_server';
import { PingResult } from '../../core/probe/pure/ping_result';
import { effectiveResultFor } from './effective_ping_result';
import { pingPlan } from './ping_plan';

/**
 * The name goes into `rawLink` as well, which gives each server its own identity; two servers with
 * equal links would count as the same one.
 */
const server = (name: string, fields: Partial<VpnServerFields> = {}) =>
  new VpnServer({
    protocol: 'vless',
    remark: name,
    address: 'h.example',
    port: 443,
    rawLink: `vless://${name}`,
    id: 'u',
    ...fields,
  });

const ok = (verification: 'passed' | 'notRun', latencyMs: number | null) =>
  new PingResult({ outcome: 'ok', verification, latencyMs });

describe('effectiveResultFor', () => {
  const own = server('own');
  const fast = server('fast');
  const slow = server('slow');
  const tie = server('tie');
  // Results are looked up by remark, and a server without an entry reads as untested.
  const pick = (results: Record<string, PingResult>, siblings: VpnServer[] | null) =>
    effectiveResultFor(own, siblings, (s) => results[s.remark] ?? PingResult.untested);

  it('prefers a verified sibling over an own unverified result, the first of equal latency', () => {
    const results = {
      own: ok('notRun', 5),
      fast: ok('passed', 40),
      slow: ok('passed', 90),
      tie: ok('passed', 40),
    };
    // `own` is skipped by its link despite its 5 ms. `slow` leads with 90, `fast` replaces it with
    // 40, and `tie` at 40 is not lower, so `fast` stays.
    expect(pick(results, [own, slow, fast, tie])).toBe(results.fast);
  });

  it('keeps a working or testing own result, and the own result without siblings', () => {
    const working = ok('passed', 500);
    // A verified own result wins even at 500 ms against a sibling's 1 ms.
    expect(pick({ own: working, fast: ok('passed', 1) }, [fast])).toBe(working);
    expect(pick({ own: PingResult.testing, fast: ok('passed', 1) }, [fast])).toBe(
      PingResult.testing,
    );
    const failed = new PingResult({ outcome: 'failed' });
    expect(pick({ own: failed }, null)).toBe(failed);
  });

  it('falls back to the best unverified sibling, skipping what cannot be dialled', () => {
    const results = {
      own: new PingResult({ outcome: 'failed' }),
      a: ok('notRun', null),
      b: ok('notRun', 30),
      zero: ok('notRun', 1),
      portless: ok('passed', 1),
      gone: ok('passed', 1),
    };
    const siblings = [
      server('a'),
      server('b'),
      server('zero', { address: ' 0.0.0.0 ' }),
      server('portless', { port: 1 }),
      server('gone', { unsupported: 'нет' }),
    ];
    expect(pick(results, siblings)).toBe(results.b);
  });
});

describe('pingPlan', () => {
  const defaults = { pingTimeoutMs: 3000, pingConcurrency: 8 };
  // With two phases, HEAD is used if either method asks for it; with one phase the fallback is
  // ignored. `toMatchObject` checks only the fields a row lists.
  it.each([
    [true, 'tcp', 'proxyGet', { proxyOnly: false, useHead: false, useIcmp: false }],
    [true, 'tcp', 'proxyHead', { proxyOnly: false, useHead: true }],
    [false, 'proxyHead', 'proxyGet', { proxyOnly: true, useHead: true }],
    [false, 'proxyGet', 'proxyHead', { proxyOnly: true, useHead: false }],
    [false, 'tcp', 'proxyHead', { proxyOnly: false, useHead: false }],
    [false, 'icmp', 'proxyGet', { useIcmp: true, proxyOnly: false }],
    [true, 'icmp', 'proxyGet', { useIcmp: false }],
  ] as const)(
    'two-phase %s, primary %s, fallback %s',
    (pingTwoPhase, pingPrimary, pingFallback, expected) => {
      expect(pingPlan({ ...defaults, pingTwoPhase, pingPrimary, pingFallback })).toMatchObject(
        expected,
      );
    },
  );

  it('runs at least one task at a time', () => {
    const plan = pingPlan({
      ...defaults,
      pingConcurrency: 0,
      pingTwoPhase: true,
      pingPrimary: 'tcp',
      pingFallback: 'proxyGet',
    });
    expect(plan.concurrency).toBe(1);
  });
});
