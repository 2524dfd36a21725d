// Connect and disconnect through the application state over and over, with what each cycle may
// leave behind counted: the cores still running, the fixed ports, this process's open file
// descriptors, the session's secret files and the heap after a collection.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { acceptsConnections } from '../../../host/vpn/listen_ports';
import type { AppSettings } from '../../core/settings/app_settings';
import type { AppState } from '../../state/app_state';

export const FIXED_PORTS = [10808, 10811, 10812] as const;
const RETRY_GRACE_MS = 30_000;
const SECRET_FILES = ['clash_api_secret', 'probe_secret'] as const;

/** What the process holds at one moment. */
export interface Holdings {
  /** Child processes of this process, by pid. */
  readonly children: readonly number[];
  /** Which of the fixed ports accept connections. */
  readonly portsOpen: readonly boolean[];
  readonly fileDescriptors: number;
  /** The session's secret files present in the support directory. */
  readonly secretFiles: readonly string[];
  /** Bytes of heap in use after a full collection. */
  readonly heapUsed: number;
}

let collect: (() => void) | null = null;

function fullCollection(): void {
  if (collect === null) {
    setFlagsFromString('--expose-gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
  collect();
}

function childPids(): number[] {
  const out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(process.pid)], {
    encoding: 'utf8',
  });
  return out
    .split('\n')
    .map((line) => Number(line))
    .filter((pid) => Number.isInteger(pid) && pid > 0)
    .sort((a, b) => a - b);
}

export async function holdings(supportDir: string): Promise<Holdings> {
  fullCollection();
  const children = childPids();
  return {
    // The `ps` just asked is no holding of ours.
    children: children.filter((pid) => existsSync(`/proc/${pid}`)),
    portsOpen: await Promise.all(FIXED_PORTS.map((port) => acceptsConnections(port))),
    fileDescriptors: readdirSync('/proc/self/fd').length,
    secretFiles: SECRET_FILES.filter((name) => existsSync(path.join(supportDir, name))),
    heapUsed: process.memoryUsage().heapUsed,
  };
}

/** `count` presses that connect and presses that disconnect, each ending where it should. */
export async function connectCycles(
  state: AppState,
  settings: AppSettings,
  count: number,
): Promise<void> {
  const press = async (i: number, expected: 'connected' | 'disconnected'): Promise<void> => {
    await state.toggleConnection(settings);
    // A loaded machine may need a retry before a start listens.
    const deadline = Date.now() + RETRY_GRACE_MS;
    while (state.status.state === 'connecting' && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
    const reached = state.status.state;
    if (reached !== expected) throw new Error(`cycle ${i}: the press ended ${reached}`);
  };
  for (let i = 0; i < count; i++) {
    await press(i, 'connected');
    await press(i, 'disconnected');
  }
}
