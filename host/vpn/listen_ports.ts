// The loopback TCP ports a core configuration listens on, and the wait until they accept.
import { watch, type FSWatcher } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { listenersHeldBy } from './port_owner';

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

/** `taken`: the port accepts, but no process of the cores holds it. */
export type ListenOutcome = 'listening' | 'gave-up' | 'timeout' | { readonly taken: number };

/**
 * Pauses between checks when no output comes: short at first, as cores bind within tens of
 * milliseconds, then no busier than a check per 50 ms.
 */
const FIRST_PAUSE_MS = 5;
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
 * With `owners`, a port must be held by one of those processes, else it is reported taken. Each
 * write to `outputFiles`, the cores' logs, brings the next check forward, so that a core that
 * says it started is confirmed at once.
 */
export async function waitListening(
  ports: readonly number[],
  timeoutMs: number,
  gaveUp: () => boolean,
  host = '127.0.0.1',
  owners: (() => readonly number[]) | null = null,
  outputFiles: readonly string[] = [],
): Promise<ListenOutcome> {
  const deadline = Date.now() + timeoutMs;
  const waiting = new Set(ports);
  let wake: (() => void) | null = null;
  /** Output and owners' answers seen, so that one during a check is not lost. */
  let wakes = 0;
  const watcher = watchOutput(outputFiles, () => {
    wakes++;
    wake?.();
  });
  // Owners are asked for the ports that began to accept, beside the checks of the others: the
  // tables they read are slow to read, and a port that another program holds is told at once.
  let taken: number | null = null;
  const asked: Promise<void>[] = [];
  const askOwners = (accepting: readonly number[]): void => {
    if (owners === null || accepting.length === 0) return;
    const ask = listenersHeldBy(accepting, owners()).then((held) => {
      const foreign = accepting.find((port) => held.get(port) === false);
      if (foreign === undefined || taken !== null) return;
      taken = foreign;
      wakes++;
      wake?.();
    });
    // the tables could not be read: the port counts as the cores'
    asked.push(ask.catch(() => undefined));
  };
  // A port another program holds is the reason to give, also when a core has ended over it.
  const ending = async (outcome: ListenOutcome): Promise<ListenOutcome> => {
    await Promise.all(asked);
    if (taken !== null) return { taken };
    return outcome === 'listening' && gaveUp() ? 'gave-up' : outcome;
  };
  try {
    for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LAST_PAUSE_MS)) {
      if (taken !== null || gaveUp()) return await ending('gave-up');
      const seen = wakes;
      const open = await Promise.all(
        [...waiting].map(async (port) => ((await acceptsConnections(port, host)) ? port : null)),
      );
      const accepting = open.filter((port): port is number => port !== null);
      for (const port of accepting) waiting.delete(port);
      askOwners(accepting);
      if (waiting.size === 0) return await ending('listening');
      const left = deadline - Date.now();
      if (left <= 0) return await ending('timeout');
      // Output during the check may have come after its port was tried: check again at once.
      if (wakes !== seen) continue;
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
