// The loopback TCP ports a core configuration listens on, and the wait until they accept.
import { watch, type FSWatcher } from 'node:fs';
import { connect, createServer } from 'node:net';
import path from 'node:path';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function inboundsOf(config: Json): Json[] {
  const list = config['inbounds'];
  return Array.isArray(list) ? list.filter(isMap) : [];
}

function portOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value < 65536
    ? value
    : null;
}

/** Listening ports of a sing-box configuration: port inbounds and the control API. */
export function singboxListenPorts(config: Json): number[] {
  const ports: number[] = [];
  for (const inbound of inboundsOf(config)) {
    const port = portOf(inbound['listen_port']);
    if (port !== null) ports.push(port);
  }
  const experimental = config['experimental'];
  const api = isMap(experimental) ? experimental['clash_api'] : undefined;
  const controller = isMap(api) ? api['external_controller'] : undefined;
  if (typeof controller === 'string') {
    const port = portOf(Number(controller.slice(controller.lastIndexOf(':') + 1)));
    if (port !== null) ports.push(port);
  }
  return ports;
}

/** Listening TCP ports of an xray configuration. */
export function xrayListenPorts(config: Json): number[] {
  const ports: number[] = [];
  for (const inbound of inboundsOf(config)) {
    const port = portOf(inbound['port']);
    if (port !== null) ports.push(port);
  }
  return ports;
}

/** The loopback ports the cores of a session listen on: sing-box's, then xray's. */
export function sessionListenPorts(singbox: Json, xray: Json | null): number[] {
  return [...singboxListenPorts(singbox), ...(xray === null ? [] : xrayListenPorts(xray))];
}

export function acceptsConnections(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host });
    const done = (ok: boolean): void => {
      socket.destroy();
      resolve(ok);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.setTimeout(500, () => done(false));
  });
}

/** The first of `ports` that `holds` is true of, all asked at once; null when none. */
async function firstWhere(
  ports: readonly number[],
  holds: (port: number) => Promise<boolean>,
): Promise<number | null> {
  const answers = await Promise.all(ports.map(holds));
  return ports.find((_, at) => answers[at] === true) ?? null;
}

/**
 * The first of `ports` that already accepts connections, or null. Asked before the cores start,
 * a port that accepts is another program's: a core that finds its port taken later, as it
 * binds, ends with its own error.
 */
export async function firstAcceptingPort(
  ports: readonly number[],
  host = '127.0.0.1',
): Promise<number | null> {
  return firstWhere(ports, (port) => acceptsConnections(port, host));
}

/** Whether another socket holds `port` on `host`: a listener of this process's is refused there. */
function heldByAnother(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * The first of `ports` that another program holds, or null: each is bound for a moment, as the
 * core will bind it, and let go again. Asked before the cores start; a free port costs no
 * refused connection, and a port a program holds without accepting on it counts as held too.
 */
export async function firstHeldPort(
  ports: readonly number[],
  host = '127.0.0.1',
): Promise<number | null> {
  return firstWhere(ports, (port) => heldByAnother(port, host));
}

export type ListenOutcome = 'listening' | 'gave-up' | 'timeout';

/**
 * Pauses between checks when no output comes: a refused connection on loopback costs little,
 * so the checks come close together while cores usually bind, then no busier than one per
 * 50 ms for a core that takes long.
 */
const BRISK_PAUSE_MS = 1;
const BRISK_FOR_MS = 300;
const LAST_PAUSE_MS = 50;

/**
 * Calls `onOutput` whenever one of `files` is written (the cores' logs, fed by their output as it
 * comes: xray's "started" line among it); null when their folder cannot be watched. The folder
 * is watched, as a log may be made anew at the start.
 */
function watchOutput(files: readonly string[], onOutput: () => void): FSWatcher | null {
  const dir = files[0] === undefined ? null : path.dirname(files[0]);
  if (dir === null) return null;
  const names = new Set(files.map((file) => path.basename(file)));
  try {
    const watcher = watch(dir, { persistent: false }, (_event, name) => {
      if (name !== null && names.has(name)) onOutput();
    });
    watcher.on('error', () => watcher.close());
    return watcher;
  } catch {
    // no watch here: the timed checks alone
    return null;
  }
}

/**
 * Waits until every port accepts a connection; `gaveUp` ends the wait early (the core exited).
 * Each write to `outputFiles`, the cores' logs, brings the next check forward, so that a core
 * that says it started is confirmed at once.
 */
export async function waitListening(
  ports: readonly number[],
  timeoutMs: number,
  gaveUp: () => boolean,
  host = '127.0.0.1',
  outputFiles: readonly string[] = [],
): Promise<ListenOutcome> {
  const started = Date.now();
  const deadline = started + timeoutMs;
  const waiting = new Set(ports);
  let wake: (() => void) | null = null;
  /** Output seen, so that output during a check is not lost. */
  let wakes = 0;
  const watcher = watchOutput(outputFiles, () => {
    wakes++;
    wake?.();
  });
  try {
    for (let pause = BRISK_PAUSE_MS; ;) {
      if (gaveUp()) return 'gave-up';
      const seen = wakes;
      const open = await Promise.all(
        [...waiting].map(async (port) => ((await acceptsConnections(port, host)) ? port : null)),
      );
      for (const port of open) if (port !== null) waiting.delete(port);
      if (waiting.size === 0) return gaveUp() ? 'gave-up' : 'listening';
      const now = Date.now();
      const left = deadline - now;
      if (left <= 0) return 'timeout';
      // Output during the check may have come after its port was tried: check again at once.
      if (wakes !== seen) continue;
      if (now - started >= BRISK_FOR_MS) pause = Math.min(pause * 2, LAST_PAUSE_MS);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => wake?.(), Math.min(pause, left));
        wake = () => {
          wake = null;
          clearTimeout(timer);
          resolve();
        };
      });
    }
  } finally {
    watcher?.close();
  }
}
