// `npm start -- --restore-network`: lifts what a crashed run left of the machine's network and
// says what it did, one line each: the cores it left running, the kill switch's guard, the hold
// of a swap, the capture's policy rules and routes, and the configurations with the server's
// credentials. A live session's network is never touched: while one holds it, nothing is done.
import path from 'node:path';
import { GUARD_TABLE, HOLD_TABLE } from './capture_routing';
import { liftCrashLeftovers } from './crash_recovery';
import { MachineClaim, NETWORK_HELD_TEXT } from './machine_claim';

const TABLE_LINES: Record<string, string> = {
  [GUARD_TABLE]: `removed the kill switch's guard (nftables table inet ${GUARD_TABLE})`,
  [HOLD_TABLE]: `removed the hold of a swap (nftables table inet ${HOLD_TABLE})`,
};

/** Lifts the leftovers of the host folder `dataDir`; gives the exit status (1: network held). */
export async function restoreNetwork(
  dataDir: string,
  print: (line: string) => void,
): Promise<number> {
  const claim = await MachineClaim.take();
  if (claim === null) {
    print(`${NETWORK_HELD_TEXT}: its network is left as it is`);
    return 1;
  }
  try {
    const left = await liftCrashLeftovers(path.join(dataDir, 'vpn'), claim);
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
    if (lines.length === 0) lines.push('nothing a crashed run left was found');
    for (const line of lines) print(line);
    return 0;
  } finally {
    await claim.release();
  }
}
