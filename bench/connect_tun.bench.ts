// The host's connect with capture and in proxy-only mode, for real, in a network namespace
// with a hysteria2 server a veth pair away: its start through the first check against the same
// sing-box started by hand (bench/support/tun_connect_rounds.ts). The rounds run in a process
// inside the namespace, as the application runs on a machine; each figure is a median.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MISSING_CORES_HINT, missingCores } from '../host/cores/core_binaries';
import {
  HY2_LINK,
  killSwitchNetPossible,
  makeKillSwitchNet,
  PROBE_URL,
  SERVER_IP,
} from '../src/test_support/host/vpn/kill_switch_net';

const ROUNDS = 7;
const ROUNDS_SCRIPT = fileURLToPath(new URL('./support/tun_connect_rounds.ts', import.meta.url));
const REPO = path.resolve(path.dirname(ROUNDS_SCRIPT), '..', '..');

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);
const tag = `vhb${process.pid % 100_000}`;
if (!killSwitchNetPossible(tag)) {
  console.log('connect with capture: skipped, no network namespace can be made here');
} else {
  const net = await makeKillSwitchNet(tag, 'vh-bench-tun-');
  try {
    const out = execFileSync(
      'ip',
      [
        ...['netns', 'exec', net.client, process.execPath, '--import', 'tsx', ROUNDS_SCRIPT],
        ...[net.dir, HY2_LINK, SERVER_IP, PROBE_URL, String(ROUNDS)],
      ],
      { cwd: REPO, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'], timeout: 300_000 },
    );
    const results = JSON.parse(out.trim().split('\n').pop()!) as Record<
      string,
      { host: number; hand: number }
    >;
    for (const [mode, { host, hand }] of Object.entries(results)) {
      console.log(
        `${mode === 'tun' ? 'with capture' : 'proxy only  '}: the host's start through its first ` +
          `check ${host.toFixed(0)} ms, sing-box by hand ${hand.toFixed(0)} ms: ` +
          `x${(host / hand).toFixed(2)} (${(host - hand).toFixed(0)} ms more)`,
      );
    }
  } finally {
    await net.close();
  }
}
