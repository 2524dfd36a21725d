// The machine's packet filter and routes around a capture: the hold that blocks traffic while
// the cores are swapped, the kill switch's guard, the clean-up of the tables of dead sessions,
// and the default route the cores stay outside on. The policy rules are `policy_rules.ts`'s.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { trimText } from '../../src/util/text';
import { isIpv4 } from './lease_servers';
import { onLinkPrefixes } from './on_link_prefixes';
import { ip, jsonList } from './policy_rules';
import {
  identityOfText,
  identityText,
  ownerAlive,
  ownIdentity,
  type ProcessIdentity,
} from './process_identity';
import { CAPTURE_MARK } from './tun_capture';

const run = promisify(execFile);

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

/** Whether the machine has no `nft` at all: then no table of ours can be there either. */
function noPacketFilter(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * Which of the guard and hold tables stand. A read that fails (no rights, a broken packet
 * filter) throws: it is never taken for "no table". A read is a fraction of a removal's cost.
 */
async function standingTables(): Promise<string[]> {
  let listed: string;
  try {
    listed = await nft(['list', 'tables']);
  } catch (error) {
    if (noPacketFilter(error)) return [];
    throw new Error(`the packet filter's tables cannot be read: ${String(error)}`, {
      cause: error,
    });
  }
  const lines = listed.split('\n').map(trimText);
  return [GUARD_TABLE, HOLD_TABLE].filter((name) => lines.includes(`table inet ${name}`));
}

/** Removes those of the tables that stand, in one go; a removal that fails throws. */
async function deleteTables(names: readonly string[]): Promise<void> {
  const standing = (await standingTables()).filter((name) => names.includes(name));
  if (standing.length === 0) return;
  await nft(['-f', '-'], standing.map((name) => `delete table inet ${name}\n`).join(''));
}

export async function releaseHold(): Promise<void> {
  await deleteTables([HOLD_TABLE]);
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
  await deleteTables([GUARD_TABLE]);
}

/** A table of ours in the packet filter and the session that made it (null: not recorded). */
export interface OwnedTable {
  readonly name: string;
  readonly owner: ProcessIdentity | null;
}

/** The guard and hold tables in place, each with its recorded owner. */
export async function ownTables(): Promise<OwnedTable[]> {
  return Promise.all(
    (await standingTables()).map(async (name) => {
      const text = await nft(['list', 'table', 'inet', name]);
      const comment = /comment "([^"]*)"/.exec(text)?.[1] ?? '';
      return { name, owner: identityOfText(comment) };
    }),
  );
}

/**
 * Removes the guard and hold tables whose recorded owner is dead; a live session's stay. Gives
 * the names of the tables removed; throws when the tables cannot be read or removed.
 */
export async function releaseDeadTables(): Promise<string[]> {
  const dead = (await ownTables()).filter((table) => !ownerAlive(table.owner));
  await deleteTables(dead.map((table) => table.name));
  return dead.map((table) => table.name);
}

/**
 * Removes the hold and, unless `keepGuard`, the guard, in one go: with the machine claimed, any
 * other than this session's is a dead one's.
 */
export async function releaseTables(keepGuard: boolean): Promise<void> {
  await deleteTables(keepGuard ? [HOLD_TABLE] : [HOLD_TABLE, GUARD_TABLE]);
}

/** The default gateways of the main table (IPv4). */
export async function defaultGateways(): Promise<string[]> {
  try {
    const routes = jsonList(await ip('-4', '-j', 'route', 'show', 'default', 'table', 'main'));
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
    const routes = jsonList(await ip('-j', 'route', 'show', 'default', 'table', 'main'));
    const dev = routes[0]?.['dev'];
    return typeof dev === 'string' ? dev : null;
  } catch {
    // no routing information: the cores are left unbound
    return null;
  }
}
