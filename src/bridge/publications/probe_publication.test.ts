/*
 * Follows probe results from the controller to what a page reads, through full views and patches.
 * Most tests publish a controller, take and drop the first patch, change something, then apply the
 * next patch to a page and compare its readings. Batches ping a closed loopback port, so every
 * real measurement ends as failed and the expected values stay fixed. The remaining tests cover
 * the choice of servers for a run and the JSON form of the last messages.
 */
import { describe, expect, it } from 'vitest';
import { UiPingDone, UiSpeedNeedsLive } from '../../core/models/ui_message';
import { PingResult } from '../../core/probe/pure/ping_result';
import { ServerSpeed } from '../../core/probe/pure/server_speed';
import { key } from '../../test_support/server_keys';
import {
  changedResultFields,
  pingFieldOf,
  pingResultIn,
  probeMessageFromJson,
  probeMessageJson,
  speedIn,
  type ProbeSelection,
  type ProbeView,
} from '../pure/contracts/probe_contract';
import { AppSettings } from '../../core/settings/app_settings';
import { flag, linkServer } from '../../test_support/core/organise/server_fixtures';
import { serverTag } from '../pure/server_tag';
import { closedPort } from '../../test_support/core/probe/service_host_servers';
import type { VpnServer } from '../../core/models/vpn_server';
import { ProbeFieldNames } from './probe_field_names';
import { selectedServers } from './probe_publication';
import {
  loopbackProbes,
  loopbackServer,
  pageView,
  publishedProbes,
} from '../../test_support/bridge/publications/published_probes';

const controller = loopbackProbes;

describe('the probe controller view', () => {
  // Fills 100 results and one speed, then changes one result and deletes the speed: the patch must
  // hold just those two fields, one set and one unset.
  it('sends on only the results that changed, and the page reads them back', () => {
    const probes = controller();
    const published = publishedProbes(probes);
    for (let n = 0; n < 100; n += 1) {
      probes.results.set(key(`vless://k${n}`), new PingResult({ outcome: 'ok', latencyMs: n }));
    }
    probes.speeds.set(key('vless://k1'), new ServerSpeed({ mbps: 12.5 }));
    const first = published.currentView() as ProbeView;
    // Drops what the setup queued; otherwise the next patch would also carry the 100 results.
    published.takePatch(true);
    probes.results.set(key('vless://k7'), new PingResult({ outcome: 'failed' }));
    probes.speeds.delete(key('vless://k1'));
    const patch = published.takePatch(true);
    expect(Object.keys(patch?.set ?? {})).toEqual([pingFieldOf('vless://k7')]);
    expect(patch?.unset).toEqual([`s:${serverTag('vless://k1')}`]);
    // Merges only the set fields, not the unset one, which is why the speed checks below read the
    // first view.
    const second = { ...first, ...patch?.set } as ProbeView;
    expect(pingResultIn(second, 'vless://k7').outcome).toBe('failed');
    expect(pingResultIn(second, 'vless://k8').latencyMs).toBe(8);
    // A key without a field must give the shared untested instance itself, hence the identity
    // check.
    expect(pingResultIn(second, 'vless://none')).toBe(PingResult.untested);
    expect(speedIn(first, 'vless://k1')?.mbps).toBe(12.5);
    expect(speedIn(first, 'vless://k2')).toBeNull();
    // With nothing changed since the last patch there is no patch at all, not an empty one.
    expect(published.takePatch(true)).toBeNull();
    published.dispose();
  });

  it("implies a batch's testing results by its tags, and reads each measured one as it comes", async () => {
    const port = await closedPort();
    const servers = Array.from({ length: 4 }, (_, i) => loopbackServer(`s${i}`, port));
    const [s0, s1, s2, s3] = servers as [VpnServer, VpnServer, VpnServer, VpnServer];
    const link = (s: VpnServer) => key(s.rawLink);
    const probes = controller();
    probes.results.set(link(s0), new PingResult({ outcome: 'ok', latencyMs: 50 }));
    probes.results.set(link(s3), new PingResult({ outcome: 'ok', latencyMs: 70 }));
    const published = publishedProbes(probes);
    const page = pageView(published.currentView());
    published.takePatch(true);
    // Reduces each server to its latency when ok and to its outcome's name otherwise. The default
    // argument is evaluated at each call, so it reads the page as last patched.
    const shown = (view: ProbeView = page.view) =>
      servers.map((s) => {
        const result = pingResultIn(view, s.rawLink);
        return result.outcome === 'ok' ? result.latencyMs : result.outcome;
      });

    // Not awaited yet, so that the patches of the start and of a single result can be taken while
    // the batch still runs.
    const run = probes.pingAll([s0, s1, s2], new AppSettings());
    const start = published.takePatch(true);
    // The start names the batch: no result field, and every server but the fourth is testing.
    expect(Object.keys(start?.set ?? {}).filter((field) => field.startsWith('p:'))).toEqual([]);
    expect(changedResultFields(new Set(Object.keys(start?.set ?? {})))).toBeNull();
    page.apply(start);
    // s0 had 50 ms before the batch and still reads as testing, since the batch's tags cover it;
    // s3 is outside the batch and keeps its 70.
    expect(shown()).toEqual(['testing', 'testing', 'testing', 70]);
    // A result the batch measured reads as it came, the others still testing.
    probes.results.set(link(s1), new PingResult({ outcome: 'failed' }));
    const one = published.takePatch(true);
    // Only the measured server's field travels. It carries the running batch's number, which lets
    // it stand against the testing state that the tags imply.
    expect(Object.keys(one?.set ?? {})).toEqual([pingFieldOf(s1.rawLink)]);
    page.apply(one);
    expect(shown()).toEqual(['testing', 'failed', 'testing', 70]);
    // A page that subscribes now reads the same.
    expect(shown(published.currentView() as ProbeView)).toEqual(shown());
    await run;
    page.apply(published.takePatch(true));
    // The batch is over, so its tags are empty and the stored results show: three failures from
    // the closed port, and the untouched 70.
    expect(shown()).toEqual(['failed', 'failed', 'failed', 70]);
    // The next batch reads its servers' results of the last one as testing again.
    const again = probes.pingOne(s1, new AppSettings());
    page.apply(published.takePatch(true));
    // The new batch holds s1 alone. Its failed result belongs to the previous batch, so it gives
    // way to testing, while s0 and s2 keep theirs.
    expect(shown()).toEqual(['failed', 'testing', 'failed', 70]);
    await again;
    page.apply(published.takePatch(true));
    expect(shown()).toEqual(['failed', 'failed', 'failed', 70]);
    published.dispose();
  });

  it('names in full the keys whose tag another key shares, and the page reads each its own', async () => {
    // Two keys of one 53-bit hash, found by a cycle search.
    const [a, b] = ['vless://1qs8y1ynhqd@x', 'vless://sj0z6qt1qu@x'] as const;
    // Guards the premise: if the hash changed and these two keys no longer collided, the rest of
    // the test would not exercise shared tags.
    expect(serverTag(a)).toBe(serverTag(b));
    const port = await closedPort();
    const serverA = loopbackServer('a', port, a);
    const probes = controller();
    probes.results.set(key(a), new PingResult({ outcome: 'ok', latencyMs: 10 }));
    // Passed in rather than left to the publication, so that the test can name the list's keys
    // itself, as a run's start does.
    const names = new ProbeFieldNames();
    const published = publishedProbes(probes, names);
    const page = pageView(published.currentView());
    published.takePatch(true);
    const shown = (view: ProbeView = page.view) =>
      [a, b].map((k) => {
        const result = pingResultIn(view, k);
        return result.outcome === 'ok' ? result.latencyMs : result.outcome;
      });
    // The list's keys at a run's start: the two move to fields of their own.
    names.addAll([a, b]);
    page.apply(published.takePatch(true));
    // a was already named through its result, so adding b finds the tag taken and moves both.
    // Without the move b would read a's 10 under the common tag.
    expect(shown()).toEqual([10, 'untested']);
    probes.results.set(key(b), new PingResult({ outcome: 'ok', latencyMs: 20 }));
    probes.speeds.set(key(b), new ServerSpeed({ mbps: 5 }));
    page.apply(published.takePatch(true));
    expect(shown()).toEqual([10, 20]);
    // b's speed must not show for a, although both speeds would share one tag field.
    expect([speedIn(page.view, a), speedIn(page.view, b)?.mbps]).toEqual([null, 5]);
    // A change of either is told under the tag's field too, where the group tallies hear it.
    probes.results.set(key(a), new PingResult({ outcome: 'failed' }));
    const changed = published.takePatch(true);
    expect(changedResultFields(new Set(Object.keys(changed?.set ?? {})))).toContain(pingFieldOf(a));
    page.apply(changed);
    expect(shown()).toEqual(['failed', 20]);
    // A batch of one of them: only that one is being measured.
    const run = probes.pingOne(serverA, new AppSettings());
    page.apply(published.takePatch(true));
    // The batch's tag fits both keys, so the tag alone cannot tell them apart; the batch's list of
    // shared-tag servers names a, and b keeps its 20.
    expect(shown()).toEqual(['testing', 20]);
    expect(shown(published.currentView() as ProbeView)).toEqual(['testing', 20]);
    await run;
    page.apply(published.takePatch(true));
    expect(shown()).toEqual(['failed', 20]);
    expect(shown(published.currentView() as ProbeView)).toEqual(['failed', 20]);
    published.dispose();
    // Found by a result of the second key alone, the same.
    const others = controller();
    others.results.set(key(a), new PingResult({ outcome: 'ok', latencyMs: 30 }));
    const second = publishedProbes(others);
    const seen = pageView(second.currentView());
    second.takePatch(true);
    others.results.set(key(b), new PingResult({ outcome: 'ok', latencyMs: 40 }));
    seen.apply(second.takePatch(true));
    // Here nobody named the list beforehand. Reporting b's first result finds the collision, and
    // that one patch moves a's 30 and b's 40 to their own fields.
    expect(shown(seen.view)).toEqual([30, 40]);
    second.dispose();
  });

  it('resolves a selection against the list: all, a group header, the search', () => {
    const servers = ['DE', 'DE', 'NL', 'NL', 'FI'].map((code, i) =>
      linkServer(`${flag(code)} ${code} ${i}`),
    );
    const sources = { settings: () => new AppSettings(), isPinned: () => false };
    const remarks = (selection: ProbeSelection) =>
      selectedServers(selection, servers, sources).map((s) => s.remark);
    expect(remarks({ kind: 'all' })).toHaveLength(5);
    // The NL servers stand at positions 2 and 3, and the selection gives them in list order.
    expect(remarks({ kind: 'group', key: 'NL' })).toEqual([servers[2]!.remark, servers[3]!.remark]);
    // A group the list does not have selects nothing and does not throw.
    expect(remarks({ kind: 'group', key: 'XX' })).toEqual([]);
    expect(remarks({ kind: 'search', query: 'fi' })).toEqual([servers[4]!.remark]);
    const pinnedFirst = { ...sources, isPinned: (s: VpnServer) => s === servers[2] };
    // With servers[2] pinned only servers[3] is left for NL, and the selection comes back empty:
    // no NL header lists it as a member.
    expect(selectedServers({ kind: 'group', key: 'NL' }, servers, pinnedFirst)).toEqual([]);
  });

  it('carries the last outcomes as messages the page rebuilds', () => {
    const done = new UiPingDone(true, false, 3, 5, 2);
    expect(probeMessageFromJson(probeMessageJson(done))).toEqual(done);
    // This message is a single instance, so the rebuilt one must be that same object, while the
    // message with fields above is compared by value.
    expect(probeMessageFromJson(probeMessageJson(UiSpeedNeedsLive.instance))).toBe(
      UiSpeedNeedsLive.instance,
    );
    expect(probeMessageJson(null)).toBeNull();
  });
});
