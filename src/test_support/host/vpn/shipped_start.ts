// The shipped start (`npm start`'s scripts/start.sh, in test mode) run as a user's root shell runs it,
// inside a kill switch test's client namespace, and the user's hands on its page: importing the
// test's servers, setting the settings and connecting through the page's bridge.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readlinkSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { trimText } from '../../../util/text';
import { TEST_ENV } from '../../../../scripts/test_start_env';
import { isOwnNode } from '../../../../scripts/own_node.js';
import { shippedStart, shippedStartEnv } from '../../shipped_start_command';
import { REPO_ROOT } from './app_runner_client';
import {
  HY2_LINK,
  KILL_SWITCH_SETTINGS,
  PROBE_URL,
  until,
  VLESS_LINK,
  type KillSwitchNet,
} from './kill_switch_net';

const DRIVER = fileURLToPath(new URL('../../../../e2e/testing/start_driver.ts', import.meta.url));
const run = promisify(execFile);

/** The imported servers, in their order: hysteria2 (sing-box alone), vless (xray behind it). */
export const SHIPPED_LINKS = [HY2_LINK, VLESS_LINK] as const;

export interface ShippedStart {
  readonly child: ChildProcess;
  readonly pageUrl: string;
  /** Everything the start printed so far. */
  readonly output: () => string;
  /** Resolves with the exit code once the process has ended. */
  readonly exited: Promise<number | null>;
}

function startEnv(net: KillSwitchNet, supportDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = shippedStartEnv({
    ...process.env,
    VELTRAHAZE_SUPPORT_DIR: supportDir,
    VELTRAHAZE_OS_BACKUP_DIR: path.join(supportDir, '..', `${path.basename(supportDir)}-backup`),
    [TEST_ENV.marker]: '1',
    [TEST_ENV.probeUrl]: PROBE_URL,
    // the service checks find a closed port of the namespace's loopback
    [TEST_ENV.serviceHost]: '127.0.0.1:9',
    SSL_CERT_FILE: path.join(net.dir, 'cert.pem'),
  });
  for (const name of Object.keys(env)) if (name.startsWith('VITEST')) delete env[name];
  return env;
}

/** The application process a start runs: the start itself, once it runs the application. */
export function appPid(start: ChildProcess): number {
  // `ip netns exec` and the start's shell step exec in place: the start's pid is the application's.
  const pid = start.pid!;
  if (!isOwnNode(readlinkSync(`/proc/${pid}/exe`))) {
    throw new Error(`start ${pid} does not run the application's own executable`);
  }
  return pid;
}

/** `npm start` on `supportDir` with the page on `port`, once it prints its page. */
export async function startShipped(
  net: KillSwitchNet,
  supportDir: string,
  port: number,
  args: readonly string[] = [],
): Promise<ShippedStart> {
  let output = '';
  // `ip netns exec` execs the start in place: the child's pid is the start's own.
  const child = spawn(
    'ip',
    ['netns', 'exec', net.client, ...shippedStart(['--port', `${port}`, ...args]).flat()],
    { cwd: REPO_ROOT, env: startEnv(net, supportDir), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const pageUrl = await until(
    'the page address',
    () => {
      if (child.exitCode !== null) throw new Error(`the start ended early:\n${output}`);
      return /VeltraHaze is running; open (\S+)/.exec(output)?.[1] ?? null;
    },
    60_000,
  );
  return { child, pageUrl, output: () => output, exited };
}

/** `npm start -- ARGS` on `supportDir` to its end (a mode that exits by itself). */
export async function runShipped(
  net: KillSwitchNet,
  supportDir: string,
  args: readonly string[],
): Promise<string> {
  const { stdout } = await run('ip', ['netns', 'exec', net.client, ...shippedStart(args).flat()], {
    cwd: REPO_ROOT,
    env: startEnv(net, supportDir),
    timeout: 60_000,
  });
  return stdout;
}

/** Connects server `index` of SHIPPED_LINKS through the page's bridge, as the user does. */
export async function connectShipped(
  net: KillSwitchNet,
  pageUrl: string,
  index: number,
): Promise<Record<string, unknown>> {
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
      SHIPPED_LINKS.join('\n'),
      JSON.stringify(settings),
      String(index),
    ],
    { cwd: REPO_ROOT, timeout: 60_000 },
  );
  return JSON.parse(trimText(stdout).split('\n').pop() ?? '{}') as Record<string, unknown>;
}

/** Whether the kill switch's guard stands in the client namespace. */
export async function guardStands(net: KillSwitchNet): Promise<boolean> {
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
    return true;
  } catch {
    // no such table
    return false;
  }
}

/** When the ending's steps were seen, by the test's clock; null: not seen. */
export interface EndingSteps {
  /** The session's device went (its sing-box ended). */
  readonly deviceGone: number | null;
  /** The last policy rule of the capture went. */
  readonly rulesGone: number | null;
  /** The kill switch's guard went. */
  readonly guardGone: number | null;
}

export interface EndingWatch {
  /** Resolves once both monitors report what happens in the namespace. */
  readonly ready: Promise<void>;
  end(): Promise<EndingSteps>;
}

function monitor(net: KillSwitchNet, command: readonly string[], lines: [number, string][]) {
  const child = spawn('ip', ['netns', 'exec', net.client, ...command], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  createInterface({ input: child.stdout }).on('line', (line) => lines.push([Date.now(), line]));
  return child;
}

/**
 * Watches a session's ending in the client namespace through the kernel's own notices (the
 * packet filter's and the links' and rules'), stamped as they arrive: no step falls between two
 * polls, however short the time between them.
 */
export function watchEnding(net: KillSwitchNet, device = 'veltrahaze0'): EndingWatch {
  const tables: [number, string][] = [];
  const links: [number, string][] = [];
  const monitors = [
    monitor(net, ['nft', 'monitor', 'tables'], tables),
    monitor(net, ['ip', 'monitor', 'link', 'rule'], links),
  ];
  const ready = (async () => {
    // a notice of each kind the test makes itself: both monitors listen once they tell it
    const probe = ['nft add table inet vh_watch', 'nft delete table inet vh_watch'];
    const rule = ['ip rule add priority 31999 lookup 31999', 'ip rule del priority 31999'];
    await until('the monitors', () => {
      execFileSync('ip', ['netns', 'exec', net.client, 'sh', '-c', [...probe, ...rule].join(';')]);
      const heard = (seen: [number, string][], what: string) =>
        seen.some(([, line]) => line.includes(what));
      return heard(tables, 'vh_watch') && heard(links, '31999:') ? true : null;
    });
  })();
  const last = (seen: [number, string][], pattern: RegExp): number | null =>
    seen.filter(([, line]) => pattern.test(line)).pop()?.[0] ?? null;
  return {
    ready,
    end: async () => {
      await ready;
      await Promise.all(
        monitors.map((child) => {
          const ended = new Promise((resolve) => child.once('exit', resolve));
          child.kill('SIGKILL');
          return ended;
        }),
      );
      return {
        deviceGone: last(links, new RegExp(`^Deleted \\d+: ${device}[:@]`)),
        rulesGone: last(links, /^Deleted 91(0\d|10):/),
        guardGone: last(tables, /^delete table inet veltrahaze_guard\b/),
      };
    },
  };
}
