// What a crashed run left of a capture, lifted: its cores still running, the configurations
// with the server's credentials, and, while no live session holds the machine's network, the
// kill switch's guard, the hold of a swap and the capture's policy rules and routes. Nothing of
// a live session is touched: a record whose owner runs is left as it is, and the machine's part
// only ever goes with the machine's claim held.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { CaptureRecordFile } from './capture_record';
import { GUARD_TABLE, releaseDeadTables } from './capture_routing';
import { CoreRecordFile, endLeftoverCores } from './leftover_cores';
import { MachineClaim } from './machine_claim';
import { restoreRules, type RuleSnapshot } from './policy_rules';
import { ownerAlive, ownIdentity, type ProcessIdentity } from './process_identity';

/** The files of a session in the service's private folder that hold the server's secrets. */
export const CONFIG_FILES = ['singbox.json', 'xray.json'] as const;

/** What was done to the machine's part: lifted, left (another session holds it), or not tried. */
export type MachineSweep = 'swept' | 'held' | 'skipped';

export interface Leftovers {
  /** A live instance owns the folder's records: nothing of the folder was done. */
  readonly liveOwner: ProcessIdentity | null;
  readonly machine: MachineSweep;
  readonly coresEnded: number;
  /** The guard and hold tables removed. */
  readonly tables: readonly string[];
  readonly rules: number;
  readonly files: readonly string[];
}

export interface LiftOptions {
  /** The machine's claim when the caller holds it already; else it is taken for the sweep. */
  readonly claim?: MachineClaim | null;
  /** Whether to sweep the machine's part at all (false: the process may not change it). */
  readonly machine?: boolean;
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
    // a write the crash cut short
    await rm(`${file}.tmp`, { force: true });
  }
  return removed;
}

/**
 * The machine's part, with its claim held: the tables whose recorded owner is dead, and the
 * capture's rules (by the record's baseline, or of sing-box's shapes without one). A read or a
 * removal that fails throws.
 */
export async function liftMachineLeftovers(
  baseline: RuleSnapshot | null,
): Promise<{ tables: string[]; rules: number }> {
  const [tables, rules] = await Promise.all([releaseDeadTables(), restoreRules(baseline)]);
  return { tables, rules };
}

/**
 * Lifts what a crashed run of this private folder left, and the machine's leftovers of any
 * dead session when the machine's claim is free.
 */
export async function liftCrashLeftovers(
  workDir: string,
  options: LiftOptions = {},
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
  const folder = { liveOwner, coresEnded, files, tables: [], rules: 0 };
  if (options.machine === false) return { ...folder, machine: 'skipped' };
  const claim = options.claim ?? null;
  const held = claim ?? (await MachineClaim.take());
  if (held === null) return { ...folder, machine: 'held' };
  try {
    const { tables, rules } = await liftMachineLeftovers(
      liveOwner === null ? (capture?.baseline ?? null) : null,
    );
    if (liveOwner === null) await captureRecords.remove();
    return { ...folder, machine: 'swept', tables, rules };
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
