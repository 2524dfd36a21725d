/*
 * Checks the port helpers against real loopback sockets: the wait until several ports accept, and
 * the two searches for a port already taken. The tests get unused ports from closedPort() and open
 * their own servers on them, at once or after a delay. Servers and folders register their undoing
 * in `cleanUps`, which is run and emptied after each test.
 */
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { closedPort } from '../../src/test_support/core/probe/loopback_ports';
import { firstAcceptingPort, firstHeldPort, waitListening } from './listen_ports';

const cleanUps: (() => void)[] = [];
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

/** Listens on `port` after `afterMs`, then writes a line to `log` as a core says it started. */
function listenLater(port: number, afterMs: number, log: string | null = null): void {
  const server = net.createServer((socket) => socket.destroy());
  const timer = setTimeout(
    () =>
      server.listen(port, '127.0.0.1', () => {
        if (log !== null) appendFileSync(log, 'core: started\n');
      }),
    afterMs,
  );
  // Clearing the timer keeps a server from starting to listen after its test has ended.
  cleanUps.push(() => {
    clearTimeout(timer);
    server.close();
  });
}

describe('waitListening', () => {
  it('waits for ports that listen at different moments, woken by the log or by its own checks', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vh-listen-'));
    cleanUps.push(() => rmSync(dir, { recursive: true, force: true }));
    const log = path.join(dir, 'xray.log');
    const [a, b, c] = [await closedPort(), await closedPort(), await closedPort()];
    listenLater(a, 0);
    listenLater(b, 80, log);
    listenLater(c, 160);
    // The log does not exist yet when the wait begins; its folder is watched, so the append that
    // creates it can still wake the check. Each port leaves the waiting set once it accepts, and
    // the last opens after about 160 ms, far inside the 3 s limit.
    const outcome = await waitListening([a, b, c], 3_000, () => false, '127.0.0.1', [log]);
    expect(outcome).toBe('listening');
  });

  it('finds a port another program already holds before the cores start', async () => {
    const [free, held] = [await closedPort(), await closedPort()];
    expect(await firstAcceptingPort([free, held])).toBeNull();
    const other = net.createServer((socket) => socket.destroy());
    cleanUps.push(() => other.close());
    await new Promise<void>((resolve) => other.listen(held, '127.0.0.1', resolve));
    expect(await firstAcceptingPort([free, held])).toBe(held);
  });

  it.each([
    ['listens on loopback', '127.0.0.1', true],
    ['listens on every address', '0.0.0.0', true],
    ['listens on every IPv6 address, IPv4 too', '::', true],
    ['listens on another loopback address', '127.0.0.2', false],
  ])('takes a port as held when another program %s', async (_, address, held) => {
    const [free, port] = [await closedPort(), await closedPort()];
    const other = net.createServer((socket) => socket.destroy());
    cleanUps.push(() => other.close());
    await new Promise<void>((resolve) => other.listen(port, address, resolve));
    expect(await firstHeldPort([free, port])).toBe(held ? port : null);
    // the check itself leaves both as it found them
    expect(await firstHeldPort([free, port])).toBe(held ? port : null);
    // A probe listener left open on `free` would accept here, so null shows that it was closed.
    expect(await firstAcceptingPort([free])).toBeNull();
  });

  it('gives up when the core exits and times out when nothing listens', async () => {
    const port = await closedPort();
    let exited = false;
    // The flag is read at the start of each round, so the wait ends soon after 60 ms instead of
    // running to 3 s.
    setTimeout(() => (exited = true), 60);
    expect(await waitListening([port], 3_000, () => exited)).toBe('gave-up');
    expect(await waitListening([port], 150, () => false)).toBe('timeout');
  });
});
