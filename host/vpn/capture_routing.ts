// The machine's routing around a capture: the policy rules as they were before the session, a
// record of the session in the service's private folder (so that the next start can undo what
// a crash left), the hold that blocks traffic while the cores are swapped, and the restore.
import { execFile } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { AppLog } from '../../src/platform/app_log';
import { endLeftoverCore, type CoreRecord } from './leftover_cores';
import { CAPTURE_MARK, CAPTURE_RULE_INDEX, CAPTURE_RULE_SPAN, CAPTURE_TABLE } from './tun_capture';

const run = promisify(execFile);

type Family = '-4' | '-6';
const FAMILIES: readonly Family[] = ['-4', '-6'];

/** The policy rules of both address families, each as `ip -j rule` prints it. */
export interface RuleSnapshot {
  readonly v4: readonly string[];
  readonly v6: readonly string[];
}

/** What a session with capture has done to the machine, kept until its routing is restored. */
export interface CaptureRecord {
  readonly baseline: RuleSnapshot;
  /** The cores of the session: their process ids and the configuration each one runs. */
  readonly cores: readonly CoreRecord[];
}

const RECORD_FILE = 'capture.json';

async function ip(...args: string[]): Promise<string> {
  const { stdout } = await run('ip', args, { timeout: 5000 });
  return stdout;
}

function rulesOf(text: string): Record<string, unknown>[] {
  const parsed: unknown = JSON.parse(text === '' ? '[]' : text);
  return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : [];
}

async function familyRules(family: Family): Promise<string[]> {
  return rulesOf(await ip(family, '-j', 'rule', 'show')).map((rule) => JSON.stringify(rule));
}

export async function snapshotRules(): Promise<RuleSnapshot> {
  const [v4, v6] = await Promise.all(FAMILIES.map(familyRules));
  return { v4: v4 ?? [], v6: v6 ?? [] };
}

function priorityOf(rule: string): number {
  const value = (JSON.parse(rule) as Record<string, unknown>)['priority'];
  return typeof value === 'number' ? value : -1;
}

/** Whether a rule lies in the priorities of the capture. */
function isCapturePriority(priority: number): boolean {
  return priority >= CAPTURE_RULE_INDEX && priority <= CAPTURE_RULE_INDEX + CAPTURE_RULE_SPAN;
}

/**
 * Removes the rules in the capture's priorities that the baseline did not have and empties the
 * capture's table: the routing is then as it was before the session.
 */
export async function restoreRules(baseline: RuleSnapshot): Promise<void> {
  for (const family of FAMILIES) {
    const before = (family === '-4' ? baseline.v4 : baseline.v6).map(priorityOf);
    for (;;) {
      const now = (await familyRules(family)).map(priorityOf).filter(isCapturePriority);
      // A priority that holds more rules than before holds one of ours (deleted by priority).
      const extra = now.find(
        (priority) =>
          now.filter((p) => p === priority).length > before.filter((p) => p === priority).length,
      );
      if (extra === undefined) break;
      await ip(family, 'rule', 'del', 'priority', String(extra));
    }
    try {
      await ip(family, 'route', 'flush', 'table', String(CAPTURE_TABLE));
    } catch {
      // the table is already empty: its routes went with the device
    }
  }
}

/** Whether the capture's own rules are in place (sing-box has routed the machine). */
export async function captureRulesInPlace(): Promise<boolean> {
  return (await familyRules('-4')).some((rule) => priorityOf(rule) === CAPTURE_RULE_INDEX);
}

/**
 * The hold of a swap: a packet filter that lets nothing but loopback out or through until
 * `releaseHold`. A filter, not a routing rule: the next sing-box looks up the physical
 * interface through the routing as it starts.
 */
const HOLD_TABLE = 'veltrahaze_hold';
const HOLD_RULESET = `table inet ${HOLD_TABLE} {
  chain output { type filter hook output priority -300; policy accept; oifname "lo" accept; drop; }
  chain forward { type filter hook forward priority -300; policy drop; }
}
`;

async function nft(args: readonly string[], input = ''): Promise<void> {
  const pending = run('nft', [...args], { timeout: 5000 });
  pending.child.stdin?.end(input);
  await pending;
}

export async function addHold(): Promise<void> {
  await nft(['-f', '-'], HOLD_RULESET);
}

export async function releaseHold(): Promise<void> {
  try {
    await nft(['delete', 'table', 'inet', HOLD_TABLE]);
  } catch {
    // not there (or no packet filter on this machine): nothing to release
  }
}

/**
 * The kill switch's guard, in place for the whole of a session that has it: nothing leaves but
 * through loopback, the session's device or the cores' own (marked) sockets, the neighbour
 * discovery they need, and the renewal of the machine's address lease (DHCP). The cores can die, or undo their routes, without a packet going around
 * the tunnel; a crash of the application leaves it until the next start or a stop removes it.
 */
export const GUARD_TABLE = 'veltrahaze_guard';

function guardRuleset(device: string): string {
  // made anew in one transaction: an older guard is never missing for a moment
  return `table inet ${GUARD_TABLE} {}
delete table inet ${GUARD_TABLE}
table inet ${GUARD_TABLE} {
  chain output {
    type filter hook output priority -300; policy accept;
    oifname { "lo", "${device}" } accept;
    meta mark ${CAPTURE_MARK} accept;
    icmpv6 type { nd-router-solicit, nd-neighbor-solicit, nd-neighbor-advert } accept;
    # the machine's address lease is renewed while the guard stands; it carries nothing of the user
    udp sport 68 udp dport 67 accept;
    udp sport 546 udp dport 547 accept;
    drop;
  }
}
`;
}

export async function addGuard(device: string): Promise<void> {
  if (!/^[A-Za-z0-9_.-]{1,15}$/.test(device)) throw new Error(`not a device name: ${device}`);
  await nft(['-f', '-'], guardRuleset(device));
}

export async function releaseGuard(): Promise<void> {
  try {
    await nft(['delete', 'table', 'inet', GUARD_TABLE]);
  } catch {
    // not there (or no packet filter on this machine): nothing to release
  }
}

/** The default route's device in the main table, or null when the machine has none. */
export async function physicalInterface(): Promise<string | null> {
  try {
    const routes = rulesOf(await ip('-j', 'route', 'show', 'default', 'table', 'main'));
    const dev = routes[0]?.['dev'];
    return typeof dev === 'string' ? dev : null;
  } catch {
    // no routing information: the cores are left unbound
    return null;
  }
}

export class CaptureRecordFile {
  readonly #file: string;

  constructor(workDir: string) {
    this.#file = path.join(workDir, RECORD_FILE);
  }

  async write(record: CaptureRecord): Promise<void> {
    await rm(this.#file, { force: true });
    await writeFile(this.#file, JSON.stringify(record), { mode: 0o600 });
  }

  async read(): Promise<CaptureRecord | null> {
    let text: string;
    try {
      text = await readFile(this.#file, 'utf8');
    } catch {
      // no session left a record
      return null;
    }
    try {
      const value = JSON.parse(text) as Partial<CaptureRecord>;
      const baseline = value.baseline;
      if (baseline === undefined || !Array.isArray(baseline.v4) || !Array.isArray(baseline.v6))
        return null;
      return { baseline, cores: Array.isArray(value.cores) ? value.cores : [] };
    } catch (error) {
      AppLog.w(`VPN service: unreadable capture record (${(error as Error).message})`);
      return null;
    }
  }

  async remove(): Promise<void> {
    await rm(this.#file, { force: true });
  }
}

/**
 * Undoes what a session that ended without its restore (a crash of the application) left: its
 * cores still running, its policy rules and the hold. Nothing happens without a record.
 */
export async function recoverLeftoverCapture(records: CaptureRecordFile): Promise<boolean> {
  const record = await records.read();
  if (record === null) return false;
  for (const core of record.cores) {
    try {
      await endLeftoverCore(core);
    } catch (error) {
      AppLog.w(`VPN service: could not end an earlier core (${(error as Error).message})`);
    }
  }
  await releaseHold();
  await releaseGuard();
  await restoreRules(record.baseline);
  await records.remove();
  AppLog.i('VPN service: the routing an earlier session left is restored');
  return true;
}
