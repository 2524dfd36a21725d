/*
 * Checks how a probe controller follows the application state: which values its hooks read, when a
 * new connection starts a probe, and what a list change or a re-key does to it. Two tests build
 * the real state to prove its wiring; the other two move a small fake by hand, so each
 * notification comes at a chosen moment. A controller subclass records the probe request in place
 * of running it. Each test that links or builds a real state registers its own teardown, unless
 * undoing the link is what it tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VpnServer } from '../../core/models/vpn_server';
import { ServerKey } from '../../core/parser/server_key';
import { freshLogPerTest } from '../../test_support/platform/test_log';
import { PingResult } from '../../core/probe/pure/ping_result';
import { AppSettings } from '../../core/settings/app_settings';
import { StreamController } from '../../util/broadcast_stream';
import { ChangeNotifier } from '../../util/change_notifier';
import { OutboundVariant } from '../../core/xray/outbound_variant';
import { supportDirPerTest } from '../../test_support/data/support_dir';
import { newAppState, partsOf } from '../../test_support/state/app_state/app_state_fixture';
import { serverRekeyInOrder } from '../providers/server_rekey_link';
import { ServiceCheckActivityCounter } from '../service_check_activity';
import { ProbeController } from './probe_controller';
import {
  LIVE_PROBE_PORT,
  linkProbeController,
  probeStateHooks,
  type ProbeStateSource,
} from './probe_links';
import { LoopbackHarness, loopbackServer } from '../../test_support/state/probe/loopback_probes';

freshLogPerTest();
const support = supportDirPerTest('probe-links-');
const undo: (() => void)[] = [];
// Steps run last in, first out, so a link is undone before the state it listens to is disposed.
// `splice(0)` empties the list as it hands the steps over, so no step runs again after the next
// test.
afterEach(() => {
  for (const step of undo.splice(0).reverse()) step();
});

class CountingController extends ProbeController {
  readonly probed: string[] = [];

  /**
   * Keeps the server's remark and drops the settings the link passes as a second argument. It must
   * still return a promise, because the link attaches a `catch` to the result.
   */
  override autoProbeConnectedServer(server: VpnServer): Promise<void> {
    this.probed.push(server.remark);
    return Promise.resolve();
  }
}

/** A controller made as the provider tree makes it: with the hooks that read `state`. */
const make = (state?: ProbeStateSource) =>
  new CountingController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
    ...(state === undefined ? {} : { stateHooks: probeStateHooks(state) }),
  });

/** A state with only what the links read, whose connection the test moves. */
class FakeTunnelState extends ChangeNotifier implements ProbeStateSource {
  /**
   * Setting these fields tells no listener; a test calls `notifyListeners()` once they are
   * consistent.
   */
  connectedServerKey: string | null = null;
  userConnectSerial = 0;
  lastUserConnectServer: VpnServer | null = null;
  servers: readonly VpnServer[] = [];
  /**
   * Must stand before `serverListChanges`, since field initialisers run in order and the next one
   * reads this stream.
   */
  readonly listChanges = new StreamController<void>();
  readonly serverListChanges = this.listChanges.stream;
  variantFor(): OutboundVariant {
    return OutboundVariant.plain;
  }
  resolveWhitelistServerForProbe(server: VpnServer): Promise<VpnServer | null> {
    return Promise.resolve(server);
  }
  allSubscriptionServers(): readonly VpnServer[] {
    return this.servers;
  }
}

describe('linking the probe controller to the application state', () => {
  it('reads the real state: no live port while disconnected, its servers, its list changes', () => {
    const { state } = newAppState(support.path);
    undo.push(() => state.dispose());
    const controller = make(state);
    const earlier: string[] = [];
    // A second subscriber, registered before the link, shows that the link's subscription joins
    // others and does not displace them.
    const other = state.serverListChanges.listen(() => earlier.push('changed'));
    undo.push(() => other.cancel());
    undo.push(linkProbeController(controller, state, () => AppSettings.defaults));
    expect(controller.livePort?.()).toBe(0);
    expect(controller.liveServerKey?.()).toBeNull();
    // Cleared after linking, so the `true` below can come only from the rebuild. Nothing is
    // awaited in between, so the event has to arrive synchronously.
    controller.serversChanged = false;
    partsOf(state).list.rebuild();
    expect(earlier).toEqual(['changed']);
    expect(controller.serversChanged).toBe(true);
  });

  it('moves the stored results through the state’s one re-key handler', async () => {
    const controller = make();
    const { state } = newAppState(support.path, {
      onRekey: serverRekeyInOrder({ settings: () => null, measurements: () => controller }),
    });
    undo.push(() => state.dispose());
    const from = ServerKey.alreadyCanonical('vless://old');
    const to = ServerKey.alreadyCanonical('vless://new');
    // This controller is never linked to the state, so the result can move only through the
    // `onRekey` handler.
    controller.results.set(from, new PingResult({ outcome: 'failed' }));
    await partsOf(state).imported.applyRekey(new Map([[from, to]]), []);
    // The whole key list is compared: a result copied to the new key but left under the old one
    // would fail.
    expect([...controller.results.keys()]).toEqual([to]);
  });

  it('probes once per counted user connect, once its tunnel to that server is up, through the tunnel probe port', () => {
    const state = new FakeTunnelState();
    const a = loopbackServer('a', 1001);
    const b = loopbackServer('b', 1002);
    state.servers = [a, b];
    const controller = make(state);
    undo.push(linkProbeController(controller, state, () => AppSettings.defaults));
    /** A user's connect counts; the tunnel's key follows when it is up. */
    const userConnect = (server: VpnServer): void => {
      // The key is null at this notification, so the link returns before it marks the serial as
      // handled. For the first connect, serial 1 stays open against handled 0 until
      // `tunnel(a.rawLink)` brings the matching key.
      state.userConnectSerial += 1;
      state.lastUserConnectServer = server;
      state.connectedServerKey = null;
      state.notifyListeners();
    };
    const tunnel = (key: string | null): void => {
      state.connectedServerKey = key;
      state.notifyListeners();
    };
    // The serial is still 0, which the link takes as no user connect, even though a key is
    // present.
    tunnel(a.rawLink); // an adopted tunnel: no user connect
    expect(controller.probed).toEqual([]);
    userConnect(a);
    tunnel(a.rawLink);
    expect(controller.livePort?.()).toBe(LIVE_PROBE_PORT);
    // Serial 1 is already handled, so a repeated notification with the same key starts nothing.
    state.notifyListeners();
    // A drop and its recovery, then a restart to the same server: the same counted connect.
    tunnel(null);
    tunnel(a.rawLink);
    tunnel(null);
    tunnel(a.rawLink);
    expect(controller.probed).toEqual(['a']);
    userConnect(b);
    // Serial 2 is open, but the key is a's while the last connect names b. The link returns
    // without using up the serial, so b's key on the next line still gets its one probe.
    tunnel(a.rawLink); // not yet the server of that connect
    tunnel(b.rawLink);
    tunnel(null);
    tunnel(b.rawLink);
    expect(controller.probed).toEqual(['a', 'b']);
    // The hook reads the state's list when called and keeps its order.
    expect(controller.knownServerKeys?.()).toEqual([a.rawLink, b.rawLink]);
  });

  it('undoing the link stops its listening to the state', () => {
    const state = new FakeTunnelState();
    const controller = make();
    const unlink = linkProbeController(controller, state, () => AppSettings.defaults);
    // Shows the subscription existed, so that its absence at the end is the work of `unlink`.
    expect(state.listChanges.hasListener).toBe(true);
    unlink();
    controller.serversChanged = false;
    state.listChanges.add();
    expect(controller.serversChanged).toBe(false);
    expect(state.listChanges.hasListener).toBe(false);
    // The stream and the change notifier are separate registrations, so each is checked for a
    // listener left behind.
    expect(state.hasListeners).toBe(false);
  });
});
