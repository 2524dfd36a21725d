import { describe, expect, it } from 'vitest';
import { VpnServer } from '../../core/models/vpn_server';
import { aggregateGroupPing } from '../../core/organise/group_ping';
import { PingResult } from '../../core/probe/pure/ping_result';
import { GroupPingTally } from './group_ping_tally';

const member = (i: number, address = `10.0.0.${i}`): VpnServer =>
  new VpnServer({
    protocol: 'vless',
    address,
    port: 443,
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    remark: `Server ${i}`,
    rawLink: `vless://${i}@${address}:443`,
  });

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
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let step = 0; step < 2000; step++) {
      const changed: string[] = [];
      for (let k = random(3) + 1; k > 0; k--) {
        const m = members[random(members.length)]!;
        results.set(m.rawLink, RESULTS[random(RESULTS.length)]!);
        changed.push(m.rawLink);
      }
      tally.apply(step % 97 === 0 ? null : changed, resultOf);
      expect(tally.result, `step ${step}`).toBe(aggregateGroupPing(members, resultOf));
    }
  });
});
