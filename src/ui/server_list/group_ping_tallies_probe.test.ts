// The group headers' tallies fed by the probe's own patches: a batch's start names its servers
// only by tag, so the tallies must hear of it as a change of every result.
import { expect, it } from 'vitest';
import type { VpnServer } from '../../core/models/vpn_server';
import { aggregateGroupPing } from '../../core/organise/group_ping';
import { PingResult } from '../../core/probe/pure/ping_result';
import { closedPort } from '../../test_support/core/probe/service_host_servers';
import { AppSettings } from '../../core/settings/app_settings';
import {
  changedResultFields,
  pingFieldOf,
  pingResultIn,
} from '../../bridge/pure/contracts/probe_contract';
import {
  loopbackProbes,
  loopbackServer,
  pageView,
  publishedProbes,
} from '../../test_support/bridge/publications/published_probes';
import { key } from '../../test_support/server_keys';
import { GroupPingTallies } from './group_ping_tallies';

it('shows a group as testing from its batch start and sums it up as its results come', async () => {
  const port = await closedPort();
  const members = Array.from({ length: 6 }, (_, i) => loopbackServer(`m${i}`, port));
  const probes = loopbackProbes();
  probes.results.set(key(members[5]!.rawLink), new PingResult({ outcome: 'ok', latencyMs: 70 }));
  const published = publishedProbes(probes);
  const page = pageView(published.currentView());
  const view = page.view;
  published.takePatch(true);
  const resultOf = (server: VpnServer) => pingResultIn(view, server.rawLink);
  const tallies = new GroupPingTallies(resultOf, pingFieldOf);
  const verdict = () => tallies.resultOf('group', members);
  const patch = (): void => {
    const taken = published.takePatch(true);
    page.apply(taken);
    tallies.apply(
      changedResultFields(new Set([...Object.keys(taken?.set ?? {}), ...(taken?.unset ?? [])])),
    );
    expect(verdict()).toBe(aggregateGroupPing(members, resultOf));
  };
  expect(verdict().latencyMs).toBe(70);

  // Five of the six in the batch: the group is being measured, though no result has come.
  const run = probes.pingAll(members.slice(0, 5), new AppSettings());
  patch();
  expect(verdict()).toBe(PingResult.testing);
  for (const member of members.slice(0, 4)) {
    probes.results.set(key(member.rawLink), new PingResult({ outcome: 'failed' }));
    patch();
    expect(verdict()).toBe(PingResult.testing);
  }
  await run;
  patch();
  // Every member of the batch failed: the one outside it sums the group up.
  expect(verdict().latencyMs).toBe(70);
  published.dispose();
});
