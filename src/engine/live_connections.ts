// The core's live connections, read once per watcher tick: the statistics poll and the
// block-notice watcher tick in the same second, and with many connections the list is megabytes
// of JSON. A read started within the share window, or still running, is shared.
import { clock } from '../util/clock';
import { coreApiRequest, jsonOf200 } from './core_api_request';

/** Less than the statistics interval, so two samples of the poll never share a read. */
const SHARE_WINDOW_MS = 500;

interface Read {
  readonly port: number;
  readonly secret: string;
  readonly startedAt: number;
  readonly answer: Promise<unknown>;
}

export class LiveConnections {
  readonly shareWindowMs: number;
  #last: Read | null = null;

  constructor(shareWindowMs = SHARE_WINDOW_MS) {
    this.shareWindowMs = shareWindowMs;
  }

  /** A reader that shares with nobody: every read is a request of its own. */
  static unshared(): LiveConnections {
    return new LiveConnections(0);
  }

  /** The decoded answer of `GET /connections` (shared: never modify it), or undefined. */
  read(port: number, secret: string): Promise<unknown> {
    const now = clock().monotonic();
    const last = this.#last;
    if (
      last !== null &&
      last.port === port &&
      last.secret === secret &&
      now - last.startedAt < this.shareWindowMs
    )
      return last.answer;
    const answer = readConnections(port, secret);
    this.#last = { port, secret, startedAt: now, answer };
    return answer;
  }
}

async function readConnections(port: number, secret: string): Promise<unknown> {
  return jsonOf200(
    await coreApiRequest({
      port,
      secret,
      method: 'GET',
      path: '/connections',
      connectTimeoutMs: 800,
      headersTimeoutMs: 2000,
      readBody: true,
    }),
  );
}
