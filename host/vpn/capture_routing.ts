// The machine's routing around a capture: the policy rules as they were before the session, a
// record of the session in the service's private folder (so that the next start can undo what
// a crash left), the hold that blocks traffic while the cores are swapped, and the restore.
import { execFile } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { AppLog } from '../../src/platform/app_log';
import type { CoreRecord } from './leftover_cores';
import { isIpv4 } from './lease_servers';
import { onLinkPrefixes } from './on_link_prefixes';
import {
  identityOfText,
  identityText,
  isProcessIdentity,
  ownerAlive,
  ownIdentity,
  type ProcessIdentity,
} from './process_identity';
import {
  CAPTURE_INTERFACE,
  CAPTURE_MARK,
  CAPTURE_RULE_INDEX,
  CAPTURE_RULE_SPAN,
  CAPTURE_TABLE,
} from './tun_capture';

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
  /** The session that wrote it; null in a record of an older version. */
  readonly owner: ProcessIdentity | null;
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

/** A rule of the shapes sing-box makes in the capture's priorities (its table, its jumps). */
function isCaptureShaped(rule: string): boolean {
  const fields = JSON.parse(rule) as Record<string, unknown>;
  if (!isCapturePriority(priorityOf(rule))) return false;
  return (
    fields['table'] === String(CAPTURE_TABLE) ||
    'goto' in fields ||
    'nop' in fields ||
    fields['iif'] === CAPTURE_INTERFACE ||
    (fields['dport'] === 53 && fields['table'] === 'main')
  );
}

/**
 * Removes the rules in the capture's priorities that the baseline did not have and empties the
 * capture's table: the routing is then as it was before the session. Without a baseline (a
 * crashed session's record is lost) the rules of sing-box's shapes go.
 */
export async function restoreRules(baseline: RuleSnapshot | null): Promise<number> {
  let removed = 0;
  for (const family of FAMILIES) {
    const before =
      baseline === null ? null : (family === '-4' ? baseline.v4 : baseline.v6).map(priorityOf);
    for (;;) {
      const rules = (await familyRules(family)).filter((rule) =>
        isCapturePriority(priorityOf(rule)),
      );
      const now = rules.map(priorityOf);
      // A priority that holds more rules than before holds one of ours (deleted by priority).
      const extra =
        before === null
          ? rules.filter(isCaptureShaped).map(priorityOf)[0]
          : now.find(
              (priority) =>
                now.filter((p) => p === priority).length >
                before.filter((p) => p === priority).length,
            );
      if (extra === undefined) break;
      await ip(family, 'rule', 'del', 'priority', String(extra));
      removed++;
    }
    try {
      await ip(family, 'route', 'flush', 'table', String(CAPTURE_TABLE));
    } catch {
      // the table is already empty: its routes went with the device
    }
  }
  return removed;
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
export const HOLD_TABLE = 'veltrahaze_hold';

/** The comment of a table names the session that made it, so a clean-up knows whose it is. */
function ownerComment(): string {
  return `comment "veltrahaze ${identityText(ownIdentity())}";`;
}

function holdRuleset(): string {
  return `table inet ${HOLD_TABLE} {
  ${ownerComment()}
  chain output { type filter hook output priority -300; policy accept; oifname "lo" accept; drop; }
  chain forward { type filter hook forward priority -300; policy drop; }
}
`;
}

async function nft(args: readonly string[], input = ''): Promise<string> {
  const pending = run('nft', [...args], { timeout: 5000 });
  // nft may end before it reads (a table that is not there): its answer is the outcome
  pending.child.stdin?.on('error', () => undefined);
  pending.child.stdin?.end(input);
  return (await pending).stdout;
}

export async function addHold(): Promise<void> {
  await nft(['-f', '-'], holdRuleset());
}

async function deleteTable(name: string): Promise<boolean> {
  try {
    await nft(['delete', 'table', 'inet', name]);
    return true;
  } catch {
    // not there (or no packet filter on this machine): nothing to release
    return false;
  }
}

export async function releaseHold(): Promise<void> {
  await deleteTable(HOLD_TABLE);
}

/**
 * The kill switch's guard, in place for the whole of a session that has it: nothing leaves but
 * through loopback, the session's device or the cores' own (marked) sockets, the neighbour
 * discovery they need, the renewal of the machine's address lease (DHCP), and, when the
 * settings send the local network around the tunnel, that network (the private ranges and the
 * links' own IPv6 prefixes). The cores can die, or undo
 * their routes, without a packet going around the tunnel; a crash of the application leaves it
 * until the next start or a stop removes it.
 */
export const GUARD_TABLE = 'veltrahaze_guard';

export interface GuardPlan {
  /** The session's TUN device. */
  readonly device: string;
  /** Where a lease renewal may go (IPv4 addresses): broadcast and the lease's server. */
  readonly leaseTargets: readonly string[];
  /** The settings send the local network around the tunnel ("Local network bypasses VPN"). */
  readonly localNetwork: boolean;
}

// The private ranges the configuration's `ip_is_private` rule sends direct; the links' own IPv6
// prefixes are added as the guard is made.
const LOCAL_V4 = '10.0.0.0/8, 172.16.0.0/12, 192.168.0.0/16, 169.254.0.0/16, 224.0.0.0/4';
const LOCAL_V6 = 'fc00::/7, fe80::/10, ff00::/8';

function guardRuleset(plan: GuardPlan, onLink: readonly string[]): string {
  const targets = plan.leaseTargets.filter(isIpv4);
  const lease =
    targets.length === 0
      ? []
      : [`udp sport 68 udp dport 67 ip daddr { ${targets.join(', ')} } accept;`];
  const local = plan.localNetwork
    ? [
        // names are answered as the DNS plan says: a resolver on the local network is no bypass
        'meta l4proto { tcp, udp } th dport 53 drop;',
        `ip daddr { ${LOCAL_V4} } accept;`,
        `ip6 daddr { ${LOCAL_V6} } accept;`,
        // a rule each: the prefixes may overlap, which one set of intervals refuses
        ...onLink.map((prefix) => `ip6 daddr ${prefix} accept;`),
      ]
    : [];
  // made anew in one transaction: an older guard is never missing for a moment
  return `table inet ${GUARD_TABLE} {}
delete table inet ${GUARD_TABLE}
table inet ${GUARD_TABLE} {
  ${ownerComment()}
  chain output {
    type filter hook output priority -300; policy accept;
    oifname { "lo", "${plan.device}" } accept;
    meta mark ${CAPTURE_MARK} accept;
    icmpv6 type { nd-router-solicit, nd-neighbor-solicit, nd-neighbor-advert } accept;
    # the machine's address lease is renewed while the guard stands; it carries nothing of the user
    ${lease.join('\n    ')}
    udp sport 546 udp dport 547 ip6 daddr ff02::1:2 accept;
    ${local.join('\n    ')}
    drop;
  }
}
`;
}

export async function addGuard(plan: GuardPlan): Promise<void> {
  if (!/^[A-Za-z0-9_.-]{1,15}$/.test(plan.device))
    throw new Error(`not a device name: ${plan.device}`);
  const onLink = plan.localNetwork ? await onLinkPrefixes(plan.device) : [];
  await nft(['-f', '-'], guardRuleset(plan, onLink));
}

export async function releaseGuard(): Promise<void> {
  await deleteTable(GUARD_TABLE);
}

/** A table of ours in the packet filter and the session that made it (null: not recorded). */
export interface OwnedTable {
  readonly name: string;
  readonly owner: ProcessIdentity | null;
}

/** The guard and hold tables in place, each with its recorded owner. */
export async function ownTables(): Promise<OwnedTable[]> {
  const found: OwnedTable[] = [];
  for (const name of [GUARD_TABLE, HOLD_TABLE]) {
    let text: string;
    try {
      text = await nft(['list', 'table', 'inet', name]);
    } catch {
      // not there
      continue;
    }
    const comment = /comment "([^"]*)"/.exec(text)?.[1] ?? '';
    found.push({ name, owner: identityOfText(comment) });
  }
  return found;
}

/**
 * Removes the guard and hold tables whose recorded owner is dead; a live session's stay. Gives
 * the names of the tables removed.
 */
export async function releaseDeadTables(): Promise<string[]> {
  const lifted: string[] = [];
  for (const table of await ownTables()) {
    if (ownerAlive(table.owner)) continue;
    if (await deleteTable(table.name)) lifted.push(table.name);
  }
  return lifted;
}

/** The default gateways of the main table (IPv4). */
export async function defaultGateways(): Promise<string[]> {
  try {
    const routes = rulesOf(await ip('-4', '-j', 'route', 'show', 'default', 'table', 'main'));
    return routes.flatMap((route) =>
      typeof route['gateway'] === 'string' ? [route['gateway']] : [],
    );
  } catch {
    // no routing information
    return [];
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

  /** Writes the session's record, owned by this process. */
  async write(record: Omit<CaptureRecord, 'owner'>): Promise<void> {
    await rm(this.#file, { force: true });
    const owned: CaptureRecord = { owner: ownIdentity(), ...record };
    await writeFile(this.#file, JSON.stringify(owned), { mode: 0o600 });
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
      const owner = isProcessIdentity(value.owner) ? value.owner : null;
      return { owner, baseline, cores: Array.isArray(value.cores) ? value.cores : [] };
    } catch (error) {
      AppLog.w(`VPN service: unreadable capture record (${(error as Error).message})`);
      return null;
    }
  }

  async remove(): Promise<void> {
    await rm(this.#file, { force: true });
  }
}
