// What a crashed run left of a capture, lifted: its cores still running, the configurations
// with the server's credentials, and, while no live session holds the machine's network, the
// kill switch's guard, the hold of a swap and the capture's policy rules and routes. Nothing of
// a live session is touched: a record whose owner runs is left as it is, and the machine's part
// only ever goes with the machine's claim held.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { CaptureRecordFile, GUARD_TABLE, releaseDeadTables, restoreRules } from './capture_routing';
import { CoreRecordFile, endLeftoverCores } from './leftover_cores';
import { MachineClaim } from './machine_claim';
import { ownerAlive, ownIdentity, type ProcessIdentity } from './process_identity';

/** The files of a session in the service's private folder that hold the server's secrets. */
export const CONFIG_FILES = ['singbox.json', 'xray.json'] as const;

export interface Leftovers {
  /** A live instance owns the folder's records: nothing was done. */
  readonly liveOwner: ProcessIdentity | null;
  /** Another session holds the machine's network: its guard, hold and rules were left. */
  readonly machineHeld: boolean;
  readonly coresEnded: number;
  /** The guard and hold tables removed. */
  readonly tables: readonly string[];
  readonly rules: number;
  readonly files: readonly string[];
}

const mine = (owner: ProcessIdentity | null): boolean =>
  owner !== null && owner.pid === process.pid && owner.start === ownIdentity().start;

async function removeFiles(workDir: string): Promise<string[]> {
  const removed: string[] = [];
  for (const name of CONFIG_FILES) {
    const file = path.join(workDir, name);
    try {
      await rm(file);
      removed.push(name);
    } catch {
      // not there
    }
  }
  return removed;
}

/**
 * The machine's part, with its claim held: the tables whose recorded owner is dead, and the
 * capture's rules (as the record's baseline says, or of sing-box's shapes without one).
 */
export async function liftMachineLeftovers(
  baseline: Parameters<typeof restoreRules>[0],
): Promise<{ tables: string[]; rules: number }> {
  const tables = await releaseDeadTables();
  // without the rights to change the rules (no capture ever ran here) there is nothing to undo
  const rules = await restoreRules(baseline).catch(() => 0);
  return { tables, rules };
}

/**
 * Lifts what a crashed run of this private folder left, and the machine's leftovers of dead
 * sessions when the machine's claim is free (`claim`: one the caller already holds).
 */
export async function liftCrashLeftovers(
  workDir: string,
  claim: MachineClaim | null = null,
): Promise<Leftovers> {
  const captureRecords = new CaptureRecordFile(workDir);
  const coreRecords = new CoreRecordFile(workDir);
  const [capture, recorded] = await Promise.all([captureRecords.read(), coreRecords.read()]);
  const owners = [capture?.owner ?? null, recorded.owner].filter((owner) => !mine(owner));
  // a running instance's records stay as they are (its folder is its own)
  const liveOwner = owners.find((owner) => ownerAlive(owner)) ?? null;
  let coresEnded = 0;
  let files: string[] = [];
  if (liveOwner === null) {
    coresEnded = await endLeftoverCores([...recorded.cores, ...(capture?.cores ?? [])]);
    await coreRecords.remove();
    files = await removeFiles(workDir);
  }
  const held = claim ?? (await MachineClaim.take());
  const folder = { liveOwner, coresEnded, files };
  if (held === null) return { ...folder, machineHeld: true, tables: [], rules: 0 };
  try {
    const { tables, rules } = await liftMachineLeftovers(
      liveOwner === null ? (capture?.baseline ?? null) : null,
    );
    if (liveOwner === null) await captureRecords.remove();
    return { ...folder, machineHeld: false, tables, rules };
  } finally {
    if (claim === null) await held.release();
  }
}

/** The line a start prints when it lifted a guard a crashed run left. */
export const GUARD_LIFTED_LINE =
  "the kill switch's guard a crashed run left is lifted: the machine's network is open again";

export function liftedGuard(leftovers: Leftovers): boolean {
  return leftovers.tables.includes(GUARD_TABLE);
}
