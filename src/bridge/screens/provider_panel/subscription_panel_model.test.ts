/*
 * Runs the subscription panel model against an in-memory state and a stub probe and checks what it
 * reads, returns and forwards. The fake state counts server reads and logs calls as strings, so
 * the tests can assert on caching and on the order of actions. Object identity matters in two of
 * them: a profile object decides whether its servers are read again, and view parts must stay the
 * same object while their content does. Only the logo test touches the disk, in a temporary
 * directory made before all tests and removed after them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SubscriptionInfo } from '../../../core/models/subscription_info';
import { SubscriptionProfile } from '../../../core/models/subscription_profile';
import { VpnServer } from '../../../core/models/vpn_server';
import { PingResult } from '../../../core/probe/pure/ping_result';
import { AppSettings } from '../../../core/settings/app_settings';
import { DeletedSubscription } from '../../../state/pure/deleted_subscription';
import { ChangeNotifier } from '../../../util/change_notifier';
import { subscriptionPanelView } from '../../publications/subscription_panel_publication';
import { logoDataUrl } from './logo_data';
import {
  SubscriptionPanelModel,
  type SubscriptionPanelProbe,
  type SubscriptionPanelState,
} from './subscription_panel_model';

let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vh-sub-panel-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * The eight signature bytes and four zeros: enough for logoDataUrl, which looks at the first bytes
 * only and does not decode the picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * The raw link follows from the key alone, so separate calls with 'a1' give different objects that
 * share one probe result.
 */
const server = (key: string) =>
  new VpnServer({
    remark: key,
    address: `${key}.example`,
    port: 443,
    protocol: 'vless',
    rawLink: `vless://u@${key}.example:443#${key}`,
  } as ConstructorParameters<typeof VpnServer>[0]);

/**
 * Each call builds a new object, even for an id used before; the first test needs this to imitate
 * a refreshed subscription.
 */
const profile = (id: string, logoPath: string | null = null) =>
  new SubscriptionProfile({
    id,
    url: `https://s.example/sub/${id}`,
    info: new SubscriptionInfo({ title: `Title ${id}` }),
    logoPath,
  });

class FakeState extends ChangeNotifier implements SubscriptionPanelState {
  subscriptions: SubscriptionProfile[] = [];
  activeSubscriptionId: string | null = 'a';
  subscriptionUrl: string | null = 'https://s.example/sub/a';
  info = SubscriptionInfo.empty;
  logoPath: string | null = null;
  subscriptionRefreshing = false;
  servers: VpnServer[] = [];
  /**
   * Counts calls of serversOfSubscription only; allSubscriptionServers leaves it unchanged.
   */
  reads = 0;
  calls: string[] = [];
  lists = new Map<string, VpnServer[]>();
  serversOfSubscription(id: string): VpnServer[] {
    this.reads++;
    return this.lists.get(id) ?? [];
  }
  allSubscriptionServers(): VpnServer[] {
    return [...this.lists.values()].flat();
  }
  subscriptionUrlOf(id: string): string | null {
    return this.subscriptions.find((p) => p.id === id)?.url ?? null;
  }
  refreshSubscription(options: { id?: string | null } = {}): Promise<boolean> {
    // A missing or null id is logged as 'active', which shows whether the model passed one on.
    this.calls.push(`refresh:${options.id ?? 'active'}`);
    return Promise.resolve(true);
  }
  switchSubscription(id: string): Promise<void> {
    this.calls.push(`switch:${id}`);
    return Promise.resolve();
  }
  reorderSubscriptions(): Promise<void> {
    return Promise.resolve();
  }
  pinnedAtRiskOf(): number {
    return 2;
  }
  /**
   * Yields null for an unknown id. The subscriptions list itself is not shortened, so a deleted
   * profile can still be found afterwards.
   */
  deleteSubscription(id: string | null, options: { dropPinned?: boolean } = {}) {
    this.calls.push(`delete:${id}:${options.dropPinned === true}`);
    const deleted = this.subscriptions.find((p) => p.id === id);
    return Promise.resolve(
      deleted === undefined
        ? null
        : new DeletedSubscription(deleted, 1, false, null, [], new Map(), new Map(), new Map()),
    );
  }
  restoreSubscription(deleted: DeletedSubscription): Promise<void> {
    this.calls.push(`restore:${deleted.profile.id}`);
    return Promise.resolve();
  }
}

/**
 * Copies the probe's fields onto a real ChangeNotifier, so the model can subscribe to it. The map
 * is held by reference: results added later are seen without building a new probe.
 */
function probeOf(results: Map<string, PingResult>): SubscriptionPanelProbe & ChangeNotifier {
  return Object.assign(new ChangeNotifier(), {
    pinging: false,
    batchKeys: new Set<string>(),
    unfinishedKeys: new Set<string>(),
    resultFor: (s: VpnServer) => results.get(s.rawLink) ?? new PingResult({ outcome: 'untested' }),
    pingAll: () => Promise.resolve(),
  });
}

describe('the subscription panel model', () => {
  it('counts each subscription once per profile object and reads a refreshed one again', () => {
    const state = new FakeState();
    state.subscriptions = [profile('a'), profile('b')];
    state.lists.set('a', [server('a1'), server('a2')]);
    state.lists.set('b', [server('b1')]);
    const passed = new PingResult({
      outcome: 'ok',
      verification: 'passed',
    });
    const model = new SubscriptionPanelModel(
      state,
      probeOf(new Map([[server('a1').rawLink, passed]])),
      () => new AppSettings(),
    );
    // In 'a' one of two servers passed, hence 1. In 'b' nothing has been tested, which is reported
    // as null and not as 0.
    expect(model.rows().map((r) => [r.id, r.count.total, r.count.working])).toEqual([
      ['a', 2, 1],
      ['b', 1, null],
    ]);
    model.rows();
    // Two rows() calls over two subscriptions cost two reads in all: the second call is answered
    // from what the first one read.
    expect(state.reads).toBe(2);
    // 'a' becomes a new object with the same id while 'b' stays the same object, so only 'a' is
    // read again: 2 + 1 = 3.
    state.subscriptions = [profile('a'), state.subscriptions[1]!];
    model.rows();
    expect(state.reads).toBe(3);
    model.dispose();
  });

  it('keeps its view objects while a ping batch changes nothing the card shows', () => {
    const state = new FakeState();
    state.subscriptions = [profile('a')];
    state.lists.set('a', [server('a1'), server('a2')]);
    const results = new Map<string, PingResult>();
    const model = new SubscriptionPanelModel(state, probeOf(results), () => new AppSettings());
    // The returned function remembers its last result, so all calls compared here have to go
    // through this one instance.
    const view = subscriptionPanelView();
    const first = view(model);
    const again = view(model);
    expect(again.subscriptions).toBe(first.subscriptions);
    expect(again.info).toBe(first.info);
    // The result goes straight into the shared map and the probe notifies nobody, so the next view
    // call has to notice the new count itself.
    results.set(server('a2').rawLink, new PingResult({ outcome: 'ok', verification: 'passed' }));
    const counted = view(model);
    // The working count rises to 1, so the list must be a new object, while the untouched info
    // keeps its identity.
    expect(counted.subscriptions).not.toBe(first.subscriptions);
    expect(counted.subscriptions[0]?.count.working).toBe(1);
    expect(counted.info).toBe(first.info);
    model.dispose();
  });

  it('refreshes another subscription by its id and undoes a deletion by its token only once', async () => {
    const state = new FakeState();
    state.subscriptions = [profile('a'), profile('b')];
    const model = new SubscriptionPanelModel(state, probeOf(new Map()), () => new AppSettings());
    await model.refresh(null);
    await model.refresh('b');
    // 'a' is already the active subscription, so no 'switch:a' may appear among the calls below.
    await model.switchTo('a');
    const deleted = await model.delete('b', true);
    expect(deleted?.title).toBe('Title b');
    expect(await model.restore(deleted!.token)).toBe(true);
    // The first restore uses up the token; the second gives false and adds no further 'restore:b'
    // to the calls.
    expect(await model.restore(deleted!.token)).toBe(false);
    expect(state.calls).toEqual(['refresh:active', 'refresh:b', 'delete:b:true', 'restore:b']);
    model.dispose();
  });

  it('hands the page a logo only when its file is a picture a browser draws', async () => {
    const png = join(dir, 'logo.png');
    const text = join(dir, 'logo.svg');
    await writeFile(png, PNG);
    // Begins with none of the known signatures, so it is refused for its content.
    await writeFile(text, '<svg onload="alert(1)"/>');
    const state = new FakeState();
    state.subscriptions = [
      profile('a', png),
      profile('b', text),
      profile('c', join(dir, 'gone.png')),
    ];
    const model = new SubscriptionPanelModel(state, probeOf(new Map()), () => new AppSettings());
    // The stamp is not there right after construction, so the test waits for it to appear.
    await expect.poll(() => model.logoStampOf('a')).not.toBeNull();
    expect(model.logoStampOf('c')).toBeNull();
    expect(await model.logo('a')).toMatch(/^data:image\/png;base64,/);
    // 'b' gives null because of what its file holds, 'c' because its file was never written.
    expect(await model.logo('b')).toBeNull();
    expect(await model.logo('c')).toBeNull();
    // 2 MiB is over the 1 MiB limit, so the size check refuses it before any signature is
    // compared.
    expect(logoDataUrl(new Uint8Array(2 * 1024 * 1024))).toBeNull();
    model.dispose();
  });
});
