// One read of xray's byte counters through its loopback HTTP inbound, with the session's proxy
// credentials; every failure is null, as for the control API.
import { request } from 'node:http';
import { clock } from '../util/clock';
import {
  tunnelledTotals,
  XRAY_COUNTERS_HOST,
  XRAY_COUNTERS_PATH,
} from './pure/xray_traffic_counters';
import type { XrayCounterPlan } from './pure/xray_traffic_counters';
import type { XrayTrafficSnapshot } from './pure/xray_traffic_snapshot';

const CONNECT_LIMIT_MS = 800;
const ANSWER_LIMIT_MS = 2000;
/** The answer holds a few counters per outbound; anything larger is not it. */
const MAX_ANSWER_BYTES = 1 << 20;

export interface XrayCounterSource {
  readonly plan: XrayCounterPlan;
  readonly user: string;
  readonly password: string;
}

export function queryXrayCounters(source: XrayCounterSource): Promise<XrayTrafficSnapshot | null> {
  const { plan, user, password } = source;
  const headers: Record<string, string> = { host: XRAY_COUNTERS_HOST };
  if (user !== '') {
    headers['proxy-authorization'] =
      `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  }
  return new Promise((resolve) => {
    let settled = false;
    const done = (value: XrayTrafficSnapshot | null): void => {
      if (settled) return;
      settled = true;
      limit.cancel();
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
          done(tunnelledTotals(JSON.parse(text) as unknown, plan.excludedTags));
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
