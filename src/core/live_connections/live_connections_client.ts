// The client of the core's control API for live connections: the list of open connections and
// closing them by id, on loopback, never through a proxy, every failure as a plain result.
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import { HttpClient, type HttpBody } from '../net/http_client';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { concatBytes } from '../../util/bytes';
import { trimText } from '../../util/text';
import { LiveConnectionsSnapshot } from './pure/live_connections_snapshot';
import type { LiveCoreApi } from './pure/live_core_api';

/** Each phase of a call: connecting, the response head, and the body. */
export const LIVE_API_PHASE_LIMIT_MS = 2500;
/** Closes in flight at once. */
export const CLOSE_SLICE = 8;
/** The list's body at most: some hundred thousand connections, far more than a core holds. */
export const LIVE_LIST_MAX_BYTES = 16 * 1024 * 1024;
/** Slices in a row that the core left wholly unanswered before a bulk close gives up. */
export const CLOSE_SILENT_SLICES = 3;

class BodyTimeout extends Error {}
class BodyTooLarge extends Error {}

async function readBody(body: HttpBody, limitMs: number, maxBytes: number): Promise<Uint8Array> {
  let timedOut = false;
  const timer = clock().timer(limitMs, () => {
    timedOut = true;
    body.cancel();
  });
  try {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of body) {
      size += chunk.length;
      if (size > maxBytes) {
        body.cancel();
        throw new BodyTooLarge();
      }
      chunks.push(chunk);
    }
    if (timedOut) throw new BodyTimeout();
    return concatBytes(chunks);
  } catch (error) {
    throw timedOut ? new BodyTimeout() : error;
  } finally {
    timer.cancel();
  }
}

async function drain(body: HttpBody, limitMs: number): Promise<void> {
  await readBody(body, limitMs, Number.POSITIVE_INFINITY);
}

interface Exchange<T> {
  readonly method: 'GET' | 'DELETE';
  readonly path: string;
  readonly read: (status: number, body: HttpBody) => Promise<T>;
}

/** One request on a client of its own, closed (with its sockets) whatever the outcome. */
async function exchange<T>(api: LiveCoreApi, call: Exchange<T>, limitMs: number): Promise<T> {
  const client = new HttpClient();
  client.connectionTimeoutMs = limitMs;
  const headers: Record<string, string> = {};
  if (api.secret !== '') headers['authorization'] = `Bearer ${api.secret}`;
  try {
    const response = await client.send({
      url: `http://127.0.0.1:${api.port}${call.path}`,
      method: call.method,
      headers,
      headersTimeoutMs: limitMs,
    });
    return await call.read(response.status, response.body);
  } finally {
    await client.close();
  }
}

/** What became of one close: confirmed, answered otherwise, or no answer at all. */
type CloseOutcome = 'closed' | 'refused' | 'silent';

export class LiveConnectionsClient {
  readonly #limitMs: number;

  /** `phaseLimitMs` is the limit of each phase of a call (tests shorten it). */
  constructor(options: { phaseLimitMs?: number } = {}) {
    this.#limitMs = options.phaseLimitMs ?? LIVE_API_PHASE_LIMIT_MS;
  }

  /** The core's open connections, classified against the rules; null on any failure. */
  async fetch(api: LiveCoreApi, rules: SplitTunnelConfig): Promise<LiveConnectionsSnapshot | null> {
    try {
      const json = await exchange(
        api,
        {
          method: 'GET',
          path: '/connections',
          read: async (status, body) => {
            if (status !== 200) {
              body.cancel();
              return undefined;
            }
            const bytes = await readBody(body, this.#limitMs, LIVE_LIST_MAX_BYTES);
            return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
          },
        },
        this.#limitMs,
      );
      return json === undefined ? null : LiveConnectionsSnapshot.fromClashJson(json, rules);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        AppLog.w(
          `Соединения: список ядра больше ${LIVE_LIST_MAX_BYTES / 1024 / 1024} МиБ, не прочитан`,
        );
      // refused, timed out, too large, not UTF-8 or not JSON: no snapshot this time
      return null;
    }
  }

  /** True when the core confirmed the close with a 2xx status. */
  async closeConnection(api: LiveCoreApi, id: string): Promise<boolean> {
    return (await this.#close(api, id)) === 'closed';
  }

  async #close(api: LiveCoreApi, id: string): Promise<CloseOutcome> {
    const trimmed = trimText(id);
    if (trimmed === '') return 'refused';
    let answered = false;
    try {
      return await exchange(
        api,
        {
          method: 'DELETE',
          path: `/connections/${encodeURIComponent(trimmed)}`,
          read: async (status, body) => {
            answered = true;
            await drain(body, this.#limitMs);
            return status >= 200 && status <= 299 ? 'closed' : 'refused';
          },
        },
        this.#limitMs,
      );
    } catch {
      // refused or timed out: not closed
      return answered ? 'refused' : 'silent';
    }
  }

  /**
   * Closes in slices of 8 at a time; the number the core confirmed. A core that leaves a few
   * slices in a row wholly unanswered is not asked for the rest: each such slice costs the
   * whole time limit.
   */
  async closeConnections(api: LiveCoreApi, ids: Iterable<string>): Promise<number> {
    const wanted = [...ids].map(trimText).filter((id) => id !== '');
    let closed = 0;
    let silent = 0;
    for (let at = 0; at < wanted.length; at += CLOSE_SLICE) {
      const slice = wanted.slice(at, at + CLOSE_SLICE);
      const results = await Promise.all(slice.map((id) => this.#close(api, id)));
      closed += results.filter((result) => result === 'closed').length;
      silent = results.every((result) => result === 'silent') ? silent + 1 : 0;
      if (silent >= CLOSE_SILENT_SLICES && at + CLOSE_SLICE < wanted.length) {
        AppLog.w(
          `Соединения: ядро не отвечает, закрытие остановлено (закрыто ${closed} из ${wanted.length})`,
        );
        break;
      }
    }
    return closed;
  }
}

/** The one client every caller shares: it holds no state. */
export const liveConnectionsClient = new LiveConnectionsClient();
