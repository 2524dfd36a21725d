// The loopback ports 10808, 10811 and 10812 are fixed, and vitest runs test files in parallel
// processes: every file that starts a session on them holds this lock while it runs. A folder
// made with mkdir is the lock; the owner's pid inside lets a crashed run's lock be taken over.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const LOCK_DIR = path.join(os.tmpdir(), 'veltrahaze-fixed-ports.lock');
const POLL_MS = 100;
/** Every other file of a run that holds the ports may come first: wait out all of them. */
export const FIXED_PORTS_WAIT_MS = 1_200_000;
/** The time limit of a hook that takes the lock and then starts its cores. */
export const FIXED_PORTS_HOOK_MS = FIXED_PORTS_WAIT_MS + 120_000;

function ownerAlive(): boolean {
  try {
    const pid = Number(readFileSync(path.join(LOCK_DIR, 'pid'), 'utf8'));
    if (!Number.isInteger(pid) || pid <= 0) return false;
    process.kill(pid, 0);
    return true;
  } catch {
    // no pid file yet, or its process is gone
    return false;
  }
}

/** Resolves once this process holds the ports; release with the returned function. */
export async function lockFixedPorts(limitMs = FIXED_PORTS_WAIT_MS): Promise<() => void> {
  const deadline = Date.now() + limitMs;
  let seenDeadOwner = 0;
  for (;;) {
    try {
      mkdirSync(LOCK_DIR);
      writeFileSync(path.join(LOCK_DIR, 'pid'), String(process.pid));
      return () => rmSync(LOCK_DIR, { recursive: true, force: true });
    } catch {
      // held: wait, or take over a lock whose owner is gone (seen twice, past a slow pid write)
      if (ownerAlive()) seenDeadOwner = 0;
      else if (++seenDeadOwner >= 3) rmSync(LOCK_DIR, { recursive: true, force: true });
    }
    if (Date.now() > deadline) throw new Error('the fixed loopback ports stayed locked');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
