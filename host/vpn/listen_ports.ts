// The loopback TCP ports a core configuration listens on, and the wait until they accept.
import { connect } from 'node:net';
import { listenedBy } from './port_owner';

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
 * Waits until every port accepts a connection; `gaveUp` ends the wait early (the core exited).
 * With `owners`, a port must be held by one of those processes, else it is reported taken.
 */
export async function waitListening(
  ports: readonly number[],
  timeoutMs: number,
  gaveUp: () => boolean,
  host = '127.0.0.1',
  owners: (() => readonly number[]) | null = null,
): Promise<ListenOutcome> {
  const deadline = Date.now() + timeoutMs;
  const waiting = new Set(ports);
  for (;;) {
    if (gaveUp()) return 'gave-up';
    for (const port of [...waiting]) {
      if (!(await acceptsConnections(port, host))) continue;
      if (owners !== null && (await listenedBy(port, owners())) === false) {
        return gaveUp() ? 'gave-up' : { taken: port };
      }
      waiting.delete(port);
    }
    if (waiting.size === 0) return gaveUp() ? 'gave-up' : 'listening';
    if (Date.now() >= deadline) return 'timeout';
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
