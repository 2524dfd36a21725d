/*
 * Runs the live connections model against a real local control API server while a fake clock
 * decides when its timers fire. Tests tell the model what a page shows through `present`, move the
 * fake application state, then compare the view with the server's request count. Clock and socket
 * are separate: advancing time starts a poll, but its answer still has to be awaited. The server
 * is shared by all tests and reset before each one, while state, settings and model are new.
 * Teardown demands that no timer is left, so a test has to let its requests finish.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveConnectionsClient } from '../../../core/live_connections/live_connections_client';
import type { LiveCoreApi } from '../../../core/live_connections/pure/live_core_api';
import { splitRoutingSignature } from '../../../core/live_connections/pure/split_routing_signature';
import {
  connectionsJson,
  type ControlApiServer,
  coreConnection,
  startControlApiServer,
} from '../../../test_support/core/live_connections/control_api_server';
import { waitFor } from '../../../test_support/core/net/tcp';
import { AppSettings } from '../../../core/settings/app_settings';
import { SiteRule, SplitTunnelConfig } from '../../../core/settings/split_tunnel';
import { AppLog } from '../../../platform/app_log';
import { freshLogPerTest } from '../../../test_support/platform/test_log';
import { FakeClock } from '../../../test_support/fake_clock';
import { ChangeNotifier } from '../../../util/change_notifier';
import {
  LiveConnectionsModel,
  type LiveAppState,
  type LiveSettings,
} from './live_connections_model';

freshLogPerTest();

/** The application state as the model reads it, moved by the test. */
class TestState extends ChangeNotifier implements LiveAppState {
  status = { state: 'disconnected' };
  connectionsCoreApi: LiveCoreApi | null = null;
  connectedSplitSignature: string | null = null;
  readonly reconnects: AppSettings[] = [];
  /**
   * A test can put an unresolved promise here to keep a reconnect going for as long as it needs.
   */
  reconnectDone: Promise<void> = Promise.resolve();

  /**
   * Only records the call. Secret and signature stay as they were, so a routing mismatch outlives
   * the reconnect and can be reported again.
   */
  reconnect(settings: AppSettings): Promise<void> {
    this.reconnects.push(settings);
    return Promise.resolve();
  }
  whenReconnectsIdle(): Promise<void> {
    return this.reconnectDone;
  }
  /**
   * Calling this again while connected acts as a reconnect with a new secret. All three fields
   * change before listeners are told, so none of them sees a half-updated state.
   */
  connect(secret: string, signature: string | null = null): void {
    this.status = { state: 'connected' };
    this.connectionsCoreApi = { port: server.port, secret };
    this.connectedSplitSignature = signature;
    this.notifyListeners();
  }
  disconnect(): void {
    this.status = { state: 'disconnected' };
    this.connectionsCoreApi = null;
    this.connectedSplitSignature = null;
    this.notifyListeners();
  }
}

/**
 * Sends no notifications: a replaced `settings` value takes effect when the model next reads it.
 */
class TestSettings implements LiveSettings {
  constructor(public settings: AppSettings) {}
  update(transform: (current: AppSettings) => AppSettings): Promise<void> {
    this.settings = transform(this.settings);
    return Promise.resolve();
  }
}

/**
 * With these rules `shop.test` belongs in the tunnel, so a direct connection to it contradicts
 * them.
 */
const RULES = new SplitTunnelConfig({
  mode: 'onlySelected',
  sites: [new SiteRule({ domain: 'shop.test', action: 'tunnel' })],
});

let server: ControlApiServer;
let clock: FakeClock;
let restoreClock: () => void;
let state: TestState;
let settings: TestSettings;
let model: LiveConnectionsModel;

/**
 * Builds an answer whose groups follow from the chain: `proxy` counts as vpn, `block` as blocked
 * and `direct` as direct. `list(5, 2, 3)` thus gives ten connections with ids `v0` to `v4`, `b0`
 * to `b1` and `d0` to `d2`.
 */
function list(vpn: number, blocked: number, direct: number, extra: unknown[] = []): string {
  const make = (n: number, prefix: string, chains: string[]) =>
    Array.from({ length: n }, (_, i) =>
      coreConnection(`${prefix}${i}`, `${prefix}${i}.test`, { chains }),
    );
  return connectionsJson([
    ...make(vpn, 'v', ['proxy']),
    ...make(blocked, 'b', ['block']),
    ...make(direct, 'd', ['direct']),
    ...extra,
  ]);
}

/** Lets the fetches under way finish over the real socket. */
async function fetched(): Promise<void> {
  await waitFor(() => !model.fetching, 10_000);
  await clock.advance(0);
}

/** Lets the timers due in `ms` fire and the fetches they start finish. */
async function tick(ms = 1000): Promise<void> {
  await clock.advance(ms);
  await fetched();
}

/** One second after another, each poll's fetch finishing before the next second. */
async function seconds(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await tick(1000);
}

beforeAll(async () => {
  server = await startControlApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = clock.install();
  // The server outlives each test, so its answer, hold and counters start afresh here. The list of
  // authorizations is not cleared, which is why tests read only its end.
  server.body = list(5, 2, 3);
  server.holdList = null;
  server.listRequests = 0;
  server.deleted.length = 0;
  state = new TestState();
  settings = new TestSettings(
    AppSettings.defaults.copyWith({ splitTunnel: RULES, captureMode: 'tun' }),
  );
  model = new LiveConnectionsModel(state, settings, new LiveConnectionsClient());
});

afterEach(() => {
  model.dispose();
  // Has to come after the disposal and before the real clock returns: it proves that the model
  // left no timer behind.
  expect(clock.pending).toBe(0);
  restoreClock();
});

const BADGE = { page: 'p1', badge: true, sheet: 'closed' } as const;

describe('the badge', () => {
  it('counts once connected, polls by chained one-shot timers and forgets on disconnect', async () => {
    model.present(BADGE);
    expect(server.listRequests).toBe(0);
    state.connect('one');
    // Being connected makes the feature available at once, but the counts stay null until the
    // first answer arrives.
    expect(model.view).toMatchObject({ available: true, counts: null });
    await fetched();
    expect(model.view.counts).toEqual({ vpn: 5, blocked: 2, direct: 3 });
    expect(server.listRequests).toBe(1);
    // Notifications while a timer waits start no second poll.
    state.notifyListeners();
    state.notifyListeners();
    expect(server.listRequests).toBe(1);
    // 999 ms must bring no request and one more millisecond must bring it, which pins the interval
    // to exactly one second.
    await tick(999);
    expect(server.listRequests).toBe(1);
    await tick(1);
    expect(server.listRequests).toBe(2);
    state.disconnect();
    expect(model.view).toMatchObject({ available: false, counts: null });
    await seconds(5);
    expect(server.listRequests).toBe(2);
  });

  it('keeps the last snapshot through failed polls and tries again a second later', async () => {
    model.present(BADGE);
    state.connect('one');
    await fetched();
    // Cut-off JSON makes the poll fail although the server did answer.
    server.body = '{"connections": [';
    await tick();
    expect(model.view.counts).toEqual({ vpn: 5, blocked: 2, direct: 3 });
    server.body = list(1, 0, 0);
    await tick();
    expect(model.view.counts).toEqual({ vpn: 1, blocked: 0, direct: 0 });
  });

  it('drops a result of an older secret and fetches again as soon as it ends', async () => {
    model.present(BADGE);
    let release = (): void => undefined;
    // Holds the answer back so that the secret changes while the first fetch is still under way.
    server.holdList = new Promise((resolve) => (release = resolve));
    state.connect('old');
    await waitFor(() => server.listRequests === 1, 10_000);
    server.body = list(1, 1, 1);
    state.connect('new');
    state.notifyListeners();
    // A new secret does not start a second fetch beside the running one.
    expect(server.listRequests).toBe(1);
    server.holdList = null;
    release();
    // The clock is not advanced here, so the second request has to follow the first directly
    // instead of waiting for the next timer.
    await waitFor(() => server.listRequests === 2, 10_000);
    await fetched();
    expect(model.view.counts).toEqual({ vpn: 1, blocked: 1, direct: 1 });
    expect(server.authorizations.slice(-2)).toEqual(['Bearer old', 'Bearer new']);
  });

  it('logs an error escaping a poll and still polls a second later', async () => {
    model.present(BADGE);
    let fail = true;
    const real = settings.settings;
    // The throwing getter puts an error outside the network request, which must not end the chain
    // of timers.
    Object.defineProperty(settings, 'settings', {
      get: () => {
        if (fail) throw new Error('settings gone');
        return real;
      },
    });
    state.connect('one');
    await clock.advance(0);
    expect(await AppLog.dump()).toContain('settings gone');
    fail = false;
    await tick();
    expect(model.view.counts?.vpn).toBe(5);
  });

  it('stands still without a badge on any page, and forgets a page that stopped calling', async () => {
    state.connect('one');
    await seconds(3);
    expect(server.listRequests).toBe(0);
    model.present(BADGE);
    await fetched();
    expect(server.listRequests).toBe(1);
    // The page does not call `present` again during these 16 seconds, so its claim lapses. The
    // count is then compared with itself three seconds later, so the test does not depend on the
    // exact moment of expiry.
    await seconds(16);
    const afterExpiry = server.listRequests;
    await seconds(3);
    expect(server.listRequests).toBe(afterExpiry);
  });
});

describe('the sheet', () => {
  const sheet = (mode: 'live' | 'frozen' | 'closed') =>
    model.present({ page: 'p1', badge: true, sheet: mode });

  it('polls instead of the badge, which mirrors it, and hands back on closing', async () => {
    model.present(BADGE);
    state.connect('one');
    await fetched();
    sheet('live');
    // The sheet starts from the badge's snapshot and fetches at once.
    expect(model.view.snapshot?.vpn).toHaveLength(5);
    await fetched();
    expect(server.listRequests).toBe(2);
    server.body = list(2, 0, 1);
    await tick();
    // One second adds one request, not two: the badge does not poll beside the open sheet.
    expect(server.listRequests).toBe(3);
    expect(model.view.snapshot?.vpn).toHaveLength(2);
    expect(model.view.counts).toEqual({ vpn: 2, blocked: 0, direct: 1 });
    sheet('closed');
    expect(model.view.snapshot).toBeNull();
    await fetched();
    // Closing the sheet makes the badge fetch at once, with no second passing.
    expect(server.listRequests).toBe(4);
  });

  it('keeps beating while frozen without fetching, and fetches at once when thawed', async () => {
    model.present(BADGE);
    state.connect('one');
    await fetched();
    sheet('frozen');
    await seconds(3);
    expect(server.listRequests).toBe(1);
    // A timer must still be waiting: freezing stops the requests, not the beat.
    expect(clock.pending).toBeGreaterThan(0);
    sheet('live');
    await fetched();
    expect(server.listRequests).toBe(2);
  });

  it('drops a fetch that ends after the list froze', async () => {
    model.present(BADGE);
    state.connect('one');
    await fetched();
    sheet('live');
    let release = (): void => undefined;
    // Set right after the sheet opens, before the server can see that request, so its answer is
    // the one held back.
    server.holdList = new Promise((resolve) => (release = resolve));
    await clock.advance(1000);
    server.body = list(9, 0, 0);
    await waitFor(() => server.listRequests >= 2, 10_000);
    sheet('frozen');
    server.holdList = null;
    release();
    await fetched();
    // The five entries of the badge's snapshot stay; the nine prepared for the late answer must
    // not replace them once the list is frozen.
    expect(model.view.snapshot?.vpn).toHaveLength(5);
  });
});

describe('the routing mismatch', () => {
  const directShop = () =>
    connectionsJson([coreConnection('s1', 'shop.test', { chains: ['direct'] })]);

  beforeEach(() => {
    server.body = directShop();
    model.present(BADGE);
  });

  it('asks once per site and rule set, and never while the tunnel runs the current rules', async () => {
    // The connected signature equals that of the stored rules, so the same direct connection
    // raises no question.
    state.connect('one', splitRoutingSignature(RULES, false));
    await seconds(3);
    expect(model.view.mismatch).toBeNull();
    // Any text that differs from the current signature marks the tunnel as running other rules.
    state.connect('one', 'older rules');
    await tick();
    expect(model.view.mismatch?.domain).toBe('shop.test');
    await tick();
    model.mismatchAnswered();
    await seconds(3);
    expect(model.view.mismatch).toBeNull();
    // Adding a rule for another site makes a new rule set, so the answer already given for
    // `shop.test` no longer counts.
    settings.settings = settings.settings.copyWith({
      splitTunnel: RULES.copyWith({
        sites: [...RULES.sites, new SiteRule({ domain: 'other.test', action: 'direct' })],
      }),
    });
    await tick();
    expect(model.view.mismatch?.domain).toBe('shop.test');
    expect(state.reconnects).toEqual([]);
  });

  it('reconnects by itself with the setting on, at most once in 8 seconds', async () => {
    settings.settings = settings.settings.copyWith({ alwaysReloadVpnOnNewSite: true });
    state.connect('one', 'older rules');
    await fetched();
    expect(state.reconnects).toHaveLength(1);
    // Another rule set, another report: held back within the pause, then carried out.
    settings.settings = settings.settings.copyWith({ noRealIp: true });
    await tick(1000);
    expect(state.reconnects).toHaveLength(1);
    // One second passed above and seven pass here, so the eight-second pause since the first
    // reconnect is over and the held-back one runs.
    await seconds(7);
    expect(state.reconnects).toHaveLength(2);
    expect(model.view.mismatch).toBeNull();
  });
});

describe('rules and closing', () => {
  const apply = (ids: string[]) =>
    model.applyRules({
      ids,
      domains: ['new.test'],
      apps: [],
      action: 'direct',
      serverKey: 'vless://ignored-for-direct',
    });

  it('stores the rules and asks for the reload while the tunnel is up', async () => {
    state.connect('one');
    const result = apply(['a']);
    expect(result).toEqual({ changed: 1, firstTarget: 'new.test', next: 'prompt' });
    const added = settings.settings.splitTunnel.sites.at(-1);
    // The server key passed in is dropped, because a direct rule uses no server.
    expect([added?.domain, added?.action, added?.serverKey]).toEqual(['new.test', 'direct', null]);
    expect(server.deleted).toEqual([]);
  });

  it('closes at once in system-proxy capture', async () => {
    settings.settings = settings.settings.copyWith({ captureMode: 'systemProxy' });
    state.connect('one');
    expect(apply(['a', 'b']).next).toBe('closed');
    // `applyRules` has already returned by now, while the two close requests are still on their
    // way.
    await waitFor(() => server.deleted.length === 2, 10_000);
    await waitFor(() => clock.pending === 0, 10_000); // the answers are in
  });

  it('with the reload setting on, closes once the reconnect is over', async () => {
    settings.settings = settings.settings.copyWith({ alwaysReloadVpnOnNewSite: true });
    let finish = (): void => undefined;
    state.reconnectDone = new Promise((resolve) => (finish = resolve));
    state.connect('one');
    expect(apply(['a']).next).toBe('reloading');
    // Real milliseconds, not the fake clock: they give a close sent too early the time to reach
    // the server and fail the next check.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.deleted).toEqual([]);
    // The reconnect brings a new secret before it is reported finished; the close must use this
    // one and not the secret known when the rules were applied.
    state.connect('after-reconnect');
    finish();
    await waitFor(() => server.deleted.length === 1, 10_000);
    expect(server.authorizations.at(-1)).toBe('Bearer after-reconnect');
    await waitFor(() => clock.pending === 0, 10_000); // the answer is in
  });

  it('closes by id only with a control API', async () => {
    // Null means that there was no control API to ask, as opposed to a count of closed
    // connections.
    expect(await model.close(['x'])).toBeNull();
    state.connect('one');
    server.deleteStatus = (id) => (id === 'gone' ? 404 : 200);
    // Two ids are sent and one is answered with 404, so only the other counts as closed.
    expect(await model.close(['x', 'gone'])).toBe(1);
  });
});
