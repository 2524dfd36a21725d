// `npm start -- --restore-network`: lifts what a crashed run left of the machine's network and
// says what it did, one line each: the cores it left running, the kill switch's guard, the hold
// of a swap, the capture's policy rules and routes, and the configurations with the server's
// credentials. The machine's part is any crashed run's, of whichever folder or user. A live
// session's network is never touched: while one holds it, nothing is done. It never reports
// success when it could not look: without the rights, or when a read or removal fails, it says
// so and exits non-zero.
import path from 'node:path';
import { GUARD_TABLE, HOLD_TABLE } from './capture_routing';
import { liftCrashLeftovers, type Leftovers } from './crash_recovery';
import { MachineClaim, NETWORK_HELD_TEXT } from './machine_claim';
import { mayChangeNetwork } from './tun_rights';

/** What the command says without the rights to change the machine's network. */
export const NEEDS_ROOT_LINE =
  "the machine's network can only be restored as root: run sudo npm start -- --restore-network";

const TABLE_LINES: Record<string, string> = {
  [GUARD_TABLE]: `removed the kill switch's guard (nftables table inet ${GUARD_TABLE})`,
  [HOLD_TABLE]: `removed the hold of a swap (nftables table inet ${HOLD_TABLE})`,
};

function linesOf(left: Leftovers): string[] {
  const lines: string[] = [];
  if (left.liveOwner !== null)
    lines.push(
      `the records of this folder belong to a running instance (pid ${left.liveOwner.pid})`,
    );
  if (left.coresEnded > 0) lines.push(`ended ${left.coresEnded} core(s) a crashed run left`);
  for (const table of left.tables) lines.push(TABLE_LINES[table] ?? `removed ${table}`);
  if (left.rules > 0)
    lines.push(`removed ${left.rules} policy rule(s) of the capture and emptied its table`);
  if (left.files.length > 0) lines.push(`removed ${left.files.join(', ')}`);
  return lines;
}

/** Lifts the leftovers of the host folder `dataDir` and the machine's; gives the exit status. */
export async function restoreNetwork(
  dataDir: string,
  print: (line: string) => void,
): Promise<number> {
  const workDir = path.join(dataDir, 'vpn');
  if (!mayChangeNetwork()) {
    // the folder's own cores and configurations are the user's to remove
    const left = await liftCrashLeftovers(workDir, { machine: false });
    for (const line of [...linesOf(left), NEEDS_ROOT_LINE]) print(line);
    return 1;
  }
  const claim = await MachineClaim.take();
  if (claim === null) {
    print(`${NETWORK_HELD_TEXT}: its network is left as it is`);
    return 1;
  }
  try {
    const left = await liftCrashLeftovers(workDir, { claim });
    const lines = linesOf(left);
    if (lines.length === 0) lines.push('nothing a crashed run left was found');
    for (const line of lines) print(line);
    return 0;
  } catch (error) {
    print(
      `the network could not be restored: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 1;
  } finally {
    await claim.release();
  }
}
