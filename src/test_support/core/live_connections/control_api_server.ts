// A control API of the test's own on loopback: it answers GET /connections with whatever the
// test sets (a JSON value, raw bytes, a late head), and DELETE /connections/<id> with a status
// per id after a pause, counting the deletes in flight.
import type http from 'node:http';
import { startHttpServer, type TestServer } from '../net/http_test_servers';

export interface ControlApiServer extends TestServer {
  /** The body of the next list answers: JSON text, or raw bytes. */
  body: string | Uint8Array;
  listStatus: number;
  /** Wait before the list's head is sent. */
  headDelayMs: number;
  /** While set, list answers wait for it to settle. */
  holdList: Promise<void> | null;
  /** Wait before a delete is answered, or the wait by id (decoded). */
  deleteDelayMs: number | ((id: string) => number);
  /** The status of a delete, by id (decoded); 200 when it gives none. */
  deleteStatus: (id: string) => number;
  readonly authorizations: (string | null)[];
  /** Ids of the deletes, as decoded, in arrival order. */
  readonly deleted: string[];
  /** The raw paths of the deletes. */
  readonly deletePaths: string[];
  readonly maxDeletesInFlight: number;
  /** How many deletes were in flight when each one arrived, in arrival order. */
  readonly inFlightAtArrival: number[];
  listRequests: number;
}

export function connectionsJson(connections: readonly unknown[]): string {
  return JSON.stringify({ downloadTotal: 0, uploadTotal: 0, connections });
}

/** One connection as the core lists it. */
export function coreConnection(
  id: string,
  host: string,
  fields: {
    readonly chains?: readonly string[];
    readonly process?: string;
    readonly port?: number;
    readonly ip?: string;
    readonly network?: string;
    readonly rule?: string;
  } = {},
): Record<string, unknown> {
  return {
    id,
    metadata: {
      network: fields.network ?? 'tcp',
      type: 'tun',
      sourceIP: '172.19.0.1',
      destinationIP: fields.ip ?? '',
      sourcePort: '50000',
      destinationPort: String(fields.port ?? 443),
      host,
      dnsMode: 'normal',
      processPath: fields.process ?? '',
    },
    upload: 100,
    download: 200,
    start: '2026-01-01T10:00:00.000000001+03:00',
    chains: fields.chains ?? ['proxy'],
    rule: fields.rule ?? 'final',
    rulePayload: '',
  };
}

export async function startControlApiServer(): Promise<ControlApiServer> {
  let inFlight = 0;
  const state = {
    body: connectionsJson([]) as string | Uint8Array,
    listStatus: 200,
    headDelayMs: 0,
    holdList: null as Promise<void> | null,
    deleteDelayMs: 0 as number | ((id: string) => number),
    deleteStatus: (_id: string): number => 200,
    authorizations: [] as (string | null)[],
    deleted: [] as string[],
    deletePaths: [] as string[],
    maxDeletesInFlight: 0,
    inFlightAtArrival: [] as number[],
    listRequests: 0,
  };
  const answerList = (response: http.ServerResponse): void => {
    state.listRequests++;
    const send = (): void => {
      setTimeout(() => {
        response.writeHead(state.listStatus, { 'content-type': 'application/json' });
        response.end(state.body);
      }, state.headDelayMs);
    };
    if (state.holdList === null) send();
    else void state.holdList.then(send);
  };
  const answerDelete = (path: string, response: http.ServerResponse): void => {
    const id = decodeURIComponent(path.substring('/connections/'.length));
    const delay =
      typeof state.deleteDelayMs === 'number' ? state.deleteDelayMs : state.deleteDelayMs(id);
    state.deletePaths.push(path);
    state.deleted.push(id);
    state.inFlightAtArrival.push(inFlight);
    inFlight++;
    state.maxDeletesInFlight = Math.max(state.maxDeletesInFlight, inFlight);
    setTimeout(() => {
      inFlight--;
      response.writeHead(state.deleteStatus(id)).end();
    }, delay);
  };
  const server = await startHttpServer((request, response) => {
    state.authorizations.push(request.headers.authorization ?? null);
    const path = request.url ?? '';
    if (request.method === 'GET' && path === '/connections') answerList(response);
    else if (request.method === 'DELETE' && path.startsWith('/connections/'))
      answerDelete(path, response);
    else response.writeHead(404).end();
  });
  return Object.assign(state, server);
}
