// The client of the core's control API for live connections: the list of open connections and
// closing them by id, on loopback, never through a proxy, every failure as a plain result.
import type { SplitTunnelConfig } from '../settings/split_tunnel';
import { HttpClient, type HttpBody } from '../net/http_client';
import { AppLog } from '../../platform/app_log';
import { clock } from '../../util/clock';
import { concatBytes } from '../../util/bytes';
import { trimText } from '../../util/text';
import { connectionListPrefix } from './pure/connection_list_prefix';
import { LiveConnectionsSnapshot } from './pure/live_connections_snapshot';
import type { LiveCoreApi } from './pure/live_core_api';

/** Each phase of a call: connecting, the response head, and the body. */
export const LIVE_API_PHASE_LIMIT_MS = 2500;
/** Closes in flight at once. */
export const CLOSE_SLICE = 8;
/** The list's body read at most (some 45,000 connections); of a longer one, the first part. */
export const LIVE_LIST_MAX_BYTES = 16 * 1024 * 1024;
/** Slices in a row that the core left wholly unanswered before a bulk close gives up. */
export const CLOSE_SILENT_SLICES = 3;

class BodyTimeout extends Error {}

/** A body read up to a cap: `cut` when more came than the cap, whose first part `bytes` holds. */
interface ReadBody {
  readonly bytes: Uint8Array;
  readonly cut: boolean;
}

async function readBody(body: HttpBody, limitMs: number, maxBytes: number): Promise<ReadBody> {
  let timedOut = false;
  const timer = clock().timer(limitMs, () => {
    timedOut = true;
    body.cancel();
  });
  try {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of body) {
      if (size + chunk.length > maxBytes) {
        chunks.push(chunk.subarray(0, maxBytes - size));
        body.cancel();
        return { bytes: concatBytes(chunks), cut: true };
      }
      size += chunk.length;
      chunks.push(chunk);
    }
    if (timedOut) throw new BodyTimeout();
    return { bytes: concatBytes(chunks), cut: false };
  } catch (error) {
    throw timedOut ? new BodyTimeout() : error;
  } finally {
    timer.cancel();
  }
}

async function drain(body: HttpBody, limitMs: number): Promise<void> {
  await readBody(body, limitMs, Number.POSITIVE_INFINITY);
}

const CLOSE_BRACE = 0x7d;

/**
 * The connections that came whole before the cap. The text is decoded up to the last "}", a
 * byte no UTF-8 sequence holds inside it, so a character split by the cap is never misread.
 */
function listPrefixOf(bytes: Uint8Array): unknown {
  const end = bytes.lastIndexOf(CLOSE_BRACE);
  if (end < 0) return null;
  return connectionListPrefix(
    new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end + 1)),
  );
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
      const read = await exchange(
        api,
        {
          method: 'GET',
          path: '/connections',
          read: async (status, body) => {
            if (status !== 200) {
              body.cancel();
              return undefined;
            }
            const { bytes, cut } = await readBody(body, this.#limitMs, LIVE_LIST_MAX_BYTES);
            if (cut) return { json: listPrefixOf(bytes), cut };
            const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
            return { json: JSON.parse(text) as unknown, cut };
          },
        },
        this.#limitMs,
      );
      if (read === undefined) return null;
      if (!read.cut) return LiveConnectionsSnapshot.fromClashJson(read.json, rules);
      const cap = `Соединения: список ядра больше ${LIVE_LIST_MAX_BYTES / 1024 / 1024} МиБ`;
      AppLog.w(read.json === null ? `${cap}, не прочитан` : `${cap}, показано начало`);
      if (read.json === null) return null;
      return LiveConnectionsSnapshot.fromClashJson(read.json, rules, { truncated: true });
    } catch {
      // refused, timed out, not UTF-8 or not JSON: no snapshot this time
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
