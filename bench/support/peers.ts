// Debian's privoxy, dnsmasq and microsocks as benchmark peers: started on loopback ports with throw-away
// configurations when installed, stopped with the benchmark.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Handle to a running peer process. The starters in this file resolve to null instead when the
 * binary is not installed, so a caller has to handle both.
 */
export interface Peer {
  port: number;
  /** CPU seconds the peer process has used so far. */
  cpuSeconds(): number;
  /**
   * Sends the default SIGTERM and returns at once, without waiting for the process to exit.
   */
  stop(): void;
}

const PRIVOXY_PATH = '/usr/sbin/privoxy';
const DNSMASQ_PATH = '/usr/sbin/dnsmasq';

/**
 * The command name in `/proc/<pid>/stat` sits in parentheses, so cutting after `) ` makes the
 * process state index 0. Indexes 11 and 12 are then user and system time in clock ticks, taken as
 * 100 a second: 250 and 50 ticks give 3 seconds. The read throws once the process is gone.
 */
function cpuSecondsOf(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'latin1').split(') ')[1]?.split(' ') ?? [];
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/**
 * Binding port 0 lets the kernel choose. The listener is closed before returning so that the peer
 * can bind the number, which nothing reserves in between.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as net.AddressInfo).port;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/**
 * Up to 100 attempts with 50 ms between them, so a peer that keeps refusing makes this throw after
 * about five seconds.
 */
async function waitForTcp(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const ok = await new Promise<boolean>((resolve) => {
      const s = net.connect({ host: '127.0.0.1', port }, () => {
        s.destroy();
        resolve(true);
      });
      // A refused connection counts as "not yet" and leads to another attempt instead of
      // rejecting.
      s.on('error', () => resolve(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`peer on ${port} did not start`);
}

function peerOf(child: ChildProcess, port: number): Peer {
  return {
    port,
    // `pid` is undefined when the spawn itself failed; that reads as no time used.
    cpuSeconds: () => (child.pid === undefined ? 0 : cpuSecondsOf(child.pid)),
    stop: () => child.kill(),
  };
}

/** privoxy forwarding everything (CONNECT to any port included) to the SOCKS5 server. */
export async function startPrivoxy(socksPort: number): Promise<Peer | null> {
  if (!existsSync(PRIVOXY_PATH)) {
    console.log('privoxy is not installed (apt-get install privoxy): its figures are left out');
    return null;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-privoxy-'));
  const port = await freePort();
  // `{,}` is a port range open at both ends, and the `/` pattern applies it to every URL.
  writeFileSync(join(dir, 'any.action'), '{ +limit-connect{,} }\n/\n');
  writeFileSync(
    join(dir, 'config'),
    [
      `confdir ${dir}`,
      `logdir ${dir}`,
      'actionsfile any.action',
      `listen-address 127.0.0.1:${port}`,
      `forward-socks5 / 127.0.0.1:${socksPort} .`,
      'toggle 0',
      'max-client-connections 1024',
      'keep-alive-timeout 0',
      '',
    ].join('\n'),
  );
  // Without `--no-daemon` privoxy would fork away, and the child's pid would no longer be the
  // process to measure and stop.
  const child = spawn(PRIVOXY_PATH, ['--no-daemon', join(dir, 'config')], { stdio: 'ignore' });
  await waitForTcp(port);
  return peerOf(child, port);
}

/** dnsmasq forwarding every query, uncached, to the resolver on 127.0.0.1. */
export async function startDnsmasq(resolverPort: number): Promise<Peer | null> {
  if (!existsSync(DNSMASQ_PATH)) {
    console.log('dnsmasq is not installed (apt-get install dnsmasq): its figures are left out');
    return null;
  }
  const port = await freePort();
  const child = spawn(
    DNSMASQ_PATH,
    [
      '--keep-in-foreground',
      '--no-resolv',
      '--no-hosts',
      '--conf-file=/dev/null',
      '--bind-interfaces',
      '--listen-address=127.0.0.1',
      `--port=${port}`,
      `--server=127.0.0.1#${resolverPort}`,
      '--cache-size=0',
      '--dns-forward-max=1000',
      '--user=root',
      '--pid-file=',
    ],
    { stdio: 'ignore' },
  );
  // Readiness is assumed after a fixed pause here, not probed with `waitForTcp`.
  await new Promise((r) => setTimeout(r, 300));
  return peerOf(child, port);
}

const MICROSOCKS_PATH = '/usr/bin/microsocks';

/** microsocks, a SOCKS5 server of another make, on a free loopback port. */
export async function startMicrosocks(): Promise<Peer | null> {
  if (!existsSync(MICROSOCKS_PATH)) {
    console.log(
      'microsocks is not installed (apt-get install microsocks): its figures are left out',
    );
    return null;
  }
  const port = await freePort();
  const child = spawn(MICROSOCKS_PATH, ['-i', '127.0.0.1', '-p', String(port)], {
    stdio: 'ignore',
  });
  await waitForTcp(port);
  return peerOf(child, port);
}
