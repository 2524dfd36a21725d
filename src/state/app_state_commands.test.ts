// Selection, hints, automatic choice and connection options without a running tunnel: the
// engine's status is driven through its own status stream.
import { afterEach, describe, expect, it } from 'vitest';
import { VpnServer } from '../core/models/vpn_server';
import { ShareLinkParser } from '../core/parser/share_link_parser';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AppSettings } from '../core/settings/app_settings';
import { AppRule, SiteRule, SplitTunnelConfig } from '../core/settings/split_tunnel';
import { OutboundVariant } from '../core/xray/outbound_variant';
import { supportDirPerTest } from '../test_support/data/support_dir';
import type { AndroidEngine } from '../engine/android_engine';
import { FakeClock } from '../test_support/fake_clock';
import { key } from '../test_support/server_keys';
import { type AppState, geoOfferReason, type GeoOfferInputs } from './app_state';
import {
  newAppState,
  partsOf,
  whenBackgroundSettled,
} from '../test_support/state/app_state/app_state_fixture';
import { fallbackCandidates } from './app_state/pure/auto_choice';
import { geoDismissedFromJson } from './app_state/pure/geo_offer';
import type { RelayLeaseManager } from './app_state/relay_leases';
import { NoRelayPool } from '../test_support/state/app_state/no_relay_pool';

freshLogPerTest();
const support = supportDirPerTest('app-state-cmd-');

const link = (host: string, name: string) =>
  `vless://u@${host}:443?type=tcp&security=none#${encodeURIComponent(name)}`;

let fixtures: Array<{ state: AppState; engine: AndroidEngine }> = [];
async function withServers(
  ...names: string[]
): Promise<{ state: AppState; engine: AndroidEngine }> {
  const fixture = newAppState(support.path);
  fixtures.push(fixture);
  await fixture.state.init();
  if (names.length > 0) {
    const list = names.map((n, i) => link(`h${i}.example`, n)).join('\n');
    await fixture.state.importSource(`#profile-title: list\n${list}`);
  }
  return fixture;
}
afterEach(async () => {
  for (const f of fixtures) {
    f.state.dispose();
    await whenBackgroundSettled(f.state);
  }
  fixtures = [];
});

const SERVER_CHANGED = 'Выбран другой сервер - переподключитесь, чтобы применить';

describe('selection and pending-restart hints', () => {
  it('sets, renews and clears the server hint only while connected', async () => {
    const { state, engine } = await withServers('A', 'B', 'C');
    state.selectServer(1);
    expect(state.pendingRestart).toBeNull();
    state.selectServer(0);
    engine.setStatus('connected');
    partsOf(state).connection.setConnectedKey(state.servers[0]!.rawLink);
    state.selectServer(0);
    expect(state.pendingRestart).toBeNull(); // the same server again
    state.selectServer(1);
    expect(state.pendingRestart).toBe(SERVER_CHANGED);
    expect(state.pendingRestartMessage?.constructor.name).toBe('UiRestartServerChanged');
    state.selectServer(2);
    expect(state.pendingRestart).toBe(SERVER_CHANGED);
    state.selectServer(0);
    expect(state.pendingRestart).toBeNull();
    engine.setStatus('connected');
    state.selectServer(1);
    engine.setStatus('disconnected');
    expect(state.pendingRestart).toBeNull();
  });

  it('lets a hint lapse after 60 seconds even before its timer fires', async () => {
    const clock = new FakeClock(Date.now());
    const { state, engine } = await withServers('A', 'B');
    const restore = clock.install();
    try {
      engine.setStatus('connected');
      partsOf(state).hints.notePending('перезапуск', ['DNS']);
      expect(state.pendingRestart).toBe('перезапуск');
      expect(partsOf(state).hints.reasons).toBe('DNS');
      clock.jump(61_000);
      expect(state.pendingRestart).toBeNull();
    } finally {
      restore();
    }
  });

  it('clears a settings hint when the settings return, but keeps a server hint', async () => {
    const { state, engine } = await withServers('A', 'B');
    engine.setStatus('connected');
    const base = AppSettings.defaults;
    partsOf(state).connection.setSettings(base);
    const changed = base.copyWith({ killSwitch: !base.killSwitch });
    expect(base.reconnectReasons(changed).length).toBeGreaterThan(0);
    state.syncPendingRestartForSettings(base, changed, 'нужно переподключиться');
    expect(state.pendingRestart).toBe('нужно переподключиться');
    state.syncPendingRestartForSettings(changed, base, 'нужно переподключиться');
    expect(state.pendingRestart).toBeNull();
    partsOf(state).connection.setConnectedKey(state.servers[0]!.rawLink);
    state.selectServer(1);
    state.syncPendingRestartForSettings(base, changed, 'нужно переподключиться');
    state.syncPendingRestartForSettings(changed, base, 'нужно переподключиться');
    expect(state.pendingRestart).toBe(SERVER_CHANGED);
    engine.setStatus('disconnected');
    partsOf(state).hints.notePending('x', []);
    expect(state.pendingRestart).toBeNull();
  });

  it('keeps the error code over a later typed message until the error is cleared', async () => {
    const { state } = await withServers();
    partsOf(state).errors.fail('pickServerFirst');
    state.setErrorMessage('текст', null);
    expect(state.errorCode).toBe('pickServerFirst');
    state.clearError();
    expect([state.errorCode, state.errorText, state.errorMessage]).toEqual([null, null, null]);
  });

  it('resets the variant on selection and refuses an unsupported server', async () => {
    const { state } = await withServers('A', 'B');
    await partsOf(state).pins.setVariant(
      state.servers[1]!,
      new OutboundVariant({ fragment: true }),
    );
    partsOf(state).selection.setVariant(new OutboundVariant({ fragment: true }));
    state.selectServer(1);
    expect(partsOf(state).selection.variant.fragment).toBe(false);
    expect(state.variantFor(state.servers[1]!).fragment).toBe(true);
    const [first, ...rest] = partsOf(state).catalogue.servers;
    partsOf(state).catalogue.setServers([first!.with({ unsupported: 'нет' }), ...rest]);
    state.selectServer(0);
    expect([state.selectedIndex, state.errorCode]).toEqual([1, 'serverUnsupported']);
  });
});

describe('pins and edits', () => {
  it('pins and unpins back to the same pins, and moves a re-pinned server to the front', async () => {
    const { state } = await withServers('A', 'B', 'C');
    const [a, b, c] = state.servers;
    await state.togglePin(c!);
    await state.togglePin(a!);
    const pins = partsOf(state).catalogue.pinned.map((s) => s.remark);
    await state.togglePin(b!);
    await state.togglePin(b!);
    expect(partsOf(state).catalogue.pinned.map((s) => s.remark)).toEqual(pins);
    await state.togglePin(c!);
    await state.togglePin(c!);
    expect(partsOf(state).catalogue.pinned.map((s) => s.remark)).toEqual(['C', 'A']);
    expect(state.servers.map((s) => s.remark)).toEqual(['C', 'A', 'B']);
  });

  it('keeps a variant-only override apart from a blank JSON text', async () => {
    const { state } = await withServers('A');
    const a = state.servers[0]!;
    await state.setJsonOverride(a, '{"x":1}');
    await state.setJsonOverride(a, '   ');
    expect(state.overrideFor(a)).toBeNull();
    await state.pinWithVariant(a, new OutboundVariant({ fragment: true }));
    await state.pinWithVariant(a, new OutboundVariant({ fingerprint: 'firefox' }));
    expect(partsOf(state).catalogue.pinned.map((s) => s.remark)).toEqual(['A']);
    expect(state.variantFor(a).fingerprint).toBe('firefox');
  });

  it('places an edited server at the end of the pins and selects it', async () => {
    const { state } = await withServers('A', 'B');
    await state.togglePin(state.servers[0]!);
    const b = state.servers[1]!;
    const edited = ShareLinkParser.tryParse(link('new.example', 'B2'))!;
    await state.saveEditedServer(b, edited);
    expect(partsOf(state).catalogue.pinned.map((s) => s.remark)).toEqual(['A', 'B2']);
    expect(state.selectedServer?.remark).toBe('B2');
    await state.removeServer(state.servers[0]!);
    expect(state.servers.map((s) => s.remark)).toEqual(['B2', 'B']);
  });

  it('keeps the selection of an edited server across a restart', async () => {
    const first = await withServers('A', 'B', 'C');
    first.state.selectServer(2);
    await first.state.persist();
    await first.state.saveEditedServer(
      first.state.servers[1]!,
      ShareLinkParser.tryParse(link('new.example', 'B2'))!,
    );
    first.state.dispose();
    await whenBackgroundSettled(first.state);
    const second = await withServers();
    expect(second.state.selectedServer?.remark).toBe('B2');
  });
});

describe('automatic choice', () => {
  const server = (name: string, panel = false, unsupported: string | null = null) =>
    new VpnServer({
      protocol: 'vless',
      remark: name,
      address: `${name.replace(/\W/g, '').toLowerCase() || 'x'}.example`,
      port: 443,
      id: 'u',
      rawLink: `vless://u@${encodeURIComponent(name)}.example:443#${encodeURIComponent(name)}`,
      rawPanelConfig: panel ? '{"outbounds":[]}' : null,
      unsupported,
    });

  it('lists servers with a panel configuration first among at most five fallbacks', async () => {
    const { state } = await withServers();
    partsOf(state).catalogue.setServers([
      ...['1', '2', '3', '4', '5', '6', '7'].map((n) => server(n, n === '3' || n === '6')),
      server('8', true, 'нет'),
    ]);
    expect(fallbackCandidates(partsOf(state).catalogue.servers).map((s) => s.remark)).toEqual([
      '3',
      '6',
      '1',
      '2',
      '4',
    ]);
  });

  it.each([
    [
      'the first bridge by name',
      [server('Мост DE'), server('DE -> NL'), server('Bridgeport')],
      null,
      0,
    ],
    [
      'a bridge with a panel configuration wins',
      [server('Мост DE'), server('bridge NL', true)],
      null,
      1,
    ],
    ['the excluded key never comes back', [server('Мост DE')], 0, null],
    ['no bridge', [server('Bridgeport'), server('Германия')], null, null],
  ])('suggests a bridge: %s', async (_, servers, exclude, expected) => {
    const { state } = await withServers();
    partsOf(state).catalogue.setServers(servers);
    const excludeKey = exclude === null ? null : servers[exclude]!.rawLink;
    expect(state.suggestedBridgeIndex({ excludeKey })).toBe(expected);
  });

  it('asks for a subscription first, and for a supported server', async () => {
    const { state } = await withServers();
    await state.connectAuto(AppSettings.defaults);
    expect(state.errorCode).toBe('importSubscriptionFirst');
    partsOf(state).catalogue.setServers([server('A', false, 'нет')]);
    await state.connectAuto(AppSettings.defaults);
    expect(state.errorCode).toBe('serverUnsupported');
    partsOf(state).connection.begin();
    state.clearError();
    await state.connectAuto(AppSettings.defaults);
    expect(state.errorCode).toBeNull();
  });
});

describe('connection options', () => {
  const X = link('x.example', 'X');
  const Y = link('y.example', 'Y');

  it('names rule exits once, not the selected server, and no API exits while the API is off', async () => {
    const { state } = await withServers();
    await state.importSource(`${X}\n${Y}`);
    const [x] = state.servers;
    const rules = new SplitTunnelConfig({
      apps: [
        new AppRule({ path: 'org.one', action: 'tunnel', serverKey: key(x!.rawLink) }),
        new AppRule({
          path: 'org.two',
          action: 'tunnel',
          serverKey: key('vless://gone'),
          enabled: false,
        }),
      ],
      sites: [new SiteRule({ domain: 'a.example', action: 'tunnel', serverKey: key(x!.rawLink) })],
    });
    const settings = AppSettings.defaults.copyWith({
      splitTunnel: rules,
      apiExitServerKeys: [key(x!.rawLink)],
    });
    state.selectServer(0);
    let options = partsOf(state).options.build(settings);
    expect([...options.exitServers.keys()]).toEqual([]);
    state.selectServer(1);
    options = partsOf(state).options.build(settings);
    expect([...options.exitServers.keys()]).toEqual([x!.rawLink]);
    expect([...options.apiOnlyExitKeys, ...options.exitPortServerKeys]).toEqual([]);
  });

  it('counts an API exit that a rule also names as an exit, not as API-only', async () => {
    const { state } = await withServers();
    await state.importSource(`${X}\n${Y}`);
    const [x, y] = state.servers;
    const settings = new AppSettings({
      apiEnabled: true,
      apiToken: 'token',
      apiExitServerKeys: [key(x!.rawLink), key(y!.rawLink)],
      splitTunnel: new SplitTunnelConfig({
        sites: [
          new SiteRule({ domain: 'a.example', action: 'tunnel', serverKey: key(x!.rawLink) }),
        ],
      }),
    });
    state.selectedIndex = -1;
    const options = partsOf(state).options.build(settings);
    expect([...options.exitServers.keys()].sort()).toEqual([x!.rawLink, y!.rawLink].sort());
    expect([...options.apiOnlyExitKeys]).toEqual([y!.rawLink]);
    expect([...options.exitPortServerKeys].sort()).toEqual([x!.rawLink, y!.rawLink].sort());
  });
});

describe('geo offer', () => {
  const inputs = (over: Partial<GeoOfferInputs>): GeoOfferInputs => ({
    auto: false,
    seedOnly: false,
    seedOfferSeen: false,
    dismissedKind: null,
    action: 'download',
    rulesInUse: false,
    lastNoticeKind: null,
    ...over,
  });

  it.each([
    ['no rules and no notice: nothing', {}, null],
    [
      'a missing notice: the missing offer',
      { lastNoticeKind: 'geoAssetsMissing' as const },
      'geoAssetsMissing',
    ],
    ['rules in use: the missing offer', { rulesInUse: true }, 'geoAssetsMissing'],
    [
      'the missing offer dismissed',
      { rulesInUse: true, dismissedKind: 'geoAssetsMissing' as const },
      null,
    ],
    [
      'seed copies with rules: the bundled offer',
      { seedOnly: true, rulesInUse: true },
      'geoAssetsBundled',
    ],
    ['seed copies, offer seen', { seedOnly: true, rulesInUse: true, seedOfferSeen: true }, null],
    ['seed copies, automatic fetch', { seedOnly: true, rulesInUse: true, auto: true }, null],
    [
      'unusable files',
      { seedOnly: true, lastNoticeKind: 'geoAssetsUnusable' as const, action: 'upToDate' as const },
      'geoAssetsUnusable',
    ],
  ])('%s', (_, over, expected) => {
    expect(geoOfferReason(inputs(over))).toBe(expected);
  });

  it.each([
    ['geoAssetsMissing', 'geoAssetsMissing'],
    ['geoAssetsBundled', null],
    [3, null],
    [null, null],
  ])('reads the dismissed kind %j', (value, expected) => {
    expect(geoDismissedFromJson(value)).toBe(expected);
  });

  it('shows the bundled offer once across runs', async () => {
    const first = await withServers('A');
    first.state.markGeoBundledOfferShown();
    await first.state.persist();
    first.state.dispose();
    const second = await withServers();
    expect(partsOf(second.state).notices.geoBundledOfferShownBefore).toBe(true);
  });
});

describe('relay lease release', () => {
  /** A lease that is held until the test lets its release finish. */
  class HeldLease extends NoRelayPool {
    held = true;
    releases = 0;
    #open = (): void => undefined;
    readonly #released = new Promise<void>((resolve) => (this.#open = resolve));
    override async releaseActive(): Promise<void> {
      this.releases++;
      await this.#released;
      this.held = false;
    }
    finish(): void {
      this.#open();
    }
  }
  const held = (lease: HeldLease): RelayLeaseManager =>
    Object.defineProperty(lease, 'hasActiveLease', { get: () => lease.held });

  it.each([
    ['the automatic connect', (s: AppState) => s.connectAuto(AppSettings.defaults)],
    ['the DPI-only start', (s: AppState) => partsOf(s).auto.connectDpiOnly(AppSettings.defaults)],
  ])('a disconnect pressed during the release is not undone by %s', async (_, connect) => {
    const leases = new HeldLease();
    const fixture = newAppState(support.path, { relayLeases: held(leases) });
    fixtures.push(fixture);
    const { state, engine } = fixture;
    await state.init();
    await state.importSource(`${link('a.example', 'A')}\n${link('b.example', 'B')}`);
    const states: string[] = [];
    engine.statusStream.listen((status) => states.push(status.state));
    const connecting = connect(state);
    const disconnecting = state.disconnect();
    leases.finish();
    await Promise.all([connecting, disconnecting]);
    expect(leases.releases).toBe(2);
    expect(states).not.toContain('connecting');
    expect(state.connectedFor).toBeNull();
    expect(state.connectBusy).toBe(false);
  });

  it('a second press while disconnecting releases the lease before the forced disconnect', async () => {
    const leases = new HeldLease();
    const fixture = newAppState(support.path, { relayLeases: held(leases) });
    fixtures.push(fixture);
    const { state, engine } = fixture;
    await state.init();
    engine.setStatus('disconnecting');
    await expect.poll(() => state.status.state).toBe('disconnecting');
    leases.finish();
    await state.toggleConnection(AppSettings.defaults);
    expect(leases.releases).toBe(1);
    expect(leases.held).toBe(false);
  });
});
