// The panel's requests while connected: through the real core's probe inbound on 10811 with the
// session's probe credentials, out through the tunnel's server to the test's panel. Holds the
// fixed-ports lock for the whole file.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../../../host/cores/core_binaries';
import { FIXED_PORTS_HOOK_MS } from '../../test_support/host/vpn/fixed_ports_lock';
import type { AndroidEngine } from '../../engine/android_engine';
import { ConnectionOptions } from '../../engine_records/engine_session';
import {
  PEER_HOST,
  rigEngine,
  startRealCoresRig,
  type RealCoresRig,
} from '../../test_support/engine/real_cores_rig';
import { ShareLinkParser } from '../parser/share_link_parser';
import { probeProxyRoute } from '../probe/probe_proxy_route';
import { ProxyProbe } from '../probe/proxy_probe';
import { AppSettings } from '../settings/app_settings';
import { OutboundVariant } from '../xray/outbound_variant';
import { fetchAccountTraffic, fetchServerStatus } from './panel_api_client';
import { StatusSource } from './pure/status_source';
import { startTestPanel, type TestPanel } from '../../test_support/core/provider_panel/test_panel';

// Thrown while the file loads, so missing binaries fail the run instead of quietly skipping it.
if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

/**
 * These stay undefined when the setup stops halfway; the optional calls in afterAll then clean up
 * only what was started.
 */
let rig: RealCoresRig | undefined;
let engine: AndroidEngine | undefined;
let panel: TestPanel;
let restoreCredentials: (() => void) | undefined;

// The order follows the dependencies: the engine is built from the rig, the probe credentials come
// from the engine, and the server link comes from the rig's peer.
beforeAll(async () => {
  rig = await startRealCoresRig('vh-panel-cores-');
  panel = await startTestPanel();
  engine = rigEngine(rig);
  // Returns the function that undoes the installation; afterAll calls it so that later code does
  // not keep this session's credentials.
  restoreCredentials = ProxyProbe.installCredentials(engine.probeCredentials);
  const server = ShareLinkParser.tryParse(rig.peer.link('vless', PEER_HOST));
  if (server === null) throw new Error('no peer link');
  await engine.connect(
    server,
    new ConnectionOptions({
      variant: OutboundVariant.plain,
      // Loopback is a private range: without the LAN bypass the panel is reached through the peer.
      settings: new AppSettings({ tunBypassLan: false, localProxyAuth: false }),
    }),
  );
}, FIXED_PORTS_HOOK_MS);

// Takes things down from the outside in: the tunnel is disconnected before the panel and the peer
// it reaches are closed.
afterAll(async () => {
  restoreCredentials?.();
  await engine?.disconnect();
  await engine?.dispose();
  await panel?.close();
  await rig?.close();
}, FIXED_PORTS_HOOK_MS);

/**
 * Lines of the peer's log that mention the panel's port. The file is read anew on each call, so
 * two calls can be compared.
 */
const peerLines = (): string[] =>
  readFileSync(rig!.peer.logFile, 'utf8')
    .split('\n')
    .filter((line) => line.includes(`:${panel.port}`));

describe('the panel through the running tunnel', () => {
  it('reaches the panel through 10811 with the probe credentials, both documents', async () => {
    expect(engine?.status.state).toBe('connected');
    panel.statusDocument = { v: 1, servers: [{ k: 'k1', health: 'ok', level: 1 }] };
    panel.trafficDocuments = { cycle: { v: 1, quota: { limit_bytes: 10, used_bytes: 5 } } };
    const source = new StatusSource(panel.apiBase, 'TOKEN');
    // The client trusts this certificate in place of the system's roots, which lets the https
    // connection to the test panel succeed.
    const hooks = { trustedCertificates: [panel.certificate.cert] };
    const route = probeProxyRoute(true)!;
    // An empty user would make the client use the proxy without credentials, and the test would no
    // longer cover them.
    expect(route.proxyUser).not.toBe('');
    const before = peerLines().length;
    const status = await fetchServerStatus(source, null, route, hooks);
    expect(status.kind).toBe('ok');
    const traffic = await fetchAccountTraffic(source, 'cycle', null, route, hooks);
    expect(traffic.kind).toBe('ok');
    // A successful answer alone could also have come over a direct connection; new lines in the
    // peer's log show that the requests went through it.
    expect(peerLines().length).toBeGreaterThan(before);
    // Without the session's password the probe inbound lets nothing through.
    const refused = await fetchServerStatus(
      source,
      null,
      { ...route, proxyPassword: 'wrong' },
      hooks,
    );
    // Only the kind is checked, so the test does not depend on how the refusal is named.
    expect(refused.kind).toBe('failed');
  });
});
