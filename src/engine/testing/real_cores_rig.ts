// The desktop host with its real cores, a real sing-box server on loopback and an HTTPS origin
// behind it, for the tests that connect for real. Holds the fixed-ports lock until `close`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDesktopHost } from '../../../host/desktop_host';
import type { HostRegistry } from '../../../host/host_registry';
import { DesktopVpnHost } from '../../../host/channels/vpn_service';
import { lockFixedPorts } from '../../../host/vpn/testing/fixed_ports_lock';
import {
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerServer,
} from '../../../host/vpn/testing/peers';
import { AppPaths } from '../../platform/app_paths';
import { coreLogDir } from '../../platform/core_log_path';
import { type AndroidEngine, type AndroidEngineOptions, createVpnEngine } from '../android_engine';
import { PlatformBinding } from '../../platform/channels';

/** The server's own address is routed around the tunnel: the peer gets one of its own. */
export const PEER_HOST = '127.0.0.2';

export interface RealCoresRig {
  readonly dir: string;
  readonly supportDir: string;
  readonly origin: Origin;
  readonly peer: PeerServer;
  readonly host: HostRegistry;
  close(): Promise<void>;
}

export async function startRealCoresRig(prefix: string): Promise<RealCoresRig> {
  const releasePorts = await lockFixedPorts();
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  const supportDir = path.join(dir, 'support');
  AppPaths.overrideRoot(supportDir);
  const certificate = await makeCertificate(dir);
  const origin = await startOrigin(certificate);
  const peer = await startPeerServer(dir, certificate, PEER_HOST);
  const savedCertFile = process.env['SSL_CERT_FILE'];
  process.env['SSL_CERT_FILE'] = peer.certFile;
  const host = createDesktopHost({
    dataDir: path.join(dir, 'host'),
    logDir: coreLogDir(supportDir),
    probeUrl: `${origin.url}/generate_204`,
    vpn: { listenTimeoutMs: 4000, stopGraceMs: 1000, tunUnavailable: () => 'no TUN in this test' },
  });
  const unbindHost = PlatformBinding.bind(host);
  return {
    dir,
    supportDir,
    origin,
    peer,
    host,
    async close() {
      if (savedCertFile === undefined) delete process.env['SSL_CERT_FILE'];
      else process.env['SSL_CERT_FILE'] = savedCertFile;
      await DesktopVpnHost.of(host).service.stop();
      unbindHost();
      AppPaths.resetForTests();
      await peer.core.stop();
      await origin.close();
      rmSync(dir, { recursive: true, force: true });
      releasePorts();
    },
  };
}

/** An engine that confirms its channel against the rig's origin and keeps its files in the rig. */
export function rigEngine(rig: RealCoresRig, options: AndroidEngineOptions = {}): AndroidEngine {
  return createVpnEngine({
    ...options,
    notTestMode: true,
    probeCheckUrls: [`${rig.origin.url}/generate_204`],
    resolver: { dir: () => Promise.resolve(rig.supportDir) },
  });
}
