// The latency of one direct TCP connect to a server.
import { clock } from '../../util/clock';
import { PingResult } from './pure/ping_result';
import { ConnectTimeout, openSocket } from './proxy_probe';

const TIMED_OUT = new PingResult({ outcome: 'timeout', latencyMethod: 'tcp' });
const FAILED = new PingResult({ outcome: 'failed', latencyMethod: 'tcp' });

export class TcpPing {
  private constructor() {}

  /** Never fails: a time-out and any other error are results. The caller stamps the time. */
  static async measure(host: string, port: number, timeoutMs: number): Promise<PingResult> {
    const start = clock().monotonic();
    try {
      const socket = await openSocket(host, port, timeoutMs);
      const latencyMs = Math.round(clock().monotonic() - start);
      socket.destroy();
      return new PingResult({ outcome: 'ok', latencyMs, latencyMethod: 'tcp' });
    } catch (error) {
      return error instanceof ConnectTimeout ? TIMED_OUT : FAILED;
    }
  }
}
