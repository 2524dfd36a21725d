// The process as `npm start` runs it (scripts/start.sh: its Node step, then the application's own
// executable running the bundle) from its start to the page answering, with 0, 1,000 and 10,000
// servers in the store, against an empty Node process that reads and parses the same store and
// answers one request (the floor), and against the sources run under the TypeScript loader;
// a first start's Node step alone against an empty Node; then the resident memory of everything the
// start leaves running after 30 s idle with 10,000 servers, against the floor holding the
// parsed store. The parties take turns, each figure the median of the rounds.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SubscriptionProfile } from '../src/core/models/subscription_profile';
import { ShareLinkParser } from '../src/core/parser/share_link_parser';
import { AppPaths, SupportDirectory } from '../src/platform/app_paths';
import { SubscriptionsStore } from '../src/state/stores/subscriptions_store';
import { startBundle } from '../scripts/start_bundle.js';
import { shippedStart, shippedStartEnv } from '../src/test_support/shipped_start_command';
import { link } from './support/share_link_fixtures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rounds = 5;
const idleMs = 30_000;

/** An empty Node process: reads and parses the store, then serves one page. */
const FLOOR = `
const { readFileSync } = require('node:fs');
const store = JSON.parse(readFileSync(process.argv[1], 'utf8'));
require('node:http')
  .createServer((_, res) => res.end(String(store.items.length)))
  .listen(0, '127.0.0.1', function () {
    console.log('open http://127.0.0.1:' + this.address().port + '/');
  });
`;

/** A support directory whose active subscription holds `count` servers. */
async function storeOf(count: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `bench-start-${count}-`));
  const support = join(dir, 'support');
  mkdirSync(support, { recursive: true });
  const restore = AppPaths.install(new SupportDirectory({ root: support }));
  // Refused at once on loopback: no refresh at start leaves the machine.
  const profile = new SubscriptionProfile({
    url: 'http://127.0.0.1:9/sub',
    serverLinks: Array.from(
      { length: count },
      (_, i) => ShareLinkParser.tryParse(link(i))!.rawLink,
    ),
  });
  await new SubscriptionsStore().save({
    items: [profile],
    activeId: profile.id,
    outcome: 'loaded',
  });
  restore();
  return dir;
}

interface Started {
  readonly child: ChildProcess;
  readonly ms: number;
}

/** A party: Node's arguments, or a command of its own. */
type Party = readonly string[] | readonly [string, readonly string[]];

/** Starts a party and resolves once its page has answered. */
function startParty(party: Party, dir: string): Promise<Started> {
  const [command, args] =
    typeof party[1] === 'object'
      ? (party as [string, string[]])
      : [process.execPath, party as string[]];
  const started = performance.now();
  const child = spawn(command, args, {
    cwd: root,
    env: shippedStartEnv({
      ...process.env,
      VELTRAHAZE_SUPPORT_DIR: join(dir, 'support'),
      VELTRAHAZE_OS_BACKUP_DIR: join(dir, 'backup'),
      VELTRAHAZE_NO_TUN: '1',
    }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited (${code}): ${out}`)));
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const had = out.includes('open http');
      out += chunk;
      const url = /open (http:\/\/\S+)/.exec(out)?.[1];
      if (had || url === undefined) return;
      get(url, (res) => {
        res.resume();
        res.once('end', () => resolve({ child, ms: performance.now() - started }));
      }).once('error', reject);
    });
  });
}

function stopParty(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGINT');
  });
}

/** The memory of the party: its process and the ones it runs (the shipped start's application). */
function rssMiB(child: ChildProcess): number {
  const of = (pid: number): number => {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const own = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return (
      own +
      (children === ''
        ? 0
        : children
            .split(/\s+/)
            .map(Number)
            .reduce((sum, c) => sum + of(c), 0))
    );
  };
  return of(child.pid!);
}

const median = (list: number[]): number =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;

/** Milliseconds from spawning `command` to its end. */
function runTime(command: string, args: readonly string[]): Promise<number> {
  const started = performance.now();
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', () => resolve(performance.now() - started));
  });
}

await startBundle();
const bundled = shippedStart();
{
  // The Node step of a first start with a Node binary (later ones skip it): makes the private
  // executable (found made here) and checks the bundle, then ends.
  const step = ['-c', `"${process.execPath}" scripts/prepare_start.js 3>/dev/null`];
  const times = { empty: [] as number[], step: [] as number[] };
  for (let round = 0; round < rounds * 2; round++) {
    times.empty.push(await runTime(process.execPath, ['-e', '0']));
    times.step.push(await runTime('sh', step));
  }
  const [empty, prepare] = [median(times.empty), median(times.step)];
  console.log(
    `a first start's Node step: ${prepare.toFixed(0)} ms, an empty Node ${empty.toFixed(0)} ms, ratio ${(prepare / empty).toFixed(2)}`,
  );
}
const loader = ['--import', 'tsx', join(root, 'scripts', 'start.ts')];
const dirs: string[] = [];
try {
  for (const count of [0, 1_000, 10_000]) {
    const dir = await storeOf(count);
    dirs.push(dir);
    const floorArgs = ['-e', FLOOR, join(dir, 'support', 'subscriptions.json')];
    // Not counted: builds the page if it is stale and lets the system cache the files.
    await stopParty((await startParty(bundled, dir)).child);
    const times = { floor: [] as number[], bundle: [] as number[], loader: [] as number[] };
    for (let round = 0; round < rounds; round++) {
      for (const [name, args] of [
        ['floor', floorArgs],
        ['bundle', bundled],
        ['loader', loader],
      ] as const) {
        const party = await startParty(args, dir);
        times[name].push(party.ms);
        await stopParty(party.child);
      }
    }
    const [floor, bundle, underLoader] = [times.floor, times.bundle, times.loader].map(median);
    console.log(
      `${count} servers, start to the page answering: bundle ${bundle!.toFixed(0)} ms, ` +
        `floor ${floor!.toFixed(0)} ms, ratio ${(bundle! / floor!).toFixed(2)} (aim: at most 3); ` +
        `under the loader ${underLoader!.toFixed(0)} ms, bundle/loader ${(bundle! / underLoader!).toFixed(2)}`,
    );
  }
  const dir = dirs[dirs.length - 1]!;
  const parties = await Promise.all([
    startParty(bundled, dir),
    startParty(['-e', FLOOR, join(dir, 'support', 'subscriptions.json')], dir),
  ]);
  await new Promise((resolve) => setTimeout(resolve, idleMs));
  const [app, floor] = parties.map((party) => rssMiB(party.child));
  console.log(
    `10,000 servers, resident after ${idleMs / 1000} s idle: bundle ${app!.toFixed(0)} MiB, ` +
      `floor ${floor!.toFixed(0)} MiB, ratio ${(app! / floor!).toFixed(2)}`,
  );
  await Promise.all(parties.map((party) => stopParty(party.child)));
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
