// The application killed with SIGKILL in the middle of a session, with the real cores: nothing
// of the host's runs on, so no core of its holds the fixed ports, and the next start connects
// cleanly. Holds the fixed-ports lock.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { missingCores, MISSING_CORES_HINT } from '../cores/core_binaries';
import { acceptsConnections } from './listen_ports';
import { AppRunner } from '../../src/test_support/host/vpn/app_runner_client';
import {
  FIXED_PORTS_HOOK_MS,
  lockFixedPorts,
} from '../../src/test_support/host/vpn/fixed_ports_lock';
import {
  makeCertificate,
  startOrigin,
  startPeerServer,
  type Origin,
  type PeerServer,
} from '../../src/test_support/host/vpn/peers';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const FIXED_PORTS = [10808, 10811, 10812];
let dir = '';
let origin: Origin;
let peer: PeerServer;
let releasePorts: (() => void) | undefined;
const runners: AppRunner[] = [];

beforeAll(async () => {
  releasePorts = await lockFixedPorts();
  dir = mkdtempSync(path.join(os.tmpdir(), 'vh-app-killed-'));
  const certificate = await makeCertificate(dir);
  origin = await startOrigin(certificate);
  peer = await startPeerServer(dir, certificate);
}, FIXED_PORTS_HOOK_MS);

afterAll(async () => {
  for (const runner of runners) await runner.kill();
  await peer?.core.stop();
  await origin?.close();
  rmSync(dir, { recursive: true, force: true });
  releasePorts?.();
});

function running(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // gone
    return false;
  }
}

function startRunner(): Promise<AppRunner> {
  const runner = new AppRunner(AppRunner.local(), {
    VH_RUNNER_DIR: path.join(dir, 'app'),
    VH_RUNNER_PROBE_URL: `${origin.url}/generate_204`,
    SSL_CERT_FILE: peer.certFile,
    // the machine itself is never captured by this test
    VELTRAHAZE_NO_TUN: '1',
  });
  runners.push(runner);
  return runner.ready();
}

it('a SIGKILL of the application mid-session leaves no core on the fixed ports; the next start connects', async () => {
  const link = peer.link('vless');
  const first = await startRunner();
  const up = await first.send({ cmd: 'connect', link, settings: {} });
  expect(up.state, first.output.join('\n')).toBe('connected');
  const pids = up.pids ?? [];
  expect(pids).toHaveLength(2);
  await first.kill();
  await expect
    .poll(
      async () => ({
        cores: pids.filter(running),
        ports: await Promise.all(FIXED_PORTS.map((port) => acceptsConnections(port))),
      }),
      { timeout: 10_000 },
    )
    .toEqual({ cores: [], ports: [false, false, false] });

  const next = await startRunner();
  const again = await next.send({ cmd: 'connect', link, settings: {} });
  expect(again.state, next.output.join('\n')).toBe('connected');
  expect(again.pids).toHaveLength(2);
  await next.close();
  for (const pid of again.pids ?? []) expect(running(pid)).toBe(false);
}, 90_000);
