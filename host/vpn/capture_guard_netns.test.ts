// The kill switch's guard and the swap's hold in a network namespace of the test, made by the
// host's own functions run inside it: a lease renewal leaves only for broadcast or the lease's
// server, and a clean-up removes the tables of dead sessions while a live session's stay.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../../src/test_support/host/vpn/app_runner_client';
import { until } from '../../src/test_support/host/vpn/kill_switch_net';
import {
  inNamespace,
  makeNamespacePair,
  namespacesForTests,
  removeNamespacePair,
} from '../../src/test_support/host/vpn/netns_pair';

const tag = `vhg${process.pid % 100_000}`;
const client = `${tag}c`;
const far = `${tag}n`;
const third = (process.pid % 200) + 20;
const NET_IP = `10.${third}.94.1`;
const CLIENT_IP = `10.${third}.94.2`;
/** Beyond the gateway: no lease's server. */
const FAR_IP = '198.20.2.67';
const possible = namespacesForTests(tag, 'capture guard test');

const LISTENER = `
const dgram = require('node:dgram');
for (const address of process.argv.slice(1)) {
  const socket = dgram.createSocket('udp4');
  socket.on('message', () => console.log('got ' + address));
  socket.bind(67, address);
}
setTimeout(() => console.log('ready'), 200);
`;
const SEND = `
const socket = require('node:dgram').createSocket('udp4');
socket.bind(68, () => {
  const targets = process.argv.slice(1);
  let left = targets.length;
  for (const target of targets)
    socket.send('renew', 67, target, () => { if (--left === 0) socket.close(); });
});
`;

let listener: ChildProcess | null = null;
const heard: string[] = [];
const holders: ChildProcess[] = [];

/** Runs `code` with the host's capture routing as `routing`, inside the client namespace. */
function inClient(code: string): string {
  const script = `import('./host/vpn/capture_routing.ts').then(async (routing) => { ${code} })`;
  return execFileSync(
    'ip',
    ['netns', 'exec', client, process.execPath, '--import', 'tsx', '-e', script],
    { cwd: REPO_ROOT, encoding: 'utf8', timeout: 30_000 },
  );
}

function tables(): string {
  return inNamespace(client, 'nft', 'list', 'tables');
}

describe.skipIf(!possible)('the guard and the hold as the packet filter keeps them', () => {
  beforeAll(async () => {
    makeNamespacePair(tag, { net: NET_IP, client: CLIENT_IP, farLoopback: [FAR_IP] });
    listener = spawn(
      'ip',
      ['netns', 'exec', far, process.execPath, '-e', LISTENER, NET_IP, FAR_IP],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    listener.stdout!.on('data', (chunk: Buffer) => heard.push(...chunk.toString().split('\n')));
    await until('the listeners', () => (heard.includes('ready') ? true : null));
  }, 60_000);

  afterAll(() => {
    listener?.kill('SIGKILL');
    for (const holder of holders) holder.kill('SIGKILL');
    removeNamespacePair({ client, net: far });
  });

  it("lets a lease renewal out to the lease's server alone", async () => {
    const send = (): void => {
      execFileSync('ip', ['netns', 'exec', client, process.execPath, '-e', SEND, NET_IP, FAR_IP]);
    };
    send();
    // without the guard both are heard
    await until('both renewals', () =>
      heard.includes(`got ${NET_IP}`) && heard.includes(`got ${FAR_IP}`) ? true : null,
    );
    heard.length = 0;
    inClient(
      `await routing.addGuard({ device: 'veltrahaze0', leaseTargets: ['255.255.255.255', '${NET_IP}'], localNetwork: false });`,
    );
    send();
    await until('the renewal to the server', () => (heard.includes(`got ${NET_IP}`) ? true : null));
    // a moment for the other to arrive, were it let out
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(heard).not.toContain(`got ${FAR_IP}`);
    inClient('await routing.releaseGuard();');
  }, 60_000);

  it("removes the tables of dead sessions and leaves a live session's", async () => {
    // a session that ended without its restore
    inClient(
      `await routing.addGuard({ device: 'veltrahaze0', leaseTargets: [], localNetwork: false });`,
    );
    // a live session holding a swap
    const holder = spawn(
      'ip',
      [
        'netns',
        'exec',
        client,
        process.execPath,
        '--import',
        'tsx',
        '-e',
        "import('./host/vpn/capture_routing.ts').then(async (r) => { await r.addHold(); console.log('held'); setInterval(() => {}, 1000); })",
      ],
      { cwd: REPO_ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    holders.push(holder);
    let said = '';
    holder.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    await until('the hold', () => (said.includes('held') ? true : null), 30_000);
    expect(tables()).toMatch(
      /veltrahaze_guard[\s\S]*veltrahaze_hold|veltrahaze_hold[\s\S]*veltrahaze_guard/,
    );
    expect(inClient('console.log(JSON.stringify(await routing.releaseDeadTables()));').trim()).toBe(
      '["veltrahaze_guard"]',
    );
    expect(tables()).toContain('veltrahaze_hold');
    const ended = new Promise((resolve) => holder.once('exit', resolve));
    holder.kill('SIGKILL');
    await ended;
    expect(inClient('console.log(JSON.stringify(await routing.releaseDeadTables()));').trim()).toBe(
      '["veltrahaze_hold"]',
    );
    expect(tables()).not.toContain('veltrahaze');
  }, 60_000);

  it("removes the capture's rules of sing-box's shapes without a record, and no other rule", () => {
    const rule = (...args: string[]): string => inNamespace(client, 'ip', ...args);
    rule('rule', 'add', 'priority', '9100', 'to', '172.19.0.0/30', 'lookup', '2731');
    rule('rule', 'add', 'priority', '9102', 'iif', 'veltrahaze0', 'goto', '9110');
    rule('rule', 'add', 'priority', '9110', 'nop');
    rule('-6', 'rule', 'add', 'priority', '9103', 'lookup', '2731');
    rule('-6', 'rule', 'add', 'priority', '9110', 'nop');
    // a rule of the user's own in the same priorities
    rule('rule', 'add', 'priority', '9105', 'from', '10.99.0.0/16', 'lookup', '100');
    const removed = inClient(
      "const rules = await import('./host/vpn/policy_rules.ts'); console.log(await rules.restoreRules(null));",
    );
    expect(Number(removed)).toBe(5);
    const left = [rule('rule'), rule('-6', 'rule')].join('\n');
    expect(left).not.toMatch(/^91(0\d|10):.*(2731|nop|goto)/m);
    expect(left).toMatch(/^9105:\s+from 10\.99\.0\.0\/16 lookup 100/m);
  });
});
