// The home screen with a source of fixed states, for screenshots of states the real process
// does not hold still (connecting, error, blocking) and for the list benchmark. The query
// chooses the language, the state and how many servers the list has.
import { StrictMode, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { VpnServer } from '../../src/core/models/vpn_server';
import { PingResult } from '../../src/core/probe/pure/ping_result';
import { ServerSpeed } from '../../src/core/probe/pure/server_speed';
import { ServiceChecks } from '../../src/core/probe/pure/service_checks';
import { AppSettings } from '../../src/core/settings/app_settings';
import { ServiceChecksLayout } from '../../src/core/settings/settings_enums';
import { StatusConnectFailed } from '../../src/engine_records/status_text';
import { TrafficStats } from '../../src/engine_records/traffic_stats';
import { VpnStatus, type VpnConnectionState } from '../../src/engine_records/vpn_status';
import { BridgeClient } from '../../src/bridge/page/bridge_client';
import { BridgeProvider } from '../../src/bridge/page/bridge_context';
import { supportedLanguageOf } from '../../src/l10n/gen/locale_resolution';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
} from '../../src/ui/l10n/app_localizations_context';
import { HomeScreen } from '../../src/ui/screens/home/home_screen';
import { type HomeSource, HomeSourceContext } from '../../src/ui/screens/home/home_source';
import { LiveConnectionsBadgeContext } from '../../src/ui/screens/home/live_connections_slot';
import { KitRoot } from '../../src/ui/theme/kit_root';
import { ToastLayer } from '../../src/ui/widgets/toast_layer';

/**
 * The query is read once, when the module loads, so another state needs a new page load. Further
 * switches (blocking, selected, notifOff, plain) are read where they are used.
 */
const query = new URLSearchParams(window.location.search);
/**
 * The first fallback covers a missing parameter, the second a language that is not supported.
 */
const language = supportedLanguageOf(query.get('lang') ?? 'en') ?? 'en';
/**
 * The cast checks nothing at run time: an unknown word passes through and reaches the default
 * branch of statusOf.
 */
const state = (query.get('state') ?? 'disconnected') as VpnConnectionState;
/**
 * Zero gives the empty list. Text that is no number becomes NaN, which Array.from also treats as
 * length 0.
 */
const count = Number(query.get('servers') ?? '40');
const toasts = query.get('toasts') === '1';
const withProbe = query.get('probe') === '1';
const checksParam = query.get('checks');
/**
 * A missing or unknown layout name falls back to 'adaptive'.
 */
const checksLayout: ServiceChecksLayout = ServiceChecksLayout.is(checksParam)
  ? checksParam
  : 'adaptive';

/**
 * The names repeat every five servers, so with 40 servers each city appears 8 times: Helsinki is
 * number 3, 8, 13 and so on up to 38.
 */
const CITIES = ['🇩🇪 Frankfurt', '🇳🇱 Amsterdam', '🇫🇮 Helsinki', '🇸🇪 Stockholm', '🇺🇸 New York'];

/**
 * The result depends on n alone, so two loads with the same count show the same rows. The index is
 * split over the last two address bytes: for i = 300, 300 >> 8 is 1 and 300 & 255 is 44, which
 * gives 10.0.1.44. The padded index also makes each id and rawLink unique, and rawLink serves as
 * the row key and the connected server's key.
 */
export function fixtureServers(n: number): VpnServer[] {
  return Array.from({ length: n }, (_, i) => {
    const link = `vless://00000000-0000-4000-8000-${String(i).padStart(12, '0')}@10.0.${i >> 8}.${i & 255}:443#s${i}`;
    // The remark must end in a space and the server's number, because the probe functions below
    // parse that number back to decide which servers passed.
    return new VpnServer({
      protocol: 'vless',
      remark: `${CITIES[i % CITIES.length]} ${i + 1}`,
      address: `10.0.${i >> 8}.${i & 255}`,
      port: 443,
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      rawLink: link,
    });
  });
}

/**
 * Only 'connecting' and 'error' carry extra data. The blocking switch acts on every state but
 * 'error', and a message comes only with connecting and blocking together.
 */
function statusOf(s: VpnConnectionState): VpnStatus {
  switch (s) {
    case 'connecting':
      return new VpnStatus({
        state: s,
        step: 'core',
        blocking: query.get('blocking') === '1',
        message: query.get('blocking') === '1' ? 'Соединение потеряно, трафик заблокирован' : null,
      });
    case 'error':
      return new VpnStatus({
        state: s,
        text: new StatusConnectFailed('connection refused'),
      });
    default:
      return new VpnStatus({ state: s, blocking: query.get('blocking') === '1' });
  }
}

/**
 * Values shared with a script that drives the page through window. Times are performance.now()
 * milliseconds; a run calls vhBump, then compares vhLastCommit with vhBumpAt.
 */
interface BenchWindow {
  vhBump?: () => void;
  vhBumpAt?: number;
  vhFirstPaint?: number;
  vhLastCommit?: number;
}
const benchWindow = window as unknown as BenchWindow;

/** Records when the first frame and the frame after each commit were drawn. */
function useCommitTimes(version: number): void {
  // The effect runs after the commit and its callback in the next frame, so the time includes the
  // wait for that frame. A render that leaves version unchanged records nothing, and ??= keeps the
  // first time through later commits.
  useEffect(() => {
    requestAnimationFrame(() => {
      const now = performance.now();
      benchWindow.vhFirstPaint ??= now;
      benchWindow.vhLastCommit = now;
    });
  }, [version]);
}

/** The baseline: the same rows as plain text, every one in the page. */
function PlainRows(): ReactNode {
  const servers = useMemo(() => fixtureServers(count), []);
  const [version, setVersion] = useState(0);
  const [list, setList] = useState(servers);
  // Set again on each render, which is harmless: the setters are stable and both updates work from
  // the previous value, not from this render's.
  benchWindow.vhBump = () => {
    // Taken before the updates are queued, so the measured span covers render, commit and the wait
    // for the frame.
    benchWindow.vhBumpAt = performance.now();
    setVersion((v) => v + 1);
    // Only the first record is replaced; the others keep their identity. The list must not be
    // empty, since the ! is a promise to the type checker and no check.
    setList((l) => [l[0]!.copyWith({ remark: `${l[0]!.remark}.` }), ...l.slice(1)]);
  };
  useCommitTimes(version);
  // The container carries the connectButton test id, so a script that waits for that id can open
  // either variant.
  return (
    <div data-testid="connectButton" style={{ height: '100vh', overflowY: 'auto' }}>
      {list.map((s) => (
        <div key={s.rawLink}>
          {s.displayName} {s.protocol} · {s.address}:{s.port}
        </div>
      ))}
    </div>
  );
}

function FixtureHome(): ReactNode {
  const l10n = useAppLocalizations();
  const initial = useMemo(() => fixtureServers(count), []);
  const [servers, setServers] = useState(initial);
  // An index from zero: the default 2 selects the third server. An index past the end leaves
  // selectedServer null.
  const [selectedIndex, setSelected] = useState(Number(query.get('selected') ?? '2'));
  const [pinged, setPinged] = useState(0);
  const connected = state === 'connected';
  // Rebuilt only when a listed value changes; the switches from the query are constants and need
  // no entry. Each rebuild takes connectedSince anew as 754 seconds ago, so the session restarts
  // from 12 min 34 s. The sync keeps the fixed mark at: 1 through rebuilds.
  const source: HomeSource = useMemo(
    () => ({
      snapshot: {
        status: statusOf(state),
        servers,
        serverCount: servers.length,
        pinnedKeys: new Set<string>(),
        groupSettings: AppSettings.defaults,
        selectedIndex: servers.length === 0 ? -1 : selectedIndex,
        selectedGroupCountry: null,
        selectedServer: servers[selectedIndex] ?? null,
        connectedServerKey: connected ? (servers[selectedIndex]?.rawLink ?? null) : null,
        connectedSince: connected ? Date.now() - 754_000 : null,
        isDpiOnlyActive: false,
        traffic: connected
          ? new TrafficStats({
              uploadTotal: 1_234_567,
              downloadTotal: 98_765_432,
              uploadSpeed: 12_345 + pinged,
              downloadSpeed: 2_345_678,
            })
          : TrafficStats.zero,
        uploadTotal: 1_234_567,
        downloadTotal: 98_765_432,
        errorText: toasts ? l10n.errPickServerFirst : null,
        lastNotice: null,
        lastSync: toasts
          ? {
              at: 1,
              total: 40,
              added: ['🇩🇪 Frankfurt 41'],
              removed: ['🇫🇮 Helsinki 9'],
              keptElsewhere: 0,
            }
          : null,
        lastInfo: null,
        pendingRestart: toasts ? l10n.restartServerChanged : null,
        reconnectRunning: false,
        speedTestSize: 'light',
        checkServices: ServiceChecks.selected(AppSettings.defaults),
        checksLayout,
        statusDisplayMode: AppSettings.defaults.serverStatusDisplayMode,
        subscriptionUrl: null,
      },
      commands: {
        // The commands resolve without effect, so the state from the query holds still;
        // selectServer alone changes something.
        toggleConnection: async () => undefined,
        reconnect: async () => undefined,
        selectServer: async (i) => setSelected(i),
        clearError: async () => undefined,
        clearNotice: async () => undefined,
        toggleDpiOnly: async () => undefined,
        connectAuto: async () => undefined,
        selectServerGroup: async () => undefined,
        toggleServerGroup: async () => undefined,
        toggleAutoGroup: async () => undefined,
      },
      pages: {
        openImport: async () => undefined,
        openSettings: async () => undefined,
        openServers: async () => undefined,
        openServerInfo: async () => undefined,
        openAutoConfig: async () => undefined,
      },
      foreignTunnels: {
        activeForeignTunnel: async () => null,
        kill: async () => false,
        waitTunnelGone: async () => true,
      },
      probe: withProbe
        ? {
            pinging: false,
            batchTotal: 0,
            batchDone: 0,
            measuringSpeed: false,
            speedTotal: 0,
            speedCompleted: 0,
            speedWaitsForPing: false,
            lastPing: null,
            lastSpeed: null,
            // Every third server passed the check; of those, every second one has a speed.
            isWorking: (s) => Number(s.remark.split(' ').at(-1)) % 3 === 0,
            // Multiples of 6 are also multiples of 3, so a server with a speed has always passed.
            // Of 40 servers 13 passed and 6 have a speed, which leaves 7 for a speed run.
            hasSpeed: (s) => Number(s.remark.split(' ').at(-1)) % 6 === 0,
            // Number 3 gets 43 ms and number 39 gets 79 ms. The dots that vhBump appends touch
            // only server 1: "1." still parses as 1 and "1.." gives NaN, and both end as untested.
            resultFor: (s) => {
              const n = Number(s.remark.split(' ').at(-1));
              return n % 3 === 0
                ? new PingResult({ outcome: 'ok', latencyMs: 40 + n, verification: 'passed' })
                : PingResult.untested;
            },
            // Must use the same rule as hasSpeed, or a row would claim a speed it cannot show.
            speedFor: (s) =>
              Number(s.remark.split(' ').at(-1)) % 6 === 0 ? new ServerSpeed({ mbps: 42.5 }) : null,
            pingSelection: async () => undefined,
            measureSpeedSelection: async () => undefined,
          }
        : null,
      rowActions: null,
      notifications: {
        blocked: async () => query.get('notifOff') === '1',
        openSettings: async () => false,
      },
    }),
    [servers, selectedIndex, connected, pinged, l10n],
  );
  // The bench replaces one server's record, as a measurement does, and times the commit.
  benchWindow.vhBump = () => {
    benchWindow.vhBumpAt = performance.now();
    // The counter is both the version that useCommitTimes watches and a part of the upload speed,
    // so when connected each bump changes the traffic too.
    setPinged((p) => p + 1);
    setServers((list) => [list[0]!.copyWith({ remark: `${list[0]!.remark}.` }), ...list.slice(1)]);
  };
  // Keyed to the bump counter, so selecting a row rebuilds the source without moving vhLastCommit.
  useCommitTimes(pinged);
  return (
    <ToastLayer texts={l10n}>
      <HomeSourceContext.Provider value={source}>
        {/* No process here: no live connections to count, and no navigator for their sheet. */}
        <LiveConnectionsBadgeContext.Provider value={null}>
          <HomeScreen />
        </LiveConnectionsBadgeContext.Provider>
      </HomeSourceContext.Provider>
    </ToastLayer>
  );
}

// FixtureHome takes its texts from the localizations context, so that provider must stay above it.
// With plain=1 the baseline is mounted instead, and the mounted one of the two owns vhBump.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    {/* The onboarding card reads the settings over the bridge; none are published here. */}
    <BridgeProvider client={BridgeClient.forPage(window.location)}>
      <KitRoot languageCode={language}>
        <AppLocalizationsProvider language={language}>
          {query.get('plain') === '1' ? <PlainRows /> : <FixtureHome />}
        </AppLocalizationsProvider>
      </KitRoot>
    </BridgeProvider>
  </StrictMode>,
);
