// The client of the core's control API for live connections: the list of open connections and
// closing them by id, on loopback, never through a proxy, every failure as a plain result.
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import { HttpClient, type HttpBody } from '../net/http_client';
import { clock } from '../../util/clock';
import { concatBytes } from '../../util/bytes';
import { trimText } from '../../util/text';
import { LiveConnectionsSnapshot } from './pure/live_connections_snapshot';
import type { LiveCoreApi } from './pure/live_core_api';

/** Each phase of a call: connecting, the response head, and the body. */
export const LIVE_API_PHASE_LIMIT_MS = 2500;
/** Closes in flight at once. */
export const CLOSE_SLICE = 8;

class BodyTimeout extends Error {}

async function readBody(body: HttpBody): Promise<Uint8Array> {
  let timedOut = false;
  const timer = clock().timer(LIVE_API_PHASE_LIMIT_MS, () => {
    timedOut = true;
    body.cancel();
  });
  try {
    const chunks: Uint8Array[] = [];
    for await (const chunk of body) chunks.push(chunk);
    if (timedOut) throw new BodyTimeout();
    return concatBytes(chunks);
  } catch (error) {
    throw timedOut ? new BodyTimeout() : error;
  } finally {
    timer.cancel();
  }
}

async function drain(body: HttpBody): Promise<void> {
  await readBody(body);
}

interface Exchange<T> {
  readonly method: 'GET' | 'DELETE';
  readonly path: string;
  readonly read: (status: number, body: HttpBody) => Promise<T>;
}

/** One request on a client of its own, closed (with its sockets) whatever the outcome. */
async function exchange<T>(api: LiveCoreApi, call: Exchange<T>): Promise<T> {
  const client = new HttpClient();
  client.connectionTimeoutMs = LIVE_API_PHASE_LIMIT_MS;
  const headers: Record<string, string> = {};
  if (api.secret !== '') headers['authorization'] = `Bearer ${api.secret}`;
  try {
    const response = await client.send({
      url: `http://127.0.0.1:${api.port}${call.path}`,
      method: call.method,
      headers,
      headersTimeoutMs: LIVE_API_PHASE_LIMIT_MS,
    });
    return await call.read(response.status, response.body);
  } finally {
    await client.close();
  }
}

export class LiveConnectionsClient {
  /** The core's open connections, classified against the rules; null on any failure. */
  async fetch(api: LiveCoreApi, rules: SplitTunnelConfig): Promise<LiveConnectionsSnapshot | null> {
    try {
      const json = await exchange(api, {
        method: 'GET',
        path: '/connections',
        read: async (status, body) => {
          if (status !== 200) {
            body.cancel();
            return undefined;
          }
          const bytes = await readBody(body);
          return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
        },
      });
      return json === undefined ? null : LiveConnectionsSnapshot.fromClashJson(json, rules);
    } catch {
      // refused, timed out, not UTF-8 or not JSON: no snapshot this time
      return null;
    }
  }

  /** True when the core confirmed the close with a 2xx status. */
  async closeConnection(api: LiveCoreApi, id: string): Promise<boolean> {
    const trimmed = trimText(id);
    if (trimmed === '') return false;
    try {
      return await exchange(api, {
        method: 'DELETE',
        path: `/connections/${encodeURIComponent(trimmed)}`,
        read: async (status, body) => {
          await drain(body);
          return status >= 200 && status <= 299;
        },
      });
    } catch {
      // refused or timed out: not closed
      return false;
    }
  }

  /** Closes in slices of 8 at a time; the number the core confirmed. */
  async closeConnections(api: LiveCoreApi, ids: Iterable<string>): Promise<number> {
    const wanted = [...ids].map(trimText).filter((id) => id !== '');
    let closed = 0;
    for (let at = 0; at < wanted.length; at += CLOSE_SLICE) {
      const slice = wanted.slice(at, at + CLOSE_SLICE);
      const results = await Promise.all(slice.map((id) => this.closeConnection(api, id)));
      closed += results.filter(Boolean).length;
    }
    return closed;
  }
}

/** The one client every caller shares: it holds no state. */
export const liveConnectionsClient = new LiveConnectionsClient();
