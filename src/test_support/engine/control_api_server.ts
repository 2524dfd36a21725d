// A control API of the test's own on loopback: records each request and answers as told.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly authorization: string | undefined;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body?: string | Uint8Array;
}

export type Responder = (request: SeenRequest) => Answer;

export interface ControlApiServer {
  readonly port: number;
  readonly requests: SeenRequest[];
  /**
   * May be replaced while the server runs; the next request whose body is complete gets the new
   * answer.
   */
  respond: Responder;
  close(): Promise<void>;
}

/**
 * Chunks are joined as bytes before decoding, so a UTF-8 character split across two chunks stays
 * whole.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  body: JSON.stringify(value),
});

export async function startControlApi(respond: Responder): Promise<ControlApiServer> {
  const requests: SeenRequest[] = [];
  // Shared by the request listener and the accessors below. A plain `respond` property on the
  // returned object would change without the listener seeing it.
  const state = { respond };
  const server: Server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const seen: SeenRequest = {
        method: request.method ?? '',
        url: request.url ?? '',
        authorization: request.headers.authorization,
        body,
      };
      // Listed before the responder is called, so the responder can count the request it is
      // answering.
      requests.push(seen);
      const answer = state.respond(seen);
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, so servers can run side by side. The port is known
  // only once listening has begun, hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    get respond() {
      return state.respond;
    },
    set respond(next: Responder) {
      state.respond = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left, so a client holding one open would
        // stall the test without this step.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
