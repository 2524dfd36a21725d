// The desktop host with its real cores, a real sing-box server on loopback and an HTTPS origin
// behind it, for the tests that connect for real. Holds the fixed-ports lock until `close`.
// `startCorePeers` is the peer and origin alone, for a test whose process runs its own host.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDesktopHost } from '../../../host/desktop_host';
import type { HostRegistry } from '../../../host/host_registry';
import { DesktopVpnHost } from '../../../host/channels/vpn_service';
import { lockFixedPorts } from '../host/vpn/fixed_ports_lock';
import {
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerServer,
} from '../host/vpn/peers';
import { AppPaths } from '../../platform/app_paths';
import { coreLogDir } from '../../platform/core_log_path';
import {
  type AndroidEngine,
  type AndroidEngineOptions,
  createVpnEngine,
} from '../../engine/android_engine';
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

export type CorePeers = Omit<RealCoresRig, 'host'>;

/** The fixed-ports lock, the peer and the origin, with a support folder for the test's process. */
export async function startCorePeers(prefix: string): Promise<CorePeers> {
  const releasePorts = await lockFixedPorts();
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    const certificate = await makeCertificate(dir);
    const origin = await startOrigin(certificate);
    const peer = await startPeerServer(dir, certificate, PEER_HOST);
    return {
      dir,
      supportDir: path.join(dir, 'support'),
      origin,
      peer,
      async close() {
        await peer.core.stop();
        await origin.close();
        rmSync(dir, { recursive: true, force: true });
        releasePorts();
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    releasePorts();
    throw error;
  }
}

export async function startRealCoresRig(prefix: string): Promise<RealCoresRig> {
  const peers = await startCorePeers(prefix);
  const { dir, supportDir, origin, peer } = peers;
  AppPaths.overrideRoot(supportDir);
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
      await peers.close();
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
