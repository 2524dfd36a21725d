/*
 * Runs MachineClaim against real sockets, first within one process and then against a child
 * process that is killed. Both tests use one address, so each must leave it free for the next.
 */
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { expect, it } from 'vitest';
import { REPO_ROOT } from '../../src/test_support/host/vpn/app_runner_client';
import { MachineClaim } from './machine_claim';

// a name of this test's own: the machine's claim stays the sessions'
const NAME = `veltrahaze-claim-test-${process.pid}`;
/**
 * The leading NUL keeps take() from its socket-file takeover: a name in use gives null at once.
 */
const ADDRESS = `\0${NAME}`;

it('is held by one owner at a time and free again once released', async () => {
  const first = await MachineClaim.take(ADDRESS);
  expect(first).not.toBeNull();
  expect(await MachineClaim.take(ADDRESS)).toBeNull();
  await first!.release();
  const again = await MachineClaim.take(ADDRESS);
  expect(again).not.toBeNull();
  await again!.release();
});

it('is free once its owner is killed: a crash never leaves it behind', async () => {
  // The claim's server is unref'd, so the interval is what keeps the owner running. The NUL is
  // added inside the script because a process argument cannot carry one.
  const script = `import('./host/vpn/machine_claim.ts').then(async (m) => {
    const claim = await m.MachineClaim.take('\\0' + process.argv[1]);
    console.log(claim === null ? 'refused' : 'held');
    setInterval(() => {}, 1000);
  })`;
  const owner = spawn(process.execPath, ['--import', 'tsx', '-e', script, NAME], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Waiting for the printed line ensures the child has finished its attempt before this process
  // tries.
  const [said] = await new Promise<string[]>((resolve) =>
    createInterface({ input: owner.stdout }).once('line', (line) => resolve([line])),
  );
  expect(said).toBe('held');
  expect(await MachineClaim.take(ADDRESS)).toBeNull();
  const ended = new Promise((resolve) => owner.once('exit', resolve));
  owner.kill('SIGKILL');
  // The system closes the socket as the process ends, so taking the claim before the exit could
  // still find it held.
  await ended;
  const taken = await MachineClaim.take(ADDRESS);
  expect(taken).not.toBeNull();
  await taken!.release();
}, 30_000);
