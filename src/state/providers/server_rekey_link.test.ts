/*
 * Runs a subscription refresh that rewrites one server's link and checks what happens to
 * everything stored under the old key. A local origin serves the panel's list, first with A and B,
 * then with A and B2; the refresh makes the state call the re-key handler, which updates the
 * settings and then the measurements. The settings, probe controller and state are real objects
 * here, and `linked` builds them afresh for each test.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { ShareLinkParser } from '../../core/parser/share_link_parser';
import { ServerKey } from '../../core/parser/server_key';
import { PingResult } from '../../core/probe/pure/ping_result';
import { AppRule, SiteRule, SplitTunnelConfig } from '../../core/settings/split_tunnel';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { keyedPorts } from '../../test_support/server_keys';
import type { AppState } from '../app_state';
import {
  newAppState,
  SubscriptionOrigin,
  whenBackgroundSettled,
} from '../../test_support/state/app_state/app_state_fixture';
import { ProbeController } from '../probe/probe_controller';
import { linkProbeController } from '../probe/probe_links';
import { LoopbackHarness } from '../../test_support/state/probe/loopback_probes';
import { ServiceCheckActivityCounter } from '../service_check_activity';
import { SettingsController } from '../settings_controller';
import { serverRekeyInOrder } from './server_rekey_link';

freshLogPerTest();
const support = supportDirPerTest('rekey-link-');

const link = (user: string, host: string, name: string) =>
  `vless://${user}@${host}:443?type=tcp&security=none#${name}`;
const A = link('u', 'a.example', 'A');
const B = link('u', 'b.example', 'B');
/**
 * Differs from B in the user part alone. The host and the name stay the same while the link, and
 * with it the key, changes: the case of a rewritten link.
 */
const B2 = link('v', 'b.example', 'B');
/**
 * Takes the parser's `rawLink` rather than the text above, so the keys compared are in the form
 * the parser produces. The `!` relies on these links being parseable.
 */
const key = (l: string): ServerKey =>
  ServerKey.alreadyCanonical(ShareLinkParser.tryParse(l)!.rawLink);

let origin: SubscriptionOrigin;
beforeAll(async () => {
  origin = await new SubscriptionOrigin().start();
});
afterAll(async () => {
  await origin.close();
});
const undo: (() => void | Promise<void>)[] = [];
afterEach(async () => {
  // Steps run last-in first-out, so the probe link is undone before the state it listens to is
  // disposed. `splice(0)` empties the list at the same time, leaving nothing over for the next
  // test.
  for (const step of undo.splice(0).reverse()) await step();
});

async function linked(): Promise<{
  state: AppState;
  settings: SettingsController;
  probes: ProbeController;
}> {
  const settings = new SettingsController();
  await settings.init();
  const probes = new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
  });
  // Wired as the provider tree wires them: one re-key handler over both.
  const { state } = newAppState(support.path, {
    onRekey: serverRekeyInOrder({ settings: () => settings, measurements: () => probes }),
  });
  // Registered before `init`, so the state is torn down even if initialisation throws.
  undo.push(async () => {
    state.dispose();
    await whenBackgroundSettled(state);
  });
  await state.init();
  undo.push(linkProbeController(probes, state, () => settings.settings));
  return { state, settings, probes };
}

it('a rewritten link keeps its split rules, API exit key and assigned port, then its measurements', async () => {
  origin.serve('/panel', `${A}\n${B}\n`);
  const { state, settings, probes } = await linked();
  await state.importSource(origin.url('/panel'));
  await settings.update((s) =>
    s.copyWith({
      splitTunnel: new SplitTunnelConfig({
        apps: [new AppRule({ path: '/bin/b', action: 'tunnel', serverKey: key(B) })],
        sites: [
          new SiteRule({ domain: 'b.example', action: 'tunnel', serverKey: key(B) }),
          new SiteRule({ domain: 'a.example', action: 'tunnel', serverKey: key(A) }),
        ],
      }),
      apiExitServerKeys: [key(A), key(B)],
      apiAssignedPorts: keyedPorts([[key(B), 10830]]),
    }),
  );
  // Written straight into the map before the listeners below are added, so it leaves no entry in
  // `order`.
  probes.results.set(key(B), new PingResult({ outcome: 'failed' }));
  const order: string[] = [];
  settings.addListener(() => order.push('settings'));
  probes.addListener(() => order.push('measurements'));

  origin.serve('/panel', `${A}\n${B2}\n`);
  // The order of the events below holds because the handler awaits the settings update before it
  // touches the measurements.
  expect(await state.refreshSubscription()).toBe(true);

  const now = settings.settings;
  expect(now.splitTunnel.apps.map((r) => r.serverKey)).toEqual([key(B2)]);
  expect(now.splitTunnel.sites.map((r) => [r.domain, r.serverKey])).toEqual([
    ['b.example', key(B2)],
    ['a.example', key(A)],
  ]);
  expect(now.apiExitServerKeys).toEqual([key(A), key(B2)]);
  expect([...now.apiAssignedPorts]).toEqual([[key(B2), 10830]]);
  // The failed result moved to the new key; nothing remains under the old one.
  expect([...probes.results.keys()]).toEqual([key(B2)]);
  // Only the first event is pinned to a place. Further notifications from either side may follow,
  // so for the measurements it is enough that they appear.
  expect(order[0]).toBe('settings');
  expect(order).toContain('measurements');
  // Saved, so the rules still route through the server after a restart.
  const stored = JSON.parse(await readFile(support.file('veltrahaze_settings.json'), 'utf8')) as {
    apiAssignedPorts: Record<string, number>;
  };
  expect(stored.apiAssignedPorts).toEqual({ [key(B2)]: 10830 });
});

it('a re-key that names no server of the settings leaves the settings untouched', async () => {
  origin.serve('/panel', `${A}\n${B}\n`);
  const { state, settings } = await linked();
  await state.importSource(origin.url('/panel'));
  // Names A alone, while the refresh re-keys B to B2, so no server in the settings is affected.
  await settings.update((s) => s.copyWith({ apiExitServerKeys: [key(A)] }));
  const before = settings.settings;
  let notified = 0;
  settings.addListener(() => notified++);
  origin.serve('/panel', `${A}\n${B2}\n`);
  expect(await state.refreshSubscription()).toBe(true);
  // Compares identity, not content: the handler skips `update` when the re-keyed settings are the
  // very same object, which is also why no notification is counted.
  expect(settings.settings).toBe(before);
  expect(notified).toBe(0);
});
