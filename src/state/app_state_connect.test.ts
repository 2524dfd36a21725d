// The application state's connection commands against the desktop host's real cores and a real
// sing-box server on loopback. Holds the fixed-ports lock for the whole file.
import { ProxyAgent, request } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../host/cores/core_binaries';
import { freshLogPerTest } from '../test_support/platform/test_log';
import { AppSettings } from '../core/settings/app_settings';
import { createVpnEngine } from '../engine/android_engine';
import {
  PEER_HOST,
  startRealCoresRig,
  type RealCoresRig,
} from '../test_support/engine/real_cores_rig';
import type { AppState } from './app_state';
import { newAppState } from '../test_support/state/app_state/app_state_fixture';
import { FIXED_PORTS_HOOK_MS } from '../test_support/host/vpn/fixed_ports_lock';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

freshLogPerTest();
let rig: RealCoresRig;
let state: AppState | null = null;

beforeAll(async () => {
  rig = await startRealCoresRig('vh-state-cores-');
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  await rig?.close();
});

afterEach(async () => {
  if (state !== null) {
    await state.disconnect();
    state.dispose();
    state = null;
  }
});

async function startedState(): Promise<AppState> {
  const engine = createVpnEngine({
    notTestMode: true,
    probeCheckUrls: [`${rig.origin.url}/generate_204`],
    resolver: { dir: () => Promise.resolve(rig.supportDir) },
  });
  state = newAppState(rig.supportDir, { engine }).state;
  await state.init();
  return state;
}

/** Loopback is a private range: without the LAN bypass the origin is reached through the peer. */
const settings = (fields: Partial<ConstructorParameters<typeof AppSettings>[0]> = {}) =>
  new AppSettings({ tunBypassLan: false, ...fields });

async function throughProbe(s: AppState): Promise<number> {
  const { user, password } = s.engine.probeCredentials;
  const agent = new ProxyAgent({ uri: `http://${user}:${password}@127.0.0.1:10811` });
  try {
    const reply = await request(`${rig.origin.url}/bytes/1000`, { dispatcher: agent });
    await reply.body.arrayBuffer();
    return reply.statusCode;
  } finally {
    await agent.close();
  }
}

describe('connection commands through the real cores', () => {
  it('connects the pasted server, carries traffic and disconnects on the second press', async () => {
    const s = await startedState();
    await s.toggleConnection(settings());
    expect(s.errorCode).toBe('pickServerFirst');
    await s.importSource(rig.peer.link('vless', PEER_HOST));
    const key = s.selectedServer!.rawLink;
    let notified = 0;
    s.addListener(() => notified++);
    await s.toggleConnection(settings());
    expect(s.status.state).toBe('connected');
    expect(s.connectedServerKey).toBe(key);
    expect(s.userConnectSerial).toBe(1);
    expect(s.connectedFor).not.toBeNull();
    expect(notified).toBeGreaterThan(0);
    expect(await throughProbe(s)).toBe(200);
    expect(s.connectedSplitSignature).toBe('all|false');
    await s.toggleConnection(settings());
    expect(s.status.state).toBe('disconnected');
    expect(s.connectedSplitSignature).toBeNull();
    expect(s.connectedServerKey).toBeNull();
    expect(s.connectedFor).toBeNull();
  });

  it('a second press while the connect is preparing takes the disconnect path', async () => {
    const s = await startedState();
    await s.importSource(rig.peer.link('trojan', PEER_HOST));
    const first = s.toggleConnection(settings());
    expect(s.connectBusy).toBe(true);
    await s.toggleConnection(settings());
    await first;
    expect(s.connectBusy).toBe(false);
    expect(s.status.state).toBe('disconnected');
    expect(s.connectedServerKey).toBeNull();
  });

  it('disconnects on the press with another server selected; Reconnect switches to it', async () => {
    const s = await startedState();
    await s.importSource(rig.peer.link('vless', PEER_HOST));
    await s.importSource(rig.peer.link('trojan', PEER_HOST));
    const [trojan, vless] = s.servers;
    s.selectServer(1);
    await s.toggleConnection(settings({ seamlessServerSwitch: true }));
    expect(s.connectedServerKey).toBe(vless!.rawLink);
    s.selectServer(0);
    expect(s.pendingRestart).toBe('Выбран другой сервер - переподключитесь, чтобы применить');
    await s.reconnect(settings({ seamlessServerSwitch: true }));
    expect(s.status.state).toBe('connected');
    expect(s.connectedServerKey).toBe(trojan!.rawLink);
    expect(s.pendingRestart).toBeNull();
    expect(await throughProbe(s)).toBe(200);
    // A pasted link while connected is selected but not yet connected: the press disconnects.
    await s.importSource(rig.peer.link('vless', PEER_HOST));
    expect(s.selectedServer!.rawLink).toBe(vless!.rawLink);
    await s.toggleConnection(settings({ seamlessServerSwitch: true }));
    expect(s.status.state).toBe('disconnected');
    expect(s.connectedServerKey).toBeNull();
  });
});
