// Recovery through the real cores without a user's action: the server going away until the
// health watch notices and coming back, and a change of network (with the lockdown state the
// host reports deciding whether the direct route is asked). Holds the fixed-ports lock.
import { ProxyAgent, request } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DesktopVpnState } from '../../host/channels/vpn_state';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';
import { freeTcpPort } from '../test_support/host/vpn/peers';
import { noticeFromJson, noticeToJson } from '../bridge/pure/engine_wire';
import type { AppState } from '../state/app_state';
import { newAppState } from '../test_support/state/app_state/app_state_fixture';
import { AppSettings } from '../core/settings/app_settings';
import { lookupAppLocalizations } from '../l10n/gen/app_localizations_lookup';
import { VpnChannel } from '../platform/pure/channel_names';
import { engineNoticeL10n, noticeToastText } from '../ui/widgets/ui_message_l10n';
import type { AndroidEngine } from './android_engine';
import { DirectInternetProbe } from './direct_internet_probe';
import type { EngineNotice } from '../engine_records/engine_notice';
import { StatusNetworkChanged, StatusNoInternet } from '../engine_records/status_text';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

let rig: RealCoresRig;
let engine: AndroidEngine | null = null;
let state: AppState | null = null;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-engine-recovery-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

afterEach(async () => {
  DesktopVpnState.of(rig.host).lockdown = { supported: true, alwaysOn: false, lockdown: false };
  await state?.disconnect();
  state?.dispose();
  state = null;
  await engine?.dispose();
  engine = null;
});

/** Asks directly around the tunnel and counts how often it was asked. */
class CountedDirectProbe extends DirectInternetProbe {
  checks = 0;
  override check(): Promise<boolean> {
    this.checks += 1;
    return super.check();
  }
}

interface Started {
  readonly engine: AndroidEngine;
  /** The notices as the page receives them from the application state. */
  readonly notices: EngineNotice[];
  readonly direct: CountedDirectProbe;
}

/** Connected through the application state, whose notices are read as the page reads them. */
async function connected(directUrl: string, settings: Partial<AppSettings> = {}): Promise<Started> {
  const direct = new CountedDirectProbe([directUrl]);
  const made = rigEngine(rig, {
    directProbe: direct,
    healthProbeOptions: {
      checkUrls: [`${rig.origin.url}/generate_204`],
      intervalMs: 300,
      suspectIntervalMs: 200,
    },
  });
  engine = made;
  const appState = newAppState(rig.supportDir, { engine: made }).state;
  state = appState;
  await appState.init();
  await appState.importSource(rig.peer.link('vless', PEER_HOST));
  const notices: EngineNotice[] = [];
  let last: EngineNotice | null = null;
  appState.addListener(() => {
    if (appState.lastNotice === last) return;
    last = appState.lastNotice;
    const crossed = noticeFromJson(noticeToJson(last));
    if (crossed !== null) notices.push(crossed);
  });
  await appState.toggleConnection(
    new AppSettings({
      tunBypassLan: false,
      autoReconnect: true,
      seamlessNetworkChange: false,
      ...settings,
    }),
  );
  // A loaded machine may need a retry before the first start listens.
  await expect.poll(() => made.status.state, { timeout: 30_000 }).toBe('connected');
  notices.length = 0;
  return { engine: made, notices, direct };
}

async function throughProbe(of: AndroidEngine): Promise<number> {
  const { user, password } = of.probeCredentials;
  const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
  try {
    const reply = await request(`${rig.origin.url}/bytes/1000`, { dispatcher: agent });
    await reply.body.dump();
    return reply.statusCode;
  } finally {
    await agent.close();
  }
}

/** What the page shows of the notices in English. */
function shown(notices: readonly EngineNotice[]): string[] {
  return notices.map((n) => noticeToastText(engineNoticeL10n(lookupAppLocalizations('en'), n)));
}

const starts = (): number => rig.host.calls(VpnChannel.name, VpnChannel.method.start).length;

describe('recovery through the real cores', () => {
  it('a server that goes away is noticed by the health watch, held, retried and used again once it is back', async () => {
    const {
      engine: live,
      notices,
      direct,
    } = await connected(`${rig.origin.url}/generate_204`, {
      killSwitch: true,
    });
    const directSeen = rig.origin.seen.length;
    await rig.peer.core.stop();
    try {
      await expect
        .poll(() => notices.some((n) => n.kind === 'reconnecting'), { timeout: 20_000 })
        .toBe(true);
      // A dead server with the internet answering directly: the probe went out, and answered.
      expect(direct.checks).toBeGreaterThan(0);
      expect(rig.origin.seen.slice(directSeen)).toContain('/generate_204');
      await expect.poll(() => live.status.blocking, { timeout: 10_000 }).toBe(true);
    } finally {
      // The other cases need the server back whatever happened here.
      await rig.peer.restart();
    }
    await expect.poll(() => live.status.state, { timeout: 40_000 }).toBe('connected');
    expect(await throughProbe(live)).toBe(200);
    expect(shown(notices)).toEqual([
      'Connection dropped, restoring · The tunnel is up, but no traffic goes through it',
      'Connection restored',
    ]);
  }, 90_000);

  const deadDirect = async (): Promise<string> => `http://127.0.0.1:${await freeTcpPort()}/`;
  it.each([
    ['the direct route answers: a restart', true, { supported: true, lockdown: false }, 1],
    [
      'lockdown on: the direct route is not asked, a restart',
      false,
      { supported: true, lockdown: true },
      0,
    ],
    [
      'lockdown unknown: the direct route is not asked, a restart',
      false,
      { supported: false, lockdown: false },
      0,
    ],
  ])(
    'a network change while connected, %s',
    async (_name, directUp, lockdown, asked) => {
      const url = directUp ? `${rig.origin.url}/generate_204` : await deadDirect();
      const { engine: live, notices, direct } = await connected(url);
      DesktopVpnState.of(rig.host).lockdown = { alwaysOn: lockdown.lockdown, ...lockdown };
      live.markConnected(Date.now() - 20_000);
      rig.host.clearCalls();
      await live.onNetworkChanged();
      await expect.poll(() => live.status.state, { timeout: 20_000 }).toBe('connected');
      expect(starts()).toBeGreaterThan(0);
      expect(direct.checks).toBe(asked);
      expect(notices.map((n) => [n.kind, n.reason])).toEqual([
        ['reconnecting', StatusNetworkChanged],
        ['recovered', null],
      ]);
      expect(await throughProbe(live)).toBe(200);
    },
    30_000,
  );

  it('a network change without lockdown and without the direct route waits offline, connected', async () => {
    const { engine: live, direct } = await connected(await deadDirect());
    live.markConnected(Date.now() - 20_000);
    rig.host.clearCalls();
    await live.onNetworkChanged();
    expect(direct.checks).toBe(1);
    expect(live.status.state).toBe('connected');
    expect(live.status.offline).toBe(true);
    expect(live.status.text).toBe(StatusNoInternet);
    expect(starts()).toBe(0);
  }, 30_000);
});
