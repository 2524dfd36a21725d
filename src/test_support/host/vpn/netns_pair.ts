// Two network namespaces of a test joined by a veth pair: the client side, whose default route
// leads through the far side, and the far side with the given addresses on its loopback device
// (reached from the client only through that namespace, or through a tunnel).
import { execFileSync } from 'node:child_process';
import { trimText } from '../../../util/text';

export interface NamespacePair {
  readonly client: string;
  readonly net: string;
}

function run(...args: string[]): string {
  return execFileSync('ip', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Why this process cannot make network namespaces (not root, no kernel support); null: it can. */
export function namespaceProblem(tag: string): string | null {
  try {
    run('netns', 'add', `${tag}p`);
    run('netns', 'del', `${tag}p`);
    return null;
  } catch (error) {
    const stderr = (error as { stderr?: unknown }).stderr;
    const text = typeof stderr === 'string' ? trimText(stderr) : '';
    return text !== '' ? text : String(error);
  }
}

/**
 * Whether the namespace tests of `what` can run here. Without root they are skipped with a
 * warning; as root (where the set-up installs what they need, as on CI) a namespace that cannot
 * be made fails the file with the reason, so a broken machine never passes them unrun.
 */
export function namespacesForTests(tag: string, what: string): boolean {
  const problem = namespaceProblem(tag);
  if (problem === null) return true;
  if (process.getuid?.() === 0)
    throw new Error(`${what}: running as root, yet no network namespace can be made: ${problem}`);
  console.warn(`${what} skipped: no network namespace can be made here (not root)`);
  return false;
}

export function makeNamespacePair(
  tag: string,
  addresses: {
    readonly net: string;
    readonly client: string;
    readonly farLoopback: readonly string[];
  },
): NamespacePair {
  const client = `${tag}c`;
  const net = `${tag}n`;
  const inNs = (ns: string, ...args: string[]): string => run('netns', 'exec', ns, 'ip', ...args);
  run('netns', 'add', client);
  run('netns', 'add', net);
  run('link', 'add', `${tag}a`, 'type', 'veth', 'peer', 'name', `${tag}b`);
  run('link', 'set', `${tag}a`, 'netns', net);
  run('link', 'set', `${tag}b`, 'netns', client);
  inNs(net, 'addr', 'add', `${addresses.net}/30`, 'dev', `${tag}a`);
  inNs(client, 'addr', 'add', `${addresses.client}/30`, 'dev', `${tag}b`);
  for (const [ns, link] of [
    [net, `${tag}a`],
    [client, `${tag}b`],
  ] as const) {
    inNs(ns, 'link', 'set', link, 'up');
    inNs(ns, 'link', 'set', 'lo', 'up');
  }
  for (const address of addresses.farLoopback)
    inNs(net, 'addr', 'add', `${address}/32`, 'dev', 'lo');
  addDefaultRoute(client, addresses.net);
  return { client, net };
}

/**
 * The client's default route through the far side. The kernel can refuse it for a moment after
 * the veth came up ("Device for nexthop is not up") while another namespace test sets up its own
 * links, so it is tried again for up to two seconds.
 */
function addDefaultRoute(client: string, via: string): void {
  const deadline = Date.now() + 2000;
  for (;;) {
    try {
      run('netns', 'exec', client, 'ip', 'route', 'add', 'default', 'via', via);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
    }
  }
}

/** Ends whatever still runs in the namespaces (a core a crash left) and removes them. */
export function removeNamespacePair(pair: NamespacePair): void {
  for (const ns of [pair.client, pair.net]) {
    try {
      for (const pid of run('netns', 'pids', ns).split('\n').filter(Boolean))
        process.kill(Number(pid), 'SIGKILL');
      run('netns', 'del', ns);
    } catch {
      // made only in part
    }
  }
}

/** A command run inside a namespace, its output as text. */
export function inNamespace(ns: string, command: string, ...args: string[]): string {
  return run('netns', 'exec', ns, command, ...args);
}

/** A namespace's routing: routes of every table, rules of both families, and nftables. */
export function routingStateOf(ns: string): string {
  return [
    inNamespace(ns, 'ip', 'route', 'show', 'table', 'all'),
    inNamespace(ns, 'ip', '-6', 'route', 'show', 'table', 'all'),
    inNamespace(ns, 'ip', 'rule'),
    inNamespace(ns, 'ip', '-6', 'rule'),
    inNamespace(ns, 'nft', 'list', 'ruleset'),
  ].join('\n--\n');
}
