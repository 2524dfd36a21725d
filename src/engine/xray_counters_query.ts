// Reads of xray's byte counters through its loopback HTTP inbound, with the session's proxy
// credentials; every failure is null, as for the control API. The inbound counts the reads' own
// requests as upload, so the reader keeps what they sent and takes it off.
import { request } from 'node:http';
import { clock } from '../util/clock';
import {
  tunnelledTotals,
  XRAY_COUNTERS_HOST,
  XRAY_COUNTERS_PATH,
} from '../engine_records/xray_traffic_counters';
import type { XrayCounterPlan } from '../engine_records/xray_traffic_counters';
import { XrayTrafficSnapshot } from '../engine_records/xray_traffic_snapshot';

const CONNECT_LIMIT_MS = 800;
const ANSWER_LIMIT_MS = 2000;
/** The answer holds a few counters per outbound; anything larger is not it. */
const MAX_ANSWER_BYTES = 1 << 20;

export interface XrayCounterSource {
  readonly plan: XrayCounterPlan;
  readonly user: string;
  readonly password: string;
}

/** One session's reads: totals that never fall within the session. */
export class XrayCounterReader {
  readonly #source: XrayCounterSource;
  #ownUpload = 0;
  #last = XrayTrafficSnapshot.zero;

  constructor(source: XrayCounterSource) {
    this.#source = source;
  }

  async read(): Promise<XrayTrafficSnapshot | null> {
    const answer = await queryXrayCounters(this.#source, (bytes) => (this.#ownUpload += bytes));
    if (answer === null) return null;
    const totals = tunnelledTotals(answer, this.#source.plan, this.#ownUpload);
    if (totals === null) return null;
    this.#last = new XrayTrafficSnapshot({
      upload: Math.max(this.#last.upload, totals.upload),
      download: Math.max(this.#last.download, totals.download),
    });
    return this.#last;
  }
}

/** The metrics answer as JSON; `sent` learns the bytes the request wrote, answered or not. */
function queryXrayCounters(
  source: XrayCounterSource,
  sent: (bytes: number) => void,
): Promise<unknown> {
  const { plan, user, password } = source;
  const headers: Record<string, string> = { host: XRAY_COUNTERS_HOST };
  if (user !== '') {
    headers['proxy-authorization'] =
      `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  }
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: unknown): void => {
      if (settled) return;
      settled = true;
      limit.cancel();
      // the whole request is in the inbound's count before its answer comes
      sent(call.socket?.bytesWritten ?? 0);
      resolve(value);
    };
    const call = request({
      host: '127.0.0.1',
      port: plan.httpPort,
      method: 'GET',
      path: `http://${XRAY_COUNTERS_HOST}${XRAY_COUNTERS_PATH}`,
      headers,
      agent: false,
      timeout: CONNECT_LIMIT_MS,
    });
    const limit = clock().timer(ANSWER_LIMIT_MS, () => {
      call.destroy();
      done(null);
    });
    call.on('timeout', () => call.destroy());
    call.on('error', () => done(null));
    call.on('response', (answer) => {
      if (answer.statusCode !== 200) {
        answer.resume();
        done(null);
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      answer.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_ANSWER_BYTES) chunks.push(chunk);
        else {
          call.destroy();
          done(null);
        }
      });
      answer.on('end', () => {
        try {
          const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
          done(JSON.parse(text) as unknown);
        } catch {
          // not UTF-8 or not JSON: no answer
          done(null);
        }
      });
      answer.on('error', () => done(null));
    });
    call.end();
  });
}
