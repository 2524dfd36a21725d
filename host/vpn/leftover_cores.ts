// The cores of a run, recorded in the service's private folder while they run, so that the next
// start ends those a crashed host left behind before its own cores bind their ports.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { AppLog } from '../../src/platform/app_log';
import { removePrivateFile, writePrivateFile } from './private_records';
import { isProcessIdentity, ownIdentity, type ProcessIdentity } from './process_identity';

/** A running core: its process id and the configuration file it was started with. */
export interface CoreRecord {
  readonly pid: number;
  readonly config: string;
}

const RECORD_FILE = 'cores.json';

/** The cores a run recorded and the run (the host process) that recorded them. */
export interface RecordedCores {
  readonly owner: ProcessIdentity | null;
  readonly cores: readonly CoreRecord[];
}

const NO_CORES: RecordedCores = { owner: null, cores: [] };

function isCoreRecord(value: unknown): value is CoreRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { pid, config } = value as Record<string, unknown>;
  return typeof pid === 'number' && Number.isInteger(pid) && pid > 0 && typeof config === 'string';
}

export class CoreRecordFile {
  readonly #file: string;

  constructor(workDir: string) {
    this.#file = path.join(workDir, RECORD_FILE);
  }

  /** Records the running cores as this process's. */
  async write(cores: readonly CoreRecord[]): Promise<void> {
    await writePrivateFile(this.#file, JSON.stringify({ owner: ownIdentity(), cores }));
  }

  /** The recorded cores and their owner; none when there is no record or it cannot be read. */
  async read(): Promise<RecordedCores> {
    let text: string;
    try {
      text = await readFile(this.#file, 'utf8');
    } catch {
      // no run left its cores
      return NO_CORES;
    }
    try {
      const value: unknown = JSON.parse(text);
      // an older version's record is the list alone, without its owner
      if (Array.isArray(value)) return { owner: null, cores: value.filter(isCoreRecord) };
      if (typeof value !== 'object' || value === null) return NO_CORES;
      const { owner, cores } = value as Record<string, unknown>;
      return {
        owner: isProcessIdentity(owner) ? owner : null,
        cores: Array.isArray(cores) ? cores.filter(isCoreRecord) : [],
      };
    } catch (error) {
      AppLog.w(`VPN service: unreadable record of the cores (${(error as Error).message})`);
      return NO_CORES;
    }
  }

  async remove(): Promise<void> {
    await removePrivateFile(this.#file);
  }
}

/** Whether the process still runs that configuration: a reused pid belongs to someone else. */
async function runsConfig(pid: number, config: string): Promise<boolean> {
  try {
    const cmdline = await readFile(`/proc/${pid}/cmdline`, 'utf8');
    return cmdline.split('\0').includes(config);
  } catch {
    // the process is gone
    return false;
  }
}

/**
 * Ends a core of an earlier run that still runs its configuration: SIGTERM first (it undoes its
 * own routes), SIGKILL after 3 s. True when there was one.
 */
export async function endLeftoverCore(core: CoreRecord): Promise<boolean> {
  if (!(await runsConfig(core.pid, core.config))) return false;
  process.kill(core.pid, 'SIGTERM');
  const deadline = Date.now() + 3000;
  while (await runsConfig(core.pid, core.config)) {
    if (Date.now() > deadline) {
      process.kill(core.pid, 'SIGKILL');
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/** Ends the cores of a dead run (their record read by the caller); gives how many ran. */
export async function endLeftoverCores(cores: readonly CoreRecord[]): Promise<number> {
  let ended = 0;
  for (const core of cores) {
    try {
      if (await endLeftoverCore(core)) ended++;
    } catch (error) {
      AppLog.w(`VPN service: could not end an earlier core (${(error as Error).message})`);
    }
  }
  return ended;
}
