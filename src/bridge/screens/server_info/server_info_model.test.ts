/*
 * Drives the server information model over loopback: one HTTP server plays the IP services,
 * another the speed test download, and a CONNECT proxy stands in for the tunnel of a probe. The
 * servers are started once and shared by the cases, while the IP answers and the relay exit cache
 * are renewed before each one. The fake harness counts starts and stops, which shows whether a
 * path opened a probe and whether it was closed again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VpnServer } from '../../../core/models/vpn_server';
import {
  IpInfoService,
  WhitelistExitIpCache,
  WhitelistExitIps,
} from '../../../core/net/ip_info_service';
import { IpInfo } from '../../../core/net/pure/ip_info';
import type { SpeedTestEndpoint } from '../../../core/net/speed_test';
import {
  startConnectProxy,
  startHttpServer,
  type ConnectProxy,
  type TestServer,
} from '../../../test_support/core/net/http_test_servers';
import type { ProbeHandle, ProbeHarness } from '../../../core/probe/probe_harness_types';
import { ChangeNotifier } from '../../../util/change_notifier';
import { OutboundVariant } from '../../../core/xray/outbound_variant';
import { ServerInfoModel, type ServerInfoState } from './server_info_model';

/**
 * The address is already an IP, so its entry address equals the exit the fake service reports, and
 * the model drops the entry as a duplicate.
 */
const PLAIN = new VpnServer({
  protocol: 'vless',
  remark: 'Loop',
  address: '127.0.0.1',
  port: 443,
  id: 'u',
  rawLink: 'vless://u@127.0.0.1:443#Loop',
});
/**
 * No relay host is given, so an exit lookup for this server goes through the cache and then the
 * tunnel instead of asking about a host.
 */
const RELAY = new VpnServer({
  protocol: 'whitelist_bypass',
  remark: 'Relay',
  address: 'relay',
  port: 443,
  id: 'u',
  whitelistPlatform: 'vk',
  whitelistRoom: 'room1',
  rawLink: 'wb://relay#Relay',
});

class InfoState extends ChangeNotifier implements ServerInfoState {
  servers: readonly VpnServer[] = [PLAIN, RELAY];
  statusState = 'disconnected';
  connectedServerKey: string | null = null;
  sessionServerKey: string | null = null;
  sessionStartedAt: number | null = null;
  probeCredentials = { user: 'vh', password: 'secret' };
  variantFor(): OutboundVariant {
    return OutboundVariant.plain;
  }
}

/** A harness whose handle offers `port` (0: none) with the proxy's credentials. */
class RecordingHarness implements ProbeHarness {
  /**
   * Counted before the failure check, so a start that rejects still counts as one start.
   */
  starts = 0;
  stops = 0;
  constructor(
    readonly port: number,
    readonly failStart: Error | null = null,
  ) {}
  start(): Promise<ProbeHandle> {
    this.starts++;
    if (this.failStart !== null) return Promise.reject(this.failStart);
    return Promise.resolve({
      delayMs: () => Promise.resolve(null),
      stop: () => {
        this.stops++;
        return Promise.resolve();
      },
      proxyUser: 'vh',
      proxyPassword: 'harness-secret',
      // The same port is offered for whatever index is asked; 0 makes the model treat the probe as
      // having no usable proxy.
      proxyPortFor: () => this.port,
    });
  }
}

let ipServices: TestServer;
let speedOrigin: TestServer;
let proxy: ConnectProxy;
const ipAnswers: Record<string, string> = {};
let restoreCache: () => void;

beforeAll(async () => {
  ipServices = await startHttpServer((req, res) => {
    const body = ipAnswers[req.url ?? ''];
    if (body === undefined) return void res.writeHead(503).end();
    res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
  speedOrigin = await startHttpServer((_req, res) => {
    res
      .writeHead(200, { 'content-type': 'application/octet-stream' })
      .end(Buffer.alloc(200_000, 1));
  });
  // The password matches the one in the harness handle and differs from the state's probe
  // credentials, so the proxy's record tells which pair the model used.
  proxy = await startConnectProxy({ credentials: { user: 'vh', password: 'harness-secret' } });
});
afterAll(async () => {
  await Promise.all([ipServices.close(), speedOrigin.close(), proxy.close()]);
});
beforeEach(() => {
  // The object is emptied in place because the running server's handler reads this same binding.
  for (const key of Object.keys(ipAnswers)) delete ipAnswers[key];
  // Nothing is installed yet before the first case, hence the optional call; later runs undo the
  // previous installation before making a new one.
  restoreCache?.();
  restoreCache = WhitelistExitIpCache.install(new WhitelistExitIps());
});

function model(harness: RecordingHarness, state = new InfoState()): ServerInfoModel {
  const endpoints: SpeedTestEndpoint[] = [{ uri: `${speedOrigin.origin}/file`, useRange: false }];
  return new ServerInfoModel(state, {
    ipInfo: new IpInfoService({
      serviceBases: ['a', 'b', 'c'].map((n) => `${ipServices.origin}/${n}`),
    }),
    // The same harness is returned on each call, so its counters cover the whole life of the
    // model.
    harness: () => harness,
    speedTestSize: () => 'light',
    speedEndpoints: () => endpoints,
  });
}

describe('the server information model', () => {
  it('describes a server that is not connected by its own address, without an ingress line', async () => {
    // Answering on one base is enough: the other two reply 503 and the lookup still succeeds.
    ipAnswers['/a/127.0.0.1'] = JSON.stringify({
      ip: '127.0.0.1',
      city: 'Loopton',
      type: 'hosting',
    });
    const outcome = await model(new RecordingHarness(0)).lookupExit(PLAIN.rawLink, false);
    expect(outcome.entry).toBeNull();
    expect(outcome.error).toBeNull();
    expect(outcome.exit).toMatchObject({ ip: '127.0.0.1', city: 'Loopton' });
  });

  it('names the address failure when no service answers for an unresolvable server', async () => {
    const state = new InfoState();
    // The .invalid top-level domain is reserved and does not resolve, and no answer is registered,
    // so both the address and the exit stay unknown.
    const nowhere = PLAIN.with({ address: 'no-such-host.invalid', rawLink: 'vless://u@nowhere' });
    state.servers = [nowhere];
    const outcome = await model(new RecordingHarness(0), state).lookupExit(nowhere.rawLink, false);
    expect(outcome).toEqual({ exit: null, entry: null, error: { kind: 'serverAddressFailed' } });
  });

  it('measures directly and reports that the server needs the VPN when the harness offers no port', async () => {
    const harness = new RecordingHarness(0);
    const outcome = await model(harness).measureSpeed(PLAIN.rawLink);
    expect(outcome.direct.bitsPerSecond).toBeGreaterThan(0);
    expect(outcome.viaServer).toBeNull();
    expect(outcome.error).toEqual({ kind: 'needsConnection' });
    // A probe without a port has still been started, so it must be stopped as well.
    expect([harness.starts, harness.stops]).toEqual([1, 1]);
  });

  it('measures through the port a probe offers, with its credentials, and stops it', async () => {
    const harness = new RecordingHarness(proxy.port);
    // The proxy is shared between cases, so the count is compared with its earlier value rather
    // than with zero.
    const before = proxy.requests.length;
    const outcome = await model(harness).measureSpeed(PLAIN.rawLink);
    expect(outcome.error).toBeNull();
    expect(outcome.viaServer?.bitsPerSecond).toBeGreaterThan(0);
    expect(proxy.requests.length).toBeGreaterThan(before);
    expect(proxy.requests.at(-1)?.authorization).toBe(
      `Basic ${Buffer.from('vh:harness-secret').toString('base64')}`,
    );
    expect([harness.starts, harness.stops]).toEqual([1, 1]);
  });

  it('gives a probe that fails to start as the probe failure with its reason', async () => {
    const harness = new RecordingHarness(0, new Error('xray exited'));
    const outcome = await model(harness).measureSpeed(PLAIN.rawLink);
    expect(outcome.error).toEqual({ kind: 'probeFailed', reason: 'xray exited' });
    // A rejected start gives no handle, so there is nothing to stop.
    expect(harness.stops).toBe(0);
  });

  it('serves a relay exit from the cache until the user checks again', async () => {
    WhitelistExitIpCache.put(RELAY, new IpInfo({ ip: '203.0.113.9' }));
    const harness = new RecordingHarness(0);
    const m = model(harness);
    await expect(m.lookupExit(RELAY.rawLink, false)).resolves.toEqual({
      exit: new IpInfo({ ip: '203.0.113.9' }).fields,
      entry: null,
      error: null,
    });
    // Forcing skips the cached address. The relay is not connected, so the model answers before it
    // touches the harness, which the zero starts confirm.
    const again = await m.lookupExit(RELAY.rawLink, true);
    expect(again.exit).toBeNull();
    expect(again.error).toEqual({ kind: 'needsConnection' });
    expect(harness.starts).toBe(0);
  });
});
