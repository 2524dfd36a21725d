// A signal to the process of `npm start` alone (not its terminal's group), for real: the shipped
// start runs as root inside the client namespace, connected with the kill switch on, while a
// client with no proxy setting asks the origin every 20 ms. SIGINT and SIGTERM end the session as
// a disconnect does: nothing leaves around the tunnel while the guard stands (it goes last, and
// then the traffic goes direct by the user's choice), the routing is as before, the private
// folder keeps no file of the session, and the next start connects again.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import { TEST_ENV } from '../../scripts/test_start_env';
import { REPO_ROOT } from '../../src/test_support/host/vpn/app_runner_client';
import {
  HY2_LINK,
  KILL_SWITCH_SETTINGS,
  killSwitchNetPossible,
  makeKillSwitchNet,
  PROBE_URL,
  until,
  VLESS_LINK,
  type KillSwitchNet,
} from '../../src/test_support/host/vpn/kill_switch_net';

if (missingCores().length > 0) throw new Error(MISSING_CORES_HINT);

const tag = `vhs${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);
const DRIVER = fileURLToPath(new URL('../../e2e/testing/start_driver.ts', import.meta.url));
/** Inside the client namespace: no other process's port. */
const PAGE_PORT = 47_990;
const SESSION_FILES = ['capture.json', 'cores.json', 'singbox.json', 'xray.json'];
const STOP_LIMIT_MS = 20_000;
/** How long the loop runs through the connected session before the signal. */
const CONNECTED_MS = 1000;
const run = promisify(execFile);
/** The imported servers, in their order. */
const HY2 = 'hysteria2 (sing-box alone)';
const VLESS = 'vless (xray behind sing-box)';

let net: KillSwitchNet;
let supportDir = '';
let privateDir = '';
let start: ChildProcess | null = null;
let output = '';

/** `node scripts/start.js` as a user's root shell runs it, in test mode, inside the namespace. */
async function startApp(): Promise<string> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELTRAHAZE_SUPPORT_DIR: supportDir,
    VELTRAHAZE_OS_BACKUP_DIR: path.join(net.dir, 'os-backup'),
    [TEST_ENV.marker]: '1',
    [TEST_ENV.probeUrl]: PROBE_URL,
    // the service checks find a closed port of the namespace's loopback
    [TEST_ENV.serviceHost]: '127.0.0.1:9',
    SSL_CERT_FILE: path.join(net.dir, 'cert.pem'),
  };
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  output = '';
  // `ip netns exec` execs node in place: the child's pid is the start's own.
  const child = spawn(
    'ip',
    ['netns', 'exec', net.client, process.execPath, 'scripts/start.js', '--port', `${PAGE_PORT}`],
    { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  start = child;
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return until(
    'the page address',
    () => {
      if (child.exitCode !== null) throw new Error(`the start ended early:\n${output}`);
      return /VeltraHaze is running; open (\S+)/.exec(output)?.[1] ?? null;
    },
    60_000,
  );
}

/** Connects server `index` of the imported list through the page's bridge, as the user does. */
async function connect(pageUrl: string, index: number): Promise<unknown> {
  const settings = { ...KILL_SWITCH_SETTINGS, deviceInfoNoticeShown: true };
  const { stdout } = await run(
    'ip',
    [
      'netns',
      'exec',
      net.client,
      process.execPath,
      '--import',
      'tsx',
      DRIVER,
      pageUrl,
      [HY2_LINK, VLESS_LINK].join('\n'),
      JSON.stringify(settings),
      String(index),
    ],
    { cwd: REPO_ROOT, timeout: 60_000 },
  );
  return JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as unknown;
}

function corePids(name: 'singbox' | 'xray'): number[] {
  try {
    const config = path.join(privateDir, `${name}.json`);
    return execFileSync('pgrep', ['-f', config], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    // none runs
    return [];
  }
}

/** Polls for the kill switch's guard; gives the start time of the last poll that saw it. */
function watchGuard(): { end(): Promise<number> } {
  let ended = false;
  let lastSeen = -1;
  const polls = (async () => {
    while (!ended) {
      const at = Date.now();
      try {
        await run('ip', [
          'netns',
          'exec',
          net.client,
          'nft',
          'list',
          'table',
          'inet',
          'veltrahaze_guard',
        ]);
        lastSeen = at;
      } catch {
        // gone: the guard is never put back within an ending
        return;
      }
    }
  })();
  return {
    end: async () => {
      ended = true;
      await polls;
      return lastSeen;
    },
  };
}

describe.skipIf(!possible)('a signal to the start process alone', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-signal-stop-');
    supportDir = path.join(net.dir, 'support');
    privateDir = path.join(supportDir, 'host', 'vpn');
    mkdirSync(supportDir, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    if (start !== null && start.exitCode === null && start.signalCode === null) {
      start.kill('SIGKILL');
    }
    await net?.close();
  });

  // Each start after the first begins where the previous signal left the machine.
  it.each([
    ['SIGINT', HY2],
    ['SIGTERM', VLESS],
    ['SIGINT', VLESS],
    ['SIGTERM', HY2],
    ['SIGINT', HY2],
    ['SIGTERM', VLESS],
  ] as const)(
    '%s with %s: nothing leaves around the guard, and the session leaves nothing behind',
    async (signal, server) => {
      const index = server === HY2 ? 0 : 1;
      const pageUrl = await startApp();
      const up = await connect(pageUrl, index);
      expect(up, output).toEqual({ state: 'connected', tun: true });
      expect(corePids('xray')).toHaveLength(index === 1 ? 1 : 0);
      const child = start!;
      const loopStart = Date.now();
      const loop = net.requestLoop();
      let guardLastSeen: number;
      try {
        await until('the tunnel to carry the loop', () =>
          net.tunnelledHits(loopStart) > 0 ? true : null,
        );
        await new Promise((resolve) => setTimeout(resolve, CONNECTED_MS));
        const guard = watchGuard();
        const exited = new Promise<number | null>((resolve) =>
          child.once('exit', (code) => resolve(code)),
        );
        process.kill(child.pid!, signal);
        const timer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
        const code = await exited;
        clearTimeout(timer);
        expect(code, output).toBe(0);
        guardLastSeen = await guard.end();
      } finally {
        await loop.end();
      }
      // the guard stood until the ending's last step
      expect(guardLastSeen).toBeGreaterThan(loopStart);
      expect(net.directHits(loopStart, guardLastSeen), output).toBe(0);
      expect(net.routingState()).toBe(net.before);
      const left = existsSync(privateDir) ? readdirSync(privateDir) : [];
      expect(left.filter((name) => SESSION_FILES.includes(name))).toEqual([]);
      expect([...corePids('singbox'), ...corePids('xray')]).toEqual([]);
    },
    60_000,
  );
});
