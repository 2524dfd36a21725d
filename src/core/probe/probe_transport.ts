// The two probe operations every service-check request goes through: one HTTP(S) request and
// one TCP reachability test, each through a loopback proxy port or directly (port below 1).
import { InstanceSlot } from '../util/instance_slot';
import type { AnswerTest } from './pure/auto_config_catalog';

/** What a probe found out; a failure has `ok` false and nothing else. */
export interface ProbeAnswer {
  readonly ok: boolean;
  readonly statusCode: number | null;
  readonly latencyMs: number | null;
  readonly body: string | null;
  readonly finalUrl: string | null;
}

export interface HttpProbeOptions {
  readonly head?: boolean;
  readonly timeoutMs?: number;
  readonly validator?: AnswerTest;
  readonly captureBody?: boolean;
  readonly maxBodyBytes?: number;
  readonly proxyUser?: string | null;
  readonly proxyPassword?: string | null;
}

export interface TcpProbeOptions {
  readonly timeoutMs?: number;
  readonly proxyUser?: string | null;
  readonly proxyPassword?: string | null;
}

/** Never fails: every failure comes back as an answer with `ok` false. */
export interface ProbeTransport {
  check(port: number, url: string, options?: HttpProbeOptions): Promise<ProbeAnswer>;
  tcpConnect(
    port: number,
    host: string,
    targetPort: number,
    options?: TcpProbeOptions,
  ): Promise<ProbeAnswer>;
}

export const FAILED_PROBE: ProbeAnswer = Object.freeze({
  ok: false,
  statusCode: null,
  latencyMs: null,
  body: null,
  finalUrl: null,
});

const UNWIRED: ProbeTransport = Object.freeze({
  check: () => Promise.resolve(FAILED_PROBE),
  tcpConnect: () => Promise.resolve(FAILED_PROBE),
});

/** The composition root installs the proxy probe here; tests install their own. */
export const probeTransport = new InstanceSlot<ProbeTransport>(UNWIRED);
