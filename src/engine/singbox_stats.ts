// The engine's client of the TUN core's control API: traffic totals, the delay probe of an
// exit and the switch of an exit selector. Nothing here throws or logs.
import { snapshotFromConnections } from '../engine_records/core_api_answers';
import type { XrayTrafficSnapshot } from '../engine_records/xray_traffic_snapshot';
import { coreApiRequest } from './core_api_request';
import { LiveConnections } from './live_connections';

/** The core fetches it through the probed outbound; sing-box measures only HTTPS addresses. */
export const DELAY_CHECK_URL = 'https://www.gstatic.com/generate_204';
export const CORE_API_PORT = 10812;

const EXIT_LIMIT_MS = 5000;

export interface SingboxStatsOptions {
  readonly port?: number;
  readonly secret?: string;
  readonly proxiedOnly?: boolean;
  /** Tests point it at a loopback origin. */
  readonly delayCheckUrl?: string;
  /** The engine's shared reader of the live connections; a read of its own when absent. */
  readonly connections?: LiveConnections;
}

export class SingboxStats {
  readonly port: number;
  readonly secret: string;
  readonly proxiedOnly: boolean;
  readonly delayCheckUrl: string;
  readonly #connections: LiveConnections;

  constructor(options: SingboxStatsOptions = {}) {
    this.port = options.port ?? CORE_API_PORT;
    this.secret = options.secret ?? '';
    this.proxiedOnly = options.proxiedOnly ?? false;
    this.delayCheckUrl = options.delayCheckUrl ?? DELAY_CHECK_URL;
    this.#connections = options.connections ?? LiveConnections.unshared();
  }

  /** The totals, or the tunnelled connections' sum with `proxiedOnly`; null on any failure. */
  async query(): Promise<XrayTrafficSnapshot | null> {
    const answer = await this.#connections.read(this.port, this.secret);
    return snapshotFromConnections(answer, this.proxiedOnly);
  }

  /** Whether the core measured a delay through the outbound. */
  async exitAlive(tag: string): Promise<boolean> {
    const path =
      `/proxies/${encodeURIComponent(tag)}/delay?timeout=${EXIT_LIMIT_MS}` +
      `&url=${encodeURIComponent(this.delayCheckUrl)}`;
    const answer = await coreApiRequest({
      port: this.port,
      secret: this.secret,
      method: 'GET',
      path,
      connectTimeoutMs: EXIT_LIMIT_MS,
      headersTimeoutMs: EXIT_LIMIT_MS,
      readBody: false,
    });
    return answer?.status === 200;
  }

  /** Whether the core took the member as the selector's choice. */
  async selectExitMember(selector: string, member: string): Promise<boolean> {
    const answer = await coreApiRequest({
      port: this.port,
      secret: this.secret,
      method: 'PUT',
      path: `/proxies/${encodeURIComponent(selector)}`,
      json: { name: member },
      connectTimeoutMs: EXIT_LIMIT_MS,
      headersTimeoutMs: EXIT_LIMIT_MS,
      readBody: false,
    });
    return answer !== null && answer.status >= 200 && answer.status <= 299;
  }
}
