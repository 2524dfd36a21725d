// Two starts on one support folder, for real: the shipped start runs as root inside the client
// namespace, connected through the TUN device with the kill switch on, while a client with no
// proxy setting asks the origin every 20 ms. A second start on the same folder prints the running
// one's address and ends: the first's cores, guard, routing and files stay as they were and no
// request goes around the tunnel. The session's exclusion of the application names the
// application's own executable, the one its process runs from. Closing the terminal (SIGHUP) then
// ends the session as Ctrl-C does; after a SIGKILL of the application the next start runs.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_CORES_HINT, missingCores } from '../cores/core_binaries';
import { TEST_ENV } from '../../scripts/test_start_env';
import { OWN_NODE_DIR } from '../../scripts/own_node.js';
import { REPO_ROOT } from '../../src/test_support/host/vpn/app_runner_client';
import { appPid } from '../../src/test_support/host/vpn/shipped_start';
import {
  corePids,
  folderState,
  settledFolderState,
} from '../../src/test_support/support_folder_state';
import { shippedStart, shippedStartEnv } from '../../src/test_support/shipped_start_command';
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

const tag = `vhi${process.pid % 100_000}`;
const possible = killSwitchNetPossible(tag);
const DRIVER = fileURLToPath(new URL('../../e2e/testing/start_driver.ts', import.meta.url));
/** Inside the client namespace: no other process's port. */
const PAGE_PORT = 47_991;
const SESSION_FILES = ['capture.json', 'cores.json', 'singbox.json', 'xray.json'];
const STOP_LIMIT_MS = 20_000;
const run = promisify(execFile);

let net: KillSwitchNet;
let supportDir = '';
let privateDir = '';
let first: ChildProcess | null = null;

/** `npm start` as a user's root shell runs it, in test mode, inside the namespace. */
function startInNamespace(): { child: ChildProcess; output: () => string } {
  const env: NodeJS.ProcessEnv = shippedStartEnv({
    ...process.env,
    VELTRAHAZE_SUPPORT_DIR: supportDir,
    VELTRAHAZE_OS_BACKUP_DIR: path.join(net.dir, 'os-backup'),
    [TEST_ENV.marker]: '1',
    [TEST_ENV.probeUrl]: PROBE_URL,
    [TEST_ENV.serviceHost]: '127.0.0.1:9',
    SSL_CERT_FILE: path.join(net.dir, 'cert.pem'),
  });
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  let output = '';
  const child = spawn(
    'ip',
    ['netns', 'exec', net.client, ...shippedStart(['--port', `${PAGE_PORT}`]).flat()],
    { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return { child, output: () => output };
}

async function connect(pageUrl: string): Promise<unknown> {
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
      '0',
    ],
    { cwd: REPO_ROOT, timeout: 60_000 },
  );
  return JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as unknown;
}

const runningCores = (): number[] => corePids(privateDir);

function guardStands(): boolean {
  try {
    execFileSync(
      'ip',
      ['netns', 'exec', net.client, 'nft', 'list', 'table', 'inet', 'veltrahaze_guard'],
      {
        stdio: 'ignore',
      },
    );
    return true;
  } catch {
    // no such table
    return false;
  }
}

/** The page address the start prints once it runs. */
function pageAddress(started: { child: ChildProcess; output: () => string }): Promise<string> {
  return until(
    'the page address',
    () => {
      if (started.child.exitCode !== null) throw new Error(`ended early:\n${started.output()}`);
      return /VeltraHaze is running; open (\S+)/.exec(started.output())?.[1] ?? null;
    },
    60_000,
  );
}

describe.skipIf(!possible)('two starts on one support folder while connected', () => {
  beforeAll(async () => {
    net = await makeKillSwitchNet(tag, 'vh-single-instance-');
    supportDir = path.join(net.dir, 'support');
    privateDir = path.join(supportDir, 'host', 'vpn');
    mkdirSync(supportDir, { recursive: true });
  }, 60_000);

  afterAll(async () => {
    if (first !== null && first.exitCode === null && first.signalCode === null) {
      first.kill('SIGKILL');
    }
    await net?.close();
  });

  it('the second start ends at once and nothing of the first changes; SIGHUP then ends the session', async () => {
    const started = startInNamespace();
    first = started.child;
    const pageUrl = await pageAddress(started);
    expect(await connect(pageUrl), started.output()).toEqual({ state: 'connected', tun: true });

    // The exclusion names the executable the application process runs from, its own.
    const exe = readlinkSync(`/proc/${appPid(started.child)}/exe`);
    expect(exe.startsWith(`${OWN_NODE_DIR}/`)).toBe(true);
    expect(exe).not.toBe(realpathSync(process.execPath));
    const config = JSON.parse(readFileSync(path.join(privateDir, 'singbox.json'), 'utf8')) as {
      route: { rules: { process_path?: string[] }[] };
    };
    const paths = config.route.rules.flatMap((rule) => rule.process_path ?? []);
    expect(paths).toEqual([exe]);

    const loopStart = Date.now();
    const loop = net.requestLoop();
    try {
      await until('the tunnel to carry the loop', () =>
        net.tunnelledHits(loopStart) > 0 ? true : null,
      );
      const cores = runningCores();
      const routing = net.routingState();
      const files = await settledFolderState(supportDir);

      const second = startInNamespace();
      const code = await new Promise<number | null>((done) => second.child.once('exit', done));
      expect(code, second.output()).toBe(0);
      expect(second.output()).toBe(`VeltraHaze is already running: open ${pageUrl}\n`);

      // The loop goes on through the first's tunnel.
      const afterSecond = Date.now();
      await until('the tunnel to carry the loop after the second start', () =>
        net.tunnelledHits(afterSecond) > 5 ? true : null,
      );
      expect(runningCores()).toEqual(cores);
      expect(guardStands()).toBe(true);
      expect(net.routingState()).toBe(routing);
      expect(folderState(supportDir)).toEqual(files);
    } finally {
      await loop.end();
    }
    expect(net.directHits(loopStart), started.output()).toBe(0);

    // Closing the terminal: the session ends as a disconnect does.
    const exited = new Promise<number | null>((done) => started.child.once('exit', done));
    process.kill(started.child.pid!, 'SIGHUP');
    const timer = setTimeout(() => started.child.kill('SIGKILL'), STOP_LIMIT_MS);
    const code = await exited;
    clearTimeout(timer);
    expect(code, started.output()).toBe(0);
    expect(guardStands()).toBe(false);
    expect(net.routingState()).toBe(net.before);
    const left = existsSync(privateDir) ? readdirSync(privateDir) : [];
    expect(left.filter((name) => SESSION_FILES.includes(name))).toEqual([]);
    expect(runningCores()).toEqual([]);
  }, 120_000);

  it('starts as usual on the folder of a session whose application was killed with SIGKILL', async () => {
    const started = startInNamespace();
    first = started.child;
    expect(await connect(await pageAddress(started)), started.output()).toEqual({
      state: 'connected',
      tun: true,
    });
    process.kill(appPid(started.child), 'SIGKILL');
    await new Promise((done) => started.child.once('exit', done));
    // The dead run's socket stays, and blocks nothing: the leftovers are cleaned as today.
    expect(existsSync(path.join(supportDir, 'instance.sock'))).toBe(true);
    const next = startInNamespace();
    first = next.child;
    await pageAddress(next);
    await until('the routing as before', () =>
      net.routingState() === net.before && !guardStands() ? true : null,
    );
    expect(runningCores()).toEqual([]);
    const exited = new Promise<number | null>((done) => next.child.once('exit', done));
    process.kill(next.child.pid!, 'SIGINT');
    expect(await exited, next.output()).toBe(0);
  }, 120_000);
});
