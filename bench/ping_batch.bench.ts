// A ping batch of 5,000 servers on loopback (listening, closed and silent ports; time-out
// 3,000 ms) against the same TCP connects made directly in a pool of the same size, and the
// number of state notifications the batch sent.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VpnServer } from '../src/core/models/vpn_server';
import { AppLog, DiagnosticLog } from '../src/platform/app_log';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { Pool } from '../src/core/probe/pure/pool';
import { closedPort, startSilentPort } from '../src/test_support/core/probe/loopback_ports';
import { AppSettings } from '../src/core/settings/app_settings';
import { ProbeController } from '../src/state/probe/probe_controller';
import { LoopbackHarness } from '../src/test_support/state/probe/loopback_probes';
import { ServiceCheckActivityCounter } from '../src/state/service_check_activity';

/**
 * Sends one list of loopback servers first through bare TCP connects and then through
 * `ProbeController.pingAll`, and compares the time taken and the number that connected. Both
 * passes use the same servers and the same time-out, and the direct pool takes its size from the
 * settings the batch is given, so the ratio shows what the batch adds. The support directory and
 * the log are installed before the controller is built. The ports are closed and the directory
 * removed in the `finally` block, also when a pass throws.
 */
const COUNT = 5000;
const TIMEOUT_MS = 3000;
const dir = mkdtempSync(join(tmpdir(), 'pingbench-'));
AppPaths.install(new SupportDirectory({ root: dir }));
AppLog.install(new DiagnosticLog());

const listening = http.createServer((_request, response) => response.end());
await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
const silent = await startSilentPort();
const closed = await closedPort();
const ports = [(listening.address() as AddressInfo).port, closed, silent.port];
/**
 * The ports are dealt in turn: server 0 listening, 1 closed, 2 silent, 3 listening again. That
 * makes 1,667 listening, 1,667 closed and 1,666 silent servers. The `n` in the link keeps links
 * distinct among servers that share a port.
 */
const servers = Array.from({ length: COUNT }, (_, n) => {
  const port = ports[n % ports.length]!;
  return new VpnServer({
    protocol: 'vless',
    remark: `s${n}`,
    address: '127.0.0.1',
    port,
    id: 'u',
    rawLink: `vless://u@127.0.0.1:${port}?n=${n}`,
  });
});
// A single-phase TCP batch: the latency phase and its bookkeeping, no probe core.
const settings = AppSettings.defaults.copyWith({
  pingTwoPhase: false,
  pingPrimary: 'tcp',
  pingTimeoutMs: TIMEOUT_MS,
});
/**
 * A pool needs at least one slot, so a setting of zero or less still gives 1.
 */
const poolSize = Math.max(1, settings.pingConcurrency);

/**
 * Resolves to false on an error or a time-out and never rejects, so one refused connect cannot end
 * the `Promise.all` over the list.
 */
function connectOnce(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    // A silent port brings neither `connect` nor `error`, so this timer is what frees the pool
    // slot. The 1,666 silent servers hold a slot for 3,000 ms each, which dominates the baseline.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(false);
    }, TIMEOUT_MS);
    socket.once('connect', () => {
      // A timer left running would keep the event loop busy for up to 3 s after the connect had
      // settled.
      clearTimeout(timer);
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(false);
    });
  });
}

try {
  // warm both paths once
  await connectOnce(ports[0]!);
  // Taken after the warm-up connect, and set again before the batch, so neither figure includes
  // set-up.
  let start = performance.now();
  const pool = new Pool(poolSize);
  const direct = await Promise.all(servers.map((s) => pool.run(() => connectOnce(s.port))));
  const baselineMs = performance.now() - start;
  console.log(
    `baseline, ${COUNT} direct connects in a pool of ${poolSize}: ${baselineMs.toFixed(0)} ms (${direct.filter(Boolean).length} connected)`,
  );

  const probes = new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
  });
  let notifications = 0;
  // Added before `pingAll`, so notifications sent while the batch starts are counted too.
  probes.addListener(() => (notifications += 1));
  start = performance.now();
  await probes.pingAll(servers, settings);
  const batchMs = performance.now() - start;
  const ok = servers.filter((s) => probes.resultFor(s).outcome === 'ok').length;
  console.log(
    `ping batch of ${COUNT}: ${batchMs.toFixed(0)} ms, ${ok} ok, ${notifications} notifications (${(notifications / COUNT).toFixed(2)} per server); ${probes.lastPingSummary}`,
  );
  console.log(`ratio batch / direct connects: ${(batchMs / baselineMs).toFixed(2)}`);
  // Both totals come to 1,667 when every connect to the listening port succeeds. Setting
  // `exitCode` instead of exiting lets the `finally` block run.
  if (ok !== direct.filter(Boolean).length) {
    console.log('MISMATCH: the batch and the direct connects disagree');
    process.exitCode = 1;
  }
} finally {
  await silent.close();
  await new Promise<void>((resolve) => listening.close(() => resolve()));
  rmSync(dir, { recursive: true, force: true });
}
