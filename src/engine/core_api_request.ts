// One request to the core's control API on loopback: a client of its own that never uses a
// proxy, the bearer secret only when there is one, and every failure as null.
import { HttpClient } from '../core/net/http_client';
import { concatBytes } from '../util/bytes';

export interface CoreApiCall {
  readonly port: number;
  readonly secret: string;
  readonly method: 'GET' | 'PUT';
  /** Already encoded. */
  readonly path: string;
  readonly connectTimeoutMs: number;
  readonly headersTimeoutMs: number;
  readonly json?: unknown;
  /** Read the body whole (else it is drained). */
  readonly readBody: boolean;
}

export interface CoreApiAnswer {
  readonly status: number;
  /** The body as strict UTF-8, or null when it was only drained. */
  readonly text: string | null;
}

async function readAll(body: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of body) chunks.push(chunk);
  return concatBytes(chunks);
}

export async function coreApiRequest(call: CoreApiCall): Promise<CoreApiAnswer | null> {
  const client = new HttpClient();
  client.connectionTimeoutMs = call.connectTimeoutMs;
  const headers: Record<string, string> = {};
  if (call.secret !== '') headers['authorization'] = `Bearer ${call.secret}`;
  let body: string | null = null;
  if (call.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(call.json);
  }
  try {
    const response = await client.send({
      url: `http://127.0.0.1:${call.port}${call.path}`,
      method: call.method,
      headers,
      body,
      headersTimeoutMs: call.headersTimeoutMs,
    });
    if (!call.readBody) {
      await response.drain();
      return { status: response.status, text: null };
    }
    const bytes = await readAll(response.body);
    return {
      status: response.status,
      text: new TextDecoder('utf-8', { fatal: true }).decode(bytes),
    };
  } catch {
    // refused, timed out, cut off or not UTF-8: the callers treat all of these as no answer
    return null;
  } finally {
    await client.close();
  }
}

/** The JSON of an answer with status 200, or undefined when there is none. */
export function jsonOf200(answer: CoreApiAnswer | null): unknown {
  if (answer === null || answer.status !== 200 || answer.text === null) return undefined;
  try {
    return JSON.parse(answer.text) as unknown;
  } catch {
    // not JSON: no answer
    return undefined;
  }
}
