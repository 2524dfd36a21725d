// 100,000 helper output lines in one second through the relay supervisor (line handling, the
// tail, the debug log) against the same lines read with a bare line splitter: CPU of this
// process, and how much the log and the tail grow.
import { spawn } from 'node:child_process';
import { chmod } from 'node:fs/promises';
import { mkdtempSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { STAND_IN_SCRIPT } from '../host/relay_helper/stand_in_script';
import { installRelayStandIn } from '../host/relay_helper/stand_in_launcher';
import { VpnServer } from '../src/core/models/vpn_server';
import { AppLog, DiagnosticLog } from '../src/platform/app_log';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { WhitelistBypassProcess } from '../src/core/whitelist_relay/whitelist_bypass_process';

const LINES = 100_000;
const dir = mkdtempSync(join(tmpdir(), 'relaylines-'));
/**
 * Node reports CPU time in microseconds: 1,500 user and 500 system give 2 ms.
 */
const cpuMs = (u: NodeJS.CpuUsage): number => (u.user + u.system) / 1000;

try {
  const helper = await installRelayStandIn(join(dir, 'bin'));
  await chmod(helper, 0o755);
  writeFileSync(
    join(dir, STAND_IN_SCRIPT),
    JSON.stringify({ runs: { '*': { flood: { lines: LINES, ms: 1000 } } } }),
  );
  AppPaths.install(new SupportDirectory({ root: dir }));
  // File writes are on, so the supervisor's figure includes the cost of logging and `app.log` has
  // a size to compare.
  AppLog.install(new DiagnosticLog({ fileWrites: true }));
  const server = new VpnServer({
    protocol: 'whitelist_bypass',
    remark: 'bench',
    address: '127.0.0.1',
    port: 0,
    rawLink: 'wbstream://bench',
    whitelistPlatform: 'wbstream',
    whitelistRoom: 'bench-room',
    whitelistMode: 'video',
  } as never);

  // Baseline: the same helper and flood, its lines counted by a bare splitter.
  const child = spawn(
    helper,
    ['--mode', 'wbstream-headless-joiner', '--socks-host', '127.0.0.1', '--socks-port', '0'],
    {
      env: { ...process.env, VELTRAHAZE_CACHE_DIR: dir },
    },
  );
  let counted = 0;
  let cpu = process.cpuUsage();
  await new Promise<void>((resolve) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      // The helper is told to join once it is ready. The CPU clock restarts when the tunnel is
      // connected, which leaves the handshake out; any line not named here is counted.
      if (line === 'STATUS:READY') child.stdin.write('JOIN:{"tunnelMode":"video"}\n');
      else if (line === 'STATUS:TUNNEL_CONNECTED') cpu = process.cpuUsage();
      else if (line === 'FLOOD_DONE') resolve();
      else counted++;
    });
  });
  // Given the earlier reading, `cpuUsage` returns the difference. It covers this process only, not
  // the helper.
  const baseCpu = cpuMs(process.cpuUsage(cpu));
  child.kill('SIGKILL');
  console.log(`baseline, bare line splitter: ${counted} lines, ${baseCpu.toFixed(0)} ms CPU`);

  const relay = new WhitelistBypassProcess();
  await relay.start(() => false, helper, server, 0);
  // Taken after `start` has resolved, to match the baseline, which also leaves out the start.
  cpu = process.cpuUsage();
  // The log file may not exist yet, which counts as 0 bytes.
  const logBefore = existsSync(join(dir, 'app.log')) ? statSync(join(dir, 'app.log')).size : 0;
  // Polling every 20 ms adds little CPU of its own. It ends because `FLOOD_DONE` comes last and so
  // is still in the tail.
  while (!relay.tailLines.includes('FLOOD_DONE')) await new Promise((r) => setTimeout(r, 20));
  const supCpu = cpuMs(process.cpuUsage(cpu));
  // Lines may still be waiting to be written, so the size is read after the flush. The flush
  // itself falls outside the CPU figure.
  await AppLog.flushFile();
  const logAfter = statSync(join(dir, 'app.log')).size;
  await relay.stop();
  console.log(
    `supervisor: ${supCpu.toFixed(0)} ms CPU, tail ${relay.tailLines.length} lines, app.log +${logAfter - logBefore} bytes`,
  );
  console.log(`ratio supervisor CPU / bare splitter: ${(supCpu / baseCpu).toFixed(2)}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
