// The probe operations over the application's HTTP client and plain sockets, trusting only the
// given test authority: what the service-check tests send to their loopback servers.
import net from 'node:net';
import { HttpClient } from '../../net/http_client';
import type { ProbeAnswer, ProbeTransport } from '../probe_transport';
import { FAILED_PROBE } from '../probe_transport';

/**
 * A port of 0 stands for a probe without a proxy. The target is the whole address for 'http' and
 * "host:port" for 'tcp'.
 */
export interface ProbeLogEntry {
  readonly kind: 'http' | 'tcp';
  readonly port: number;
  readonly target: string;
}

export interface RecordingTransport extends ProbeTransport {
  /** Every probe asked for, in order. */
  readonly log: ProbeLogEntry[];
}

/**
 * Each call makes its own log, and both operations push to it before they try anything, so a
 * failed probe is logged too. Neither rejects on a network error: they answer with FAILED_PROBE.
 */
export function httpProbeTransport(trustRoot: string): RecordingTransport {
  const log: ProbeLogEntry[] = [];
  return {
    log,
    async check(port, url, options = {}): Promise<ProbeAnswer> {
      log.push({ kind: 'http', port, target: url });
      // The client lives for one check because its proxy and trust are set per call; the finally
      // block closes it on success and failure alike.
      const client = new HttpClient();
      client.trustedCertificates = [trustRoot];
      client.connectionTimeoutMs = options.timeoutMs ?? 5000;
      if (port > 0) client.findProxy = () => `PROXY 127.0.0.1:${port}`;
      const started = performance.now();
      try {
        const response = await client.send({
          url,
          method: options.head === true ? 'HEAD' : 'GET',
          headersTimeoutMs: options.timeoutMs ?? 5000,
        });
        // The body is read when something will look at it; otherwise it is drained and stays null.
        // A HEAD request has no body, so a validator then gets ''.
        const wantBody =
          options.head !== true &&
          (options.validator !== undefined || options.captureBody === true);
        let body: string | null = null;
        if (wantBody) {
          const chunks: Uint8Array[] = [];
          let size = 0;
          for await (const chunk of response.body) {
            chunks.push(chunk);
            size += chunk.length;
            // The cap is tested after a whole chunk is added, so the body can run past it: with a
            // cap of 65536, two chunks of 40000 bytes leave 80000.
            if (size >= (options.maxBodyBytes ?? 65536)) break;
          }
          body = Buffer.concat(chunks).toString('utf8');
        } else await response.drain();
        const latencyMs = Math.round(performance.now() - started);
        const ok =
          options.validator === undefined
            ? response.status >= 200 && response.status <= 399
            : options.validator(response.status, body ?? '');
        return { ok, statusCode: response.status, latencyMs, body, finalUrl: null };
      } catch {
        return FAILED_PROBE; // every failure is an answer
      } finally {
        await client.close();
      }
    },
    tcpConnect(port, host, targetPort, options = {}): Promise<ProbeAnswer> {
      log.push({ kind: 'tcp', port, target: `${host}:${targetPort}` });
      const started = performance.now();
      return new Promise((resolve) => {
        const socket = port > 0 ? net.connect(port, '127.0.0.1') : net.connect(targetPort, host);
        const finish = (answer: ProbeAnswer): void => {
          socket.destroy();
          resolve(answer);
        };
        // This limits silence on the socket, not the whole probe: activity restarts it.
        socket.setTimeout(options.timeoutMs ?? 8000, () => finish(FAILED_PROBE));
        socket.on('error', () => finish(FAILED_PROBE));
        // Destroying the socket in finish raises 'close' as well, which calls finish again. That
        // does no harm, since a promise keeps its first result.
        socket.on('close', () => finish(FAILED_PROBE));
        socket.on('connect', () => {
          // Without a proxy the open connection is the answer. With one it shows just that the
          // proxy was reached, so the result waits for the reply to CONNECT.
          if (port < 1) {
            finish({
              ...FAILED_PROBE,
              ok: true,
              latencyMs: Math.round(performance.now() - started),
            });
            return;
          }
          socket.write(
            `CONNECT ${host}:${targetPort} HTTP/1.1\r\nHost: ${host}:${targetPort}\r\n\r\n`,
          );
        });
        let seen = '';
        socket.on('data', (chunk: Buffer) => {
          seen += chunk.toString('latin1');
          // The reply may come in pieces. Sixteen characters are enough for "HTTP/1.1 200", which
          // takes 12; a shorter reply is judged once it holds a line break.
          if (seen.length < 16 && !seen.includes('\n')) return;
          const ok = seen.slice(0, 64).includes(' 200');
          finish({
            ...FAILED_PROBE,
            ok,
            statusCode: ok ? 200 : null,
            latencyMs: Math.round(performance.now() - started),
          });
        });
      });
    },
  };
}
