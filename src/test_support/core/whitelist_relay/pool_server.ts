// A scripted HTTPS relay pool on 127.0.0.1 for tests: each request is recorded and answered by
// the test's handler.
import type http from 'node:http';
import {
  makeTestCertificate,
  startHttpsServer,
  type TestCertificate,
  type TestServer,
} from '../net/http_test_servers';

export interface PoolRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface PoolReply {
  readonly status: number;
  readonly body?: unknown;
  readonly raw?: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
  /** Never answer (a pool that hangs). */
  readonly hang?: boolean;
}

export interface PoolServer extends TestServer {
  /**
   * Requests are listed in the order their bodies finish arriving, not the order they were opened.
   */
  readonly requests: PoolRequest[];
  readonly certificate: TestCertificate;
  reply: (request: PoolRequest) => PoolReply;
}

let shared: Promise<TestCertificate> | null = null;

/** One certificate per test process: openssl is slow enough to matter on a small machine. */
export function poolCertificate(): Promise<TestCertificate> {
  // The promise is stored rather than its result, so callers that arrive while the certificate is
  // still being made wait for that same one.
  shared ??= makeTestCertificate();
  return shared;
}

export async function startPoolServer(
  reply: (request: PoolRequest) => PoolReply = () => ({ status: 404 }),
): Promise<PoolServer> {
  const certificate = await poolCertificate();
  const requests: PoolRequest[] = [];
  // The request listener reads the handler from this object each time, and the accessors below
  // write to it. A handler assigned in mid-test therefore answers the next request, even one whose
  // body is still arriving.
  const holder: { reply: (request: PoolRequest) => PoolReply } = { reply };
  const server = await startHttpsServer(certificate, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const request: PoolRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a handler that counts the entries already finds its
      // own request among them, and a hung request is listed too.
      requests.push(request);
      const answer = holder.reply(request);
      if (answer.hang === true) return;
      // `raw` wins and is sent as it stands. Without it, an undefined body gives an empty payload,
      // while a null body is sent as the JSON text `null`.
      const payload = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      // The reply's headers are spread last, so a `content-type` of its own replaces the JSON
      // default.
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      res.end(payload);
    });
  });
  return {
    ...server,
    requests,
    certificate,
    get reply() {
      return holder.reply;
    },
    set reply(next) {
      holder.reply = next;
    },
  };
}
