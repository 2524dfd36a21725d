// Probe-controller test kit: a harness whose candidates are real loopback proxies the test
// started, and a CONNECT proxy that can hold back or refuse its answers.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { VpnServer, type VpnServerFields } from '../../../core/models/vpn_server';
import type { ProbeHandle, ProbeHarness } from '../../../core/probe/probe_harness_types';
import type { HarnessEntry } from '../../../core/xray/harness_config_builder';

export interface HandlePlan {
  /** Candidate ports, in candidate order; 0 for a candidate without a port. */
  readonly ports?: readonly number[];
  /** Delays the core measured itself, in candidate order. */
  readonly delays?: readonly (number | null)[];
  readonly user?: string;
  readonly password?: string;
  readonly joinFailed?: boolean;
}

export class PlannedHandle implements ProbeHandle {
  stopped = 0;
  readonly proxyUser: string;
  readonly proxyPassword: string;
  readonly joinFailed: boolean;
  readonly #plan: HandlePlan;

  constructor(plan: HandlePlan) {
    this.#plan = plan;
    this.proxyUser = plan.user ?? '';
    this.proxyPassword = plan.password ?? '';
    this.joinFailed = plan.joinFailed ?? false;
  }

  proxyPortFor(index: number): number {
    return this.#plan.ports?.[index] ?? 0;
  }

  delayMs(index: number): Promise<number | null> {
    return Promise.resolve(this.#plan.delays?.[index] ?? null);
  }

  stop(): Promise<void> {
    this.stopped += 1;
    return Promise.resolve();
  }
}

/** Each start takes the next plan (the last one repeats); a plan that is an Error fails it. */
export class LoopbackHarness implements ProbeHarness {
  readonly starts: (readonly HarnessEntry[])[] = [];
  readonly handles: PlannedHandle[] = [];
  readonly #plans: (HandlePlan | Error)[];

  constructor(...plans: (HandlePlan | Error)[]) {
    this.#plans = plans;
  }

  get stopped(): number {
    return this.handles.reduce((sum, handle) => sum + handle.stopped, 0);
  }

  start(entries: readonly HarnessEntry[]): Promise<ProbeHandle> {
    this.starts.push(entries);
    const plan = this.#plans.length > 1 ? this.#plans.shift()! : this.#plans[0]!;
    if (plan instanceof Error) return Promise.reject(plan);
    const handle = new PlannedHandle(plan);
    this.handles.push(handle);
    return Promise.resolve(handle);
  }
}

export interface ScriptedProxy {
  readonly port: number;
  /** CONNECT requests seen so far. */
  readonly connects: number;
  close(): Promise<void>;
}

/**
 * A CONNECT proxy to any target that waits `delayMs` before it answers and refuses (502) its
 * first `refuseFirst` requests.
 */
export async function startScriptedProxy(
  options: { delayMs?: number; refuseFirst?: number } = {},
): Promise<ScriptedProxy> {
  let connects = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    sockets.add(client);
    client.on('close', () => sockets.delete(client));
    client.on('error', () => undefined);
    let head = Buffer.alloc(0);
    const onData = (chunk: Buffer): void => {
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      client.off('data', onData);
      connects += 1;
      const refused = connects <= (options.refuseFirst ?? 0);
      const target = /^CONNECT (\S+):(\d+) /.exec(head.toString('latin1'));
      const rest = head.subarray(end + 4);
      setTimeout(() => {
        if (refused || target === null) {
          client.end('HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        const upstream = net.connect(Number(target[2]), target[1]!.replace(/^\[|\]$/g, ''));
        sockets.add(upstream);
        upstream.on('close', () => sockets.delete(upstream));
        upstream.on('error', () => client.destroy());
        upstream.on('connect', () => {
          client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
          if (rest.length > 0) upstream.write(rest);
          upstream.pipe(client);
          client.pipe(upstream);
        });
      }, options.delayMs ?? 0);
    };
    client.on('data', onData);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    get connects() {
      return connects;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A server on 127.0.0.1 at `port`, its key unique by name. */
export function loopbackServer(
  name: string,
  port: number,
  fields: Partial<VpnServerFields> = {},
): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: name,
    address: '127.0.0.1',
    port,
    id: 'u',
    rawLink: `vless://u@127.0.0.1:${port}?name=${name}`,
    ...fields,
  });
}
