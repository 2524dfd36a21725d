/*
 * Checks the incremental tallies against `aggregateGroupPing`, which works the verdict out from
 * the whole group. Long pseudo-random runs change a few results at a time, feed the changed keys
 * in and compare after each step, first for one tally, then for overlapping groups with listeners.
 * The last case swaps the member list under a group key. Verdicts are compared with `toBe`, so the
 * same result object is expected, not an equal one.
 */
import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { aggregateGroupPing } from '../../core/organise/group_ping';
import { PingResult } from '../../core/probe/pure/ping_result';
import { GroupPingTallies } from './group_ping_tallies';
import { GroupPingTally } from './group_ping_tally';

/**
 * `rawLink` is what the results are keyed by, so members need different numbers to be told apart.
 */
const member = (i: number, address = `10.0.0.${i}`): VpnServer =>
  new VpnServer({
    protocol: 'vless',
    address,
    port: 443,
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    remark: `Server ${i}`,
    rawLink: `vless://${i}@${address}:443`,
  });

/**
 * The random runs draw from these shared objects, and the last test picks entries 3 and 4 by
 * index, so the order matters.
 */
const RESULTS: readonly PingResult[] = [
  PingResult.untested,
  PingResult.testing,
  new PingResult({ outcome: 'ok', latencyMs: 40, verification: 'pending' }),
  new PingResult({ outcome: 'ok', latencyMs: 40, verification: 'passed' }),
  new PingResult({ outcome: 'ok', latencyMs: 90, verification: 'passed' }),
  new PingResult({ outcome: 'ok', verification: 'passed' }),
  new PingResult({ outcome: 'ok', latencyMs: 20, verification: 'notRun' }),
  new PingResult({ outcome: 'ok', latencyMs: 30, verification: 'failed' }),
  new PingResult({ outcome: 'timeout' }),
  new PingResult({ outcome: 'failed' }),
];

describe('the tally of a group header', () => {
  it('gives the verdict of the whole group after every change of a few members', () => {
    // A placeholder entry counts for nothing, as in the whole-group verdict.
    const members = [...Array.from({ length: 12 }, (_, i) => member(i + 1)), member(99, '0.0.0.0')];
    const results = new Map<string, PingResult>();
    const resultOf = (s: VpnServer) => results.get(s.rawLink) ?? null;
    const tally = new GroupPingTally(members, resultOf);
    let seed = 7;
    // A fixed seed makes a failing step repeatable. From 7 the first call gives seed 1282168116,
    // and modulo 3 that is 0, so step 0 changes one member.
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let step = 0; step < 2000; step++) {
      const changed: string[] = [];
      // One to three picks; the same member may come up twice, so a key can repeat within one
      // change.
      for (let k = random(3) + 1; k > 0; k--) {
        const m = members[random(members.length)]!;
        results.set(m.rawLink, RESULTS[random(RESULTS.length)]!);
        changed.push(m.rawLink);
      }
      // Steps 0, 97, 194 and so on take the full recount, the others the changed keys alone; both
      // must end at the same verdict.
      tally.apply(step % 97 === 0 ? null : changed, resultOf);
      expect(tally.result, `step ${step}`).toBe(aggregateGroupPing(members, resultOf));
    }
  });
});

describe("the list's group tallies", () => {
  it('keep every group at its whole verdict and tell a header only of its own change', () => {
    const servers = Array.from({ length: 30 }, (_, i) => member(i + 1));
    // Overlapping groups (a server under a pinned group and its country), and one with a
    // placeholder only.
    const groups: Record<string, VpnServer[]> = {
      a: servers.slice(0, 12),
      b: servers.slice(10, 30),
      c: [servers[3]!, servers[25]!, servers[3]!],
      d: [member(99, '0.0.0.0')],
    };
    const results = new Map<string, PingResult>();
    const resultOf = (s: VpnServer) => results.get(s.rawLink) ?? null;
    // Changes come as the names of the fields that carry the results, among other fields.
    const tallies = new GroupPingTallies(resultOf, (key) => `ping:${key}`);
    const heard: Record<string, number> = {};
    // Subscribing already makes the tallies, before any result exists.
    for (const [key, members] of Object.entries(groups))
      tallies.subscribe(key, members, () => (heard[key] = (heard[key] ?? 0) + 1));
    // Passes the same array as the subscription did: a tally is kept by the identity of its list,
    // and a copy would have it made again.
    const shown = (key: string) => tallies.resultOf(key, groups[key]!);
    let seed = 11;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let step = 0; step < 1500; step++) {
      const before = Object.fromEntries(Object.keys(groups).map((k) => [k, shown(k)]));
      for (const key of Object.keys(heard)) heard[key] = 0;
      const changed: string[] = [];
      for (let k = random(4) + 1; k > 0; k--) {
        const s = servers[random(servers.length)]!;
        results.set(s.rawLink, RESULTS[random(RESULTS.length)]!);
        // The `speed:` names belong to no group and must be passed over.
        changed.push(`ping:${s.rawLink}`, `speed:${s.rawLink}`);
      }
      tallies.apply(step % 101 === 0 ? null : changed);
      for (const [key, members] of Object.entries(groups)) {
        const whole = aggregateGroupPing(members, resultOf);
        expect(shown(key), `step ${step}, group ${key}`).toBe(whole);
        // One call at most, even when several members of a group changed in the step, and none
        // when the verdict stayed the same object.
        expect(heard[key] ?? 0, `step ${step}, group ${key} told`).toBe(
          before[key] === whole ? 0 : 1,
        );
      }
    }
  });

  it('makes a tally again when the list under a header has changed', () => {
    const servers = Array.from({ length: 4 }, (_, i) => member(i + 1));
    const results = new Map<string, PingResult>([
      [servers[0]!.rawLink, new PingResult({ outcome: 'failed' })],
      [servers[3]!.rawLink, RESULTS[3]!],
    ]);
    const resultOf = (s: VpnServer) => results.get(s.rawLink) ?? null;
    const tallies = new GroupPingTallies(resultOf);
    expect(tallies.resultOf('g', servers.slice(0, 2))).toBe(results.get(servers[0]!.rawLink));
    // Kept in a variable so that both later asks pass the same list. As a new array under 'g' it
    // replaces the first tally, and the verdict moves from the failed server 0 to server 3.
    const later = servers.slice(1);
    expect(tallies.resultOf('g', later)).toBe(RESULTS[3]);
    // The first list's members no longer count for the group.
    results.set(servers[0]!.rawLink, RESULTS[4]!);
    results.set(servers[3]!.rawLink, PingResult.testing);
    tallies.apply([servers[0]!.rawLink, servers[3]!.rawLink]);
    expect(tallies.resultOf('g', later)).toBe(PingResult.testing);
  });
});
